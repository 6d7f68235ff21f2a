// Composition root: registers every module, then starts the shell.
import { careModules } from './care';
import { companionModules } from './companion';
import { CycleUI } from './cycle/cycleui';
import { HealthCalc } from './cycle/healthcalc';
import { V114 } from './cycle/v114';
import { V114Core } from './cycle/v114core';
import { V117 } from './cycle/v117';
import { V118 } from './cycle/v118';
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
  HealthCalc,
  ...lookModules,
  V114Core,
  CycleUI,
  V114,
  V117,
  V118,
  ...companionModules,
  ...careModules,
  ...movementModules,
});
void App.start().catch((e) => console.error('[start]', e));
