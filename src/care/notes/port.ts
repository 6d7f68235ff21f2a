// Notes, lists and events: what the shell and the other modules call, the actions the screen carries,
// and the records (core/types.ts, which the pure core reads).
import type { Act, BaseCtx, CancelAll, Change } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';
import type { Unchecked } from '../../shell/kernel/types';
import type { EventType, Note, NotesSettings, NotesView, NoteTask } from './core/types';

export type * from './core/types';

export type NotesAction =
  | 'nt-tab'
  | 'nt-label'
  | 'nt-new'
  | 'nt-edit'
  | 'nt-tick'
  | 'nt-ed-tick'
  | 'nt-ed-del'
  | 'nt-ed-add'
  | 'nt-color'
  | 'nt-pin'
  | 'nt-archive'
  | 'nt-delete'
  | 'nt-save'
  | 'nt-dismiss'
  | 'nt-day'
  | 'nt-month'
  | 'nt-more';

/** Notes, lists and events: the notes screen and editor, reminders, the phone-calendar copy. */
export interface NotesPort {
  init(ctx: BaseCtx): void;
  /** The notes screen; `first`: only the first screenful of its list. */
  view(first?: boolean): Safe;
  act: Act;
  /** The phone-calendar switch; answers whether it took the element. */
  change: Change;
  /** The search field's input. */
  input(el: HTMLElement): void;
  /** Events whose next start comes within the days, soonest first, each with that start. */
  upcoming(days?: number): [Note, number][];
  /** Today's tasks from notes, lists and events. */
  todayItems(): NoteTask[];
  /** Ticks or unticks a task of `todayItems`; resolves true once stored. */
  toggleToday(id: string): Promise<boolean>;
  /** Plans every note's reminders again, one after the other. */
  rescheduleAll(): Promise<void>;
  cancelAll: CancelAll;
  /** Deletes every copy written to the phone's calendar ("Delete all my data"). */
  removeCopies(): Promise<void>;
  /** Replaces the notes with the browser demo's six records. */
  demo(): void;
  readonly ETYPES: readonly { readonly key: EventType; readonly icon: string }[];
  /** The screen's view state; the demo may set the tab. */
  readonly ui: NotesView;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    Notes?: NotesPort;
  }
  interface ActionsOf {
    Notes: NotesAction;
  }
}

declare module '../../shell/kernel/types' {
  interface StoredFields {
    notes: Unchecked<Note>[];
    /** The phone-calendar copy's choice, with the discreet switch it was made under. */
    notesCfg: Unchecked<NotesSettings & { discreet: boolean }> | null;
  }
}
