import { expect, type Page, test } from '@playwright/test';

// Longer words (German compounds, French "Aujourd'hui", a wider SOS label) must wrap inside their
// controls: no screen scrolls sideways and no text runs past its box or is cut with an ellipsis.

/** Texts wider than their own box, outside the rows that scroll sideways on purpose. */
async function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const scrollsSideways = (el: Element) => {
      for (let a = el.parentElement; a; a = a.parentElement) {
        const o = getComputedStyle(a).overflowX;
        if (o === 'auto' || o === 'scroll') return true;
      }
      return false;
    };
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      if (el.closest('[hidden],script,style,svg') || el.clientWidth <= 1) continue;
      const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (!ownText || scrollsSideways(el)) continue;
      if (el.scrollWidth > el.clientWidth + 1) out.push(`${el.className || el.tagName}: ${el.textContent?.trim()}`);
    }
    if (document.documentElement.scrollWidth > document.documentElement.clientWidth)
      out.push('the page scrolls sideways');
    return out;
  });
}

for (const lang of ['fr', 'de']) {
  test(`the ${lang} screens fit a 390 px phone`, async ({ page }) => {
    const found: Record<string, string[]> = {};
    for (const view of ['today', 'mood', 'cycle', 'well', 'settings', 'setup']) {
      await page.goto(`./?demo&lang=${lang}&view=${view}`);
      await page.waitForFunction(() => !!(window as unknown as { __vh?: object }).__vh);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator(view === 'settings' ? '#modal' : '#main')).not.toBeEmpty();
      const over = await overflowing(page);
      if (over.length) found[view] = over;
    }
    expect(found).toEqual({});
  });
}
