// The account and the loader: what the stored record and the token make of her, the loader of the
// current view (which alone signs out, on 401 or a suspension), switching views, sign-up, sign-out,
// deletion and export, and the one mapping of an action's failure to the error line.

import { html } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { readAccount, readHealth, readSignedUp, suggestHandle } from './core/account';
import { build, forgetViewData, H, mem, st, t } from './frame';
import { PEOPLE_LOADS } from './people-data';
import type { AccountView } from './port';
import { ROOM_LOADS } from './rooms';
import { PROFILE_EMOJIS } from './tables';
import { api, base, CommunityError, dropToken, keepToken } from './transport';

export const EXPORT_FILE = 'velora-nuvelia-export.json';

/** The stored record with the token in memory over it and, when it names none, the build's server. */
export function acct(): AccountView {
  const out: AccountView = { ...readAccount(H().S().social) };
  if (mem.token) out.token = mem.token;
  if (!out.server) out.server = build.communityBase;
  return out;
}

export const configured = (): boolean => base() !== null;
export const signedIn = (): boolean => mem.token !== null;

/** The view's kind and argument ("post:p1" → ["post", "p1"]). */
export function viewParts(v: string | undefined = st.view): [string, string] {
  const s = v || 'feed';
  const i = s.indexOf(':');
  return i < 0 ? [s, ''] : [s.slice(0, i), s.slice(i + 1)];
}

/** Sign-out: the record keeps only the base address in use; token, view data and drafts go. */
export async function signOut(): Promise<void> {
  const b = base() ?? build.communityBase;
  H().S().social = b ? { server: b } : {};
  await dropToken();
  forgetViewData();
  await H().save();
}

/** Loads the current view; the only place a refusal of her token signs her out. */
export async function load(): Promise<void> {
  const h = H();
  if (!configured() || h.minor()) return;
  await mem.ready;
  if (h.minor()) return;
  const [kind, arg] = viewParts();
  try {
    if (!signedIn()) {
      st.open = readHealth(await api('GET', '/v1/health')).open;
      st.status = 'ok';
      return;
    }
    const N = M.Nuvelia;
    if (N?.startBadge) N.startBadge();
    if (N?.loadView && (await N.loadView(kind, arg))) {
      st.status = 'ok';
      return;
    }
    await (PEOPLE_LOADS[kind] ?? ROOM_LOADS[kind])?.(arg);
    st.status = 'ok';
  } catch (e) {
    const status = e instanceof CommunityError ? e.status : undefined;
    const message = e instanceof Error ? e.message : '';
    if (status === 401 || (status === 403 && message === 'suspended')) await signOut();
    else if (status === undefined) st.status = 'offline';
    else st.err = t('soc_error');
  }
}

/** Switches the view: renders, loads, renders again. A post or profile remembers where she came from. */
export async function open(v: string): Promise<void> {
  const [kind] = viewParts(v);
  const [cur] = viewParts();
  const away = (k: string) => k === 'post' || k === 'user';
  if (away(kind) && !away(cur)) st.prev = st.view;
  if (v === 'user:') return;
  st.view = v;
  st.err = '';
  H().render();
  await load();
  H().render();
}

/** The one mapping of an action's failure: slow down, offline, or the generic text; then the tab redraws. */
export function failed(e: unknown): void {
  const status = e instanceof CommunityError ? e.status : undefined;
  if (status === 429) st.err = `⏳ ${t('soc_rate')}`;
  else if (status === undefined) {
    st.err = `📡 ${t('soc_offline')}`;
    st.status = 'offline';
  } else st.err = `😕 ${t('soc_error')}`;
  H().render();
}

/** The pseudonym field's value: her draft, else a new suggestion kept as the draft. */
export function suggested(): string {
  const v = st.data.suggested;
  if (typeof v === 'string') return v;
  const s = suggestHandle(Math.random);
  st.data.suggested = s;
  return s;
}

const SIGN_UP_CODES: Record<string, string> = {
  not_open: '🌱 soc_err_not_open',
  bad_invite: '🎟️ soc_err_bad_invite',
  handle_taken: '🙊 soc_err_taken',
  bad_handle: '✏️ soc_err_handle',
};

export interface SignUpForm {
  handle: string;
  invite: string;
  adult: boolean;
  rules: boolean;
  searchable: boolean;
}

/** Keeps what she typed in the drafts, so a redraw shows it again. */
export function keepDrafts(f: Pick<SignUpForm, 'handle' | 'invite'>): void {
  st.data.suggested = f.handle;
  if (st.open === false) st.data.invite = f.invite;
}

export async function register(f: SignUpForm): Promise<void> {
  keepDrafts(f);
  if (!f.adult || !f.rules) {
    st.err = `${t('soc_adult')} · ${t('soc_rules')}`;
    H().render();
    return;
  }
  const emoji =
    typeof st.data.regEmoji === 'string' && PROFILE_EMOJIS.includes(st.data.regEmoji) ? st.data.regEmoji : '';
  const invite = st.open === false ? f.invite : '';
  let reply: unknown;
  try {
    reply = await api('POST', '/v1/accounts', {
      handle: f.handle,
      adult: true,
      acceptRules: true,
      searchable: f.searchable,
      ...(emoji ? { emoji } : {}),
      ...(invite ? { invite } : {}),
    });
  } catch (e) {
    const coded = e instanceof CommunityError && e.status !== undefined ? SIGN_UP_CODES[e.message] : undefined;
    if (!coded) return failed(e);
    const [icon, key] = coded.split(' ') as [string, string];
    st.err = `${icon} ${t(key)}`;
    if (e instanceof CommunityError && (e.message === 'not_open' || e.message === 'bad_invite')) st.open = false;
    H().render();
    return;
  }
  const up = readSignedUp(reply);
  if (!up) return failed(new CommunityError('bad_reply', 200));
  await keepToken(up.token);
  const own = readAccount(H().S().social).server;
  H().S().social = { ...(own ? { server: own } : {}), handle: up.handle, id: up.id };
  if (!(await H().save())) {
    // The shell says why; what she typed stays.
    H().render();
    return;
  }
  st.err = '';
  delete st.data.invite;
  delete st.data.suggested;
  delete st.data.regEmoji;
  H().toast(`🎉 ${t('soc_welcome')}`);
  await open('feed');
}

export async function deleteAccount(): Promise<void> {
  const h = H();
  const yes = await h.confirmSheet(t('soc_delete'), html`<p>${t('soc_delete_confirm')}</p>`, t('soc_delete'));
  if (!yes) return;
  try {
    await api('DELETE', '/v1/me');
  } catch (e) {
    return failed(e);
  }
  await signOut();
  h.toast(`👋 ${t('soc_deleted')}`);
  st.view = 'feed';
  st.data = {};
  h.render();
}

export async function exportAccount(): Promise<void> {
  try {
    const reply = await api('GET', '/v1/me/export');
    await H().download(EXPORT_FILE, reply);
  } catch (e) {
    failed(e);
  }
}
