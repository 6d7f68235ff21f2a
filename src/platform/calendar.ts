// The phone's calendar through the app's own plugin. Only the installed app has it; in a browser
// `available()` is false and every call answers "absent". Results are data: a refused permission, an
// event that is not the app's or is gone, and a plugin failure each come back as their own reason.
import { bridge } from './bridge';
import type { PhoneCalendarInfo, PhoneEventInput, VeloraCalendarPlugin } from './types';

export type CalendarFailure = 'absent' | 'denied' | 'not-ours' | 'missing' | 'error';
export type CalendarResult<T> = { ok: true; value: T } | { ok: false; reason: CalendarFailure; error?: unknown };

const TEXT_MAX = 200; // characters of a calendar's id, name or account

function plugin(): VeloraCalendarPlugin | undefined {
  return bridge().plugin('VeloraCalendar');
}

const absent = { ok: false, reason: 'absent' } as const;

/** The plugin's rejection as a reason: its code tells an event that is not ours from one that is gone. */
function failure(e: unknown): { ok: false; reason: CalendarFailure; error: unknown } {
  const code = (e as { code?: unknown } | null)?.code;
  const reason = code === 'NOT_OURS' ? 'not-ours' : code === 'NOT_FOUND' ? 'missing' : 'error';
  return { ok: false, reason, error: e };
}

const text = (v: unknown): string => (typeof v === 'string' ? v.slice(0, TEXT_MAX) : '');
/** A phone id as text: the phone's own ids are numbers, and only text is compared and stored. */
const idText = (v: unknown): string =>
  typeof v === 'number' && Number.isSafeInteger(v) ? String(v) : typeof v === 'string' && v.length <= TEXT_MAX ? v : '';

/** The plugin's list made safe: entries without an id are left out. */
function calendarsOf(v: unknown): PhoneCalendarInfo[] {
  const list = (v as { calendars?: unknown } | null)?.calendars;
  if (!Array.isArray(list)) return [];
  const out: PhoneCalendarInfo[] = [];
  for (const c of list) {
    const id = idText((c as { id?: unknown } | null)?.id);
    if (!id) continue;
    const r = c as Record<string, unknown>;
    out.push({
      id,
      name: text(r.name),
      account: text(r.account),
      accountType: text(r.accountType),
      primary: r.primary === true,
      ...(typeof r.owner === 'boolean' ? { owner: r.owner } : {}),
      ownerAccount: text(r.ownerAccount),
      ...(typeof r.visible === 'boolean' ? { visible: r.visible } : {}),
    });
  }
  return out;
}

export const Calendar = {
  available(): boolean {
    return !!plugin();
  },

  /** Asks for the calendar permission; true only when it is granted. */
  async access(): Promise<CalendarResult<true>> {
    const p = plugin();
    if (!p) return absent;
    try {
      const r = await p.requestAccess();
      return r?.permission === 'granted' ? { ok: true, value: true } : { ok: false, reason: 'denied' };
    } catch (e) {
      return failure(e);
    }
  },

  async calendars(): Promise<CalendarResult<PhoneCalendarInfo[]>> {
    const p = plugin();
    if (!p) return absent;
    try {
      return { ok: true, value: calendarsOf(await p.listCalendars()) };
    } catch (e) {
      return failure(e);
    }
  },

  /** Inserts or updates an event; the event's id, or why not. */
  async upsert(ev: PhoneEventInput): Promise<CalendarResult<string>> {
    const p = plugin();
    if (!p) return absent;
    try {
      const id = idText((await p.upsertEvent(ev))?.id);
      return id ? { ok: true, value: id } : { ok: false, reason: 'error' };
    } catch (e) {
      return failure(e);
    }
  },

  async remove(id: string): Promise<CalendarResult<true>> {
    const p = plugin();
    if (!p) return absent;
    try {
      await p.deleteEvent({ id, mine: true });
      return { ok: true, value: true };
    } catch (e) {
      return failure(e);
    }
  },

  /** Deletes every event of the calendar that carries the app's mark. */
  async removeMarked(calendarId: string): Promise<CalendarResult<true>> {
    const p = plugin();
    if (!p) return absent;
    try {
      await p.deleteAllVelora({ calendarId });
      return { ok: true, value: true };
    } catch (e) {
      return failure(e);
    }
  },
};
