// A phone calendar for tests, behind the recording fake bridge: it keeps the events the app writes
// with the app's mark, and events of her own without it, and refuses to update or delete an event
// that lacks the mark, as the plugin does.
import type { PermissionState, PhoneCalendarInfo, PhoneEventInput } from './types';

export interface PhoneEvent extends PhoneEventInput {
  id: string;
  /** Written by the app (carries its mark). */
  mine: boolean;
}

export interface PhoneCalendarFake {
  /** Handlers for the "VeloraCalendar" plugin of the fake bridge. */
  readonly handlers: Record<string, (...args: never[]) => unknown>;
  /** Every event in the phone's calendars, by id. */
  readonly events: Map<string, PhoneEvent>;
  /** Adds an event of her own (no mark); gives its id. */
  own(ev: Omit<PhoneEventInput, 'id'>): string;
  permission: PermissionState;
  calendars: PhoneCalendarInfo[];
  /** The next call of this method fails with a plugin error. */
  failNext(method: string): void;
  /** The next answer of this method is the given value instead of its own. */
  answerNext(method: string, value: unknown): void;
}

function coded(code: string): Error {
  return Object.assign(new Error(code), { code });
}

export function phoneCalendar(
  o: { permission?: PermissionState; calendars?: PhoneCalendarInfo[] } = {},
): PhoneCalendarFake {
  const events = new Map<string, PhoneEvent>();
  let next = 1;
  const failing = new Set<string>();
  const answers = new Map<string, unknown>();
  const check = (method: string) => {
    if (failing.delete(method)) throw new Error(`${method} failed`);
  };
  /** A scripted answer in place of the method's own, when one is waiting. */
  const scripted = <R>(method: string, own: () => R): R | unknown => {
    if (!answers.has(method)) return own();
    const v = answers.get(method);
    answers.delete(method);
    return v;
  };
  const ours = (id: string): PhoneEvent => {
    const ev = events.get(id);
    if (!ev) throw coded('NOT_FOUND');
    if (!ev.mine) throw coded('NOT_OURS');
    return ev;
  };
  const fake: PhoneCalendarFake = {
    events,
    permission: o.permission ?? 'granted',
    calendars: o.calendars ?? [
      { id: 'c1', name: 'Holidays', account: 'Holidays', primary: false },
      { id: 'c2', name: 'Personal', account: 'ana@example.com', primary: true },
    ],
    own(ev) {
      const id = `own${next++}`;
      events.set(id, { ...ev, id, mine: false });
      return id;
    },
    failNext(method) {
      failing.add(method);
    },
    answerNext(method, value) {
      answers.set(method, value);
    },
    handlers: {
      requestAccess: () => {
        check('requestAccess');
        return { permission: fake.permission };
      },
      listCalendars: () => {
        check('listCalendars');
        return scripted('listCalendars', () => ({ calendars: fake.calendars }));
      },
      upsertEvent: (ev: PhoneEventInput) => {
        check('upsertEvent');
        if (ev.id) ours(ev.id);
        return scripted('upsertEvent', () => {
          const id = ev.id ?? `ev${next++}`;
          events.set(id, { ...ev, id, mine: true });
          return { id };
        });
      },
      deleteEvent: (a: { id: string; mine?: boolean }) => {
        check('deleteEvent');
        ours(a.id);
        events.delete(a.id);
      },
      deleteAllVelora: (a: { calendarId: string }) => {
        check('deleteAllVelora');
        let deleted = 0;
        for (const [id, ev] of events)
          if (ev.mine && ev.calendarId === a.calendarId) {
            events.delete(id);
            deleted++;
          }
        return { deleted };
      },
    },
  };
  return fake;
}
