// The companion's rows: its views and the mood taps are lines of the runner's table; here, the
// wellbeing core's calculations (mood patterns and the week) over three years of days.
import { PATHS } from '../paths.mjs';

export const wellCore = { fn: 'wellBench', from: PATHS.wellBench, args: '' };
