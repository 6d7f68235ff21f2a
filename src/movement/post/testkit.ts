// Fixtures for the post tests: the community test server on a free port, a stand-in community module
// that talks to it the way the community's transport does (JSON, her bearer token, given up after
// 10 seconds, a refusal rejected with the reply's error code), sessions with routes in the route
// store, and a shell started with the activity, cycle and post modules.
import type { CommunityService } from '../../../tests/servers/community.mjs';
import { DEMO_TOKEN } from '../../../tests/servers/community.mjs';
import { type Running, start } from '../../../tests/servers/run.mjs';
import type { SocialPort } from '../../community/social/port';
import { CycleUI } from '../../cycle/cycleui';
import { setCtx as setCycleCtx } from '../../cycle/cycleui/frame';
import { HealthCalc } from '../../cycle/healthcalc';
import { requestJson } from '../../platform/http';
import { memoryRouteStore, useRouteStore } from '../../platform/routestore';
import { Access } from '../../shell/frame/access';
import { EMPTY, html } from '../../shell/kernel/html';
import type { ActivitySessionRecord, StateDoc } from '../../shell/kernel/types';
import { State } from '../../shell/store/state';
import { at, cleanupWith, dayKey } from '../../testing/kit';
import { makeState, type ShellOptions, startShell, type TestShell } from '../../testing/shell';
import { ActivityUI } from '../activity';
import { forgetClean, resetMemory as resetActivity, setCtx as setActivityCtx } from '../activity/frame';
import { defaultActivity } from '../core/activity';
import { encodePoints } from '../core/routecodec';
import { buildRoute } from '../core/routes';
import { Route107 } from '.';
import { resetMemory, setCtx } from './frame';

export type CommunityServer = Running<CommunityService>;

/** Wednesday 13 January 2027, 18:00 local time. */
export const NOW = at(13, 18);
export const TODAY = dayKey(0, NOW);
/** The community's own time limit on a request. */
export const API_LIMIT_MS = 10_000;

export const communityServer = (): Promise<CommunityServer> => start('community');

export interface StandIn extends SocialPort {
  /** The views the composer asked it to open. */
  opened: string[];
}

/**
 * A community module that only talks to the server: the transport, the own profile cache and
 * whether a token is held. Everything else does nothing.
 */
export function socialStandIn(base: string, token: string | null = DEMO_TOKEN): StandIn {
  Access.setCommunityToken(() => token !== null);
  const opened: string[] = [];
  return {
    opened,
    init() {},
    act() {},
    load: async () => {},
    view: () => EMPTY,
    configured: () => true,
    st: { data: {} },
    ICON: { walks: '🌳', cycle: '🌸', body: '💪' },
    avatar: (handle) => html`<span class="soc-av" data-handle="${handle}">🌷</span>`,
    open: (view) => void opened.push(view),
    startShare() {},
    prefill() {},
    challenges() {},
    comment: () => undefined,
    async api(method, path, body) {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (token) headers.Authorization = `Bearer ${token}`;
      const r = await requestJson(base + path, { method, headers, body, timeoutMs: API_LIMIT_MS });
      if (r.ok) return typeof r.json === 'object' && r.json !== null ? r.json : {};
      if (r.reason === 'not-json') return {};
      throw new Error(r.error ?? (r.reason === 'status' ? `http_${r.status}` : r.reason));
    },
  };
}

const M_PER_DEG = (2 * Math.PI * 6371008.8) / 360;

/** Fixes a second apart going north from a park, `metres` long in `n` even steps. */
export function northLine(metres: number, n: number, t0 = NOW - 3600_000) {
  return Array.from({ length: n + 1 }, (_, i) => ({
    lat: -33.4372 + (metres * i) / n / M_PER_DEG,
    lon: -70.6336,
    ts: t0 + i * 1000,
    alt: 560,
  }));
}

/** A session with a route made from the points, the points put in the route store. */
export function routed(
  id: string,
  points: { lat: number; lon: number; ts: number; alt?: number }[],
  over: Partial<ActivitySessionRecord> = {},
): { session: ActivitySessionRecord; points: typeof points } {
  const r = buildRoute(points, 'walking', []);
  return {
    session: {
      id,
      type: 'walking',
      start: points[0]?.ts ?? NOW,
      durationSec: Math.round(((points.at(-1)?.ts ?? 0) - (points[0]?.ts ?? 0)) / 1000),
      steps: 4200,
      kcal: 180,
      auto: false,
      route: r.summary,
      ...over,
    },
    points: r.points,
  };
}

export interface PostShell extends TestShell {
  S(): StateDoc;
}

/** The points of these sessions in a route store in memory. */
export function storeRoutes(
  list: { session: ActivitySessionRecord; points: { lat: number; lon: number; ts: number }[] }[],
) {
  const store = memoryRouteStore();
  useRouteStore(store);
  for (const x of list) store.data.set(x.session.id, encodePoints(x.points));
  return store;
}

export function withSessions(sessions: ActivitySessionRecord[], over: Parameters<typeof makeState>[0] = {}): StateDoc {
  return makeState({ ...over, activity: { ...defaultActivity(), sessions, ...(over.activity ?? {}) } as never });
}

export function startPosts(state: StateDoc = makeState(), o: Omit<ShellOptions, 'state'> = {}): PostShell {
  const sh = startShell({
    ...o,
    now: o.now ?? NOW,
    state,
    modules: { HealthCalc, ActivityUI, CycleUI, Route107, ...o.modules },
  });
  return { ...sh, S: State.S };
}

export const cleanup = cleanupWith(() => {
  resetMemory();
  setCtx(null);
  setActivityCtx(null);
  setCycleCtx(null);
  resetActivity();
  forgetClean();
  useRouteStore(null);
  Access.setCommunityToken(() => false);
});
