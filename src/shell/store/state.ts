// The state document: one JSON text in local storage, held in memory for the life of the page and
// written whole after every change. Load lays the stored text over fresh defaults and runs the
// migrations in a fixed order; nothing the user wrote is ever dropped without a copy kept aside.
import { Secure } from '../../platform/secure';
import { KEY, NILO_DEFAULT_ENDPOINT, PRERESTORE_KEY, UNREADABLE_KEY } from '../kernel/constants';
import type { ReplaceResult } from '../kernel/contract';
import { M } from '../kernel/registry';
import { SECRET_FIELDS } from '../kernel/secrets';
import type { NiloCi, NiloCtx, Profile, Settings, StateDoc } from '../kernel/types';

/** The slice of local storage the document needs; tests and the demo swap it. */
export interface KV {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** A write the storage refused (full quota, or writes held back). The calling action ends quietly. */
export class SaveRefused extends Error {
  constructor(
    readonly reason: 'quota' | 'held',
    cause?: unknown,
  ) {
    super(`save refused: ${reason}`);
    if (cause !== undefined) (this as { cause?: unknown }).cause = cause;
  }
}

/** Why the last load could not take the stored text as it was. */
export type LoadProblem =
  | null
  /** The text was set aside under the side key and the app started from what could be read. */
  | 'kept-aside'
  /** The text could not even be copied aside; it stays in place and nothing is written over it. */
  | 'kept-in-place';

type TokenField = `${(typeof SECRET_FIELDS)[number]['rec']}.${string}`;
const TOKEN_FIELDS: readonly { field: TokenField; key: string }[] = SECRET_FIELDS.map((f) => ({
  field: `${f.rec}.${f.field}` as const,
  key: f.key,
}));

/** Keys that must never become members when foreign JSON is laid over a record. */
const BAD_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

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

function defaultSettings(now: number): Settings {
  void now;
  return {
    lang: M.VI18N ? M.VI18N.detect(systemLanguages()) : 'en',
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

/** A fresh default document, built anew at each call. */
export function defaults(now: number = Date.now()): StateDoc {
  return {
    settings: defaultSettings(now),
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

/** Expected kinds of the fields the shell itself reads; a stored value of another kind is repaired. */
const SHAPE: Partial<Record<keyof StateDoc, 'list' | 'record' | 'record-or-null' | 'number'>> = {
  moods: 'list',
  periods: 'list',
  walks: 'list',
  meditations: 'list',
  meds: 'list',
  chat: 'list',
  reports: 'list',
  notes: 'list',
  sleep: 'list',
  skyLog: 'list',
  medLog: 'record',
  social: 'record',
  feedback: 'record',
  walkActive: 'record-or-null',
  body: 'record-or-null',
  firstLaunch: 'number',
};
const fits = (kind: string, v: unknown) =>
  kind === 'list'
    ? Array.isArray(v)
    : kind === 'record'
      ? isRecord(v)
      : kind === 'record-or-null'
        ? v === null || isRecord(v)
        : typeof v === 'number' && Number.isFinite(v);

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

interface Migrated {
  doc: StateDoc;
  repaired: boolean;
  rewrite: boolean;
}

/**
 * The load's migrations, as a pure function of the parsed stored value. Throws when the value cannot
 * be a document at all. Fields of a wrong kind are replaced by their defaults and reported as repaired.
 */
export function migrate(stored: unknown, now: number = Date.now()): Migrated {
  if (!isRecord(stored)) throw new TypeError('stored document is not a record');
  const doc = defaults(now);
  let repaired = false;
  let rewrite = false;
  const storedSettings = stored.settings;
  const hadSettings = isRecord(storedSettings);
  if (storedSettings !== undefined && !hadSettings) repaired = true;

  // Top-level fields replace their defaults whole; settings and profile go field by field.
  for (const k of Object.keys(stored)) {
    if (BAD_KEYS.has(k) || k === 'settings' || k === 'profile') continue;
    const v = stored[k];
    const kind = SHAPE[k as keyof StateDoc];
    if (kind && !fits(kind, v)) {
      repaired = true;
      continue;
    }
    (doc as unknown as Record<string, unknown>)[k] = v;
  }
  if (hadSettings) layOver(doc.settings, storedSettings);
  if (isRecord(stored.profile)) {
    const p = layOver<Profile>({ name: '', dob: '' }, stored.profile);
    doc.profile = {
      ...p,
      name: typeof p.name === 'string' ? p.name : '',
      dob: typeof p.dob === 'string' ? p.dob : '',
    };
  } else if (stored.profile !== undefined) repaired = true;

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
    s.lang = defaultSettings(now).lang;
    repaired = true;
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
  s.niloCtx = M.V114Core
    ? M.V114Core.defaultNiloCtx(s.niloCtx)
    : isRecord(s.niloCtx)
      ? layOver(defaultNiloCtx(), s.niloCtx)
      : defaultNiloCtx();
  // The moon notices are off unless she turned them on.
  if (s.moonNotif === null || s.moonNotif === undefined) s.moonNotif = false;
  // One symptom entry per date.
  if (M.V114Core) doc.symptoms = M.V114Core.migrateSymptoms(doc.symptoms);
  else if (!Array.isArray(doc.symptoms)) {
    doc.symptoms = [];
    repaired = true;
  }
  // The skin record laid over its defaults.
  doc.skin = M.SkinCore ? M.SkinCore.mergeSkin(doc.skin) : (doc.skin ?? null);
  return { doc, repaired, rewrite };
}

// ---- module state ----

let storage: KV = defaultStorage();
let S: StateDoc = defaults();
let problem: LoadProblem = null;
/** Set when unreadable stored text could not be copied aside: it must not be written over. */
let held = false;
/** Tokens found in the stored text that the secure store has not confirmed yet; never in `S`. */
let pending: { field: TokenField; key: string; value: string }[] = [];

function serialize(): string {
  if (pending.length === 0) return JSON.stringify(S);
  // Until the secure store confirms a token, the stored text keeps it so it cannot be lost.
  const copy = { ...S, settings: { ...S.settings }, social: { ...S.social } } as unknown as Record<
    string,
    Record<string, unknown>
  >;
  for (const p of pending) {
    const [a, b] = p.field.split('.') as [string, string];
    const rec = copy[a];
    if (rec) rec[b] = p.value;
  }
  return JSON.stringify(copy);
}

function write(text: string): void {
  try {
    storage.setItem(KEY, text);
  } catch (e) {
    throw new SaveRefused('quota', e);
  }
}

/** Reads, migrates and sets the document. Never throws. */
function load(): void {
  const now = Date.now();
  problem = null;
  held = false;
  pending = [];
  let text: string | null = null;
  try {
    text = storage.getItem(KEY);
  } catch {
    text = null;
  }
  let result: Migrated;
  let unreadable = false;
  try {
    result = migrate(text ? JSON.parse(text) : {}, now);
  } catch (e) {
    console.warn('[state] stored document unreadable', e);
    result = { doc: defaults(now), repaired: false, rewrite: false };
    unreadable = true;
  }
  S = result.doc;
  if ((unreadable || result.repaired) && text) {
    try {
      storage.setItem(UNREADABLE_KEY, text);
      problem = 'kept-aside';
    } catch (e) {
      console.warn('[state] could not keep the unreadable document aside', e);
      problem = 'kept-in-place';
      held = true;
    }
  }
  // Tokens leave the document now; the stored text loses them once the store confirmed.
  for (const t of TOKEN_FIELDS) {
    const v = getPath(S, t.field);
    if (v === undefined) continue;
    deletePath(S, t.field);
    if (typeof v === 'string' && v) pending.push({ field: t.field, key: t.key, value: v });
    else result.rewrite = true;
  }
  if (result.rewrite && !held) {
    try {
      write(serialize());
    } catch {
      // the next save writes the document without the field
    }
  }
}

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
  if (moved && !held) {
    try {
      write(serialize());
    } catch {
      // stays in the stored text until the next save; moved again at the next start
    }
  }
  return moved;
}

/** Writes the whole document. Throws SaveRefused when storage refuses; the document in memory keeps the change. */
function save(): void {
  if (held) throw new SaveRefused('held');
  write(serialize());
  M.Cal106?.dirty();
}

function read(key: string): string | null {
  try {
    return storage.getItem(key);
  } catch {
    return null;
  }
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
 * Replaces the stored document with a checked text (a restore). The current text is copied aside
 * first when it is shorter than the limit; the copy replaces an older one in place, so a refused
 * write leaves that older copy intact, and if the new text is refused the copy goes back to what it
 * was. Once the new text stands, every later save is held back until the page reloads.
 */
function replaceStored(text: string, opts: { copyLimit: number }): ReplaceResult {
  if (held) return { ok: false, reason: 'held' };
  const current = read(KEY);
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
  try {
    storage.setItem(KEY, text);
  } catch (e) {
    console.warn('[state] the new text was refused', e);
    if (copied) putBack(PRERESTORE_KEY, older);
    return { ok: false, reason: 'quota' };
  }
  // Nothing may write the document in memory over the new text before the restart.
  held = true;
  // An older copy that this replacement did not renew no longer shows what was there before it.
  if (!copied && older !== null) putBack(PRERESTORE_KEY, null);
  return { ok: true, copied };
}

/**
 * The modules' save: the document is written, and the answer says whether it was. A refused write
 * still throws here, so the calling action stops where it is.
 */
function commit(): Promise<boolean> {
  save();
  return Promise.resolve(true);
}

/** A save for changes that come often; a refused write is logged, the next one catches up. */
function saveLater(): void {
  try {
    save();
  } catch (e) {
    console.warn('[state] a later save was refused', e);
  }
}

export const State = {
  commit,
  saveLater,
  defaults,
  load,
  save,
  moveTokens,
  /** The current document; replaced by a wipe and by the demo, so never keep it across actions. */
  S: (): StateDoc => S,
  /** Replaces the document (the demo). */
  replace(doc: StateDoc): void {
    S = doc;
  },
  problem: (): LoadProblem => problem,
  /** Holds every later save back (a restore has written the new text and the page is about to reload). */
  hold(): void {
    held = true;
  },
  /** Clears the unreadable-text state after the user chose to start over (the wipe). */
  releaseHeld(): void {
    held = false;
    problem = null;
  },
  replaceStored,
  migrate,
  hasPendingTokens: (): boolean => pending.length > 0,
  dropPendingTokens(): void {
    pending = [];
  },
  useStorage(kv: KV): void {
    storage = kv;
  },
  storage: (): KV => storage,
};
