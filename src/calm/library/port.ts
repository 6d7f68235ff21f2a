// The podcasts and books lists' contract; the module is not in the app yet.
import type { T } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';

export interface LibraryPort {
  items(kind: 'podcasts' | 'books', ctx: Record<string, unknown>): { title: string }[];
  view(kind: 'podcasts' | 'books', ctx: Record<string, unknown>, t: T, esc: (v: unknown) => string): Safe;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    Library?: LibraryPort;
  }
}
