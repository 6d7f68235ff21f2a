// The shapes of the phone bridge's plugins as this app calls them. These are our own declarations of
// what the app sends and reads; the native side answers in these forms.
import type { InactivitySettings } from '../shell/kernel/types';

export type Listener<T = unknown> = (data: T) => void;
export interface ListenerHandle {
  remove(): Promise<void> | void;
}
export interface Listenable {
  addListener(event: string, cb: Listener<never>): Promise<ListenerHandle> | ListenerHandle;
}

export type PermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export interface NotificationSchedule {
  at?: Date | string;
  on?: { year?: number; month?: number; day?: number; weekday?: number; hour?: number; minute?: number };
  every?: 'year' | 'month' | 'two-weeks' | 'week' | 'day' | 'hour' | 'minute' | 'second';
  repeats?: boolean;
  allowWhileIdle?: boolean;
}
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  schedule?: NotificationSchedule;
  channelId?: string;
  smallIcon?: string;
  extra?: Record<string, unknown>;
  ongoing?: boolean;
  autoCancel?: boolean;
}
export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance?: 1 | 2 | 3 | 4 | 5;
  /** -1 secret, 0 private, 1 public on the lock screen. */
  visibility?: -1 | 0 | 1;
  vibration?: boolean;
  sound?: string;
}
export interface LocalNotificationsPlugin extends Listenable {
  checkPermissions(): Promise<{ display: PermissionState }>;
  requestPermissions(): Promise<{ display: PermissionState }>;
  schedule(o: { notifications: LocalNotification[] }): Promise<{ notifications: { id: number }[] }>;
  cancel(o: { notifications: { id: number }[] }): Promise<void>;
  getPending(): Promise<{ notifications: { id: number }[] }>;
  createChannel(c: NotificationChannel): Promise<void>;
}

export interface Position {
  coords: { latitude: number; longitude: number; accuracy: number; altitude?: number | null };
  timestamp: number;
}
export interface GeolocationPlugin {
  checkPermissions(): Promise<{ location: PermissionState; coarseLocation: PermissionState }>;
  requestPermissions(o?: {
    permissions: ('location' | 'coarseLocation')[];
  }): Promise<{ location: PermissionState; coarseLocation: PermissionState }>;
  getCurrentPosition(o?: { enableHighAccuracy?: boolean; timeout?: number; maximumAge?: number }): Promise<Position>;
}

export interface AppPlugin extends Listenable {
  exitApp(): Promise<void>;
  getInfo?(): Promise<{ version: string; build: string }>;
}

export interface VeloraSecurePlugin {
  set(o: { key: string; value: string }): Promise<void>;
  get(o: { key: string }): Promise<{ value?: string | null }>;
  remove(o: { key: string }): Promise<void>;
}

export interface ShareFile {
  name: string;
  /** Base64 data without a data: prefix. */
  base64: string;
  mime: string;
}
export interface VeloraSharePlugin {
  share(o: { title?: string; text?: string; files?: ShareFile[] }): Promise<{ completed?: boolean }>;
}

export interface VeloraThemePlugin {
  setMode(o: { mode: 'auto' | 'light' | 'dark'; dark: boolean }): Promise<void>;
}

/** What `getInfo` answers; outside input, checked by the adapter. */
export interface BuildInfo {
  versionCode: number;
  versionName: string;
  channel: string;
}
export interface InstallRequest {
  url: string;
  /** Lower-case hexadecimal SHA-256 of the package. */
  sha256: string;
  versionCode: number;
  /** Bytes; 0 when the manifest does not say. */
  size: number;
}
/**
 * The app's own update plugin. It downloads the package, refuses it unless its digest and version
 * code are the ones asked for, and opens the system installer; a missing install permission fails
 * with an error whose message names "permission".
 */
export interface VeloraUpdaterPlugin extends Listenable {
  getInfo(): Promise<unknown>;
  canInstall(): Promise<unknown>;
  openInstallSettings(): Promise<void>;
  downloadAndInstall(o: InstallRequest): Promise<unknown>;
}

/** What the app hands the activity plugin. */
export interface StepConfig {
  goal: number;
  goalNotify: boolean;
  minSteps: number;
  stepsOn: true;
}
/** The movement-break settings as stored, with the last movement the plugin counts from. */
export interface InactivityConfig extends InactivitySettings {
  lastMove: number;
}
/** The notice texts, in the current language, "{n}" left for the plugin to fill. */
export type ActivityStrings = Record<
  | 'ch_goal'
  | 'goal_title'
  | 'goal_body'
  | 'goal_body_yesterday'
  | 'ch_detect'
  | 'detect_title'
  | 'detect_generic'
  | 'detect_walking'
  | 'detect_running'
  | 'detect_cycling'
  | 'ch_move'
  | 'move_title'
  | 'move_body'
  | 'move_snooze'
  | 'music_open'
  | 'ch_route'
  | 'route_title'
  | 'route_body'
  | 'route_stop',
  string
>;

/**
 * The app's own activity plugin: steps, recognition, its notices, the route service, sleep samples,
 * music shortcuts and outside links. Answers are outside input (the adapter checks them); the
 * methods marked optional are missing from older builds of the native side.
 */
export interface VeloraActivityPlugin extends Listenable {
  status(): Promise<unknown>;
  requestActivityPermission(): Promise<unknown>;
  openAppSettings?(): Promise<void>;
  readSteps(): Promise<unknown>;
  getStepSamples?(o: { since: number }): Promise<unknown>;
  startStepWatch(): Promise<void>;
  startRecognition(): Promise<unknown>;
  stopRecognition(): Promise<void>;
  getEvents(o: { since: number }): Promise<unknown>;
  setStepConfig?(o: StepConfig): Promise<void>;
  setInactivity(o: InactivityConfig): Promise<void>;
  setStrings(o: { strings: ActivityStrings }): Promise<void>;
  consumeOpenTarget?(): Promise<unknown>;
  startRoute(o: { resume: boolean }): Promise<void>;
  pauseRoute?(): Promise<void>;
  resumeRoute?(): Promise<void>;
  getRoute(): Promise<unknown>;
  stopRoute(): Promise<unknown>;
  getSleepSamples(): Promise<unknown>;
  setSleepEstimate(o: { enabled: boolean }): Promise<void>;
  setMusic(o: { enabled: boolean; walking: string; running: string; cycling: string }): Promise<void>;
  openUri(o: { uri: string; fallback: string }): Promise<void>;
}
/** One weekly window as the modes plugin takes it; `vibrate` only for sleep. */
export interface ModeWindow {
  on: boolean;
  start: string;
  end: string;
  days: number[];
  dnd: boolean;
  muteApp: boolean;
  vibrate?: boolean;
}
/**
 * The app's own modes plugin: the phone applies the three weekly windows itself (also while the app
 * is closed), enters and leaves Do Not Disturb, keeps the medication channel sounding through it and
 * opens the system screens the modes need. The status is outside input (the adapter checks it).
 */
export interface VeloraModesPlugin {
  getStatus(): Promise<unknown>;
  protectMedsChannel(): Promise<void>;
  scheduleWindows(o: { sleep: ModeWindow; focus: ModeWindow; relax: ModeWindow }): Promise<void>;
  applyMode(o: { type: string; dnd: true; vibrate: boolean }): Promise<void>;
  restoreMode(): Promise<void>;
  openDndSettings(): Promise<void>;
  openGrayscaleSettings(): Promise<void>;
  openDarkSettings(): Promise<void>;
  openBatterySettings(): Promise<void>;
  openExactAlarmSettings(): Promise<void>;
}
/** A calendar of the phone that events can be written to. */
export interface PhoneCalendarInfo {
  id: string;
  name: string;
  account?: string;
  /** The phone's account type: "com.google" for a Google account. */
  accountType?: string;
  primary?: boolean;
  /** The user owns the calendar (may write to it). */
  owner?: boolean;
  ownerAccount?: string;
  /** False when hidden in the phone's calendar app. */
  visible?: boolean;
}
/** An event the app writes: no id inserts, an id updates the event of that id. Instants in ms. */
export interface PhoneEventInput {
  id?: string;
  calendarId: string;
  title: string;
  notes: string;
  start: number;
  end: number;
  allDay: boolean;
  /** A recurrence rule without "RRULE:", or empty. */
  rrule: string;
  /** With a rule: "P<days>D" or "PT<minutes>M". */
  duration?: string;
  /** The app's own key of the event, kept beside its mark. */
  tag?: string;
}
/**
 * The app's own calendar plugin. Every event it writes carries the app's mark, and it updates or
 * deletes only events with that mark: asked to change any other, it rejects with the code
 * "NOT_OURS"; an id it cannot find rejects with "NOT_FOUND".
 */
export interface VeloraCalendarPlugin {
  requestAccess(): Promise<{ permission: PermissionState }>;
  listCalendars(): Promise<{ calendars: PhoneCalendarInfo[] }>;
  upsertEvent(o: PhoneEventInput): Promise<{ id: string }>;
  /** `mine` is only the caller's claim: the plugin still deletes only an event with the app's mark. */
  deleteEvent(o: { id: string; mine: true }): Promise<void>;
  /** Deletes every event of a calendar that carries the app's mark. */
  deleteAllVelora(o: { calendarId: string }): Promise<{ deleted?: number }>;
}
/** The phone's identity sign-in: an identity token for the given client and nonce; rejects "cancelled" when she closes it. */
export interface VeloraAuthPlugin {
  google(o: { serverClientId: string; nonce: string }): Promise<unknown>;
}
/** The formats a food package carries. */
export type BarcodeFormat = 'EAN_13' | 'EAN_8' | 'UPC_A' | 'UPC_E';
export interface ScannedBarcode {
  rawValue?: unknown;
  displayValue?: unknown;
}
/**
 * The camera barcode reader: its scanning module may need installing first (where the scanner is a
 * download); a scan reads any symbology unless formats are named, and rejects with a message holding
 * "cancel" when she closes the camera.
 */
export interface BarcodeScannerPlugin {
  isModuleAvailable?(): Promise<{ available?: unknown }>;
  installModule?(): Promise<unknown>;
  isGoogleBarcodeScannerModuleAvailable?(): Promise<{ available?: boolean }>;
  installGoogleBarcodeScannerModule?(): Promise<unknown>;
  scan(o?: {
    formats?: string[];
  }): Promise<{ barcodes?: ScannedBarcode[]; displayValue?: unknown; rawValue?: unknown }>;
}
/** A text-recognition answer: the whole text, or its blocks one by one. */
export interface RecognizedText {
  text?: unknown;
  blocks?: unknown;
}
/**
 * On-device text recognition of a picture file: whichever of the two calls the plugin offers, each
 * with the file's path ("TextRecognition", "OCR" and "ImageToText" are the names it goes by).
 */
export interface TextRecognitionPlugin {
  recognize?(o: { source: string }): Promise<RecognizedText>;
  detectText?(o: { filename: string }): Promise<RecognizedText>;
}
/** The app's own files: a short-lived copy in its cache (base64 data), its path, and its removal. */
export interface FilesystemPlugin {
  writeFile(o: { path: string; data: string; directory: 'CACHE' }): Promise<{ uri?: unknown }>;
  deleteFile(o: { path: string; directory: 'CACHE' }): Promise<void>;
}

export interface PluginMap {
  LocalNotifications: LocalNotificationsPlugin;
  Geolocation: GeolocationPlugin;
  App: AppPlugin;
  VeloraSecure: VeloraSecurePlugin;
  VeloraShare: VeloraSharePlugin;
  VeloraTheme: VeloraThemePlugin;
  VeloraUpdater: VeloraUpdaterPlugin;
  VeloraActivity: VeloraActivityPlugin;
  VeloraModes: VeloraModesPlugin;
  VeloraCalendar: VeloraCalendarPlugin;
  VeloraAuth: VeloraAuthPlugin;
  BarcodeScanner: BarcodeScannerPlugin;
  TextRecognition: TextRecognitionPlugin;
  OCR: TextRecognitionPlugin;
  ImageToText: TextRecognitionPlugin;
  Filesystem: FilesystemPlugin;
}
export type PluginName = keyof PluginMap;
