// Her own account's picture and emoji on the server: the drawn avatar sent as its cleaned record (an
// animal one never leaves the phone), taken back, and the profile emoji.
import { M } from '../../shell/kernel/registry';
import { failed } from './account';
import { readMe } from './core/account';
import { H, st, t } from './frame';
import { PROFILE_EMOJIS } from './tables';
import { api } from './transport';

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
