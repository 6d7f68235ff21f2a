// The "ig-" actions: one closed table, every name with its handler. A failure a handler does not take
// care of itself becomes one toast and never signs her out.
import { M } from '../../shell/kernel/registry';
import { statusOf } from '../nuvelia/feed';
import { copy, jumpEnd, openMessage, react } from './chat-acts';
import {
  deleteComment,
  likeComment,
  openComments,
  openLikers,
  openThread,
  quickEmoji,
  startReply,
  stopReply,
} from './comments';
import { readActivity } from './core/read';
import { feed, s, t, X } from './frame';
import { toggleLike } from './likes';
import type { N108Action } from './port';
import { openPost, openPostMenu, openProfileMenu } from './profile';
import { mute, save, sendToChat, setActivity, share, unmute } from './saves';
import { isScope } from './top';

/**
 * `act` awaits whatever comes back, so a handler may be synchronous or return a promise, and its
 * result is otherwise ignored.
 */
type Handler = (value: string | undefined, el: HTMLElement | null) => unknown;

const id = (v: string | undefined): string => v ?? '';

/**
 * "all" is kept as the empty string. The page load starts first, the screen is drawn while it runs
 * and again once it settles; if it rejects, the second drawing and the scroll are skipped and
 * `act` shows the toast.
 */
async function scope(v: string | undefined): Promise<void> {
  const f = feed();
  if (!isScope(v) || !f) return;
  f.scope = v === 'all' ? '' : v;
  const p = M.Nuvelia?._feedPage?.(true);
  X().H.render();
  await p;
  X().H.render();
  if (typeof window !== 'undefined') window.scrollTo(0, 0);
}

/**
 * The held posts are emptied before the feed opens, so those of the previous scope are not shown
 * under the new one.
 */
async function goScope(v: string | undefined): Promise<void> {
  const f = feed();
  if (!isScope(v) || !f) return;
  X().H.closeModal();
  f.scope = v === 'all' ? '' : v;
  f.items = [];
  await X().open('feed');
}

/**
 * The seen mark is saved before the request, so a failed request does not bring the intro back.
 * The `finally` redraws in either case, and the error still travels on to `act`.
 */
async function intro(v: string | undefined): Promise<void> {
  if (v !== 'ok' && v !== 'off') return;
  const x = X();
  x.acct().ig108Seen = true;
  const doc = x.H.S().social;
  if (doc) doc.ig108Seen = true;
  await x.H.save();
  try {
    if (v === 'off') {
      const r = readActivity(await x.api('POST', '/v1/me/activity', { presence: false }));
      if (r) s.activity = r;
      x.H.toast(`🔒 ${t('ig_presence_off_ok')}`);
    }
  } finally {
    x.H.render();
  }
}

/**
 * Changes the drawn card directly, without a render. The card is looked up before the button is
 * removed, since a detached button has no card above it.
 */
function expand(el: HTMLElement | null): void {
  const cardEl = el?.closest('.ig-card');
  cardEl?.querySelector('.ig-cap')?.classList.remove('ig-clamp');
  el?.remove();
}

/**
 * The record type makes a missing or unknown action name a compile error. Entries that test `v` do
 * nothing when the element carries no value.
 */
export const ACTS: Record<N108Action, Handler> = {
  'ig-like': (v) => toggleLike(id(v)),
  'ig-expand': (_v, el) => expand(el),
  'ig-scope': scope,
  'ig-goscope': goScope,
  'ig-intro': intro,
  'ig-cmts': (v) => (v ? openComments(v) : undefined),
  'ig-likers': (v) => (v ? openLikers(v) : undefined),
  'ig-reply': startReply,
  'ig-reply-x': stopReply,
  'ig-thread': openThread,
  'ig-qe': quickEmoji,
  'ig-clike': likeComment,
  'ig-cdel': deleteComment,
  'ig-save': (v, el) => (v ? save(v, el) : undefined),
  'ig-share': (v) => (v ? share(v) : undefined),
  'ig-send-chat': sendToChat,
  'ig-menu': (v) => (v ? openPostMenu(v) : undefined),
  'ig-pmenu': (v) => (v ? openProfileMenu(v) : undefined),
  'ig-open': (v) => (v ? openPost(v) : undefined),
  'ig-mute': (v) => (v ? mute(v) : undefined),
  'ig-unmute': (v) => (v ? unmute(v) : undefined),
  'ig-actset': setActivity,
  'ig-msg': openMessage,
  'ig-mreact': react,
  'ig-copy': copy,
  'ig-chat-end': jumpEnd,
};

/**
 * Looks at own keys only, so an inherited name such as "toString" is not taken for an action.
 */
const isAction = (name: string): name is N108Action => Object.hasOwn(ACTS, name);

/**
 * An error without any status counts as being offline. For example, 429 gives the rate text, 404
 * the gone text and 500 the general one.
 */
function toastFailure(e: unknown): void {
  const st = statusOf(e) ?? (e instanceof Error && 'status' in e && e.status === 404 ? 404 : undefined);
  const text =
    st === 429
      ? `⏳ ${t('soc_rate')}`
      : st === undefined
        ? `📡 ${t('soc_offline')}`
        : st === 404
          ? `🌫️ ${t('ig_post_gone')}`
          : `😕 ${t('soc_error')}`;
  X().H.toast(text);
}

/** Runs an action of the layer; other "ig-" names do nothing. */
export async function act(name: string, value: string | undefined, el: HTMLElement | null): Promise<void> {
  if (!isAction(name)) return;
  try {
    // The await keeps a rejected promise inside this try; without it only synchronous throws would
    // reach the toast.
    await ACTS[name](value, el);
  } catch (e) {
    toastFailure(e);
  }
}
