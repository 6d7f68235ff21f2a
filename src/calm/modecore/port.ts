// The modes' pure model joined to the kernel's table of modules; its records live in core/types.ts.
import type { ModeCorePort } from './core/types';

export type * from './core/types';

declare module '../../shell/kernel/contract' {
  interface Modules {
    ModeCore?: ModeCorePort;
  }
}
