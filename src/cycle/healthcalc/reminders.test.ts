/*
 * Checks when a reminder may sound, when the next inactivity reminder is due, and whether the goal
 * notice fires, waits or is dropped. All expected instants come from local clock fields, and the
 * cases run under eachZone, so a result must land on the right wall-clock time and not merely the
 * right number of milliseconds later.
 */
import { expect, it } from 'vitest';
import { localDate } from './dates';
import { allowedAt, goalNotifyDecision, nextInactivityReminder, type ReminderWindow } from './reminders';
import { eachZone } from './testing/zones';

// A day without a clock change in any test zone, and the one after it.
const at = (h: number, m = 0, s = 0, day = 10) => localDate(2025, 5, day, h, m, s).getTime();

const win: ReminderWindow = {
  enabled: true,
  minutes: 60,
  wakeStart: '08:00',
  wakeEnd: '21:00',
  quietStart: '13:00',
  quietEnd: '14:00',
};

eachZone(() => {
  it.each([
    [7, 59, false],
    [8, 0, true],
    [12, 59, true],
    [13, 0, false],
    [13, 59, false],
    [14, 0, true],
    [20, 59, true],
    [21, 0, false],
  ])('allowedAt %i:%i is %s', (h, m, ok) => {
    // Both ranges include their start and exclude their end: 08:00 and 14:00 are allowed, 13:00
    // and 21:00 are not.
    expect(allowedAt(at(h, m), win)).toBe(ok);
  });

  it('reads defaults, a single quiet end and wrapping ranges', () => {
    expect([allowedAt(at(7, 30), {}), allowedAt(at(8, 0), { wakeStart: '' }), allowedAt(at(21, 0), null)]).toEqual([
      false,
      true,
      false,
    ]);
    // A quiet start without an end makes no quiet range, so 13:30 stays allowed.
    expect(allowedAt(at(13, 30), { quietStart: '13:00' })).toBe(true);
    // The waking range wraps past midnight, and quiet hours with equal ends are empty, which is
    // why 23:00 is allowed below.
    const night = { wakeStart: '22:00', wakeEnd: '6:00', quietStart: '23:00', quietEnd: '23:00' };
    expect([allowedAt(at(23, 0), night), allowedAt(at(5, 59), night), allowedAt(at(6, 0), night)]).toEqual([
      true,
      true,
      false,
    ]);
  });

  // Clock fields, not instants: the table is built before the zone is switched.
  it.each([
    ['10:00', [10, 0, 0], [11, 0, 0, 10]],
    ['12:30', [12, 30, 0], [15, 0, 0, 10]],
    ['20:30', [20, 30, 0], [9, 0, 0, 11]],
    ['10:00:30', [10, 0, 30], [11, 1, 0, 10]],
  ] as const)('inactivity reminder after a last movement at %s', (_l, [h, m, sec], [wh, wm, ws, wd]) => {
    const last = at(h, m, sec);
    // A due time in a blocked range restarts the full interval when the range ends: 12:30 plus 60
    // minutes hits the quiet hour, so the result is 14:00 plus 60 minutes. Seconds round up to the
    // next whole minute, 11:00:30 to 11:01.
    expect(nextInactivityReminder(last, last + 10 * 60000, win)).toBe(at(wh, wm, ws, wd));
  });

  it.each([
    [2025, 2, 29],
    [2025, 10, 1],
    [2025, 3, 5],
  ])('an overnight hold across a clock change lands on the local clock (%i-%i-%i)', (y, m0, d) => {
    const last = localDate(y, m0, d, 20, 30).getTime();
    // The months are zero-based here. The expected 09:00 is the default 08:00 wake start plus 60
    // minutes.
    expect(nextInactivityReminder(last, last, { enabled: true })).toBe(localDate(y, m0, d + 1, 9, 0).getTime());
  });

  it('inactivity minutes are limited and reminders can be off', () => {
    expect(nextInactivityReminder(at(10), at(10), { ...win, minutes: 5 })).toBe(at(10, 15));
    // Zero minutes gives the 60-minute interval, not the 15-minute minimum that 5 is raised to.
    expect(nextInactivityReminder(at(10), at(10), { ...win, minutes: 0 })).toBe(at(11));
    // The reminder was due at 10:00, already past at 10:30, so it moves to the next minute.
    expect(nextInactivityReminder(at(9), at(10, 30), win)).toBe(at(10, 31));
    expect(nextInactivityReminder(at(10), at(10), { ...win, enabled: false })).toBeNull();
    expect(nextInactivityReminder(at(10), at(10), null)).toBeNull();
  });

  it('the goal notice is held through quiet hours and the night, then fires once a day', () => {
    const base = { day: '2025-06-10', steps: 8000, goal: 8000, quiet: { quietStart: '22:00', quietEnd: '07:00' } };
    // Quiet hours end at 07:00, but the notice waits until 08:00, when the default waking range
    // begins.
    expect(goalNotifyDecision({ ...base, ts: at(22, 30, 20) })).toEqual({
      fire: false,
      hold: true,
      at: at(8, 0, 0, 11),
    });
    expect(goalNotifyDecision({ ...base, ts: at(12) })).toEqual({ fire: true });
    // With no quiet range the notice fires at 22:30, so the night alone does not hold it.
    expect(goalNotifyDecision({ ...base, ts: at(22, 30), quiet: null })).toEqual({ fire: true });
    expect(goalNotifyDecision({ ...base, ts: at(12), firedDay: '2025-06-10' })).toEqual({
      fire: false,
      reason: 'already',
    });
    expect(goalNotifyDecision({ ...base, steps: 7999, ts: at(12) })).toEqual({ fire: false, reason: 'below' });
    // A goal of 0 counts as not reached, although 8000 steps exceed it.
    expect(goalNotifyDecision({ ...base, goal: 0, ts: at(12) })).toEqual({ fire: false, reason: 'below' });
    expect(goalNotifyDecision({ ...base, enabled: false, ts: at(12) })).toEqual({ fire: false, reason: 'below' });
  });
});
