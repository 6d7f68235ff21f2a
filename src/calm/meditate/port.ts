// The meditation player's contract. The shell owns its screen and its "med-" actions, writes the state
// object and hands in the completion hook that stores a finished (or long enough) session.
import type { Catalog } from '../../i18n/types';
import type { T } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';
import type { Session } from './core/sessions';

export type { Session } from './core/sessions';

export interface MeditateState {
  /** A session id or "timer"; null shows the list. */
  sel: string | null;
  /** Also while paused. */
  running: boolean;
  paused: boolean;
  /** Instant of the start or of the last resume. */
  startAt: number;
  /** Seconds counted before the last pause. */
  acc: number;
  bell: boolean;
  timerMin: number;
  /** Minutes between the silent timer's bells; 0: start and end only. */
  interval: number;
  lastStep: number;
  done: boolean;
}

export interface MeditateView {
  stage: string;
  social: boolean;
  weekMin: number;
}

/** Called with the session id and the whole seconds done. */
export type MeditationHook = (id: string, secs: number) => void;

export interface MeditatePort {
  readonly EX: readonly Session[];
  st: MeditateState;
  scene(id: string, step: number, n: number, running: boolean): Safe;
  start(t: T, L: () => Catalog, render: () => void, hook: MeditationHook): void;
  pause(): void;
  stop(): boolean;
  abort(): void;
  total(id: string): number;
  stepsOf(cat: Catalog, id: string): string[];
  view(t: T, L: Catalog, rec: MeditateView): Safe;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    Meditate?: MeditatePort;
  }
}
