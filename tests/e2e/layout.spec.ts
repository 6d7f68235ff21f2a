import { expect, test } from '@playwright/test';
import { LOCALES } from '../../src/i18n/types';
import { NOW, SCREENS, SIZES, sweep, THEMES } from './support/layout';

// Every built screen and sheet in every language but Chinese and Japanese (cjk-fit.spec.ts sweeps
// those): no word broken inside, no text cut by its box. English, Spanish, Korean and Indonesian at
// 320×640 and 390×844, light and dark; the others on the small phone, where long words break first,
// light, and dark too for Arabic and German. A new screen joins by adding a line to SCREENS in
// support/layout.ts; a new language is swept on the small phone by being in the picker.
const SMALL = [SIZES[0]];
const EVERY_SIZE = new Set(['en', 'es', 'ko', 'id']);
const DARK_TOO = new Set(['ar', 'de']);
const CJK = new Set(['zh-Hans', 'ja']);

for (const { code: lang } of LOCALES.filter((l) => !CJK.has(l.code))) {
  const sizes = EVERY_SIZE.has(lang) ? SIZES : SMALL;
  const themes = EVERY_SIZE.has(lang) || DARK_TOO.has(lang) ? THEMES : (['light'] as const);
  test.describe(`layout in ${lang}`, () => {
    for (const s of SCREENS.filter((x) => !x.skip?.includes(lang))) {
      test(`${s.name}: no word broken inside, no text cut`, async ({ page }, info) => {
        await page.goto(`./?demo&lang=${lang}&${NOW}&${s.url}`);
        await page.waitForFunction(() => !!(window as unknown as { __vh?: object }).__vh);
        await expect(page.locator('#main')).not.toBeEmpty();
        await s.open?.(page);
        await sweep(page, info, `${s.name}-${lang}`, 'body', { sizes, themes });
      });
    }
  });
}
