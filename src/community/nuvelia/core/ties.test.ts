/*
 * Feeds hand-made server replies and tap values to the readers in ties and compares the plain
 * results. The readers differ in how they treat bad input: privacy settings are refused whole,
 * lists lose only their bad entries, and a follow state falls back to harmless defaults. The tap
 * parsers answer null for a value they don't recognise.
 */
import { describe, expect, it } from 'vitest';
import {
  ownCounts,
  privacyChoice,
  readMentionList,
  readPrivacy,
  readSuggestions,
  readUserSocial,
  requestAnswer,
} from './ties';

/**
 * A valid reply that the privacy rows spread and then spoil in one field, so a null result can be
 * put down to that field alone.
 */
const SETTINGS = { private: false, showCounts: true, allowShare: true, tagPolicy: 'all', chatPolicy: 'all' };

describe('reading the ties from the server', () => {
  it.each([
    ['a full reply', SETTINGS, SETTINGS],
    ['a tag policy it does not know', { ...SETTINGS, tagPolicy: 'friends' }, null],
    ['a chat policy of "following" (chats take only all or none)', { ...SETTINGS, chatPolicy: 'following' }, null],
    ['a switch as text', { ...SETTINGS, private: 'true' }, null],
    ['a list', [SETTINGS], null],
  ])('privacy settings: %s', (_n, reply, want) => {
    expect(readPrivacy(reply)).toEqual(want);
  });

  it.each([
    ['items that are not a list', { items: { a: 1 }, unseen: 2 }, null],
    ['no reply', null, null],
    [
      'entries without an id or a person dropped, a story kept, a negative count as 0',
      {
        items: [
          { id: 'n1', by: { handle: 'sol' }, to: { story: 's1' }, created: 5, seen: false },
          { id: 'n2', by: {}, to: { post: 'p1' } },
          { by: { handle: 'sol' }, to: { post: 'p1' } },
        ],
        unseen: -3,
      },
      {
        items: [{ id: 'n1', by: { handle: 'sol', communities: [] }, to: { story: 's1' }, created: 5, seen: false }],
        unseen: 0,
      },
    ],
  ])('mention list: %s', (_n, reply, want) => {
    // The second entry falls because its person has no handle, the third because it has no id; the
    // first gains an empty communities list from the user reader.
    expect(readMentionList(reply)).toEqual(want);
  });

  it.each([
    [1e16, undefined],
    [Number.NaN, undefined],
    [Date.UTC(2027, 0, 1), Date.UTC(2027, 0, 1)],
  ])('a mention created at %s keeps the time %s (out of a date range it would throw when drawn)', (created, want) => {
    // JavaScript dates end at 8.64e15 ms, so 1e16 is a finite number but no valid date. Only the
    // time is left out; the entry itself stays in the list.
    const list = readMentionList({ items: [{ id: 'n1', by: { handle: 'sol' }, to: { post: 'p1' }, created }] });
    expect(list?.items[0]?.created).toBe(want);
  });

  it.each([
    [
      'a follow',
      { following: 'active', counts: { followers: 3, following: 1 }, private: false, followsYou: true },
      { following: 'active', counts: { followers: 3, following: 1 }, private: false, followsYou: true },
    ],
    [
      'a request, counts hidden',
      { following: 'pending', private: true },
      { following: 'pending', private: true, followsYou: false },
    ],
    [
      'an unknown state is no follow',
      { following: 'blocked' },
      { following: 'none', private: false, followsYou: false },
    ],
  ])('a member’s follow state: %s', (_n, reply, want) => {
    // Hidden counts leave the counts key out instead of giving zeros, so a profile can show no
    // numbers at all. Switches missing from the reply read as false.
    expect(readUserSocial(reply)).toEqual(want);
  });

  it('suggestions: a handle that is not text is dropped, at most 20 kept', () => {
    const users = [{ handle: 7 }, ...Array.from({ length: 30 }, (_v, i) => ({ handle: `u${i}` }))];
    const got = readSuggestions({ users });
    // Of 31 entries the first is dropped without using up a place, so u0 to u19 are kept.
    expect(got).toHaveLength(20);
    expect(got[0]?.handle).toBe('u0');
    expect(readSuggestions({ users: 'x' })).toEqual([]);
  });
});

describe('the values of the taps', () => {
  it.each([
    ['nuv_tag_policy|none', { tagPolicy: 'none' }],
    ['nuv_tag_policy|following', { tagPolicy: 'following' }],
    ['nuv_chat_policy|all', { chatPolicy: 'all' }],
    ['nuv_chat_policy|following', null],
    ['tagPolicy|none', null],
    ['nuv_tag_policy', null],
    [undefined, null],
  ])('choice %s', (value, want) => {
    // The part before the bar must be the label key, not the settings field, which is why
    // "tagPolicy|none" gives null. Each key checks its own list, so "following" passes for tags
    // but not for chats.
    expect(privacyChoice(value)).toEqual(want);
  });

  it.each([
    ['sol|1', { handle: 'sol', accept: true }],
    ['a|b|0', { handle: 'a|b', accept: false }],
    ['sol|yes', null],
    ['|1', null],
  ])('answer to a request %s', (value, want) => {
    // The split is at the last bar, so "a|b|0" keeps "a|b" as the handle. A bar at position 0
    // would leave an empty handle and is refused.
    expect(requestAnswer(value)).toEqual(want);
  });

  it('her numbers come from the counts when held, else from the lists', () => {
    const lists = { followers: [{ handle: 'a', communities: [] }], following: [], requests: [] };
    // The held 9 wins over the one follower listed, as a list may be cut at its maximum.
    expect(ownCounts({ followers: 9, following: 4 }, lists)).toEqual({ followers: 9, following: 4 });
    expect(ownCounts(undefined, lists)).toEqual({ followers: 1, following: 0 });
    expect(ownCounts(undefined, null)).toEqual({ followers: 0, following: 0 });
  });
});
