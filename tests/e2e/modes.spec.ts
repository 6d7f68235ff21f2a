/*
 * Follows one sleep mode from its start by hand to its end, through the classes and `data-mode` on
 * the body, the card on Today and the log. The steps build on each other: the log is read only
 * after the stop has written its row.
 */
import { expect, test } from '@playwright/test';

test('sleep started by hand marks the page, shows on Today, and ends with one log row', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(String(e)));
  await page.goto('./?demo&bare&lang=en&view=modes&md=sleep');
  const main = page.locator('#main');
  const body = page.locator('body');
  await main.locator('[data-act="md-start"][data-v="sleep"]').click();
  await expect(page.locator('#toast')).toHaveText('Sleep is on');
  await expect(body).toHaveClass(/vh-mode-on/);
  await expect(body).toHaveClass(/vh-mode-sleep/);
  await expect(body).toHaveAttribute('data-mode', 'sleep');
  await page.locator('#tabbar [data-tab="today"]').click();
  await expect(page.locator('.t-modes')).toContainText('Now: Sleep');
  // The card on Today leads back to the screen that holds the stop control.
  await page.locator('.t-modes').click();
  await main.locator('[data-act="md-stop"]').first().click();
  await expect(page.locator('#toast')).toHaveText('Mode ended');
  await expect(body).not.toHaveClass(/vh-mode-on/);
  // `/./` matches any non-empty value, so the attribute has to be gone or empty.
  await expect(body).not.toHaveAttribute('data-mode', /./);
  await main.locator('[data-act="md-sub"][data-v="home"]').click();
  await expect(main.locator('.md-log-list li')).toHaveCount(1);
  await expect(main.locator('.md-log-list li')).toContainText('Sleep');
  expect(problems).toEqual([]);
});
