import { expect, type Page, test } from '@playwright/test';

// Longer words (German compounds, French "Aujourd'hui", a wider SOS label, Hindi labels) must wrap
// inside their controls: no screen scrolls sideways and no text runs past its box or is cut with an
// ellipsis. Arabic lays every screen out right to left, on a small phone too.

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

const SIZES = { phone: { width: 390, height: 844 }, small: { width: 320, height: 640 } } as const;
const RUNS: readonly [lang: string, size: keyof typeof SIZES][] = [
  ['fr', 'phone'],
  ['de', 'phone'],
  ['ar', 'phone'],
  ['ar', 'small'],
  ['hi', 'phone'],
  ['hi', 'small'],
];

for (const [lang, size] of RUNS) {
  test(`the ${lang} screens fit a ${SIZES[size].width} px phone`, async ({ page }) => {
    await page.setViewportSize(SIZES[size]);
    const found: Record<string, string[]> = {};
    for (const view of ['today', 'mood', 'cycle', 'well', 'sleep', 'water', 'settings', 'setup']) {
      await page.goto(`./?demo&lang=${lang}&view=${view}`);
      await page.waitForFunction(() => !!(window as unknown as { __vh?: object }).__vh);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await expect(page.locator(view === 'settings' ? '#modal' : '#main')).not.toBeEmpty();
      const over = await overflowing(page);
      if (over.length) found[view] = over;
    }
    expect(found).toEqual({});
  });
}
