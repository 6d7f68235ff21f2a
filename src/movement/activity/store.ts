// The module's side of the route store: points read and decoded for the detail, the file and the
// posts; every route laid into an export; a backup's routes written in one step with a way back;
// inline routes of an older document moved in, leaving the document only once the store has them.
import { routeStore } from '../../platform/routestore';
import type { RestoredRoutes } from '../../shell/kernel/contract';
import { isRecord } from '../../shell/kernel/guards';
import { realSessions } from '../core/activity';
import { bytesToText, decodePoints, encodePoints } from '../core/routecodec';
import { buildRoute, inlinePoints, takeRoutes } from '../core/routes';
import { A, saveNow } from './frame';
import type { RoutePointsRecord } from './port';

/** A route's stored points; inline points of a route not moved yet; null when there are none. */
export async function routePoints(id: string): Promise<RoutePointsRecord[] | null> {
  const s = realSessions(A().sessions).find((x) => x.id === id);
  if (s?.route?.points) return inlinePoints(s.route.points, s.type);
  const r = await routeStore().get(id);
  if (!r.ok || !r.value) return null;
  const points = decodePoints(r.value);
  if (!points) console.warn('[routes] a stored route does not decode', id);
  return points;
}

/** Writes a route's points; true once the store has them. */
export const putPoints = (id: string, points: readonly RoutePointsRecord[]): Promise<boolean> =>
  routeStore().put(id, encodePoints(points));

/**
 * Lays each route's compact points into the export copy as "pts" (inline points not moved yet go as
 * they are). False when the store cannot be read: an export without the routes would lose them.
 */
export async function withRoutePoints(doc: Record<string, unknown>): Promise<boolean> {
  const act = doc.activity;
  const sessions = isRecord(act) && Array.isArray(act.sessions) ? act.sessions : [];
  if (!sessions.some((s) => isRecord(s) && isRecord(s.route))) return true;
  const all = await routeStore().all();
  if (!all.ok) return false;
  for (const s of sessions) {
    if (!isRecord(s) || !isRecord(s.route) || typeof s.id !== 'string' || Array.isArray(s.route.points)) continue;
    const bytes = all.value.get(s.id);
    // A record that does not decode would make the backup unreadable there too: it is left out.
    if (bytes && decodePoints(bytes)) s.route.pts = bytesToText(bytes);
    else if (bytes) console.warn('[routes] a stored route does not decode; left out of the copy', s.id);
  }
  return true;
}

export const routesOf = (doc: Record<string, unknown>): RestoredRoutes => takeRoutes(doc);

/** The store becomes the backup's routes in one step; undo puts back exactly what it held. */
export async function replaceRoutes(
  r: RestoredRoutes,
): Promise<{ ok: true; undo(): Promise<boolean> } | { ok: false }> {
  const store = routeStore();
  const before = await store.all();
  if (!before.ok) return { ok: false };
  if (!(await store.replaceAll(r.entries))) return { ok: false };
  return { ok: true, undo: () => store.replaceAll(before.value) };
}

let moving = false;

/**
 * Inline routes of an older document into the store. A route leaves the document only after the
 * store confirmed its write; one the store refused stays inline and is tried at the next start.
 */
export async function moveInline(): Promise<number> {
  if (moving) return 0;
  moving = true;
  try {
    const waiting = realSessions(A().sessions).filter((s) => s.route?.points);
    let moved = 0;
    for (const s of waiting) {
      const route = s.route;
      if (!route?.points) continue;
      const built = buildRoute(inlinePoints(route.points, s.type), s.type, route.pauses);
      if (!(await putPoints(s.id, built.points))) continue;
      // Figures an older document lacks come from the points; stored ones stay.
      const now = realSessions(A().sessions).find((x) => x.id === s.id);
      if (!now?.route?.points) continue;
      const r = now.route;
      delete r.points;
      r.n = built.points.length;
      if (!r.km) r.km = built.summary.km;
      if (r.paceSecPerKm === null) r.paceSecPerKm = built.summary.paceSecPerKm;
      if (!r.gainM) r.gainM = built.summary.gainM;
      if (!r.movingSec) r.movingSec = built.summary.movingSec;
      if (!r.splits.length) r.splits = built.summary.splits;
      moved++;
    }
    if (moved) await saveNow();
    return moved;
  } finally {
    moving = false;
  }
}
