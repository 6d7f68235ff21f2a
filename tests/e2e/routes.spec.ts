/*
 * Records walks in the activity view from positions the tests feed in, and checks where the data
 * ends up: points in IndexedDB, the session in the local storage document, both under one id. The
 * later tests cover a full local storage, an IndexedDB that cannot be opened, and a wipe from a
 * second tab. They share a pattern: fake the position watch and the clock, seed a document, start
 * a walk, send fixes stamped from the recorded start, then run the clock forward so that the app's
 * delayed writes happen.
 */
import { expect, test } from '@playwright/test';
import { doc, ready, tap, text } from './support/app';

const KEY = 'veloraHealth.v1';
const START = new Date(2027, 0, 13, 18, 0).getTime();
/**
 * Metres in one degree of latitude on a sphere, about 111,195; it turns metres walked north into a
 * change of latitude.
 */
const M_PER_DEG = (2 * Math.PI * 6371008.8) / 360;

type Doc = {
  activity: { sessions: { id: string; route?: { n: number; km: number } }[]; routeDraft?: { start: number } | null };
};

/** What the route store holds: each record's key and byte length. */
const stored = (page: import('@playwright/test').Page) =>
  page.evaluate(
    () =>
      new Promise<[string, number][]>((resolve, reject) => {
        // Opened without a version, so the database is taken as it stands; the app must already
        // have created the `routes` store.
        const r = indexedDB.open('veloraRoutes');
        r.onerror = () => reject(r.error);
        r.onsuccess = () => {
          const s = r.result.transaction('routes', 'readonly').objectStore('routes');
          // Both requests run in one transaction and finish in the order they were made, so
          // `keys.result` is ready when the values arrive. Both lists come in key order, which is
          // why index `i` pairs a key with its own record.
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
        // `push` returns the new length, which serves as a non-zero watch id.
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
  // Installed before the app loads, so that its timers are the fake ones `runFor` can fire.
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
  // The installed clock keeps ticking while the page loads, so the real start lies somewhat after
  // `START`; fix times and the record key are worked out from this value.
  const start = (await doc<Doc>(page)).activity.routeDraft?.start ?? 0;

  // Two minutes of walking north at 5 km/h, one fix a second.
  for (let i = 0; i < 120; i++) {
    // Each step is 5 / 3.6, about 1.39 m. The last fix, `i` = 119, lies about 165 m north of the
    // first, which gives the 0.17 km expected below.
    await page.evaluate(
      ([lat, ts]) => (window as unknown as { __fix(a: number, b: number, c: number): void }).__fix(lat, -3.7038, ts),
      [40.4168 + ((5 / 3.6) * i) / M_PER_DEG, start + 1000 + i * 1000] as const,
    );
  }
  // Fires the timer behind the point store's write. The write itself is asynchronous, hence the
  // poll on the next line.
  await page.clock.runFor(5000);
  await expect.poll(() => stored(page)).toEqual([[`r${start.toString(36)}`, expect.any(Number)]]);
  // A minute on: the coalesced save has written the draft, and no point went with it.
  await page.clock.runFor(60000);
  expect(await page.evaluate((k) => localStorage.getItem(k) ?? '', KEY)).not.toContain('"lat"');

  await page.locator('[data-act="rt-stop"]').click();
  // An empty distance leaves only the fixed words of the message, so the check does not depend on
  // how the distance is formatted.
  await expect(page.locator('#toast')).toContainText((await text(page, 'rt_saved', { d: '' })).trim());
  const s = (await doc<Doc>(page)).activity.sessions[0];
  expect(s?.route?.n).toBe(120);
  expect(s?.route?.km).toBeCloseTo(0.17, 2);
  // The default pair makes an empty store fail on the id comparison below instead of throwing in
  // the destructuring.
  const [[id, bytes] = ['', 0]] = await stored(page);
  expect(id).toBe(s?.id);
  // the compact form: a few bytes a point
  expect(bytes).toBeLessThan(120 * 8);
  expect(await page.evaluate((k) => localStorage.getItem(k) ?? '', KEY)).not.toContain('"lat"');
  await expect(page.locator('.rt-history')).toBeVisible();
  expect(problems).toEqual([]);
});

const FILLER = 'test.filler';

/** A document past setup, terms and the welcome tour. */
const seeded = JSON.stringify({
  settings: {
    lang: 'en',
    setupDone: true,
    onboarded: true,
    country: 'ES',
    ageRange: '30-39',
    terms: { version: '2026-11-21', acceptedAt: 'x' },
    ux106: { tour: true },
  },
});

/** The web view's position watch, played by the test; with `noStore`, IndexedDB cannot be opened. */
async function browserPage(page: import('@playwright/test').Page, noStore = false): Promise<void> {
  // The script is serialised into the page and cannot see `noStore`, so the flag travels as its
  // argument.
  await page.addInitScript((broken) => {
    const cbs: ((p: unknown) => void)[] = [];
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: {
        watchPosition: (cb: (p: unknown) => void) => cbs.push(cb),
        // Does nothing, so fixes still reach callbacks the app has stopped watching with. The wipe
        // test depends on this to send positions after the recording has ended.
        clearWatch: () => {},
        getCurrentPosition() {},
      },
    });
    (window as unknown as { __fix: unknown }).__fix = (lat: number, lon: number, ts: number) => {
      for (const cb of cbs)
        cb({ coords: { latitude: lat, longitude: lon, accuracy: 5, altitude: 610 }, timestamp: ts });
    };
    // Replaced on the prototype and throwing at once, not through `onerror`; `stored` and
    // `waiting` would fail on such a page as well.
    if (broken)
      IDBFactory.prototype.open = () => {
        throw new DOMException('unavailable', 'InvalidStateError');
      };
  }, noStore);
  await page.clock.install({ time: START });
}

/**
 * With a `null` seed, local storage is left as it is, so a draft written by an earlier page
 * survives.
 */
async function openActivity(page: import('@playwright/test').Page, seed: string | null = seeded): Promise<void> {
  if (seed !== null) {
    await page.goto('./icon.svg');
    await page.evaluate(([k, v]) => localStorage.setItem(k, v), [KEY, seed] as const);
  }
  await page.goto('./');
  await ready(page);
  await tap(page, 'go', 'activity');
}

/** Fixes one a second walking north at 5 km/h, from `from` seconds after the start. */
async function walkFixes(page: import('@playwright/test').Page, start: number, n: number, from = 0): Promise<void> {
  // One call delivers the whole batch without moving the page's clock. With `n` = 60 and `from` =
  // 60 the stamps run from 61 to 120 seconds after the start, following on from a first batch of
  // 60.
  await page.evaluate(
    ([t0, count, first, mPerDeg]) => {
      const fix = (window as unknown as { __fix(a: number, b: number, c: number): void }).__fix;
      for (let i = first; i < first + count; i++)
        fix(40.4168 + ((5 / 3.6) * i) / mPerDeg, -3.7038, t0 + 1000 + i * 1000);
    },
    [start, n, from, M_PER_DEG] as const,
  );
}

/**
 * A missing draft gives 0, which would show up as a wrong record key or wrong point times in the
 * callers.
 */
async function startWalk(page: import('@playwright/test').Page): Promise<number> {
  await page.locator('[data-act="rt-start"][data-v="walking"]').click();
  await expect(page.locator('.rt-live')).toBeVisible();
  return (await doc<Doc>(page)).activity.routeDraft?.start ?? 0;
}

/** Fills local storage up to its real quota with a filler key. */
async function fill(page: import('@playwright/test').Page): Promise<void> {
  await page.evaluate((key) => {
    // Binary search for the longest filler that fits: `lo` is a length that was stored, or 0, and
    // `hi` one that was refused, or the starting bound taken to be beyond the quota. It ends with
    // fewer than 16 characters of room.
    let lo = 0;
    let hi = 16_000_000;
    while (hi - lo > 16) {
      const mid = Math.floor((lo + hi) / 2);
      try {
        localStorage.setItem(key, 'x'.repeat(mid));
        lo = mid;
      } catch {
        hi = mid;
      }
    }
    localStorage.setItem(key, 'x'.repeat(lo));
  }, FILLER);
}

const storedDoc = (page: import('@playwright/test').Page) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), KEY) as Promise<Doc | null>;

/** The finished sessions waiting in the route store for room in the document. */
const waiting = (page: import('@playwright/test').Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const r = indexedDB.open('veloraRoutes');
        r.onerror = () => reject(r.error);
        r.onsuccess = () => {
          const keys = r.result.transaction('pending', 'readonly').objectStore('pending').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
        };
      }),
  );

test('a route stopped while local storage is full is kept beside its points and stored once there is room', async ({
  page,
}) => {
  await browserPage(page);
  await openActivity(page);
  const start = await startWalk(page);
  await walkFixes(page, start, 120);
  await page.clock.runFor(5000);
  await expect.poll(() => stored(page)).toHaveLength(1);
  // Filled only after the points have reached IndexedDB and before the stop, so that saving the
  // finished session is what meets the full storage.
  await fill(page);
  await page.locator('[data-act="rt-stop"]').click();
  await expect(page.locator('#toast')).toContainText(await text(page, 'fix_rt_kept'));
  const id = `r${start.toString(36)}`;
  expect(await waiting(page)).toEqual([id]);
  expect((await storedDoc(page))?.activity.sessions ?? []).toEqual([]);
  // The page goes away while the storage is still full: the route is still there, and does not go on.
  await page.reload();
  await ready(page);
  await tap(page, 'go', 'activity');
  await expect(page.locator('.rt-history')).toBeVisible();
  await expect(page.locator('.rt-live')).toHaveCount(0);
  // Room again: the next save stores it.
  await page.evaluate((k) => localStorage.removeItem(k), FILLER);
  // The mood is unrelated to the route; it is just a change that makes the app save its document.
  await tap(page, 'quickmood', '4');
  await expect
    .poll(async () => (await storedDoc(page))?.activity.sessions.map((s) => [s.id, s.route?.n]))
    .toEqual([[id, 120]]);
  // Once the document holds the session, its waiting entry must go, while the points stay under
  // the same id.
  await expect.poll(() => waiting(page)).toEqual([]);
  expect(await stored(page)).toEqual([[id, expect.any(Number)]]);
});

test('with the route store unavailable, the draft keeps the newest 400 points, and a reopened page goes on with them', async ({
  page,
}) => {
  await browserPage(page, true);
  await openActivity(page);
  const start = await startWalk(page);
  await walkFixes(page, start, 450);
  await page.clock.runFor(5000);
  // The coalesced save writes the draft.
  await page.clock.runFor(60000);
  // A page of the same context shares local storage. It waits on the icon so that the draft can be
  // read before the app runs there and changes it.
  const next = await page.context().newPage();
  await next.goto('./icon.svg');
  await page.close({ runBeforeUnload: false });
  const draft = (await storedDoc(next))?.activity.routeDraft as unknown as { points: { ts: number }[] };
  expect(draft.points).toHaveLength(400);
  // The 450 fixes have indexes 0 to 449. Keeping the newest 400 drops 0 to 49, so the first stamp
  // left is 1,000 + 50 × 1,000 = 51,000 ms after the start and the last is 450,000.
  expect([draft.points[0]?.ts, draft.points.at(-1)?.ts]).toEqual([start + 51_000, start + 450_000]);
  // Init scripts belong to a single page, so this one needs its own position watch; without
  // `noStore`, IndexedDB works here.
  await browserPage(next);
  await openActivity(next, null);
  await expect(next.locator('.rt-live')).toBeVisible();
  await next.locator('[data-act="rt-stop"]').click();
  await expect(next.locator('#toast')).toContainText((await text(next, 'rt_saved', { d: '' })).trim());
  expect((await doc<Doc>(next)).activity.sessions[0]?.route?.n).toBe(400);
});

// Both tabs must come from one context, since separate contexts share no storage and the wipe
// would never reach the recording.
test('“Delete all my data” in another tab ends the recording here unstored', async ({ browser }) => {
  const context = await browser.newContext();
  const a = await context.newPage();
  await browserPage(a);
  await openActivity(a);
  const start = await startWalk(a);
  await walkFixes(a, start, 60);
  await a.clock.runFor(5000);
  await expect.poll(() => stored(a)).toHaveLength(1);
  const b = await context.newPage();
  await b.goto('./');
  await ready(b);
  await tap(b, 'wipe');
  await b.locator('#modal [data-cf="yes"]').click();
  await expect(b.locator('#toast')).toHaveText(await text(b, 'set_deleted'));
  await expect(a.locator('.rt-live')).toHaveCount(0);
  // More fixes and the coalesced save: nothing is stored again.
  await walkFixes(a, start, 60, 60);
  await a.clock.runFor(65000);
  expect(await stored(a)).toEqual([]);
  // `null` means the key itself is absent; even an empty document saved again by this tab would
  // fail here.
  expect(await a.evaluate((k) => localStorage.getItem(k), KEY)).toBeNull();
  await context.close();
});
