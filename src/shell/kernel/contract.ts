// The one place modules meet: the contexts the shell hands out, and one port per module object with
// the members others call, its context and its actions. Types only; the registry is typed from here,
// so no module needs to know another's file. A module that is not built yet keeps an optional port
// with just what its callers rely on, and the app runs without it.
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
  MoodPattern,
  MoodPhase,
  PlaylistPick,
  PostComposerState,
  PostFieldDef,
  PostKind,
  PostSource,
  PostTicks,
  RoutePost,
  Shape,
  ShareObject,
  T,
  TodayDose,
  V114CorePort,
  Vars,
  WeekSummary,
  WellbeingSettings,
  WellCorePort,
  WheelOptions,
} from './records';
import type {
  ActivityState,
  AgeBand,
  BodyProfile,
  DateKey,
  DistUnit,
  Hemisphere,
  LifeStage,
  NiloCtx,
  Period,
  RoutePauseRecord,
  SessionType,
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
export type AvatarAction =
  'av-open' | 'av-tab' | 'av-set' | 'av-random' | 'av-animal' | 'av-save' | 'av-remove' | 'av-person';
export type ThemeAction = 'th-mode';
export type EmojiAction = 'em-tone' | 'em-cat';
export type CompanionAction =
  | 'chatclear'
  | 'nilo-enable'
  | 'nilo-disable'
  | 'nilo-menu'
  | 'nilo-menu-save'
  | 'nilo-mem-view'
  | 'nilo-mem-del'
  | 'nilo-hist-del'
  | 'nilo-ci-yes'
  | 'nilo-ci-no'
  | 'report'
  | 'reportsend'
  | 'crisis'
  | 'sos'
  | 'sos-sms'
  | 'sos-circle'
  | 'sos-nilo'
  | 'sos-breathe'
  | 'sossave';
/** The wellbeing module's actions: the tour, the check-in tags, the week and its picture, the pattern offer. */
export type UX106Action =
  | 'ux-next'
  | 'ux-prev'
  | 'ux-skip'
  | 'ux-start'
  | 'ux-tour'
  | 'ux-tag'
  | 'go-week'
  | 'ux-share'
  | 'ux-nm-yes'
  | 'ux-nm-no';
// Modules not built yet: the actions the built screens already offer them.
export type SocialAction = 'soc-emoji' | 'soc-picker';
export type ActivityAction =
  | 'act-perm'
  | 'act-open-settings'
  | 'act-goal-save'
  | 'act-goal-reset'
  | 'act-stretch'
  | 'act-body'
  | 'act-body-save'
  | 'act-sess-new'
  | 'act-sess-edit'
  | 'act-sess-save'
  | 'act-sess-del'
  | 'act-share'
  | 'act-share-send'
  | 'act-inact-save';
/** The route recorder, the route history and the detail sheet. */
export type RouteAction = 'rt-start' | 'rt-stop' | 'rt-pause' | 'rt-open' | 'rt-gpx' | 'rt-del';
/** The optional sign-in ("acc-") and the music-service link ("acc-sp-", "acc-spe-"). */
export type AccountsAction =
  | 'acc-email-start'
  | 'acc-email-verify'
  | 'acc-email-reset'
  | 'acc-google'
  | 'acc-logout'
  | 'acc-delete'
  | 'acc-sp-link'
  | 'acc-sp-unlink'
  | 'acc-sp-refresh'
  | 'acc-sp-map'
  | 'acc-sp-fold'
  | 'acc-spe-save'
  | 'acc-spe-del';
export type FeedbackAction =
  'fb-open' | 'fb-later' | 'fb-never' | 'fb-rate' | 'fb-fav' | 'fb-send' | 'fb-retry' | 'fb-copy' | 'fb-share';
/** The post composer. */
export type PostAction =
  | 'rp-open'
  | 'rp-field'
  | 'rp-day'
  | 'rp-anon'
  | 'rp-room'
  | 'rp-next'
  | 'rp-back'
  | 'rp-publish'
  | 'rp-go-soc'
  | 'rp-view';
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
  Avatar: AvatarAction;
  Theme: ThemeAction;
  Emoji: EmojiAction;
  Companion: CompanionAction;
  UX106: UX106Action;
  Social: SocialAction;
  Feedback: FeedbackAction;
  ActivityUI: ActivityAction | RouteAction;
  Accounts: AccountsAction;
  Route107: PostAction;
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

export type EmojiCtx = Ctx106;
export interface EmojiPort {
  init(ctx: EmojiCtx): void;
  reduced(): boolean;
  hasAnim(emoji: string): boolean;
  anim(emoji: unknown, size?: number, label?: string): Safe;
  act(name: string, value: string | undefined, el?: HTMLElement | null): unknown;
}

export type ThemeCtx = Ctx106;
export interface ThemePort {
  init(ctx: ThemeCtx): void;
  apply(): boolean;
  settings(): Safe;
  credits(): Safe;
  act(name: string, value: string | undefined): boolean;
  change: Change;
}

export interface AvatarPort {
  render(record: unknown, size?: number, label?: string): Safe;
  /** A stored avatar record made safe, or null. */
  clean(record: unknown): unknown;
  isAnimal(record: unknown): boolean;
  act(name: string, value: string | undefined, el?: HTMLElement | null): boolean;
}

export type VHAnimalsPort = readonly (readonly [string, Safe])[];

export interface UX112Port {
  start(): void;
  reduced(): boolean;
  decorate(root: ParentNode): void;
  after(view: string): void;
  modal(el: HTMLElement): void;
  /** Carries the moves `from` is playing over to `to`, the markup about to be patched onto it. */
  keep(from: Element, to: Element): void;
  /** True when the attribute, `old` before, now differs only by the moves this layer plays. */
  onlyMoves(el: Element, attr: string, old: string | null): boolean;
}

export interface UX113Port {
  start(): void;
  decorate(root: ParentNode): void;
  entrance(root: ParentNode): void;
  /** The shell wrote and dressed the region. */
  drawn(region: Element): void;
}

export type CompanionCtx = Ctx106;
/** The companion's own Spanish and English texts that the catalogs do not hold. */
export type NiloTable = Readonly<Record<'es' | 'en', Readonly<Record<string, string>>>>;

/** The AI companion: chat, its settings and memory, greeting, check-ins, reports, SOS and crisis card. */
export interface CompanionPort {
  init(ctx: CompanionCtx): void;
  /** The browser demo runs: the daily greeting is never asked for. */
  demo(): void;
  /** The crisis wording pattern (no global flag: `test` keeps no state between calls). */
  readonly CRISIS_RE: RegExp;
  crisisCard(): Safe;
  readonly NILO_STR: NiloTable;
  /** The companion's text lookup: the language's catalog, its own table, then English. */
  nlt(key: string, vars?: Vars): string;
  /** Takes one of the companion's actions; answers whether the name is one of them. */
  act(name: string, value: string | undefined, el: HTMLElement | null): boolean;
  viewChat(): Safe;
  sendChat(text: string): Promise<void>;
  chatBusy(): boolean;
  /** Asks for the daily greeting; `onOpen` at app start (never makes an installation id then). */
  niloCheckin(onOpen: boolean): Promise<void>;
  scheduleNiloCheckins(interactive: boolean): Promise<void>;
  setNilo(on: boolean, fromSettings: boolean): void;
  systemPrompt(): string;
  scrubModel(text: string): string;
  /** The chat address is the configured companion server's. */
  isNiloServer(): boolean;
  flushReports(): Promise<boolean>;
  /** Deletes this installation's history and id on the companion server (the wipe); true when done or nothing to do. */
  deleteHistory(): Promise<boolean>;
  viewSos(): Safe;
  cancelAll: CancelAll;
}

/**
 * The wellbeing features: welcome tour, Today shortcuts and one-tap check-in, the mood patterns the
 * companion may use when she opts in, check-in notifications, and the weekly summary with its picture.
 */
export interface UX106Port {
  init(ctx: Ctx106): void;
  tourNeeded(): boolean;
  /** Opens the tour when it is due and nothing else is open; the shell calls it after every render. */
  maybeTour(): void;
  /** The first start's permission dialogs are over: the tour may open. */
  tourReady(): void;
  showTour(fromStart?: boolean): void;
  quick(): Safe;
  checkin(faces: readonly string[]): Safe;
  emptyMeds(): Safe;
  /** Adds the day's pattern opener to the chat when due (the chat view was opened). */
  niloOpen(): void;
  /** The mood-pattern offer under the chat's messages. */
  chatOffer(): Safe;
  /** The mood-pattern sentence of the companion's system text (begins with a space, or is empty). */
  niloPrompt(): string;
  /** Cancels and plans the daily and weekly notices. */
  schedule(interactive: boolean): Promise<void>;
  /** Plans a gentle nudge when one is due. */
  maybeNudge(): Promise<void>;
  onNotif: OnNotif;
  weekCard(): Safe;
  weekView(): Safe;
  weekData(): WeekSummary;
  settings(): Safe;
  act: Act;
  change: Change;
  phaseOf(key: string): MoodPhase | null;
  pat(): MoodPattern;
  readonly NID: { readonly ci: number; readonly nudge: number; readonly week: number };
  /** The settings record, checked on every read and put back whole. */
  cfg(): WellbeingSettings;
  cancelAll: CancelAll;
  /** Plans the notices again once the user's language is in force. */
  replan(): Promise<void>;
  /** The browser demo: the tour counts as done, so it never covers the screen asked for. */
  demo(): void;
}

export interface UsageInit {
  isNative: boolean;
  versionName: string;
  versionCode: number;
  channel: string;
  endpoint?: string;
}

/** Anonymous usage statistics: opens and closes of the installed app, nothing about her. */
export interface VHUsagePort {
  init(o: UsageInit): void;
  open(start: 'cold' | 'resume'): void;
  close(): void;
  flush(closing: boolean): Promise<void>;
  setEnabled(on: boolean): void;
  enabled(): boolean;
  /** Forgets the installation id, the queue and the open session (the wipe). */
  forget(): void;
}

export type FeedbackCtx = Ctx106 & { sectionLabel(key: string): string };

/** The opinion survey: the Today invitation, the sheet, its queue and the sends. */
export interface FeedbackPort {
  init(ctx: FeedbackCtx): void;
  /** The invitation is due. */
  due(): boolean;
  /** The Today invitation card. */
  prompt(): Safe;
  /** The survey sheet. */
  form(): Safe;
  /** Items waiting to be sent. */
  pending(): number;
  /** Sends the queue, one item per request; resolves with the number the server took. */
  flush(): Promise<number>;
  act(name: string, value: string | undefined): boolean;
}

/** The optional sign-in on the community server and the music-service link. */
export interface AccountsPort {
  /** Keeps the context and listens for opened app links; asks the server only when she is signed in. */
  init(ctx: Ctx103): Promise<unknown>;
  act: ActEl;
  /** The sign-in card of the settings sheet, or nothing while it cannot show. */
  loginSettings(): Safe;
  /** The music-service card inside the workout-music settings, or nothing while that link is not configured. */
  spotifySettings(): Safe;
  /** The chosen playlists of a family still among those read, in the order chosen; empty when not linked. */
  playlistsFor(family: string): PlaylistPick[];
  /** Takes an opened app link; true when it was the music service's redirect. */
  onRedirect(address: string): Promise<boolean>;
  /** What can show: the music link is configured, the sign-in card can show. */
  visible(): { spotify: boolean; login: boolean };
  /** The browser demo: "out" configured and signed out, "in" linked and signed in (nothing is sent). */
  demo(kind: string | null): void;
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

/** What the step sensors report, held in memory only. */
export interface ActivitySys {
  /** The status was read from the plugin at least once. */
  checked: boolean;
  /** "web" in the browser. */
  permission: 'granted' | 'denied' | 'prompt' | 'web';
  stepCounter: boolean;
  gms: boolean;
  recognition: boolean;
  recognitionSet?: boolean;
}
/** Why no steps can be shown. */
export type StepIssue = 'web' | 'no_sensor' | 'denied' | 'prompt';
/** Today's step achievement, for the community's stories. */
export interface StepAchievement {
  steps: number;
  goal: number;
  met: boolean;
  streak: number;
  available: boolean;
}

export interface ActivityUIPort {
  init(ctx: Ctx103): void;
  act: Act;
  /** Form fields whose id starts with "act"; answers whether it took the element. */
  change: Change;
  /** The activity record, every stored field checked, laid over its defaults (and put back). */
  A(): ActivityState;
  /** The body record, checked the same way. */
  B(): BodyProfile;
  /** The step goal in force: her own, else the suggested one. */
  goal(): number;
  status(): Promise<ActivitySys>;
  sys(): ActivitySys;
  stepIssue(): StepIssue | null;
  refresh(redraw: boolean): Promise<void>;
  /** Recognition events into sessions; the number added. */
  importEvents(events: readonly unknown[]): number;
  watch(): Promise<void>;
  autoStart(): Promise<void>;
  pushStepConfig(): Promise<void>;
  pushStrings(): Promise<void>;
  applyInactivity(): Promise<void>;
  achievement(): StepAchievement;
  view(): Safe;
  mini(): Safe;
  bodyForm(): Safe;
  bodyCard(compact: boolean): Safe;
  onResume(): Promise<void>;
  openTarget(): Promise<void>;
  demo(): void;
  /** Turns the phone's own movement-break and goal notices off (the wipe and the restore). */
  cancelAll: CancelAll;
  // Routes
  startRoute(type?: string): Promise<void>;
  stopRoute(): Promise<void>;
  /** Goes on with an unfinished recording; true when it did. */
  resumeRouteIfNeeded(): Promise<boolean>;
  rec(): RouteRec;
  routeSvg(points: readonly { lat: number; lon: number }[], width?: number, height?: number, cls?: string): Safe;
  /** A recorded route's points from the route store; null when there are none or they do not decode. */
  routePoints(id: string): Promise<RoutePointsRecord[] | null>;
  /** Lays every stored route's compact points into an export copy of the document ("pts" of each route). */
  withRoutePoints(doc: Record<string, unknown>): Promise<boolean>;
  /** Takes a backup's route points out of its sessions (the document is changed) for `replaceRoutes`. */
  routesOf(doc: Record<string, unknown>): RestoredRoutes;
  /** The route store becomes the backup's routes; `undo` puts back what it held. */
  replaceRoutes(r: RestoredRoutes): Promise<{ ok: true; undo(): Promise<boolean> } | { ok: false }>;
  /** Ends a recording without storing it and empties the route store (the wipe). */
  clearRoutes(): Promise<boolean>;
}

/** A stored route point: degrees to 6 decimals, instant in ms, whole metres. */
export interface RoutePointsRecord {
  lat: number;
  lon: number;
  ts: number;
  alt?: number;
}

/** A backup's routes, checked and ready for the store. */
export interface RestoredRoutes {
  entries: ReadonlyMap<string, Uint8Array>;
  /** Records that did not decode and are left out. */
  bad: number;
}

/** The recording state, in memory only. */
export interface RouteRec {
  on: boolean;
  type: SessionType;
  start: number;
  points: { lat: number; lon: number; ts: number; acc?: number | null; alt?: number | null }[];
  suggest: string | null;
  pauses: RoutePauseRecord[];
  hint: { type: string; warn: boolean; reason: string; kmh: number | null } | null;
  gpsPaused: boolean;
}

/** Structured community posts: a session's route, a week of steps, the meal plan or a cycle summary. */
export interface Route107Port {
  init(ctx: Ctx106): void;
  act: Act;
  /** The markup of a received or previewed record; nothing for what it cannot read. */
  card(record: unknown): Safe;
  /** The button that opens the composer; empty before init and for minors. */
  button(kind: string, id: string, className?: string): Safe;
  open(kind: string, id: string): Promise<void>;
  shapeOf(points: readonly unknown[] | null | undefined): Shape | null;
  shapeSvg(path: unknown, cls?: string): Safe;
  /** The values a kind gathers; a move's shape is handed in (its points live in the route store). */
  source(kind: string, id: string, shape?: Shape | null): PostSource | null;
  payload(kind: PostKind, src: PostSource, on: PostTicks, days?: readonly number[]): RoutePost;
  summary(record: RoutePost): string;
  hasData(record: RoutePost): boolean;
  readonly FIELDS: Readonly<Record<PostKind, readonly PostFieldDef[]>>;
  readonly ROOM: Readonly<Record<PostKind, string>>;
  readonly PRIVACY_M: number;
  readonly st: Readonly<PostComposerState>;
  /** The browser demo shows the composer at this step ("pick", "confirm", "done", "crisis", "err", "old", "off"). */
  demo(step: string): void;
}

/** What the shell hands the walks screen at each drawing. */
export interface WalkViewCtx {
  walks: readonly unknown[];
  active: WalkActive | null;
  /** Her weekly goal setting, or none. */
  goal: number | null;
  stage: LifeStage;
  unit: DistUnit;
  firstDay: number;
  isoOf(d: Date): string;
  today: Date;
  /** A date key as a short weekday, day and short month. */
  fmtDay(key: string): string;
  social: boolean;
  /** The current instant (ms). */
  now: number;
}

export interface WalkPort {
  /** Weekly walking minutes by life stage. */
  readonly GOAL: Readonly<Record<LifeStage, number>>;
  /** The health authority's fact sheet the goal card links to (a build setting). */
  readonly WHO_URL: string;
  /** Seconds on the stopwatch of a running walk record at an instant; 0 for none. */
  runSecs(w: WalkActive | null | undefined, now: number): number;
  /** Refreshes the clock and prompt of a shown walks screen; false when it is not shown. */
  tick(w: WalkActive, L: Catalog, now: number): boolean;
  view(ctx: WalkViewCtx, t: T, L: Catalog): Safe;
  weekStart(d: Date, firstDay: number): Date;
}

export interface BreathePort {
  st: {
    sel: string | null;
    dur: number;
    noHolds: boolean;
    haptic: boolean;
    sound: boolean;
    reduced: boolean | null;
    running: boolean;
    done: boolean;
  };
  start(t: T, render: () => void): void;
  stop(): void;
  demo(t: T, phase: string, count: number, left: number): void;
  view(t: T, L: () => Catalog): Safe;
}

export interface MeditatePort {
  st: { sel: string | null; running: boolean; done: boolean; timerMin: number; bell: boolean; interval: number };
  start(t: T, L: () => Catalog, render: () => void, hook: (id: string, secs: number) => void): void;
  pause(): void;
  abort(): void;
  view(t: T, L: Catalog, rec: { stage: string; social: boolean; weekMin: number }): Safe;
}

export interface AstroPort {
  st: { sub: number; profile: string | null; cA: string | null; cB: string | null };
  signFromDate(month: number, day: number): string;
  todayCard(ctx: Record<string, unknown>): Safe;
  view(ctx: Record<string, unknown>): Safe;
}

export interface LibraryPort {
  items(kind: 'podcasts' | 'books', ctx: Record<string, unknown>): { title: string }[];
  view(kind: 'podcasts' | 'books', ctx: Record<string, unknown>, t: T, esc: (v: unknown) => string): Safe;
}

export interface MoonPort {
  info(at: number): {
    elongation: number;
    illumination: number;
    waxing: boolean;
    age: number;
    key: string;
    nextNew: number | null;
    nextFull: number | null;
  };
  svg(elongation: number, size: number, south: boolean): Safe;
}

export interface SkyNowPort {
  init(ctx: Ctx103): void;
  act: Act;
  card(): Safe;
  live(on: boolean): void;
}

export interface ModesPort {
  init(ctx: Ctx106): void;
  act: Act;
  demo(): void;
  setSub(v: string): void;
  todayCard(): Safe;
  view(): Safe;
  mayNotify(kind: string): boolean;
}

export interface SkinCorePort {
  mergeSkin(v: unknown): unknown;
}

export interface SkinPort {
  init(ctx: Ctx106): void;
  act: ActEl;
  demo(): void;
  onNotif: OnNotif;
  setSub(v: string): void;
  todayCard(): Safe;
  view(): Safe;
  cancelAll: CancelAll;
  replan(): unknown;
}

export interface YogaPort {
  init(ctx: Ctx106): void;
  act: Act;
  demo(): void;
  setSub(v: string): void;
  stop(): void;
}

export interface FoodUIPort {
  init(ctx: Ctx106): void;
  act: ActEl;
  change: Change;
  view(): Safe;
}

export interface FoodPhotoPort {
  act: Act;
  change: Change;
}

export interface SocialPort {
  init(host: SocialHost): void;
  act(name: string, value: string | undefined, lookup: Lookup): unknown;
  load(): Promise<unknown>;
  view(t: T, L: Catalog): Safe;
  configured(): boolean;
  /** `data` caches the community's circles and own profile (`me.handle` is the pseudonym); `draft` prefills the composer. */
  st: { view?: string; draft?: string; data?: { circles?: unknown; me?: unknown } };
  /** A room key for a text, computed on the phone (nothing is sent). */
  suggestFor?(text: string): unknown;
  /** Loads the user's circles. */
  circles?(): Promise<unknown>;
  startShare(o: ShareObject): void;
  prefill(text: string): void;
  postText?(room: string, body: string): Promise<unknown>;
  /**
   * A JSON request to the community server with her bearer token, given up after 10 seconds: the
   * reply's JSON (an empty object when it is not JSON); a failure rejects with the reply's error code.
   */
  api(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown>;
  /** The room keys in display order, and each room's emoji. */
  COMM?: readonly string[];
  ICON?: Readonly<Record<string, string>>;
  /** The markup of an avatar: pseudonym, photo reference, size in pixels, emoji and drawn avatar. */
  avatar?(handle: string, photo: unknown, size: number, emoji: unknown, av: unknown): Safe;
  /** Switches the community view ("community:" or "circle:" and an id) and loads it. */
  open?(view: string): void;
  challenges(el: Element): void;
  comment(text: string): Promise<unknown> | unknown;
}

export interface NuveliaPort {
  act(name: string, value: string | undefined, lookup: Lookup, el: HTMLElement): unknown;
  badge(): number;
}

export interface N108Port {
  act: ActEl;
}

export interface Nuvelia106Port {
  act: ActEl;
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
  // Companion and connected services
  Companion?: CompanionPort;
  WellCore?: WellCorePort;
  UX106?: UX106Port;
  VHUsage?: VHUsagePort;
  Feedback?: FeedbackPort;
  Accounts?: AccountsPort;
  // Daily care and calendars
  V118?: V118Port;
  // Movement
  ActivityUI?: ActivityUIPort;
  Route107?: Route107Port;
  Walk?: WalkPort;
  // Calm, sky and focus
  Breathe?: BreathePort;
  Meditate?: MeditatePort;
  Astro?: AstroPort;
  Library?: LibraryPort;
  Moon?: MoonPort;
  SkyNow?: SkyNowPort;
  Modes?: ModesPort;
  // Skin care and food
  SkinCore?: SkinCorePort;
  Skin?: SkinPort;
  Yoga?: YogaPort;
  FoodUI?: FoodUIPort;
  FoodPhoto?: FoodPhotoPort;
  // Community network
  Social?: SocialPort;
  Nuvelia?: NuveliaPort;
  N108?: N108Port;
  Nuvelia106?: Nuvelia106Port;
  // Presentation
  Emoji?: EmojiPort;
  Theme?: ThemePort;
  Avatar?: AvatarPort;
  VHAnimals?: VHAnimalsPort;
  UX112?: UX112Port;
  UX113?: UX113Port;
}

export type * from './records';
export type { AgeBand, DateKey, DistUnit, Hemisphere, LifeStage, NiloCtx, Period, StateDoc, UnitSystem, WalkActive };
