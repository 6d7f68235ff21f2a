// The facial-yoga screens' contract: the skin section's guest for the plan, a category and a routine's
// run screen, its card on the skin home, and the "yg-" actions its controls carry. The model's
// records and port come from the pure core.
import type { Act, DeviceCtx } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';
import type { YogaCorePort } from './core/types';

export type * from './core/types';

export type YogaAction =
  | 'yg-sub'
  | 'yg-day'
  | 'yg-start'
  | 'yg-open'
  | 'yg-cat'
  | 'yg-go'
  | 'yg-pause'
  | 'yg-resume'
  | 'yg-stop'
  | 'yg-again'
  /** The sleep mode's wind-down screen opens the bedtime routine with this one. */
  | 'yg-open-sleep';

export interface YogaPort {
  init(ctx: DeviceCtx): void;
  /** The plan, a category ("cat:<category>") or the run screen, as the sub-screen says. */
  view(): Safe;
  /** The card on the skin home. */
  card(): Safe;
  act: Act;
  /** Takes the skin section's sub-screen name ("yoga", "plan", "cat:…", "yoga-run"). */
  setSub(v: string): void;
  /** Whether a sub-screen name of the skin section is facial yoga's. */
  wants(name: string): boolean;
  /** The coins, streak and level row. */
  header(): Safe;
  /** Stops a running step where it is (the skin view was left). */
  stop(): void;
  /** The browser demo's sample record (not saved). */
  demo(): void;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    Yoga?: YogaPort;
    YogaCore?: YogaCorePort;
  }
  interface ActionsOf {
    Yoga: YogaAction;
  }
}
