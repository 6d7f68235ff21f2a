// Her own account's settings on the server: the drawn avatar sent as its cleaned record (an animal one
// never leaves the phone) or taken back, the profile emoji, the photo removed and the search switch;
// and the people actions: blocking a pseudonym, unblocking, invitations to circles sent and answered.

import type { Lookup } from '../../shell/kernel/contract';
import { M } from '../../shell/kernel/registry';
import { failed, open } from './account';
import { readMe } from './core/account';
import { splitLast } from './core/people';
import { H, st, t } from './frame';
import { PROFILE_EMOJIS } from './tables';
import { api, apiPath } from './transport';

/** The person avatar she drew, cleaned for sending; none for an animal or when there is none. */
export function sendableAvatar(): unknown {
  const A = M.Avatar;
  const rec = H().S().avatar;
  if (!A || rec === null || rec === undefined || A.isAnimal(rec)) return null;
  return A.clean(rec) ?? null;
}

/** Sends one setting; keeps what the server stored in the own profile. */
async function setting(body: Record<string, unknown>): Promise<boolean> {
  let reply: Record<string, unknown>;
  try {
    reply = await api('POST', '/v1/me/settings', body);
  } catch (e) {
    failed(e);
    return false;
  }
  const me = readMe(reply.me) ?? readMe(st.data.me);
  if (me) {
    // The server's own record of the three settings wins over what was sent.
    const stored = typeof reply.me === 'object' && reply.me !== null ? (reply.me as Record<string, unknown>) : {};
    const next: Record<string, unknown> = { ...me, searchable: stored.searchable !== false };
    if (!('av' in stored) || stored.av === null) delete next.av;
    st.data.me = next;
  }
  return true;
}

export async function setAvatar(): Promise<void> {
  const av = sendableAvatar();
  if (!av) return;
  if (await setting({ av })) H().toast(`🧑‍🎨 ${t('av_comm_saved')}`);
  H().render();
}

export async function removeAvatar(): Promise<void> {
  await setting({ av: null });
  H().render();
}

export async function setEmoji(value: string | undefined): Promise<void> {
  const emoji = value && PROFILE_EMOJIS.includes(value) ? value : '';
  if (await setting({ emoji })) H().toast(`${readMe(st.data.me)?.emoji ?? '🙂'} ${t('soc_emoji_saved')}`);
  H().render();
}

export async function removePhoto(): Promise<void> {
  try {
    await api('DELETE', '/v1/me/avatar');
  } catch (e) {
    return failed(e);
  }
  const me = readMe(st.data.me);
  if (me) {
    delete me.avatar;
    delete me.avatarHidden;
    st.data.me = me;
  }
  H().render();
}

/** The search switch: the box's state sent and kept; the box already shows it, so no redraw. */
export async function setSearchable($: Lookup): Promise<void> {
  const box = $('#socSearch2');
  if (!(box instanceof HTMLInputElement)) return;
  const on = box.checked;
  let reply: Record<string, unknown>;
  try {
    reply = await api('POST', '/v1/me/settings', { searchable: on });
  } catch (e) {
    return failed(e);
  }
  const stored =
    typeof reply.me === 'object' && reply.me !== null && 'searchable' in reply.me
      ? reply.me.searchable
      : reply.searchable;
  const me = readMe(st.data.me);
  if (!me) return;
  if ((typeof stored === 'boolean' ? stored : on) === false) me.searchable = false;
  else delete me.searchable;
  st.data.me = me;
}

export async function blockUser(handle: string | undefined): Promise<void> {
  if (!handle) return;
  try {
    await api('POST', '/v1/blocks', { handle });
  } catch (e) {
    return failed(e);
  }
  H().toast(`🚫 ${t('soc_blocked')}`);
  st.data.results = undefined;
  await open('home');
}

export async function unblock(id: string | undefined): Promise<void> {
  if (!id) return;
  try {
    await api('DELETE', apiPath`/v1/blocks/${id}`);
  } catch (e) {
    return failed(e);
  }
  await open('me');
}

export async function invite(value: string | undefined): Promise<void> {
  const [circle, handle] = splitLast(value);
  if (!circle || !handle) return;
  try {
    await api('POST', apiPath`/v1/circles/${circle}/invites`, { handle });
  } catch (e) {
    return failed(e);
  }
  H().toast(`💌 ${t('soc_invited')}`);
  await open(st.view);
}

export async function answerInvite(value: string | undefined): Promise<void> {
  const [circle, yes] = splitLast(value);
  if (!circle || (yes !== '1' && yes !== '0')) return;
  let reply: Record<string, unknown>;
  try {
    reply = await api('POST', apiPath`/v1/invites/${circle}`, { accept: yes === '1' });
  } catch (e) {
    return failed(e);
  }
  st.data.circles = undefined;
  await open(reply.joined === true ? `circle:${circle}` : 'me');
}
