// The meditation timer's contract; the module is not in the app yet.
import type { Catalog } from '../../i18n/types';
import type { T } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';

export interface MeditatePort {
  st: { sel: string | null; running: boolean; done: boolean; timerMin: number; bell: boolean; interval: number };
  start(t: T, L: () => Catalog, render: () => void, hook: (id: string, secs: number) => void): void;
  pause(): void;
  abort(): void;
  view(t: T, L: Catalog, rec: { stage: string; social: boolean; weekMin: number }): Safe;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    Meditate?: MeditatePort;
  }
}
