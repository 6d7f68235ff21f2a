/*
 * Checks how movement events become activity sessions, how steps are read from counter samples,
 * and which sessions are long enough to keep. Recorded transitions are turned into sampled events
 * and run through the same logger that the live tests push events into one by one, so both paths
 * share the two-minute and one-minute-gap rules. The import tests also follow `until`, the mark a
 * caller hands on from one import to the next. A property test compares imports cut at random
 * places with a single import of everything.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  type ActivityTransition,
  createAutoLogger,
  detectSessions,
  sessionQualifies,
  sessionRecord,
  stepsBetween,
  transitionsToSessions,
  walkMinSteps,
} from './sessions';

const T0 = Date.UTC(2025, 5, 10, 10); // 10:00:00
/**
 * Seconds after T0 as an instant, so the cases can be read as plain offsets.
 */
const s = (sec: number) => T0 + sec * 1000;
const enter = (type: string, sec: number): ActivityTransition => ({ type, ts: s(sec), enter: true });
const leave = (type: string, sec: number): ActivityTransition => ({ type, ts: s(sec), enter: false });
/**
 * Steps show as 0 in these rows because transitions carry no counter readings.
 */
const brief = (r: ReturnType<typeof transitionsToSessions>) =>
  r.sessions.map((x) => [x.type, (x.start - T0) / 1000, x.durationSec, x.steps]);

describe('transitionsToSessions', () => {
  // The last column is how far the transitions are used up, which moves on even when the session
  // is too short or a vehicle trip. Entering brisk walking closes the walk at 100 s although both
  // are the walking family, so the first 100 s are lost and the session starts there. An end of
  // another family leaves the open walk alone.
  it.each([
    ['a walk of 190 s', [enter('walking', 0), leave('walking', 190)], [['walking', 0, 190, 0]], 190],
    [
      'a 90 s walk then a run of 150 s',
      [enter('walking', 0), enter('running', 90), leave('running', 240)],
      [['running', 90, 150, 0]],
      240,
    ],
    [
      'a 100 s walk then brisk walking of 200 s',
      [enter('walking', 0), enter('walking_brisk', 100), leave('walking_brisk', 300)],
      [['walking', 100, 200, 0]],
      300,
    ],
    ['exactly two minutes', [enter('cycling', 0), leave('cycling', 120)], [['cycling', 0, 120, 0]], 120],
    ['119 s', [enter('walking', 0), leave('walking', 119)], [], 119],
    ['a vehicle trip', [enter('vehicle', 0), leave('vehicle', 600)], [], 600],
    [
      'an end of another family',
      [enter('walking', 0), leave('running', 60), leave('walking', 200)],
      [['walking', 0, 200, 0]],
      200,
    ],
  ])('%s', (_name, list, sessions, untilSec) => {
    const r = transitionsToSessions(list);
    expect(brief(r)).toEqual(sessions);
    expect(r.until).toBe(s(untilSec));
  });

  // The end is listed before its enter, so this passes only if the list is sorted as well as
  // filtered.
  it('drops transitions without a type or a positive instant, in any order', () => {
    const r = transitionsToSessions([
      leave('walking', 200),
      { type: '', ts: s(50), enter: true },
      { type: 'running', ts: 0, enter: true },
      { type: 'running', ts: Number.NaN, enter: true },
      enter('walking', 0),
    ]);
    expect(brief(r)).toEqual([['walking', 0, 200, 0]]);
  });

  // The open walk starts at 60 s, so `until` may not reach it; it stays at the earlier still
  // event, or at 0 when there is none.
  it('an enter without its end gives nothing and keeps until before it', () => {
    const r = transitionsToSessions([leave('still', 0), enter('walking', 60)]);
    expect(r.sessions).toEqual([]);
    expect(r.until).toBe(s(0));
    expect(transitionsToSessions([enter('walking', 60)]).until).toBe(0);
  });

  // Entering running at 180 s ends the walk and starts a run that has no end yet. `until` is
  // therefore set 1 ms before 180 s; at 180 s itself the next import would miss the enter and lose
  // the run.
  it('an enter that closes one segment and opens the next is read again at the next import', () => {
    const all = [enter('walking', 0), enter('running', 180), leave('running', 400)];
    const first = transitionsToSessions(all.slice(0, 2));
    expect(brief(first)).toEqual([['walking', 0, 180, 0]]);
    expect(first.until).toBeLessThan(s(180));
    // The plugin gives the events strictly after `until`.
    const second = transitionsToSessions(all.filter((t) => t.ts > first.until));
    expect(brief(second)).toEqual([['running', 180, 220, 0]]);
  });

  // Gaps of 0 put several events on one instant, the hardest place to cut. Cuts reach 16000 s
  // because 40 events with gaps of up to 400 s can last that long.
  it('importing in batches finds the same sessions as importing everything at once', () => {
    const types = ['walking', 'walking_brisk', 'running', 'cycling', 'stairs', 'vehicle', 'still', 'unknown'];
    const event = fc.record({
      type: fc.constantFrom(...types),
      gap: fc.integer({ min: 0, max: 400 }),
      enter: fc.boolean(),
    });
    fc.assert(
      fc.property(fc.array(event, { maxLength: 40 }), fc.array(fc.nat(16000), { maxLength: 6 }), (evs, cuts) => {
        let t = 0;
        const list = evs.map((e) => {
          t += e.gap;
          // The extra second keeps the first event away from T0 even when its gap is 0.
          return { type: e.type, ts: s(t + 1), enter: e.enter };
        });
        // Two sessions count as the same when type, start and length agree.
        const key = (x: { start: number; type: string; durationSec: number }) =>
          `${x.type}@${x.start}/${x.durationSec}`;
        const once = transitionsToSessions(list).sessions.map(key);
        // Each import sees what the plugin has recorded by the time it asks, after the largest `until` seen.
        const seen = new Set<string>();
        let until = 0;
        // The final cut lies past the last event, so the batches together cover the whole list.
        for (const c of [...cuts.sort((a, b) => a - b), t + 1]) {
          const r = transitionsToSessions(list.filter((x) => x.ts > until && x.ts <= s(c + 1)));
          for (const x of r.sessions) seen.add(key(x));
          // An import that finds nothing, or just an open segment, can return 0; without the
          // maximum the mark would fall back and old events would be read again.
          until = Math.max(until, r.until);
        }
        // Sorted because the two sides may collect the sessions in different orders.
        expect([...seen].sort()).toEqual([...once].sort());
      }),
      { numRuns: 1000 },
    );
  });
});

describe('automatic logger', () => {
  const walk = (sec: number, steps?: number) => ({ type: 'walking', ts: s(sec), steps });

  // Steps are the reading minus the first one: 260 - 100 = 160. Flushing at 200 s ends the session
  // at 180, the last event at 120 plus the 60 s gap, since nothing shows movement after that. The
  // second flush is empty because the first hands the finished list over.
  it('confirms once at two minutes and closes at most one gap after the last event', () => {
    const log = createAutoLogger();
    expect(log.push(walk(0, 100))).toBeNull();
    expect(log.push(walk(60, 180))).toBeNull();
    const c = log.push(walk(120, 260));
    expect(c?.confirmed).toMatchObject({ start: s(0), confirmed: true, confirmedAt: s(120), steps: 160 });
    expect(log.current()).toMatchObject({ lastTs: s(120) });
    const [done] = log.flush(s(200));
    expect(done).toMatchObject({ end: s(180), durationSec: 180, steps: 160, startSteps: 100 });
    expect(log.flush()).toEqual([]);
  });

  it('flush without an instant closes at the last event', () => {
    expect(detectSessions([walk(0), walk(60), walk(120)])).toMatchObject([{ end: s(120), durationSec: 120 }]);
  });

  // From 60 to 150 s is a 90 s gap, so the first stretch is closed with its 60 s unconfirmed and
  // leaves nothing. The event at 150 s opens a fresh session, which is also unconfirmed at the
  // flush.
  it('a gap of more than a minute drops an unconfirmed session and starts a new one', () => {
    const log = createAutoLogger();
    log.push(walk(0));
    log.push(walk(60));
    log.push(walk(150));
    expect(log.current()).toMatchObject({ start: s(150), confirmed: false });
    expect(log.flush()).toEqual([]);
  });

  // Vehicle and unknown events are passed over while they fall within the gap, so the walk ends at
  // its last own event, 120 s. A still event is a real end and counts up to its instant, 150 s.
  it('a vehicle or unknown event neither ends nor extends a walk; still ends it', () => {
    const evs = [walk(0), walk(60), walk(120), { type: 'vehicle', ts: s(150) }, { type: 'unknown', ts: s(170) }];
    expect(detectSessions(evs)).toMatchObject([{ lastTs: s(120), end: s(120) }]);
    expect(detectSessions([...evs.slice(0, 3), { type: 'still', ts: s(150) }])).toMatchObject([{ end: s(150) }]);
  });

  // The run begins where the walk ends, so no time is lost between them. The flush returns the
  // walk alone because the run has a single event and was never confirmed.
  it('another moving family finishes a confirmed session at its instant and opens a new one', () => {
    const log = createAutoLogger();
    for (const sec of [0, 60, 120]) log.push(walk(sec));
    log.push({ type: 'running', ts: s(150) });
    expect(log.current()).toMatchObject({ type: 'running', start: s(150) });
    expect(log.flush()).toMatchObject([{ type: 'walking', end: s(150), durationSec: 150 }]);
  });

  // The id is derived from the start instant in base 36, so detecting the same session again gives
  // the same id. The events here have no readings, hence 0 steps.
  it('sessionRecord builds the stored record', () => {
    const [d] = detectSessions([walk(0), walk(60), walk(120), walk(180)]);
    expect(sessionRecord(d!, 60)).toEqual({
      id: 'a' + s(0).toString(36),
      type: 'walking',
      start: s(0),
      durationSec: 180,
      steps: 0,
      kcal: 11,
      auto: true,
    });
  });
});

describe('stepsBetween', () => {
  const m = (min: number) => s(min * 60);
  const samples = [
    { c: 1000, t: m(0) },
    { c: 1500, t: m(20) },
    { c: 1800, t: m(40) },
  ];

  // A start takes the nearest sample before it and an end the nearest after it, within 20 minutes,
  // without interpolating: 5..35 min uses the samples at 0 and 40, 1800 - 1000 = 800. If that one
  // is too far off, the sample on the other side is tried, as with start 30 using the one at 35:
  // 90 - 50 = 40. A falling counter means a restart, so 5000, 300, 350 counts 300 + 50. Null means
  // not covered, while 0 means covered without movement.
  it.each([
    ['a session inside the samples', samples, 5, 35, 800],
    [
      'a restart in between',
      [
        { c: 5000, t: m(0) },
        { c: 300, t: m(10) },
        { c: 350, t: m(30) },
      ],
      0,
      30,
      350,
    ],
    [
      'nearest samples 25 minutes from both ends',
      [
        { c: 1, t: m(0) },
        { c: 9, t: m(100) },
      ],
      25,
      75,
      null,
    ],
    ['no samples', [], 0, 10, null],
    ['an end not after the start', samples, 10, 10, null],
    [
      'a start sample too early, a later one within reach',
      [
        { c: 0, t: m(0) },
        { c: 50, t: m(35) },
        { c: 90, t: m(45) },
      ],
      30,
      45,
      40,
    ],
    [
      'no movement',
      [
        { c: 7, t: m(0) },
        { c: 7, t: m(30) },
      ],
      0,
      30,
      0,
    ],
    [
      'samples out of order and junk',
      [samples[2]!, { c: -1, t: m(10) }, samples[0]!, { c: 3, t: 0 }, samples[1]!],
      5,
      35,
      800,
    ],
  ])('%s', (_n, list, a, b, want) => {
    expect(stepsBetween(list, m(a), m(b))).toBe(want);
  });
});

describe('thresholds', () => {
  // Taller people need fewer steps for the same 100 m, down to the floor of 130 reached at 187 cm.
  // Heights outside 100..230 cm and a missing height also give 130, and a height typed as text is
  // accepted.
  it.each([
    [100, 243],
    [150, 162],
    [160, 152],
    [164, 148],
    [165, 147],
    [170, 143],
    [180, 135],
    [186, 131],
    [187, 130],
    [230, 130],
    [99, 130],
    [231, 130],
    [null, 130],
    ['165', 147],
  ])('walkMinSteps of %s is %i', (h, n) => {
    expect(walkMinSteps(h)).toBe(n);
  });

  // At 165 cm a walk needs 147 steps, so 140 fails and 150 passes. Cycling is not judged by steps,
  // and an unknown count is not held against a walk, unlike a counted low number. Under 120 s even
  // 500 steps do not help.
  it.each([
    [{ type: 'walking', durationSec: 150, steps: 140 }, false],
    [{ type: 'walking', durationSec: 150, steps: 150 }, true],
    [{ type: 'cycling', durationSec: 600, steps: null }, true],
    [{ type: 'cycling', durationSec: 600, steps: 0 }, true],
    [{ type: 'walking', durationSec: 600, steps: null }, true],
    [{ type: 'vehicle', durationSec: 300, steps: null }, false],
    [{ type: 'walking', durationSec: 119, steps: 500 }, false],
    [null, false],
  ])('sessionQualifies %j at 165 cm: %s', (session, ok) => {
    expect(sessionQualifies(session, { heightCm: 165 })).toBe(ok);
  });
});
