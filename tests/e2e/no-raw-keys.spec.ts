import { existsSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { LOCALES } from '../../src/i18n/types';

// A catalog key that reaches the screen means a text is missing: key-shaped words are feature
// prefixes joined by underscores ("cyc_next", "sy14_title").
const KEY_SHAPED = /\b[a-z][a-z0-9]*_[a-z0-9_]*[a-z0-9]\b/g;

async function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || el.closest('script,style,[hidden]')) continue;
      const t = n.textContent?.trim();
      if (t) out.push(t);
    }
    for (const el of document.querySelectorAll('[aria-label],[placeholder],[title],[alt]')) {
      for (const a of ['aria-label', 'placeholder', 'title', 'alt']) {
        const v = el.getAttribute(a);
        if (v) out.push(v);
      }
    }
    return out;
  });
}

const VIEWS = [
  'today',
  'mood',
  'cycle',
  'well',
  'chat',
  'meds',
  'week',
  'walk',
  'breathe',
  'meditate',
  'astro',
  'sleep',
  'water',
  'notes',
];

/** Every language whose catalog is built; the others show English and need no scan of their own. */
const LANGS = LOCALES.map((l) => l.code).filter(
  (code) => code === 'en' || existsSync(new URL(`../../public/i18n/${code}.js`, import.meta.url)),
);

for (const lang of LANGS) {
  test(`no screen shows a raw catalog key in ${lang}`, async ({ page }) => {
    const found = new Map<string, string>();
    const scan = async (where: string) => {
      for (const text of await visibleTexts(page)) for (const m of text.matchAll(KEY_SHAPED)) found.set(m[0], where);
    };
    for (const view of VIEWS) {
      await page.goto(`./?demo&lang=${lang}&view=${view}`);
      // Views whose module is not in the app yet stay empty; the start is over once the handle is set.
      await page.waitForFunction(() => !!(window as unknown as { __vh?: object }).__vh);
      await scan(view);
    }
    await page.goto(`./?demo&lang=${lang}&view=settings`);
    await expect(page.locator('#modal')).not.toBeEmpty();
    await scan('settings');
    await page.goto(`./?demo&lang=${lang}&view=sos&sos=555`);
    await expect(page.locator('#modal [data-sheet="sos"]')).toBeVisible();
    await scan('sos');
    await page.goto(`./?demo&lang=${lang}&view=chat`);
    await page.locator('[data-act="nilo-menu"]').click();
    await expect(page.locator('#modal [data-sheet="nilo-menu"]')).toBeVisible();
    await scan('companion settings');
    for (const gate of ['setup', 'terms', 'onboard']) {
      await page.goto(`./?demo&lang=${lang}&view=${gate}`);
      await expect(page.locator('#main')).not.toBeEmpty();
      await scan(gate);
    }
    expect(Object.fromEntries(found)).toEqual({});
  });
}
