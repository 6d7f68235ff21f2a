// The community's "ig-" actions; the module is not in the app yet.
import type { ActEl } from '../../shell/kernel/contract';

export interface N108Port {
  act: ActEl;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    N108?: N108Port;
  }
}
