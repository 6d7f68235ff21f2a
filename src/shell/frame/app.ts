// Start-up: load the document, register the listeners once, hand every module its context in a
// fixed order, then boot: language, update check, first screen, and everything that must run again
// after a start (notifications, step counter, sleep estimate, queued sends).

import { AppBridge } from '../../platform/app';
import { isNative } from '../../platform/bridge';
import { Notify } from '../../platform/notify';
import { VERSION } from '../kernel/constants';
import { ageFromDob } from '../kernel/dates';
import { EMPTY } from '../kernel/html';
import { MOOD_COLOR, MOOD_EMOJI } from '../kernel/mood-faces';
import { M } from '../kernel/registry';
import { Screens, shellHooks } from '../screens/screens';
import { State } from '../store/state';
import { Access } from './access';
import { Shell } from './actions';
import { makeCtx103, makeCtx106, makeSocialHost, makeUpdaterHost, type ShellHooks } from './context';
import { Demo } from './demo';
import { Dispatch, guard } from './dispatch';
import { Text } from './lookup';
import { isWell, Nav } from './nav';
import { UI } from './ui';

export { MOOD_COLOR, MOOD_EMOJI };

const WALK_TICK_MS = 1000;

/** Reminders planned before the user's language arrived are planned again once it is in force. */
let plannedInEnglish = false;

/** Applies the birth date's band after load: it follows birthdays, "u13" never replaces a band. */
function bandFromBirthday(): void {
  const s = State.S();
  const dob = s.profile.dob;
  if (!dob) return;
  const r = ageFromDob(dob, Nav.now());
  if ('band' in r && r.band !== 'u13') s.settings.ageRange = r.band;
}

function initModules(h: ShellHooks): void {
  const c103 = makeCtx103(h);
  const c106 = makeCtx106(h);
  const init = (name: string, fn: () => unknown) =>
    guard(`init ${name}`, () => {
      const r = fn();
      if (r && typeof (r as Promise<unknown>).then === 'function') (r as Promise<unknown>).catch(() => {});
    });
  init('Social', () => M.Social?.init(makeSocialHost(h)));
  init('MedsUI', () => M.MedsUI?.init(c106));
  init('FoodUI', () => M.FoodUI?.init(c106));
  init('UX106', () => M.UX106?.init(c106));
  init('Emoji', () => M.Emoji?.init(c106));
  init('Theme', () => M.Theme?.init(c106));
  init('Cal106', () => M.Cal106?.init(c106));
  init('V114', () => M.V114?.init({ ...c106, privacyHref: Screens.privacyHref }));
  init('CycleUI', () => M.CycleUI?.init({ ...c103, moodEmoji: MOOD_EMOJI }));
  init('V117', () => M.V117?.init({ ...c106, moodEmoji: MOOD_EMOJI, moodColor: MOOD_COLOR }));
  init('V118', () => M.V118?.init(c106));
  init('ActivityUI', () => M.ActivityUI?.init(c103));
  init('Route107', () => M.Route107?.init(c106));
  init('Notes', () => M.Notes?.init(c103));
  init('Life', () => M.Life?.init(c103));
  init('SkyNow', () => M.SkyNow?.init(c103));
  init('Skin', () => M.Skin?.init(c106));
  init('Modes', () => M.Modes?.init(c106));
  init('Yoga', () => M.Yoga?.init(c106));
  init('Accounts', () => M.Accounts?.init(c103));
  // Modules above that plan notifications in their init do so before the catalog is loaded.
  plannedInEnglish = !!(M.V117 || M.Skin || M.UX106) && Text.lang() !== 'en';
}

function replanAfterLanguage(): void {
  if (!plannedInEnglish) return;
  plannedInEnglish = false;
  guard('replan V117', () => M.V117?.replan?.());
  guard('replan Skin', () => M.Skin?.replan?.());
  guard('replan UX106', () => M.UX106?.replan?.());
}

function onBack(): void {
  if (UI.modalOpen()) {
    UI.closeModal();
    Nav.render();
    return;
  }
  const cur = Nav.current();
  if (isWell(cur)) Nav.go('well');
  else if (cur !== 'today') Nav.go('today');
  else AppBridge.exit();
}

/** Hands a tapped notification's payload to the first module that takes it. */
export function routeTap(extra: Record<string, unknown>): string {
  for (const [name, m] of [
    ['V114', M.V114],
    ['V117', M.V117],
    ['UX106', M.UX106],
    ['Skin', M.Skin],
  ] as const) {
    if (m?.onNotif(extra)) return name;
  }
  if (extra.sleep) {
    Nav.go('sleep');
    return 'sleep';
  }
  if (extra.nilo && Access.niloOn()) {
    Nav.go('chat');
    return 'chat';
  }
  return 'none';
}

function onResume(active: boolean): void {
  if (!active) return;
  void Promise.resolve(M.ActivityUI?.onResume())
    .then(() => M.ActivityUI?.watch())
    .then(() => {
      const cur = Nav.current();
      if ((cur === 'today' || cur === 'activity') && !UI.modalOpen()) Nav.render();
    })
    .catch((e) => console.warn('[resume] steps', e));
  void Promise.resolve(M.Life?.estimate()).catch(() => {});
}

async function boot(params: URLSearchParams): Promise<void> {
  const native = isNative();
  // 1. The browser demo replaces the document before anything reads it.
  if (!native && params.has('demo')) Demo.build(params);

  // 2. The user's language; English when it cannot be loaded or is no longer offered.
  const code = await M.VI18N.load(Text.lang());
  if (!M.VI18N._raw[code] || code !== Text.lang()) State.S().settings.lang = M.VI18N._raw[code] ? code : 'en';
  replanAfterLanguage();

  // 3. Update check, bounded by the update module itself.
  if (M.Updater) {
    const url = native ? null : params.get('upd');
    if (native || url) {
      try {
        await M.Updater.init(native, VERSION, url, false, () => {
          if (M.Updater?.blocked() || !UI.modalOpen()) Nav.render();
        });
      } catch (e) {
        console.warn('[updater] init', e);
      }
    }
  }
  // 4.
  try {
    M.VHUsage?.init(native, M.Updater?.st.name ?? VERSION, M.Updater?.st.code, M.Updater?.st.channel);
  } catch {
    // usage statistics never stop the app
  }
  // 5.
  Nav.render();
  // 6.
  if (!native) Demo.afterFirstRender(params);
  // 7.
  if (Nav.current() === 'social' && M.Social) {
    M.Social.load()
      .then(() => Nav.render())
      .catch((e) => console.warn('[social] load', e));
  }
  // 8.
  if (Notify.plugin()) {
    for (const med of State.S().meds) void Promise.resolve(M.MedsUI?.schedule(med, false)).catch(() => {});
    void Promise.resolve(M.Companion?.scheduleNiloCheckins(false)).catch(() => {});
    void Promise.resolve(M.V114?.scheduleMoon(false)).catch(() => {});
    Notify.onTap((extra) => guard('notification tap', () => routeTap(extra)));
  }
  // 9.
  void Promise.resolve(M.Companion?.niloCheckin(Nav.current() !== 'chat')).catch(() => {});
  // 10.
  const A = M.ActivityUI;
  void (async () => {
    try {
      if (A) {
        await A.refresh(true);
        await A.watch();
        await A.autoStart();
        await A.openTarget();
      }
    } catch (e) {
      console.warn('[steps] chain', e);
    } finally {
      M.UX106?.tourReady();
    }
  })();
  // 11.
  void Promise.resolve(M.Life?.estimate()).catch(() => {});
  // 12.
  if (Notify.plugin()) {
    void Promise.resolve(M.Notes?.rescheduleAll()).catch(() => {});
    void Promise.resolve(M.Life?.scheduleWater()).catch(() => {});
    void Promise.resolve(M.Life?.scheduleSleep()).catch(() => {});
  }
  // 13.
  if (native) AppBridge.onActive(onResume);
  // 14.
  const q = (State.S().feedback as { queue?: unknown[] }).queue;
  if (Array.isArray(q) && q.length && M.Feedback) {
    void M.Feedback.flush(State.S(), State.save, State.S().settings.feedbackEndpoint).catch(() => {});
  }
  // A document that could not be read is kept aside; say so once.
  const problem = State.problem();
  if (problem) UI.toast(Text.t(problem === 'kept-aside' ? 'fix_unreadable_kept' : 'fix_unreadable_held'));
  // 15.
  if (!native) Demo.afterBoot(params);
  exposeHandles();
}

function exposeHandles(): void {
  (globalThis as { __vh?: unknown }).__vh = {
    ageFromDob,
    S: State.S,
    t: Text.t,
    render: Nav.render,
    go: Nav.go,
    version: VERSION,
    openModal: UI.openModal,
    sos: () => M.Companion?.viewSos() ?? EMPTY,
    systemPrompt: () => M.Companion?.systemPrompt() ?? '',
    TERMS_VERSION: Screens.TERMS_VERSION,
    HealthCalc: M.HealthCalc,
    V114: M.V114,
    V114Core: M.V114Core,
    exportPayload: () => (M.V114 as { exportPayload?: () => unknown } | undefined)?.exportPayload?.(),
  };
}

export const App = {
  boot,
  onBack,
  routeTap,
  /** Runs the whole start once. */
  async start(): Promise<void> {
    const h = shellHooks();
    Nav.useScreens(Screens);
    // 1.
    State.load();
    void State.moveTokens();
    bandFromBirthday();
    const rm = State.S().settings.reducedMotion;
    if ((rm === true || rm === false) && M.Breathe) M.Breathe.st.reduced = rm;
    // 2.
    Dispatch.start(() => makeUpdaterHost(h), {
      applyRegion: Screens.applyRegion,
      rerender: Screens.rerenderSettings,
    });
    Shell.useSettingsGlue({ applyRegion: Screens.applyRegion });
    // 3.
    document.getElementById('btnSettings')?.addEventListener('click', () => {
      if (State.S().settings.setupDone && !M.Updater?.blocked()) guard('settings', () => Screens.openSettings());
    });
    // 4.
    if (isNative()) AppBridge.onBack(() => guard('back', onBack));
    // 5.
    setInterval(() => {
      const w = State.S().walkActive;
      if (Nav.current() === 'walk' && w && !w.paused && M.Walk) guard('walk tick', () => M.Walk?.tick(w, Text.L()));
    }, WALK_TICK_MS);
    // 6.
    window.addEventListener('online', () => {
      if (M.Feedback) void M.Feedback.flush(State.S(), State.save, State.S().settings.feedbackEndpoint).catch(() => {});
      void M.Companion?.flushReports().catch(() => {});
    });
    // 7.
    initModules(h);
    // 8.
    const br = M.Breathe?.st;
    if (br) {
      br.haptic = !!State.S().settings.brHaptic;
      br.sound = !!State.S().settings.brSound;
    }
    // 9. 10.
    await boot(new URLSearchParams(location.search));
  },
};
