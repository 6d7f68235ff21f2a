// What every part of the companion shares: the context handed over at init, the checked stored
// records, saving that answers whether it worked, and the few values kept in memory only.

import { uid } from '../../shell/kernel/dates';
import { moduleFrame } from '../../shell/kernel/frame';
import { isRecord } from '../../shell/kernel/guards';
import { type AiContentReport, type ChatMessage, cleanChat, cleanReports, MAX_ENTRIES } from './core/records';
import { type CompanionSettings, cleanCompanionSettings } from './core/settings';
import type { CompanionCtx } from './port';

const F = moduleFrame<CompanionCtx>('Companion');
export const setCtx = F.set;
export const cx = F.cx;
export const maybeCtx = F.maybe;
export const t = F.t;

/** Values kept in memory only. */
export const mem = {
  /** A chat request is in flight. */
  busy: false,
  /** The browser demo runs. */
  demo: false,
  /** The server's memory as the memory sheet last showed it. */
  memory: '',
  /** The crisis entry her last message brought, which the chat keeps in view instead of its end. */
  reveal: null as string | null,
  /** The SOS text message waits for a position. */
  locating: false,
  /**
   * The entry the live part of the log starts at during this visit to the chat: what comes after it
   * is announced, the earlier messages drawn above it never are.
   */
  recentFrom: null as string | null,
};

export const settings = (): CompanionSettings =>
  cleanCompanionSettings(cx().S().settings as unknown as Record<string, unknown>);

/** The conversation, checked and repaired in the document on every read. */
export function chat(): ChatMessage[] {
  const doc = cx().S();
  const r = cleanChat(doc.chat, () => uid(cx().now()));
  if (r.changed) doc.chat = r.list;
  return doc.chat as ChatMessage[];
}

/** Appends entries; the conversation keeps its last 100 only when `cut` (the end of a send). */
export function append(...entries: ChatMessage[]): void {
  chat().push(...entries);
}

export function cut(): void {
  const doc = cx().S();
  const list = chat();
  if (list.length > MAX_ENTRIES) doc.chat = list.slice(-MAX_ENTRIES);
}

export function reports(): AiContentReport[] {
  const doc = cx().S();
  const r = cleanReports(doc.reports);
  if (r.changed) doc.reports = r.list;
  return doc.reports as AiContentReport[];
}

export const newId = (): string => uid(cx().now());

/** Saves; false when the store refused (the user has been told by the store). */
export async function persist(): Promise<boolean> {
  try {
    return await cx().save();
  } catch (e) {
    console.warn('[nilo] save refused', e);
    return false;
  }
}

export { isRecord };

const running = new Set<Promise<unknown>>();

/** Keeps an action's promise until it settles. */
export function track(p: Promise<unknown>): void {
  running.add(p);
  void p.finally(() => running.delete(p));
}

/** Resolves once every action started so far (and those they started) has settled. */
export async function idle(): Promise<void> {
  while (running.size) await Promise.allSettled([...running]);
}
