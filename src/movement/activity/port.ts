// The activity module's contract: what the shell and the restore call, the actions of its screens and
// the records only it hands out.
import type { Act, BaseCtx, CancelAll, Change, RestoredRoutes } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';
import type { ActivityState, BodyProfile, RoutePauseRecord, SessionType } from '../../shell/kernel/types';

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
  init(ctx: BaseCtx): void;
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
  /** The screen; `first`: only its first screenful (the heading, today's ring and the goal). */
  view(first?: boolean): Safe;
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

declare module '../../shell/kernel/contract' {
  interface Modules {
    ActivityUI?: ActivityUIPort;
  }
  interface ActionsOf {
    ActivityUI: ActivityAction | RouteAction;
  }
}
