import { expect, type Page, test } from '@playwright/test';

// Korean lines break between syllables unless told otherwise, and Indonesian has long words and choices:
// on a 390 px and a 320 px phone every screen keeps its words whole, no label runs past its box, and
// nothing scrolls sideways.

/** Words cut across lines, texts wider than their box outside the rows that scroll on purpose, a page wider than the phone. */
async function problems(page: Page, shortest: number): Promise<string[]> {
  return page.evaluate((min) => {
    const out: string[] = [];
    const word = new RegExp(`[\\p{L}\\p{N}]{${min},}`, 'gu');
    for (const el of document.querySelectorAll(
      'button, select, .tab-lbl, dt, dd, label:not(.sr-only), h1, h2, h3, a',
    )) {
      if (el.closest('[hidden]')) continue;
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        for (const m of (n.textContent ?? '').matchAll(word)) {
          const r = document.createRange();
          r.setStart(n, m.index ?? 0);
          r.setEnd(n, (m.index ?? 0) + m[0].length);
          const tops = new Set([...r.getClientRects()].filter((x) => x.width > 0).map((x) => Math.round(x.top)));
          if (tops.size > 1) out.push(`cut: ${m[0]}`);
        }
      }
    }
    // A row that scrolls only sideways does so on purpose; a sheet that scrolls down still may not spill.
    const sideways = (el: Element) => {
      for (let a = el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (/auto|scroll/.test(s.overflowX) && !/auto|scroll/.test(s.overflowY)) return true;
      }
      return false;
    };
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      if (el.closest('[hidden],script,style,svg,[aria-hidden="true"]') || el.clientWidth <= 1 || sideways(el)) continue;
      const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (own && el.scrollWidth > el.clientWidth + 1) out.push(`past its box: ${el.textContent?.trim()}`);
    }
    if (document.documentElement.scrollWidth > document.documentElement.clientWidth)
      out.push('the page scrolls sideways');
    return out;
  }, shortest);
}

const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
];
const LANGS = [
  { lang: 'ko', locale: 'ko-KR', shortest: 2 },
  { lang: 'id', locale: 'id-ID', shortest: 4 },
];

for (const { lang, locale, shortest } of LANGS) {
  for (const viewport of SIZES) {
    test(`${lang} screens keep their words whole at ${viewport.width} px`, async ({ browser }) => {
      const context = await browser.newContext({ locale, viewport, baseURL: test.info().project.use.baseURL });
      const page = await context.newPage();
      const found: Record<string, string[]> = {};
      for (const view of ['today', 'mood', 'cycle', 'meds', 'well', 'settings', 'setup']) {
        // The first run takes its language from the phone's; the others open on the demo data.
        await page.goto(view === 'setup' ? './' : `./?demo&lang=${lang}&view=${view}`);
        await page.waitForFunction(() => !!(window as unknown as { __vh?: object }).__vh);
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
        await expect(page.locator(view === 'settings' ? '#modal' : '#main')).not.toBeEmpty();
        const p = await problems(page, shortest);
        if (p.length) found[view] = p;
      }
      await context.close();
      expect(found).toEqual({});
    });
  }
}
