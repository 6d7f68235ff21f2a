import { expect, test } from '@playwright/test';
import { doc, ready } from './support/app';

// Destructive actions ask first in the app's own sheet, naming what goes; the browser's dialog is never used.
test.beforeEach(({ page }) => {
  page.on('dialog', (d) => {
    throw new Error(`browser dialog: ${d.message()}`);
  });
});

const periods = async (page: import('@playwright/test').Page) =>
  (await doc<{ periods: unknown[] }>(page)).periods.length;

test('a period in History: cancel keeps it, yes removes it', async ({ page }) => {
  await page.goto('./?demo&lang=en&now=2027-01-13T10:00&view=cycle');
  await ready(page);
  await page.locator('.cy-history summary').click();
  const del = page.locator('.cy-history [data-act="pdel"]').first();
  const start = await del.getAttribute('data-v');
  await del.click();
  const sheet = page.locator('#modal [role="dialog"]');
  await expect(sheet.locator('#cfTitle')).toHaveText('Delete this period?');
  await expect(sheet.locator('#cfBody')).toContainText('January 2');
  await sheet.locator('[data-cf="no"]').last().click();
  await expect(page.locator('#modal')).toBeHidden();
  expect(await periods(page)).toBe(3);
  // The history she opened is still open.
  await page.locator(`.cy-history [data-act="pdel"][data-v="${start}"]`).click();
  await page.locator('#modal [data-cf="yes"]').click();
  await expect(page.locator(`.cy-history [data-act="pdel"][data-v="${start}"]`)).toHaveCount(0);
  expect(await periods(page)).toBe(2);
});

test('a mood entry asks first, naming its day and mood', async ({ page }) => {
  await page.goto('./?demo&lang=en&now=2027-01-13T10:00&view=mood');
  await ready(page);
  const before = (await doc<{ moods: unknown[] }>(page)).moods.length;
  await page.locator('[data-act="mooddel"]').first().click();
  await expect(page.locator('#modal #cfBody')).toContainText('January 12');
  expect((await doc<{ moods: unknown[] }>(page)).moods.length).toBe(before);
  await page.locator('#modal [data-cf="yes"]').click();
  await expect(page.locator('#modal')).toBeHidden();
  expect((await doc<{ moods: unknown[] }>(page)).moods.length).toBe(before - 1);
});
