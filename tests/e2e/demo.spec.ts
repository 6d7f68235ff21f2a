/*
 * Runs the demo and checks what reaches localStorage with and without `persist`, and how `now`
 * moves the sample dates. Changes are triggered by clicking a button the test adds to the page
 * itself, and storage is then compared as raw text or parsed.
 */
import { expect, test } from '@playwright/test';

const KEY = 'veloraHealth.v1';
/**
 * Kept as a string so that the later comparisons catch any rewrite, even one that only reorders
 * fields. Its single mood cannot be mistaken for the 13 samples.
 */
const stored = JSON.stringify({
  settings: {
    lang: 'en',
    setupDone: true,
    onboarded: true,
    country: 'US',
    ageRange: '30-39',
    terms: { version: '2026-11-21', acceptedAt: 'x' },
  },
  moods: [{ id: 'mine', date: '2026-12-30', score: 2, tags: [], note: 'my own note' }],
});

test('the demo fills sample data and, without "persist", leaves the stored document untouched', async ({ page }) => {
  // localStorage belongs to the origin, so a plain image from the same server lets the document be
  // put in place before the app first runs.
  await page.goto('./icon.svg');
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [KEY, stored] as const);
  await page.goto('./?demo&lang=en&view=mood');
  await expect(page.locator('#main')).not.toBeEmpty();
  const demoMoods = await page.evaluate(
    () => (window as unknown as { __vh: { S(): { moods: unknown[] } } }).__vh.S().moods.length,
  );
  expect(demoMoods).toBe(13);
  // Act in the demo: nothing it does reaches storage.
  await page.evaluate(() => {
    const b = document.createElement('button');
    b.dataset.act = 'quickmood';
    b.dataset.v = '5';
    document.body.appendChild(b);
    b.click();
  });
  expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).toBe(stored);
  await page.goto('./');
  expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).toBe(stored);
});

test('with "persist" the demo document is stored', async ({ page }) => {
  await page.goto('./?demo&lang=es&persist');
  await expect(page.locator('#main')).not.toBeEmpty();
  await page.evaluate(() => {
    const b = document.createElement('button');
    b.dataset.act = 'quickmood';
    b.dataset.v = '5';
    document.body.appendChild(b);
    b.click();
  });
  // The write comes after the next frame, and the toast only once it stands.
  await expect(page.locator('#toast')).toBeVisible();
  const s = await page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '{}'), KEY);
  expect(s.settings.lang).toBe('es');
  // The 13 sample moods plus the one the click added.
  expect(s.moods.length).toBe(14);
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
});

test('"now" that is not a date is ignored; a readable one fixes the clock', async ({ page }) => {
  await page.goto('./?demo&lang=en&now=2026-03-10T10:00:00');
  await expect(page.locator('#main')).not.toBeEmpty();
  const last = await page.evaluate(() => {
    const s = (window as unknown as { __vh: { S(): { moods: { date: string }[] } } }).__vh.S();
    return s.moods.at(-1)?.date;
  });
  // The last sample mood falls on the day before `now`: 10 March gives 9 March.
  expect(last).toBe('2026-03-09');
  await page.goto('./?demo&lang=en&now=soon');
  await expect(page.locator('#main')).not.toBeEmpty();
});
