// The companion subsystem's module objects, for the composition root.
import type { Modules } from '../shell/kernel/registry';
import { Accounts } from './accounts';
import { Companion } from './chat';
import { Feedback } from './feedback';
import { Updater } from './updater';
import { VHUsage } from './usage';
import { UX106 } from './wellbeing';
import { WellCore } from './wellbeing/core';

/**
 * Gathers the modules under their registry names; `satisfies` checks them against `Modules` yet
 * keeps each one's own type, so none becomes optional.
 */
export const companionModules = {
  Companion,
  Accounts,
  WellCore,
  UX106,
  Feedback,
  Updater,
  VHUsage,
} satisfies Partial<Modules>;
