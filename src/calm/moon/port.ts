// The moon's phase and its picture: the Today and Cycle moon cards, the moon notices and the sky
// cards read it; without it those cards drop out.
import type { Safe } from '../../shell/kernel/html';
import type { MoonInfo } from './core/types';

export type { MoonInfo, MoonKey } from './core/types';

export interface MoonPort {
  /** The phase at an instant: the astronomy library's when it has arrived, else the own series. */
  info(at: number): MoonInfo;
  svg(elongation: number, size: number, south: boolean): Safe;
  /** Degrees 0..360 by the own series, never the library. */
  elongation(at: number): number;
  illumination(elongation: number): number;
  /** The first instant after `from` at which the own elongation crosses `target`; null within 35 days. */
  nextPhase(from: number, target: number): number | null;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    Moon?: MoonPort;
  }
}
