// The skin and food subsystem's modules, for the composition root.
import type { Modules } from '../shell/kernel/registry';
import { SkinAnalyze } from './analyze';
import { FoodUI } from './food';
import { FoodCore } from './foodcore';
import { FoodPhoto } from './foodphoto';
import { InciCore } from './incicore';
import { Obf } from './obf';
import { Skin } from './section';
import { SkinCore } from './skincore';
import { Yoga, YogaCore } from './yoga';

/**
 * With `satisfies`, a name the registry lacks or a module of the wrong shape fails to compile,
 * while these keys keep their own types instead of becoming optional.
 */
export const skinModules = {
  SkinCore,
  Skin,
  InciCore,
  Obf,
  SkinAnalyze,
  FoodCore,
  FoodUI,
  FoodPhoto,
  YogaCore,
  Yoga,
} satisfies Partial<Modules>;
