// The calm subsystem's modules, for the composition root.
import type { Modules } from '../shell/kernel/registry';
import { Breathe } from './breathe';
import { Library } from './library';
import { Meditate } from './meditate';
import { ModeCore } from './modecore';
import { Modes } from './modes';

export const calmModules = { ModeCore, Modes, Breathe, Meditate, Library } satisfies Partial<Modules>;
