// The context objects the shell hands to feature modules at init, and the community's host object.
import type { Catalog } from '../../i18n/types';
import { isNative } from '../../platform/bridge';
import { Notify } from '../../platform/notify';
import type { LocalNotificationsPlugin } from '../../platform/types';
import type { Vars } from '../i18n/core';
import { NILO_DEFAULT_ENDPOINT } from '../kernel/constants';
import { type AgeResult, ageFromDob, cap, fmtDate, iso, startOfDay, uid } from '../kernel/dates';
import { EMPTY, esc, type Safe } from '../kernel/html';
import { M } from '../kernel/registry';
import type { LifeStage, StateDoc, UnitSystem } from '../kernel/types';
import { State } from '../store/state';
import { Access } from './access';
import { Text } from './lookup';
import { type DownloadResult, UI } from './ui';

/** What the shell offers modules beyond the state: navigation, sheets and the shared helpers. */
export interface ShellHooks {
  render(): void;
  go(view: string): void;
  renderTabs(): void;
  current(): string;
  now(): number;
  openSettings(section?: string): void;
  rerenderSettings(): void;
  cycleClass(date: Date): string;
  dosesToday(): unknown[];
  tip(record: unknown): Safe;
  recentTags(): string[];
  quote(): string;
}

export interface Ctx103 {
  S(): StateDoc;
  save(): void;
  t(key: string, vars?: Vars): string;
  L(): Catalog;
  lang(): string;
  esc(v: unknown): string;
  iso(d: Date | number): string;
  today(): Date;
  fmtDate(d: Date, opts?: Intl.DateTimeFormatOptions): string;
  cap(text: string): string;
  intl(): string;
  stage(): LifeStage;
  minor(): boolean;
  niloOn(): boolean;
  firstDay(): number;
  unitsSys(): UnitSystem;
  socialOn(): boolean;
  render(): void;
  go(view: string): void;
  modal(markup: Safe): void;
  closeModal(): void;
  toast(text: string): void;
  confirmSheet(title: string, body: Safe, okLabel: string): Promise<boolean>;
  ageFromDob(dob: string, at?: Date | number): AgeResult;
  ensureNotif(): Promise<boolean>;
  socialPost(room: string, body: string): Promise<unknown>;
  openSettings(section?: string): void;
  rerenderSettings(): void;
  downloadText(name: string, text: string, type: string): Promise<DownloadResult>;
  cycleClass(date: Date): string;
  dosesToday(): unknown[];
  current(): string;
  now(): number;
}

export interface Ctx106 extends Ctx103 {
  tip(record: unknown): Safe;
  uid(): string;
  LN(): LocalNotificationsPlugin | undefined;
  isNative: boolean;
  niloEndpoint(): string;
  body(): Record<string, unknown>;
}

export interface SocialHost {
  S(): StateDoc;
  save(): void;
  t(key: string, vars?: Vars): string;
  esc(v: unknown): string;
  render(): void;
  renderTabs(): void;
  crisisRe: RegExp | null;
  crisisCard(): Safe;
  toast(text: string): void;
  minor(): boolean;
  stage(): LifeStage;
  recentTags(): string[];
  intl(): string;
  lang(): string;
  download(name: string, data: unknown): Promise<DownloadResult>;
  modal(markup: Safe): void;
  closeModal(): void;
  confirmSheet(title: string, body: Safe, okLabel: string): Promise<boolean>;
  quote(): string;
}

export interface UpdaterHost {
  t(key: string, vars?: Vars): string;
  toast(text: string): void;
  render(): void;
  openModal(markup: Safe): void;
  closeModal(): void;
  lang: string;
}

export function makeCtx103(h: ShellHooks): Ctx103 {
  return {
    S: State.S,
    save: State.save,
    t: Text.t,
    L: Text.L,
    lang: Text.lang,
    esc,
    iso,
    today: () => startOfDay(h.now()),
    fmtDate: (d, opts) => fmtDate(d, Access.intl(), opts),
    cap: (text) => cap(text, Access.intl()),
    intl: Access.intl,
    stage: Access.stage,
    minor: Access.minor,
    niloOn: Access.niloOn,
    firstDay: Access.firstDay,
    unitsSys: Access.unitsSys,
    socialOn: Access.socialOn,
    render: h.render,
    go: h.go,
    modal: UI.openModal,
    closeModal: UI.closeModal,
    toast: UI.toast,
    confirmSheet: (title, body, ok) => UI.confirmSheet(title, body, ok, h.render),
    ageFromDob: (dob, at) => ageFromDob(dob, at ?? h.now()),
    ensureNotif: Notify.ensurePermission,
    socialPost: async (room, body) => (Access.minor() ? false : M.Social?.postText?.(room, body)),
    openSettings: h.openSettings,
    rerenderSettings: h.rerenderSettings,
    downloadText: UI.downloadText,
    cycleClass: h.cycleClass,
    dosesToday: h.dosesToday,
    current: h.current,
    now: h.now,
  };
}

export function makeCtx106(h: ShellHooks): Ctx106 {
  return {
    ...makeCtx103(h),
    tip: h.tip,
    uid: () => uid(),
    LN: Notify.plugin,
    isNative: isNative(),
    niloEndpoint: () => State.S().settings.endpoint || NILO_DEFAULT_ENDPOINT,
    body: () => State.S().body ?? {},
  };
}

export function makeSocialHost(h: ShellHooks): SocialHost {
  return {
    S: State.S,
    save: State.save,
    t: Text.t,
    esc,
    render: h.render,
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
  };
}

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
