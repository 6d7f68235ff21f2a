// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FEATURES } from '../../../tests/servers/community.mjs';
import { n108State } from '../../../tests/servers/community-n108.mjs';
import { type TieChat, tieState } from '../../../tests/servers/community-ties.mjs';
import { Text } from '../../shell/frame/lookup';
import { cleanupWith } from '../../testing/kit';
import { settle } from '../../testing/shell';
import { Social } from '../social';
import { type CommunityServer, communityServer, drive, run } from '../social/testkit';
import { CHAT_FIRST } from '../social/window';
import { s } from './frame';
import { forgetIg, igSignedIn, runIg } from './testkit';

// Bubble chats and presence against the community double: the drawn chat, the 3 s refresh under what
// she types, typing signals, reactions, the chat list's status, and heartbeats read from the double's log.
let srv: CommunityServer;
// The double is started once for the file; its posts, chats, presence and reactions are emptied
// before each test instead.
beforeAll(async () => {
  srv = await communityServer();
});
afterAll(() => srv.close());

const ME = 'luna_walks';
/**
 * Message times are given in minutes after this fixed moment, so the gaps that decide the grouping
 * do not depend on when the tests run.
 */
const T0 = Date.UTC(2027, 0, 1, 12);
const MIN = 60_000;
let chats: TieChat[];

beforeEach(() => {
  srv.reset();
  const st0 = srv.service.state;
  st0.features = [...FEATURES];
  st0.posts = [];
  st0.people = ['sol_1234', 'iris_7310', 'brisa_4821'].map((handle) => ({ handle }));
  st0.blocks = [];
  const ig = n108State(st0);
  ig.activity.clear();
  ig.presence.clear();
  ig.chatReactions.clear();
  ig.typing.clear();
  const ties = tieState(st0);
  // Emptied in place, so that `chats` stays the double's own array and whatever `addChat` pushes
  // is served at once.
  ties.chats.length = 0;
  chats = ties.chats;
});
afterEach(
  cleanupWith(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    forgetIg();
  }),
);

const t = (key: string, vars?: Record<string, unknown>) => Text.t(key, vars);
const msg = (n: number, author: string, atMin: number, body = `message ${n}`) => ({
  id: `dm${n}`,
  author,
  body,
  created: T0 + atMin * MIN,
  hidden: false,
  crisis: false,
});
/**
 * Without overrides this is a chat of two with one message from each and nobody's read time. The
 * object returned is the one the double serves, so a message pushed onto it later arrives with the
 * next refresh.
 */
function addChat(over: Partial<TieChat> = {}): TieChat {
  const c: TieChat = {
    id: 'ch1',
    name: '',
    creator: 'sol_1234',
    members: ['sol_1234', ME],
    invited: [],
    messages: [msg(1, 'sol_1234', 0), msg(2, ME, 1)],
    read: new Map(),
    ...over,
  };
  chats.push(c);
  return c;
}
const sent = (path: string, method = 'POST') => srv.log.filter((e) => e.path === path && e.method === method);
/**
 * Pairs each drawn message with its place in its group, in document order. A row without a group
 * class gives undefined and fails the comparison.
 */
const rows = () =>
  [...document.querySelectorAll<HTMLElement>('#nuvMsgs .ig-brow')].map((e) => [
    e.dataset.msg,
    [...e.classList].find((k) => /^ig-(single|first|mid|last)$/.test(k)),
  ]);
const chatIn = () => document.getElementById('nuvChatIn') as HTMLInputElement;
/**
 * Gives up silently after 400 rounds, so the expectation after each call is what reports a
 * condition that never came true. It waits on `setImmediate`, which the tests here leave real when
 * they fake intervals or the date.
 */
async function until(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !cond(); i++) {
    await settle();
    await new Promise((r) => setImmediate(r));
  }
}

describe('a bubble chat', () => {
  // Messages 1 to 3 are two minutes apart and form one group. Message 4 has the same author but
  // comes six minutes later, so it stands alone, and message 5 stands alone because the author
  // changes.
  it('draws groups, names in a group chat, the reactions pill, "Seen" under her newest and the header status', async () => {
    const st0 = n108State(srv.service.state);
    addChat({
      members: ['sol_1234', 'iris_7310', ME],
      messages: [
        msg(1, 'sol_1234', 0),
        msg(2, 'sol_1234', 2),
        msg(3, 'sol_1234', 4, '<b>hi</b> @iris_7310'),
        msg(4, 'sol_1234', 10),
        msg(5, ME, 11, '“River” nuvelia://post/p1abcd'),
      ],
      read: new Map([['iris_7310', T0 + 11 * MIN]]),
    });
    st0.chatReactions.set(
      'dm4',
      new Map([
        ['iris_7310', 'hug'],
        [ME, 'hug'],
      ]),
    );
    st0.presence.set('iris_7310', 'online');
    await igSignedIn(srv.url, 'chat:ch1');
    expect(rows()).toEqual([
      ['dm1', 'ig-first'],
      ['dm2', 'ig-mid'],
      ['dm3', 'ig-last'],
      ['dm4', 'ig-single'],
      ['dm5', 'ig-single'],
    ]);
    const names = [...document.querySelectorAll('#nuvMsgs .ig-bname')].map((n) => n.closest('li')?.dataset.msg);
    // The name appears where a run by someone else begins, so dm1 and dm4 have it, dm2 and dm3 do
    // not, and her own dm5 does not either.
    expect(names).toEqual(['dm1', 'dm4']);
    const dm3 = document.querySelector('[data-msg="dm3"] .ig-bubble');
    // The typed tags are escaped while the mention is still wrapped in real markup, so escaping
    // must not swallow the tags the view adds.
    expect(dm3?.innerHTML).toContain('&lt;b&gt;hi&lt;/b&gt; <b>@iris_7310</b>');
    expect(document.querySelector('[data-msg="dm4"] .ig-rxpill')?.textContent).toBe('🤗 2');
    // The post link is taken out of the text and becomes a button that opens the post.
    expect(document.querySelector('[data-msg="dm5"] .ig-btext')?.textContent).toBe('“River”');
    expect(document.querySelector('[data-msg="dm5"] [data-act="soc-open"]')?.getAttribute('data-v')).toBe(
      'post:p1abcd',
    );
    // The read time equals the creation time of dm5 exactly, and that already counts as seen.
    expect(document.querySelector('.ig-seen')?.textContent).toBe(t('ig_seen_by', { h: 'iris_7310' }));
    expect(document.querySelectorAll('.ig-day')).toHaveLength(1);
    // A group's header gives the number of members in words, while the dot still lights up because
    // one of the others is online.
    expect(document.getElementById('igPres')?.textContent).toBe(t('ig_members_n', { n: 3 }));
    expect(document.querySelector('.ig-chat-head .ig-dot')?.getAttribute('aria-label')).toBe(t('ig_online'));
  });

  // The extra 7 messages make the log no exact multiple of the first window, so a step that brings
  // in less than a full portion is covered too.
  it('draws its latest bubbles, and the earlier ones come in above as the whole log would draw them', async () => {
    // Runs of three from her friend and one of hers, 40 min apart: groups and days cross every step.
    const n = 3 * CHAT_FIRST + 7;
    const messages = Array.from({ length: n }, (_, i) => msg(i + 1, i % 4 === 3 ? ME : 'sol_1234', i * 40));
    addChat({ messages });
    await igSignedIn(srv.url, 'chat:ch1');
    const log = document.getElementById('nuvMsgs') as HTMLElement;
    const ids = () => rows().map(([id]) => id);
    expect(ids()).toEqual(messages.slice(-CHAT_FIRST).map((m) => m.id));
    // The bound of `n` rounds only keeps the test from hanging if the marker at the top never goes
    // away.
    for (let i = 0; log.querySelector('[data-win-top]') && i < n; i++) await run('soc-more', 'chat');
    expect(ids()).toEqual(messages.map((m) => m.id));
    // Days are counted in local time. An equal number of separators means that none was doubled or
    // lost where an earlier portion joins the later one.
    const days = new Set(messages.map((m) => new Date(m.created).toDateString())).size;
    expect(log.querySelectorAll('.ig-day')).toHaveLength(days);
    // Drawn whole again, the log is what the steps made of it.
    const stepped = log.innerHTML;
    await drive(Social.open?.('chat:ch1') as Promise<void>);
    expect(document.getElementById('nuvMsgs')?.innerHTML).toBe(stepped);
  });

  // The pill is first seen drawn, so its absence afterwards proves that it was cleared. The
  // failure is limited to the state path, which leaves the messages themselves to load normally.
  it('a chat state that is not one clears the extras and the chat still shows', async () => {
    addChat();
    n108State(srv.service.state).chatReactions.set('dm1', new Map([['sol_1234', 'heart']]));
    await igSignedIn(srv.url, 'chat:ch1');
    expect(document.querySelector('.ig-rxpill')).not.toBeNull();
    srv.fail('mistyped', { path: '/v1/chats/ch1/state' });
    await drive(Promise.resolve(Social.open?.('chat:ch1')));
    expect(s.chatState?.reactions ?? {}).toEqual({});
    expect(document.querySelector('.ig-rxpill')).toBeNull();
    expect(rows().map((r) => r[0])).toEqual(['dm1', 'dm2']);
  });

  // Only intervals are faked, so the test triggers the 3 s refresh itself while the request behind
  // it runs in real time.
  it('a refresh that brings a message while she types keeps her text and caret', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = addChat();
    await igSignedIn(srv.url, 'chat:ch1');
    const field = chatIn();
    field.focus();
    field.value = 'half a thought';
    field.setSelectionRange(4, 4);
    c.messages.push(msg(3, 'sol_1234', 2));
    await vi.advanceTimersByTimeAsync(3000);
    await until(() => rows().length === 3);
    expect(rows().map((r) => r[0])).toEqual(['dm1', 'dm2', 'dm3']);
    const after = chatIn();
    // The input must be the same element, not a new one with the text copied over, as a
    // replacement would lose focus.
    expect(after).toBe(field);
    expect([after.value, after.selectionStart, after.selectionEnd]).toEqual(['half a thought', 4, 4]);
    expect(sent('/v1/chats/ch1/state', 'GET').length).toBeGreaterThanOrEqual(2);
  });

  // Signals go out at 0, 3000 and 6002: the input at 2999 is too early, the one at exactly 3000 is
  // allowed, and 3001 and 4000 fall within the next 3 s.
  it('typing sends one signal every 3 s at most, and none without "chat_v2"', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    addChat();
    await igSignedIn(srv.url, 'chat:ch1');
    const type = (atMs: number) => {
      vi.setSystemTime(T0 + atMs);
      chatIn().dispatchEvent(new Event('input', { bubbles: true }));
    };
    for (const at of [0, 1000, 2999, 3000, 3001, 4000, 6002]) type(at);
    await until(() => sent('/v1/chats/ch1/typing').length >= 3);
    expect(sent('/v1/chats/ch1/typing')).toHaveLength(3);

    srv.service.state.features = FEATURES.filter((f) => f !== 'chat_v2');
    forgetIg();
    srv.reset();
    addChat({ id: 'ch2' });
    await igSignedIn(srv.url, 'chat:ch2');
    // Both moments are far more than 3 s after the last signal at 6002, so the limit cannot be the
    // reason nothing is sent; only the missing flag can.
    for (const at of [20_000, 30_000]) type(at);
    await settle();
    expect(sent('/v1/chats/ch2/typing')).toHaveLength(0);
  });

  // The value joins message id and kind with a bar. Repeating the kind she already chose sends
  // null, which removes it. A single reaction is drawn without a number, unlike the "2" of the
  // group chat above.
  it('choosing a reaction sends it; choosing it again takes it away', async () => {
    addChat();
    await igSignedIn(srv.url, 'chat:ch1');
    await runIg('ig-mreact', 'dm1|heart');
    expect(document.querySelector('[data-msg="dm1"] .ig-rxpill')?.textContent).toBe('💜');
    await runIg('ig-mreact', 'dm1|heart');
    expect(sent('/v1/chats/ch1/messages/dm1/react').map((e) => e.body)).toEqual([{ kind: 'heart' }, { kind: null }]);
    expect(document.querySelector('[data-msg="dm1"] .ig-rxpill')).toBeNull();
  });
});

describe('the chat list', () => {
  // One request covers both chats: the handles follow the order of the chats, and her own is left
  // out. In ch1 one online member is enough for the dot, while ch2 shows its older status as text
  // instead.
  it('asks the status of the other members once and shows the dot when either of two is online', async () => {
    const st0 = n108State(srv.service.state);
    addChat({ id: 'ch1', members: ['sol_1234', 'iris_7310', ME] });
    addChat({ id: 'ch2', members: ['brisa_4821', ME], messages: [] });
    st0.presence.set('iris_7310', 'online');
    st0.presence.set('brisa_4821', '1h');
    await igSignedIn(srv.url, 'chats');
    const asked = sent('/v1/presence', 'GET');
    expect(asked).toHaveLength(1);
    expect(asked[0]?.query.handles?.split(',')).toEqual(['sol_1234', 'iris_7310', 'brisa_4821']);
    const row = (id: string) => document.querySelector(`[data-act="nuv-chat-open"][data-v="${id}"]`);
    expect(row('ch1')?.querySelector('.ig-dot')).not.toBeNull();
    expect(row('ch2')?.querySelector('.ig-dot')).toBeNull();
    expect(row('ch2')?.textContent).toContain(t('ig_active_1h'));
  });
});

describe('the heartbeat', () => {
  let shown: 'visible' | 'hidden';
  // The value is changed before the event is sent, because the listeners read `visibilityState`
  // when they are called.
  const show = (v: 'visible' | 'hidden') => {
    shown = v;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  const beats = () => sent('/v1/me/presence').map((e) => e.body);
  beforeEach(() => {
    shown = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => shown);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  // The three minutes spent hidden would have brought three more beats. Comparing the whole list
  // shows that none went out, and the plain beat at the end puts her back online.
  it('beats each minute while shown, once away on hiding, none while hidden, a plain one on showing', async () => {
    await igSignedIn(srv.url, 'feed');
    await vi.advanceTimersByTimeAsync(60_000);
    await until(() => beats().length === 1);
    show('hidden');
    await until(() => beats().length === 2);
    await vi.advanceTimersByTimeAsync(180_000);
    show('visible');
    await until(() => beats().length === 3);
    expect(beats()).toEqual([{}, { away: true }, {}]);
    expect(n108State(srv.service.state).presence.get(ME)).toBe('online');
  });

  // The arrangements are functions because the table is built before `beforeAll` has started the
  // server; each one runs inside its test, ahead of signing in.
  it.each([
    [
      'her status switch is off',
      () => n108State(srv.service.state).activity.set(ME, { presence: false, receipts: true, typing: true }),
    ],
    [
      'the server lacks the "presence" flag',
      () => {
        srv.service.state.features = FEATURES.filter((f) => f !== 'presence');
      },
    ],
  ])('sends nothing while %s', async (_name, arrange) => {
    arrange();
    await igSignedIn(srv.url, 'feed');
    // Two full minutes, one hide and one show cover each occasion on which the previous test saw a
    // beat.
    await vi.advanceTimersByTimeAsync(120_000);
    show('hidden');
    show('visible');
    // Given every chance to go out (a beat asks for her switch first).
    await until(() => beats().length > 0);
    expect(beats()).toEqual([]);
  });
});
