// Values as a reader sees them, in her language, locale and unit system: numbers, distances,
// durations and paces, and the short text that stands for a record.
import { HealthCalc } from '../../cycle/healthcalc';
import { numberFormat } from '../../shell/kernel/dates';
import { DIST_UNIT, distanceIn, paceIn } from '../../shell/kernel/units';
import { summaryParts } from '../core/post';
import type { RoutePost } from '../core/post-types';
import { cx, t } from './frame';

/** A number keeps its unit on its line. */
const NB = '\u00a0';

const unit = () => DIST_UNIT[cx().unitsSys()];

// A feed draws many numbers: the formatter of each locale and number of decimals is made once.
const formats = new Map<string, Intl.NumberFormat>();

/** A number with at most `decimals` decimals, grouped by her locale. */
export function numTxt(n: number, decimals = 0): string {
  const key = `${cx().intl()}|${decimals}`;
  let f = formats.get(key);
  if (!f) {
    f = numberFormat(cx().numLocale(), { maximumFractionDigits: decimals });
    formats.set(key, f);
  }
  return f.format(n);
}

export function kmTxt(km: number): string {
  return distanceIn(km, unit(), (n) => numTxt(n, 2), NB);
}

/** Whole hours and minutes from an hour on, else whole minutes; seconds are dropped. */
export function durTxt(sec: number): string {
  const s = Math.round(sec);
  if (s >= 3600) return `${Math.floor(s / 3600)}${NB}h ${Math.floor((s % 3600) / 60)}${NB}min`;
  return `${Math.floor(s / 60)}${NB}min`;
}

export function paceTxt(secPerKm: number): string {
  return paceIn(secPerKm, unit(), HealthCalc.fmtPace, NB);
}

/** The composer's default caption, the body of a post whose caption is too short, and its share label. */
export function summary(record: RoutePost): string {
  const p = summaryParts(record);
  const parts: string[] = [record.title];
  if (p.sec !== undefined) parts.push(durTxt(p.sec));
  if (p.pace !== undefined) parts.push(paceTxt(p.pace));
  if (p.total !== undefined) parts.push(t('rp_steps_total', { n: numTxt(p.total) }));
  if (p.days !== undefined) parts.push(t('fix_plan_days', { n: p.days }));
  return parts.filter((x) => x).join(' · ');
}
