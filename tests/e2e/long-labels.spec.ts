import { expect, type Page, test } from '@playwright/test';

// Russian and Turkish words run longer than English ones: every screen keeps them whole inside their
// controls, and the page never scrolls sideways.

/** Words of controls and tiles that the layout cut in two across lines, and labels wider than their button. */
async function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const el of document.querySelectorAll('button, select, .tab-lbl, dt, dd, label:not(.sr-only)')) {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        for (const m of (n.textContent ?? '').matchAll(/[\p{L}\p{N}]{4,}/gu)) {
          const r = document.createRange();
          r.setStart(n, m.index ?? 0);
          r.setEnd(n, (m.index ?? 0) + m[0].length);
          const tops = new Set([...r.getClientRects()].filter((x) => x.width > 0).map((x) => Math.round(x.top)));
          if (tops.size > 1) out.push(m[0]);
        }
      }
      // A label that spills past its control.
      if (el.tagName === 'BUTTON' && el.scrollWidth > el.clientWidth + 1)
        out.push(`wider than its button: ${el.textContent}`);
    }
    return out;
  });
}

/**
 * Lets the one-shot entrance moves end first: a growing icon overflows its button while it moves, and
 * on a busy machine the move is still running when the page is measured.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

const SCREENS = ['today', 'mood', 'cycle', 'well', 'sleep', 'water', 'notes', 'settings'];

// Measured at rest: an icon popping in grows past its button for a moment, which is not a cut word.
test.use({ reducedMotion: 'reduce' });

for (const lang of ['ru', 'tr'] as const) {
  test(`${lang}: words stay whole and nothing scrolls sideways`, async ({ page }) => {
    for (const view of SCREENS) {
      await page.goto(`./?demo&lang=${lang}&view=${view}`);
      await page.waitForFunction(() => !!(window as unknown as { __vh?: object }).__vh);
      if (view === 'settings') await expect(page.locator('#modal')).not.toBeEmpty();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await settle(page);
      expect(await brokenWords(page), view).toEqual([]);
      const sideways = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      expect(sideways, view).toBeLessThanOrEqual(0);
    }
  });
}
