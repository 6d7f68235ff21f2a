/*
 * Feeds the account readers and checks good, malformed and oversized input, and pins what comes
 * out. The functions are pure and take the time as an argument, so the tests need no setup and no
 * order among them. Refusal has two forms: null where the whole input is unusable, and a dropped,
 * cut or default value where a single field is bad. Many rules are table rows ending in the
 * expected result, so a new edge case is usually one more row.
 */
import { describe, expect, it } from 'vitest';
import {
  cleanAccounts,
  codeDigits,
  emailOk,
  errorKey,
  errorText,
  readPage,
  readPkce,
  readSignIn,
  readTokens,
  redirectParams,
  tokensFrom,
} from './records';

const R = 'ai.velora.health://spotify-callback';
const ID = '37i9dQZF1DX70RN3TfWWJh';
/**
 * Markup in a name comes back unchanged: plain() removes unseen characters and cuts the length,
 * but does not escape.
 */
const X = '<img src=x onerror="alert(1)">';

describe('the stored accounts record', () => {
  it('is laid over its defaults; what is malformed is dropped', () => {
    // A missing record and one of the wrong type both read as an empty one. A login stands or
    // falls with its e-mail.
    expect(cleanAccounts(undefined)).toEqual({ spotify: null, login: null });
    expect(cleanAccounts('signed in')).toEqual({ spotify: null, login: null });
    expect(cleanAccounts({ login: { email: '' } }).login).toBeNull();
    expect(cleanAccounts({ login: { email: 42 } }).login).toBeNull();
  });

  it('a hostile music account keeps only text ids, five choices a family, names of 80 and one entry per id', () => {
    // The direction mark goes before the cut, so 80 letters are left; cutting first would leave
    // 79.
    const sp = cleanAccounts({
      spotify: {
        name: `\u202e${'N'.repeat(100)}`,
        linkedAt: 'yesterday',
        playlists: [
          { id: ID, name: 'A'.repeat(90) },
          { id: ID, name: 'again' },
          { id: 12345678901, name: 'number id' },
          { id: `${ID}/../x`, name: 'path' },
          { id: 'b1', name: X },
          'list',
        ],
        map: {
          walking: ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
          running: 'x',
          cycling: [1, 'ok', 'ok', null],
          other: ['z'],
        },
      },
    }).spotify;
    expect(sp?.name).toBe('N'.repeat(80));
    expect(sp?.linkedAt).toBe(0);
    // The first entry of an id wins, so "again" is lost. The numeric id and the one with a path
    // fail the base-62 check, and the bare text is no record.
    expect(sp?.playlists).toEqual([
      { id: ID, name: 'A'.repeat(80) },
      { id: 'b1', name: X },
    ]);
    // Picks are filtered and made unique before the cut to five. The map is built from the three
    // known families, so `other` is never read.
    expect(sp?.map).toEqual({ walking: ['a', 'b', 'c', 'd', 'e'], running: [], cycling: ['ok'] });
  });

  it('at most 200 playlists are kept', () => {
    const playlists = Array.from({ length: 230 }, (_, i) => ({ id: `p${i}`, name: `Mix ${i}` }));
    expect(cleanAccounts({ spotify: { playlists } }).spotify?.playlists).toHaveLength(200);
  });
});

describe('the secure-store records', () => {
  // V and S have exactly the lengths the reader demands, 64 and 24, so each bad record below fails
  // for the one field it changes.
  const V = 'v'.repeat(64);
  const S = 's'.repeat(24);
  it.each([
    ['a good record', JSON.stringify({ verifier: V, state: S, at: 5 }), true],
    ['a short verifier', JSON.stringify({ verifier: 'v', state: S, at: 5 }), false],
    ['a state with other characters', JSON.stringify({ verifier: V, state: `${'s'.repeat(23)}!`, at: 5 }), false],
    ['no instant', JSON.stringify({ verifier: V, state: S }), false],
    ['not JSON', '{verifier', false],
    ['nothing', null, false],
  ])('an authorization record: %s', (_n, text, ok) => {
    expect(readPkce(text) !== null).toBe(ok);
  });

  it('tokens: a token with a space or no expiry is not a token', () => {
    // The access token and its expiry are essential. A bad refresh token merely becomes empty, and
    // the record stays usable.
    expect(readTokens(JSON.stringify({ access: 'a b', refresh: 'r', exp: 1 }))).toBeNull();
    expect(readTokens(JSON.stringify({ access: 'a', refresh: 'r' }))).toBeNull();
    expect(readTokens(JSON.stringify({ access: 'a', refresh: 7, exp: 1 }))).toEqual({
      access: 'a',
      refresh: '',
      exp: 1,
    });
  });
});

describe('token replies', () => {
  const held = { access: 'old', refresh: 'keep-me', exp: 0 };
  it.each([
    [
      'a new refresh token replaces the old',
      { access_token: 'a', refresh_token: 'new', expires_in: 600 },
      'new',
      540_000,
    ],
    ['a reply without one keeps the old', { access_token: 'a', expires_in: 600 }, 'keep-me', 540_000],
    ['no lifetime counts as an hour', { access_token: 'a' }, 'keep-me', 3_540_000],
    ['a lifetime that is no number counts as an hour', { access_token: 'a', expires_in: '600' }, 'keep-me', 3_540_000],
    ['a lifetime past a day counts as a day', { access_token: 'a', expires_in: 1e9 }, 'keep-me', 86_340_000],
  ])('%s', (_n, reply, refresh, after) => {
    // The expiry is set a minute early: 600 s from 1000 gives 1000 + 600,000 - 60,000 = 541,000.
    // The text '600' is not converted; it falls back to 3600 s.
    expect(tokensFrom(reply, held, 1000)).toEqual({ access: 'a', refresh, exp: 1000 + after });
  });

  it('a reply without an access token is no reply', () => {
    // The held tokens are not handed back in place of a bad reply; the answer is null even when a
    // refresh token came.
    expect(tokensFrom({ refresh_token: 'x' }, held, 0)).toBeNull();
    expect(tokensFrom('token', held, 0)).toBeNull();
  });
});

describe('sign-in checks', () => {
  it.each([
    ['luna@mail.example', true],
    ['luna@mail', false],
    ['luna@.example', false],
    ['lu na@mail.example', false],
    ['luna@@mail.example', false],
    ['@mail.example', false],
    ['luna@mail.', false],
    [`${'a'.repeat(190)}@mail.example`, false],
  ])('the address %s: %s', (email, ok) => {
    // The last address has 190 + 13 = 203 characters, past the bound of 200, though its form is
    // right.
    expect(emailOk(email)).toBe(ok);
  });

  it.each([
    ['123 456', '123456'],
    ['12-34-56', '123456'],
    ['１２３', ''],
    ['abc', ''],
  ])('the code %s is sent as %s', (typed, sent) => {
    // \D keeps ASCII digits alone, so full-width digits are removed like letters and leave an
    // empty code.
    expect(codeDigits(typed)).toBe(sent);
  });

  it.each([
    ['rate', 'soc_rate', '⏳ '],
    ['bad_code', 'lg_bad_code', ''],
    ['expired', 'lg_bad_code', ''],
    ['http_500', 'lg_err', '😕 '],
    ['timeout', 'lg_err', '😕 '],
  ])('the error %s shows %s', (message, key, icon) => {
    expect(errorKey(message)).toEqual({ key, icon });
  });

  it.each([
    ['rate', 429, 'rate'],
    ['Bad_Code', 400, 'http_400'],
    ['x'.repeat(41), 400, 'http_400'],
    [undefined, 502, 'http_502'],
  ])('the code %j with %i reads as %s', (code, status, text) => {
    // The pattern takes a lower-case letter and up to 39 more characters, so 41 is one too many
    // and the status is named instead.
    expect(errorText(code, status)).toBe(text);
  });

  it('a sign-in reply needs a token and an address; the typed address and the way taken fill in', () => {
    expect(readSignIn({ token: 'tok' }, 'email', 'luna@mail.example')).toEqual({
      token: 'tok',
      email: 'luna@mail.example',
      provider: 'email',
    });
    expect(readSignIn({ token: 'tok', email: 'x@y.z', provider: 'apple' }, 'google')?.provider).toBe('apple');
    // No address was typed on this way in and the reply names none, so the token alone is not
    // enough.
    expect(readSignIn({ token: 'tok' }, 'google')).toBeNull();
    expect(readSignIn({ token: 'a token' }, 'email', 'x@y.z')).toBeNull();
  });
});

describe('the redirect', () => {
  it.each([
    ['the redirect with its query', `${R}?code=abc&state=st`, { code: 'abc', state: 'st', error: null }],
    ['a declined one', `${R}?error=access_denied&state=st`, { code: null, state: 'st', error: 'access_denied' }],
    ['the redirect alone', R, { code: null, state: null, error: null }],
    ['an escaped value', `${R}?code=a%2Bb&state=s+t`, { code: 'a+b', state: 's t', error: null }],
    ['a parameter too long', `${R}?code=${'c'.repeat(1025)}&state=st`, { code: null, state: 'st', error: null }],
    ['the first of two values', `${R}?state=one&state=two`, { code: null, state: 'one', error: null }],
  ])('%s is taken', (_n, address, params) => {
    // "+" turns into a space before the escapes are decoded, which is why %2B survives as a plus.
    // A value of 1025 characters reads as absent while the state beside it is kept.
    expect(redirectParams(address, R)).toEqual(params);
  });

  it.each([
    ['another app link', 'ai.velora.health://open?view=sleep'],
    ['a longer path that begins like it', `${R}x?code=abc`],
    ['a path under it', `${R}/more?code=abc`],
    ['a broken escape', `${R}?code=%E0%A4%A`],
    ['an address past 4096 characters', `${R}?code=${'c'.repeat(4100)}`],
  ])('%s is not', (_n, address) => {
    // A matching beginning is not enough: what follows the redirect must be "?", "#" or nothing.
    // The broken escape makes decoding throw, which also reads as null.
    expect(redirectParams(address, R)).toBeNull();
  });

  it('nothing is taken while no redirect is configured', () => {
    // Any text begins with the empty string, so without the check for an empty redirect this query
    // would be accepted.
    expect(redirectParams('?code=abc', '')).toBeNull();
  });
});

describe('a page of playlists', () => {
  it('takes the items with a text id, cut names, and a bounded next address', () => {
    const page = readPage({
      items: [{ id: ID, name: 'B'.repeat(120) }, { name: 'no id' }, { id: 7, name: 'number' }, null],
      next: 'https://api.example/v1/me/playlists?offset=50',
    });
    expect(page.items).toEqual([{ id: ID, name: 'B'.repeat(80) }]);
    expect(page.next).toBe('https://api.example/v1/me/playlists?offset=50');
    // Items that are no array and a next address that is no text give an empty last page, not
    // null, so a caller can read both fields unchecked.
    expect(readPage({ items: 'x', next: 5 })).toEqual({ items: [], next: null });
  });
});
