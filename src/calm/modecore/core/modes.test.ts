/*
 * Checks the mode functions through ModeCore, from reading damaged records to windows, manual
 * starts, the log and the focus timer's blocks. Each moment is built by at() from local wall-clock
 * text or given in milliseconds, so no clock has to be faked. sched() builds schedules through the
 * same merge that stored ones go through. The last group sets the process's time zone, because its
 * expected lengths depend on one particular clock change.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { ModeCore as C } from '.';
import type { ModeSchedule } from './types';

// Local wall-clock dates; 2027-01-01 is a Friday.
const at = (d: string, hm = '00:00', s = 0) => {
  // The parts go to the Date constructor as numbers to get local time. Parsing the text
  // "2027-01-01" directly would mean midnight UTC, which is still the evening before in zones west
  // of it. Months count from 0, hence the - 1 below.
  const [y, mo, da] = d.split('-').map(Number);
  const [h, m] = hm.split(':').map(Number);
  return new Date(y ?? 0, (mo ?? 1) - 1, da ?? 1, h ?? 0, m ?? 0, s);
};
/**
 * over is spread after on, so a test can still switch the schedule off. Values pass through
 * mergeSched, so an out-of-range one would be replaced by its default here too.
 */
const sched = (type: string, over: Record<string, unknown> = {}): ModeSchedule =>
  C.mergeSched(type, { on: true, ...over });
/**
 * Weekdays are numbered as by Date.getDay, with Sunday as 0.
 */
const FRI = 5;

describe('merging', () => {
  it('reads a fresh or damaged record as the three default schedules, all off', () => {
    // The first five are no usable record at all; the last is a record whose fields each have the
    // wrong type, so the merge of each part is tested as well.
    for (const stored of [undefined, null, 'x', 7, [], { sleep: 'no', focus: [], relax: null, log: 'x', active: 3 }]) {
      const m = C.mergeModes(stored);
      expect(m.sleep).toMatchObject({
        on: false,
        start: '22:00',
        end: '06:30',
        days: [0, 1, 2, 3, 4, 5, 6],
        dnd: true,
        muteApp: true,
        windDownMin: 15,
        vibrate: true,
      });
      expect(m.focus).toMatchObject({
        on: false,
        start: '09:00',
        end: '13:00',
        days: [1, 2, 3, 4, 5],
        pomodoroMin: 25,
        breakMin: 5,
      });
      expect(m.relax).toMatchObject({
        on: false,
        start: '20:00',
        end: '21:00',
        days: [0, 1, 2, 3, 4, 5, 6],
        dnd: false,
        muteApp: false,
      });
      expect(m.active).toBeNull();
      expect(m.log).toEqual([]);
    }
  });

  // Each row gives a type, the stored fields and the fields expected back. "7" stays "7" because a
  // valid time is kept as written, while 3 minutes of work lies outside 5 to 90 and becomes 25.
  it.each([
    ['empty start', 'sleep', { start: '' }, { start: '22:00' }],
    ['hour alone', 'sleep', { start: '7' }, { start: '7' }],
    ['hour 24 is no time', 'relax', { end: '24:00' }, { end: '21:00' }],
    ['work 3 is replaced, not clamped', 'focus', { pomodoroMin: 3 }, { pomodoroMin: 25 }],
    ['work 120', 'focus', { pomodoroMin: 120 }, { pomodoroMin: 25 }],
    ['work 7.5 stays', 'focus', { pomodoroMin: 7.5 }, { pomodoroMin: 7.5 }],
    ['break 0', 'focus', { breakMin: 0 }, { breakMin: 5 }],
    ['wind-down 0 stays', 'sleep', { windDownMin: 0 }, { windDownMin: 0 }],
    ['wind-down 61', 'sleep', { windDownMin: 61 }, { windDownMin: 15 }],
    ['days empty', 'focus', { days: [] }, { days: [0, 1, 2, 3, 4, 5, 6] }],
    ['days out of range', 'focus', { days: [7, -1] }, { days: [0, 1, 2, 3, 4, 5, 6] }],
    ['days mixed', 'focus', { days: [3, '1', 1] }, { days: [1, 3] }],
    ['a truthy on', 'relax', { on: 'yes' }, { on: true }],
    ['unknown field kept', 'relax', { note: 'x' }, { note: 'x' }],
  ])('%s', (_, type, stored, want) => {
    // toMatchObject compares just the fields named in the row, so the defaults filled in around
    // them don't matter.
    expect(C.mergeSched(type, stored)).toMatchObject(want);
  });

  it('keeps an active record of a known type only, and the last 60 log rows', () => {
    // startedAt equals the row's index, so the rows that survive can be told apart.
    const log = Array.from({ length: 70 }, (_, i) => ({
      type: 'sleep',
      startedAt: i,
      endedAt: i + 1,
      source: 'manual',
    }));
    const m = C.mergeModes({ active: { type: 'focus', startedAt: 1, endsAt: 2 }, log });
    // The stored record names no source, so "manual" is filled in.
    expect(m.active).toMatchObject({ type: 'focus', startedAt: 1, endsAt: 2, source: 'manual' });
    expect(m.log).toHaveLength(60);
    // Of rows 0 to 69 the last 60 are kept, so the first one left is row 10.
    expect(m.log[0]?.startedAt).toBe(10);
    expect(C.mergeModes({ active: { type: 'nap' } }).active).toBeNull();
  });

  it('never changes the record it is given', () => {
    // The 3 is out of range and would become 25, so a merge that wrote into its input would show
    // up in the comparison with the copy.
    const stored = { focus: { on: true, pomodoroMin: 3 }, active: null, log: [] };
    const copy = structuredClone(stored);
    C.startManual(stored, 'focus', at('2027-01-01', '10:00'));
    C.mergeModes(stored);
    expect(stored).toEqual(copy);
  });
});

describe('clock and days', () => {
  // "7:5" is five minutes past seven, 7 * 60 + 5 = 425, and a seconds part is ignored. An hour
  // must be present, which is why ":30" gives null while "7" is accepted.
  it.each([
    ['7', { h: 7, m: 0, min: 420 }],
    ['7:5', { h: 7, m: 5, min: 425 }],
    ['23:59:10', { h: 23, m: 59, min: 1439 }],
    ['24:00', null],
    ['10:60', null],
    ['', null],
    [' ', null],
    ['ab', null],
    [':30', null],
  ])('parseHm(%j)', (text, want) => {
    expect(C.parseHm(text)).toEqual(want);
  });

  // Minutes wrap around the day in both directions: -1441 is one day and one minute before
  // midnight, so it reads 23:59.
  it.each([
    [0, '00:00'],
    [1439, '23:59'],
    [1440, '00:00'],
    [-1, '23:59'],
    [-1441, '23:59'],
    [510, '08:30'],
  ])('fmtHm(%d)', (n, want) => {
    expect(C.fmtHm(n)).toBe(want);
  });
});

describe('windows and next events', () => {
  // Friday 22:00 to Saturday 06:30. With just one day selected, the rows below show which day a
  // morning belongs to: Saturday's 03:00 is inside, Friday's 03:00 would belong to Thursday
  // evening and is outside.
  const friNight = sched('sleep', { days: [FRI] });
  // Each row: schedule, moment, inside the window?
  it.each([
    ['Fri 22:00 (start inclusive)', friNight, at('2027-01-01', '22:00'), true],
    ['Sat 03:00 (the morning of Friday evening)', friNight, at('2027-01-02', '03:00'), true],
    ['Sat 06:29:59 (seconds ignored)', friNight, at('2027-01-02', '06:29', 59), true],
    ['Sat 06:30 (end exclusive)', friNight, at('2027-01-02', '06:30'), false],
    ['Sat 23:00', friNight, at('2027-01-02', '23:00'), false],
    ['Fri 03:00', friNight, at('2027-01-01', '03:00'), false],
    ['a schedule that is off', { ...friNight, on: false }, at('2027-01-01', '23:00'), false],
    [
      '08:00-08:00 at 08:00',
      sched('focus', { start: '08:00', end: '08:00', days: [FRI] }),
      at('2027-01-01', '08:00'),
      true,
    ],
    [
      '08:00-08:00 next day 07:59',
      sched('focus', { start: '08:00', end: '08:00', days: [FRI] }),
      at('2027-01-02', '07:59'),
      true,
    ],
    [
      '08:00-08:00 next day 08:00',
      sched('focus', { start: '08:00', end: '08:00', days: [FRI] }),
      at('2027-01-02', '08:00'),
      false,
    ],
    ['same-day 09:00-13:00 Fri 12:59', sched('focus'), at('2027-01-01', '12:59'), true],
    ['same-day on Saturday', sched('focus'), at('2027-01-02', '10:00'), false],
  ])('%s', (_, s, now, want) => {
    // Equal start and end times mean 24 hours, so 08:00-08:00 on Friday still holds at 07:59 on
    // Saturday and ends at 08:00.
    expect(C.isWithinWindow(s, now)).toBe(want);
  });

  // The event must lie strictly after the moment asked about, so 22:00 asked at 22:00 gives the
  // next day. In the row asked on Saturday at 07:00, that day's 06:30 has passed and the next
  // morning after a Friday is a week later, the 9th.
  it.each([
    [
      'start asked at a start time gives the next selected day',
      'start',
      sched('sleep'),
      at('2027-01-01', '22:00'),
      at('2027-01-02', '22:00'),
    ],
    [
      'only day today, after its start: a week later',
      'start',
      friNight,
      at('2027-01-01', '23:00'),
      at('2027-01-08', '22:00'),
    ],
    [
      'end of an overnight window at 01:00 after a selected evening',
      'end',
      friNight,
      at('2027-01-02', '01:00'),
      at('2027-01-02', '06:30'),
    ],
    [
      'end on a morning whose evening was not selected is skipped',
      'end',
      friNight,
      at('2027-01-02', '07:00'),
      at('2027-01-09', '06:30'),
    ],
    [
      'focus start on Friday evening: Monday',
      'start',
      sched('focus'),
      at('2027-01-01', '18:00'),
      at('2027-01-04', '09:00'),
    ],
    [
      'an off schedule still has a next start',
      'start',
      { ...sched('relax'), on: false },
      at('2027-01-01', '10:00'),
      at('2027-01-01', '20:00'),
    ],
  ])('%s', (_, kind, s, now, want) => {
    expect(C.nextEvent(s, now, kind)).toEqual(want);
  });

  it('gives nothing for an invalid time or moment', () => {
    expect(C.nextStart({ ...sched('sleep'), start: 'x' }, at('2027-01-01'))).toBeNull();
    // An invalid Date gives null instead of an error.
    expect(C.nextEnd(sched('sleep'), new Date(Number.NaN))).toBeNull();
    expect(C.isWithinWindow(null, at('2027-01-01'))).toBe(false);
  });
});

describe('the current mode', () => {
  const sleepOn = sched('sleep');
  // Equal times cover the whole day, so focus is open at any moment and competes with the sleep
  // window at 23:00.
  const focusAllDay = sched('focus', { start: '00:00', end: '00:00', days: [0, 1, 2, 3, 4, 5, 6] });
  const late = at('2027-01-01', '23:00');
  it.each([
    ['nothing on', {}, null],
    ['overlapping sleep and focus: sleep', { sleep: sleepOn, focus: focusAllDay }, 'sleep'],
    [
      'focus and relax: focus',
      { focus: focusAllDay, relax: sched('relax', { start: '22:30', end: '23:30' }) },
      'focus',
    ],
    [
      'an active relax wins over an open sleep window',
      { sleep: sleepOn, active: { type: 'relax', startedAt: 0, endsAt: late.getTime() + 1 } },
      'relax',
    ],
    [
      'an expired record blocks every window',
      { sleep: sleepOn, active: { type: 'relax', startedAt: 0, endsAt: late.getTime() } },
      null,
    ],
  ])('%s', (_, state, want) => {
    // The end is exclusive: a record ending one millisecond after the moment is still current, one
    // ending exactly then has expired. The expired one yields null although the sleep window is
    // open.
    expect(C.currentType(state, late)).toBe(want);
  });

  // Kind by kind, whether a reminder is held back: sleep and focus hold back by default, relax does not.
  it.each([
    ['sleep', 'water', true],
    ['sleep', 'skin', true],
    ['sleep', 'anything', true],
    ['sleep', 'meds', false],
    ['sleep', '', false],
    ['focus', 'notes', true],
    ['focus', 'nilo', true],
    ['relax', 'water', false],
    ['relax', 'skin', false],
  ])('%s holds back %j: %s', (type, kind, want) => {
    // The mode is current all day on each weekday, so the outcome depends on the reminder's kind
    // and the type's default muting alone. An empty kind is let through, as is "meds".
    const state = { [type]: sched(type, { start: '00:00', end: '00:00', days: [0, 1, 2, 3, 4, 5, 6] }) };
    expect(C.blocks(state, kind, late)).toBe(want);
  });

  it('a manual mode keeps the muting it started with; Do Not Disturb follows the schedule at once', () => {
    // Starting copies muteApp, true by default for sleep, into the active record.
    const started = C.startManual({}, 'sleep', late);
    // Both switches are turned off in the schedule while the active record is left alone, which
    // separates the two sources: muting still reads the record's copy, Do Not Disturb reads the
    // schedule.
    const changed = { ...started, sleep: { ...started.sleep, muteApp: false, dnd: false } };
    expect(C.shouldMuteApp(changed, late)).toBe(true);
    expect(C.shouldDnd(changed, late)).toBe(false);
    expect(C.shouldDnd(started, late)).toBe(true);
  });
});

describe('manual start and stop', () => {
  // Without minutes, the mode runs to the next time its schedule's end comes round, whatever days
  // are selected; that is why a Saturday start of focus still ends at 13:00 that day. With
  // minutes, the schedule's end plays no part.
  it.each([
    [
      'focus at 14:00 with the end 13:00 runs to 13:00 the next day',
      'focus',
      at('2027-01-01', '14:00'),
      {},
      at('2027-01-02', '13:00'),
    ],
    ['sleep at 23:00 runs to 06:30', 'sleep', at('2027-01-01', '23:00'), {}, at('2027-01-02', '06:30')],
    ['focus on a Saturday, outside its days', 'focus', at('2027-01-02', '08:00'), {}, at('2027-01-02', '13:00')],
    ['25 minutes', 'focus', at('2027-01-01', '10:00'), { minutes: 25 }, at('2027-01-01', '10:25')],
  ])('%s', (_, type, now, opts, end) => {
    const m = C.startManual({}, type, now, opts);
    expect(m.active).toMatchObject({
      type,
      startedAt: now.getTime(),
      endsAt: end.getTime(),
      source: 'manual',
      timerSec: 0,
    });
  });

  it('an unknown type changes nothing', () => {
    expect(C.startManual({}, 'nap', at('2027-01-01')).active).toBeNull();
  });

  it('starting over another mode logs the one it replaces', () => {
    const a = C.startManual({}, 'sleep', at('2027-01-01', '22:00'));
    const b = C.startManual(a, 'relax', at('2027-01-01', '22:30'));
    expect(b.active?.type).toBe('relax');
    // The replaced mode's row ends at the moment the new one starts, 22:30, so the two neither
    // overlap nor leave a gap.
    expect(b.log).toEqual([
      {
        type: 'sleep',
        startedAt: at('2027-01-01', '22:00').getTime(),
        endedAt: at('2027-01-01', '22:30').getTime(),
        source: 'manual',
      },
    ]);
  });

  it('stopping logs the started mode, and without one logs nothing', () => {
    // The source given at the start has to travel through the active record into the log row, so
    // it differs here from the default "manual".
    const a = C.startManual({}, 'focus', at('2027-01-01', '10:00'), { source: 'timer', minutes: 25 });
    const s = C.stopManual(a, at('2027-01-01', '10:10'));
    expect(s.active).toBeNull();
    expect(s.log).toEqual([
      {
        type: 'focus',
        startedAt: at('2027-01-01', '10:00').getTime(),
        endedAt: at('2027-01-01', '10:10').getTime(),
        source: 'timer',
      },
    ]);
    // A second stop finds no active mode and adds no second row.
    expect(C.stopManual(s, at('2027-01-01', '11:00')).log).toHaveLength(1);
  });

  it('the 61st row pushes out the oldest', () => {
    // The log is already at its limit, with startedAt again marking each row, so adding one row
    // must drop row 0 and leave row 1 first.
    const log = Array.from({ length: 60 }, (_, i) => ({ type: 'sleep', startedAt: i, endedAt: i, source: 'manual' }));
    const s = C.stopManual({ log, active: { type: 'sleep', startedAt: 100, endsAt: 200 } }, 300);
    expect(s.log).toHaveLength(60);
    expect(s.log[0]?.startedAt).toBe(1);
    expect(s.log[59]).toMatchObject({ startedAt: 100, endedAt: 300 });
  });

  // 89 seconds are 1.48 minutes and round to 1. An end before the start, a missing end and a
  // missing row count as 0.
  it.each([
    [{ startedAt: at('2027-01-01', '22:00').getTime(), endedAt: at('2027-01-02', '06:30').getTime() }, 510],
    [{ startedAt: 0, endedAt: 89_000 }, 1],
    [{ startedAt: 10, endedAt: 0 }, 0],
    [{ startedAt: 10 }, 0],
    [null, 0],
  ])('durationMin(%j) = %d', (row, want) => {
    expect(C.durationMin(row)).toBe(want);
  });
});

describe('focus timer blocks', () => {
  const MIN = 60_000;
  // At 27 minutes of 25 + 5, the work is over and 3 of the break's 5 minutes remain; at 30 the
  // second cycle begins. Work of 3 is raised to 5, so a minute is left at 4, whereas 0 takes the
  // default of 25, so minute 26 lies in the break.
  it.each([
    [25, 5, 27, { phase: 'break', remainingMs: 3 * MIN, cycle: 1 }],
    [25, 5, 30, { phase: 'work', remainingMs: 25 * MIN, cycle: 2 }],
    [25, 5, 0, { phase: 'work', remainingMs: 25 * MIN, cycle: 1 }],
    [3, 5, 4, { phase: 'work', remainingMs: MIN, cycle: 1, workMs: 5 * MIN }],
    [0, 0, 26, { phase: 'break', remainingMs: 4 * MIN, cycle: 1 }],
  ])('work %d, break %d, at %d minutes', (w, b, m, want) => {
    // The start is 1000 rather than 0, so a tick that forgot to subtract it would fail.
    expect(C.pomodoroTick(1000, 1000 + m * MIN, w, b)).toMatchObject(want);
  });
  it('a moment before the start counts as the start', () => {
    expect(C.pomodoroTick(1000, 0, 25, 5)).toMatchObject({ phase: 'work', remainingMs: 25 * 60_000, cycle: 1 });
  });
});

describe('across a clock change in Madrid', () => {
  const TZ0 = process.env.TZ;
  afterAll(() => {
    process.env.TZ = TZ0;
  });
  it('windows and next events follow the wall clock over the spring and autumn changes', () => {
    // Set before the first at() call of this test, since at() builds local dates and would
    // otherwise use the machine's own zone.
    process.env.TZ = 'Europe/Madrid';
    // Spring: 2027-03-28 at 02:00 the clock jumps to 03:00. Saturday evening's sleep window.
    const s = sched('sleep', { days: [6] });
    // Sunday at 01:30 still belongs to Saturday evening, the one day selected; at 06:30 the window
    // has ended.
    expect(C.isWithinWindow(s, at('2027-03-28', '01:30'))).toBe(true);
    expect(C.isWithinWindow(s, at('2027-03-28', '06:30'))).toBe(false);
    const end = C.nextEnd(s, at('2027-03-27', '23:00'));
    expect(end).toEqual(at('2027-03-28', '06:30'));
    // 22:00 to 06:30 shows 8.5 hours on the wall clock; that night lasts 7.5.
    expect(((end?.getTime() ?? 0) - at('2027-03-27', '22:00').getTime()) / 3_600_000).toBe(7.5);
    // Autumn: 2027-10-31 at 03:00 the clock goes back to 02:00; the night lasts an hour longer.
    const fall = C.nextEnd(s, at('2027-10-30', '23:00'));
    // The wall clock shows 8.5 hours and the repeated hour makes it 9.5.
    expect(((fall?.getTime() ?? 0) - at('2027-10-30', '22:00').getTime()) / 3_600_000).toBe(9.5);
    // That Saturday's start has passed, so the next is a week later, still at 22:00. Adding seven
    // times 24 hours would land on 21:00, because the week contains the repeated hour.
    expect(C.nextStart(s, at('2027-10-30', '23:00'))).toEqual(at('2027-11-06', '22:00'));
    // A manual sleep started at 23:00 on the spring night ends at the wall clock's 06:30.
    expect(C.startManual({}, 'sleep', at('2027-03-27', '23:00')).active?.endsAt).toBe(
      at('2027-03-28', '06:30').getTime(),
    );
  });
});
