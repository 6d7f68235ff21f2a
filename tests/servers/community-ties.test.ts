/*
 * Runs the community double over real HTTP and checks both the replies and the state behind them.
 * One server is started for the whole run, and before each test its shared state is emptied and
 * two new members, `sol` and `iris`, are signed up. Requests go out as the demo account
 * `luna_walks` unless a test passes another token, so most scenes play between her and those two.
 * Some steps write straight into the service state instead of calling a route. The last test
 * starts a second, seeded server of its own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { serve } from './common.mjs';
import { type CommunityService, communityService, DEMO_TOKEN, seedDemo } from './community.mjs';
import { tieState } from './community-ties.mjs';
import type { Running } from './run.mjs';

// The double's ties: reposts and their codes, deleting a post that others shared, mentions under each
// tag policy, privacy one field at a time, follows of a private account, and chats with the codes the
// app tells apart.
let srv: Running<CommunityService>;
beforeAll(async () => {
  srv = await serve(communityService());
});
afterAll(() => srv.close());

/**
 * A function, because `srv` has no value until `beforeAll` has run; each call looks the state up
 * afresh.
 */
const ties = () => tieState(srv.service.state);
const auth = (token: string) => ({ 'Content-Type': 'application/json', Authorization: `Bearer ${token}` });
/**
 * The token comes last, so a request without a body made for another member must pass `undefined`
 * in the body's place. The JSON content type matters too: sign-up and posting answer 400 without
 * it.
 */
async function call(method: string, path: string, body?: unknown, token = DEMO_TOKEN) {
  const r = await fetch(srv.url + path, {
    method,
    headers: auth(token),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A reply that is empty or not JSON becomes `{}`, so a test fails on its expectation and not on
  // a parse error.
  return { status: r.status, json: ((await r.json().catch(() => null)) ?? {}) as Record<string, unknown> };
}
/**
 * Sign-up answers 409 for a handle that is taken, ignoring case. A number that only grows keeps
 * the handles of one test apart from those of the next.
 */
let n = 0;
/** Signs up another member and answers her token. */
async function member(handle: string): Promise<string> {
  // Both flags must be exactly `true`, or sign-up answers 400. A refused sign-up is not reported
  // here: the token becomes the text "undefined", and later calls with it get 401.
  const r = await call('POST', '/v1/accounts', { handle, adult: true, acceptRules: true });
  return String(r.json?.token);
}
const code = (r: { status: number; json: Record<string, unknown> }) => [r.status, r.json?.error];

let sol: string;
let iris: string;
beforeEach(async () => {
  srv.reset();
  const s = srv.service.state;
  s.posts = [];
  s.blocks.length = 0;
  // Posting is limited for all accounts together, by default to 10 in a minute, so the tests raise
  // the limit to stay clear of 429.
  s.rate = { max: 1000, windowMs: 60_000 };
  const t = ties();
  t.privacy.clear();
  t.follows.length = 0;
  t.mentions.length = 0;
  t.chats.length = 0;
  t.chatReports.length = 0;
  // Must come before the sign-ups, which build their handles from it.
  n++;
  sol = await member(`sol_${n}`);
  iris = await member(`iris_${n}`);
});

async function postAs(token: string, body = 'A walk by the river') {
  const r = await call('POST', '/v1/posts', { community: 'walks', body }, token);
  // Throws when the post was refused, since the reply then has no `post`, so a test stops here and
  // does not go on with a false id.
  return String((r.json.post as { id: string }).id);
}

describe('reposts and deleting', () => {
  it('reposts once per place, refuses a post whose author forbids it, and a deleted original leaves the repost gone', async () => {
    const p = await postAs(sol);
    const first = await call('POST', `/v1/posts/${p}/share`, { body: '  so true  ', profile: true });
    expect(first.status).toBe(200);
    expect(first.json?.post).toMatchObject({ body: 'so true', repostOf: { id: p }, gone: false });
    // The same place a second time is a conflict; the room below counts as another place and is
    // accepted.
    expect(code(await call('POST', `/v1/posts/${p}/share`, { body: '', profile: true }))).toEqual([
      409,
      'already_shared',
    ]);
    expect((await call('POST', `/v1/posts/${p}/share`, { body: '', community: 'walks' })).status).toBe(200);
    // Both places already hold a repost, yet the answer is 400 and not 409: naming two places is
    // refused before duplicates are looked at.
    expect(code(await call('POST', `/v1/posts/${p}/share`, { body: '', profile: true, community: 'walks' }))).toEqual([
      400,
      'bad_request',
    ]);
    await call('POST', '/v1/me/privacy', { allowShare: false }, sol);
    // Circle `c1` has no repost yet, so only the author's new setting can cause this refusal.
    expect(code(await call('POST', `/v1/posts/${p}/share`, { body: '', circle: 'c1' }))).toEqual([
      403,
      'share_not_allowed',
    ]);

    expect(code(await call('DELETE', `/v1/posts/${p}`))).toEqual([403, 'not_yours']);
    expect((await call('DELETE', `/v1/posts/${p}`, undefined, sol)).status).toBe(200);
    // Tests for the key and not its value, because `repostOf` is null once the original is
    // deleted. Two shares succeeded above, so two rows remain.
    const reposts = srv.service.state.posts.filter((x) => 'repostOf' in x);
    expect(reposts.map((x) => [x.repostOf, x.gone])).toEqual([
      [null, true],
      [null, true],
    ]);
    expect(code(await call('DELETE', `/v1/posts/${p}`, undefined, sol))).toEqual([404, 'not_found']);
  });
});

describe('mentions', () => {
  it('tags a member only as her tag policy allows, lists, marks seen, untags and suggests', async () => {
    const me = srv.service.state.me.handle;
    const p = await postAs(sol);
    await call('POST', `/v1/posts/${p}/share`, { body: `hi @${me}`, profile: true }, iris);
    await call('POST', '/v1/me/privacy', { tagPolicy: 'following' });
    const p2 = await postAs(iris);
    // She follows nobody, so under the policy "following" this mention is dropped, while the one
    // iris made before the change stays. That leaves one unseen item.
    await call('POST', `/v1/posts/${p2}/share`, { body: `and @${me}`, community: 'walks' }, sol);
    const list = await call('GET', '/v1/mentions');
    expect(list.json?.unseen).toBe(1);
    expect(list.json?.items).toEqual([
      expect.objectContaining({ by: expect.objectContaining({ handle: `iris_${n}` }), seen: false }),
    ]);
    await call('POST', '/v1/mentions/seen');
    expect((await call('GET', '/v1/mentions')).json?.unseen).toBe(0);
    const id = String((list.json.items as { id: string }[])[0]?.id);
    expect((await call('DELETE', `/v1/mentions/${id}`)).status).toBe(200);
    expect((await call('GET', '/v1/mentions')).json?.items).toEqual([]);

    const sug = await call('GET', `/v1/mentions/suggest?q=${encodeURIComponent(`SOL_${n}`)}`);
    expect(sug.json?.users).toEqual([expect.objectContaining({ handle: `sol_${n}` })]);
  });
});

describe('privacy and follows', () => {
  it('changes one field at a time and refuses anything else', async () => {
    expect((await call('POST', '/v1/me/privacy', { chatPolicy: 'none' })).json).toMatchObject({
      chatPolicy: 'none',
      private: false,
    });
    // In turn: a value this policy does not take, a string for a boolean, two fields at once, and
    // no field.
    for (const b of [{ chatPolicy: 'following' }, { private: 'yes' }, { private: true, showCounts: false }, {}])
      expect((await call('POST', '/v1/me/privacy', b)).status).toBe(400);
    // The value set before the four refusals is still there, so none of them changed it.
    expect((await call('GET', '/v1/me/privacy')).json?.chatPolicy).toBe('none');
  });

  it('a private account gets a request, hides her posts and counts until she accepts', async () => {
    await call('POST', '/v1/me/privacy', { private: true }, sol);
    await postAs(sol);
    // The handle is matched without regard to case.
    expect((await call('POST', '/v1/follows', { handle: `SOL_${n}` })).json).toEqual({ status: 'pending' });
    expect((await call('GET', `/v1/users/sol_${n}/posts`)).json).toEqual({ items: [], private: true });
    const social = await call('GET', `/v1/users/sol_${n}/social`);
    // The match is exact, so a `counts` field in the reply would fail it.
    expect(social.json).toEqual({ following: 'pending', private: true, followsYou: false });
    const lists = await call('GET', '/v1/me/follows', undefined, sol);
    expect(lists.json?.requests).toEqual([expect.objectContaining({ handle: 'luna_walks' })]);
    await call('POST', '/v1/me/follows/requests', { handle: 'luna_walks', accept: true }, sol);
    expect((await call('GET', `/v1/users/sol_${n}/posts`)).json?.items).toHaveLength(1);
    expect((await call('GET', `/v1/users/sol_${n}/social`, undefined, sol)).json?.counts).toEqual({
      followers: 1,
      following: 0,
    });
    expect((await call('DELETE', '/v1/me/followers/luna_walks', undefined, sol)).status).toBe(200);
    expect((await call('GET', `/v1/users/sol_${n}/social`)).json?.following).toBe('none');
    expect(code(await call('POST', '/v1/follows', { handle: 'nobody_here' }))).toEqual([404, 'not_found']);
  });
});

describe('a post hidden from named accounts', () => {
  it('keeps the whole list it is sent, known people only, and hides the post from their profile view', async () => {
    const p = await postAs(sol);
    // The unknown `ghost` is left out without failing the request.
    expect((await call('PUT', `/v1/posts/${p}/audience`, { exclude: ['luna_walks', 'ghost'] }, sol)).json).toEqual({
      excluded: [expect.objectContaining({ handle: 'luna_walks' })],
    });
    expect((await call('GET', `/v1/users/sol_${n}/posts`)).json?.items).toEqual([]);
    // Someone other than the author gets 404, not 403.
    expect((await call('GET', `/v1/posts/${p}/audience`)).status).toBe(404);
    const found = await call('GET', `/v1/audience/candidates?q=${encodeURIComponent(`@iris_${n}`)}`, undefined, sol);
    expect(found.json?.users).toEqual([expect.objectContaining({ handle: `iris_${n}` })]);
  });
});

describe('chats', () => {
  // The bodies are functions because this table is built while `n` is still 0; the handles exist
  // only after `beforeEach`. The eight names belong to nobody, so 400 and not 404 shows that the
  // number is checked before the names are looked up.
  it.each([
    ['an unknown pseudonym', () => ({ handles: ['ghost_1'] }), 404, 'not_found'],
    ['a member who takes no invitations', () => ({ handles: [`sol_${n}`] }), 403, 'cannot_invite'],
    ['a member with a block between them', () => ({ handles: [`iris_${n}`] }), 403, 'blocked'],
    ['eight names', () => ({ handles: Array.from({ length: 8 }, (_, i) => `x${i}`) }), 400, 'bad_request'],
  ])('refuses to start a chat with %s', async (_n, body, status, error) => {
    // This setting and the block below are in place for every row; the names in the row decide
    // which one applies.
    await call('POST', '/v1/me/privacy', { chatPolicy: 'none' }, sol);
    srv.service.state.blocks.push({ by: `iris_${n}`, author: 'luna_walks' });
    expect(code(await call('POST', '/v1/chats', body()))).toEqual([status, error]);
  });

  it('invites, answers, merges since a time, fills up at eight, reports with context and lets her leave', async () => {
    const made = await call('POST', '/v1/chats', { handles: [`sol_${n}`, `iris_${n}`], name: 'Walks' });
    const id = String(made.json?.id);
    expect((await call('GET', '/v1/chats', undefined, sol)).json).toMatchObject({
      invites: 1,
      chats: [{ id, status: 'invited', creator: 'luna_walks' }],
    });
    expect((await call('POST', `/v1/chats/${id}/answer`, { accept: true }, sol)).json).toEqual({ joined: true });
    expect((await call('POST', `/v1/chats/${id}/answer`, { accept: false }, iris)).json).toEqual({ joined: false });
    // Sent one after another, since the checks below rely on their order.
    for (const body of ['one', 'two', 'three']) await call('POST', `/v1/chats/${id}/messages`, { body }, sol);
    const whole = await call('GET', `/v1/chats/${id}/messages`);
    const msgs = whole.json.messages as { id: string; created: number; mine: boolean }[];
    expect(msgs.map((m) => m.mine)).toEqual([false, false, false]);
    expect(whole.json?.chat).toMatchObject({ name: 'Walks', invited: [], mine: true });
    // `since` is exclusive: the time of "two" brings back only "three".
    const since = await call('GET', `/v1/chats/${id}/messages?since=${msgs[1]?.created}`);
    expect((since.json.messages as { id: string }[]).map((m) => m.id)).toEqual([msgs[2]?.id]);

    expect(code(await call('POST', `/v1/chats/${id}/messages`, { body: 'x'.repeat(2001) }))).toEqual([
      400,
      'bad_request',
    ]);
    await call('POST', `/v1/chats/${id}/messages/${msgs[2]?.id}/report`, { reason: 'danger' });
    // The report keeps the ids of the messages around the reported one, itself included, in order.
    expect(ties().chatReports[0]?.context).toEqual(msgs.map((m) => m.id));

    for (let i = 0; i < 6; i++) await member(`fill_${n}_${i}`);
    // Iris declined and holds no place, so the chat has two members, and six invitations make
    // eight. Unanswered invitations count, which is why the next one is refused.
    for (let i = 0; i < 6; i++)
      expect((await call('POST', `/v1/chats/${id}/invite`, { handle: `fill_${n}_${i}` })).status).toBe(200);
    expect(code(await call('POST', `/v1/chats/${id}/invite`, { handle: `iris_${n}` }))).toEqual([409, 'chat_full']);
    // The chat is still full, but a member who did not create it is told `not_creator` first.
    expect(code(await call('POST', `/v1/chats/${id}/invite`, { handle: 'luna_walks' }, sol))).toEqual([
      403,
      'not_creator',
    ]);

    expect((await call('DELETE', `/v1/chats/${id}/members/sol_${n}`)).status).toBe(200);
    expect((await call('GET', `/v1/chats/${id}/messages`, undefined, sol)).status).toBe(404);
    expect((await call('POST', `/v1/chats/${id}/leave`)).status).toBe(200);
    // The six open invitations do not keep the chat alive once its last member has left.
    expect(ties().chats).toEqual([]);
  });

  it('refuses a chat with 403 "blocked" once a member blocked her', async () => {
    const id = String((await call('POST', '/v1/chats', { handles: [`sol_${n}`] })).json?.id);
    await call('POST', `/v1/chats/${id}/answer`, { accept: true }, sol);
    // The block has to come after the chat is made, because starting a chat with someone who
    // blocked her is itself refused.
    srv.service.state.blocks.push({ by: `sol_${n}`, author: 'luna_walks' });
    expect(code(await call('GET', `/v1/chats/${id}/messages`))).toEqual([403, 'blocked']);
    expect(code(await call('POST', `/v1/chats/${id}/messages`, { body: 'hi' }))).toEqual([403, 'blocked']);
  });
});

describe('the demo', () => {
  it('holds a chat with messages and a few mentions, one of them unseen', async () => {
    // A separate server, since the shared one is emptied before each test; `call` is tied to that
    // one, hence the local `get`.
    const demo = await serve(seedDemo(communityService()));
    try {
      const get = async (path: string) =>
        (await (await fetch(demo.url + path, { headers: auth(DEMO_TOKEN) })).json()) as Record<string, unknown>;
      const chats = (await get('/v1/chats')).chats as { id: string; status: string }[];
      expect(chats).toEqual([expect.objectContaining({ id: 'ch-demo', status: 'member' })]);
      expect(((await get('/v1/chats/ch-demo/messages')).messages as unknown[]).length).toBe(3);
      const mentions = await get('/v1/mentions');
      expect(mentions.unseen).toBe(1);
      expect((mentions.items as unknown[]).length).toBe(3);
    } finally {
      // Closes the second server even when an expectation fails; `afterAll` only closes the shared
      // one.
      await demo.close();
    }
  });
});
