// The calm subsystem's rows: the astrology views and the sky-moment tap are lines of the runner's
// table; here, the sky's calculations (the ten positions, and one void-of-course search).
import { PATHS } from '../paths.mjs';

export const skyCore = { fn: 'skyBench', from: PATHS.skyBench, args: '' };
