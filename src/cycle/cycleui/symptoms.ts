// The symptom sheet: which symptoms a day brought and how strong, plus the user's own. Chip taps
// change the sheet's own working entries only; they reach the state document when they are saved
// (Save, or one of the own-symptom actions, which store the day as the sheet shows it).
import { dataAct } from '../../shell/kernel/act';
import { isDateKey } from '../../shell/kernel/dates';
import { html, type Safe } from '../../shell/kernel/html';
import { type Category, categories, entryFor, migrateSymptom, NEW, type SymptomEntry, V114Core } from '../v114core';
import { cx, t, todayKey, ui } from './frame';

const LABEL_MAX = 40; // characters of an own symptom's name
const INTENSITIES = [1, 2, 3] as const;
const FIRST_YEAR = 1000; // the cycle's date keys write earlier years without their leading zeros

/** Working entries by date while the sheet is open, and the dates whose chips changed since it opened. */
let work: { drafts: Map<string, SymptomEntry>; dirty: Set<string> } | null = null;

const copy = (e: SymptomEntry): SymptomEntry => ({
  date: e.date,
  keys: [...e.keys],
  intensity: { ...e.intensity },
  custom: e.custom.map((c) => ({ ...c })),
});

/** A date key of a real day that is not after today, or null. */
export function pastKey(v: unknown): string | null {
  if (!isDateKey(v) || Number(v.slice(0, 4)) < FIRST_YEAR) return null;
  return v <= todayKey() ? v : null;
}

export function labelOf(key: string): string {
  return (NEW as readonly string[]).includes(key) ? t(`sy14_s_${key}`) : t(`cyc_s_${key}`);
}

function storedList(): Record<string, unknown>[] {
  const S = cx().S();
  if (!Array.isArray(S.symptoms)) S.symptoms = [];
  return S.symptoms;
}

function draftFor(date: string): SymptomEntry {
  if (!work) work = { drafts: new Map(), dirty: new Set() };
  let d = work.drafts.get(date);
  if (!d) {
    const stored = entryFor(storedList(), date);
    d = migrateSymptom(stored) ?? { date, keys: [], intensity: {}, custom: [] };
    d = copy({ ...d, date });
    work.drafts.set(date, d);
  }
  return d;
}

/** Every entry of the date leaves the list; the entry goes back at its end unless it is empty. */
export function putBack(entry: SymptomEntry): void {
  const S = cx().S();
  const list = storedList().filter((e) => !(e && typeof e === 'object' && e.date === entry.date));
  if (entry.keys.length || entry.custom.length) list.push(copy(entry));
  S.symptoms = list;
}

const shownCategories = (): readonly Category[] => categories(cx().stage());

/**
 * The chosen keys in the order the sheet shows them, each once, then the keys it does not show (a
 * newer release's or a backup's) as they were: the sheet cannot untick them, so an edit keeps them.
 */
function readEntry(d: SymptomEntry, date: string): SymptomEntry {
  const order = [...new Set(shownCategories().flatMap((c) => c.keys))];
  const shown: readonly string[] = order;
  const keys = [...order.filter((k) => d.keys.includes(k)), ...new Set(d.keys.filter((k) => !shown.includes(k)))];
  const intensity: Record<string, number> = {};
  for (const k of keys) intensity[k] = V114Core.clampInt(d.intensity[k] ?? 2);
  return { date, keys, intensity, custom: d.custom.map((c) => ({ ...c, intensity: V114Core.clampInt(c.intensity) })) };
}

/** "key|n" split into the key and a whole intensity; the number after the last bar. */
function splitValue(v: string | undefined): [string, number] | null {
  const s = String(v ?? '');
  const i = s.lastIndexOf('|');
  if (i <= 0) return null;
  const n = Number(s.slice(i + 1));
  if (!Number.isInteger(n) || n < 1 || n > 3) return null;
  return [s.slice(0, i), n];
}

function intGroup(act: 'cy-sym-int' | 'cy-sym-cint', id: string, label: string, current: number): Safe {
  return html`<div class="sy-int" role="group" aria-label="${t('sy14_int')}: ${label}">${INTENSITIES.map(
    (n) =>
      html`<button type="button" class="chip sy-lvl" aria-pressed="${n === current ? 'true' : 'false'}" ${dataAct(act, `${id}|${n}`)}>${t(`sy14_int${n}`)}</button>`,
  )}</div>`;
}

function sheetMarkup(date: string, d: SymptomEntry): Safe {
  const cats = shownCategories().map((c) => {
    const rows = c.keys.map((k) => {
      const on = d.keys.includes(k);
      const label = labelOf(k);
      return html`<li class="sy-row"><button type="button" class="chip sy-chip" aria-pressed="${on ? 'true' : 'false'}" ${dataAct('cy-sym', k)}>${label}</button>${on ? intGroup('cy-sym-int', k, label, V114Core.clampInt(d.intensity[k] ?? 2)) : html``}</li>`;
    });
    return html`<section class="sy-cat"><h3>${t(`sy14_cat_${c.id}`)}</h3><ul class="sy-list" role="list">${rows}</ul></section>`;
  });
  const own = d.custom.map(
    (c) =>
      html`<li class="sy-row"><button type="button" class="chip sy-chip" aria-pressed="true" ${dataAct('cy-sym-custom-del', c.id)}>${c.label} ✕</button>${intGroup('cy-sym-cint', c.id, c.label, V114Core.clampInt(c.intensity))}</li>`,
  );
  return html`<div class="sheet cy-sheet sy-sheet" role="dialog" aria-modal="true" aria-labelledby="syTitle">
<div class="sheet-head"><h2 id="syTitle">${t('sy14_title')}</h2><button type="button" class="icon-btn" ${dataAct('closemodal')} aria-label="${t('close')}">✕</button></div>
<p class="muted">${t('sy14_note')}</p>
<label for="syDate">${t('sy14_date')}</label>
<input id="syDate" type="date" value="${date}" max="${todayKey()}">
${cats}
<section class="sy-cat sy-own"><h3>${t('sy14_custom')}</h3>${own.length ? html`<ul class="sy-list" role="list">${own}</ul>` : html``}
<div class="sy-add"><input id="syCustom" type="text" maxlength="${LABEL_MAX}" placeholder="${t('sy14_custom_ph')}" aria-label="${t('sy14_custom')}" autocomplete="off"><button type="button" class="btn" ${dataAct('cy-sym-custom-add')}>${t('sy14_custom_add')}</button></div>
</section>
<button type="button" class="btn primary wide" ${dataAct('cy-sym-save')}>${t('save')}</button>
</div>`;
}

/** Redraws in place: the sheet keeps its scroll position and the control that was pressed keeps the focus. */
function show(markup: Safe): void {
  const modal = typeof document === 'object' ? document.getElementById('modal') : null;
  const old = modal?.querySelector<HTMLElement>('.sy-sheet');
  const top = old?.scrollTop ?? 0;
  const active = old?.contains(document.activeElement) ? (document.activeElement as HTMLElement) : null;
  const focusAct = active?.dataset.act;
  const focusV = active?.dataset.v;
  cx().modal(markup);
  const fresh = modal?.querySelector<HTMLElement>('.sy-sheet');
  if (!old || !fresh) return;
  fresh.scrollTop = top;
  if (focusAct) {
    const sel = `[data-act="${focusAct}"]${focusV === undefined ? '' : `[data-v="${CSS.escape(focusV)}"]`}`;
    fresh.querySelector<HTMLElement>(sel)?.focus({ preventScroll: true });
  }
}

export function symptomsSheet(date?: string): void {
  const k = pastKey(date) ?? pastKey(ui.symDate) ?? todayKey();
  ui.symDate = k;
  show(sheetMarkup(k, draftFor(k)));
}

const redraw = () => symptomsSheet(ui.symDate ?? undefined);
const current = () => draftFor(pastKey(ui.symDate) ?? todayKey());

/** The actions of the sheet, by name. */
export const SYMPTOM_ACTS = {
  'cy-symptoms': (v: string | undefined) => {
    work = null;
    symptomsSheet(pastKey(v) ?? todayKey());
  },
  'cy-sym': (v: string | undefined) => {
    const key = String(v ?? '');
    if (!(V114Core.ALL as readonly string[]).includes(key)) return;
    const d = current();
    if (d.keys.includes(key)) {
      d.keys = d.keys.filter((k) => k !== key);
      delete d.intensity[key];
    } else {
      d.keys.push(key);
      d.intensity[key] = 2;
    }
    work?.dirty.add(d.date);
    redraw();
  },
  'cy-sym-int': (v: string | undefined) => {
    const kv = splitValue(v);
    const d = current();
    if (!kv || !d.keys.includes(kv[0])) return;
    d.intensity[kv[0]] = kv[1];
    work?.dirty.add(d.date);
    redraw();
  },
  'cy-sym-date': (v: string | undefined) => {
    const field = typeof document === 'object' ? (document.getElementById('syDate') as HTMLInputElement | null) : null;
    const k = pastKey(v ?? field?.value);
    // An empty, impossible or future date keeps the sheet where it is.
    symptomsSheet(k ?? ui.symDate ?? undefined);
  },
  'cy-sym-custom-add': () => {
    const field = document.getElementById('syCustom') as HTMLInputElement | null;
    const label = String(field?.value ?? '')
      .trim()
      .slice(0, LABEL_MAX);
    if (!label) return;
    const d = current();
    let id = `c${cx().now().toString(36)}`;
    while (d.custom.some((c) => c.id === id)) id += 'x';
    d.custom.push({ id, label, intensity: 2 });
    storeCurrent(d);
  },
  'cy-sym-custom-del': (v: string | undefined) => {
    const d = current();
    const n = d.custom.length;
    d.custom = d.custom.filter((c) => c.id !== v);
    if (d.custom.length !== n) storeCurrent(d);
  },
  'cy-sym-cint': (v: string | undefined) => {
    const kv = splitValue(v);
    const d = current();
    const own = kv ? d.custom.find((c) => c.id === kv[0]) : undefined;
    if (!kv || !own) return;
    own.intensity = kv[1];
    storeCurrent(d);
  },
  'cy-sym-save': () => {
    const shown = pastKey(ui.symDate) ?? todayKey();
    const field = document.getElementById('syDate') as HTMLInputElement | null;
    const target = pastKey(field?.value) ?? shown;
    const d = draftFor(shown);
    // Days changed earlier in this sheet are kept too: switching the date loses nothing.
    for (const date of work?.dirty ?? []) {
      if (date === shown) continue;
      const other = work?.drafts.get(date);
      if (other) putBack(readEntry(other, date));
    }
    putBack(readEntry(d, target));
    // The sheet covers the screen until the write stands: the screen is drawn after this frame.
    cx().renderSoon();
    // The sheet and its drafts stay until the write stands; a refused one can be tried again.
    void cx()
      .save()
      .then((ok) => {
        if (!ok) return;
        // The screen behind already shows the day as saved: closing the sheet is all that is left.
        work = null;
        cx().closeModal();
        cx().toast(t('sy14_saved'));
      });
  },
} as const;

/** The own-symptom actions store the day as the sheet shows it, at once. */
function storeCurrent(d: SymptomEntry): void {
  putBack(d);
  work?.dirty.delete(d.date);
  void cx().save();
  redraw();
}
