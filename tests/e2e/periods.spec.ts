import { expect, test } from '@playwright/test';
import { doc, ready, text } from './support/app';

// The history never holds two periods over the same days: a start inside or touching one is refused
// with its reason, and a stored list that holds such periods is repaired when it is loaded.
type Doc = { periods: { start: string; end?: string }[] };

test('a start inside or touching a logged period is refused and nothing is stored', async ({ page }) => {
  // The last period: 3 to 7 January.
  await page.goto('./?demo&lang=en&now=2027-01-13T10:00&ov=10&view=cycle');
  await ready(page);
  const before = (await doc<Doc>(page)).periods;
  expect(before.at(-1)).toEqual({ start: '2027-01-03', end: '2027-01-07' });
  const refusal = await text(page, 'fix_period_clash', { a: 'January 3', b: 'January 7' });
  // The fold-out for another day stays open through the redraws below.
  await page.locator('.cy2-other summary').click();
  for (const day of ['2027-01-05', '2027-01-08']) {
    await page.locator('#pdate').fill(day);
    await page.locator('[data-act="pstart"]').click();
    await expect(page.locator('#toast')).toHaveText(refusal);
    expect((await doc<Doc>(page)).periods).toEqual(before);
  }
  // The day sheet does not offer a start where it would be refused.
  await page.locator('.cal-grid [data-act="cy-day"][data-v="2027-01-08"]').click();
  await expect(page.locator('#modal [data-act="pstart-day"]')).toHaveCount(0);
  await page.locator('#modal [data-act="closemodal"]').click();
  // Two days after the end is a new period.
  await page.locator('#pdate').fill('2027-01-09');
  await page.locator('[data-act="pstart"]').click();
  await expect(page.locator('#toast')).toHaveText(await text(page, 'cycle_saved'));
});

test('periods an older version stored over the same days are merged at the next start', async ({ page }) => {
  await page.goto('./icon.svg');
  await page.evaluate(() =>
    localStorage.setItem(
      'veloraHealth.v1',
      JSON.stringify({
        settings: {
          lang: 'en',
          setupDone: true,
          onboarded: true,
          country: 'US',
          ageRange: '30-39',
          terms: { version: '2026-11-21', acceptedAt: 'x' },
        },
        periods: [{ start: '2026-12-01', end: '2026-12-05' }, { start: '2026-12-03' }],
      }),
    ),
  );
  await page.goto('./');
  await ready(page);
  expect((await doc<Doc>(page)).periods).toEqual([{ start: '2026-12-01', end: '2026-12-05' }]);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('veloraHealth.v1') ?? '{}'));
  expect(stored.periods).toEqual([{ start: '2026-12-01', end: '2026-12-05' }]);
});
