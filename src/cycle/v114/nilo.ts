// The companion-context opt-in (a short on-device summary the companion may see, each part off until
// turned on, with its preview) and the optional last-period field with its neutral note.
import { EMPTY, html, raw, type Safe } from '../../shell/kernel/html';
import type { NiloCtx } from '../../shell/kernel/types';
import { defaultNiloCtx, entryFor } from '../v114core';
import { isDateKey, menopauseNoteKey, niloContextSummary } from '../v114core/pure';
import { cx, t, todayInfo, todayKey } from './frame';

const SHORT_SLEEP_MIN = 360; // minutes; less than this (and more than 0) is a short night
const CHECKED = raw(' checked');

const BOXES = [
  ['phase', 'sNiloCtxPhase', 'nl14_phase'],
  ['symptoms', 'sNiloCtxSym', 'nl14_symptoms'],
  ['sleep', 'sNiloCtxSleep', 'nl14_sleep'],
] as const;

/** The stored switches as exactly three booleans. */
export function flags(): NiloCtx {
  return defaultNiloCtx(cx().S().settings.niloCtx);
}

export function shortSleepToday(): boolean {
  const list = cx().S().sleep;
  if (!Array.isArray(list)) return false;
  const key = todayKey();
  return list.some((e) => {
    if (!e || e.date !== key) return false;
    const m = Number(e.minutes);
    return m > 0 && m < SHORT_SLEEP_MIN;
  });
}

export function niloSummary(): string {
  const phase = todayInfo()?.phase ?? null;
  const entry = entryFor(cx().S().symptoms, todayKey());
  return niloContextSummary({
    ctx: cx().S().settings.niloCtx,
    phase: phase === 'late' ? null : phase,
    symptoms: entry,
    shortSleep: shortSleepToday(),
  });
}

/** The sentence added to the companion's system text; empty unless the companion is on and there is something to say. */
export function niloPrompt(): string {
  if (!cx().niloOn()) return '';
  const s = niloSummary();
  if (!s) return '';
  return ` The user opted in to share a short on-device summary (no history, no free-text notes): ${s}. Mention this gently only if relevant, never diagnose.`;
}

function preview(summary: string, id?: string): Safe {
  return html`<pre class="nl14-preview"${id ? html` id="${id}"` : EMPTY}>${summary || t('nl14_none')}</pre>`;
}

/** The block of the companion menu's personalisation section. */
export function niloFields(): Safe {
  const f = flags();
  return html`<div class="nl14">
<h3>🌿 ${t('nilo_menu_personal')}</h3>
${BOXES.map(
  ([k, id, label]) =>
    html`<div class="switch-row"><input type="checkbox" id="${id}"${f[k] ? CHECKED : EMPTY}><label for="${id}">${t(label)}</label></div>`,
)}
<p class="muted small">${t('nl14_note')}</p>
<p class="small"><b>${t('nl14_preview')}</b></p>
${preview(niloSummary(), 'nl14prev')}
</div>`;
}

/** The section at the end of the companion's memory sheet. */
export function memoryExtra(): Safe {
  const f = flags();
  const on = BOXES.filter(([k]) => f[k]).map(([, , label]) => t(label));
  return html`<section class="card nl14" id="nl14mem">
<h3>${t('nl14_preview')}</h3>
<p class="muted small">${on.length ? t('nl14_on', { list: on.join(' · ') }) : t('nl14_none')}</p>
${on.length ? preview(niloSummary()) : EMPTY}
<p class="muted small">${t('nl14_note')}</p>
</section>`;
}

/** Sets the switches from the menu's checkboxes; the menu's save action saves afterwards. */
export function readNiloCtxFromForm(): void {
  const on = (id: string) => (document.getElementById(id) as HTMLInputElement | null)?.checked === true;
  cx().S().settings.niloCtx = { phase: on('sNiloCtxPhase'), symptoms: on('sNiloCtxSym'), sleep: on('sNiloCtxSleep') };
}

function noteText(ref: string | null): string {
  const base = t('mn14_last_note');
  if (!ref) return base;
  const n = menopauseNoteKey(ref, cx().today());
  if (n.key === 'over') return `${base} ${t('mn14_over')}`;
  if (n.key === 'under') return `${base} ${t('mn14_under')} ${t('mn14_since', { n: n.months })}`;
  return base;
}

/**
 * The last-period field with its menopause note, for the peri and post stages only (to a teenager or a
 * woman in her reproductive years it says nothing true); the months line only once a date is typed.
 */
export function lastPeriodBlock(): Safe {
  const c = cx();
  const stored = c.S().settings.lastPeriod;
  const stage = c.stage();
  if (stage !== 'peri' && stage !== 'post') return EMPTY;
  const value = isDateKey(stored) ? stored : '';
  // The months line speaks of "the date you logged": only a date she typed herself.
  const ref = value || null;
  // The field sits both in the settings sheet and behind it in the glance: the label wraps its input,
  // so neither label points at the other's field.
  return html`<div class="mn14">
<label class="mn14-field"><span>${t('mn14_last')}</span><input id="sLastPeriod" type="date" max="${todayKey()}" value="${value}"></label>
<p class="field-msg err mn14-msg" role="alert"></p>
<p class="muted small">${noteText(ref)}</p>
</div>`;
}

function refuse(field: HTMLInputElement, key: string): false {
  const msg = t(key);
  field.setAttribute('aria-invalid', 'true');
  const line = field.closest('.mn14')?.querySelector('.mn14-msg');
  if (line) line.textContent = msg;
  cx().toast(msg);
  return false;
}

/**
 * Stores the settings sheet's last-period field (null when empty) and saves. A date after today or one
 * the field could not read is refused with a message and nothing is stored: answers false then.
 */
export function saveLastPeriod(): boolean {
  const field = document.querySelector<HTMLInputElement>('#modal [data-sheet="settings"] #sLastPeriod');
  if (!field) return true;
  const v = String(field.value ?? '').trim();
  if (field.validity?.badInput) return refuse(field, 'fix_date_bad');
  if (v && !isDateKey(v)) return refuse(field, 'fix_date_bad');
  if (v && v > todayKey()) return refuse(field, 'fix_future_date');
  field.removeAttribute('aria-invalid');
  const line = field.closest('.mn14')?.querySelector('.mn14-msg');
  if (line) line.textContent = '';
  const c = cx();
  c.S().settings.lastPeriod = v || null;
  void c.save();
  return true;
}
