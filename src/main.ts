// Composition root: registers every module, then starts the shell.
import { Accounts } from './accounts/accounts';
import { Cal106 } from './care/cal106';
import { MedCore } from './care/core';
import { CalCore } from './care/core/cal';
import { Life } from './care/life';
import { MedsUI } from './care/medsui';
import { Notes } from './care/notes';
import { Companion } from './companion/companion';
import { WellCore } from './companion/core/well';
import { Feedback } from './companion/feedback/feedback';
import { Updater } from './companion/updater';
import { VHUsage } from './companion/usage/usage';
import { UX106 } from './companion/ux106';
import { cycleModules } from './cycle';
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
  ...cycleModules,
  VHAnimals,
  Avatar,
  Companion,
  Accounts,
  WellCore,
  UX106,
  MedCore,
  CalCore,
  Cal106,
  MedsUI,
  Notes,
  Life,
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
