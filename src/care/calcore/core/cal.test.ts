/*
 * Checks how medications, pill packs, the cycle estimate, meals and walks become calendar events,
 * and how a hash comparison finds which written events to update or delete. Small factories supply
 * valid input and each test overrides only the fields it is about. The day is passed in as an
 * option, so planning doesn't hang on the real date. All-day events are expected at UTC midnight
 * with an exclusive end, timed ones at a local clock time. Event keys matter throughout, because
 * the diff matches planned events to stored ones by key.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CalendarEvent } from '../../../shell/kernel/records';
import { atLocal } from '../../core/dates';
import { MedCore } from '../../medcore/core';
import { diff, hash, ITEMS, MED_MIN, plan, undated, until } from '.';
import type { CalPlanData, CalPlanOptions } from './types';

const DAY = 86_400_000;
const TODAY = '2026-11-10';
/**
 * For all-day events only. UTC days are always 24 hours long, so lengths in days divide evenly by
 * DAY; events with a clock time use atLocal instead.
 */
const utc = (key: string) => Date.parse(`${key}T00:00:00Z`);
/** A lookup that shows the key and its values, so titles can be checked without one language's words. */
const t = (k: string, v?: Record<string, unknown>) => (v ? `${k}(${Object.values(v).join(',')})` : k);

const data = (o: Partial<CalPlanData> = {}): CalPlanData => ({
  meds: [],
  pred: null,
  plan: null,
  walks: [],
  sessions: [],
  ...o,
});
/**
 * Every switch is on and names are shown unless a test says otherwise, so a test of one kind of
 * event relies on the empty lists of data() to keep the others out.
 */
const opts = (o: Partial<CalPlanOptions> = {}): CalPlanOptions => ({
  items: Object.fromEntries(ITEMS.map((k) => [k, true])),
  names: true,
  today: TODAY,
  t,
  MC: MedCore,
  ...o,
});
/**
 * The first argument changes fields inside the pack, the second those of the medication around it.
 */
const pill = (pack: Record<string, unknown>, o: Record<string, unknown> = {}) => ({
  id: 'p1',
  name: 'Loette',
  times: ['21:00'],
  pack: { type: '21_7', start: '2026-11-01', placeboRemind: false, buyDays: 5, ...pack },
  ...o,
});
const byKey = (list: CalendarEvent[]) => new Map(list.map((e) => [e.key, e]));

describe('pill packs', () => {
  it('a 21 + 7 pack from 1 November: active and off days, the buy day and 21 pill events, each every 28 days', () => {
    const list = plan(data({ meds: [pill({})] }), opts());
    // One active phase, one off phase and one buy day, plus 21 separate pills: 24. The pills can't
    // share one daily event, as that would also ring on the seven off days.
    expect(list).toHaveLength(24);
    const [active, off, buy, ...pills] = list;
    expect(active).toMatchObject({
      key: 'pk:p1:ph:active',
      allDay: true,
      start: utc('2026-11-01'),
      end: utc('2026-11-22'),
      rrule: 'FREQ=DAILY;INTERVAL=28',
      duration: 'P21D',
      title: '\u{1F5D3}\uFE0F cal_ev_active(Loette)',
      notes: 'pk_disclaimer',
    });
    expect(off).toMatchObject({
      key: 'pk:p1:ph:off',
      start: utc('2026-11-22'),
      end: utc('2026-11-29'),
      duration: 'P7D',
    });
    expect(off?.title).toContain('cal_ev_pause');
    // The pack covers 28 days, so the next one starts on 29 November. With buyDays at 5 the
    // reminder falls on day 23.
    expect(buy).toMatchObject({ key: 'pk:p1:buy', start: utc('2026-11-23'), end: utc('2026-11-24'), notes: '' });
    // The key holds the time and the day within the pack, so each of the 21 events can be found
    // again in a later plan.
    expect(pills.map((e) => e.key)).toEqual(Array.from({ length: 21 }, (_, i) => `pk:p1:t:21:00:d${i + 1}`));
    pills.forEach((e, i) => {
      const at = atLocal(`2026-11-${String(i + 1).padStart(2, '0')}`, '21:00');
      expect(e).toMatchObject({
        allDay: false,
        start: at,
        end: at + MED_MIN * 60_000,
        rrule: 'FREQ=DAILY;INTERVAL=28',
      });
      expect(e.duration).toBe('PT15M');
    });
  });

  // Here a reminder is due on every day of the pack, so a single plain daily event per time is
  // enough. A continuous pack has no phases, yet it still gets its buy day.
  it.each([
    ['continuous', { type: 'continuous' }, ['pk:p1:buy', 'pk:p1:t:21:00'], 'FREQ=DAILY'],
    [
      '24 + 4 with off-day reminders',
      { type: '24_4', placeboRemind: true },
      ['pk:p1:ph:active', 'pk:p1:ph:off', 'pk:p1:buy', 'pk:p1:t:21:00'],
      'FREQ=DAILY',
    ],
  ])('%s: one daily pill event per time', (_n, pack, keys, rule) => {
    const list = plan(data({ meds: [pill(pack)] }), opts());
    expect(list.map((e) => e.key)).toEqual(keys);
    // The pill event comes last in the plan, after the phases and the buy day.
    expect(list.at(-1)?.rrule).toBe(rule);
    if (keys.includes('pk:p1:ph:off')) expect(byKey(list).get('pk:p1:ph:off')?.title).toContain('cal_ev_placebo');
  });

  it('a private pill keeps its name out even with names on; without the medication core no pack is planned', () => {
    const list = plan(data({ meds: [pill({}, { private: true })] }), opts());
    // The names option is on here, so the private flag has to win over it.
    expect(list.every((e) => !e.title.includes('Loette'))).toBe(true);
    expect(list[0]?.title).toContain('cal_ev_active(mx_hidden_name)');
    // The pack's days are worked out with the medication core, so without it the planner gives no
    // events rather than wrong ones.
    expect(plan(data({ meds: [pill({})] }), opts({ MC: undefined }))).toEqual([]);
  });
});

describe('medications without a pack', () => {
  const med = (o: Record<string, unknown>) => ({ id: 'm1', name: 'Iron', dose: '1 tab', times: ['08:00'], ...o });
  // Built with until() itself, because the text depends on the zone the tests run in. Its exact
  // values are checked in fixed zones at the end.
  const U = `;UNTIL=${until('2026-11-30')}`;
  // The weekdays are given out of order and come out as MO,WE,FR, with 1 for Monday. An hourly
  // schedule isn't tied to one time of day, so its key ends in "h" instead of a time.
  it.each([
    ['daily', {}, 'med:m1:08:00', 'FREQ=DAILY'],
    [
      'weekdays 5, 1, 3',
      { sched: { type: 'weekdays', days: [5, 1, 3] } },
      'med:m1:08:00',
      'FREQ=WEEKLY;BYDAY=MO,WE,FR',
    ],
    ['every 2 days', { sched: { type: 'interval_d', every: 2 } }, 'med:m1:08:00', 'FREQ=DAILY;INTERVAL=2'],
    [
      'every 8 hours until 30 November',
      { sched: { type: 'interval_h', every: 8 }, endDate: '2026-11-30' },
      'med:m1:h',
      `FREQ=HOURLY;INTERVAL=8${U}`,
    ],
    ['daily until 30 November', { endDate: '2026-11-30' }, 'med:m1:08:00', `FREQ=DAILY${U}`],
  ])('%s', (_n, o, key, rrule) => {
    const [e, ...rest] = plan(data({ meds: [med(o)] }), opts());
    expect(rest).toEqual([]);
    expect(e).toMatchObject({ key, rrule, duration: 'PT15M', title: '💊 cal_ev_med(Iron)', notes: '1 tab' });
  });

  // Each of these would otherwise give an event that can't work: a series that is already over, a
  // weekly rule with no day, or a key without an id to tell it from others.
  it.each([
    ['ended yesterday', { endDate: '2026-11-09' }, []],
    ['weekdays without a day', { sched: { type: 'weekdays', days: [] } }, []],
    ['no id', { id: '' }, []],
  ])('%s: no event', (_n, o, want) => expect(plan(data({ meds: [med(o)] }), opts())).toEqual(want));

  it('a start date fixes the series; without one it starts today and moves with each later day', () => {
    const fixed = med({ startDate: '2026-11-02' });
    const a = plan(data({ meds: [fixed] }), opts())[0];
    const b = plan(data({ meds: [fixed] }), opts({ today: '2026-11-11' }))[0];
    expect(a?.start).toBe(atLocal('2026-11-02', '08:00'));
    // The same start on a later day means the same hash, so a fixed series isn't written again
    // daily.
    expect(b?.start).toBe(a?.start);
    const open = plan(data({ meds: [med({})] }), opts({ today: '2026-11-11' }))[0];
    expect(open?.start).toBe(atLocal('2026-11-11', '08:00'));
  });
});

describe('medication dates that are no real day', () => {
  const med = (id: string, o: Record<string, unknown> = {}) => ({ id, name: id, times: ['08:00'], ...o });
  // Four entries hold an impossible date. 30 February is the sly one: a Date rolls it over to 2
  // March instead of failing. An empty or null date simply means none was set, so "ok" and "none"
  // stay in the plan.
  const stored = [
    med('start', { startDate: '9999-99-99' }),
    med('end', { endDate: '0000-00-00' }),
    med('feb', { startDate: '2026-02-30' }),
    pill({ start: '2026-13-01' }, { id: 'pack' }),
    med('ok', { startDate: '2026-11-01', endDate: null }),
    med('none', { startDate: '' }),
  ];

  it.each([
    ['with the medication core', MedCore],
    ['without it', undefined],
  ])('are left out of the plan %s, and counted', (_n, MC) => {
    const list = plan(data({ meds: stored }), opts({ MC }));
    // The second part of the key is the medication's id, whichever kind of event it is.
    expect([...new Set(list.map((e) => e.key.split(':')[1]))]).toEqual(['ok', 'none']);
    // Catches a bad date that slipped through and placed an event in some far-off year.
    for (const e of list) expect(new Date(e.start).getFullYear()).toBe(2026);
    expect(undated(stored)).toBe(4);
  });
});

describe('the cycle', () => {
  const pred = (o: Record<string, unknown> = {}) => ({
    nextPeriod: { date: '2026-11-20' },
    periodLen: 5,
    cycleLen: 28,
    fertile: { start: '2026-12-01', end: '2026-12-06' },
    ovulation: { date: '2026-12-05' },
    ...o,
  });
  // A length of 0 or NaN falls back to 5 days and 12 is capped at 10, while a plausible 3 is kept.
  it.each([
    [0, 5],
    [12, 10],
    [Number.NaN, 5],
    [3, 3],
  ])('a period length of %s gives %i days', (periodLen, days) => {
    const e = byKey(plan(data({ pred: pred({ periodLen }) }), opts())).get('cyc:next');
    expect(e && (e.end - e.start) / DAY).toBe(days);
    // An estimate is a single event without a repeat rule, since the next one may fall on other
    // days.
    expect(e).toMatchObject({ rrule: '', duration: '', title: '🩸 cal_ev_period', notes: 'cal_cycle_note' });
  });

  // With today at 10 November, the window from 28 October to 2 November is over, so it moves by
  // the 28 days of the cycle: 25 to 30 November, with the exclusive end on 1 December. Ovulation
  // moves along, from the 1st to the 29th. The wide window keeps its start and loses its tail.
  it('a fertile window that ended last week moves one cycle on; a 20-day span is cut to 14', () => {
    const past = byKey(
      plan(
        data({
          pred: pred({ fertile: { start: '2026-10-28', end: '2026-11-02' }, ovulation: { date: '2026-11-01' } }),
        }),
        opts(),
      ),
    );
    expect(past.get('cyc:fertile')).toMatchObject({ start: utc('2026-11-25'), end: utc('2026-12-01') });
    expect(past.get('cyc:ovu')).toMatchObject({
      start: utc('2026-11-29'),
      title: '◎ cal_ev_ovu',
      notes: 'cal_fertile_note',
    });
    const wide = byKey(plan(data({ pred: pred({ fertile: { start: '2026-12-01', end: '2026-12-20' } }) }), opts()));
    expect(wide.get('cyc:fertile')).toMatchObject({ start: utc('2026-12-01'), end: utc('2026-12-15') });
  });

  it('dates given as dates are read as their local date', () => {
    // Month 10 is November. The event must carry the day as the local calendar shows it, whatever
    // the zone's distance from UTC.
    const local = new Date(2026, 10, 20, 12);
    const e = byKey(plan(data({ pred: pred({ nextPeriod: { date: local } }) }), opts())).get('cyc:next');
    expect(e?.start).toBe(utc('2026-11-20'));
  });

  it('the fertile switch alone plans the fertile days; a prediction without them plans none', () => {
    const items = { fertile: true };
    expect(plan(data({ pred: pred() }), opts({ items })).map((e) => e.key)).toEqual(['cyc:fertile', 'cyc:ovu']);
    expect(plan(data({ pred: pred({ fertile: null, ovulation: null }) }), opts({ items }))).toEqual([]);
  });
});

describe('meals and walks', () => {
  // The plan starts on 7 November, so today is its index 3. Nine days are stored, yet planning
  // stops at index 6, the seventh day. The key holds the index within the plan, so a given day
  // keeps its key tomorrow.
  it('a meal plan made three days ago plans days 3 to 6, named meals and catalog names, empty ones left out', () => {
    const meals = [{ slot: 'b', key: 'oats' }, { slot: 'l', key: 'x', name: 'Lentils <b>' }, { name: '' }];
    const days = Array.from({ length: 9 }, () => ({ meals }));
    const list = plan(data({ plan: { at: atLocal('2026-11-07', '10:00'), days } }), opts({ items: { meals: true } }));
    expect(list.map((e) => e.key)).toEqual(['meal:3', 'meal:4', 'meal:5', 'meal:6']);
    // A catalog meal is named through its key, one with its own name keeps it as typed. The angle
    // brackets stay because calendar notes are plain text here.
    expect(list[0]).toMatchObject({ start: utc('2026-11-10'), notes: 'fd_meal_oats · Lentils <b>' });
  });

  const session = (o: Record<string, unknown>) => ({
    id: 's1',
    start: atLocal('2026-11-05', '18:00'),
    durationSec: 35 * 60,
    route: { km: 4.26 },
    ...o,
  });
  // The distance is rounded to one decimal, 4.26 to 4.3. A route without a duration still gets 10
  // minutes, so that it has a length to show. A logged walk has a date but no hour, so it becomes
  // an all-day event.
  it.each([
    ['a route of 35 minutes and 4.26 km', session({}), 'walk:s1', 'cal_ev_walk(4.3 km)', 35],
    ['a route without a duration', session({ durationSec: 0, route: {} }), 'walk:s1', 'cal_ev_walk()', 10],
    [
      'a logged walk without distance',
      { id: 'w1', date: '2026-11-05', mins: 40 },
      'walk:w:w1',
      'cal_ev_walk(40 min)',
      0,
    ],
    [
      'a logged walk with distance',
      { id: 'w1', date: '2026-11-05', mins: 40, km: 3 },
      'walk:w:w1',
      'cal_ev_walk(3 km)',
      0,
    ],
  ])('%s', (_n, rec, key, title, mins) => {
    // Only recorded sessions have a start; this decides which list the record goes into.
    const isSession = 'start' in rec;
    const [e, ...rest] = plan(
      data(isSession ? { sessions: [rec] } : { walks: [rec] }),
      opts({ items: { walks: true } }),
    );
    expect(rest).toEqual([]);
    expect(e).toMatchObject({ key, title: `👟 ${title}`, allDay: !isSession });
    // A 0 in the table means there are no minutes to check, as the event lasts all day.
    if (mins) expect(e && (e.end - e.start) / 60_000).toBe(mins);
  });

  it.each([
    ['an automatic session without a route', { sessions: [session({ route: undefined })] }],
    ['a route from 31 days ago', { sessions: [session({ start: utc('2026-10-10') - 1 })] }],
    ['a walk from 31 days ago', { walks: [{ id: 'w', date: '2026-10-09', mins: 5 }] }],
  ])('%s is never planned', (_n, d) => expect(plan(data(d), opts({ items: { walks: true } }))).toEqual([]));
});

describe('names and the switches', () => {
  it('with names off every title is the neutral one and no event has a description', () => {
    const list = plan(
      data({
        meds: [pill({}), { id: 'm', name: 'Iron', dose: '2', times: ['09:00'] }],
        pred: {
          nextPeriod: { date: '2026-11-20' },
          fertile: { start: '2026-12-01', end: '2026-12-02' },
          ovulation: { date: '2026-12-01' },
        },
        plan: { days: [{ meals: [{ name: 'Soup' }] }] },
        walks: [{ id: 'w', date: '2026-11-09', mins: 5 }],
      }),
      opts({ names: false }),
    );
    // The pack alone gives 24 events and the medication one more, so a count above 25 shows that
    // other sources were planned too.
    expect(list.length).toBeGreaterThan(25);
    // Title and notes are joined and put in a set: a single differing event, or one stray note,
    // would add a second member.
    expect(new Set(list.map((e) => `${e.title}|${e.notes}`))).toEqual(new Set(['cal_neutral|']));
  });

  it('only switched-on items are planned; a missing switch is off', () => {
    const d = data({ meds: [pill({}), { id: 'm', name: 'Iron', times: ['09:00'] }] });
    expect(plan(d, opts({ items: { meds: true } })).map((e) => e.key)).toEqual(['med:m:09:00']);
    expect(plan(d, opts({ items: {} }))).toEqual([]);
  });
});

describe('hash and diff', () => {
  const ev = (o: Partial<CalendarEvent> = {}): CalendarEvent => ({
    key: 'k',
    title: 'Velora reminder',
    notes: '',
    allDay: true,
    start: 0,
    end: DAY,
    rrule: '',
    duration: '',
    ...o,
  });
  // The expected text fixes the order of the fields: title, notes, allDay, start, end, rrule,
  // duration. Changing that order would change the hash of every event, and all those already
  // written would look edited.
  it('hashes the fields as compact JSON with h = h × 31 + unit, read unsigned; the key is no part of it', () => {
    let h = 0;
    // The | 0 wraps to 32 signed bits after each character, and >>> 0 reads the final bits as
    // unsigned, so the stored text never has a minus sign.
    for (const c of '["a","",false,1,2,"",""]') h = (h * 31 + c.charCodeAt(0)) | 0;
    expect(hash(ev({ title: 'a', allDay: false, start: 1, end: 2 }))).toBe(String(h >>> 0));
    expect(hash(ev({ key: 'other' }))).toBe(hash(ev()));
    expect(hash(ev({ title: 'Velora reminder!' }))).not.toBe(hash(ev()));
  });

  // The stored map goes from key to the phone's event id and the last hash. An upsert with an id
  // changes an existing event; one with undefined has nothing to change and is new. Stored keys
  // that are no longer planned are deleted, b before a here, because the stored order is kept and
  // not sorted.
  it.each([
    ['unchanged', { k: { id: 'e1', h: hash(ev()) } }, [ev()], [], []],
    [
      'a changed title carries the stored id',
      { k: { id: 'e1', h: hash(ev()) } },
      [ev({ title: 'x' })],
      [['k', 'e1']],
      [],
    ],
    ['new', {}, [ev()], [['k', undefined]], []],
    [
      'gone, in stored order',
      { b: { id: 'e2', h: '1' }, a: { id: 'e1', h: '2' } },
      [],
      [],
      [
        ['b', 'e2'],
        ['a', 'e1'],
      ],
    ],
  ])('%s', (_n, stored, planned, ups, dels) => {
    const r = diff(stored, planned);
    expect(r.upserts.map((u) => [u.key, u.id])).toEqual(ups);
    // The new hash travels with each upsert, so it can be stored once the event is written.
    for (const u of r.upserts) expect(u.h).toBe(hash(u));
    expect(r.deletes.map((d) => [d.key, d.id])).toEqual(dels);
  });
});

describe('until', () => {
  const tz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = tz;
  });
  // The last second of the local day, written in UTC. Madrid is one hour ahead in winter, so it
  // falls at 22:59:59; New York is five hours behind, so it falls on 1 January.
  it.each([
    ['UTC', '20261231T235959Z'],
    ['Europe/Madrid', '20261231T225959Z'],
    ['America/New_York', '20270101T045959Z'],
  ])('in %s, 31 December ends at %s', (zone, want) => {
    // Node applies a changed TZ to dates made afterwards, so it has to be set before the call.
    process.env.TZ = zone;
    expect(until('2026-12-31')).toBe(want);
  });
});
