// @vitest-environment happy-dom
// What the Home cards and the ties draw for the community's other modules against the double: her
// owner tools on her own cards, the untag button where she is mentioned, the chat button of a profile,
// suggestions in the story caption and the repost comment, a story mention's link, and the photo zoom.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { tieState } from '../../../tests/servers/community-ties.mjs';
import { Text } from '../../shell/frame/lookup';
import { cleanupWith } from '../../testing/kit';
import { settle } from '../../testing/shell';
import { SocialMedia } from '../media';
import type { SocialMediaPort } from '../media/port';
import { Nuvelia106 } from '../nuvelia106';
import { st } from '../social/frame';
import { type CommunityServer, communityServer } from '../social/testkit';
import { cancelSuggest } from './mentions';
import { forgetHome, homeSignedIn, mediaStandIn, runNuv } from './testkit';

/**
 * One server serves the whole file; what a test needs is written straight into its state before
 * signing in.
 */
let srv: CommunityServer;
beforeAll(async () => {
  srv = await communityServer();
});
afterAll(() => srv.close());

const ME = 'luna_walks';
beforeEach(() => {
  srv.reset();
  const s = srv.service.state;
  s.posts = [];
  // Both handles begin with "so", the text typed in the suggestion tests, so the pick there has to
  // name its handle.
  s.people = [
    { handle: 'sol_1234', communities: ['walks'] },
    { handle: 'solana_9', communities: ['walks'] },
  ];
  s.blocks = [];
  // Emptied because tests below push mentions and set a chat policy for sol_1234, the same person
  // another test starts a chat with.
  const ts = tieState(s);
  ts.mentions = [];
  ts.follows = [];
  ts.privacy.clear();
  s.features = ['audience', 'mentions', 'follow', 'repost', 'chats'];
  // Fixes the id of the chat made below: counting on from 100, it is ch101, which that test waits
  // for in the view name.
  s.counter = 100;
});
afterEach(
  cleanupWith(() => {
    cancelSuggest();
    forgetHome();
  }),
);

/**
 * Expected toasts are looked up by key, so rewording a text in the catalog does not break the
 * tests.
 */
const t = (key: string, vars?: Record<string, unknown>) => Text.t(key, vars);
const main = () => document.getElementById('main') as HTMLElement;
const sent = (method: string, path: string) => srv.log.filter((e) => e.method === method && e.path === path);
/**
 * Looked up anew on each call: redrawing a card replaces its element, and a reference kept from
 * before would still show the old buttons.
 */
const card = (id: string) => main().querySelector(`.nuv-card[data-post="${id}"]`);
/**
 * Gives "act:value" for each button in document order, so a delete button of p1 reads nuv6-del:p1.
 * A missing element gives an empty list, and a button without data-v ends in ":null".
 */
const actsIn = (el: Element | null) =>
  [...(el?.querySelectorAll('[data-act]') ?? [])].map(
    (b) => `${b.getAttribute('data-act')}:${b.getAttribute('data-v')}`,
  );
/**
 * Throws when the element is missing, so a test stops here instead of going on as if the tap had
 * happened.
 */
const tap = (el: Element | null | undefined) => {
  if (!(el instanceof HTMLElement)) throw new Error('nothing to tap');
  el.click();
};
/**
 * Waits at most 400 rounds, and the setImmediate in each lets pending network replies come in.
 * Running out of rounds does not throw, so a tap or an expectation has to follow every wait.
 */
async function until(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !cond(); i++) {
    await settle();
    await new Promise((r) => setImmediate(r));
  }
}
/**
 * Each post is dated a minute before the one pushed ahead of it: the first gets 1_800_000_000_000,
 * the second 60_000 less. The overrides are spread last, so they win over these defaults.
 */
function post(id: string, over: Record<string, unknown> = {}) {
  srv.service.state.posts.push({
    id,
    community: 'walks',
    author: 'sol_1234',
    body: `text of ${id}`,
    anon: false,
    created: 1_800_000_000_000 - srv.service.state.posts.length * 60_000,
    ...over,
  });
}
/** Signs her in with her pseudonym held, as after signing up. */
async function signedIn(view: string, more = {}, media: SocialMediaPort = mediaStandIn()) {
  return homeSignedIn(srv.url, { view, more, media, handle: ME });
}

describe('her owner tools on the Home cards and the post detail', () => {
  // The columns are the title, the changes to the post, the extra modules, the owner tools
  // expected and the report buttons expected. The last row has the owner tools module as well, so
  // there it is the author, sol_1234, that keeps the tools away.
  it.each([
    ['her post', { author: ME }, { Nuvelia106 }, ['nuv6-aud:p1', 'nuv6-del:p1'], []],
    ['her post without the owner tools module', { author: ME }, {}, [], []],
    ['someone else’s post', {}, { Nuvelia106 }, [], ['soc-report:post|p1', 'soc-block:post|p1']],
  ])('%s', async (_n, over, more, tools, report) => {
    post('p1', over);
    await signedIn('feed', more);
    const row = card('p1')?.querySelector('.nuv-actions') ?? null;
    const acts = actsIn(row);
    expect(acts.filter((a) => a.startsWith('nuv6-'))).toEqual(tools);
    expect(acts.filter((a) => a.startsWith('soc-report') || a.startsWith('soc-block'))).toEqual(report);
  });

  it('her own repost keeps its own remove button and gets no owner tools', async () => {
    post('p1');
    // The original has to be pushed first: posts[0] is p1 here, and the repost carries a copy of
    // it.
    post('r1', { author: ME, body: '', repostOf: { ...srv.service.state.posts[0] } });
    await signedIn('feed', { Nuvelia106 });
    // The whole list of the footer is compared, so an owner tool or any other extra button would
    // fail this.
    expect(actsIn(card('r1')?.querySelector('footer') ?? null)).toEqual(['nuv-del-repost:r1']);
  });

  it('the post detail of her post offers them too, and deleting from it goes back to the Home feed', async () => {
    post('p1', { author: ME });
    const sh = await signedIn('feed', { Nuvelia106 });
    sh.click('soc-open', 'post:p1');
    await until(() => main().querySelector('.soc-postview [data-act="nuv6-del"]') !== null);
    tap(main().querySelector('.soc-postview [data-act="nuv6-del"]'));
    // The delete button first asks in the modal; the request is expected after the yes.
    await until(() => document.querySelector('#modal [data-cf="yes"]') !== null);
    tap(document.querySelector('#modal [data-cf="yes"]'));
    // Waits for both the view name and the screen, since the state can change before the old
    // detail is redrawn.
    await until(() => st.view === 'feed' && main().querySelector('.soc-postview') === null);
    expect(sent('DELETE', '/v1/posts/p1')).toHaveLength(1);
    expect(card('p1')).toBeNull();
    expect(sh.toast()).toBe(`🗑️ ${t('pd_done')}`);
  });
});

describe('untagging herself from a Home card', () => {
  it.each([
    ['mentioned in another letter case', ['Luna_Walks'], true],
    ['mentioning someone else', ['sol_1234'], false],
    ['mentioning no one', [], false],
  ])('%s', async (_n, mentions, shown) => {
    // The capitals differ from the lower-case handle she is signed in with, so the first row holds
    // only if letter case is ignored. The share button is needed too, as the untag button is
    // expected right after it.
    post('p1', { body: 'walk with @Luna_Walks', mentions, canShare: true });
    await signedIn('feed');
    const share = card('p1')?.querySelector('[data-act="nuv-share"]');
    const untag = card('p1')?.querySelector('[data-act="nuv-untag"]') ?? null;
    expect(untag !== null).toBe(shown);
    if (untag) expect(share?.nextElementSibling).toBe(untag);
  });

  it('takes her name off the post: the request, the chip and the button go', async () => {
    post('p1', { body: 'walk with @luna_walks', mentions: [ME] });
    await signedIn('feed');
    // Checked before the tap, so that the chip's absence at the end shows it was removed and not
    // that it was never drawn.
    expect(card('p1')?.querySelector('.nuv-mention')).not.toBeNull();
    tap(card('p1')?.querySelector('[data-act="nuv-untag"]'));
    await until(() => card('p1')?.querySelector('[data-act="nuv-untag"]') === null);
    expect(sent('POST', '/v1/mentions/untag').map((e) => e.body)).toEqual([{ ttype: 'post', tid: 'p1' }]);
    expect(card('p1')?.querySelector('.nuv-mention')).toBeNull();
  });
});

describe('the chat button of a profile', () => {
  it.each([
    ['with chats', ['follow', 'chats'], true],
    ['without the chats flag', ['follow'], false],
  ])('%s', async (_n, features, shown) => {
    srv.service.state.features = features;
    await signedIn('user:sol_1234');
    const btn = main().querySelector('.soc-person [data-act="nuv-chat-with"]');
    // A missing button and one without a value both read as null; when shown, the button must
    // carry the handle to invite.
    expect(btn?.getAttribute('data-v') ?? null).toBe(shown ? 'sol_1234' : null);
  });

  it('starts a chat with that one person, without a name, and opens it', async () => {
    const sh = await signedIn('user:sol_1234');
    tap(main().querySelector('[data-act="nuv-chat-with"]'));
    await until(() => st.view === 'chat:ch101' && main().querySelector('#nuvChatForm') !== null);
    expect(sent('POST', '/v1/chats').map((e) => e.body)).toEqual([{ handles: ['sol_1234'] }]);
    expect(sh.toast()).toBe(`💌 ${t('nuv_chat_invited')}`);
  });

  it('a person who takes no invitations is told so', async () => {
    tieState(srv.service.state).privacy.set('sol_1234', { chatPolicy: 'none' });
    const sh = await signedIn('user:sol_1234');
    await runNuv('nuv-chat-with', 'sol_1234');
    expect(sh.toast()).toBe(`🙅 ${t('nuv_cannot_invite')}`);
  });
});

describe('suggestions in the story caption and the repost comment', () => {
  // Setting a value from code fires no input event, so one is sent by hand, bubbling so that
  // listeners further up hear it. The caret goes to the end, as after real typing.
  function typeInto(field: HTMLTextAreaElement, text: string): void {
    field.value = text;
    field.setSelectionRange(text.length, text.length);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }

  // The opening step is passed as a function because it can run only once she is signed in and the
  // post exists.
  it.each([
    ['the repost comment', 'nuvShText', async () => runNuv('nuv-share', 'p1')],
    ['the story caption', 'smCaption', async () => SocialMedia.act('soc-m-story-new', undefined)],
  ])('%s asks after the quiet time and takes the picked handle', async (_n, id, open) => {
    post('p1', { canShare: true });
    await signedIn('feed', {}, SocialMedia);
    await open();
    const field = document.getElementById(id) as HTMLTextAreaElement;
    typeInto(field, 'with @so');
    // The clock is moved on by hand, 250 ms, instead of waiting for the quiet time to pass.
    vi.advanceTimersByTime(250);
    await until(() => document.getElementById('nuvSug') !== null);
    expect(sent('GET', '/v1/mentions/suggest').map((e) => e.query.q)).toEqual(['so']);
    expect(field.nextElementSibling?.id).toBe('nuvSug');
    tap(document.querySelector('#nuvSug [data-v="sol_1234"]'));
    await until(() => document.getElementById('nuvSug') === null);
    expect(field.value).toBe('with @sol_1234 ');
  });
});

describe('a mention in a story', () => {
  it('links to the story viewer, a post mention to the post', async () => {
    const ts = tieState(srv.service.state);
    ts.mentions.push(
      { id: 'n1', of: ME, by: 'sol_1234', to: { story: 's1' }, created: 1_800_000_000_000, seen: true },
      { id: 'n2', of: ME, by: 'sol_1234', to: { post: 'p1' }, created: 1_700_000_000_000, seen: true },
    );
    await signedIn('me');
    // The delete button of each row is left out, so that just the link to where she was mentioned
    // is compared.
    const links = [...main().querySelectorAll('.nuv-mention-row')].map((r) =>
      actsIn(r).filter((a) => !a.startsWith('nuv-mention-del')),
    );
    // The story mention is the newer of the two and comes first. In the second entry the action is
    // soc-open and its value is post:p1.
    expect(links).toEqual([['soc-m-view:s1'], ['soc-open:post:p1']]);
  });
});

describe('a photo of a Home card', () => {
  it('opens full size on a tap or with the keyboard; a card with a video offers no zoom', async () => {
    post('p1', {
      media: [
        { id: 'm1', kind: 'photo', w: 800, h: 600 },
        { id: 'm2', kind: 'photo', w: 800, h: 600 },
      ],
    });
    post('p2', { media: [{ id: 'v1', kind: 'video', dur: 12 }] });
    const media = mediaStandIn();
    const asked: string[] = [];
    // Replaced before signing in, so zoom requests are recorded as "name:id" and nothing is
    // opened.
    media.act = async (name: string, v?: string) => void asked.push(`${name}:${v}`);
    await signedIn('feed', {}, media);
    const photos = [...(card('p1')?.querySelectorAll<HTMLElement>('img.nuv-photo') ?? [])];
    expect(photos.map((p) => p.getAttribute('role'))).toEqual(['button', 'button']);
    photos[1]?.click();
    // An image with the button role gets no click from the browser on Enter, so the card's own key
    // handling is what this tries. The second photo was clicked first, so the order m2, m1 shows
    // that each opens itself.
    photos[0]?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await until(() => asked.length === 2);
    expect(asked).toEqual(['soc-m-zoom:m2', 'soc-m-zoom:m1']);
    expect(card('p2')?.querySelector('[data-act="soc-m-zoom"]')).toBeNull();
  });
});
