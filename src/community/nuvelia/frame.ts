// What the Home feed keeps: the community's context handed over at init and the module's memory for
// the page's life (nothing of it is saved; a launch starts empty).
import type { Catalog } from '../../i18n/types';
import type { T } from '../../shell/kernel/contract';
import { moduleFrame } from '../../shell/kernel/frame';
import { M } from '../../shell/kernel/registry';
import type { SocialDeps } from '../social/port';
import { chatPoller } from './core/chats';
import { freshFeed } from './core/feed';
import type { ChatPoll, NuvState } from './port';

/** The page's interval timer for the chat poll, which holds one interval at a time. */
export function pagePoll(): ChatPoll {
  let handle: ReturnType<typeof setInterval> | undefined;
  return chatPoller({
    setInterval: (fn, ms) => {
      handle = setInterval(fn, ms);
      return handle;
    },
    clearInterval: () => clearInterval(handle),
  });
}

import { resetTies } from './ties-state';

export type NuvCtx = SocialDeps & { t: T };

const F = moduleFrame<NuvCtx>('Nuvelia');
export const X = F.cx;
export const maybeX = F.maybe;
export const t = F.t;
export const setDeps = (deps: SocialDeps | null): void => F.set(deps ? { ...deps, t: deps.H.t } : null);

/** The current language's catalog, for its tables (rooms, reactions). */
export const catalog = (): Catalog => M.VI18N.get(X().H.lang());

export function freshNuv(): NuvState {
  return {
    feed: freshFeed(),
    features: null,
    mentions: null,
    chats: null,
    chat: null,
    poll: pagePoll(),
    badgeT: null,
    unread: 0,
    unseen: 0,
    invites: 0,
  };
}

export const nuv: NuvState = freshNuv();

/** Forgets everything (tests start each run afresh); the badge timer stops. */
export function resetNuv(): void {
  if (nuv.badgeT !== null) clearInterval(nuv.badgeT);
  nuv.poll?.stop();
  Object.assign(nuv, freshNuv());
  resetTies();
}
