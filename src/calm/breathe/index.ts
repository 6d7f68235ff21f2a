// Breathe: the guided breathing exercise. Five patterns, a pacer whose circle grows and shrinks with
// each phase, a ring, a timeline with a marker, a count, and optional vibration and tone cues. Nothing
// is stored about a session.
import { EX } from './core/patterns';
import { demo, finish, isReduced, st, start, stop } from './pacer';
import type { BreathePort } from './port';
import { view } from './views';

export const Breathe = { EX, st, view, start, stop, finish, demo, isReduced } satisfies BreathePort;

export type * from './port';
