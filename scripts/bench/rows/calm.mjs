// The calm subsystem's rows: its views and taps are lines of the runner's table; here, the modes'
// model asked for the current mode over a full record.
import { PATHS } from '../paths.mjs';

export const modeCore = { fn: 'modeBench', from: PATHS.modeBench, args: '' };
