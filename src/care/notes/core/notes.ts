// Notes, lists and events as data: what a stored entry may hold, the labels typed in the editor, what
// a tab shows and in which order, the month grid, a day's notes, upcoming events, today's tasks, the
// reminder instants and ids of a note, and the times of its phone-calendar copy. No page, storage or
// clock: the instant "now", the locale and the texts come as arguments.

import { HealthCalc } from '../../../cycle/healthcalc';
import { isDateKey } from '../../../shell/kernel/dates';
import { isRecord } from '../../../shell/kernel/guards';
import { allocate, HASHED_IDS } from '../../../shell/kernel/notify-ids';
import { DAY, isoLocal, isTime } from '../../core/dates';
import type { EventType, Note, NoteItem, NoteKind, NotesSettings, NotesView, NoteTask } from './types';

export const KINDS: readonly NoteKind[] = ['note', 'list', 'event'];

/** Index 0 is the screen's own card colour. */
export const COLORS = [
  '',
  '#FFE3E3',
  '#FFF1CC',
  '#FFF9B8',
  '#DDF5E3',
  '#D9F1F6',
  '#DEE7FF',
  '#EEE3FF',
  '#FBE2F1',
  '#EFE8DF',
] as const;

export const ETYPES: readonly { readonly key: EventType; readonly icon: string }[] = [
  { key: 'friend', icon: '👯‍♀️' },
  { key: 'meeting', icon: '🗓️' },
  { key: 'birthday', icon: '🎂' },
  { key: 'important', icon: '⭐' },
  { key: 'appointment', icon: '🩺' },
  { key: 'trip', icon: '✈️' },
  { key: 'other', icon: '📌' },
];

/** Reminder leads, minutes before the start. */
export const LEADS = [0, 10, 30, 60, 1440, 10080] as const;

export const LIMITS = {
  title: 120, // characters
  text: 5000, // characters
  item: 200, // characters
  items: 500, // items of one list
  labels: 8,
  label: 120, // characters, the labels field's own limit
  id: 64, // characters
  shownText: 280, // characters of a card's text
  taskText: 40, // characters of a task named by its text
} as const;

/** Reminders one note can hold: the ids of its block. */
export const REMINDERS_MAX = HASHED_IDS.notes.size;
const HOUR = 3_600_000; // ms

/** A text cut to n characters (code points); anything else the empty text. */
export function textOf(v: unknown, n: number): string {
  if (typeof v !== 'string') return '';
  if (v.length <= n) return v;
  const chars = Array.from(v);
  return chars.length <= n ? v : chars.slice(0, n).join('');
}

function idOf(v: unknown): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return typeof v === 'string' ? textOf(v, LIMITS.id) : '';
}

/** The id a stored entry reads as ('' when it is dropped): cheaper than reading the whole entry. */
export const storedId = (raw: unknown): string => (isRecord(raw) ? idOf(raw.id) : '');

const instantOf = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : 0);

export const iconOf = (type: EventType | undefined): string => ETYPES.find((e) => e.key === type)?.icon ?? '📝';

function colorOf(v: unknown): string {
  if (typeof v !== 'string') return '';
  const up = v.toUpperCase();
  return COLORS.find((c) => c === up) ?? '';
}

/**
 * Labels as the editor keeps them: each trimmed and without one leading "#", empty ones and exact
 * repeats dropped (the first kept), at most eight.
 */
export function cleanLabels(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  const out: string[] = [];
  for (const x of v) {
    if (typeof x !== 'string') continue;
    let s = x.trim();
    if (s.startsWith('#')) s = s.slice(1).trim();
    s = textOf(s, LIMITS.label);
    if (!s || out.includes(s)) continue;
    out.push(s);
    if (out.length >= LIMITS.labels) break;
  }
  return out;
}

/** The labels field: labels separated by commas. */
export const parseLabels = (text: string): string[] => cleanLabels(String(text ?? '').split(','));

function leadsOf(v: unknown): number[] {
  return Array.isArray(v) ? LEADS.filter((l) => v.includes(l)) : [];
}

/** A list's items; an item without a usable id, or repeating one, gets one made from its place. */
function itemsOf(v: unknown, noteId: string): NoteItem[] {
  if (!Array.isArray(v)) return [];
  const out: NoteItem[] = [];
  const seen = new Set<string>();
  for (const x of v) {
    if (!isRecord(x)) continue;
    let id = idOf(x.id);
    if (!id || seen.has(id)) {
      let k = out.length;
      do id = `${noteId}.${k++}`;
      while (seen.has(id));
    }
    seen.add(id);
    out.push({ id, t: textOf(x.t, LIMITS.item), done: x.done === true });
    if (out.length >= LIMITS.items) break;
  }
  return out;
}

/** A stored entry as every reader sees it, or null when it is not a record or has no id. */
export function normalize(raw: unknown): Note | null {
  if (!isRecord(raw)) return null;
  const id = idOf(raw.id);
  if (!id) return null;
  const kind = KINDS.find((k) => k === raw.kind) ?? 'note';
  const devId = textOf(raw.devId, 200);
  const n: Note = {
    id,
    kind,
    title: textOf(raw.title, LIMITS.title),
    text: textOf(raw.text, LIMITS.text),
    color: colorOf(raw.color),
    pinned: raw.pinned === true,
    labels: cleanLabels(raw.labels),
    archived: raw.archived === true,
    date: isDateKey(raw.date) ? raw.date : null,
    time: isTime(raw.time) ? raw.time : null,
    remind: leadsOf(raw.remind),
    doneOn: isDateKey(raw.doneOn) ? raw.doneOn : null,
    private: raw.private === true,
    devId: devId || null,
    created: instantOf(raw.created),
    updated: instantOf(raw.updated),
  };
  if (kind === 'list') n.items = itemsOf(raw.items, id);
  if (kind === 'event') {
    n.etype = ETYPES.find((e) => e.key === raw.etype)?.key ?? 'other';
    n.yearly = raw.yearly === true;
    n.noDevice = raw.noDevice === true;
  } else n.today = raw.today === true;
  return n;
}

/** The stored list, each entry normalised; malformed entries and repeated ids (after the first) left out. */
export function list(raw: unknown): Note[] {
  if (!Array.isArray(raw)) return [];
  const out: Note[] = [];
  const seen = new Set<string>();
  for (const x of raw) {
    const n = normalize(x);
    if (!n || seen.has(n.id)) continue;
    seen.add(n.id);
    out.push(n);
  }
  return out;
}

export function settingsOf(raw: unknown): NotesSettings & { discreet: boolean } {
  const r = isRecord(raw) ? raw : {};
  const id = textOf(r.calId, 200);
  return {
    calSync: r.calSync === true,
    calId: id || null,
    calName: textOf(r.calName, 200),
    discreet: r.discreet === true,
  };
}

/** "kind|date": the kind ("note" when unknown) and a date key, or null. */
export function parseNew(value: string | undefined): { kind: NoteKind; date: string | null } {
  const [k, d] = String(value ?? '').split('|');
  return { kind: KINDS.find((x) => x === k) ?? 'note', date: isDateKey(d) ? d : null };
}

/** A new record: an event is today's unless a date is given, an hour's reminder, an outing with friends. */
export function blank(kind: NoteKind, id: string, now: number, date: string | null = null): Note {
  const n: Note = {
    id,
    kind,
    title: '',
    text: '',
    color: '',
    pinned: false,
    labels: [],
    archived: false,
    date: date ?? (kind === 'event' ? isoLocal(now) : null),
    time: null,
    remind: kind === 'event' ? [60] : [],
    doneOn: null,
    private: false,
    devId: null,
    created: 0,
    updated: now,
  };
  if (kind === 'list') n.items = [];
  if (kind === 'event') {
    n.etype = 'friend';
    n.yearly = false;
    n.noDevice = false;
  } else n.today = false;
  return n;
}

/** Nothing to keep: no title, text or item. An event is never empty. */
export function isEmpty(n: Note): boolean {
  return n.kind !== 'event' && !n.title.trim() && !n.text.trim() && !n.items?.length;
}

function lower(s: string, locale: string | undefined): string {
  try {
    return s.toLocaleLowerCase(locale);
  } catch {
    return s.toLowerCase();
  }
}

function haystack(n: Note, locale: string | undefined): string {
  const parts = [n.title, n.text, ...(n.items ?? []).map((i) => i.t), ...n.labels];
  return lower(parts.join(' '), locale);
}

/** Pinned first, then the latest change first. */
const byPinThenUpdated = (a: Note, b: Note): number =>
  a.pinned === b.pinned ? b.updated - a.updated : a.pinned ? -1 : 1;

/** What a notes or archive tab shows, in its order. A search of blanks is no search. */
export function shown(notes: readonly Note[], v: Pick<NotesView, 'tab' | 'q' | 'label'>, locale?: string): Note[] {
  const archived = v.tab === 'archive';
  const q = lower(v.q.trim(), locale);
  return notes
    .filter(
      (n) =>
        !n.trashed &&
        n.archived === archived &&
        (!v.label || n.labels.includes(v.label)) &&
        (!q || haystack(n, locale).includes(q)),
    )
    .sort(byPinThenUpdated);
}

/** Every distinct label of every stored note, archived ones included, by character code. */
export function allLabels(notes: readonly Note[]): string[] {
  const set = new Set<string>();
  for (const n of notes) for (const l of n.labels) set.add(l);
  return [...set].sort();
}

const MONTH_RE = /^(\d{4})-(\d{2})$/;
const pad = (n: number) => String(n).padStart(2, '0');

/** The month "YYYY-MM" shown: the one asked for when it is one, else the month of now. */
export function monthOf(ym: string | null, now: number): string {
  const m = ym ? MONTH_RE.exec(ym) : null;
  if (m && Number(m[2]) >= 1 && Number(m[2]) <= 12) return ym as string;
  return isoLocal(now).slice(0, 7);
}

export function shiftMonth(ym: string, n: number): string {
  const y = Number(ym.slice(0, 4));
  const m0 = Number(ym.slice(5, 7)) - 1 + n;
  const yy = y + Math.floor(m0 / 12);
  return `${String(yy).padStart(4, '0')}-${pad((((m0 % 12) + 12) % 12) + 1)}`;
}

/** A month's grid: empty cells before the 1st for a week starting on `firstDay` (0 Sunday), then its days. */
export function monthGrid(ym: string, firstDay: number): { lead: number; days: number; keys: string[] } {
  const y = Number(ym.slice(0, 4));
  const m = Number(ym.slice(5, 7));
  const first = new Date(Date.UTC(2000, m - 1, 1));
  first.setUTCFullYear(y);
  const weekday = first.getUTCDay();
  const next = new Date(first.getTime());
  next.setUTCMonth(m);
  const days = Math.round((next.getTime() - first.getTime()) / DAY);
  const lead = (((weekday - firstDay) % 7) + 7) % 7;
  const keys = Array.from({ length: days }, (_, i) => `${ym}-${pad(i + 1)}`);
  return { lead, days, keys };
}

/** The notes that fall on a day: dated, not archived, every kind; a yearly event on its day of any year from its own. */
export function onDay(notes: readonly Note[], key: string): Note[] {
  return notes.filter((n) => !n.archived && !n.trashed && n.date !== null && HealthCalc.occursOn(n, key));
}

/**
 * Events whose next start comes by the end of the window, soonest first, each with that start. A
 * one-off event stays while its day lasts, as a yearly one does, and leaves once its day is over.
 */
export function upcoming(notes: readonly Note[], now: number, days: number): [Note, number][] {
  const end = now + days * DAY;
  const today = isoLocal(now);
  const out: [Note, number][] = [];
  for (const n of notes) {
    if (n.kind !== 'event' || n.archived || n.trashed || !n.date) continue;
    if (!n.yearly && n.date < today) continue;
    const at = HealthCalc.nextOccurrence(n, now);
    if (at !== null && at <= end) out.push([n, at]);
  }
  return out.sort((a, b) => a[1] - b[1]);
}

/**
 * The day a card names: a yearly event's next occurrence (the weekday of that year, 28 February in a
 * year without the 29th), the stored date for anything else.
 */
export function shownDate(n: Note, now: number): string | null {
  if (!n.date || !n.yearly || n.kind !== 'event') return n.date;
  const at = HealthCalc.nextOccurrence(n, now);
  return at === null ? n.date : isoLocal(at);
}

/** Today's tasks from notes, in stored order. `untitled` names an event without a title. */
export function todayItems(notes: readonly Note[], today: string, untitled: string): NoteTask[] {
  const out: NoteTask[] = [];
  for (const n of notes) {
    if (n.archived || n.trashed) continue;
    const due = n.date !== null && HealthCalc.occursOn(n, today);
    if (n.kind === 'list') {
      if (due || n.today)
        for (const it of n.items ?? [])
          out.push({ id: `${n.id}:${it.id}`, title: it.t, done: it.done, note: n.id, user: true });
    } else if (n.kind === 'event') {
      if (due)
        out.push({
          id: n.id,
          title: `${iconOf(n.etype)} ${n.title.trim() || untitled}`,
          done: n.doneOn === today,
          note: n.id,
          event: true,
          user: true,
        });
    } else if (due || n.today) {
      const title = n.title.trim() || Array.from(n.text.trim()).slice(0, LIMITS.taskText).join('');
      out.push({ id: n.id, title, done: n.doneOn === today, note: n.id, user: true });
    }
  }
  return out;
}

/** A task ticked: a list item's done flips, a note's or event's `doneOn` becomes today or clears. Null when nothing changes. */
export function ticked(n: Note, itemId: string | null, today: string, now: number): Note | null {
  if (itemId !== null) {
    const items = n.items ?? [];
    if (!items.some((i) => i.id === itemId)) return null;
    return { ...n, items: items.map((i) => (i.id === itemId ? { ...i, done: !i.done } : i)), updated: now };
  }
  return { ...n, doneOn: n.doneOn === today ? null : today, updated: now };
}

// ---- reminders ----

/** Each note's block of six ids, shared out among the ids given (every stored note and the one being saved). */
export function idTable(keys: Iterable<string>): Map<string, number> {
  return allocate(HASHED_IDS.notes, keys);
}

export function idsOf(table: ReadonlyMap<string, number>, id: string): number[] {
  const base = table.get(id) ?? allocate(HASHED_IDS.notes, [...table.keys(), id]).get(id) ?? HASHED_IDS.notes.from;
  return Array.from({ length: REMINDERS_MAX }, (_, i) => base + i);
}

export const remindable = (n: Note): boolean => !n.archived && !n.trashed && n.date !== null && n.remind.length > 0;

/** The instants a note is reminded at: its next start less each lead, after now, soonest first, at most six. */
export function reminderInstants(n: Note, now: number): number[] {
  if (!remindable(n)) return [];
  return HealthCalc.reminderTimes(n, now).slice(0, REMINDERS_MAX);
}

// ---- the phone-calendar copy ----

/** Whether a note has a copy in the phone's calendar when the copy is on. */
export const wantsCopy = (n: Note): boolean =>
  n.kind === 'event' && !n.archived && !n.trashed && n.date !== null && !n.noDevice;

/**
 * The copy's times: a timed event from its own date and time for an hour; one without a time all day,
 * from midnight UTC of its date to the next.
 */
export function copyTimes(n: Note): { start: number; end: number; allDay: boolean } {
  const date = n.date ?? '1970-01-01';
  if (n.time) {
    const start = HealthCalc.eventStart({ date, time: n.time });
    return { start, end: start + HOUR, allDay: false };
  }
  const d = new Date(Date.UTC(2000, Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10))));
  d.setUTCFullYear(Number(date.slice(0, 4)));
  const start = d.getTime();
  return { start, end: start + DAY, allDay: true };
}
