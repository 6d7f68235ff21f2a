// Distances, paces and durations as she reads them: miles and paces per mile for the "us" and "uk"
// unit systems, kilometres elsewhere; numbers in her locale.
import { HealthCalc } from '../../cycle/healthcalc';
import { DIST_UNIT, distanceIn, paceIn } from '../../shell/kernel/units';
import { cx, fmt } from './frame';

const unit = () => DIST_UNIT[cx().unitsSys()];

export function distText(km: number): string {
  return distanceIn(km, unit(), (n) => fmt(n, { maximumFractionDigits: 2 }));
}

export function paceText(secPerKm: number | null | undefined): string {
  if (typeof secPerKm !== 'number' || !Number.isFinite(secPerKm) || secPerKm <= 0) return '—';
  return paceIn(secPerKm, unit(), HealthCalc.fmtPace);
}

/** Whole minutes, a colon and two-digit seconds (90 minutes are 90:00). */
export function durText(sec: number): string {
  const s = Math.max(0, Math.round(Number.isFinite(sec) ? sec : 0));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}
