// The skin and food rows: the ingredient engine's calculations over the built risk data, and the food
// core's figures.
import { PATHS } from '../paths.mjs';

/** The risk index's build and a 60-ingredient label's analysis with fuzzy matching. */
export const inciCore = { fn: 'inciBench', from: PATHS.inciBench, args: '' };
export const foodCore = { fn: 'foodBench', from: PATHS.foodBench, args: 'doc, today' };
