// The food screen's contract; the module is not in the app yet.
import type { ActEl, Change, DeviceCtx } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';

export interface FoodUIPort {
  init(ctx: DeviceCtx): void;
  act: ActEl;
  change: Change;
  view(): Safe;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    FoodUI?: FoodUIPort;
  }
}
