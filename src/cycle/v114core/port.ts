// The symptom core's place in the kernel's table. Its port lives in types.ts, which the pure core
// compiles against without the page's types; this file names the contract and so stays out of that build.
import type { Unchecked } from '../../shell/kernel/types';
import type { SymptomEntry, V114CorePort } from './types';

export type * from './types';

declare module '../../shell/kernel/contract' {
  interface Modules {
    V114Core?: V114CorePort;
  }
}

declare module '../../shell/kernel/types' {
  interface StoredFields {
    symptoms: Unchecked<SymptomEntry>[];
  }
}
