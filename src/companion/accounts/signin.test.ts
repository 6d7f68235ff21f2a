// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { authOf } from '../../../tests/servers/auth.mjs';
import { Text } from '../../shell/frame/lookup';
import { TOKEN_KEYS } from '../../shell/kernel/constants';
import { makeState } from '../../testing/shell';
import type { AccountsRecord } from './core/records';
import { dialogs } from './signin';
import {
  type AccountsShell,
  cleanup,
  configure,
  GOOGLE_CLIENT,
  NOW,
  type Servers,
  servers,
  startAccounts,
} from './testkit';
import { AUTH_MS } from './transport';

const t = Text.t;
let srv: Servers;
// The servers start once for the whole file, so every test shares them and relies on the reset
// below for an empty log.
beforeAll(async () => {
  srv = await servers();
});
afterAll(async () => {
  await srv.close();
});
// A test that needs another configuration calls configure again before startAccounts, overriding
// the one set here.
beforeEach(() => {
  srv.reset();
  configure(srv);
});
// The confirmation spies sit on the shared dialogs object, so without the restore one test's
// answer would carry over into the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Functions and not constants, because srv is assigned only in beforeAll, after this line has run.
 */
const auth = () => authOf(srv.community.service);
const paths = () => srv.community.log.map((e) => `${e.method} ${e.path}`);
const card = () => document.getElementById('setAccount');
/**
 * Setting the value without firing an event is enough: the handlers read the field when their
 * action runs. The field must already be drawn, or this throws.
 */
const type = (id: string, value: string) => {
  (document.getElementById(id) as HTMLInputElement).value = value;
};
/**
 * A missing accounts record and a record with login null both read as null, so a fresh install and
 * a sign-out compare alike.
 */
const login = (sh: AccountsShell) => (sh.S().accounts as AccountsRecord | undefined)?.login ?? null;
const boundToken = (sh: AccountsShell) =>
  JSON.parse(sh.secure.get(TOKEN_KEYS.signIn) ?? 'null') as { o: string; t: string };

/** Signed in on the phone and at the server as the given address. */
function signedInAs(email = 'luna@mail.example') {
  // The same token and address go to the server's maps here and to the phone's state and secure
  // store below; the two sides must agree for her requests to be accepted.
  const token = `tok-${email}`;
  auth().tokens.set(token, email);
  auth().accounts.set(email, { provider: 'email', spotifyEmail: null });
  // The state says who signed in and holds no token. The token lies in the secure store next to
  // the server address it belongs to.
  return {
    state: makeState({ accounts: { login: { email, provider: 'email', at: NOW - 1000 }, spotify: null } }),
    secure: { [TOKEN_KEYS.signIn]: JSON.stringify({ o: srv.community.url, t: token }) },
    token,
  };
}

/** Signed out, the settings open at the e-mail step with the address typed. */
async function atEmailStep(email = 'luna@mail.example') {
  const sh = startAccounts();
  // The e-mail field exists only once the settings have drawn the card, so opening comes before
  // typing.
  await sh.openSettings();
  type('lgEmail', email);
  return sh;
}

describe('start and the card', () => {
  it('a fresh install sends nothing at start; the first opening of the settings asks the config once, with no header', async () => {
    const sh = startAccounts();
    await sh.flush();
    // start() returns early without a login in the record, before the configuration is asked.
    expect(srv.community.log).toEqual([]);
    await sh.openSettings();
    // The second opening adds no request, because cfgAsked is set before the first one goes out
    // and stays set.
    await sh.openSettings();
    expect(paths()).toEqual(['GET /v1/auth/config']);
    const names = srv.community.log[0]?.headers.map(([k]) => k) ?? [];
    expect(names).not.toContain('authorization');
    expect(names).not.toContain('content-type');
    expect(card()?.querySelector('h3')?.textContent).toContain(t('lg_title'));
    expect(document.getElementById('lgEmail')).not.toBeNull();
  });

  it('with the master switch off nothing is ever sent and the card never shows, signed in or not', async () => {
    // The switch is read in start(), in loginSettings() and in cardShows(), so even a stored login
    // with a valid token brings neither a request nor a card.
    configure(srv, { loginEnabled: false });
    const s = signedInAs();
    const sh = startAccounts(s.state, { secure: s.secure });
    await sh.openSettings();
    expect(card()).toBeNull();
    expect(srv.community.log).toEqual([]);
  });

  // Each row gives the server's offer, whether the app runs on a phone, and the ways in expected
  // on the card. In the second row the card still shows, since loginOn() does not look at the
  // platform; only the button needs the phone.
  it.each([
    ['only e-mail', { email: true, google: false }, true, ['lgEmail']],
    ['only the identity sign-in, in a browser: texts and no way in', { email: false, google: true }, false, []],
    ['only the identity sign-in, on a phone', { email: false, google: true }, true, ['acc-google']],
    ['both, on a phone', { email: true, google: true }, true, ['acc-google', 'lgEmail']],
  ])('a config offering %s', async (_n, offer, native, ways) => {
    // Set before the settings open, as the configuration is asked only once per start.
    auth().offer = offer;
    await startAccounts(undefined, { native }).openSettings();
    expect(card()?.textContent).toContain(t('lg_intro'));
    // Built in a fixed order, identity sign-in first, so it can be compared directly with the
    // row's list.
    const found = [
      ...(card()?.querySelector('[data-act="acc-google"]') ? ['acc-google'] : []),
      ...(document.getElementById('lgEmail') ? ['lgEmail'] : []),
    ];
    expect(found).toEqual(ways);
  });

  it('a config that offers the identity sign-in without a configured client shows no card', async () => {
    // loginOn() counts the identity sign-in only with a client id, and e-mail is not offered
    // either, so no way in is left.
    configure(srv, { googleServerClientId: '' });
    auth().offer = { email: false, google: true };
    await startAccounts().openSettings();
    expect(card()).toBeNull();
  });

  it('signed in, the start asks the config and her account with her token; a failing config still lets her sign out and delete', async () => {
    const s = signedInAs();
    srv.community.fail('500', { path: '/v1/auth/config' });
    const sh = startAccounts(s.state, { secure: s.secure });
    await sh.flush();
    // The order is fixed: start() awaits the configuration before it asks for the account, and a
    // 500 on the first does not stop the second.
    await vi.waitFor(() => expect(paths()).toEqual(['GET /v1/auth/config', 'GET /v1/auth/me']));
    expect(srv.community.log[1]?.headers).toContainEqual(['authorization', `Bearer ${s.token}`]);
    await sh.openSettings();
    // The configuration is unknown here, yet the card shows, because cardShows() accepts being
    // signed in on its own.
    expect(card()?.textContent).toContain(t('lg_as', { e: 'luna@mail.example' }));
    await sh.act('acc-logout');
    expect(login(sh)).toBeNull();
    expect(sh.secure.has(TOKEN_KEYS.signIn)).toBe(false);
    // The server forgets the token too, which works only because logout() sends its request before
    // forget() drops the token from the secure store.
    expect(auth().tokens.has(s.token)).toBe(false);
  });

  it('while the config request fails she can also delete her sign-in, at the server and on the phone', async () => {
    const s = signedInAs();
    srv.community.fail('500', { path: '/v1/auth/config' });
    const sh = startAccounts(s.state, { secure: s.secure });
    await sh.openSettings();
    // remove() reaches the question through the dialogs object, so replacing the method there
    // answers it without drawing a sheet.
    vi.spyOn(dialogs, 'confirm').mockReturnValue(true);
    await sh.act('acc-delete');
    expect(auth().accounts.has('luna@mail.example')).toBe(false);
    expect(login(sh)).toBeNull();
    expect(sh.toast()).toBe(`🗑️ ${t('lg_deleted')}`);
    // Signed out and with no configuration known, the card has nothing left to offer and
    // disappears.
    expect(card()).toBeNull();
  });
});

describe('signing in by e-mail', () => {
  it.each([
    ['no dot after the at sign', 'luna@mail'],
    ['no at sign', 'luna.mail.example'],
    ['a space inside', 'lu na@mail.example'],
    ['nothing before the at sign', '@mail.example'],
  ])('an address with %s is refused before any request', async (_n, email) => {
    const sh = await atEmailStep(email);
    // Opening the settings has already logged the configuration request; emptying the log leaves
    // only what the tap would send.
    srv.community.log.length = 0;
    await sh.act('acc-email-start');
    expect(sh.toast()).toBe(t('lg_bad_email'));
    expect(srv.community.log).toEqual([]);
  });

  it('the code arrives, a code typed with a space is sent without it, and she is signed in with the token bound to the server', async () => {
    // The spaces around the address are typed on purpose: the request and the stored login below
    // must carry it trimmed.
    const sh = await atEmailStep('  luna@mail.example ');
    await sh.act('acc-email-start');
    expect(sh.toast()).toBe(`✉️ ${t('lg_code_sent')}`);
    expect(srv.community.requests('/v1/auth/email/start')[0]?.body).toEqual({ email: 'luna@mail.example', lang: 'en' });
    // No mail is read here; the code comes straight from the server's own state.
    const code = auth().codes.get('luna@mail.example')?.code ?? '';
    // A code such as 123456 is typed as "123 456"; codeDigits must bring it back to six digits, or
    // emailVerify() refuses it before sending.
    type('lgCode', `${code.slice(0, 3)} ${code.slice(3)}`);
    await sh.act('acc-email-verify');
    expect(srv.community.requests('/v1/auth/email/verify')[0]?.body).toEqual({ email: 'luna@mail.example', code });
    expect(login(sh)).toEqual({ email: 'luna@mail.example', provider: 'email', at: NOW });
    const bound = boundToken(sh);
    expect(bound.o).toBe(srv.community.url);
    expect(auth().tokens.get(bound.t)).toBe('luna@mail.example');
    // The whole state is searched as text, so the token may not turn up under any field of the
    // document, only in the secure store.
    expect(JSON.stringify(sh.S())).not.toContain(bound.t);
    expect(card()?.textContent).toContain(t('lg_as', { e: 'luna@mail.example' }));
  });

  it('the address another server names with markup stays text', async () => {
    // Slashes stand where spaces would separate the attributes: HTML parses both alike, but an
    // address with a space would be refused before the request.
    const email = '<img/src/onerror=alert(1)>@mail.example';
    const sh = await atEmailStep(email);
    await sh.act('acc-email-start');
    type('lgCode', auth().codes.get(email)?.code ?? '');
    await sh.act('acc-email-verify');
    // Both checks are needed: no element was made from the address, and its text is still shown in
    // full.
    expect(card()?.querySelector('img')).toBeNull();
    expect(card()?.textContent).toContain(email);
  });

  it.each([
    ['a wrong code', 'bad_code'],
    ['an outdated code', 'expired'],
  ])('%s shows the code message without an emoji and keeps the code step', async (_n, kind) => {
    const sh = await atEmailStep();
    await sh.act('acc-email-start');
    const sent = auth().codes.get('luna@mail.example');
    // The server's clock moves 11 minutes ahead while the code typed is the right one, so only its
    // age can be the reason for the refusal.
    if (kind === 'expired') srv.community.service.state.now = () => Date.now() + 11 * 60_000;
    // The wrong code still has six digits; a shorter one would give the same toast from the length
    // check, without asking the server.
    type('lgCode', kind === 'bad_code' ? '000000' : (sent?.code ?? ''));
    await sh.act('acc-email-verify');
    expect(sh.toast()).toBe(t('lg_bad_code'));
    // A refused code leaves mem.waiting set, so she can type another one without asking for a new
    // mail.
    expect(document.getElementById('lgCode')).not.toBeNull();
    expect(login(sh)).toBeNull();
  });

  it('too many codes asked shows the wait message with its hourglass', async () => {
    // With one request allowed, the first code uses up the allowance and the second start is
    // refused.
    auth().rate.max = 1;
    const sh = await atEmailStep();
    await sh.act('acc-email-start');
    await sh.act('acc-email-reset');
    // Going back draws the e-mail step anew with an empty field, so the address has to be typed
    // again.
    type('lgEmail', 'luna@mail.example');
    await sh.act('acc-email-start');
    expect(sh.toast()).toBe(`⏳ ${t('soc_rate')}`);
  });

  it('a second tap while the request runs sends nothing', async () => {
    const sh = await atEmailStep();
    const release = srv.community.hold('/v1/auth/email/start');
    // Not awaited yet: the reply is held back, and waiting for it before release() would hang the
    // test.
    const first = sh.act('acc-email-start');
    await vi.waitFor(() => expect(srv.community.requests('/v1/auth/email/start')).toHaveLength(1));
    // This one resolves at once, because once() returns while mem.busy is set. The wait above
    // makes sure the first request is really under way.
    await sh.act('acc-email-start');
    release();
    await first;
    expect(srv.community.requests('/v1/auth/email/start')).toHaveLength(1);
  });

  it('a request that never answers ends after its time limit with the error message, and the next tap goes out', async () => {
    const sh = await atEmailStep();
    srv.community.fail('slow', { path: '/v1/auth/email/start' });
    const first = sh.act('acc-email-start');
    await vi.waitFor(() => expect(srv.community.requests('/v1/auth/email/start')).toHaveLength(1));
    // The fake clock jumps over the time limit, but only after the request has reached the server,
    // so it is a running request that gets cut off.
    await vi.advanceTimersByTimeAsync(AUTH_MS);
    await first;
    expect(sh.toast()).toBe(`😕 ${t('lg_err')}`);
    // The address need not be typed again, since a failed start returns before the card is
    // redrawn. The tap goes out because once() clears the busy flag in its finally block.
    await sh.act('acc-email-start');
    expect(srv.community.requests('/v1/auth/email/start')).toHaveLength(2);
    expect(sh.toast()).toBe(`✉️ ${t('lg_code_sent')}`);
  });
});

describe('the identity sign-in', () => {
  it('sends the nonce it asked the token for, so the server ties the token to this request', async () => {
    const sh = startAccounts();
    await sh.openSettings();
    await sh.act('acc-google');
    // Takes the first argument of the plugin's first call; if the plugin was never called, the
    // destructuring throws and the test fails.
    const [asked] = (sh.bridge?.callsOf('VeloraAuth', 'google') ?? [])[0] as [
      { serverClientId: string; nonce: string },
    ];
    expect(asked.serverClientId).toBe(GOOGLE_CLIENT);
    expect(asked.nonce).toMatch(/^[A-Za-z0-9_-]{24}$/);
    const sent = srv.community.requests('/v1/auth/google')[0]?.body as { idToken: string; nonce: string };
    // The same value must reach both the plugin and the server; a fresh one for the request would
    // leave the server nothing to match the token against.
    expect(sent.nonce).toBe(asked.nonce);
    expect(login(sh)).toMatchObject({ email: 'luna@mail.example', provider: 'google' });
    expect(sh.toast()).toBe(`✅ ${t('lg_done')}`);
  });

  it('a token issued for another request is refused by the server and shows the error message', async () => {
    const sh = startAccounts();
    await sh.openSettings();
    // The server now expects another client than the one the phone asks with, so it rejects the
    // token, and google() ends in its catch before anything is stored.
    auth().googleClient = 'someone-else';
    await sh.act('acc-google');
    expect(sh.toast()).toBe(`😕 ${t('lg_err')}`);
    expect(login(sh)).toBeNull();
  });

  // The expected toasts are functions, so the texts are looked up while the test runs and not when
  // the table is built. An empty string means that no toast came up.
  it.each([
    ['closing the sheet shows nothing', 'cancel' as const, (): string => ''],
    ['a failing sign-in shows the error', 'fail' as const, (): string => `😕 ${t('lg_err')}`],
  ])('%s', async (_n, identity, toast) => {
    const sh = startAccounts(undefined, { identity });
    await sh.openSettings();
    await sh.act('acc-google');
    expect(sh.toast()).toBe(toast());
    // Without a token from the plugin, google() returns before it contacts the server.
    expect(srv.community.requests('/v1/auth/google')).toEqual([]);
  });

  it('without the plugin: not available here', async () => {
    // The action is called directly: google() checks for the plugin itself, whereas the card's
    // button depends only on the platform, the offer and the client id.
    const sh = startAccounts(undefined, { identity: false });
    await sh.openSettings();
    await sh.act('acc-google');
    expect(sh.toast()).toBe(t('lg_google_na'));
  });
});

describe('signing out and deleting', () => {
  it('sign-out that cannot reach the server signs out on the phone anyway', async () => {
    const s = signedInAs();
    const sh = startAccounts(s.state, { secure: s.secure });
    await sh.openSettings();
    // logout() swallows the failed request and still runs forget(), so the login and the token are
    // gone from the phone.
    srv.community.fail('500', { path: '/v1/auth/logout' });
    await sh.act('acc-logout');
    expect(login(sh)).toBeNull();
    expect(sh.secure.has(TOKEN_KEYS.signIn)).toBe(false);
  });

  it('deleting asks first; no sends nothing, yes deletes at the server and on the phone', async () => {
    const s = signedInAs();
    const sh = startAccounts(s.state, { secure: s.secure });
    await sh.openSettings();
    // The first question is answered no and the second yes, so the two taps below take different
    // paths.
    const confirm = vi.spyOn(dialogs, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    await sh.act('acc-delete');
    // Filtered by method, because the account request at start goes to the same path with GET.
    expect(srv.community.requests('/v1/auth/me').filter((e) => e.method === 'DELETE')).toEqual([]);
    await sh.act('acc-delete');
    expect(confirm).toHaveBeenCalledWith(t('lg_delete_confirm'));
    expect(auth().accounts.has('luna@mail.example')).toBe(false);
    expect(login(sh)).toBeNull();
    expect(sh.secure.has(TOKEN_KEYS.signIn)).toBe(false);
    expect(sh.toast()).toBe(`🗑️ ${t('lg_deleted')}`);
  });

  it('a deletion the server refuses keeps her signed in and says so', async () => {
    const s = signedInAs();
    const sh = startAccounts(s.state, { secure: s.secure });
    await sh.openSettings();
    vi.spyOn(dialogs, 'confirm').mockReturnValue(true);
    // Set up only after the start and the opening of the settings, since the GET at start shares
    // this path and could meet the failure meant for the deletion.
    srv.community.fail('500', { path: '/v1/auth/me' });
    await sh.act('acc-delete');
    expect(sh.toast()).toBe(`😕 ${t('lg_err')}`);
    // remove() returns on the error before forget(), so she keeps both the record and the token
    // and can try again.
    expect(login(sh)?.email).toBe('luna@mail.example');
    expect(sh.secure.has(TOKEN_KEYS.signIn)).toBe(true);
  });

  it('a token kept for another community server is not sent to this one', async () => {
    const s = signedInAs();
    // The record says she is signed in, but the token is stored under another server's address.
    const sh = startAccounts(s.state, {
      secure: { [TOKEN_KEYS.signIn]: JSON.stringify({ o: 'https://community.other.example', t: s.token }) },
    });
    await sh.flush();
    // Both requests still go out, as start() looks only at the login record; what must be missing
    // is the token in their headers.
    await vi.waitFor(() => expect(paths()).toEqual(['GET /v1/auth/config', 'GET /v1/auth/me']));
    expect(srv.community.log.flatMap((e) => e.headers).filter(([k]) => k === 'authorization')).toEqual([]);
  });
});
