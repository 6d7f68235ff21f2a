// The "nuv-" actions: closed tables, every name with its handler, joined into one. The chats, mentions
// and follows bring tables of their own beside the feed's. Every action runs inside one guard: a
// failure it does not handle itself becomes a toast, and never signs her out.
import type { Lookup } from '../../shell/kernel/contract';
import { REACT, type ReactionKind } from '../social/core/rooms';
import { apiPath } from '../social/transport';
import { appealSheet, reactSheet } from './cards';
import { CHAT_ACTS } from './chat-actions';
import { failureKey, feedPage, findPost, statusOf } from './feed';
import { nuv, t, X } from './frame';
import { playByHand, rerenderCard, toggleSound } from './home';
import type { NuveliaAction, NuveliaFeedAction } from './port';
import { SHARE_ACTS } from './share';
import { TIE_ACTS } from './tie-actions';

type Handler = (value: string | undefined, $: Lookup, el: HTMLElement | null) => unknown;

const isKind = (k: string): k is ReactionKind => REACT.some(([kind]) => kind === k);

/** "a|b" split at its last bar: what comes before it may hold a bar itself. */
function lastBar(v: string | undefined): [string, string] | null {
  const s = v ?? '';
  const i = s.lastIndexOf('|');
  return i > 0 && i < s.length - 1 ? [s.slice(0, i), s.slice(i + 1)] : null;
}

/** Sends the reaction, then flips it on the loaded post (never below 0) and redraws its card. */
async function react(value: string | undefined): Promise<void> {
  const parts = lastBar(value);
  if (!parts || !isKind(parts[1])) return;
  const [id, kind] = parts;
  await X().api('POST', apiPath`/v1/posts/${id}/reactions`, { kind });
  const p = findPost(id);
  if (p) {
    const on = !p.myReactions.includes(kind);
    p.myReactions = on ? [...p.myReactions, kind] : p.myReactions.filter((k) => k !== kind);
    p.reactions[kind] = Math.max(0, (p.reactions[kind] ?? 0) + (on ? 1 : -1));
  }
  rerenderCard(id);
}

async function sendAppeal(value: string | undefined, $: Lookup): Promise<void> {
  const parts = lastBar(value);
  if (!parts) return;
  const [type, id] = parts;
  if (type !== 'post') return;
  const box = $('#nuvApText');
  const text = box instanceof HTMLTextAreaElement ? box.value.trim().slice(0, 1000) : '';
  await X().api('POST', '/v1/appeals', { type, id, text });
  X().H.closeModal();
  X().H.toast(`🙋 ${t('nuv_appeal_sent')}`);
}

export const FEED_ACTS: Record<NuveliaFeedAction, Handler> = {
  'nuv-feed-retry': async () => {
    nuv.feed.err = '';
    await feedPage(nuv.feed.items.length === 0);
    X().H.render();
  },
  'nuv-react': react,
  'nuv-react-more': (v) => {
    if (v) X().H.modal(reactSheet(v, findPost(v)));
  },
  'nuv-react-pick': (v) => {
    X().H.closeModal();
    return react(v);
  },
  'nuv-sound': (_v, _$, el) => (el ? toggleSound(el) : undefined),
  'nuv-play': (_v, _$, el) => (el ? playByHand(el) : undefined),
  'nuv-appeal': (v) => {
    if (lastBar(v)) X().H.modal(appealSheet(v ?? ''));
  },
  'nuv-appeal-send': sendAppeal,
};

export const ACTS: Record<NuveliaAction, Handler> = { ...FEED_ACTS, ...CHAT_ACTS, ...TIE_ACTS, ...SHARE_ACTS };

const isAction = (name: string): name is NuveliaAction => Object.hasOwn(ACTS, name);

/** The toast of a failure an action did not handle: slow down, offline, or the generic one. */
function toastFailure(e: unknown): void {
  const key = failureKey(e);
  const emoji = key === 'soc_rate' ? '⏳' : key === 'soc_offline' ? '📡' : '😕';
  X().H.toast(`${emoji} ${t(key)}`);
  if (statusOf(e) === undefined && !(e instanceof Error)) console.error('[nuv]', e);
}

/** Runs an action of this module; an unknown name does nothing. */
export async function act(name: string, value: string | undefined, $: Lookup, el: HTMLElement | null): Promise<void> {
  if (!isAction(name)) return;
  try {
    await ACTS[name](value, $, el);
  } catch (e) {
    toastFailure(e);
  }
}
