// The phone-calendar copy's contract: what the shell and the settings call, and its card's actions.
import type { PhoneCalendarInfo } from '../../platform/types';
import type { Act, CalendarEvent, Change, DeviceCtx } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';
import type { Unchecked } from '../../shell/kernel/types';
import type { CalendarSyncState } from '../calcore/port';

/** The phone-calendar copy's card in the settings. */
export type Cal106Action = 'cl6-remove' | 'cl6-pick' | 'cl6-use';

/** The copy of her chosen reminders in one calendar of the phone. */
export interface Cal106Port {
  init(ctx: DeviceCtx): void;
  act: Act;
  /** The switch, item and names boxes (ids beginning "cl6"); answers whether it took the element. */
  change: Change;
  /** Called after each written save: one pass 1.5 s after the last of a burst. */
  dirty(): void;
  /** The settings card, the section "setCal106". */
  settings(): Safe;
  /** The stored state, checked and completed (the completion alone is not saved). */
  cfg(): CalendarSyncState;
  /** One pass; the number of stored events, or nothing when it was folded into the running pass. */
  sync(): Promise<{ n: number } | undefined>;
  /** Removes the app's events; how many were stored. */
  removeAll(keepOn: boolean): Promise<number>;
  /** Deletes the app's events from the phone for "Delete all my data"; nothing is saved. */
  removeEvents(): Promise<void>;
  planNow(): CalendarEvent[];
  googleCals(list: readonly PhoneCalendarInfo[]): { primary: PhoneCalendarInfo[]; fallback: PhoneCalendarInfo[] };
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    Cal106?: Cal106Port;
  }
  interface ActionsOf {
    Cal106: Cal106Action;
  }
}

declare module '../../shell/kernel/types' {
  interface StoredFields {
    cal106?: Unchecked<CalendarSyncState>;
  }
}
