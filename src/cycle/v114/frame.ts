// The frame the release-1.1.4 cycle features share: the context handed over at init and the road to
// the cycle estimate. Peers are optional: every reader tests for them.
import type { CyclePrediction } from '../../cycle/healthcalc';
import { moduleFrame } from '../../shell/kernel/frame';
import { M } from '../../shell/kernel/registry';
import type { CycleTodayInfo } from '../cycleui/port';
import type { V114Ctx } from './port';

const F = moduleFrame<V114Ctx>('V114');
export const setCtx = F.set;
export const cx = F.cx;
/** The context, or null before init. */
export const cxOrNull = F.maybe;
export const t = F.t;

/** Today's cycle information, or null when the cycle module is missing or fails. */
export function todayInfo(): CycleTodayInfo | null {
  try {
    return M.CycleUI?.todayInfo() ?? null;
  } catch (e) {
    console.warn('[v114] cycle info', e);
    return null;
  }
}

/** The cycle estimate, or null when the cycle module is missing, fails or has no logs. */
export function prediction(): CyclePrediction | null {
  try {
    return M.CycleUI?.prediction() ?? null;
  } catch (e) {
    console.warn('[v114] cycle estimate', e);
    return null;
  }
}

export const todayKey = (): string => cx().iso(cx().today());
