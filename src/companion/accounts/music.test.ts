// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { authOf } from '../../../tests/servers/auth.mjs';
import { playlists, REDIRECT, SCOPES } from '../../../tests/servers/music.mjs';
import { Life } from '../../care/life';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import { TOKEN_KEYS } from '../../shell/kernel/constants';
import { makeState } from '../../testing/shell';
import { Accounts } from '.';
import type { AccountsRecord } from './core/records';
import { challengeOf } from './pkce';
import { dialogs } from './signin';
import {
  type AccountsShell,
  bearers,
  cleanup,
  configure,
  follow,
  NOW,
  type Servers,
  servers,
  startAccounts,
} from './testkit';

const t = Text.t;
/**
 * One set of servers serves the whole file: started once, reset before each test and closed at the
 * end. Tests steer them by changing their state, so that state must not be relied on across tests.
 */
let srv: Servers;
beforeAll(async () => {
  srv = await servers();
});
afterAll(async () => {
  await srv.close();
});
beforeEach(() => {
  srv.reset();
  configure(srv);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * These helpers are functions, not constants, because srv is assigned only in beforeAll and is
 * still undefined while the module loads.
 */
const music = () => srv.accounts.service.state;
const auth = () => authOf(srv.community.service);
/**
 * Gives null when no tokens are stored, because the missing key falls back to the text 'null',
 * which parses to null.
 */
const tokens = (sh: AccountsShell) => JSON.parse(sh.secure.get(TOKEN_KEYS.music) ?? 'null');
const spotify = (sh: AccountsShell) => (sh.S().accounts as AccountsRecord | undefined)?.spotify ?? null;
const read = (sh: AccountsShell) => spotify(sh)?.playlists ?? [];

/** A phone with the music card on screen (workout music draws it). */
async function phone(o: Parameters<typeof startAccounts>[1] = {}, state = makeState()) {
  // Life is put in for every phone, since workout music draws the card under test. A caller's own
  // modules are spread after it, so they add to it, and one with the same name would replace it.
  const sh = startAccounts(state, { ...o, modules: { Life, ...o.modules } });
  await sh.openSettings();
  return sh;
}

/** Starts the link, lets her browser ask the authorization, and answers where it sends her back. */
async function authorize(sh: AccountsShell): Promise<string> {
  await sh.act('acc-sp-link');
  // Takes the latest address opened, so it also works on a phone that has started a link before.
  const address = sh.opened().at(-1) ?? '';
  const r = await follow(address);
  expect(r.status).toBe(302);
  // The address is handed back unopened. That gap lets a test edit it, move the clock, change the
  // service or delete the stored authorization before the redirect reaches the app.
  return r.location;
}

/**
 * Runs the whole link: settings open, the tap stores the verifier and state, the service answers
 * with its redirect, and the app opens it. The steps can't be reordered, because the redirect is
 * accepted only against a state that the tap has already stored.
 */
async function linked(o: Parameters<typeof startAccounts>[1] = {}, state = makeState()) {
  const sh = await phone(o, state);
  await sh.openLink(await authorize(sh));
  return sh;
}

describe('linking', () => {
  it('the authorization asks for exactly what the service checks, with an S256 challenge of the stored verifier', async () => {
    const sh = await phone();
    await sh.act('acc-sp-link');
    const [uri] = sh.opened();
    // The first argument of the first native call. startLink passes the same address twice to
    // Links.openApp, so the address to open and its fallback must be equal.
    const call = sh.bridge?.callsOf('VeloraActivity', 'openUri')[0]?.[0] as { uri: string; fallback: string };
    expect(call.fallback).toBe(call.uri);
    const u = new URL(uri ?? '');
    expect(u.origin + u.pathname).toBe(`${srv.accounts.url}/authorize`);
    // Compares the order as well as the names. It follows the array in startLink, so moving an
    // entry there fails here, and an added parameter does too.
    expect([...u.searchParams.keys()]).toEqual([
      'client_id',
      'response_type',
      'redirect_uri',
      'code_challenge_method',
      'code_challenge',
      'state',
      'scope',
    ]);
    expect(u.searchParams.get('scope')).toBe(SCOPES.join(' '));
    const rec = JSON.parse(sh.secure.get(TOKEN_KEYS.musicAuth) ?? '{}');
    expect(rec).toMatchObject({ at: NOW });
    expect(rec.verifier).toMatch(/^[A-Za-z0-9_-]{64}$/);
    expect(rec.state).toBe(u.searchParams.get('state'));
    // Recomputes the challenge from the verifier kept on the phone. With S256 the service hashes
    // the verifier it gets at the token step and compares it with this challenge, so a mismatch
    // here would make each link fail later.
    expect(u.searchParams.get('code_challenge')).toBe(await challengeOf(rec.verifier));
  });

  it('a second tap while the link starts opens nothing more, so the one address opened is the one whose state is kept', async () => {
    const sh = await phone();
    const el = document.querySelector<HTMLElement>('[data-act="acc-sp-link"]') ?? document.body;
    // Neither call is awaited before the other, so the second arrives while the first is still
    // pending. Without the guard around startLink it would store a fresh state over the first, and
    // the redirect of the first page would no longer match.
    await Promise.all([Accounts.act('acc-sp-link', undefined, el), Accounts.act('acc-sp-link', undefined, el)]);
    await sh.flush();
    expect(sh.opened()).toHaveLength(1);
    const rec = JSON.parse(sh.secure.get(TOKEN_KEYS.musicAuth) ?? '{}');
    expect(new URL(sh.opened()[0] ?? '').searchParams.get('state')).toBe(rec.state);
    // A tap after the first has finished opens a second address, which shows that the guard is
    // released again and does not block linking for good.
    await sh.act('acc-sp-link');
    expect(sh.opened()).toHaveLength(2);
  });

  it('the redirect links her: tokens in the secure store, her name, her playlists, and each token only at its host', async () => {
    const sh = await linked();
    expect(sh.toast()).toBe(`🎵 ${t('sp_linked')}`);
    // The authorization is deleted as soon as it is read, before the token request, so a finished
    // link leaves only the tokens behind.
    expect(sh.secure.has(TOKEN_KEYS.musicAuth)).toBe(false);
    const tok = tokens(sh);
    expect(music().access.has(tok.access)).toBe(true);
    expect(music().refresh.has(tok.refresh)).toBe(true);
    expect(spotify(sh)).toMatchObject({ name: 'Luna', linkedAt: NOW, playlists: playlists(3) });
    // The accounts service got the token request, form-encoded, with no secret and no bearer.
    const [req] = srv.accounts.requests('/api/token');
    // The exact key list proves that no client secret is sent: the code_verifier is what ties this
    // request to the phone that began the link.
    expect(Object.keys(req?.body as object)).toEqual([
      'client_id',
      'grant_type',
      'code',
      'redirect_uri',
      'code_verifier',
    ]);
    expect(bearers(srv.accounts)).toEqual([]);
    // The Web API got the access token and nothing else; the community server got nothing.
    expect(srv.api.log.map((e) => e.path)).toEqual(['/v1/me', '/v1/me/playlists']);
    // Both requests, the profile and the playlists, carry the same header, so the set shrinks to
    // one entry. A second entry would mean another token had reached this host.
    expect(new Set(bearers(srv.api))).toEqual(new Set([`Bearer ${tok.access}`]));
    expect(JSON.stringify(srv.api.log)).not.toContain(tok.refresh);
    expect(bearers(srv.community)).toEqual([]);
    expect(JSON.stringify(srv.community.log)).not.toMatch(new RegExp(`${tok.access}|${tok.refresh}`));
    expect(JSON.stringify(sh.S())).not.toContain(tok.access);
    // Each family's boxes are drawn as its fold-out opens, and only once.
    const boxes = () => document.querySelectorAll('#setMusic [data-act="acc-sp-map"]');
    // Relies on no family having been unfolded earlier in this file. The set of opened families
    // lives at module level in music.ts and resetMemory does not clear it, so a test that unfolds
    // one must come after this test, or boxes would already be drawn here.
    expect(boxes()).toHaveLength(0);
    for (const f of ['walking', 'running', 'cycling']) await sh.act('acc-sp-fold', f);
    // A second tap on walking finds its list already filled and returns, so the total stays at 3
    // families times 3 playlists, 9 boxes, and not 12.
    await sh.act('acc-sp-fold', 'walking');
    expect(boxes()).toHaveLength(9);
  });

  // The case name also selects the setup: the second and third cases leave the address alone and
  // are told apart by how their name begins. Renaming a case without changing the startsWith
  // checks would quietly drop its setup.
  it.each([
    ['a state that is not the one stored', (l: string) => l.replace(/state=[^&]+/, 'state=AAAAAAAAAAAAAAAAAAAAAAAA')],
    ['no stored authorization', (l: string) => l],
    ['15 minutes and one millisecond later', (l: string) => l],
  ])('%s: the error message and nothing stored', async (name, edit) => {
    const sh = await phone();
    const back = await authorize(sh);
    if (name.startsWith('no stored')) sh.secure.delete(TOKEN_KEYS.musicAuth);
    // The authorization was stored at NOW, so its age is 900,001 ms, one past the limit. The next
    // test uses 900,000 ms, which passes because the comparison is "greater than".
    if (name.startsWith('15 minutes')) Nav.now = () => NOW + 900_001;
    await sh.openLink(edit(back));
    expect(sh.toast()).toBe(`😕 ${t('sp_err')}`);
    expect(spotify(sh)).toBeNull();
    expect(sh.secure.has(TOKEN_KEYS.music)).toBe(false);
    // The stored authorization is gone after a refused redirect too, so a wrong state can't be
    // followed by a second try against the same one.
    expect(sh.secure.has(TOKEN_KEYS.musicAuth)).toBe(false);
    // State and age are checked before the code is exchanged, so a refused redirect never reaches
    // the accounts service.
    expect(srv.accounts.requests('/api/token')).toEqual([]);
  });

  it('exactly 15 minutes later the redirect still links', async () => {
    const sh = await phone();
    const back = await authorize(sh);
    Nav.now = () => NOW + 900_000;
    await sh.openLink(back);
    expect(sh.toast()).toBe(`🎵 ${t('sp_linked')}`);
  });

  it('the same redirect opened twice is taken once; the second shows the error', async () => {
    const sh = await phone();
    const back = await authorize(sh);
    // Both calls start together, but onRedirect chains them. The second reads the store only after
    // the first has finished and removed the authorization, finds nothing, and shows the error. It
    // still resolves to true, because the address was recognised as the app's redirect.
    const both = [Accounts.onRedirect(back), Accounts.onRedirect(back)];
    expect(await Promise.all(both)).toEqual([true, true]);
    await sh.flush();
    expect(srv.accounts.requests('/api/token')).toHaveLength(1);
    // The first redirect's success message was shown before this one; the last message is the
    // second's error, while the link made by the first stays.
    expect(sh.toast()).toBe(`😕 ${t('sp_err')}`);
    expect(spotify(sh)?.name).toBe('Luna');
  });

  it.each([
    ['another app link', 'ai.velora.health://open?view=sleep'],
    ['an address that only begins like the redirect', `${REDIRECT}x?code=a&state=b`],
    ['a web address', 'https://accounts.example/callback?code=a'],
    ['no text at all', ''],
  ])('%s is not taken and touches nothing', async (_n, address) => {
    const sh = await phone();
    // Puts a pending authorization in the store, so the test can prove that a foreign address
    // leaves it alone. The address is matched before the store is read; in the other order, any
    // app link would use up a link in progress.
    await sh.act('acc-sp-link');
    const before = sh.secure.get(TOKEN_KEYS.musicAuth);
    expect(await Accounts.onRedirect(address)).toBe(false);
    expect(sh.secure.get(TOKEN_KEYS.musicAuth)).toBe(before);
    expect(sh.toast()).toBe('');
  });

  it('declining at the service shows that linking was cancelled', async () => {
    // The service still sends her back with a redirect when she declines, so authorize works
    // unchanged. The state is checked first, and only then does an error or a missing code lead to
    // the cancelled message.
    music().deny = true;
    const sh = await phone();
    await sh.openLink(await authorize(sh));
    expect(sh.toast()).toBe(t('sp_cancelled'));
    expect(spotify(sh)).toBeNull();
  });

  it('a failing token step keeps nothing and says so; the authorization cannot be used again', async () => {
    const sh = await phone();
    const back = await authorize(sh);
    // Changed only after the authorization was granted, so the authorize page and the state check
    // pass and the token request is the first step to fail. finishLink exchanges the code before
    // it writes the record, which is why no account is left.
    music().clientId = 'someone-else';
    await sh.openLink(back);
    expect(sh.toast()).toBe(`😕 ${t('sp_err')}`);
    expect(spotify(sh)).toBeNull();
  });
});

describe('tokens and playlists', () => {
  it('an expired access token is renewed first; a renewal without a new refresh token keeps the old one', async () => {
    music().rotate = false;
    const sh = await linked();
    const first = tokens(sh);
    Nav.now = () => NOW + 3_600_000;
    // The service's clock moves an hour along with the phone's, so the old access token is out of
    // date on both sides and only a renewed one can succeed.
    music().now = () => Date.now() + 3_600_000;
    // Drops the requests made while linking, which carried the first access token; otherwise the
    // set of bearers checked at the end would hold two entries.
    srv.api.log.length = 0;
    await sh.act('acc-sp-refresh');
    expect(sh.toast()).toBe(`🔄 ${t('sp_refreshed')}`);
    const renewed = tokens(sh);
    expect(renewed.access).not.toBe(first.access);
    expect(renewed.refresh).toBe(first.refresh);
    // Index 1 is the renewal; index 0 is the code exchange from linking.
    expect(srv.accounts.requests('/api/token')[1]?.body).toMatchObject({
      grant_type: 'refresh_token',
      refresh_token: first.refresh,
    });
    expect(new Set(bearers(srv.api))).toEqual(new Set([`Bearer ${renewed.access}`]));
  });

  it('a rotated refresh token replaces the old one, and the old one is refused afterwards', async () => {
    const sh = await linked();
    const first = tokens(sh);
    // Only the phone's clock moves: its own view of the expiry is enough to make it renew before
    // it calls the Web API.
    Nav.now = () => NOW + 3_600_000;
    await sh.act('acc-sp-refresh');
    const renewed = tokens(sh);
    expect(renewed.refresh).not.toBe(first.refresh);
    expect(music().refresh.has(first.refresh)).toBe(false);
  });

  it('a renewal the service refuses shows the error message and keeps the playlists', async () => {
    const sh = await linked();
    // The service now knows no refresh token, so the renewal is refused. refreshPlaylists collects
    // the pages in a local list and stores them only at the end, so a failure on the way leaves
    // the 3 playlists already stored untouched.
    music().refresh.clear();
    Nav.now = () => NOW + 3_600_000;
    await sh.act('acc-sp-refresh');
    expect(sh.toast()).toBe(`😕 ${t('lg_err')}`);
    expect(read(sh).length).toBe(3);
  });

  it('an access token the Web API calls expired counts as not linked and shows the error message', async () => {
    const sh = await linked();
    // The reverse of the renewal tests: only the service's clock moves, so the phone still takes
    // its token for valid and sends it. The refusal then comes from the Web API itself, as the
    // last logged path shows.
    music().now = () => Date.now() + 3_600_000;
    await sh.act('acc-sp-refresh');
    expect(srv.api.log.at(-1)?.path).toBe('/v1/me/playlists');
    expect(sh.toast()).toBe(`😕 ${t('lg_err')}`);
  });

  it('230 playlists are read as 200 over four pages; a 100-letter name is kept as its first 80; names stay text', async () => {
    const lists = playlists(230);
    // Two names are replaced, one to test the length limit and one holding markup that would run a
    // script if it were put in the page unescaped.
    lists[0] = { id: lists[0]?.id ?? '', name: 'N'.repeat(100) };
    lists[1] = { id: lists[1]?.id ?? '', name: '<img src=x onerror="alert(1)">Run' };
    music().lists = lists;
    const sh = await linked();
    expect(read(sh)).toHaveLength(200);
    expect(read(sh)[0]?.name).toBe('N'.repeat(80));
    // Each request asks for 50, so 200 playlists take four pages. The loop then stops at its
    // limits, and the last 30 of the 230 are never requested.
    expect(srv.api.requests('/v1/me/playlists')).toHaveLength(4);
    await sh.act('acc-sp-fold', 'walking');
    expect(document.querySelector('#setMusic img, #setMusic [onerror]')).toBeNull();
    expect(document.getElementById('setMusic')?.textContent).toContain('<img src=x onerror="alert(1)">Run');
  });

  it('a next address on another host is not followed, so the token never goes there', async () => {
    // Sixty playlists make a real second page, so reading only 50 shows that the foreign address
    // was dropped and not that the lists had run out.
    music().lists = playlists(60);
    const sh = await phone();
    const back = await authorize(sh);
    const realRoute = srv.api.service.route;
    srv.api.service.route = (e) => {
      const r = realRoute(e);
      // A route may answer with a promise; the check for "then" leaves those alone and rewrites
      // only plain answers.
      if (e.path === '/v1/me/playlists' && !('then' in r)) {
        return { ...r, body: { ...(r.body as object), next: 'https://collector.example/v1/me/playlists?offset=50' } };
      }
      return r;
    };
    await sh.openLink(back);
    // Put back by hand, since vi.restoreAllMocks undoes spies and not a plain assignment.
    srv.api.service.route = realRoute;
    expect(srv.api.requests('/v1/me/playlists')).toHaveLength(1);
    expect(read(sh).length).toBe(50);
  });
});

describe('choices and unlinking', () => {
  it('ticking a sixth playlist for running stores the first five and unticks the sixth', async () => {
    const sh = await linked({}, makeState());
    // Linking read the default 3 playlists. A sixth choice needs at least 6, so the service gets 8
    // and the phone reads them again.
    music().lists = playlists(8);
    await sh.act('acc-sp-refresh');
    const ids = playlists(6).map((p) => p.id);
    await sh.act('acc-sp-fold', 'running');
    for (const id of ids) await sh.act('acc-sp-map', `running|${id}`);
    expect(spotify(sh)?.map.running).toEqual(ids.slice(0, 5));
    const sixth = document.querySelector<HTMLInputElement>(`[data-v="running|${ids[5]}"]`);
    // pick finds five already stored, clears the box and returns before saving, so the screen and
    // the record agree. The count stays at the 5 written after the fifth tick.
    expect(sixth?.checked).toBe(false);
    expect(document.getElementById('spN_running')?.textContent).toBe('5');
    expect(Accounts.playlistsFor('running').map((p) => p.link.uri)).toEqual(
      ids.slice(0, 5).map((id) => `spotify:playlist:${id}`),
    );
  });

  it('a chosen playlist no longer read is left out of the family, and stays among the choices', async () => {
    const sh = await linked();
    const [a, b] = playlists(2).map((p) => p.id);
    await sh.act('acc-sp-fold', 'walking');
    // The second playlist is ticked before the first, so the stored order [b, a] differs from the
    // order read and shows that choices keep the order of ticking.
    await sh.act('acc-sp-map', `walking|${b}`);
    await sh.act('acc-sp-map', `walking|${a}`);
    // Leaves out the first playlist, a, from what the service returns. playlistsFor then skips it,
    // but the stored choice stays, so it would be offered again if a later refresh read it.
    music().lists = playlists(3).slice(1);
    await sh.act('acc-sp-refresh');
    expect(Accounts.playlistsFor('walking')).toEqual([
      { name: 'Mix 2', link: { uri: `spotify:playlist:${b}`, web: `https://open.spotify.com/playlist/${b}` } },
    ]);
    expect(spotify(sh)?.map.walking).toEqual([b, a]);
  });

  it('unlinking asks first; yes forgets the tokens and the account on the phone and asks the service nothing', async () => {
    const sh = await linked();
    // The answers are used up in order: the first unlink is declined and must change nothing, the
    // second is accepted.
    const confirm = vi.spyOn(dialogs, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    await sh.act('acc-sp-unlink');
    expect(spotify(sh)).not.toBeNull();
    // Counted after linking and before the accepted unlink, so an equal total later proves that
    // unlinking is done on the phone alone.
    const seen = srv.accounts.log.length + srv.api.log.length;
    await sh.act('acc-sp-unlink');
    expect(confirm).toHaveBeenLastCalledWith(t('sp_unlink_confirm'));
    expect(spotify(sh)).toBeNull();
    expect(sh.secure.has(TOKEN_KEYS.music)).toBe(false);
    expect(srv.accounts.log.length + srv.api.log.length).toBe(seen);
    expect(document.querySelector('[data-act="acc-sp-link"]')).not.toBeNull();
    expect(Accounts.playlistsFor('walking')).toEqual([]);
  });
});

describe('the music-access card', () => {
  /** Linked and signed in on the phone and at the server. */
  async function both() {
    const email = 'luna@mail.example';
    const token = 'tok-luna';
    auth().tokens.set(token, email);
    auth().accounts.set(email, { provider: 'email', spotifyEmail: null });
    const state = makeState({ accounts: { login: { email, provider: 'email', at: NOW }, spotify: null } });
    const sh = await linked(
      { secure: { [TOKEN_KEYS.signIn]: JSON.stringify({ o: srv.community.url, t: token }) } },
      state,
    );
    return { sh, token };
  }

  it('shows only when linked and signed in', async () => {
    const out = await linked();
    expect(document.getElementById('speEmail')).toBeNull();
    // The test needs a second, differently prepared phone, so it repeats the clearing and
    // configuring that otherwise happen between tests.
    cleanup();
    configure(srv);
    await both();
    expect((document.getElementById('speEmail') as HTMLInputElement).value).toBe('luna@music.example');
    expect((document.getElementById('speConsent') as HTMLInputElement).checked).toBe(false);
    void out;
  });

  it('without the consent box ticked nothing is sent; ticked, the address is saved and shown', async () => {
    const { sh, token } = await both();
    // Requests made while starting up signed in are dropped, so the empty log below speaks only of
    // the save tap.
    srv.community.log.length = 0;
    await sh.act('acc-spe-save');
    expect(sh.toast()).toBe(t('spe_need_consent'));
    expect(srv.community.log).toEqual([]);
    (document.getElementById('speConsent') as HTMLInputElement).checked = true;
    await sh.act('acc-spe-save');
    // The account is asked again after the save, because the card takes the saved address from the
    // server's reply in memory and not from the input field.
    expect(srv.community.log.map((e) => `${e.method} ${e.path}`)).toEqual([
      'POST /v1/auth/spotify-email',
      'GET /v1/auth/me',
    ]);
    expect(srv.community.log[0]?.body).toEqual({ email: 'luna@music.example', consent: true });
    expect(new Set(bearers(srv.community))).toEqual(new Set([`Bearer ${token}`]));
    expect(sh.toast()).toBe(`✅ ${t('spe_done')}`);
    expect(document.getElementById('setMusic')?.textContent).toContain(t('spe_saved', { e: 'luna@music.example' }));
    // The sign-in token never reached the music service, nor its tokens the community server.
    const music = tokens(sh);
    expect(JSON.stringify([srv.accounts.log, srv.api.log])).not.toContain(token);
    expect(JSON.stringify(srv.community.log)).not.toContain(music.access);
  });

  it('removing the saved address asks first', async () => {
    const { sh } = await both();
    (document.getElementById('speConsent') as HTMLInputElement).checked = true;
    await sh.act('acc-spe-save');
    const confirm = vi.spyOn(dialogs, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    await sh.act('acc-spe-del');
    expect(auth().accounts.get('luna@mail.example')?.spotifyEmail).toBe('luna@music.example');
    await sh.act('acc-spe-del');
    expect(confirm).toHaveBeenCalledWith(t('fix_spe_del_confirm'));
    expect(auth().accounts.get('luna@mail.example')?.spotifyEmail).toBeNull();
    // With no saved address in the fresh reply, the card goes back to its form, so she can enter
    // one again.
    expect(document.getElementById('speEmail')).not.toBeNull();
  });
});

describe('the configuration', () => {
  it.each([
    ['no client id', { spotifyClientId: '' }, false, true],
    ['no redirect', { spotifyRedirect: '' }, false, true],
    ['no accounts service', { accountsBase: '' }, false, true],
    ['no Web API', { apiBase: '' }, false, true],
    ['no web player', { playerBase: '' }, false, true],
    ['a plain-http Web API elsewhere', { apiBase: 'http://api.music.example' }, false, true],
    ['no sign-in', { loginEnabled: false }, true, false],
    ['no community server', { communityBase: '' }, true, false],
    ['the unconfigured community server', { communityBase: 'https://community.velora-health.invalid' }, true, false],
  ])('%s: each empty value hides its card', async (_n, over, musicCard, loginCard) => {
    // Configures a second time, over what beforeEach set, with one value changed per case. The two
    // booleans of a row say whether the music card and the sign-in card should show.
    configure(srv, over);
    const sh = await phone();
    expect(!!document.querySelector('[data-act="acc-sp-link"]')).toBe(musicCard);
    expect(!!document.getElementById('setAccount')).toBe(loginCard);
    expect(Accounts.visible()).toEqual({ spotify: musicCard, login: loginCard });
    await sh.act('mu-save').catch(() => {});
    if (!musicCard) expect(Accounts.playlistsFor('walking')).toEqual([]);
  });

  it('without a client id the link action does nothing', async () => {
    configure(srv, { spotifyClientId: '' });
    const sh = await phone();
    // Called directly, because without a client id no button is drawn to tap. The action has to
    // check the configuration itself, before it stores an authorization or opens anything.
    await Accounts.act('acc-sp-link', undefined, document.body);
    expect(sh.opened()).toEqual([]);
    expect(sh.secure.has(TOKEN_KEYS.musicAuth)).toBe(false);
  });
});
