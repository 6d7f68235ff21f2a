// The food diary's pure core: its port and records (core/types.ts, which compiles without the page),
// joined to the kernel's table of modules.
import type { FoodCorePort } from './core/types';

export type * from './core/types';

declare module '../../shell/kernel/contract' {
  interface Modules {
    FoodCore?: FoodCorePort;
  }
}
