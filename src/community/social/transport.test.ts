/*
 * Tests share one server, started once, and each one that sends a request first calls `ready` to
 * install a host, the base address and the token. Calls then go through `api` or `raw`, and
 * `outcome` turns a rejection into a plain value so refusals and replies compare alike. The
 * server's log shows what was sent, or that nothing was. Log, demanded failures and module state
 * are cleared after each test, so no test may rely on an earlier one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../tests/servers/community.mjs';
import { mem } from './frame';
import { type CommunityServer, forgetSocial, hostStub, oddServer, useHost } from './testkit';
import { API_MS, api, apiPath, CommunityError, raw } from './transport';

// The one transport against the community double: what each reply becomes, the token and headers it
// sends, the paths it builds, and what it refuses before any request.
let srv: CommunityServer;
beforeAll(async () => {
  srv = await oddServer();
});
afterAll(() => srv.close());
afterEach(() => {
  vi.useRealTimers();
  srv.reset();
  forgetSocial();
});

/**
 * Leaving `token` out signs her in with the demo token, while an explicit null means no token. The
 * record is returned so a test can edit the document the host serves.
 */
function ready(o: { minor?: boolean; token?: string | null } = {}) {
  const rec = hostStub();
  rec.minor = o.minor ?? false;
  useHost(rec, srv.url);
  mem.token = o.token === undefined ? DEMO_TOKEN : o.token;
  return rec;
}

/**
 * An error of another class lands under `thrown`, so a stray TypeError cannot pass for an expected
 * refusal.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (reply) => ({ reply }),
    (e: unknown) => (e instanceof CommunityError ? { message: e.message, status: e.status } : { thrown: String(e) }),
  );

describe('api', () => {
  it.each([
    ['a JSON reply', 'GET', '/v1/me', undefined, { reply: expect.objectContaining({ handle: 'luna_walks' }) }],
    ['an unknown path', 'GET', '/v1/nope', undefined, { message: 'no_such_endpoint', status: 404 }],
    ['a 500 that is not JSON', 'GET', '/v1/odd/html500', undefined, { message: 'http_500', status: 500 }],
    ['a refusal whose code is markup', 'GET', '/v1/odd/markup-code', undefined, { message: 'http_400', status: 400 }],
    ['a 2xx that is not JSON', 'GET', '/v1/odd/html200', undefined, { reply: {} }],
    ['a 2xx that is a list', 'GET', '/v1/odd/list', undefined, { reply: {} }],
    [
      'a sign-up code',
      'POST',
      '/v1/accounts',
      { handle: 'x', adult: true, acceptRules: true },
      { message: 'bad_handle', status: 400 },
    ],
    ['a redirect, never followed', 'GET', '/v1/odd/redirect', undefined, { message: 'network', status: undefined }],
  ])('%s', async (_n, method, path, body, want) => {
    ready();
    expect(await outcome(api(method as 'GET', path, body))).toEqual(want);
    // The redirect's target is `/v1/health`; the error alone would not prove that it was left
    // unvisited.
    if (path === '/v1/odd/redirect') expect(srv.requests('/v1/health')).toEqual([]);
  });

  it.each([
    ['401', {}, { message: 'unauthorized', status: 401 }],
    ['403', { code: 'suspended' }, { message: 'suspended', status: 403 }],
    ['429', {}, { message: 'failure_on_demand', status: 429 }],
    ['drop', {}, { message: 'network', status: undefined }],
  ] as const)('a failure %s %o of the server', async (mode, o, want) => {
    ready();
    srv.fail(mode, o);
    expect(await outcome(api('GET', '/v1/me'))).toEqual(want);
  });

  it('gives up after 10 seconds, with no status', async () => {
    ready();
    // `setImmediate` stays real, so the polling loop below and the socket keep running while the
    // clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    srv.fail('slow');
    const p = outcome(api('GET', '/v1/me'));
    // The time limit is set only after `prepare` has finished. Advancing the clock before the
    // request arrives could miss that timer and leave the test hanging.
    while (srv.log.length === 0) await new Promise((r) => setImmediate(r));
    vi.advanceTimersByTime(API_MS);
    expect(await p).toEqual({ message: 'timeout', status: undefined });
  });

  it('sends JSON with her bearer token on every method, and no token when she has none', async () => {
    ready();
    await api('GET', '/v1/me');
    await outcome(api('DELETE', '/v1/circles'));
    for (const e of srv.log)
      expect(Object.fromEntries(e.headers)).toMatchObject({
        'content-type': 'application/json',
        authorization: `Bearer ${DEMO_TOKEN}`,
      });
    // Empties the log so that `srv.log[0]` below is the request sent without a token.
    srv.reset();
    mem.token = null;
    await api('GET', '/v1/health');
    expect(Object.fromEntries(srv.log[0]?.headers ?? [])).not.toHaveProperty('authorization');
  });

  it('refuses a minor before any request, and a kept token stays unused', async () => {
    ready({ minor: true });
    expect(await outcome(api('GET', '/v1/me'))).toEqual({ message: 'teen', status: 403 });
    expect(await outcome(raw('GET', '/v1/avatars/a1'))).toEqual({ message: 'teen', status: 403 });
    expect(srv.log).toEqual([]);
  });

  it('counts a reaction set and a reply, not a reaction removed, on the day she sent them', async () => {
    const rec = ready();
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 10 March 2025; local noon keeps the day clear of
    // midnight.
    vi.setSystemTime(new Date(2025, 2, 10, 12));
    rec.doc.support = { '2024-03-09': 1, '2024-03-10': 1 };
    await api('POST', '/v1/odd/p1/reactions', { on: true });
    await api('POST', '/v1/odd/p1/reactions', { on: false });
    await api('POST', '/v1/odd/p1/comments', { body: 'hugs' });
    // The set reaction and the comment add 1 each, the removed one 0, giving 2. The entry exactly
    // a year old stays and the one a day older is dropped.
    expect(rec.doc.support).toEqual({ '2024-03-10': 1, '2025-03-10': 2 });
  });
});

describe('paths from parts', () => {
  it.each(['a/b', 'a?b', 'a#b', '100%', 'x/../me', 'é ☀️'])(
    'sends the id %j as one raw segment the server reads back',
    async (id) => {
      ready();
      srv.service.state.posts.push({ id, community: 'walks', body: 'hi', anon: false, author: 'luna_walks' });
      const reply = await api('GET', apiPath`/v1/posts/${id}`);
      expect((reply.post as { id?: string }).id).toBe(id);
      // Compares the undecoded target: "a/b" must travel as "a%2Fb" and "100%" as "100%25".
      expect(srv.log.at(-1)?.target).toBe(`/v1/posts/${encodeURIComponent(id)}`);
    },
  );

  it.each(['', '.', '..'])('refuses the segment %j, which the web view would resolve', (id) => {
    // `apiPath` throws while the path is being built, not through a promise, so neither `ready`
    // nor the server is needed.
    expect(() => apiPath`/v1/posts/${id}/reactions`).toThrow(CommunityError);
  });

  it('encodes a query value without refusing dots', () => {
    // Encoding "&" and "=" keeps the text one value instead of adding a parameter `x`.
    expect(apiPath`/v1/users/search?q=${'..&x=1'}`).toBe('/v1/users/search?q=..%26x%3D1');
  });
});

describe('raw', () => {
  it('fetches bytes with her token and no referrer, and sends an upload as bytes', async () => {
    ready();
    // The double returns bytes only for the decoded ref "a/1", so a 200 also proves the slash
    // survived as part of one segment.
    const got = await raw('GET', apiPath`/v1/avatars/${'a/1'}`);
    expect([got.status, [...got.bytes], got.type]).toEqual([200, [1, 2, 3], 'image/png']);
    const h = Object.fromEntries(srv.log.at(-1)?.headers ?? []);
    expect([h.authorization, h.referer]).toEqual([`Bearer ${DEMO_TOKEN}`, undefined]);
    await raw('PUT', '/v1/media/m1', { bytes: new Uint8Array([9, 8, 7]), type: 'image/jpeg' });
    expect(srv.log.at(-1)?.body).toEqual(Buffer.from([9, 8, 7]));
  });

  it('rejects a refusal with its status', async () => {
    ready();
    expect(await outcome(raw('GET', '/v1/avatars/none'))).toEqual({ message: 'not_found', status: 404 });
  });
});
