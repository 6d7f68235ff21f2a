/*
 * Checks the account core's plain functions by input and output, with no server or page. The
 * support counter is tested for what it keeps and which replies count, the readers for dropping or
 * refusing fields of the wrong shape, and the handle suggestion with fixed draws in place of
 * Math.random.
 */
import { describe, expect, it } from 'vitest';
import { bumpSupport, countsAsSupport, readAccount, readHealth, readSignedUp, suggestHandle } from './account';

describe('the support counter', () => {
  it('on 10 March 2025 keeps 10 March 2024 and drops 9 March 2024', () => {
    // Today's entry goes from 1 to 2. The key that is no date and the count that is no number are
    // dropped along with the day older than a year.
    const out = bumpSupport(
      { '2024-03-09': 4, '2024-03-10': 2, '2025-03-10': 1, junk: 3, '2025-01-01': 'x' },
      '2025-03-10',
    );
    expect(out).toEqual({ '2024-03-10': 2, '2025-03-10': 2 });
  });

  it.each([
    ['POST', '/v1/posts/p1/reactions', { on: true }, true],
    ['POST', '/v1/posts/p1/reactions', { on: false }, false],
    ['POST', '/v1/posts/p1/comments', {}, true],
    ['DELETE', '/v1/posts/p1/reactions', {}, false],
    ['POST', '/v1/posts', {}, false],
    ['POST', '/v1/posts/p1/comments?x=1', {}, true],
  ])('%s %s answered %o counts: %s', (method, path, reply, counts) => {
    expect(countsAsSupport(method, path, reply)).toBe(counts);
  });
});

describe('replies and records read by shape', () => {
  // Anything but a real boolean reads as open, so a malformed reply does not close sign-up.
  it.each([
    [
      { open: false, features: ['chats', 7, 'x'.repeat(41)] },
      { open: false, features: ['chats'] },
    ],
    [
      { open: 'no', features: 'route_posts' },
      { open: true, features: [] },
    ],
    [null, { open: true, features: [] }],
  ])('health %o reads as %o', (reply, want) => {
    expect(readHealth(reply)).toEqual(want);
  });

  // A null here makes register report a failure before any token is kept. A numeric id is accepted
  // and turned into text.
  it.each([
    [
      { token: 'tok-1', handle: 'Rio_2024', id: 'u1' },
      { token: 'tok-1', handle: 'Rio_2024', id: 'u1' },
    ],
    [{ token: 'tok 1', handle: 'Rio_2024', id: 'u1' }, null],
    [{ token: 7, handle: 'Rio_2024', id: 'u1' }, null],
    [{ token: 'tok-1', handle: 'x'.repeat(25), id: 'u1' }, null],
    [
      { token: 'tok-1', handle: 'Rio', id: 12 },
      { token: 'tok-1', handle: 'Rio', id: '12' },
    ],
  ])('sign-up reply %o reads as %o', (reply, want) => {
    expect(readSignedUp(reply)).toEqual(want);
  });

  // The token is left out although it is a string: acct() takes it from memory, not from the
  // stored record.
  it('keeps only fields of the right types from the stored record', () => {
    expect(
      readAccount({ server: 'https://c.example', handle: 3, id: 'u1', autoplay: 'no', camOk: true, token: 't' }),
    ).toEqual({
      server: 'https://c.example',
      id: 'u1',
      camOk: true,
    });
  });

  // A draw of 0.5 lands halfway through the 9000 numbers from 1000, giving 5500.
  it.each([
    [[0, 0], 'Luna_1000'],
    [[0.999999, 0.999999], 'Vega_9999'],
    [[0.5, 0.5], 'Aurora_5500'],
  ])('suggests a word and a number from 1000 to 9999: %o gives %s', (seq, want) => {
    const it = seq[Symbol.iterator]();
    expect(suggestHandle(() => it.next().value ?? 0)).toBe(want);
  });
});
