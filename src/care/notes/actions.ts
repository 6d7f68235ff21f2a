// Every action of the notes screen and its editor, one handler per name; the search field's input;
// the ticks of today's tasks.

import { isDateKey } from '../../shell/kernel/dates';
import { COLORS, todayItems as itemsOf, monthOf, parseNew, shiftMonth, ticked } from './core/notes';
import { commit, dismiss, edit, editing, openNew, openStored, readSheet, remove } from './editor';
import { cx, find, notes, putNote, t, todayKey, ui } from './frame';
import type { NotesAction, NoteTask } from './port';
import { resetMore, showMore } from './screen';

const Q_MAX = 200; // characters of a search

/** "note id:item id", or a note id alone. */
function splitTask(id: string): [string, string | null] {
  const i = id.indexOf(':');
  return i < 0 ? [id, null] : [id.slice(0, i), id.slice(i + 1)];
}

/** Flips a task of a note and saves; true once stored. */
async function tick(id: string | undefined, needItem: boolean): Promise<boolean> {
  const c = cx();
  const [noteId, item] = splitTask(String(id ?? ''));
  if (needItem && item === null) return false;
  const n = find(noteId);
  const x = n ? ticked(n, item, todayKey(), c.now()) : null;
  if (!x) return false;
  putNote(x);
  return c.save();
}

export const toggleToday = (id: string): Promise<boolean> => tick(id, false);

export function todayItems(): NoteTask[] {
  return itemsOf(notes(), todayKey(), t('nt_untitled'));
}

const isTab = (v: unknown): v is typeof ui.tab => v === 'notes' || v === 'calendar' || v === 'archive';

type Handler = (v: string | undefined) => unknown;

export const ACTS: Record<NotesAction, Handler> = {
  'nt-tab': (v) => {
    if (isTab(v)) ui.tab = v;
    resetMore();
    cx().render();
  },
  'nt-label': (v) => {
    ui.label = v ?? '';
    resetMore();
    cx().render();
  },
  'nt-more': () => {
    showMore();
    cx().render();
  },
  'nt-new': (v) => {
    const { kind, date } = parseNew(v);
    openNew(kind, date);
  },
  'nt-edit': (v) => openStored(v),
  'nt-tick': async (v) => {
    if (await tick(v, true)) cx().render();
  },
  'nt-ed-tick': (v) =>
    edit((d) => {
      const it = d.items?.find((i) => i.id === v);
      if (it) it.done = !it.done;
    }),
  'nt-ed-del': (v) =>
    edit((d) => {
      if (d.items) d.items = d.items.filter((i) => i.id !== v);
    }),
  'nt-ed-add': () => edit(() => {}, 'ntNewItem'),
  'nt-color': (v) =>
    edit((d) => {
      d.color = COLORS[Number(v)] ?? '';
    }),
  'nt-pin': () =>
    edit((d) => {
      d.pinned = !d.pinned;
    }),
  'nt-archive': () => {
    const d = editing();
    if (!d) return;
    readSheet();
    d.archived = !d.archived;
    return commit();
  },
  'nt-delete': () => remove(),
  'nt-save': () => commit(),
  'nt-dismiss': () => dismiss(),
  'nt-day': (v) => {
    if (isDateKey(v)) ui.day = v;
    cx().render();
  },
  'nt-month': (v) => {
    const n = Number(v);
    if (n === 1 || n === -1) ui.month = shiftMonth(monthOf(ui.month, cx().now()), n);
    cx().render();
  },
};

/** Runs an action; resolves when it is done. Unknown names are not this module's. */
export function act(name: string, value: string | undefined): unknown {
  if (!Object.hasOwn(ACTS, name)) return undefined;
  return ACTS[name as NotesAction](value);
}

/** The search field: the screen follows every character, and the field keeps its focus and caret. */
export function input(el: HTMLElement): void {
  const f = el as HTMLInputElement;
  ui.q = String(f.value ?? '').slice(0, Q_MAX);
  resetMore();
  const start = f.selectionStart;
  const end = f.selectionEnd;
  cx().render();
  const again = document.getElementById('ntQ') as HTMLInputElement | null;
  if (!again) return;
  again.focus({ preventScroll: true });
  const len = again.value.length;
  try {
    again.setSelectionRange(Math.min(start ?? len, len), Math.min(end ?? start ?? len, len));
  } catch {
    // a field kind without a caret
  }
}
