// The reading lists' contract: the shell draws their views and shares an entry by its position.
import type { T } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';
import type { LibEntry, LibItem, LibKind } from './core/lists';

export type { LibCtx, LibEntry, LibItem, LibKind } from './core/lists';

/** "lib-open" carries the kind, "|" and the entry's key. */
export type LibraryAction = 'lib-open';

export interface LibraryPort {
  readonly PODCASTS: readonly LibEntry[];
  readonly BOOKS: readonly LibEntry[];
  items(kind: LibKind, ctx: Record<string, unknown>): LibItem[];
  view(kind: LibKind, ctx: Record<string, unknown>, t: T, esc: (v: unknown) => string): Safe;
  langName(code: string, ui: string): string;
  act(name: string, value: string | undefined): boolean;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    Library?: LibraryPort;
  }
  interface ActionsOf {
    Library: LibraryAction;
  }
}
