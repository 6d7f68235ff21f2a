// The state document: one JSON text in local storage, held in memory for the life of the page and
// written whole after changes, after the next paint (one write for a burst of changes) and at once
// when the page may go away. Load lays the stored text over fresh defaults and runs the migrations in
// a fixed order; nothing the user wrote is ever dropped without a copy kept aside, a refused write is
// told and the screen goes back to what is stored, and a tab never writes over another tab's change.
// Day records older than about a year live in the history archive (IndexedDB), by kind and year: once
// it has been read after the first screen, its years lie under the document in memory, and the stored
// text leaves out every older record the archive has confirmed. A large document keeps its large
// members in keys of their own (`parts.ts`), and a write stores only the ones that changed.
import { archiveStore } from '../../platform/archivestore';
import { Secure } from '../../platform/secure';
import { isDocKey, KEY, NILO_DEFAULT_ENDPOINT, PRERESTORE_KEY, partKey, UNREADABLE_KEYS } from '../kernel/constants';
import type { ReplaceResult } from '../kernel/contract';
import { noBidi } from '../kernel/dates';
import { depthOf, MAX_DEPTH, tooDeep } from '../kernel/json';
import { mergeOverlaps, periodLength } from '../kernel/periods';
import { M } from '../kernel/registry';
import { SECRET_FIELDS } from '../kernel/secrets';
import {
  ARCHIVE_KINDS,
  changedYears,
  changedYearsOf,
  changedYearsSteps,
  cutoffKey,
  indexYears,
  layUnder,
  layUnderKind,
  liveDoc,
  liveKindSteps,
  olderYears,
  readYear,
  type YearIndex,
  type Years,
  yearText,
} from './archive';
import { type Form, formOf, joinParts, type Members, membersOf, type Part } from './parts';

export { MAX_DEPTH, tooDeep };

import { isRecord } from '../kernel/guards';
import type { NiloCi, NiloCtx, Profile, Settings, StateDoc } from '../kernel/types';

/** The slice of local storage the document needs; tests and the demo swap it. */
export interface KV {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Why the last load could not take the stored text as it was. */
export type LoadProblem =
  | null
  /** Nothing of the text could be read: it was set aside whole and the app started fresh. */
  | 'kept-aside'
  /** Some fields could not be read: those were set aside and the rest was kept. */
  | 'part-aside'
  /** The text could not even be copied aside; it stays in place and nothing is written over it. */
  | 'kept-in-place';

type TokenField = `${(typeof SECRET_FIELDS)[number]['rec']}.${string}`;
const TOKEN_FIELDS: readonly { field: TokenField; key: string }[] = SECRET_FIELDS.map((f) => ({
  field: `${f.rec}.${f.field}` as const,
  key: f.key,
}));

/** Keys that must never become members when foreign JSON is laid over a record. */
const BAD_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** The stored default period length, 1 to 14 days; 5 when it is no such number. */
const defaultPeriodOf = (v: unknown): number => {
  const n = Math.round(Number(v));
  return Number.isFinite(n) && n >= 1 ? Math.min(14, n) : 5;
};

function defaultStorage(): KV {
  try {
    if (globalThis.localStorage) return globalThis.localStorage;
  } catch {
    // storage disabled: fall through to memory
  }
  const mem = new Map<string, string>();
  return {
    getItem: (k) => mem.get(k) ?? null,
    setItem: (k, v) => void mem.set(k, v),
    removeItem: (k) => void mem.delete(k),
  };
}

function systemLanguages(): string[] {
  const nav = (globalThis as { navigator?: Navigator }).navigator;
  if (!nav) return [];
  if (nav.languages?.length) return [...nav.languages];
  return nav.language ? [nav.language] : [];
}

function defaultNiloCi(): NiloCi {
  return { on: false, times: ['19:00', ''], quiet: ['22:00', '08:00'] };
}
function defaultNiloCtx(): NiloCtx {
  return { phase: false, symptoms: false, sleep: false };
}

/** The language the system's preferences pick among the catalogs; English without the catalog core. */
function systemLang(): string {
  return M.VI18N ? M.VI18N.detect(systemLanguages()) : 'en';
}

function defaultSettings(now: number, lang: string): Settings {
  void now;
  return {
    lang,
    langManual: false,
    onboarded: false,
    setupDone: false,
    country: null,
    ageRange: null,
    stageOverride: null,
    units: null,
    hemisphere: null,
    niloStage: false,
    walkGoal: null,
    endpoint: NILO_DEFAULT_ENDPOINT,
    reportEndpoint: '',
    sign: null,
    reducedMotion: null,
    model: '',
    defaultCycle: 28,
    defaultPeriod: 5,
    feedbackEndpoint: '',
    sosPhone: '',
    sosName: '',
    sosLocation: false,
    niloEpMigrated: true,
    niloId: '',
    niloSynced: false,
    niloPersonal: true,
    niloGreet: true,
    niloEnabled: true,
    niloCheckinDay: '',
    niloCiAsked: false,
    niloCi: defaultNiloCi(),
    niloCtx: defaultNiloCtx(),
    moonNotif: false,
    lastPeriod: null,
  };
}

/** A fresh default document, built anew at each call; its language is the system's unless given. */
export function defaults(now: number = Date.now(), lang: string = systemLang()): StateDoc {
  return {
    settings: defaultSettings(now, lang),
    moods: [],
    periods: [],
    meds: [],
    medLog: {},
    chat: [],
    reports: [],
    walks: [],
    walkActive: null,
    meditations: [],
    social: {},
    feedback: {},
    firstLaunch: now,
    profile: { name: '', dob: '' },
    avatar: null,
    body: null,
    activity: null,
    symptoms: [],
    sleep: [],
    sleepCfg: null,
    water: null,
    notes: [],
    notesCfg: null,
    skyLog: [],
    music: null,
    skin: null,
    modes: null,
    yoga: null,
  };
}

/** What the load checks of a stored field: its kind, or nothing ("any": its module reads whatever is there). */
export type FieldKind = 'list' | 'record' | 'record-or-null' | 'number' | 'any';

/**
 * The kind of every field of the document; a stored value of another kind is kept aside and the
 * field takes its default (an optional field stays absent). Settings and profile are laid over
 * their defaults member by member. Typed on all of `StateDoc`'s keys, so a new field cannot be
 * stored without a decision here.
 */
export const SHAPE = {
  settings: 'record',
  moods: 'list',
  periods: 'list',
  meds: 'list',
  medLog: 'record',
  chat: 'list',
  reports: 'list',
  walks: 'list',
  walkActive: 'record-or-null',
  meditations: 'list',
  social: 'record',
  feedback: 'record',
  firstLaunch: 'number',
  profile: 'record',
  avatar: 'any',
  body: 'record-or-null',
  activity: 'record-or-null',
  symptoms: 'list',
  sleep: 'list',
  sleepCfg: 'record-or-null',
  water: 'record-or-null',
  notes: 'list',
  notesCfg: 'record-or-null',
  skyLog: 'list',
  music: 'record-or-null',
  skin: 'any',
  modes: 'record-or-null',
  yoga: 'record-or-null',
  avatarIll: 'any',
  emoji: 'record',
  accounts: 'record',
  cal106: 'record',
  food: 'record',
  support: 'record',
} as const satisfies Record<keyof StateDoc, FieldKind>;

/** The members a large document may keep in keys of their own; settings stay in the main key (the first paint reads them). */
const APART: ReadonlySet<string> = new Set(Object.keys(SHAPE).filter((k) => k !== 'settings'));
/** Every key the document may be stored in: the main key first. */
export const DOC_KEYS: readonly string[] = [KEY, ...[...APART].map(partKey)];

/** Whether a stored value is of a kind. */
const fits = (kind: FieldKind, v: unknown): boolean =>
  kind === 'list'
    ? Array.isArray(v)
    : kind === 'record'
      ? isRecord(v)
      : kind === 'record-or-null'
        ? v === null || isRecord(v)
        : kind === 'number'
          ? typeof v === 'number' && Number.isFinite(v)
          : true;

function layOver<T extends object>(base: T, over: Record<string, unknown>): T {
  const out = base as Record<string, unknown>;
  for (const k of Object.keys(over)) if (!BAD_KEYS.has(k)) out[k] = over[k];
  return base;
}

function getPath(doc: StateDoc, field: TokenField): unknown {
  const [a, b] = field.split('.') as [string, string];
  const rec = (doc as unknown as Record<string, unknown>)[a];
  return isRecord(rec) ? rec[b] : undefined;
}
function deletePath(doc: StateDoc, field: TokenField): void {
  const [a, b] = field.split('.') as [string, string];
  const rec = (doc as unknown as Record<string, unknown>)[a];
  if (isRecord(rec)) delete rec[b];
}

/** The keep-aside record's name for the members a repair left out of a list. */
const LEFT_OUT = (field: string) => `${field}[]`;

/**
 * The members of a stored list that a one-entry-per-date repair leaves out, as they were stored: those
 * `read` cannot read, and each entry a later one of the same date replaces.
 */
function leftOut(list: readonly unknown[], read: (x: unknown) => { date: string } | null): unknown[] {
  const dates = list.map((x) => read(x)?.date ?? null);
  const last = new Map<string, number>();
  dates.forEach((d, i) => {
    if (d !== null) last.set(d, i);
  });
  return list.filter((_, i) => {
    const d = dates[i];
    return d === null || d === undefined || last.get(d) !== i;
  });
}

interface Migrated {
  doc: StateDoc;
  /** Some stored field could not be read and was replaced by its default. */
  repaired: boolean;
  /** The stored text must be written again (a field was dropped on purpose). */
  rewrite: boolean;
  /**
   * The stored values that could not be read, by field ("settings", "moods", …), as they were, and
   * the members a repair left out of a list ("symptoms[]").
   */
  aside: Record<string, unknown>;
}

/**
 * What the migrations take from the modules, each optional: without one, its field gets the shell's
 * own repair. The load hands over the registered modules' functions (`registeredDeps`).
 */
export interface MigrateDeps {
  /** The language of a document that holds none (the catalog core's pick); English without it. */
  lang?: string;
  /** The companion context's three booleans (the symptom core). */
  defaultNiloCtx?: (raw: unknown) => NiloCtx;
  /** One symptom entry per date (the symptom core); without it a list is kept as it is. */
  migrateSymptoms?: (list: unknown) => StateDoc['symptoms'];
  /** One stored symptom entry made current, or null when it cannot be read (what the list leaves out). */
  migrateSymptom?: (entry: unknown) => { date: string } | null;
  /** The skin record laid over its defaults (the skin core); without it kept as stored. */
  mergeSkin?: (v: unknown) => unknown;
}

/** The migrations' functions of the modules registered now, read at each call. */
function registeredDeps(): MigrateDeps {
  const sym = M.V114Core;
  const skin = M.SkinCore;
  return {
    lang: systemLang(),
    ...(sym
      ? {
          defaultNiloCtx: (raw) => sym.defaultNiloCtx(raw),
          migrateSymptoms: (l) => sym.migrateSymptoms(l),
          migrateSymptom: (e) => sym.migrateSymptom(e),
        }
      : {}),
    ...(skin ? { mergeSkin: (v) => skin.mergeSkin(v) } : {}),
  };
}

/**
 * The load's migrations, as a pure function of the parsed stored value and the modules' functions
 * it is given; it reads no registry. Throws when the value cannot be a document at all. Fields of a
 * wrong kind are replaced by their defaults and reported as repaired.
 */
export function migrate(
  parsed: unknown,
  now: number = Date.now(),
  deps: MigrateDeps = {},
  /** How deep each member nests, when the caller has walked them already (see `depthOf`). */
  depths?: ReadonlyMap<string, number>,
): Migrated {
  if (!isRecord(parsed)) throw new TypeError('stored document is not a record');
  const lang = deps.lang ?? 'en';
  const doc = defaults(now, lang);
  let rewrite = false;
  const aside: Record<string, unknown> = {};
  const members: Record<string, unknown[]> = {};
  // A value nested deeper than any the app writes is set aside, as a field of the wrong kind is: in a
  // list of entries only the entries that are too deep (the rest of her notes stay), else the field
  // whole. The document itself is the first level.
  const stored: Record<string, unknown> = {};
  for (const k of Object.keys(parsed)) {
    if (BAD_KEYS.has(k)) continue;
    const v = parsed[k];
    if (!((depths?.get(k) ?? depthOf(v, MAX_DEPTH - 1)) > MAX_DEPTH - 1)) stored[k] = v;
    else {
      // Entries of a list (records) are set aside one by one; anything else goes whole.
      const deep = Array.isArray(v) ? v.filter((x) => tooDeep(x, MAX_DEPTH - 2)) : [];
      if (Array.isArray(v) && deep.every(isRecord)) {
        stored[k] = v.filter((x) => !tooDeep(x, MAX_DEPTH - 2));
        members[LEFT_OUT(k)] = deep;
        rewrite = true;
      } else aside[k] = v;
    }
  }
  const storedSettings = stored.settings;
  const hadSettings = isRecord(storedSettings);
  if (storedSettings !== undefined && !hadSettings) aside.settings = storedSettings;

  // Top-level fields replace their defaults whole; settings and profile go field by field.
  for (const k of Object.keys(stored)) {
    if (BAD_KEYS.has(k) || k === 'settings' || k === 'profile') continue;
    const v = stored[k];
    const kind: FieldKind | undefined = Object.hasOwn(SHAPE, k) ? SHAPE[k as keyof StateDoc] : undefined;
    if (kind && !fits(kind, v)) {
      aside[k] = v;
      continue;
    }
    (doc as unknown as Record<string, unknown>)[k] = v;
  }
  if (hadSettings) layOver(doc.settings, storedSettings);
  if (isRecord(stored.profile)) {
    const p = layOver<Profile>({ name: '', dob: '' }, stored.profile);
    doc.profile = {
      ...p,
      // A stored name keeps no mark that would turn the text around it.
      name: typeof p.name === 'string' ? noBidi(p.name) : '',
      dob: typeof p.dob === 'string' ? p.dob : '',
    };
  } else if (stored.profile !== undefined) aside.profile = stored.profile;

  const s = doc.settings;
  if (hadSettings) {
    // A southern hemisphere stored without a country was never the user's choice.
    if (!s.country && s.hemisphere === 'south') s.hemisphere = null;
    // Every saved document holds a language, so from the second start it counts as chosen.
    if ('lang' in storedSettings) s.langManual = true;
    // The empty-endpoint migration runs once.
    if (!storedSettings.niloEpMigrated) {
      if (!storedSettings.endpoint) s.endpoint = NILO_DEFAULT_ENDPOINT;
      s.niloEpMigrated = true;
    }
  }
  if (typeof s.lang !== 'string' || !s.lang) {
    if (hadSettings && 'lang' in storedSettings) aside['settings.lang'] = storedSettings.lang;
    s.lang = lang;
  }
  // The body record no longer holds a sex field.
  if (isRecord(doc.body) && 'sex' in doc.body) {
    delete doc.body.sex;
    rewrite = true;
  }
  // Check-in settings field by field; the two lists replace the defaults whole.
  const ci = defaultNiloCi();
  if (isRecord(s.niloCi)) layOver(ci, s.niloCi);
  s.niloCi = ci;
  // Companion context: three booleans.
  s.niloCtx = deps.defaultNiloCtx
    ? deps.defaultNiloCtx(s.niloCtx)
    : isRecord(s.niloCtx)
      ? layOver(defaultNiloCtx(), s.niloCtx)
      : defaultNiloCtx();
  // The moon notices are off unless she turned them on.
  if (s.moonNotif === null || s.moonNotif === undefined) s.moonNotif = false;
  // One period per span: overlapping or touching periods of older versions become one.
  const merged = mergeOverlaps(doc.periods, periodLength(doc.periods, defaultPeriodOf(s.defaultPeriod)));
  if (merged.changed) {
    doc.periods = merged.periods as StateDoc['periods'];
    rewrite = true;
  }
  // One symptom entry per date (a stored value that is no list was kept aside above); what that
  // leaves out is kept aside as it was stored.
  if (deps.migrateSymptoms && Array.isArray(doc.symptoms)) {
    if (deps.migrateSymptom) {
      const left = leftOut(doc.symptoms, deps.migrateSymptom);
      if (left.length) {
        members[LEFT_OUT('symptoms')] = left;
        rewrite = true;
      }
    }
    doc.symptoms = deps.migrateSymptoms(doc.symptoms);
  }
  // The skin record laid over its defaults.
  doc.skin = deps.mergeSkin ? deps.mergeSkin(doc.skin) : (doc.skin ?? null);
  // Members left out are no repair of the document's shape: a backup holding them is still one.
  return { doc, repaired: Object.keys(aside).length > 0, rewrite, aside: { ...aside, ...members } };
}

// ---- reading what is stored ----

/**
 * Past this depth the text is set aside whole: a part of it could not be copied aside without a
 * recursion as deep as the part.
 */
const WHOLE_DEPTH = 1000; // levels

interface Read extends Migrated {
  /** The members kept apart as they were read. */
  parts: Map<string, Part>;
  /** A part key was missing or held no JSON (named in `aside`). */
  partLost: boolean;
}

/**
 * A stored main text, with its members kept apart put back, as a migrated document; throws when it
 * cannot be one (not JSON, not a record, far too deep).
 */
function readDoc(text: string | null, now: number): Read {
  const deps = registeredDeps();
  if (!text) return { ...migrate({}, now, deps), parts: new Map(), partLost: false };
  const parsed: unknown = JSON.parse(text);
  const joined = joinParts(parsed, APART, (name) => read(partKey(name)), partKey);
  // One walk of the whole text answers both depth checks: the document's own and each member's.
  const depths = new Map<string, number>();
  if (isRecord(parsed))
    for (const k of Object.keys(parsed)) {
      const d = depthOf(parsed[k], WHOLE_DEPTH - 1);
      if (d > WHOLE_DEPTH - 1) throw new RangeError('stored document nests too deep');
      depths.set(k, d);
    }
  const m = migrate(parsed, now, deps, depths);
  const partLost = Object.keys(joined.aside).length > 0;
  return {
    ...m,
    repaired: m.repaired || partLost,
    aside: { ...joined.aside, ...m.aside },
    parts: joined.parts,
    partLost,
  };
}

/** The members kept apart that a stored main text names, as stored; none when it cannot be read. */
function partsIn(text: string | null): Map<string, Part> {
  if (!text?.includes('"@part"')) return new Map();
  try {
    return joinParts(JSON.parse(text), APART, (name) => read(partKey(name)), partKey).parts;
  } catch {
    return new Map();
  }
}

/** The stored document as one text (its members kept apart in place), as a backup holds it. */
function storedText(): string | null {
  const text = read(KEY);
  if (!text?.includes('"@part"')) return text;
  try {
    const parsed: unknown = JSON.parse(text);
    joinParts(parsed, APART, (name) => read(partKey(name)), partKey);
    return JSON.stringify(parsed);
  } catch {
    return text;
  }
}

// ---- module state ----

/** Why a write did not happen. */
export type SaveProblem =
  /** The storage is full. */
  | 'quota'
  /** Writes are held back: a restore is about to reload, or unreadable text stays in place. */
  | 'held'
  /** Another tab of the app changed the stored document since this one read it. */
  | 'other-tab';

/** What the store asks of the page around it; the frame sets these at start. */
export interface StoreHooks {
  /** A write was refused: tell her why, and draw the screen again from what is stored. */
  refused(problem: SaveProblem): void;
  /** Another tab stored a new document and this one now shows it. */
  reloaded(): void;
  /** Runs a function once the next frame has been painted. */
  afterPaint(fn: () => void): void;
  /** Years of the archive could not be read: they were skipped (their names, "moods:2024"). */
  unreadable(names: readonly string[]): void;
}

const LATER_MS = 60_000; // frequent changes are written at most once a minute

/** Runs `fn` once the next frame has been painted (at once in a hidden page, which paints none). */
export function afterNextPaint(fn: () => void): void {
  const doc = (globalThis as { document?: Document }).document;
  if (typeof requestAnimationFrame === 'function' && doc?.visibilityState !== 'hidden') {
    requestAnimationFrame(() => setTimeout(fn, 0));
  } else setTimeout(fn, 0);
}

let storage: KV = defaultStorage();
let S: StateDoc = defaults();
let problem: LoadProblem = null;
/** Set when unreadable stored text could not be copied aside, or a restore wrote the new text. */
let held = false;
/** Tokens found in the stored text that the secure store has not confirmed yet; never in `S`. */
let pending: { field: TokenField; key: string; value: string }[] = [];
/** The text this tab last read or wrote; a write that finds anything else there was overtaken. */
let known: string | null = null;
/** The members kept apart that this tab last read or wrote, by name (the main text names their tags). */
let knownParts = new Map<string, Part>();
/** A change waits to be written. */
let dirty = false;
/** Told after each write that stood: modules that follow her data (calendar copies, reminders). */
let written: (() => void)[] = [];
/** A write is planned after the next paint. */
let planned = false;
let laterTimer: ReturnType<typeof setTimeout> | null = null;
/** The answers owed to the saves since the last write. */
let waiters: ((ok: boolean) => void)[] = [];
let hooks: StoreHooks = { refused() {}, reloaded() {}, afterPaint: afterNextPaint, unreadable() {} };
/**
 * Counts what can change the stored text: saves, loads and the archive's years. A text built over
 * several turns of the page is dropped when this moved meanwhile, so it always shows one moment.
 */
let epoch = 0;
/** A write is being built over several turns. */
let building = false;

const SLICE_FROM = 200_000; // characters stored (all keys): a smaller document is written in one go
const SLICE_MS = 8; // milliseconds of work before the page gets its turn
const CHUNK = 64; // list entries written as one piece
const TRIES = 3; // texts dropped for a newer change before the write is made in one go

// ---- the history archive ----

interface ArchiveState {
  /** Older records than this date key leave the stored text once the archive holds them. */
  cutoff: string;
  /** The archive has been read and its years lie under `S`. */
  ready: boolean;
  /** Each year as the archive holds it; never shared with `S`, so a change in `S` shows against it. */
  years: Years;
  /** The same, by kind and key, for a save's comparison. */
  index: YearIndex;
  /** Years whose stored record could not be read: nothing moves into them, their records stay in the text. */
  unreadable: Set<string>;
}

const freshArchive = (now: number): ArchiveState => ({
  cutoff: cutoffKey(now),
  ready: false,
  years: new Map(),
  index: indexYears(new Map()),
  unreadable: new Set(),
});

let arch: ArchiveState = freshArchive(Date.now());
/** Counts loads, wipes and restores: an archive answer of an older round is dropped. */
let archRound = 0;
let opening: Promise<boolean> | null = null;
/** Writes of changed years, one after another. */
let archQueue: Promise<void> = Promise.resolve();

/** Gives the page a turn between two years read: the archive never makes one long task. */
let breathe = (): Promise<void> => new Promise((ok) => setTimeout(ok, 0));

/** Whether older records may leave the stored text: only into a store that outlasts the page. */
const moving = (): boolean => arch.ready && archiveStore().lasting;

/** What local storage keeps of `S`: without the older years the archive holds as they are. */
function storedForm(stale: ReadonlySet<string>): StateDoc {
  if (!moving()) return S;
  return liveDoc(S, arch.cutoff, (name) => arch.years.has(name) && !stale.has(name));
}

/** Writes the changed years to the archive; once it confirms, the stored text goes without them. */
function writeYears(names: ReadonlySet<string>): void {
  const round = archRound;
  archQueue = archQueue.then(async () => {
    if (round !== archRound || held) return;
    const now = olderYears(S, arch.cutoff);
    const put = new Map<string, string>();
    const drop: string[] = [];
    for (const name of names) {
      const recs = now.get(name);
      if (recs) put.set(name, yearText(name, recs));
      else drop.push(name);
    }
    const stood = await archiveStore().write(put, drop);
    if (round !== archRound || held) return;
    if (!stood) {
      // The records stay in the stored text; the next save tries again.
      console.warn('[state] the archive refused', [...names]);
      return;
    }
    for (const name of drop) arch.years.delete(name);
    for (const [name, text] of put) {
      const recs = readYear(name, text);
      if (recs) arch.years.set(name, recs);
    }
    arch.index = indexYears(arch.years);
    planWrite();
  });
}

/** Reads the archive and lays its years under `S`; true when that added records. */
async function readArchive(round: number): Promise<boolean> {
  const got = await archiveStore().all();
  if (round !== archRound) return false;
  if (!got.ok) {
    // Tried again at the next ask (an export, the next start).
    opening = null;
    return false;
  }
  // Year by year, and kind by kind below, with a turn of the page between: years of history never
  // make one long task after the first screen.
  const years: Years = new Map();
  const copies: Years = new Map();
  const index: YearIndex = new Map();
  const bad: string[] = [];
  for (const [name, text] of got.value) {
    await breathe();
    if (round !== archRound) return false;
    const recs = readYear(name, text);
    if (!recs) {
      bad.push(name);
      continue;
    }
    years.set(name, recs);
    copies.set(name, structuredClone(recs));
    for (const [n, e] of indexYears(new Map([[name, recs]]))) index.set(n, e);
  }
  let added = false;
  for (const kind of copies.size ? ARCHIVE_KINDS : []) {
    await breathe();
    if (round !== archRound) return false;
    if (layUnderKind(S, kind, copies)) added = true;
  }
  arch = { ...arch, ready: true, years, index, unreadable: new Set(bad) };
  epoch++;
  if (bad.length) {
    console.warn('[state] archive years skipped, unreadable', bad);
    hooks.unreadable(bad);
  }
  // Older records still in the stored text (the first start, a month gone by) move now.
  if (moving() && !held) {
    const a = arch;
    const seen = epoch;
    const stale = new Set<string>();
    for (const kind of ARCHIVE_KINDS) {
      await breathe();
      // A write meanwhile compared them itself.
      if (round !== archRound || epoch !== seen) return added;
      changedYearsOf(S, kind, a.index, a.cutoff, a.unreadable, stale);
    }
    if (stale.size && !held) writeYears(stale);
  }
  return added;
}

/**
 * Reads the archive once per load, after the first screen; resolves true when its years were laid
 * under the document (draw history screens again then).
 */
function openArchive(): Promise<boolean> {
  opening ??= readArchive(archRound);
  return opening;
}

/** Whether `S` holds her whole history (the archive read): an export waits for this. */
async function whole(): Promise<boolean> {
  await openArchive();
  return arch.ready;
}

/** The document with the tokens the secure store has not confirmed: the stored text keeps them so they cannot be lost. */
function withTokens(doc: StateDoc): StateDoc {
  if (pending.length === 0) return doc;
  const copy = { ...doc, settings: { ...doc.settings }, social: { ...doc.social } } as unknown as Record<
    string,
    Record<string, unknown>
  >;
  for (const p of pending) {
    const [a, b] = p.field.split('.') as [string, string];
    const rec = copy[a];
    if (rec) rec[b] = p.value;
  }
  return copy as unknown as StateDoc;
}

/**
 * The JSON text of `v`, built a piece at a time: a record by its members and a long list by runs of
 * entries, `depth` levels down, each piece one `JSON.stringify`, with the page's turn between pieces
 * once `turn` says the slice is used up. The same text as one `JSON.stringify` (undefined for a
 * value it leaves out); null when `turn` says to stop.
 */
async function jsonInPieces(
  v: unknown,
  depth: number,
  turn: () => Promise<boolean>,
): Promise<string | undefined | null> {
  const plain =
    depth === 0 ||
    typeof v !== 'object' ||
    v === null ||
    typeof (v as { toJSON?: unknown }).toJSON === 'function' ||
    (Array.isArray(v) && v.length <= CHUNK);
  if (plain) {
    const text = JSON.stringify(v);
    return (await turn()) ? text : null;
  }
  if (Array.isArray(v)) {
    const runs: string[] = [];
    for (let i = 0; i < v.length; i += CHUNK) {
      runs.push(JSON.stringify(v.slice(i, i + CHUNK)).slice(1, -1));
      if (!(await turn())) return null;
    }
    return `[${runs.join(',')}]`;
  }
  const rec = v as Record<string, unknown>;
  const parts: string[] = [];
  for (const k of Object.keys(rec)) {
    const text = await jsonInPieces(rec[k], depth - 1, turn);
    if (text === null) return null;
    if (text !== undefined) parts.push(`${JSON.stringify(k)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}

/**
 * What `tryWrite` stores, built over several turns of the page, each about `SLICE_MS` long: the older
 * years compared with the archive kind by kind, the live document kind by kind, then its text piece
 * by piece. Null when `stop` says, at a turn, that it no longer shows what is to be written.
 */
async function storedInSlices(stop: () => boolean): Promise<{ members: Members; stale: Set<string> } | null> {
  let t0 = performance.now();
  const turn = async (): Promise<boolean> => {
    if (performance.now() - t0 >= SLICE_MS) {
      await breathe();
      t0 = performance.now();
    }
    return !stop();
  };
  const stale = new Set<string>();
  let doc = S;
  if (moving()) {
    const a = arch;
    const from = S;
    for (const kind of ARCHIVE_KINDS)
      for (const _ of changedYearsSteps(from, kind, a.index, a.cutoff, a.unreadable, stale))
        if (!(await turn())) return null;
    const out = { ...from };
    const kept = (name: string) => a.years.has(name) && !stale.has(name);
    for (const kind of ARCHIVE_KINDS)
      for (const _ of liveKindSteps(out, from, kind, a.cutoff, kept)) if (!(await turn())) return null;
    doc = out;
  }
  // Member by member: the write stores apart only the large members whose text changed.
  const rec = withTokens(doc) as unknown as Record<string, unknown>;
  const members: [string, string][] = [];
  for (const k of Object.keys(rec)) {
    // Three levels down: a module's record holds its long lists (the food diary's entries) one deeper.
    const text = await jsonInPieces(rec[k], 3, turn);
    if (text === null) return null;
    if (text !== undefined) members.push([k, text]);
  }
  // The write itself (reading what is stored, storing the text) has a task of its own.
  await breathe();
  return stop() ? null : { members, stale };
}

/** Whether the stored text is long enough for its writes to be built over several turns. */
const large = (): boolean => {
  let n = known?.length ?? 0;
  for (const p of knownParts.values()) n += p.text.length;
  return n >= SLICE_FROM;
};

function read(key: string): string | null {
  try {
    return storage.getItem(key);
  } catch {
    return null;
  }
}

/** Tokens of an older document leave `S` at once; the stored text keeps them until the store has them. */
function takeTokens(doc: StateDoc): boolean {
  let rewrite = false;
  for (const t of TOKEN_FIELDS) {
    const v = getPath(doc, t.field);
    if (v === undefined) continue;
    deletePath(doc, t.field);
    if (typeof v === 'string' && v) {
      if (!pending.some((p) => p.field === t.field)) pending.push({ field: t.field, key: t.key, value: v });
    } else rewrite = true;
  }
  return rewrite;
}

/** Writes the document if nothing else wrote since this tab read it; null when it stands, else why not. */
function tryWrite(): SaveProblem | null {
  if (held) return 'held';
  // Older years that differ from the archive's stay in the text until the archive has them.
  const stale = moving() ? changedYears(S, arch.index, arch.cutoff, arch.unreadable) : new Set<string>();
  return put(membersOf(withTokens(storedForm(stale))), stale);
}

/** Stores the document's members if nothing else wrote since this tab read it; null when it stands. */
function put(members: Members, stale: ReadonlySet<string>): SaveProblem | null {
  if (held) return 'held';
  if (read(KEY) !== known) return 'other-tab';
  const form = formOf(members, APART, knownParts);
  if (form.main !== known && !store(form)) return 'quota';
  if (stale.size) writeYears(stale);
  return null;
}

/**
 * Writes a form over what this tab knows is stored: the parts that changed and the main text, and
 * only once they stood, the part keys it no longer names go. Parts go first, so until the main text
 * names them what is stored reads as before; when that finds no room (a one-key text about to be
 * split, in a full storage) and the main text gets shorter, the main text goes first to make room.
 * When a key is refused, each key written gets back what it held: what was stored stays readable and
 * whole.
 */
function store(form: Form): boolean {
  const parts: [string, string][] = [];
  for (const [name, part] of form.parts)
    if (knownParts.get(name)?.tag !== part.tag) parts.push([partKey(name), part.text]);
  const main: [string, string] = [KEY, form.main];
  const stood = writeAll([...parts, main]) || (form.main.length < (known?.length ?? 0) && writeAll([main, ...parts]));
  if (!stood) return false;
  for (const name of knownParts.keys()) if (!form.parts.has(name)) putBack(partKey(name), null);
  known = form.main;
  knownParts = form.parts;
  return true;
}

/**
 * Stores the texts in order; false when one was refused, after every key written got back what it
 * held. A part key holding a text this tab does not know of (left by a document that could not be
 * read) is kept aside before it is written over.
 */
function writeAll(list: readonly (readonly [string, string])[]): boolean {
  const mine = new Map<string, string | null>([[KEY, known]]);
  for (const [name, part] of knownParts) mine.set(partKey(name), part.text);
  const done: [string, string | null][] = [];
  try {
    for (const [key, text] of list) {
      const before = mine.has(key) ? (mine.get(key) ?? null) : read(key);
      if (!mine.has(key) && before !== null && before !== text) keepAside(before);
      storage.setItem(key, text);
      done.push([key, before]);
    }
    return true;
  } catch (e) {
    console.warn('[state] the document was refused', e);
    for (const [key, before] of done.reverse()) putBack(key, before);
    return false;
  }
}

/** The document in memory becomes what is stored again (after a refused write or another tab's). */
function reread(): void {
  const text = read(KEY);
  try {
    const got = readDoc(text, Date.now());
    // A part another tab has not written yet (or removed): keep what this tab shows.
    if (got.partLost) throw new Error('a part of the stored document is missing');
    const doc = got.doc;
    takeTokens(doc);
    if (arch.ready) layUnder(doc, structuredClone(arch.years));
    S = doc;
    known = text;
    knownParts = got.parts;
    epoch++;
  } catch (e) {
    // What is stored cannot be read (another tab left it so): keep what this tab shows.
    console.warn('[state] the stored document could not be read again', e);
  }
}

function answer(ok: boolean, owed: ((ok: boolean) => void)[] = takeWaiters()): void {
  for (const w of owed) w(ok);
}

function takeWaiters(): ((ok: boolean) => void)[] {
  const owed = waiters;
  waiters = [];
  return owed;
}

/** Writes what waits, now. True when the document stands in storage as it is in memory. */
function flush(): boolean {
  if (laterTimer !== null) {
    clearTimeout(laterTimer);
    laterTimer = null;
  }
  if (!dirty) return true;
  dirty = false;
  return told(tryWrite());
}

/** Answers the saves that waited for a write, and tells her when it was refused. */
function told(why: SaveProblem | null): boolean {
  if (why === null) {
    answer(true);
    for (const h of written) h();
    return true;
  }
  if (why === 'other-tab' || why === 'quota') reread();
  answer(false);
  hooks.refused(why);
  return false;
}

/**
 * The archive took older years: the stored text goes without them after the next paint. No save
 * waits for this write and none of her data changed, so nobody is told of it; a change that waits is
 * written by its own save.
 */
function planWrite(): void {
  epoch++;
  hooks.afterPaint(() => {
    if (dirty || held) return;
    if (!large()) {
      tryWrite();
      return;
    }
    const seen = epoch;
    void storedInSlices(() => epoch !== seen || dirty || held).then((got) => {
      if (got && !dirty) put(got.members, got.stale);
    });
  });
}

/**
 * Writes what waits: at once for a small document; for a large one the text is built over several
 * turns of the page, so a tap after a save never waits for the whole of it. A change meanwhile starts
 * the text again (after a few, it is written in one go); a write at once (the page hidden) makes the
 * one being built needless. The saves are answered only once the text stands, as by `flush`.
 */
function writeSoon(): void {
  // Held back, a save is answered at once, as a small document's is.
  if (!large() || held) {
    flush();
    return;
  }
  if (laterTimer !== null) {
    clearTimeout(laterTimer);
    laterTimer = null;
  }
  if (building) return;
  building = true;
  void build().finally(() => {
    building = false;
  });
}

async function build(): Promise<void> {
  for (let tries = 0; dirty && !held; tries++) {
    if (tries === TRIES) {
      flush();
      return;
    }
    const seen = epoch;
    const got = await storedInSlices(() => epoch !== seen || !dirty || held);
    if (!got || epoch !== seen || !dirty) continue;
    dirty = false;
    const why = put(got.members, got.stale);
    if (why !== null) {
      told(why);
      return;
    }
    // What answers a save (her screen drawn again, the modules that follow her data) runs in a task
    // of its own: the write of a large text is long enough by itself. Saves made meanwhile wait for
    // their own write.
    const owed = takeWaiters();
    void breathe().then(() => {
      answer(true, owed);
      for (const h of written) h();
    });
    return;
  }
}

/**
 * Stores the document with the change just made. The write comes after the next paint, one write for
 * a burst of changes; the answer says whether it stood.
 */
function save(): Promise<boolean> {
  dirty = true;
  epoch++;
  const p = new Promise<boolean>((resolve) => waiters.push(resolve));
  if (!planned) {
    planned = true;
    hooks.afterPaint(() => {
      planned = false;
      writeSoon();
    });
  }
  return p;
}

/** For changes that come many times a minute: written within a minute, or with the next save or hide. */
function saveLater(): void {
  dirty = true;
  epoch++;
  if (laterTimer === null && !planned) {
    laterTimer = setTimeout(() => {
      laterTimer = null;
      writeSoon();
    }, LATER_MS);
  }
}

/** Another tab wrote the document: show it here; a change this tab had not written yet is refused. */
function onStorage(key: string | null): void {
  if (key !== null && !isDocKey(key)) return;
  if (held) return;
  const text = read(KEY);
  if (text === known) return;
  const lost = dirty;
  dirty = false;
  if (laterTimer !== null) {
    clearTimeout(laterTimer);
    laterTimer = null;
  }
  reread();
  if (lost) {
    answer(false);
    hooks.refused('other-tab');
  } else hooks.reloaded();
}

/**
 * Keeps a text that could not be read in the first free place, never over an earlier one (the same
 * text kept again stays where it is). Throws when there is no room or no free place.
 */
function keepAside(text: string): void {
  for (const k of UNREADABLE_KEYS) {
    const there = storage.getItem(k);
    if (there === text) return;
    if (there === null) {
      storage.setItem(k, text);
      return;
    }
  }
  throw new Error('every place for unreadable texts is taken');
}

/** Reads, migrates and sets the document. Never throws. */
function load(): void {
  const now = Date.now();
  problem = null;
  held = false;
  pending = [];
  dirty = false;
  // A write planned before (the wipe loads again) finds nothing to do; a new one is planned anew.
  planned = false;
  if (laterTimer !== null) clearTimeout(laterTimer);
  laterTimer = null;
  answer(false);
  archRound++;
  epoch++;
  opening = null;
  arch = freshArchive(now);
  const text = read(KEY);
  known = text;
  knownParts = new Map();
  let result: Migrated;
  let whole = false;
  try {
    const got = readDoc(text, now);
    knownParts = got.parts;
    result = got;
  } catch (e) {
    console.warn('[state] stored document unreadable', e);
    result = { doc: defaults(now), repaired: false, rewrite: false, aside: {} };
    whole = true;
  }
  S = result.doc;
  const setAside = Object.keys(result.aside).length > 0;
  if ((whole || setAside) && text) {
    // Only what could not be read is kept aside; a whole text only when nothing of it could be.
    const kept = whole ? text : JSON.stringify(result.aside);
    try {
      keepAside(kept);
      problem = whole ? 'kept-aside' : 'part-aside';
    } catch (e) {
      console.warn('[state] could not keep the unreadable document aside', e);
      problem = 'kept-in-place';
      held = true;
    }
  }
  const rewrite = takeTokens(S) || result.rewrite;
  // A repaired document is written back at once, so its next start reads it without repairs.
  if ((rewrite || result.repaired) && !held) tryWrite();
}

/** The last move of pending tokens (the community waits for it before it reads its token). */
let tokenMove: Promise<number> = Promise.resolve(0);

/** Moves pending tokens into the secure store; each leaves the stored text only once stored there. */
async function moveTokens(): Promise<number> {
  let moved = 0;
  for (const p of [...pending]) {
    try {
      await Secure.set(p.key, p.value);
      pending = pending.filter((x) => x !== p);
      moved++;
    } catch (e) {
      console.warn('[state] token kept until the secure store takes it', p.key, e);
    }
  }
  // Stays in the stored text until a later write; moved again at the next start if that fails.
  if (moved && !held) tryWrite();
  return moved;
}

/** Puts a key back to what it held (or removes it); answers whether that worked. */
function putBack(key: string, value: string | null): boolean {
  try {
    if (value === null) storage.removeItem(key);
    else storage.setItem(key, value);
    return true;
  } catch (e) {
    console.warn('[state] could not put back', key, e);
    return false;
  }
}

/**
 * Replaces the stored document with a checked text (a restore). What waits is written first. The
 * current text is copied aside when it is shorter than the limit; the copy replaces an older one in
 * place. When the new text does not fit beside the copy, it is tried again without any copy (the
 * copy is a courtesy, the restore is what she asked for); when it does not fit at all, the older copy
 * goes back and storage is as it was. Once the new text stands, every later save is held back until
 * the page reloads.
 */
function replaceStored(text: string, opts: { copyLimit: number }): ReplaceResult {
  flush();
  if (held) return { ok: false, reason: 'held' };
  const current = storedText();
  const older = read(PRERESTORE_KEY);
  let copied = false;
  if (current !== null && current.length < opts.copyLimit) {
    try {
      storage.setItem(PRERESTORE_KEY, current);
      copied = true;
    } catch (e) {
      console.warn('[state] no room for the copy; replacing without it', e);
    }
  }
  const put = (): boolean => {
    try {
      storage.setItem(KEY, text);
      return true;
    } catch (e) {
      console.warn('[state] the new text was refused', e);
      return false;
    }
  };
  let stood = put();
  if (!stood && copied) {
    // The copy took the room the restore needs: the restore goes first.
    putBack(PRERESTORE_KEY, null);
    copied = false;
    stood = put();
  }
  if (!stood) {
    if (older !== null) putBack(PRERESTORE_KEY, older);
    return { ok: false, reason: 'quota' };
  }
  // The new text holds the whole document: the members the old one kept apart go.
  for (const name of knownParts.keys()) putBack(partKey(name), null);
  known = text;
  knownParts = new Map();
  // Nothing may write the document in memory over the new text before the restart.
  held = true;
  // An older copy that this replacement did not renew no longer shows what was there before it.
  if (!copied && older !== null) putBack(PRERESTORE_KEY, null);
  return { ok: true, copied };
}

/**
 * A restore: the checked text's older years go to the archive and the rest to local storage, as one
 * step. The archive is written first; when the text is then refused, the archive gets back what it
 * held. Without a lasting archive the whole text goes to local storage.
 */
async function replaceWhole(text: string, opts: { copyLimit: number }): Promise<ReplaceResult> {
  const store = archiveStore();
  if (!store.lasting) return replaceStored(text, opts);
  flush();
  if (held) return { ok: false, reason: 'held' };
  const doc = JSON.parse(text) as StateDoc;
  const cutoff = cutoffKey(Date.now());
  const years = olderYears(doc, cutoff);
  const before = await store.all();
  if (!before.ok) return { ok: false, reason: 'quota' };
  // Nothing of this page's archive work may land over the restored years.
  archRound++;
  epoch++;
  opening = null;
  await archQueue;
  const put = new Map([...years].map(([name, recs]) => [name, yearText(name, recs)] as const));
  if (!(await store.replaceAll(put))) return { ok: false, reason: 'quota' };
  const r = replaceStored(JSON.stringify(liveDoc(doc, cutoff, (name) => years.has(name))), opts);
  if (!r.ok) {
    const back = new Map<string, string>();
    for (const [name, t] of before.value) if (t !== null) back.set(name, t);
    if (!(await store.replaceAll(back))) console.warn('[state] the archive could not be put back');
  }
  return r;
}

/** Empties the archive (the wipe); the next load starts it anew. */
function clearArchive(): Promise<boolean> {
  archRound++;
  epoch++;
  opening = null;
  arch = freshArchive(Date.now());
  return archiveStore().clear();
}

let watching = false;

/** Writes what waits whenever the page may go away; follows the other tabs' writes. Once per page. */
function watchPage(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
  document.addEventListener('freeze', () => flush());
  window.addEventListener('pagehide', () => flush());
  window.addEventListener('storage', (e) => {
    // Only the page's own local storage, and only while the store reads from it.
    if (e.storageArea && e.storageArea === (globalThis as { localStorage?: Storage }).localStorage)
      if (storage === e.storageArea) onStorage(e.key);
  });
}

export const State = {
  defaults,
  load,
  save,
  saveLater,
  flush,
  moveTokens: (): Promise<number> => {
    tokenMove = moveTokens();
    return tokenMove;
  },
  /** Settles once the last move of stored tokens has (their readers wait for it). */
  tokensMoved: (): Promise<number> => tokenMove,
  watchPage,
  /** The current document; replaced by a wipe, another tab, a refused write and the demo, so never keep it. */
  S: (): StateDoc => S,
  /** Replaces the document in memory (the demo). */
  replace(doc: StateDoc): void {
    S = doc;
  },
  problem: (): LoadProblem => problem,
  /** Whether a change still waits to be written. */
  dirty: (): boolean => dirty,
  /** Clears the unreadable-text state after the user chose to start over (the wipe). */
  releaseHeld(): void {
    held = false;
    problem = null;
  },
  /** Replaces the stored document and the archive with a checked whole text (a restore). */
  replaceStored: replaceWhole,
  openArchive,
  whole,
  clearArchive,
  /** The archive's years as they are known here; empty until it was read. */
  archived: (): ReadonlyMap<string, unknown> => arch.years,
  /** How the archive's reading gives the page a turn between years (tests hand one that does not wait). */
  useBreath(fn: () => Promise<void>): void {
    breathe = fn;
  },
  /** The migrations as the load runs them: with the functions of the modules registered now. */
  migrate: (stored: unknown, now: number = Date.now()): Migrated => migrate(stored, now, registeredDeps()),
  hasPendingTokens: (): boolean => pending.length > 0,
  dropPendingTokens(): void {
    pending = [];
  },
  /** Reads and writes the document in another storage from now on (tests, the demo). */
  useStorage(kv: KV): void {
    storage = kv;
    known = read(KEY);
    knownParts = partsIn(known);
  },
  /** The stored document as one text, its members kept apart in place (what a single key would hold). */
  storedText,
  storage: (): KV => storage,
  /** Calls `h` after each write that stood; the answer takes it off again. */
  onWritten(h: () => void): () => void {
    written.push(h);
    return () => {
      written = written.filter((x) => x !== h);
    };
  },
  useHooks(h: Partial<StoreHooks>): void {
    hooks = { ...hooks, ...h };
  },
  /** Another tab changed a key (the page's storage event; tests call it directly). */
  onStorage,
};
