// Fixtures for the DOM tests of these features: a shell started with the cycle module and V117
// through the app's own start. `cleanup` forgets what the modules keep between renders.
import type { StateDoc } from '../../shell/kernel/types';
import { State } from '../../shell/store/state';
import { at, cleanupWith, rounds } from '../../testing/kit';
import { makeState, type ShellOptions, startShell, type TestShell, tapAction } from '../../testing/shell';
import { CycleUI } from '../cycleui';
import { ui as cycleUi, setCtx as setCycleCtx } from '../cycleui/frame';
import { HealthCalc } from '../healthcalc';
import { V114Core } from '../v114core';
import { V117 } from '.';
import { setCtx } from './frame';
import { view } from './moodcal';
import { settled } from './reminders';
import { page } from './restore';

/** Wednesday 13 January 2027, 10:00 local time. */
export const NOW = at(13, 10);

export interface V117Shell extends TestShell {
  S(): StateDoc;
  /** The storage as it is now, key by key. */
  snapshot(): [string, string][];
  /** Lets the first plan of init run, then forgets the calls it made. */
  settle(): Promise<void>;
}

const realReload = page.reload;

export function startV117(over: Parameters<typeof makeState>[0] = {}, o: Omit<ShellOptions, 'state'> = {}): V117Shell {
  page.reload = () => {};
  const sh = startShell({
    ...o,
    now: o.now ?? NOW,
    state: o.stored === undefined ? makeState(over) : undefined,
    modules: { HealthCalc, V114Core, CycleUI, V117, ...o.modules },
  });
  return {
    ...sh,
    S: State.S,
    snapshot: () => [...sh.storage.data.entries()].sort(([a], [b]) => (a < b ? -1 : 1)),
    async settle() {
      await rounds(1, settled);
      sh.bridge?.reset();
    },
  };
}

export const cleanup = cleanupWith(() => {
  setCtx(null);
  setCycleCtx(null);
  cycleUi.month = null;
  cycleUi.symDate = null;
  view.month = null;
  page.reload = realReload;
  document.documentElement.classList.remove('vh-discreet');
});

/** A button that carries an action, clicked once and removed, as a tap on it would be. */
export const tap = tapAction;

/** Waits until every re-plan asked for so far has run. */
export const replans = settled;
