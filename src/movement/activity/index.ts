// ActivityUI: steps and activity. Daily step counts, counter samples and sessions live in the
// `activity` field of the document and the body measures in `body`, each read through a checked
// accessor; on the phone the activity plugin feeds them, in a browser nothing is counted. The shell
// calls `init`, the start chain (`refresh`, `watch`, `autoStart`, `openTarget`) and `onResume`.

import { VeloraActivity } from '../../platform/activity';
import { routeStore } from '../../platform/routestore';
import { KEY } from '../../shell/kernel/constants';
import type { BaseCtx } from '../../shell/kernel/contract';
import { focusDrawn } from '../../shell/kernel/focus';
import { typedGoal } from '../core/activity';
import { bodyCard, bodyForm, saveBody } from './body';
import { demo } from './demo';
import { A, B, cx, dialogs, goal, maybeCtx, mem, saveNow, setCtx, sys } from './frame';
import { afterWrite, forgetKept, loadKept } from './kept';
import type { ActivityAction, ActivityUIPort, RouteAction } from './port';
import {
  dropRecording,
  endUnstored,
  finishRoute,
  rec,
  resumeRouteIfNeeded,
  startRoute,
  stopRoute,
  togglePause,
} from './recorder';
import { deleteRoute, exportGpx, openDetail, routeSvg } from './routes';
import { mini, stretchSheet, view } from './screen';
import {
  achievement,
  change,
  deleteSession,
  openSession,
  saveInact,
  saveSession,
  sharePost,
  sharePreview,
} from './sessions';
import {
  applyInactivity,
  autoStart,
  cancelAll,
  hasPlugin,
  importEvents,
  onResume,
  openTarget,
  permRetry,
  pushStepConfig,
  pushStrings,
  refresh,
  status,
  stepIssue,
  watch,
} from './steps';
import { moveInline, replaceRoutes, routePoints, routesOf, withRoutePoints } from './store';

type Handler = (value: string | undefined) => unknown;

export { dialogs };

async function goalSave(): Promise<void> {
  const c = cx();
  const f = document.getElementById('actGoal') as HTMLInputElement | null;
  const g = typedGoal(f?.value ?? '');
  if (g !== null) {
    A().goal = g;
    if (await saveNow()) {
      await pushStepConfig();
      c.toast(`🎯 ${c.t('act_goal_saved')}`);
    }
  }
  c.render();
}

async function goalReset(): Promise<void> {
  A().goal = null;
  await saveNow();
  await pushStepConfig();
  cx().render();
}

/** The start chain's step, then an unfinished route goes on (also in a browser). */
async function autoStartAll(): Promise<void> {
  await autoStart();
  const st = cx().S().settings;
  if (!st.onboarded || !st.setupDone) return;
  if (await resumeRouteIfNeeded()) cx().render();
}

async function onResumeAll(): Promise<void> {
  await onResume();
  await resumeRouteIfNeeded();
}

/** The wipe: a recording ends unstored and every stored route goes. */
async function clearRoutes(): Promise<boolean> {
  dropRecording();
  forgetKept();
  return routeStore().clear();
}

let offWritten: (() => void) | null = null;
let watchingRemoval = false;

/** Another tab's "Delete all my data" removes the document: what this tab records or keeps goes too. */
function watchRemoval(): void {
  if (watchingRemoval || typeof window === 'undefined') return;
  watchingRemoval = true;
  window.addEventListener('storage', (e) => {
    if ((e.key !== KEY && e.key !== null) || e.newValue !== null) return;
    if (e.storageArea !== (globalThis as { localStorage?: Storage }).localStorage) return;
    const c = maybeCtx();
    if (!c) return;
    const recording = mem.rec.on;
    forgetKept();
    void endUnstored().catch((err) => console.warn('[routes] end unstored', err));
    if (recording) c.render();
  });
}

export const ACTS: Record<ActivityAction | RouteAction, Handler> = {
  'rt-start': async (v) => {
    await startRoute(v);
    // The live card took the start buttons' place: its heading says it records.
    if (mem.rec.on) focusDrawn('#rtH');
  },
  'rt-stop': async () => {
    const id = await finishRoute();
    // The new route's row in the history, else the card's heading; the toast says what happened.
    focusDrawn(
      (id && document.querySelector<HTMLElement>(`#main [data-act="rt-open"][data-v="${CSS.escape(id)}"]`)) || '#rtH',
    );
  },
  'rt-pause': () => togglePause(),
  'rt-open': (v) => openDetail(v),
  'rt-gpx': (v) => exportGpx(v),
  'rt-del': (v) => deleteRoute(v),
  'act-perm': () => permRetry(),
  'act-open-settings': () => VeloraActivity.openAppSettings(),
  'act-goal-save': () => goalSave(),
  'act-goal-reset': () => goalReset(),
  'act-stretch': () => cx().modal(stretchSheet()),
  'act-body': () => cx().openSettings('body'),
  'act-body-save': () => saveBody(),
  'act-sess-new': () => openSession(undefined),
  'act-sess-edit': (v) => openSession(v),
  'act-sess-save': (v) => saveSession(v),
  'act-sess-del': (v) => deleteSession(v, dialogs.confirm),
  'act-share': (v) => sharePreview(v),
  'act-share-send': (v) => sharePost(v),
  'act-inact-save': () => saveInact(),
};

export const ActivityUI = {
  init(ctx: BaseCtx): void {
    setCtx(ctx);
    // A notice tapped while the page runs asks for the activity screen.
    if (hasPlugin() && !mem.openListening) {
      mem.openListening = true;
      VeloraActivity.onOpenRequest(() => void openTarget().catch((e) => console.warn('[activity] open', e)));
    }
    // Routes an older document still holds inline go to the route store.
    void moveInline().catch((e) => console.warn('[routes] move', e));
    // Finished routes the document had no room for go in with the next write that stands.
    offWritten?.();
    offWritten = ctx.store.onWritten(afterWrite);
    void loadKept();
    watchRemoval();
  },
  act(name: string, value: string | undefined): unknown {
    if (!Object.hasOwn(ACTS, name)) return undefined;
    return ACTS[name as ActivityAction | RouteAction](value);
  },
  change,
  A,
  B,
  goal,
  status,
  sys,
  stepIssue,
  refresh,
  importEvents,
  watch,
  autoStart: autoStartAll,
  pushStepConfig,
  pushStrings,
  applyInactivity,
  achievement,
  view,
  mini,
  bodyForm,
  bodyCard,
  onResume: onResumeAll,
  openTarget,
  demo,
  cancelAll,
  startRoute,
  stopRoute,
  resumeRouteIfNeeded,
  rec,
  routeSvg,
  routePoints,
  withRoutePoints,
  routesOf,
  replaceRoutes,
  clearRoutes,
} satisfies ActivityUIPort;

export type ActivityUIApi = typeof ActivityUI;
