// What a backup file must be before it may replace the stored document, and how the checked file is
// made safe: no account token, the device's own server addresses, accounts and phone-calendar choice,
// no ids of phone-calendar events, periods sorted with unique real dates, and proof that the real load
// reads it without repairing anything. No page, storage or clock.

import type { StoreAccess } from '../../shell/kernel/contract';
import { isDateKey, iso } from '../../shell/kernel/dates';
import { tooDeep } from '../../shell/kernel/json';
import { mergeOverlaps, periodLength } from '../../shell/kernel/periods';
import { dropSecrets } from '../../shell/kernel/secrets';
import type { Period, StateDoc } from '../../shell/kernel/types';
import { isRecord } from './frame';

/** The lists a backup is recognised by; a file must hold at least one of them. */
export const LISTS = ['moods', 'periods', 'meds', 'symptoms', 'sleep', 'notes'] as const;

/** The largest file that is read at all: 25 MiB. */
export const MAX_BYTES = 26_214_400;

/** Server addresses: the device keeps its own, so a file cannot send her tokens or chats elsewhere. */
const ADDRESS_FIELDS = [
  ['settings', 'endpoint'],
  ['settings', 'reportEndpoint'],
  ['settings', 'feedbackEndpoint'],
  ['social', 'server'],
] as const;
/** Any other field of these two records named like an address counts as one too. */
const ADDRESS_NAME = /(?:endpoint|server|url)$/i;
const ADDRESS_RECORDS = ['settings', 'social'] as const;

const noEnd = (v: unknown) => v === undefined || v === null || v === '';

/**
 * The shape a file must have to be taken for a backup: a record with settings, the six lists as lists
 * when present, at least one of them, and periods whose start and end are real dates.
 */
export function validate(d: unknown): Record<string, unknown> | null {
  if (!isRecord(d)) return null;
  const s = d.settings;
  if (typeof s !== 'object' || s === null) return null;
  let lists = 0;
  for (const k of LISTS) {
    const v = d[k];
    if (v === undefined || v === null) continue;
    if (!Array.isArray(v)) return null;
    lists++;
  }
  if (!lists) return null;
  const periods = d.periods;
  if (Array.isArray(periods)) {
    for (const p of periods) {
      if (!isRecord(p) || !isDateKey(p.start)) return null;
      if (!noEnd(p.end) && !isDateKey(p.end)) return null;
    }
  }
  return d;
}

/**
 * Sorted by start, one period per start; of two with the same start the one that ends later stays.
 * A start after today is dropped (no period starts in the future), and an end before its start or
 * after today is dropped, the period kept as open. Periods that overlap or touch are merged into one,
 * as the load does.
 */
export function cleanPeriods(
  list: readonly Record<string, unknown>[],
  today = '9999-12-31',
  fallbackLen = 5,
): Period[] {
  const byStart = new Map<string, Period>();
  for (const p of list) {
    const start = String(p.start);
    if (start > today) continue;
    const end = isDateKey(p.end) && p.end >= start && p.end <= today ? p.end : undefined;
    const had = byStart.get(start);
    if (had && (!end || (had.end && had.end >= end))) continue;
    byStart.set(start, end ? { start, end } : { start });
  }
  const sorted = [...byStart.values()].sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0));
  return mergeOverlaps(sorted, periodLength(sorted, fallbackLen)).periods as Period[];
}

function addressKeys(file: Record<string, unknown>, device: Record<string, unknown>, rec: string): Set<string> {
  const keys = new Set<string>();
  for (const [r, f] of ADDRESS_FIELDS) if (r === rec) keys.add(f);
  for (const src of [file[rec], device[rec]])
    if (isRecord(src)) for (const k of Object.keys(src)) if (ADDRESS_NAME.test(k)) keys.add(k);
  return keys;
}

/** The device's addresses replace the file's; an address the device does not hold is dropped. */
function keepAddresses(doc: Record<string, unknown>, device: Record<string, unknown>): void {
  for (const rec of ADDRESS_RECORDS) {
    const mine = isRecord(device[rec]) ? (device[rec] as Record<string, unknown>) : {};
    for (const k of addressKeys(doc, device, rec)) {
      const has = Object.hasOwn(mine, k);
      let target = doc[rec];
      if (!isRecord(target)) {
        // No record of that name in the file: one is made only to carry the device's address.
        if (!has || target !== undefined) continue;
        target = {};
        doc[rec] = target;
      }
      const r = target as Record<string, unknown>;
      if (has) r[k] = mine[k];
      else delete r[k];
    }
  }
}

/**
 * The sign-in and the music link are records beside tokens that only this phone's secure store holds:
 * the device keeps its own, so a file can neither claim a sign-in the phone has no token for nor
 * hide the one it has.
 */
function keepAccounts(doc: Record<string, unknown>, device: StateDoc): void {
  if (device.accounts === undefined) delete doc.accounts;
  else doc.accounts = JSON.parse(JSON.stringify(device.accounts));
}

/**
 * Ids of events in a phone calendar belong to the phone that wrote them: the file's are dropped, and
 * the device keeps its own phone-calendar choice, so a restore never makes the app touch events of
 * another phone's ids.
 */
function keepPhoneCalendar(doc: Record<string, unknown>, device: StateDoc): void {
  if (Array.isArray(doc.notes)) for (const n of doc.notes) if (isRecord(n) && Object.hasOwn(n, 'devId')) delete n.devId;
  if (device.notesCfg === null || device.notesCfg === undefined) delete doc.notesCfg;
  else doc.notesCfg = JSON.parse(JSON.stringify(device.notesCfg));
  // The reminders' copy: the file's switches come in, the written events and the calendar stay this phone's.
  const mine = isRecord(device.cal106) ? device.cal106 : {};
  const file = isRecord(doc.cal106) ? doc.cal106 : null;
  if (!file && !isRecord(device.cal106)) return;
  const out: Record<string, unknown> = { ...(file ?? {}) };
  for (const k of ['ev', 'calId', 'calName'] as const) {
    if (Object.hasOwn(mine, k)) out[k] = JSON.parse(JSON.stringify(mine[k]));
    else delete out[k];
  }
  doc.cal106 = out;
}

export interface Counts {
  m: number;
  p: number;
  s: number;
  sl: number;
  nt: number;
  md: number;
}

const len = (v: unknown) => (Array.isArray(v) ? v.length : 0);

export function counts(doc: Record<string, unknown>): Counts {
  return {
    m: len(doc.moods),
    p: len(doc.periods),
    s: len(doc.symptoms),
    sl: len(doc.sleep),
    nt: len(doc.notes),
    md: len(doc.meds),
  };
}

export interface Prepared {
  /** The document that will be stored. */
  doc: Record<string, unknown>;
  /** Its stored form: JSON without indentation. */
  text: string;
  counts: Counts;
}

/**
 * A checked file made ready to store, or null when the real load would fail on it or would have to
 * repair it (a field of the wrong kind would be dropped at the next start and the data with it).
 */
export function prepare(
  file: unknown,
  device: StateDoc,
  now: number,
  migrate: StoreAccess['migrate'],
): Prepared | null {
  if (tooDeep(file) || !validate(file)) return null;
  const doc = JSON.parse(JSON.stringify(file)) as Record<string, unknown>;
  // A list written as null is a missing list: it takes its default like any missing field.
  for (const k of LISTS) if (doc[k] === null) delete doc[k];
  const today = iso(now);
  if (Array.isArray(doc.periods)) {
    const s = isRecord(doc.settings) ? doc.settings : {};
    const n = Math.round(Number(s.defaultPeriod));
    doc.periods = cleanPeriods(doc.periods as Record<string, unknown>[], today, n >= 1 ? Math.min(14, n) : 5);
  }
  // A mood of a day still to come was never logged: the file is repaired as the app would refuse it.
  if (Array.isArray(doc.moods))
    doc.moods = doc.moods.filter((m) => !(isRecord(m) && isDateKey(m.date) && m.date > today));
  dropSecrets(doc);
  keepAddresses(doc, device as unknown as Record<string, unknown>);
  keepPhoneCalendar(doc, device);
  keepAccounts(doc, device);
  const text = JSON.stringify(doc);
  try {
    if (migrate(JSON.parse(text), now).repaired) return null;
  } catch {
    return null;
  }
  return { doc, text, counts: counts(doc) };
}
