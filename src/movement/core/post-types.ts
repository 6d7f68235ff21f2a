// The records of structured community posts: what a kind gathers, the record a post carries and the
// composer's state. Types only, and nothing of the page: the post maths compiles against this file.

/** The four kinds of structured post. */
export type PostKind = 'move' | 'steps' | 'meals' | 'cycle';
export type MoveAct = 'walking' | 'running' | 'cycling' | 'other';
export type PostPhase = 'menstrual' | 'follicular' | 'ovulation' | 'luteal';
/** A route's privacy-trimmed shape: 2 to 120 points on the 0..1000 grid, north up, no scale or position. */
export type Shape = [number, number][];
/** The ticks of a post, field name to ticked. */
export type PostTicks = Record<string, boolean>;

export interface MealItem {
  slot: string;
  name: string;
  kcal?: number;
}
export interface MealDay {
  /** Plan day 1..7. */
  d: number;
  meals: MealItem[];
}

export interface MoveData {
  act: MoveAct;
  km?: number;
  sec?: number;
  pace?: number;
  gain?: number;
  steps?: number;
  kcal?: number;
  path?: Shape;
}
export interface StepsData {
  days?: { dow: number; n: number }[];
  goal?: number;
  streak?: number;
  total?: number;
}
export interface MealsData {
  days: MealDay[];
  target?: number;
  diet?: string;
  tips?: string[];
}
export interface CycleData {
  avg?: number;
  plen?: number;
  cday?: number;
  phase?: PostPhase;
  symptoms?: string[];
}

/** The record a structured post carries as its `route`, and that every feed draws. */
export type RoutePost =
  | { v: 1; kind: 'move'; title: string; data: MoveData; date?: string }
  | { v: 1; kind: 'steps'; title: string; data: StepsData }
  | { v: 1; kind: 'meals'; title: string; data: MealsData }
  | { v: 1; kind: 'cycle'; title: string; data: CycleData };

/** What one kind gathers on the phone before the ticks apply; made afresh at each use, never stored. */
export interface MoveSource {
  kind: 'move';
  /** The session's id. */
  id: string;
  /** The activity's name alone, and with the route's distance. */
  title: string;
  titleDist: string;
  act: MoveAct;
  km: number | null;
  sec: number;
  pace: number | null;
  gain: number | null;
  steps: number;
  kcal: number;
  shape: Shape | null;
  hadGps: boolean;
  /** The stored points of its route could not be read. */
  unreadable: boolean;
  date: string;
}
export interface StepsSource {
  kind: 'steps';
  title: string;
  days: { dow: number; n: number }[];
  goal: number;
  streak: number;
  total: number;
}
export interface MealsSource {
  kind: 'meals';
  title: string;
  days: { d: number; meals: { slot: string; name: string; kcal: number }[] }[];
  target: number | null;
  diet: string | null;
  tips: string[];
}
export interface CycleSource {
  kind: 'cycle';
  title: string;
  avg: number | null;
  plen: number | null;
  cday: number | null;
  phase: PostPhase | null;
  symptoms: string[];
}
export type PostSource = MoveSource | StepsSource | MealsSource | CycleSource;

/** One field the composer offers: its default tick and whether it counts as health data. */
export interface PostFieldDef {
  f: string;
  on: boolean;
  health: boolean;
}

/** A received record as the card may draw it: every field checked; `kind` "other" draws its title only. */
export type ReadPost =
  | { kind: 'other'; title: string }
  | { kind: 'move'; title: string | null; date: string | null; data: MoveData }
  | { kind: 'steps'; title: string | null; date: string | null; data: StepsData }
  | { kind: 'meals'; title: string | null; date: string | null; data: MealsData }
  | { kind: 'cycle'; title: string | null; date: string | null; data: CycleData };

export type ComposerStep = 'pick' | 'confirm' | 'done';
/** The post composer, in memory only: one composer at a time. */
export interface PostComposerState {
  kind: PostKind | null;
  /** The value the button passed: the session id for a move. */
  id: string;
  step: ComposerStep;
  on: PostTicks;
  /** The chosen plan days, ascending (meals only). */
  days: number[];
  /** "community:" and a room key, or "circle:" and a circle id. */
  room: string;
  anon: boolean;
  /** The caption as she wrote it; null while it follows the record's summary. */
  caption: string | null;
  busy: boolean;
  /** Her circles and the server's feature flags: fetched once a page, empty after a failure. */
  circles: { id: string; name: string }[] | null;
  features: string[] | null;
  /** After a publish: the server marked the post as a crisis. */
  posted: boolean;
  /** The confirmation's error line (a catalog key), empty when none. */
  err: string;
  /** A move's shape, made once from the stored points when the composer opened. */
  shape: Shape | null;
  /** A move's stored points could not be read. */
  unreadable: boolean;
}
