// The route cards of the activity screen and the route sheet: the start card or the live card of a
// recording, the My routes card with this week, last week, the total and personal bests, the detail
// sheet with its splits, the route file and deleting a route. Points come from the route store.
import { HealthCalc } from '../../cycle/healthcalc';
import { routeStore } from '../../platform/routestore';
import { dataAct } from '../../shell/kernel/act';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import type { ActivitySessionRecord, SessionType } from '../../shell/kernel/types';
import { realSessions } from '../core/activity';
import { GpsCore } from '../core/gps';
import { ROUTE_TYPES } from '../core/routes';
import { A, cx, dialogs, mem, saveNow, sheetGone, t } from './frame';
import { applySpeedHint } from './recorder';
import { TYPE_ICON } from './sessions';
import { routePoints } from './store';
import { distText, durText, paceText } from './units';

const MARGIN = 18;
const GRID = 20;
const NEWEST = 6;
/** Drawing units between two drawn points of a route's line. */
const DRAW_STEP = 1;
let drawn = 0;
/** Points from which the detail sheet's track is drawn after the sheet's first frame. */
const DRAW_LATER = 1000;

const icon = (type: string, none = '✨'): string => TYPE_ICON[type as SessionType] ?? none;
const typeName = (type: string): string => t(`act_type_${type}`);

/** A route drawn without outside maps: the track, a green start and a pink finish, north up. */
export function routeSvg(
  points: readonly { lat: number; lon: number }[],
  width = 320,
  height = 200,
  cls = 'rt-map',
): Safe {
  const xy = HealthCalc.projectRoute(points, width, height, MARGIN);
  if (xy.length < 2) return html`<div class="${cls} empty"><span>${t('rt_waiting')}</span></div>`;
  // A point closer than a drawing unit to the last one drawn changes nothing on the line; a long
  // route keeps its shape with far fewer points.
  const line: string[] = [];
  let lx = Number.NaN;
  let ly = Number.NaN;
  const last = xy.length - 1;
  xy.forEach(([x, y], i) => {
    if (i === 0 || i === last || Math.abs(x - lx) >= DRAW_STEP || Math.abs(y - ly) >= DRAW_STEP) {
      line.push(`${x},${y}`);
      lx = x;
      ly = y;
    }
  });
  const [x0, y0] = xy[0] as [number, number];
  const [x1, y1] = xy[last] as [number, number];
  const pts = line.join(' ');
  const r1 = (n: number) => Math.round(n * 10) / 10;
  // Ids of its own: the live card and the sheet may show two drawings at once.
  const k = ++drawn;
  return html`<svg class="${cls}" viewBox="0 0 ${width} ${height}" role="img" aria-label="${t('rt_map_aria')}"><defs><pattern id="rtGrid${k}" width="${GRID}" height="${GRID}" patternUnits="userSpaceOnUse"><path d="M ${GRID} 0 L 0 0 0 ${GRID}" fill="none" class="rt-grid"/></pattern><polyline id="rtLine${k}" points="${pts}" fill="none" stroke-linejoin="round" stroke-linecap="round"/></defs><rect width="${width}" height="${height}" rx="14" class="rt-bg"/><rect width="${width}" height="${height}" rx="14" fill="url(#rtGrid${k})"/><use href="#rtLine${k}" stroke="#fff" stroke-width="7"/><use href="#rtLine${k}" stroke="#7C6CF0" stroke-width="4"/><circle cx="${x0}" cy="${y0}" r="7" fill="#2FA37A" stroke="#fff" stroke-width="2"/><text x="${x0}" y="${r1(y0 - 11)}" text-anchor="middle" class="rt-lbl">${t('rt_start')}</text><rect x="${r1(x1 - 6)}" y="${r1(y1 - 6)}" width="12" height="12" fill="#E8578B" stroke="#fff" stroke-width="2"/><text x="${x1}" y="${r1(y1 + 20)}" text-anchor="middle" class="rt-lbl">${t('rt_end')}</text></svg>`;
}

/**
 * What a route's drawing shows before its track is in: the same box, background and grid, so the
 * track comes into place without anything moving.
 */
function routeFrame(width: number, height: number, cls = 'rt-map'): Safe {
  const k = ++drawn;
  return html`<svg class="${cls}" viewBox="0 0 ${width} ${height}" role="img" aria-label="${t('rt_map_aria')}"><defs><pattern id="rtGrid${k}" width="${GRID}" height="${GRID}" patternUnits="userSpaceOnUse"><path d="M ${GRID} 0 L 0 0 0 ${GRID}" fill="none" class="rt-grid"/></pattern></defs><rect width="${width}" height="${height}" rx="14" class="rt-bg"/><rect width="${width}" height="${height}" rx="14" fill="url(#rtGrid${k})"/></svg>`;
}

/** The detail sheet being opened: a drawing finished for an older one is not put in. */
let opening: object | null = null;

/** Runs `fn` in a task of its own once the next frame is on the screen. */
function afterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function' && document.visibilityState !== 'hidden')
    requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}

function fig(value: string, label: string): Safe {
  return html`<div class="rt-fig"><b>${value}</b><span class="muted small">${label}</span></div>`;
}

const privacy = (): Safe => html`<p class="muted small rt-private">🔒 ${t('rt_private')}</p>`;

function startCard(): Safe {
  const sug = mem.rec.suggest;
  const tip =
    sug && ROUTE_TYPES.includes(sug as (typeof ROUTE_TYPES)[number])
      ? html`<p class="tip rt-suggest">${icon(sug)} ${t('rt_suggest', { a: typeName(sug).toLowerCase() })} <button type="button" class="link-btn" ${dataAct('rt-start', sug)}>${t('rt_record')}</button></p>`
      : EMPTY;
  const buttons = ROUTE_TYPES.map(
    (type) =>
      html`<button type="button" class="btn rt-type" ${dataAct('rt-start', type)}><span aria-hidden="true">${icon(type)}</span> ${typeName(type)}</button>`,
  );
  return html`<section class="card rt-card" aria-labelledby="rtH"><h2 id="rtH">🗺️ ${t('rt_title')}</h2>${tip}<p class="muted">${t('rt_intro')}</p><div class="rt-types">${buttons}</div>${privacy()}</section>`;
}

function liveCard(): Safe {
  const c = cx();
  applySpeedHint();
  const r = mem.rec;
  const now = c.now();
  const anyOpen = r.pauses.some((p) => p.to === null);
  const manualOpen = r.gpsPaused && r.pauses.some((p) => !p.auto && p.to === null);
  const head = anyOpen ? `⏸️ ${t('rt_paused')}` : `🔴 ${t('rt_recording')}`;
  const warn = r.hint?.warn
    ? html`<p class="tip rt-warn">${r.hint.reason === 'vehicle_speed' ? t('rt_speed_vehicle') : t('rt_speed_walk', { a: typeName(r.type).toLowerCase() })}</p>`
    : EMPTY;
  const clean = HealthCalc.routeStats(r.points, { type: r.type }).points;
  const x = GpsCore.extras(clean, r.pauses);
  const moving = Math.max(0, Math.round((now - r.start - GpsCore.pausedMs(r.pauses, now)) / 1000));
  const cur = GpsCore.currentPace(clean, r.pauses);
  const musicBtn =
    M.Life && r.type !== 'vehicle'
      ? html`<button type="button" class="btn" ${dataAct('mu-sheet', r.type)}>🎵</button>`
      : EMPTY;
  const pauseBtn = manualOpen
    ? html`<button type="button" class="btn primary" ${dataAct('rt-pause')}>▶️ ${t('rt_resume')}</button>`
    : html`<button type="button" class="btn" ${dataAct('rt-pause')}>⏸️ ${t('rt_pause')}</button>`;
  return html`<section class="card rt-card rt-live${anyOpen ? ' paused' : ''}" aria-live="polite" aria-labelledby="rtH"><h2 id="rtH">${head} · ${icon(r.type)} ${typeName(r.type)}</h2>${warn}${routeSvg(clean)}<div class="rt-figs">${fig(distText(x.km), t('rt_distance'))}${fig(durText(moving), t('rt_moving_time'))}${fig(paceText(x.paceSecPerKm), t('rt_avg_pace'))}${fig(paceText(cur), t('rt_cur_pace'))}${fig(`${x.gainM} m`, t('rt_gain'))}${fig(String(x.splits.length), t('rt_splits'))}</div><div class="row-btns rt-btns">${pauseBtn}<button type="button" class="btn danger" ${dataAct('rt-stop')}>⏹ ${t('rt_stop')}</button>${musicBtn}</div>${privacy()}</section>`;
}

/** The route card: the live recording, or the start buttons. */
export function routeCard(): Safe {
  return mem.rec.on ? liveCard() : startCard();
}

const routed = (): ActivitySessionRecord[] => realSessions(A().sessions).filter((s) => !!s.route);

/** My routes: this week, last week and the total, personal bests by type, the six newest routes. */
export function historyCard(): Safe {
  const c = cx();
  const h = GpsCore.history(routed(), { weekStart: c.firstDay(), now: c.now() });
  if (!h.list.length) return EMPTY;
  const sum = (s: { km: number; n: number }, withN: boolean) => (withN ? `${distText(s.km)} · ${s.n}` : distText(s.km));
  const bests = Object.entries(h.records).map(([type, r]) => {
    const pace = r.bestPace !== null ? ` · ${t('rt_rec_pace', { p: paceText(r.bestPace) })}` : '';
    return html`<li>${icon(type, '🏅')} ${typeName(type)}: ${t('rt_rec_longest', { d: distText(r.longestKm) })}${pace}</li>`;
  });
  const newest = h.list.slice(0, NEWEST).map((s) => {
    const date = c.fmtDate(new Date(s.start), { weekday: 'short', day: 'numeric', month: 'short' });
    return html`<li><button type="button" class="rt-item" ${dataAct('rt-open', s.id)}><span aria-hidden="true">${icon(s.type, '📍')}</span> <span>${date}</span> <b>${distText(s.route?.km ?? 0)}</b> <span class="muted">${paceText(s.route?.paceSecPerKm)}</span></button></li>`;
  });
  return html`<section class="card rt-history" aria-labelledby="rtHistH"><h2 id="rtHistH">📈 ${t('rt_history')}</h2><div class="rt-figs">${fig(sum(h.week, true), t('rt_this_week'))}${fig(sum(h.lastWeek, false), t('rt_last_week'))}${fig(sum(h.total, true), t('rt_total'))}</div><h3>🏅 ${t('rt_records')}</h3><ul class="rt-bests">${bests}</ul><ul class="rt-list">${newest}</ul>${privacy()}</section>`;
}

const findRouted = (id: string | undefined): ActivitySessionRecord | undefined =>
  id ? routed().find((s) => s.id === id) : undefined;

/** The detail sheet of one route; nothing for a session without one. */
export async function openDetail(id: string | undefined): Promise<void> {
  const c = cx();
  const s = findRouted(id);
  if (!s?.route) return;
  const got = await routePoints(s.id);
  const stored = got ?? [];
  const lost = !got && s.route.n > 0 ? html`<p class="tip">${t('fix_route_unreadable')}</p>` : EMPTY;
  // The stored points are the cleaned ones and the summary holds their figures: nothing is measured again.
  const sum = s.route;
  let bestSplit: (typeof sum.splits)[number] | null = null;
  for (const p of sum.splits) if (!bestSplit || p.sec < bestSplit.sec) bestSplit = p;
  const st = { points: stored, km: sum.km };
  const x = { splits: sum.splits, bestSplit, paceSecPerKm: sum.paceSecPerKm, gainM: sum.gainM };
  const start = new Date(s.start);
  const when = c.fmtDate(start, { weekday: 'long', day: 'numeric', month: 'long', hour: '2-digit', minute: '2-digit' });
  const splits = x.splits.length
    ? html`<table class="rt-splits"><caption>${t('rt_splits')}</caption><thead><tr><th scope="col">km</th><th scope="col">${t('rt_pace')}</th></tr></thead><tbody>${x.splits.map(
        (p) =>
          html`<tr${p === x.bestSplit ? html` class="best"` : EMPTY}><td>${String(p.n)}</td><td>${HealthCalc.fmtPace(p.sec)}${p === x.bestSplit ? ' ⭐' : ''}</td></tr>`,
      )}</tbody></table>`
    : EMPTY;
  const kcal = s.kcal > 0 ? html`<p class="muted">≈ ${String(s.kcal)} kcal · ${t('act_kcal_est')}</p>` : EMPTY;
  const post = !c.minor() && M.Route107 ? M.Route107.button('move', s.id, 'btn primary sm') : EMPTY;
  // Still the same route after the wait for the store.
  if (!findRouted(s.id)) return;
  // `whole` false: the drawing and the figures only, what the first frame of a long route shows.
  const sheet = (svg: Safe, whole = true) => {
    const lower = whole
      ? html`${splits}${kcal}${privacy()}${post}<div class="row-btns"><button type="button" class="btn" ${dataAct('rt-gpx', s.id)}>⬇️ ${t('rt_export')}</button><button type="button" class="btn danger" ${dataAct('rt-del', s.id)}>🗑️ ${t('rt_delete')}</button></div>`
      : EMPTY;
    return html`<div class="sheet rt-sheet" role="dialog" aria-modal="true" aria-labelledby="rtDetH"><div class="sheet-head"><h2 id="rtDetH">${icon(s.type)} ${typeName(s.type)}</h2><button type="button" class="icon-btn" ${dataAct('closemodal')} aria-label="${t('close')}">✕</button></div><div class="card">${lost}${svg}<p class="muted">${when}</p><div class="rt-figs">${fig(distText(st.km), t('rt_distance'))}${fig(durText(s.durationSec), t('rt_duration'))}${fig(paceText(x.paceSecPerKm), t('rt_pace'))}${fig(`${x.gainM} m`, t('rt_gain'))}</div>${lower}</div></div>`;
  };
  const me = {};
  opening = me;
  if (stored.length < DRAW_LATER) {
    c.modal(sheet(routeSvg(st.points, 340, 240)));
    return;
  }
  // The track of thousands of points is the sheet's heaviest part: the sheet comes first with its
  // drawing's frame and figures, the track is measured in the task after its first frame and put in
  // the next one with the rest of the sheet.
  c.modal(sheet(routeFrame(340, 240), false));
  const still = () => opening === me && !!document.querySelector('#modal #rtDetH');
  afterFrame(() => {
    if (!still()) return;
    const svg = routeSvg(st.points, 340, 240);
    setTimeout(() => {
      if (still()) c.modal(sheet(svg));
    }, 0);
  });
}

/** The route file, named by the start's UTC date; the track by its UTC date and time. */
export async function exportGpx(id: string | undefined): Promise<void> {
  const c = cx();
  const s = findRouted(id);
  if (!s) return;
  const stored = await routePoints(s.id);
  if (!stored) {
    c.toast(t('fix_route_unreadable'));
    return;
  }
  const points = HealthCalc.routeStats(stored, { type: s.type }).points;
  const isoStart = new Date(s.start).toISOString();
  const text = HealthCalc.toGPX({ points }, `Velora ${isoStart.slice(0, 16)}`);
  await c.downloadText(`velora-ruta-${isoStart.slice(0, 10)}.gpx`, text, 'application/gpx+xml');
}

/** Deletes a route after the confirm; the session stays. */
export async function deleteRoute(id: string | undefined): Promise<void> {
  const c = cx();
  if (!findRouted(id)) return;
  if (!(await dialogs.confirm(t('rt_delete_confirm')))) {
    if (sheetGone()) await openDetail(id);
    return;
  }
  // Read again: the document may have changed while she answered.
  const s = findRouted(id);
  if (!s) return;
  const had = s.route;
  delete s.route;
  if (!(await saveNow())) {
    const back = realSessions(A().sessions).find((x) => x.id === s.id);
    if (back && had && !back.route) back.route = had;
    return;
  }
  void routeStore().del([s.id]);
  c.closeModal();
  c.render();
}
