/*
 * Answers the skin quiz as a minor, then walks through the price tiers of the resulting routine
 * and collects the product names shown. None may be on the adult-only list, and the stored profile
 * must keep the minor's age range.
 */
import { expect, test } from '@playwright/test';
import { doc, ready } from './support/app';

// The skin section in the browser: a minor's quiz and the routine it gives.
const NOW = 'now=2027-01-13T10:00';
const ADULT_ONLY = [
  'Simply Clean',
  'Glycolic Acid 7% Toning Solution',
  'Skin Perfecting 2% BHA Liquid',
  'Resurfacing Retinol Serum',
  'Isdinceutics Melaclear',
  'C E Ferulic',
  'Advanced Night Repair',
  'Triple Lipid Restore 2:4:2',
];

test('a minor takes the quiz; no tier of the routine then offers an adult-only product', async ({ page }) => {
  await page.goto(`./?demo&lang=en&${NOW}&view=skin&bare&age=13-17`);
  await ready(page);
  await page.locator('[data-act="sk-quiz"]').first().click();
  for (const v of ['type:sensitive', 'con:aging', 'sens:low']) {
    await page.locator(`[data-act="sk-q"][data-v="${v}"]`).click();
    await page.locator('[data-act="sk-qnext"]').click();
  }
  // Nothing was clicked for this answer: the age range from the address is already selected.
  await expect(page.locator('[data-act="sk-q"][data-v="age:13-17"]')).toHaveClass(/\bon\b/);
  await page.locator('[data-act="sk-qsave"]').click();
  await expect(page.locator('[data-act="sk-chk"]')).toHaveCount(9);
  const seen = new Set<string>();
  for (const tier of ['budget', 'mid', 'high']) {
    // Switches each product's tab to the same tier before the names are read.
    for (const tab of await page.locator(`[data-act="sk-tier"][data-v$=":${tier}"]`).all()) await tab.click();
    for (const name of await page.locator('.sk-product p:first-of-type').allTextContents()) seen.add(name.trim());
  }
  // Guards against an empty pass: with no names collected, the exclusions below would hold
  // trivially.
  expect(seen.size).toBeGreaterThan(10);
  for (const name of ADULT_ONLY) expect(seen).not.toContain(name);
  const { skin } = await doc<{ skin: { profile: { age: string } } }>(page);
  expect(skin.profile.age).toBe('13-17');
});
