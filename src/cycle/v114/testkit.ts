// Fixtures for this module's DOM tests: a shell started with CycleUI and V114 through the app's own
// start; `cleanup` forgets what the modules keep between renders.
import type { StateDoc } from '../../shell/kernel/types';
import { State } from '../../shell/store/state';
import { at, cleanupWith, dayKey } from '../../testing/kit';
import { makeState, type ShellOptions, startShell, type TestShell, tapAction } from '../../testing/shell';
import { CycleUI } from '../cycleui';
import { setCtx as setCycleCtx } from '../cycleui/frame';
import { HealthCalc } from '../healthcalc';
import { V114Core } from '../v114core';
import { V114 } from '.';
import { setCtx } from './frame';

/** Wednesday 13 January 2027, 10:00 local time. */
export const NOW = at(13, 10);
/** The date key n days from the test's today. */
export const day = (n: number, now = NOW): string => dayKey(n, now);

export interface V114Shell extends TestShell {
  S(): StateDoc;
  /** Runs an action as a tap on a control carrying it would. */
  tap(act: string, v?: string): void;
}

/** A test document: settings as loose records, since tables of cases widen their literal types. */
export type V114State = Omit<NonNullable<Parameters<typeof makeState>[0]>, 'settings'> & {
  settings?: Record<string, unknown>;
};

export function startV114(over: V114State = {}, o: Omit<ShellOptions, 'state'> & { cycle?: boolean } = {}): V114Shell {
  const { cycle, ...rest } = o;
  const sh = startShell({
    ...rest,
    now: o.now ?? NOW,
    state: makeState(over as Parameters<typeof makeState>[0]),
    modules: { HealthCalc, V114Core, V114, ...(cycle === false ? {} : { CycleUI }), ...o.modules },
  });
  return { ...sh, S: State.S, tap: tapAction };
}

export const cleanup = cleanupWith(() => {
  setCtx(null);
  setCycleCtx(null);
});
