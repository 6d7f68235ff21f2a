// Distances are stored in kilometres and paces in seconds per kilometre whatever her unit system;
// these read them in her system's unit. One table says which systems read miles.
import type { DistUnit, UnitSystem } from './types';

export const KM_PER_MI = 1.609344; // km in an international mile

/** The distance unit of each unit system: miles in the UK and the US. */
export const DIST_UNIT = { m: 'km', uk: 'mi', us: 'mi' } as const satisfies Readonly<Record<UnitSystem, DistUnit>>;

/** A distance in km as a number of the unit. */
export const toUnit = (km: number, unit: DistUnit): number => (unit === 'mi' ? km / KM_PER_MI : km);

/** A pace in seconds per km as seconds per the unit. */
export const perUnit = (secPerKm: number, unit: DistUnit): number => (unit === 'mi' ? secPerKm * KM_PER_MI : secPerKm);

export const miToKm = (mi: number): number => mi * KM_PER_MI;

/** "3.11 mi": the distance in the unit as `num` writes it, `gap`, the unit. */
export function distanceIn(km: number, unit: DistUnit, num: (n: number) => string, gap = ' '): string {
  return `${num(toUnit(km, unit))}${gap}${unit}`;
}

/** "8:03 /mi": the pace per unit as `pace` writes it, `gap`, a slash and the unit. */
export function paceIn(secPerKm: number, unit: DistUnit, pace: (sec: number) => string, gap = ' '): string {
  return `${pace(perUnit(secPerKm, unit))}${gap}/${unit}`;
}
