// The astronomy library, fetched as its own chunk the first time the sky is needed (never by the
// first load or the Today screen). Until it has arrived the moon uses its own series and the sky
// answers that it is not available.
import type * as Engine from 'astronomy-engine';
import type { AstroLib } from './core/types';

/** The library's module seen through the operations the cores ask of it. */
export function adapt(m: typeof Engine): AstroLib {
  const time = (at: number) => m.MakeTime(new Date(at));
  return {
    ttDays: (at) => time(at).tt,
    eclipticLon: (body, at) => m.Ecliptic(m.GeoVector(m.Body[body], time(at), true)).elon,
    moonPhase: (at) => m.MoonPhase(time(at)),
    searchMoonPhase: (angle, from, days) => m.SearchMoonPhase(angle, time(from), days)?.date.getTime() ?? null,
    moonFraction: (at) => m.Illumination(m.Body.Moon, time(at)).phase_fraction,
  };
}

let lib: AstroLib | null = null;
let pending: Promise<boolean> | null = null;
let failed = false;
const ready = new Set<() => void>();

/** The library once it has arrived; null before. */
export function astronomy(): AstroLib | null {
  return lib;
}

export function loading(): boolean {
  return pending !== null && lib === null && !failed;
}

/** Fetches the library once; resolves whether it is there. A failed fetch is not tried again on this page. */
export function loadAstronomy(): Promise<boolean> {
  if (lib) return Promise.resolve(true);
  pending ??= import('astronomy-engine').then(
    (m) => {
      lib = adapt(m);
      for (const h of [...ready]) h();
      return true;
    },
    (e: unknown) => {
      console.warn('[sky] the astronomy library did not load', e);
      failed = true;
      return false;
    },
  );
  return pending;
}

/** Calls `h` each time the library arrives; the answer takes it off again. */
export function onAstronomy(h: () => void): () => void {
  ready.add(h);
  return () => ready.delete(h);
}

/** Tests: hand in a library (or none) without fetching. */
export function setAstronomy(l: AstroLib | null): void {
  lib = l;
  pending = null;
  failed = false;
}
