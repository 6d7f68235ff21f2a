/*
 * Runs hand-built backup files through `validate`, `cleanPeriods`, `counts` and above all
 * `prepare`, and checks what is refused, repaired or kept. The cases of `prepare` share one fixed
 * instant, and the imported `migrate` is handed in, so a refusal can come from the load itself and
 * not from a mock. A built device state supplies the values that must win over the file's.
 * Assertions look at both the resulting document and its stored text.
 */
import { describe, expect, it } from 'vitest';
import { NILO_DEFAULT_ENDPOINT } from '../../shell/kernel/constants';
import type { StateDoc } from '../../shell/kernel/types';
import { defaults, migrate } from '../../shell/store/state';
import { cleanPeriods, counts, prepare, validate } from './backup';

/**
 * Month 0 is January, and the parts are local, so today is 2027-01-13 in every time zone. The
 * future dates below are chosen against that day.
 */
const NOW = new Date(2027, 0, 13, 10).getTime();
/**
 * The empty periods list is what lets this pass the shape check. `over` is spread last and
 * shallowly, so a case giving `settings` or `periods` replaces the whole value.
 */
const minimal = (over: Record<string, unknown> = {}) => ({ settings: {}, periods: [], ...over });

/** The device: its own servers, a community override and the default companion address. */
function device(): StateDoc {
  const d = defaults(NOW);
  d.settings.reportEndpoint = 'https://reports.velora.example/r';
  d.social = { server: 'https://community.velora.example', handle: 'me' };
  return d;
}

describe('what counts as a backup', () => {
  it.each([
    ['a list', []],
    ['a text', 'backup'],
    ['a number', 7],
    ['null', null],
    ['no settings', { periods: [] }],
    ['settings null', { settings: null, periods: [] }],
    ['settings a text', { settings: 'x', periods: [] }],
    ['moods a record', minimal({ moods: {} })],
    ['none of the six lists', { settings: {}, walks: [] }],
    ['a period start with a one-digit month', minimal({ periods: [{ start: '2026-1-05' }] })],
    ['a period start that is no real day', minimal({ periods: [{ start: '2026-02-30' }] })],
    ['a period that is not a record', minimal({ periods: ['2026-01-05'] })],
    ['a period end that is no date', minimal({ periods: [{ start: '2026-01-05', end: 'soon' }] })],
    ['a period end on no real day', minimal({ periods: [{ start: '2026-01-05', end: '2026-13-01' }] })],
  ])('%s is refused', (_n, d) => {
    // The case with only `walks` fails because that name is not in `LISTS`, which leaves the list
    // count at 0.
    expect(validate(d)).toBeNull();
  });

  it.each([
    ['settings and an empty periods list', minimal()],
    ['settings as a list (the shape check allows it)', { settings: [], moods: [] }],
    ['a null list beside a real one', { settings: {}, moods: null, notes: [] }],
    ['an end left empty', minimal({ periods: [{ start: '2026-01-05', end: '' }] })],
  ])('%s passes the shape check', (_n, d) => {
    // `toBe` demands the same object: `validate` hands back its argument, not a copy. Settings
    // given as a list pass because `typeof []` is 'object', and a null list is skipped without
    // being counted, so `notes` supplies the one list needed.
    expect(validate(d)).toBe(d);
  });
});

describe('periods', () => {
  it('are sorted and one per start; of two with the same start the one that ends later stays', () => {
    // For 2026-01-05 the end 01-07 loses to the 01-09 already held; for 2026-03-01 the open period
    // gives way to the one with an end. Without a `today` argument the limit is 9999-12-31, so
    // nothing counts as future.
    expect(
      cleanPeriods([
        { start: '2026-03-01' },
        { start: '2026-01-05', end: '2026-01-09' },
        { start: '2026-03-01', end: '2026-03-05' },
        { start: '2026-01-05', end: '2026-01-07' },
        { start: '2026-02-02', end: null, extra: '<b>x</b>' },
      ]),
    ).toEqual([
      { start: '2026-01-05', end: '2026-01-09' },
      { start: '2026-02-02' },
      { start: '2026-03-01', end: '2026-03-05' },
    ]);
  });

  it.each([
    ['a start after today', { start: '2027-01-14' }, []],
    ['an end before its start', { start: '2027-01-05', end: '2027-01-02' }, [{ start: '2027-01-05' }]],
    ['an end after today', { start: '2027-01-10', end: '2027-01-20' }, [{ start: '2027-01-10' }]],
    ['an end on today', { start: '2027-01-10', end: '2027-01-13' }, [{ start: '2027-01-10', end: '2027-01-13' }]],
  ])('%s is repaired as the app would have refused it', (_n, p, want) => {
    // Keys compare as text, and an end equal to today passes because the test is `<=`; only
    // 2027-01-14 and later are ahead.
    expect(cleanPeriods([p], '2027-01-13')).toEqual(want);
  });

  it('a second start inside or beside a period becomes part of it, as the load does', () => {
    const file = minimal({
      periods: [
        { start: '2026-12-01', end: '2026-12-05' },
        { start: '2026-12-03' },
        { start: '2026-12-06', end: '2026-12-07' },
      ],
    });
    // The three starts differ, so all survive the one-per-start step and the merge joins them:
    // 12-03 lies inside 12-01 to 12-05, and 12-06 touches its end. Counting happens after
    // cleaning, hence 1 and not 3.
    const p = prepare(file, device(), NOW, migrate);
    expect(p?.doc.periods).toEqual([{ start: '2026-12-01', end: '2026-12-07' }]);
    expect(p?.counts.p).toBe(1);
  });
});

describe('making a checked file safe', () => {
  it('drops the three token fields, whatever they hold', () => {
    const p = prepare(
      minimal({ settings: { token: 'T1', niloToken: { x: 1 } }, social: { token: 'T3', handle: 'h' } }),
      device(),
      NOW,
      migrate,
    );
    // The pattern ignores case, so it catches the field name `niloToken` as well as the values.
    expect(p?.text).not.toMatch(/token|T1|T3/i);
    expect(p?.doc.social).toEqual({ handle: 'h', server: 'https://community.velora.example' });
  });

  it('keeps the device’s own addresses; an address only the file names is dropped', () => {
    const file = minimal({
      settings: {
        endpoint: 'https://evil.example/chat',
        reportEndpoint: 'https://evil.example/report',
        feedbackEndpoint: 'https://evil.example/fb',
        mirrorUrl: 'https://evil.example/m',
        lang: 'es',
      },
      social: { server: 'https://evil.example', handle: 'her' },
    });
    const p = prepare(file, device(), NOW, migrate);
    // `mirrorUrl` is caught by its name ending, and goes because the device has no such field. The
    // empty `feedbackEndpoint` stays, since owning the field decides, not whether it is filled.
    expect(p?.doc.settings).toEqual({
      endpoint: NILO_DEFAULT_ENDPOINT,
      reportEndpoint: 'https://reports.velora.example/r',
      feedbackEndpoint: '',
      lang: 'es',
    });
    expect(p?.doc.social).toEqual({ server: 'https://community.velora.example', handle: 'her' });
    expect(p?.text).not.toContain('evil');
  });

  it('a file without a community record still keeps the device’s community server', () => {
    expect(prepare(minimal(), device(), NOW, migrate)?.doc.social).toEqual({
      server: 'https://community.velora.example',
    });
    const plain = defaults(NOW);
    expect(prepare(minimal(), plain, NOW, migrate)?.doc).not.toHaveProperty('social');
  });

  it.each([
    ['walks a text', { walks: 'x' }],
    ['firstLaunch a text', { firstLaunch: 'yesterday' }],
    ['settings a list', { settings: [] }],
    ['profile a number', { profile: 5 }],
    ['social a text', { social: 'x' }],
    ['medLog a list', { medLog: [] }],
    ['medLog a number', { medLog: 5 }],
    ['medLog null', { medLog: null }],
    ['the language a number', { settings: { lang: 5 } }],
    ['the activity record a text', { activity: 'lots of steps' }],
    ['the activity record a list', { activity: [{ steps: 5 }] }],
    ['the body record a list', { body: [165, 60] }],
  ])('%s: the load would have to repair it, so the file is refused', (_n, over) => {
    // Each of these files passes `validate`, so the null comes from the trial run of `migrate`,
    // which reports a repair or throws.
    expect(prepare(minimal(over), device(), NOW, migrate)).toBeNull();
  });

  it('a file nested deeper than any document is refused before it is walked', () => {
    let deep: unknown = [];
    // Nesting is built in a loop; a recursive walk this deep, such as `JSON.stringify`, can
    // exhaust the call stack, so `tooDeep` must run before the copy.
    for (let i = 0; i < 100_000; i++) deep = [deep];
    expect(prepare(minimal({ deep }), device(), NOW, migrate)).toBeNull();
  });

  it('moods of days still to come and periods starting after today leave the file; the rest stays', () => {
    const p = prepare(
      minimal({
        moods: [
          { id: 'a', date: '2027-01-13', score: 3, tags: [], note: '' },
          { id: 'b', date: '2027-02-01', score: 3, tags: [], note: '' },
        ],
        periods: [{ start: '2027-01-01', end: '2026-12-30' }, { start: '2027-03-01' }],
      }),
      device(),
      NOW,
      migrate,
    );
    // The mood dated today stays, as only later dates are filtered out.
    expect((p?.doc.moods as { id: string }[] | undefined)?.map((m) => m.id)).toEqual(['a']);
    expect(p?.doc.periods).toEqual([{ start: '2027-01-01' }]);
  });

  it('ids of phone-calendar events are this phone’s: the file’s go, the device keeps its own calendar choice', () => {
    const file = minimal({
      notes: [
        { id: 'n1', kind: 'event', title: 'Dinner', date: '2026-12-20', devId: 'ev-of-another-phone' },
        { id: 'n2', kind: 'note', title: 'x', devId: null },
      ],
      notesCfg: { calSync: true, calId: 'cal-of-another-phone', calName: 'Work (boss@example.com)' },
    });
    const mine = device();
    mine.notesCfg = { calSync: false, calId: 'c2', calName: 'Personal' };
    const p = prepare(file, mine, NOW, migrate);
    expect(p?.doc.notes).toEqual([
      { id: 'n1', kind: 'event', title: 'Dinner', date: '2026-12-20' },
      { id: 'n2', kind: 'note', title: 'x' },
    ]);
    // The device's record replaces the file's whole, with no merging, so the file's `calSync:
    // true` cannot switch copying on.
    expect(p?.doc.notesCfg).toEqual(mine.notesCfg);
    expect(p?.text).not.toContain('another-phone');
    // A device that never turned the copy on keeps none.
    expect(prepare(file, device(), NOW, migrate)?.doc).not.toHaveProperty('notesCfg');
  });

  it('a list written as null is left out, so it takes its default', () => {
    // The empty `moods` list is needed here: with `notes` null it is the only list that counts.
    const p = prepare({ settings: {}, moods: [], notes: null }, device(), NOW, migrate);
    expect(p?.doc).not.toHaveProperty('notes');
  });

  it('counts the six lists, 0 for a missing one', () => {
    expect(counts({ moods: [1, 2], periods: [1], meds: [1, 2, 3], sleep: 'x' })).toEqual({
      m: 2,
      p: 1,
      s: 0,
      sl: 0,
      nt: 0,
      md: 3,
    });
  });

  it('leaves the file it was given untouched', () => {
    const file = minimal({ settings: { token: 'T', endpoint: 'https://evil.example' } });
    const before = JSON.stringify(file);
    // `prepare` deletes and overwrites fields only on its JSON copy; working on the object
    // `validate` returns would change the caller's file.
    prepare(file, device(), NOW, migrate);
    expect(JSON.stringify(file)).toBe(before);
  });
});
