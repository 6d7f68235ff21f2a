// The community's "nuv6-" actions; the module is not in the app yet.
import type { ActEl } from '../../shell/kernel/contract';

export interface Nuvelia106Port {
  act: ActEl;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    Nuvelia106?: Nuvelia106Port;
  }
}
