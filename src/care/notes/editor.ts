// The editor sheet and its working copy: a deep copy of a stored note (or a new one) that lives while
// the sheet is open. The sheet's fields are read into it before every editor action and before a
// save; the stored note changes only when the copy is committed. An empty copy is never stored.

import { dataAct, dismissAct } from '../../shell/kernel/act';
import { isDateKey } from '../../shell/kernel/dates';
import { EMPTY, html, raw, type Safe } from '../../shell/kernel/html';
import { isTime } from '../core/dates';
import { blank, COLORS, ETYPES, isEmpty, LEADS, LIMITS, normalize, parseLabels, textOf } from './core/notes';
import { syncStored } from './device';
import { cfg, cx, dropNote, find, newId, noteIds, putNote, t } from './frame';
import type { Note, NoteKind } from './port';
import { enqueue, replanAfter } from './reminders';
import { box } from './screen';

const CHECKED = raw(' checked');
const SELECTED = raw(' selected');

/** The app's confirmation sheet for a deletion, headed by the question; tests put their answer here. */
export const dialogs = {
  confirm: (question: string): boolean | Promise<boolean> =>
    cx().confirmSheet(question, EMPTY, t('nt_delete'), { danger: true }),
};

/** The working copy; none while no sheet of this module is open. */
let draft: Note | null = null;

export const editing = (): Note | null => draft;

/** A new page starts with no sheet. */
export function closeEditor(): void {
  draft = null;
}

const clone = (n: Note): Note => JSON.parse(JSON.stringify(n)) as Note;

export function openNew(kind: NoteKind, date: string | null): void {
  draft = blank(kind, newId(), cx().now(), date);
  show();
}

/** Opens the editor on a copy of the stored note; false when there is none. */
export function openStored(id: string | undefined): boolean {
  const n = find(id);
  if (!n) return false;
  draft = clone(n);
  show();
  return true;
}

const sheetEl = (): HTMLElement | null => document.getElementById('ntSheet');
const field = (id: string) => document.getElementById(id) as HTMLInputElement | null;
const fieldValue = (id: string): string | null => {
  const f = field(id);
  return f ? String(f.value ?? '') : null;
};

/**
 * The sheet's fields into the working copy; nothing when the sheet is not open. `adding`: text in
 * the new-item field becomes an item (not while the sheet is only drawn further under her).
 */
export function readSheet(adding = true): void {
  const d = draft;
  const root = sheetEl();
  if (!d || !root) return;
  const title = fieldValue('ntTitle');
  if (title !== null) d.title = textOf(title.trim(), LIMITS.title);
  const text = fieldValue('ntText');
  if (text !== null) d.text = textOf(text, LIMITS.text);
  if (d.items) {
    for (const f of root.querySelectorAll<HTMLInputElement>('.nt-item-t')) {
      const it = d.items.find((i) => i.id === f.dataset.item);
      if (it) it.t = textOf(String(f.value ?? ''), LIMITS.item);
    }
    const add = field('ntNewItem');
    const typed = String(add?.value ?? '');
    if (adding && add && typed.trim() && d.items.length < LIMITS.items) {
      d.items.push({ id: newId(), t: textOf(typed, LIMITS.item), done: false });
      add.value = '';
    }
  }
  const date = fieldValue('ntDate');
  if (date !== null) d.date = isDateKey(date) ? date : null;
  const time = fieldValue('ntTime');
  if (time !== null) d.time = isTime(time) ? time : null;
  const type = fieldValue('ntEtype');
  if (type !== null && d.kind === 'event') d.etype = ETYPES.find((e) => e.key === type)?.key ?? d.etype;
  const yearly = field('ntYearly');
  if (yearly && d.kind === 'event') d.yearly = yearly.checked;
  const today = field('ntToday');
  if (today && d.kind !== 'event') d.today = today.checked;
  const priv = field('ntPrivate');
  if (priv) d.private = priv.checked;
  const device = field('ntDevice');
  if (device && d.kind === 'event') d.noDevice = !device.checked;
  const boxes = [...root.querySelectorAll<HTMLInputElement>('.nt-lead-box')];
  if (boxes.length) d.remind = LEADS.filter((l) => boxes.some((b) => b.checked && Number(b.value) === l));
  const labels = fieldValue('ntLabels');
  if (labels !== null) d.labels = parseLabels(labels);
}

function leadLabel(lead: number): string {
  if (lead === 0) return t('nt_lead_0');
  if (lead < 60) return t('nt_lead_min', { n: lead });
  if (lead < 1440) return t('nt_lead_h', { n: lead / 60 });
  if (lead < 10080) return t('nt_lead_d', { n: lead / 1440 });
  return t('nt_lead_w');
}

const HEADINGS: Record<NoteKind, string> = { note: 'nt_new_note', list: 'nt_new_list', event: 'nt_new_event' };

/** Items of a list a tap draws at once (about a screenful), and how many each later frame adds. */
const FIRST_ITEMS = 12;
const MORE_ITEMS = 14;

function itemRows(d: Note, upTo: number): Safe {
  const rows = (d.items ?? []).slice(0, upTo).map((it, i) => {
    const name = t('fix_nt_item', { n: i + 1 });
    return html`<li class="nt-ed-item${it.done ? ' done' : ''}"><button type="button" class="nt-chk" aria-pressed="${it.done ? 'true' : 'false'}" aria-label="${it.t.trim() || name}" ${dataAct('nt-ed-tick', it.id)}>${box(it.done)}</button><input type="text" class="nt-item-t" data-item="${it.id}" maxlength="${String(LIMITS.item)}" value="${it.t}" aria-label="${name}"><button type="button" class="icon-btn nt-item-del" aria-label="${`${t('nt_delete')}: ${name}`}" ${dataAct('nt-ed-del', it.id)}>✕</button></li>`;
  });
  return html`<ul class="nt-ed-items" role="list">${rows}</ul>
<div class="nt-ed-add"><input type="text" id="ntNewItem" maxlength="${String(LIMITS.item)}" enterkeyhint="enter" data-enter placeholder="${`+ ${t('nt_add_item')}`}" aria-label="${t('nt_add_item')}"><button type="button" class="btn" ${dataAct('nt-ed-add')}>${t('nt_add')}</button></div>`;
}

function textArea(d: Note): Safe {
  const ev = d.kind === 'event';
  return html`<textarea id="ntText" maxlength="${String(LIMITS.text)}" rows="${ev ? '2' : '5'}" placeholder="${t(ev ? 'nt_event_notes_ph' : 'nt_text_ph')}" aria-label="${t(ev ? 'nt_event_notes_ph' : 'nt_text_ph')}">${d.text}</textarea>`;
}

function typeChoice(d: Note): Safe {
  const opts = ETYPES.map(
    (e) =>
      html`<option value="${e.key}"${e.key === d.etype ? SELECTED : EMPTY}>${e.icon} ${t(`nt_et_${e.key}`)}</option>`,
  );
  return html`<label for="ntEtype">${t('nt_etype')}</label><select id="ntEtype">${opts}</select>`;
}

function leadChips(d: Note): Safe {
  const chips = LEADS.map((l) => {
    const on = d.remind.includes(l);
    return html`<label class="chip nt-lead"><input type="checkbox" class="nt-lead-box" value="${String(l)}"${on ? CHECKED : EMPTY}><span>${leadLabel(l)}</span></label>`;
  });
  return html`<fieldset class="nt-leads"><legend>🔔 ${t('nt_remind')}</legend><div class="chips">${chips}</div></fieldset>`;
}

function colours(d: Note): Safe {
  const buttons = COLORS.map((c, i) => {
    const on = d.color === c;
    return html`<button type="button" class="nt-sw nt-c${String(i)}" role="radio" aria-checked="${on ? 'true' : 'false'}" aria-label="${`${t('nt_color')} ${i + 1}`}" ${dataAct('nt-color', i)}></button>`;
  });
  return html`<div class="nt-colors" role="radiogroup" aria-label="${t('nt_color')}">${buttons}</div>`;
}

/** The fields and buttons below the text or the list. */
function fieldsBelow(d: Note): Safe {
  const ev = d.kind === 'event';
  const checks = ev
    ? html`<label class="check"><input type="checkbox" id="ntYearly"${d.yearly ? CHECKED : EMPTY}> 🔁 ${t('nt_yearly')}</label>`
    : html`<label class="check"><input type="checkbox" id="ntToday"${d.today ? CHECKED : EMPTY}> ${t('nt_for_today')}</label>`;
  const device =
    ev && cfg().calSync
      ? html`<label class="check"><input type="checkbox" id="ntDevice"${d.noDevice ? EMPTY : CHECKED}> 📱 ${t('nt_to_device')}</label>`
      : EMPTY;
  const del = d.created
    ? html`<button type="button" class="btn danger" ${dataAct('nt-delete')}>🗑️ ${t('nt_delete')}</button>`
    : EMPTY;
  return html`${ev ? typeChoice(d) : EMPTY}
<div class="nt-when-row"><div><label for="ntDate">${t(ev ? 'nt_date' : 'nt_due')}</label><input type="date" id="ntDate" value="${d.date ?? ''}"></div><div><label for="ntTime">${t('nt_time')} (${t('optional')})</label><input type="time" id="ntTime" value="${d.time ?? ''}"></div></div>
${checks}
${leadChips(d)}
<label class="check"><input type="checkbox" id="ntPrivate"${d.private ? CHECKED : EMPTY}> ${t('nt_private')}</label>
${device}
<label for="ntLabels">${t('nt_labels')}</label><input type="text" id="ntLabels" maxlength="120" autocomplete="off" placeholder="${t('nt_labels_ph')}" value="${d.labels.join(', ')}">
${colours(d)}
<div class="row-btns nt-ed-btns"><button type="button" class="btn nt-pin" ${dataAct('nt-pin')}>${d.pinned ? `📍 ${t('nt_unpin')}` : `📌 ${t('nt_pin')}`}</button><button type="button" class="btn" ${dataAct('nt-archive')}>${d.archived ? `📤 ${t('nt_unarchive')}` : `🗄️ ${t('nt_archive')}`}</button>${del}</div>
<button type="button" class="btn primary wide" ${dataAct('nt-save')}>${t('save')}</button>`;
}

/**
 * The sheet of the working copy; of a list, its first `items` items, and the fields below the list
 * only once every item is in (a field not drawn yet keeps the working copy's value, see `readSheet`).
 */
function sheet(d: Note, items = Number.POSITIVE_INFINITY): Safe {
  const whole = d.kind !== 'list' || items >= (d.items?.length ?? 0);
  const ci = COLORS.indexOf(d.color as (typeof COLORS)[number]);
  const heading = t(HEADINGS[d.kind]);
  return html`<div class="sheet nt-sheet nt-c${String(Math.max(0, ci))}" id="ntSheet" role="dialog" aria-modal="true" aria-labelledby="ntSheetH" ${dismissAct('nt-dismiss')}>
<div class="sheet-head"><h2 id="ntSheetH">${heading}</h2><button type="button" class="icon-btn" aria-label="${t('close')}" ${dataAct('nt-save')}>✕</button></div>
<input type="text" id="ntTitle" class="nt-ed-title" maxlength="${String(LIMITS.title)}" autocomplete="off" placeholder="${t('nt_title_ph')}" aria-label="${t('nt_title_ph')}" value="${d.title}">
${d.kind === 'list' ? itemRows(d, items) : textArea(d)}
${whole ? fieldsBelow(d) : EMPTY}
</div>`;
}

/**
 * Opens the sheet; a long list's later items follow a frame at a time after the paint. Fields not
 * drawn yet keep their values in the working copy, which is what is saved.
 */
function show(): void {
  const d = draft;
  if (!d) return;
  const total = d.items?.length ?? 0;
  if (d.kind !== 'list' || total <= FIRST_ITEMS) {
    cx().modal(sheet(d));
    return;
  }
  cx().modal(sheet(d, FIRST_ITEMS), (step) => {
    const drawn = FIRST_ITEMS + (step - 1) * MORE_ITEMS;
    if (draft !== d || drawn >= (d.items?.length ?? 0)) return null;
    // What she typed since is in the working copy, so the sheet drawn further carries it.
    readSheet(false);
    return sheet(d, drawn + MORE_ITEMS);
  });
}

/** Draws the sheet again where it was: its scroll and the control that had the focus stay. */
function redraw(focusId?: string): void {
  const d = draft;
  if (!d) return;
  const old = sheetEl();
  const top = old?.scrollTop ?? 0;
  const active = document.activeElement as HTMLElement | null;
  const act = active?.dataset?.act;
  const v = active?.dataset?.v;
  cx().modal(sheet(d));
  const now = sheetEl();
  if (now) now.scrollTop = top;
  const target = focusId
    ? document.getElementById(focusId)
    : act
      ? [...(now?.querySelectorAll<HTMLElement>('[data-act]') ?? [])].find(
          (e) => e.dataset.act === act && e.dataset.v === v,
        )
      : null;
  target?.focus({ preventScroll: true });
}

/** Runs an editor change on the working copy: the sheet is read first and drawn again after. */
export function edit(fn: (d: Note) => void, focusId?: string): void {
  if (!draft || !sheetEl()) return;
  readSheet();
  fn(draft);
  redraw(focusId);
}

function close(): void {
  draft = null;
  cx().closeModal();
  cx().render();
}

/**
 * Saves the working copy: an empty one is not stored (a stored one that was emptied goes), any other
 * replaces the stored note of its id or joins the list; then its reminders and its phone copy follow.
 */
export async function commit(): Promise<void> {
  const c = cx();
  if (!draft || !sheetEl()) return;
  readSheet();
  const d = draft;
  const before = noteIds();
  const old = find(d.id) ?? null;
  if (isEmpty(d)) {
    if (old) {
      dropNote(d.id);
      if (!(await c.save())) return redraw();
    }
    close();
    if (old)
      await enqueue(async () => {
        await replanAfter(before, null, old);
        await syncStored(old, true);
      });
    return;
  }
  const now = c.now();
  const n = normalize({ ...d, updated: now, created: d.created || now });
  if (!n) return;
  putNote(n);
  if (!(await c.save())) return redraw();
  close();
  const changed = await enqueue(async () => {
    await replanAfter(before, n, null);
    return syncStored(n);
  });
  if (changed) await c.save();
}

/** The question sheet took the editor's place: the same working copy comes back, unless another sheet came. */
function back(d: Note): void {
  const modal = document.getElementById('modal');
  if (draft !== d || sheetEl() || (modal && !modal.hidden && modal.childElementCount > 0)) return;
  show();
}

/** Deletion after the app's confirmation: the note goes, then its reminders and its copy. */
export async function remove(): Promise<void> {
  const c = cx();
  if (!draft || !sheetEl()) return;
  readSheet();
  const d = draft;
  if (!(await dialogs.confirm(t('nt_delete_confirm')))) return back(d);
  if (draft !== d) return;
  const before = noteIds();
  const old = find(d.id);
  if (old) {
    dropNote(d.id);
    if (!(await c.save())) return redraw();
  }
  close();
  if (old) {
    const gone: Note = { ...old, trashed: true };
    await enqueue(async () => {
      await replanAfter(before, null, gone);
      await syncStored(gone, true);
    });
  }
}

/** What the copy holds differs from what is stored (or, for a new one, it holds anything). */
function changed(d: Note): boolean {
  const old = find(d.id);
  if (!old) return !isEmpty(d);
  return JSON.stringify(normalize(d)) !== JSON.stringify(normalize(old));
}

/**
 * Escape, the back button or a tap outside the editor: nothing typed is lost without her word. With
 * changes she is asked whether to drop them; no brings the editor back as it was.
 */
export async function dismiss(): Promise<void> {
  if (!draft || !sheetEl()) return;
  readSheet();
  const d = draft;
  if (!changed(d)) return close();
  const drop = await cx().confirmSheet(
    t('fix_nt_discard_t'),
    html`<p>${t('fix_nt_discard')}</p>`,
    t('fix_nt_discard_ok'),
    { danger: true },
  );
  if (!drop) return back(d);
  if (draft === d) close();
}
