/*
 * Reads risk data through a local server that serves the built file, a malformed document, a
 * redirect and a 404 for other paths. The reader's pending promise and the engine's index are
 * module state shared by these tests. Both are therefore forgotten after each test, which lets the
 * next one start from an empty engine.
 */
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { bytes, json, type Running, serve } from '../../../tests/servers/common.mjs';
import { forgetRiskData, InciCore, riskData } from '.';

// The app's own files, as the web view serves them: the built risk data, and two ways it can be wrong.
const built = readFileSync('public/data/ingredients-risk.json');
let srv: Running;
beforeAll(async () => {
  srv = await serve({
    name: 'app-files',
    route: (e) =>
      e.path === '/data/ingredients-risk.json'
        ? bytes(200, built, 'application/json')
        : e.path === '/broken.json'
          ? json(200, { meta: {}, ingredients: [{ inci: 'AQUA' }] })
          : e.path === '/moved.json'
            ? {
                status: 302,
                raw: Buffer.from(''),
                type: 'text/plain',
                headers: { Location: '/data/ingredients-risk.json' },
              }
            : json(404, { error: 'not_found' }),
  });
});
afterAll(() => srv.close());
afterEach(() => {
  forgetRiskData();
  srv.reset();
});

describe('the risk data read', () => {
  it('reads the file once, when first needed, and loads it into the engine', async () => {
    expect(InciCore.index().keys).toEqual([]);
    const url = `${srv.url}/data/ingredients-risk.json`;
    // Neither call is awaited before the other starts, so the second gets the first's pending
    // promise: one request, and the same index object.
    const [a, b] = await Promise.all([riskData(url), riskData(url)]);
    expect(a.ok && b.ok && a.index === b.index).toBe(true);
    expect(InciCore.lookup('Limonene')?.rec.inci).toBe('LIMONENE');
    expect(srv.requests('/data/ingredients-risk.json')).toHaveLength(1);
  });

  it.each([
    ['/broken.json', 'risk-data-malformed'],
    ['/missing.json', 'risk-data-unreadable'],
    ['/moved.json', 'risk-data-unreadable'],
  ])('%s fails as %s, leaves the engine empty and is read again at the next need', async (path, reason) => {
    // The redirect points at the good file, so following it would succeed; the expected failure
    // shows it is refused.
    expect(await riskData(`${srv.url}${path}`)).toEqual({ ok: false, reason });
    expect(InciCore.index().keys).toEqual([]);
    // The reader's own handler was attached before this test's await, so the failed promise is
    // already dropped here and a new read starts.
    expect((await riskData(`${srv.url}/data/ingredients-risk.json`)).ok).toBe(true);
  });
});
