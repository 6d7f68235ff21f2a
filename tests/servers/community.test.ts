/*
 * Checks the community test server over real HTTP: which requests it refuses and with what status,
 * and what a good request gets back. One server is started for the whole run and shared through
 * `srv`; the tests send requests with `call` and also reach into `srv.service.state` to change
 * features, clock and rate limit. The log, posts, stamps and features are put back after each
 * test, so a test that changes anything else in the state must restore it itself. The last test
 * starts a second server of its own to try added routes.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { serve } from './common.mjs';
import { type CommunityService, communityService, DEMO_TOKEN } from './community.mjs';
import { type Running, start } from './run.mjs';

let srv: Running<CommunityService>;
beforeAll(async () => {
  srv = await start('community');
});
afterAll(() => srv.close());
// Arrays are emptied in place with `length = 0`, so the service goes on using the same array
// objects.
afterEach(() => {
  srv.log.length = 0;
  srv.service.state.posts.length = 0;
  srv.service.state.stamps.length = 0;
  srv.service.state.features = ['route_posts'];
});

const auth = (token = DEMO_TOKEN) => ({ 'Content-Type': 'application/json', Authorization: `Bearer ${token}` });
/**
 * Sends one request and returns its status with the parsed body. With `body` undefined no body is
 * sent, and a reply that is not JSON gives `json: null` instead of throwing, so a test can still
 * compare the status.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = auth()) {
  const r = await fetch(srv.url + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, json: (await r.json().catch(() => null)) as Record<string, unknown> | null };
}
const route = { v: 1, kind: 'move', title: 'Walk · 5 km', data: { act: 'walking', km: 5 } };
/**
 * A post the server accepts. The refusal cases below spread it and spoil one part, so a 400 points
 * at that part.
 */
const post = {
  community: 'walks',
  body: 'A morning walk',
  anon: false,
  route,
  share: { type: 'route', label: 'Walk · 5 km' },
};

describe('the community test server', () => {
  it('lists its features without a token, with or without route posts', async () => {
    expect((await call('GET', '/v1/health', undefined, {})).json).toEqual({
      ok: true,
      open: true,
      features: ['route_posts'],
    });
    srv.service.state.features = [];
    expect((await call('GET', '/v1/health', undefined, {})).json?.features).toEqual([]);
  });

  it.each([
    ['no token', {}],
    ['another token', auth('nope')],
    ['a token without the bearer word', { Authorization: DEMO_TOKEN }],
  ])('refuses the profile, circles and posts with %s', async (_n, headers) => {
    // The POST carries the valid post, so the 401 can come only from the headers, not from the
    // body.
    for (const [m, p] of [
      ['GET', '/v1/me'],
      ['GET', '/v1/circles'],
      ['POST', '/v1/posts'],
    ] as const)
      expect(await call(m, p, m === 'POST' ? post : undefined, headers)).toEqual({
        status: 401,
        json: { error: 'unauthorized' },
      });
  });

  it('answers her profile and circles, and a post with the post and the crisis flag', async () => {
    expect((await call('GET', '/v1/me')).json).toMatchObject({ handle: 'luna_walks' });
    expect((await call('GET', '/v1/circles')).json?.circles).toEqual([
      { id: 'c1', name: 'Morning walkers', members: 4 },
      { id: 'c2', name: 'Sisters', members: 3 },
    ]);
    const r = await call('POST', '/v1/posts', post);
    expect(r.status).toBe(200);
    expect(r.json).toEqual({ post: expect.objectContaining({ community: 'walks', route }), crisis: false });
    // A worrying text is still answered as a post; only the `crisis` flag changes, from false for
    // the walk above to true here.
    expect((await call('POST', '/v1/posts', { circle: 'c2', body: 'I want to die', anon: false })).json?.crisis).toBe(
      true,
    );
  });

  it.each([
    ['both a room and a circle', { ...post, circle: 'c1' }],
    ['neither a room nor a circle', { body: 'x', route, share: post.share }],
    ['a room that does not exist', { ...post, community: 'gossip' }],
    ['a circle she is not in', { ...post, community: undefined, circle: 'c9' }],
    ['an anonymous post to a circle', { circle: 'c1', body: 'x', anon: true }],
    ['an empty body', { ...post, body: '  ' }],
    ['a record of version 2', { ...post, route: { ...route, v: 2 } }],
    ['a record of an unknown kind', { ...post, route: { ...route, kind: 'dance' } }],
    ['a record with positions beside it', { ...post, route: { ...route, points: [{ lat: 1, lon: 2 }] } }],
    ['a share label of 121 units', { ...post, share: { type: 'route', label: 'x'.repeat(121) } }],
    ['a route without its share', { ...post, share: undefined }],
  ])('refuses %s', async (_n, body) => {
    // The round trip through JSON drops keys set to undefined, so the case with `community:
    // undefined, circle: 'c9'` is sent with a circle and no room at all.
    const clean = JSON.parse(JSON.stringify(body));
    const r = await call('POST', '/v1/posts', clean);
    expect(r.status).toBe(400);
    expect(r.json?.error).toBe('bad_request');
  });

  it('refuses text against its rules with "route_blocked" and too many posts with "rate"', async () => {
    expect(await call('POST', '/v1/posts', { ...post, body: 'you idiota' })).toEqual({
      status: 422,
      json: { error: 'route_blocked' },
    });
    // The clock is replaced by a variable, so the rate window can pass without waiting. With two
    // posts allowed per 60,000 ms, the third at 1,000,000 gets 429; at 1,060,000 the earlier two
    // are exactly one window old and no longer count.
    const s = srv.service.state;
    let now = 1_000_000;
    s.now = () => now;
    s.rate = { max: 2, windowMs: 60_000 };
    expect((await call('POST', '/v1/posts', post)).status).toBe(200);
    expect((await call('POST', '/v1/posts', post)).status).toBe(200);
    expect(await call('POST', '/v1/posts', post)).toEqual({ status: 429, json: { error: 'rate' } });
    now += 60_000;
    expect((await call('POST', '/v1/posts', post)).status).toBe(200);
    // Limit and clock are set again by hand because `afterEach` does not touch them.
    s.rate = { max: 10, windowMs: 60_000 };
    s.now = () => Date.now();
  });

  it('takes route tables from another file, which reach the same tokens', async () => {
    // The function gets the service's context and returns more routes. Its handler adds 'fresh' to
    // the token set in `ctx.state`, and the built-in `/v1/me` then accepts that token.
    const extra = communityService((ctx) => ({
      'POST /v1/auth/token': () => {
        ctx.state.tokens.add('fresh');
        return { status: 200, body: { token: 'fresh' } };
      },
    }));
    const other = await serve(extra);
    try {
      await fetch(`${other.url}/v1/auth/token`, { method: 'POST' });
      const r = await fetch(`${other.url}/v1/me`, { headers: { Authorization: 'Bearer fresh' } });
      expect(r.status).toBe(200);
    } finally {
      // Closed in `finally`, so the second server does not stay open when the expectation fails.
      await other.close();
    }
  });
});
