// The skin subsystem's modules, for the composition root.
import type { Modules } from '../shell/kernel/registry';
import { InciCore } from './incicore';
import { Obf } from './obf';
import { Skin } from './section';
import { SkinCore } from './skincore';

export const skinModules = { SkinCore, Skin, InciCore, Obf } satisfies Partial<Modules>;
