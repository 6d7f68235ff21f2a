/*
 * Checks that day records older than the live window move from the stored document into archive
 * entries, one per kind and year, and come back whole. The pure steps run first on plain objects.
 * After that the real State works on a memory storage and a memory archive that can be told to
 * refuse, and the tests compare three places: the stored text, the archive and the state in
 * memory. A record may leave the stored text only once the archive has it, so most of the tests
 * call `settle` before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { heavyDoc } from '../../../scripts/heavy-doc.mjs';
import { type ArchiveStore, memoryArchiveStore, useArchiveStore } from '../../platform/archivestore';
import { memoryStorage } from '../../testing/memory-storage';
import { createVI18N } from '../i18n';
import { KEY } from '../kernel/constants';
import { register } from '../kernel/registry';
import type { StateDoc } from '../kernel/types';
import { cutoffKey, layUnder, liveDoc, olderYears, readYear, yearText } from './archive';
import { State } from './state';

// Mid-June 2027: records before 1 June 2026 are older than the live window.
const NOW = new Date(2027, 5, 15, 12).getTime();

/** A small history: a record of each kind on a few dates from 2024 to 2027. */
function history(): Record<string, unknown> {
  // The dates sit on both sides of the cutoff: 31 May 2026 is the last day to be archived and 1
  // June the first to stay. The year 2026 is therefore split between archive and live document.
  const dates = ['2024-12-30', '2025-03-02', '2026-05-31', '2026-06-01', '2027-06-14'];
  // Two walks share each date, so a date alone does not identify a walk. The dose log alternates
  // between plain numbers and objects, to carry both forms through. The period of 2025 is old but
  // of a kind that is not archived, so it must stay in the stored text.
  return {
    settings: { lang: 'en', setupDone: true },
    moods: dates.map((date, i) => ({ id: `m${i}`, date, score: 1 + (i % 5), tags: ['calm'], note: '' })),
    symptoms: dates.map((date) => ({ date, keys: ['cramps'], intensity: { cramps: 2 }, custom: [] })),
    sleep: dates.map((date) => ({ date, bed: '23:00', wake: '07:00', minutes: 480, quality: 4, note: '' })),
    walks: dates.flatMap((date, i) => [
      { id: `w${i}a`, date, mins: 20 },
      { id: `w${i}b`, date, mins: 35 },
    ]),
    medLog: Object.fromEntries(dates.map((d, i) => [`${d}|m1|08:00`, i % 2 ? 1700000000000 : { s: 'taken', at: 1 }])),
    water: { goalMl: 2000, glassMl: 250, days: Object.fromEntries(dates.map((d, i) => [d, 250 * (i + 1)])) },
    activity: { goal: 8000, steps: { last: null, days: Object.fromEntries(dates.map((d, i) => [d, 1000 * i])) } },
    periods: [{ start: '2025-03-01', end: '2025-03-05' }],
  };
}

/** The kinds' records of a document, order aside, to compare what two documents hold. */
function records(doc: StateDoc | Record<string, unknown>) {
  const d = doc as Record<string, unknown> & {
    water?: { days?: unknown };
    activity?: { steps?: { days?: unknown } };
  };
  // The id joins the sort key because walks share dates: "2024-12-30w0a" comes before
  // "2024-12-30w0b". Sorting a copy leaves the compared document as it was.
  const byDate = (v: unknown) =>
    [...((v as { date: string; id?: string }[]) ?? [])].sort((a, b) =>
      `${a.date}${a.id ?? ''}`.localeCompare(`${b.date}${b.id ?? ''}`),
    );
  const sorted = (v: unknown) => Object.fromEntries(Object.entries((v as object) ?? {}).sort());
  return {
    moods: byDate(d.moods),
    symptoms: byDate(d.symptoms),
    sleep: byDate(d.sleep),
    walks: byDate(d.walks),
    medLog: sorted(d.medLog),
    water: sorted(d.water?.days),
    steps: sorted(d.activity?.steps?.days),
  };
}

/** A memory archive that can refuse its reads or writes, counting the years each write carried. */
function archive(lasting = true) {
  const mem = memoryArchiveStore(lasting);
  const ctl = { readFails: false, writeFails: false, written: [] as string[][] };
  // The spread keeps the same `data` map as the memory store, so tests can look into it or plant
  // entries there. A refusal resolves to a failed result and does not reject.
  const store: ArchiveStore & { data: Map<string, unknown> } = {
    ...mem,
    all: () => (ctl.readFails ? Promise.resolve({ ok: false }) : mem.all()),
    write: (put, drop) => {
      if (ctl.writeFails) return Promise.resolve(false);
      // A dropped entry is noted with a leading minus, and the names are sorted so that
      // expectations need not follow the order of writing. Whole replacements through `replaceAll`
      // are not counted.
      ctl.written.push([...put.keys(), ...(drop ?? []).map((n) => `-${n}`)].sort());
      return mem.write(put, drop);
    },
    replaceAll: (entries) => (ctl.writeFails ? Promise.resolve(false) : mem.replaceAll(entries)),
  };
  // Installed as the archive in use, so a test calls this before it opens State's archive.
  useArchiveStore(store);
  return { store, ctl };
}

/**
 * Each report adds one inner list, so a test can tell a single report from a repeated one.
 */
let unreadable: string[][] = [];

beforeEach(() => {
  register({ VI18N: createVI18N() });
  // Only Date is faked. The timers must stay real, since `settle` and the `afterPaint` hook both
  // wait on setTimeout and would otherwise hang.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  unreadable = [];
  State.useHooks({
    refused() {},
    reloaded() {},
    // With no painting here, the work put off until after a paint runs on the next timer turn.
    afterPaint: (fn) => void setTimeout(fn, 0),
    unreadable: (names) => void unreadable.push([...names]),
  });
  // Pauses between pieces of work end at once.
  State.useBreath(() => Promise.resolve());
});
afterEach(() => {
  useArchiveStore(null);
  vi.useRealTimers();
});

/** Lets the archive's writes and the write after them happen. */
const settle = async () => {
  // One turn is not enough, as a write can set off another that again waits for a timer. Five
  // turns leave room for such a chain.
  for (let i = 0; i < 5; i++) await new Promise((ok) => setTimeout(ok, 0));
};

/**
 * Loads only the stored text; the archive is read later, when a test calls `openArchive` or
 * `whole`.
 */
const start = (doc: unknown) => {
  const kv = memoryStorage({ [KEY]: JSON.stringify(doc) });
  State.useStorage(kv);
  State.load();
  return kv;
};
const stored = (kv: ReturnType<typeof memoryStorage>) => JSON.parse(kv.data.get(KEY) ?? '{}');
const OLD_YEARS = ['2024', '2025', '2026'];
/**
 * Kept in alphabetical order, because the expected names built from it are compared with sorted
 * keys. Seven kinds by three years make 21 archive entries for the whole history.
 */
const KINDS = ['medLog', 'moods', 'sleep', 'steps', 'symptoms', 'walks', 'water'];

describe('the pure steps', () => {
  it('puts a record before the first day of the month a year back into its year', () => {
    // From 15 June 2027 one year back is June 2026, and the window opens on the first of that
    // month.
    expect(cutoffKey(NOW)).toBe('2026-06-01');
    const years = olderYears(history() as unknown as StateDoc, '2026-06-01');
    expect([...years.keys()].sort()).toEqual(KINDS.flatMap((k) => OLD_YEARS.map((y) => `${k}:${y}`)));
    // Both walks are those of 31 May; the two of 1 June 2026 belong to the live part although the
    // year is the same.
    expect((years.get('walks:2026') as unknown[]).length).toBe(2);
    expect(years.get('medLog:2024')).toEqual({ '2024-12-30|m1|08:00': { s: 'taken', at: 1 } });
  });

  it('splits a document and lays it back together without a record lost or doubled', () => {
    const doc = history() as unknown as StateDoc;
    const years = olderYears(doc, '2026-06-01');
    // The callback tells which years the archive holds, and here it holds all that were split off.
    const live = liveDoc(doc, '2026-06-01', (n) => years.has(n));
    expect(live.moods.map((m) => m.date)).toEqual(['2026-06-01', '2027-06-14']);
    // The split must leave its input alone, since the page goes on using the full document.
    expect(doc.moods).toHaveLength(5);
    // `layUnder` writes into the document it is given, so each round works on a clone and `live`
    // stays fit for the second one.
    const back = structuredClone(live);
    expect(layUnder(back, years)).toBe(true);
    expect(records(back)).toEqual(records(doc));
    // A record the document holds again wins over the archived one of the same date.
    const again = structuredClone(live);
    again.moods.push({ id: 'new', date: '2025-03-02', score: 5, tags: [], note: 'later' });
    layUnder(again, years);
    // The archived mood of 2 March 2025 has the id "m1"; only "new" may be left for that date.
    expect(again.moods.filter((m) => m.date === '2025-03-02').map((m) => m.id)).toEqual(['new']);
  });

  it.each([
    ['not JSON', 'moods:2025', '{'],
    ['another name inside', 'moods:2025', yearText('moods:2024', [])],
    ['a list where a record belongs', 'medLog:2025', yearText('medLog:2025', [])],
    ['no year', 'moods:x', yearText('moods:x', [])],
    ['a kind that is not archived', 'notes:2025', yearText('notes:2025', [])],
    ['not text', 'moods:2025', null],
  ])('reads no year from %s', (_what, name, text) => {
    expect(readYear(name, text)).toBeNull();
  });
});

describe('the archive beside the stored document', () => {
  it('moves older years only once the archive confirms, and shows the whole history again at the next start', async () => {
    const { store, ctl } = archive();
    const kv = start(history());
    await State.openArchive();
    await settle();
    // All 21 entries go in a single write.
    expect(ctl.written).toHaveLength(1);
    expect([...store.data.keys()].sort()).toEqual(KINDS.flatMap((k) => OLD_YEARS.map((y) => `${k}:${y}`)));
    const text = stored(kv);
    expect(text.moods.map((m: { date: string }) => m.date)).toEqual(['2026-06-01', '2027-06-14']);
    expect(Object.keys(text.water.days)).toEqual(['2026-06-01', '2027-06-14']);
    expect(text.periods).toHaveLength(1);
    // This page still holds everything.
    expect(records(State.S())).toEqual(records(history()));

    // The next start reads only the live part first, then the years come from the archive.
    State.load();
    expect(State.S().moods).toHaveLength(2);
    expect(await State.whole()).toBe(true);
    expect(records(State.S())).toEqual(records(history()));
    await settle();
    // Nothing changed, so nothing is written again.
    expect(ctl.written).toHaveLength(1);
  });

  it.each([
    [
      'a changed score',
      (d: StateDoc) => {
        const m = d.moods.find((x) => x.date === '2025-03-02');
        if (m) m.score = 5;
      },
      ['moods:2025'],
    ],
    [
      'a night rebuilt with the same values',
      (d: StateDoc) => {
        // Every night becomes a new object with equal values, so a comparison by identity would
        // write the years again for nothing.
        d.sleep = d.sleep.map((x) => ({ ...x }));
      },
      [],
    ],
    [
      'a deleted walk',
      (d: StateDoc) => {
        // The other walk of that day, "w0b", remains, so the year is rewritten and not dropped.
        d.walks = d.walks.filter((w) => w.id !== 'w0a');
      },
      ['walks:2024'],
    ],
    [
      'the last dose of a year gone',
      (d: StateDoc) => {
        // This is the only dose of 2024, so its entry has to go instead of staying behind empty.
        delete d.medLog['2024-12-30|m1|08:00'];
      },
      ['-medLog:2024'],
    ],
    [
      'a mood added to an older year',
      (d: StateDoc) => {
        d.moods.push({ id: 'late', date: '2024-01-05', score: 3, tags: [], note: '' });
      },
      ['moods:2024'],
    ],
  ])('rewrites only the year %s is in', async (_what, change, years) => {
    const { store, ctl } = archive();
    const kv = start(history());
    await State.openArchive();
    await settle();
    // Forgets the first move, so that only the writes caused by the change are counted.
    ctl.written = [];
    change(State.S());
    const p = State.save();
    // Pushes the pending save through before its promise is awaited.
    State.flush();
    expect(await p).toBe(true);
    await settle();
    expect(ctl.written).toEqual(years.length ? [years] : []);
    // The stored text again leaves every older record out, and the archive holds the change.
    expect(stored(kv).moods.every((m: { date: string }) => m.date >= '2026-06-01')).toBe(true);
    const expected = history() as unknown as StateDoc;
    // The same change is applied to a fresh history to get the expected result. That is why each
    // change finds its record by date or id and holds no reference to it.
    change(expected);
    State.load();
    await State.openArchive();
    expect(records(State.S())).toEqual(records(expected));
    expect(store.data.size).toBeGreaterThan(0);
  });

  it('keeps older records in the stored text while the archive refuses them, and moves them when it takes them', async () => {
    const { store, ctl } = archive();
    ctl.writeFails = true;
    const kv = start(history());
    await State.openArchive();
    await settle();
    expect(store.data.size).toBe(0);
    // The refused write must leave the stored text complete, older years included.
    expect(records(stored(kv))).toEqual(records(history()));
    ctl.writeFails = false;
    const p = State.save();
    State.flush();
    await p;
    await settle();
    // The next save tries the move again, and all 21 entries arrive.
    expect(store.data.size).toBe(KINDS.length * OLD_YEARS.length);
    expect(stored(kv).moods).toHaveLength(2);
  });

  it('skips and reports an unreadable year, and never writes over it', async () => {
    const { store } = archive();
    store.data.set('moods:2025', 'garbled');
    // A readable entry beside the garbled one shows that a single bad year does not keep the
    // others from loading.
    store.data.set('sleep:2025', yearText('sleep:2025', [{ date: '2025-02-02', minutes: 400 }]));
    const doc = history();
    // With the 2025 moods taken out of the document, the mood added below is the only one of that
    // year, and finding it in the text later is clear proof.
    doc.moods = (doc.moods as { date: string }[]).filter((m) => !m.date.startsWith('2025'));
    doc.sleep = (doc.sleep as { date: string }[]).filter((m) => !m.date.startsWith('2025'));
    const kv = start(doc);
    // A mood of that year logged again stays in the stored text.
    State.S().moods.push({ id: 'again', date: '2025-05-05', score: 2, tags: [], note: '' });
    // An unreadable year is reported through the hook and does not count as a failed read.
    expect(await State.whole()).toBe(true);
    await settle();
    expect(unreadable).toEqual([['moods:2025']]);
    expect(store.data.get('moods:2025')).toBe('garbled');
    expect(State.S().sleep.map((n) => n.date)).toContain('2025-02-02');
    const p = State.save();
    State.flush();
    await p;
    await settle();
    expect(store.data.get('moods:2025')).toBe('garbled');
    expect(stored(kv).moods.map((m: { id: string }) => m.id)).toContain('again');
  });

  it('leaves everything in the stored text when the archive cannot be read, and an export waits for it', async () => {
    const { store, ctl } = archive();
    ctl.readFails = true;
    const kv = start(history());
    // False tells the caller that the history may be incomplete, so an export must not take it for
    // the whole.
    expect(await State.whole()).toBe(false);
    await settle();
    expect(store.data.size).toBe(0);
    expect(records(stored(kv))).toEqual(records(history()));
    // Asked again (the next export), it reads once it can.
    ctl.readFails = false;
    expect(await State.whole()).toBe(true);
  });

  it('moves nothing into a store that does not outlast the page', async () => {
    const { store } = archive(false);
    const kv = start(history());
    expect(await State.whole()).toBe(true);
    // Changes older records too, so the save has something it could have moved.
    for (const m of State.S().moods) m.score = 4;
    const p = State.save();
    State.flush();
    await p;
    await settle();
    expect(store.data.size).toBe(0);
    // All five moods, since a store that ends with the page may not be the only place that holds a
    // record.
    expect(stored(kv).moods).toHaveLength(5);
  });

  it('restores a whole backup as both parts in one step, and puts both back when either is refused', async () => {
    const { store, ctl } = archive();
    const kv = start(history());
    await State.openArchive();
    await settle();
    // A copy, because `store.data` is the live map and would change along with the archive.
    const beforeArchive = new Map(store.data);
    const beforeText = kv.data.get(KEY);
    const backup = history();
    // Raises one archived score from 2 to 5, while the new language below alters the live part.
    // Each half of the backup thus differs from what is stored, and a half left behind would show.
    for (const m of backup.moods as { date: string; score: number }[]) if (m.date === '2025-03-02') m.score = 5;
    backup.settings = { lang: 'es', setupDone: true };
    const text = JSON.stringify(backup);

    ctl.writeFails = true;
    expect(await State.replaceStored(text, { copyLimit: 0 })).toEqual({ ok: false, reason: 'quota' });
    expect(kv.data.get(KEY)).toBe(beforeText);
    expect(store.data).toEqual(beforeArchive);

    ctl.writeFails = false;
    // Now the archive takes its part and the text is refused, so the archive has to be put back to
    // what it held before.
    kv.refuse.add(KEY);
    expect(await State.replaceStored(text, { copyLimit: 0 })).toEqual({ ok: false, reason: 'quota' });
    expect(kv.data.get(KEY)).toBe(beforeText);
    expect(store.data).toEqual(beforeArchive);

    kv.refuse.clear();
    expect(await State.replaceStored(text, { copyLimit: 0 })).toEqual({ ok: true, copied: false });
    expect(stored(kv).settings.lang).toBe('es');
    // The restored text holds only the live moods; the older three went to the archive.
    expect(stored(kv).moods).toHaveLength(2);
    // The page restarts on the restored parts: the whole backup again.
    State.load();
    expect(await State.whole()).toBe(true);
    expect(records(State.S())).toEqual(records(backup));
  });

  it('is emptied by the wipe', async () => {
    const { store } = archive();
    start(history());
    await State.openArchive();
    await settle();
    expect(store.data.size).toBeGreaterThan(0);
    expect(await State.clearArchive()).toBe(true);
    expect(store.data.size).toBe(0);
    State.load();
    expect(await State.whole()).toBe(true);
    // The two moods of the live window come from the stored text. The whole history still reads as
    // true, because an empty archive is a successful read.
    expect(State.S().moods).toHaveLength(2);
  });

  it("keeps the heavy user's stored text to the last year or so", async () => {
    archive();
    const doc = heavyDoc(NOW);
    // Measured before the document is loaded, as the size to compare with.
    const whole = JSON.stringify(doc).length;
    start(doc);
    await State.openArchive();
    await settle();
    // The main key and the members it keeps apart, joined.
    const text = State.storedText() ?? '';
    const live = JSON.parse(text) as StateDoc;
    const cutoff = cutoffKey(NOW);
    expect(live.moods.every((m) => m.date >= cutoff)).toBe(true);
    // A dose key starts with its date, so plain string order is enough: "2026-06-01|m1|08:00"
    // sorts after "2026-06-01".
    expect(Object.keys(live.medLog).every((k) => k >= cutoff)).toBe(true);
    // Three years of day records, two of them gone: the text loses well over a third.
    expect(text.length).toBeLessThan(whole * 0.65);
    expect(records(State.S())).toEqual(records(doc));
  });
});
