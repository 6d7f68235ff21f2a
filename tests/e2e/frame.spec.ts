/*
 * Opens the app's root page in a browser and checks its content policy, its landmarks and the
 * order of its scripts. In the first and third tests the watchers go in before navigation, because
 * what they record happens while the page loads. Their findings come back through the console or
 * through fields on `window`, which the test reads once `#main` has content. The second test works
 * the other way round: it loads the page first, then provokes one violation and waits for the
 * event.
 */
import { expect, test } from '@playwright/test';

test('the built page loads with its content policy intact and nothing logged as an error', async ({ page }) => {
  const problems: string[] = [];
  // The listeners must be attached before `goto`: messages logged during loading are not replayed
  // to a later one.
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(String(e)));
  // A policy violation is turned into a console error here, so it lands in `problems` through the
  // console listener along with ordinary errors.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      console.error(`csp violation: ${e.violatedDirective} ${e.blockedURI}`);
    });
  });
  await page.goto('./');
  // Waiting for drawn content gives start-up errors time to arrive before `problems` is compared
  // at the end.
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
        // The listener is set before the script is appended, so the event cannot be missed. If the
        // policy let the script through, the promise would never settle and the test would fail by
        // timing out.
        document.addEventListener('securitypolicyviolation', (e) => resolve(e.violatedDirective), { once: true });
        const s = document.createElement('script');
        s.textContent = 'window.__inline = 1';
        document.body.appendChild(s);
      }),
  );
  expect(refused).toMatch(/^script-src/);
  // The event alone shows a report; the missing global shows that the script's body did not run.
  expect(await page.evaluate(() => (window as unknown as { __inline?: number }).__inline)).toBeUndefined();
});

test('the catalog scripts let the parser go on, yet run in their order before the app; the theme script runs first', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Which scripts have run when the parser reaches the page's main region, and in what order they ran.
    const w = window as unknown as { __atMain?: boolean; __ran: string[] };
    w.__ran = [];
    // This callback runs between parser steps, so it samples whether the catalogs' global exists
    // just as `#main` appears. Scripts that blocked the parser in the head would already have set
    // it.
    new MutationObserver((_, o) => {
      if (!document.getElementById('main')) return;
      w.__atMain = 'VI18N' in window;
      o.disconnect();
    }).observe(document, { childList: true, subtree: true });
    // The load listener goes on every script element as it turns up, and the set stops a second
    // mutation from registering it twice. A load event follows execution, so `__ran` holds the
    // order of running.
    const seen = new Set<Element>();
    new MutationObserver(() => {
      for (const s of Array.from(document.scripts)) {
        if (seen.has(s)) continue;
        seen.add(s);
        s.addEventListener('load', () => w.__ran.push(s.getAttribute('src') ?? ''));
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('./');
  await expect(page.locator('#main')).not.toBeEmpty();
  const scripts = await page.evaluate(() =>
    Array.from(document.querySelectorAll('head script')).map((s) => ({
      src: s.getAttribute('src') ?? '',
      defer: (s as HTMLScriptElement).defer,
      module: s.getAttribute('type') === 'module',
    })),
  );
  expect(scripts[0]).toEqual({ src: './theme-early.js', defer: false, module: false });
  const catalogs = scripts.filter((s) => s.src.includes('/i18n/'));
  expect(catalogs.map((s) => s.src.replace(/^.*\/i18n\//, '')).slice(0, 2)).toEqual(['core.js', 'en.js']);
  expect(catalogs.every((s) => s.defer && !s.module)).toBe(true);
  // The app's module comes after every catalog, so it runs after them.
  expect(scripts.findIndex((s) => s.module)).toBe(scripts.length - 1);
  const w = await page.evaluate(() => {
    const x = window as unknown as { __atMain?: boolean; __ran: string[] };
    return { __atMain: x.__atMain, __ran: x.__ran };
  });
  // Exactly false is required: undefined would mean the observer never saw `#main`.
  expect(w.__atMain).toBe(false);
  const ran = w.__ran.filter((s) => s.includes('/i18n/') || s.includes('assets/'));
  expect(ran.slice(0, catalogs.length)).toEqual(catalogs.map((s) => s.src));
  expect(ran.at(-1)).toMatch(/assets\//);
});
