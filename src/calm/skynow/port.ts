// The sky-now card's contract; the module is not in the app yet.
import type { Act, BaseCtx } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';

export interface SkyNowPort {
  init(ctx: BaseCtx): void;
  act: Act;
  card(): Safe;
  live(on: boolean): void;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    SkyNow?: SkyNowPort;
  }
}
