/*
 * Works through the sleep, water, task and medication screens and checks both what is drawn and,
 * where data changes, what the app's document holds. `doc` reads that document and `text` supplies
 * the app's own wording, so expected messages follow the catalog. Most tests pin the day through
 * the address; the midnight ones leave that out and move the browser's clock instead. Figures in
 * the tests depend on the demo data and on the steps before them.
 */
import { expect, test } from '@playwright/test';
import { doc, ready, text } from './support/app';

// Sleep, water and Today's tasks in the browser, on a fixed day of the demo.
const NOW = 'now=2027-01-13T10:00';

type Night = { date: string };
/**
 * Amounts are keyed by day in the form `2027-01-13`.
 */
type Water = { days: Record<string, number> };

test('a night of the history goes only once she confirms', async ({ page }) => {
  await page.goto(`./?demo&lang=en&${NOW}&view=sleep`);
  await ready(page);
  const del = page.locator('[data-act="sl-del"][data-v="2027-01-12"]');
  await del.click();
  const sheet = page.locator('#modal [role="dialog"]');
  await expect(sheet).toContainText(await text(page, 'fix_del_sleep_t'));
  await sheet.locator('[data-cf="no"]').first().click();
  // After a refusal the same row must still be there; the second press then takes the confirming
  // path.
  await expect(del).toBeVisible();
  await del.click();
  await sheet.locator('[data-cf="yes"]').click();
  await expect(del).toHaveCount(0);
  const nights = (await doc<{ sleep: Night[] }>(page)).sleep.map((n) => n.date);
  // The exact length shows that one night went and the others stayed.
  expect(nights).toHaveLength(6);
  expect(nights).not.toContain('2027-01-12');
});

test('a glass and its undo move today’s count; the goal toast comes when it is reached', async ({ page }) => {
  await page.goto(`./?demo&lang=en&${NOW}&view=water`);
  await ready(page);
  const big = page.locator('.wa-big b');
  await expect(big).toHaveText('1,250');
  await page.locator('.wa-adds [data-act="wa-add"][data-v="500"]').click();
  await expect(big).toHaveText('1,750');
  // Undo takes off one glass of 250, not the last amount added: 1,750 becomes 1,500 although 500
  // had just gone in.
  await page.locator('.wa-undo').click();
  await expect(big).toHaveText('1,500');
  // Three glasses bring 1,500 to 2,250, the total the document must hold below.
  for (let i = 0; i < 3; i++) await page.locator('.wa-adds [data-act="wa-add"][data-v="250"]').click();
  await expect(page.locator('#toast')).toContainText(await text(page, 'wa_done'));
  expect((await doc<{ water: Water }>(page)).water.days['2027-01-13']).toBe(2250);
});

test('Today’s tasks bar opens the sheet; a habit’s Open link leads to its screen', async ({ page }) => {
  await page.goto(`./?demo&lang=en&${NOW}`);
  await ready(page);
  await page.locator('[data-act="tk-open"]').click();
  const sheet = page.locator('#modal [role="dialog"]');
  await expect(sheet.getByRole('heading', { name: await text(page, 'ds_tasks') })).toBeVisible();
  await expect(sheet.getByRole('checkbox', { name: `😴 ${await text(page, 'tk_sleep')}` })).toBeChecked();
  await sheet.locator('[data-act="tk-go"][data-v="water"]').click();
  await expect(page.locator('#modal')).toBeHidden();
  await expect(page.locator('.water-screen h1')).toBeVisible();
});

// An open screen follows the day at midnight with no tap: the page's clock runs over midnight.
for (const [view, part, before, after] of [
  ['water', '.wa-big b', '1,250', '0'],
  ['meds', '.mx-today [data-act="dose"][aria-pressed="true"]', 1, 0],
] as const) {
  test(`the ${view} screen left open at 23:59 shows the new day at midnight`, async ({ page }) => {
    // Installed before the page loads, so the app's timers run on this clock from the start.
    // Months count from zero, so this is 13 January at 23:59:30 local time.
    await page.clock.install({ time: new Date(2027, 0, 13, 23, 59, 30) });
    await page.goto(`./?demo&lang=en&view=${view}`);
    await ready(page);
    const el = page.locator(part);
    // The type of the expected value picks the check: a number counts matching elements, as for
    // doses marked as taken, and a string compares the text.
    if (typeof before === 'number') await expect(el).toHaveCount(before);
    else await expect(el).toHaveText(before);
    // 31 seconds carry the clock from 23:59:30 to just past midnight and fire the timers due on
    // the way, with no real waiting.
    await page.clock.runFor(31_000);
    if (typeof after === 'number') await expect(el).toHaveCount(after);
    else await expect(el).toHaveText(after);
  });
}

test('a water window across midnight is refused with its reason and stays as typed', async ({ page }) => {
  await page.goto(`./?demo&lang=en&${NOW}&view=water`);
  await ready(page);
  // Kept for comparison at the end: the stored reminder must be unchanged, even though the field
  // still shows the refused time.
  const before = (await doc<{ water: { rem: unknown } }>(page)).water.rem;
  await page.locator('#waFrom').fill('22:00');
  await page.locator('#waTo').fill('06:00');
  await page.locator('[data-act="wa-rem-save"]').click();
  await expect(page.locator('#toast')).toHaveText(await text(page, 'fix_wa_window'));
  await expect(page.locator('#waTo')).toHaveValue('06:00');
  expect((await doc<{ water: { rem: unknown } }>(page)).water.rem).toEqual(before);
});
