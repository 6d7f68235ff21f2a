// The skin and food subsystem's modules, for the composition root.
import type { Modules } from '../shell/kernel/registry';
import { FoodUI } from './food';
import { FoodCore } from './foodcore';

export const skinModules = { FoodCore, FoodUI } satisfies Partial<Modules>;
