// The one place modules meet: the contexts the shell hands out, and one port per module object with
// the members others call, its context and its actions. Types only; the registry is typed from here,
// so no module needs to know another's file. A module that is not built yet keeps an optional port
// in the folder it will land in, with just what its callers rely on, and the app runs without it.
import type { CyclePhase, CyclePrediction, HealthCalcApi } from '../../cycle/healthcalc';
import type { Catalog, CatalogValue, LocaleCode, LocaleInfo } from '../../i18n/types';
import type { LocalNotificationsPlugin } from '../../platform/types';
import type { AgeResult } from './dates';
import type { Safe } from './html';
import type {
  CalendarEvent,
  CycleFileOptions,
  CyclePlanItem,
  CycleTodayInfo,
  FileEvent,
  FilePrediction,
  IcsExport,
  IcsOptions,
  T,
  TodayDose,
  V114CorePort,
  Vars,
  WheelOptions,
} from './records';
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
   * until the page reloads. A refused write leaves storage exactly as it was.
   */
  replaceStored(text: string, opts: { copyLimit: number }): ReplaceResult;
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

export interface Ctx103 {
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
  socialOn(): boolean;
  render(): void;
  go(view: string): void;
  modal(markup: Safe): void;
  closeModal(): void;
  toast(text: string): void;
  confirmSheet(title: string, body: Safe, okLabel: string): Promise<boolean>;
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

export interface Ctx106 extends Ctx103 {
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
  modal(markup: Safe): void;
  closeModal(): void;
  confirmSheet(title: string, body: Safe, okLabel: string): Promise<boolean>;
  quote(): string;
}

export interface UpdaterHost {
  t: T;
  toast(text: string): void;
  render(): void;
  openModal(markup: Safe): void;
  closeModal(): void;
  lang: string;
}

/** The moods' faces and colours by score 1..5 (index 0 unused). */
export interface MoodFaces {
  moodEmoji: readonly string[];
  moodColor: readonly string[];
}

export type CycleCtx = Ctx103 & { moodEmoji?: readonly string[] };
export type V114Ctx = Ctx106 & { privacyHref?: () => string };
export type V117Ctx = Ctx106 & MoodFaces;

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

export type CycleAction =
  | 'cy-article'
  | 'cy-symptoms'
  | 'cy-sym'
  | 'cy-sym-int'
  | 'cy-sym-date'
  | 'cy-sym-custom-add'
  | 'cy-sym-custom-del'
  | 'cy-sym-cint'
  | 'cy-sym-save'
  | 'cy-month'
  | 'cy-day'
  | 'cy-pend-day'
  | 'cy-view'
  | 'cy-other-day'
  | 'cy-logperiod';
export type V114Action = 'dat14-open' | 'export14' | 'sh14-open' | 'sh14-go' | 'lu14-toggle';
export type V117Action = 'c17-mm';
/** The Cycle screen's calendar card and sign-in card. */
export type V118Action = 'c18-ics' | 'c18-gsync' | 'c18-login';

/**
 * Each module's action union under its module's name. A module adds its own entry from its folder's
 * `port.ts` by declaration merging, so this file names no feature.
 */
export interface ActionsOf {
  Shell: ShellAction;
  CycleUI: CycleAction;
  V114: V114Action;
  V117: V117Action;
  V118: V118Action;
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
}

export type HealthCalcPort = HealthCalcApi;

export interface CycleUIPort {
  init(ctx: CycleCtx): void;
  prediction(): CyclePrediction | null;
  phaseOn(key: string): { day: number; phase: CyclePhase } | null;
  weekStrip(): Safe;
  todayHeader(): Safe;
  tipsCarousel(): Safe;
  todayInfo(): CycleTodayInfo;
  cycleSection(): Safe;
  glance(ongoing: boolean): Safe;
  logSheet(): Safe;
  wheel(cycleLen: number, periodLen: number, day?: number | null, opts?: WheelOptions): Safe;
  dayClass(date: Date): string;
  dayMark(date: Date): string;
  legend(short: boolean): Safe;
  act(name: string, value: string | undefined): unknown;
  monthCal(): Safe;
  daySheet(key: string): Safe;
  symptomsSheet(date?: string): void;
  readonly ui: { month: string | null; symDate: string | null };
  readonly SYM: readonly string[];
  readonly PH_COLOR: Readonly<Record<string, string>>;
}

export interface V114Port {
  init(ctx: V114Ctx): void;
  readonly MOON_NID: { readonly newMoon: number; readonly fullMoon: number };
  dataView(): Safe;
  dataCard(): Safe;
  niloFields(): Safe;
  niloPrompt(): string;
  niloSummary(): string;
  memoryExtra(): Safe;
  readNiloCtxFromForm(): void;
  lastPeriodBlock(): Safe;
  /** Stores the last-period field; false when the date was refused (its message shown). */
  saveLastPeriod(): boolean;
  moonCard(): Safe;
  scheduleMoon(interactive: boolean): Promise<void>;
  onNotif(extra: Record<string, unknown> | null | undefined): boolean;
  shareSheet(): Safe;
  shareText(): string;
  exportLocal(): Promise<boolean>;
  act(name: string, value?: string): unknown;
  ctx(): NiloCtx;
  shortSleepToday(): boolean;
  exportPayload(): Record<string, unknown>;
  cancelAll: CancelAll;
}

export interface V117Port {
  init(ctx: V117Ctx): void;
  /** Registers the module's document listeners; before the shell's own. */
  start(): void;
  readonly NID: { readonly period: number; readonly fertile: number; readonly ovu: number; readonly sym: number };
  plan(now?: number): CyclePlanItem[];
  schedule(interactive?: boolean): Promise<CyclePlanItem[]>;
  remCard(): Safe;
  settingsCard(): Safe;
  discreet(): boolean;
  applyDiscreet(): void;
  restoreBlock(): Safe;
  validate(d: unknown): Record<string, unknown> | null;
  apply(d: unknown): Promise<true | undefined>;
  restoreFile(file: Blob | null | undefined): Promise<boolean>;
  moodCal(): Safe;
  sleepPhase(key: string): Safe;
  sleepNote(): Safe;
  act(name: string, value: string | undefined): boolean;
  change: Change;
  onNotif(extra: Record<string, unknown> | null | undefined): boolean;
  readonly SENS: readonly string[];
  replan(): Promise<unknown>;
  cancelAll: CancelAll;
}

/** The Cycle screen's calendar card, article card, sign-in card and the offline banner. */
export interface V118Port {
  /** Keeps the context, registers the network listeners once and brings the banner up to date. */
  init(ctx: Ctx106): void;
  act: Act;
  /** The export boxes (ids beginning "c18"); answers whether it took the element. */
  change: Change;
  card(): Safe;
  learnCard(): Safe;
  statusCard(): Safe;
  syncNetBanner(): void;
  /** The events of the current export choices. */
  build(): FileEvent[];
  /** Builds and hands over the file; the record of the export, or null when there was nothing. */
  exportIcs(): Promise<IcsExport | null>;
  cycleEvents(pred: FilePrediction | null | undefined, o: CycleFileOptions): FileEvent[];
  fromCalCore(list: readonly CalendarEvent[] | null | undefined): FileEvent[];
  ics(events: readonly FileEvent[], o: IcsOptions): string;
  fold(line: string): string;
}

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
  // Cycle and body
  V114Core?: V114CorePort;
  CycleUI?: CycleUIPort;
  V114?: V114Port;
  V117?: V117Port;
  // Daily care and calendars
  V118?: V118Port;
}

export type * from './records';
export type { AgeBand, DateKey, DistUnit, Hemisphere, LifeStage, NiloCtx, Period, StateDoc, UnitSystem, WalkActive };
