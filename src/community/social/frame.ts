// What every part of the community module shares: the host handed over at init, the view state that
// the extensions and the shell read, and what lives in memory only (the token, the photo cache).

import { DEPLOY } from '../../shell/kernel/config';
import type { SocialHost } from '../../shell/kernel/contract';
import { moduleFrame } from '../../shell/kernel/frame';
import type { SocialState } from './port';

const F = moduleFrame<SocialHost>('Social');
export const setHost = F.set;
export const H = F.cx;
export const maybeHost = F.maybe;
export const t = F.t;

/** The build's settings this module reads; tests replace them. */
export const build = { communityBase: DEPLOY.communityBase };

export function freshState(): SocialState {
  return { view: 'feed', data: {}, status: 'idle', err: '', revealed: {}, caret: {} };
}

/** The view state: one object for the life of the page, shared with the extensions and the shell. */
export const st: SocialState = freshState();

export const mem = {
  /** The bearer token, read from the secure store at init; never in the document. */
  token: null as string | null,
  /** Settles once the token was read (requests wait for it). */
  ready: Promise.resolve() as Promise<void>,
  /** Photo reference → object address of the downloaded image. */
  blobs: new Map<string, string>(),
  /** The care notices were asked in this run. */
  noticesAsked: false,
};

/** Empties what the screen shows of the account: the view data, drafts and the photo cache. */
export function forgetViewData(): void {
  st.data = {};
  st.draft = undefined;
  st.keep = undefined;
  st.share = undefined;
  st.revealed = {};
  st.caret = {};
  st.picker = undefined;
  for (const url of mem.blobs.values()) URL.revokeObjectURL?.(url);
  mem.blobs.clear();
}

/** Forgets everything (tests start each shell afresh). */
export function resetMemory(): void {
  for (const k of Object.keys(st)) delete (st as unknown as Record<string, unknown>)[k];
  Object.assign(st, freshState());
  mem.token = null;
  mem.ready = Promise.resolve();
  mem.blobs.clear();
  mem.noticesAsked = false;
}
