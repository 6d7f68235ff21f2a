// The shell's cycle summary: one average, the logged-period marks and the next starts.
import { iso } from './dates';
import { State } from './state';

export const CycleStats = {
  cycleClass(d: Date): string {
    const k = iso(d);
    return State.S().periods.some((p) => p.start === k) ? 'period' : '';
  },
};
