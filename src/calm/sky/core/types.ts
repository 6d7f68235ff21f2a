// The few operations the sky and the moon ask of the astronomy library, as the pure cores see it; the
// library's own module fills this shape, and tests may hand in a stand-in.

export type BodyName =
  | 'Sun'
  | 'Moon'
  | 'Mercury'
  | 'Venus'
  | 'Mars'
  | 'Jupiter'
  | 'Saturn'
  | 'Uranus'
  | 'Neptune'
  | 'Pluto';

export interface AstroTime {
  /** The instant. */
  date: Date;
  /** Terrestrial-time days since J2000.0. */
  tt: number;
}

export interface AstroVector {
  x: number;
  y: number;
  z: number;
}

export interface AstroLib {
  MakeTime(date: Date): AstroTime;
  /** The body's geocentric vector (J2000 equator), corrected for aberration when asked. */
  GeoVector(body: BodyName, time: AstroTime, aberration: boolean): AstroVector;
  /** True ecliptic coordinates of date. */
  Ecliptic(vector: AstroVector): { elon: number };
  /** The Moon's phase angle, 0..360 degrees. */
  MoonPhase(time: AstroTime): number;
  SearchMoonPhase(targetLon: number, start: AstroTime, limitDays: number): AstroTime | null;
  Illumination(body: BodyName, time: AstroTime): { phase_fraction: number };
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
