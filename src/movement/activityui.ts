// ActivityUI: steps and activity. Daily step counts, counter samples and sessions live in the
// `activity` field of the document and the body measures in `body`, each read through a checked
// accessor; on the phone the activity plugin feeds them, in a browser nothing is counted. The shell
// calls `init`, the start chain (`refresh`, `watch`, `autoStart`, `openTarget`) and `onResume`.

import { VeloraActivity } from '../platform/activity';
import type { ActivityAction, ActivityUIPort, Ctx103 } from '../shell/kernel/contract';
import { bodyCard, bodyForm, saveBody } from './activityui/body';
import { demo } from './activityui/demo';
import { A, B, cx, goal, mem, saveNow, setCtx, sys } from './activityui/frame';
import { mini, stretchSheet, view } from './activityui/screen';
import {
  achievement,
  change,
  deleteSession,
  openSession,
  saveInact,
  saveSession,
  sharePost,
  sharePreview,
} from './activityui/sessions';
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
} from './activityui/steps';
import { typedGoal } from './core/activity';

type Handler = (value: string | undefined) => unknown;

/** The web view's own confirm dialog; tests replace it. */
export const dialogs = { confirm: (text: string): boolean => window.confirm(text) };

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

const ACTS: Record<ActivityAction, Handler> = {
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
  init(ctx: Ctx103): void {
    setCtx(ctx);
    // A notice tapped while the page runs asks for the activity screen.
    if (hasPlugin() && !mem.openListening) {
      mem.openListening = true;
      VeloraActivity.onOpenRequest(() => void openTarget().catch((e) => console.warn('[activity] open', e)));
    }
  },
  act(name: string, value: string | undefined): unknown {
    if (!Object.hasOwn(ACTS, name)) return undefined;
    return ACTS[name as ActivityAction](value);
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
  autoStart,
  pushStepConfig,
  pushStrings,
  applyInactivity,
  achievement,
  view,
  mini,
  bodyForm,
  bodyCard,
  onResume,
  openTarget,
  demo,
  cancelAll,
} satisfies ActivityUIPort;

export type ActivityUIApi = typeof ActivityUI;
