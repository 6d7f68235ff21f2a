/*
 * Walks one page of the demo from Today to the Mood screen: it reads Today's blocks, asks for
 * another quote, opens the cycle card by keyboard, then saves a mood and finds it first in the
 * history. Each part starts on the screen the part before left open, so their order matters.
 * Errors gathered along the way are compared with an empty list at the end.
 */
import { expect, test } from '@playwright/test';

test('Today shows its blocks; a mood logged on the Mood screen appears in its history', async ({ page }) => {
  const problems: string[] = [];
  // The listeners go on before the page loads; attached later, they would miss errors raised while
  // it starts.
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(String(e)));
  await page.goto('./?demo&lang=en');

  const main = page.locator('#main');
  await expect(main.locator('h1').first()).not.toBeEmpty();
  const quote = main.locator('.t-quote blockquote');
  await expect(quote).not.toBeEmpty();
  const cycle = main.locator('.t-cycle[data-act="go"][data-v="cycle"]');
  await expect(cycle).toHaveAttribute('role', 'button');
  await expect(cycle.locator('.t-ring')).toHaveText(/^\d+\/\d+$/);
  const walk = main.locator('.t-walk[data-act="go"][data-v="walk"]');
  await expect(walk.locator('.t-ring')).toHaveText(/^\d+′$/);
  // The markup is searched, not just the visible text, so a bad number in a style attribute fails
  // too.
  expect(await main.innerHTML()).not.toMatch(/NaN|Infinity/);

  const first = await quote.textContent();
  await main.locator('[data-act="quote"]').click();
  await expect(quote).not.toHaveText(first ?? '');

  // The cycle card is a button for the keyboard too.
  await cycle.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('html')).toHaveAttribute('data-view', 'cycle');

  await page.locator('#tabbar [data-tab="mood"]').click();
  await expect(page.locator('html')).toHaveAttribute('data-view', 'mood');
  const save = main.locator('[data-act="moodsave"]');
  await expect(save).toBeDisabled();
  await main.locator('[data-act="tag"][data-v="calm"]').click();
  // Filled before the face is picked, so the value check below shows that picking one keeps a
  // typed note.
  await page.locator('#note').fill('A quiet walk by the river');
  await main.locator('[data-act="mood"][data-v="5"]').click();
  await expect(main.locator('[data-act="mood"][data-v="5"]')).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('#note')).toHaveValue('A quiet walk by the river');
  await save.click();

  await expect(page.locator('#toast')).toBeVisible();
  const newest = main.locator('.mood-item').first();
  await expect(newest.locator('.mood-note')).toHaveText('A quiet walk by the river');
  await expect(newest.locator('.mood-face')).toHaveText('😊');
  await expect(main.locator('.mood-bar').last()).toHaveAttribute('style', /height:100%/);
  await expect(save).toBeDisabled();
  await expect(page.locator('#note')).toHaveValue('');
  expect(problems).toEqual([]);
});
