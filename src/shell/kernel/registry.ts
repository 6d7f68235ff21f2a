// The module registry: every feature module is reached through `M`, typed by the ports of the
// contract. Modules that may be absent are optional fields, so each caller must test for presence
// and the compiler checks that it does. `register` checks each implementation against its port.
import type { Modules } from './contract';

export type { Modules, ShareObject } from './contract';

/** Filled once by the composition root (src/main.ts) before the shell starts. */
export const M = {} as Modules;

export function register(mods: Partial<Modules>): void {
  Object.assign(M, mods);
}

/** Takes every optional module out again (tests start each shell from the modules they name). */
export function unregisterAll(): void {
  for (const k of Object.keys(M) as (keyof Modules)[]) {
    if (k !== 'VI18N' && k !== 'Region' && k !== 'HealthCalc') delete M[k];
  }
}
