// The focus modes' contract; the module is not in the app yet, and the reminders ask it before they notify.
import type { Act, Ctx106 } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';

export interface ModesPort {
  init(ctx: Ctx106): void;
  act: Act;
  demo(): void;
  setSub(v: string): void;
  todayCard(): Safe;
  view(): Safe;
  mayNotify(kind: string): boolean;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    Modes?: ModesPort;
  }
}
