// The medication form and its working copy: a copy of the stored record (or a new one) that lives
// while the form is open, for the life of the page, and is written to the document only by a save.

import { dataAct } from '../../shell/kernel/act';
import type { Medication, MedSchedule, SchedType } from '../../shell/kernel/contract';
import { focusDrawn } from '../../shell/kernel/focus';
import { EMPTY, html, raw, type Safe } from '../../shell/kernel/html';
import { withNext } from '../../shell/kernel/remind';
import { MedCore } from '../medcore/core';
import { cx, isRecord, medIds, meds, storedOf, t, todayKey, weekdayNames } from './frame';
import { afterChange, nextDose } from './reminders';

const NAME_MAX = 60; // characters
const COUNT_MAX = 9999; // units
const CHECKED = raw(' checked');
const SELECTED = raw(' selected');
const OPEN = raw(' open');
/** The form's weekday boxes: Monday to Sunday. */
const FORM_DAYS = [1, 2, 3, 4, 5, 6, 0];
const WORK_DAYS = [1, 2, 3, 4, 5];

/** The working copy; none while the form is closed. */
let draft: Medication | null = null;

export const editing = (): boolean => draft !== null;
export const getDraft = (): Medication | null => draft;
export const closeForm = (): void => {
  draft = null;
};

export function openNew(kind: 'med' | 'pill'): void {
  const c = cx();
  const base = { id: c.uid(), name: '', dose: '', private: false, startDate: null, endDate: null, stock: null };
  draft =
    kind === 'pill'
      ? {
          ...base,
          kind: 'pill',
          times: ['21:00'],
          pack: { type: '21_7', start: todayKey(), placeboRemind: false, buyDays: 5 },
        }
      : { ...base, kind: 'med', times: ['08:00'], sched: { type: 'daily' } };
}

/** Opens the form on a copy of the stored record; false when there is none. */
export function openStored(id: string | undefined): boolean {
  const stored = id ? storedOf(id) : undefined;
  if (!stored) return false;
  draft = MedCore.normalize(stored);
  return true;
}

const el = (id: string) => document.getElementById(id) as HTMLInputElement | null;

/** The open form scrolled into sight (it opens at the top, wherever she tapped) and its first field focused. */
export function focusForm(): void {
  focusDrawn('#mname', '#mxForm');
}

/** The Edit button of a medication's row in the list; null when it has none. */
export function rowButton(id: string | undefined): HTMLElement | null {
  if (!id) return null;
  return document.querySelector<HTMLElement>(`#main [data-act="mededit"][data-v="${CSS.escape(id)}"]`);
}
const fieldValue = (id: string): string | null => {
  const f = el(id);
  return f ? String(f.value ?? '') : null;
};

/** Reads the form's fields into the working copy; fields not on screen leave its values as they are. */
export function readForm(): void {
  const d = draft;
  if (!d) return;
  const name = fieldValue('mname');
  if (name !== null) d.name = name;
  const dose = fieldValue('mdose');
  if (dose !== null) d.dose = dose;
  const priv = el('mpriv');
  if (priv) d.private = priv.checked === true;
  const fields = [...document.querySelectorAll<HTMLInputElement>('#mxForm .mtime')];
  if (fields.length) {
    const times = fields.map((f) => f.value).filter((v) => v !== '');
    d.times = times.length ? times : ['08:00'];
  }
  if (d.kind === 'pill') {
    const pack = d.pack ?? { type: '21_7', start: '', placeboRemind: false, buyDays: 5 };
    const type = fieldValue('pktype');
    if (type !== null) pack.type = MedCore.normalize({ pack: { type } }).pack?.type ?? '21_7';
    const start = fieldValue('pkstart');
    if (start !== null) pack.start = start || todayKey();
    const box = el('pkplacebo');
    if (box) pack.placeboRemind = box.checked === true;
    const buy = fieldValue('pkbuy');
    if (buy !== null) pack.buyDays = buy.trim() === '' ? 0 : Number(buy);
    d.pack = pack;
  } else {
    const pick = fieldValue('mxsched');
    const type = (MedCore.SCHED.find((s) => s === pick) ?? d.sched?.type ?? 'daily') as SchedType;
    // The other kinds' values stay in the copy, so switching back finds them; a save keeps only its own.
    const sched: MedSchedule = { ...(d.sched ?? {}), type };
    if (type === 'weekdays') {
      const boxes = [...document.querySelectorAll<HTMLInputElement>('#mxForm .mxday')];
      sched.days = boxes.length
        ? boxes.filter((b) => b.checked).map((b) => Number(b.value))
        : (d.sched?.days ?? [...WORK_DAYS]);
    }
    const every = fieldValue('mxevery');
    if (every !== null && (type === 'interval_h' || type === 'interval_d')) sched.every = Number(every);
    d.sched = sched;
    const start = fieldValue('mxstart');
    if (start !== null) d.startDate = start || null;
    const end = fieldValue('mxend');
    if (end !== null) d.endDate = end || null;
  }
  const count = fieldValue('mxcount');
  if (count !== null) {
    if (count.trim() === '') d.stock = null;
    else {
      const per = Number(fieldValue('mxper') ?? '');
      const alert = fieldValue('mxalert') ?? '';
      d.stock = { count: Number(count), per: per || 1, alertDays: alert.trim() === '' ? 0 : Number(alert) };
    }
  }
}

export function addTime(): void {
  if (!draft) return;
  readForm();
  draft.times = [...draft.times, draft.kind === 'pill' ? '09:00' : '20:00'];
}

/** The stored list without any record of the id (a restored list may hold it twice). */
function others(list: unknown, id: string): Record<string, unknown>[] {
  return Array.isArray(list) ? list.filter((x) => !isRecord(x) || MedCore.normalize(x).id !== id) : [];
}

/** Saves the working copy; answers whether it was stored (a blank name or no weekday keeps the form open). */
export async function save(): Promise<boolean> {
  const c = cx();
  readForm();
  const d = draft;
  if (!d) return false;
  if (!d.name.trim()) {
    el('mname')?.focus();
    return false;
  }
  const copy: Medication = { ...d };
  if (copy.kind === 'med') delete copy.pack;
  const m = MedCore.normalize(copy);
  if (m.sched?.type === 'daily' && !m.startDate && !m.endDate) delete m.sched;
  if (m.sched?.type === 'interval_d' && !m.startDate) m.startDate = todayKey();
  if (m.sched?.type === 'weekdays' && !m.sched.days?.length) {
    c.toast(t('mx_days_need'));
    return false;
  }
  if (m.stock) m.stock.count = Math.min(COUNT_MAX, m.stock.count);
  const S = c.S();
  const before = medIds();
  const old = storedOf(m.id);
  // The day it is first saved is the day its doses start to count.
  if (!old && !m.added) m.added = todayKey();
  S.meds = [...others(S.meds, m.id), m];
  if (!(await c.save())) return false;
  draft = null;
  nextDose.delete(m.id);
  const planned = await afterChange(before, old, m, true);
  // Her reminders are on with the save: the toast says when the first one comes.
  c.toast(withNext(t, c.intl(), t('meds_saved'), planned === 'ok' ? (nextDose.get(m.id) ?? null) : null));
  c.render();
  focusDrawn(rowButton(m.id));
  return true;
}

/** Deletes the stored record of the working copy once she says yes; its dose-log entries stay. */
export async function remove(): Promise<void> {
  const c = cx();
  // What was typed stays in the working copy, whatever she answers or the storage does.
  readForm();
  const d = draft;
  if (!d) return;
  const name = storedOf(d.id)?.name;
  const yes = await c.confirmSheet(
    t('fix_med_del_t'),
    html`<p>${t('fix_med_del', { name: typeof name === 'string' && name.trim() ? name : d.name })}</p>`,
    t('meds_delete'),
    { danger: true },
  );
  if (!yes || draft !== d) return;
  const S = c.S();
  const before = medIds();
  const old = storedOf(d.id);
  S.meds = others(S.meds, d.id);
  if (!(await c.save())) return;
  draft = null;
  await afterChange(before, old, null, false);
  c.toast(t('meds_deleted'));
  c.render();
  // Its row is gone: the heading, with the toast saying what happened.
  focusDrawn(null);
}

function timeFields(d: Medication): Safe {
  const first = d.sched?.type === 'interval_h' && d.kind === 'med';
  const legend = t(first ? 'mx_first_time' : 'meds_times');
  const list = first ? d.times.slice(0, 1) : d.times;
  const inputs = list.map(
    (tm, i) =>
      html`<input type="time" class="mtime" value="${MedCore.isTime(tm) ? tm : ''}" aria-label="${`${legend} ${i + 1}`}">`,
  );
  const add = first
    ? EMPTY
    : html`<button type="button" class="link-btn" ${dataAct('medtime')}>${t('meds_add_time')}</button>`;
  return html`<fieldset class="mx-times"><legend>${legend}</legend><div class="mx-time-list">${inputs}</div>${add}</fieldset>`;
}

const option = (value: string, label: string, current: string) =>
  html`<option value="${value}"${value === current ? SELECTED : EMPTY}>${label}</option>`;

function packFields(d: Medication): Safe {
  const p = d.pack ?? { type: '21_7', start: '', placeboRemind: false, buyDays: 5 };
  const types = (['21_7', '24_4', 'continuous'] as const).map((k) => option(k, t(`pk_type_${k}`), p.type));
  const box =
    p.type === 'continuous'
      ? EMPTY
      : html`<label class="check"><input type="checkbox" id="pkplacebo"${p.placeboRemind ? CHECKED : EMPTY}> ${t(p.type === '21_7' ? 'pk_remind_pause' : 'pk_remind_placebo')}</label>`;
  return html`<label for="pktype">${t('pk_type')}</label><select id="pktype">${types}</select>
<label for="pkstart">${t('pk_start')}</label><input type="date" id="pkstart" value="${MedCore.isIso(p.start) ? p.start : ''}" aria-describedby="pkstartHelp">
<p class="muted small" id="pkstartHelp">${t('pk_start_help')}</p>
${box}
<label for="pkbuy">${t('pk_buy_days')}</label><input type="number" id="pkbuy" min="0" max="20" step="1" inputmode="numeric" value="${String(Number.isFinite(p.buyDays) ? p.buyDays : 5)}">`;
}

function schedFields(d: Medication): Safe {
  const type = d.sched?.type ?? 'daily';
  const kinds = MedCore.SCHED.map((k) => option(k, t(`mx_s_${k}`), type));
  let extra: Safe = EMPTY;
  if (type === 'weekdays') {
    const names = weekdayNames();
    const on = new Set(d.sched?.days ?? []);
    extra = html`<fieldset class="mx-days"><legend>${t('mx_days')}</legend>${FORM_DAYS.map(
      (n) =>
        html`<label class="mx-day"><input type="checkbox" class="mxday" value="${String(n)}"${on.has(n) ? CHECKED : EMPTY}><span>${names[n]}</span></label>`,
    )}</fieldset>`;
  } else if (type === 'interval_h' || type === 'interval_d') {
    const h = type === 'interval_h';
    const every = Number.isFinite(d.sched?.every) ? Number(d.sched?.every) : h ? 8 : 2;
    extra = html`<label for="mxevery">${t(h ? 'mx_every_h' : 'mx_every_d')}</label><input type="number" id="mxevery" min="${h ? '1' : '2'}" max="${h ? '24' : '90'}" step="1" inputmode="numeric" value="${String(every)}">`;
  }
  return html`<label for="mxsched">${t('mx_sched')}</label><select id="mxsched">${kinds}</select>${extra}`;
}

function stockFields(d: Medication): Safe {
  const s = d.stock;
  const v = (n: number | undefined) => (n === undefined || !Number.isFinite(n) ? '' : String(n));
  return html`<details class="mx-stock-form"${s ? OPEN : EMPTY}><summary>${t('mx_stock')}</summary>
<label for="mxcount">${t('mx_stock_count')}</label><input type="number" id="mxcount" min="0" max="9999" step="1" inputmode="numeric" value="${v(s?.count)}">
<label for="mxper">${t('mx_stock_per')}</label><input type="number" id="mxper" min="0.25" max="20" step="0.25" inputmode="decimal" value="${s ? v(s.per) : '1'}">
<label for="mxalert">${t('mx_stock_alert')}</label><input type="number" id="mxalert" min="0" max="60" step="1" inputmode="numeric" value="${s ? v(s.alertDays) : '5'}">
</details>`;
}

/** The open form. */
export function form(): Safe {
  const d = draft;
  if (!d) return EMPTY;
  const pill = d.kind === 'pill';
  const stored = meds().some((m) => m.id === d.id);
  const dates = pill
    ? EMPTY
    : html`<div class="mx-dates"><div><label for="mxstart">${t('mx_start_date')}</label><input type="date" id="mxstart" value="${d.startDate ?? ''}"></div><div><label for="mxend">${t('mx_end_date')}</label><input type="date" id="mxend" value="${d.endDate ?? ''}"></div></div>`;
  return html`<section class="card mx-form" id="mxForm" aria-labelledby="mxFormTitle">
<h2 id="mxFormTitle">${pill ? `🗓️ ${t('pk_add')}` : `💊 ${t('mx_add_med')}`}</h2>
<label for="mname">${t('meds_name')}</label><input type="text" id="mname" maxlength="${String(NAME_MAX)}" autocomplete="off" value="${d.name}">
<label for="mdose">${t('meds_dose')}</label><input type="text" id="mdose" maxlength="${String(NAME_MAX)}" autocomplete="off" placeholder="${t('mx_dose_ph')}" value="${d.dose}">
${pill ? packFields(d) : schedFields(d)}
${timeFields(d)}
${dates}
${stockFields(d)}
<label class="check"><input type="checkbox" id="mpriv" aria-describedby="mprivHelp"${d.private ? CHECKED : EMPTY}> ${t('meds_private')}</label>
<p class="muted small" id="mprivHelp">${t('mx_private_help')}</p>
${pill ? html`<p class="muted small">${t('pk_disclaimer')}</p>` : EMPTY}
<div class="row-btns"><button type="button" class="btn primary" ${dataAct('medsave')}>${t('meds_save')}</button><button type="button" class="btn" ${dataAct('medcancel')}>${t('meds_cancel')}</button>${
    stored ? html`<button type="button" class="btn danger" ${dataAct('meddel')}>${t('meds_delete')}</button>` : EMPTY
  }</div>
</section>`;
}
