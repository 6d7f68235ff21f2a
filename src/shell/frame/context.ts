// The context objects the shell hands to feature modules at init, and the community's host object.
import { isNative } from '../../platform/bridge';
import { Notify } from '../../platform/notify';
import { NILO_DEFAULT_ENDPOINT } from '../kernel/constants';
import type { BaseCtx, DeviceCtx, SocialHost, TodayDose, UpdaterHost } from '../kernel/contract';
import { ageFromDob, cap, fmtDate, iso, startOfDay, uid } from '../kernel/dates';
import { EMPTY, esc, type Safe } from '../kernel/html';
import { M } from '../kernel/registry';
import { State } from '../store/state';
import { Access } from './access';
import { Text } from './lookup';
import { cancelEveryReminder } from './reminders';
import { UI } from './ui';

export type { BaseCtx, DeviceCtx, SocialHost, UpdaterHost };

/** What the shell offers modules beyond the state: navigation, sheets and the shared helpers. */
export interface ShellHooks {
  render(): void;
  renderSoon(): void;
  go(view: string): void;
  renderTabs(): void;
  current(): string;
  /**
   * Milliseconds. The contexts take today and ages from this clock, so modules agree with the
   * shell on the day.
   */
  now(): number;
  openSettings(section?: string): void;
  rerenderSettings(): void;
  cycleClass(date: Date): string;
  dosesToday(): TodayDose[];
  tip(record: unknown): Safe;
  recentTags(): string[];
  quote(): string;
}

/**
 * Most members are bare function references, called later with the context as `this`, so none of
 * them may reach its own object through `this`. `S` and `lang` are passed uncalled: a module asks
 * again each time and gets the current value.
 */
export function makeBaseCtx(h: ShellHooks): BaseCtx {
  return {
    S: State.S,
    save: State.save,
    saveLater: State.saveLater,
    t: Text.t,
    L: Text.L,
    lang: Text.lang,
    esc,
    iso,
    today: () => startOfDay(h.now()),
    // The locale is read on each call, so a change of language applies without handing out a new
    // context.
    fmtDate: (d, opts) => fmtDate(d, Access.intl(), opts),
    cap: (text) => cap(text, Access.intl()),
    intl: Access.intl,
    stage: Access.stage,
    minor: Access.minor,
    niloOn: Access.niloOn,
    firstDay: Access.firstDay,
    unitsSys: Access.unitsSys,
    num: Access.num,
    numLocale: Access.numLocale,
    dist: Access.dist,
    socialOn: Access.socialOn,
    render: h.render,
    renderSoon: h.renderSoon,
    go: h.go,
    modal: UI.openModal,
    closeModal: UI.closeModal,
    toast: UI.toast,
    // Slips the shell's render in as fourth argument, so a module's fourth argument, `opts`,
    // becomes the fifth of `UI.confirmSheet`.
    confirmSheet: (title, body, ok, opts) => UI.confirmSheet(title, body, ok, h.render, opts),
    // Without `at` the age is taken as of now. `??` lets an `at` of 0 through as a real instant.
    ageFromDob: (dob, at) => ageFromDob(dob, at ?? h.now()),
    ensureNotif: Notify.ensurePermission,
    // Gives false for a minor without asking the community, undefined when the community or its
    // `postText` is absent, and otherwise what `postText` resolves to.
    socialPost: async (room, body) => (Access.minor() ? false : M.Social?.postText?.(room, body)),
    openSettings: h.openSettings,
    rerenderSettings: h.rerenderSettings,
    download: (name, data) => UI.download(name, data),
    downloadText: UI.downloadText,
    cancelEveryReminder,
    store: {
      replaceStored: State.replaceStored,
      whole: State.whole,
      migrate: State.migrate,
      flush: State.flush,
      onWritten: State.onWritten,
    },
    cycleClass: h.cycleClass,
    dosesToday: h.dosesToday,
    current: h.current,
    now: h.now,
  };
}

/**
 * Builds a base context of its own, so a module's device context is not the same object as the
 * base one others receive. `LN` is asked on each call, but `isNative` is fixed here, so the bridge
 * must be set before this runs.
 */
export function makeDeviceCtx(h: ShellHooks): DeviceCtx {
  return {
    ...makeBaseCtx(h),
    tip: h.tip,
    uid: () => uid(),
    LN: Notify.plugin,
    isNative: isNative(),
    // `||` rather than `??`, so a blank stored endpoint also falls back to the default.
    niloEndpoint: () => State.S().settings.endpoint || NILO_DEFAULT_ENDPOINT,
    // With no body stored, each call returns a new empty object; anything written to it is not
    // kept in the state.
    body: () => State.S().body ?? {},
  };
}

/**
 * `crisisRe` is read once, here, so Companion must already be registered, though its init comes
 * after the community's. `crisisCard` looks Companion up on each call and falls back to empty
 * markup.
 */
export function makeSocialHost(h: ShellHooks): SocialHost {
  return {
    S: State.S,
    save: State.save,
    t: Text.t,
    esc,
    render: h.render,
    renderSoon: h.renderSoon,
    renderTabs: h.renderTabs,
    crisisRe: M.Companion?.CRISIS_RE ?? null,
    crisisCard: () => M.Companion?.crisisCard() ?? EMPTY,
    toast: UI.toast,
    minor: Access.minor,
    stage: Access.stage,
    recentTags: h.recentTags,
    intl: Access.intl,
    lang: Text.lang,
    download: UI.download,
    modal: UI.openModal,
    closeModal: UI.closeModal,
    confirmSheet: (title, body, ok) => UI.confirmSheet(title, body, ok, h.render),
    quote: h.quote,
    tokensMoved: State.tokensMoved,
  };
}

/**
 * `lang` is a plain string here, fixed when the host is built. `listen` hands Dispatch a function
 * that builds the host, not a finished one, so a later build picks up the language then in force.
 */
export function makeUpdaterHost(h: ShellHooks): UpdaterHost {
  return {
    t: Text.t,
    toast: UI.toast,
    render: h.render,
    openModal: UI.openModal,
    closeModal: UI.closeModal,
    lang: Text.lang(),
  };
}
