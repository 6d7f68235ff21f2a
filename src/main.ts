// Composition root: registers every module, then starts the shell.
import { Accounts } from './accounts/accounts';
import { careModules } from './care';
import { Companion } from './companion/companion';
import { WellCore } from './companion/core/well';
import { Feedback } from './companion/feedback/feedback';
import { Updater } from './companion/updater';
import { VHUsage } from './companion/usage/usage';
import { UX106 } from './companion/ux106';
import { CycleUI } from './cycle/cycleui';
import { HealthCalc } from './cycle/healthcalc';
import { V114 } from './cycle/v114';
import { V114Core } from './cycle/v114core';
import { V117 } from './cycle/v117';
import { V118 } from './cycle/v118';
import { ActivityUI } from './movement/activityui';
import { Route107 } from './movement/route107';
import { Walk } from './movement/walk';
import { App } from './shell/frame/app';
import type { VI18NApi } from './shell/i18n/core';
import { register } from './shell/kernel/registry';
import { VHAnimals } from './shell/look/animals';
import { Avatar } from './shell/look/avatar';
import { Emoji } from './shell/look/emoji';
import { UX113 } from './shell/look/icon-entrance';
import { UX112 } from './shell/look/icon-motion';
import { Theme } from './shell/look/theme';
import { Region } from './shell/region/region';

const core = (globalThis as { VI18N?: VI18NApi }).VI18N;
if (!core) throw new Error('catalog core missing: the classic catalog scripts did not load');

register({
  VI18N: core,
  Region,
  HealthCalc,
  VHAnimals,
  Avatar,
  V114Core,
  CycleUI,
  V114,
  V117,
  V118,
  Companion,
  Accounts,
  WellCore,
  UX106,
  ...careModules,
  ActivityUI,
  Route107,
  Walk,
  Emoji,
  Theme,
  UX112,
  UX113,
  Feedback,
  Updater,
  VHUsage,
});
void App.start().catch((e) => console.error('[start]', e));
