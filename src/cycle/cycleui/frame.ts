// The frame every part of the cycle screens shares: the context handed over at init, the view state
// that lives as long as the page, and the text and date helpers bound to the user's language.
import type { Vars } from '../../shell/kernel/contract';
import { numberFormat } from '../../shell/kernel/dates';
import { moduleFrame } from '../../shell/kernel/frame';
import type { CycleCtx } from './port';

const F = moduleFrame<CycleCtx>('CycleUI');
export const setCtx = F.set;
export const cx = F.cx;
export const t = F.t;

/** Never persisted: the month the calendar shows ("YYYY-MM") and the date of the symptom sheet. */
export const ui: { month: string | null; symDate: string | null } = { month: null, symDate: null };

/** Base cycle texts. */
export const T = (key: string, vars?: Vars): string => cx().t(`cyc_${key}`, vars);
/** Release 1.1.2 cycle texts. */
export const T2 = (key: string, vars?: Vars): string => cx().t(`cy2_${key}`, vars);

export const today = (): Date => cx().today();
export const todayKey = (): string => cx().iso(cx().today());

export function fmt(d: Date, opts: Intl.DateTimeFormatOptions): string {
  return cx().fmtDate(d, opts);
}
/** Weekday, day and month, as a day sheet title and in spoken labels. */
export const longDate = (d: Date): string => fmt(d, { weekday: 'long', day: 'numeric', month: 'long' });
/** Day and short month. */
export const shortDate = (d: Date): string => fmt(d, { day: 'numeric', month: 'short' });

/** A whole number in the locale's digits. */
export function num(n: number): string {
  return numberFormat(cx().numLocale()).format(n);
}
