import { describe, expect, it } from 'vitest';
import { insertAt, LIST_MAX, POST_MAX, readList, readPost, roomSuggestions, suggestFor } from './rooms';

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
    expect(suggestFor(text)).toBe(room);
  });
});

describe('room suggestions on the rooms home', () => {
  it.each([
    ['post', ['anxiety', 'period', 'exercise'], ['meno', 'mental', 'cycle']],
    ['repro', ['stress', 'exercise'], ['mental', 'walks']],
    ['repro', [], []],
  ])('%s with %j', (stage, tags, want) => {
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
});
