// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FEATURES } from '../../../tests/servers/community.mjs';
import { tieState } from '../../../tests/servers/community-ties.mjs';
import { Text } from '../../shell/frame/lookup';
import { M } from '../../shell/kernel/registry';
import { cleanupWith } from '../../testing/kit';
import { settle } from '../../testing/shell';
import { nuv } from '../nuvelia/frame';
import { st } from '../social/frame';
import { type CommunityServer, communityServer, drive } from '../social/testkit';
import { s } from './frame';
import { forgetIg, igSignedIn, runIg } from './testkit';

// The large-card layer against the community double: the switch, double tap on fake timers, the like's
// rollback, saves in "Saved", mutes, and the comments sheet.
let srv: CommunityServer;
// One server serves the whole file; `beforeEach` rebuilds its state, so no test may count on what
// an earlier one left there.
beforeAll(async () => {
  srv = await communityServer();
});
afterAll(() => srv.close());
beforeEach(() => {
  srv.reset();
  const st0 = srv.service.state;
  st0.posts = [];
  st0.reactions.clear();
  st0.comments.clear();
  st0.saved = [];
  // A copy, so a test that changes the server's list cannot alter the shared `FEATURES`.
  st0.features = [...FEATURES];
  st0.people = [{ handle: 'sol_1234' }, { handle: 'iris_7310' }];
  // Gives p1 and p3 to sol_1234 and p2 to iris_7310, each a minute older than the one before. The
  // id lists expected below rest on this order and these authors.
  for (const [i, author] of ['sol_1234', 'iris_7310', 'sol_1234'].entries())
    st0.posts.push({
      id: `p${i + 1}`,
      community: 'walks',
      author,
      body: `post ${i + 1}`,
      anon: false,
      created: 1_800_000_000_000 - i * 60_000,
    });
});
afterEach(cleanupWith(forgetIg));

const t = (key: string, vars?: Record<string, unknown>) => Text.t(key, vars);
const box = (id: string) => document.querySelector<HTMLElement>(`.ig-card[data-pid="${id}"] [data-dtap]`);
const heart = (id: string) => document.querySelector<HTMLElement>(`.ig-card[data-pid="${id}"] [data-act="ig-like"]`);
/**
 * Read from the server's log, so this counts requests that really arrived, not what the page
 * shows.
 */
const reactionPosts = () => srv.log.filter((e) => e.method === 'POST' && e.path.endsWith('/reactions'));
const cardIds = () => [...document.querySelectorAll<HTMLElement>('#nuvFeed .ig-card')].map((c) => c.dataset.pid);
/**
 * Gives up silently after 400 rounds, which leaves the failure to the assertion that follows. A
 * condition that already holds returns at once, without waiting a single round.
 */
async function until(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !cond(); i++) {
    await settle();
    await new Promise((r) => setImmediate(r));
  }
}

describe('the switch', () => {
  it('draws large cards only while the server lists "ig_feed"', async () => {
    await igSignedIn(srv.url);
    expect(cardIds()).toEqual(['p1', 'p2', 'p3']);
    expect(document.querySelector('#nuvFeed')?.classList.contains('ig-feed')).toBe(true);
    expect(document.querySelector('.ig-tabs')).not.toBeNull();
  });

  it('keeps the classic cards without the flag', async () => {
    // Set before signing in, so the first draw already goes without the layer.
    srv.service.state.features = FEATURES.filter((f) => f !== 'ig_feed');
    await igSignedIn(srv.url);
    expect(document.querySelector('.ig-card, .ig-tabs')).toBeNull();
    expect(document.querySelectorAll('#nuvFeed .nuv-card')).toHaveLength(3);
  });
});

describe('double tap', () => {
  let zooms: string[];
  // Runs after the outer `beforeEach`, so it can replace p1 and p2 with copies that carry a photo.
  // p3 stays without media.
  beforeEach(async () => {
    srv.service.state.posts[0] = { ...srv.service.state.posts[0], media: [{ id: 'm1', kind: 'photo' }] };
    srv.service.state.posts[1] = { ...srv.service.state.posts[1], media: [{ id: 'm2', kind: 'photo' }] };
    await igSignedIn(srv.url);
    zooms = [];
    const sm = M.SocialMedia;
    // Records the zoom calls instead of opening anything, so a test can check both how many there
    // were and which photo each named.
    if (sm) sm.act = async (name, v) => void zooms.push(`${name}:${v}`);
    // Faked only after sign-in, so nothing it waits for is frozen. `Date` is faked along with the
    // timeouts, so advancing the timers moves the clock and the pending callbacks together.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  });
  // Also runs when a test fails before its own switch back, so the fake clock never reaches the
  // next test.
  afterEach(() => vi.useRealTimers());

  const photo = (id: string) => box(id)?.querySelector<HTMLElement>('img.ig-zoom') ?? null;

  // The columns after the name are the two posts tapped, the gap in ms, the likes sent and the
  // zooms opened. A single tap's zoom is due after 330 ms, so in the second and third rows the
  // first one is still pending when the second tap comes, at 320 and at 100. Only one zoom is
  // expected, so the second tap has to cancel the first one's.
  it.each([
    ['319 ms apart on one photo like it and open no zoom', 'p1', 'p1', 319, 1, []],
    ['320 ms apart open the zoom 330 ms after the second', 'p1', 'p1', 320, 0, ['soc-m-zoom:m1']],
    ['quick taps on two posts like neither; the second zoom opens', 'p1', 'p2', 100, 0, ['soc-m-zoom:m2']],
  ])('%s', async (_name, first, second, gap, likes, zoomed) => {
    photo(first)?.click();
    vi.advanceTimersByTime(gap);
    photo(second)?.click();
    vi.advanceTimersByTime(330);
    // The like travels to the server, and advancing a fake clock does not bring its request
    // forward.
    vi.useRealTimers();
    // With 0 likes expected this returns at once; the `settle` after it gives a wrongly sent
    // request time to show up in the log.
    await until(() => reactionPosts().length >= likes);
    await settle();
    expect(reactionPosts()).toHaveLength(likes);
    expect(zooms).toEqual(zoomed);
    if (likes) expect(heart(first)?.getAttribute('aria-pressed')).toBe('true');
  });

  it('a photo already loaded still opens its own zoom', async () => {
    const img = photo('p1');
    // Loading a Home photo takes away its waiting mark; the id its markup names stays.
    img?.removeAttribute('data-nuv-mid');
    img?.click();
    vi.advanceTimersByTime(330);
    expect(zooms).toEqual(['soc-m-zoom:m1']);
  });

  it('on a post already liked plays the burst and sends nothing', async () => {
    const p = nuv.feed.items[0];
    // Changes only the page's copy of the post. The double tap then finds the heart given, and
    // `toggleLike` with `onlyAdd` returns before its request.
    if (p) Object.assign(p, { myReactions: ['heart'], reactions: { heart: 1 } });
    photo('p1')?.click();
    vi.advanceTimersByTime(100);
    photo('p1')?.click();
    expect(box('p1')?.querySelector('.ig-burst')).not.toBeNull();
    // Has to come before the return to real timers: a timeout set under the fake clock fires only
    // when that clock is advanced.
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    await settle();
    expect(reactionPosts()).toHaveLength(0);
    expect(box('p1')?.querySelector('.ig-burst')).toBeNull();
  });

  it('never takes the reveal button of a content warning', async () => {
    vi.useRealTimers();
    // The group's setup has already signed in with a p3 that has no warning, so the page is
    // forgotten and signed in again once the server's post carries one.
    forgetIg();
    srv.service.state.posts[2] = { ...srv.service.state.posts[2], cw: 'Cramps' };
    await igSignedIn(srv.url);
    const reveal = box('p3')?.querySelector<HTMLElement>('[data-act="soc-reveal"]');
    reveal?.click();
    await until(() => st.revealed.p3 === true);
    expect(st.revealed.p3).toBe(true);
  });
});

describe('the like', () => {
  it('counts at once and rolls back with the rate text on 429', async () => {
    const sh = await igSignedIn(srv.url);
    srv.fail('429', { path: '/v1/posts/p2/reactions' });
    // Holds the answer back, so the page can be checked between the immediate change and the
    // rollback.
    const release = srv.hold('/v1/posts/p2/reactions');
    // Not awaited here: the action ends only after the held answer, so awaiting it before
    // `release` would never finish.
    const done = runIg('ig-like', 'p2');
    await until(() => heart('p2')?.getAttribute('aria-pressed') === 'true');
    expect(document.querySelector('[data-likes="p2"]')?.textContent).toContain(t('ig_likes_n', { n: '1' }));
    release();
    await done;
    // The rollback calls `flipHeart` with the earlier state: the count goes from 1 back to 0 and
    // the line invites a first like again.
    expect(heart('p2')?.getAttribute('aria-pressed')).toBe('false');
    expect(document.querySelector('[data-likes="p2"]')?.textContent).toContain(t('ig_be_first'));
    // The hourglass text belongs to status 429 alone; other failures show the general error.
    expect(sh.toast()).toBe(`⏳ ${t('soc_rate')}`);
  });
});

describe('saves and mutes', () => {
  it('unsaving in "Saved" takes the post out at once; in "For you" only the button changes', async () => {
    srv.service.state.saved = ['p1', 'p2'];
    await igSignedIn(srv.url);
    expect(document.querySelector('[data-act="ig-save"][data-v="p1"]')?.getAttribute('aria-pressed')).toBe('true');
    await runIg('ig-save', 'p1');
    // The post stays because this scope does not depend on saves. In "Saved", further down, the
    // same action removes the card without another load.
    expect(cardIds()).toContain('p1');
    expect(document.querySelector('[data-act="ig-save"][data-v="p1"]')?.getAttribute('aria-pressed')).toBe('false');
    await runIg('ig-scope', 'saved');
    expect(cardIds()).toEqual(['p2']);
    await runIg('ig-save', 'p2');
    expect(cardIds()).toEqual([]);
    // The page could empty its list on its own, so this confirms that both changes reached the
    // server.
    expect(srv.service.state.saved).toEqual([]);
  });

  it('muting takes her posts and stories out of Home; the mute list filters the story strip', async () => {
    await igSignedIn(srv.url);
    await runIg('ig-mute', 'sol_1234');
    // p1 and p3 share the muted author, so one mute removes two cards.
    expect(cardIds()).toEqual(['p2']);
    expect(s.mutes?.map((m) => m.handle)).toEqual(['sol_1234']);
    // The upper-case name has to match the lower-case mute, and the entry without an author has to
    // stay.
    const stories = [{ author: 'SOL_1234' }, { author: 'iris_7310' }, { id: 'anon' }];
    expect(M.N108?.stories?.(stories)).toEqual([{ author: 'iris_7310' }, { id: 'anon' }]);
    await runIg('ig-unmute', 'sol_1234');
    // Unmuting is judged by the stale mark on the feed, not by its cards; the story filter, by
    // contrast, lets all three through right away.
    expect(nuv.feed.stale).toBe(true);
    expect(M.N108?.stories?.(stories)).toHaveLength(3);
  });
});

describe('the comments sheet', () => {
  const comments = () =>
    [...document.querySelectorAll<HTMLElement>('#igCList .ig-cmt[data-cid]')].map((c) => c.dataset.cid);
  // Looked up on each call, so the field is still found after the sheet has been drawn again.
  const input = () => document.getElementById('igCin') as HTMLInputElement;

  it('folds a third reply behind a button, and answering a reply sends the thread as parent', async () => {
    // "a" has three replies, one more than are shown unasked. "o" points to a parent that is not
    // in the list, so it counts as a top comment.
    srv.service.state.comments.set('p1', [
      { id: 'a', author: 'iris_7310', body: 'top' },
      { id: 'b', author: 'sol_1234', body: 'r1', parent: 'a' },
      { id: 'c', author: 'sol_1234', body: 'r2', parent: 'a' },
      { id: 'd', author: 'iris_7310', body: 'r3', parent: 'a' },
      { id: 'o', author: 'iris_7310', body: 'orphan', parent: 'zz' },
    ]);
    await igSignedIn(srv.url);
    await runIg('ig-cmts', 'p1');
    await until(() => comments().length > 0);
    // Folding is all or nothing: with three replies not even the first two are drawn, and the
    // button names all 3.
    expect(comments()).toEqual(['a', 'o']);
    expect(document.querySelector('[data-act="ig-thread"]')?.textContent).toContain(t('ig_view_replies', { n: 3 }));
    await runIg('ig-thread', 'a');
    expect(comments()).toEqual(['a', 'b', 'c', 'd', 'o']);
    // The value joins the thread's top comment and the handle to mention. The parent sent is "a"
    // even when one of its replies is answered, because `threads` does not list a reply to a
    // reply.
    await runIg('ig-reply', 'a|sol_1234');
    expect(input().value).toBe('@sol_1234 ');
    input().value += 'thanks';
    // `onSubmit` recognises the form by the event's target and calls `preventDefault`, so the
    // event is made to bubble and to be cancelable.
    document.getElementById('igCForm')?.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    await until(() => srv.log.some((e) => e.method === 'POST' && e.path === '/v1/posts/p1/comments'));
    const sent = srv.log.find((e) => e.method === 'POST' && e.path === '/v1/posts/p1/comments');
    expect(sent?.body).toEqual({ body: '@sol_1234 thanks', parent: 'a' });
  });

  it('a long discussion draws its first threads, the rest behind its marker, and her new comment is drawn at its end', async () => {
    srv.service.state.comments.set(
      'p1',
      Array.from({ length: 9 }, (_, i) => ({ id: `c${i}`, author: 'iris_7310', body: `comment ${i}` })),
    );
    const sh = await igSignedIn(srv.url);
    await runIg('ig-cmts', 'p1');
    await until(() => comments().length > 0);
    // Six of the nine threads are drawn, which leaves the 3 that the marker names.
    expect(comments()).toEqual(['c0', 'c1', 'c2', 'c3', 'c4', 'c5']);
    expect(document.querySelector('#igCList [data-act="soc-more"]')?.textContent).toBe(t('fix_nt_more', { n: 3 }));
    sh.click('soc-more', 'cmts:p1');
    await settle();
    expect(comments()).toHaveLength(9);
    expect(document.querySelector('#igCList [data-act="soc-more"]')).toBeNull();
    // The list drawn again keeps what she opened.
    await runIg('ig-thread', 'c0');
    expect(comments()).toHaveLength(9);

    // Starts over with a fresh page, so the list opened above cannot be the reason all comments
    // are drawn in the second half.
    forgetIg();
    srv.service.state.comments.set(
      'p1',
      Array.from({ length: 9 }, (_, i) => ({ id: `c${i}`, author: 'iris_7310', body: `comment ${i}` })),
    );
    await igSignedIn(srv.url);
    await runIg('ig-cmts', 'p1');
    await until(() => comments().length > 0);
    input().value = 'me too';
    document.getElementById('igCForm')?.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    await until(() => comments().length > 6);
    // Nine plus her own, though the marker was never clicked: sending opens the rest, or her
    // comment at the end would stay out of sight.
    expect(comments()).toHaveLength(10);
    expect(document.querySelector('#igCList .ig-cmt[data-cid]:last-of-type .ig-cmt-body')?.textContent).toBe('me too');
  });

  it('keeps what she typed when the send fails', async () => {
    const sh = await igSignedIn(srv.url);
    await runIg('ig-cmts', 'p2');
    // p2 has no comments, so the muted line shows that loading is over. The failure set next then
    // meets the send and not the loading of the list.
    await until(() => document.querySelector('#igCList .muted') !== null);
    input().value = 'so kind';
    srv.fail('500', { path: '/v1/posts/p2/comments' });
    document.getElementById('igCForm')?.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    // A logged request does not mean the page has dealt with the answer yet, so the toast is
    // awaited as well.
    await until(() => srv.log.some((e) => e.path === '/v1/posts/p2/comments') && sh.toast() !== '');
    await drive(Promise.resolve());
    expect(sh.toast()).toBe(`😕 ${t('soc_error')}`);
    expect(input().value).toBe('so kind');
  });
});

describe('the profile grid', () => {
  it('a tile of a post with a photo waits for its picture; a text post shows its words', async () => {
    const st0 = srv.service.state;
    const first = st0.posts[0];
    if (first) first.media = [{ id: 'm-photo-1', kind: 'photo', w: 4, h: 3 }];
    await igSignedIn(srv.url, 'user:sol_1234');
    const tiles = [...document.querySelectorAll<HTMLElement>('#igGrid .ig-gtile')];
    // Only this member's posts become tiles: p2 belongs to iris_7310 and is left out.
    expect(tiles.map((b) => b.dataset.v)).toEqual(['p1', 'p3']);
    // The tile carries the media id in an attribute of its own, which marks the picture it is
    // waiting for.
    expect(tiles[0]?.querySelector('img.ig-gimg')?.getAttribute('data-ig-mid')).toBe('m-photo-1');
    expect(tiles[1]?.querySelector('.ig-gtext')?.textContent).toBe('post 3');
  });

  // A pending request already offers the unfollow action, so it can be withdrawn before it is
  // accepted.
  it.each([
    ['none', 'nuv-follow'],
    ['active', 'nuv-unfollow'],
    ['pending', 'nuv-unfollow'],
  ] as const)(
    'another member followed "%s" shows %s and a message button, her counts in the header',
    async (status, act) => {
      const ties = tieState(srv.service.state);
      // Emptied first, so the follower count comes only from the ties added below.
      ties.follows.length = 0;
      ties.privacy.clear();
      if (status !== 'none') ties.follows.push({ from: 'luna_walks', to: 'sol_1234', status });
      ties.follows.push({ from: 'iris_7310', to: 'sol_1234', status: 'active' });
      await igSignedIn(srv.url, 'user:sol_1234');
      const btns = document.querySelector('.ig-pbtns');
      expect(btns?.querySelector(`[data-act="${act}"][data-v="sol_1234"]`)).not.toBeNull();
      expect(btns?.querySelector('[data-act="nuv-chat-with"][data-v="sol_1234"]')).not.toBeNull();
      const stats = [...document.querySelectorAll('.ig-stat b')].map((b) => b.textContent);
      // iris_7310 always counts as one follower. The viewer's own tie adds a second only when
      // active, so "pending" still reads 1.
      expect(stats[1]).toBe(status === 'active' ? '2' : '1');
    },
  );

  it('a text tile opens the post sheet with its large card', async () => {
    await igSignedIn(srv.url, 'user:sol_1234');
    // p3 has a short body and no media, which makes it a text tile.
    await runIg('ig-open', 'p3');
    expect(document.querySelector('#modal .ig-post .ig-card[data-pid="p3"]')).not.toBeNull();
  });
});
