// The copy of events in the phone's calendar, through the app's own calendar plugin. A private note,
// or any note while discreet mode is on, is copied with a neutral title and no description (the
// calendar may sync to an account). A copy is written only while the copy is on, but a copy that
// exists is deleted whenever its event no longer wants one, even with the copy off. Turning the copy
// off offers to remove the copies already written.
import { isNative } from '../../platform/bridge';
import { Calendar } from '../../platform/calendar';
import type { PhoneEventInput } from '../../platform/types';
import { EMPTY, html, raw, type Safe } from '../../shell/kernel/html';
import { copyTimes, wantsCopy } from './core/notes';
import { cfg, cx, discreet, hidden, notes, setCfg, setDevId, t } from './frame';
import type { Note } from './port';
import { enqueue } from './reminders';

/** Whether the copy's id may be forgotten: the event is gone, or it is not the app's to touch. */
const forget = (reason: string) => reason === 'missing' || reason === 'not-ours';

function content(n: Note, calendarId: string): PhoneEventInput {
  const hide = hidden(n);
  return {
    calendarId,
    title: hide ? t('nt_private_title') : n.title.trim() || t('nt_untitled'),
    notes: hide ? '' : n.text,
    ...copyTimes(n),
    rrule: n.yearly ? 'FREQ=YEARLY' : '',
  };
}

/**
 * Writes, updates or deletes one note's copy; gives the copy's id as it now stands (null when there
 * is none), or undefined when nothing changed. Runs inside the queue.
 */
export async function syncDevice(n: Note, remove: boolean): Promise<string | null | undefined> {
  if (!Calendar.available()) return undefined;
  if (remove || !wantsCopy(n)) {
    if (!n.devId) return undefined;
    const r = await Calendar.remove(n.devId);
    if (r.ok || forget(r.reason)) return null;
    console.warn('[cal] delete', r.reason, r.error);
    return undefined;
  }
  const c = cfg();
  if (!c.calSync || !c.calId) return undefined;
  const ev = content(n, c.calId);
  let r = await Calendar.upsert(n.devId ? { id: n.devId, ...ev } : ev);
  // An id that points at nothing of ours is never touched again: the copy is written anew.
  if (!r.ok && n.devId && forget(r.reason)) r = await Calendar.upsert(ev);
  if (r.ok) return r.value;
  console.warn('[cal] write', r.reason, r.error);
  return undefined;
}

/** Syncs one note and keeps the copy's id on the stored note; true when the stored note changed. */
export async function syncStored(n: Note, remove = false): Promise<boolean> {
  const id = await syncDevice(n, remove);
  return id !== undefined && setDevId(n.id, id);
}

/** Deletes every copy the notes hold; the ids of the deleted ones are forgotten. Gives how many failed. */
async function deleteAll(): Promise<number> {
  let failed = 0;
  for (const n of notes()) {
    if (!n.devId) continue;
    const r = await Calendar.remove(n.devId);
    if (r.ok || forget(r.reason)) setDevId(n.id, null);
    else {
      failed++;
      console.warn('[cal] delete', r.reason, r.error);
    }
  }
  return failed;
}

/** Every copy deleted, for "Delete all my data": nothing is saved, the document is about to go. */
export function removeCopies(): Promise<void> {
  return enqueue(async () => {
    if (Calendar.available()) await deleteAll();
  });
}

/** Copies written while discreet mode was otherwise are written again, so their texts follow it. */
export function refreshCopies(): Promise<void> {
  return enqueue(async () => {
    const c = cfg();
    if (!Calendar.available() || !c.calSync || c.discreet === discreet()) return;
    for (const n of notes()) if (n.devId && wantsCopy(n)) await syncStored(n);
    setCfg({ ...cfg(), discreet: discreet() });
    await cx().save();
  });
}

const calName = (name: string, account: string | undefined): string =>
  account && account !== name ? `${name} (${account})` : name;

/** Ticked: asks, gets the permission and a calendar, then copies every event. */
async function switchOn(): Promise<void> {
  const c = cx();
  if (!Calendar.available()) return c.render();
  const body = html`<p>${t('nt_cal_why')}</p><p class="small">${t('nt_cal_note')}</p>`;
  if (!(await c.confirmSheet(t('nt_cal_title'), body, t('act_perm_continue')))) return;
  const access = await Calendar.access();
  if (!access.ok) {
    if (access.reason === 'denied') c.toast(t('nt_cal_denied'));
    else console.warn('[cal] access', access.reason, access.error);
    return c.render();
  }
  const cals = await Calendar.calendars();
  const cal = cals.ok ? (cals.value.find((x) => x.primary) ?? cals.value[0]) : undefined;
  if (!cal) {
    if (cals.ok) c.toast(t('nt_cal_none'));
    else console.warn('[cal] list', cals.reason, cals.error);
    return c.render();
  }
  setCfg({ calSync: true, calId: cal.id, calName: calName(cal.name, cal.account), discreet: discreet() });
  if (!(await c.save())) return;
  c.render();
  const changed = await enqueue(async () => {
    let any = false;
    for (const n of notes()) if (n.kind === 'event' && (await syncStored(n))) any = true;
    return any;
  });
  if (changed) await c.save();
  c.render();
}

/** Unticked: the copy stops; she is offered to remove the copies already written. */
async function switchOff(): Promise<void> {
  const c = cx();
  setCfg({ ...cfg(), calSync: false });
  if (!(await c.save())) return;
  c.render();
  if (!Calendar.available() || !notes().some((n) => n.devId)) return;
  const ask = html`<p>${t('fix_nt_cal_remove_ask')}</p>`;
  if (!(await c.confirmSheet(t('nt_cal_title'), ask, t('fix_nt_cal_remove')))) return;
  const failed = await enqueue(deleteAll);
  await c.save();
  c.toast(t(failed ? 'fix_nt_cal_remove_failed' : 'fix_nt_cal_removed'));
  c.render();
}

/** The switch "ntCalSync"; answers whether the element was it. */
export function change(el: HTMLElement): boolean {
  if (el.id !== 'ntCalSync') return false;
  void ((el as HTMLInputElement).checked ? switchOn() : switchOff()).catch((e) => {
    console.warn('[cal] switch', e);
    cx().render();
  });
  return true;
}

/** The phone-calendar card at the foot of the calendar tab. */
export function calendarCard(): Safe {
  const c = cfg();
  const on = c.calSync;
  const using =
    on && c.calName ? html`<p class="small nt-cal-using">✓ ${t('nt_cal_using', { c: c.calName })}</p>` : EMPTY;
  return html`<section class="card nt-cal-card" aria-labelledby="ntCalH"><h2 id="ntCalH">📱 ${t('nt_cal_title')}</h2>
<div class="switch-row"><input type="checkbox" role="switch" id="ntCalSync"${on ? raw(' checked') : EMPTY}${isNative() ? EMPTY : raw(' disabled')}><label for="ntCalSync">${t('nt_cal_toggle')}</label></div>
<p class="small muted">${t('nt_cal_note')}</p>${using}</section>`;
}
