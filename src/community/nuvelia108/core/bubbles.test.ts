/*
 * Checks the pure rules of the bubble chat with fixed inputs: grouping and day breaks, the post
 * link, the reading of the chat state, and the small limits on presence, typing, reactions, "Seen"
 * and heartbeats. Instants are built as minutes after one fixed time late in the evening, and the
 * zone offset is passed in as a function, so results depend neither on the machine's clock nor on
 * its time zone. Many cases are tables whose rows sit on both sides of a limit.
 */
import { describe, expect, it } from 'vitest';
import {
  atRuns,
  dayLabel,
  groupPresence,
  heartbeatAllowed,
  type Place,
  places,
  presenceAsk,
  reactionSent,
  readChatState,
  seenLine,
  splitLink,
  startsDay,
  typingDue,
} from './bubbles';

const MIN = 60_000;
const utc = () => 0;
// 23:50 UTC: a few minutes on, the day turns.
const T = Date.UTC(2027, 0, 1, 23, 50);
/**
 * Minutes count from 23:50, so 9 is 23:59, 10 is midnight and 10.5 is half a minute into the next
 * day.
 */
const m = (author: string, atMin: number) => ({ author, created: T + atMin * MIN });

describe('bubble groups', () => {
  // The gap is measured to the neighbouring message, not to the group's first. In the midnight row
  // 23:58 and 00:00:30 are only 2.5 minutes apart, under the five-minute limit, so the new day
  // alone parts them.
  it.each<[string, { author: string; created: number }[], Place[]]>([
    [
      'three within 4 minutes, a fourth 6 minutes later',
      [m('sol', 0), m('sol', 2), m('sol', 4), m('sol', 10)],
      ['first', 'mid', 'last', 'single'],
    ],
    ['another author ends a group', [m('sol', 0), m('iris', 1), m('sol', 2)], ['single', 'single', 'single']],
    [
      '4 minutes joins, 6 does not',
      [m('sol', 0), m('sol', 4), m('sol', 10), m('sol', 14)],
      ['first', 'last', 'first', 'last'],
    ],
    [
      'midnight starts a group even within a minute',
      [m('sol', 7), m('sol', 8), m('sol', 10.5)],
      ['first', 'last', 'single'],
    ],
    ['a message without author groups with the same', [m('', 0), m('', 1)], ['first', 'last']],
  ])('%s', (_name, list, want) => {
    expect(places(list, utc)).toEqual(want);
  });

  it('a day separator goes before the first message and the first after midnight, in local time', () => {
    const list = [m('sol', 0), m('sol', 9), m('sol', 11)];
    expect(list.map((_x, i) => startsDay(list, i, utc))).toEqual([true, false, true]);
    // Two hours east the day turned long before: 01:50 and 02:01 are one day.
    const east = () => 120;
    // The offset is in minutes east of UTC: 120 moves 23:50 to 01:50, so only the list's first
    // message starts a day.
    expect(list.map((_x, i) => startsDay(list, i, east))).toEqual([true, false, false]);
  });

  it.each([
    [T, 'today'],
    [T - 24 * 60 * MIN, 'yesterday'],
    [T - 48 * 60 * MIN, 'date'],
  ] as const)('the separator of %s reads %s', (at, want) => {
    expect(dayLabel(at, T, utc)).toBe(want);
  });
});

describe('a post link in a message', () => {
  // An id of 5 or 21 characters falls outside 6 to 20, and the link then stays in the text. With
  // two links only the first is taken out, and the space it leaves at the edge is trimmed.
  it.each([
    ['“A slow walk” nuvelia://post/abc123', '“A slow walk”', 'abc123'],
    ['“A slow walk” nuvelia://post/abc12', '“A slow walk” nuvelia://post/abc12', null],
    ['nuvelia://post/first_1 and nuvelia://post/second2', 'and nuvelia://post/second2', 'first_1'],
    [`nuvelia://post/${'x'.repeat(21)}`, `nuvelia://post/${'x'.repeat(21)}`, null],
  ])('%s', (body, text, post) => {
    expect(splitLink(body)).toEqual({ text, post });
  });
});

describe('the chat state as read', () => {
  // Bad entries drop out one by one while the rest survives: `dm2` is no record, `'3'` is a
  // string, and `fire` is no known kind, so `mine` becomes null. Presence handles come back in
  // lower case.
  it('drops unknown kinds, counts that are not finite and bad presence values', () => {
    const r = readChatState({
      reactions: { dm1: { counts: { heart: 2, fire: 9, wow: Number.NaN, hug: '3' }, mine: 'fire' }, dm2: 'x' },
      typing: ['sol_1234', 7, ''],
      seen: { message: 'dm1', by: ['iris_7310', null] },
      presence: { Sol_1234: 'online', iris_7310: 'away' },
    });
    expect(r).toEqual({
      reactions: { dm1: { counts: { heart: 2 }, mine: null } },
      typing: ['sol_1234'],
      seen: { message: 'dm1', by: ['iris_7310'] },
      presence: { sol_1234: 'online' },
    });
  });

  // A field of the wrong shape rejects the whole reply, unlike a bad entry inside a well-shaped
  // field.
  it.each([null, [], 'state', 3, { reactions: [] }, { typing: 'sol' }, { seen: 'dm1' }, { presence: 1 }])(
    '%j is no chat state',
    (v) => {
      expect(readChatState(v)).toBeNull();
    },
  );
});

describe('the small rules', () => {
  it('a presence request holds no empty handles or repeats, and at most 50', () => {
    const many = Array.from({ length: 60 }, (_x, i) => `h_${i}`);
    // Repeats are found without regard to case, and the first spelling is the one kept.
    expect(presenceAsk(['', 'Sol', 'sol', 'iris'])).toEqual(['Sol', 'iris']);
    expect(presenceAsk(many)).toEqual(many.slice(0, 50));
  });

  // A single value passes through as it is; among several only `online` counts, so `1h` with
  // `today` gives none.
  it.each([
    [['online'], 'online'],
    [['1h'], '1h'],
    [['1h', 'online'], 'online'],
    [['1h', 'today'], null],
    [[], null],
  ] as const)('the status of %j is %s', (values, want) => {
    expect(groupPresence(values)).toBe(want);
  });

  // The limit is strict: exactly 3000 ms is still too soon.
  it.each([
    [3000, false],
    [3001, true],
  ])('a typing signal %d ms after the last goes: %s', (gap, want) => {
    expect(typingDue(10_000 + gap, 10_000)).toBe(want);
  });

  it('choosing her own reaction takes it away; another replaces it', () => {
    expect(reactionSent('hug', 'hug')).toBeNull();
    expect(reactionSent('wow', 'hug')).toBe('wow');
    expect(reactionSent('wow', null)).toBe('wow');
  });

  it.each([
    [{ id: 'dm2', mine: true }, ['iris']],
    [{ id: 'dm2', mine: false }, null],
    [{ id: 'dm3', mine: true }, null],
  ])('"Seen" under %j', (newest, want) => {
    expect(seenLine(newest, { message: 'dm2', by: ['iris'] })).toEqual(want);
  });

  // The first row meets all four conditions; each later row breaks just one, which shows that none
  // can be left out.
  it.each([
    [{ token: true, minor: false, flag: true, statusOn: true }, true],
    [{ token: true, minor: false, flag: true, statusOn: false }, false],
    [{ token: true, minor: true, flag: true, statusOn: true }, false],
    [{ token: false, minor: false, flag: true, statusOn: true }, false],
    [{ token: true, minor: false, flag: false, statusOn: true }, false],
  ])('a heartbeat with %j: %s', (o, want) => {
    expect(heartbeatAllowed(o)).toBe(want);
  });

  it('handles after "@" at the start or after white space are marked; inside a word they are not', () => {
    expect(atRuns('@sol_1234 hi mail@iris_7310 and @ab')).toEqual([
      { text: '@sol_1234', at: true },
      { text: ' hi mail@iris_7310 and @ab', at: false },
    ]);
  });
});
