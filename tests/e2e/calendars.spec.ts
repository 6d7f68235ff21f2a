/*
 * Checks the calendar card of the Cycle screen in a plain browser, where the phone calendar is
 * only announced and the file can be downloaded, and reads the file's content. The second test
 * switches the network off and on and follows the banner, first on a screen, then over an open
 * sheet.
 */
import { expect, test } from '@playwright/test';

test('the Cycle screen’s calendar card in a browser: the phone copy is for the app, the file downloads', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(String(e)));
  await page.clock.setFixedTime(new Date(2027, 0, 13, 10));
  await page.goto('./?demo&lang=en&view=cycle');
  const card = page.locator('.c18-card');
  await expect(card).toContainText('Available in the Android app.');
  // Checked after the card's text has appeared, since a missing button proves nothing on a card
  // not yet drawn.
  await expect(card.locator('[data-act="c18-gsync"]')).toHaveCount(0);
  await expect(page.locator('.c18-learn [data-act="cy-article"]').first()).toBeVisible();
  await expect(page.locator('#c18Status [data-act="c18-login"]')).toBeVisible();
  const download = page.waitForEvent('download');
  await card.locator('[data-act="c18-ics"]').click();
  const file = await download;
  // The date in the name is the fixed day of the test's clock.
  expect(file.suggestedFilename()).toBe('velora-calendario-2027-01-13.ics');
  const text = await (await file.createReadStream()).toArray();
  const ics = Buffer.concat(text).toString('utf8');
  // The iCalendar format ends its lines with CR and LF, and nothing may stand before the first
  // one.
  expect(ics.startsWith('BEGIN:VCALENDAR\r\n')).toBe(true);
  expect(ics).toContain('SUMMARY:Velora reminder');
  // The events carry a neutral title and no description, so nothing further about them shows in
  // the calendar that takes the file.
  expect(ics).not.toContain('DESCRIPTION');
  expect(problems).toEqual([]);
});

test('the offline banner follows the network on every screen and over the settings sheet', async ({
  page,
  context,
}) => {
  await page.goto('./?demo&lang=en&view=cycle');
  const banner = page.locator('#netBanner');
  await expect(banner).toBeHidden();
  // Set on the context, so the page gets the browser's own offline state and events rather than a
  // simulated call.
  await context.setOffline(true);
  await expect(banner).toBeVisible();
  await expect(banner).toHaveText(/No internet connection/);
  await expect(page.locator('#c18Status')).toContainText('Your cycle is saved on this phone.');
  await context.setOffline(false);
  await expect(banner).toBeHidden();
  await page.goto('./?demo&lang=en&view=settings');
  await expect(page.locator('#modal #setCal106')).toBeVisible();
  await context.setOffline(true);
  await expect(banner).toBeVisible();
  await context.setOffline(false);
  await expect(banner).toBeHidden();
});
