// The sky-now card and its tables (the live one and one per log entry).
import { dataAct } from '../../shell/kernel/act';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import type { SkyLogEntry, StoredRow } from './core/log';
import { readLog } from './core/log';
import { cx, fold, moment, shown, t } from './frame';

const SIGN_GLYPH: Readonly<Record<string, string>> = {
  aries: '♈',
  taurus: '♉',
  gemini: '♊',
  cancer: '♋',
  leo: '♌',
  virgo: '♍',
  libra: '♎',
  scorpio: '♏',
  sagittarius: '♐',
  capricorn: '♑',
  aquarius: '♒',
  pisces: '♓',
};
/** Text presentation: the sign glyphs show as text, not as emoji. */
const VS15 = '\uFE0E';

/**
 * The language tables are read as unknown data: a missing table, a missing key, a value that is no
 * text and an empty text all give null, and the caller picks its own fallback.
 */
function member(table: string, key: string): string | null {
  const v = (cx().L()[table] as Record<string, unknown> | undefined)?.[key];
  return typeof v === 'string' && v ? v : null;
}

/**
 * The two lunar nodes have texts of their own; the other bodies are looked up in the sky names.
 * Without a usable name the raw id is shown, so a row is never left unlabelled.
 */
function bodyName(body: string): string {
  if (body === 'NNode') return t('skynow_nnode');
  if (body === 'SNode') return t('skynow_snode');
  const sky = cx().L().sky as Record<string, unknown> | undefined;
  const names = sky?.body as Record<string, unknown> | undefined;
  const n = names?.[body];
  return typeof n === 'string' && n ? n : body;
}

/**
 * Needs a time that a Date can hold, since both the formatter and the fallback throw on an invalid
 * date. Log entries meet this because readLog drops the others.
 */
export function fmtMoment(at: number): string {
  try {
    return new Intl.DateTimeFormat(cx().intl(), {
      weekday: 'short',
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
    }).format(new Date(at));
  } catch {
    // Reached when the language tag is one Intl rejects. This text is in UTC, unlike the local
    // time above.
    return new Date(at).toISOString();
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local date and time as a date-and-time field holds it. */
export function fieldValue(at: number): string {
  // Uses the local getters on purpose: toISOString would give UTC and move the hour, and near
  // midnight the day too. Months count from 0, hence the + 1: 4 May 1990 at 21:30 gives
  // "1990-05-04T21:30".
  const d = new Date(at);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * Serves the live table and the saved ones alike. A log entry is drawn from its stored rows, so
 * nothing is calculated again for it.
 */
export function tableOf(rows: readonly StoredRow[], caption: string): Safe {
  const glyph = M.Sky?.GLYPH;
  const retro = t('skynow_retro');
  // The symbols are hidden from screen readers, and words stand beside them or in a label. Minutes
  // are padded, so 22 degrees and 5 minutes read 22°05′. A sign without an abbreviation in the
  // language shows the first three letters of its id.
  return html`<table class="sn-table"><caption class="sr-only">${caption}</caption>
<thead><tr><th scope="col">${t('skynow_body')}</th><th scope="col">${t('skynow_sign')}</th><th scope="col">${t('skynow_pos')}</th><th scope="col"><span aria-hidden="true">℞</span><span class="sr-only">${retro}</span></th></tr></thead>
<tbody>${rows.map(
    (r) =>
      html`<tr data-body="${r.body}"><th scope="row"><span class="sn-glyph" aria-hidden="true">${glyph?.[r.body] ?? ''}</span> ${bodyName(r.body)}${r.mean ? html` <small class="muted">${t('skynow_mean')}</small>` : EMPTY}</th><td><span title="${signName(r.sign)}"><span aria-hidden="true">${SIGN_GLYPH[r.sign] ?? ''}${VS15}</span> ${member('skynow_abbr', r.sign) ?? r.sign.slice(0, 3)}</span></td><td class="sn-pos">${`${r.deg}°${two(r.min)}′`}</td><td>${r.retro ? html`<span class="sn-retro" title="${retro}" aria-label="${retro}">℞</span>` : EMPTY}</td></tr>`,
  )}</tbody></table>`;
}

function signName(id: string): string {
  const astro = cx().L().astro as Record<string, unknown> | undefined;
  const names = astro?.sign as Record<string, unknown> | undefined;
  const n = names?.[id];
  return typeof n === 'string' && n ? n : id;
}

/** The live table's markup for an instant, or null without the library. */
export function liveTable(at: number): Safe | null {
  // The module is looked up on every call, so the card follows the library when it comes or goes
  // after start-up.
  const Sky = M.Sky;
  if (!Sky?.available()) return null;
  return tableOf(Sky.table(at, true), t('skynow_title'));
}

function logItem(e: SkyLogEntry): Safe {
  const when = fmtMoment(e.ts);
  // The fold holds a single id, so opening one entry closes the one before it. A closed entry is
  // only its button; its table isn't built, which keeps a long log cheap to draw.
  const open = fold.entry === e.id;
  return html`<div class="sn-entry"><button type="button" class="sn-fold" ${dataAct('sn-entry', e.id)} aria-expanded="${open ? 'true' : 'false'}">${when}</button>${
    open
      ? html`${tableOf(e.rows, when)}
<p class="sn-entry-acts"><button type="button" class="link-btn" ${dataAct('sn-open', e.ts)}>${t('skynow_open')}</button> <button type="button" class="link-btn" ${dataAct('sn-del', e.id)}>${t('skynow_del')}</button></p>`
      : EMPTY
  }</div>`;
}

export function card(): Safe {
  // Taken once and used for the table, the status line and the date field, so all three show the
  // same instant even if the minute turns while drawing.
  const at = shown();
  const table = liveTable(at);
  // Without the library the whole card goes, the saved log included.
  if (!table) return EMPTY;
  // Compared with null, not tested for truth: 0 is a real moment, the start of 1970.
  const chosen = moment.at !== null;
  const d = fmtMoment(at);
  // Checked again on every draw, so the count in the heading covers only the entries that can be
  // shown.
  const log = readLog(cx().S().skyLog);
  // The table sits in its own snTable box so that the refresh can replace it alone and leave a
  // half-typed date in the field.
  return html`<section class="card sn-card" aria-labelledby="snH">
<h2 id="snH">🔭 ${t('skynow_title')}</h2>
<p class="sn-status">${chosen ? t('skynow_at', { d }) : html`<span class="sn-dot" aria-hidden="true"></span>${t('skynow_live', { d })}`}</p>
<div id="snTable">${table}</div>
<div class="sn-controls"><label for="snDate">${t('skynow_pick')}</label>
<input type="datetime-local" id="snDate" value="${fieldValue(at)}">
<div class="sn-buttons"><button type="button" class="btn" ${dataAct('sn-go')}>${t('skynow_show')}</button>${chosen ? html`<button type="button" class="btn ghost" ${dataAct('sn-now')}>${t('skynow_back_now')}</button>` : EMPTY}</div>
<button type="button" class="btn primary sn-save" ${dataAct('sn-save')}>💾 ${t('skynow_save')}</button></div>
<p class="muted small">${t('skynow_method')}</p>
<div class="sn-log"><button type="button" class="sn-fold" ${dataAct('sn-log')} aria-expanded="${fold.log ? 'true' : 'false'}">📜 ${t('skynow_log')} (${String(log.length)})</button>${fold.log ? (log.length ? log.map(logItem) : html`<p class="muted">${t('skynow_log_empty')}</p>`) : EMPTY}</div>
</section>`;
}
