/*
 * Drives the routine on a fake clock, so a three-minute exercise runs through in moments and each
 * countdown value can be read exactly.
 */
import { expect, test } from '@playwright/test';
import { doc, ready } from './support/app';

// Facial yoga in the browser: from the card on the skin home to a finished routine, its coins paid once.
test('the card opens the plan; a chosen day’s routine runs to its end and pays its coins once', async ({ page }) => {
  // Installed before the page loads, so the app's own timers start out on the fake clock; the
  // month is zero-based, so this is 13 January, 10:00.
  await page.clock.install({ time: new Date(2027, 0, 13, 10) });
  await page.goto('./?demo&bare&lang=en&view=skin');
  await ready(page);
  await page.locator('.yg-card [data-act="yg-sub"]').click();
  await expect(page.locator('[data-act="yg-day"]')).toHaveCount(30);
  await page.locator('[data-act="yg-day"][data-v="1"]').click();
  await page.locator('[data-act="yg-start"]').click();
  await expect(page.locator('#ygCount')).toHaveText('30');
  await page.locator('[data-act="yg-go"]').click();
  // Twelve full seconds take the count from 30 to 18; the extra 400 ms keep the reading away from
  // a tick's edge.
  await page.clock.runFor(12_400);
  await expect(page.locator('#ygCount')).toHaveText('18');
  // wake-soft: 180 s in six steps.
  await page.clock.runFor(180_000);
  await expect(page.locator('#ygCount')).toHaveText('✓');
  await expect(page.locator('#toast')).toContainText('25');
  // Time running on after the finish gives a second payment the chance to show; the total must
  // still be 25.
  await page.clock.runFor(10_000);
  const { yoga } = await doc<{ yoga: { coins: number; plan: Record<string, { routineId: string }> } }>(page);
  expect(yoga.coins).toBe(25);
  expect(yoga.plan['1']?.routineId).toBe('wake-soft');
  await page.locator('.yg-run [data-act="yg-sub"]').click();
  await expect(page.locator('.yg-day.done')).toHaveCount(1);
});
