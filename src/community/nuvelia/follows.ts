// Following: the own account's loads (settings, follower lists, her numbers, her mentions with the seen
// mark), another member's follow state, the follow row of a profile and the follow actions. Following
// and unfollowing always reload the view, so a button shows the server's state and not a guess.
import { dataAct } from '../../shell/kernel/act';
import { isRecord } from '../../shell/kernel/guards';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { apiPath } from '../social/transport';
import { type Counts, readCounts, readFollowLists, readPrivacy, readUserSocial, requestAnswer } from './core/ties';
import { has } from './feed';
import { nuv, t, X } from './frame';
import { ties } from './ties-state';

const quiet = async <R>(p: Promise<R>): Promise<R | null> => {
  try {
    return await p;
  } catch {
    return null;
  }
};

/** Marks her mentions seen without holding up the screen; the tab's count drops once the server agrees. */
function markSeen(): void {
  X()
    .api('POST', '/v1/mentions/seen')
    .then(
      () => {
        nuv.unseen = 0;
        X().H.renderTabs();
      },
      () => {},
    );
}

/** The own account's loads, before the community loads the rest of it; every failure is tolerated. */
export async function loadMe(): Promise<void> {
  if (!nuv.features?.length) return;
  const { api, acct } = X();
  ties.privacy = readPrivacy(await quiet(api('GET', '/v1/me/privacy')));
  if (has('follow')) {
    ties.follows = readFollowLists(await quiet(api('GET', '/v1/me/follows')));
    const handle = acct().handle;
    const own = handle ? await quiet(api('GET', apiPath`/v1/users/${handle}/social`)) : null;
    const counts: Counts | undefined = isRecord(own) ? readCounts(own.counts) : undefined;
    if (counts) ties.myCounts = counts;
    else delete ties.myCounts;
  }
  if (has('mentions')) {
    const r = await quiet(api('GET', '/v1/mentions'));
    nuv.mentions = r;
    if (r && typeof r.unseen === 'number' && r.unseen > 0) markSeen();
  }
}

/** Another member's follow state, before the community loads the profile itself. */
export async function loadProfile(handle: string): Promise<void> {
  if (!has('follow') || !handle) return;
  const key = handle.toLowerCase();
  const s = readUserSocial(await quiet(X().api('GET', apiPath`/v1/users/${handle}/social`)));
  if (s) ties.social[key] = s;
  else delete ties.social[key];
}

/** The ties' part of a view, before the community loads the rest of it: answers false so that it does. */
export async function loadTies(v: string, arg: string): Promise<false> {
  if (v === 'me') await loadMe();
  else if (v === 'user') await loadProfile(arg);
  return false;
}

const numbers = (c: Counts): Safe =>
  html`<span class="nuv-counts"><b>${c.followers}</b> ${t('nuv_followers')} · <b>${c.following}</b> ${t('nuv_following')}</span>`;

/** The follow row and chat button of another member's profile: nothing for her own, without the flag, or while unknown. */
export function userExtras(u: unknown): Safe {
  if (!has('follow') || !isRecord(u) || u.self === true || typeof u.handle !== 'string' || !u.handle) return EMPTY;
  const handle = u.handle;
  const s = ties.social[handle.toLowerCase()];
  if (!s) return EMPTY;
  const button =
    s.following === 'active'
      ? html`<button type="button" class="btn" ${dataAct('nuv-unfollow', handle)}>✔️ ${t('nuv_following_btn')}</button>`
      : s.following === 'pending'
        ? html`<button type="button" class="btn" ${dataAct('nuv-unfollow', handle)}>⏳ ${t('nuv_requested')}</button>`
        : html`<button type="button" class="btn primary" ${dataAct('nuv-follow', handle)}>➕ ${t('nuv_follow')}</button>`;
  const counts = s.counts ? numbers(s.counts) : EMPTY;
  const priv = s.private ? html`<span class="muted small">🔒 ${t('nuv_private_acc')}</span>` : EMPTY;
  const back = s.followsYou ? html`<span class="pill nuv-follows-you">${t('nuv_follows_you')}</span>` : EMPTY;
  // Offered whatever her chat policy is: the server refuses what it forbids.
  const chat = has('chats')
    ? html`<button type="button" class="btn nuv-chat-with" ${dataAct('nuv-chat-with', handle)}>💬 ${t('nuv_chat_invite')}</button>`
    : EMPTY;
  return html`<div class="row-btns nuv-follow-row">${button}${counts}${priv}${back}${chat}</div>`;
}

export async function follow(handle: string | undefined): Promise<void> {
  if (!handle) return;
  const r = await X().api('POST', '/v1/follows', { handle });
  X().H.toast(r.status === 'pending' ? `⏳ ${t('nuv_requested')}` : `✔️ ${t('nuv_following_btn')}`);
  await X().open(X().st.view);
}

/** Ends a follow or withdraws a request. */
export async function unfollow(handle: string | undefined): Promise<void> {
  if (!handle) return;
  await X().api('DELETE', apiPath`/v1/follows/${handle}`);
  await X().open(X().st.view);
}

export async function answerRequest(value: string | undefined): Promise<void> {
  const a = requestAnswer(value);
  if (!a) return;
  await X().api('POST', '/v1/me/follows/requests', a);
  await X().open('me');
}

export async function removeFollower(handle: string | undefined): Promise<void> {
  if (!handle) return;
  await X().api('DELETE', apiPath`/v1/me/followers/${handle}`);
  await X().open('me');
}
