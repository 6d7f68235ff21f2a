// The skin records' pure core: its port and records (core/types.ts, which compiles without the
// page), joined to the kernel's table of modules. The state's load lays a stored skin record over
// `mergeSkin` when the core is present.
import type { SkinCorePort } from './core/types';

export type * from './core/types';

declare module '../../shell/kernel/contract' {
  interface Modules {
    SkinCore?: SkinCorePort;
  }
}
