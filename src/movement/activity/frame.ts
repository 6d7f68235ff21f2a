// What every part of the activity module shares: the context handed over at init, the checked
// records read through it, and what lives in memory only (the sensor status, the listener flag, the
// session being edited).

import { VeloraActivity } from '../../platform/activity';
import type { BaseCtx } from '../../shell/kernel/contract';
import { numberFormat } from '../../shell/kernel/dates';
import { moduleFrame } from '../../shell/kernel/frame';
import { isRecord } from '../../shell/kernel/guards';
import { EMPTY } from '../../shell/kernel/html';
import type { ActivityState, BodyProfile } from '../../shell/kernel/types';
import {
  type CleanLists,
  cleanActivity,
  cleanBody,
  type GoalInput,
  goalInForce,
  suggestedGoal,
} from '../core/activity';
import { routeId } from '../core/routes';
import type { ActivitySys, RouteRec } from './port';

const F = moduleFrame<BaseCtx>('ActivityUI');
export const setCtx = F.set;
export const cx = F.cx;
export const maybeCtx = F.maybe;
export const t = F.t;

function freshSys(): ActivitySys {
  const web = !VeloraActivity.present();
  return { checked: false, permission: web ? 'web' : 'prompt', stepCounter: false, gms: false, recognition: false };
}

/** The app's confirmation sheet for a deletion, headed by the question; tests replace it. */
export const dialogs = {
  confirm: (question: string): boolean | Promise<boolean> =>
    cx().confirmSheet(question, EMPTY, t('act_delete'), { danger: true }),
};

/** A question sheet closed the sheet it was asked from: that one comes back unless another sheet came. */
export function sheetGone(): boolean {
  const m = document.getElementById('modal');
  return m?.hidden !== false || m.childElementCount === 0;
}

export function freshRec(): RouteRec {
  return { on: false, type: 'walking', start: 0, points: [], suggest: null, pauses: [], hint: null, gpsPaused: false };
}

/** In memory only; never stored. */
export const mem = {
  sys: null as ActivitySys | null,
  /** The live step listener is registered (once per page life). */
  listening: false,
  /** The "vhopen" page event is listened for. */
  openListening: false,
  /** The session open in its sheet, until it is saved. */
  editing: null as import('../../shell/kernel/types').ActivitySessionRecord | null,
  /** The route recording. */
  rec: freshRec(),
  /** Finished routes whose session the document had no room for, by id (also in the route store). */
  waiting: new Map<string, import('../../shell/kernel/types').ActivitySessionRecord>(),
};

/** Documents the waiting sessions were laid into: each gets them once, so a deletion there holds. */
let laid = new WeakSet<object>();

export function sys(): ActivitySys {
  if (!mem.sys) mem.sys = freshSys();
  return mem.sys;
}

/** Forgets what lives in memory (tests start each shell afresh). */
export function resetMemory(): void {
  mem.sys = null;
  mem.listening = false;
  mem.openListening = false;
  mem.editing = null;
  mem.rec = freshRec();
  mem.waiting.clear();
  laid = new WeakSet();
}

// Lists this module laid out: taken as they are on the next read, walked again once replaced.
let clean: CleanLists = new WeakSet();
export function forgetClean(): void {
  clean = new WeakSet();
}

/** Writes the checked fields into the stored object itself, so whoever holds it keeps holding the live one. */
function settle<T extends object>(stored: unknown, checked: T): T {
  if (!isRecord(stored)) return checked;
  for (const k of Object.keys(stored)) if (!Object.hasOwn(checked, k)) delete stored[k];
  return Object.assign(stored, checked) as T;
}

/** The activity record, checked and laid over its defaults, in the document itself. */
export function A(): ActivityState {
  const c = cx();
  const S = c.S();
  const rec = settle(S.activity, cleanActivity(S.activity, c.now(), clean));
  S.activity = rec;
  // A new document (a refused write reads the stored one again) gets the waiting routes; the next
  // save that has room writes them.
  if (mem.waiting.size && !laid.has(S)) {
    laid.add(S);
    const missing = [...mem.waiting.values()].filter((w) => !rec.sessions.some((x) => x.id === w.id));
    if (missing.length) rec.sessions = [...rec.sessions, ...missing];
    // The draft of a recording that became one of them is finished: it does not go on.
    if (rec.routeDraft && mem.waiting.has(routeId(rec.routeDraft.start))) rec.routeDraft = null;
  }
  return rec;
}

/** Whether the waiting routes were laid into this document already. */
export const laidInto = (doc: object): boolean => laid.has(doc);

/** The body record, checked; a stored sex field is gone. */
export function B(): BodyProfile {
  const S = cx().S();
  const rec = settle(S.body, cleanBody(S.body));
  S.body = rec;
  return rec;
}

export function goalInput(): GoalInput {
  const c = cx();
  const dob = c.S().profile?.dob ?? '';
  const r = dob ? c.ageFromDob(dob) : null;
  return { level: B().level, age: r && 'age' in r ? r.age : null, teen: c.minor(), today: c.today() };
}

export const goal = (): number => goalInForce(A(), goalInput());
export const suggested = (): number => suggestedGoal(A(), goalInput());

export const todayKey = (): string => cx().iso(cx().today());

/** Saves; a refused write has been told to her already, so the caller only learns that it failed. */
export async function saveNow(): Promise<boolean> {
  try {
    return await cx().save();
  } catch (e) {
    console.warn('[activity] save', e);
    return false;
  }
}

/** A number in her locale. */
export const fmt = (n: number, opts: Intl.NumberFormatOptions = {}): string =>
  numberFormat(cx().numLocale(), opts).format(n);
export const fmtSteps = (n: number): string => fmt(Math.round(n));
