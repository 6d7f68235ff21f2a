// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { tieState } from '../../../tests/servers/community-ties.mjs';
import { Text } from '../../shell/frame/lookup';
import { State } from '../../shell/store/state';
import { cleanupWith } from '../../testing/kit';
import { settle } from '../../testing/shell';
import { st } from '../social/frame';
import { type CommunityServer, communityServer, drive } from '../social/testkit';
import { nuv } from './frame';
import { cancelSuggest } from './mentions';
import { forgetHome, homeSignedIn, runNuv } from './testkit';
import { ties } from './ties-state';

// Mentions, follows and the privacy switches against the community double: what each tap asks of the
// server (read from its log), what the own account and a profile draw, and the suggestion list in the
// page while she types.
let srv: CommunityServer;
// One community server serves all the tests below, so what a test leaves in its state, its flags
// or its log would reach the next one. The beforeEach that follows therefore rebuilds them, and a
// new test that touches another part of the state must have it set back there too.
beforeAll(async () => {
  srv = await communityServer();
});
afterAll(() => srv.close());

const ME = 'luna_walks';
const ALL = ['mentions', 'follow', 'repost', 'chats'];
beforeEach(() => {
  srv.reset();
  const s = srv.service.state;
  // The ties' part is reached through the same state object. Clearing the privacy map puts members
  // back on the default settings, which the switch tests below rely on as their starting point.
  const ts = tieState(s);
  s.posts = [];
  s.people = [
    { handle: 'sol_1234', emoji: '🌻', communities: ['walks'] },
    { handle: 'solana_9', communities: ['walks'] },
    { handle: 'brisa_4821', communities: ['mental'] },
  ];
  s.blocks = [];
  ts.privacy.clear();
  ts.follows = [];
  ts.mentions = [];
  // A copy, so that a test changing the server's flags in place cannot alter ALL for the tests
  // after it.
  s.features = [...ALL];
});
// The page's memory sits in module-level objects such as `ties` and `nuv`, which outlive a test.
// Without this step the next test would start with the lists and suggestions of the one before.
afterEach(
  cleanupWith(() => {
    cancelSuggest();
    forgetHome();
  }),
);

const t = (key: string, vars?: Record<string, unknown>) => Text.t(key, vars);
const main = () => document.getElementById('main') as HTMLElement;
/**
 * Matches the path exactly and leaves the query out, so a search is found by its route and its
 * text is then read from `query`.
 */
const sent = (method: string, path: string) => srv.log.filter((e) => e.method === method && e.path === path);
/** Lets requests and zero-delay timers run until the condition holds. */
async function until(cond: () => boolean): Promise<void> {
  // Gives up quietly after 400 rounds instead of throwing, so a condition that never comes true
  // shows as a failure of the expectation after the call. Put an expectation behind every wait for
  // that reason.
  for (let i = 0; i < 400 && !cond(); i++) {
    await settle();
    // Gives Node's event loop a turn, which replies over the network need. It must be the real
    // setImmediate: under a faked one that nothing advances, the loop would hang in its first
    // round.
    await new Promise((r) => setImmediate(r));
  }
}
/**
 * Every mention is of ME and points at post p1, which need not exist among the server's posts.
 * Tests that check the order of several mentions pass their own times, because the default would
 * make them equal.
 */
function mention(id: string, by: string, seen: boolean, created = 1_800_000_000_000) {
  tieState(srv.service.state).mentions.push({ id, of: ME, by, to: { post: 'p1' }, created, seen });
}
/**
 * Clicks the element itself, so the page's own listeners have to find the action, unlike runNuv,
 * which calls the module directly. A missing button throws here, at its cause, and not later in a
 * wait that runs out.
 */
const tap = (el: Element | null) => {
  if (!(el instanceof HTMLElement)) throw new Error('nothing to tap');
  el.click();
};
const q = (sel: string) => main().querySelector(sel);

describe('suggestions while she types', () => {
  /** Types each text in turn into a field, 100 ms apart, the caret at its end. */
  function typeInto(field: HTMLInputElement | HTMLTextAreaElement, texts: readonly string[]): void {
    for (const text of texts) {
      field.value = text;
      // The partial handle is the text before the caret, so the caret has to be placed as real
      // typing would leave it before the event goes out.
      field.setSelectionRange(text.length, text.length);
      field.dispatchEvent(new Event('input', { bubbles: true }));
      // The clock moves after each text, the last included. Three texts are typed at 0, 100 and
      // 200 ms, and the function returns at 300 ms, when 100 ms of the last one's wait have
      // passed.
      vi.advanceTimersByTime(100);
    }
  }

  it('asks once, 250 ms after the last of three quick keys, for the text then typed, and shows the list after the field', async () => {
    srv.service.state.posts = [{ id: 'p1', community: 'walks', author: 'sol_1234', body: 'hi', created: 1 }];
    await homeSignedIn(srv.url, { view: 'community:walks' });
    const field = document.getElementById('socBody1') as HTMLTextAreaElement;
    typeInto(field, ['hi @s', 'hi @so', 'hi @sol']);
    expect(sent('GET', '/v1/mentions/suggest')).toEqual([]);
    // From 300 ms to 450 ms, which is exactly 250 ms after the last key at 200 ms. A shorter step
    // would leave the search still waiting.
    vi.advanceTimersByTime(150);
    await until(() => document.getElementById('nuvSug') !== null);
    // The single entry carries the proof: had each key kept its own timer, "s" and "so" would
    // stand in the log as well. The query holds neither the "@" nor the words before it.
    expect(sent('GET', '/v1/mentions/suggest').map((e) => e.query.q)).toEqual(['sol']);
    const list = document.getElementById('nuvSug');
    expect(field.nextElementSibling).toBe(list);
    expect(list?.getAttribute('aria-label')).toBe(t('nuv_mention_sug'));
    expect(
      [...(list?.querySelectorAll('[data-act="nuv-mention-pick"]') ?? [])].map((b) => b.getAttribute('data-v')),
    ).toEqual(['sol_1234', 'solana_9']);
  });

  it.each([
    ['"@" alone', ['@']],
    ['"@" right after a letter', ['mail@so']],
    ['a blank after the handle', ['@sol ']],
  ])('asks nothing for %s', async (_n, texts) => {
    await homeSignedIn(srv.url, { view: 'me' });
    const field = document.createElement('input');
    // The id is what marks a field as one that takes mentions, so a bare input with this id stands
    // in for the real one without its view being opened.
    field.id = 'socCin';
    main().append(field);
    typeInto(field, texts);
    vi.advanceTimersByTime(1000);
    expect(sent('GET', '/v1/mentions/suggest')).toEqual([]);
  });

  it('asks nothing without the mentions flag, nor for a field that takes none', async () => {
    srv.service.state.features = ['follow'];
    await homeSignedIn(srv.url, { view: 'me' });
    const fields = ['socCin', 'socQ'].map((id) => {
      const f = document.createElement('input');
      f.id = id;
      main().append(f);
      return f;
    });
    for (const f of fields) typeInto(f, ['@sol']);
    vi.advanceTimersByTime(1000);
    expect(sent('GET', '/v1/mentions/suggest')).toEqual([]);
  });

  it('puts the picked handle in place of the partial one before the caret, keeps the rest, and the composer draft follows', async () => {
    srv.service.state.posts = [{ id: 'p1', community: 'walks', author: 'sol_1234', body: 'hi', created: 1 }];
    await homeSignedIn(srv.url, { view: 'community:walks' });
    const field = document.getElementById('socBody1') as HTMLTextAreaElement;
    field.value = 'thanks @so and you';
    field.setSelectionRange(10, 10);
    // The pick action receives only the handle, so the field it writes to has to be known from
    // `sugFor`.
    ties.sugFor = 'socBody1';
    ties.sug = [{ handle: 'sol_1234', communities: [] }];
    await runNuv('nuv-mention-pick', 'sol_1234');
    expect(field.value).toBe('thanks @sol_1234  and you');
    expect([field.selectionStart, field.selectionEnd]).toEqual([17, 17]);
    expect(st.draft).toBe('thanks @sol_1234  and you');
    expect(document.activeElement).toBe(field);
  });

  it('draws a handle from the server as text, and a click outside closes the list', async () => {
    srv.service.state.people.push({ handle: '<img src=x onerror=alert(1)>', communities: [] });
    await homeSignedIn(srv.url, { view: 'me' });
    const field = document.createElement('input');
    field.id = 'socCin';
    main().append(field);
    field.value = '@<i';
    ties.sugFor = 'socCin';
    ties.sug = [{ handle: '<img src=x onerror=alert(1)>', communities: [] }];
    const { showSug } = await import('./mentions');
    showSug();
    const list = document.getElementById('nuvSug');
    expect(list?.querySelector('img[src="x"]')).toBeNull();
    expect(list?.textContent).toContain('@<img src=x onerror=alert(1)>');
    // This click bubbles up to the body as well, yet the list must stay. What closes it is where
    // the click began, as the click on the body itself then shows.
    field.click();
    expect(document.getElementById('nuvSug')).not.toBeNull();
    document.body.click();
    expect(document.getElementById('nuvSug')).toBeNull();
  });
});

describe('the own account', () => {
  it('marks three unseen mentions seen on the server and clears the badge, while this visit still shows them unseen', async () => {
    // Each mention is a millisecond older than the one before, which fixes the expected order,
    // newest first, as n0, n1, n2.
    for (const [i, by] of ['sol_1234', 'solana_9', 'brisa_4821'].entries())
      mention(`n${i}`, by, false, 1_800_000_000_000 - i);
    await homeSignedIn(srv.url, { view: 'me' });
    await until(() => sent('POST', '/v1/mentions/seen').length === 1 && nuv.unseen === 0);
    await drive(Promise.resolve());
    expect(tieState(srv.service.state).mentions.every((m) => m.seen)).toBe(true);
    const rows = [...main().querySelectorAll('.nuv-mention-row')];
    expect(rows.map((r) => r.getAttribute('data-mention'))).toEqual(['n0', 'n1', 'n2']);
    // The server already holds these as seen, while the rows still carry the mark from this
    // visit's reply. Redrawing them from the new state would hide which mentions are new before
    // she has read them.
    expect(rows.every((r) => r.classList.contains('nuv-unseen'))).toBe(true);
    expect(rows[0]?.textContent).toContain(t('nuv_mentioned_you', { h: '@sol_1234' }));
    expect(q('[data-act="soc-open"][data-v="post:p1"]')).not.toBeNull();
  });

  it('asks nothing and shows none of the sections, not even autoplay, on a server without flags', async () => {
    srv.service.state.features = [];
    await homeSignedIn(srv.url, { view: 'me' });
    expect(q('.soc-me')).not.toBeNull();
    expect(q('.nuv-follows, .nuv-privacy, .nuv-mentions-card')).toBeNull();
    expect(document.getElementById('nuvAutoplay')).toBeNull();
    expect(srv.log.filter((e) => /^\/v1\/(me\/privacy|me\/follows|mentions)/.test(e.path))).toEqual([]);
  });

  it('still draws the account with "…" for mentions when their list is not a list, and nothing of the ties when the settings fail', async () => {
    srv.fail('500', { path: '/v1/mentions', times: 5 });
    await homeSignedIn(srv.url, { view: 'me' });
    expect(q('.nuv-mentions-wait')?.textContent).toBe('…');
    expect(q('.nuv-privacy')).not.toBeNull();
    // The second half needs an empty memory: settings held from the first visit could otherwise be
    // drawn even though their request now fails.
    forgetHome();
    srv.reset();
    srv.fail('500', { path: '/v1/me/privacy', times: 5 });
    await homeSignedIn(srv.url, { view: 'me' });
    expect(q('.soc-me')).not.toBeNull();
    expect(q('.nuv-follows, .nuv-privacy, .nuv-mentions-card')).toBeNull();
  });

  it('shows the numbers, the requests and both lists', async () => {
    const ts = tieState(srv.service.state);
    ts.follows.push(
      { from: 'sol_1234', to: ME, status: 'active' },
      { from: 'solana_9', to: ME, status: 'pending' },
      { from: ME, to: 'brisa_4821', status: 'active' },
    );
    await homeSignedIn(srv.url, { view: 'me' });
    const box = q('.nuv-follows') as HTMLElement;
    // Two entries point at ME, but only the active one counts as a follower; the pending one
    // appears among the requests instead. The direct-child selector keeps bold text inside the
    // lists out of the numbers.
    expect([...box.querySelectorAll(':scope > p b')].map((b) => b.textContent)).toEqual(['1', '1']);
    expect([...box.querySelectorAll('[data-act="nuv-req"]')].map((b) => b.getAttribute('data-v'))).toEqual([
      'solana_9|1',
      'solana_9|0',
    ]);
    expect(box.querySelector('#nuvFollowers [data-act="nuv-rm-follower"]')?.getAttribute('data-v')).toBe('sol_1234');
    expect(box.querySelector('#nuvFollowing [data-v="user:brisa_4821"]')).not.toBeNull();
  });

  it.each([
    [
      'accepting a request',
      'nuv-req',
      'solana_9|1',
      'POST',
      '/v1/me/follows/requests',
      { handle: 'solana_9', accept: true },
    ],
    [
      'declining a request',
      'nuv-req',
      'solana_9|0',
      'POST',
      '/v1/me/follows/requests',
      { handle: 'solana_9', accept: false },
    ],
    ['removing a follower', 'nuv-rm-follower', 'sol_1234', 'DELETE', '/v1/me/followers/sol_1234', undefined],
  ])('%s sends its request and reloads the account', async (_n, act, v, method, path, body) => {
    const ts = tieState(srv.service.state);
    ts.follows.push({ from: 'sol_1234', to: ME, status: 'active' }, { from: 'solana_9', to: ME, status: 'pending' });
    await homeSignedIn(srv.url, { view: 'me' });
    // Opening the account has already asked for the follow lists once. With the log emptied, the
    // one GET expected below can only be the reload after the action.
    srv.reset();
    await runNuv(act, v);
    const req = sent(method, path);
    expect(req).toHaveLength(1);
    if (body) expect(req[0]?.body).toEqual(body);
    expect(sent('GET', '/v1/me/follows')).toHaveLength(1);
  });

  it('untags one mention: the entry leaves the list, with its toast', async () => {
    mention('n1', 'sol_1234', true);
    mention('n2', 'solana_9', true, 1_700_000_000_000);
    const sh = await homeSignedIn(srv.url, { view: 'me' });
    await runNuv('nuv-mention-del', 'n1');
    expect(sent('DELETE', '/v1/mentions/n1')).toHaveLength(1);
    expect([...main().querySelectorAll('.nuv-mention-row')].map((r) => r.getAttribute('data-mention'))).toEqual(['n2']);
    expect(sh.toast()).toBe(`🏷️ ${t('nuv_untagged')}`);
  });
});

describe('the privacy switches', () => {
  it.each([
    ['private on', 'nuv-priv-chk', 'private', { private: true }],
    ['counts off', 'nuv-priv-chk', 'showCounts', { showCounts: false }],
    ['reposts off', 'nuv-priv-chk', 'allowShare', { allowShare: false }],
    ['tags from no one', 'nuv-priv', 'nuv_tag_policy|none', { tagPolicy: 'none' }],
    ['tags from people she follows', 'nuv-priv', 'nuv_tag_policy|following', { tagPolicy: 'following' }],
    ['chat invitations from no one', 'nuv-priv', 'nuv_chat_policy|none', { chatPolicy: 'none' }],
  ])('%s: one request with that one field, and the reply held and drawn', async (_n, act, v, body) => {
    const sh = await homeSignedIn(srv.url, { view: 'me' });
    srv.reset();
    sh.click(act, v);
    await until(() => sent('POST', '/v1/me/privacy').length === 1 && main().querySelector('.nuv-privacy') !== null);
    await drive(Promise.resolve());
    // The body holds the changed field alone, so a tap cannot overwrite another setting with an
    // outdated value from the page.
    expect(sent('POST', '/v1/me/privacy').map((e) => e.body)).toEqual([body]);
    expect(ties.privacy).toMatchObject(body);
    // The row's one field decides where to look: a boolean is a checkbox found by the field's
    // name, any other value a radio-like button whose `data-v` ends in "|" and the value.
    const [field, value] = Object.entries(body)[0] ?? [];
    if (typeof value === 'boolean')
      expect((document.getElementById(`nuvPriv-${field}`) as HTMLInputElement).checked).toBe(value);
    else expect(q(`[data-act="nuv-priv"][aria-checked="true"][data-v$="|${value}"]`)).not.toBeNull();
  });

  it('turning private on reloads the follow lists; the counts note then says they are never shown', async () => {
    tieState(srv.service.state).follows.push({ from: 'sol_1234', to: ME, status: 'pending' });
    const sh = await homeSignedIn(srv.url, { view: 'me' });
    srv.reset();
    sh.click('nuv-priv-chk', 'private');
    await until(() => sent('GET', '/v1/me/follows').length === 1);
    await drive(Promise.resolve());
    expect(q('.nuv-privacy')?.textContent).toContain(t('nuv_show_counts_private'));
  });

  it('a refused change keeps the held settings and tells the failure', async () => {
    const sh = await homeSignedIn(srv.url, { view: 'me' });
    srv.fail('500', { path: '/v1/me/privacy' });
    await runNuv('nuv-priv', 'nuv_tag_policy|none');
    // "all" is the default this account started with. The choice is not applied ahead of the
    // reply, so a refusal leaves nothing to undo.
    expect(ties.privacy?.tagPolicy).toBe('all');
    expect(sh.toast()).toBe(`😕 ${t('soc_error')}`);
  });

  it('the autoplay switch is saved in her account record, its other fields kept, with no request', async () => {
    const sh = await homeSignedIn(srv.url, { view: 'me' });
    // These extra fields are there to be lost: a switch that replaced the whole `social` record,
    // not just `autoplay`, would fail the comparison below.
    State.S().social = { ...State.S().social, handle: ME, camOk: true };
    srv.reset();
    const box = document.getElementById('nuvAutoplay') as HTMLInputElement;
    expect(box.checked).toBe(true);
    box.click();
    await until(() => State.S().social.autoplay === false);
    // Saving is delayed, so the pending write is carried out before the storage is read. Should
    // nothing be stored, the fallbacks give an empty object and the comparison fails plainly.
    await sh.flush();
    const stored = JSON.parse(sh.storage.data.get([...sh.storage.data.keys()][0] ?? '') ?? '{}');
    expect(stored.social).toEqual({ handle: ME, camOk: true, autoplay: false });
    expect(srv.log).toEqual([]);
  });
});

describe('following from a profile', () => {
  // Looked up anew at each call, because the row is redrawn after a tap and an element kept from
  // before would be out of date.
  const button = () => q('.nuv-follow-row .btn');

  it('a request to a private account is told as sent, shows as sent, and tapping it withdraws it', async () => {
    tieState(srv.service.state).privacy.set('sol_1234', { private: true });
    const sh = await homeSignedIn(srv.url, { view: 'user:sol_1234' });
    expect(button()?.getAttribute('data-act')).toBe('nuv-follow');
    expect(q('.nuv-follow-row')?.textContent).toContain(t('nuv_private_acc'));
    tap(button());
    // A request still waiting gets the same action as an active follow, so withdrawing it and
    // unfollowing share one DELETE route.
    await until(() => button()?.getAttribute('data-act') === 'nuv-unfollow');
    expect(sent('POST', '/v1/follows').map((e) => e.body)).toEqual([{ handle: 'sol_1234' }]);
    expect(sh.toast()).toBe(`⏳ ${t('nuv_requested')}`);
    expect(button()?.textContent).toBe(`⏳ ${t('nuv_requested')}`);
    tap(button());
    await until(() => button()?.getAttribute('data-act') === 'nuv-follow');
    expect(sent('DELETE', '/v1/follows/sol_1234')).toHaveLength(1);
  });

  it('shows the counts and that she follows you; none of it on her own profile or without the flag', async () => {
    tieState(srv.service.state).follows.push({ from: 'sol_1234', to: ME, status: 'active' });
    await homeSignedIn(srv.url, { view: 'user:sol_1234' });
    expect(q('.nuv-counts')?.textContent).toBe(`0 ${t('nuv_followers')} · 1 ${t('nuv_following')}`);
    expect(q('.nuv-follows-you')?.textContent).toBe(t('nuv_follows_you'));
    forgetHome();
    srv.service.state.features = ['mentions'];
    await homeSignedIn(srv.url, { view: 'user:sol_1234' });
    expect(q('.soc-person')).not.toBeNull();
    expect(q('.nuv-follow-row')).toBeNull();
    // The log runs across both visits, since it is not emptied between them. One entry therefore
    // means the first visit asked and the one without the follow flag did not.
    expect(sent('GET', '/v1/users/sol_1234/social')).toHaveLength(1);
  });
});

describe('mentions in the rooms’ post bodies', () => {
  it('draws confirmed handles as profile chips, others and markup as text, and untagging takes her off the loaded post', async () => {
    srv.service.state.posts = [
      {
        id: 'p1',
        community: 'walks',
        author: 'sol_1234',
        body: 'with @luna_walks and @brisa_4821 <b>now</b>',
        mentions: [ME],
        created: 1,
      },
    ];
    const sh = await homeSignedIn(srv.url, { view: 'community:walks' });
    State.S().social = { ...State.S().social, handle: ME };
    const body = () => q('#post-p1 .post-body') as HTMLElement;
    expect([...body().querySelectorAll('.nuv-mention')].map((c) => c.getAttribute('data-v'))).toEqual([`user:${ME}`]);
    expect(body().querySelector('b')).toBeNull();
    expect(body().textContent).toBe('with @luna_walks and @brisa_4821 <b>now</b>');
    // The value is the kind and the id joined by "|", which the request below carries apart as
    // `ttype` and `tid`.
    await runNuv('nuv-untag', 'post|p1');
    expect(sent('POST', '/v1/mentions/untag').map((e) => e.body)).toEqual([{ ttype: 'post', tid: 'p1' }]);
    expect(body().querySelector('.nuv-mention')).toBeNull();
    expect(sh.toast()).toBe(`🏷️ ${t('nuv_untagged')}`);
  });
});
