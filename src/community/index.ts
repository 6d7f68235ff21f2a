// The community subsystem's modules, for the composition root.
import type { Modules } from '../shell/kernel/registry';
import { Social } from './social';

export const communityModules = { Social } satisfies Partial<Modules>;
