// What the large-card layer keeps: the community's context handed over at init, its memory for the run,
// and what it asks of the Home-feed module (which may be absent: then the layer is off).
import type { Catalog } from '../../i18n/types';
import type { T } from '../../shell/kernel/contract';
import { moduleFrame } from '../../shell/kernel/frame';
import { M } from '../../shell/kernel/registry';
import type { FeedPost, FeedRecord } from '../nuvelia/core/types';
import type { SocialDeps } from '../social/port';
import type { N108State } from './port';

export type IgCtx = SocialDeps & { t: T };

const F = moduleFrame<IgCtx>('N108');
export const X = F.cx;
export const maybeX = F.maybe;
export const t = F.t;
export const setDeps = (deps: SocialDeps | null): void => F.set(deps ? { ...deps, t: deps.H.t } : null);

export const catalog = (): Catalog => M.VI18N.get(X().H.lang());

export function freshState(): N108State {
  return {
    pres: {},
    card: {},
    mutes: null,
    activity: null,
    lastTap: { id: null, at: 0, timer: null },
    cmts: null,
    replyTo: null,
    openThreads: new Set(),
    pull: null,
    chatState: null,
    typingAt: 0,
    hb: null,
    pill: false,
  };
}

export const s: N108State = freshState();

export function resetState(): void {
  if (s.lastTap.timer !== null) clearTimeout(s.lastTap.timer);
  if (s.hb !== null) clearInterval(s.hb);
  Object.assign(s, freshState());
}

/** A flag of the server, asked of the Home-feed module; none without it. */
export const has = (flag: string): boolean => M.Nuvelia?.has?.(flag) === true;
/** The layer is on while the Home-feed module is there and the server lists "ig_feed". */
export const on = (): boolean => maybeX() !== null && has('ig_feed');

/** The Home feed's list record, or null without the Home-feed module. */
export const feed = (): FeedRecord | null => M.Nuvelia?._nuv?.feed ?? null;
export const findPost = (id: string): FeedPost | null => M.Nuvelia?._findPost?.(id) ?? null;
