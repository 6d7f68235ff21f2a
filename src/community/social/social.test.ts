// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKEN } from '../../../tests/servers/community.mjs';
import { Access } from '../../shell/frame/access';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import { KEY } from '../../shell/kernel/constants';
import { TOKEN_KEYS } from '../../shell/kernel/secrets';
import { State } from '../../shell/store/state';
import { cleanupWith } from '../../testing/kit';
import { makeState } from '../../testing/shell';
import { Social } from '.';
import { mem, st } from './frame';
import { $, type CommunityServer, communityServer, drive, fill, forgetSocial, run, startSocial } from './testkit';

// The community module in the shell against the community double: sign-up, the loader's sign-out,
// deletion and export, the frame it draws, and minors kept away from every request.
let srv: CommunityServer;
beforeAll(async () => {
  srv = await communityServer();
});
afterAll(() => srv.close());
beforeEach(() => {
  srv.reset();
  const s = srv.service.state;
  s.open = true;
  s.invites = ['WELCOME-2027'];
  s.suspended.clear();
  // Accounts are keyed by token. Those made by earlier tests are removed because several tests
  // sign up with the same pseudonym, which would otherwise already be taken; the demo account
  // stays for the tests that start signed in.
  for (const tok of [...s.accounts.keys()])
    if (tok !== DEMO_TOKEN) {
      s.accounts.delete(tok);
      s.tokens.delete(tok);
    }
});
afterEach(cleanupWith(forgetSocial));

const t = (key: string) => Text.t(key);
/**
 * Gives an empty string when no error line is drawn, so a test can compare the text without a null
 * check.
 */
const alert = () => document.querySelector('#main [role="alert"]')?.textContent ?? '';
const field = (id: string) => document.getElementById(id) as HTMLInputElement | null;

/** Signed in with the demo token in memory, on a view. */
async function signedIn(view = 'me', over: Parameters<typeof makeState>[0] = {}) {
  const sh = startSocial(srv.url, { state: makeState(over) });
  await mem.ready;
  mem.token = DEMO_TOKEN;
  // The view is set directly instead of being opened, so no request goes out here. A test can then
  // arrange a failure and be sure that it meets the load or action under test.
  st.view = view;
  return sh;
}

describe('sign-up against the double', () => {
  it('asks the health when signed out, then signs up: token kept securely, record replaced, welcome, feed', async () => {
    // The autoplay entry is there to disappear: after sign-up the social record is compared whole
    // and holds just the server, pseudonym and id.
    const sh = startSocial(srv.url, { state: makeState({ social: { server: srv.url, autoplay: false } }) });
    await drive(Social.load());
    // Without a token the load asks for the server's health and nothing else.
    expect([st.open, st.status, srv.log.map((e) => e.path)]).toEqual([true, 'ok', ['/v1/health']]);
    Nav.render();
    fill({ handle: 'Vega_2027' });
    await run('soc-register');
    expect(mem.token).toMatch(/^tok-/);
    expect(localStorage.getItem(`vsec.${TOKEN_KEYS.community}`)).toBe(mem.token);
    expect(State.S().social).toEqual({ server: srv.url, handle: 'Vega_2027', id: expect.any(String) });
    // The token is kept under its own key, checked just above, and must not also end up in the
    // main saved document.
    expect(sh.storage.data.get(KEY)).not.toContain(String(mem.token));
    expect(sh.toast()).toBe(`🎉 ${t('soc_welcome')}`);
    expect(st.view).toBe('feed');
    expect(Access.socialOn()).toBe(true);
    expect(document.querySelector('#main .soc-in')).not.toBeNull();
  });

  // Each row gives whether the server is open, what is typed, and the icon and text of the
  // expected line. A closed server has two outcomes: no code gives "not open", a wrong code gives
  // its own message.
  it.each([
    ['a closed server', false, { handle: 'Vega_2027' }, '🌱', 'soc_err_not_open'],
    ['a wrong code', false, { handle: 'Vega_2027', invite: 'NOPE' }, '🎟️', 'soc_err_bad_invite'],
    ['a taken pseudonym', true, { handle: 'luna_walks' }, '🙊', 'soc_err_taken'],
    ['a malformed pseudonym', true, { handle: 'a b' }, '✏️', 'soc_err_handle'],
  ])('%s: its own line, the typed pseudonym kept, nothing stored', async (_n, open, form, icon, key) => {
    srv.service.state.open = open;
    startSocial(srv.url);
    await drive(Social.load());
    Nav.render();
    fill(form);
    await run('soc-register');
    expect(alert()).toBe(`${icon} ${t(key)}`);
    expect(field('socHandle')?.value).toBe(form.handle);
    // The invite field is drawn just when sign-up is closed, hence the negated flag as its
    // expected value.
    expect([mem.token, st.open, field('socInvite') !== null]).toEqual([null, open, !open]);
  });

  it('sends nothing until both boxes are ticked', async () => {
    startSocial(srv.url);
    fill({ handle: 'Vega_2027', rules: false });
    await run('soc-register');
    // One line names both boxes, even though only the rules were left unticked here.
    expect(alert()).toBe(`${t('soc_adult')} · ${t('soc_rules')}`);
    expect(srv.requests('/v1/accounts')).toEqual([]);
  });

  it('with a refused write: no welcome, and what she typed stays', async () => {
    const sh = startSocial(srv.url);
    // Storage is told to refuse before the sign-up runs, so the account request can succeed while
    // keeping its result fails. The welcome must depend on both.
    sh.storage.refuse.add('*');
    fill({ handle: 'Vega_2027' });
    await run('soc-register');
    expect(sh.toast()).not.toContain(t('soc_welcome'));
    expect(st.data.suggested).toBe('Vega_2027');
  });

  it('a malformed reply ends in the error line, never a throw', async () => {
    startSocial(srv.url);
    fill({ handle: 'Vega_2027' });
    srv.fail('mistyped');
    await run('soc-register');
    expect(alert()).toBe(`😕 ${t('soc_error')}`);
    expect(mem.token).toBeNull();
  });
});

describe('the loader and sign-out', () => {
  // A 403 is judged by its code: "suspended" signs her out, "forbidden" only shows the error. A
  // 401 on a load always signs out, and a 429 never does.
  it.each([
    ['401', {}, true, ''],
    ['403', { code: 'suspended' }, true, ''],
    ['403', { code: 'forbidden' }, false, 'soc_error'],
    ['429', {}, false, 'soc_error'],
  ] as const)('a load refused %s %o signs out: %s', async (mode, o, out, err) => {
    await signedIn('me');
    st.data.me = { handle: 'luna_walks' };
    // The draft and the profile are set so that the sign-out has something to clear; the server
    // address alone survives in the social record.
    st.draft = 'half a post';
    srv.fail(mode, o);
    await drive(Social.load());
    expect(mem.token === null).toBe(out);
    expect(st.err).toBe(err ? t(err) : '');
    if (out) {
      expect(State.S().social).toEqual({ server: srv.url });
      expect([st.data, st.draft]).toEqual([{}, undefined]);
      Nav.render();
      expect(field('socHandle')).not.toBeNull();
    }
  });

  it('a dropped connection turns the tab into the offline card, and never signs out', async () => {
    await signedIn('me');
    srv.fail('drop');
    await drive(Social.load());
    Nav.render();
    // No answer says nothing about whether the token is still valid, so it is kept and the card
    // offers a retry.
    expect([st.status, mem.token]).toEqual(['offline', DEMO_TOKEN]);
    expect(document.querySelector('#main [data-act="soc-retry"]')).not.toBeNull();
  });

  it('an action refused 401 says so and keeps her signed in', async () => {
    const sh = await signedIn('me');
    // The same 401 that signs her out during a load only produces an error line when it answers an
    // action.
    srv.fail('401');
    await run('soc-export');
    expect([mem.token, alert()]).toEqual([DEMO_TOKEN, `😕 ${t('soc_error')}`]);
    expect(sh.toast()).toBe('');
  });

  it('export hands the server reply to the download as it stands', async () => {
    await signedIn('me');
    await run('soc-export');
    expect([srv.requests('/v1/me/export').length, st.err]).toEqual([1, '']);
  });

  it('deletion asks, deletes, signs out and empties the view data', async () => {
    const sh = await signedIn('me');
    // A separate account is made with a direct request, because deleting the demo account would
    // take it away from the tests that follow; the hook above keeps it but does not recreate it.
    const token = (
      (await await fetch(`${srv.url}/v1/accounts`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ handle: 'Rio_1234', adult: true, acceptRules: true }),
      }).then((r) => r.json())) as { token: string }
    ).token;
    mem.token = token;
    st.data.me = { handle: 'Rio_1234' };
    // The action waits for her confirmation, so awaiting it here would never finish. The flush
    // lets the question appear, the click answers it, and only then is the action driven to its
    // end.
    const done = Promise.resolve(Social.act('soc-delete', undefined, $));
    await sh.flush();
    document.querySelector<HTMLElement>('#modal [data-cf="yes"]')?.click();
    await drive(done);
    expect(srv.service.state.tokens.has(token)).toBe(false);
    // Only the sign-up screen's fresh suggestion is left of the view data.
    expect([mem.token, st.view, Object.keys(st.data)]).toEqual([null, 'feed', ['suggested']]);
    expect(sh.toast()).toBe(`👋 ${t('soc_deleted')}`);
  });
});

describe('the stored token', () => {
  it('a token of an older document is moved by the load and read before the first request', async () => {
    // The token sits inside the social record, the older place for it. mem.ready is not awaited in
    // this test, so the load itself has to finish the move before it sends anything.
    const doc = makeState({ social: { token: DEMO_TOKEN } as Record<string, unknown> });
    startSocial(srv.url, { state: doc });
    st.view = 'me';
    await drive(Social.load());
    // Looking at the first logged request is the point: a token picked up later would leave that
    // one without its header.
    expect(Object.fromEntries(srv.log[0]?.headers ?? []).authorization).toBe(`Bearer ${DEMO_TOKEN}`);
    expect(State.S().social).not.toHaveProperty('token');
  });

  it('with a failing secure store the token stays in the stored text and is sent nowhere', async () => {
    // Both reading and writing fail, so the token can neither be moved nor found in the secure
    // store.
    const refuse = () => {
      throw new Error('locked');
    };
    const doc = makeState({ social: { token: DEMO_TOKEN } as Record<string, unknown> });
    const sh = startSocial(srv.url, {
      state: doc,
      native: true,
      plugins: ['VeloraSecure'],
      handlers: { VeloraSecure: { set: refuse, get: refuse } },
    });
    await drive(Social.load());
    await drive(State.save());
    // After a save the token is still in the stored text although the record in memory no longer
    // shows it. Dropping it here would lose the only copy and with it her account.
    expect(sh.storage.data.get(KEY)).toContain(DEMO_TOKEN);
    expect(State.S().social).not.toHaveProperty('token');
    expect(srv.log.every((e) => !e.headers.some(([k]) => k === 'authorization'))).toBe(true);
  });
});

describe('minors', () => {
  it('reach nothing: every gate and entry point leaves the log empty, a kept token unused', async () => {
    const sh = await signedIn('me', { settings: { ageRange: '13-17' } });
    Nav.render();
    expect(document.querySelector('#main')?.textContent).toContain(t('soc_teen_off'));
    expect(Access.socialOn()).toBe(false);
    await drive(Social.load());
    // The calls reject with "teen" instead of resolving empty, so a caller can tell the age gate
    // from a server without data.
    await expect(Social.postText('walks', 'hi')).rejects.toThrow('teen');
    await expect(Social.api('GET', '/v1/me')).rejects.toThrow('teen');
    await expect(Social.raw('GET', '/v1/avatars/a')).rejects.toThrow('teen');
    await expect(Social.circles()).rejects.toThrow('teen');
    for (const a of ['soc-export', 'soc-register', 'soc-retry', 'soc-nav']) await run(a, 'me');
    // Social.comment finds its post through the current view; with a post view set, the age gate
    // is what stops the reply and not a missing post.
    st.view = 'post:p1';
    await drive(Promise.resolve(Social.comment('hugs')));
    Social.challenges(document.createElement('div'));
    // Gives any request started without being awaited the chance to reach the log before it is
    // compared.
    await sh.flush();
    expect(srv.log).toEqual([]);
  });
});

describe('the frame', () => {
  it('a build without a server shows the offline card with "coming soon" and asks nothing', async () => {
    // The address ends in .invalid, a reserved ending that never resolves. configured() answers
    // false for it, and the load draws the card by itself, without a render call from the test.
    startSocial('https://community.velora-health.invalid');
    await drive(Social.load());
    expect([Social.configured(), srv.log.length]).toEqual([false, 0]);
    expect(document.querySelector('#main .pill')?.textContent).toBe(t('soc_soon'));
  });

  it('escapes what the server and her drafts hold, attributes included', async () => {
    startSocial(srv.url);
    st.data.suggested = '"><img src=x onerror=alert(1)>';
    // The invite field exists only while sign-up is closed, so this has to be set for the second
    // value to be drawn at all.
    st.open = false;
    st.data.invite = '"><b>x</b>';
    Nav.render();
    expect(document.querySelector('#main img, #main b')).toBeNull();
    // Reading the value back gives exactly the original text: the escaping belongs to the markup
    // and must not change what she sees or sends.
    expect(field('socHandle')?.value).toBe('"><img src=x onerror=alert(1)>');
    expect(field('socInvite')?.value).toBe('"><b>x</b>');
  });
});
