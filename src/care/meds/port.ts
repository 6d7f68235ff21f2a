// The medications screen's contract: what the shell and Today call, and the actions its views carry.
import type { Act, CancelAll, Change, DeviceCtx, TodayDose } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';
import type { DoseState } from '../medcore/port';

/** The medications screen's actions; the names without the prefix are those of releases 1.0.0 to 1.0.5. */
export type MedsAction =
  | 'dose'
  | 'mededit'
  | 'medtime'
  | 'medcancel'
  | 'medsave'
  | 'meddel'
  | 'mx-skip'
  | 'mx-snooze'
  | 'mx-add'
  | 'mx-refill';

export interface MedsUIPort {
  init(ctx: DeviceCtx): void;
  /** The medications screen. */
  view(): Safe;
  /** One dose row (also on Today). */
  doseItem(dose: TodayDose): Safe;
  /** Today's doses of every medication, by time. */
  dosesToday(): TodayDose[];
  /** The state of a dose-log entry. */
  stateOf(key: string): DoseState | null;
  /** Whether the medication form is open. */
  editing(): boolean;
  act: Act;
  /** The form's fields; answers whether it took the element. */
  onChange: Change;
  /** Cancels and plans one medication's reminders; resolves when the plugin has answered. */
  schedule(med: unknown, interactive?: boolean): Promise<void>;
  /** Cancels every id a medication's reminders may have used. */
  cancel(med: unknown): Promise<void>;
  /** Plans every medication again, one after the other. */
  rescheduleAll(): Promise<void>;
  /** The same on a return to the foreground, leaving a pending refill notice as it stands. */
  renew(): Promise<void>;
  snooze(key: string): Promise<void>;
  cancelAll: CancelAll;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    MedsUI?: MedsUIPort;
  }
  interface ActionsOf {
    MedsUI: MedsAction;
  }
}
