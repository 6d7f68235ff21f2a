// The breathing exercise's contract; the module is not in the app yet, so the screens that offer it
// test for it first.
import type { Catalog } from '../../i18n/types';
import type { T } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';

export interface BreathePort {
  st: {
    sel: string | null;
    dur: number;
    noHolds: boolean;
    haptic: boolean;
    sound: boolean;
    reduced: boolean | null;
    running: boolean;
    done: boolean;
  };
  start(t: T, render: () => void): void;
  stop(): void;
  demo(t: T, phase: string, count: number, left: number): void;
  view(t: T, L: () => Catalog): Safe;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    Breathe?: BreathePort;
  }
}
