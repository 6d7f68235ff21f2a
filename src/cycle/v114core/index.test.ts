/*
 * Checks the symptom model: its key lists and categories, the date and intensity helpers, and the
 * migration that turns stored entries of uncertain shape into clean ones. Most cases call V114Core
 * directly with plain values. One case registers it in the shared module table and runs the state
 * load, to show that the load picks the migration up from there. The lookups are tested on lists
 * that went through the migration first, and the last block fixes the module's member list.
 */
import { describe, expect, it } from 'vitest';
import { M, register } from '../../shell/kernel/registry';
import { State } from '../../shell/store/state';
import { V114Core } from '.';

/** The migrations as the load runs them, with the modules registered at the call. */
const migrate = State.migrate;

/**
 * Taken off the object and called bare, so both must work without a "this".
 */
const { migrateSymptom, migrateSymptoms } = V114Core;
/**
 * The date comes first in the spread, so a case can replace it.
 */
const e = (over: Record<string, unknown>) => ({ date: '2026-05-01', ...over });

describe('symptom keys and categories', () => {
  it('ALL holds the nineteen keys once, in category order', () => {
    expect(V114Core.ALL).toHaveLength(19);
    // The first eight are the menopause keys, and "cramps" opens the next category. This fixes the
    // order across the boundary between the two.
    expect(V114Core.ALL.slice(0, 9)).toEqual([
      'hotflash',
      'nightsweat',
      'dryness',
      'brainfog',
      'joints',
      'palpitations',
      'mood',
      'insomnia',
      'cramps',
    ]);
    // Compared as sets, so the order does not matter here: the cycle keys and the newer ones
    // together must cover ALL, with nothing left over on either side.
    expect(new Set([...V114Core.CYCLE, ...V114Core.NEW])).toEqual(new Set(V114Core.ALL));
  });

  // For "peri" and "post" the menopause category leads with all eight keys. For the other stages,
  // and for a missing one, it moves to the end with three.
  it.each([
    ['peri', ['meno', 'body', 'flow', 'mood', 'sleep'], 8],
    ['post', ['meno', 'body', 'flow', 'mood', 'sleep'], 8],
    ['repro', ['body', 'flow', 'mood', 'sleep', 'meno'], 3],
    ['teen', ['body', 'flow', 'mood', 'sleep', 'meno'], 3],
    [undefined, ['body', 'flow', 'mood', 'sleep', 'meno'], 3],
  ])('categories(%s)', (stage, ids, menoSize) => {
    const cats = V114Core.categories(stage);
    expect(cats.map((c) => c.id)).toEqual(ids);
    expect(cats.find((c) => c.id === 'meno')?.keys).toHaveLength(menoSize);
  });
});

describe('clampInt, dates and months', () => {
  // The value is rounded first and must then lie in 1 to 3; otherwise it becomes the middle value
  // 2, not the nearest bound. So 2.6 gives 3, but 5 gives 2, and 0.4 rounds to 0 and gives 2.
  // Numeric text is read, while true is not taken as 1.
  it.each([
    [5, 2],
    [2.6, 3],
    [1.4, 1],
    [0.4, 2],
    ['x', 2],
    ['3', 3],
    [null, 2],
    [true, 2],
    [Number.NaN, 2],
  ])('clampInt(%s) = %s', (v, out) => expect(V114Core.clampInt(v)).toBe(out));

  // Shifts may cross several years: 27 months back from March 2026 is two years and three months,
  // so December 2023. Text that is no month comes back unchanged.
  it.each([
    ['2025-01', -1, '2024-12'],
    ['2025-12', 1, '2026-01'],
    ['2026-01', -1, '2025-12'],
    ['2026-03', -27, '2023-12'],
    ['2026-03', 0, '2026-03'],
    ['nope', 1, 'nope'],
  ])('monthShift(%s, %s) = %s', (ym, n, out) => expect(V114Core.monthShift(ym, n)).toBe(out));

  // February 2025 has 28 days, so day 31 runs three days over into 3 March. A zero month or a
  // missing part gives null instead. The 23:59 case shows that the key follows the local date, not
  // the UTC one.
  it('parseIso reads three non-zero numbers and lets days overflow; iso pads', () => {
    expect(V114Core.iso(V114Core.parseIso('2025-02-31'))).toBe('2025-03-03');
    expect(V114Core.parseIso('2025-00-10')).toBeNull();
    expect(V114Core.parseIso('2025-1')).toBeNull();
    expect(V114Core.parseIso('a-b-c')).toBeNull();
    expect(V114Core.iso(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
    expect(V114Core.iso('garbage')).toBe('');
  });
});

describe('migrateSymptom', () => {
  // A listed key always ends up with an intensity: a missing, null or unusable one becomes 2.
  it.each([
    ['intensity above range', e({ keys: ['cramps'], intensity: { cramps: 5 } }), { cramps: 2 }],
    ['intensity rounds', e({ keys: ['cramps'], intensity: { cramps: 2.6 } }), { cramps: 3 }],
    ['intensity not a number', e({ keys: ['cramps'], intensity: { cramps: 'x' } }), { cramps: 2 }],
    ['no intensity', e({ keys: ['cramps'] }), { cramps: 2 }],
    ['null intensity', e({ keys: ['cramps'], intensity: { cramps: null } }), { cramps: 2 }],
  ])('%s', (_n, stored, intensity) => {
    expect(migrateSymptom(stored)).toEqual({ date: '2026-05-01', keys: ['cramps'], intensity, custom: [] });
  });

  // Old entries may hold intensities without a key list. A set value there adds its key, while 0,
  // false and an empty text mean "not logged" and must not turn into a symptom.
  it('intensity-only symptoms of older releases gain their keys; unset values are skipped', () => {
    expect(migrateSymptom(e({ intensity: { hotflash: 3, dryness: 0, acne: false, spotting: '' } }))).toEqual({
      date: '2026-05-01',
      keys: ['hotflash'],
      intensity: { hotflash: 3 },
      custom: [],
    });
  });

  // JSON.parse is used because it creates a real own property named __proto__; an object literal
  // would set the prototype instead. Markup stays as plain data in a key, so the migration does
  // not escape it. The limit is 40 characters, hence the key of 41.
  it('unknown short keys stay, non-texts and overlong or prototype keys are dropped, duplicates stay', () => {
    const out = migrateSymptom(
      e({
        keys: ['cramps', '<b>x</b>', 7, '', 'k'.repeat(41), '__proto__', 'cramps'],
        intensity: JSON.parse('{"__proto__": 3}'),
      }),
    );
    expect(out?.keys).toEqual(['cramps', '<b>x</b>', 'cramps']);
    // The doubled "cramps" collapses to one intensity, and the refused key leaves no trace here
    // either.
    expect(Object.keys(out?.intensity ?? {})).toEqual(['cramps', '<b>x</b>']);
    expect(Object.getPrototypeOf(out?.intensity)).toBe(Object.prototype);
  });

  // A label is trimmed first and must then hold something. Without an id, one is made from "c" and
  // the label, so "  Migraine " becomes cMigraine. An id alone does not save a record whose label
  // is blank or no text.
  it.each([
    ['a text with blanks', ['  Migraine '], [{ id: 'cMigraine', label: 'Migraine', intensity: 2 }]],
    ['a record with an empty label', [{ id: 'a', label: '   ' }], []],
    ['null and false members', [null, false, 0], []],
    ['a record without id', [{ label: 'Jaw', intensity: 3 }], [{ id: 'cJaw', label: 'Jaw', intensity: 3 }]],
    ['a record label that is no text', [{ id: 'x', label: { a: 1 } }], []],
    [
      'long label and id are cut to 40',
      [{ id: 'i'.repeat(50), label: 'L'.repeat(50), intensity: 9 }],
      [{ id: 'i'.repeat(40), label: 'L'.repeat(40), intensity: 2 }],
    ],
  ])('own symptoms: %s', (_n, custom, out) => {
    expect(migrateSymptom(e({ custom }))?.custom).toEqual(out);
  });

  // An entry without a usable date is dropped whole. 30 February is refused here, although
  // parseIso alone would let it run over into March, while an unpadded but real date is brought
  // into the padded form.
  it.each([
    ['no date', { keys: ['cramps'] }, null],
    ['empty date', { date: '', keys: ['cramps'] }, null],
    ['markup as date', { date: '<img src=x onerror=alert(1)>', keys: ['cramps'] }, null],
    ['impossible day', { date: '2026-02-30', keys: ['cramps'] }, null],
    ['a number as date', { date: 20260501, keys: ['cramps'] }, null],
    ['unpadded date', { date: '2026-5-1', keys: ['cramps'] }, '2026-05-01'],
  ])('date: %s', (_n, stored, date) => {
    expect(migrateSymptom(stored)?.date ?? null).toBe(date);
  });

  it('drops every other field', () => {
    expect(Object.keys(migrateSymptom(e({ keys: [], extra: 1, note: 'x' })) ?? {})).toEqual([
      'date',
      'keys',
      'intensity',
      'custom',
    ]);
  });
});

describe('migrateSymptoms', () => {
  // Two entries of one day are not merged: the later in the list replaces the earlier, so "cramps"
  // is gone. The entry without a date and the stray text vanish without stopping the rest.
  it('keeps one entry per date, the later one whole, sorted by date', () => {
    const out = migrateSymptoms([
      { date: '2026-05-01', keys: ['cramps'] },
      { date: '2026-04-30', keys: ['acne'] },
      { date: '2026-05-01', keys: ['headache'] },
      { keys: ['fatigue'] },
      'junk',
    ]);
    expect(out.map((x) => [x.date, x.keys])).toEqual([
      ['2026-04-30', ['acne']],
      ['2026-05-01', ['headache']],
    ]);
  });

  // A single valid record is not wrapped into a list; anything but an array counts as nothing
  // stored.
  it.each([[{ date: '2026-05-01', keys: ['cramps'] }], [null], ['text'], [42]])(
    'a stored value that is no list (%j) gives an empty list',
    (v) => expect(migrateSymptoms(v)).toEqual([]),
  );

  it('the state load runs it when the module is registered', () => {
    register({ V114Core });
    // The module table is shared, so the entry is removed even when an assertion fails; otherwise
    // later tests would run with the module registered.
    try {
      const { doc } = migrate({
        symptoms: [
          { date: '2026-05-01', keys: ['cramps'] },
          { date: '2026-05-01', keys: ['headache'] },
        ],
        settings: { niloCtx: { phase: 1, symptoms: 0, sleep: 'yes' } },
      });
      expect(doc.symptoms).toEqual([
        { date: '2026-05-01', keys: ['headache'], intensity: { headache: 2 }, custom: [] },
      ]);
      // The context switches come out as real booleans by truthiness: 1 and "yes" turn on, 0 turns
      // off.
      expect(doc.settings.niloCtx).toEqual({ phase: true, symptoms: false, sleep: true });
      expect(migrate({ symptoms: { date: '2026-05-01' } }).doc.symptoms).toEqual([]);
    } finally {
      delete M.V114Core;
    }
  });
});

describe('entryFor and hasSymptoms', () => {
  // The third entry has a date but neither keys nor own symptoms, so it stays in the list and yet
  // counts as empty below.
  const list = migrateSymptoms([
    { date: '2026-05-01', keys: ['cramps'] },
    { date: '2026-05-02', custom: ['Jaw'] },
    { date: '2026-05-03', keys: [] },
  ]);

  // The empty entry is a fresh object outside the list, so a caller who fills it must add it to
  // the list to keep it. A missing list is treated like an empty one.
  it('finds by key or date, and a missing date gives an empty entry that is not added', () => {
    expect(V114Core.entryFor(list, new Date(2026, 4, 1)).keys).toEqual(['cramps']);
    expect(V114Core.entryFor(list, '2026-06-01')).toEqual({ date: '2026-06-01', keys: [], intensity: {}, custom: [] });
    expect(list).toHaveLength(3);
    expect(V114Core.entryFor(undefined, '2026-06-01').keys).toEqual([]);
  });

  // An own symptom alone is enough. An entry without content and a day without an entry both give
  // false.
  it.each([
    ['2026-05-01', true],
    ['2026-05-02', true],
    ['2026-05-03', false],
    ['2026-05-04', false],
  ])('hasSymptoms(%s) = %s', (d, has) => expect(V114Core.hasSymptoms(list, d)).toBe(has));
});

describe('the module object', () => {
  // Object.keys follows the order of definition, so adding, removing or moving a member fails here
  // until this list is changed as well.
  it('offers every member its callers know, in their order', () => {
    expect(Object.keys(V114Core)).toEqual([
      'CYCLE',
      'MENO',
      'NEW',
      'CATS',
      'ALL',
      'clampInt',
      'iso',
      'parseIso',
      'migrateSymptom',
      'migrateSymptoms',
      'entryFor',
      'hasSymptoms',
      'categories',
      'defaultNiloCtx',
      'niloContextSummary',
      'exportPayload',
      'monthsSince',
      'lastPeriodOf',
      'menopauseNoteKey',
      'partnerSummary',
      'monthShift',
      'moonAtTen',
    ]);
  });

  it('its export member is the one the your-data sheet uses: no account secret survives', () => {
    const out = V114Core.exportPayload({ settings: { token: 'T', lang: 'en' }, social: { token: 'S' } });
    expect(JSON.stringify(out)).not.toMatch(/"token"/);
    expect(out.settings).toEqual({ lang: 'en' });
  });
});
