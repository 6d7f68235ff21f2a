/*
 * Posts survey items to one running site double and checks both the status and what the double has
 * kept. `item` builds an acceptable item with chosen fields replaced, and `post` sends it with a
 * content type of choice. The server is shared by the tests, so its log and its items are emptied
 * after each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type Running, start } from './run.mjs';
import { FEEDBACK_PATH, type SiteService } from './site.mjs';

let srv: Running<SiteService>;
beforeAll(async () => {
  srv = await start('site');
});
afterAll(() => srv.close());
// The arrays are emptied in place because the route closes over the same `items` array; a new
// array on the service would leave the old items in use for the duplicate check.
afterEach(() => {
  srv.log.length = 0;
  srv.service.items.length = 0;
});

const item = (over: Record<string, unknown> = {}) => ({
  app_version: '1.1.8',
  lang: 'es',
  submitted_at: '2027-01-15T09:00:00Z',
  client_id: 'Ab3_-x9QzPq0LmN1',
  consent: true,
  favorite_sections: ['cycle', 'mood'],
  rating: 4,
  liked: 'La app es tranquila',
  country: 'CL',
  age_range: '30-39',
  ...over,
});
const post = (body: unknown, type = 'application/json') =>
  fetch(srv.url + FEEDBACK_PATH, { method: 'POST', headers: { 'Content-Type': type }, body: JSON.stringify(body) });

describe('the survey path', () => {
  it('keeps an item once: 201 the first time, 200 for the same id and instant', async () => {
    expect((await post(item())).status).toBe(201);
    expect((await post(item())).status).toBe(200);
    expect((await post(item({ submitted_at: '2027-01-15T09:00:01Z' }))).status).toBe(201);
    expect(srv.service.items).toHaveLength(2);
  });

  it.each([
    ['an unknown field', { moods: [{ score: 2 }] }],
    ['a client id of 7 characters', { client_id: 'Ab3_-x9' }],
    ['a client id with "="', { client_id: 'Ab3_-x9QzPq0LmN=' }],
    ['a rating of 0', { rating: 0 }],
    ['a rating of 6', { rating: 6 }],
    ['a rating of 4.5', { rating: 4.5 }],
    ['a text over 2000 characters', { liked: 'x'.repeat(2001) }],
    ['an empty text', { missing: '' }],
    ['a country without consent', { consent: false, age_range: undefined }],
    ['an age range without consent', { consent: false, country: undefined }],
    ['the country "ZZ"', { country: 'ZZ' }],
    ['a section twice', { favorite_sections: ['cycle', 'cycle'] }],
    ['a section it does not know', { favorite_sections: ['diary'] }],
    ['an instant with fractions of a second', { submitted_at: '2027-01-15T09:00:00.123Z' }],
    ['no rating and no text', { rating: undefined, liked: undefined }],
  ])('refuses for good an item with %s', async (_n, over) => {
    // JSON drops keys whose value is undefined, so such a row sends an item without that field. In
    // the row for a country without consent this removes `age_range`, which leaves the country as
    // the one fault.
    const r = await post(JSON.parse(JSON.stringify(item(over))));
    expect(r.status).toBe(422);
    expect(srv.service.items).toEqual([]);
  });

  // The limit itself is allowed: 2000 characters pass and 2001 are refused above. The second post
  // repeats the id and instant of the first, yet gets 415 because the type is checked before
  // duplicates.
  it('takes a text of exactly 2000 characters, and refuses another type of body', async () => {
    expect((await post(item({ liked: 'x'.repeat(2000) }))).status).toBe(201);
    expect((await post(item(), 'text/plain')).status).toBe(415);
  });
});
