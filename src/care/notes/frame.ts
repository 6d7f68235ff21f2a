// What every part of the notes module shares: the context handed over at init, the stored notes read
// through the core (never as stored), the writes that replace or remove a note of an id, the view
// state and the date helpers in the user's language.
import type { BaseCtx } from '../../shell/kernel/contract';
import { parse } from '../../shell/kernel/dates';
import { moduleFrame } from '../../shell/kernel/frame';
import { list, settingsOf, storedId } from './core/notes';
import type { Note, NotesSettings, NotesView } from './port';

const F = moduleFrame<BaseCtx>('Notes');
export const setCtx = F.set;
export const cx = F.cx;
export const maybeCtx = F.maybe;
export const t = F.t;

/** The screen's view state: never stored; the demo may set the tab. */
export const ui: NotesView = { tab: 'notes', q: '', label: '', month: null, day: null };

/** The stored list last read and what it read as: every write here gives the document a new list. */
let read: { raw: unknown; list: readonly Note[] } | null = null;

/** The stored notes, each normalised; malformed entries left out. Read only: never change it. */
export function notes(): readonly Note[] {
  const raw = cx().S().notes;
  if (read?.raw !== raw) read = { raw, list: list(raw) };
  return read.list;
}

export function find(id: string | undefined): Note | undefined {
  return id ? notes().find((n) => n.id === id) : undefined;
}

/** The ids the reminder blocks are shared out among: every stored note. */
export const noteIds = (): string[] => notes().map((n) => n.id);

/** The stored list as an array (a stored value of another kind becomes an empty one). */
function stored(): unknown[] {
  const S = cx().S();
  if (!Array.isArray(S.notes)) S.notes = [];
  return S.notes;
}

/** Stores a note in place of every stored record of its id, at the first one's place, or at the end. */
export function putNote(n: Note): void {
  const S = cx().S();
  const out: Record<string, unknown>[] = [];
  let placed = false;
  for (const x of stored()) {
    if (storedId(x) !== n.id) out.push(x as Record<string, unknown>);
    else if (!placed) {
      out.push({ ...n });
      placed = true;
    }
  }
  if (!placed) out.push({ ...n });
  S.notes = out;
}

/** Removes every stored record of an id. */
export function dropNote(id: string): void {
  cx().S().notes = stored().filter((x) => storedId(x) !== id) as Record<string, unknown>[];
}

/** Sets the phone copy's id of the stored note (nothing when it is gone meanwhile). */
export function setDevId(id: string, devId: string | null): boolean {
  const n = find(id);
  if (!n || n.devId === devId) return false;
  putNote({ ...n, devId });
  return true;
}

export type CopySettings = NotesSettings & { discreet: boolean };

export const cfg = (): CopySettings => settingsOf(cx().S().notesCfg);

export function setCfg(c: CopySettings): void {
  cx().S().notesCfg = { ...c };
}

export const discreet = (): boolean => cx().S().settings.discreet === true;

/** Whether a note's title and text stay out of notifications and the phone copy. */
export const hidden = (n: Note): boolean => n.private || discreet();

/** A record id: the instant in base 36 followed by four random base-36 characters. */
export function newId(): string {
  let r = '';
  for (let i = 0; i < 4; i++) r += Math.floor(Math.random() * 36).toString(36);
  return cx().now().toString(36) + r;
}

export const todayKey = (): string => cx().iso(cx().now());

export const dateOf = (key: string): Date => parse(key);

export const fmt = (d: Date | number, opts: Intl.DateTimeFormatOptions): string =>
  cx().fmtDate(typeof d === 'number' ? new Date(d) : d, opts);
