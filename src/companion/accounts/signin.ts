// The optional sign-in on the community server: by a code sent by e-mail, or by the phone's identity
// sign-in. The card of the settings sheet, its actions, and the start, which asks the server only
// when she is signed in. The token lives in the secure store; the document keeps who signed in.
import { VeloraAuth } from '../../platform/auth';
import { isNative } from '../../platform/bridge';
import { dataAct } from '../../shell/kernel/act';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { CODE_MAX, codeDigits, EMAIL_MAX, emailOk, errorKey, readAccount, readSignIn } from './core/records';
import { accounts, build, cx, loginEnabled, mem, persist, storeAccounts, t } from './frame';
import { rand } from './pkce';
import { AccountError, authApi, authConfig, dropSignInToken, keepSignInToken } from './transport';

const CODE_TYPED_MAX = 24; // characters: six digits with the spaces or dashes a pasted code may carry

/** The app's confirmation sheet, headed by the question, through one door the tests can answer. */
export const dialogs = {
  confirm: (question: string): boolean | Promise<boolean> =>
    cx().confirmSheet(question, EMPTY, t('confirm'), { danger: true }),
};

/** Asks, then brings the settings sheet back at its card when the question sheet took its place. */
export async function ask(question: string, section: string): Promise<boolean> {
  const yes = await dialogs.confirm(question);
  const m = document.getElementById('modal');
  if (m?.hidden !== false || m.childElementCount === 0) cx().openSettings(section);
  return yes;
}

export const signedIn = (): boolean => accounts().login !== null;

/** The card can show its ways of signing in: switched on, a configuration known that offers one. */
export function loginOn(): boolean {
  const c = mem.cfg;
  return loginEnabled() && !!c && (c.email || (c.google && !!build.googleServerClientId));
}

/** The card shows: it offers a way in, or she is signed in (she can always sign out and delete). */
export const cardShows = (): boolean => loginEnabled() && (signedIn() || loginOn());

/** One toast for a failed request, by the server's error text. */
export function failed(e: unknown): void {
  const msg = e instanceof AccountError ? e.message : '';
  if (!(e instanceof AccountError)) console.warn('[accounts]', e);
  const { key, icon } = errorKey(msg);
  cx().toast(`${icon}${t(key)}`);
}

/** Runs an action's requests unless another runs: a second tap sends nothing. */
export async function once(fn: () => Promise<void>): Promise<void> {
  if (mem.busy) return;
  mem.busy = true;
  try {
    await fn();
  } finally {
    mem.busy = false;
  }
}

let asking: Promise<void> = Promise.resolve();

async function askConfig(): Promise<void> {
  mem.cfgAsked = true;
  mem.cfg = await authConfig();
}

/** Resolves once the configuration request the card started has been answered. */
export const configSettled = (): Promise<void> => asking;

/** The account request; its reply is forgotten when it fails. */
export async function askAccount(): Promise<void> {
  try {
    mem.me = readAccount(await authApi('GET', '/v1/auth/me'));
  } catch {
    mem.me = null;
  }
}

/** At start: nothing leaves the phone unless she is signed in. */
export async function start(): Promise<void> {
  if (mem.demo || !loginEnabled() || !signedIn()) return;
  await askConfig();
  await askAccount();
}

const field = (id: string): HTMLInputElement | null => document.getElementById(id) as HTMLInputElement | null;

// ---- the card ----

function signedInBody(email: string): Safe {
  return html`<p>${t('lg_as', { e: email })}</p>
<p class="muted small">${t('lg_health_note')}</p>
<div class="row-btns"><button type="button" class="btn" ${dataAct('acc-logout')}>${t('lg_logout')}</button><button type="button" class="btn danger" ${dataAct('acc-delete')}>${t('lg_delete')}</button></div>`;
}

function emailStep(): Safe {
  if (mem.waiting !== null) {
    return html`<label for="lgCode">${t('lg_code')}</label>
<input id="lgCode" type="text" inputmode="numeric" autocomplete="one-time-code" maxlength="${CODE_TYPED_MAX}" dir="ltr">
<button type="button" class="btn primary wide" ${dataAct('acc-email-verify')}>${t('lg_verify')}</button>
<button type="button" class="link-btn" ${dataAct('acc-email-reset')}>${t('lg_change_email')}</button>`;
  }
  return html`<label for="lgEmail"><span aria-hidden="true">✉️</span> ${t('lg_email')}</label>
<input id="lgEmail" type="email" autocomplete="email" maxlength="${EMAIL_MAX}" dir="ltr">
<button type="button" class="btn primary" ${dataAct('acc-email-start')}>${t('lg_send_code')}</button>`;
}

function signedOutBody(): Safe {
  const c = mem.cfg;
  const google =
    c?.google && build.googleServerClientId && isNative()
      ? html`<button type="button" class="btn wide lg-google" ${dataAct('acc-google')}><span class="lg-g" aria-hidden="true">🇬</span> ${t('lg_google')}</button>`
      : EMPTY;
  return html`<p>${t('lg_intro')}</p>
<p class="muted small"><span aria-hidden="true">🔒</span> ${t('lg_health_note')}</p>
${google}${c?.email ? emailStep() : EMPTY}`;
}

/** The settings sheet's sign-in card, right after the music card. */
export function loginSettings(): Safe {
  if (!loginEnabled()) return EMPTY;
  if (!mem.cfg && !mem.cfgAsked && !mem.demo) {
    asking = askConfig().then(() => {
      if (loginOn() && !signedIn()) cx().rerenderSettings();
    });
  }
  if (!cardShows()) return EMPTY;
  const login = accounts().login;
  return html`<section class="card set-card lg-card" id="setAccount" aria-labelledby="setAccountH"><h3 id="setAccountH"><span aria-hidden="true">👤</span> ${t('lg_title')}</h3>${login ? signedInBody(login.email) : signedOutBody()}</section>`;
}

// ---- signing in and out ----

async function signIn(reply: unknown, provider: string, typed = ''): Promise<void> {
  const c = cx();
  const r = readSignIn(reply, provider, typed);
  if (!r) throw new AccountError('bad_reply');
  await keepSignInToken(r.token);
  const rec = accounts();
  rec.login = { email: r.email, provider: r.provider, at: c.now() };
  storeAccounts(rec);
  mem.waiting = null;
  await persist();
  c.toast(`✅ ${t('lg_done')}`);
  await askAccount();
  c.rerenderSettings();
}

async function emailStart(): Promise<void> {
  const c = cx();
  const email = (field('lgEmail')?.value ?? '').trim();
  if (!emailOk(email)) {
    c.toast(t('lg_bad_email'));
    return;
  }
  await once(async () => {
    try {
      await authApi('POST', '/v1/auth/email/start', { email, lang: c.lang() });
    } catch (e) {
      failed(e);
      return;
    }
    mem.waiting = email;
    c.toast(`✉️ ${t('lg_code_sent')}`);
    c.rerenderSettings();
  });
}

async function emailVerify(): Promise<void> {
  const email = mem.waiting;
  if (email === null) return;
  // Spaces and dashes of a pasted code go first; then it is the six digits or nothing is sent.
  const code = codeDigits(field('lgCode')?.value ?? '');
  if (code.length !== CODE_MAX) {
    cx().toast(t('lg_bad_code'));
    return;
  }
  await once(async () => {
    try {
      const reply = await authApi('POST', '/v1/auth/email/verify', { email, code });
      await signIn(reply, 'email', email);
    } catch (e) {
      failed(e);
    }
  });
}

function emailReset(): void {
  mem.waiting = null;
  cx().rerenderSettings();
}

async function google(): Promise<void> {
  const c = cx();
  if (!VeloraAuth.present() || !build.googleServerClientId) {
    c.toast(t('lg_google_na'));
    return;
  }
  await once(async () => {
    // The nonce goes to the server with the token, so the server can tie the token to this request.
    const nonce = rand(24);
    const id = await VeloraAuth.google(build.googleServerClientId, nonce);
    if (!id.ok) {
      if (id.reason !== 'cancelled') c.toast(`😕 ${t('lg_err')}`);
      return;
    }
    try {
      await signIn(await authApi('POST', '/v1/auth/google', { idToken: id.idToken, nonce }), 'google');
    } catch (e) {
      if (!(e instanceof AccountError)) console.warn('[accounts] identity sign-in', e);
      c.toast(`😕 ${t('lg_err')}`);
    }
  });
}

/** Signed out on the phone: the token, the record and the account reply go. */
async function forget(): Promise<void> {
  await dropSignInToken();
  const rec = accounts();
  rec.login = null;
  storeAccounts(rec);
  mem.me = null;
  await persist();
}

async function logout(): Promise<void> {
  await once(async () => {
    try {
      await authApi('POST', '/v1/auth/logout');
    } catch {
      // the phone signs out anyway
    }
    await forget();
    cx().rerenderSettings();
  });
}

async function remove(): Promise<void> {
  if (mem.busy || !(await ask(t('lg_delete_confirm'), 'account'))) return;
  await once(async () => {
    try {
      await authApi('DELETE', '/v1/auth/me');
    } catch (e) {
      failed(e);
      return;
    }
    await forget();
    cx().toast(`🗑️ ${t('lg_deleted')}`);
    cx().rerenderSettings();
  });
}

type Handler = (v: string | undefined, el: HTMLElement) => unknown;

export const SIGN_IN_ACTS = {
  'acc-email-start': emailStart,
  'acc-email-verify': emailVerify,
  'acc-email-reset': emailReset,
  'acc-google': google,
  'acc-logout': logout,
  'acc-delete': remove,
} satisfies Record<string, Handler>;
