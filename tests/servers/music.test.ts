/*
 * Runs one music service for the whole file and talks to it over HTTP. `authorize` and `token`
 * send the two steps of the flow, and `code` runs the first to hand the second a fresh
 * authorization code. Refusal cases start from a complete good request and change one part of it,
 * so a 400 points to that part. The log is emptied before each test, while codes, tokens and the
 * clock live on in the shared service.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { MusicService } from './music.mjs';
import { CLIENT_ID, REDIRECT, SCOPES } from './music.mjs';
import { type Running, start } from './run.mjs';

// The music-service double takes only what a public client may send: a well-formed authorization, a
// verifier that matches its challenge at the token step, and no secret.
const VERIFIER = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';
/**
 * The SHA-256 digest has 32 bytes, which base64url writes as 43 characters without padding. The
 * case below that drops the first character therefore sends 42.
 */
const CHALLENGE = createHash('sha256').update(VERIFIER).digest('base64url');

let srv: Running<MusicService>;
beforeAll(async () => {
  srv = await start('music');
});
afterAll(() => srv.close());
beforeEach(() => {
  srv.log.length = 0;
});

const good = {
  client_id: CLIENT_ID,
  response_type: 'code',
  redirect_uri: REDIRECT,
  code_challenge_method: 'S256',
  code_challenge: CHALLENGE,
  state: 'st4te',
  scope: SCOPES.join(' '),
};
/**
 * With `redirect: 'manual'` fetch hands back the 302 itself, so a test can read its status and
 * `location` instead of having fetch follow it.
 */
const authorize = (q: Record<string, string>) =>
  fetch(`${srv.url}/authorize?${new URLSearchParams(q)}`, { redirect: 'manual' });
const token = (fields: Record<string, string>, headers: Record<string, string> = {}) =>
  fetch(`${srv.url}/api/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields).toString(),
  });
/**
 * A reply without `location` makes `new URL('')` throw, so a refused authorization stops the test
 * here and not later at the token step.
 */
async function code(): Promise<string> {
  const r = await authorize(good);
  return new URL(r.headers.get('location') ?? '').searchParams.get('code') ?? '';
}

describe('the authorization', () => {
  it('sends her back to the exact redirect with a code and her state', async () => {
    const r = await authorize(good);
    expect(r.status).toBe(302);
    const back = r.headers.get('location') ?? '';
    expect(back.startsWith(`${REDIRECT}?code=`)).toBe(true);
    expect(new URL(back).searchParams.get('state')).toBe('st4te');
  });

  it.each([
    ['another client', { client_id: 'other' }],
    ['a token response', { response_type: 'token' }],
    ['a redirect that only begins the same', { redirect_uri: `${REDIRECT}/x` }],
    ['a plain challenge', { code_challenge_method: 'plain' }],
    ['a challenge of another length', { code_challenge: CHALLENGE.slice(1) }],
    ['no state', { state: '' }],
    ['a wider scope', { scope: `${SCOPES.join(' ')} user-library-read` }],
    ['a narrower scope', { scope: SCOPES.slice(1).join(' ') }],
  ])('refuses %s', async (_n, over) => {
    expect((await authorize({ ...good, ...over })).status).toBe(400);
  });
});

describe('the token step', () => {
  const exchange = (c: string, over: Record<string, string> = {}) =>
    token({
      client_id: CLIENT_ID,
      grant_type: 'authorization_code',
      code: c,
      redirect_uri: REDIRECT,
      code_verifier: VERIFIER,
      ...over,
    });

  it('gives tokens for the verifier of the challenge, once per code', async () => {
    const c = await code();
    const r = await exchange(c);
    expect(r.status).toBe(200);
    expect(await r.json()).toMatchObject({ token_type: 'Bearer', expires_in: 3600 });
    expect((await exchange(c)).status).toBe(400);
  });

  // The last character of the verifier changes from "k" to "l", so the wrong one has the right
  // length and differs only in its hash.
  it.each([
    ['another verifier', { code_verifier: `${VERIFIER.slice(0, -1)}l` }],
    ['a client secret', { client_secret: 's3cret' }],
    ['another redirect', { redirect_uri: 'ai.velora.health://other' }],
  ])('refuses %s', async (_n, over) => {
    // Each row spends a new code, so the 400 comes from the changed field and not from a code that
    // was already used.
    expect((await exchange(await code(), over)).status).toBe(400);
  });

  it('refuses a client that authenticates itself', async () => {
    const c = await code();
    const r = await token(
      {
        client_id: CLIENT_ID,
        grant_type: 'authorization_code',
        code: c,
        redirect_uri: REDIRECT,
        code_verifier: VERIFIER,
      },
      { Authorization: `Basic ${Buffer.from(`${CLIENT_ID}:x`).toString('base64')}` },
    );
    expect(r.status).toBe(400);
  });

  it('rotates refresh tokens, and an expired access token is refused with 401', async () => {
    const first = (await (await exchange(await code())).json()) as { access_token: string; refresh_token: string };
    const renewed = await token({
      client_id: CLIENT_ID,
      grant_type: 'refresh_token',
      refresh_token: first.refresh_token,
    });
    expect(((await renewed.json()) as { refresh_token?: string }).refresh_token).not.toBe(first.refresh_token);
    const again = await token({
      client_id: CLIENT_ID,
      grant_type: 'refresh_token',
      refresh_token: first.refresh_token,
    });
    expect(again.status).toBe(400);
    const now = srv.service.state.now;
    // The captured `now` is called because calling `state.now` here would recurse without end. The
    // added 3,600,000 ms equal the 3600 s of `expires_in`, which takes the first access token past
    // its life.
    srv.service.state.now = () => now() + 3_600_000;
    const me = await fetch(`${srv.url}/v1/me`, { headers: { Authorization: `Bearer ${first.access_token}` } });
    // The clock goes back before the assertion, so a wrong status does not leave the shared
    // service an hour ahead.
    srv.service.state.now = now;
    expect(me.status).toBe(401);
  });
});
