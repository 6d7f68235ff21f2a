// The skin subsystem's modules, for the composition root.
import type { Modules } from '../shell/kernel/registry';
import { InciCore } from './incicore';
import { Obf } from './obf';

export const skinModules = { InciCore, Obf } satisfies Partial<Modules>;
