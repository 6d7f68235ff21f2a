// The skin rows: the ingredient engine's calculations over the built risk data.
import { PATHS } from '../paths.mjs';

/** The risk index's build and a 60-ingredient label's analysis with fuzzy matching. */
export const inciCore = { fn: 'inciBench', from: PATHS.inciBench, args: '' };
