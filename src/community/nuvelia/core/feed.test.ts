/*
 * Builds posts through readFeedPost and hands them to the paging functions, which share no state
 * beyond the feed record and the lists passed in. The per-room tests chain the calls as paging
 * does: the `next` of one fallbackPage goes through fallbackCutoff, and the page already shown is
 * passed as held to the following call.
 */
import { describe, expect, it } from 'vitest';
import { fallbackCutoff, fallbackPage, freshFeed, joinPage, LIM, readFeedPost, resetFeed, TOP_CUTOFF } from './feed';
import type { FeedPost } from './types';

// The Home feed's paging without the network: the cap with its dropped count, duplicates, the per-room
// pages with posts of equal times, and the cutoff that never reads an opaque cursor as a time.
const post = (id: string, created: number): FeedPost => {
  // Posts go through the real reader, so they carry its defaults; a null means the fixture is
  // wrong and stops the test at once.
  const p = readFeedPost({ id, created, body: id });
  if (!p) throw new Error('fixture');
  return p;
};
const ids = (list: readonly FeedPost[]) => list.map((p) => p.id);
/**
 * Times fall as the number rises, so a run is already newest first and consecutive runs continue
 * each other.
 */
const run = (n: number, from: number, prefix = 'p') =>
  Array.from({ length: n }, (_, i) => post(`${prefix}${from + i}`, 1e6 - (from + i)));

describe('joining a page to the feed', () => {
  it('appends only posts not held yet', () => {
    const f = freshFeed();
    joinPage(f, [post('a', 3), post('b', 2)]);
    // The answer lists just the posts appended, here c, while the feed itself holds all three.
    expect(ids(joinPage(f, [post('b', 2), post('c', 1)]))).toEqual(['c']);
    expect(ids(f.items)).toEqual(['a', 'b', 'c']);
  });

  it('keeps at most 120 posts, trimming the oldest shown from the front and counting them', () => {
    const f = freshFeed();
    // Eleven pages of 12 make 132 posts, 12 over the cap, so p0 to p11 are trimmed and p12 comes
    // first.
    for (let page = 0; page < 11; page++) joinPage(f, run(LIM.page, page * LIM.page));
    expect(f.items).toHaveLength(LIM.keep);
    expect(f.dropped).toBe(11 * LIM.page - LIM.keep);
    expect(f.items[0]?.id).toBe('p12');
    resetFeed(f);
    expect([f.items.length, f.dropped, f.gen, f.done]).toEqual([0, 0, 1, false]);
  });
});

describe('the per-room pages', () => {
  it('joins the rooms newest first, the greater id first on equal times, and ends on a short page', () => {
    const a = [post('a1', 50), post('a2', 30)];
    const b = [post('b1', 50), post('b2', 40)];
    // b1 and a1 share time 50 and the greater id wins. The page is full at three, so a2 is left
    // for later and `next` is the time of b2, the last one shown.
    const out = fallbackPage([a, b], [], 3);
    expect(ids(out.page)).toEqual(['b1', 'a1', 'b2']);
    expect(out).toMatchObject({ next: '40', done: false });
    const last = fallbackPage([[post('a2', 30)], []], out.page, 3);
    expect(ids(last.page)).toEqual(['a2']);
    expect(last.done).toBe(true);
    expect(fallbackPage([[], []], [], 3)).toEqual({ page: [], next: null, done: true });
  });

  it('loses no post of the same time as the last one shown', () => {
    // Five posts of one time and a page of three: the next request asks that time again.
    const same = ['e', 'd', 'c', 'b', 'a'].map((id) => post(id, 100));
    // The page shows e, d and c with `next` '100'. A cutoff of 100 would exclude b and a; 101 lets
    // all five through again, and the held ids remove the three already shown.
    const first = fallbackPage([same], [], 3);
    const before = fallbackCutoff(first.next, first.page);
    expect(before).toBe(101);
    const asked = same.filter((p) => (p.created ?? 0) < before);
    const second = fallbackPage([asked], first.page, 3);
    expect([...ids(first.page), ...ids(second.page)]).toEqual(['e', 'd', 'c', 'b', 'a']);
  });

  // Only 1 to 16 digits count as a time. Otherwise the oldest held post decides, 400 + 1 = 401, or
  // the top when nothing is held.
  it.each([
    ['no cursor, nothing held', null, [], TOP_CUTOFF],
    ['a time cursor', '1700', [], 1701],
    ['an opaque cursor, posts held', 'WzE3MDAsInA5Il0', [post('x', 900), post('y', 400)], 401],
    ['an opaque cursor, nothing held', 'abc', [], TOP_CUTOFF],
    ['a number too long to be a time', '1'.repeat(20), [], TOP_CUTOFF],
  ] as const)('the cutoff with %s', (_name, next, held, want) => {
    expect(fallbackCutoff(next, held)).toBe(want);
  });
});

describe('reading a post of the Home feed', () => {
  it('keeps only media entries it can show, and reads a repost one level deep', () => {
    // An overlong mention is dropped, not cut, since a shortened handle would name someone else.
    // The inner post is read at depth 1, where its own repostOf becomes null.
    const p = readFeedPost({
      id: 'r1',
      media: [{ id: 'm1', kind: 'photo', w: 800, h: 600 }, { id: 'm2', kind: 'script' }, { kind: 'video' }, 'x'],
      repostOf: { id: 'o1', body: 'orig', repostOf: { id: 'deep' } },
      mentions: ['ok_name', 7, 'x'.repeat(40)],
      aiHidden: 'yes',
    });
    expect(p?.media).toEqual([{ id: 'm1', kind: 'photo', w: 800, h: 600 }]);
    expect(p?.repostOf?.id).toBe('o1');
    expect(p?.repostOf?.repostOf).toBeNull();
    expect(p?.mentions).toEqual(['ok_name']);
    expect(p?.aiHidden).toBe(false);
  });
});
