// What every part of the 1.1.7 features shares: the context handed over at init and the road to the
// cycle estimate. Before init nothing here answers anything but "off".
import type { Ctx106 } from '../../shell/frame/context';
import type { Vars } from '../../shell/i18n/core';
import { M } from '../../shell/kernel/registry';
import type { CycleUIApi } from '../cycleui';

export type V117Ctx = Ctx106 & { moodEmoji: readonly string[]; moodColor: readonly string[] };

let ctx: V117Ctx | null = null;

export function setCtx(c: V117Ctx | null): void {
  ctx = c;
}

/** The context, or null before init. */
export const maybeCtx = (): V117Ctx | null => ctx;

export function cx(): V117Ctx {
  if (!ctx) throw new Error('V117 used before init');
  return ctx;
}

export const t = (key: string, vars?: Vars): string => cx().t(key, vars);

/** The product word: every notification title, in every language. */
export const PRODUCT = 'Velora';

/** The cycle module as this one reads it: only its estimate and the phase of a past date. */
export function cycle(): Partial<Pick<CycleUIApi, 'prediction' | 'phaseOn' | 'act'>> | undefined {
  return (M as { CycleUI?: Partial<CycleUIApi> }).CycleUI;
}

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
