// Finished routes the document had no room for (a full storage, another tab's write): the session
// waits in the route store beside its points, is laid into each document the page reads, and leaves
// the store once a write that carries it stood.
import { routeStore } from '../../platform/routestore';
import type { ActivitySessionRecord } from '../../shell/kernel/types';
import { A, cx, laidInto, mem } from './frame';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function parse(text: string): ActivitySessionRecord | null {
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) && typeof v.id === 'string' ? (v as unknown as ActivitySessionRecord) : null;
  } catch {
    return null;
  }
}

function drop(ids: readonly string[]): void {
  if (!ids.length) return;
  for (const id of ids) mem.waiting.delete(id);
  void routeStore().delPending(ids);
}

/** Keeps a finished session the document refused, in memory and in the store; true once the store has it. */
export function keepSession(s: ActivitySessionRecord): Promise<boolean> {
  mem.waiting.set(s.id, s);
  const a = A();
  if (!a.sessions.some((x) => x.id === s.id)) a.sessions = [...a.sessions, s];
  return routeStore().putPending(s.id, JSON.stringify(s));
}

/** After each write that stood: what it carried is done; what it lacked joins the document for the next one. */
export function afterWrite(): void {
  if (!mem.waiting.size) return;
  const doc = cx().S();
  const act: unknown = doc.activity;
  const list = isRecord(act) && Array.isArray(act.sessions) ? act.sessions : [];
  const stored = new Set(list.map((s: unknown) => (isRecord(s) ? s.id : undefined)));
  // In a document they were laid into, one that is missing was deleted by her.
  const laid = laidInto(doc);
  drop([...mem.waiting.keys()].filter((id) => laid || stored.has(id)));
  if (!mem.waiting.size) return;
  A();
  cx().saveLater();
}

let loading: Promise<void> = Promise.resolve();
/** Settles once the sessions of an earlier page are known (a recording is resumed only after). */
export const keptLoaded = (): Promise<void> => loading;

/** At start: the sessions still waiting from an earlier page go into the document. */
export function loadKept(): Promise<void> {
  loading = readKept().catch((e) => console.warn('[routes] waiting sessions', e));
  return loading;
}

async function readKept(): Promise<void> {
  const got = await routeStore().pending();
  if (!got.ok || !got.value.size) return;
  const have = new Set(A().sessions.map((s) => s.id));
  const done: string[] = [];
  for (const [id, text] of got.value) {
    const s = parse(text);
    if (have.has(id)) done.push(id);
    else if (s && s.id === id) mem.waiting.set(id, s);
  }
  drop(done);
  if (!mem.waiting.size) return;
  A();
  cx().saveLater();
  cx().render();
}

/** Nothing waits any more (the wipe); a document they were laid into lets them go too. */
export function forgetKept(): void {
  const ids = new Set(mem.waiting.keys());
  mem.waiting.clear();
  if (!ids.size) return;
  const a = A();
  if (a.sessions.some((s) => ids.has(s.id))) a.sessions = a.sessions.filter((s) => !ids.has(s.id));
}
