// The skin section's contract: the shell's view "skin" with its sub-screens, its Today card, the
// routine reminders and the notification tap; the actions its controls carry.
import type { ActEl, CancelAll, DeviceCtx, OnNotif } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';
import type { SkinAnalyzeAction } from '../analyze/port';

export type SkinAction =
  | 'sk-sub'
  | 'sk-quiz'
  | 'sk-q'
  | 'sk-qnext'
  | 'sk-qprev'
  | 'sk-qsave'
  | 'sk-chk'
  | 'sk-tier'
  | 'sk-buy'
  | 'sk-gps'
  | 'sk-place-save'
  | 'sk-city-search'
  | 'sk-city-pick'
  | 'sk-ex'
  | 'sk-ex-start'
  | 'sk-ex-pause'
  | 'sk-ex-resume'
  | 'sk-ex-stop'
  | 'sk-rem-save';

export interface SkinPort {
  init(ctx: DeviceCtx): void;
  /** Every "sk-" and "sa-" action; answers undefined for a name that is not the section's. */
  act: ActEl;
  /** The browser demo's sample record. */
  demo(): void;
  onNotif: OnNotif;
  /** Chooses the sub-screen ("" for the home). */
  setSub(v: string): void;
  todayCard(): Safe;
  view(): Safe;
  /** Plans the two routine reminders; true when planned or nothing needs planning. */
  scheduleReminders(interactive: boolean): Promise<boolean>;
  cancelAll: CancelAll;
  /** Plans the reminders again (the catalog's language arrived). */
  replan(): unknown;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    Skin?: SkinPort;
  }
  interface ActionsOf {
    Skin: SkinAction | SkinAnalyzeAction;
  }
}
