/*
 * Drives the medication screen of the demo in a browser: a dose is taken, a medication is added
 * for chosen weekdays, and one added today gets its adherence line. Playwright gives each test a
 * fresh page, so a medication saved in one is not there in the next. The tests act through the
 * `data-act` controls and then read the screen again.
 */
import { expect, test } from '@playwright/test';

test('the Pills screen: the demo’s three medications; a dose taken shows on Today too', async ({ page }) => {
  // The listeners have to be attached before `goto`, or errors raised while the page loads would
  // be missed.
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(String(e)));
  await page.goto('./?demo&lang=en&view=meds');
  const main = page.locator('#main');
  await expect(main.locator('.mx-item')).toHaveCount(3);
  await expect(main.locator('.mx-today .mx-dose')).toHaveCount(3);
  const take = main.locator('.mx-today .mx-dose').nth(1).locator('[data-act="dose"]');
  await expect(take).toHaveAttribute('aria-pressed', 'false');
  await take.click();
  await expect(main.locator('.mx-today .mx-dose').nth(1).locator('[data-act="dose"]')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.locator('#tabbar [data-tab="today"]').click();
  // One of the two is the dose clicked above; the other was already taken in the demo data.
  await expect(page.locator('.t-pills [aria-pressed="true"]')).toHaveCount(2);
  expect(await page.locator('#main').innerHTML()).not.toMatch(/NaN|Infinity|undefined/);
  expect(problems).toEqual([]);
});

test('a medication added on some weekdays is listed with its days and escaped name', async ({ page }) => {
  await page.goto('./?demo&lang=en&view=meds');
  const main = page.locator('#main');
  await main.locator('[data-act="mx-add"][data-v="med"]').click();
  await page.locator('#mname').fill('<b>Folic</b> acid');
  await page.locator('#mxsched').selectOption('weekdays');
  await expect(page.locator('.mxday:checked')).toHaveCount(5);
  // Five ticked days less 2 and 4 leave 1, 3 and 5, which the list words as "Mon, Wed, Fri".
  await page.locator('.mxday[value="2"]').uncheck();
  await page.locator('.mxday[value="4"]').uncheck();
  await main.locator('[data-act="medsave"]').click();
  await expect(page.locator('#toast')).toHaveText('Reminder saved');
  const item = main.locator('.mx-item').last();
  // `toHaveText` compares the text content, so the typed tags must show literally. Unescaped, they
  // would turn into an element and the text would read "Folic acid".
  await expect(item.locator('.mx-title b')).toHaveText('<b>Folic</b> acid');
  await expect(item).toContainText('Mon, Wed, Fri · 08:00');
  await expect(main.locator('#mxForm')).toHaveCount(0);
});

test('a medication added today counts only today’s doses that are due: 1 of 1 once taken, not a week of misses', async ({
  page,
}) => {
  await page.goto('./?demo&lang=en&view=meds&now=2027-01-13T10:00');
  const main = page.locator('#main');
  await main.locator('[data-act="mx-add"][data-v="med"]').click();
  await page.locator('#mname').fill('Folic acid');
  await main.locator('[data-act="medsave"]').click();
  const item = main.locator('.mx-item').last();
  await expect(item.locator('.mx-title b')).toHaveText('Folic acid');
  await main.locator('.mx-today .mx-dose', { hasText: 'Folic acid' }).locator('[data-act="dose"]').click();
  // The app's own `t` words the expected line: one dose taken of one due is 100 percent. Earlier
  // days counted as misses would raise `n` above 1 and the line would not match.
  const line = await page.evaluate(() =>
    (window as unknown as { __vh: { t(k: string, v: object): string } }).__vh.t('mx_adherence', { p: 100, t: 1, n: 1 }),
  );
  await expect(main.locator('.mx-item').last()).toContainText(line);
});
