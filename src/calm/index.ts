// The calm subsystem's modules, for the composition root.
import type { Modules } from '../shell/kernel/registry';
import { ModeCore } from './modecore';

export const calmModules = { ModeCore } satisfies Partial<Modules>;
