// The care subsystem's modules, for the composition root.
import type { Modules } from '../shell/kernel/registry';
import { CalCore } from './calcore';
import { Life } from './life';
import { MedCore } from './medcore';
import { MedsUI } from './meds';
import { Notes } from './notes';
import { Cal106 } from './phone-calendar';

export const careModules = { MedCore, CalCore, MedsUI, Cal106, Life, Notes } satisfies Partial<Modules>;
