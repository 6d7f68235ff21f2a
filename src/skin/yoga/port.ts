// The gentle exercises' contract; the module is not in the app yet.
import type { Act, Ctx106 } from '../../shell/kernel/contract';

export interface YogaPort {
  init(ctx: Ctx106): void;
  act: Act;
  demo(): void;
  setSub(v: string): void;
  /** Stops a running sequence when the Skin section is left. */
  stop(): void;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    Yoga?: YogaPort;
  }
}
