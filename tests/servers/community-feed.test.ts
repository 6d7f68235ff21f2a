/*
 * Runs a live community test server over HTTP and checks what its feed endpoint answers. One
 * server serves the whole file; before each test its state is reset and refilled with three posts,
 * one followed author and two saved ids, so no case depends on another. A table of query strings
 * goes through one helper, which reduces a reply to status, ids and error for a partial match.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type CommunityService, DEMO_TOKEN } from './community.mjs';
import { type Running, start } from './run.mjs';

// The double's paged feed: its scopes, an unknown scope or cursor refused, and an older server's 404.
let srv: Running<CommunityService>;
beforeAll(async () => {
  srv = await start('community');
});
afterAll(() => srv.close());
beforeEach(() => {
  srv.reset();
  const s = srv.service.state;
  s.pagedFeed = true;
  // `created` is the index, so c (2) is the newest and a (0) the oldest; that is why the saved
  // scope answers c before a.
  s.posts = ['a', 'b', 'c'].map((id, i) => ({ id, community: 'walks', author: `${id}_auth`, body: id, created: i }));
  s.following = ['b_auth'];
  s.saved = ['a', 'c'];
});

const get = async (query: string) => {
  const r = await fetch(`${srv.url}/v1/feed?${query}`, { headers: { authorization: `Bearer ${DEMO_TOKEN}` } });
  const body = (await r.json()) as { items?: { id: string }[]; error?: string };
  return { status: r.status, ids: body.items?.map((p) => p.id), error: body.error };
};

describe('the paged feed of the double', () => {
  it.each([
    ['every post, newest first', 'limit=12', { status: 200, ids: ['c', 'b', 'a'] }],
    ['the followed authors', 'limit=12&scope=following', { status: 200, ids: ['b'] }],
    ['the saved posts', 'limit=12&scope=saved', { status: 200, ids: ['c', 'a'] }],
    ['an unknown scope', 'limit=12&scope=mine', { status: 400 }],
    ['a cursor it never gave', 'limit=12&cursor=1700', { status: 400 }],
    ['a page beyond its bound', 'limit=500', { status: 400 }],
  ])('%s', async (_name, query, want) => {
    expect(await get(query)).toMatchObject(want);
  });

  it('answers 404 as a server without it does', async () => {
    srv.service.state.pagedFeed = false;
    expect(await get('limit=12')).toMatchObject({ status: 404, error: 'no_such_endpoint' });
  });
});
