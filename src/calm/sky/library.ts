// The astronomy library, fetched as its own chunk the first time the sky is needed (never by the
// first load or the Today screen). Until it has arrived the moon uses its own series and the sky
// answers that it is not available.
import type { AstroLib } from './core/types';

let lib: AstroLib | null = null;
let pending: Promise<boolean> | null = null;
const ready = new Set<() => void>();

/** The library once it has arrived; null before. */
export function astronomy(): AstroLib | null {
  return lib;
}

export function loading(): boolean {
  return pending !== null && lib === null;
}

/** Fetches the library once; resolves whether it is there. A failed fetch may be tried again. */
export function loadAstronomy(): Promise<boolean> {
  if (lib) return Promise.resolve(true);
  pending ??= import('astronomy-engine').then(
    (m) => {
      lib = m;
      for (const h of [...ready]) h();
      return true;
    },
    (e: unknown) => {
      console.warn('[sky] the astronomy library did not load', e);
      pending = null;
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
}
