// For the DOM tests of these features: a started shell with the cycle module and V117 registered and
// initialised as the app does it. `cleanup` undoes it all.
import { setBridge } from '../../platform/bridge';
import { MOOD_COLOR, MOOD_EMOJI } from '../../shell/frame/app';
import { makeCtx103, makeCtx106, type ShellHooks } from '../../shell/frame/context';
import { Nav } from '../../shell/frame/nav';
import { UI } from '../../shell/frame/ui';
import { M } from '../../shell/kernel/registry';
import type { StateDoc } from '../../shell/kernel/types';
import { shellHooks } from '../../shell/screens/screens';
import { State } from '../../shell/store/state';
import { makeState, type ShellOptions, startShell, type TestShell, tapAction } from '../../testing/shell';
import { CycleUI } from '../cycleui';
import { ui as cycleUi, setCtx as setCycleCtx } from '../cycleui/frame';
import { HealthCalc } from '../healthcalc';
import { V114Core } from '../v114core';
import { V117 } from '../v117';
import { setCtx } from './frame';
import { view } from './moodcal';
import { settled } from './reminders';
import { page } from './restore';

/** Wednesday 13 January 2027, 10:00 local time. */
export const NOW = new Date(2027, 0, 13, 10, 0).getTime();

/** The shell's hooks, as at start. */
export const hooks = (): ShellHooks => shellHooks();

export interface V117Shell extends TestShell {
  S(): StateDoc;
  /** The storage as it is now, key by key. */
  snapshot(): [string, string][];
  /** Lets the first plan of init run, then forgets the calls it made. */
  settle(): Promise<void>;
}

const realReload = page.reload;

export function startV117(over: Parameters<typeof makeState>[0] = {}, o: Omit<ShellOptions, 'state'> = {}): V117Shell {
  const sh = startShell({
    ...o,
    now: o.now ?? NOW,
    state: o.stored === undefined ? makeState(over) : undefined,
    modules: { HealthCalc, V114Core, ...(o.modules ?? {}) } as never,
  });
  const h = hooks();
  M.CycleUI = CycleUI as never;
  CycleUI.init({ ...makeCtx103(h), moodEmoji: MOOD_EMOJI });
  M.V117 = V117 as never;
  V117.start();
  V117.init({ ...makeCtx106(h), moodEmoji: MOOD_EMOJI, moodColor: MOOD_COLOR });
  page.reload = () => {};
  Nav.render();
  return {
    ...sh,
    S: State.S,
    snapshot: () => [...sh.storage.data.entries()].sort(([a], [b]) => (a < b ? -1 : 1)),
    async settle() {
      await settled();
      await sh.flush();
      sh.bridge?.reset();
    },
  };
}

export function cleanup(): void {
  UI.closeModal();
  UI.toastHide();
  setCtx(null);
  setCycleCtx(null);
  cycleUi.month = null;
  cycleUi.symDate = null;
  view.month = null;
  page.reload = realReload;
  document.documentElement.classList.remove('vh-discreet');
  for (const k of ['HealthCalc', 'V114Core', 'CycleUI', 'V117', 'MedsUI', 'Notes', 'V114', 'Life'] as const)
    delete M[k];
  setBridge(undefined);
  State.releaseHeld();
}

/** A button that carries an action, clicked once and removed, as a tap on it would be. */
export const tap = tapAction;

/** Waits until every re-plan asked for so far has run. */
export const replans = settled;
