// The route maths' contract and the records it reads and returns. Types only, and nothing of the page.

/** A fix as the route maths reads it: degrees, instant in ms, altitude in metres when measured. */
export interface GpsPoint {
  lat: number;
  lon: number;
  ts: number;
  alt?: number | null;
}
/** A pause of a recording: `to` is null while it lasts; `auto` marks one found by standing still. */
export interface GpsPause {
  from: number;
  to: number | null;
  auto?: boolean;
}
/** One kilometre (or unit) of a route: its number from 1 and the whole seconds it took. */
export interface RouteSplit {
  n: number;
  sec: number;
}
export interface RouteExtras {
  meters: number;
  km: number;
  movingSec: number;
  paceSecPerKm: number | null;
  gainM: number;
  splits: RouteSplit[];
  bestSplit: RouteSplit | null;
  speedKmh: number;
}
/** What the history reads of a session: its route summary's km and pace. */
export interface GpsSession {
  id: string;
  type: string;
  start: number;
  durationSec?: number;
  route?: { km?: unknown; paceSecPerKm?: unknown } | null;
}
export interface RouteSum {
  n: number;
  km: number;
  sec: number;
}
export interface RouteRecord {
  longestKm: number;
  longestId: string;
  bestPace: number | null;
}
export interface RouteHistory<S extends GpsSession = GpsSession> {
  list: S[];
  week: RouteSum;
  lastWeek: RouteSum;
  total: RouteSum;
  records: Record<string, RouteRecord>;
}

export interface GpsCorePort {
  hav(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number;
  inPause(ts: number, pauses: readonly GpsPause[]): boolean;
  pausedMs(pauses: readonly GpsPause[], now: number): number;
  extras(
    points: readonly GpsPoint[],
    pauses: readonly GpsPause[],
    options?: { unitM?: number; noiseM?: number },
  ): RouteExtras;
  currentPace(points: readonly GpsPoint[], pauses: readonly GpsPause[], lastM?: number): number | null;
  history<S extends GpsSession>(sessions: readonly S[], options: { weekStart?: number; now: number }): RouteHistory<S>;
}
