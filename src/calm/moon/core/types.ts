// The moon's phase record and the library operations the phase needs.
import type { AstroLib } from '../../sky/core/types';

export type MoonLib = Pick<AstroLib, 'moonPhase' | 'searchMoonPhase'>;

export type MoonKey =
  | 'moon_new'
  | 'moon_wax_cres'
  | 'moon_first_q'
  | 'moon_wax_gib'
  | 'moon_full'
  | 'moon_wan_gib'
  | 'moon_last_q'
  | 'moon_wan_cres';

export interface MoonInfo {
  /** Degrees 0..360: 0 new, 90 first quarter, 180 full, 270 last quarter. */
  elongation: number;
  /** Lit fraction 0..1. */
  illumination: number;
  waxing: boolean;
  /** Days since new moon. */
  age: number;
  key: MoonKey;
  nextNew: number | null;
  nextFull: number | null;
}
