// The community's Home feed: one stream of every post she may see, paged and bounded, its cards and
// reactions, the moderation note with its appeal, and the unread badge on the community tab.
import { dataAct } from '../../shell/kernel/act';
import type { Lookup } from '../../shell/kernel/contract';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import type { SocialDeps } from '../social/port';
import { act } from './actions';
import { ago, bodyHtml, cardExtras, feedCard, media } from './cards';
import { chatInfo, listenChats, sendFromForm } from './chat-actions';
import { chatsView, chatView } from './chat-views';
import { CHAT_VIEWS, loadChat, loadChatView, startPoll, stopPoll } from './chats';
import { LIM } from './core/feed';
import type { FeedPost } from './core/types';
import { badge, features, feedPage, findPost, has, load, readFeedPost, refreshBadge, startBadge } from './feed';
import { loadTies, userExtras } from './follows';
import { nuv, setDeps, t, X } from './frame';
import { feedView, listen } from './home';
import { listenMentions } from './mentions';
import type { NuveliaPort } from './port';
import { meSections } from './privacy';
import { shareOut } from './share';
import { shareBtn } from './share-views';

export { ACTS, FEED_ACTS } from './actions';

function init(deps: SocialDeps): void {
  setDeps(deps);
  listen();
  listenChats();
  listenMentions();
}

/** The tab a view belongs to: rooms and posts under "home", a circle under "circles". */
function tabOf(kind: string): string {
  if (kind === 'community' || kind === 'post') return 'home';
  if (kind === 'circle') return 'circles';
  if (kind === 'chat') return 'chats';
  return kind;
}

const count = (n: number): Safe => (n > 0 ? html` <span class="pill nuv-count">${n > 99 ? '99+' : n}</span>` : EMPTY);

function chatTab(): [string, Safe][] {
  return has('chats')
    ? [['chats', html`<span aria-hidden="true">💬</span> ${t('nuv_chats')}${count(nuv.unread + nuv.invites)}`]]
    : [];
}

function navTabs(): [string, Safe][] {
  return [
    ['feed', html`<span aria-hidden="true">🏠</span> ${t('nuv_home')}`],
    ['home', html`<span aria-hidden="true">🏡</span> ${t('soc_communities')}`],
    ['gallery', html`<span aria-hidden="true">📸</span> ${t('sm_gallery')}`],
    ...chatTab(),
    ['circles', html`<span aria-hidden="true">👭</span> ${t('soc_circles')}`],
    ['me', html`<span aria-hidden="true">🙂</span> ${t('soc_me')}${count(nuv.unseen)}`],
  ];
}

function tabs(): Safe {
  const v = X().st.view || 'feed';
  const on = tabOf(v.split(':', 1)[0] ?? v);
  return html`<div class="chips soc-tabs" role="tablist">${navTabs().map(
    ([key, label]) =>
      html`<button type="button" class="chip soc-tab" role="tab" aria-selected="${key === on ? 'true' : 'false'}" ${dataAct('soc-nav', key)}>${label}</button>`,
  )}</div>`;
}

/** A view of this module's (the poll stops on every view but a chat), or null for the community's. */
function view(v: string, arg = ''): Safe | null {
  if (v !== 'chat') stopPoll();
  if (v === 'feed') return feedView();
  if (v === 'chats') return has('chats') ? chatsView() : html`<p class="muted">${t('nuv_unavailable')}</p>`;
  if (v === 'chat') return chatView(arg);
  return null;
}

/** The feed's own views, else the ties' part of the view (the community loads the rest). */
async function loadAll(v: string, arg = ''): Promise<boolean> {
  return (await load(v, arg)) || loadTies(v, arg);
}

/** The chat views load here; every other view as above. */
const loadAny = (v: string, arg = ''): Promise<boolean> =>
  CHAT_VIEWS.includes(v) ? loadChatView(v, arg) : loadAll(v, arg);

const asPost = (p: unknown): FeedPost | null => readFeedPost(p);

export const Nuvelia = {
  init,
  bodyHtml,
  load: loadAny,
  loadView: (kind: string, arg: string): Promise<boolean> => loadAny(kind, arg),
  view,
  body: (kind: string, arg: string): Safe | null => view(kind, arg),
  navTabs,
  tabs,
  act: (name: string, value: string | undefined, $: Lookup, el: HTMLElement): Promise<void> => act(name, value, $, el),
  cardExtras: (p: unknown): Safe => {
    const post = asPost(p);
    return post ? cardExtras(post) : EMPTY;
  },
  meSections,
  userExtras,
  feedCard,
  shareBtn,
  shareOut,
  badge,
  startBadge,
  refreshBadge,
  features,
  has,
  _nuv: nuv,
  _feedPage: feedPage,
  _media: media,
  _ago: (ts: number): string => ago(ts),
  _findPost: findPost,
  chatsView,
  chatView,
  chatInfo,
  _loadChat: (id: string, since?: number): Promise<number> => loadChat(id, since),
  startPoll,
  stopPoll,
  sendChat: sendFromForm,
  LIM,
} satisfies NuveliaPort;
