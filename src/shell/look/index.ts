// The shell's presentation modules: emoji, theme, avatars and their animals, and the icon moves.
import type { Modules } from '../kernel/registry';
import { VHAnimals } from './animals';
import { Avatar } from './avatar';
import { Emoji } from './emoji';
import { UX113 } from './icon-entrance';
import { UX112 } from './icon-motion';
import { Theme } from './theme';

export const lookModules = { VHAnimals, Avatar, Emoji, Theme, UX112, UX113 } satisfies Partial<Modules>;
