// The gentle exercises' contract; the module is not in the app yet.
import type { Act, DeviceCtx } from '../../shell/kernel/contract';

export interface YogaPort {
  init(ctx: DeviceCtx): void;
  act: Act;
  demo(): void;
  setSub(v: string): void;
  /** Stops a running sequence when the Skin section is left. */
  stop(): void;
}

/** The sleep mode's wind-down screen opens the facial-yoga sleep routine with this one. */
export type YogaAction = 'yg-open-sleep';

declare module '../../shell/kernel/contract' {
  interface Modules {
    Yoga?: YogaPort;
  }
  interface ActionsOf {
    Yoga: YogaAction;
  }
}
