// A scripted activity plugin for tests: it plays the counter readings, background samples,
// recognition events, last movement and open target the test writes into its script, answers the
// permission dialog as scripted, and (through the fake bridge) records every call. Hand `plugin` to
// `createFakeBridge({ objects: { VeloraActivity: plugin } })`; fire live counts with `emit`.
import type { ActivityPermission, CounterAnswer, TransitionAnswer } from './activity';
import type { FakeBridge } from './fake';
import type { VeloraActivityPlugin } from './types';

type Method = Exclude<keyof VeloraActivityPlugin, 'addListener'>;

export interface ActivityScript {
  permission: ActivityPermission;
  stepCounter: boolean;
  gms: boolean;
  recognition: boolean;
  recognitionSet: boolean;
  /** What the system dialog answers; the status follows it. */
  dialog: ActivityPermission;
  /** Played one per `readSteps`, the last one repeating; raw, so a test can hand garbage. */
  readings: unknown[];
  /** Background samples; `getStepSamples` gives those after `since`. */
  samples: { c: unknown; t: number }[];
  dayKey: string | null;
  daySteps: unknown;
  /** Recognition transitions; `getEvents` gives those after `since`. */
  events: (TransitionAnswer | Record<string, unknown>)[];
  lastMove: number | null;
  curType: string | null;
  curEnter: number | null;
  /** The night's step-counter readings `getSleepSamples` gives; raw, so a test can hand garbage. */
  sleepSamples: unknown[];
  /** Handed out once by `consumeOpenTarget`. */
  openTarget: string | null;
  /** What `startRecognition` answers as `active`. */
  recognitionActive: boolean;
  /** The route service: the fixes it holds, and what it says of itself. `startRoute` sets it recording. */
  route: {
    points: unknown[];
    recording: boolean;
    paused: boolean;
    hasFile: boolean;
    wanted: boolean;
  };
  /** Methods the plugin object does not have at all (read when the fake is made). */
  missing: Method[];
  /** Methods the bridge answers with "not implemented", as it does for an older native build. */
  unimplemented: Method[];
  /** Methods that reject. */
  failing: Method[];
}

export function defaultScript(): ActivityScript {
  return {
    permission: 'granted',
    stepCounter: true,
    gms: true,
    recognition: false,
    recognitionSet: false,
    dialog: 'granted',
    readings: [],
    samples: [],
    dayKey: null,
    daySteps: null,
    events: [],
    lastMove: null,
    curType: null,
    curEnter: null,
    sleepSamples: [],
    openTarget: null,
    recognitionActive: true,
    route: { points: [], recording: false, paused: false, hasFile: false, wanted: false },
    missing: [],
    unimplemented: [],
    failing: [],
  };
}

export interface FakeActivity {
  plugin: Partial<VeloraActivityPlugin>;
  /** The script; change it between calls to play what the phone does next. */
  script: ActivityScript;
}

export function createFakeActivity(over: Partial<ActivityScript> = {}): FakeActivity {
  const script: ActivityScript = { ...defaultScript(), ...over };
  script.route = { ...defaultScript().route, ...over.route };
  let read = 0;
  const after = <T extends { t?: unknown; ts?: unknown }>(xs: T[], since: unknown, key: 't' | 'ts') =>
    xs.filter((x) => Number(x[key]) > Number(since ?? 0));
  const impl: Record<Method, (o?: Record<string, unknown>) => unknown> = {
    status: () => ({
      permission: script.permission,
      stepCounter: script.stepCounter,
      gms: script.gms,
      recognition: script.recognition,
      recognitionSet: script.recognitionSet,
    }),
    requestActivityPermission: () => {
      script.permission = script.dialog;
      return { permission: script.dialog };
    },
    openAppSettings: () => undefined,
    readSteps: () => {
      const r = script.readings[Math.min(read, script.readings.length - 1)] ?? {};
      read++;
      return r;
    },
    getStepSamples: (o) => ({
      samples: after(script.samples, o?.since, 't'),
      dayKey: script.dayKey,
      daySteps: script.daySteps,
    }),
    startStepWatch: () => undefined,
    startRecognition: () => {
      script.recognition = script.recognitionActive;
      return { active: script.recognitionActive };
    },
    stopRecognition: () => {
      script.recognition = false;
    },
    getEvents: (o) => ({
      events: after(script.events as { ts?: unknown }[], o?.since, 'ts'),
      lastMove: script.lastMove,
      curType: script.curType,
      curEnter: script.curEnter,
    }),
    setStepConfig: () => undefined,
    setInactivity: () => undefined,
    setStrings: () => undefined,
    consumeOpenTarget: () => {
      const target = script.openTarget;
      script.openTarget = null;
      return { target };
    },
    startRoute: (o) => {
      const r = script.route;
      if (!o?.resume) r.points = [];
      Object.assign(r, { recording: true, wanted: true, hasFile: true });
    },
    pauseRoute: () => {
      script.route.paused = true;
    },
    resumeRoute: () => {
      script.route.paused = false;
    },
    getRoute: () => ({ ...script.route, points: [...script.route.points] }),
    stopRoute: () => {
      const r = script.route;
      const points = r.points;
      Object.assign(r, { points: [], recording: false, wanted: false, hasFile: false, paused: false });
      return { points };
    },
    getSleepSamples: () => ({ samples: script.sleepSamples }),
    setSleepEstimate: () => undefined,
    setMusic: () => undefined,
    openUri: () => undefined,
  };
  const plugin: Record<string, unknown> = {};
  for (const name of Object.keys(impl) as Method[]) {
    if (script.missing.includes(name)) continue;
    plugin[name] = (o?: Record<string, unknown>) => {
      // Read at each call, so a test can make a method fail later.
      if (script.failing.includes(name)) throw new Error(`${name} failed`);
      if (script.unimplemented.includes(name))
        throw Object.assign(new Error(`"VeloraActivity.${name}()" is not implemented on android`), {
          code: 'UNIMPLEMENTED',
        });
      return impl[name](o);
    };
  }
  return { plugin: plugin as Partial<VeloraActivityPlugin>, script };
}

/** Fires one live counter reading, as the phone's step watch does. */
export function emitSteps(b: FakeBridge, r: CounterAnswer | Record<string, unknown>): void {
  b.emit('VeloraActivity', 'steps', r);
}
