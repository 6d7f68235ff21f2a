// Composition root: registers every module, then starts the shell.
import type { VI18NApi } from './shell/i18n';
import { register } from './shell/registry';

const core = (globalThis as { VI18N?: VI18NApi }).VI18N;
if (core) register({ VI18N: core });
