// The frame the release-1.1.4 cycle features share: the context handed over at init and typed views
// of the peer modules they read. Peers are optional: every reader tests for them.
import type { Ctx106 } from '../../shell/frame/context';
import type { Vars } from '../../shell/i18n/core';
import type { Safe } from '../../shell/kernel/html';
import { M, type Modules } from '../../shell/kernel/registry';
import type { CycleTodayInfo } from '../cycleui';
import type { CyclePrediction } from '../healthcalc';

export type V114Ctx = Ctx106 & { privacyHref?: () => string };

let ctx: V114Ctx | null = null;

export function setCtx(c: V114Ctx | null): void {
  ctx = c;
}

/** The context, or null before init. */
export const cxOrNull = (): V114Ctx | null => ctx;

export function cx(): V114Ctx {
  if (!ctx) throw new Error('V114 used before init');
  return ctx;
}

export const t = (key: string, vars?: Vars): string => cx().t(key, vars);

/** What these features read of their peers beyond the registry's declarations. */
interface Peers {
  CycleUI?: { prediction?(): CyclePrediction | null; todayInfo?(): CycleTodayInfo };
  V117?: { restoreBlock?(): Safe };
}
export const MX = M as Modules & Peers;

/** Today's cycle information, or null when the cycle module is missing or fails. */
export function todayInfo(): CycleTodayInfo | null {
  try {
    return MX.CycleUI?.todayInfo?.() ?? null;
  } catch (e) {
    console.warn('[v114] cycle info', e);
    return null;
  }
}

/** The cycle estimate, or null when the cycle module is missing, fails or has no logs. */
export function prediction(): CyclePrediction | null {
  try {
    return MX.CycleUI?.prediction?.() ?? null;
  } catch (e) {
    console.warn('[v114] cycle estimate', e);
    return null;
  }
}

export const todayKey = (): string => cx().iso(cx().today());
