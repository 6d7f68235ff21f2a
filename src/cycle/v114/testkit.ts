// For this module's DOM tests: a started shell with CycleUI and V114 registered and initialised with
// the contexts the app hands them, `cleanup` undoes it.
import { MOOD_EMOJI } from '../../shell/frame/app';
import { makeCtx103, makeCtx106 } from '../../shell/frame/context';
import { Nav } from '../../shell/frame/nav';
import { UI } from '../../shell/frame/ui';
import { addDays, iso, startOfDay } from '../../shell/kernel/dates';
import { M } from '../../shell/kernel/registry';
import type { StateDoc } from '../../shell/kernel/types';
import { Screens, shellHooks } from '../../shell/screens/screens';
import { State } from '../../shell/store/state';
import { makeState, type ShellOptions, startShell, type TestShell, tapAction } from '../../testing/shell';
import { CycleUI } from '../cycleui';
import { setCtx as setCycleCtx } from '../cycleui/frame';
import { HealthCalc } from '../healthcalc';
import { V114 } from '../v114';
import { V114Core } from '../v114core';
import { setCtx } from './frame';

/** Wednesday 13 January 2027, 10:00 local time. */
export const NOW = new Date(2027, 0, 13, 10, 0).getTime();
/** The date key n days from the test's today. */
export const day = (n: number, now = NOW): string => iso(addDays(startOfDay(now), n));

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
  const sh = startShell({
    ...o,
    now: o.now ?? NOW,
    state: makeState(over as Parameters<typeof makeState>[0]),
    modules: { HealthCalc, V114Core, ...(o.modules ?? {}) } as never,
  });
  const h = shellHooks();
  M.V114 = V114;
  V114.init({ ...makeCtx106(h), privacyHref: Screens.privacyHref });
  if (o.cycle !== false) {
    M.CycleUI = CycleUI as never;
    CycleUI.init({ ...makeCtx103(h), moodEmoji: MOOD_EMOJI });
  }
  Nav.render();
  return {
    ...sh,
    S: State.S,
    tap: tapAction,
  };
}

export function cleanup(): void {
  UI.closeModal();
  UI.toastHide();
  setCtx(null);
  setCycleCtx(null);
  for (const k of ['HealthCalc', 'V114Core', 'CycleUI', 'V114', 'V117', 'Moon'] as const) delete M[k];
}
