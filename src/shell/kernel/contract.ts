// The one place modules meet: the contexts the shell hands out, and one port per module object with
// the members others call, its context and its actions. Types only; the registry is typed from here,
// so no module needs to know another's file. A module that is not built yet keeps an optional port
// in the folder it will land in, with just what its callers rely on, and the app runs without it.
import type { HealthCalcApi } from '../../cycle/healthcalc';
import type { Catalog, CatalogValue, LocaleCode, LocaleInfo } from '../../i18n/types';
import type { LocalNotificationsPlugin } from '../../platform/types';
import type { AgeResult } from './dates';
import type { Safe } from './html';
import type { T, TodayDose, Vars } from './records';
import type {
  AgeBand,
  DateKey,
  DistUnit,
  Hemisphere,
  LifeStage,
  NiloCtx,
  Period,
  StateDoc,
  UnitSystem,
  WalkActive,
} from './types';

// ---- contexts ----

export type DownloadResult = { ok: true; via: 'link' | 'share' } | { ok: false; reason: string };

/** Why a replacement of the stored document did not happen. */
export type ReplaceRefusal = 'quota' | 'held';
export type ReplaceResult = { ok: true; copied: boolean } | { ok: false; reason: ReplaceRefusal };

/** What a module may ask of the store beyond `S` and `save`. */
export interface StoreAccess {
  /**
   * Replaces the stored document with a text that was already checked: the current stored text is
   * copied aside when it is short enough, the new text is written, and every later save is held back
   * until the page reloads. Older day records go to the history archive in the same step. A refused
   * write leaves storage exactly as it was.
   */
  replaceStored(text: string, opts: { copyLimit: number }): Promise<ReplaceResult>;
  /** Waits for the history archive to lie under `S`; false when it could not be read (an export then stops). */
  whole(): Promise<boolean>;
  /** The load's migration as a pure function: what the real load would make of a parsed document. */
  migrate(stored: unknown, now: number): { doc: StateDoc; repaired: boolean; rewrite: boolean };
  /** Writes what waits at once (before an export, a restore or a wipe); true when it stands. */
  flush(): boolean;
  /**
   * Calls `h` after each write of her data that stood (not after a refused one), in the order the
   * handlers came; the answer takes it off again.
   */
  onWritten(h: () => void): () => void;
}

/** What every module gets: her document and its saving, texts, dates, screens, sheets and toasts. */
export interface BaseCtx {
  /** The state document; replaced by a wipe, a reload from another tab or a refused write, so read it anew each time. */
  S(): StateDoc;
  /**
   * Stores the document with the change just made. Resolves true once it is written, false when the
   * write was refused: the user has been told why and the screen shows what is stored. Say that
   * something was saved only after it resolved true; drafts stay in the module until then.
   */
  save(): Promise<boolean>;
  /** For changes that come many times a minute (live step counts, route fixes): written at most once a minute, and at once when the page is hidden. */
  saveLater(): void;
  t: T;
  L(): Catalog;
  lang(): string;
  esc(v: unknown): string;
  iso(d: Date | number): string;
  today(): Date;
  fmtDate(d: Date, opts?: Intl.DateTimeFormatOptions): string;
  cap(text: string): string;
  intl(): string;
  stage(): LifeStage;
  minor(): boolean;
  niloOn(): boolean;
  firstDay(): number;
  unitsSys(): UnitSystem;
  /** A number in her language's form, at most `decimals` decimals: every figure a screen shows. */
  num(n: number, decimals?: number): string;
  /** The locale her numbers are written in (her language; her country's form only where it speaks it). */
  numLocale(): string;
  /** A distance stored in km, in her unit system's unit, its number as `num` writes it. */
  dist(km: number, decimals?: number): { n: string; unit: DistUnit };
  socialOn(): boolean;
  render(): void;
  /**
   * Draws the screen after the next frame, a long one a slice at a time: for a change made under an
   * open sheet, which covers the screen until then, so the tap itself does not wait for the drawing.
   */
  renderSoon(): void;
  go(view: string): void;
  /** Opens a sheet; with `more`, the markup is its first screenful and the rest follows after the paint. */
  modal(markup: Safe, more?: (step: number) => Safe | null): void;
  closeModal(): void;
  toast(text: string): void;
  /** Asks in the app's confirmation sheet; `danger` marks the yes button of a destructive action. */
  confirmSheet(title: string, body: Safe, okLabel: string, opts?: { danger?: boolean }): Promise<boolean>;
  ageFromDob(dob: string, at?: Date | number): AgeResult;
  ensureNotif(): Promise<boolean>;
  socialPost(room: string, body: string): Promise<unknown>;
  openSettings(section?: string): void;
  rerenderSettings(): void;
  /** Offers data as an indented JSON file (the share sheet inside the app). */
  download(name: string, data: unknown): Promise<DownloadResult>;
  downloadText(name: string, text: string, type: string): Promise<DownloadResult>;
  /** Cancels every notification the app planned, whichever module planned it. */
  cancelEveryReminder(): Promise<void>;
  store: StoreAccess;
  cycleClass(date: Date): string;
  /** Today's dose rows of the medications module; empty without it. */
  dosesToday(): TodayDose[];
  current(): string;
  now(): number;
}

/** The base context and the phone: notifications, the native flag, record ids, tips, the companion's address and her body. */
export interface DeviceCtx extends BaseCtx {
  tip(record: unknown): Safe;
  uid(): string;
  LN(): LocalNotificationsPlugin | undefined;
  isNative: boolean;
  niloEndpoint(): string;
  body(): Record<string, unknown>;
}

export interface SocialHost {
  S(): StateDoc;
  save(): Promise<boolean>;
  t: T;
  esc(v: unknown): string;
  render(): void;
  /** Draws the tab again once the next frame is painted, unless a draw came first. */
  renderSoon(): void;
  renderTabs(): void;
  crisisRe: RegExp | null;
  crisisCard(): Safe;
  toast(text: string): void;
  minor(): boolean;
  stage(): LifeStage;
  recentTags(): string[];
  intl(): string;
  lang(): string;
  download(name: string, data: unknown): Promise<DownloadResult>;
  /** Opens a sheet; with `more`, the markup is its first screenful and the rest follows after the paint. */
  modal(markup: Safe, more?: (step: number) => Safe | null): void;
  closeModal(): void;
  confirmSheet(title: string, body: Safe, okLabel: string): Promise<boolean>;
  quote(): string;
  /** Settles once the load's move of stored tokens into the secure store has. */
  tokensMoved(): Promise<unknown>;
}

export interface UpdaterHost {
  t: T;
  toast(text: string): void;
  render(): void;
  openModal(markup: Safe): void;
  closeModal(): void;
  lang: string;
}

// The handler shapes the ports share.
export type Act = (name: string, value: string | undefined) => unknown;
export type ActEl = (name: string, value: string | undefined, el: HTMLElement) => unknown;
export type Change = (el: HTMLElement) => boolean;
export type Lookup = (sel: string, root?: ParentNode) => Element | null;
/** A notification payload handler: answers whether it took the payload. */
export type OnNotif = (extra: Record<string, unknown>) => boolean;
/** Cancels every notification the module owns (the wipe and the restore). */
export type CancelAll = () => Promise<void>;

// ---- actions ----

/** The shell's own actions: those no module prefix claims. */
export type ShellAction =
  | 'go'
  | 'quote'
  | 'soc-go'
  | 'closemodal'
  | 'go-astro'
  | 'lang'
  | 'setup-age'
  | 'setup-back'
  | 'terms-tick'
  | 'terms-accept'
  | 'setup-done'
  | 'obstart'
  | 'quickmood'
  | 'mood'
  | 'tag'
  | 'moodsave'
  | 'mooddel'
  | 'share-diary'
  | 'pstart'
  | 'pend'
  | 'pstart-today'
  | 'pstart-day'
  | 'pend-today'
  | 'pdel'
  | 'walk-start'
  | 'walk-pause'
  | 'walk-finish'
  | 'walk-discard'
  | 'walk-add'
  | 'walk-del'
  | 'br-open'
  | 'br-back'
  | 'br-dur'
  | 'br-start'
  | 'br-stop'
  | 'med-open'
  | 'med-back'
  | 'med-min'
  | 'med-start'
  | 'med-pause'
  | 'med-stop'
  | 'as-sub'
  | 'as-set'
  | 'as-clear'
  | 'as-prof'
  | 'as-calc'
  | 'share'
  | 'go-notes'
  | 'cycsave'
  | 'profsave'
  | 'wipe';

/**
 * Each module's action union under its module's name. A module adds its own entry from its folder's
 * `port.ts` by declaration merging, so this file names no feature.
 */
export interface ActionsOf {
  Shell: ShellAction;
}

/** Every action a view may put on a control; a name outside this union is a type error. */
export type ActionName = ActionsOf[keyof ActionsOf];

// ---- ports of the built modules ----

export interface VI18NPort {
  readonly LOCALES: readonly LocaleInfo[];
  add(code: string, catalog: Catalog): void;
  extend(code: string, catalog: Catalog): void;
  get(code: string): Catalog;
  load(code: string): Promise<string>;
  detect(prefs: readonly unknown[] | undefined | null): string;
  translate(code: string, key: string, vars?: Vars | null, plural?: unknown): CatalogValue;
  meta(code: string): LocaleInfo;
  has(code: string): boolean;
  format(text: string, vars?: Vars | null): string;
  readonly _raw: { readonly [code: string]: Catalog | undefined };
}

export interface CountryInfo {
  readonly code: string;
  /** The catalog language proposed for the country; null for "ZZ". */
  readonly lang: LocaleCode | null;
  readonly hemi: Hemisphere;
  readonly units: UnitSystem;
  /** A text ("000" keeps its zeros); '' where the table has none. */
  readonly emergency: string;
}
export interface CountryEntry {
  readonly code: string;
  readonly name: string;
}
/** `n` as shown, `tel` as dialled (no spaces), `name` as the service calls itself (never translated). */
export interface Helpline {
  readonly n: string;
  readonly tel: string;
  readonly name: string;
  readonly kind: 'support' | 'dv' | 'health';
}
/** What the country guess reads of the system; the caller takes it from the page. */
export interface GuessInput {
  readonly languages?: readonly unknown[] | null;
  readonly language?: unknown;
  readonly timeZone?: unknown;
}

export interface RegionPort {
  readonly AGES: readonly AgeBand[];
  readonly STAGES: readonly LifeStage[];
  readonly UNITS: {
    readonly [U in UnitSystem]: {
      readonly dist: DistUnit;
      readonly weight: string;
      readonly temp: string;
      readonly key: string;
    };
  };
  info(code: unknown): CountryInfo;
  list(lang: string): CountryEntry[];
  /** The countries whose name (shown language or English), code or short name holds the text, ignoring case and accents. */
  find(lang: string, query: string): CountryEntry[];
  countryName(code: string, lang: string): string;
  guessCountry(input: GuessInput): string | null;
  systemTimeZone(): string | null;
  firstDay(lang: string, country: string | null | undefined): number;
  intlLocale(lang: string, country: string | null | undefined): string;
  stageOf(ageRange: unknown, override: unknown): LifeStage;
  isMinor(ageRange: unknown): boolean;
  lines(code: unknown): readonly Helpline[];
  miToKm(mi: number): number;
  numberLocale(lang: string, country: string | null | undefined): string;
  fmtNum(lang: string, country: string | null | undefined, n: number, decimals?: number): string;
  fmtDist(
    lang: string,
    country: string | null | undefined,
    units: UnitSystem,
    km: number,
    decimals?: number,
  ): { n: string; unit: DistUnit };
}

export type HealthCalcPort = HealthCalcApi;

/** A backup's routes, checked and ready for the store. */
export interface RestoredRoutes {
  entries: ReadonlyMap<string, Uint8Array>;
  /** Records that did not decode and are left out. */
  bad: number;
}

/** Every module object by its global name; optional ones may be absent and every caller tests for them. */
export interface Modules {
  VI18N: VI18NPort;
  Region: RegionPort;
  HealthCalc: HealthCalcPort;
  // Daily care and calendars
}

export type * from './records';
export type { AgeBand, DateKey, DistUnit, Hemisphere, LifeStage, NiloCtx, Period, StateDoc, UnitSystem, WalkActive };
