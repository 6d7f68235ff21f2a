// What the survey's parts share: the context handed over at init, the stored record read checked
// on every access, the sheet's choices kept in memory until a send, and the build's address.
import { DEPLOY } from '../../shell/kernel/config';
import { moduleFrame } from '../../shell/kernel/frame';
import { usable } from '../chat/safe-address';
import { cleanRecord, clientIdFrom, type FeedbackRecord } from './core/item';
import type { FeedbackCtx } from './port';

const F = moduleFrame<FeedbackCtx>('Feedback');
export const setCtx = F.set;
export const cx = F.cx;
export const maybeCtx = F.maybe;
export const t = F.t;

/** The build's survey address; tests point it at their own server. */
export const build = { endpoint: `${DEPLOY.siteBase}/api/apps/velora-health/feedback` };

const noTexts = () => ({ liked: '', missing: '', wishes: '', consent: false });

/**
 * The sheet's choices until a send: the rating (0: none), the sections in the order chosen, and the
 * texts as they stood when the sheet was last drawn again.
 */
export const form = { rating: 0, fav: [] as string[], texts: noTexts() };

export function resetForm(): void {
  form.rating = 0;
  form.fav = [];
  form.texts = noTexts();
}

/** The survey record, checked and put back into the document on every read. */
export function rec(): FeedbackRecord {
  const doc = cx().S();
  const r = cleanRecord(doc.feedback);
  doc.feedback = r;
  return r;
}

/** The survey id: kept while it has its form, else a new one, stored in the document. */
export function clientId(): string {
  const r = rec();
  if (!r.clientId) r.clientId = clientIdFrom(crypto.getRandomValues(new Uint8Array(16)));
  return r.clientId;
}

/** Where items go: the settings' address when it may be used (https, or this phone), else the build's. */
export function endpoint(): string {
  return usable(cx().S().settings.feedbackEndpoint)?.href ?? usable(build.endpoint)?.href ?? '';
}

/** Saves; false when the store refused (the user has been told by the store). */
export async function persist(): Promise<boolean> {
  try {
    return await cx().save();
  } catch (e) {
    console.warn('[feedback] save refused', e);
    return false;
  }
}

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
