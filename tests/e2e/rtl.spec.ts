/*
 * Opens a list of screens in Arabic and in English and records which way each arrow points as
 * drawn, and on which side the back arrow stands when a screen has both. The `pointing` helper
 * judges the picture; this code supplies the expected direction. Results and expectations go into
 * two maps under the same keys, compared once per language.
 */
import { expect, type Page, test } from '@playwright/test';
import { tap } from './support/app';
import { pointing } from './support/glyph';

// Right to left, arrows that lead back point right and arrows that lead on point left, as drawn on
// screen (the same characters mirror in the layout, so what counts is the picture, not the markup).
type Arrows = { name: string; url: string; open?: (p: Page) => Promise<void>; back?: string; on?: string };
const ARROWS: Arrows[] = [
  {
    name: 'Cycle month',
    url: 'view=cycle',
    back: '[data-act="cy-month"][data-v="-1"]',
    on: '[data-act="cy-month"][data-v="1"]',
  },
  {
    name: 'mood month',
    url: 'view=mood',
    back: '[data-act="c17-mm"][data-v="-1"]',
    on: '[data-act="c17-mm"][data-v="1"]',
  },
  {
    name: 'Notes month',
    url: 'view=notes&nt=calendar',
    back: '[data-act="nt-month"][data-v="-1"]',
    on: '[data-act="nt-month"][data-v="1"]',
  },
  { name: 'the week card', url: 'view=today', on: '.ux-week-card .ux-open' },
  {
    name: 'the tour',
    url: 'view=today',
    // One step into the tour first, because the check needs the back arrow visible as well as the
    // next one.
    open: async (p) => {
      await tap(p, 'ux-tour');
      await tap(p, 'ux-next');
    },
    back: '#modal [data-act="ux-prev"]',
    on: '#modal [data-act="ux-next"]',
  },
  {
    name: 'the composer, on',
    url: 'view=today&rp=pick',
    open: (p) => tap(p, 'rp-open', 'move|aDemo1'),
    on: '#modal [data-act="rp-next"]',
  },
  {
    name: 'the composer, back',
    url: 'view=today&rp=confirm',
    open: (p) => tap(p, 'rp-open', 'cycle|summary'),
    back: '#modal [data-act="rp-back"]',
  },
];

for (const lang of ['ar', 'en'] as const) {
  const rtl = lang === 'ar';
  test(`${lang}: arrows point the way they lead`, async ({ page }) => {
    const seen: Record<string, string> = {};
    const want: Record<string, string> = {};
    for (const a of ARROWS) {
      await page.goto(`./?demo&lang=${lang}&now=2027-01-13T10:00&${a.url}`);
      await page.waitForFunction(() => !!(window as unknown as { __vh?: object }).__vh);
      await a.open?.(page);
      // The expected way flips with the language: back is right in Arabic and left in English.
      // Entries without a selector for a direction are skipped.
      for (const [key, sel, way] of [
        ['back', a.back, rtl ? 'right' : 'left'],
        ['on', a.on, rtl ? 'left' : 'right'],
      ] as const) {
        if (!sel) continue;
        const el = page.locator(sel).first();
        await expect(el).toBeVisible();
        seen[`${a.name} ${key}`] = await pointing(page, el);
        want[`${a.name} ${key}`] = way;
      }
      // The left edges decide the side, so in Arabic the back arrow needs the larger `x`. A
      // missing box counts as 0.
      if (a.back && a.on) {
        const [b, o] = [
          await page.locator(a.back).first().boundingBox(),
          await page.locator(a.on).first().boundingBox(),
        ];
        seen[`${a.name}: back on the ${rtl ? 'right' : 'left'}`] = String(
          rtl ? (b?.x ?? 0) > (o?.x ?? 0) : (b?.x ?? 0) < (o?.x ?? 0),
        );
        want[`${a.name}: back on the ${rtl ? 'right' : 'left'}`] = 'true';
      }
    }
    // Compared only after the whole list, so a single failure shows every wrong arrow at once.
    expect(seen).toEqual(want);
  });
}
