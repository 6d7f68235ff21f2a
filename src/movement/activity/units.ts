// Distances, paces and durations as she reads them: miles and paces per mile for the "us" and "uk"
// unit systems, kilometres elsewhere; numbers in her locale.
import { HealthCalc } from '../../cycle/healthcalc';
import { cx, fmt } from './frame';

const KM_TO_MI = 0.621371;

const miles = (): boolean => {
  const u = cx().unitsSys();
  return u === 'us' || u === 'uk';
};

export function distText(km: number): string {
  if (miles()) return `${fmt(Math.round(km * KM_TO_MI * 100) / 100, { maximumFractionDigits: 2 })} mi`;
  return `${fmt(km, { maximumFractionDigits: 2 })} km`;
}

export function paceText(secPerKm: number | null | undefined): string {
  if (typeof secPerKm !== 'number' || !Number.isFinite(secPerKm) || secPerKm <= 0) return '—';
  return miles() ? `${HealthCalc.fmtPace(secPerKm / KM_TO_MI)} /mi` : `${HealthCalc.fmtPace(secPerKm)} /km`;
}

/** Whole minutes, a colon and two-digit seconds (90 minutes are 90:00). */
export function durText(sec: number): string {
  const s = Math.max(0, Math.round(Number.isFinite(sec) ? sec : 0));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}
