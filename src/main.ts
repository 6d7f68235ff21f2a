// Composition root: registers every module, then starts the shell.
import { careModules } from './care';
import { companionModules } from './companion';
import { cycleModules } from './cycle';
import { movementModules } from './movement';
import { App } from './shell/frame/app';
import type { VI18NApi } from './shell/i18n';
import { register } from './shell/kernel/registry';
import { lookModules } from './shell/look';
import { Region } from './shell/region';
import { skinModules } from './skin';

/**
 * Read from the global object, not imported, so the classic scripts must have run before this
 * module is evaluated.
 */
const core = (globalThis as { VI18N?: VI18NApi }).VI18N;
if (!core) throw new Error('catalog core missing: the classic catalog scripts did not load');

register({
  VI18N: core,
  Region,
  ...cycleModules,
  ...lookModules,
  ...companionModules,
  ...careModules,
  ...movementModules,
  ...skinModules,
});
// Started after register, so the modules are in place. A rejected start ends in the console, not
// as an unhandled rejection.
void App.start().catch((e) => console.error('[start]', e));
