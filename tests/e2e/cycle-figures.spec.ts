import { expect, test } from '@playwright/test';
import { ready, text } from './support/app';

// One cycle day and one lateness figure on every block of Today and the Cycle screen. The demo logs
// three periods 28 days apart, the last one `ov` days before the fixed today, so the next start is
// expected 28 days after it with no range either side: the period is late from day 30 on.
const TODAY = '2027-01-13';

const CASES = [
  // last start, today, cycle day, days late
  ['2027-01-11', TODAY, 3, 0],
  ['2026-12-19', TODAY, 26, 0],
  ['2026-12-16', TODAY, 29, 0],
  ['2026-12-15', TODAY, 30, 1],
  ['2026-12-09', TODAY, 36, 7],
] as const;

const daysBetween = (a: string, b: string) => Math.round((Date.parse(b) - Date.parse(a)) / 86400000);

for (const [last, today, day, late] of CASES) {
  test(`last start ${last}, today ${today}: cycle day ${day}, ${late} days late, everywhere`, async ({ page }) => {
    const url = `./?demo&lang=en&now=${today}T10:00&ov=${daysBetween(last, today)}`;
    await page.goto(`${url}&view=today`);
    await ready(page);
    const dayText = await text(page, 'cyc_day_n', { n: day });
    const lateText = await text(page, 'cyc_st_late', { n: late });

    // Today: the header's status, the cycle-day tip, the week strip and the shell's cycle card.
    const status = page.locator('.cy-hero .cy-status');
    const want = late ? lateText : day <= 5 ? await text(page, 'cyc_st_period', { n: day }) : dayText;
    await expect(status).toHaveText(want);
    await expect(page.locator('.cy-tip.cycleday .cy-tip-num')).toHaveText(String(day));
    const strip = page.locator('.wk-strip li');
    const at = await strip.evaluateAll((lis) => lis.findIndex((li) => !!li.querySelector('[aria-current="date"]')));
    await expect(strip.nth(at).locator('.wk-cd')).toHaveText(String(day));
    // The strip counts on from the last start and never restarts at the expected one.
    if (at > 0) await expect(strip.nth(at - 1).locator('.wk-cd')).toHaveText(String(day - 1));
    if (at < 6) await expect(strip.nth(at + 1).locator('.wk-cd')).toHaveText(String(day + 1));
    await expect(page.locator('.t-cycle .t-big')).toHaveText(await text(page, 'cycle_day', { n: day }));
    const card = page.locator('.t-cycle .t-status');
    const cardWant = late
      ? await text(page, 'cycle_late', { n: late })
      : day <= 5
        ? await text(page, 'cycle_in_period')
        : day >= 29
          ? await text(page, 'cycle_next_today')
          : await text(page, 'cycle_next_in', { n: 29 - day });
    await expect(card).toHaveText(cardWant);

    // Cycle: the glance, the figures of the log card and the wheel tell the same.
    await page.goto(`${url}&view=cycle`);
    await ready(page);
    await expect(page.locator('.cy2-glance .cy-status')).toHaveText(want);
    await expect(page.locator('.cy-stats')).toContainText(await text(page, 'cycle_day', { n: day }));
    await expect(page.locator('svg.cy-wheel .cy-wc-b')).toHaveText(String(day));
    // While late there is no countdown to an ovulation after a start that has not come.
    const ovu = page.locator('.cy2-tile.ovu');
    if (late) {
      await expect(ovu.locator('.cy2-tile-big')).toHaveCount(0);
      await expect(ovu).toContainText(await text(page, 'fix_ovu_after_start'));
    } else await expect(ovu.locator('.cy2-tile-big')).toHaveCount(1);
    // Once the expected day has come, the upcoming starts begin today, never in the past.
    const firstUpcoming = page.locator('.cy-pred .cy-dates li').first();
    if (day >= 29) await expect(firstUpcoming).toContainText('January 13');
  });
}

test('cycles of one length read as that length, never as a range of equal ends', async ({ page }) => {
  await page.goto(`./?demo&lang=en&now=${TODAY}T10:00&ov=10&view=cycle`);
  await ready(page);
  const basis = page.locator('.cy-basis');
  await expect(basis).toHaveText(await text(page, 'fix_cyc_based_even', { n: 2, avg: 28 }));
  await expect(basis).not.toContainText('28 and 28');
});
