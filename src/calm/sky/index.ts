// Sky: where the Sun, the Moon and the planets stand for any instant, on the astronomy library. The
// library comes as its own chunk on first `load`; before that `available` is false.
import * as core from './core/sky';
import type { AstroLib, BodyName, VoidOfCourse } from './core/types';
import { astronomy, loadAstronomy, loading, onAstronomy } from './library';
import type { SkyPort } from './port';

function need(): AstroLib {
  const lib = astronomy();
  if (!lib) throw new Error('the astronomy library has not arrived');
  return lib;
}

function body(name: string): BodyName {
  const b = core.BODIES.find((x) => x === name);
  if (!b) throw new Error(`unknown body ${name}`);
  return b;
}

/**
 * The last void-of-course search: thousands of position calls, so its window is kept until the Moon's
 * next ingress (or a new local day) and only `active` is worked out anew.
 */
let kept: { day: string; from: number; result: VoidOfCourse | null; lib: AstroLib } | null = null;

const dayOf = (at: number) => new Date(at).toDateString();

function voidOfCourse(now: number): VoidOfCourse | null {
  const lib = need();
  const k = kept;
  if (k && k.lib === lib && k.day === dayOf(now) && now >= k.from) {
    const r = k.result;
    if (r && now < r.to) return { ...r, active: r.from <= now && now < r.to };
  }
  const result = core.voidOfCourse(lib, now);
  kept = { day: dayOf(now), from: now, result, lib };
  return result;
}

export const Sky = {
  BODIES: core.BODIES,
  GLYPH: core.GLYPH,
  SIGN_IDS: core.SIGN_IDS,
  positions: (at) => core.positions(need(), at),
  table: (at, withNodes = true) => core.table(need(), at, withNodes),
  meanNode: (at) => core.meanNode(need(), at),
  lon: (name, at) => core.lon(need(), body(name), at),
  signOf: core.signOf,
  moonIngress: (from) => core.moonIngress(need(), from),
  voidOfCourse,
  lunar: (at) => core.lunar(need(), at),
  available: () => astronomy() !== null,
  pending: loading,
  load: loadAstronomy,
  onReady: onAstronomy,
} satisfies SkyPort;
