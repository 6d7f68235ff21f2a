import { expect, test } from '@playwright/test';
import { NOW, SCREENS, sweep } from './support/layout';

// Chinese and Japanese have no spaces to break at: every built screen and sheet, at 320×640 and
// 390×844, light and dark, keeps their texts inside their boxes, never scrolls sideways, and no line
// starts with a mark that must stay with the character before it (a closing mark, a small kana, the
// long-vowel mark).
for (const lang of ['zh-Hans', 'ja'] as const) {
  test.describe(`layout in ${lang}`, () => {
    for (const s of SCREENS.filter((x) => !x.skip?.includes(lang))) {
      test(`${s.name}: no text cut, no line starting with a closing mark`, async ({ page }, info) => {
        await page.goto(`./?demo&lang=${lang}&${NOW}&${s.url}`);
        await page.waitForFunction(() => !!(window as unknown as { __vh?: object }).__vh);
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
        await expect(page.locator('#main')).not.toBeEmpty();
        await s.open?.(page);
        await sweep(page, info, `${s.name}-${lang}`, 'body', { cjk: true });
      });
    }
  });
}

// Today's shortcut labels are one word each ("ウォーキング"): on the small phone none is broken
// between its characters, which the sweep above allows elsewhere in these languages.
for (const lang of ['zh-Hans', 'ja'] as const) {
  test(`${lang}: Today's shortcut labels stay on one line at 320×640`, async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await page.goto(`./?demo&lang=${lang}&${NOW}&view=today`);
    const labels = page.locator('nav.ux-quick .ux-qa-lbl');
    await expect(labels.first()).toBeVisible();
    const lines = await labels.evaluateAll((els) =>
      els.map((el) => {
        const r = document.createRange();
        r.selectNodeContents(el);
        const tops = new Set([...r.getClientRects()].filter((b) => b.width > 0.5).map((b) => Math.round(b.top / 4)));
        return [el.textContent ?? '', tops.size] as const;
      }),
    );
    expect(lines.filter(([, n]) => n > 1)).toEqual([]);
  });
}
