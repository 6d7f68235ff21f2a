// The records of notes, lists and events. Types only and nothing of the page, so the notes core
// compiles against them without the page's types.

export type NoteKind = 'note' | 'list' | 'event';
export type EventType = 'friend' | 'meeting' | 'birthday' | 'important' | 'appointment' | 'trip' | 'other';
export type NotesTab = 'notes' | 'calendar' | 'archive';
export interface NoteItem {
  id: string;
  /** The item's text as typed, at most 200 characters. */
  t: string;
  done: boolean;
}
/** A note, list or event as every reader sees it: laid over its defaults, malformed parts dropped. */
export interface Note {
  id: string;
  kind: NoteKind;
  title: string;
  text: string;
  /** Lists only. */
  items?: NoteItem[];
  /** One of the colour table's values; '' for the screen's own card colour. */
  color: string;
  pinned: boolean;
  labels: string[];
  archived: boolean;
  /** Set only on the copy that is being deleted; a stored note never has it. */
  trashed?: boolean;
  date: string | null;
  time: string | null;
  /** Reminder leads in minutes, in the table's order. */
  remind: number[];
  /** Events only. */
  etype?: EventType;
  /** Events only. */
  yearly?: boolean;
  /** Notes and lists only: counts among today's tasks every day. */
  today?: boolean;
  doneOn: string | null;
  private: boolean;
  /** Events only: kept out of the phone-calendar copy. */
  noDevice?: boolean;
  /** Id of the event's copy in this phone's calendar. */
  devId: string | null;
  created: number;
  updated: number;
}
/** The phone-calendar copy's switch and calendar (`notesCfg` of the document). */
export interface NotesSettings {
  calSync: boolean;
  calId: string | null;
  calName: string;
}
/** The view state of the notes screen; lives as long as the page. */
export interface NotesView {
  tab: NotesTab;
  q: string;
  label: string;
  /** "YYYY-MM", or null for the current month. */
  month: string | null;
  /** The calendar's chosen date key, or null for today. */
  day: string | null;
}
/** A task of today that comes from a note, a list item or an event. */
export interface NoteTask {
  /** The note id, or the note id, ":" and the item id. */
  id: string;
  title: string;
  done: boolean;
  note: string;
  event?: true;
  user: true;
}
