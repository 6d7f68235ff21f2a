/*
 * Exercises the community server's sign-in routes over HTTP, with one server shared by all tests.
 * Where a real user would open an e-mail, the tests read the sent code from the server's state
 * through `authOf`. The usual path is start, read the code, verify, then use the bearer token that
 * comes back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { authOf, fakeIdToken } from './auth.mjs';
import type { CommunityService } from './community.mjs';
import { type Running, start } from './run.mjs';

// The community server's sign-in table as the app meets it, and what it refuses.
let srv: Running<CommunityService>;
beforeAll(async () => {
  srv = await start('community');
});
afterAll(() => srv.close());
// Clearing the stamps matters because each `signedIn` spends one of the five code requests allowed
// per minute. The counter runs on, so tokens stay distinct between tests; `rate` and `offer` are
// not reset here.
beforeEach(() => {
  const a = authOf(srv.service);
  a.codes.clear();
  a.tokens.clear();
  a.accounts.clear();
  a.stamps = [];
});

/**
 * The content type is sent even without a body, which is why the config route refuses this helper
 * and the test for it uses a bare `fetch`.
 */
const call = (method: string, path: string, body?: unknown, token?: string) =>
  fetch(srv.url + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });

/**
 * The code must be read between the two calls, since a successful verify deletes it.
 */
async function signedIn(email = 'luna@mail.example'): Promise<string> {
  await call('POST', '/v1/auth/email/start', { email, lang: 'en' });
  const code = authOf(srv.service).codes.get(email)?.code;
  const r = await call('POST', '/v1/auth/email/verify', { email, code });
  return ((await r.json()) as { token: string }).token;
}

describe('the sign-in table', () => {
  it('answers the config only when it comes with no header of the app', async () => {
    expect(await (await fetch(`${srv.url}/v1/auth/config`)).json()).toEqual({ email: true, google: true });
    expect((await call('GET', '/v1/auth/config')).status).toBe(400);
  });

  it('a verified code signs in; the account needs its bearer token, which sign-out ends', async () => {
    const token = await signedIn();
    expect((await call('GET', '/v1/auth/me')).status).toBe(401);
    expect(await (await call('GET', '/v1/auth/me', undefined, token)).json()).toEqual({
      email: 'luna@mail.example',
      spotify: null,
    });
    expect((await call('POST', '/v1/auth/logout', undefined, token)).status).toBe(200);
    expect((await call('GET', '/v1/auth/me', undefined, token)).status).toBe(401);
  });

  it.each([
    ['no consent', { email: 'luna@music.example' }],
    ['consent that is not true', { email: 'luna@music.example', consent: 'yes' }],
    ['no address', { consent: true }],
  ])('the music-access address needs consent and an address: %s is refused', async (_n, body) => {
    const token = await signedIn();
    expect((await call('POST', '/v1/auth/spotify-email', body, token)).status).toBe(400);
  });

  it('an identity token counts only with the nonce it was issued for', async () => {
    // Both nonces are well formed (20 and 21 characters, within 16 to 64), so the mismatch reaches
    // the claims check and gives `bad_token`. Leaving the nonce out fails earlier, with 400.
    const idToken = fakeIdToken({ aud: 'velora-web-client', nonce: 'n0nce-0123456789abcd', email: 'a@b.example' });
    const other = await call('POST', '/v1/auth/google', { idToken, nonce: 'another-nonce-0123456' });
    expect(await other.json()).toEqual({ error: 'bad_token' });
    expect((await call('POST', '/v1/auth/google', { idToken })).status).toBe(400);
    const ok = await call('POST', '/v1/auth/google', { idToken, nonce: 'n0nce-0123456789abcd' });
    expect(await ok.json()).toMatchObject({ email: 'a@b.example', provider: 'google' });
  });

  it('says "rate", "bad_code" and "expired" as the app tells them apart', async () => {
    const a = authOf(srv.service);
    // With a limit of 1 the second request is already refused. The limit goes back to 5 below
    // because `beforeEach` does not restore it.
    a.rate.max = 1;
    const start1 = await call('POST', '/v1/auth/email/start', { email: 'x@y.example', lang: 'es' });
    const start2 = await call('POST', '/v1/auth/email/start', { email: 'x@y.example', lang: 'es' });
    a.rate.max = 5;
    expect([start1.status, await start2.json()]).toEqual([200, { error: 'rate' }]);
    // Codes start at 100000, so 000000 can never be the right one.
    const wrong = await call('POST', '/v1/auth/email/verify', { email: 'x@y.example', code: '000000' });
    expect(await wrong.json()).toEqual({ error: 'bad_code' });
    // An address that was never sent a code gets the same answer as one whose code ran out.
    const never = await call('POST', '/v1/auth/email/verify', { email: 'z@y.example', code: '123456' });
    expect(await never.json()).toEqual({ error: 'expired' });
  });
});
