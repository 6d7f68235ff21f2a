// The skin core's records and port. Types only and nothing of the page, so the pure core compiles
// against them without the page's types.

export type SkinType = 'dry' | 'oily' | 'combination' | 'normal' | 'sensitive';
export type Concern = 'acne' | 'aging' | 'hydrate' | 'spots' | 'redness' | 'pores';
export type Sens = 'low' | 'medium' | 'high';
/** The section's own age ranges, not the app's age band. */
export type SkinAge = '13-17' | '18-29' | '30-39' | '40-49' | '50+';
export type Step = 'cleanse' | 'tone' | 'serum' | 'moisturize' | 'spf';
export type Slot = 'am' | 'pm';
export type Tier = 'budget' | 'mid' | 'high';
export type UvLevel = 'low' | 'mod' | 'high' | 'very' | 'extreme';

export interface SkinProfile {
  type: SkinType;
  concerns: Concern[];
  sensitivity: Sens;
  age: SkinAge;
}

/** A slot's ticked steps: a key per ticked step, always true. */
export type SlotChecks = Partial<Record<Step, true>>;
export interface DayEntry {
  am: SlotChecks;
  pm: SlotChecks;
}
export type CheckMap = Record<string, DayEntry>;

export interface Streak {
  count: number;
  /** The date key of the streak's last complete day; "" when the count is 0. */
  last: string;
  best: number;
}

export interface SkinReminders {
  on: boolean;
  /** "HH:MM" */
  am: string;
  pm: string;
}

export type PlaceSource = 'gps' | 'manual' | 'demo' | 'settings';
export interface SkinPlace {
  /** Two upper-case letters, or "" when unknown. */
  country: string;
  countryName: string;
  region: string;
  city: string;
  /** Rounded to 0.01°; absent for a typed place. */
  lat?: number;
  lon?: number;
  source: PlaceSource;
}

export interface UvReading {
  /** NaN when the reply had no number (stored as null). */
  value: number;
  /** Instant of the reading, ms. */
  at: number;
  lat: number;
  lon: number;
  /** The service's own time text; "" when absent. */
  time: string;
}

export interface SkinRecord {
  profile: SkinProfile | null;
  checks: CheckMap;
  streak: Streak;
  reminders: SkinReminders;
  place: SkinPlace | null;
  uv: UvReading | null;
  scanInfoSeen?: true;
  photoInfoSeen?: true;
}

export type Localized = { es: string; en: string };

export interface Product {
  id: string;
  brand: string;
  name: Localized;
  step: Step;
  tier: Tier;
  when: Slot | 'both';
  types: readonly SkinType[];
  concerns: readonly Concern[];
  maxSens?: 'low' | 'medium';
  /** false: adult-only. */
  teen?: false;
  key: Localized;
}

export interface Store {
  id: string;
  name: string;
  /** The store's search address with "{q}" and/or "{qpath}"; "" where the address is not known. */
  search: string;
  /** Whether the chain has shops (a map search near her). */
  stores: boolean;
}

export interface BuyItem {
  id: string;
  name: string;
  /** "" when the store's search address is not known. */
  search: string;
  stores: boolean;
  near: string;
}

export interface BuyBundle {
  query: string;
  known: boolean;
  country: string;
  items: BuyItem[];
  generic: boolean;
}

/** The addresses links are built on: build settings, handed in by the caller. */
export interface LinkAddresses {
  /** The web map service, "https://host" (the path "/maps/search/" is added). */
  maps: string;
  /** A store's search template in place of the table's, when the build sets one. */
  template?(country: string, id: string): string | undefined;
}

export interface RoutineRow {
  step: Step;
  alts: Record<Tier, Product | null>;
}

export interface Level {
  id: number;
  min: number;
  next: number | null;
}

export interface Exercise {
  id: 'wake' | 'jaw' | 'lymph' | 'evening' | 'neck';
  /** The minutes the list shows (a label, not the sum of the steps). */
  mins: number;
  /** Seconds of each step, in order. */
  secs: readonly number[];
}

export interface RoutineOptions {
  /** The app's own band is under 18: no adult-only product, whatever the quiz says. */
  minor?: boolean;
}

export interface SkinCorePort {
  readonly TYPES: readonly SkinType[];
  readonly CONCERNS: readonly Concern[];
  readonly SENS: readonly Sens[];
  readonly AGES: readonly SkinAge[];
  readonly STEPS_AM: readonly Step[];
  readonly STEPS_PM: readonly Step[];
  readonly TIERS: readonly Tier[];
  readonly LEVELS: readonly { readonly id: number; readonly min: number }[];
  readonly PRODUCTS: readonly Product[];
  readonly RETAILERS: Readonly<Record<string, readonly Store[]>>;
  readonly CL_REGIONS: readonly string[];
  readonly EXERCISES: readonly Exercise[];
  coarse(n: unknown): number;
  productQuery(p: Product, lang: string): string;
  slug(text: string): string;
  searchUrl(template: string, text: string): string;
  mapsUrl(storeName: string, place: SkinPlace | null, maps: string): string;
  retailersFor(country: unknown): { country: string; known: boolean; list: readonly Store[] };
  buyLinks(p: Product, place: SkinPlace | null, lang: string | undefined, addr: LinkAddresses): BuyBundle;
  uvLevel(value: unknown): UvLevel | null;
  uvAdviceKey(level: UvLevel | null): string;
  allowed(p: Product, profile: SkinProfile | null, slot: string, o?: RoutineOptions): boolean;
  score(p: Product, profile: SkinProfile): number;
  routine(profile: SkinProfile | null, slot: string, o?: RoutineOptions): RoutineRow[];
  validProfile(p: unknown): boolean;
  normalizeProfile(p: unknown): SkinProfile | null;
  stepsOf(slot: string): Step[];
  slotComplete(entry: DayEntry | undefined | null, slot: Slot): boolean;
  dayComplete(entry: DayEntry | undefined | null): boolean;
  ymdAdd(key: string, n: number): string;
  recomputeStreak(checks: CheckMap | null | undefined, today: string): Streak;
  /** The current run of complete days alone (what the Today card shows), without the best run. */
  streakCount(checks: CheckMap | null | undefined, today: string): number;
  levelOf(count: number): Level;
  emptySkin(): SkinRecord;
  mergeSkin(v: unknown): SkinRecord;
  toggleCheck(map: CheckMap, date: string, slot: Slot, step: Step, on: boolean): CheckMap;
  parsePlaceFromPhoton(reply: unknown, lat: number, lon: number): SkinPlace | null;
  parsePlaceFromBigData(reply: unknown, lat: number, lon: number): SkinPlace | null;
  parsePlaceFromOpenMeteo(hit: unknown): SkinPlace | null;
  placeLabel(place: SkinPlace | null | undefined): string;
  productById(id: unknown): Product | null;
}
