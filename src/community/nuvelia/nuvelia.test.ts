// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, serve } from '../../../tests/servers/common.mjs';
import { communityService, DEMO_TOKEN } from '../../../tests/servers/community.mjs';
import { Text } from '../../shell/frame/lookup';
import { cleanupWith } from '../../testing/kit';
import { makeState, settle } from '../../testing/shell';
import { mem, st } from '../social/frame';
import { type CommunityServer, communityServer, drive, startSocial } from '../social/testkit';
import { WINDOW_FIRST } from '../social/window';
import { Nuvelia } from '.';
import { ago } from './cards';
import { nuv } from './frame';
import { more } from './home';
import { forgetHome, homeSignedIn, mediaStandIn, runNuv } from './testkit';

// The Home feed against the community double: paging by cursor with its generations, the per-room
// fallback of an older server, the cap of 120 cards, reactions, the appeal, the badge, and what the
// cards draw of what the server sent.
let srv: CommunityServer;
// One server double serves the tests here, apart from the badge test that starts its own; it is
// emptied before each test instead of restarted.
beforeAll(async () => {
  srv = await communityServer();
});
afterAll(() => srv.close());
beforeEach(() => {
  srv.reset();
  // Read after the reset, so the fields below are set on the state that the reset leaves behind.
  const s = srv.service.state;
  s.posts = [];
  s.reactions.clear();
  s.comments.clear();
  s.appeals = [];
  // The base for the tests is a server with the paged feed and one feature flag; a test that needs
  // something else changes it after this hook has run.
  s.pagedFeed = true;
  s.features = ['route_posts'];
});
afterEach(cleanupWith(forgetHome));

/**
 * Expected wording is looked up when asked, so the tests compare against the text table and not
 * against copied sentences.
 */
const t = (key: string, vars?: Record<string, unknown>) => Text.t(key, vars);
const ROOMS = ['cycle', 'walks', 'mental'];
/** `n` posts, one a minute apart, spread over a few rooms; the first is the newest. */
function seed(n: number, over: (i: number) => Record<string, unknown> = () => ({})) {
  // The index starts at 0 on each call and posts are appended, so a test that seeds twice must
  // give its own ids or it would hold two "p000". What `over` returns is spread last and wins:
  // `created: 1` makes a post older than the default ones, whose times start at 1_800_000_000_000
  // and go down by 60_000.
  const s = srv.service.state;
  for (let i = 0; i < n; i++)
    s.posts.push({
      id: `p${String(i).padStart(3, '0')}`,
      community: ROOMS[i % ROOMS.length],
      author: 'sol_1234',
      body: `post ${i}`,
      anon: false,
      created: 1_800_000_000_000 - i * 60_000,
      ...over(i),
    });
}
/**
 * Reads the document afresh on each call, in page order, so it shows what is drawn now, which can
 * be fewer cards than `nuv.feed.items` holds.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('#nuvFeed [data-post]')].map((c) => c.dataset.post);
const feedRequests = () => srv.log.filter((e) => e.path === '/v1/feed');
/** Scrolls to the end marker until every held card is drawn (no page is asked for that). */
async function drawHeld(): Promise<void> {
  // The loop ends as soon as the drawn cards match the held ones, before a further step could ask
  // for a page. The limit of 60 lets a broken window fail the next expectation instead of hanging
  // the run.
  for (let i = 0; cards().length < nuv.feed.items.length && i < 60; i++) await drive(more());
}
/** Lets requests and timers of zero delay run until the condition holds. */
async function until(cond: () => boolean): Promise<void> {
  // After 400 rounds it gives up without throwing, so the expectation after the call has to check
  // the result. `setImmediate` lets network callbacks run, which waiting on promises alone would
  // not do.
  for (let i = 0; i < 400 && !cond(); i++) {
    await settle();
    await new Promise((r) => setImmediate(r));
  }
}

describe('paging the Home feed', () => {
  it('loads pages of 12 by the server cursor, newest first, and ends with the caught-up line', async () => {
    seed(20);
    await homeSignedIn(srv.url);
    expect(nuv.feed.items).toHaveLength(12);
    // Twelve posts are held after the first page, but only the first window of them is drawn.
    expect(cards()).toHaveLength(Math.min(12, WINDOW_FIRST));
    expect(cards()[0]).toBe('p000');
    expect(feedRequests()[0]?.query).toEqual({ limit: '12' });
    await drawHeld();
    expect(cards()).toEqual(nuv.feed.items.map((p) => p.id));
    // Drawing the held cards must cost no request: the log still has only the first page.
    expect(feedRequests()).toHaveLength(1);
    await drive(more());
    // The second page brings the remaining 8 of 20 posts; the set on the next line shows that none
    // came twice across the page border.
    expect(cards()).toHaveLength(20);
    expect(new Set(cards()).size).toBe(20);
    expect(feedRequests()[1]?.query.cursor).toBeTruthy();
    expect(document.getElementById('nuvSentinel')?.textContent).toBe(`🌸 ${t('nuv_feed_end')}`);
  });

  it('drops a page that comes back after a reset', async () => {
    seed(30);
    await homeSignedIn(srv.url);
    const release = srv.hold('/v1/feed');
    // Both calls are under way before either gets an answer: the first would append the next page,
    // the second starts the feed over and makes the first one outdated.
    const late = Nuvelia._feedPage(false);
    const fresh = Nuvelia._feedPage(true);
    // Three requests are the sign-in's own page plus the two held ones; releasing earlier could
    // let the late page finish before the reset had been sent.
    await until(() => feedRequests().length === 3);
    release();
    // The outdated page reports no added posts, and the fresh one reports the whole list. Had both
    // been kept, the list would be longer than the 12 expected below.
    expect(await drive(late)).toEqual([]);
    const added = await drive(fresh);
    expect(added.map((p) => p.id)).toEqual(nuv.feed.items.map((p) => p.id));
    expect(nuv.feed.items).toHaveLength(12);
    expect(nuv.feed.items[0]?.id).toBe('p000');
    // The dropped page and the fresh one must together leave the loading flag off, or the feed
    // could look busy with nothing on its way.
    expect(nuv.feed.loading).toBe(false);
  });

  it('keeps at most 120 cards however far she scrolls, the oldest shown leaving the top', async () => {
    seed(130);
    await homeSignedIn(srv.url);
    // The sign-in brings 12 posts and the other 118 need ten more pages (nine of 12, then one of
    // 10), so twelve steps reach the end.
    for (let i = 0; i < 12; i++) await drive(more());
    expect(nuv.feed.items).toHaveLength(120);
    // 130 loaded less the 120 kept makes 10 dropped. They leave from the top, p000 to p009, so the
    // list now runs from p010 to p129.
    expect(nuv.feed.dropped).toBe(10);
    expect(cards()).toHaveLength(120);
    expect(cards()[0]).toBe('p010');
    expect(cards().at(-1)).toBe('p129');
  });

  it('shows the error with a retry, toasts it when asked by scrolling, and retries', async () => {
    seed(20);
    const sh = await homeSignedIn(srv.url);
    // Held cards have to be drawn first; otherwise the next step would only draw more of them and
    // never meet the failing request.
    await drawHeld();
    // The failure is used up by one request, which is why the retry further down gets through
    // without clearing it.
    srv.fail('500', { path: '/v1/feed' });
    await drive(more());
    expect(sh.toast()).toBe(`😕 ${t('soc_error')}`);
    expect(Nuvelia.view('feed')?.s).toContain('data-act="nuv-feed-retry"');
    await runNuv('nuv-feed-retry');
    expect(nuv.feed.err).toBe('');
    await drawHeld();
    expect(cards()).toHaveLength(20);
  });
});

describe('an older server without the paged feed', () => {
  it('pages the ten rooms newest first, the greater id first on equal times, losing none', async () => {
    srv.service.state.pagedFeed = false;
    // Fourteen posts of one time across rooms, then a few older ones.
    seed(17, (i) => (i < 14 ? { id: `q${String(i).padStart(2, '0')}`, created: 1_900_000_000_000 } : {}));
    await homeSignedIn(srv.url);
    expect(document.querySelector('.nuv-compat')?.textContent).toContain(t('nuv_feed_fallback'));
    expect(document.querySelector('.nuv-err')).toBeNull();
    // The two kinds of request are told apart by their query: the room requests carry `community`,
    // the paged one carries `limit`.
    const first = feedRequests().filter((e) => e.query.community !== undefined);
    // Ten rooms are asked although the seeded posts lie in only three, since the client can't know
    // beforehand which rooms have any.
    expect(first).toHaveLength(10);
    // The first round has no earlier post to continue from, so the rooms share one bound far above
    // the seeded times, the highest of which is 1_900_000_000_000.
    expect(new Set(first.map((e) => e.query.before))).toEqual(new Set(['9000000000000000']));
    await drawHeld();
    // The page border falls inside the fourteen posts of equal time: twelve fit, and q01 and q00
    // are left. Continuing by time alone would skip those two, so the id has to break the tie. The
    // zero-padded ids make text order agree with number order.
    expect(cards()).toEqual(['q13', 'q12', 'q11', 'q10', 'q09', 'q08', 'q07', 'q06', 'q05', 'q04', 'q03', 'q02']);
    await drive(more());
    // The 17 posts less the 12 of the first page leave five: the two remaining equal ones, then
    // the three older ones by falling time.
    expect(cards().slice(12)).toEqual(['q01', 'q00', 'p014', 'p015', 'p016']);
    expect(nuv.feed.done).toBe(true);
    expect(document.getElementById('nuvSentinel')?.textContent).toBe(`🌸 ${t('nuv_feed_end')}`);
    // The paged feed is not asked again in the run.
    expect(feedRequests().filter((e) => e.query.limit !== undefined)).toHaveLength(1);
  });
});

describe('the Home cards', () => {
  it('draws the server texts as text, confirmed mentions as chips, the warning box and the moderation note', async () => {
    seed(1, () => ({
      id: 'm1',
      body: '<img src=x onerror=alert(1)> hi @luna_walks and @sol_1234',
      mentions: ['LUNA_walks'],
    }));
    seed(1, () => ({ id: 'w1', cw: '<b>heavy</b>', created: 1 }));
    seed(1, () => ({ id: 'own', author: 'luna_walks', aiHidden: true, created: 2 }));
    await homeSignedIn(srv.url);
    const card = (id: string) => document.querySelector(`[data-post="${id}"]`) as HTMLElement;
    // The body holds an image tag as text. If it were inserted as markup, an `img` element would
    // be found here.
    expect(card('m1').querySelector('.post-body img')).toBeNull();
    const chips = [...card('m1').querySelectorAll<HTMLElement>('.nuv-mention')].map((c) => c.dataset.v);
    expect(chips).toEqual(['user:luna_walks']);
    // Behind a content warning the body is left out of the card altogether, not just hidden.
    expect(card('w1').querySelector('.post-body')).toBeNull();
    // The tags show up in `textContent` only when they were escaped; parsed as markup, it would
    // read just "heavy".
    expect(card('w1').querySelector('.nuv-cw')?.textContent).toContain('<b>heavy</b>');
    expect(card('own').querySelector('.nuv-ai')?.textContent).toContain(t('nuv_ai_hidden'));
    expect(card('own').querySelector('[data-act="nuv-appeal"]')?.getAttribute('data-v')).toBe('post|own');
    // The appeal belongs to her own hidden post; m1 is by someone else and not hidden.
    expect(card('m1').querySelector('[data-act="nuv-appeal"]')).toBeNull();
  });

  it('shows only the first video of a post with photos, and photos as a carousel with dots', async () => {
    seed(1, () => ({
      id: 'v1',
      media: [
        { id: 'ph1', kind: 'photo' },
        { id: 'vid1', kind: 'video', dur: 12, poster: 'pst1' },
        { id: 'vid2', kind: 'video' },
      ],
    }));
    seed(1, () => ({
      id: 'c1',
      media: [
        { id: 'a', kind: 'photo' },
        { id: 'b', kind: 'photo' },
      ],
      created: 1,
    }));
    await homeSignedIn(srv.url);
    const v = document.querySelector('[data-post="v1"]') as HTMLElement;
    // The photo comes first in the list, yet the first video is what the card shows; the photo and
    // the second video are left out.
    expect([...v.querySelectorAll('video')].map((x) => x.dataset.vid)).toEqual(['vid1']);
    expect(v.querySelector('.nuv-photo')).toBeNull();
    expect(v.querySelector('video')?.getAttribute('aria-label')).toBe(`🎬 ${t('nuv_video')} (12 s)`);
    // Autoplay is on in the default sign-in, so no play button is drawn; the next test turns it
    // off and expects one.
    expect(v.querySelector('[data-act="nuv-play"]')).toBeNull();
    const c = document.querySelector('[data-post="c1"]') as HTMLElement;
    expect(c.querySelectorAll('.nuv-photo')).toHaveLength(2);
    expect(c.querySelectorAll('.nuv-dot.on')).toHaveLength(1);
  });

  it('with autoplay off a video gets its play button; without the media module no media at all', async () => {
    seed(1, () => ({ id: 'v1', media: [{ id: 'vid1', kind: 'video' }] }));
    await homeSignedIn(srv.url, { autoplay: false });
    expect(document.querySelector('[data-act="nuv-play"]')).not.toBeNull();
    // The first Home has to be forgotten before signing in again, so the second run starts with
    // its own options. The seeded post stays on the server.
    forgetHome();
    await homeSignedIn(srv.url, { media: null });
    expect(document.querySelector('[data-post="v1"] .nuv-media')).toBeNull();
    expect(document.querySelector('[data-post="v1"] .post-body')).not.toBeNull();
  });

  it('sets a photo only to a local address the media module gives', async () => {
    // Three cases: "a" has a local blob address, "b" a remote one, and "c" none. Only the first
    // may become a `src`, because setting a remote address would make the browser fetch it from
    // there.
    const media = mediaStandIn();
    media.urls.set('a', 'blob:local-1');
    media.urls.set('b', 'https://tracker.example/b.jpg');
    seed(1, () => ({
      id: 'c1',
      media: [
        { id: 'a', kind: 'photo' },
        { id: 'b', kind: 'photo' },
        { id: 'c', kind: 'photo' },
      ],
    }));
    await homeSignedIn(srv.url, { media });
    const { fill } = await import('./home');
    const imgs = [...document.querySelectorAll<HTMLImageElement>('.nuv-photo')];
    // Filled one after another, so the order in `media.asked` is fixed.
    for (const img of imgs) await fill(img);
    expect(media.asked).toEqual(['a', 'b', 'c']);
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual(['blob:local-1', null, null]);
    // The loading class goes only from the photo that got an address; the other two keep it.
    expect(imgs.map((i) => i.classList.contains('nuv-ld'))).toEqual([false, true, true]);
  });

  it('reads relative times in her locale', async () => {
    await homeSignedIn(srv.url);
    // The current time is passed in, so the clock of the machine doesn't matter. Month 0 is
    // January: 8 days before 13 January is "Jan 5", and 90 minutes round up to 2 hours.
    const now = Date.UTC(2027, 0, 13, 10);
    expect([
      ago(now - 30_000, now),
      ago(now - 90 * 60_000, now),
      ago(now - 86_400_000, now),
      ago(now - 8 * 86_400_000, now),
    ]).toEqual(['30 sec. ago', '2 hr. ago', 'yesterday', 'Jan 5']);
  });
});

describe('reactions', () => {
  it('sends each toggle, moves the count and redraws the card alone', async () => {
    // The slash and question mark in the id would break the path if sent raw, so the request must
    // carry them percent-encoded, while the `data-v` values keep the id as it is.
    seed(1, () => ({ id: 'a/b?c' }));
    await homeSignedIn(srv.url);
    const before = document.querySelector('[data-post="a/b?c"]');
    await runNuv('nuv-react', 'a/b?c|hug');
    // A function and not a kept element, since the card is replaced on redraw and the old button
    // would still show the old state.
    const chip = () => document.querySelector('[data-act="nuv-react"][data-v="a/b?c|hug"]') as HTMLElement;
    expect(chip().getAttribute('aria-pressed')).toBe('true');
    expect(chip().textContent).toContain('1');
    expect(srv.log.filter((e) => e.method === 'POST').map((e) => e.target)).toEqual(['/v1/posts/a%2Fb%3Fc/reactions']);
    expect(document.querySelector('[data-post="a/b?c"]')).not.toBe(before);
    await runNuv('nuv-react', 'a/b?c|hug');
    expect(chip().getAttribute('aria-pressed')).toBe('false');
    // After the second toggle the count is back at 0 and the key stays, so the chip has a number
    // to show.
    expect(nuv.feed.items[0]?.reactions.hug).toBe(0);
  });

  // One kind is drawn even at 0 and the other only once someone has used it; after the reaction
  // both must be there.
  it.each([
    ['a kind among the first four, at 0', 'hug', true],
    ['a further kind, at 0', 'calm', false],
  ])('%s: shown on the card: %s', async (_name, kind, shown) => {
    seed(1, () => ({ id: 'p1' }));
    await homeSignedIn(srv.url);
    expect(document.querySelector(`[data-act="nuv-react"][data-v="p1|${kind}"]`) !== null).toBe(shown);
    await runNuv('nuv-react', `p1|${kind}`);
    expect(document.querySelector(`[data-act="nuv-react"][data-v="p1|${kind}"]`)).not.toBeNull();
  });

  it('keeps the count when the request fails, and says so', async () => {
    seed(1, () => ({ id: 'p1' }));
    const sh = await homeSignedIn(srv.url);
    srv.fail('429', { path: '/v1/posts' });
    await runNuv('nuv-react', 'p1|hug');
    expect(nuv.feed.items[0]?.myReactions).toEqual([]);
    expect(sh.toast()).toBe(`⏳ ${t('soc_rate')}`);
    // Being rate limited must not sign her out, so the token is still held.
    expect(mem.token).toBe(DEMO_TOKEN);
  });

  it('lists every kind in the sheet with its count, and a pick there reacts', async () => {
    seed(1, () => ({ id: 'p1' }));
    const sh = await homeSignedIn(srv.url);
    await runNuv('nuv-react', 'p1|calm');
    await runNuv('nuv-react-more', 'p1');
    const picks = sh.modal().querySelectorAll('[data-act="nuv-react-pick"]');
    expect(picks).toHaveLength(14);
    expect(sh.modal().querySelector('[data-v="p1|calm"]')?.getAttribute('aria-pressed')).toBe('true');
    await runNuv('nuv-react-pick', 'p1|sun');
    // A second kind is added to the first instead of replacing it.
    expect(nuv.feed.items[0]?.myReactions).toEqual(['calm', 'sun']);
  });
});

describe('the appeal', () => {
  it('sends her words for her own hidden post and keeps the sheet open when it fails', async () => {
    seed(1, () => ({ id: 'own', author: 'luna_walks', aiHidden: true }));
    const sh = await homeSignedIn(srv.url);
    await runNuv('nuv-appeal', 'post|own');
    const box = document.getElementById('nuvApText') as HTMLTextAreaElement;
    expect(box.maxLength).toBe(1000);
    box.value = '  It was about tea.  ';
    // Only the first sending fails, so the second, with the same words, goes through.
    srv.fail('503', { path: '/v1/appeals' });
    await runNuv('nuv-appeal-send', 'post|own');
    expect(sh.toast()).toBe(`😕 ${t('soc_error')}`);
    // A failed sending leaves the field exactly as typed, outer blanks included; trimming applies
    // only to what is sent, as the stored appeal below shows.
    expect((document.getElementById('nuvApText') as HTMLTextAreaElement).value).toBe('  It was about tea.  ');
    await runNuv('nuv-appeal-send', 'post|own');
    expect(srv.service.state.appeals).toEqual([
      { type: 'post', id: 'own', text: 'It was about tea.', by: 'luna_walks' },
    ]);
    expect(sh.toast()).toBe(`🙋 ${t('nuv_appeal_sent')}`);
    expect(document.getElementById('nuvApText')).toBeNull();
  });
});

describe('the unread badge', () => {
  it('sends nothing for a minor with a stored token', async () => {
    const sh = startSocial(srv.url, {
      state: makeState({ settings: { ageRange: '13-17' } }),
      modules: { Nuvelia, SocialMedia: mediaStandIn() },
    });
    await mem.ready;
    // The token is put in place directly, without signing in, so her age range is what has to keep
    // the badge quiet. The log must stay empty for start-up, the timer start and a direct refresh
    // alike.
    mem.token = DEMO_TOKEN;
    Nuvelia.startBadge();
    await sh.flush();
    await Nuvelia.refreshBadge();
    expect(srv.log).toEqual([]);
    expect(Nuvelia.badge()).toBe(0);
  });

  it('adds the counts every minute while the page is visible, and shows 9+ on the tab', async () => {
    // The badge adds up to 3 + 2 + 6 = 11, which the tab shortens to "9+", while the "me" entry
    // shows the 6 unseen mentions alone. The handlers read this object per request, so changing it
    // later changes the next answer.
    const counts = { unread: 3, invites: 2, unseen: 6 };
    const odd = await serve(
      communityService(() => ({
        'GET /v1/chats': () => json(200, { chats: [], unread: counts.unread, invites: counts.invites }),
        'GET /v1/mentions': () => json(200, { items: [], unseen: counts.unseen }),
      })),
    );
    try {
      odd.service.state.features = ['chats', 'mentions'];
      // Only the interval functions are faked: the requests are real and `until` needs a real
      // `setImmediate`. This must come before the sign-in, so that the badge's interval is created
      // on the fake clock.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      await homeSignedIn(odd.url, { view: 'home' });
      await drive(Nuvelia.refreshBadge());
      expect(Nuvelia.badge()).toBe(11);
      expect(document.querySelector('#tabbar .tab-badge')?.textContent).toBe('9+');
      expect(document.querySelector('[data-v="me"] .nuv-count')?.textContent).toBe('6');
      counts.unseen = 0;
      const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
      const asked = () => odd.log.filter((e) => e.path === '/v1/mentions').length;
      const n = asked();
      // A full minute passes while the page is hidden, and the number of mention requests must not
      // move.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(asked()).toBe(n);
      hidden.mockReturnValue('visible');
      await vi.advanceTimersByTimeAsync(60_000);
      // The advanced clock starts the refresh, but its answers arrive over the real network, so
      // the new sum of 3 + 2 + 0 = 5 has to be waited for.
      await until(() => Nuvelia.badge() === 5);
      expect(asked()).toBe(n + 1);
      expect(Nuvelia.badge()).toBe(5);
    } finally {
      // Put back even when an expectation fails, or later tests would run with intervals that
      // never fire by themselves and the extra server would stay open.
      vi.useRealTimers();
      await odd.close();
    }
  });
});

describe('the view state it writes', () => {
  it('keeps the stories and circles of a Home load in the view data', async () => {
    await homeSignedIn(srv.url);
    // Only the type is checked, so empty lists pass as well.
    expect(Array.isArray(st.data.stories)).toBe(true);
    expect(Array.isArray(st.data.circles)).toBe(true);
    expect(document.querySelector('.sm-bar-stand-in')).not.toBeNull();
  });
});
