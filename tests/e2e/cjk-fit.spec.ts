import { expect, type Page, test } from '@playwright/test';

// Chinese and Japanese have no spaces to break at: every screen keeps their texts inside their boxes
// on a 390 px and a 320 px phone, never scrolls sideways, and no line starts with a mark that must
// stay with the character before it (a closing mark, a small kana, the long-vowel mark).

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

/** Lines that begin with a character that may not start a line: the text around it. */
async function badLineStarts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const NO_START = /[、。，．：；？！）」』》〉ーぁぃぅぇぉっゃゅょゎァィゥェォッャュョヮヵヶ]/g;
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      if (n.parentElement?.closest('[hidden],script,style,svg,input,textarea')) continue;
      for (const m of text.matchAll(NO_START)) {
        const i = m.index ?? 0;
        if (i === 0) continue;
        const at = (from: number) => {
          const r = document.createRange();
          r.setStart(n, from);
          r.setEnd(n, from + 1);
          return [...r.getClientRects()].find((x) => x.width > 0);
        };
        const here = at(i);
        const before = at(i - 1);
        if (here && before && here.top > before.top + before.height / 2)
          out.push(text.slice(Math.max(0, i - 6), i + 4));
      }
    }
    return out;
  });
}

for (const lang of ['zh-Hans', 'ja'] as const)
  for (const [width, height] of [
    [390, 844],
    [320, 640],
  ] as const)
    test(`the ${lang} screens fit a ${width} px phone`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      const found: Record<string, string[]> = {};
      for (const view of ['today', 'mood', 'cycle', 'well', 'settings', 'setup']) {
        await page.goto(`./?demo&lang=${lang}&view=${view}`);
        await page.waitForFunction(() => !!(window as unknown as { __vh?: object }).__vh);
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
        await expect(page.locator(view === 'settings' ? '#modal' : '#main')).not.toBeEmpty();
        const bad = [...(await overflowing(page)), ...(await badLineStarts(page))];
        if (bad.length) found[view] = bad;
      }
      expect(found).toEqual({});
    });
