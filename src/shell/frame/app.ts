// Start-up: load the document, register the listeners once, hand every module its context in a
// fixed order, then boot: language, update check, first screen, and everything that must run again
// after a start (notifications, step counter, sleep estimate, queued sends).

import { AppBridge } from '../../platform/app';
import { isNative } from '../../platform/bridge';
import { Notify } from '../../platform/notify';
import { VERSION } from '../kernel/constants';
import type { BaseCtx, DeviceCtx, Modules } from '../kernel/contract';
import { ageFromDob } from '../kernel/dates';
import { Gated } from '../kernel/gated';
import { EMPTY } from '../kernel/html';
import { MOOD_COLOR, MOOD_EMOJI } from '../kernel/mood-faces';
import { M } from '../kernel/registry';
import { Screens, shellHooks } from '../screens/screens';
import { afterNextPaint, type SaveProblem, State } from '../store/state';
import { Access } from './access';
import { Shell } from './actions';
import { makeBaseCtx, makeDeviceCtx, makeSocialHost, makeUpdaterHost, type ShellHooks } from './context';
import { type DayWatch, watchDay } from './day';
import { Demo } from './demo';
import { Dispatch, guard } from './dispatch';
import { Text } from './lookup';
import { isWell, Nav } from './nav';
import { Patch } from './patch';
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

/** The contexts a module can be handed at init. */
interface Contexts {
  h: ShellHooks;
  base: BaseCtx;
  device: DeviceCtx;
}

/**
 * Every module that takes a context, in the order the app hands them out. The community host comes
 * first because later modules reach the community through it.
 */
const INIT: readonly (readonly [keyof Modules, (c: Contexts) => unknown])[] = [
  ['Social', (c) => M.Social?.init(makeSocialHost(c.h))],
  ['Companion', (c) => M.Companion?.init(c.device)],
  ['Feedback', (c) => M.Feedback?.init({ ...c.device, sectionLabel: Screens.sectionLabel })],
  ['MedsUI', (c) => M.MedsUI?.init(c.device)],
  ['FoodUI', (c) => M.FoodUI?.init(c.device)],
  ['UX106', (c) => M.UX106?.init(c.device)],
  ['Emoji', (c) => M.Emoji?.init(c.device)],
  ['Theme', (c) => M.Theme?.init(c.device)],
  ['Cal106', (c) => M.Cal106?.init(c.device)],
  ['V114', (c) => M.V114?.init({ ...c.device, privacyHref: Screens.privacyHref })],
  ['CycleUI', (c) => M.CycleUI?.init({ ...c.base, moodEmoji: MOOD_EMOJI })],
  ['V117', (c) => M.V117?.init({ ...c.device, moodEmoji: MOOD_EMOJI, moodColor: MOOD_COLOR })],
  ['V118', (c) => M.V118?.init(c.device)],
  ['ActivityUI', (c) => M.ActivityUI?.init(c.base)],
  ['Route107', (c) => M.Route107?.init(c.device)],
  ['Notes', (c) => M.Notes?.init(c.base)],
  ['Life', (c) => M.Life?.init(c.base)],
  ['SkyNow', (c) => M.SkyNow?.init(c.base)],
  ['Skin', (c) => M.Skin?.init(c.device)],
  ['Modes', (c) => M.Modes?.init(c.device)],
  ['Yoga', (c) => M.Yoga?.init(c.device)],
  ['Accounts', (c) => M.Accounts?.init(c.base)],
];

/** Modules that plan notifications in their init, before the catalog is loaded: they plan again. */
const REPLAN = ['V117', 'Skin', 'UX106'] as const;

function initModules(h: ShellHooks): void {
  const c: Contexts = { h, base: makeBaseCtx(h), device: makeDeviceCtx(h) };
  for (const [name, run] of INIT) {
    if (!M[name]) continue;
    guard(`init ${name}`, () => {
      const r = run(c);
      if (r && typeof (r as Promise<unknown>).then === 'function') (r as Promise<unknown>).catch(() => {});
    });
  }
  plannedInEnglish = REPLAN.some((name) => !!M[name]) && Text.lang() !== 'en';
}

function replanAfterLanguage(): void {
  if (!plannedInEnglish) return;
  plannedInEnglish = false;
  for (const name of REPLAN) guard(`replan ${name}`, () => M[name]?.replan());
}

function onBack(): void {
  if (UI.modalOpen()) {
    guard('dismiss', Dispatch.dismissSheet);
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
  day?.check();
  // One-shot medication reminders reach three weeks ahead: each return moves that window on.
  if (Notify.plugin()) void Promise.resolve(M.MedsUI?.renew()).catch((e) => console.warn('[resume] meds', e));
  void Promise.resolve(M.ActivityUI?.onResume())
    .then(() => M.ActivityUI?.watch())
    .then(() => {
      const cur = Nav.current();
      if ((cur === 'today' || cur === 'activity') && !UI.modalOpen()) Nav.render();
    })
    .catch((e) => console.warn('[resume] steps', e));
  void Promise.resolve(M.Life?.estimate()).catch(() => {});
  // A reminder a quiet mode held back may be due again.
  void Gated.replan();
}

/** What the steps after the first paint read of the boot. */
interface BootRun {
  native: boolean;
  params: URLSearchParams;
}

/** What she reads when the stored document could not be read, by what was done with it. */
const UNREADABLE = {
  'kept-aside': 'fix_unreadable_kept',
  'part-aside': 'fix_unreadable_part',
  'kept-in-place': 'fix_unreadable_held',
} as const;

/**
 * The boot after the first paint, in order. Each step only starts its work, so none waits on
 * another; each keeps its own error handling, and one that throws ends the boot.
 */
const AFTER_PAINT: readonly (readonly [string, (b: BootRun) => void])[] = [
  [
    'usage statistics',
    ({ native }) => {
      try {
        const u = M.Updater?.st;
        M.VHUsage?.init({
          isNative: native,
          versionName: u?.name || VERSION,
          versionCode: u?.code ?? 0,
          channel: u?.channel ?? 'web',
        });
      } catch {
        // usage statistics never stop the app
      }
    },
  ],
  [
    'community, when it is the screen shown',
    () => {
      if (Nav.current() === 'social' && M.Social) {
        M.Social.load()
          .then(() => Nav.render())
          .catch((e) => console.warn('[social] load', e));
      }
    },
  ],
  [
    'medication, check-in and moon reminders; notification taps',
    () => {
      if (!Notify.plugin()) return;
      for (const med of State.S().meds) void Promise.resolve(M.MedsUI?.schedule(med, false)).catch(() => {});
      // Reminders a quiet mode may hold back (the companion's check-ins).
      void Gated.replan();
      void Promise.resolve(M.V114?.scheduleMoon(false)).catch(() => {});
      Notify.onTap((extra) => guard('notification tap', () => routeTap(extra)));
    },
  ],
  [
    "the companion's daily greeting",
    () => void Promise.resolve(M.Companion?.niloCheckin(Nav.current() !== 'chat')).catch(() => {}),
  ],
  [
    'the step counter chain, then the welcome tour',
    () => {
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
    },
  ],
  ["last night's sleep estimate", () => void Promise.resolve(M.Life?.estimate()).catch(() => {})],
  [
    'notes, water and sleep reminders',
    () => {
      if (!Notify.plugin()) return;
      void Promise.resolve(M.Notes?.rescheduleAll()).catch(() => {});
      void Promise.resolve(M.Life?.scheduleWater()).catch(() => {});
      void Promise.resolve(M.Life?.scheduleSleep()).catch(() => {});
    },
  ],
  [
    'background writes what waits; return refreshes steps and sleep',
    ({ native }) => {
      if (!native) return;
      AppBridge.onActive((active) => {
        if (!active) State.flush();
        onResume(active);
      });
    },
  ],
  [
    'queued feedback',
    () => {
      if (M.Feedback?.pending()) void M.Feedback.flush().catch(() => {});
    },
  ],
  [
    'older history from the archive, drawn in once it has come',
    () => {
      void State.openArchive()
        .then((added) => {
          if (added) Nav.render();
        })
        .catch((e) => console.warn('[archive] open', e));
    },
  ],
  [
    'an unreadable document, said once',
    () => {
      const problem = State.problem();
      if (problem) UI.toast(Text.t(UNREADABLE[problem]));
    },
  ],
  [
    "the demo's last steps",
    ({ native, params }) => {
      if (!native) Demo.afterBoot(params);
    },
  ],
  ['handles', () => exposeHandles()],
];

async function boot(params: URLSearchParams): Promise<void> {
  const native = isNative();
  // The browser demo replaces the document before anything reads it.
  if (!native && params.has('demo')) Demo.build(params);

  // The user's language; English when it cannot be loaded or is no longer offered.
  const code = await M.VI18N.load(Text.lang());
  if (!M.VI18N._raw[code] || code !== Text.lang()) State.S().settings.lang = M.VI18N._raw[code] ? code : 'en';
  replanAfterLanguage();

  // Update check, bounded by the update module itself.
  if (M.Updater) {
    const url = native ? null : params.get('upd');
    if (native || url) {
      try {
        await M.Updater.init({
          isNative: native,
          versionName: VERSION,
          url,
          onChange: () => {
            if (M.Updater?.blocked() || !UI.modalOpen()) Nav.render();
          },
        });
      } catch (e) {
        console.warn('[updater] init', e);
      }
    }
  }
  // The first screen: its first screenful, the rest once that is painted.
  Nav.renderFirst();
  // The demo's sheet or scroll position over the first screen.
  if (!native) Demo.afterFirstRender(params);
  // Nothing below is on the first screen: it is painted before any of it runs.
  await firstPaint();
  const run: BootRun = { native, params };
  for (const [, step] of AFTER_PAINT) step(run);
}

let firstPaint = (): Promise<void> => new Promise((ok) => afterNextPaint(ok));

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
    exportPayload: () => M.V114?.exportPayload(),
    postCard: (record: unknown) => M.Route107?.card(record).s ?? '',
    // The writer every screen goes through, for the bench's feed of post cards: `again` patches it.
    writeMain: (markup: string, again: boolean) => {
      const main = document.getElementById('main');
      if (main) Patch.write(main, markup, again);
    },
  };
}

let listening = false;
/** Redraws the open screen when the local day changes. */
let day: DayWatch | null = null;

/** What she reads when a write was refused, by why. */
const REFUSED: Record<SaveProblem, string> = {
  quota: 'fix_save_quota',
  'other-tab': 'fix_save_other_tab',
  held: 'fix_unreadable_held',
};

function onRefused(problem: SaveProblem): void {
  // Held back because a restore has written its text: the page is about to start again.
  if (problem === 'held' && State.problem() !== 'kept-in-place') return;
  UI.toast(Text.t(REFUSED[problem]));
  Nav.render();
}

/** The page's own listeners and the walk tick: registered once per page, before any module runs. */
function listen(h: ShellHooks): void {
  Dispatch.start(() => makeUpdaterHost(h), {
    applyRegion: Screens.applyRegion,
    rerender: Screens.rerenderSettings,
  });
  Shell.useSettingsGlue({ applyRegion: Screens.applyRegion });
  State.useHooks({
    refused: onRefused,
    reloaded: () => Nav.render(),
    // The years that could not be read stay where they are, untouched; the rest is shown.
    unreadable: () => UI.toast(Text.t('fix_unreadable_part')),
  });
  day?.stop();
  day = watchDay(
    () => Nav.now(),
    () => guard('day change', () => Nav.render()),
  );
  if (listening) return;
  listening = true;
  State.watchPage();
  document.getElementById('btnSettings')?.addEventListener('click', () => {
    if (State.S().settings.setupDone && !M.Updater?.blocked()) guard('settings', () => Screens.openSettings());
  });
  if (isNative()) AppBridge.onBack(() => guard('back', onBack));
  setInterval(() => {
    const w = State.S().walkActive;
    if (Nav.current() === 'walk' && w && !w.paused && M.Walk)
      guard('walk tick', () => M.Walk?.tick(w, Text.L(), Nav.now()));
  }, WALK_TICK_MS);
  window.addEventListener('online', () => {
    if (M.Feedback?.pending()) void M.Feedback.flush().catch(() => {});
    void M.Companion?.flushReports().catch(() => {});
  });
}

/** The listeners some modules keep on the document; theirs must stand before the shell's own. */
const LISTENERS = ['V117', 'UX112', 'UX113'] as const;

function startModuleListeners(): void {
  for (const name of LISTENERS) guard(`start ${name}`, () => M[name]?.start());
  UI.setModalHook(M.UX112 ? M.UX112.modal : null);
}

/** Everything of the start but the boot: load, listeners, every module's init. */
function prepare(): ShellHooks {
  const h = shellHooks();
  Nav.useScreens(null);
  State.load();
  void State.moveTokens();
  bandFromBirthday();
  const rm = State.S().settings.reducedMotion;
  if ((rm === true || rm === false) && M.Breathe) M.Breathe.st.reduced = rm;
  startModuleListeners();
  listen(h);
  Gated.clear();
  initModules(h);
  // Only now may anything draw: a module's init that asks for a render would otherwise draw the whole
  // screen before the boot draws its first screenful.
  Nav.useScreens(Screens);
  const br = M.Breathe?.st;
  if (br) {
    br.haptic = !!State.S().settings.brHaptic;
    br.sound = !!State.S().settings.brSound;
  }
  return h;
}

export const App = {
  boot,
  /** How the boot waits for the first screen's paint (tests hand one that does not wait). */
  useFirstPaint(fn: () => Promise<void>): void {
    firstPaint = fn;
  },
  onBack,
  routeTap,
  prepare,
  /** The order modules are handed their context in. */
  INIT_ORDER: INIT.map(([name]) => name),
  /** Runs the whole start once. */
  async start(): Promise<void> {
    prepare();
    await boot(new URLSearchParams(location.search));
  },
};
