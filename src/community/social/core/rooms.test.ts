/*
 * Exercises the room and post rules on plain values: which rooms a text or her tags suggest, where
 * an emoji lands in a draft, and how a server post is bounded before it is drawn. Wrong types fall
 * back to a default or are left out; only a missing id refuses the whole post.
 */
import { describe, expect, it } from 'vitest';
import { insertAt, LIST_MAX, POST_MAX, readList, readPost, roomSuggestions, suggestFor } from './rooms';

/** The largest time a date holds: 100 million days in milliseconds. */
const DATE_END = 8.64e15;

describe('suggestFor', () => {
  it.each([
    ['I feel so distressed lately', 'mental'],
    ['My period came and the baby woke me', 'cycle'],
    ['Sofocos todo el día', 'meno'],
    ['Estoy embarazada', 'maternity'],
    ['Living with chronic pain', 'pain'],
    ['Notre parcours de fertilité', 'fertility'],
    ['A sunny walk', undefined],
  ])('%s → %s', (text, room) => {
    // Matching is by substring and the first list wins: "distressed" contains "stress", and
    // "period" is found before "baby", so that text goes to cycle rather than maternity.
    expect(suggestFor(text)).toBe(room);
  });
});

describe('room suggestions on the rooms home', () => {
  it.each([
    ['post', ['anxiety', 'period', 'exercise'], ['meno', 'mental', 'cycle']],
    ['repro', ['stress', 'exercise'], ['mental', 'walks']],
    ['repro', [], []],
  ])('%s with %j', (stage, tags, want) => {
    // The first row yields four rooms, and the cut to three drops walks, the last one added.
    expect(roomSuggestions(stage, tags)).toEqual(want);
  });
});

describe('insertAt', () => {
  it.each([
    ['ab', [1, 1], 'a😊b', 3],
    ['abc', [1, 2], 'a😊c', 3],
    ['ab', [5, 9], 'ab😊', 4],
    ['abcd', [1, 9], 'a😊', 3],
    ['ab', undefined, 'ab😊', 4],
  ] as const)('%s at %j', (value, sel, text, caret) => {
    // Offsets count UTF-16 units, so the emoji adds 2 to the caret. A bound past the end falls
    // back to the text's length: [1, 9] on "abcd" replaces "bcd".
    expect(insertAt(value, sel, '😊')).toEqual([text, caret]);
  });
});

describe('readPost', () => {
  it('keeps known reaction kinds, bounds the body and drops what is not a post', () => {
    const p = readPost({
      id: 'p1',
      body: 'x'.repeat(POST_MAX + 50),
      reactions: { hug: 2, boo: 5, same: -1 },
      myReactions: ['hug', 'hug', 'boo'],
      comments: '7',
      author: 42,
    });
    // An unknown kind is dropped, but a known one with a bad count stays at 0; the text "7" is not
    // a number, so it also counts as 0.
    expect(p).toMatchObject({ id: 'p1', reactions: { hug: 2, same: 0 }, myReactions: ['hug'], comments: 0 });
    expect(p?.body.length).toBe(POST_MAX);
    expect(p?.author).toBeUndefined();
    expect(readPost({ body: 'no id' })).toBeNull();
    expect(
      readList(
        Array.from({ length: 500 }, (_, i) => ({ id: `p${i}` })),
        readPost,
      ),
    ).toHaveLength(LIST_MAX);
    expect(readList('x', readPost)).toBeNull();
  });

  // A time outside a date's range would make the card's <time> throw while the feed is drawn.
  it.each([
    [0, 0],
    [Date.UTC(2027, 0, 1), Date.UTC(2027, 0, 1)],
    [DATE_END, DATE_END],
    [-DATE_END, -DATE_END],
    [DATE_END + 1, undefined],
    [1e300, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [Number.NaN, undefined],
    ['1800000000000', undefined],
  ])('a creation time of %s is kept as %s', (created, want) => {
    const p = readPost({ id: 'p1', created });
    expect(p?.created).toBe(want);
    if (p?.created !== undefined) expect(() => new Date(p.created ?? 0).toISOString()).not.toThrow();
  });
});
