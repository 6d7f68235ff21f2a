import { expect, type Page, test } from '@playwright/test';
import { sweep } from './support/layout';

// Every built screen and sheet at 320×640 and 390×844, light and dark, in English and Spanish: no word
// broken inside, no text cut by its box. A new screen joins by adding a line here.
type Screen = { name: string; url: string; open?: (page: Page) => Promise<void> };

const NOW = 'now=2027-01-13T10:00';
const sheet = (act: string, v?: string) => async (page: Page) => {
  await page.evaluate(
    ([a, value]) => {
      const b = document.createElement('button');
      b.dataset.act = a;
      if (value !== undefined) b.dataset.v = value;
      document.body.appendChild(b);
      b.click();
      b.remove();
    },
    [act, v] as const,
  );
  await expect(page.locator('#modal [role="dialog"]')).toBeVisible();
};

/** The welcome tour at a step, 1 to 4. */
const tour = (step: number) => async (page: Page) => {
  await sheet('ux-tour')(page);
  for (let i = 1; i < step; i++) await page.locator('#modal [data-act="ux-next"]').click();
};

export const SCREENS: Screen[] = [
  { name: 'Today', url: 'view=today' },
  { name: 'Today, period late', url: 'view=today&ov=35' },
  { name: 'Mood', url: 'view=mood' },
  { name: 'Cycle', url: 'view=cycle' },
  { name: 'Cycle, period late', url: 'view=cycle&ov=35' },
  { name: 'Cycle, the example cycle', url: 'view=cycle&cyc=example' },
  { name: 'Cycle, after menopause', url: 'view=cycle&age=55-64&stage=post' },
  { name: 'Well', url: 'view=well' },
  { name: 'setup', url: 'view=setup' },
  { name: 'terms again', url: 'view=terms' },
  { name: 'welcome', url: 'view=onboard' },
  { name: 'settings sheet', url: 'view=settings', open: async (p) => expect(p.locator('#modal .sheet')).toBeVisible() },
  { name: 'symptom sheet', url: 'view=cycle', open: sheet('cy-symptoms') },
  { name: 'day sheet, today', url: 'view=cycle', open: sheet('cy-day', '2027-01-13') },
  { name: 'day sheet, a past day', url: 'view=cycle', open: sheet('cy-day', '2026-12-20') },
  { name: 'period sheet', url: 'view=today', open: sheet('cy-logperiod') },
  { name: 'article sheet', url: 'view=today', open: sheet('cy-article', 'fertile') },
  { name: 'avatar sheet', url: 'view=today', open: sheet('av-open') },
  { name: 'delete confirmation', url: 'view=cycle', open: sheet('pdel', '2027-01-02') },
  { name: 'chat', url: 'view=chat' },
  { name: 'SOS sheet', url: 'view=today&sos=%2B15550100&sosloc', open: sheet('sos') },
  { name: 'crisis sheet', url: 'view=today', open: sheet('crisis') },
  { name: 'companion settings sheet', url: 'view=chat', open: sheet('nilo-menu') },
  { name: 'report sheet', url: 'view=chat', open: sheet('report', 'demo2') },
  { name: 'memory sheet', url: 'view=chat', open: sheet('nilo-mem-view') },
  { name: 'chat clearing question', url: 'view=chat', open: sheet('chatclear') },
  { name: 'Week', url: 'view=week' },
  { name: 'Walks', url: 'view=walk' },
  { name: 'Walks, a walk running', url: 'view=walk&walking' },
  ...[1, 2, 3, 4].map((n) => ({ name: `welcome tour, step ${n}`, url: 'view=today', open: tour(n) })),
];

for (const lang of ['en', 'es'] as const) {
  test.describe(`layout in ${lang}`, () => {
    for (const s of SCREENS) {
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
