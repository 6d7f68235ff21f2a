/*
 * Runs State against an in-memory storage and compares two things: the document State.S() gives
 * and the text left under KEY. State and the module registry are shared by the whole file, so the
 * hooks are set anew before each test, and `start` puts in a new storage and then loads from it,
 * in that order. A test then changes the document in place and asks for a save, mostly through
 * `saveNow`, whose answer says whether the text stood. Refusals arrive through the hooks, load
 * problems through State.problem(). The last group calls migrate directly, without storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { V114Core } from '../../cycle/v114core';
import { setBridge } from '../../platform/bridge';
import { createFakeBridge } from '../../platform/fake';
import { memoryStorage } from '../../testing/memory-storage';
import { stub } from '../../testing/shell';
import { createVI18N } from '../i18n';
import { KEY, NILO_DEFAULT_ENDPOINT, UNREADABLE_KEY } from '../kernel/constants';
import { M, register, unregisterAll } from '../kernel/registry';
import type { StateDoc } from '../kernel/types';
import { defaults, MAX_DEPTH, migrate, type SaveProblem, SHAPE, State, tooDeep } from './state';

/** What the store told the page it refused, in order. */
let refused: SaveProblem[] = [];
let reloads = 0;

beforeEach(() => {
  register({ VI18N: createVI18N() });
  refused = [];
  reloads = 0;
  State.useHooks({
    refused: (p) => void refused.push(p),
    reloaded: () => void reloads++,
    afterPaint: (fn) => void setTimeout(fn, 0),
  });
});
afterEach(() => setBridge(undefined));

/** Asks for a save and writes it at once; the answer of that save. */
const saveNow = (): Promise<boolean> => {
  // The save has to come before the flush, because flush writes what is waiting. The promise is
  // still the answer of that save, so a refused write shows up as false.
  const p = State.save();
  State.flush();
  return p;
};

/**
 * Undefined gives an empty storage, as on a first start. A string is stored as it is, so that
 * damaged JSON can be passed in; anything else is turned into JSON first.
 */
const start = (stored: unknown) => {
  const kv = memoryStorage(
    stored === undefined ? {} : { [KEY]: typeof stored === 'string' ? stored : JSON.stringify(stored) },
  );
  State.useStorage(kv);
  State.load();
  return kv;
};

describe('load', () => {
  it('gives a first start its defaults and writes nothing', () => {
    const at = Date.UTC(2027, 0, 13, 10);
    // With Date fixed, firstLaunch can be compared with an exact number.
    vi.useFakeTimers({ toFake: ['Date'], now: at });
    const kv = start(undefined);
    const s = State.S().settings;
    expect(s).toMatchObject({
      langManual: false,
      setupDone: false,
      niloEpMigrated: true,
      endpoint: NILO_DEFAULT_ENDPOINT,
    });
    expect(State.S().firstLaunch).toBe(at);
    // The defaults live in memory only: a load that finds nothing stored does not create the key.
    expect(kv.writes).toEqual([]);
    expect(State.problem()).toBeNull();
  });

  // Each row holds a stored document, a reader for one field and the value expected after the
  // load. For the check-in record only `on` is stored, so `times` and `quiet` come from the
  // defaults. For the name, the two direction marks go and the space between the words stays,
  // which gives "Ana evil".
  it.each([
    [
      'a stored language counts as chosen',
      { settings: { lang: 'es', langManual: false } },
      (d: ReturnType<typeof State.S>) => d.settings.langManual,
      true,
    ],
    [
      'south without a country becomes automatic',
      { settings: { hemisphere: 'south' } },
      (d: ReturnType<typeof State.S>) => d.settings.hemisphere,
      null,
    ],
    [
      'south with a country stays',
      { settings: { hemisphere: 'south', country: 'CL' } },
      (d: ReturnType<typeof State.S>) => d.settings.hemisphere,
      'south',
    ],
    [
      'an empty endpoint before the migration gets the default',
      { settings: { endpoint: '' } },
      (d: ReturnType<typeof State.S>) => d.settings.endpoint,
      NILO_DEFAULT_ENDPOINT,
    ],
    [
      'an endpoint cleared after the migration stays empty',
      { settings: { endpoint: '', niloEpMigrated: true } },
      (d: ReturnType<typeof State.S>) => d.settings.endpoint,
      '',
    ],
    [
      'moonNotif null becomes false',
      { settings: { moonNotif: null } },
      (d: ReturnType<typeof State.S>) => d.settings.moonNotif,
      false,
    ],
    [
      'check-in record laid field by field',
      { settings: { niloCi: { on: true } } },
      (d: ReturnType<typeof State.S>) => d.settings.niloCi,
      { on: true, times: ['19:00', ''], quiet: ['22:00', '08:00'] },
    ],
    [
      'context record of a wrong kind gives three false',
      { settings: { niloCtx: 'yes' } },
      (d: ReturnType<typeof State.S>) => d.settings.niloCtx,
      { phase: false, symptoms: false, sleep: false },
    ],
    [
      'a stored field replaces its default whole',
      { moods: [{ id: 'a', date: '2026-01-01', score: 3, tags: [], note: '' }] },
      (d: ReturnType<typeof State.S>) => d.moods.length,
      1,
    ],
    [
      'profile laid over an empty one',
      { profile: { name: 'Ana' } },
      (d: ReturnType<typeof State.S>) => d.profile,
      { name: 'Ana', dob: '' },
    ],
    [
      'a stored name loses the marks that would turn the text after it around',
      { profile: { name: 'Ana\u202e evil\u2066' } },
      (d: ReturnType<typeof State.S>) => d.profile.name,
      'Ana evil',
    ],
  ])('%s', async (_name, stored, read, want) => {
    start(stored);
    expect(read(State.S())).toEqual(want);
  });

  it('removes a body sex field and rewrites the stored text at once', () => {
    const kv = start({ settings: { lang: 'en' }, body: { height: 170, sex: 'f' } });
    expect(State.S().body).toEqual({ height: 170 });
    // No save was asked for: the load itself wrote the text again, so the removed field does not
    // stay behind in the storage.
    expect(JSON.parse(kv.data.get(KEY) ?? '{}').body).toEqual({ height: 170 });
  });

  it('never lets a "__proto__" key reach a prototype', () => {
    // Passed as text because an object literal would set the prototype here, while JSON.parse
    // makes "__proto__" an ordinary key. The danger comes when such a key is later copied by
    // assignment.
    start('{"__proto__": {"polluted": 1}, "settings": {"__proto__": {"polluted": 2}, "lang": "es"}}');
    // A new empty object inherits from Object.prototype, so it would show the value if the load
    // had changed that prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(State.S().settings)).toBe(Object.prototype);
    expect(State.S().settings.lang).toBe('es');
  });
});

describe('unreadable or damaged stored text', () => {
  // One list more than the limit, nested in each other with the innermost empty; it is valid JSON,
  // so only its depth is at fault.
  const deep = `${'['.repeat(MAX_DEPTH + 1)}${']'.repeat(MAX_DEPTH + 1)}`;
  // The third value of a row is the record of fields to be kept aside, or null when the whole text
  // must be kept. That choice also decides which problem is reported.
  it.each([
    ['text that is not JSON', '{"settings": {"lang": "es"', null],
    ['JSON that is not a record', '[1,2,3]', null],
    [
      'a field nested deeper than any the app writes',
      `{"settings":{"lang":"es"},"x":${deep}}`,
      { x: JSON.parse(deep) as unknown },
    ],
    [
      'a document nested 100,000 levels deep',
      `{"settings":{"lang":"es"},"moods":${'['.repeat(100_000)}${']'.repeat(100_000)}}`,
      null,
    ],
    ['a list where a record belongs', JSON.stringify({ settings: [], moods: [] }), { settings: [] }],
    [
      'a record where a list belongs',
      JSON.stringify({ settings: { lang: 'es' }, moods: { a: 1 } }),
      { moods: { a: 1 } },
    ],
  ])('%s: what could not be read is kept aside before anything is written', async (_n, text, part) => {
    const kv = start(text);
    // A whole text only when nothing of it could be read; else only the unreadable fields.
    expect(kv.data.get(UNREADABLE_KEY)).toBe(part ? JSON.stringify(part) : text);
    expect(State.problem()).toBe(part ? 'part-aside' : 'kept-aside');
    expect(Array.isArray(State.S().moods)).toBe(true);
    // A set-aside must not block saving: the document stays writable, and the later check shows
    // that this save leaves the kept copy as it was.
    State.S().settings.walkGoal = 120;
    expect(await saveNow()).toBe(true);
    expect(JSON.parse(kv.data.get(KEY) ?? '{}').settings.walkGoal).toBe(120);
    expect(kv.data.get(UNREADABLE_KEY)).toBe(part ? JSON.stringify(part) : text);
  });

  it('a heavy document with one mistyped field keeps everything else and stays writable', async () => {
    // 3000 notes of 200 characters make at least 600,000 characters, so a copy of the whole text
    // could not fit in the 5000 left over by the quota below. The one bad field takes 25.
    const moods = Array.from({ length: 3000 }, (_, i) => ({
      id: `m${i}`,
      date: '2026-01-01',
      score: 3,
      tags: [],
      note: 'x'.repeat(200),
    }));
    const text = JSON.stringify({ settings: { lang: 'en' }, moods, firstLaunch: 'FL-2026' });
    const kv = memoryStorage({ [KEY]: text });
    // Room for the document, not for a second copy of it.
    const quota = text.length + 5000;
    const put = kv.setItem;
    kv.setItem = (k, v) => {
      // The key being written is left out of the sum because its old text is replaced. Only the
      // values are counted, not the key names.
      const used = [...kv.data].reduce((n, [key, val]) => n + (key === k ? 0 : val.length), 0);
      // The error carries the name browsers use for a full storage.
      if (used + String(v).length > quota) throw Object.assign(new Error('full'), { name: 'QuotaExceededError' });
      put(k, v);
    };
    State.useStorage(kv);
    State.load();
    expect(State.problem()).toBe('part-aside');
    expect(kv.data.get(UNREADABLE_KEY)).toBe('{"firstLaunch":"FL-2026"}');
    expect(State.S().moods).toHaveLength(3000);
    State.S().moods.pop();
    expect(await saveNow()).toBe(true);
    // Stored in several keys now: read back joined.
    expect(JSON.parse(State.storedText() ?? '{}').moods).toHaveLength(2999);
  });

  it.each([
    [1, false],
    [MAX_DEPTH, false],
    [MAX_DEPTH + 1, true],
    [100_000, true],
  ])('a value nested %i levels deep is too deep: %s', (levels, want) => {
    let v: unknown = 1;
    // Each round adds one list: two levels give [[1]]. Exactly MAX_DEPTH levels pass and one more
    // does not. The case of 100,000 also shows that the check itself survives a depth at which
    // plain recursion could run out of stack.
    for (let i = 0; i < levels; i++) v = [v];
    expect(tooDeep(v)).toBe(want);
    // Records and lists in turn, the deep branch after shallow siblings: every branch is walked.
    let w: unknown = 'x';
    // Even rounds add a record and odd ones a list, with the deep value last: two levels give [{},
    // 2, { a: 1, b: null, c: 'x' }]. The empty record lies no deeper than its neighbour, so it
    // does not change the count.
    for (let i = 0; i < levels; i++) w = i % 2 ? [{}, 2, w] : { a: 1, b: null, c: w };
    expect(tooDeep(w)).toBe(want);
  });

  it('a note with one field nested too deep sets aside only that note; her other notes, moods, periods and medications stay', async () => {
    // `extra` alone has MAX_DEPTH levels; the note, the list and the document around it take it
    // past the limit.
    let extra: unknown = 'x';
    for (let i = 0; i < MAX_DEPTH; i++) extra = { a: extra };
    const notes = [
      { id: 'n1', text: 'ok' },
      { id: 'n2', text: 'deep', extra },
    ];
    const moods = [{ id: 'm1', date: '2026-12-01', score: 4, tags: [], note: 'calm' }];
    const periods = [{ start: '2026-11-01', end: '2026-11-05' }];
    const meds = [{ id: 'd1', name: 'Iron' }];
    const kv = start({ settings: { lang: 'en', setupDone: true }, moods, periods, meds, notes });
    expect(State.problem()).toBe('part-aside');
    // A name ending in [] holds members taken out of a list, while a bare name holds a whole
    // field. Here the rest of the notes list could stay in the document.
    expect(JSON.parse(kv.data.get(UNREADABLE_KEY) ?? '{}')).toEqual({ 'notes[]': [notes[1]] });
    expect(State.S().settings.setupDone).toBe(true);
    expect(State.S()).toMatchObject({ moods, periods, meds, notes: [notes[0]] });
    // written back without the deep note, so the next start reads it cleanly
    expect(JSON.parse(kv.data.get(KEY) ?? '{}')).toMatchObject({ moods, periods, meds, notes: [notes[0]] });
    expect(await saveNow()).toBe(true);
  });

  it.each([
    [MAX_DEPTH - 1, null],
    [MAX_DEPTH, 'part-aside'],
  ])('a field %i levels deep in the document: %s', (levels, problem) => {
    // the document itself is the first level
    let x: unknown = 1;
    // With MAX_DEPTH - 1 lists the document reaches MAX_DEPTH levels in all and loads cleanly; one
    // more list makes MAX_DEPTH + 1, and the field is set aside.
    for (let i = 0; i < levels; i++) x = [x];
    start({ settings: { lang: 'es' }, x });
    expect(State.problem()).toBe(problem);
    expect(State.S().settings.lang).toBe('es');
  });

  it('keeps what it can read from a document with one damaged field', () => {
    start(
      JSON.stringify({ settings: { lang: 'es', country: 'CL' }, moods: 'oops', periods: [{ start: '2026-01-01' }] }),
    );
    expect(State.S().settings.country).toBe('CL');
    expect(State.S().periods).toEqual([{ start: '2026-01-01' }]);
    expect(State.S().moods).toEqual([]);
  });

  it('when the copy cannot be kept aside, leaves the stored text in place and refuses every save', async () => {
    const text = 'not json at all';
    const kv = memoryStorage({ [KEY]: text });
    // Only the key for the copy is refused. The main key could be written, so it is the hold, not
    // a lack of room, that protects the text there.
    kv.refuse.add(UNREADABLE_KEY);
    State.useStorage(kv);
    State.load();
    expect(State.problem()).toBe('kept-in-place');
    expect(await saveNow()).toBe(false);
    // The reason is 'held' and not 'quota': the save is turned down because the unreadable text
    // has no copy yet.
    expect(refused).toEqual(['held']);
    expect(kv.data.get(KEY)).toBe(text);
    // Gives up that protection: the next save may replace the text nobody could read.
    State.releaseHeld();
    expect(await saveNow()).toBe(true);
    expect(kv.data.get(KEY)).not.toBe(text);
  });
});

describe('a repair that leaves members out of a list', () => {
  // The entry-by-entry repair of symptoms comes from this module; without it migrate keeps the
  // stored list as it is. It is taken off again after each test so that other groups run without
  // it.
  beforeEach(() => register({ V114Core }));
  afterEach(() => unregisterAll());

  // The date is typed unknown so that dates no calendar has can be passed in as well.
  const day = (date: unknown, keys: string[] = ['cramps']) => ({ date, keys, intensity: {}, custom: [] });

  it('keeps the symptom entries it cannot read, and an earlier entry of a repeated date, aside with the fields', () => {
    const bad = [day('9999-99-99'), null, 5, 'x'];
    const earlier = day('2026-11-02', ['headache']);
    // The entries are mixed on purpose: a readable one, an impossible date, the earlier 2
    // November, null, 5, the later 2 November and 'x'. The later entry of a repeated date wins,
    // and the earlier is treated like an unreadable one.
    const symptoms = [day('2026-11-01'), bad[0], earlier, bad[1], bad[2], day('2026-11-02'), bad[3]];
    const kv = start({ settings: { lang: 'en' }, moods: 'oops', symptoms });
    expect(State.problem()).toBe('part-aside');
    // The entries left out keep the order they had in the list: the impossible date, the earlier
    // entry, null, 5, 'x'. The mistyped moods field goes into the same record under its bare name.
    expect(JSON.parse(kv.data.get(UNREADABLE_KEY) ?? '{}')).toEqual({
      moods: 'oops',
      'symptoms[]': [bad[0], earlier, ...bad.slice(1)],
    });
    expect(State.S().symptoms.map((e) => [e.date, e.keys])).toEqual([
      ['2026-11-01', ['cramps']],
      ['2026-11-02', ['cramps']],
    ]);
  });

  it.each([
    ['a list of readable entries, one a day', [day('2026-11-01'), day('2026-11-02')], null, null],
    ['a record where the list belongs', { a: day('2026-11-01') }, 'symptoms', { a: day('2026-11-01') }],
  ])('%s', (_n, symptoms, field, kept) => {
    // When the whole value is of the wrong kind it is kept under 'symptoms', without the brackets.
    // A list with nothing to leave out writes no copy at all, so the key stays undefined.
    const kv = start({ settings: { lang: 'en' }, symptoms });
    expect(State.problem()).toBe(field ? 'part-aside' : null);
    expect(kv.data.get(UNREADABLE_KEY)).toBe(field ? JSON.stringify({ [field]: kept }) : undefined);
  });

  it('when that copy cannot be kept, the stored text keeps them and is not written over', () => {
    // 30 February has the form of a date but is no real day, so it must be left out just like the
    // null.
    const text = JSON.stringify({ settings: { lang: 'en' }, symptoms: [day('2026-11-01'), null, day('2026-02-30')] });
    const kv = memoryStorage({ [KEY]: text });
    kv.refuse.add(UNREADABLE_KEY);
    State.useStorage(kv);
    State.load();
    expect(State.problem()).toBe('kept-in-place');
    expect(kv.data.get(KEY)).toBe(text);
    State.releaseHeld();
  });

  it('period entries without a real start are left in the list as they were: the load drops none', () => {
    // Unlike symptoms, entries here with an impossible start, or that are no record at all, remain
    // in the document, so code reading periods has to expect them.
    const periods = [{ start: '9999-99-99' }, null, 5, { start: '2026-11-01', end: '2026-11-05' }];
    start({ settings: { lang: 'en' }, periods });
    expect(State.S().periods).toEqual(periods);
    expect(State.problem()).toBeNull();
  });
});

describe('what is kept aside', () => {
  it('a later set-aside goes beside an earlier one, never over it; the same text kept again stays once', () => {
    const kv = start({ settings: { lang: 'en' }, water: 'first' });
    expect(State.problem()).toBe('part-aside');
    const first = kv.data.get(UNREADABLE_KEY);
    // A second damaged document, with another field at fault, replaces the stored one while the
    // first copy still stands.
    kv.data.set(KEY, JSON.stringify({ settings: { lang: 'en' }, sleep: 'second' }));
    State.load();
    expect(kv.data.get(UNREADABLE_KEY)).toBe(first);
    expect(JSON.parse(kv.data.get(`${UNREADABLE_KEY}.2`) ?? '{}')).toEqual({ sleep: 'second' });
    // The same damage comes back. Its copy already stands under the second key, so no third key
    // may appear; otherwise repeated loads would fill the storage.
    kv.data.set(KEY, JSON.stringify({ settings: { lang: 'en' }, sleep: 'second' }));
    State.load();
    expect(kv.data.has(`${UNREADABLE_KEY}.3`)).toBe(false);
  });
});

describe('save', () => {
  it('a refused write answers false, says why, and the document goes back to what is stored', async () => {
    const kv = start({ settings: { lang: 'en', walkGoal: 90 } });
    const before = kv.data.get(KEY);
    // The star refuses every key, so the write cannot stand anywhere.
    kv.refuse.add('*');
    State.S().settings.walkGoal = 200;
    expect(await saveNow()).toBe(false);
    expect(refused).toEqual(['quota']);
    expect(State.S().settings.walkGoal).toBe(90);
    expect(kv.data.get(KEY)).toBe(before);
    kv.refuse.clear();
    // The change has to be made again: the refusal took the document back to the stored 90, and a
    // save alone would not bring the 200 back.
    State.S().settings.walkGoal = 200;
    expect(await saveNow()).toBe(true);
    expect(JSON.parse(kv.data.get(KEY) ?? '{}').settings.walkGoal).toBe(200);
  });

  it('is written after the next paint, once for a burst of changes, every save answered', async () => {
    const kv = start({ settings: { lang: 'en' } });
    const answers = [State.save(), State.save(), State.save()];
    // Still nothing stored: a save only queues the write, and the three calls share the one that
    // follows.
    expect(kv.writes).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(kv.writes).toEqual([KEY]);
    expect(await Promise.all(answers)).toEqual([true, true, true]);
  });

  it('a later save waits up to a minute, or for the next save or a hidden page', async () => {
    const kv = start({ settings: { lang: 'en' } });
    State.S().settings.walkGoal = 1;
    State.saveLater();
    // At 59 seconds nothing is stored; the next second completes the minute and brings the write.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(kv.writes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(kv.writes).toEqual([KEY]);
    State.S().settings.walkGoal = 2;
    State.saveLater();
    // Nothing has to wait for the minute here: flush writes the pending later save at once.
    State.flush();
    expect(kv.writes).toEqual([KEY, KEY]);
    expect(JSON.parse(kv.data.get(KEY) ?? '{}').settings.walkGoal).toBe(2);
  });

  it('tells the write handlers after each write that stood, never after a refused one, until taken off', async () => {
    const told: string[] = [];
    // The handlers are added before the storage is put in and the document loaded, and they still
    // answer the writes that follow.
    const offA = State.onWritten(() => void told.push('a'));
    const offB = State.onWritten(() => void told.push('b'));
    const kv = start(undefined);
    State.S().settings.walkGoal = 1;
    expect(await saveNow()).toBe(true);
    kv.refuse.add('*');
    State.S().settings.walkGoal = 2;
    expect(await saveNow()).toBe(false);
    kv.refuse.clear();
    offA();
    State.S().settings.walkGoal = 3;
    expect(await saveNow()).toBe(true);
    // Takes off the last handler as well, so that none stays on the shared State for later tests.
    offB();
    // The first write tells both handlers, the refused one tells neither, and the third tells only
    // b, as a was taken off before it.
    expect(told).toEqual(['a', 'b', 'b']);
  });
});

describe('two tabs', () => {
  // Replaces the whole stored text without going through State, as another tab would, so this tab
  // still believes in the text it last read.
  const other = (kv: ReturnType<typeof start>, over: Record<string, unknown>) =>
    kv.data.set(KEY, JSON.stringify({ settings: { lang: 'en' }, ...over }));

  it('a save finding another tab’s write refuses, keeps that write, and shows it', async () => {
    const kv = start({ settings: { lang: 'en' }, moods: [] });
    other(kv, { periods: [{ start: '2027-01-02' }] });
    State.S().moods.push({ id: 'a', date: '2027-01-03', score: 4, tags: [], note: '' });
    // The save compares before it writes: the stored text is no longer the one this tab knows, so
    // the other tab's periods win and the mood added here is dropped.
    expect(await saveNow()).toBe(false);
    expect(refused).toEqual(['other-tab']);
    expect(JSON.parse(kv.data.get(KEY) ?? '{}').periods).toEqual([{ start: '2027-01-02' }]);
    expect(State.S().periods).toEqual([{ start: '2027-01-02' }]);
    expect(State.S().moods).toEqual([]);
    // Now this tab has read what is there: its next save goes through.
    State.S().moods.push({ id: 'a', date: '2027-01-03', score: 4, tags: [], note: '' });
    expect(await saveNow()).toBe(true);
    expect(JSON.parse(kv.data.get(KEY) ?? '{}').periods).toEqual([{ start: '2027-01-02' }]);
  });

  it('another tab’s write is read at once; a change waiting here is refused and said', async () => {
    const kv = start({ settings: { lang: 'en' } });
    other(kv, { walks: [{ id: 'w', date: '2027-01-01', mins: 20 }] });
    // No change is waiting, so the new text is read and the page is told once through the reloaded
    // hook.
    State.onStorage(KEY);
    expect(reloads).toBe(1);
    expect(State.S().walks).toHaveLength(1);
    State.S().settings.walkGoal = 5;
    // The answer is kept, not awaited: the save must still be waiting when the other tab's write
    // is announced.
    const answer = State.save();
    other(kv, { walks: [] });
    State.onStorage(KEY);
    expect(await answer).toBe(false);
    expect(refused).toEqual(['other-tab']);
    expect(State.S().walks).toEqual([]);
    // Keys of other features change nothing here.
    State.onStorage('veloraHealth.usage.q');
    // Still one: the refused change reported itself through the refused hook instead, although the
    // document was read again then too.
    expect(reloads).toBe(1);
  });
});

describe('account tokens', () => {
  // Tokens sit in two different members, settings and social, and each has a key of its own in the
  // secure store.
  const stored = {
    settings: { lang: 'en', token: 'own-endpoint', niloToken: 'inst' },
    social: { token: 'bearer', handle: 'luna' },
  };

  it('moves every token to the secure store; the document and stored text keep none', async () => {
    const store = new Map<string, string>();
    setBridge(
      createFakeBridge({
        native: true,
        handlers: { VeloraSecure: { set: (o: { key: string; value: string }) => void store.set(o.key, o.value) } },
      }),
    );
    const kv = start(stored);
    const inMemory = JSON.stringify(State.S());
    // Checked before moveTokens runs: the load alone already takes the tokens out of the document,
    // so nothing that reads State.S() sees them.
    expect(inMemory).not.toMatch(/own-endpoint|inst|bearer/);
    await State.moveTokens();
    // settings.token goes to chat.tok, settings.niloToken to nilo.tok and social.token to
    // community.tok.
    expect(Object.fromEntries(store)).toEqual({
      'chat.tok': 'own-endpoint',
      'nilo.tok': 'inst',
      'community.tok': 'bearer',
    });
    expect(kv.data.get(KEY)).not.toMatch(/own-endpoint|"inst"|bearer/);
    expect(State.S().social).toEqual({ handle: 'luna' });
  });

  it('keeps a token in the stored text (never in the document) while the secure store refuses it', async () => {
    setBridge(
      createFakeBridge({
        native: true,
        handlers: {
          VeloraSecure: {
            set: () => {
              throw new Error('keystore locked');
            },
          },
        },
      }),
    );
    const kv = start(stored);
    // The secure store throws, yet this call must not reject: the tokens have to remain where a
    // later attempt can find them.
    await State.moveTokens();
    expect(JSON.stringify(State.S())).not.toMatch(/bearer/);
    State.S().settings.walkGoal = 99;
    await saveNow();
    const text = kv.data.get(KEY) ?? '';
    // The save puts the unmoved token back into the text though the document lacks it. Writing the
    // bare document would lose the only copy.
    expect(JSON.parse(text).social.token).toBe('bearer');
    expect(JSON.parse(text).settings.walkGoal).toBe(99);
  });

  it('inside the app without the secure plugin, never falls back to clear storage', async () => {
    // Native with an empty plugin list: the bridge is there but offers no secure store.
    setBridge(createFakeBridge({ native: true, plugins: [] }));
    const kv = start(stored);
    await State.moveTokens();
    // Keys with this prefix in the ordinary storage would mean that a token had been written there
    // in clear.
    expect([...kv.data.keys()].some((k) => k.startsWith('vsec.'))).toBe(false);
    expect(JSON.parse(kv.data.get(KEY) ?? '{}').settings.niloToken).toBe('inst');
  });
});

describe('migrate as a pure step', () => {
  const NOW = Date.UTC(2026, 4, 1);

  it('throws for a value that cannot be a document', () => {
    expect(() => migrate('text')).toThrow();
    expect(() => migrate(null)).toThrow();
  });

  describe('the modules it is given, never the registered ones', () => {
    const stored = {
      settings: { niloCtx: { phase: 1 } },
      symptoms: [{ date: '2026-05-01', keys: ['cramps'] }],
      skin: { tone: 'dry' },
    };
    // Each of these gives a result that differs from the one in `own`, so the outcome shows which
    // side handled a field.
    const deps = {
      lang: 'es',
      defaultNiloCtx: () => ({ phase: true, symptoms: true, sleep: true }),
      migrateSymptoms: () => [],
      mergeSkin: (v: unknown) => ({ merged: v }),
    };
    // What the shell makes of the same fields without any module.
    const own = {
      lang: 'en',
      niloCtx: { phase: 1, symptoms: false, sleep: false },
      symptoms: stored.symptoms,
      skin: stored.skin,
    };
    const seen = (doc: StateDoc) => ({
      lang: doc.settings.lang,
      niloCtx: doc.settings.niloCtx,
      symptoms: doc.symptoms,
      skin: doc.skin,
    });
    // Removes only the two modules these tests register; the language module is set again before
    // every test anyway.
    afterEach(() => {
      delete M.V114Core;
      delete M.SkinCore;
    });

    it('without any, repairs each field itself, whatever is registered', () => {
      // Registered but not passed in: if migrate looked into the registry by itself, skin would
      // come back wrapped in `merged`.
      register({ V114Core, SkinCore: stub<'SkinCore'>({ mergeSkin: deps.mergeSkin }) });
      // The clone keeps the shared `stored` the same for the next test, whatever migrate does to
      // its input.
      expect(seen(migrate(structuredClone(stored), NOW).doc)).toEqual(own);
    });

    it('uses each one it is given', () => {
      expect(seen(migrate(structuredClone(stored), NOW, deps).doc)).toEqual({
        lang: 'es',
        niloCtx: { phase: true, symptoms: true, sleep: true },
        symptoms: [],
        skin: { merged: stored.skin },
      });
    });

    it("the store's door runs it with the modules registered at the call", () => {
      expect(seen(State.migrate(structuredClone(stored), NOW).doc)).toMatchObject({ skin: own.skin });
      // State.migrate looks modules up at each call and not once at the start, so the same input
      // now comes out merged.
      register({ SkinCore: stub<'SkinCore'>({ mergeSkin: deps.mergeSkin }) });
      expect(State.migrate(structuredClone(stored), NOW).doc.skin).toEqual({ merged: stored.skin });
    });
  });

  // One value of a kind no field of that kind takes.
  const WRONG = { list: { a: 1 }, record: [1], 'record-or-null': 'text', number: '12' } as const;
  const fields = Object.keys(SHAPE) as (keyof StateDoc)[];
  // The cases are built from SHAPE, so a field added there is tested without touching this list.
  // The doubled brackets are needed because flatMap removes one level: each field leaves one
  // [field, kind, value] row, and an 'any' field leaves none.
  const checked = fields.flatMap((field) => {
    const kind = SHAPE[field];
    return kind === 'any' ? [] : [[field, kind, WRONG[kind]] as const];
  });

  it.each(checked)('%s (%s): a stored value of another kind is kept aside and the default stands', (field, _k, v) => {
    const r = migrate({ [field]: v }, NOW);
    expect(r.aside).toEqual({ [field]: v });
    expect(r.repaired).toBe(true);
    // The defaults are taken for the same moment and language, so fields that depend on the time,
    // such as firstLaunch, compare equal.
    expect(r.doc[field]).toEqual(defaults(NOW, 'en')[field]);
  });

  it.each(fields.filter((field) => SHAPE[field] === 'any'))(
    '%s: any stored value is kept for its module to read',
    (field) => {
      // Text stands for a value of the wrong kind here too, but without a kind to check against
      // migrate passes it on unchanged and reports no repair.
      const r = migrate({ [field]: 'text' }, NOW);
      expect(r.repaired).toBe(false);
      expect(r.doc[field]).toBe('text');
    },
  );
});
