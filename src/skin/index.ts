// The skin subsystem's modules, for the composition root.
import type { Modules } from '../shell/kernel/registry';
import { SkinCore } from './skincore';

export const skinModules = { SkinCore } satisfies Partial<Modules>;
