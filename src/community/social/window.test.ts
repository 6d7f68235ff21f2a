// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../tests/servers/community.mjs';
import { html } from '../../shell/kernel/html';
import { cleanupWith } from '../../testing/kit';
import { makeState } from '../../testing/shell';
import { Social } from '.';
import { mem, st } from './frame';
import { type CommunityServer, communityServer, drive, forgetSocial, run, startSocial } from './testkit';
import { PEOPLE_FIRST, WINDOW_FIRST, windowRows } from './window';

// A long list draws its first screenful, the rest patched in before its end marker (tapped, or come
// near while she scrolls), the tab around it left as it was; the view state holds every post.
let srv: CommunityServer;
// One server serves all the tests here; reset() and the refill before each test give them the same
// starting posts.
beforeAll(async () => {
  srv = await communityServer();
});
afterAll(() => srv.close());

const HER = 'sol_1234';
const N = 120;
// `created` falls as the index rises, so w0 is the newest post (120) and w119 the oldest (1). The
// expected order w0, w1, w2… is therefore newest first.
beforeEach(() => {
  srv.reset();
  const s = srv.service.state;
  s.posts = Array.from({ length: N }, (_, i) => ({
    id: `w${i}`,
    community: 'walks',
    body: `Walk ${i}`,
    author: HER,
    anon: false,
    created: N - i,
  }));
  s.people = [{ handle: HER, emoji: '🌻', communities: ['walks'] }];
});
afterEach(cleanupWith(forgetSocial));

const cards = () => [...document.querySelectorAll<HTMLElement>('#main .soc-post')].map((c) => c.id);
/**
 * Looked up afresh at each call, because a step replaces the marker with a new node; null once the
 * last items are in.
 */
const marker = () => document.querySelector<HTMLElement>('#main [data-win]');

async function signedIn(view: string): Promise<void> {
  startSocial(srv.url, { state: makeState() });
  await mem.ready;
  mem.token = DEMO_TOKEN;
  await drive(Social.open?.(view) as Promise<void>);
}

/**
 * The two views keep their posts under different fields. Anything but an array counts as 0, so a
 * list that did not load fails the count instead of throwing.
 */
const held = (): number => {
  const list = st.data.feed ?? st.data.userPosts;
  return Array.isArray(list) ? list.length : 0;
};

describe.each([
  ['a room feed', 'community:walks'],
  ['a profile', `user:${HER}`],
])('%s of 120 posts', (_name, view) => {
  it('draws the first screenful, and every post is reached by steps in order, the tab kept', async () => {
    await signedIn(view);
    expect(held()).toBe(N);
    expect(cards()).toEqual(Array.from({ length: WINDOW_FIRST }, (_, i) => `post-w${i}`));
    // Taken before the first step and compared by identity at the end: a full redraw would give
    // equal-looking but new nodes.
    const head = document.querySelector('#main .soc-in header');
    const first = document.querySelector('#main .soc-post');
    // Six posts are drawn and six come with each step, so 19 steps reach 120. The bound on i ends
    // the loop if a marker stays on, and the checks below then fail.
    for (let i = 0; marker() && i < N; i++) {
      const key = marker()?.dataset.win;
      await run('soc-more', key);
    }
    expect(cards()).toEqual(Array.from({ length: N }, (_, i) => `post-w${i}`));
    expect(marker()).toBeNull();
    // Patched in: the header and the first card are the same nodes.
    expect(document.querySelector('#main .soc-in header')).toBe(head);
    expect(document.querySelector('#main .soc-post')).toBe(first);
  });
});

describe('the end marker', () => {
  let seen: ((entries: Partial<IntersectionObserverEntry>[]) => void) | null = null;
  const observed = new Set<Element>();
  beforeEach(() => {
    observed.clear();
    // The callback is kept in `seen` so the test decides when a marker comes near. window.ts
    // builds its observer once and reuses it, so the stub has to stand before the first watch().
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (entries: Partial<IntersectionObserverEntry>[]) => void) {
          seen = cb;
        }
        observe(el: Element) {
          observed.add(el);
        }
        unobserve(el: Element) {
          observed.delete(el);
        }
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    seen = null;
  });

  it('brings the next step when it comes near, and a redraw of the same view keeps what was shown', async () => {
    await signedIn('community:walks');
    // The markers are watched once the drawing is on the page.
    vi.runOnlyPendingTimers();
    const end = marker();
    expect(end && observed.has(end)).toBe(true);
    // An entry that does not intersect must change nothing, since a real observer also reports
    // markers that are still far off.
    seen?.([{ target: end ?? undefined, isIntersecting: false }]);
    expect(cards()).toHaveLength(WINDOW_FIRST);
    seen?.([{ target: end ?? undefined, isIntersecting: true }]);
    expect(cards()).toHaveLength(2 * WINDOW_FIRST);
    // The new marker is watched from the start, so one still in view brings the next step too.
    const again = marker();
    expect(again && again !== end && observed.has(again)).toBe(true);

    // Opening the same view keeps its count of 12. Naming another view clears the counts, so
    // coming back from home starts at 6 again.
    await drive(Social.open?.('community:walks') as Promise<void>);
    expect(cards()).toHaveLength(2 * WINDOW_FIRST);
    await drive(Social.open?.('home') as Promise<void>);
    await drive(Social.open?.('community:walks') as Promise<void>);
    expect(cards()).toHaveLength(WINDOW_FIRST);
  });

  it('on a people list waits for her tap, and each tap adds the next rows in order', async () => {
    startSocial(srv.url, { state: makeState() });
    const people = Array.from({ length: N }, (_, i) => `u${i}`);
    const list = document.createElement('ul');
    list.innerHTML = windowRows('me', 'followers', people, (u) => html`<li class="row"><button>${u}</button></li>`).s;
    document.body.append(list);
    // If this list's marker were watched, the queued watch() would run here; that gives the empty
    // `observed` below its meaning.
    vi.runOnlyPendingTimers();
    const rows = () => [...list.querySelectorAll('.row')].map((r) => r.textContent);
    expect(rows()).toEqual(people.slice(0, PEOPLE_FIRST));
    expect(list.lastElementChild?.matches('li[data-win]')).toBe(true);
    expect(observed.size).toBe(0);
    // Twelve rows stand at first, so n runs 24, 36… 108 in eight taps. At n = 24 the focus lands
    // on u12, the first row added.
    for (let n = 2 * PEOPLE_FIRST; n < N; n += PEOPLE_FIRST) {
      // From the keyboard, the focus goes on to the first of the rows that came in.
      list.querySelector<HTMLElement>('[data-win] button')?.focus();
      await run('soc-more', 'followers');
      expect(rows()).toEqual(people.slice(0, n));
      expect(document.activeElement?.textContent).toBe(people[n - PEOPLE_FIRST]);
    }
    // The ninth tap goes from 108 to 120 and takes the marker away.
    await run('soc-more', 'followers');
    expect(rows()).toEqual(people);
    expect(list.querySelector('[data-win]')).toBeNull();
  });
});
