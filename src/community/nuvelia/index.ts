// The community's Home feed: one stream of every post she may see, paged and bounded, its cards and
// reactions, the moderation note with its appeal, and the unread badge on the community tab.
import { dataAct } from '../../shell/kernel/act';
import type { Lookup } from '../../shell/kernel/contract';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import type { SocialDeps } from '../social/port';
import { act } from './actions';
import { ago, bodyHtml, cardExtras, feedCard, media } from './cards';
import { LIM } from './core/feed';
import type { FeedPost } from './core/types';
import { badge, features, feedPage, findPost, has, load, readFeedPost, refreshBadge, startBadge } from './feed';
import { nuv, setDeps, t, X } from './frame';
import { feedView, listen } from './home';
import type { NuveliaPort } from './port';
import { shareOut } from './share';
import { shareBtn } from './share-views';

export { ACTS, FEED_ACTS } from './actions';

function init(deps: SocialDeps): void {
  setDeps(deps);
  listen();
}

/** The tab a view belongs to: rooms and posts under "home", a circle under "circles". */
function tabOf(kind: string): string {
  if (kind === 'community' || kind === 'post') return 'home';
  if (kind === 'circle') return 'circles';
  return kind;
}

const count = (n: number): Safe => (n > 0 ? html` <span class="pill nuv-count">${n > 99 ? '99+' : n}</span>` : EMPTY);

function navTabs(): [string, Safe][] {
  return [
    ['feed', html`<span aria-hidden="true">🏠</span> ${t('nuv_home')}`],
    ['home', html`<span aria-hidden="true">🏡</span> ${t('soc_communities')}`],
    ['gallery', html`<span aria-hidden="true">📸</span> ${t('sm_gallery')}`],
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

function view(v: string): Safe | null {
  return v === 'feed' ? feedView() : null;
}

const asPost = (p: unknown): FeedPost | null => readFeedPost(p);

export const Nuvelia = {
  init,
  bodyHtml,
  load,
  loadView: (kind: string, arg: string): Promise<boolean> => load(kind, arg),
  view,
  body: (kind: string): Safe | null => view(kind),
  navTabs,
  tabs,
  act: (name: string, value: string | undefined, $: Lookup, el: HTMLElement): Promise<void> => act(name, value, $, el),
  cardExtras: (p: unknown): Safe => {
    const post = asPost(p);
    return post ? cardExtras(post) : EMPTY;
  },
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
  LIM,
} satisfies NuveliaPort;
