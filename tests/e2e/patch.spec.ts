import { expect, test } from '@playwright/test';

type Vh = { render(): void };
const redraw = () => (window as unknown as { __vh: Vh }).__vh.render();

test('text being typed keeps its caret and focus through a redraw of the screen', async ({ page }) => {
  await page.goto('./?demo&lang=en&view=mood');
  const note = page.locator('#note');
  await note.click();
  await page.keyboard.type('A long day at work');
  await page.keyboard.press('Home');
  for (let i = 0; i < 7; i++) await page.keyboard.press('ArrowRight');
  await page.evaluate(() => {
    (window as unknown as { __kept: Element | null }).__kept = document.getElementById('note');
  });
  await page.evaluate(redraw);
  await page.keyboard.type('very ');
  await expect(note).toHaveValue('A long very day at work');
  expect(
    await page.evaluate(() => document.getElementById('note') === (window as unknown as { __kept: unknown }).__kept),
  ).toBe(true);
  await expect(note).toBeFocused();
});

test('a sheet drawn again keeps its scroll position', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await page.goto('./?demo&lang=en&view=cycle');
  await page.locator('#main [data-act="cy-symptoms"]').first().click();
  const sheet = page.locator('#modal .sy-sheet');
  await expect(sheet).toBeVisible();
  const chip = sheet.locator('[data-act="cy-sym"]').nth(8);
  await chip.scrollIntoViewIfNeeded();
  const top = await sheet.evaluate((el) => el.scrollTop);
  expect(top).toBeGreaterThan(0);
  const pressed = await chip.elementHandle();
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  expect(await sheet.evaluate((el) => el.scrollTop)).toBe(top);
  // Patched, not written anew: the pressed chip is the same element and keeps the focus.
  expect(await pressed?.evaluate((el) => el.isConnected && el === document.activeElement)).toBe(true);
});
