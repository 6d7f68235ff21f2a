// The few operations the sky and the moon ask of the astronomy library, as the pure cores see it; an
// adapter fills it from the library's module, and tests may hand in a stand-in.

export type BodyName =
  'Sun' | 'Moon' | 'Mercury' | 'Venus' | 'Mars' | 'Jupiter' | 'Saturn' | 'Uranus' | 'Neptune' | 'Pluto';

/** Instants are milliseconds since the epoch. */
export interface AstroLib {
  /** Terrestrial-time days since J2000.0 of an instant (the library's time value, `tt`). */
  ttDays(at: number): number;
  /** The body's geocentric, aberration-corrected longitude on the true ecliptic of date, degrees. */
  eclipticLon(body: BodyName, at: number): number;
  /** The Moon's phase angle, 0..360 degrees. */
  moonPhase(at: number): number;
  /** The next instant the phase angle reaches `angle`, within `limitDays`; null when none. */
  searchMoonPhase(angle: number, from: number, limitDays: number): number | null;
  /** The Moon's illuminated fraction, 0..1. */
  moonFraction(at: number): number;
}

export interface SkyPosition {
  body: BodyName;
  lon: number;
  sign: string;
  deg: number;
  min: number;
  /** Degrees per day, signed. */
  speed: number;
  retro: boolean;
}

export type RowBody = BodyName | 'NNode' | 'SNode';

export interface SkyRow {
  body: RowBody;
  lon: number;
  sign: string;
  deg: number;
  min: number;
  retro: boolean;
  mean: boolean;
}

export interface Ingress {
  at: number;
  sign: string;
}

export interface VoidOfCourse {
  from: number;
  to: number;
  nextSign: string;
  active: boolean;
  lastAspect: { body: BodyName; asp: number } | null;
}

export interface LunarCycle {
  elongation: number;
  illumination: number;
  waxing: boolean;
  nextNew: number | null;
  nextFull: number | null;
  nextFirstQ: number | null;
  nextLastQ: number | null;
}
