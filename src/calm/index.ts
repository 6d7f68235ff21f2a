// The calm subsystem's modules, for the composition root.
import type { Modules } from '../shell/kernel/registry';
import { Astro } from './astro';
import { Moon } from './moon';
import { Sky } from './sky';
import { SkyNow } from './skynow';

export const calmModules = { Moon, Sky, SkyNow, Astro } satisfies Partial<Modules>;
