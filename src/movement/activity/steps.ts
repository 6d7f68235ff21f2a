// The road from the phone's sensors into the activity record: the status and the one direct
// permission request, counter readings, background samples, recognition events turned into
// sessions, the live step listener, and keeping the plugin told of the goal, the threshold, the
// movement breaks and the notice texts in her language. Without the plugin all of it is skipped.

import { HealthCalc } from '../../cycle/healthcalc';
import { type ActivityStrings, VeloraActivity } from '../../platform/activity';
import { applyDayTotal, defaultInact, foldReading, mergeSamples, sessionsFromEvents, stepsOn } from '../core/activity';
import { A, B, cx, fmtSteps, goal, mem, saveNow, sys, t, todayKey } from './frame';
import type { ActivitySys, StepIssue } from './port';

/** The plugin's notice texts by their catalog keys. */
const STRING_KEYS: Readonly<Record<keyof ActivityStrings, string>> = {
  ch_goal: 'act_ch_goal',
  goal_title: 'act_goal_n_title',
  goal_body: 'act_goal_n_body',
  goal_body_yesterday: 'act_goal_n_body_y',
  ch_detect: 'act_ch_detect',
  detect_title: 'act_n_detect_title',
  detect_generic: 'act_n_detect_generic',
  detect_walking: 'act_n_detect_walking',
  detect_running: 'act_n_detect_running',
  detect_cycling: 'act_n_detect_cycling',
  ch_move: 'act_ch_move',
  move_title: 'act_n_move_title',
  move_body: 'act_n_move_body',
  move_snooze: 'act_n_snooze',
  music_open: 'mu_open',
  ch_route: 'rt_channel',
  route_title: 'rt_n_title',
  route_body: 'rt_n_body',
  route_stop: 'rt_stop',
};

/** How long the phone must have seen an activity before the route card offers to record it. */
const SUGGEST_AFTER_MS = 120000;

export const hasPlugin = (): boolean => VeloraActivity.present();

/** Refreshes the sensor status from the plugin and gives it. */
export async function status(): Promise<ActivitySys> {
  const s = sys();
  const r = await VeloraActivity.status();
  if (r.ok) {
    Object.assign(s, r.value);
    s.checked = true;
  }
  return s;
}

export function stepIssue(): StepIssue | null {
  if (!hasPlugin()) return 'web';
  const s = sys();
  if (!s.checked) return null;
  if (!s.stepCounter) return 'no_sensor';
  if (s.permission === 'denied' || s.permission === 'prompt') return s.permission;
  return null;
}

/** Today's steps, or none when nothing was counted today. */
export const todaySteps = (): number | null => stepsOn(A().steps.days, todayKey());

/** There is nothing to show when the steps cannot be counted and none were. */
export const noSteps = (): boolean => stepIssue() !== null && !todaySteps();

export async function pushStrings(): Promise<void> {
  if (!hasPlugin()) return;
  const strings = {} as ActivityStrings;
  for (const [k, key] of Object.entries(STRING_KEYS) as [keyof ActivityStrings, string][]) strings[k] = t(key);
  await VeloraActivity.setStrings(strings);
}

export async function pushStepConfig(): Promise<void> {
  if (!hasPlugin()) return;
  const a = A();
  await VeloraActivity.setStepConfig({
    goal: goal(),
    goalNotify: a.goalNotify !== false,
    minSteps: HealthCalc.walkMinSteps(B().heightCm),
    stepsOn: true,
  });
}

/** Hands the movement-break settings, with the last movement (now when none is known). */
export async function applyInactivity(): Promise<void> {
  if (!hasPlugin()) return;
  await pushStrings();
  const a = A();
  await VeloraActivity.setInactivity({ ...a.inact, lastMove: a.lastMove || cx().now() });
}

/** Turns the phone's own notices off: no movement breaks, no goal notice, no session notice. */
export async function cancelAll(): Promise<void> {
  if (!hasPlugin()) return;
  const off = { ...defaultInact(), enabled: false, autoNotify: false };
  await VeloraActivity.setInactivity({ ...off, lastMove: cx().now() });
  await VeloraActivity.setStepConfig({
    goal: goal(),
    goalNotify: false,
    minSteps: HealthCalc.walkMinSteps(null),
    stepsOn: true,
  });
}

/** Recognition events into sessions: the number added (she is told when any were). */
export function importEvents(events: readonly unknown[]): number {
  const a = A();
  const b = B();
  const { sessions, until } = sessionsFromEvents(a, events, b, cx().now());
  a.sessions.push(...sessions);
  if (until !== null) a.evUntil = Math.max(a.evUntil, until);
  if (sessions.length) cx().toast(t('act_auto_logged', { n: sessions.length }));
  return sessions.length;
}

/** Reads steps, samples and events; each step that fails leaves its data as it was. */
export async function refresh(redraw: boolean): Promise<void> {
  if (!hasPlugin()) return;
  const c = cx();
  const s = await status();
  if (s.permission !== 'granted') {
    if (redraw) c.render();
    return;
  }
  const now = c.now();
  const steps = await VeloraActivity.readSteps();
  if (steps.ok && steps.value) foldReading(A(), steps.value.count, steps.value.ts, now);
  const samples = await VeloraActivity.getStepSamples(A().sampUntil || 0);
  if (samples.ok) {
    mergeSamples(A(), samples.value.samples, now);
    applyDayTotal(A(), samples.value.dayKey, samples.value.daySteps, todayKey());
  }
  const ev = await VeloraActivity.getEvents(A().evUntil || 0);
  if (ev.ok) {
    importEvents(ev.value.events);
    const lm = ev.value.lastMove;
    const a = A();
    if (lm !== null && lm > a.lastMove && lm <= now + 10 * 60000) a.lastMove = lm;
    // What the phone sees her doing, offered on the route card while nothing is recorded.
    const { curType, curEnter } = ev.value;
    const moving = curType === 'walking' || curType === 'running' || curType === 'cycling';
    mem.rec.suggest = !mem.rec.on && moving && curEnter !== null && now - curEnter >= SUGGEST_AFTER_MS ? curType : null;
  }
  await saveNow();
  if (redraw) c.render();
}

/** The live count on the activity screen, written into the ring without a redraw. */
function showLive(): void {
  const c = cx();
  if (c.current() !== 'activity') return;
  const el = document.getElementById('actSteps');
  const n = todaySteps();
  if (el && n !== null) el.textContent = fmtSteps(n);
}

/** Registers the live step listener once per page life, with the permission granted. */
export async function watch(): Promise<void> {
  if (!hasPlugin() || mem.listening || sys().permission !== 'granted') return;
  mem.listening = true;
  const ok = await VeloraActivity.onSteps((r) => {
    const a = A();
    if (!foldReading(a, r.count, r.ts, cx().now())) return;
    a.lastMove = Math.max(a.lastMove, Math.min(r.ts, cx().now()));
    showLive();
    // Memory and the ring follow every event; the document is written at most once a minute.
    cx().saveLater();
  });
  if (!ok) {
    mem.listening = false;
    return;
  }
  await VeloraActivity.startStepWatch();
}

/** After a granted permission: the texts, the goal, the movement breaks, detection, steps and the listener. */
async function startCounting(): Promise<void> {
  const a = A();
  await pushStrings();
  await pushStepConfig();
  await applyInactivity();
  if (a.recognition && !a.recognitionOptOut && !sys().recognition) await VeloraActivity.startRecognition();
  await refresh(false);
  await watch();
}

/** The start of step counting after setup and welcome: once per install it asks for the permission itself. */
export async function autoStart(): Promise<void> {
  const c = cx();
  const st = c.S().settings;
  if (!st.onboarded || !st.setupDone) return;
  if (hasPlugin()) {
    const s = await status();
    const a = A();
    if (!a.v104) {
      a.v104 = true;
      if (s.recognitionSet && !s.recognition) a.recognitionOptOut = true;
      else if (!a.recognitionOptOut) a.recognition = true;
      await saveNow();
    }
    if (s.permission !== 'granted' && !A().permAsked104 && s.stepCounter !== false) {
      A().permAsked104 = true;
      await saveNow();
      const r = await VeloraActivity.requestPermission();
      if (r.ok && r.value) s.permission = r.value;
      if (s.permission === 'granted') await c.ensureNotif();
    }
    if (s.permission === 'granted') await startCounting();
    await saveNow();
  }
  // Without the plugin nothing was read, so nothing is written: a start never rewrites the document unasked.
  const cur = c.current();
  if (cur === 'today' || cur === 'activity') c.render();
}

/** The permission asked again from the screen. */
export async function permRetry(): Promise<void> {
  if (!hasPlugin()) return;
  const c = cx();
  A().permAsked104 = true;
  const r = await VeloraActivity.requestPermission();
  const s = sys();
  if (r.ok && r.value) s.permission = r.value;
  if (s.permission === 'granted') {
    await c.ensureNotif();
    await pushStrings();
    await pushStepConfig();
    const a = A();
    if (!a.recognitionOptOut) {
      const rec = await VeloraActivity.startRecognition();
      if (rec.ok && rec.value) A().recognition = true;
    }
    await refresh(false);
    await watch();
  } else c.toast(t('act_perm_denied'));
  await saveNow();
  c.render();
}

/** A tapped notice asked for the activity screen. */
export async function openTarget(): Promise<void> {
  const r = await VeloraActivity.consumeOpenTarget();
  if (r.ok && r.value === 'activity') cx().go('activity');
}

/** Back in the foreground: the steps catch up and the plugin hears the goal again. */
export async function onResume(): Promise<void> {
  if (!hasPlugin()) return;
  await refresh(false);
  await pushStepConfig();
}
