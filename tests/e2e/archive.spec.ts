/*
 * Seeds two years of daily records into the browser's storage, starts the app on them and follows
 * where they go. Older records must leave the stored document for the archive, come back in the
 * calendar after a reload, and be complete in the exported file. The fixed date decides all the
 * counts, so `NOW`, the loop in `twoYears` and the expected numbers have to change together.
 */
import { expect, type Page, test } from '@playwright/test';
import { archived, archivedCount } from './support/archive';

const KEY = 'veloraHealth.v1';
/**
 * Months count from zero, so this is 15 June 2027, ten in the morning.
 */
const NOW = new Date(2027, 5, 15, 10);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, since an ISO string is in UTC and could name the neighbouring day.
 * The padding makes the keys sort as text in date order, which the comparison of stored keys below
 * relies on.
 */
const keyOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Two years of daily moods and doses up to yesterday, past setup, terms and the tour. */
function twoYears(): Record<string, unknown> {
  const moods = [];
  const medLog: Record<string, unknown> = {};
  // Runs from 730 days back, 15 June 2025, to yesterday, 14 June 2027, with one record a day and
  // none for today.
  for (let i = 730; i >= 1; i--) {
    const d = new Date(NOW);
    d.setDate(d.getDate() - i);
    const date = keyOf(d);
    moods.push({ id: `m${i}`, date, score: 1 + (i % 5), tags: [], note: '' });
    // The key joins date, medication id and time, and the last two match the one medication listed
    // below.
    medLog[`${date}|m1|08:00`] = { s: 'taken', at: d.getTime() };
  }
  return {
    settings: {
      lang: 'en',
      langManual: true,
      setupDone: true,
      onboarded: true,
      country: 'US',
      ageRange: '30-39',
      terms: { version: '2026-11-21', acceptedAt: '2025-06-01T00:00:00.000Z' },
      ux106: { tour: true },
    },
    moods,
    medLog,
    meds: [{ id: 'm1', name: 'Vitamin D', dose: '1', times: ['08:00'] }],
    periods: [],
  };
}

const storedDoc = (page: Page) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), KEY);
const ready = (page: Page) => page.waitForFunction(() => !!(window as unknown as { __vh?: object }).__vh);

test('older years move to the archive, the mood calendar reads them back after a restart, and the export holds them', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(String(e)));
  await page.clock.setFixedTime(NOW);
  // Storage belongs to the origin, so a page of the same origin has to be open before it can be
  // written. An image does that without starting the app, which then finds the seeded document at
  // its first start.
  await page.goto('./icon.svg');
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [KEY, JSON.stringify(twoYears())] as const);
  await page.goto('./');
  await ready(page);
  // Records before 1 June 2026 leave the stored text once the archive holds them.
  await expect.poll(async () => ((await storedDoc(page)).moods as unknown[]).length).toBe(379);
  // 1 June 2026 to 14 June 2027 makes 365 + 14 = 379 days that stay. The rest is filed by calendar
  // year, so 2026 has a part in the archive and a part in the stored document.
  expect(Object.keys(await archived(page)).sort()).toEqual(['medLog:2025', 'medLog:2026', 'moods:2025', 'moods:2026']);
  expect(await archivedCount(page, 'moods')).toBe(730 - 379);
  // A plain text comparison is enough: the key begins with the date, and `2026-06-01|m1|08:00`
  // sorts after the bare `2026-06-01`.
  expect(Object.keys((await storedDoc(page)).medLog).every((k) => k >= '2026-06-01')).toBe(true);

  // After a restart the calendar of a month fourteen months back shows its moods again.
  await page.reload();
  await ready(page);
  await page.locator('#tabbar [data-tab="mood"]').click();
  const prev = page.locator('[data-act="c17-mm"][data-v="-1"]');
  // Fourteen months back from June 2027 is April 2026, which lies wholly in the archived part. All
  // its 30 days therefore have to come from there.
  for (let i = 0; i < 14; i++) await prev.click();
  await expect(page.locator('.c17-mtitle')).toHaveText('April 2026');
  await expect(page.locator('.c17-mgrid .c17-md.has')).toHaveCount(30);

  // The export is the whole document, as before.
  const download = page.waitForEvent('download');
  // The wait for the download is set up before this click, or a quick download could be over
  // before anyone listened.
  await page.evaluate(() => {
    const b = document.createElement('button');
    b.dataset.act = 'export14';
    document.body.append(b);
    b.click();
  });
  const file = await download;
  // The chunks are joined before decoding, so a character split between two of them stays whole.
  const text = Buffer.concat(await (await file.createReadStream()).toArray()).toString('utf8');
  const exported = JSON.parse(text) as { moods: { date: string }[]; medLog: Record<string, unknown> };
  // The 379 stored and 351 archived days together again.
  expect(exported.moods).toHaveLength(730);
  expect(Object.keys(exported.medLog)).toHaveLength(730);
  expect(problems).toEqual([]);
});
