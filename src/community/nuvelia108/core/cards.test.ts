/*
 * Checks the pure card helpers at the edges where one character or one unit changes the answer:
 * tile and caption lengths, the compact-count threshold, the reply fold and the excerpt cut. Many
 * cases are table rows whose trailing columns hold the expected result, so a new edge is a new
 * row. The limits are written out as numbers instead of imported, so changing a constant in the
 * helpers fails the rows around it. No case changes data that another one reads, and none needs a
 * page or a server.
 */
import { describe, expect, it } from 'vitest';
import {
  chatText,
  clamped,
  flipHeart,
  formatCount,
  isTextTile,
  repliesOpen,
  threads,
  tileVariant,
  unmutedStories,
} from './cards';
import type { Cmt } from './types';

/**
 * The parent key is left out, not set to undefined or an empty string, because `threads` takes a
 * missing parent as the sign of a top comment.
 */
const cmt = (id: string, parent?: string): Cmt => ({
  id,
  ...(parent ? { parent } : {}),
  mine: false,
  body: id,
  mentions: [],
  hidden: false,
  care: false,
  crisis: false,
  liked: false,
});

describe('the large card', () => {
  it.each([
    ['a body of 220 units, no media or route', { media: [], body: 'x'.repeat(220) }, true],
    ['a body of 221 units', { media: [], body: 'x'.repeat(221) }, false],
    ['an empty body', { media: [], body: '' }, false],
    ['a short body with a photo', { media: [{}], body: 'hi' }, false],
    ['a short body with a route', { media: [], route: { kind: 'move' }, body: 'hi' }, false],
  ])('%s is a text tile: %s', (_name, post, want) => {
    // The limit is inclusive, so 220 passes and 221 fails. An empty body fails too: a post with
    // nothing in it gets no tile.
    expect(isTextTile(post)).toBe(want);
  });

  it.each([
    [160, false],
    [161, true],
  ])('a caption of %i characters is clamped: %s', (n, want) => {
    // The comparison is strict: exactly 160 is still shown whole.
    expect(clamped('y'.repeat(n))).toBe(want);
  });

  it('picks one of five backgrounds from the id alone (h·31 + code point, unsigned)', () => {
    // "a" = 97 → 97 mod 5 = 2; "ab" = 97·31 + 98 = 3105 → 0.
    expect(tileVariant('a')).toBe(2);
    expect(tileVariant('ab')).toBe(0);
    // A long id overflows 32 bits and must stay unsigned.
    const v = tileVariant('p'.repeat(40));
    // `Math.imul` gives a signed result. Without the `>>> 0` in the loop the hash could go
    // negative, and `% 5` would then return a negative variant.
    expect(v).toBeGreaterThanOrEqual(0);
    expect(v).toBeLessThan(5);
    expect(tileVariant('p'.repeat(40))).toBe(v);
  });

  it.each([
    [12_345, 'en', '12.3K'],
    [9_999, 'en', '9,999'],
    [10_000, 'en', '10K'],
    [0, 'en', '0'],
    [12_345, 'de', '12.345'],
    [Number.NaN, 'en', ''],
    [Number.POSITIVE_INFINITY, 'en', ''],
    ['12', 'en', ''],
  ])('counts %s in %s read "%s"', (n, locale, want) => {
    // German has no short form for thousands, so its compact 12345 still reads in full, with a dot
    // as separator. The string '12' is refused by type, not converted.
    expect(formatCount(n, locale)).toBe(want);
  });
});

describe('the heart', () => {
  it.each([
    ['given', { reactions: { heart: 2 }, myReactions: ['hug' as const] }, true, 3, ['hug', 'heart']],
    ['taken back', { reactions: { heart: 1 }, myReactions: ['heart' as const] }, false, 0, []],
    ['taken back at a count of 0 stays at 0', { reactions: {}, myReactions: ['heart' as const] }, false, 0, []],
  ])('%s', (_n, post, on, count, mine) => {
    // The first row goes from 2 to 3 and appends the heart after the hug. In the third the missing
    // count reads as 0, and 0 - 1 is lifted back to 0.
    const out = flipHeart(post, on);
    expect(out.reactions.heart).toBe(count);
    expect(out.myReactions).toEqual(mine);
    expect(out.reactions).not.toBe(post.reactions);
  });

  it('leaves a post alone when it already is as asked', () => {
    const post = { reactions: { heart: 4 }, myReactions: ['heart' as const] };
    // Without the early return for a heart already given, the count would go to 5 and the list
    // would hold the heart twice.
    expect(flipHeart(post, true)).toEqual(post);
  });
});

describe('threads', () => {
  it('keeps one level: orphans become top comments, replies to replies are not listed', () => {
    // "o" names a parent that is not in the list, so it moves to the top. "c" answers "b", which
    // is in the list but is no top comment, so "c" shows up nowhere.
    const list = [cmt('a'), cmt('b', 'a'), cmt('o', 'gone'), cmt('c', 'b'), cmt('d', 'a')];
    expect(threads(list).map((t) => [t.top.id, t.replies.map((r) => r.id)])).toEqual([
      ['a', ['b', 'd']],
      ['o', []],
    ]);
  });

  it.each([
    [2, false, true],
    [3, false, false],
    [3, true, true],
  ])('%i replies (opened: %s) are shown: %s', (n, opened, want) => {
    expect(repliesOpen(n, opened)).toBe(want);
  });
});

describe('a post sent into a chat', () => {
  const link = 'nuvelia://post/p7';
  it.each([
    ['an empty body sends the link alone', '', link],
    ['white space alone sends the link alone', ' \n\t ', link],
    ['80 characters are quoted whole', 'a'.repeat(80), `“${'a'.repeat(80)}” ${link}`],
    ['81 characters are cut to 80 with an ellipsis', 'a'.repeat(81), `“${'a'.repeat(80)}…” ${link}`],
    ['runs of white space become one space', 'one\n\n  two', `“one two” ${link}`],
  ])('%s', (_n, body, want) => {
    // White space is collapsed and trimmed before the cut, so the 80 characters are counted on the
    // flattened text. The ellipsis comes on top of them.
    expect(chatText('p7', body)).toBe(want);
  });
});

describe('stories of muted members', () => {
  const list = [{ author: 'Sol_1234' }, { author: 'iris' }, {}, { author: '' }];
  it('drops the muted authors without case and keeps stories without one', () => {
    // Both sides are lowercased before the lookup. A missing or empty author passes before any
    // comparison.
    expect(unmutedStories(list, ['sol_1234'], (s) => s.author)).toEqual([{ author: 'iris' }, {}, { author: '' }]);
  });
  it('keeps every story while nobody is muted', () => {
    expect(unmutedStories(list, [], (s) => s.author)).toHaveLength(4);
  });
});
