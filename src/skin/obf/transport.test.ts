/*
 * Sends real requests through the adapter to a local copy of the service, and checks both the
 * results and what the server received. Counting requests is how the cache is observed: an
 * unchanged count means the answer came from memory. The server is reset before each test, while
 * the clock is shared and only moves forward.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ObfService } from '../../../tests/servers/obf.mjs';
import { type Running, start } from '../../../tests/servers/run.mjs';
import { createObf, lookupProduct, searchProducts } from '.';

let srv: Running<ObfService>;
beforeAll(async () => {
  srv = await start('obf');
});
afterAll(() => srv.close());
beforeEach(() => srv.reset());

const clock = { now: 0 };
/**
 * A new client has an empty cache, so an answer stored by an earlier client can't hide a request.
 */
const fresh = () => createObf({ base: srv.url, now: () => clock.now });

describe('the product database, through its adapter', () => {
  it('finds a product by barcode, checked, and asks again only after the cache forgets it', async () => {
    const obf = fresh();
    // The spaces are gone from the path requested, and the later lookup without spaces finds the
    // same cached answer.
    const r = await lookupProduct(obf, '4005 8001 37655', 'es');
    expect(r).toMatchObject({
      ok: true,
      value: { code: '4005800137655', name: 'Crema de día suave', brand: 'Velora Test', hasIngredients: true },
    });
    const [req] = srv.requests('/api/v2/product/4005800137655.json');
    expect(req?.query.fields).toBe(obf.FIELDS);
    expect(req?.headers.find(([k]) => k === 'accept')?.[1]).toBe('application/json');
    expect(req?.headers.some(([k]) => k === 'cookie' || k === 'authorization')).toBe(false);
    await lookupProduct(obf, '4005800137655', 'es');
    expect(srv.requests('/api/v2/product/4005800137655.json')).toHaveLength(1);
    // 31 minutes passes the cache's 30-minute limit, so the next lookup must send a second
    // request.
    clock.now += 31 * 60_000;
    await lookupProduct(obf, '4005800137655', 'es');
    expect(srv.requests('/api/v2/product/4005800137655.json')).toHaveLength(2);
  });

  it('keeps markup out of no field, but a script address out of the image', async () => {
    // Markup stays in the name as plain text, because cleaning removes only control characters;
    // whoever displays it must treat it as text.
    const r = await lookupProduct(fresh(), '96385074', 'en');
    expect(r).toMatchObject({ ok: true, value: { name: 'Night Balm <b>', image: '', hasIngredients: false } });
  });

  it('tells an unknown product from a failure', async () => {
    // An unknown product is a successful answer holding null, so callers must check `value` as
    // well as `ok`.
    expect(await lookupProduct(fresh(), '12345670', 'en')).toEqual({ ok: true, value: null });
    expect(await lookupProduct(fresh(), '1111111111116', 'en')).toEqual({ ok: false, reason: 'obf-network' });
    expect(await lookupProduct(fresh(), '2222222222222', 'en')).toEqual({ ok: false, reason: 'obf-too-large' });
    expect(await lookupProduct(fresh(), '../etc', 'en')).toEqual({ ok: false, reason: 'obf-bad-query' });
    srv.fail('500');
    expect(await lookupProduct(fresh(), '4005800137655', 'en')).toMatchObject({ ok: false, reason: 'obf-status' });
    srv.fail('not-json');
    expect(await lookupProduct(fresh(), '4005800137655', 'en')).toEqual({ ok: false, reason: 'obf-not-json' });
  });

  it('searches by name with eight a page, cached by the lower-cased text', async () => {
    const obf = fresh();
    const r = await searchProducts(obf, '  Soft  Day ', 'en');
    expect(r).toMatchObject({ ok: true, value: { count: 1, products: [{ name: 'Soft Day Cream' }] } });
    // White space is collapsed but capitals are kept in the request; only the cache key is
    // lower-cased, so "soft day" below sends nothing.
    expect(srv.requests('/cgi/search.pl')[0]?.query).toMatchObject({ search_terms: 'Soft Day', page_size: '8' });
    await searchProducts(obf, 'soft day', 'en');
    expect(srv.requests('/cgi/search.pl')).toHaveLength(1);
    expect(await searchProducts(obf, '   ', 'en')).toEqual({ ok: false, reason: 'obf-bad-query' });
  });
});
