import { expect, test } from '@playwright/test';
import { NOW, SCREENS, sweep } from './support/layout';

// Every built screen and sheet at 320×640 and 390×844, light and dark, in English, Spanish, Korean and
// Indonesian (Chinese and Japanese in cjk-fit.spec.ts): no word broken inside, no text cut by its box.
// A new screen joins by adding a line to SCREENS in support/layout.ts.
for (const lang of ['en', 'es', 'ko', 'id'] as const) {
  test.describe(`layout in ${lang}`, () => {
    for (const s of SCREENS.filter((x) => !x.skip?.includes(lang))) {
      test(`${s.name}: no word broken inside, no text cut`, async ({ page }, info) => {
        await page.goto(`./?demo&lang=${lang}&${NOW}&${s.url}`);
        await page.waitForFunction(() => !!(window as unknown as { __vh?: object }).__vh);
        await expect(page.locator('#main')).not.toBeEmpty();
        await s.open?.(page);
        await sweep(page, info, `${s.name}-${lang}`);
      });
    }
  });
}
