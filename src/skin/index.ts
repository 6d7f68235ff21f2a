// The skin subsystem's modules, for the composition root.
import type { Modules } from '../shell/kernel/registry';
import { Skin } from './section';
import { SkinCore } from './skincore';

export const skinModules = { SkinCore, Skin } satisfies Partial<Modules>;
