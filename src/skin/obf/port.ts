// The beauty product database client's contract: the pure core's port and records (core/types.ts),
// joined to the kernel's table of modules.
import type { ObfPort } from './core/types';

export type * from './core/types';

declare module '../../shell/kernel/contract' {
  interface Modules {
    Obf?: ObfPort;
  }
}
