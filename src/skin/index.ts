// The skin subsystem's modules, for the composition root.
import type { Modules } from '../shell/kernel/registry';
import { InciCore } from './incicore';

export const skinModules = { InciCore } satisfies Partial<Modules>;
