// Composition root: registers every module, then starts the shell.
import { Cal106 } from './care/cal106';
import { MedCore } from './care/core';
import { CalCore } from './care/core/cal';
import { Life } from './care/life';
import { MedsUI } from './care/medsui';
import { Notes } from './care/notes';
import { companionModules } from './companion';
import { cycleModules } from './cycle';
import { movementModules } from './movement';
import { App } from './shell/frame/app';
import type { VI18NApi } from './shell/i18n';
import { register } from './shell/kernel/registry';
import { lookModules } from './shell/look';
import { Region } from './shell/region';

const core = (globalThis as { VI18N?: VI18NApi }).VI18N;
if (!core) throw new Error('catalog core missing: the classic catalog scripts did not load');

register({
  VI18N: core,
  Region,
  ...cycleModules,
  ...lookModules,
  ...companionModules,
  MedCore,
  CalCore,
  Cal106,
  MedsUI,
  Notes,
  Life,
  ...movementModules,
});
void App.start().catch((e) => console.error('[start]', e));
