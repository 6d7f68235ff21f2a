/*
 * Runs the community double over real HTTP and checks both its replies and what it stored or
 * logged. One server serves the whole file, so its state outlives a test, and `beforeEach` brings
 * it back to a known start. Tests set up a case by writing to `srv.service.state` or asking for a
 * failure with `srv.fail`, then send requests through `call` or `signUp`. Plain `fetch` is used
 * where the body is not JSON, the method is OPTIONS, or the connection should break.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MAX_BODY } from './common.mjs';
import { type CommunityService, DEMO_TOKEN } from './community.mjs';
import { type Running, start } from './run.mjs';

// The community double's own rules: accounts and their tokens, the bearer checks, the `{error}`
// envelope, the routes by segment, and every failure it takes on demand.
let srv: Running<CommunityService>;
beforeAll(async () => {
  srv = await start('community');
});
afterAll(() => srv.close());
// `reset()` clears only the pending failures, the held requests and the log. Accounts, posts,
// invitations and limits live in the service's state, so what the tests below change there is put
// back by hand.
beforeEach(() => {
  srv.reset();
  const s = srv.service.state;
  s.open = true;
  s.invites = ['WELCOME-2027'];
  s.suspended.clear();
  s.tokenStamps.clear();
  s.tokenRate = { max: 300, windowMs: 60_000 };
  s.posts.length = 0;
  // Drops the accounts earlier tests signed up and keeps the demo one, so that several tests can
  // take the pseudonym Rio_2024. The keys are copied first because the loop deletes from the map.
  for (const tok of [...s.accounts.keys()]) if (tok !== DEMO_TOKEN) s.accounts.delete(tok);
});

/**
 * Leaving `token` out sends the demo token; null sends no Authorization header at all. A reply
 * that is not JSON, or has no body, gives `json: null` instead of throwing, so the status can
 * still be checked.
 */
async function call(method: string, path: string, body?: unknown, token: string | null = DEMO_TOKEN) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const r = await fetch(srv.url + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, json: (await r.json().catch(() => null)) as Record<string, unknown> | null };
}
/**
 * Starts from a sign-up that is valid on an open server and lets `o` override single fields, so a
 * refusal comes from the field a test changed.
 */
const signUp = (o: Record<string, unknown> = {}) =>
  call('POST', '/v1/accounts', { handle: 'Rio_2024', adult: true, acceptRules: true, ...o }, null);

describe('the community double: accounts', () => {
  it('answers health without a token, with its openness and flags', async () => {
    srv.service.state.open = false;
    expect((await call('GET', '/v1/health', undefined, null)).json).toMatchObject({ open: false, ok: true });
  });

  it('signs up with a token it then accepts; the account is read, changed, exported and deleted with it', async () => {
    const r = await signUp({ emoji: '🌸', searchable: false });
    expect(r.status).toBe(200);
    const { token, handle, id } = r.json as { token: string; handle: string; id: string };
    expect([handle, typeof id]).toEqual(['Rio_2024', 'string']);
    expect(srv.service.state.tokens.has(token)).toBe(true);
    expect((await call('GET', '/v1/me', undefined, token)).json).toMatchObject({
      handle,
      emoji: '🌸',
      searchable: false,
    });
    expect((await call('POST', '/v1/me/settings', { searchable: true }, token)).status).toBe(200);
    expect((await call('GET', '/v1/me/export', undefined, token)).json).toMatchObject({
      account: { searchable: true },
    });
    expect((await call('DELETE', '/v1/me', undefined, token)).status).toBe(200);
    // The token worked a moment ago, so this 401 shows that deleting the account ended it.
    expect(await call('GET', '/v1/me', undefined, token)).toEqual({ status: 401, json: { error: 'unauthorized' } });
  });

  it.each([
    ['a closed server without a code', { open: false }, {}, 403, 'not_open'],
    ['a closed server with a wrong code', { open: false }, { invite: 'NOPE' }, 403, 'bad_invite'],
    ['a pseudonym of two letters', {}, { handle: 'ab' }, 400, 'bad_handle'],
    ['a pseudonym with a space', {}, { handle: 'luna walks' }, 400, 'bad_handle'],
    ['a pseudonym taken in other capitals', {}, { handle: 'LUNA_walks' }, 409, 'handle_taken'],
    ['no adult box', {}, { adult: false }, 400, 'bad_request'],
    ['an emoji off the list', {}, { emoji: '🍕' }, 400, 'bad_request'],
  ])('refuses %s', async (_n, state, body, status, error) => {
    // Changes the live server's state, such as `open: false`; the next `beforeEach` opens it
    // again.
    Object.assign(srv.service.state, state);
    const r = await signUp(body);
    expect([r.status, r.json?.error]).toEqual([status, error]);
  });

  it('takes an invitation once on a closed server', async () => {
    srv.service.state.open = false;
    expect((await signUp({ invite: 'WELCOME-2027' })).status).toBe(200);
    // A new pseudonym is used here so that the refusal can only come from the spent invitation,
    // not from a taken name.
    expect((await signUp({ handle: 'Vega_1111', invite: 'WELCOME-2027' })).json?.error).toBe('bad_invite');
  });
});

describe('the community double: the rules of every request', () => {
  it('refuses a suspended token with "suspended" and a token past its rate with "rate"', async () => {
    srv.service.state.suspended.add(DEMO_TOKEN);
    expect(await call('GET', '/v1/me')).toEqual({ status: 403, json: { error: 'suspended' } });
    srv.service.state.suspended.clear();
    // With a limit of 2, the two requests go to different paths and the third is refused, which
    // shows the count belongs to the token and not to the path.
    srv.service.state.tokenRate = { max: 2, windowMs: 60_000 };
    expect((await call('GET', '/v1/me')).status).toBe(200);
    expect((await call('GET', '/v1/circles')).status).toBe(200);
    expect(await call('GET', '/v1/me')).toEqual({ status: 429, json: { error: 'rate' } });
    // Another token has its own count.
    const other = (await signUp()).json?.token as string;
    expect((await call('GET', '/v1/me', undefined, other)).status).toBe(200);
  });

  it.each([
    ['an unknown path', 'GET', '/v1/nothing-here'],
    ['a known path with another method', 'DELETE', '/v1/circles'],
    ['a path one segment too long', 'GET', '/v1/me/export/more'],
    ['the steering path under /v1/', 'POST', '/v1/__control'],
  ])('answers %s with "no_such_endpoint"', async (_n, method, path) => {
    expect(await call(method, path)).toEqual({ status: 404, json: { error: 'no_such_endpoint' } });
  });

  it.each([
    ['a slash', 'a/b'],
    ['a question mark', 'a?b'],
    ['a hash', 'a#b'],
    ['a percent sign', '100%'],
    ['two dots between slashes', 'x/../me'],
  ])('hands a segment parameter holding %s to its route decoded, from one raw segment', async (_n, id) => {
    // The post is put straight into the state because the test needs an id of its own choosing.
    srv.service.state.posts.push({ id, community: 'walks', body: 'hi', anon: false, author: 'luna_walks' });
    // Encoding turns the id "x/../me" into "x%2F..%2Fme". With its slashes escaped it stays one
    // segment, so no URL parser resolves the dots and the route gets the id back whole.
    const target = `/v1/posts/${encodeURIComponent(id)}`;
    const r = await call('GET', target);
    expect([r.status, (r.json?.post as { id?: string })?.id]).toEqual([200, id]);
    expect(srv.log.at(-1)?.target).toBe(target);
  });

  it('sees a target whose dots the client resolved as the path they lead to', async () => {
    // URL parsing treats "%2e%2e" as "..", so `fetch` already sends "/v1/me"; an id made only of
    // dots can't reach its route this way.
    await call('GET', '/v1/posts/%2e%2e/me');
    expect(srv.log.at(-1)?.path).toBe('/v1/me');
  });
});

describe('the community double: bodies and failures on demand', () => {
  it('keeps an upload as bytes, with a larger bound than other paths', async () => {
    // At 65,546 bytes this is ten over the ordinary bound and far below the upload one.
    const big = new Uint8Array(MAX_BODY + 10).fill(7);
    const up = await fetch(`${srv.url}/v1/media/x`, {
      method: 'PUT',
      headers: { 'Content-Type': 'image/jpeg' },
      body: big,
    });
    // A 404 rather than a 413 means the body was read in full and only the route was missing, so
    // the logged bytes can be measured next.
    expect(up.status).toBe(404);
    const body = srv.log.at(-1)?.body;
    expect(Buffer.isBuffer(body) && body.length).toBe(MAX_BODY + 10);
    const other = await fetch(`${srv.url}/v1/posts`, {
      method: 'POST',
      headers: { 'Content-Type': 'image/jpeg' },
      body: big,
    });
    // The same bytes on a path outside the upload prefixes pass the ordinary bound and are
    // refused.
    expect(other.status).toBe(413);
  });

  it('lets the page send PUT', async () => {
    const r = await fetch(`${srv.url}/v1/me`, { method: 'OPTIONS' });
    expect(r.headers.get('access-control-allow-methods')).toContain('PUT');
  });

  it.each([
    ['401', {}, 401, { error: 'unauthorized' }],
    ['403', { code: 'suspended' }, 403, { error: 'suspended' }],
    ['403', {}, 403, { error: 'forbidden' }],
  ] as const)('fails with %s %o on demand, in process and through the control path', async (mode, o, status, json) => {
    // A failure lasts for one request unless `times` says otherwise, so the next call uses it up.
    srv.fail(mode, o);
    expect(await call('GET', '/v1/me')).toEqual({ status, json });
    // The control request is answered before pending failures are looked up, so it doesn't consume
    // one itself. The final 200 shows that both failures were spent.
    await fetch(`${srv.url}/__control`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ fail: mode, ...o }),
    });
    expect(await call('GET', '/v1/me')).toEqual({ status, json });
    expect((await call('GET', '/v1/me')).status).toBe(200);
  });

  it('drops the connection on demand', async () => {
    srv.fail('drop');
    // The socket is destroyed without a reply, so `fetch` rejects and there is no status to
    // compare.
    await expect(fetch(`${srv.url}/v1/me`)).rejects.toThrow();
    expect((await call('GET', '/v1/me')).status).toBe(200);
  });
});
