// Modes: the sleep, focus and relax screens. Starts and ends modes by hand, runs the focus timer's
// live display and a periodic check that ends a mode at its end time, marks the page with the current
// mode, answers the reminder gate for the other modules and hands the schedules to the phone's modes
// plugin. Every decision comes from ModeCore; the record lives in the `modes` field of the document.
import type { DeviceCtx } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';
import { ModeCore } from '../modecore';
import { act, setSub } from './actions';
import { cx, now, rec, setCtx } from './frame';
import { applyBody, isActive, mayNotify, primeHolding, refreshPerm, startCheck, syncNative } from './live';
import type { ModesPort } from './port';
import { screen, todayCard } from './views';

const HOUR = 3_600_000;

function init(ctx: DeviceCtx): void {
  setCtx(ctx);
  rec();
  primeHolding();
  void refreshPerm()
    .then(syncNative)
    .catch((e) => console.warn('[modes native]', e));
  applyBody();
  startCheck();
}

function view(): Safe {
  applyBody();
  return screen();
}

/** The browser demo's sample, laid over the record and not saved. */
function demo(): void {
  const at = now();
  const all = [0, 1, 2, 3, 4, 5, 6];
  const doc = ModeCore.mergeModes({
    sleep: {
      on: true,
      start: '22:00',
      end: '06:30',
      days: all,
      dnd: true,
      muteApp: true,
      vibrate: true,
      windDownMin: 15,
    },
    focus: {
      on: true,
      start: '09:00',
      end: '13:00',
      days: [1, 2, 3, 4, 5],
      dnd: true,
      muteApp: true,
      pomodoroMin: 25,
      breakMin: 5,
    },
    relax: { on: false, start: '20:00', end: '21:00', days: all },
    active: null,
    log: [{ type: 'sleep', startedAt: at - 8.5 * HOUR, endedAt: at - 0.5 * HOUR, source: 'schedule' }],
  });
  cx().S().modes = doc;
}

export const Modes = { init, view, todayCard, act, demo, setSub, applyBody, mayNotify, isActive } satisfies ModesPort;

export { ACTS } from './actions';
export type * from './port';
