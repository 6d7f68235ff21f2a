// The breathing pacer's contract. The shell owns its screen and its "br-" actions and writes the
// state object directly; this module draws, paces and cues. The meditation player asks `isReduced`.
import type { Catalog } from '../../i18n/types';
import type { T } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';
import type { Pattern } from './core/patterns';

export type { Pattern, Phase, PhaseName } from './core/patterns';

export interface BreatheState {
  haptic: boolean;
  sound: boolean;
  /** The chosen pattern; null shows the list. */
  sel: string | null;
  /** Minutes: 1, 3 or 5. */
  dur: number;
  noHolds: boolean;
  /** Null follows the phone's reduced-motion preference. */
  reduced: boolean | null;
  running: boolean;
  /** Instant the chosen minutes are over. */
  endAt: number;
  /** The next phase of the cycle. */
  idx: number;
  /** Instant the current phase ends. */
  phaseEnd: number;
  done: boolean;
}

export interface BreathePort {
  readonly EX: readonly Pattern[];
  st: BreatheState;
  start(t: T, render: () => void): void;
  stop(): void;
  finish(t: T): void;
  demo(t: T, phase: string, count: number, left: number): void;
  view(t: T, L: () => Catalog): Safe;
  isReduced(): boolean;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    Breathe?: BreathePort;
  }
}
