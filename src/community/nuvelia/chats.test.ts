// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Failure } from '../../../tests/servers/common.mjs';
import { DEMO_TOKEN } from '../../../tests/servers/community.mjs';
import { type TieChat, tieState } from '../../../tests/servers/community-ties.mjs';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import { html } from '../../shell/kernel/html';
import { cleanupWith } from '../../testing/kit';
import { makeState, stub, type TestShell } from '../../testing/shell';
import { Social } from '../social';
import { mem, st } from '../social/frame';
import { type CommunityServer, communityServer, drive, run, startSocial } from '../social/testkit';
import { CHAT_FIRST } from '../social/window';
import { Nuvelia } from '.';
import { nuv } from './frame';
import { forgetHome, runNuv } from './testkit';

// Private chats against the community double: the list and a chat drawn from the server's records,
// the merge at 300 with its repaint under what she types, the poll's rules, sending with the care
// sheet, starting chats from typed pseudonyms, the members sheet, leaving and reporting.
let srv: CommunityServer;
// One server double serves the whole file, so its state and request log carry over from test to
// test until `reset` and the assignments in `beforeEach` put them back.
beforeAll(async () => {
  srv = await communityServer();
});
afterAll(() => srv.close());

const ME = 'luna_walks';
/**
 * A fixed base time lets the tests compute `since` exactly: message 300 is created at T0 + 300 *
 * 1000, which is the mark the poll sends once it holds that message.
 */
const T0 = Date.UTC(2027, 0, 1, 12);
/**
 * Refers to the double's own array rather than a copy, so a chat pushed here is served at once and
 * a chat created through the API can be read back from it.
 */
let chats: TieChat[];

beforeEach(() => {
  // The reset comes first because everything below writes into the state it leaves; run after
  // them, it could undo the features and people set here.
  srv.reset();
  const s = srv.service.state;
  s.features = ['chats'];
  // These are the handles the double knows as people. `nobody_here` is left out on purpose for the
  // refusal cases, so adding it would break them.
  s.people = ['sol_1234', 'brisa_4821', 'iris_7310', 'nube_5150', 'vega_2027', 'alba_8800', 'mar_1111'].map(
    (handle) => ({ handle, emoji: '🌿', communities: ['walks'] }),
  );
  s.blocks = [];
  const ties = tieState(s);
  ties.privacy.clear();
  ties.chatReports.length = 0;
  // Emptied in place through `length`, so whoever holds this array sees it empty; assigning a new
  // array would leave such holders with the old chats.
  ties.chats.length = 0;
  chats = ties.chats;
});
afterEach(
  cleanupWith(() => {
    // Several tests fake the interval functions. Without this, the faked ones would stay in place
    // for the tests after them, and a poll started there would not tick by itself.
    vi.useRealTimers();
    forgetHome();
  }),
);

/**
 * Expected texts are looked up by key, so a change of wording in the catalog does not break a
 * test; a wrong key or wrong variables still do.
 */
const t = (key: string, vars?: Record<string, unknown>) => Text.t(key, vars);
/**
 * Messages are one second apart in the order of `n`, so id order and time order agree. `over` is
 * spread last and wins: `msg(2, ME, { hidden: true })` keeps id `dm-2` but is hidden.
 */
const msg = (n: number, author = 'sol_1234', over: Partial<TieChat['messages'][number]> = {}) => ({
  id: `dm-${n}`,
  author,
  body: `message ${n}`,
  created: T0 + n * 1000,
  hidden: false,
  crisis: false,
  ...over,
});
/**
 * The default chat holds one message from another member and one of her own. The returned object
 * is the one the double serves, so a later `c.messages.push(...)` is how a test lets a new message
 * arrive between two ticks.
 */
function addChat(over: Partial<TieChat> = {}): TieChat {
  const c: TieChat = {
    id: 'ch1',
    name: '',
    creator: 'sol_1234',
    members: ['sol_1234', ME],
    invited: [],
    messages: [msg(1), msg(2, ME)],
    read: new Map(),
    ...over,
  };
  chats.push(c);
  return c;
}

/** Signed in on the community tab and the view opened; with `crisis`, the companion's pattern and card. */
async function signedIn(view: string, o: { crisis?: boolean } = {}): Promise<TestShell> {
  // The module is registered only when `crisis` is asked for; without it the host has no pattern
  // and `crisisWords` answers false for every text. The marker class in the card lets a test find
  // it without knowing the real card's markup.
  const Companion = stub<'Companion'>({
    CRISIS_RE: /\bwant to die\b/i,
    crisisCard: () => html`<div class="crisis-stand-in">lines</div>`,
  });
  const sh = startSocial(srv.url, {
    state: makeState(),
    modules: o.crisis ? { Nuvelia, Companion } : { Nuvelia },
  });
  await mem.ready;
  // The token is in place before the view opens, because opening is what sends the view's
  // requests.
  mem.token = DEMO_TOKEN;
  await drive(Social.open?.(view) as Promise<void>);
  return sh;
}

/**
 * Reads the ids in document order, so comparing with a list checks the order too. It tells what is
 * drawn, which can be fewer than `nuv.chat.messages` holds.
 */
const logIds = () => [...document.querySelectorAll<HTMLElement>('#nuvMsgs [data-msg]')].map((e) => e.dataset.msg);
const chatIn = () => document.getElementById('nuvChatIn') as HTMLInputElement;
const sent = (path: string, method = 'POST') => srv.log.filter((e) => e.path === path && e.method === method);
/**
 * The logged path is without its query, so this counts whole loads and the poll's `since` loads
 * alike; a test that needs the difference reads `query.since`.
 */
const messageGets = () => srv.log.filter((e) => e.method === 'GET' && e.path === '/v1/chats/ch1/messages');
/**
 * Gives pending work up to 400 turns and then returns without throwing. A condition that is never
 * met therefore shows up in the expectation after the call, so every wait needs one.
 */
async function until(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !cond(); i++) await drive(Promise.resolve());
}
/** Submits the chat form as her Enter or the send button would. */
async function submit(text: string): Promise<void> {
  chatIn().value = text;
  // The log length is taken before the event, since the handler may send at once. The wait ends
  // when a request is logged, not when its reply is handled, so callers wait again for what the
  // reply changes. Text that is refused before sending would use up all the turns here.
  const before = srv.log.length;
  document.getElementById('nuvChatForm')?.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
  await until(() => srv.log.length > before);
  await drive(Promise.resolve());
}

describe('the chat list', () => {
  it('shows invitations with their answers, her chats with unread counts, and the tab entry with its count', async () => {
    // She has read nothing, and of the two default messages `dm-2` is her own, so one is unread.
    // The tab's count of 2 further down is that message plus the invitation to ch2.
    addChat({ id: 'ch1', name: 'Evening <walks>', members: ['sol_1234', ME], read: new Map([[ME, 0]]) });
    addChat({ id: 'ch2', name: '', creator: 'brisa_4821', members: ['brisa_4821'], invited: [ME], messages: [] });
    await signedIn('chats');
    const main = document.getElementById('main')?.innerHTML ?? '';
    expect(main).toContain('Evening &lt;walks&gt;');
    expect(main).toContain(t('nuv_invited_by', { h: 'brisa_4821' }));
    // The value is the chat id and the answer joined by a bar: 1 accepts and 0 declines.
    expect(document.querySelector('[data-act="nuv-chat-answer"][data-v="ch2|1"]')).not.toBeNull();
    expect(document.querySelector('[data-act="nuv-chat-answer"][data-v="ch2|0"]')).not.toBeNull();
    const row = document.querySelector('[data-act="nuv-chat-open"][data-v="ch1"]');
    expect(row?.querySelector('.nuv-count')?.getAttribute('aria-label')).toBe(t('nuv_unread', { n: 1 }));
    // A chat she is merely invited to has its two answers but no row that opens it.
    expect(document.querySelector('[data-act="nuv-chat-open"][data-v="ch2"]')).toBeNull();
    await drive(Nuvelia.refreshBadge?.() ?? Promise.resolve());
    const tab = document.querySelector('.soc-tab[data-v="chats"]');
    expect(tab?.getAttribute('aria-selected')).toBe('true');
    expect(tab?.querySelector('.nuv-count')?.textContent).toBe('2');
  });

  it('without the server flag: no tab entry, nothing loaded, the unavailable line', async () => {
    // `loadChatView` waits for the features and returns before its request when `chats` is
    // missing, which is why the log must hold no GET of the list even though a chat exists.
    srv.service.state.features = [];
    addChat();
    await signedIn('chats');
    expect(document.querySelector('.soc-tab[data-v="chats"]')).toBeNull();
    expect(srv.log.some((e) => e.path === '/v1/chats')).toBe(false);
    expect(document.getElementById('main')?.textContent).toContain(t('nuv_unavailable'));
  });

  it.each([
    ['chats', '/v1/chats'],
    ['chat:ch1', '/v1/chats/ch1/messages'],
  ])('%s: a reply without its list shows the error, not a blank screen', async (view, path) => {
    addChat();
    // Another view is opened first so that signing in succeeds; the failure is then armed for the
    // one path under test. The reply arrives as a success without a usable list, and the
    // `bad_reply` error thrown for it is what ends up in `st.err`.
    await signedIn('feed');
    srv.fail('mistyped', { path });
    await drive(Social.open?.(view) as Promise<void>);
    expect(st.err).toBe(t('soc_error'));
    expect(document.querySelector('.soc-err')?.textContent).toBe(t('soc_error'));
  });
});

describe('one chat', () => {
  it('draws what the server sent escaped, hidden and crisis messages as such, a report button on others only', async () => {
    addChat({
      messages: [
        msg(1, 'sol_1234', { body: '<img src=x onerror=alert(1)>' }),
        msg(2, 'brisa_4821', { hidden: true, body: 'secret' }),
        msg(3, ME, { body: 'I want to die', crisis: true }),
      ],
      members: ['sol_1234', 'brisa_4821', ME],
    });
    await signedIn('chat:ch1', { crisis: true });
    const log = document.getElementById('nuvMsgs');
    // Two halves of one check: no image element was created from the body, and the same characters
    // can be read as plain text.
    expect(log?.querySelector('img[src="x"]')).toBeNull();
    expect(log?.textContent).toContain('<img src=x onerror=alert(1)>');
    expect(log?.textContent).not.toContain('secret');
    expect(log?.textContent).toContain(`🙈 ${t('soc_hidden')}`);
    expect(log?.querySelector('[data-msg="dm-3"] .crisis-stand-in')).not.toBeNull();
    // `dm-3` is her own and gets no button. `dm-2` is hidden but can still be reported, as it
    // comes from someone else.
    const reports = [...document.querySelectorAll<HTMLElement>('[data-act="nuv-chat-report"]')].map((b) => b.dataset.v);
    expect(reports).toEqual(['ch1|dm-1', 'ch1|dm-2']);
    // The chat has no name, so the heading is made of the other members; she is not listed
    // herself.
    expect(document.querySelector('h3')?.textContent).toContain('sol_1234, brisa_4821');
  });

  it('a chat the server refuses for a block: the blocked line, no messages, no field', async () => {
    addChat();
    // The block makes the messages request fail with 403, which `loadChat` turns into an empty
    // chat marked as blocked instead of throwing. Any other status would surface as an error.
    srv.service.state.blocks = [{ by: ME, author: 'sol_1234' }];
    await signedIn('chat:ch1');
    expect(nuv.chat).toMatchObject({ id: 'ch1', messages: [], blocked: true });
    expect(document.getElementById('main')?.textContent).toContain(`🚫 ${t('nuv_chat_blocked')}`);
    expect(document.getElementById('nuvChatForm')).toBeNull();
  });
});

describe('the poll of the open chat', () => {
  // Authors alternate: odd numbers come from sol_1234 and even ones from her, so `from(300)`
  // starts with a message that has a report button.
  const from = (n: number) => Array.from({ length: n }, (_, i) => msg(i + 1, i % 2 ? ME : 'sol_1234'));

  // Both ends are included: `ids(2, 4)` gives dm-2, dm-3 and dm-4.
  const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `dm-${from + i}`);

  it('after 300 messages a new one still repaints, the held list stays at 300, and her typing stays put', async () => {
    // Only the interval functions are faked, and before the chat opens, because opening it starts
    // the poll. Real timeouts keep running, so requests to the double and the delayed scroll to
    // the log's end still complete.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = addChat({ messages: from(300) });
    await signedIn('chat:ch1');
    // The latest messages are drawn; every one is held.
    expect(logIds()).toEqual(ids(300 - CHAT_FIRST + 1, 300));
    expect(nuv.chat?.messages).toHaveLength(300);
    const field = chatIn();
    field.focus();
    field.value = 'half a thought';
    // A caret in the middle of the text is the telling case: a field that was redrawn or refilled
    // would probably not keep it at 4.
    field.setSelectionRange(4, 4);
    c.messages.push(msg(301));
    await vi.advanceTimersByTimeAsync(5000);
    await until(() => logIds().includes('dm-301'));
    expect(messageGets().at(-1)?.query.since).toBe(String(T0 + 300_000));
    // One message came in and the oldest went out, so the length is 300 before and after. A
    // repaint decided by length alone would miss this, which is why `pollTick` also passes on the
    // number of messages added.
    expect(nuv.chat?.messages).toHaveLength(300);
    expect(nuv.chat?.messages[0]?.id).toBe('dm-2');
    expect(logIds()).toEqual(ids(301 - CHAT_FIRST + 1, 301));
    // Compares the node itself, not just its text, since a replaced input would lose focus and
    // caret.
    expect(chatIn()).toBe(field);
    expect([field.value, field.selectionStart, field.selectionEnd]).toEqual(['half a thought', 4, 4]);
  });

  it('brings the earlier messages in above, in order, as she scrolls the log up or taps its marker', async () => {
    addChat({ messages: from(300) });
    await signedIn('chat:ch1');
    const log = document.getElementById('nuvMsgs') as HTMLElement;
    // `:scope >` accepts the marker only as a direct child of the log. It is looked up anew on
    // each call because the marker changes, and finally disappears, as earlier messages come in.
    const marker = () => log.querySelector<HTMLElement>(':scope > [data-win-top]');
    expect(log.firstElementChild).toBe(marker());
    expect(marker()?.querySelector('button')?.dataset.act).toBe('soc-more');
    const latest = log.lastElementChild;
    // Scrolled far from its top, nothing more is drawn.
    log.scrollTop = 5000;
    // The position is set and the event sent by hand, as there is no layout here to scroll for
    // real.
    log.dispatchEvent(new Event('scroll'));
    expect(logIds()).toHaveLength(CHAT_FIRST);
    log.scrollTop = 0;
    log.dispatchEvent(new Event('scroll'));
    // Reaching the top adds a second batch as large as the first, so twice `CHAT_FIRST` messages
    // are drawn, ending at 300 as before.
    expect(logIds()).toEqual(ids(300 - 2 * CHAT_FIRST + 1, 300));
    // A tap from the keyboard leaves the focus on the next marker, then on what came in last.
    marker()?.querySelector('button')?.focus();
    // The bound of 300 stops the loop should a tap bring in nothing; if each tap adds at least one
    // message, it is more than enough.
    for (let i = 0; marker() && i < 300; i++) {
      await run('soc-more', marker()?.dataset.win);
      expect(document.activeElement).toBe(marker()?.querySelector('button') ?? log.querySelector('button'));
    }
    expect(logIds()).toEqual(ids(1, 300));
    expect(marker()).toBeNull();
    // Put in beside what was drawn: the log and its last message are the same nodes.
    expect(document.getElementById('nuvMsgs')).toBe(log);
    expect(log.lastElementChild).toBe(latest);
    // A redraw of the chat keeps all that she opened.
    await drive(Social.open?.('chat:ch1') as Promise<void>);
    // Reopening loads the chat whole again, yet the drawn window does not shrink back to
    // `CHAT_FIRST`.
    expect(logIds()).toEqual(ids(1, 300));
  });

  it('an unfocused field keeps her text through the repaint too', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = addChat();
    await signedIn('chat:ch1');
    // The field is not focused here, so this covers the other path in `repaintChat`: the text is
    // read before the render and written back after it.
    chatIn().value = 'not sent yet';
    c.messages.push(msg(3));
    await vi.advanceTimersByTimeAsync(5000);
    await until(() => logIds().includes('dm-3'));
    expect(chatIn().value).toBe('not sent yet');
  });

  it('never runs two refreshes at once, and stops when another view is drawn', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    addChat();
    await signedIn('chat:ch1');
    // Counted after opening, so the first whole load is part of the baseline and the comparisons
    // below see the poll's requests alone.
    const loads = messageGets().length;
    const release = srv.hold('/v1/chats/ch1/messages');
    await vi.advanceTimersByTimeAsync(5000);
    await until(() => messageGets().length === loads + 1);
    // Two more intervals pass while the first reply is still held back; with a refresh in flight,
    // neither may send a request.
    await vi.advanceTimersByTimeAsync(10_000);
    await drive(Promise.resolve());
    expect(messageGets()).toHaveLength(loads + 1);
    expect(nuv.poll?.inFlight()).toBe(true);
    release();
    await until(() => nuv.poll?.inFlight() === false);
    await drive(Social.open?.('chats') as Promise<void>);
    expect(nuv.poll?.running()).toBe(false);
    // Time for four more ticks; an unchanged count shows that the interval has really ended, not
    // just that `running` says so.
    await vi.advanceTimersByTimeAsync(20_000);
    await drive(Promise.resolve());
    expect(messageGets()).toHaveLength(loads + 1);
  });

  it('asks nothing while she is on another tab of the app, and again once the chat is back', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    addChat();
    await signedIn('chat:ch1');
    const loads = messageGets().length;
    // The community view is still `chat:ch1` after this, so what holds the poll back is that the
    // message log is no longer in the document.
    Nav.go('today');
    await vi.advanceTimersByTimeAsync(20_000);
    await drive(Promise.resolve());
    expect(messageGets()).toHaveLength(loads);
    Nav.go('social');
    await until(() => logIds().length > 0);
    // Coming back may load the chat by itself, so a new baseline is taken once the log is drawn; a
    // request beyond it comes from the tick.
    const back = messageGets().length;
    await vi.advanceTimersByTimeAsync(5000);
    await until(() => messageGets().length > back);
    expect(messageGets().length).toBeGreaterThan(back);
  });

  it('a failed tick is skipped quietly and the next one merges', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = addChat();
    const sh = await signedIn('chat:ch1');
    // The failure applies to one reply, so the tick after it succeeds. The mark is still the last
    // held message, and `dm-3` arrives although a refresh was lost.
    srv.fail('500', { path: '/v1/chats/ch1/messages' });
    await vi.advanceTimersByTimeAsync(5000);
    await until(() => nuv.poll?.inFlight() === false);
    expect(sh.toast()).toBe('');
    c.messages.push(msg(3));
    await vi.advanceTimersByTimeAsync(5000);
    await until(() => logIds().includes('dm-3'));
    expect(logIds()).toEqual(['dm-1', 'dm-2', 'dm-3']);
  });
});

describe('sending', () => {
  // The expected toasts are functions because this table is built while tests are collected,
  // before any hook has run; the text is looked up inside the test. 2001 characters is the first
  // length over the limit.
  it.each([
    ['only blanks', '   ', () => ''],
    ['longer than 2000 characters', 'x'.repeat(2001), () => t('nuv_chat_too_long', { n: 2000 })],
  ])('%s: nothing is sent', async (_n, text, toast) => {
    addChat();
    const sh = await signedIn('chat:ch1');
    chatIn().value = text;
    // Called directly rather than through `submit`, which would wait for a request that must not
    // come.
    await drive(Nuvelia.sendChat?.() ?? Promise.resolve());
    expect(sent('/v1/chats/ch1/messages')).toHaveLength(0);
    expect(sh.toast()).toBe(toast());
  });

  it('sends the trimmed text, empties the field and shows the message', async () => {
    addChat();
    await signedIn('chat:ch1');
    await submit('  see you at eight  ');
    // `submit` returns once the POST is logged; the third message appears only after the whole
    // load that follows it.
    await until(() => logIds().length === 3);
    expect(sent('/v1/chats/ch1/messages').map((e) => e.body)).toEqual([{ body: 'see you at eight' }]);
    expect(chatIn().value).toBe('');
    expect(document.getElementById('nuvMsgs')?.textContent).toContain('see you at eight');
  });

  it.each<[string, Failure, string, string]>([
    ['a server failure', '500', '', '😕 soc_error'],
    ['too many', '429', '', '⏳ soc_rate'],
    ['a block', '403', 'blocked', '🚫 nuv_chat_blocked'],
    ['no connection', 'drop', '', '😕 soc_error'],
  ])('%s: the toast, her text kept, and the care sheet after it for crisis words', async (_n, mode, code, told) => {
    // Replaces the trailing key with its text and leaves the emoji: `⏳ soc_rate` becomes the
    // hourglass and the rate message.
    const toast = told.replace(/\w+$/, (k) => t(k));
    addChat();
    const sh = await signedIn('chat:ch1', { crisis: true });
    srv.fail(mode, { path: '/v1/chats/ch1/messages', code });
    const modal = vi.fn();
    // Records the toast at the moment the sheet changes. Checking both at the end would pass even
    // if the sheet had come first.
    const seen = new MutationObserver(() => modal(sh.toast(), sh.modal().hidden));
    seen.observe(sh.modal(), { attributes: true, childList: true });
    await submit('I want to die tonight');
    await until(() => !sh.modal().hidden);
    seen.disconnect();
    expect(sh.toast()).toBe(toast);
    expect(chatIn().value).toBe('I want to die tonight');
    expect(sh.modal().querySelector('h3')?.textContent).toBe(`💜 ${t('nuv_chat_care_title')}`);
    expect(sh.modal().querySelector('.crisis-stand-in')).not.toBeNull();
    // The toast was up before the sheet came.
    expect(modal.mock.calls[0]?.[0]).toBe(toast);
  });

  it('the care sheet follows a sent message too, and never shows without the host pattern', async () => {
    addChat();
    const sh = await signedIn('chat:ch1', { crisis: true });
    await submit('sometimes I want to die');
    await until(() => !sh.modal().hidden);
    expect(sh.modal().querySelector('.crisis-stand-in')).not.toBeNull();
    expect(chatIn().value).toBe('');
    // Drops the first session so that the second sign-in starts without the crisis pattern. The
    // double is not reset in between, hence two sent messages in its log at the end.
    forgetHome();
    const plain = await signedIn('chat:ch1');
    await submit('sometimes I want to die');
    expect(sent('/v1/chats/ch1/messages')).toHaveLength(2);
    expect(plain.modal().hidden).toBe(true);
  });
});

describe('starting a chat', () => {
  it.each([
    [
      '"@a, b c" invites the three without "@"',
      '@sol_1234, brisa_4821 iris_7310',
      ['sol_1234', 'brisa_4821', 'iris_7310'],
    ],
    [
      'nine names send the first seven',
      'sol_1234 brisa_4821 iris_7310 nube_5150 vega_2027 alba_8800 mar_1111 x_1 x_2',
      ['sol_1234', 'brisa_4821', 'iris_7310', 'nube_5150', 'vega_2027', 'alba_8800', 'mar_1111'],
    ],
  ])('%s, and opens the new chat', async (_n, typed, handles) => {
    const sh = await signedIn('chats');
    (document.getElementById('nuvChatWho') as HTMLInputElement).value = typed;
    (document.getElementById('nuvChatName') as HTMLInputElement).value = '  Walks ';
    await runNuv('nuv-chat-new');
    expect(sent('/v1/chats').map((e) => e.body)).toEqual([{ handles, name: 'Walks' }]);
    expect(sh.toast()).toBe(`💌 ${t('nuv_chat_invited')}`);
    // The double chooses the id of the new chat, so the expected view is read from its array.
    expect(st.view).toBe(`chat:${chats[0]?.id}`);
    expect(nuv.chat?.id).toBe(chats[0]?.id);
  });

  it('with nothing typed nothing is sent', async () => {
    await signedIn('chats');
    // Separators and a lone "@" leave no handle, so the form counts as empty although the field is
    // not.
    (document.getElementById('nuvChatWho') as HTMLInputElement).value = ' , @ ';
    await runNuv('nuv-chat-new');
    expect(sent('/v1/chats')).toHaveLength(0);
  });

  // The same unknown handle gives two different toasts: a name she typed is told as not found,
  // while from a profile it is a general error.
  it.each([
    ['nuv-chat-new', 'nobody_here', '🔎 nuv_user_not_found'],
    ['nuv-chat-new', 'iris_7310', '🙅 nuv_cannot_invite'],
    ['nuv-chat-with', 'iris_7310', '🙅 nuv_cannot_invite'],
    ['nuv-chat-with', 'nobody_here', '😕 soc_error'],
  ])('%s refused for %s', async (act, who, told) => {
    const toast = told.replace(/\w+$/, (k) => t(k));
    // iris_7310 exists but accepts no chats, which sets a refused invitation apart from an unknown
    // name.
    tieState(srv.service.state).privacy.set('iris_7310', { chatPolicy: 'none' });
    const sh = await signedIn('chats');
    (document.getElementById('nuvChatWho') as HTMLInputElement).value = who;
    await runNuv(act, act === 'nuv-chat-with' ? who : undefined);
    expect(sh.toast()).toBe(toast);
    expect(st.view).toBe('chats');
  });

  it('from a profile: one handle and no name', async () => {
    await signedIn('chats');
    await runNuv('nuv-chat-with', 'brisa_4821');
    expect(sent('/v1/chats').map((e) => e.body)).toEqual([{ handles: ['brisa_4821'] }]);
  });
});

describe('invitations, members and leaving', () => {
  it.each([
    ['declining opens the list', '0', 'chats'],
    ['accepting opens the chat', '1', 'chat:ch2'],
  ])('%s', async (_n, answer, view) => {
    addChat({ id: 'ch2', creator: 'brisa_4821', members: ['brisa_4821'], invited: [ME], messages: [] });
    await signedIn('chats');
    await runNuv('nuv-chat-answer', `ch2|${answer}`);
    expect(sent('/v1/chats/ch2/answer').map((e) => e.body)).toEqual([{ accept: answer === '1' }]);
    expect(st.view).toBe(view);
  });

  // Open invitations take up places too: 6 members and 2 invited make 8, the full size, so there
  // is no room left to invite. The five remove buttons are the six members without herself.
  it('the creator of a chat of 6 members and 2 open invitations gets no invite field', async () => {
    addChat({
      creator: ME,
      members: [ME, 'sol_1234', 'brisa_4821', 'iris_7310', 'nube_5150', 'vega_2027'],
      invited: ['alba_8800', 'mar_1111'],
    });
    const sh = await signedIn('chat:ch1');
    await runNuv('nuv-chat-info', 'ch1');
    expect(sh.modal().textContent).toContain(`⏳ ${t('nuv_chat_pending')}: alba_8800, mar_1111`);
    expect(sh.modal().querySelector('#nuvChatAdd')).toBeNull();
    expect(sh.modal().querySelectorAll('[data-act="nuv-chat-kick"]')).toHaveLength(5);
  });

  it('inviting: a full chat is told with its size and the sheet stays; a good one closes it', async () => {
    const c = addChat({ creator: ME, members: [ME, 'sol_1234'] });
    const sh = await signedIn('chat:ch1');
    await runNuv('nuv-chat-info', 'ch1');
    (sh.modal().querySelector('#nuvChatAdd') as HTMLInputElement).value = '@brisa_4821';
    srv.fail('403', { path: '/v1/chats/ch1/invite', code: 'chat_full' });
    await runNuv('nuv-chat-invite', 'ch1');
    expect(sh.toast()).toBe(t('nuv_chat_full', { n: 8 }));
    expect(sh.modal().hidden).toBe(false);
    // The field is not filled again: the sheet stayed open with her text, and the single failure
    // is used up, so the same invitation now goes through with its "@" removed.
    await runNuv('nuv-chat-invite', 'ch1');
    expect(c.invited).toEqual(['brisa_4821']);
    expect(sh.toast()).toBe(`💌 ${t('nuv_chat_invited')}`);
    expect(sh.modal().hidden).toBe(true);
  });

  it('removing a member sends her handle encoded and draws the chat again', async () => {
    const c = addChat({ creator: ME, members: [ME, 'sol_1234', 'brisa_4821'] });
    await signedIn('chat:ch1');
    await runNuv('nuv-chat-kick', 'ch1|brisa_4821');
    expect(c.members).toEqual([ME, 'sol_1234']);
    // Checks the member list held by the view, not just the double's record, so the chat must have
    // been loaded again after the removal.
    expect(nuv.chat?.info?.members.map((m) => m.handle)).toEqual([ME, 'sol_1234']);
  });

  it('leaving asks first: no leaves her in the chat, yes leaves, stops the poll and opens the list', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = addChat({ members: ['sol_1234', 'brisa_4821', ME] });
    const sh = await signedIn('chat:ch1');
    for (const answer of ['no', 'yes']) {
      // Not awaited yet, because the action ends only after the question is answered; awaiting it
      // here would block before the click.
      const done = runNuv('nuv-chat-leave', 'ch1');
      await until(() => sh.modal().querySelector(`[data-cf="${answer}"]`) !== null);
      expect(sh.modal().querySelector('#cfTitle')?.textContent).toBe(t('nuv_chat_leave_confirm'));
      (sh.modal().querySelector(`[data-cf="${answer}"]`) as HTMLElement).click();
      await done;
      if (answer === 'no') {
        expect(sent('/v1/chats/ch1/leave')).toHaveLength(0);
        expect(st.view).toBe('chat:ch1');
      }
    }
    expect(c.members).toEqual(['sol_1234', 'brisa_4821']);
    expect(nuv.poll?.running()).toBe(false);
    expect(st.view).toBe('chats');
  });
});

describe('reporting a message', () => {
  it('offers the eight reasons in order with the note', async () => {
    addChat();
    const sh = await signedIn('chat:ch1');
    await runNuv('nuv-chat-report', 'ch1|dm-1');
    // The value is chat, message and reason joined by bars, so index 2 is the reason.
    const reasons = [...sh.modal().querySelectorAll<HTMLElement>('[data-act="nuv-chat-report-send"]')].map(
      (b) => b.dataset.v?.split('|')[2],
    );
    expect(reasons).toEqual(['danger', 'harass', 'spam', 'private', 'minor', 'nudity', 'violence', 'other']);
    expect(sh.modal().textContent).toContain(t('nuv_chat_report_note'));
  });

  it.each([
    ['danger', 'soc_reported_risk', true],
    ['spam', 'soc_reported', false],
  ])('%s: its thanks, and for danger the crisis card after', async (reason, key, card) => {
    const toast = `🙏 ${t(key)}`;
    addChat();
    const sh = await signedIn('chat:ch1', { crisis: true });
    await runNuv('nuv-chat-report', 'ch1|dm-1');
    await runNuv('nuv-chat-report-send', `ch1|dm-1|${reason}`);
    expect(tieState(srv.service.state).chatReports.map((r) => [r.message, r.reason])).toEqual([['dm-1', reason]]);
    expect(sh.toast()).toBe(toast);
    // For spam the reason sheet closes and nothing follows; for danger the modal is open again,
    // now with the crisis card.
    expect(sh.modal().hidden).toBe(!card);
    if (card) expect(sh.modal().querySelector('.crisis-stand-in')).not.toBeNull();
  });
});
