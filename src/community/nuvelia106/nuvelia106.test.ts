// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../tests/servers/community.mjs';
import { tieState } from '../../../tests/servers/community-ties.mjs';
import type { SocialHost } from '../../shell/kernel/contract';
import { EMPTY } from '../../shell/kernel/html';
import { register, unregisterAll } from '../../shell/kernel/registry';
import { freshFeed } from '../nuvelia/core/feed';
import type { FeedPost } from '../nuvelia/core/types';
import type { NuveliaPort } from '../nuvelia/port';
import { acct, load } from '../social/account';
import { mem, st } from '../social/frame';
import { COMM, ICON } from '../social/tables';
import {
  type CommunityServer,
  communityServer,
  drive,
  forgetSocial,
  type HostRecord,
  hostStub,
  useHost,
} from '../social/testkit';
import { api } from '../social/transport';
import { Nuvelia106, removeEverywhere } from '.';
import { cancelSearch } from './actions';
import { EXCLUDE_MAX, NEW_POST } from './core/audience';
import { resetAudience, setDeps } from './frame';

// The owner tools against the community double: which buttons her cards carry, deleting after the
// question and what goes from the lists the page holds, the audience of a post and of the post being
// written, and the search that asks once after the last keystroke.
let srv: CommunityServer;
// One server double serves the whole file, so each test must start from the reset in beforeEach,
// which also empties the posts, audiences and people it relies on.
beforeAll(async () => {
  srv = await communityServer();
});
afterAll(() => srv.close());

let rec: HostRecord;
let answer: boolean;
let opened: string[];
let flags: Set<string>;
let home: unknown[];
const ME = 'luna_walks';

/**
 * `has` looks up the variable `flags` on each call, so a test may assign a new set at any time.
 * `items` is bound to the array `home` points at when this runs, so tests push into `home` instead
 * of replacing it, and removals show up there only if they change that same array.
 */
function feedModule(): NuveliaPort {
  const feed = { ...freshFeed(), items: home as FeedPost[] };
  const state = { feed, features: null, mentions: null, chats: null, badgeT: null, unread: 0, unseen: 0, invites: 0 };
  return { act: () => undefined, badge: () => 0, has: (f: string) => flags.has(f), _nuv: state };
}

// `home` has to be replaced before `feedModule()` is registered, or the module would hold the
// previous test's array.
beforeEach(async () => {
  srv.reset();
  const s = srv.service.state;
  s.posts = [];
  tieState(s).audience.clear();
  s.people = [{ handle: 'sol_1234' }, { handle: 'solana_9' }, { handle: 'iris_7310' }];
  answer = true;
  opened = [];
  flags = new Set(['audience']);
  home = [];
  document.body.innerHTML = '<main id="main"></main><div id="modal"></div>';
  const over: Partial<SocialHost> = {
    // Text comes back as its key, followed by the variables as JSON, so an assertion can name the
    // exact key and count without a catalog.
    t: (key, vars) => (vars ? `${key}${JSON.stringify(vars)}` : key),
    // Read when the question is asked, so a test sets `answer` to false after setup to play a
    // cancel.
    confirmSheet: async () => answer,
    modal: (m) => {
      const box = document.getElementById('modal');
      if (box) box.innerHTML = m.s;
    },
  };
  rec = hostStub(undefined, over);
  useHost(rec, srv.url);
  await mem.ready;
  mem.token = DEMO_TOKEN;
  register({ Nuvelia: feedModule() });
  const deps = {
    api,
    acct,
    st,
    H: rec.host,
    // Navigation is only recorded: a test sees which view was asked for, and nothing is loaded or
    // drawn by it.
    open: async (v: string) => void opened.push(v),
    load,
    COMM,
    ICON,
    avatar: () => EMPTY,
  };
  // Runs before each test, yet the document gets one input listener, because the module keeps a
  // flag for it; the context itself is replaced each time.
  Nuvelia106.init(deps);
});
// The pending search is cancelled before the context is dropped, since `deps()` throws once it is
// null and a late timer would then run into that.
afterEach(() => {
  cancelSearch();
  vi.useRealTimers();
  resetAudience();
  setDeps(null);
  unregisterAll();
  forgetSocial();
});

const run = (name: string, v?: string) => drive(Promise.resolve(Nuvelia106.act(name, v, document.body)));
/**
 * Path and body of each logged request with this method, in the order they arrived, so comparing
 * the whole array also rules out extra requests.
 */
const sent = (method: string) => srv.log.filter((e) => e.method === method).map((e) => [e.path, e.body]);
const sheet = () => document.getElementById('modal') as HTMLElement;
/**
 * Reads the action names in markup order, so the expected arrays fix the order of the buttons as
 * well as their presence.
 */
const acts = (m: { s: string }) => [...m.s.matchAll(/data-act="([^"]+)"/g)].map((x) => x[1]);

/**
 * The post is hers unless `author` is overridden, which is how the refused delete below is
 * arranged.
 */
function seed(id: string, over: Record<string, unknown> = {}) {
  const p = { id, community: 'walks', body: 'Rain walk', author: ME, anon: false, created: 1, ...over };
  srv.service.state.posts.push(p);
  return p;
}

// Each row gives a post, the flags that are on and the actions expected. Hiding needs the flag and
// a post that is not anonymous; deleting depends on neither. A repost offers nothing while its
// original is there.
describe('the buttons on her cards', () => {
  it.each([
    ['someone else’s post', { id: 'p1', mine: false }, ['audience'], []],
    ['her post', { id: 'p1', mine: true }, ['audience'], ['nuv6-aud', 'nuv6-del']],
    ['her post without the flag', { id: 'p1', mine: true }, [], ['nuv6-del']],
    ['her anonymous room post', { id: 'p1', mine: true, anon: true }, ['audience'], ['nuv6-del']],
    ['her repost of a post still there', { id: 'r1', mine: true, repostOf: { id: 'p9' } }, ['audience'], []],
    ['her repost whose original is gone', { id: 'r1', mine: true, repostOf: null, gone: true }, [], ['nuv6-del']],
  ])('%s', (_n, post, on, want) => {
    flags = new Set(on);
    register({ Nuvelia: feedModule() });
    expect(acts(Nuvelia106.ownerTools(post))).toEqual(want);
  });

  // With `excluded: 3` the stub answers au_hidden_n{"n":3}, and the markup helper turns the quotes
  // into entities. Without a feed module `flagOn` compares undefined with true, so hiding and the
  // composer's chips both disappear while deleting stays.
  it('counts the hidden accounts, and with no feed module no flag is on', () => {
    expect(Nuvelia106.ownerTools({ id: 'p1', mine: true, audience: { excluded: 3 } }).s).toContain(
      'au_hidden_n{&quot;n&quot;:3}',
    );
    unregisterAll();
    expect(acts(Nuvelia106.ownerTools({ id: 'p1', mine: true }))).toEqual(['nuv6-del']);
    expect(Nuvelia106.composer().s).toBe('');
  });
});

describe('deleting her post', () => {
  // A record goes when its own id is p1 or when its `repostOf` has that id, so r1 and r3 leave
  // along with p1. r2 has no original to match and stays.
  it('removes the post and every repost of it from every list held, and the open post', () => {
    const repost = { id: 'r1', repostOf: { id: 'p1' } };
    home.push({ id: 'p1' }, repost, { id: 'p2' }, { id: 'r2', repostOf: null, gone: true });
    st.data.feed = [{ id: 'p2' }, { id: 'r3', repostOf: { id: 'p1' } }];
    st.data.gallery = [{ id: 'p1' }];
    st.data.userPosts = [repost, { id: 'p3' }];
    st.data.post = { post: { id: 'p1' }, comments: [] };
    removeEverywhere('p1');
    expect(home).toEqual([{ id: 'p2' }, { id: 'r2', repostOf: null, gone: true }]);
    expect(st.data.feed).toEqual([{ id: 'p2' }]);
    expect(st.data.gallery).toEqual([]);
    expect(st.data.userPosts).toEqual([{ id: 'p3' }]);
    expect(st.data.post).toBeUndefined();
  });

  it('sends nothing when she cancels the question', async () => {
    seed('p1');
    answer = false;
    await run('nuv6-del', 'p1');
    expect(sent('DELETE')).toEqual([]);
    expect(opened).toEqual([]);
  });

  // A detail view of the deleted post cannot be reopened, so it goes to `prev`, or to "home" when
  // there is none; any other view in the table is simply opened again.
  it.each([
    ['a post detail goes back to where it was opened from', 'post:p1', 'community:walks', 'community:walks'],
    ['a post detail opened first goes to the rooms home', 'post:p1', undefined, 'home'],
    ['a feed opens again', 'community:walks', undefined, 'community:walks'],
  ])('after the delete, %s', async (_n, view, prev, want) => {
    seed('p1');
    st.view = view;
    st.prev = prev;
    home.push({ id: 'p1' });
    await run('nuv6-del', 'p1');
    expect(sent('DELETE')).toEqual([['/v1/posts/p1', undefined]]);
    expect(rec.toasts).toEqual(['🗑️ pd_done']);
    expect(home).toEqual([]);
    expect(opened).toEqual([want]);
  });

  // The post belongs to someone else, so the double refuses. The held copy must survive, because
  // the lists are changed only after the server has agreed.
  it('a refused delete keeps everything, says so without an emoji, and still returns', async () => {
    seed('p1', { author: 'sol_1234' });
    home.push({ id: 'p1' });
    st.view = 'feed';
    await run('nuv6-del', 'p1');
    expect(rec.toasts).toEqual(['soc_error']);
    expect(home).toEqual([{ id: 'p1' }]);
    expect(opened).toEqual(['feed']);
  });
});

describe('hiding an existing post', () => {
  // Each save sends the complete list, not the change: from [iris] adding sol gives [iris, sol],
  // and removing iris gives [sol]. The held copies therefore end with a count of 1.
  it('loads the list, saves the whole new list on each change and marks every held copy', async () => {
    seed('p1');
    tieState(srv.service.state).audience.set('p1', ['iris_7310']);
    const copy = { id: 'p1', mine: true };
    home.push(copy);
    st.data.feed = [{ id: 'p1', mine: true }];
    await run('nuv6-aud', 'p1');
    expect(sheet().querySelector('.nuv6-list')?.textContent).toContain('@iris_7310');
    expect(document.activeElement?.id).toBe('auQ');
    await run('nuv6-aud-add', 'sol_1234');
    await run('nuv6-aud-rm', 'iris_7310');
    expect(sent('PUT')).toEqual([
      ['/v1/posts/p1/audience', { exclude: ['iris_7310', 'sol_1234'] }],
      ['/v1/posts/p1/audience', { exclude: ['sol_1234'] }],
    ]);
    expect(rec.toasts).toEqual(['🙈 au_saved', '🙈 au_saved']);
    // `copy` is the very object in the Home list, so this holds only if the count is written onto
    // the held record; a replacement put in the list would leave `copy` unmarked.
    expect(copy).toEqual({ id: 'p1', mine: true, audience: { excluded: 1 } });
    expect(st.data.feed).toEqual([{ id: 'p1', mine: true, audience: { excluded: 1 } }]);
    expect([...sheet().querySelectorAll('.nuv6-list li')].map((li) => li.textContent?.trim())).toEqual([
      expect.stringContaining('@sol_1234'),
    ]);
  });

  // The post "gone" was never seeded, so its load fails. For p1 the failure is set up after the
  // sheet has loaded, since it is keyed by path and loading uses the same path as saving.
  it('a failed load opens an empty list; a failed save leaves the sheet and says nothing', async () => {
    await run('nuv6-aud', 'gone');
    expect(sheet().textContent).toContain('au_empty');
    seed('p1');
    await run('nuv6-aud', 'p1');
    srv.fail('500', { path: '/v1/posts/p1/audience' });
    await run('nuv6-aud-add', 'sol_1234');
    expect(rec.toasts).toEqual([]);
    expect(sheet().textContent).toContain('au_empty');
  });
});

describe('hiding the post being written', () => {
  // Handles are compared without regard to case, so SOL_1234 adds nothing. The loop then offers 50
  // more: p_0 to p_48 fill the list to 50 beside sol_1234, and p_49 is turned away. Nothing is
  // sent, as the post does not exist yet and the list lives in the view state.
  it('keeps one entry per person, at most 50, and the ✕ of a chip keeps what she typed', async () => {
    document.getElementById('main')!.innerHTML = '<textarea id="socBody1"></textarea>';
    (document.getElementById('socBody1') as HTMLTextAreaElement).value = 'Half a thought';
    await run('nuv6-aud', NEW_POST);
    expect(st.draft).toBe('Half a thought');
    await run('nuv6-aud-add', 'sol_1234');
    await run('nuv6-aud-add', 'SOL_1234');
    expect(st.exclude).toEqual(['sol_1234']);
    for (let i = 0; i < EXCLUDE_MAX; i++) await run('nuv6-aud-add', `p_${i}`);
    expect(st.exclude).toHaveLength(EXCLUDE_MAX);
    expect(st.exclude).not.toContain(`p_${EXCLUDE_MAX - 1}`);
    expect(sent('PUT')).toEqual([]);
    expect(acts(Nuvelia106.composer())).toEqual(['nuv6-aud', ...Array(EXCLUDE_MAX).fill('nuv6-aud-rm-new')]);

    // The text changes after the first draft was taken, so the removal has to read the field again
    // before it redraws; otherwise the older draft would come back.
    (document.getElementById('socBody1') as HTMLTextAreaElement).value = 'Half a thought, and more';
    await run('nuv6-aud-rm-new', 'sol_1234');
    expect(st.exclude).not.toContain('sol_1234');
    expect(st.draft).toBe('Half a thought, and more');
    expect(rec.renders).toBeGreaterThan(0);
  });

  // The handle is put straight into the view state, past the add action, so what is tested is the
  // escaping in the two views.
  it('draws a handle from the server as text in the chips and the sheet', async () => {
    st.exclude = ['<img src=x onerror=alert(1)>'];
    expect(Nuvelia106.composer().s).not.toContain('<img');
    await run('nuv6-aud', NEW_POST);
    expect(sheet().querySelector('img')).toBeNull();
  });
});

describe('the search of the sheet', () => {
  it('asks once, for the three letters, 250 ms after the last keystroke, and redraws only the result box', async () => {
    seed('p1');
    await run('nuv6-aud', 'p1');
    // Only the timeout functions are faked, and only once the sheet is open, so opening it and the
    // requests to the double run in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const q = document.getElementById('auQ') as HTMLInputElement;
    for (const typed of ['@', '@s', '@so', '@sol']) {
      q.value = typed;
      q.dispatchEvent(new Event('input', { bubbles: true }));
      vi.advanceTimersByTime(100);
    }
    expect(srv.log.filter((e) => e.path.startsWith('/v1/audience'))).toEqual([]);
    // Waits for the answer to be drawn, however long the double takes.
    const box = document.getElementById('auRes') as HTMLElement;
    // The observer is attached before the clock moves on, so the drawing cannot be missed. It
    // watches the box's children, which also requires the box itself to stay in the document.
    const drawn = new Promise<void>((done) =>
      new MutationObserver((_, o) => {
        o.disconnect();
        done();
      }).observe(box, { childList: true }),
    );
    vi.advanceTimersByTime(150);
    vi.useRealTimers();
    await drawn;
    expect(srv.log.filter((e) => e.path.startsWith('/v1/audience')).map((e) => e.target)).toEqual([
      '/v1/audience/candidates?q=sol',
    ]);
    // The same input element is still there, so a redraw of the results costs her neither focus
    // nor caret.
    expect(document.getElementById('auQ')).toBe(q);
    expect(
      [...sheet().querySelectorAll('#auRes [data-act="nuv6-aud-add"]')].map((b) => b.getAttribute('data-v')),
    ).toEqual(['sol_1234', 'solana_9']);
  });
});
