// For the cycle screens' DOM tests: a started shell with the cycle modules registered and CycleUI
// handed the same context the app gives it. `cleanup` removes them again.
import { MOOD_EMOJI } from '../../shell/frame/app';
import { makeCtx103 } from '../../shell/frame/context';
import { Nav } from '../../shell/frame/nav';
import { UI } from '../../shell/frame/ui';
import { addDays, iso, startOfDay } from '../../shell/kernel/dates';
import { M } from '../../shell/kernel/registry';
import type { StateDoc } from '../../shell/kernel/types';
import { shellHooks } from '../../shell/screens/screens';
import { State } from '../../shell/store/state';
import { makeState, type ShellOptions, startShell, type TestShell, tapAction } from '../../testing/shell';
import { CycleUI } from '../cycleui';
import { HealthCalc } from '../healthcalc';
import { V114Core } from '../v114core';
import { setCtx, ui } from './frame';

/** Wednesday 13 January 2027, 10:00 local time. */
export const NOW = new Date(2027, 0, 13, 10, 0).getTime();
/** The date key n days from the test's today. */
export const day = (n: number, now = NOW): string => iso(addDays(startOfDay(now), n));

export interface CycleShell extends TestShell {
  S(): StateDoc;
  open(act: string, v?: string): void;
}

export function startCycle(
  over: Parameters<typeof makeState>[0] = {},
  o: Omit<ShellOptions, 'state'> = {},
): CycleShell {
  const now = o.now ?? NOW;
  const sh = startShell({
    ...o,
    now,
    state: makeState(over),
    modules: { HealthCalc, V114Core, ...(o.modules ?? {}) } as never,
  });
  // As at start: the module is initialised before the first screen it draws.
  M.CycleUI = CycleUI as never;
  CycleUI.init({
    ...makeCtx103(shellHooks()),
    moodEmoji: MOOD_EMOJI,
  });
  Nav.render();
  return {
    ...sh,
    S: State.S,
    open: tapAction,
  };
}

export function cleanup(): void {
  UI.closeModal();
  UI.toastHide();
  setCtx(null);
  ui.month = null;
  ui.symDate = null;
  for (const k of ['HealthCalc', 'V114Core', 'CycleUI'] as const) delete M[k];
}
