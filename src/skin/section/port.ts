// The Skin section's contract (routine, UV index, its Today card and reminders); the module is not in
// the app yet, so its tab and card stay empty.
import type { ActEl, CancelAll, DeviceCtx, OnNotif } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';

export interface SkinPort {
  init(ctx: DeviceCtx): void;
  act: ActEl;
  demo(): void;
  onNotif: OnNotif;
  setSub(v: string): void;
  todayCard(): Safe;
  view(): Safe;
  cancelAll: CancelAll;
  replan(): unknown;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    Skin?: SkinPort;
  }
}
