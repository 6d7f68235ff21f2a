// The app's own activity plugin: steps, recognition, notices, the route service, sleep samples and
// outside links. Only the installed app has it. Every call answers as data: the plugin's answer read
// into a checked shape, or why there is none. A method older native builds lack answers "missing",
// both when the plugin object has no such member and when the bridge says it is not implemented.

import { isRecord } from '../shell/kernel/guards';
import { bridge } from './bridge';
import type { ActivityStrings, InactivityConfig, StepConfig, VeloraActivityPlugin } from './types';

export type { ActivityStrings, InactivityConfig, StepConfig };

export type ActResult<T> = { ok: true; value: T } | { ok: false; reason: 'absent' | 'missing' | 'error' };

export type ActivityPermission = 'granted' | 'denied' | 'prompt';
/** The fields of the plugin's status that it gave; the caller lays them over what it knew. */
export interface ActivityStatusAnswer {
  permission?: ActivityPermission;
  stepCounter?: boolean;
  gms?: boolean;
  recognition?: boolean;
  recognitionSet?: boolean;
}
export interface CounterAnswer {
  count: number;
  ts: number;
}
export interface SamplesAnswer {
  samples: { c: number; t: number }[];
  dayKey: string | null;
  daySteps: number | null;
}
export interface TransitionAnswer {
  type: string;
  ts: number;
  enter: boolean;
}
export interface EventsAnswer {
  events: TransitionAnswer[];
  lastMove: number | null;
  curType: string | null;
  curEnter: number | null;
}
export interface RoutePointAnswer {
  lat: number;
  lon: number;
  ts: number;
  acc: number | null;
  alt: number | null;
}
export interface RouteAnswer {
  points: RoutePointAnswer[];
  recording: boolean;
  /** None when the answer did not say. */
  paused: boolean | null;
  hasFile: boolean;
  wanted: boolean;
}

/** The longest list read from one answer; the next call asks from where this one ended. */
export const MAX_ANSWER_ITEMS = 10000;

type Method = Exclude<keyof VeloraActivityPlugin, 'addListener'>;

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const text = (v: unknown, max = 32): string | null => (typeof v === 'string' && v.length <= max ? v : null);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v.slice(0, MAX_ANSWER_ITEMS) : []);

function unimplemented(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return code === 'UNIMPLEMENTED' || /not implemented/i.test(String((e as { message?: unknown })?.message ?? ''));
}

function plugin(): VeloraActivityPlugin | undefined {
  return bridge().plugin('VeloraActivity');
}

async function call<T>(method: Method, args: unknown[], read: (answer: unknown) => T): Promise<ActResult<T>> {
  const p = plugin();
  if (!p) return { ok: false, reason: 'absent' };
  const fn = (p as unknown as Record<string, unknown>)[method];
  if (typeof fn !== 'function') return { ok: false, reason: 'missing' };
  try {
    const answer = await (fn as (...a: unknown[]) => Promise<unknown>).apply(p, args);
    return { ok: true, value: read(answer) };
  } catch (e) {
    if (unimplemented(e)) return { ok: false, reason: 'missing' };
    console.warn(`[activity] ${method}`, e);
    return { ok: false, reason: 'error' };
  }
}

const nothing = (): undefined => undefined;

function permission(v: unknown): ActivityPermission | undefined {
  if (v === 'granted' || v === 'denied') return v;
  // "prompt-with-rationale" and any other word: not granted, may be asked.
  return typeof v === 'string' ? 'prompt' : undefined;
}

function readStatus(a: unknown): ActivityStatusAnswer {
  if (!isRecord(a)) return {};
  const out: ActivityStatusAnswer = {};
  const p = permission(a.permission);
  if (p) out.permission = p;
  for (const k of ['stepCounter', 'gms', 'recognition', 'recognitionSet'] as const)
    if (typeof a[k] === 'boolean') out[k] = a[k];
  return out;
}

function readCounter(a: unknown): CounterAnswer | null {
  if (!isRecord(a)) return null;
  const count = num(a.count);
  const ts = num(a.ts);
  return count === null || ts === null ? null : { count, ts };
}

function readSamples(a: unknown): SamplesAnswer {
  const r = isRecord(a) ? a : {};
  const samples = list(r.samples).flatMap((s) => {
    if (!isRecord(s)) return [];
    const c = num(s.c);
    const t = num(s.t);
    return c === null || t === null ? [] : [{ c, t }];
  });
  return { samples, dayKey: text(r.dayKey, 10), daySteps: num(r.daySteps) };
}

function readEvents(a: unknown): EventsAnswer {
  const r = isRecord(a) ? a : {};
  const events = list(r.events).flatMap((e) => {
    if (!isRecord(e)) return [];
    const type = text(e.type);
    const ts = num(e.ts);
    return type === null || ts === null ? [] : [{ type, ts, enter: e.enter === true }];
  });
  return { events, lastMove: num(r.lastMove), curType: text(r.curType), curEnter: num(r.curEnter) };
}

function readPoints(v: unknown): RoutePointAnswer[] {
  return (Array.isArray(v) ? v : []).flatMap((p) => {
    if (!isRecord(p)) return [];
    const lat = num(p.lat);
    const lon = num(p.lon);
    const ts = num(p.ts);
    return lat === null || lon === null || ts === null ? [] : [{ lat, lon, ts, acc: num(p.acc), alt: num(p.alt) }];
  });
}

function readRoute(a: unknown): RouteAnswer {
  const r = isRecord(a) ? a : {};
  return {
    points: readPoints(r.points),
    recording: r.recording === true,
    paused: typeof r.paused === 'boolean' ? r.paused : null,
    hasFile: r.hasFile === true,
    wanted: r.wanted === true,
  };
}

export const VeloraActivity = {
  /** True inside the installed app when the plugin is there. */
  present(): boolean {
    return !!plugin();
  },
  /** Whether the plugin has a member of that name (an optional one may be missing). */
  has(method: Method): boolean {
    const p = plugin();
    return !!p && typeof (p as unknown as Record<string, unknown>)[method] === 'function';
  },

  status: () => call('status', [], readStatus),
  /** The system dialog; its answer, or none when it gave no word. */
  requestPermission: () =>
    call('requestActivityPermission', [], (a) => (isRecord(a) ? permission(a.permission) : undefined)),
  openAppSettings: () => call('openAppSettings', [], nothing),

  readSteps: () => call('readSteps', [], readCounter),
  getStepSamples: (since: number) => call('getStepSamples', [{ since }], readSamples),
  startStepWatch: () => call('startStepWatch', [], nothing),
  /** Calls back with every live counter reading that has a count and an instant. */
  async onSteps(cb: (r: CounterAnswer) => void): Promise<boolean> {
    const p = plugin();
    if (!p) return false;
    try {
      await p.addListener('steps', ((data: unknown) => {
        const r = readCounter(data);
        if (r) cb(r);
      }) as never);
      return true;
    } catch (e) {
      console.warn('[activity] steps listener', e);
      return false;
    }
  },

  startRecognition: () => call('startRecognition', [], (a) => isRecord(a) && a.active === true),
  stopRecognition: () => call('stopRecognition', [], nothing),
  getEvents: (since: number) => call('getEvents', [{ since }], readEvents),

  setStepConfig: (c: StepConfig) => call('setStepConfig', [c], nothing),
  setInactivity: (c: InactivityConfig) => call('setInactivity', [c], nothing),
  setStrings: (strings: ActivityStrings) => call('setStrings', [{ strings }], nothing),
  /** "activity" once after a tapped notice, else none. */
  consumeOpenTarget: () => call('consumeOpenTarget', [], (a) => (isRecord(a) ? text(a.target) : null)),
  /** The page event the native layer fires when a notice is tapped while the page runs. */
  onOpenRequest(cb: () => void): void {
    window.addEventListener('vhopen', () => cb());
  },

  startRoute: (resume: boolean) => call('startRoute', [{ resume }], nothing),
  pauseRoute: () => call('pauseRoute', [], nothing),
  resumeRoute: () => call('resumeRoute', [], nothing),
  getRoute: () => call('getRoute', [], readRoute),
  stopRoute: () => call('stopRoute', [], (a) => readPoints(isRecord(a) ? a.points : null)),

  getSleepSamples: () =>
    call('getSleepSamples', [], (a) =>
      list(isRecord(a) ? a.samples : null).flatMap((s) => {
        if (!isRecord(s)) return [];
        const ts = num(s.ts);
        const count = num(s.count);
        return ts === null || count === null ? [] : [{ ts, count }];
      }),
    ),
  setSleepEstimate: (enabled: boolean) => call('setSleepEstimate', [{ enabled }], nothing),
  setMusic: (o: { enabled: boolean; walking: string; running: string; cycling: string }) =>
    call('setMusic', [o], nothing),
  openUri: (uri: string, fallback: string) => call('openUri', [{ uri, fallback }], nothing),
};
