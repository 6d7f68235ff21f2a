import { expect, test } from '@playwright/test';

test('the built page loads with its content policy intact and nothing logged as an error', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(String(e)));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      console.error(`csp violation: ${e.violatedDirective} ${e.blockedURI}`);
    });
  });
  await page.goto('./');
  await expect(page.locator('#main')).not.toBeEmpty();
  const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(csp).toContain("script-src 'self'");
  expect(csp).toContain("img-src 'self' data: blob:");
  expect(csp).not.toContain('ws:');
  // The page's regions are where the shell expects them.
  for (const id of ['skipLink', 'appTitle', 'btnSos', 'btnChat', 'btnSettings', 'main', 'tabbar', 'modal', 'toast']) {
    await expect(page.locator(`#${id}`)).toHaveCount(1);
  }
  await expect(page.locator('#appTitle')).toHaveText('Velora Health');
  expect(problems).toEqual([]);
});

test('an inline script is refused by the content policy', async ({ page }) => {
  await page.goto('./');
  const refused = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        document.addEventListener('securitypolicyviolation', (e) => resolve(e.violatedDirective), { once: true });
        const s = document.createElement('script');
        s.textContent = 'window.__inline = 1';
        document.body.appendChild(s);
      }),
  );
  expect(refused).toMatch(/^script-src/);
  expect(await page.evaluate(() => (window as unknown as { __inline?: number }).__inline)).toBeUndefined();
});
