// Fixtures for the wellbeing module's DOM tests: a shell started through the app's own start with
// UX106 (and the companion, the walks and the medication core unless a test leaves them out).
import { vi } from 'vitest';
import { MedCore } from '../../care/medcore';
import { Walk } from '../../movement/walk';
import { notificationCenter } from '../../platform/fake';
import type { LocalNotification } from '../../platform/types';
import type { Modules } from '../../shell/kernel/registry';
import type { StateDoc } from '../../shell/kernel/types';
import { State } from '../../shell/store/state';
import { at, cleanupAfter, dayKey, daysBack, rounds } from '../../testing/kit';
import { makeState, type ShellOptions, startShell, type TestShell, tapAction } from '../../testing/shell';
import { Companion } from '../chat';
import { idle as companionIdle, setCtx as setCompanion } from '../chat/frame';
import { UX106 } from '.';
import { idle, resetMemory, setCtx } from './frame';
import { settled } from './notices';

/** Friday 15 January 2027, 10:00 local time; with a Sunday-first week, the week began on the 10th. */
export const NOW = at(15, 10);
export const TODAY = dayKey(0, NOW);
export const DAY = 86_400_000;

/** The date key n days before 15 January 2027. */
export const back = (n: number): string => daysBack(n, NOW);

/** Mood entries from [days back, score] pairs. */
export const moods = (...pairs: [number, number][]) =>
  pairs.map(([n, score], i) => ({ id: `m${i}`, date: back(n), score, tags: [], note: '' }));

export interface UXShell extends TestShell {
  S(): StateDoc;
  /** Waits for every plan, save and action started so far. */
  idle(): Promise<void>;
  /** The notifications still to come, as the phone lists them (with `center`). */
  pending(): LocalNotification[];
  /** Ids of each schedule call and each cancel call, in order. */
  plans(): number[][];
  cancels(): number[][];
}

export interface UXOptions extends Omit<ShellOptions, 'state' | 'modules'> {
  modules?: Partial<Modules>;
  /** Leaves the companion out (the header has no chat and the patterns speak to no one). */
  noCompanion?: boolean;
  /** A phone whose notification list keeps what is planned. */
  center?: boolean;
}

export function startUX(over: Parameters<typeof makeState>[0] = {}, o: UXOptions = {}): UXShell {
  const now = o.now ?? NOW;
  const center = o.center ? notificationCenter(() => now) : null;
  const sh = startShell({
    ...o,
    now,
    // The companion's daily greeting would ask its server: these tests have none.
    state:
      o.stored === undefined ? makeState({ ...over, settings: { niloGreet: false, ...over.settings } }) : undefined,
    handlers: center ? { ...o.handlers, LocalNotifications: center.handlers } : o.handlers,
    modules: { UX106, Walk, MedCore, ...(o.noCompanion ? {} : { Companion }), ...o.modules },
  });
  // A write lands with the next microtask, so waiting for a plan that saves needs no moved clock.
  State.useHooks({ afterPaint: (fn) => void Promise.resolve().then(fn) });
  const ids = (method: string) =>
    (sh.bridge?.callsOf('LocalNotifications', method) ?? []).map((args) =>
      ((args[0] as { notifications: { id: number }[] }).notifications ?? []).map((n) => n.id),
    );
  return {
    ...sh,
    S: State.S,
    idle: () => rounds(3, companionIdle, idle, settled),
    pending: () => center?.pending(now) ?? [],
    plans: () => ids('schedule'),
    cancels: () => ids('cancel'),
  };
}

export const cleanup = cleanupAfter([companionIdle, idle, settled], () => {
  resetMemory();
  setCtx(null);
  setCompanion(null);
  vi.restoreAllMocks();
});

export const tap = tapAction;
