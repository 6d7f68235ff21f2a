// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Life } from '../../care/life';
import { MedCore } from '../../care/medcore/core';
import { MedsUI } from '../../care/meds';
import { makeState, startShell } from '../../testing/shell';
import { unregisterAll } from '../kernel/registry';
import { nextMidnight, watchDay } from './day';
import { Nav } from './nav';

/**
 * Local time in January 2027 (month 0), since the watch works by local midnights.
 */
const at = (d: number, h: number, m = 0, s = 0) => new Date(2027, 0, d, h, m, s).getTime();

beforeEach(() => {
  // Each test starts 30 seconds before the 14th. Only the listed functions are faked; the rest of
  // the page's scheduling stays real.
  vi.useFakeTimers({
    toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
    now: at(13, 23, 59, 30),
  });
});
afterEach(() => {
  vi.useRealTimers();
  unregisterAll();
});

describe('the day watch', () => {
  it('redraws once at each local midnight, with one timer set at a time and none firing between', () => {
    const redraw = vi.fn();
    const w = watchDay(() => Date.now(), redraw);
    expect(vi.getTimerCount()).toBe(1);
    // The timer was set for 30,000 ms: one millisecond short of it nothing may be drawn, and the
    // next one is midnight.
    vi.advanceTimersByTime(29_999);
    expect(redraw).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(redraw).toHaveBeenCalledTimes(1);
    // `check` sets the next timer after drawing, and `arm` clears the old one first, so the count
    // stays at 1.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(24 * 3_600_000 - 1);
    expect(redraw).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(redraw).toHaveBeenCalledTimes(2);
    w.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('on return to the foreground after a night asleep, redraws at once; the same day again draws nothing', () => {
    const redraw = vi.fn();
    const w = watchDay(() => Date.now(), redraw);
    // A sleeping phone runs no timer: the clock moves on without it.
    vi.setSystemTime(at(15, 7));
    document.dispatchEvent(new Event('visibilitychange'));
    expect(redraw).toHaveBeenCalledTimes(1);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(1);
    w.stop();
  });

  // One second past midnight must give the following day, not the midnight just gone. On 31
  // January the day number becomes 32, which Date rolls over to 1 February.
  it.each([
    ['late evening', at(13, 23, 59, 30), at(14, 0)],
    ['just after midnight', at(14, 0, 0, 1), at(15, 0)],
    ['the end of a month', new Date(2027, 0, 31, 12).getTime(), new Date(2027, 1, 1).getTime()],
  ])('the next midnight from %s', (_n, from, want) => {
    expect(nextMidnight(from)).toBe(want);
  });
});

describe('an open screen at midnight', () => {
  it.each([
    ['water', '.wa-status'],
    ['meds', '.mx-today'],
  ])('the %s screen shows the new day without any tap', (view, part) => {
    // Water and dose are recorded under the 13th only, so the 14th begins with neither.
    const sh = startShell({
      state: makeState({
        water: { goalMl: 2000, days: { '2027-01-13': 1750 } },
        meds: [{ id: 'a', name: 'Iron', times: ['08:00'] }],
        medLog: { '2027-01-13|a|08:00': { s: 'taken', at: at(13, 8) } },
      }),
      modules: { Life, MedsUI, MedCore },
    });
    Nav.go(view);
    const before = sh.main().querySelector(part)?.innerHTML;
    // Exactly the time left until midnight, with no tap or navigation in between.
    vi.advanceTimersByTime(30_000);
    const after = sh.main().querySelector(part);
    expect(after?.innerHTML).not.toBe(before);
    // The dose's log key carries the 13th, so on the 14th the same 08:00 dose shows as not taken.
    if (view === 'meds') expect(after?.querySelector('.mx-take')?.getAttribute('aria-pressed')).toBe('false');
    else expect(after?.textContent).toContain('2,000');
  });
});
