// The records modules hand each other, and the ports of the pure cores. Types only, and nothing of
// the page: the pure cores compile against this file without the page's types.
export type Vars = Record<string, unknown>;
/** The text lookup: a key and its placeholder values, the current language's text. */
export type T = (key: string, vars?: Vars) => string;

export interface ShareObject {
  type: 'walk' | 'med' | 'book' | 'pod' | 'route';
  label: string;
  mins?: number;
}

// ---- medications ----

/** The schedule kinds, in the order the form offers them. */
export type SchedType = 'daily' | 'weekdays' | 'interval_h' | 'interval_d';
export interface MedSchedule {
  type: SchedType;
  /** "weekdays": 0 Sunday to 6 Saturday, ascending. */
  days?: number[];
  /** Hours for "interval_h", days for "interval_d". */
  every?: number;
  /** Anchor of the interval kinds while there is no start date. */
  from?: string;
}
export interface MedStock {
  /** Units left; lowered by each taken dose, kept to hundredths. */
  count: number;
  /** Units per dose. */
  per: number;
  /** Low-stock threshold, days. */
  alertDays: number;
}
export type PackType = '21_7' | '24_4' | 'continuous';
export interface MedPack {
  type: PackType;
  /** First day of the current pack; every later pack follows from it. */
  start: string;
  placeboRemind: boolean;
  /** Days before a pack's end at which the buy alert starts, 0 to 27. */
  buyDays: number;
  /** Length of a continuous pack, honoured from 7 to 91 days. */
  len?: number;
}
/** A medication as every reader sees it: laid over its defaults, malformed parts dropped. */
export type Medication = {
  id: string;
  kind: 'med' | 'pill';
  name: string;
  dose: string;
  times: string[];
  private: boolean;
  sched?: MedSchedule;
  startDate: string | null;
  endDate: string | null;
  stock: MedStock | null;
  pack?: MedPack;
  /** The local day it was added: adherence counts from it (records older than the field have none). */
  added?: string;
};
/** One dose row of today. */
export interface TodayDose {
  m: Medication;
  /** The dose time "HH:MM". */
  tm: string;
  /** Its dose-log key: date, medication id and time joined by "|". */
  key: string;
}

// ---- phone-calendar planner ----

/** One planned event; all-day ones start at the UTC midnight of their first day. Instants in ms. */
export interface CalendarEvent {
  key: string;
  title: string;
  notes: string;
  allDay: boolean;
  start: number;
  end: number;
  /** A recurrence rule without "RRULE:", or empty. */
  rrule: string;
  /** "P<days>D" or "PT<minutes>M" when there is a rule, else empty. */
  duration: string;
}

// ---- workout music and the music-service link ----

/** The three activity families music is kept for. */
export type MusicFamily = 'walking' | 'running' | 'cycling';
/** An outside app's address and its web form: opened in the app when it is there, else on the web. */
export interface LinkPair {
  uri: string;
  web: string;
}
/** A playlist of the linked music account, chosen for a family. */
export interface PlaylistPick {
  name: string;
  link: LinkPair;
}
