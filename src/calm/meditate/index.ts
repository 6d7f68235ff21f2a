// Meditate: five scripted sessions whose steps follow a fixed timetable, and a silent timer with an
// optional interval bell. A bell made on the phone, a picture that follows the steps, a ring, a bar
// and a countdown. A finished session (or one ended after a minute) goes to the shell's hook.
import { EX } from './core/sessions';
import { abort, pause, st, start, stepsOf, stop, total } from './player';
import type { MeditatePort } from './port';
import { scene } from './scenes';
import { view } from './views';

export const Meditate = { scene, EX, st, view, start, pause, stop, abort, total, stepsOf } satisfies MeditatePort;

export type * from './port';
