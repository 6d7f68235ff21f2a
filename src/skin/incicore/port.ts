// The ingredient engine's contract: the pure core's port and records (core/types.ts, which compiles
// without the page), joined to the kernel's table of modules.
import type { InciCorePort } from './core/types';

export type * from './core/types';

declare module '../../shell/kernel/contract' {
  interface Modules {
    InciCore?: InciCorePort;
  }
}
