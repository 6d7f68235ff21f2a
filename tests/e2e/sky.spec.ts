import { expect, test } from '@playwright/test';

// The astronomy library is a chunk of its own: the astrology view fetches it, Today never does.
const isLibrary = (url: string) => /astronomy[^/]*\.js/.test(url);

test('the astrology view at a fixed instant draws the sky of that instant', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(r.url()));
  await page.goto('./?demo&lang=en&now=2027-01-13T10:00&view=astro&as=0&sign=leo');
  const table = page.locator('#snTable');
  await expect(table.locator('tbody tr')).toHaveCount(12);
  expect(fetched.some(isLibrary)).toBe(true);
  // On 2027-01-13 the Sun is in Capricorn and Saturn in Aries; the nodes are marked as the mean node.
  await expect(table.locator('tr[data-body="Sun"]')).toContainText('Cap');
  await expect(table.locator('tr[data-body="Saturn"]')).toContainText('Ari');
  await expect(table.locator('tr[data-body="NNode"]')).toContainText('(mean)');
  await expect(table.locator('tr[data-body="Sun"] .sn-retro')).toHaveCount(0);
  await expect(page.locator('#main .sn-status')).toContainText('2027');
  // The demo's log.
  await page.locator('#main [data-act="sn-log"]').click();
  await expect(page.locator('#main .sn-entry')).toHaveCount(3);
});

test('Today draws its moon and horoscope cards without fetching the library', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(r.url()));
  await page.goto('./?demo&lang=en&now=2027-01-13T10:00&view=today&sign=leo');
  await expect(page.locator('#main .t-moon svg')).toBeVisible();
  await expect(page.locator('#main .t-astro')).toContainText('Leo');
  await page.waitForLoadState('networkidle');
  expect(fetched.filter(isLibrary)).toEqual([]);
});
