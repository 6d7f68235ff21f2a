// The module registry: every feature module is reached through `M`. Modules that may be absent
// are optional fields, so each caller must test for presence and the compiler checks that it does.
import type { VI18NApi } from './i18n';
import type { NiloCtx } from './types';

/** Shapes the shell relies on of modules that are not built yet. */
export interface PendingModules {
  V114Core?: {
    defaultNiloCtx(v: unknown): NiloCtx;
    migrateSymptoms(v: unknown): Record<string, unknown>[];
  };
  SkinCore?: { mergeSkin(v: unknown): unknown };
  Cal106?: { dirty(): void };
}

export interface Modules extends PendingModules {
  VI18N: VI18NApi;
}

/** Filled once by the composition root (src/main.ts) before the shell starts. */
export const M = {} as Modules;

export function register(mods: Partial<Modules>): void {
  Object.assign(M, mods);
}
