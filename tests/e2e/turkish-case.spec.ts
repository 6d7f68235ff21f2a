import { expect, test } from '@playwright/test';

// A heading that a style sets in capitals follows the case rules of the page's language: with Turkish
// chosen the page says "tr", so "İyi oluş" becomes "İYİ OLUŞ", never the English "İYI OLUŞ".
test('a heading set in capitals keeps the Turkish dotted İ', async ({ page }) => {
  await page.goto('./?demo&lang=tr&view=well');
  await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
  const heading = page.locator('#main h1').first();
  await expect(heading).toHaveText('İyi oluş');
  await page.addStyleTag({ content: '#main h1 { text-transform: uppercase; }' });
  // The rendered text, as the capitals show it.
  expect(await heading.innerText()).toBe('İYİ OLUŞ');
});
