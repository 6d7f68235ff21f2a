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
