// The weekly summary: what she did for herself since the week began, as a Today card and a screen of
// its own, and the picture of the highlights she ticks. Computed afresh at every drawing; only the
// share choices stay in memory, by kind of highlight, never by place in the list.
import { dataAct } from '../../shell/kernel/act';
import { addDays, isDateKey, iso, parse } from '../../shell/kernel/dates';
import { EMPTY, html, raw, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { SUN } from './art';
import { WellCore } from './core';
import type { WeekHighlight, WeekKey, WeekSummary } from './core/port';
import { cx, isRecord, mem, t } from './frame';
import { sessions } from './patterns';
import { handOn, isRtl, render } from './picture';

const CARD_SHOWN = 2;

/** The kind of each highlight: a choice made for "your reminders" holds when "all your reminders" replaces it. */
export const KIND: Readonly<Record<WeekKey, string>> = {
  wk_move: 'move',
  wk_move_km: 'move',
  wk_checkins: 'checkins',
  wk_checkins_up: 'checkins',
  wk_calm: 'calm',
  wk_meds: 'meds',
  wk_meds_all: 'meds',
  wk_water: 'water',
  wk_sleep: 'sleep',
  wk_support: 'support',
};
const KINDS = new Set(Object.values(KIND));

export const picked = (h: WeekHighlight): boolean => mem.picks.get(KIND[h.key]) ?? true;

function weekStartOf(today: Date, firstDay: number): Date {
  if (M.Walk) return M.Walk.weekStart(today, firstDay);
  return addDays(today, -((today.getDay() - firstDay + 7) % 7));
}

/** Doses taken and due this week over every medication; none when anything fails on the way. */
function medDays(from: string, to: string): { kept: number; scheduled: number } | null {
  const core = M.MedCore;
  const doc = cx().S();
  if (!core || !Array.isArray(doc.meds) || !doc.meds.length) return null;
  try {
    let kept = 0;
    let scheduled = 0;
    for (const med of core.list(doc.meds)) {
      const a = core.adherence(med, doc.medLog, from, to, cx().now());
      kept += a.taken;
      scheduled += a.total;
    }
    return { kept, scheduled };
  } catch (e) {
    console.warn('[wellbeing] medication counts', e);
    return null;
  }
}

function supportSum(from: string, to: string): number {
  const rec = cx().S().support;
  if (!isRecord(rec)) return 0;
  let n = 0;
  for (const [k, v] of Object.entries(rec))
    if (isDateKey(k) && k >= from && k <= to && typeof v === 'number' && Number.isFinite(v) && v > 0) n += v;
  return n;
}

/** Her own goal, else the automatic one, as the water module reckons it (the same rule without it). */
function waterGoal(rec: Record<string, unknown>): number | null {
  if (M.Life) {
    const g = Number(M.Life.waterGoal());
    return Number.isFinite(g) && g > 0 ? g : null;
  }
  const own = rec.goalMl;
  if (typeof own === 'number' && Number.isFinite(own) && own > 0) return own;
  const c = cx();
  const body = M.ActivityUI ? M.ActivityUI.B() : c.body();
  return M.HealthCalc.waterGoal({
    weightKg: typeof body.weightKg === 'number' ? body.weightKg : null,
    level: typeof body.level === 'string' ? body.level : null,
    teen: c.minor(),
  });
}

export function weekData(): WeekSummary {
  const c = cx();
  const doc = c.S();
  const today = c.today();
  const to = iso(today);
  const from = iso(weekStartOf(today, c.firstDay()));
  const water = isRecord(doc.water) ? { days: doc.water.days, goalMl: waterGoal(doc.water) } : null;
  return WellCore.week({
    today: to,
    weekStart: from,
    moods: doc.moods,
    walks: doc.walks,
    sessions: sessions(),
    meditations: doc.meditations,
    medDays: medDays(from, to),
    water,
    sleep: Array.isArray(doc.sleep) ? doc.sleep : [],
    support: supportSum(from, to),
  });
}

/** A text whose plural form follows `count`, its figures already written. */
function counted(key: string, vars: Record<string, string>, count: number): string {
  const v = M.VI18N.translate(cx().lang(), key, vars, count);
  return typeof v === 'string' ? v : key;
}

/**
 * A highlight's sentence, every figure in her language's form; `n` is the day count unless the
 * highlight has a count of its own. A distance is given in her unit system's unit.
 */
export function highlightText(h: WeekHighlight): string {
  const c = cx();
  const count = h.v.n ?? h.v.d ?? 0;
  const vars: Record<string, string> = {};
  for (const [k, v] of Object.entries({ ...h.v, n: count })) vars[k] = c.num(v);
  if (h.key === 'wk_move_km' && h.v.k !== undefined) {
    const d = c.dist(h.v.k);
    if (d.unit === 'mi') return `${counted('wk_move', vars, count)} ${t('fix_wk_dist_mi', { k: d.n })}`;
    vars.k = d.n;
  }
  return counted(h.key, vars, count);
}

export function weekCard(): Safe {
  const w = weekData();
  const list = w.highlights.length
    ? html`<ul class="ux-week-list">${w.highlights
        .slice(0, CARD_SHOWN)
        .map((h) => html`<li><span aria-hidden="true">${h.icon}</span> ${highlightText(h)}</li>`)}</ul>`
    : html`<p class="muted">${t('wk_empty')}</p>`;
  return html`<div class="card t-card ux-week-card" role="button" tabindex="0" ${dataAct('go', 'week')}><h2 class="t-small">✨ ${t('wk_card_title')}</h2>${list}<span class="ux-open">${t('wk_open')} ›</span></div>`;
}

const CHECKED = raw(' checked');

export function weekView(): Safe {
  const c = cx();
  const w = weekData();
  const day = (k: string) => c.fmtDate(parse(k), { day: 'numeric', month: 'short' });
  const head = html`<header class="ux-week-head">${SUN}<h1>${t('wk_title')}</h1><p class="muted">${t('wk_sub', { a: day(w.from), b: day(w.to) })}</p></header>`;
  const cards = w.highlights.length
    ? html`<ul class="ux-hl-list">${w.highlights.map(
        (h) =>
          html`<li class="card ux-hl"><span class="ux-hl-ic" aria-hidden="true">${h.icon}</span><p>${highlightText(h)}</p></li>`,
      )}</ul>`
    : html`<section class="card"><p>${t('wk_empty')}</p></section>`;
  // A minor shares nothing: no picture of her week either.
  const share =
    w.highlights.length && !c.minor()
      ? html`<section class="card ux-share" aria-labelledby="uxShareH"><h2 id="uxShareH">📤 ${t('wk_share')}</h2><p class="muted">${t('wk_share_pick')}</p>
<div class="ux-picks">${w.highlights.map(
          (h, i) =>
            html`<label class="check" for="uxPick${i}"><input type="checkbox" id="uxPick${i}" value="${KIND[h.key]}"${picked(h) ? CHECKED : EMPTY}><span><span aria-hidden="true">${h.icon}</span> ${highlightText(h)}</span></label>`,
        )}</div>
<p class="muted ux-note">🔒 ${t('wk_share_note')}</p>
<button type="button" class="btn primary wide" ${dataAct('ux-share')}>🖼️ ${t('wk_share_go')}</button></section>`
      : EMPTY;
  return html`<section class="ux-week">${head}${cards}<p class="ux-closing">💜 ${t('wk_closing')}</p>${share}</section>`;
}

/** A share box: its kind is ticked or unticked; the screen is not drawn again. */
export function pickChange(el: HTMLElement): boolean {
  const box = el as HTMLInputElement;
  const kind = String(box.value ?? '');
  if (KINDS.has(kind)) mem.picks.set(kind, box.checked === true);
  return true;
}

/** Makes the picture of the ticked highlights and hands it on; a cancelled share says nothing. */
export async function shareImage(): Promise<void> {
  const c = cx();
  if (c.minor()) return;
  const chosen = weekData().highlights.filter(picked);
  if (!chosen.length) {
    c.toast(t('wk_share_pick'));
    return;
  }
  const png = render({
    title: t('wk_title'),
    lines: chosen.map((h) => `${h.icon}  ${highlightText(h)}`),
    closing: t('wk_closing'),
    rtl: isRtl(),
  });
  if (!png) return;
  const how = await handOn(png);
  if (how === 'failed') c.toast(t('fix_week_share_failed'));
}
