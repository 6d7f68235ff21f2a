// The module registry: every feature module is reached through `M`. Modules that may be absent are
// optional fields, so each caller must test for presence and the compiler checks that it does.
// A module that is not built yet is declared here by the shape its callers rely on; once it exists,
// its entry points at the module's own type.
import type { HealthCalcApi } from '../../cycle/healthcalc';
import type { Catalog } from '../../i18n/types';
import type { Ctx103, Ctx106, SocialHost, UpdaterHost } from '../frame/context';
import type { Vars } from '../i18n/core';
import type { RegionApi } from '../region/region';
import type { Safe } from './html';
import type { NiloCtx, StateDoc, WalkActive } from './types';

type T = (key: string, vars?: Vars) => string;
type Act = (name: string, value: string | undefined) => unknown;
type ActEl = (name: string, value: string | undefined, el: HTMLElement) => unknown;
type Change = (el: HTMLElement) => boolean;
type Lookup = (sel: string, root?: ParentNode) => Element | null;
/** A notification payload handler: answers whether it took the payload. */
type OnNotif = (extra: Record<string, unknown>) => boolean;

export interface ShareObject {
  type: 'walk' | 'med' | 'book' | 'pod' | 'route';
  label: string;
  mins?: number;
}

export interface PendingModules {
  // Cycle and body
  V114Core?: typeof import('../../cycle/v114core').V114Core;
  CycleUI?: import('../../cycle/cycleui').CycleUIApi;
  V114?: typeof import('../../cycle/v114').V114;
  V117?: typeof import('../../cycle/v117').V117;
  // Companion and connected services
  Companion?: {
    CRISIS_RE: RegExp;
    crisisCard(): Safe;
    NILO_STR?: Readonly<Record<'es' | 'en', Readonly<Record<string, string>>>>;
    act(name: string, value: string | undefined, el: HTMLElement | null): boolean;
    viewChat(): Safe;
    sendChat(text: string): Promise<unknown>;
    chatBusy(): boolean;
    niloCheckin(opening: boolean): Promise<unknown> | unknown;
    scheduleNiloCheckins(interactive: boolean): Promise<unknown> | unknown;
    setNilo(on: boolean, fromSettings: boolean): void;
    systemPrompt(): string;
    flushReports(): Promise<boolean>;
    deleteHistory(): Promise<boolean>;
    viewSos(): Safe;
  };
  UX106?: {
    init(ctx: Ctx106): void;
    act: Act;
    change: Change;
    onNotif: OnNotif;
    maybeNudge(): void;
    maybeTour(): void;
    niloOpen(): void;
    tourReady(): void;
    quick(): Safe;
    checkin(faces: readonly string[]): Safe;
    weekCard(): Safe;
    weekView(): Safe;
    emptyMeds(): Safe;
    settings(): Safe;
    cancelAll?(): Promise<void>;
    replan?(): unknown;
  };
  Updater?: {
    init(native: boolean, version: string, url: string | null, force: boolean, onChange: () => void): Promise<unknown>;
    act(name: string, host: UpdaterHost): unknown;
    blocked(): boolean;
    blockView(t: T, lang: string): Safe;
    notice(t: T, lang: string): Safe;
    st: { name?: string; code?: number; channel?: string };
  };
  VHUsage?: { init(native: boolean, name: string, code: number | undefined, channel: string | undefined): void };
  Feedback?: {
    due(S: StateDoc): boolean;
    flush(S: StateDoc, save: () => void, endpoint: string): Promise<number>;
    form(t: T, section: (key: string) => string, S: StateDoc): Safe;
    prompt(t: T): Safe;
  };
  Accounts?: { init(ctx: Ctx103): Promise<unknown>; act: ActEl; loginSettings(): Safe };
  // Daily care and calendars
  MedsUI?: {
    init(ctx: Ctx106): void;
    act: Act;
    onChange: Change;
    cancel(med: Record<string, unknown>): Promise<unknown> | unknown;
    schedule(med: Record<string, unknown>, interactive?: boolean): Promise<unknown> | unknown;
    rescheduleAll(): Promise<unknown> | unknown;
    dosesToday(): unknown[];
    doseItem(dose: unknown): Safe;
    view(): Safe;
  };
  Cal106?: { init(ctx: Ctx106): void; act: Act; change: Change; dirty(): void; settings(): Safe };
  Life?: {
    init(ctx: Ctx103): void;
    act: Act;
    change: Change;
    dailySummary(): Safe;
    demo(): void;
    estimate(): Promise<unknown> | unknown;
    musicSettings(): Safe;
    scheduleSleep(): Promise<unknown> | unknown;
    scheduleWater(): Promise<unknown> | unknown;
    cancelAll?(): Promise<void>;
    sleepView(): Safe;
    waterView(): Safe;
    waterGoal(): number;
    waterToday(): number;
  };
  Notes?: {
    init(ctx: Ctx103): void;
    act: Act;
    change: Change;
    input(el: HTMLElement): void;
    demo(): void;
    rescheduleAll(): Promise<unknown> | unknown;
    cancelAll?(): Promise<void>;
    ui: { tab?: string };
    view(): Safe;
  };
  V118?: { init(ctx: Ctx106): void; act: Act; change: Change; card(): Safe; learnCard(): Safe; statusCard(): Safe };
  // Movement
  ActivityUI?: {
    init(ctx: Ctx103): void;
    act: Act;
    change: Change;
    autoStart(): Promise<unknown> | unknown;
    bodyForm(): Safe;
    demo(): void;
    mini(): Safe;
    onResume(): Promise<unknown> | unknown;
    openTarget(): Promise<unknown> | unknown;
    refresh(redraw: boolean): Promise<unknown> | unknown;
    watch(): Promise<unknown> | unknown;
    view(): Safe;
  };
  Route107?: { init(ctx: Ctx106): void; act: Act; button(kind: string, id: string): Safe };
  Walk?: {
    GOAL: Readonly<Record<string, number>>;
    runSecs(w: WalkActive | null, now?: number): number;
    tick(w: WalkActive, L: Catalog): void;
    view(rec: Record<string, unknown>, t: T, L: Catalog): Safe;
    weekStart(d: Date, firstDay: number): Date;
  };
  // Calm, sky and focus
  Breathe?: {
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
  };
  Meditate?: {
    st: { sel: string | null; running: boolean; done: boolean; timerMin: number; bell: boolean; interval: number };
    start(t: T, L: () => Catalog, render: () => void, hook: (id: string, secs: number) => void): void;
    pause(): void;
    abort(): void;
    view(t: T, L: Catalog, rec: { stage: string; social: boolean; weekMin: number }): Safe;
  };
  Astro?: {
    st: { sub: number; profile: string | null; cA: string | null; cB: string | null };
    signFromDate(month: number, day: number): string;
    todayCard(ctx: Record<string, unknown>): Safe;
    view(ctx: Record<string, unknown>): Safe;
  };
  Library?: {
    items(kind: 'podcasts' | 'books', ctx: Record<string, unknown>): { title: string }[];
    view(kind: 'podcasts' | 'books', ctx: Record<string, unknown>, t: T, esc: (v: unknown) => string): Safe;
  };
  Moon?: {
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
  };
  SkyNow?: { init(ctx: Ctx103): void; act: Act; card(): Safe; live(on: boolean): void };
  Modes?: {
    init(ctx: Ctx106): void;
    act: Act;
    demo(): void;
    setSub(v: string): void;
    todayCard(): Safe;
    view(): Safe;
    mayNotify(kind: string): boolean;
  };
  // Skin care and food
  SkinCore?: { mergeSkin(v: unknown): unknown };
  Skin?: {
    init(ctx: Ctx106): void;
    act: ActEl;
    demo(): void;
    onNotif: OnNotif;
    setSub(v: string): void;
    todayCard(): Safe;
    view(): Safe;
    cancelAll?(): Promise<void>;
    replan?(): unknown;
  };
  Yoga?: { init(ctx: Ctx106): void; act: Act; demo(): void; setSub(v: string): void; stop(): void };
  FoodUI?: { init(ctx: Ctx106): void; act: ActEl; change: Change; view(): Safe };
  FoodPhoto?: { act: Act; change: Change };
  // Community network
  Social?: {
    init(host: SocialHost): void;
    act(name: string, value: string | undefined, lookup: Lookup): unknown;
    load(): Promise<unknown>;
    view(t: T, L: Catalog): Safe;
    configured(): boolean;
    st: { view?: string };
    startShare(o: ShareObject): void;
    prefill(text: string): void;
    postText?(room: string, body: string): Promise<unknown>;
    challenges(el: Element): void;
    comment(text: string): Promise<unknown> | unknown;
  };
  Nuvelia?: { act(name: string, value: string | undefined, lookup: Lookup, el: HTMLElement): unknown; badge(): number };
  N108?: { act: ActEl };
  Nuvelia106?: { act: ActEl };
  // Presentation
  Emoji?: typeof import('../look/emoji').Emoji;
  Theme?: typeof import('../look/theme').Theme;
  Avatar?: typeof import('../look/avatar').Avatar;
  VHAnimals?: typeof import('../look/animals').VHAnimals;
  UX112?: typeof import('../look/icon-motion').UX112;
  UX113?: typeof import('../look/icon-entrance').UX113;
}

export interface Modules extends PendingModules {
  VI18N: import('../i18n/core').VI18NApi;
  Region: RegionApi;
  HealthCalc: HealthCalcApi;
}

/** Filled once by the composition root (src/main.ts) before the shell starts. */
export const M = {} as Modules;

export function register(mods: Partial<Modules>): void {
  Object.assign(M, mods);
}
