/*
 * Types an ingredient list into the analyzer, starts the analysis and checks the rows it yields.
 * The score is waited for first, as the sign that the result is drawn.
 */
import { expect, test } from '@playwright/test';
import { ready, text } from './support/app';

// The product analyzer in the browser: a typed label analysed against the app's ingredient data.
test('a typed label with 1,2-Hexanediol and bronopol shows both rows, bronopol flagged', async ({ page }) => {
  await page.goto('./?demo&lang=en&now=2027-01-13T10:00&view=skin&bare&sk=analyze-photo');
  await ready(page);
  await page
    .locator('textarea[name="sa-ocr"]')
    .fill('Aqua, Glycerin, 1,2-Hexanediol, Bronopol, Sodium Benzoate, Tocopherol');
  await page.locator('[data-act="sa-ocr-go"]').click();
  await expect(page.locator('.sa-score')).toBeVisible();
  const rows = page.locator('.sa-row');
  const hexanediol = rows.filter({ hasText: '1,2-Hexanediol' });
  const bronopol = rows.filter({ hasText: /bronopol/i });
  // The name has a comma inside it. Cut at every comma it would become "1" and "2-Hexanediol", and
  // no row would hold the full name.
  await expect(hexanediol).toHaveCount(1);
  await expect(bronopol).toHaveCount(1);
  // Compared with the app's own wording for that level, read from the running page, so a changed
  // text doesn't break the test.
  await expect(bronopol.locator('.sa-level')).not.toHaveText(await text(page, 'sa_risk_desconocido'));
  await bronopol.locator('[data-act="sa-why"]').click();
  await expect(bronopol.locator('[data-act="sa-why"]')).toHaveAttribute('aria-expanded', 'true');
  await expect(bronopol.locator('ul.sa-why li').first()).toBeVisible();
});
