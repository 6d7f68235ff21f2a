// Three cards of the activity screen and their sheets: the logged sessions with the sheet that adds,
// edits and deletes one; the movement-break settings the plugin reminds by; and the exact preview of
// an achievement post. Nothing leaves the phone but the one post text she confirms.
import { HealthCalc } from '../../cycle/healthcalc';
import { VeloraActivity } from '../../platform/activity';
import { dataAct } from '../../shell/kernel/act';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import type { ActivitySessionRecord, SessionType } from '../../shell/kernel/types';
import {
  EDIT_TYPES,
  INACT_MINUTES,
  markerFor,
  newSession,
  readInactFields,
  readSessionFields,
  realSessions,
  SESSION_MAX_MINUTES,
  SESSION_MAX_STEPS,
  SNOOZE_MINUTES,
} from '../core/activity';
import { A, B, cx, fmtSteps, goal, mem, saveNow, sheetGone, sys, t } from './frame';
import type { StepAchievement } from './port';
import { applyInactivity, hasPlugin, noSteps, permRetry, pushStepConfig, pushStrings, todaySteps } from './steps';

/**
 * The list shows the 20 newest sessions. Older ones stay in the record and are only left out of
 * the card.
 */
const SHOWN = 20;
/** The room achievement posts go to. */
export const ROOM = 'walks';

/**
 * The Record type makes the compiler ask for an icon for each session type. The list row still
 * falls back to a star, because stored data can hold a type the compiler never saw.
 */
export const TYPE_ICON: Readonly<Record<SessionType, string>> = {
  walking: '🚶‍♀️',
  walking_brisk: '🚶‍♀️',
  running: '🏃‍♀️',
  cycling: '🚴‍♀️',
  vehicle: '🚗',
  stairs: '🪜',
  other: '✨',
};

/**
 * The catalog key is built from the type, so a new session type also needs a text under act_type_
 * plus its name.
 */
const typeName = (type: SessionType): string => t(`act_type_${type}`);
const field = (id: string): HTMLInputElement | null => document.getElementById(id) as HTMLInputElement | null;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Gives the value a datetime-local input expects, in the phone's own time zone. An ISO string
 * would be in UTC and shift the hour shown. getMonth counts from 0, hence the + 1: 5 March 2024,
 * 07:04 becomes 2024-03-05T07:04. Seconds are cut off.
 */
function localField(ts: number): string {
  const d = new Date(ts);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

function checkbox(id: string, on: boolean, label: string, opts: { disabled?: boolean } = {}): Safe {
  return html`<label class="switch-row" for="${id}"><input type="checkbox" id="${id}"${on ? html` checked` : EMPTY}${opts.disabled ? html` disabled` : EMPTY}><span>${label}</span></label>`;
}

function row(s: ActivitySessionRecord): Safe {
  const c = cx();
  const start = new Date(s.start);
  const date = c.fmtDate(start, { weekday: 'short', day: 'numeric', month: 'short' });
  const time = c.fmtDate(start, { hour: '2-digit', minute: '2-digit' });
  // Minutes are rounded for display only: 1530 seconds are 25.5 minutes and show as 26.
  let line = `${date} · ${time} · ${t('act_min_n', { n: Math.round(s.durationSec / 60) })}`;
  // Null steps mean nothing was counted, which differs from zero. A positive count is shown, and a
  // detected session with null says there is no data unless it was cycling. Zero, or null on a
  // session entered by hand, adds nothing to the line.
  if (s.steps !== null && s.steps > 0) line += ` · 👟 ${t('act_steps_n', { n: fmtSteps(s.steps) })}`;
  else if (s.auto && s.type !== 'cycling' && s.steps === null) line += ` · ${t('act_steps_nodata')}`;
  if (s.kcal > 0) line += ` · ≈${s.kcal} kcal`;
  // Minors get neither the share button nor the route one. The share value joins kind and id with
  // a bar, and shareTextFor splits it the same way, so both must change together.
  const share = c.minor()
    ? EMPTY
    : html`<button type="button" class="link-btn small" ${dataAct('act-share', `session|${s.id}`)}>${t('act_share_btn')}</button>${M.Route107 ? M.Route107.button('move', s.id) : EMPTY}`;
  return html`<li class="act-sess"><span class="act-sess-ic" aria-hidden="true">${TYPE_ICON[s.type] ?? '✨'}</span><div class="act-sess-body"><b>${typeName(s.type)}</b>${s.auto ? html` <span class="pill">${t('act_auto_badge')}</span>` : EMPTY}<div class="muted small">${line}</div><div class="act-sess-btns"><button type="button" class="link-btn small" ${dataAct('act-sess-edit', s.id)}>${t('act_edit')}</button>${s.route ? html`<button type="button" class="link-btn small" ${dataAct('rt-open', s.id)}>🗺️ ${t('rt_view')}</button>` : EMPTY}${share}</div></div></li>`;
}

function switches(): Safe {
  const a = A();
  const s = sys();
  const phone = hasPlugin();
  // The note waits for s.checked, since before the first status answer a missing gms says nothing
  // about the phone.
  const noGms = phone && s.checked && !s.gms ? html` ${t('act_no_gms')}` : EMPTY;
  // The two notice switches compare with false, so a setting that was never stored counts as on.
  // Detection is drawn as on only when it is enabled and she has not opted out, and it cannot be
  // ticked without the plugin.
  return html`<div class="act-switches">${checkbox('actRecog', a.recognition && !a.recognitionOptOut, t('act_auto_toggle'), { disabled: !phone })}<p class="muted small">${t('act_auto_note')}${noGms}</p><p class="muted small">📏 ${t('act_threshold_note', { n: HealthCalc.walkMinSteps(B().heightCm) })}</p>${checkbox('actAutoN', a.inact.autoNotify !== false, t('act_sess_notify'))}${checkbox('actGoalN', a.goalNotify !== false, t('act_goal_notify'))}<p class="muted small">${t('act_goal_notify_note')}</p></div>`;
}

export function sessionsCard(): Safe {
  // Sorting comes before the cut. The other way round, the card would keep the first 20 stored
  // rather than the newest 20.
  const list = realSessions(A().sessions)
    .sort((x, y) => y.start - x.start)
    .slice(0, SHOWN);
  // With counting possible but nothing counted yet today, todaySteps gives null and the head shows
  // 0. The other text is for when steps cannot be counted and there are none.
  const head = noSteps() ? `👟 ${t('act_log_head_none')}` : t('act_log_head', { n: fmtSteps(todaySteps() ?? 0) });
  const body = list.length
    ? html`<ul class="act-sessions">${list.map(row)}</ul>`
    : html`<p class="muted">${t('act_sessions_none')}</p>`;
  return html`<section class="card act-sessions-card"><h2>🏅 ${t('act_sessions')}</h2><p class="act-log-head" id="actLogHead">${head}</p>${switches()}${body}<button type="button" class="btn" ${dataAct('act-sess-new')}><span class="act-plus" aria-hidden="true">＋</span> ${t('act_sess_add')}</button></section>`;
}

function sessionSheet(s: ActivitySessionRecord, isNew: boolean): Safe {
  // Vehicle is added to the choices only for a session that already has that type. Without it no
  // option would be selected, the browser would show the first one, and saving would read that as
  // her choice.
  const types: SessionType[] = s.type === 'vehicle' ? [...EDIT_TYPES, 'vehicle'] : [...EDIT_TYPES];
  // Brisk walking appears as plain walking, so the select has a matching option to mark.
  const shown = s.type === 'walking_brisk' ? 'walking' : s.type;
  const options = types.map(
    (x) => html`<option value="${x}"${x === shown ? html` selected` : EMPTY}>${TYPE_ICON[x]} ${typeName(x)}</option>`,
  );
  const sensor = s.auto
    ? html`<p class="muted small">${s.steps !== null && s.type !== 'cycling' ? `📶 ${t('act_steps_from_sensor')}` : t('act_steps_nodata_why')}</p>`
    : EMPTY;
  const title = isNew ? t('act_sess_add') : t('act_edit');
  // The field ids here are the ones saveSession reads. The save button carries either the word new
  // or the session's id, which saveSession compares with the record being edited. Null steps leave
  // the field empty instead of showing 0.
  return html`<div class="sheet" role="dialog" aria-modal="true" aria-labelledby="actSessH"><div class="sheet-head"><h2 id="actSessH">${title}</h2><button type="button" class="icon-btn" ${dataAct('closemodal')} aria-label="${t('close')}">✕</button></div><div class="card act-sess-form">
<label for="actSType">${t('act_type')}</label><select id="actSType">${options}</select>
<label for="actSStart">${t('act_start')}</label><input type="datetime-local" id="actSStart" value="${localField(s.start)}">
<label for="actSMin">${t('act_minutes')}</label><input type="number" id="actSMin" inputmode="numeric" min="1" max="${SESSION_MAX_MINUTES}" value="${String(Math.round(s.durationSec / 60))}">
<label for="actSSteps">${t('act_steps')}</label><input type="number" id="actSSteps" inputmode="numeric" min="0" max="${SESSION_MAX_STEPS}" value="${s.steps === null ? '' : String(s.steps)}" placeholder="${t('act_steps_nodata')}">
${sensor}<p class="muted small">${t('act_kcal_auto')}</p>
<div class="row-btns"><button type="button" class="btn primary" ${dataAct('act-sess-save', isNew ? 'new' : s.id)}>${t('save')}</button>${isNew ? EMPTY : html`<button type="button" class="btn danger" ${dataAct('act-sess-del', s.id)}>${t('act_delete')}</button>`}</div></div></div>`;
}

/** Opens the sheet for the session with that id, or for a new one when there is none. */
export function openSession(id: string | undefined): void {
  // An id that no longer matches a session opens the sheet for a new one, and the title and
  // buttons follow from found, not from the id passed in.
  const found = id ? realSessions(A().sessions).find((s) => s.id === id) : undefined;
  // The sheet works on a copy, so replacing its fields leaves the stored session alone until she
  // saves.
  const s = found ? { ...found } : newSession(cx().now());
  mem.editing = s;
  cx().modal(sessionSheet(s, !found));
}

export async function saveSession(value: string | undefined): Promise<void> {
  const c = cx();
  const isNew = value === 'new';
  // The record put aside by openSession comes first. The lookup by value serves only when nothing
  // was put aside.
  const edited = mem.editing ?? (isNew ? newSession(c.now()) : realSessions(A().sessions).find((s) => s.id === value));
  // If the button's id and the record being edited differ, nothing is saved, so one session's
  // fields cannot overwrite another's.
  if (!edited || (!isNew && edited.id !== value)) return;
  const rec = readSessionFields(
    {
      type: field('actSType')?.value,
      start: field('actSStart')?.value,
      minutes: field('actSMin')?.value,
      steps: field('actSSteps')?.value,
    },
    edited,
    B().weightKg,
    isNew,
  );
  // A session ahead of the clock is a typing slip, and a stored one would be dropped at the next read.
  if (rec.start > c.now()) {
    // Returning here leaves the record untouched and the sheet open, so she can correct the date.
    c.toast(t('fix_future_date'));
    return;
  }
  const a = A();
  // Removing by id and then adding covers both cases: an edit replaces its old entry, and a new
  // session finds nothing to remove. The edited one moves to the end, which does no harm because
  // the card sorts by start.
  a.sessions = a.sessions.filter((s) => s.id !== rec.id);
  a.sessions.push(rec);
  // When the save fails, the sheet stays open and mem.editing is kept, so another try starts from
  // the same record.
  if (!(await saveNow())) return;
  mem.editing = null;
  c.closeModal();
  c.toast(t('act_sess_saved'));
  c.render();
}

export async function deleteSession(
  id: string | undefined,
  confirmFn: (text: string) => boolean | Promise<boolean>,
): Promise<void> {
  const c = cx();
  // Checked before asking, so she is not asked to confirm deleting a session that is already gone.
  if (!realSessions(A().sessions).some((x) => x.id === id)) return;
  if (!(await confirmFn(t('act_delete_confirm')))) {
    // The question may have taken the sheet's place. If so, declining opens it again from the
    // stored session, without unsaved input.
    if (sheetGone()) openSession(id);
    return;
  }
  const a = A();
  // Looked up again because the list can change while the question is open, for example when a
  // refresh imports sessions.
  const s = realSessions(a.sessions).find((x) => x.id === id);
  if (!s) return;
  a.sessions = a.sessions.filter((x) => x.id !== s.id);
  // A detected session leaves a marker behind when deleted, and the check on its del- id keeps a
  // second one from being added. A session entered by hand leaves none.
  if (s.auto && !a.sessions.some((x) => x.id === `del-${s.id}`)) a.sessions.push(markerFor(s.id));
  if (!(await saveNow())) return;
  mem.editing = null;
  c.closeModal();
  c.render();
}

// ---- movement breaks ----

function select(id: string, values: readonly number[], current: number): Safe {
  // If the current number is not among the values, no option is marked and the browser shows the
  // first.
  return html`<select id="${id}">${values.map((n) => html`<option value="${String(n)}"${n === current ? html` selected` : EMPTY}>${t('act_min_n', { n })}</option>`)}</select>`;
}

function timeField(id: string, value: string, label: string): Safe {
  return html`<div><label for="${id}">${label}</label><input type="time" id="${id}" value="${value}"></div>`;
}

/**
 * A snooze of zero or none is shown as 30 minutes. Changes on this card take effect only through
 * its save button; change() lets them pass without acting.
 */
export function inactCard(): Safe {
  const i = A().inact;
  const breathe = M.Breathe
    ? html`<button type="button" class="btn" ${dataAct('go', 'breathe')}>${t('act_pause_breathe')}</button>`
    : EMPTY;
  return html`<section class="card act-inact"><h2>⏰ ${t('act_inact_title')}</h2>${checkbox('actInOn', i.enabled, t('act_inact_toggle'))}
<label for="actInMin">${t('act_inact_after')}</label>${select('actInMin', INACT_MINUTES, i.minutes)}
<div class="act-pair">${timeField('actWs', i.wakeStart, t('act_wake_from'))}${timeField('actWe', i.wakeEnd, t('act_wake_to'))}</div>
<div class="act-pair">${timeField('actQs', i.quietStart, t('act_quiet_from'))}${timeField('actQe', i.quietEnd, t('act_quiet_to'))}</div>
<label for="actSnooze">${t('act_snooze')}</label>${select('actSnooze', SNOOZE_MINUTES, i.snoozeMin || 30)}
${checkbox('actWd', i.weekdaysOnly, t('act_weekdays'))}<button type="button" class="btn primary" ${dataAct('act-inact-save')}>${t('save')}</button><p class="muted small">${t('act_inact_note')}</p><div class="row-btns">${breathe}<button type="button" class="btn" ${dataAct('act-stretch')}>${t('act_pause_stretch')}</button></div></section>`;
}

export async function saveInact(): Promise<void> {
  const c = cx();
  const a = A();
  // The old settings go along with the fields because autoNotify belongs to the same object but
  // has its switch on the sessions card.
  a.inact = readInactFields(
    {
      enabled: field('actInOn')?.checked === true,
      minutes: field('actInMin')?.value,
      wakeStart: field('actWs')?.value,
      wakeEnd: field('actWe')?.value,
      quietStart: field('actQs')?.value,
      quietEnd: field('actQe')?.value,
      weekdaysOnly: field('actWd')?.checked === true,
      snooze: field('actSnooze')?.value,
    },
    a.inact,
  );
  // Storage comes first, so the plugin is not told of settings that failed to save. Permission for
  // notices is requested only when breaks are on, while the plugin is told either way, since it
  // must also learn that they were turned off.
  if (!(await saveNow())) return;
  if (A().inact.enabled) await c.ensureNotif();
  await applyInactivity();
  c.toast(t(A().inact.enabled ? 'act_inact_on' : 'act_inact_off'));
  c.render();
}

// ---- achievements ----

export function achievement(): StepAchievement {
  const c = cx();
  // No count becomes 0, which makes available false. The goal is met on reaching it exactly: 8000
  // steps with a goal of 8000 count.
  const steps = todaySteps() ?? 0;
  const g = goal();
  return {
    steps,
    goal: g,
    met: steps >= g,
    streak: HealthCalc.streak(A().steps.days, g, c.today()),
    available: steps > 0,
  };
}

/** The text of a post, exactly as it would go out; empty when there is nothing to share. */
export function shareTextFor(value: string | undefined): string {
  const c = cx();
  // A value of session|abc gives the kind session and the id abc, while steps alone gives an empty
  // id. A missing value gives an empty kind, matches no branch and ends in the empty text.
  const [kind = '', id = ''] = String(value ?? '').split('|');
  const g = goal();
  const lookup = (key: string, vars?: Record<string, string | number>) => t(key, vars);
  if (kind === 'steps') {
    const steps = todaySteps() ?? 0;
    return steps >= g
      ? HealthCalc.sharePayload('goal', { goal: steps }, lookup, fmtSteps).body
      : HealthCalc.sharePayload('steps', { steps }, lookup, fmtSteps).body;
  }
  if (kind === 'streak')
    return HealthCalc.sharePayload('streak', { days: HealthCalc.streak(A().steps.days, g, c.today()) }, lookup).body;
  if (kind === 'session') {
    const s = realSessions(A().sessions).find((x) => x.id === id);
    // A session deleted in the meantime gives an empty text, and sharePreview then opens nothing.
    if (!s) return '';
    const type = s.type === 'walking_brisk' ? 'walking' : s.type;
    return HealthCalc.sharePayload('session', { type, minutes: s.durationSec / 60 }, lookup).body;
  }
  return '';
}

export function sharePreview(value: string | undefined): void {
  const c = cx();
  if (c.minor()) return;
  const text = shareTextFor(value);
  if (!text) return;
  // The finished text itself travels in the send button, so the post is the text she read even if
  // the step count rises while the sheet is open. With the community off, a hint stands in place
  // of the button.
  const send = c.socialOn()
    ? html`<button type="button" class="btn primary" ${dataAct('act-share-send', text)}>${t('act_share_confirm')}</button>`
    : html`<p class="tip">${t('act_share_need_comm')}</p>`;
  c.modal(
    html`<div class="sheet" role="dialog" aria-modal="true" aria-labelledby="actShareH"><div class="sheet-head"><h2 id="actShareH">📣 ${t('act_share_title')}</h2><button type="button" class="icon-btn" ${dataAct('closemodal')} aria-label="${t('close')}">✕</button></div><div class="card act-share-sheet"><p>${t('act_share_exact')}</p><blockquote class="act-share-text">${text}</blockquote><p class="muted small">🚶‍♀️ ${t('act_share_where')}</p><p class="muted small">🔒 ${t('act_share_nothing_else')}</p>${send}</div></div>`,
  );
}

export async function sharePost(text: string | undefined): Promise<void> {
  const c = cx();
  // The conditions are tested again at sending, because they may have changed since the preview
  // opened.
  if (c.minor() || !c.socialOn() || !text) return;
  try {
    await c.socialPost(ROOM, text);
  } catch (e) {
    console.warn('[activity] post', e);
    // The sheet stays open after a failure, so she can send again.
    c.toast(t('act_share_fail'));
    return;
  }
  c.closeModal();
  c.toast(`🌸 ${t('act_shared')}`);
}

// ---- switches ----

async function recogSwitch(on: boolean, box: HTMLInputElement): Promise<void> {
  const c = cx();
  const a = A();
  if (on) {
    if (hasPlugin() && sys().permission !== 'granted') {
      // The box is unticked because detection is not running yet. permRetry asks for the
      // permission and redraws the screen with the real state.
      box.checked = false;
      await permRetry();
      return;
    }
    if (hasPlugin()) {
      await c.ensureNotif();
      await pushStrings();
      const r = await VeloraActivity.startRecognition();
      // The flag follows what the plugin reports, not the tick: if detection did not start, it
      // stays off and the redraw clears the box.
      A().recognition = r.ok && r.value;
      if (r.ok && !r.value) c.toast(t('act_no_gms'));
    } else a.recognition = true;
  } else {
    a.recognition = false;
    await VeloraActivity.stopRecognition();
  }
  // Her choice is stored apart from recognition, so autoStart can tell a refusal from detection
  // that is merely not running.
  A().recognitionOptOut = !on;
  await saveNow();
  c.render();
}

/** The form fields of the screen: three act at once, the others are read when their card is saved. */
export function change(el: HTMLElement): boolean {
  const id = el?.id ?? '';
  // False tells the caller the field is not one of this screen's.
  if (!id.startsWith('act')) return false;
  const box = el as HTMLInputElement;
  const on = box.checked === true;
  const c = cx();
  if (id === 'actRecog') {
    // The handler must answer at once with a boolean, so the work runs on unawaited and the catch
    // logs a failure that would otherwise be an unhandled rejection.
    void recogSwitch(on, box).catch((e) => console.warn('[activity] detection', e));
    return true;
  }
  if (id === 'actAutoN') {
    // Memory is changed before the first await, so a redraw in between already shows the new
    // state. The setting is part of inact, which is why applyInactivity hands it to the plugin.
    A().inact.autoNotify = on;
    void (async () => {
      await saveNow();
      if (on) await c.ensureNotif();
      await applyInactivity();
    })().catch((e) => console.warn('[activity] session notice', e));
    return true;
  }
  if (id === 'actGoalN') {
    A().goalNotify = on;
    void (async () => {
      await saveNow();
      if (on) await c.ensureNotif();
      // The goal notice belongs to the step settings, so it reaches the plugin by this call and
      // not by applyInactivity.
      await pushStepConfig();
      c.toast(on ? `🎉 ${t('act_goal_notify_on')}` : t('act_goal_notify_off'));
    })().catch((e) => console.warn('[activity] goal notice', e));
    return true;
  }
  // The remaining act fields are claimed but left alone; saveSession and saveInact read them from
  // the page.
  return true;
}
