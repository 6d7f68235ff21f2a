// Fixtures for the DOM tests of the activity module: a shell started through the app's own start
// with ActivityUI, in a browser or on a phone whose activity plugin plays a script.

import { vi } from 'vitest';
import { HealthCalc } from '../../cycle/healthcalc';
import type { ActivityScript, FakeActivity } from '../../platform/fake-activity';
import { createFakeActivity } from '../../platform/fake-activity';
import { useRouteStore } from '../../platform/routestore';
import type { ActivityState, StateDoc } from '../../shell/kernel/types';
import { State } from '../../shell/store/state';
import { at, cleanupWith, dayKey } from '../../testing/kit';
import { makeState, type ShellOptions, startShell, type TestShell } from '../../testing/shell';
import { defaultActivity } from '../core/activity';
import { ActivityUI } from '.';
import { forgetClean, resetMemory, setCtx } from './frame';
import { dropRecording } from './recorder';

/** Wednesday 13 January 2027, 18:00 local time. */
export const NOW = at(13, 18);
export const TODAY = dayKey(0, NOW);
export const MIN = 60000;

export interface ActivityShell extends TestShell {
  S(): StateDoc;
  A(): ActivityState;
  /** The scripted plugin; null in a browser. */
  fake: FakeActivity | null;
  /** Arguments of every call of a plugin method. */
  calls(method: string): unknown[][];
  /** The start chain as the shell runs it at boot. */
  chain(): Promise<void>;
  /** Waits for work that saves on the way: the writes come after a paint, so the clock is moved meanwhile. */
  done<T>(p: Promise<T>): Promise<T>;
}

/**
 * Moves the fake clock a millisecond at a time: a zero-delay timer set while the clock ticks (the
 * write after a second save in one action) is due a millisecond later, so ticks of 0 never reach it.
 */
export async function tick(n = 20): Promise<void> {
  for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(1);
}

/** Lets the clock run until the promise settled. */
export async function until<T>(_sh: TestShell, p: Promise<T>): Promise<T> {
  let settled = false;
  void p.then(
    () => {
      settled = true;
    },
    () => {
      settled = true;
    },
  );
  for (let i = 0; i < 200 && !settled; i++) await vi.advanceTimersByTimeAsync(1);
  if (!settled) throw new Error('the work never finished');
  return p;
}

export interface ActivityOptions extends Omit<ShellOptions, 'state'> {
  /** On a phone with the activity plugin playing this script. */
  phone?: Partial<ActivityScript>;
}

/** A document past setup with an activity record laid over the defaults. */
export function withActivity(
  activity: Partial<ActivityState> = {},
  over: Parameters<typeof makeState>[0] = {},
): StateDoc {
  return makeState({ ...over, activity: { ...defaultActivity(), ...activity } as never });
}

export function startActivity(state: StateDoc = makeState(), o: ActivityOptions = {}): ActivityShell {
  const fake = o.phone ? createFakeActivity(o.phone) : null;
  const sh = startShell({
    ...o,
    now: o.now ?? NOW,
    state,
    modules: { HealthCalc, ActivityUI, ...o.modules },
    ...(fake
      ? {
          plugins: ['LocalNotifications', 'App'],
          objects: { VeloraActivity: fake.plugin },
          handlers: { LocalNotifications: { checkPermissions: () => ({ display: 'granted' }) }, ...o.handlers },
        }
      : {}),
  });
  const done = <T>(p: Promise<T>) => until(sh, p);
  return {
    ...sh,
    flush: () => tick(),
    S: State.S,
    A: ActivityUI.A,
    fake,
    calls: (method) => sh.bridge?.callsOf('VeloraActivity', method) ?? [],
    done,
    async chain() {
      await done(
        (async () => {
          await ActivityUI.refresh(true);
          await ActivityUI.watch();
          await ActivityUI.autoStart();
          await ActivityUI.openTarget();
        })(),
      );
    },
  };
}

/** What the stored text holds of the activity record. */
export function storedActivity(sh: TestShell): Record<string, unknown> {
  return JSON.parse(sh.storage.data.get('veloraHealth.v1') ?? '{}').activity ?? {};
}

export const cleanup = cleanupWith(() => {
  dropRecording();
  setCtx(null);
  resetMemory();
  useRouteStore(null);
  forgetClean();
});
