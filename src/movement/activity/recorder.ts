// The route recorder: the location permission, start, the 5-second poll of the phone's route
// service (or the web view's own position watch in a browser), manual and automatic pauses, the
// speed hint, stop into a session with its route, and going on after a restart. The recording's
// points go to the route store in batches as they arrive; the document holds only a draft, written
// at start, pause and stop and otherwise through the coalesced save, with the newest points the store
// has not confirmed (none while it takes every batch).
import { HealthCalc } from '../../cycle/healthcalc';
import { VeloraActivity } from '../../platform/activity';
import { Geo } from '../../platform/geo';
import { routeStore } from '../../platform/routestore';
import { html } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import type { ActivitySessionRecord, RouteDraft, SessionType } from '../../shell/kernel/types';
import { GpsCore } from '../core/gps';
import { decodePoints, encodePoints, type StoredPoint } from '../core/routecodec';
import { buildRoute, closePauses, DRAFT_POINTS, ROUTE_TYPES, routeId, speedAndPauses } from '../core/routes';
import { A, B, cx, freshRec, mem, saveNow, t } from './frame';
import { keepSession, keptLoaded } from './kept';
import { hasPlugin, pushStrings } from './steps';
import { putPoints } from './store';
import { distText } from './units';

export const POLL_MS = 5000;
const MUSIC_DELAY_MS = 400;
const MAX_ACC = 35; // metres: worse fixes are dropped by the cleaning, so they are not kept

/** What runs beside the recording: the poll, the browser watch, the store batches. */
const live = {
  timer: null as ReturnType<typeof setInterval> | null,
  watchId: null as number | null,
  /** Points of the recording the store holds (by count and the last instant). */
  stored: '',
  /** The instant of the newest point the store confirmed; later ones are only in memory. */
  confirmed: Number.NEGATIVE_INFINITY,
  writing: Promise.resolve(),
  polling: false,
};

export const rec = () => mem.rec;

const isRouteType = (v: unknown): v is SessionType => ROUTE_TYPES.includes(v as (typeof ROUTE_TYPES)[number]);

/** Before every new recording; in a browser there is nothing to ask. Any failure counts as refused. */
async function locationOk(): Promise<boolean> {
  if (!Geo.plugin()) return true;
  if (await Geo.granted()) return true;
  const c = cx();
  const body = html`<p>${t('rt_perm_why')}</p><ul><li>${t('rt_perm_p1')}</li><li>${t('rt_perm_p2')}</li><li>${t('rt_perm_p3')}</li></ul>`;
  if (!(await c.confirmSheet(t('rt_perm_title'), body, t('act_perm_continue')))) return false;
  return Geo.request();
}

function startWatch(): void {
  if (hasPlugin() || live.watchId !== null || mem.rec.gpsPaused) return;
  live.watchId = Geo.watch((fix) => {
    const r = mem.rec;
    if (!r.on || r.gpsPaused) return;
    r.points.push({ lat: fix.lat, lon: fix.lon, ts: fix.at ?? cx().now(), acc: fix.acc, alt: fix.alt });
    persistDraft(false);
  });
}

function stopWatch(): void {
  Geo.clearWatch(live.watchId);
  live.watchId = null;
}

function stopPoll(): void {
  if (live.timer !== null) clearInterval(live.timer);
  live.timer = null;
}

function startPoll(): void {
  stopPoll();
  live.timer = setInterval(() => void poll().catch((e) => console.warn('[route] poll', e)), POLL_MS);
}

/** The recording's points as the store keeps them while it runs: fixes the cleaning would drop are left out. */
const storable = (): StoredPoint[] =>
  mem.rec.points.filter((p) => !(typeof p.acc === 'number' && p.acc > MAX_ACC)) as StoredPoint[];

/** The points gathered since the last batch go to the store; batches are written one after another. */
function flushPoints(): Promise<void> {
  const r = mem.rec;
  const last = r.points[r.points.length - 1];
  const mark = `${r.start}|${r.points.length}|${last?.ts ?? 0}`;
  if (!r.on || !last || mark === live.stored) return live.writing;
  const id = routeId(r.start);
  const bytes = encodePoints(storable());
  live.writing = live.writing
    .then(async () => {
      // A recording that ended meanwhile writes no more batches.
      if (mem.rec !== r || !(await routeStore().put(id, bytes)) || mem.rec !== r) return;
      live.stored = mark;
      live.confirmed = Math.max(live.confirmed, last.ts);
      // The draft in memory lets go of what the store now holds.
      persistDraft(false);
    })
    .catch((e) => console.warn('[route] batch', e));
  return live.writing;
}

/** The draft in the document: at once (start, pause, stop) or through the coalesced save. */
export function persistDraft(now: boolean): Promise<boolean> | undefined {
  const a = A();
  const r = mem.rec;
  if (r.on) {
    const draft: RouteDraft = {
      type: r.type,
      start: r.start,
      pauses: r.pauses.map((p) => ({ ...p })),
      hint: r.hint,
      gpsPaused: r.gpsPaused,
      // The store holds the rest: the document stays small while it takes every batch.
      points: r.points
        .filter((p) => p.ts > live.confirmed)
        .slice(-DRAFT_POINTS)
        .map((p) => ({ lat: p.lat, lon: p.lon, ts: p.ts, acc: p.acc ?? null, alt: p.alt ?? null })),
    };
    a.routeDraft = draft;
  } else if (a.routeDraft) a.routeDraft = null;
  else return undefined;
  if (now) return saveNow();
  cx().saveLater();
  return undefined;
}

/** The speed hint and automatic pauses over every point (when the live card is drawn and at stop). */
export function applySpeedHint(): void {
  const r = mem.rec;
  const h = speedAndPauses(r.points, r.type, r.pauses, r.gpsPaused);
  r.type = h.type;
  r.hint = h.hint;
  r.pauses = h.pauses;
}

function music(type: SessionType): void {
  const life = M.Life;
  if (!life?.musicSheet || type === 'vehicle') return;
  const m = cx().S().music as { onManual?: unknown; enabled?: unknown } | null | undefined;
  if (m && m.onManual === false) return;
  setTimeout(() => life.musicSheet?.(type), MUSIC_DELAY_MS);
  if (m?.enabled) life.openMusic?.(type, false);
}

export async function startRoute(type?: string): Promise<void> {
  const c = cx();
  if (mem.rec.on) return;
  if (await resumeRouteIfNeeded()) {
    c.render();
    return;
  }
  if (!(await locationOk())) {
    c.toast(t('rt_perm_denied'));
    return;
  }
  if (mem.rec.on) return;
  await c.ensureNotif();
  await pushStrings();
  const chosen: SessionType = isRouteType(type) ? type : 'walking';
  mem.rec = { ...freshRec(), suggest: mem.rec.suggest, on: true, type: chosen, start: c.now() };
  live.stored = '';
  live.confirmed = Number.NEGATIVE_INFINITY;
  if (hasPlugin()) {
    const r = await VeloraActivity.startRoute(false);
    if (!r.ok) {
      mem.rec.on = false;
      c.toast(t('rt_fail'));
      c.render();
      return;
    }
  } else startWatch();
  startPoll();
  // The start never waits for the store: the first batch goes at the first poll.
  void persistDraft(true);
  music(chosen);
  c.render();
}

async function poll(): Promise<void> {
  const r = mem.rec;
  if (!r.on || live.polling) return;
  live.polling = true;
  try {
    if (hasPlugin()) {
      const g = await VeloraActivity.getRoute();
      if (g.ok && mem.rec === r && r.on) {
        if (g.value.points.length) r.points = g.value.points;
        if (!g.value.recording && !r.gpsPaused) {
          if (g.value.wanted) await VeloraActivity.startRoute(true);
          else if (r.points.length) {
            // Stopped from the notice.
            await stopRoute();
            return;
          }
        }
      }
    }
    if (!r.on) return;
    void flushPoints();
    persistDraft(false);
    if (cx().current() === 'activity') cx().render();
  } finally {
    live.polling = false;
  }
}

export async function togglePause(): Promise<void> {
  const c = cx();
  const r = mem.rec;
  if (!r.on) return;
  const now = c.now();
  const open = r.pauses.find((p) => !p.auto && p.to === null);
  if (open && r.gpsPaused) {
    open.to = Math.max(now, open.from);
    r.gpsPaused = false;
    if (hasPlugin()) {
      if (VeloraActivity.has('resumeRoute')) await VeloraActivity.resumeRoute();
    } else startWatch();
  } else {
    r.pauses.push({ from: now, to: null });
    r.gpsPaused = true;
    if (hasPlugin()) {
      if (VeloraActivity.has('pauseRoute')) await VeloraActivity.pauseRoute();
    } else stopWatch();
  }
  await persistDraft(true);
  c.render();
}

export async function stopRoute(): Promise<void> {
  await finishRoute();
}

/** Ends the recording; answers the id of the session it saved, or null when none was kept. */
export async function finishRoute(): Promise<string | null> {
  const c = cx();
  const r = mem.rec;
  if (!r.on) return null;
  stopPoll();
  stopWatch();
  if (hasPlugin()) {
    const s = await VeloraActivity.stopRoute();
    if (s.ok && s.value.length) r.points = s.value;
  }
  const now = c.now();
  r.pauses = closePauses(
    r.pauses.filter((p) => !p.auto),
    now,
  );
  applySpeedHint();
  const built = buildRoute(r.points, r.type, r.pauses);
  const clockSec = (now - r.start - GpsCore.pausedMs(r.pauses, now)) / 1000;
  const durationSec = Math.round(Math.max(built.summary.movingSec, clockSec, 0));
  const id = routeId(r.start);
  const type = r.type;
  const start = r.start;
  mem.rec = { ...freshRec(), suggest: r.suggest };
  live.stored = '';
  live.confirmed = Number.NEGATIVE_INFINITY;
  // A batch still being written must not land over the finished route.
  await live.writing;
  A().routeDraft = null;
  let finished: ActivitySessionRecord | null = null;
  if (built.points.length >= 2) {
    const route = built.summary;
    // The session keeps its points inline only when the store refused them; the next start moves them.
    if (!(await putPoints(id, built.points))) route.points = built.points;
    const s: ActivitySessionRecord = {
      id,
      type,
      start,
      durationSec,
      steps: type === 'vehicle' ? null : HealthCalc.stepsBetween(A().stepSamples, start, start + durationSec * 1000),
      kcal: HealthCalc.kcalFor(type, durationSec / 60, B().weightKg),
      auto: false,
      route,
    };
    const list = A().sessions;
    A().sessions = [...list.filter((x) => x.id !== id), s];
    finished = s;
  } else {
    c.toast(t('rt_too_short'));
    void routeStore().del([id]);
  }
  const ok = await saveNow();
  if (finished) {
    // A refused write took the session out of the document: it waits beside its points for room.
    if (ok) c.toast(`🗺️ ${t('rt_saved', { d: distText(finished.route?.km ?? 0) })}`);
    else if (await keepSession(finished)) c.toast(`🗺️ ${t('fix_rt_kept')}`);
  }
  c.render();
  return finished?.id ?? null;
}

/** The store's copy of an unfinished recording, joined with the newest points an older draft kept inline. */
async function storedRecording(d: RouteDraft): Promise<RouteDraft['points']> {
  const got = await routeStore().get(routeId(d.start));
  const kept = got.ok && got.value ? (decodePoints(got.value) ?? []) : [];
  const last = kept[kept.length - 1]?.ts ?? Number.NEGATIVE_INFINITY;
  return [...kept, ...d.points.filter((p) => p.ts > last)];
}

export async function resumeRouteIfNeeded(): Promise<boolean> {
  const c = cx();
  if (mem.rec.on) return false;
  // A recording finished while the storage was full left its draft behind: it does not go on.
  await keptLoaded();
  if (mem.rec.on) return false;
  const draft = A().routeDraft ?? null;
  let points: RouteDraft['points'] = draft ? await storedRecording(draft) : [];
  let paused = draft?.gpsPaused ?? false;
  let recording = false;
  let unfinished = false;
  if (hasPlugin()) {
    const g = await VeloraActivity.getRoute();
    if (g.ok) {
      if (g.value.points.length) points = g.value.points;
      recording = g.value.recording;
      unfinished = g.value.hasFile || g.value.points.length > 0;
      if (g.value.paused !== null) paused = g.value.paused;
    }
  }
  if (mem.rec.on) return false;
  if (!draft && !recording && !unfinished) return false;
  mem.rec = {
    ...freshRec(),
    suggest: mem.rec.suggest,
    on: true,
    type: draft?.type ?? 'walking',
    start: draft?.start || points[0]?.ts || c.now(),
    points,
    pauses: draft?.pauses ?? [],
    hint: draft?.hint ?? null,
    gpsPaused: paused,
  };
  live.stored = '';
  live.confirmed = Number.NEGATIVE_INFINITY;
  if (hasPlugin()) {
    await VeloraActivity.startRoute(true);
    if (paused && VeloraActivity.has('pauseRoute')) await VeloraActivity.pauseRoute();
  } else startWatch();
  startPoll();
  void persistDraft(true);
  c.toast(`🗺️ ${t('rt_resumed')}`);
  return true;
}

/** Ends a recording without storing anything (the wipe). */
export function dropRecording(): void {
  stopPoll();
  stopWatch();
  mem.rec = freshRec();
  live.stored = '';
  live.confirmed = Number.NEGATIVE_INFINITY;
}

/** Another tab removed the document: the recording ends unstored, and a batch already under way is undone. */
export async function endUnstored(): Promise<void> {
  const r = mem.rec;
  dropRecording();
  if (!r.on) return;
  await live.writing;
  await routeStore().del([routeId(r.start)]);
}
