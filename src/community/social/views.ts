// The frame of the community tab, first match wins: the minors' notice, the offline card, the sign-up
// screen, or the signed-in frame (header, tab row, error line, the view's body). Every text from the
// server or from her drafts goes through the markup helper, attributes included.
import type { Catalog } from '../../i18n/types';
import { dataAct } from '../../shell/kernel/act';
import type { T } from '../../shell/kernel/contract';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { configured, signedIn, suggested, viewParts } from './account';
import { H, st } from './frame';
import { meCards, profileScreen } from './people-views';
import { photosAfterRender } from './photo';
import { setCatalog } from './rooms-acts';
import { circlesView, feedView, galleryView, postScreen, roomsHome } from './rooms-views';
import { PROFILE_EMOJIS } from './tables';
import { shown, shownCount, windowScope } from './window';

const PRINCIPLE_ICONS = ['🎭', '🗝️', '🔒', '🛡️', '👭', '🔞'];
const LINES_MAX = 12;

const lines = (L: Catalog, key: string): string[] => {
  const v = L[key];
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string').slice(0, LINES_MAX) : [];
};

const title = (t: T, flower = false) =>
  html`<h2 class="soc-title">${t('soc_title')}${flower ? html` <span aria-hidden="true">🌸</span>` : EMPTY}</h2>`;

function principles(t: T, L: Catalog): Safe {
  const items = lines(L, 'soc_principles').map(
    (line, i) => html`<li><span aria-hidden="true">${PRINCIPLE_ICONS[i] ?? '💜'}</span> ${line}</li>`,
  );
  return html`<div class="card soc-principles"><h3><span aria-hidden="true">🌿</span> ${t('soc_principles_title')}</h3><ul class="soc-lines">${items}</ul></div>`;
}

const errorLine = (): Safe => (st.err ? html`<p class="field-msg err soc-err" role="alert">${st.err}</p>` : EMPTY);

function minorNotice(t: T): Safe {
  return html`<section class="soc soc-teen">${title(t)}<div class="card"><p>${t('soc_teen_off')}</p></div></section>`;
}

function offlineCard(t: T, L: Catalog): Safe {
  const pill = configured() ? `📡 ${t('soc_offline')}` : t('soc_soon');
  return html`<section class="soc soc-offline">${title(t)}<div class="card"><p><span class="pill">${pill}</span></p><p>${t('soc_offline_body')}</p></div>${principles(t, L)}<div class="card"><button type="button" class="btn" ${dataAct('soc-retry')}>${t('soc_connect')}</button></div></section>`;
}

function emojiChoice(t: T): Safe {
  const chosen = typeof st.data.regEmoji === 'string' ? st.data.regEmoji : '';
  const buttons = PROFILE_EMOJIS.map(
    (e) =>
      html`<button type="button" class="chip soc-emoji-pick" ${dataAct('soc-reg-emoji', e)} aria-pressed="${e === chosen ? 'true' : 'false'}">${e}</button>`,
  );
  return html`<h4><span aria-hidden="true">😊</span> ${t('soc_emoji_profile')}</h4><p class="muted small">${t('soc_emoji_profile_hint')}</p><div class="emoji-grid soc-emoji-grid">${buttons}<button type="button" class="chip" ${dataAct('soc-reg-emoji', '')} aria-pressed="${chosen ? 'false' : 'true'}">${t('soc_emoji_none')}</button></div>`;
}

function signUp(t: T, L: Catalog): Safe {
  const closed = st.open === false;
  const invite = typeof st.data.invite === 'string' ? st.data.invite : '';
  const notice = closed
    ? html`<div class="card soc-closed"><h3><span aria-hidden="true">🌱</span> ${t('soc_closed_title')}</h3><p>${t('soc_closed_body')} <span aria-hidden="true">💜</span></p></div>`
    : EMPTY;
  const inviteField = closed
    ? html`<label for="socInvite"><span aria-hidden="true">🎟️</span> ${t('soc_invite')}</label><input id="socInvite" type="text" maxlength="64" autocapitalize="characters" autocomplete="off" placeholder="${t('soc_invite_ph')}" value="${invite}">`
    : EMPTY;
  const rules = lines(L, 'soc_rules_list').map((r) => html`<li>${r}</li>`);
  return html`<section class="soc soc-signup">${title(t, true)}${notice}${principles(t, L)}<div class="card soc-join"><h3><span aria-hidden="true">✨</span> ${t('soc_join')}</h3>
<label for="socHandle">${t('soc_pseudo')}</label><div class="row-btns"><input id="socHandle" type="text" maxlength="24" autocomplete="off" autocapitalize="off" spellcheck="false" dir="ltr" value="${suggested()}"><button type="button" class="btn ghost" ${dataAct('soc-suggest')}>${t('soc_suggest')}</button></div>
<p class="muted small">${t('soc_pseudo_hint')}</p>${emojiChoice(t)}${inviteField}<ul class="soc-lines soc-rules">${rules}</ul>
<label class="check"><input type="checkbox" id="socSearchable" checked> <span>${t('soc_searchable')}</span></label><p class="muted small">${t('soc_searchable_note')}</p>
<label class="check"><input type="checkbox" id="socAdult"> <span>${t('soc_adult')}</span></label>
<label class="check"><input type="checkbox" id="socRules"> <span>${t('soc_rules')}</span></label>
<button type="button" class="btn primary" ${dataAct('soc-register')}>🌸 ${t('soc_join')}</button>${errorLine()}</div></section>`;
}

const TABS = [
  ['home', '🏡', 'soc_communities'],
  ['gallery', '📸', 'sm_gallery'],
  ['circles', '👭', 'soc_circles'],
  ['me', '🙂', 'soc_me'],
] as const;

/** The tab a view belongs to: rooms and posts under "home", a circle under "circles", a chat under "chats". */
export function tabOf(kind: string): string {
  if (kind === 'community' || kind === 'post') return 'home';
  if (kind === 'circle') return 'circles';
  if (kind === 'chat') return 'chats';
  return kind;
}

function tabRow(t: T): Safe {
  const own = M.Nuvelia?.tabs?.();
  if (own) return own;
  const on = tabOf(viewParts()[0]);
  const tabs = TABS.map(
    ([key, icon, label]) =>
      html`<button type="button" class="chip soc-tab" role="tab" aria-selected="${key === on ? 'true' : 'false'}" ${dataAct('soc-nav', key)}><span aria-hidden="true">${icon}</span> ${t(label)}</button>`,
  );
  return html`<div class="chips soc-tabs" role="tablist">${tabs}</div>`;
}

/** The own account's list of cards among the tab's windowed lists. */
export const ME_CARDS = 'me:cards';
/**
 * How many of its cards each drawing of her account reaches: its first card (a screenful), then the
 * invitations and the follow lists, then the rest.
 */
const ME_STEPS = [1, 3];

/**
 * Her own account opens with its first card, and the frames after it draw the others in two steps, so
 * neither the tap nor a frame waits for every list and switch below. Later drawings keep what was drawn.
 */
function ownAccount(cards: readonly (() => Safe)[]): Safe {
  const n = shownCount(st.view, ME_CARDS, cards.length, ME_STEPS[0]);
  if (n < cards.length) {
    shown(ME_CARDS, ME_STEPS.find((k) => k > n) ?? cards.length);
    H().renderSoon();
  }
  return html`${cards.slice(0, n).map((card) => card())}`;
}

function body(t: T, L: Catalog): Safe {
  const [kind, arg] = viewParts();
  const own = M.Nuvelia?.body?.(kind, arg);
  if (own) return own;
  const ig = M.N108?.on?.() === true ? M.N108 : null;
  if (kind === 'me') return ownAccount([...meCards(t), () => ig?.settings?.() ?? EMPTY, () => principles(t, L)]);
  if (kind === 'user') return ig?.profile ? ig.profile(st.data.user) : profileScreen(t, L);
  if (kind === 'home') return roomsHome(t, L);
  if (kind === 'gallery') return galleryView(t, L);
  if (kind === 'circles') return circlesView(t);
  if (kind === 'community' || kind === 'circle') return feedView(t, L, kind, arg);
  if (kind === 'post') return postScreen(t, L);
  return html`<p class="muted soc-wait">…</p>`;
}

/** After each drawing of the signed-in tab, once it is on the page: the media marked for download. */
function afterDraw(): void {
  const SM = M.SocialMedia;
  if (SM) setTimeout(() => void SM.hydrate().catch(() => {}), 0);
}

function signedInFrame(t: T, L: Catalog): Safe {
  windowScope(st.view);
  photosAfterRender();
  afterDraw();
  if (typeof window !== 'undefined') setTimeout(() => M.N108?.gridMedia?.(), 0);
  return html`<section class="soc soc-in"><header class="soc-head">${title(t, true)}<button type="button" class="btn ghost" ${dataAct('crisis')}>🆘 ${t('crisis_btn')}</button></header>${tabRow(t)}${errorLine()}<div class="soc-body">${body(t, L)}</div></section>`;
}

export function view(t: T, L: Catalog): Safe {
  setCatalog(L);
  if (H().minor()) return minorNotice(t);
  if (!configured() || st.status === 'offline') return offlineCard(t, L);
  if (!signedIn()) return signUp(t, L);
  return signedInFrame(t, L);
}
