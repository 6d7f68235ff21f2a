// The sky-now card: the live table, the moment picker and the sky log ("sn-" actions).
import type { Act, BaseCtx } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';

export type SkyNowAction = 'sn-go' | 'sn-now' | 'sn-open' | 'sn-save' | 'sn-del' | 'sn-log' | 'sn-entry';

export type { SkyLogEntry, StoredRow } from './core/log';

export interface SkyNowPort {
  init(ctx: BaseCtx): void;
  act: Act;
  /** The card's markup; empty while the astronomy library is not there. */
  card(): Safe;
  /** Starts (on the astrology view) or stops the 60-second refresh of the table. */
  live(on: boolean): void;
  /** Sets the chosen moment (null: live) without drawing. */
  setAt(at: number | null): void;
  /** The browser demo's sample log. */
  demo(): void;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    SkyNow?: SkyNowPort;
  }
  interface ActionsOf {
    SkyNow: SkyNowAction;
  }
}
