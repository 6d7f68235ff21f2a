// What she logs is stored, or she is told it was not: on a storage filled to its real quota, with
// the app open in two tabs, and with stored documents and backups made to break it.
import { type Browser, expect, type Page, test } from '@playwright/test';
import { archivedCount } from './support/archive';

const KEY = 'veloraHealth.v1';
/**
 * Holds what the app could not read: the whole text when nothing could be parsed, or just the
 * mistyped field when the rest was usable.
 */
const ASIDE = `${KEY}.unreadable`;
const COPY = `${KEY}.prerestore`;
const FILLER = 'test.filler';

/** A document past setup, terms, welcome and the welcome tour. */
function doc(over: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread is shallow and comes last: a key in `over` replaces the default whole, so passing
  // `settings` would drop the setup and terms flags below.
  return {
    settings: {
      lang: 'en',
      langManual: true,
      setupDone: true,
      onboarded: true,
      country: 'US',
      ageRange: '30-39',
      terms: { version: '2026-11-21', acceptedAt: '2026-12-01T00:00:00.000Z' },
      ux106: { tour: true },
    },
    moods: [],
    periods: [],
    ...over,
  };
}

/** Stores a text under the document key from a page of the app's origin that does not start it. */
async function seed(page: Page, text: string): Promise<void> {
  // The icon shares the app's origin and so its local storage, but runs none of its scripts: the
  // text is in place before the app first reads it.
  await page.goto('./icon.svg');
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [KEY, text] as const);
}

const ready = (page: Page) => page.waitForFunction(() => !!(window as unknown as { __vh?: object }).__vh);
const t = (page: Page, key: string) =>
  page.evaluate((k) => (window as unknown as { __vh: { t(k: string): string } }).__vh.t(k), key);
/**
 * A missing key gives null instead of a parse error, so a poll can go on asking until the app has
 * written.
 */
const storedDoc = (page: Page) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), KEY);

/** Fills local storage up to its real quota with a filler key, leaving `spare` characters free. */
async function fill(page: Page, spare = 0): Promise<void> {
  await page.evaluate(
    ([key, left]) => {
      // A binary search for the longest filler that fits: `lo` is a length that was stored, `hi`
      // one taken as too long. The first try is 8,000,000 characters; if that is refused, the next
      // is 4,000,000. It ends with the two at most 16 apart.
      let lo = 0;
      let hi = 16_000_000;
      while (hi - lo > 16) {
        const mid = Math.floor((lo + hi) / 2);
        try {
          localStorage.setItem(key, 'x'.repeat(mid));
          lo = mid;
        } catch {
          // A refused setItem leaves the earlier value in place, so the filler keeps its last good
          // length while the search goes on.
          hi = mid;
        }
      }
      // Shortens the filler by the spare room asked for. With a spare of 0, fewer than 16
      // characters stay free. The lower bound of 0 matters because repeat throws on a negative
      // count.
      localStorage.setItem(key, 'x'.repeat(Math.max(0, lo - left)));
    },
    [FILLER, spare] as const,
  );
}
const free = (page: Page) => page.evaluate((k) => localStorage.removeItem(k), FILLER);

async function open(page: Page, view: string, over: Record<string, unknown> = {}): Promise<void> {
  // The document has to be stored before the app's page loads, and the tab can be tapped only once
  // the app is ready. Today needs no tap, being the view the app starts in.
  await seed(page, JSON.stringify(doc(over)));
  await page.goto('./');
  await ready(page);
  if (view !== 'today') await page.locator(`#tabbar [data-tab="${view}"]`).click();
}

test.describe('with a full storage', () => {
  test('a mood is not said to be saved; the draft stays and a retry stores it once', async ({ page }) => {
    await open(page, 'mood');
    await page.locator('[data-act="mood"][data-v="4"]').click();
    await page.locator('[data-act="tag"][data-v="calm"]').click();
    await page.locator('#note').fill('kept for a retry');
    // Filled only now, so the app starts and the draft is entered with room to write, and the save
    // is what meets the full storage.
    await fill(page);
    await page.locator('[data-act="moodsave"]').click();
    await expect(page.locator('#toast')).toHaveText(await t(page, 'fix_save_quota'));
    await expect(page.locator('.mood-item')).toHaveCount(0);
    await expect(page.locator('#note')).toHaveValue('kept for a retry');
    await expect(page.locator('[data-act="tag"][data-v="calm"]')).toHaveAttribute('aria-pressed', 'true');
    await free(page);
    await page.locator('[data-act="moodsave"]').click();
    await expect(page.locator('#toast')).toHaveText(await t(page, 'mood_saved'));
    await page.reload();
    await ready(page);
    const moods = (await storedDoc(page)).moods as { note: string; score: number }[];
    // Exactly one entry: the refused attempt must not have left a mood in memory that the retry
    // would then store a second time.
    expect(moods.map((m) => [m.score, m.note])).toEqual([[4, 'kept for a retry']]);
  });

  test('a period start is not kept in memory: after the refusal the same tap works once there is room', async ({
    page,
  }) => {
    await open(page, 'cycle');
    const start = page.locator('.cy2-glance [data-act="pstart-today"]');
    await fill(page);
    await start.click();
    await expect(page.locator('#toast')).toHaveText(await t(page, 'fix_save_quota'));
    // The history is drawn from what the app holds, so an empty list shows that the refused start
    // was taken back there too.
    await expect(page.locator('.cy-history li')).toHaveCount(0);
    await free(page);
    await start.click();
    await expect(page.locator('#toast')).toHaveText(`🌸 ${await t(page, 'cy2_saved_start')}`);
    expect((await storedDoc(page)).periods).toHaveLength(1);
  });

  test('the symptom sheet stays open with its choices until they are stored', async ({ page }) => {
    await open(page, 'cycle');
    // The same action may sit on more than one control, and Playwright refuses to click a locator
    // that matches several, hence the first.
    await page.locator('[data-act="cy-symptoms"]').first().click();
    await page.locator('#modal [data-act="cy-sym"][data-v="cramps"]').first().click();
    await fill(page);
    await page.locator('#modal [data-act="cy-sym-save"]').click();
    await expect(page.locator('#toast')).toHaveText(await t(page, 'fix_save_quota'));
    await expect(page.locator('#modal')).toBeVisible();
    await expect(page.locator('#modal [data-act="cy-sym"][data-v="cramps"]').first()).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await free(page);
    await page.locator('#modal [data-act="cy-sym-save"]').click();
    await expect(page.locator('#toast')).toHaveText(await t(page, 'sy14_saved'));
    await expect(page.locator('#modal')).toBeHidden();
    expect(((await storedDoc(page)).symptoms as { keys: string[] }[])[0]?.keys).toEqual(['cramps']);
  });

  test('discreet mode blurs at once and says it will not last', async ({ page }) => {
    await open(page, 'today');
    await page.locator('#btnSettings').click();
    await fill(page);
    await page.locator('#c17Disc').check();
    await expect(page.locator('#toast')).toHaveText(await t(page, 'fix_discreet_session'));
    await expect(page.locator('html')).toHaveClass(/vh-discreet/);
    // Room is made before the reload, so a full storage cannot be the reason why the blur is gone
    // afterwards: the choice itself was not stored.
    await free(page);
    await page.reload();
    await ready(page);
    await expect(page.locator('html')).not.toHaveClass(/vh-discreet/);
  });
});

test.describe('two tabs of one browser', () => {
  async function pair(browser: Browser): Promise<[Page, Page]> {
    // Both pages belong to one context because local storage is shared only within a context; two
    // contexts would act as two separate browsers.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const a = await context.newPage();
    await open(a, 'mood');
    const b = await context.newPage();
    // The second tab is not seeded: it loads the document the first one already has, so both start
    // from the same state.
    await b.goto('./');
    await ready(b);
    await b.locator('#tabbar [data-tab="cycle"]').click();
    return [a, b];
  }

  test('a mood in one and a period in the other both stay', async ({ browser }) => {
    const [a, b] = await pair(browser);
    await a.locator('[data-act="mood"][data-v="5"]').click();
    await a.locator('[data-act="moodsave"]').click();
    await expect(a.locator('#toast')).toHaveText(await t(a, 'mood_saved'));
    // This tab loaded its document before the mood was saved. Writing that older copy back whole
    // would lose the mood, so the save has to take in what the other tab stored.
    await b.locator('.cy2-glance [data-act="pstart-today"]').click();
    await expect(b.locator('#toast')).toHaveText(`🌸 ${await t(b, 'cy2_saved_start')}`);
    const stored = await storedDoc(a);
    expect(stored.moods).toHaveLength(1);
    expect(stored.periods).toHaveLength(1);
    // The first tab shows what the second stored without being reloaded.
    await a.locator('#tabbar [data-tab="cycle"]').click();
    await expect(a.locator('.cy-history li')).toHaveCount(1);
    // The context was made by `pair`, not by the page fixture, so the test closes it here, and
    // both tabs with it.
    await a.context().close();
  });

  test('a tap in one tab after a restore in the other keeps the restored data', async ({ browser }) => {
    const [a, b] = await pair(browser);
    await a.locator('#btnSettings').click();
    await a.locator('[data-act="dat14-open"]').click();
    // The backup holds one period and no moods while the seeded document holds neither, so the
    // period found at the end can only come from the restore.
    const backup = JSON.stringify(doc({ periods: [{ start: '2026-11-01', end: '2026-11-05' }] }), null, 2);
    await a.locator('#c17File').setInputFiles({
      name: 'velora-health-2026-12-01.json',
      mimeType: 'application/json',
      buffer: Buffer.from(backup),
    });
    await a.locator('[data-cf="yes"]').click();
    // A restore ends with the page loading again. Waiting for that puts the taps in the other tab
    // after the restore.
    await a.waitForEvent('load');
    await b.locator('#tabbar [data-tab="mood"]').click();
    await b.locator('[data-act="mood"][data-v="3"]').click();
    await b.locator('[data-act="moodsave"]').click();
    await expect(b.locator('#toast')).toHaveText(await t(b, 'mood_saved'));
    const stored = await storedDoc(b);
    // The second tab was opened when there were no periods. The restored one must outlive its
    // save, with the new mood added beside it.
    expect(stored.periods).toEqual([{ start: '2026-11-01', end: '2026-11-05' }]);
    expect(stored.moods).toHaveLength(1);
    await a.context().close();
  });
});

test.describe('stored documents made to break the app', () => {
  test('one nested 100,000 levels deep is kept aside whole and the app can save', async ({ page }) => {
    // Put together as text by repeating brackets, so the test itself never has to build or
    // serialise an object this deep.
    const deep = `{"settings":{"lang":"en"},"moods":${'['.repeat(100_000)}${']'.repeat(100_000)}}`;
    await seed(page, deep);
    await page.goto('./');
    await ready(page);
    await expect(page.locator('#toast')).toHaveText(await t(page, 'fix_unreadable_kept'));
    expect(await page.evaluate((k) => localStorage.getItem(k), ASIDE)).toBe(deep);
    // A fresh start: choosing the language is stored.
    await page.locator('#setLangSel').selectOption('es');
    // The write may land after the selection returns, and the stored document may still be missing
    // or unreadable as settings, so this asks again until the language is there.
    await expect.poll(async () => (await storedDoc(page))?.settings?.lang).toBe('es');
  });

  test('a heavy one with a single mistyped field keeps the rest and stays writable', async ({ page }) => {
    // The sentence is 52 characters with its final space, so a note is 1,040 and 3,000 of them
    // come to 3,120,000, enough alone to pass the size check below.
    const note = 'Un día tranquilo, caminé junto al río y dormí bien. '.repeat(20);
    // The year moves on every 365 entries: 0 to 364 fall in 2010 and the last, 2999, in 2018. The
    // moods thus span nine years, which gives the archive older years to take.
    const moods = Array.from({ length: 3000 }, (_, i) => ({
      id: `m${i}`,
      date: `20${String(10 + Math.floor(i / 365)).padStart(2, '0')}-01-01`,
      score: (i % 5) + 1,
      tags: ['calm'],
      note,
    }));
    // The text in `firstLaunch` is the single mistyped field; everything else in the document is
    // well formed.
    const text = JSON.stringify({ ...doc({ moods }), firstLaunch: 'FL-2026-01-01' });
    expect(text.length).toBeGreaterThan(3_000_000);
    await seed(page, text);
    await page.goto('./');
    await ready(page);
    await expect(page.locator('#toast')).toHaveText(await t(page, 'fix_unreadable_part'));
    // Only the bad field is set aside, under its own name; a copy of the whole text would need
    // another three million characters.
    expect(await page.evaluate((k) => localStorage.getItem(k), ASIDE)).toBe('{"firstLaunch":"FL-2026-01-01"}');
    // One mood on top of the 3,000 seeded makes the 3,001 counted at the end.
    await page.locator('#tabbar [data-tab="mood"]').click();
    await page.locator('[data-act="mood"][data-v="2"]').click();
    await page.locator('[data-act="moodsave"]').click();
    await expect(page.locator('#toast')).toHaveText(await t(page, 'mood_saved'));
    // The older years wait in the history archive: both together hold every mood.
    await expect
      .poll(async () => ((await storedDoc(page)).moods as unknown[]).length + (await archivedCount(page, 'moods')))
      .toBe(3001);
  });
});

test.describe('backups made to break the restore', () => {
  // Stops once the file is chosen. A test that expects the restore to go ahead answers the
  // question itself; the refused files get no answer.
  async function restore(page: Page, name: string, buffer: Buffer): Promise<void> {
    await page.locator('#btnSettings').click();
    await page.locator('[data-act="dat14-open"]').click();
    await page.locator('#c17File').setInputFiles({ name, mimeType: 'application/json', buffer });
  }

  test('a file nested 100,000 levels deep is no backup and changes nothing', async ({ page }) => {
    await open(page, 'today');
    // Read after the app has started, so the later comparison is with what was stored just before
    // the restore, not with the seeded text.
    const before = await page.evaluate((k) => localStorage.getItem(k), KEY);
    await restore(
      page,
      'deep.json',
      Buffer.from(`{"settings":{},"moods":${'['.repeat(100_000)}${']'.repeat(100_000)}}`),
    );
    await expect(page.locator('#toast')).toHaveText(await t(page, 'c17_restore_bad'));
    expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).toBe(before);
  });

  test('a file over 25 MB is said to be too large, not to be no backup', async ({ page }) => {
    await open(page, 'today');
    // One megabyte over the limit and nothing but spaces, so it is not valid JSON either: the size
    // has to be judged before the content for this message to appear.
    await restore(page, 'big.json', Buffer.alloc(26 * 1024 * 1024, 0x20));
    await expect(page.locator('#toast')).toHaveText(await t(page, 'fix_restore_too_big'));
  });

  test('a genuine backup that fits only without the copy of the current data is restored', async ({ page }) => {
    const current = doc({ moods: [{ id: 'old', date: '2026-12-01', score: 3, tags: [], note: 'o'.repeat(20_000) }] });
    await open(page, 'today', current);
    const moods = [{ id: 'new', date: '2026-12-02', score: 4, tags: [], note: 'n'.repeat(40_000) }];
    const backup = JSON.stringify(doc({ moods }), null, 2);
    const compact = JSON.stringify(doc({ moods }));
    // In round numbers the current text is 20,000 characters and the backup 40,000. The spare room
    // is the growth of 20,000 plus half the current text, 30,000 in all: enough to replace the
    // text, but not for the 40,000 that replacing it and keeping a copy would take.
    const now = (await page.evaluate((k) => localStorage.getItem(k), KEY)) ?? '';
    // Room for the backup in place of the current text, not for a copy of the current text too.
    await fill(page, compact.length - now.length + Math.floor(now.length / 2));
    await restore(page, 'velora-health-2026-12-02.json', Buffer.from(backup));
    await page.locator('[data-cf="yes"]').click();
    await page.waitForEvent('load');
    await ready(page);
    expect(((await storedDoc(page)).moods as { id: string }[]).map((m) => m.id)).toEqual(['new']);
    // No copy may be left behind, since the restore fits only without it.
    expect(await page.evaluate((k) => localStorage.getItem(k), COPY)).toBeNull();
    await free(page);
  });
});

test.describe('a page that goes away', () => {
  /**
   * A second page of the same browser, open before the first goes away, reads what is stored; the
   * first is closed without its unload handlers, so nothing of it runs after this point.
   */
  async function goAway(page: Page): Promise<Page> {
    // Opened on the icon, where the app does not run, so reading the storage from here cannot
    // cause a write of its own.
    const next = await page.context().newPage();
    await next.goto('./icon.svg');
    await page.close({ runBeforeUnload: false });
    return next;
  }

  test('right after a tap was said to be saved, keeps it', async ({ page }) => {
    await open(page, 'mood');
    await page.locator('[data-act="mood"][data-v="5"]').click();
    await page.locator('#note').fill('said and kept');
    await page.locator('[data-act="moodsave"]').click();
    await expect(page.locator('#toast')).toHaveText(await t(page, 'mood_saved'));
    const next = await goAway(page);
    expect(((await storedDoc(next)).moods as { note: string }[]).map((m) => m.note)).toEqual(['said and kept']);
  });

  test('the moment the page is hidden, what was not written yet is written', async ({ page }) => {
    await open(page, 'today');
    // A change and the hide in one task, and the storage read in the same task: no frame and no
    // timer ran in between, so only the write on hiding can have stored it.
    const stored = await page.evaluate((k) => {
      // The button has to be in the document for its click to bubble up to a listener there.
      const b = document.createElement('button');
      b.dataset.act = 'quickmood';
      b.dataset.v = '2';
      document.body.appendChild(b);
      b.click();
      const before = localStorage.getItem(k);
      // An own property on the document hides the browser's read-only one, so a handler that asks
      // sees the page as hidden.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      return [before, localStorage.getItem(k)];
    }, KEY);
    // The mood must still be missing after the tap; otherwise the second reading would not show
    // that hiding the page wrote it.
    expect(JSON.parse(stored[0] ?? '{}').moods).toEqual([]);
    expect(JSON.parse(stored[1] ?? '{}').moods.map((m: { score: number }) => m.score)).toEqual([2]);
    const next = await goAway(page);
    expect(((await storedDoc(next)).moods as { score: number }[]).map((m) => m.score)).toEqual([2]);
  });
});
