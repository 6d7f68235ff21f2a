// The calm subsystem's modules, for the composition root.
import type { Modules } from '../shell/kernel/registry';
import { Astro } from './astro';
import { Breathe } from './breathe';
import { Library } from './library';
import { Meditate } from './meditate';
import { ModeCore } from './modecore';
import { Modes } from './modes';
import { Moon } from './moon';
import { Sky } from './sky';
import { SkyNow } from './skynow';

/**
 * Gathers the calm modules under their registry names; satisfies checks every entry against
 * Modules while keeping the exact types, so none of them becomes optional for the importer.
 */
export const calmModules = {
  Moon,
  Sky,
  SkyNow,
  Astro,
  ModeCore,
  Modes,
  Breathe,
  Meditate,
  Library,
} satisfies Partial<Modules>;
