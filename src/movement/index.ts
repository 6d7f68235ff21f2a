// The movement subsystem's modules, for the composition root.
import type { Modules } from '../shell/kernel/registry';
import { ActivityUI } from './activity';
import { Route107 } from './post';
import { Walk } from './walk';

export const movementModules = { ActivityUI, Route107, Walk } satisfies Partial<Modules>;
