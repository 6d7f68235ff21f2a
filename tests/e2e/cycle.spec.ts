import { expect, test } from '@playwright/test';

const pad = (n: number) => String(n).padStart(2, '0');
const keyOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

test('log a period from the Cycle screen, open a day, save symptoms and see the dot', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  // A fixed day, so the test never runs across midnight.
  const now = new Date(2027, 0, 13, 10);
  await page.clock.setFixedTime(now);
  const todayKey = keyOf(now);
  // No periods and no sample symptoms: everything on the calendar comes from what this test logs.
  await page.goto('./?demo&lang=en&view=cycle&noperiods&bare');

  const glance = page.locator('.cy2-glance');
  await expect(glance).toBeVisible();
  const cal = page.locator('.cal-grid');
  const today = cal.locator(`[data-act="cy-day"][data-v="${todayKey}"]`);
  await expect(today).toHaveClass(/\btoday\b/);
  await expect(today).not.toHaveClass(/\bperiod\b/);

  // The glance's one-tap start.
  await glance.locator('[data-act="pstart-today"]').click();
  await expect(page.locator('#toast')).toBeVisible();
  await expect(today).toHaveClass(/\bperiod\b/);
  await expect(page.locator('.cy2-glance [data-act="pend-today"]')).toBeVisible();
  await expect(page.locator('svg.cy-wheel')).toHaveAttribute('role', 'img');

  // The day's sheet, then the symptom sheet for that day.
  const day = today;
  await expect(day.locator('.cy-dot')).toHaveCount(0);
  await day.click();
  const modal = page.locator('#modal');
  await expect(modal.getByRole('dialog')).toBeVisible();
  await modal.locator(`[data-act="cy-symptoms"][data-v="${todayKey}"]`).click();
  await expect(modal.locator('#syDate')).toHaveValue(todayKey);
  await modal.locator('[data-act="cy-sym"][data-v="cramps"]').first().click();
  await expect(modal.locator('[data-act="cy-sym"][data-v="cramps"]').first()).toHaveAttribute('aria-pressed', 'true');
  await modal.locator('[data-act="cy-sym-int"][data-v="cramps|3"]').click();
  await expect(modal.locator('[data-act="cy-sym-int"][data-v="cramps|3"]')).toHaveAttribute('aria-pressed', 'true');
  await modal.locator('[data-act="cy-sym-save"]').click();

  await expect(modal).toBeHidden();
  await expect(day.locator('.cy-dot')).toHaveCount(1);
  const saved = await page.evaluate((k) => {
    const S = (globalThis as unknown as { __vh: { S(): { symptoms: { date: string }[] } } }).__vh.S();
    return S.symptoms.find((e) => e.date === k);
  }, todayKey);
  expect(saved).toEqual({ date: todayKey, keys: ['cramps'], intensity: { cramps: 3 }, custom: [] });

  // The day sheet now lists what was logged and offers to change it.
  await day.click();
  await expect(modal.locator('.cy-logged li')).toHaveCount(1);
  expect(problems).toEqual([]);
});
