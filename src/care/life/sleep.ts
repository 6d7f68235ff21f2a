// The sleep screen: last night's log (one tap for the usual hours, the estimate, the time fields,
// the quality and a note), the reminder card, the week chart, tips, the estimate switch, the history
// and its deletions; and the estimate itself, read from the step counter at start and on return.
import { HealthCalc } from '../../cycle/healthcalc';
import { VeloraActivity } from '../../platform/activity';
import { isNative } from '../../platform/bridge';
import { dataAct } from '../../shell/kernel/act';
import { EMPTY, html, raw, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { withNext } from '../../shell/kernel/remind';
import {
  chartTop,
  cleanNote,
  cleanSleepCfg,
  durationText,
  estimateFor,
  GUIDE_MIN,
  isClock,
  NOTE_MAX,
  newest,
  nightOn,
  putNight,
  sleepStats,
  usualTimes as usualOf,
  weekNights,
} from './core/life';
import { cx, type Draft, field, lastNight, maybeCtx, mem, nights, saveNow, sleepCfg, t, todayKey } from './frame';
import type { LifeAction, SleepEntry, SleepQuality, SleepSettings } from './port';
import { nextSleep, scheduleSleep } from './reminders';

/**
 * The empty first entry lets a quality from 1 to 5 be used as the index directly.
 */
const FACES = ['', '😫', '😕', '😐', '🙂', '😌'] as const;
const HISTORY = 14; // nights listed
/**
 * Last resort for the time fields, when there is no draft, no night for today and no estimate.
 */
const DEFAULT_BED = '23:00';
const DEFAULT_WAKE = '07:00';
/**
 * The leading space matters, because this is inserted straight after an attribute's closing quote.
 */
const CHECKED = raw(' checked');
const BAR_W = 300;
const BARS_W = 270; // the bars' part of the chart; the guide's label stands at its end
const BAR_H = 120;
const LABEL_H = 18;

/**
 * Keeps one decimal for SVG coordinates: 38.571 becomes "38.6".
 */
const px = (n: number): string => String(Math.round(n * 10) / 10);

/**
 * Gives null before the app's context exists, and also when the nights yield no usual hours, so
 * callers need a single check.
 */
export const usualTimes = () => (maybeCtx() ? usualOf(nights(), sleepCfg()) : null);

/** The estimate shown on the log: made for today, while today has no night. */
function currentEstimate(cfg: SleepSettings, today: SleepEntry | null) {
  // The stored estimate stays in the settings past its day, so the date has to be compared here.
  // The log card and the action behind its button both come through this function and so agree on
  // what is on offer.
  const e = cfg.estimateResult;
  return e && e.date === todayKey() && !today ? e : null;
}

function dayText(key: string): string {
  return cx().fmtDate(HealthCalc.parse(key), { weekday: 'short', day: 'numeric', month: 'short' });
}

function shortDay(key: string): string {
  const names = cx().L().days_short;
  // `getDay` counts from Sunday as 0, so the language's list must start with Sunday. A missing
  // list or name gives an empty label and the chart is still drawn.
  const n = Array.isArray(names) ? names[HealthCalc.parse(key).getDay()] : '';
  return typeof n === 'string' ? n : '';
}

function qualityButtons(marked: number | null): Safe {
  // `aria-pressed` is the mark that `pickQuality` later changes in place, and the number in the
  // button is what it compares with.
  const btns = ([1, 2, 3, 4, 5] as const).map(
    (q) =>
      html`<button type="button" class="sl-qb" ${dataAct('sl-q', q)} aria-pressed="${marked === q ? 'true' : 'false'}"><span class="sl-qf" aria-hidden="true">${FACES[q]}</span><span class="sl-ql">${t(`sl_q_${q}`)}</span></button>`,
  );
  return html`<fieldset class="sl-q"><legend>${t('sl_quality')}</legend><div class="sl-qs">${btns}</div></fieldset>`;
}

function logCard(cfg: SleepSettings, today: SleepEntry | null): Safe {
  const est = currentEstimate(cfg, today);
  // One shortcut at a time: the usual hours are offered when there is neither a night for today
  // nor an estimate.
  const usual = !today && !est ? usualTimes() : null;
  const d = mem.drafts.get('log');
  // What she typed comes first, then the stored night, then the estimate, then the default.
  // Because `??` passes over null and undefined but not over an empty string, a field she emptied
  // stays empty instead of filling up again.
  const bed = String(d?.bed ?? today?.bed ?? est?.bed ?? DEFAULT_BED);
  const wake = String(d?.wake ?? today?.wake ?? est?.wake ?? DEFAULT_WAKE);
  const note = String(d?.note ?? today?.note ?? '');
  const quick = usual
    ? html`<button type="button" class="btn primary wide sl-usual" ${dataAct('sl-usual', `${usual.bed}|${usual.wake}`)}><span aria-hidden="true">✨</span> ${t('sl_usual', { a: usual.bed, b: usual.wake })}</button><p class="muted sl-or">${t('sl_usual_or')}</p>`
    : EMPTY;
  const found = est
    ? html`<p class="sl-found"><span aria-hidden="true">🌙</span> ${t('sl_est_found', { a: est.bed, b: est.wake, h: durationText(est.minutes) })} <button type="button" class="link-btn" ${dataAct('sl-use-est')}>${t('sl_est_use')}</button></p>`
    : EMPTY;
  return html`<section class="card sl-log" aria-labelledby="slLogH"><h2 id="slLogH">${t('sl_log_title')}</h2>${quick}${found}
<div class="life-pair"><div><label for="slBed">${t('sl_bed')}</label><input type="time" id="slBed" value="${bed}"></div><div><label for="slWake">${t('sl_wake')}</label><input type="time" id="slWake" value="${wake}"></div></div>
${qualityButtons(mem.quality ?? today?.quality ?? null)}
<label for="slNote">${t('sl_notes')} <span class="muted">(${t('optional')})</span></label><textarea id="slNote" rows="2" maxlength="${NOTE_MAX}" placeholder="${t('sl_notes_ph')}">${note}</textarea>
<button type="button" class="btn primary wide" ${dataAct('sl-save')}>${t('save')}</button></section>`;
}

/** The bedtime and wake-up reminder card. */
export function remCard(): Safe {
  const r = sleepCfg().rem;
  const d = mem.drafts.get('sleepRem');
  // Once a draft exists it decides the switches alone, and a missing value counts as off. The
  // times below fall back to the saved ones field by field.
  const on = (k: 'bedOn' | 'wakeOn') => (d ? d[k] === true : r[k]);
  const at = (k: 'bed' | 'wake') => String(d?.[k] ?? r[k]);
  const web = isNative() ? EMPTY : html` ${t('sl_rem_web')}`;
  // The checkbox id is the time field's id plus "On". `saveReminders` looks the fields up by these
  // names, so the two must change together.
  const row = (id: string, k: 'bed' | 'wake', label: string, timeLabel: string) =>
    html`<div class="switch-row"><input type="checkbox" id="${id}On"${on(k === 'bed' ? 'bedOn' : 'wakeOn') ? CHECKED : EMPTY}><label for="${id}On">${label}</label></div><label for="${id}">${timeLabel}</label><input type="time" id="${id}" value="${at(k)}">`;
  return html`<section class="card sl-rem" aria-labelledby="slRemH"><h2 id="slRemH"><span aria-hidden="true">🔔</span> ${t('sl_rem_title')}</h2><p class="muted">${t('sl_rem_intro')}</p>
${row('slRemBed', 'bed', t('sl_rem_bed'), t('sl_rem_bed_time'))}
${row('slRemWake', 'wake', t('sl_rem_wake'), t('sl_rem_wake_time'))}
<button type="button" class="btn primary" ${dataAct('sl-rem-save')}>${t('save')}</button><p class="muted small">${t('sl_rem_note')}${web}</p></section>`;
}

function weekChart(list: readonly SleepEntry[]): Safe {
  const c = cx();
  const week = weekNights(list, c.today());
  // All bars and the guide share this scale. With a top of 600 minutes, a night of 480 is 480 /
  // 600 × 120 = 96 high.
  const top = chartTop(week.map((d) => d.minutes));
  // Seven days share 270 units, about 38.6 each. The bar takes the middle 60 percent of its slot,
  // with 20 percent free on either side.
  const slot = BARS_W / week.length;
  const bars = week.map((d, i) => {
    const x = i * slot + slot / 2;
    const label = html`<text x="${px(x)}" y="${BAR_H + 13}" text-anchor="middle" class="life-bar-lbl">${shortDay(d.key)}</text>`;
    // A very short night still gets a visible sliver of 1.5, while a day without one gets no bar,
    // so the two cannot be confused.
    const h = d.minutes > 0 ? Math.max((d.minutes / top) * BAR_H, 1.5) : 0;
    const bar =
      h > 0
        ? html`<rect class="sl-bar${d.minutes >= GUIDE_MIN ? ' good' : ''}" x="${px(i * slot + slot * 0.2)}" y="${px(BAR_H - h)}" width="${px(slot * 0.6)}" height="${px(h)}" rx="4"><title>${durationText(d.minutes)}</title></rect>`
        : EMPTY;
    return html`<g>${bar}${label}</g>`;
  });
  // SVG counts y downwards, hence the subtraction. Seven hours on a scale of 600 minutes lie 84
  // above the base line, at y = 36.
  const y = BAR_H - (GUIDE_MIN / top) * BAR_H;
  // The label is fixed text, so it has to be changed together with `GUIDE_MIN`.
  const guide = html`<line class="life-guide" x1="0" x2="${BARS_W}" y1="${px(y)}" y2="${px(y)}"/><text x="${BAR_W}" y="${px(y + 4)}" text-anchor="end" class="life-guide-lbl">7 h</text>`;
  const long = (key: string) => c.fmtDate(HealthCalc.parse(key), { weekday: 'long' });
  // The drawing is a single image to a screen reader, so the seven days are spelled out here. A
  // day with 0 minutes is passed on as null, to be worded as no night instead of a length of zero.
  const aria = `${t('sl_week')}: ${week.map((d) => `${long(d.key)} ${durationText(d.minutes || null)}`).join(', ')}`;
  return html`<svg class="life-bars" viewBox="0 0 ${BAR_W} ${BAR_H + LABEL_H}" role="img" aria-label="${aria}">${bars}${guide}</svg>`;
}

function todayPhase(): string | null {
  // The cycle module may be absent or may throw. Either way the phase is null and the tips are
  // chosen without it, so a fault there cannot take the sleep screen down.
  try {
    return M.CycleUI?.todayInfo().phase ?? null;
  } catch {
    return null;
  }
}

function tipsCard(list: readonly SleepEntry[]): Safe {
  const s = sleepStats(list);
  const phase = todayPhase();
  // The tip rules get the averages, the stage and the regularity of bedtimes. Of the cycle phases
  // just luteal and menstrual are passed on; any other counts as none.
  const keys = HealthCalc.sleepTipKeys({
    avgMin: s.avg,
    avgQuality: s.avgQuality,
    phase: phase === 'luteal' || phase === 'menstrual' ? phase : null,
    stage: cx().stage(),
    irregularBed: s.irregular,
  });
  return html`<section class="card sl-tips" aria-labelledby="slTipsH"><h2 id="slTipsH"><span aria-hidden="true">💡</span> ${t('sl_tips')}</h2><ul class="sl-tip-list">${keys.map((k) => html`<li data-tip="${k}">${t(`sl_tip_${k}`)}</li>`)}</ul><p class="muted small">${t('sl_tips_note')}</p></section>`;
}

function estimateCard(cfg: SleepSettings): Safe {
  // In a browser the switch stays visible but disabled, since the samples come from the phone's
  // plugin.
  const off = isNative() ? EMPTY : raw(' disabled');
  return html`<section class="card sl-est" aria-labelledby="slEstH"><h2 id="slEstH"><span aria-hidden="true">🌙</span> ${t('sl_est_title')}</h2><div class="switch-row"><input type="checkbox" id="slEst" aria-describedby="slEstNote"${cfg.estimate ? CHECKED : EMPTY}${off}><label for="slEst">${t('sl_est_toggle')}</label></div><p class="muted small" id="slEstNote">${t('sl_est_note')}</p></section>`;
}

function historyRow(e: SleepEntry): Safe {
  // The phase mark belongs to an optional module; without it the row is simply shorter.
  const phase = M.V117 ? M.V117.sleepPhase(e.date) : EMPTY;
  const face = e.quality
    ? html` <span class="sl-face" aria-label="${t(`sl_q_${e.quality}`)}" role="img">${FACES[e.quality]}</span>`
    : EMPTY;
  // Used twice: as the row's date and in the delete button's label, where it tells one "✕" from
  // the next for a screen reader.
  const day = dayText(e.date);
  return html`<li class="sl-night"><div class="sl-night-main"><span class="sl-when">${day} · <span class="sl-hours">${e.bed}–${e.wake}</span></span>${e.estimated ? html` <span class="pill">${t('sl_estimated')}</span>` : EMPTY}${phase}</div><div class="sl-night-end"><b>${durationText(e.minutes)}</b>${face}<button type="button" class="icon-btn sl-del" ${dataAct('sl-del', e.date)} aria-label="${t('mood_delete')} · ${day}">✕</button></div></li>`;
}

function historyCard(list: readonly SleepEntry[]): Safe {
  if (!list.length) return EMPTY;
  const note = M.V117 ? M.V117.sleepNote() : EMPTY;
  return html`<section class="card sl-hist" aria-labelledby="slHistH"><h2 id="slHistH">${t('sl_history')}</h2><ul class="sl-nights">${newest(list, HISTORY).map(historyRow)}</ul>${note}</section>`;
}

/** `first`: only the heading and the night's log, a screenful, for the tap that opens the screen. */
export function sleepView(first = false): Safe {
  const list = nights();
  const cfg = sleepCfg();
  const today = nightOn(list, todayKey());
  const head = html`<h1><span aria-hidden="true">😴</span> ${t('sl_title')}</h1><p class="life-lead">${t(today ? 'sl_hello_done' : 'sl_hello')}</p>
${logCard(cfg, today)}`;
  // The short form uses the same wrapper and the same head as the full one, so the later full
  // drawing begins with identical markup and the fields already in use can stay in place.
  if (first) return html`<div class="life-screen sleep-screen">${head}</div>`;
  // Null means there is no average to show, which gets its own sentence instead of a length of
  // time.
  const avg = sleepStats(list).avg;
  return html`<div class="life-screen sleep-screen">${head}
${remCard()}
<section class="card sl-week" aria-labelledby="slWeekH"><h2 id="slWeekH"><span aria-hidden="true">📊</span> ${t('sl_week')}</h2>${weekChart(list)}<p class="sl-avg">${avg === null ? t('sl_none') : t('sl_avg', { h: durationText(avg) })}</p></section>
${tipsCard(list)}
${estimateCard(cfg)}
${historyCard(list)}
<p class="muted small life-disc">${t('sl_disc')}</p></div>`;
}

// ---- actions ----

/** Stores today's night; the quality tapped, else the one today's night had, else none. */
async function storeNight(
  bed: string,
  wake: string,
  note: string,
  estimated: boolean,
  toast: string,
): Promise<boolean> {
  const c = cx();
  const list = nights();
  // Looked up before the list is changed, because its quality is the fallback: saving new times
  // without tapping a face keeps the earlier rating.
  const before = nightOn(list, todayKey());
  const q = mem.quality ?? before?.quality ?? null;
  const e: SleepEntry = {
    date: todayKey(),
    bed,
    wake,
    minutes: HealthCalc.sleepMinutes(bed, wake),
    quality: q as SleepQuality | null,
    note: estimated ? '' : cleanNote(note),
    estimated,
  };
  // Today's night is replaced if there is one, so a day never holds two. The state is changed
  // first and then written.
  c.S().sleep = putNight(list, e);
  // Leaving here keeps the tapped quality in memory, so the face stays marked and the next try
  // stores it. It is cleared once the write has held.
  if (!(await saveNow())) return false;
  mem.quality = null;
  c.toast(`😴 ${t(toast)}`);
  c.render();
  return true;
}

async function save(): Promise<void> {
  const bed = field('slBed')?.value ?? '';
  const wake = field('slWake')?.value ?? '';
  // Returns before a draft is set or anything is drawn, so the fields keep exactly what was typed.
  if (!isClock(bed) || !isClock(wake)) return;
  const draft: Draft = { bed, wake, note: field('slNote')?.value ?? '' };
  // Set before the write, so that a redraw after a refused one shows the typed night again. It is
  // dropped only when the night has been stored.
  mem.drafts.set('log', draft);
  if (await storeNight(bed, wake, String(draft.note), false, 'sl_saved')) mem.drafts.delete('log');
}

async function useEstimate(): Promise<void> {
  // Checked again at the tap, because the button may have been drawn before midnight or before a
  // night was logged.
  const est = currentEstimate(sleepCfg(), lastNight());
  if (est) await storeNight(est.bed, est.wake, '', true, 'sl_saved');
}

async function usual(v: string | undefined): Promise<void> {
  // A value without the bar leaves `wake` undefined, and the clock check on the next line turns
  // that away along with malformed times.
  const [bed, wake] = String(v ?? '').split('|');
  if (!isClock(bed) || !isClock(wake)) return;
  await storeNight(bed, wake, '', false, 'sl_saved_warm');
}

/** Marks the tapped face and unmarks the others, without drawing the screen again. */
function pickQuality(v: string | undefined): void {
  // A missing value becomes NaN and fails the integer test, so nothing is marked.
  const q = Number(v);
  if (!Number.isInteger(q) || q < 1 || q > 5) return;
  // Kept in memory only; it becomes part of a night when one is stored.
  mem.quality = q;
  for (const b of document.querySelectorAll<HTMLElement>('[data-act="sl-q"]'))
    b.setAttribute('aria-pressed', b.dataset.v === String(q) ? 'true' : 'false');
}

async function saveReminders(): Promise<void> {
  const c = cx();
  const cfg = sleepCfg();
  const bedOn = field('slRemBedOn')?.checked === true;
  const wakeOn = field('slRemWakeOn')?.checked === true;
  const bed = field('slRemBed')?.value ?? '';
  const wake = field('slRemWake')?.value ?? '';
  // The draft holds the raw input, even a time that will not be accepted, so a refused write
  // leaves the card as she set it.
  mem.drafts.set('sleepRem', { bedOn, wakeOn, bed, wake });
  // A time that is not "HH:MM" keeps the earlier one.
  cfg.rem = {
    bedOn,
    bed: isClock(bed) ? bed : cfg.rem.bed,
    wakeOn,
    wake: isClock(wake) ? wake : cfg.rem.wake,
  };
  c.S().sleepCfg = cfg;
  if (!(await saveNow())) return;
  mem.drafts.delete('sleepRem');
  // A refused permission does not stop the plan: the phone may allow notices later.
  if (bedOn || wakeOn) await c.ensureNotif();
  // Runs after the save, and also when both are off: that is the case in which notices planned
  // earlier have to be cancelled.
  await scheduleSleep();
  c.toast(
    bedOn || wakeOn ? withNext(t, c.intl(), `🔔 ${t('sl_rem_on')}`, nextSleep(c.now())) : `🔔 ${t('sl_rem_off')}`,
  );
  c.render();
}

async function remove(date: string | undefined): Promise<void> {
  const c = cx();
  const e = date ? nightOn(nights(), date) : null;
  // A date with no night ends here, before any question is asked.
  if (!e) return;
  const body = html`<p>${t('fix_del_sleep', { d: dayText(e.date), a: e.bed, b: e.wake })}</p>`;
  if (!(await c.confirmSheet(t('fix_del_sleep_t'), body, t('mood_delete')))) return;
  // The list is read again after the sheet closes, so a change made while it was open is not
  // overwritten by an older copy.
  c.S().sleep = nights().filter((x) => x.date !== e.date);
  await saveNow();
  c.render();
}

type Handler = (v: string | undefined) => unknown;

/**
 * The type takes its keys from the `sl-` names in `LifeAction`, so a new action there without a
 * handler here does not compile.
 */
export const SLEEP_ACTS: Record<Extract<LifeAction, `sl-${string}`>, Handler> = {
  'sl-q': pickQuality,
  'sl-save': save,
  'sl-use-est': useEstimate,
  'sl-usual': usual,
  'sl-rem-save': saveReminders,
  'sl-del': remove,
};

// ---- the estimate ----

const sameEstimate = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** Reads the night's samples and stores last night's estimate (or none); only while she has it on. */
export async function estimate(): Promise<void> {
  const c = maybeCtx();
  // The switch is checked before the plugin is called, so with the estimate off no samples are
  // read.
  if (!c || !VeloraActivity.present() || !sleepCfg().estimate) return;
  try {
    const r = await VeloraActivity.getSleepSamples();
    // A failed read keeps the earlier estimate. A good read that shows no night is different: its
    // null result replaces the earlier one further down.
    if (!r.ok) return;
    const result = estimateFor(r.value, c.today());
    // Read again: the switch may have moved while the plugin answered.
    const cfg = cleanSleepCfg(c.S().sleepCfg);
    // An unchanged result ends here without a write or a redraw, which matters because this runs
    // at every start and return. The comparison is by JSON text, so it also depends on the order
    // of the fields.
    if (!cfg.estimate || sameEstimate(cfg.estimateResult, result)) return;
    cfg.estimateResult = result;
    c.S().sleepCfg = cfg;
    // Drawn again only if the write held and the sleep screen is the one in view.
    if ((await saveNow()) && c.current() === 'sleep') c.render();
  } catch (e) {
    console.warn('[sleep] estimate', e);
  }
}

/** The estimate switch: stored, told to the plugin, confirmed. */
export function change(el: HTMLElement): boolean {
  // False tells the caller that this element is not handled here.
  if (el.id !== 'slEst') return false;
  const c = cx();
  const on = (el as HTMLInputElement).checked === true;
  const cfg = sleepCfg();
  cfg.estimate = on;
  // Dropped together with the switch, so an estimate found earlier is not offered once she has
  // turned the feature off.
  if (!on) cfg.estimateResult = null;
  c.S().sleepCfg = cfg;
  // The caller gets its answer at once while this goes on in the background. The plugin is told
  // after the write has held, so a refused write does not set the phone to something the settings
  // do not say, and the toast comes last.
  void (async () => {
    if (!(await saveNow())) return;
    await VeloraActivity.setSleepEstimate(on);
    c.toast(t(on ? 'sl_est_on' : 'sl_est_off'));
  })();
  return true;
}
