// Fixtures of the notes tests: a shell with this module, the phone's notification list and calendar
// behind the fake bridge when asked, and notes as the editor stores them.
import { vi } from 'vitest';
import { type NotificationCenter, notificationCenter } from '../../platform/fake';
import { type PhoneCalendarFake, phoneCalendar } from '../../platform/fake-calendar';
import type { LocalNotification } from '../../platform/types';
import { KEY } from '../../shell/kernel/constants';
import type { Modules } from '../../shell/kernel/contract';
import type { StateDoc } from '../../shell/kernel/types';
import { rounds } from '../../testing/kit';
import { makeState, startShell, type TestShell } from '../../testing/shell';
import { Notes } from '.';
import { blank } from './core/notes';
import type { Note } from './port';
import { settled } from './reminders';

export interface NotesShell extends TestShell {
  center: NotificationCenter | null;
  cal: PhoneCalendarFake | null;
  /** Lets the queued plans, copies and the page settle. */
  settle(): Promise<void>;
  /** The notifications still to come now, by id. */
  pending(): Map<number, LocalNotification>;
  /** Every id of every cancel request so far. */
  cancelled(): number[];
  /** The stored notes, as stored. */
  stored(): Note[];
}

/** A write asked for while the fake clock ticks waits one millisecond, not none. */
const oneTick = () => vi.isFakeTimers() && vi.advanceTimersByTimeAsync(1);

export function startNotes(
  state: StateDoc = makeState(),
  o: { phone?: boolean; calendar?: boolean | PhoneCalendarFake; modules?: Partial<Modules> } = {},
): NotesShell {
  const clock = () => Date.now();
  const center = o.phone ? notificationCenter(clock) : null;
  const cal = o.calendar === true ? phoneCalendar() : o.calendar ? o.calendar : null;
  const handlers = {
    ...(center ? { LocalNotifications: center.handlers } : {}),
    ...(cal ? { VeloraCalendar: cal.handlers } : {}),
  };
  const sh = startShell({
    state,
    modules: { Notes, ...(o.modules ?? {}) },
    ...(center || cal ? { handlers } : {}),
  });
  return {
    ...sh,
    center,
    cal,
    async settle() {
      await sh.flush();
      await rounds(4, settled, oneTick);
    },
    pending: () => new Map((center?.pending(clock()) ?? []).map((n) => [n.id, n])),
    cancelled: () =>
      (sh.bridge?.callsOf('LocalNotifications', 'cancel') ?? []).flatMap(([arg]) =>
        (arg as { notifications: { id: number }[] }).notifications.map((n) => n.id),
      ),
    stored: () => (JSON.parse(sh.storage.data.get(KEY) ?? '{}').notes ?? []) as Note[],
  };
}

/** A note as the editor stores it, with what the test lays over it. */
export function saved(kind: Note['kind'], id: string, over: Partial<Note> = {}, at = Date.now()): Note {
  return { ...blank(kind, id, at), created: at, updated: at, ...over };
}

/** Sets a field of the open sheet (or the screen) without firing anything. */
export function type(id: string, value: string | boolean): void {
  const el = document.getElementById(id) as HTMLInputElement | null;
  if (!el) throw new Error(`no field #${id}`);
  if (typeof value === 'boolean') el.checked = value;
  else el.value = value;
}

export { makeState };
