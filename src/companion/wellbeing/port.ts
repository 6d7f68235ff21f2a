// The wellbeing screens' contract: what the shell calls, their actions and the settings record; it
// also adds the pure core to the kernel's table, whose contract the core may not load.
import type { DeviceCtx } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';
import type { MoodPattern, MoodPhase, WeekSummary, WellCorePort } from './core/port';

type Act = (name: string, value: string | undefined) => unknown;
type Change = (el: HTMLElement) => boolean;
/** A notification payload handler: answers whether it took the payload. */
type OnNotif = (extra: Record<string, unknown>) => boolean;
/** Cancels every notification the module owns (the wipe and the restore). */
type CancelAll = () => Promise<void>;

/** The wellbeing module's actions: the tour, the check-in tags, the week and its picture, the pattern offer. */
export type UX106Action =
  | 'ux-next'
  | 'ux-prev'
  | 'ux-skip'
  | 'ux-start'
  | 'ux-tour'
  | 'ux-tag'
  | 'go-week'
  | 'ux-share'
  | 'ux-nm-yes'
  | 'ux-nm-no';

/**
 * The wellbeing features: welcome tour, Today shortcuts and one-tap check-in, the mood patterns the
 * companion may use when she opts in, check-in notifications, and the weekly summary with its picture.
 */
export interface UX106Port {
  init(ctx: DeviceCtx): void;
  tourNeeded(): boolean;
  /** Opens the tour when it is due and nothing else is open; the shell calls it after every render. */
  maybeTour(): void;
  /** The first start's permission dialogs are over: the tour may open. */
  tourReady(): void;
  showTour(fromStart?: boolean): void;
  quick(): Safe;
  checkin(faces: readonly string[]): Safe;
  emptyMeds(): Safe;
  /** Adds the day's pattern opener to the chat when due (the chat view was opened); true when it did. */
  niloOpen(): boolean;
  /** The mood-pattern offer under the chat's messages. */
  chatOffer(): Safe;
  /** The mood-pattern sentence of the companion's system text (begins with a space, or is empty). */
  niloPrompt(): string;
  /** Cancels and plans the daily and weekly notices. */
  schedule(interactive: boolean): Promise<void>;
  /** Plans a gentle nudge when one is due. */
  maybeNudge(): Promise<void>;
  onNotif: OnNotif;
  weekCard(): Safe;
  weekView(): Safe;
  weekData(): WeekSummary;
  settings(): Safe;
  act: Act;
  change: Change;
  phaseOf(key: string): MoodPhase | null;
  pat(): MoodPattern;
  readonly NID: { readonly ci: number; readonly nudge: number; readonly week: number };
  /** The settings record, checked on every read and put back whole. */
  cfg(): WellbeingSettings;
  cancelAll: CancelAll;
  /** Plans the notices again once the user's language is in force. */
  replan(): Promise<void>;
  /** The browser demo: the tour counts as done, so it never covers the screen asked for. */
  demo(): void;
}

/** The wellbeing settings (`settings.ux106`) as every reader sees them: each field checked, defaults filled. */
export interface WellbeingSettings {
  /** The welcome tour was finished or skipped. */
  tour: boolean;
  /** Daily check-in reminder on. */
  ciRemind: boolean;
  /** Its time, "HH:MM". */
  ciTime: string;
  /** The companion may use her check-ins to notice patterns. */
  niloMood: boolean;
  /** The pattern offer was answered. */
  niloMoodAsked: boolean;
  /** Gentle nudge notification on. */
  nudge: boolean;
  /** Instant (ms) the last nudge was planned. */
  lastNudge: number;
  /** Weekly summary notice on. */
  weekNotif: boolean;
  /** Date key of the day the opener was last evaluated, or "". */
  niloOpenDay: string;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    WellCore?: WellCorePort;
    UX106?: UX106Port;
  }
  interface ActionsOf {
    UX106: UX106Action;
  }
}
