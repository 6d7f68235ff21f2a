// Fixtures of the facial-yoga tests: a shell with the skin section, its core and facial yoga on a
// clock the test moves, and the run's helpers.
import { vi } from 'vitest';
import { Nav } from '../../shell/frame/nav';
import type { Modules } from '../../shell/kernel/registry';
import type { StateDoc } from '../../shell/kernel/types';
import { State } from '../../shell/store/state';
import { at, cleanupWith, dayKey } from '../../testing/kit';
import { makeState, startShell, type TestShell } from '../../testing/shell';
import { Skin } from '../section';
import { resetMemory as resetSkin, setCtx as setSkinCtx } from '../section/frame';
import { SkinCore } from '../skincore';
import { Yoga, YogaCore, type YogaState } from '.';
import { resetMemory, setCtx } from './frame';

/** Wednesday 13 January 2027, 10:00 local time. */
export const NOW = at(13, 10);
export const TODAY = dayKey(0, NOW);

export interface YogaShell extends TestShell {
  yoga(): YogaState;
  /** What the stored text holds of the yoga record. */
  stored(): Partial<YogaState> | null;
  /** Moves the app's clock and the timers on together. */
  pass(ms: number): Promise<void>;
  count(): string | null | undefined;
}

export function startYoga(
  state: StateDoc = makeState(),
  o: { modules?: Partial<Modules>; view?: string } = {},
): YogaShell {
  let clock = NOW;
  const sh = startShell({ state, now: NOW, modules: { SkinCore, Skin, Yoga, YogaCore, ...o.modules } });
  Nav.now = () => clock;
  if (o.view !== undefined) Nav.go(o.view);
  return {
    ...sh,
    yoga: () => YogaCore.mergeYoga(State.S().yoga),
    stored: () => JSON.parse(sh.storage.data.get('veloraHealth.v1') ?? '{}').yoga ?? null,
    async pass(ms) {
      for (let left = ms; left > 0; left -= 100) {
        const step = Math.min(100, left);
        clock += step;
        await vi.advanceTimersByTimeAsync(step);
      }
    },
    count: () => document.getElementById('ygCount')?.textContent,
  };
}

/** A document whose yoga record is laid over the empty one. */
export const withYoga = (yoga: Record<string, unknown>, over: Parameters<typeof makeState>[0] = {}): StateDoc =>
  makeState({ ...over, yoga });

export const cleanup = cleanupWith(() => {
  resetMemory();
  setCtx(null);
  resetSkin();
  setSkinCtx(null);
});
