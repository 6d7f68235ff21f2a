// The calm subsystem's rows: its views and taps are lines of the runner's table; here, the modes'
// model asked for the current mode over a full record, and the sky's calculations (the ten
// positions, and one void-of-course search).
import { PATHS } from '../paths.mjs';

export const modeCore = { fn: 'modeBench', from: PATHS.modeBench, args: '' };
export const skyCore = { fn: 'skyBench', from: PATHS.skyBench, args: '' };
