// What the media module keeps: the community's context handed over at init, the state for the life of
// the page, the download cache and the dialogs (tests replace them).
import type { SocialDeps } from '../social/port';
import { AddressCache } from './core/cache';
import type { MediaState } from './port';

let deps: SocialDeps | null = null;

export function setDeps(d: SocialDeps | null): void {
  deps = d;
}

/** The community context; throws before init. */
export function cx(): SocialDeps {
  if (!deps) throw new Error('SocialMedia used before init');
  return deps;
}

export const maybe = (): SocialDeps | null => deps;
export const t = (key: string, vars?: Record<string, string | number>): string => cx().H.t(key, vars);

export function freshState(): MediaState {
  return { pending: [], busy: false, story: null, caption: '', camFail: false, gen: null };
}

export const sm: MediaState = freshState();

/** Local addresses: made and released through one door, so tests can count them. */
export const urls = {
  make: (b: Blob): string => URL.createObjectURL(b),
  release: (u: string): void => URL.revokeObjectURL(u),
};

export const cache = new AddressCache((u) => urls.release(u), { later: (fn, ms) => setTimeout(fn, ms) });

/** The web view's own dialogs (the story questions); tests replace them. */
export const dialogs = {
  confirm: (question: string): boolean | Promise<boolean> => window.confirm(question),
};

export function resetMedia(): void {
  Object.assign(sm, freshState());
  cache.clear();
}
