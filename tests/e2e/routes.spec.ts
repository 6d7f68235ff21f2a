import { expect, test } from '@playwright/test';
import { doc, ready, tap, text } from './support/app';

const KEY = 'veloraHealth.v1';
const START = new Date(2027, 0, 13, 18, 0).getTime();
const M_PER_DEG = (2 * Math.PI * 6371008.8) / 360;

type Doc = {
  activity: { sessions: { id: string; route?: { n: number; km: number } }[]; routeDraft?: { start: number } | null };
};

/** What the route store holds: each record's key and byte length. */
const stored = (page: import('@playwright/test').Page) =>
  page.evaluate(
    () =>
      new Promise<[string, number][]>((resolve, reject) => {
        const r = indexedDB.open('veloraRoutes');
        r.onerror = () => reject(r.error);
        r.onsuccess = () => {
          const s = r.result.transaction('routes', 'readonly').objectStore('routes');
          const keys = s.getAllKeys();
          const values = s.getAll();
          values.onsuccess = () =>
            resolve(keys.result.map((k, i) => [String(k), (values.result[i] as Uint8Array).byteLength]));
        };
      }),
  );

test('a route recorded from the web view’s positions lands in IndexedDB, never in local storage', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(String(e)));
  // The web view's position watch, played by the test with fixes of its own instants.
  await page.addInitScript(() => {
    const cbs: ((p: unknown) => void)[] = [];
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: {
        watchPosition: (cb: (p: unknown) => void) => cbs.push(cb),
        clearWatch: () => {},
        getCurrentPosition: () => {},
      },
    });
    (window as unknown as { __fix: unknown }).__fix = (lat: number, lon: number, ts: number) => {
      for (const cb of cbs)
        cb({ coords: { latitude: lat, longitude: lon, accuracy: 5, altitude: 610 }, timestamp: ts });
    };
  });
  await page.clock.install({ time: START });
  await page.goto('./icon.svg');
  await page.evaluate(
    (k) =>
      localStorage.setItem(
        k,
        JSON.stringify({
          settings: {
            lang: 'en',
            setupDone: true,
            onboarded: true,
            country: 'ES',
            ageRange: '30-39',
            terms: { version: '2026-11-21', acceptedAt: 'x' },
            // The welcome tour is long done: it does not cover the screen.
            ux106: { tour: true },
          },
        }),
      ),
    KEY,
  );
  await page.goto('./');
  await ready(page);
  await tap(page, 'go', 'activity');
  await page.locator('[data-act="rt-start"][data-v="walking"]').click();
  await expect(page.locator('.rt-live')).toBeVisible();
  const start = (await doc<Doc>(page)).activity.routeDraft?.start ?? 0;

  // Two minutes of walking north at 5 km/h, one fix a second.
  for (let i = 0; i < 120; i++) {
    await page.evaluate(
      ([lat, ts]) => (window as unknown as { __fix(a: number, b: number, c: number): void }).__fix(lat, -3.7038, ts),
      [40.4168 + ((5 / 3.6) * i) / M_PER_DEG, start + 1000 + i * 1000] as const,
    );
  }
  await page.clock.runFor(5000);
  await expect.poll(() => stored(page)).toEqual([[`r${start.toString(36)}`, expect.any(Number)]]);
  // A minute on: the coalesced save has written the draft, and no point went with it.
  await page.clock.runFor(60000);
  expect(await page.evaluate((k) => localStorage.getItem(k) ?? '', KEY)).not.toContain('"lat"');

  await page.locator('[data-act="rt-stop"]').click();
  await expect(page.locator('#toast')).toContainText((await text(page, 'rt_saved', { d: '' })).trim());
  const s = (await doc<Doc>(page)).activity.sessions[0];
  expect(s?.route?.n).toBe(120);
  expect(s?.route?.km).toBeCloseTo(0.17, 2);
  const [[id, bytes] = ['', 0]] = await stored(page);
  expect(id).toBe(s?.id);
  // the compact form: a few bytes a point
  expect(bytes).toBeLessThan(120 * 8);
  expect(await page.evaluate((k) => localStorage.getItem(k) ?? '', KEY)).not.toContain('"lat"');
  await expect(page.locator('.rt-history')).toBeVisible();
  expect(problems).toEqual([]);
});
