// The cycle subsystem's module objects: the health calculations, the symptom core, the cycle screens
// and the features of releases 1.1.4, 1.1.7 and 1.1.8.
import type { Modules } from '../shell/kernel/registry';
import { CycleUI } from './cycleui';
import { HealthCalc } from './healthcalc';
import { V114 } from './v114';
import { V114Core } from './v114core';
import { V117 } from './v117';
import { V118 } from './v118';

export const cycleModules = { HealthCalc, V114Core, CycleUI, V114, V117, V118 } satisfies Partial<Modules>;
