// The cycle's rows: its views and the symptom save are lines of the runner's table; here, the
// calculations that run on every render.
import { PATHS } from '../paths.mjs';

/** Cycle prediction, the route file and route maths over fixed inputs. */
export const healthCalcCore = { fn: 'healthCalcBench', from: PATHS.healthCalcBench, args: '' };
