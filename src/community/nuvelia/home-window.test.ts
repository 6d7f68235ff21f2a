// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { cleanupWith } from '../../testing/kit';
import { H } from '../social/frame';
import { type CommunityServer, communityServer, drive } from '../social/testkit';
import { WINDOW_FIRST, windowScope } from '../social/window';
import { nuv } from './frame';
import { more } from './home';
import { forgetHome, homeSignedIn } from './testkit';

// The Home tab drawn over many held cards shows its first screenful; scrolling to the end marker
// draws the held ones first, and only then asks the server for the next page.
let srv: CommunityServer;
beforeAll(async () => {
  srv = await communityServer();
});
afterAll(() => srv.close());
beforeEach(() => {
  srv.reset();
  const s = srv.service.state;
  s.posts = Array.from({ length: 60 }, (_, i) => ({
    id: `h${String(i).padStart(2, '0')}`,
    community: 'walks',
    author: 'sol_1234',
    body: `post ${i}`,
    anon: false,
    created: 1_800_000_000_000 - i * 60_000,
  }));
  s.pagedFeed = true;
});
afterEach(cleanupWith(forgetHome));

const cards = () => [...document.querySelectorAll<HTMLElement>('#nuvFeed [data-post]')].map((c) => c.dataset.post);
const feedRequests = () => srv.log.filter((e) => e.path === '/v1/feed').length;
/** Scrolls to the end marker until every held card is drawn. */
async function drawHeld(): Promise<void> {
  for (let i = 0; cards().length < nuv.feed.items.length && i < 60; i++) await drive(more());
}

it('draws the held cards before the next page, in order, each step patched into the list', async () => {
  await homeSignedIn(srv.url);
  for (let i = 0; nuv.feed.items.length < 48 && i < 10; i++) {
    await drawHeld();
    await drive(more());
  }
  await drawHeld();
  expect(cards()).toHaveLength(48);
  // The tab drawn anew over 48 held cards, as after another view.
  windowScope('elsewhere');
  H().render();
  expect(cards()).toHaveLength(WINDOW_FIRST);
  expect(document.getElementById('nuvSentinel')?.textContent).toBe('…');
  const asked = feedRequests();
  const list = document.getElementById('nuvFeed');
  await drive(more());
  expect(cards()).toHaveLength(2 * WINDOW_FIRST);
  await drawHeld();
  expect(feedRequests()).toBe(asked);
  expect(cards()).toEqual(nuv.feed.items.map((p) => p.id));
  expect(document.getElementById('nuvFeed')).toBe(list);
  await drive(more());
  expect(feedRequests()).toBe(asked + 1);
  expect(cards()).toHaveLength(60);
  expect(cards()).toEqual(nuv.feed.items.map((p) => p.id));
});
