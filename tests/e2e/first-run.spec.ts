import { expect, test } from '@playwright/test';

test.use({ locale: 'es-ES', timezoneId: 'Europe/Madrid' });

test('first run in Spanish to Today, then settings, English, and deleting everything', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(String(e)));

  await page.goto('./');
  await expect(page.locator('#setLangSel')).toHaveValue('es');
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  // The country comes preselected from the phone's language.
  await expect(page.locator('#ctySel')).toHaveValue('ES');
  await expect(page.locator('#btnSettings')).toBeHidden();

  await page.locator('#ctyFilter').fill('méx');
  await expect(page.locator('#ctySel option')).toHaveCount(2);
  await page.locator('#ctySel').selectOption('MX');
  await page.locator('#setupName').fill('Ana');
  await page.locator('[data-act="setup-age"][data-v="30-39"]').click();
  await page.locator('#setupTerms').check();

  // Reading the terms and coming back keeps what was entered.
  await page.locator('label[for="setupTerms"] a[href="terms-es.html"]').click();
  await expect(page).toHaveURL(/terms-es\.html$/);
  await expect(page.locator('h1')).toHaveText('Términos y condiciones');
  await expect(page.locator('.doc-version')).toHaveText('2026-11-21');
  await page.locator('.doc-nav a[href="index.html"]').click();
  await expect(page.locator('#setupName')).toHaveValue('Ana');
  await expect(page.locator('#ctySel')).toHaveValue('MX');
  await expect(page.locator('[data-act="setup-age"][data-v="30-39"]')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('#setupTerms')).toBeChecked();

  await page.locator('[data-act="setup-done"]').click();
  await page.locator('[data-act="obstart"]').click();
  await expect(page.locator('html')).toHaveAttribute('data-view', 'today');
  await expect(page.locator('#tabbar .tab')).toHaveCount(6);
  // The welcome tour opens once; skipping it ends it for good.
  await expect(page.locator('#uxStep')).toHaveText('Paso 1 de 4');
  await page.locator('#modal .sheet-head [data-act="ux-skip"]').click();
  await expect(page.locator('#modal')).toBeHidden();

  await page.locator('#btnSettings').click();
  await expect(page.locator('#setTitle')).toHaveText('Ajustes');
  await expect(page.locator('#profName')).toHaveValue('Ana');
  await page.locator('#sLang').selectOption('en');
  await expect(page.locator('#setTitle')).toHaveText('Settings');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('#setAbout a[href^="privacy"]')).toHaveAttribute('href', 'privacy-en.html');

  // "Delete all my data" lives in the your-data sheet that the data card opens; it asks in the app's own
  // sheet, never in the browser's dialog, and ends on a new user's first run.
  page.on('dialog', (d) => {
    problems.push(`browser dialog: ${d.message()}`);
    void d.dismiss();
  });
  await page.locator('[data-act="dat14-open"]').click();
  await page.locator('[data-act="wipe"]').click();
  await expect(page.locator('#modal #cfTitle')).toHaveText('Delete all my data');
  await page.locator('#modal [data-cf="yes"]').click();
  await expect(page.locator('#toast')).toHaveText('Data deleted');
  await expect(page.locator('#modal')).toBeHidden();
  // The phone's language again, nothing chosen, nothing stored, the keyboard on the first heading.
  await expect(page.locator('#setLangSel')).toHaveValue('es');
  await expect(page.locator('#setupName')).toHaveValue('');
  await expect(page.locator('#setupTitle')).toBeFocused();
  await expect(page.locator('#termsAgain')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('veloraHealth.v1'))).toBeNull();
  expect(problems).toEqual([]);
});
