// The own account's sections: her followers and requests, the privacy switches (each change one
// request with one field, the server's reply held in place of the old settings), the local autoplay
// switch, and her mentions. Nothing shows until the flags and the settings are both held.
import { dataAct } from '../../shell/kernel/act';
import type { Lookup } from '../../shell/kernel/contract';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import type { UserSummary } from '../social/core/rooms';
import { windowRows } from '../social/window';
import {
  isPrivacySwitch,
  ownCounts,
  PRIVACY_GROUPS,
  type PrivacySettings,
  privacyChoice,
  readFollowLists,
  readPrivacy,
} from './core/ties';
import { has } from './feed';
import { nuv, t, X } from './frame';
import { mentionsView } from './mentions';
import { ties } from './ties-state';

/**
 * Keys are the choice values held in the settings, values are text keys. A choice missing from
 * this table is passed to t() under its own raw name, so a new choice needs a row here to get its
 * label.
 */
const CHOICE_LABELS: Readonly<Record<string, string>> = {
  all: 'nuv_all',
  following: 'nuv_following_only',
  none: 'nuv_nobody',
};

const av = (u: UserSummary, size: number): Safe => X().avatar(u.handle, u.avatar, size, u.emoji, u.av);
const profileLink = (u: UserSummary): Safe =>
  html`<button type="button" class="link" ${dataAct('soc-open', `user:${u.handle}`)}>${av(u, 24)} @${u.handle}</button>`;

/**
 * The key names the list inside the current view, so the three lists of the follow section are
 * windowed apart. Each caller needs its own key, since two lists under one key would share their
 * window.
 */
const rowsOf = <U>(key: string, list: readonly U[], row: (u: U) => Safe): Safe =>
  windowRows(X().st.view, key, list, row);

/**
 * Reads the held lists and counts at the moment it is drawn, not when meSections built the array,
 * so a reload done by setSwitch shows on the next render. Without lists it still draws, with a
 * dash in both details blocks.
 */
function followSection(): Safe {
  const lists = ties.follows;
  const c = ownCounts(ties.myCounts, lists);
  const requests = lists?.requests ?? [];
  const followers = lists?.followers ?? [];
  const following = lists?.following ?? [];
  // The request block disappears entirely when nobody is waiting, unlike the two lists below it,
  // which fall back to a dash. Both buttons carry the handle and the answer in one value: "ana|1"
  // accepts and "ana|0" declines.
  const asks = requests.length
    ? html`<h4>${t('nuv_requests')}</h4><ul class="soc-people nuv-requests">${rowsOf(
        'requests',
        requests,
        (u) =>
          html`<li>${av(u, 24)} @${u.handle} <span class="row-btns"><button type="button" class="btn primary" ${dataAct('nuv-req', `${u.handle}|1`)}>${t('soc_accept')}</button><button type="button" class="btn" ${dataAct('nuv-req', `${u.handle}|0`)}>${t('soc_decline')}</button></span></li>`,
      )}</ul>`
    : EMPTY;
  const none = html`<p class="muted">—</p>`;
  const theirs = followers.length
    ? html`<ul class="soc-people">${rowsOf(
        'followers',
        followers,
        (u) =>
          html`<li>${profileLink(u)} <button type="button" class="link" ${dataAct('nuv-rm-follower', u.handle)}>${t('nuv_remove')}</button></li>`,
      )}</ul>`
    : none;
  const mine = following.length
    ? html`<ul class="soc-people">${rowsOf('following', following, (u) => html`<li>${profileLink(u)}</li>`)}</ul>`
    : none;
  // The bold totals come from ownCounts, while the numbers in the two summaries are the lengths of
  // the lists held. The two can differ, for example when no lists are held and the summaries say
  // 0.
  return html`<section class="card nuv-follows" aria-labelledby="nuvFollowsH"><h3 id="nuvFollowsH">👭 ${t('nuv_followers_title')}</h3><p><b>${c.followers}</b> ${t('nuv_followers')} · <b>${c.following}</b> ${t('nuv_following')}</p><p class="muted small">${t('nuv_counts_owner_note')}</p>${asks}<details class="nuv-list" id="nuvFollowers"><summary>${t('nuv_followers')} (${followers.length})</summary>${theirs}</details><details class="nuv-list" id="nuvFollowing"><summary>${t('nuv_following')} (${following.length})</summary>${mine}</details></section>`;
}

/** A switch with its note; its id is the field it changes. */
function switchRow(field: 'private' | 'showCounts' | 'allowShare', label: string, note: string, on: boolean): Safe {
  // setSwitch looks the box up again by this same id when it is not handed the element, so the
  // prefix has to stay equal in both places.
  const id = `nuvPriv-${field}`;
  return html`<label class="check nuv-switch" for="${id}"><input type="checkbox" role="switch" id="${id}" ${dataAct('nuv-priv-chk', field)}${on ? html` checked` : EMPTY}> <span>${label}</span></label><p class="muted small">${note}</p>`;
}

/**
 * The key has three uses: it finds the group, it is the text key of the group's label, and it is
 * the first half of the button's value. Choosing "none" under nuv_tag_policy sends
 * "nuv_tag_policy|none", the form setChoice hands to privacyChoice.
 */
function choices(key: keyof typeof PRIVACY_GROUPS, held: string): Safe {
  const group = PRIVACY_GROUPS[key];
  return html`<div class="chips nuv-choices" role="radiogroup" aria-label="${t(key)}">${group.choices.map(
    (c) =>
      html`<button type="button" class="chip" role="radio" aria-checked="${c === held ? 'true' : 'false'}" ${dataAct('nuv-priv', `${key}|${c}`)}>${t(CHOICE_LABELS[c] ?? c)}</button>`,
  )}</div>`;
}

/**
 * Each block depends on its own feature flag, so a server without chats shows no chat policy. The
 * autoplay switch is the exception and is drawn without a flag, because it is kept locally.
 */
function privacySection(p: PrivacySettings): Safe {
  const follow = has('follow')
    ? html`${switchRow('private', `🔒 ${t('nuv_private')}`, t('nuv_private_note'), p.private)}${switchRow('showCounts', `🔢 ${t('nuv_show_counts')}`, t(p.private ? 'nuv_show_counts_private' : 'nuv_show_counts_note'), p.showCounts)}`
    : EMPTY;
  const share = has('repost')
    ? switchRow('allowShare', `🔁 ${t('nuv_allow_share')}`, t('nuv_allow_share_note'), p.allowShare)
    : EMPTY;
  const tags = has('mentions')
    ? html`<h4>🏷️ ${t('nuv_tag_policy')}</h4>${choices('nuv_tag_policy', p.tagPolicy)}`
    : EMPTY;
  const chats = has('chats')
    ? html`<h4>💬 ${t('nuv_chat_policy')}</h4>${choices('nuv_chat_policy', p.chatPolicy)}`
    : EMPTY;
  // An account that never touched the switch has no value here and counts as on. Just a stored
  // false turns it off.
  const autoplay = X().acct().autoplay !== false;
  const play = html`<label class="check nuv-switch" for="nuvAutoplay"><input type="checkbox" role="switch" id="nuvAutoplay" ${dataAct('nuv-autoplay')}${autoplay ? html` checked` : EMPTY}> <span>▶️ ${t('nuv_autoplay')}</span></label><p class="muted small">${t('nuv_autoplay_note')}</p>`;
  return html`<section class="card nuv-privacy" aria-labelledby="nuvPrivacyH"><h3 id="nuvPrivacyH">🔐 ${t('nuv_privacy_title')}</h3>${follow}${share}${tags}${chats}${play}</section>`;
}

/** The follow, privacy and mentions sections of her own account, each drawn when called; none without the settings. */
export function meSections(): (() => Safe)[] {
  // The settings are captured for the closure below. change() replaces the held object instead of
  // editing it, so an array built earlier keeps drawing the old settings until this function is
  // called again.
  const p = ties.privacy;
  if (!nuv.features || !p) return [];
  return [
    ...(has('follow') ? [followSection] : []),
    () => privacySection(p),
    ...(has('mentions') ? [mentionsView] : []),
  ];
}

/**
 * Resolves to false when the reply cannot be read as settings, and the old ones then stay held. A
 * rejected request passes through to the caller, which stops before its render.
 */
async function change(body: Partial<PrivacySettings>): Promise<boolean> {
  const held = readPrivacy(await X().api('POST', '/v1/me/privacy', body));
  if (held) ties.privacy = held;
  return held !== null;
}

/** One of the groups of choices ("nuv_tag_policy|none"). */
export async function setChoice(value: string | undefined): Promise<void> {
  const body = privacyChoice(value);
  if (!body) return;
  // The result is not needed: the render below draws whatever is held, so after an unreadable
  // reply the buttons show the previous choice again.
  await change(body);
  X().H.render();
}

/** One of the switches, by whether it is now ticked; going private reloads the lists held. */
export async function setSwitch(value: string | undefined, $: Lookup, el: HTMLElement | null): Promise<void> {
  const field = value ?? '';
  if (!isPrivacySwitch(field)) return;
  const box = el instanceof HTMLInputElement ? el : $(`#nuvPriv-${field}`);
  // When no checkbox is found the value is false, so a missing box is sent as switched off.
  const on = box instanceof HTMLInputElement && box.checked;
  await change({ [field]: on });
  // Lists that were not held before are not fetched here. The reload comes after the change, so it
  // asks the server under the new setting, and an unreadable reply keeps the lists already held.
  if (field === 'private' && ties.follows) {
    try {
      ties.follows = readFollowLists(await X().api('GET', '/v1/me/follows')) ?? ties.follows;
    } catch {
      // The old lists stay.
    }
  }
  X().H.render();
}

/** The local autoplay switch: kept in her account record, the other fields untouched. No request. */
export async function setAutoplay(_value: string | undefined, $: Lookup, el: HTMLElement | null): Promise<void> {
  const box = el instanceof HTMLInputElement ? el : $('#nuvAutoplay');
  const on = box instanceof HTMLInputElement && box.checked;
  const doc = X().H.S();
  // The spread comes first so that the new autoplay value wins over the old one. It also copes
  // with a record that has no social part yet, which then starts with this single field.
  doc.social = { ...doc.social, autoplay: on };
  await X().H.save();
}
