import { expect, test } from '@playwright/test';
import { ready } from './support/app';

// Keyboard and screen reader: a sheet keeps the focus while open and gives it back when it closes; a
// new screen or first-run step starts at its heading; the header buttons are named by what they show.
test('a day sheet opened from the keyboard holds the focus and gives it back on Escape, ✕ and Save', async ({
  page,
}) => {
  await page.goto('./?demo&lang=en&now=2027-01-13T10:00&view=cycle');
  await ready(page);
  const day = page.locator('.cal-grid [data-act="cy-day"][data-v="2027-01-13"]');
  await day.focus();
  await page.keyboard.press('Enter');
  const sheet = page.locator('#modal [role="dialog"]');
  await expect(sheet).toBeVisible();
  // Tab goes round the sheet's own controls, forwards and back, and never reaches the page behind.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('#modal'))).toBe(true);
  }
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('#modal'))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(day).toBeFocused();

  // ✕ gives it back too.
  await page.keyboard.press('Enter');
  await page.locator('#modal [data-act="closemodal"]').click();
  await expect(day).toBeFocused();

  // Save of the symptom sheet, opened from the glance.
  const sym = page.locator('.cy2-glance [data-act="cy-symptoms"]');
  await sym.focus();
  await page.keyboard.press('Enter');
  await page.locator('#modal [data-act="cy-sym-save"]').click();
  await expect(page.locator('#modal')).toBeHidden();
  await expect(sym).toBeFocused();
});

test('a tab switch and each first-run step put the focus on the new heading', async ({ page }) => {
  await page.goto('./?demo&lang=en&now=2027-01-13T10:00&view=today');
  await ready(page);
  await page.locator('#tabbar [data-tab="mood"]').click();
  await expect(page.locator('#main h1')).toBeFocused();
  await expect(page.locator('#main h1')).toHaveText('Mood diary');

  await page.goto('./?demo&lang=en&now=2027-01-13T10:00&view=setup');
  await ready(page);
  await page.locator('#ctySel').selectOption('US');
  await page.locator('[data-act="setup-age"][data-v="30-39"]').click();
  await page.locator('#setupTerms').check();
  await page.locator('[data-act="setup-done"]').click();
  await expect(page.locator('#obTitle')).toBeFocused();
  await page.locator('[data-act="obstart"]').click();
  await expect(page.locator('#main h1')).toBeFocused();
});

test('the header buttons are named by the words they show', async ({ page }) => {
  for (const lang of ['en', 'es']) {
    await page.goto(`./?demo&lang=${lang}&view=today`);
    await ready(page);
    for (const id of ['btnSettings', 'btnChat']) {
      const b = page.locator(`#${id}`);
      const shown = (await b.locator('span:not([aria-hidden])').innerText()).trim();
      expect(await b.getAttribute('aria-label')).toBe(shown);
    }
  }
});
