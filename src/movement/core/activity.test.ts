/*
 * Checks the pure record functions in ./activity on plain objects, with no page or storage. Fixed
 * instants go in as the now argument, so no timer is faked. The cases follow the data's path:
 * stored records cleaned on read, counter readings, samples and recognition events folded into the
 * state, typed forms turned into records, and last the weekly averages. Many expected values sit
 * right at a bound or just past it, so changing a limit in ./activity means recalculating the
 * numbers here. HealthCalc runs for real, which ties step counts, kcal and unit conversions to its
 * results too.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityState } from '../../shell/kernel/types';
import {
  applyDayTotal,
  cleanActivity,
  cleanBody,
  defaultActivity,
  defaultBody,
  eightWeeks,
  foldReading,
  markerFor,
  mergeSamples,
  readBodyFields,
  readInactFields,
  readSessionFields,
  sessionsFromEvents,
  typedGoal,
} from './activity';

/**
 * Builds a local instant with months counted from 1, so at(2027, 1, 13) is 13 January. Local time
 * matters because the expected day keys name local days.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();
/**
 * The clock for the whole file, 18:00 on 13 January 2027. Anything more than ten minutes after it
 * counts as lying in the future for readings, samples and marks.
 */
const NOW = at(2027, 1, 13, 18);
const MIN = 60000;
/**
 * The spread is shallow: a given field replaces the default one whole. A case that passes steps
 * must therefore supply both last and days.
 */
const state = (over: Partial<ActivityState> = {}): ActivityState => ({ ...defaultActivity(), ...over });

describe('the stored activity record, checked on read', () => {
  // Each field fails its own check: 7 and 45 are not on the lists of offered minutes, 25:00 is no
  // clock time, 2027-02-30 is no real day, and 1e9 exceeds the 150000 steps a day may hold. The
  // year-ahead evUntil falls to 0, as it would otherwise hold back later imports.
  it('lays a hostile record over the defaults: bad numbers, flags and marks become defaults', () => {
    const a = cleanActivity(
      {
        goal: 'lots',
        recognition: 'yes',
        recognitionOptOut: 1,
        goalNotify: 0,
        evUntil: NOW + 365 * 86400000,
        sampUntil: -5,
        lastMove: Number.NaN,
        v104: 'true',
        inact: { enabled: true, minutes: 7, wakeStart: '<b>', quietStart: '25:00', snoozeMin: 45, autoNotify: 'no' },
        steps: {
          last: { count: -1, ts: NOW },
          days: { '2027-01-12': 5000, '2027-02-30': 10, x: 1, '2027-01-11': 1e9 },
        },
        sex: 'f',
        __proto__x: 1,
      },
      NOW,
    );
    // goalNotify was stored as 0 and autoNotify as 'no', yet both come out true: only a stored
    // false turns them off. The sex and __proto__x keys vanish because the result is built field
    // by field.
    expect(a).toEqual({
      ...defaultActivity(),
      goalNotify: true,
      inact: { ...defaultActivity().inact, enabled: true },
      steps: { last: null, days: { '2027-01-12': 5000 } },
    });
  });

  // The range is checked before rounding, so 999 is refused although it would round to 1000. 7250
  // / 100 is 72.5, which Math.round takes up to 73, giving 7300.
  it.each([
    ['a goal in range is rounded to 100', 7250, 7300],
    ['a goal under 1000 is none', 999, null],
    ['a goal over 40000 is none', 40001, null],
    ['infinity is none', Number.POSITIVE_INFINITY, null],
  ])('%s', (_n, goal, want) => {
    expect(cleanActivity({ goal }, NOW).goal).toBe(want);
  });

  // A bad id, type, start or duration drops the whole session, while bad steps, kcal or auto only
  // fall back to null, 0 and false, as m5 shows. Of the two entries with id a1 the first one
  // stays.
  it('keeps sessions with an id, a known type, a start and whole seconds; markers stay markers', () => {
    const a = cleanActivity(
      {
        sessions: [
          { id: 'a1', type: 'walking', start: NOW - 3600000, durationSec: 600.4, steps: 900, kcal: 40, auto: true },
          { id: 'a1', type: 'running', start: NOW - 100, durationSec: 60 },
          { id: 'm2', type: 'walk', start: NOW - 100, durationSec: 60 },
          { id: '', type: 'walking', start: NOW - 100, durationSec: 60 },
          { id: 'm3', type: 'running', start: 0, durationSec: 60 },
          { id: 'm4', type: 'cycling', start: NOW - 100, durationSec: -1 },
          { id: 'm5', type: 'stairs', start: NOW - 100, durationSec: 90, steps: -4, kcal: 'x', auto: 'y' },
          { id: 'del-a9', deleted: true, start: 5, type: 'running', durationSec: 99, deletedId: 'a9', note: '<i>' },
          { id: 'del-a8', deleted: true },
          { deleted: true, deletedId: 42 },
          'session',
        ],
      },
      NOW,
    );
    // Markers are rebuilt from the deleted id alone, so the start, type and note stored with a9
    // are gone. a8 has no deletedId, and its target is read from the id after "del-". The marker
    // with the number 42 and no id names no target and is dropped.
    expect(a.sessions).toEqual([
      { id: 'a1', type: 'walking', start: NOW - 3600000, durationSec: 600, steps: 900, kcal: 40, auto: true },
      { id: 'm5', type: 'stairs', start: NOW - 100, durationSec: 90, steps: null, kcal: 0, auto: false },
      markerFor('a9'),
      markerFor('a8'),
    ]);
  });

  it('samples: numbers, unique by time, ascending, at most 1600; nothing ahead of the clock', () => {
    const samples = [
      { c: 10, t: 3 },
      { c: 5, t: 1 },
      { c: 7, t: 1 },
      { c: 'x', t: 2 },
      { c: 1, t: NOW + 86400000 },
      ...Array.from({ length: 2000 }, (_, i) => ({ c: i, t: 100 + i })),
    ];
    // 2002 samples survive the checks: t = 1, t = 3 and the 2000 generated ones. Keeping the
    // newest 1600 cuts both early ones and the first 400 generated, so the list starts at i = 400,
    // which is t = 500.
    const out = cleanActivity({ stepSamples: samples }, NOW).stepSamples;
    expect(out).toHaveLength(1600);
    expect(out[0]).toEqual({ c: 400, t: 500 });
    expect(out.at(-1)).toEqual({ c: 1999, t: 2099 });
    // Two samples share t = 1, and the first one, with c = 5, wins.
    expect(cleanActivity({ stepSamples: samples.slice(0, 5) }, NOW).stepSamples).toEqual([
      { c: 5, t: 1 },
      { c: 10, t: 3 },
    ]);
  });

  it('a list this module laid out is not walked again, and one put in its place is', () => {
    // Holds lists by identity. The first cleanActivity call adds the lists it built, and later
    // calls given the same set return those lists unchecked.
    const clean = new WeakSet<object>();
    const a = cleanActivity({ sessions: [] }, NOW, clean);
    // Pushing in place keeps the array's identity, so the list still counts as known. Code that
    // changes a known list this way must itself put in valid entries.
    a.sessions.push({
      id: 'm1',
      type: 'walking',
      start: NOW - 1000,
      durationSec: 60,
      steps: null,
      kcal: 0,
      auto: false,
    });
    // toBe compares identity: an equal copy would fail, because a caller's push into a copy would
    // never reach the stored record.
    expect(cleanActivity(a, NOW, clean).sessions).toBe(a.sessions);
    const replaced = { ...a, sessions: [{ id: 'x', type: '<script>' }] };
    expect(cleanActivity(replaced, NOW, clean).sessions).toEqual([]);
  });
});

// Numbers outside the range become null here, whereas the typed form holds them to the nearest
// bound. Text is not converted either, so '170' is no height.
describe('the stored body record', () => {
  it.each([
    ['a stored sex field disappears', { heightCm: 165, sex: 'male' }, { heightCm: 165 }],
    ['values out of range are none', { heightCm: 99, weightKg: 301, waistCm: 0, hipCm: 500 }, {}],
    ['text is none, an unknown level is "light"', { heightCm: '170', level: 'pro' }, {}],
    ['a known level and a hidden BMI stay', { level: 'very', showBmi: false }, { level: 'very', showBmi: false }],
  ])('%s', (_n, stored, want) => {
    expect(cleanBody(stored)).toEqual({ ...defaultBody(), ...want });
  });
});

describe('counter readings', () => {
  const withLast = (count: number, ts: number) => state({ steps: { last: { count, ts }, days: {} } });

  // A count below the last one means the counter began again at zero, so the reading itself is the
  // rise. 300 is far under what 30 minutes allow, 500 + 30 × 250 = 8000.
  it('a counter that falls from 12000 to 300 after a restart adds 300', () => {
    const a = withLast(12000, at(2027, 1, 13, 10));
    foldReading(a, 300, at(2027, 1, 13, 10, 30), NOW);
    expect(a.steps.days).toEqual({ '2027-01-13': 300 });
    expect(a.steps.last).toEqual({ count: 300, ts: at(2027, 1, 13, 10, 30) });
  });

  it.each([
    ['a negative count', -5, at(2027, 1, 13, 11)],
    ['a count that is no number', '900', at(2027, 1, 13, 11)],
    ['an instant ahead of the clock', 1200, NOW + 3600000],
    ['no instant', 1200, undefined],
  ])('%s is ignored', (_n, count, ts) => {
    const a = withLast(1000, at(2027, 1, 13, 10));
    // A refused reading must also leave the base alone, or the next good reading would be measured
    // from a wrong count.
    expect(foldReading(a, count, ts, NOW)).toBe(false);
    expect(a.steps).toEqual({ last: { count: 1000, ts: at(2027, 1, 13, 10) }, days: {} });
  });

  // One minute allows a rise of 500 + 250 = 750, and 1,999,000 is far beyond it. The reading still
  // replaces the base, so the next one, 120 higher, is credited normally.
  it('a rise faster than anyone walks becomes the new base and credits nothing', () => {
    const a = withLast(1000, at(2027, 1, 13, 10));
    foldReading(a, 2_000_000, at(2027, 1, 13, 10, 1), NOW);
    expect(a.steps.days).toEqual({});
    foldReading(a, 2_000_120, at(2027, 1, 13, 10, 2), NOW);
    expect(a.steps.days).toEqual({ '2027-01-13': 120 });
  });
});

describe('background samples and the plugin’s day total', () => {
  it('2000 samples over ten days keep only the last 8 days, at most the newest 1600', () => {
    const a = state();
    const span = 10 * 86400000;
    // The samples lie 7.2 minutes apart. The first 400 cover the two oldest days, so exactly 1600
    // fall within the last eight and both limits meet at the same sample.
    const incoming = Array.from({ length: 2000 }, (_, i) => ({ c: i, t: NOW - span + (i * span) / 2000 }));
    mergeSamples(a, incoming, NOW);
    expect(a.stepSamples).toHaveLength(1600);
    expect(a.stepSamples[0]?.t).toBeGreaterThanOrEqual(NOW - 8 * 86400000);
    expect(a.sampUntil).toBe(incoming.at(-1)?.t);
    // The same samples again add nothing.
    expect(mergeSamples(a, incoming.slice(-10), NOW)).toBe(0);
  });

  // A total counts only for today's key, up to 150000, and only when larger than the stored one.
  // That way the plugin can fill a gap but cannot erase steps already counted.
  it.each([
    ['today raises 8000 to 9000', '2027-01-13', 9000, 9000],
    ['yesterday changes nothing', '2027-01-12', 9000, 8000],
    ['a smaller total never lowers', '2027-01-13', 7000, 8000],
    ['an absurd total is ignored', '2027-01-13', 5e6, 8000],
  ])('a day total for %s', (_n, dayKey, daySteps, want) => {
    const a = state({ steps: { last: null, days: { '2027-01-13': 8000 } } });
    applyDayTotal(a, dayKey, daySteps, '2027-01-13');
    expect(a.steps.days['2027-01-13']).toBe(want);
  });
});

describe('recognition events into sessions', () => {
  const T0 = at(2027, 1, 13, 10);
  const walk = (secs: number, type = 'walking', start = T0) => [
    { type, ts: start, enter: true },
    { type, ts: start + secs * 1000, enter: false },
  ];
  /** Samples every five minutes around the session, rising by `per` each time. */
  const samples = (per: number, from = T0 - 5 * MIN) =>
    Array.from({ length: 8 }, (_, i) => ({ c: 1000 + i * per, t: from + i * 5 * MIN }));
  const body = { weightKg: 60, heightCm: 164 };

  // The shortest session is 120 s. Steps of null mean unknown and do not bar a session, which is
  // why the ride and the walk without samples are both logged. For the ride the samples are not
  // even asked.
  it.each([
    ['a walk of 119 s is not logged', walk(119), samples(500), []],
    ['one of 120 s with enough steps is', walk(120), samples(500), [500]],
    ['a ride is logged whatever the steps, with none', walk(150, 'cycling'), samples(0), [null]],
    ['a walk without any samples is logged with none', walk(600), [], [null]],
  ])('%s', (_n, events, stepSamples, steps) => {
    const { sessions } = sessionsFromEvents(state({ stepSamples }), events, body, NOW);
    expect(sessions.map((s) => s.steps)).toEqual(steps);
  });

  it('the threshold at 164 cm is 148 steps: 147 stay out, 148 come in', () => {
    // Two samples enclose the 150 s walk, one a minute before it and one half a minute after its
    // end, so the whole rise n counts as its steps.
    const cover = (n: number) => [
      { c: 0, t: T0 - MIN },
      { c: n, t: T0 + 3 * MIN },
    ];
    expect(sessionsFromEvents(state({ stepSamples: cover(147) }), walk(150), body, NOW).sessions).toEqual([]);
    expect(sessionsFromEvents(state({ stepSamples: cover(148) }), walk(150), body, NOW).sessions).toEqual([
      { id: `a${T0.toString(36)}`, type: 'walking', start: T0, durationSec: 150, steps: 148, kcal: 9, auto: true },
    ]);
  });

  it('a deleted or listed session is not imported again; unknown types and bad instants are skipped', () => {
    const id = `a${T0.toString(36)}`;
    const events = [...walk(300), { type: 'teleport', ts: T0 + 1000, enter: true }, { type: 'walking', ts: 'soon' }];
    // The marker's own id starts with "del-", so the import has to compare deletedId as well.
    // Otherwise a deleted walk would return with the next import of the same events.
    const deleted = state({ sessions: [markerFor(id)] });
    expect(sessionsFromEvents(deleted, events, body, NOW).sessions).toEqual([]);
    const first = sessionsFromEvents(state(), events, body, NOW);
    expect(first.sessions.map((s) => s.id)).toEqual([id]);
    // The next import starts from the walk's exit event, 300 s after T0. The two skipped events do
    // not move this mark.
    expect(first.until).toBe(T0 + 300000);
  });
});

describe('typed values', () => {
  it.each([
    ['7250', 7300],
    ['1000', 1000],
    ['40000', 40000],
    ['999', null],
    ['40001', null],
    ['', null],
    ['8k', null],
  ])('the goal %j is saved as %j', (text, want) => {
    expect(typedGoal(text)).toBe(want);
  });

  // Feet and inches are joined before converting: 5 × 12 + 5 = 65 in is 165.1 cm, stored as 165.
  // Metric values are held to the nearest bound, so 99 cm becomes 100, but a hip of 3000 in is
  // dropped because inches have no typed range.
  it.each([
    ['imperial 5 ft 5 in and 130 lb', true, { ft: '5', inch: '5', weight: '130' }, { heightCm: 165, weightKg: 59 }],
    ['imperial feet without inches', true, { ft: '5', inch: '', weight: '' }, { heightCm: 152, weightKg: null }],
    ['imperial without feet', true, { ft: '', inch: '11', weight: '130' }, { heightCm: null, weightKg: 59 }],
    ['an imperial waist of 5 in', true, { ft: '', waist: '5', hip: '3000' }, { waistCm: 13, hipCm: null }],
    ['metric 99 cm and 24 kg', false, { heightCm: '99', weight: '24' }, { heightCm: 100, weightKg: 25 }],
    ['metric 231 cm and 62.44 kg', false, { heightCm: '231', weight: '62.44' }, { heightCm: 230, weightKg: 62.4 }],
    ['a metric waist of 20 cm', false, { waist: '20', hip: '<b>' }, { waistCm: 30, hipCm: null }],
    ['an emptied height', false, { heightCm: '', weight: '60' }, { heightCm: null, weightKg: 60 }],
  ])('%s', (_n, imperial, fields, want) => {
    expect(readBodyFields(fields, imperial, defaultBody())).toMatchObject(want);
  });

  // null stands for a control that is not on the page and keeps the stored value. Treating it as
  // unchecked would change showBmi without her having touched it.
  it('the level stays when the list is missing; the BMI box only counts when shown', () => {
    const stored = { ...defaultBody(), level: 'very' as const, showBmi: false };
    expect(readBodyFields({ level: null, showBmi: null }, false, stored)).toMatchObject({
      level: 'very',
      showBmi: false,
    });
    expect(readBodyFields({ level: 'sedentary', showBmi: true }, false, stored)).toMatchObject({
      level: 'sedentary',
      showBmi: true,
    });
  });

  // The route and the auto flag are not on the sheet; they are here to show that saving an edit
  // carries them over.
  const edited = {
    id: 'a1',
    type: 'walking_brisk' as const,
    start: at(2027, 1, 12, 9),
    durationSec: 871,
    steps: 1200,
    kcal: 50,
    auto: true,
    route: { km: 1, paceSecPerKm: null, gainM: 0, movingSec: 0, pauses: [], splits: [], n: 0 },
  };

  // Empty and unreadable steps differ: '' gives null, unknown, while 'many' gives 0. 30 February
  // keeps the old start, since a Date built from it would silently roll over into March.
  it.each([
    ['a brisk walk saved is a walk', { type: 'walking_brisk', minutes: '15', steps: '1200' }, { type: 'walking' }],
    ['a vehicle trip is not offered for a walk', { type: 'vehicle', minutes: '15' }, { type: 'walking' }],
    ['minutes above 600 are 600', { type: 'running', minutes: '900' }, { durationSec: 36000 }],
    ['empty minutes count 1', { minutes: '' }, { durationSec: 60 }],
    ['empty steps are none', { steps: '' }, { steps: null }],
    ['negative steps are 0', { steps: '-40' }, { steps: 0 }],
    ['steps that are no number are 0', { steps: 'many' }, { steps: 0 }],
    ['steps above 100000 are 100000', { steps: '250000' }, { steps: 100000 }],
    ['an unreadable start keeps the start', { start: '2027-02-30T10:00' }, { start: edited.start }],
    ['a readable start is local', { start: '2027-01-11T07:05' }, { start: at(2027, 1, 11, 7, 5) }],
  ])('%s', (_n, fields, want) => {
    const out = readSessionFields(fields, edited, 60, false);
    expect(out).toMatchObject({ id: 'a1', auto: true, route: { km: 1 }, edited: true, ...want });
  });

  it('kcal come from the type, the minutes and the weight; a vehicle trip stays one', () => {
    const trip = { ...edited, type: 'vehicle' as const };
    expect(readSessionFields({ type: 'vehicle', minutes: '30' }, trip, 60, false)).toMatchObject({
      type: 'vehicle',
      kcal: 0,
    });
    // The last argument says the session is new, so edited is false here although the same record
    // is passed.
    expect(readSessionFields({ type: 'walking', minutes: '30' }, edited, 60, true)).toMatchObject({
      kcal: 105,
      edited: false,
    });
  });

  // Empty quiet hours mean none are set, so they must stay empty. The missing snooze becomes NaN,
  // which is not an offered value, and falls back to 30.
  it('empty waking hours take 08:00 and 21:00; empty quiet hours stay empty', () => {
    expect(
      readInactFields(
        { enabled: true, minutes: '45', wakeStart: '', wakeEnd: '', quietStart: '', quietEnd: '', weekdaysOnly: true },
        defaultActivity().inact,
      ),
    ).toEqual({
      enabled: true,
      minutes: 45,
      wakeStart: '08:00',
      wakeEnd: '21:00',
      quietStart: '',
      quietEnd: '',
      autoNotify: true,
      weekdaysOnly: true,
      snoozeMin: 30,
    });
  });
});

describe('the eight weeks', () => {
  it('the last week ends today; a week without any count is none, not 0', () => {
    const today = new Date(2027, 0, 13);
    // The last week runs from 7 to 13 January, both included: (7000 + 700) / 7 = 1100. Days
    // without an entry add 0 but still count in the seven.
    const weeks = eightWeeks({ '2027-01-13': 700, '2027-01-07': 7000 }, today);
    expect(weeks.at(-1)).toEqual({ end: today, avg: 1100 });
    expect(weeks.at(-2)?.avg).toBeNull();
  });
});
