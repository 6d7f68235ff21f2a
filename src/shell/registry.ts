// The module registry: every feature module is reached through `M`. Modules that may be absent
// are optional fields, so each caller must test for presence and the compiler checks that it does.
import type { VI18NApi } from './i18n';

export interface Modules {
  VI18N: VI18NApi;
}

/** Filled once by the composition root (src/main.ts) before the shell starts. */
export const M = {} as Modules;

export function register(mods: Partial<Modules>): void {
  Object.assign(M, mods);
}
