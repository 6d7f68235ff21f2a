// Fixtures for the cycle screens' DOM tests: a shell started with the cycle modules, through the
// app's own start, and `cleanup` to forget the screens' view state.
import type { StateDoc } from '../../shell/kernel/types';
import { State } from '../../shell/store/state';
import { at, cleanupWith, dayKey } from '../../testing/kit';
import { makeState, type ShellOptions, startShell, type TestShell, tapAction } from '../../testing/shell';
import { HealthCalc } from '../healthcalc';
import { V114Core } from '../v114core';
import { CycleUI } from '.';
import { setCtx, ui } from './frame';

/** Wednesday 13 January 2027, 10:00 local time. */
export const NOW = at(13, 10);
/** The date key n days from the test's today. */
export const day = (n: number, now = NOW): string => dayKey(n, now);

export interface CycleShell extends TestShell {
  S(): StateDoc;
  open(act: string, v?: string): void;
}

export function startCycle(
  over: Parameters<typeof makeState>[0] = {},
  o: Omit<ShellOptions, 'state'> = {},
): CycleShell {
  const sh = startShell({
    ...o,
    now: o.now ?? NOW,
    state: makeState(over),
    modules: { HealthCalc, V114Core, CycleUI, ...o.modules },
  });
  return { ...sh, S: State.S, open: tapAction };
}

export const cleanup = cleanupWith(() => {
  setCtx(null);
  ui.month = null;
  ui.symDate = null;
});
