// Which of the document's records are day records that can leave it for the history archive, and the
// pure steps of that move: group the older ones by kind and year, tell which years changed against
// what the archive holds, make the stored text without them, and lay archived years back under a
// document. Nothing here touches storage or the clock.
import type { StateDoc } from '../kernel/types';

export const ARCHIVE_KINDS = ['moods', 'symptoms', 'sleep', 'walks', 'medLog', 'water', 'steps'] as const;
export type ArchiveKind = (typeof ARCHIVE_KINDS)[number];

/** A kind's records of one year: a list, or a record keyed by date (or "date|…"). */
export type YearRecords = unknown[] | Record<string, unknown>;
/** Years of records by their name in the archive, "moods:2024". */
export type Years = Map<string, YearRecords>;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const digit = (s: string, i: number) => {
  const c = s.charCodeAt(i);
  return c >= 48 && c <= 57;
};
/** Whether a text starts with a date key "YYYY-MM-DD" (checked by character: a save reads thousands). */
const datePrefix = (s: string): boolean =>
  s.length >= 10 &&
  s.charCodeAt(4) === 45 &&
  s.charCodeAt(7) === 45 &&
  digit(s, 0) &&
  digit(s, 1) &&
  digit(s, 2) &&
  digit(s, 3) &&
  digit(s, 5) &&
  digit(s, 6) &&
  digit(s, 8) &&
  digit(s, 9);
const dateOf = (v: unknown): string | null =>
  typeof v === 'string' && datePrefix(v) ? (v.length === 10 ? v : v.slice(0, 10)) : null;

interface ListKind {
  list: true;
  get(doc: StateDoc): unknown[] | null;
  set(doc: StateDoc, v: unknown[]): void;
  /** What makes two entries the same entry: a newer one of the same key replaces the archived one. */
  key(item: unknown): string | null;
}
interface MapKind {
  list: false;
  get(doc: StateDoc): Record<string, unknown> | null;
  set(doc: StateDoc, v: Record<string, unknown>): void;
}

const itemDate = (item: unknown): string | null => (isRecord(item) ? dateOf(item.date) : null);
const list = (field: 'moods' | 'symptoms' | 'sleep' | 'walks', byId = false): ListKind => ({
  list: true,
  get: (doc) => {
    const v: unknown = doc[field];
    return Array.isArray(v) ? v : null;
  },
  set: (doc, v) => {
    (doc as unknown as Record<string, unknown>)[field] = v;
  },
  key: (item) => (byId && isRecord(item) && typeof item.id === 'string' ? `#${item.id}` : itemDate(item)),
});

/** A record nested in the document ("water.days", "activity.steps.days"), set by copying its holders. */
const nested = (path: readonly string[]): MapKind => ({
  list: false,
  get: (doc) => {
    let v: unknown = doc;
    for (const p of path) v = isRecord(v) ? v[p] : undefined;
    return isRecord(v) ? v : null;
  },
  set: (doc, value) => {
    const put = (holder: Record<string, unknown>, i: number): Record<string, unknown> => {
      const p = path[i] as string;
      if (i === path.length - 1) return { ...holder, [p]: value };
      const inner = holder[p];
      return { ...holder, [p]: put(isRecord(inner) ? inner : {}, i + 1) };
    };
    const top = path[0] as keyof StateDoc;
    const out = put(doc as unknown as Record<string, unknown>, 0);
    (doc as unknown as Record<string, unknown>)[top] = out[top];
  },
});

const KINDS: Record<ArchiveKind, ListKind | MapKind> = {
  moods: list('moods'),
  symptoms: list('symptoms'),
  sleep: list('sleep'),
  walks: list('walks', true),
  medLog: {
    list: false,
    get: (doc) => (isRecord(doc.medLog) ? doc.medLog : null),
    set: (doc, v) => {
      doc.medLog = v;
    },
  },
  water: nested(['water', 'days']),
  steps: nested(['activity', 'steps', 'days']),
};

export const yearName = (kind: ArchiveKind, year: string): string => `${kind}:${year}`;
const isKind = (k: string): k is ArchiveKind => (ARCHIVE_KINDS as readonly string[]).includes(k);

/** The first day of the month twelve months before `now`'s: records older than it leave the document. */
export function cutoffKey(now: number): string {
  const d = new Date(now);
  const y = d.getFullYear() - 1;
  return `${y}-${String(d.getMonth() + 1).padStart(2, '0')}-01`;
}

/** Calls `fn` with each older record of a kind: its year, and its key within a map kind. */
function eachOlder(
  doc: StateDoc,
  kind: ArchiveKind,
  cutoff: string,
  fn: (year: string, rec: unknown, mapKey: string | null) => void,
): void {
  const def = KINDS[kind];
  if (def.list) {
    for (const item of def.get(doc) ?? []) {
      const d = itemDate(item);
      if (d !== null && d < cutoff) fn(d.slice(0, 4), item, null);
    }
    return;
  }
  const rec = def.get(doc);
  if (!rec) return;
  for (const k of Object.keys(rec)) {
    const d = dateOf(k);
    if (d !== null && d < cutoff) fn(d.slice(0, 4), rec[k], k);
  }
}

/** The document's older records, by kind and year. */
export function olderYears(doc: StateDoc, cutoff: string): Years {
  const out: Years = new Map();
  for (const kind of ARCHIVE_KINDS) {
    eachOlder(doc, kind, cutoff, (year, rec, mapKey) => {
      const name = yearName(kind, year);
      let got = out.get(name);
      if (!got) {
        got = mapKey === null ? [] : {};
        out.set(name, got);
      }
      if (Array.isArray(got)) got.push(rec);
      else if (mapKey !== null) got[mapKey] = rec;
    });
  }
  return out;
}

/** Equality of JSON values, without building their text. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameJson(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  let n = 0;
  for (const k in ra) {
    if (!Object.hasOwn(ra, k)) continue;
    n++;
    if (!Object.hasOwn(rb, k) || !sameJson(ra[k], rb[k])) return false;
  }
  for (const k in rb) if (Object.hasOwn(rb, k)) n--;
  return n === 0;
}

/** Entries of one key that a year of a list holds more than once, in their order. */
class Repeated {
  constructor(readonly items: unknown[]) {}
}

/** The archive's records by year and key, built each time its years change, so a save compares without grouping. */
export type YearIndex = Map<string, { size: number; byKey: Map<string, unknown> }>;

export function indexYears(years: Years): YearIndex {
  const out: YearIndex = new Map();
  for (const [name, recs] of years) {
    const kind = name.slice(0, name.indexOf(':'));
    if (!isKind(kind)) continue;
    const def = KINDS[kind];
    const byKey = new Map<string, unknown>();
    if (Array.isArray(recs)) {
      for (const r of recs) {
        const k = def.list ? (def.key(r) ?? '') : '';
        if (!byKey.has(k)) byKey.set(k, r);
        else {
          const was = byKey.get(k);
          if (was instanceof Repeated) was.items.push(r);
          else byKey.set(k, new Repeated([was, r]));
        }
      }
      out.set(name, { size: recs.length, byKey });
    } else {
      for (const k of Object.keys(recs)) byKey.set(k, recs[k]);
      out.set(name, { size: byKey.size, byKey });
    }
  }
  return out;
}

/**
 * The years whose older records in the document differ from the archive's (changed, added or gone).
 * One pass over the older records, compared by value with the archive's; no text is built.
 */
export function changedYears(doc: StateDoc, index: YearIndex, cutoff: string, skip: ReadonlySet<string>): Set<string> {
  const out = new Set<string>();
  for (const kind of ARCHIVE_KINDS) changedYearsOf(doc, kind, index, cutoff, skip, out);
  return out;
}

/** Records a step of the comparison or of the live document goes through before it yields. */
const STEP = 1000;

/** Runs a stepped comparison to its end. */
const run = (steps: Generator<void>): void => {
  while (!steps.next().done);
};

/** The same for one kind, added to `out`. */
export function changedYearsOf(
  doc: StateDoc,
  kind: ArchiveKind,
  index: YearIndex,
  cutoff: string,
  skip: ReadonlySet<string>,
  out: Set<string>,
): void {
  run(changedYearsSteps(doc, kind, index, cutoff, skip, out));
}

/**
 * The same again, yielding after every `STEP` records: a write gives the page its turn between steps.
 * Nothing may change the document until it has run to its end.
 */
export function* changedYearsSteps(
  doc: StateDoc,
  kind: ArchiveKind,
  index: YearIndex,
  cutoff: string,
  skip: ReadonlySet<string>,
  out: Set<string>,
): Generator<void> {
  let done = 0;
  const def = KINDS[kind];
  const counts = new Map<string, number>();
  let year = '';
  let name = '';
  let n = 0;
  let at: { size: number; byKey: Map<string, unknown> } | undefined;
  let repeats: Map<string, number> | null = null;
  const visit = (date: string, rec: unknown, key: string) => {
    if (!date.startsWith(year) || !year) {
      if (name) counts.set(name, (counts.get(name) ?? 0) + n);
      year = date.slice(0, 4);
      name = yearName(kind, year);
      at = index.get(name);
      n = 0;
    }
    n++;
    if (out.has(name) || skip.has(name)) return;
    if (!at) {
      out.add(name);
      return;
    }
    let was = at.byKey.get(key);
    if (was instanceof Repeated) {
      repeats ??= new Map();
      const seen = `${name}|${key}`;
      const i = repeats.get(seen) ?? 0;
      repeats.set(seen, i + 1);
      was = was.items[i];
    }
    if (!sameJson(rec, was)) out.add(name);
  };
  if (def.list) {
    for (const item of def.get(doc) ?? []) {
      const d = itemDate(item);
      if (d !== null && d < cutoff) visit(d, item, def.key(item) ?? '');
      if (++done % STEP === 0) yield;
    }
  } else {
    const rec = def.get(doc);
    if (rec)
      for (const k of Object.keys(rec)) {
        if (k < cutoff && datePrefix(k)) visit(k, rec[k], k);
        if (++done % STEP === 0) yield;
      }
  }
  if (name) counts.set(name, (counts.get(name) ?? 0) + n);
  for (const [y, { size }] of index) if (y.startsWith(`${kind}:`) && !skip.has(y) && counts.get(y) !== size) out.add(y);
}

/**
 * The document as local storage keeps it: without the older records of the years `archived` says the
 * archive holds as they are. The document itself is not changed; its other fields are shared.
 */
export function liveDoc(doc: StateDoc, cutoff: string, archived: (name: string) => boolean): StateDoc {
  const out = { ...doc };
  for (const kind of ARCHIVE_KINDS) liveKind(out, doc, kind, cutoff, archived);
  return out;
}

/** The same for one kind: `out` (a copy of `doc`'s top level) gets the kind's records without those years. */
export function liveKind(
  out: StateDoc,
  doc: StateDoc,
  kind: ArchiveKind,
  cutoff: string,
  archived: (name: string) => boolean,
): void {
  run(liveKindSteps(out, doc, kind, cutoff, archived));
}

/** The same, yielding after every `STEP` records; nothing may change the document until it has run to its end. */
export function* liveKindSteps(
  out: StateDoc,
  doc: StateDoc,
  kind: ArchiveKind,
  cutoff: string,
  archived: (name: string) => boolean,
): Generator<void> {
  const def = KINDS[kind];
  let done = 0;
  // Records come year after year: the archive is asked once per run of one year.
  let year = '';
  let yearGone = false;
  const gone = (d: string | null): boolean => {
    if (d === null || !(d < cutoff)) return false;
    if (!year || !d.startsWith(year)) {
      year = d.slice(0, 4);
      yearGone = archived(yearName(kind, year));
    }
    return yearGone;
  };
  if (def.list) {
    const items = def.get(doc);
    if (!items) return;
    const kept: unknown[] = [];
    let left = false;
    for (const x of items) {
      if (gone(itemDate(x))) left = true;
      else kept.push(x);
      if (++done % STEP === 0) yield;
    }
    if (left) def.set(out, kept);
    return;
  }
  const rec = def.get(doc);
  if (!rec) return;
  const kept: Record<string, unknown> = {};
  let left = false;
  for (const k of Object.keys(rec)) {
    if (gone(dateOf(k))) left = true;
    else kept[k] = rec[k];
    if (++done % STEP === 0) yield;
  }
  if (left) def.set(out, kept);
}

/**
 * Lays archived years under the document's own records: an archived entry the document holds again
 * (the same date, or the same id for walks) stays out. Answers whether anything was added.
 */
export function layUnder(doc: StateDoc, archived: Years): boolean {
  let added = false;
  for (const kind of ARCHIVE_KINDS) if (layUnderKind(doc, kind, archived)) added = true;
  return added;
}

/** The same for one kind: the archive's reading lays kind after kind, a turn of the page between them. */
export function layUnderKind(doc: StateDoc, kind: ArchiveKind, archived: Years): boolean {
  const def = KINDS[kind];
  const names = [...archived.keys()].filter((n) => n.startsWith(`${kind}:`)).sort();
  if (!names.length) return false;
  if (def.list) {
    const own = def.get(doc) ?? [];
    const keys = new Set(own.map((x) => def.key(x)));
    const older: unknown[] = [];
    for (const n of names) {
      const recs = archived.get(n);
      if (Array.isArray(recs)) for (const x of recs) if (!keys.has(def.key(x))) older.push(x);
    }
    if (!older.length) return false;
    def.set(doc, [...older, ...own]);
    return true;
  }
  const own = def.get(doc);
  const merged: Record<string, unknown> = {};
  let any = false;
  for (const n of names) {
    const recs = archived.get(n);
    if (!isRecord(recs)) continue;
    for (const k of Object.keys(recs)) {
      if (own && Object.hasOwn(own, k)) continue;
      merged[k] = recs[k];
      any = true;
    }
  }
  if (any) def.set(doc, { ...merged, ...(own ?? {}) });
  return any;
}

/** A year's stored text. */
export const yearText = (name: string, recs: YearRecords): string => JSON.stringify({ name, items: recs });

/** A stored year read back, or null when it is not one (wrong name, not JSON, wrong shape). */
export function readYear(name: string, text: string | null): YearRecords | null {
  const colon = name.indexOf(':');
  const kind = name.slice(0, colon);
  if (colon < 0 || !isKind(kind) || !/^\d{4}$/.test(name.slice(colon + 1)) || text === null) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(v) || v.name !== name) return null;
  const items = v.items;
  return KINDS[kind].list ? (Array.isArray(items) ? items : null) : isRecord(items) ? items : null;
}
