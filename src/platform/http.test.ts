/*
 * Runs requestJson over real HTTP against a small local server and compares the whole result, so
 * an extra field carrying part of a refusal's body would fail the case. The server is started
 * before the first case and shared by both tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve } from '../../tests/servers/common.mjs';
import { requestJson } from './http';

// A server that refuses in the ways servers do: a JSON code, a code too odd to be one, no JSON at all.
let srv: Awaited<ReturnType<typeof serve>>;
beforeAll(async () => {
  srv = await serve({
    name: 'refusals',
    route: (e) =>
      e.path === '/code'
        ? { status: 422, body: { error: 'route_blocked' } }
        : e.path === '/odd'
          ? { status: 400, body: { error: '<b>no</b> '.repeat(20) } }
          : e.path === '/list'
            ? { status: 429, body: ['rate'] }
            : { status: 200, body: { ok: true } },
  });
});
afterAll(() => srv.close());

describe('a refusal', () => {
  // The "/odd" text is 10 characters repeated 20 times: 200 characters, with brackets and spaces,
  // so it fails both the 64-character limit and the character set. "/list" is JSON, but an array
  // has no `error` field.
  it.each([
    ['/code', { ok: false, reason: 'status', status: 422, error: 'route_blocked' }],
    ['/odd', { ok: false, reason: 'status', status: 400 }],
    ['/list', { ok: false, reason: 'status', status: 429 }],
    ['/fine', { ok: true, status: 200, json: { ok: true } }],
  ])('%s carries its own short error code, and nothing else of its reply', async (path, expected) => {
    expect(await requestJson(srv.url + path, { method: 'GET', timeoutMs: 10_000 })).toEqual(expected);
  });

  it('a server failure says its code too, when it gives one', async () => {
    srv.fail('500');
    expect(await requestJson(`${srv.url}/fine`, { method: 'GET', timeoutMs: 10_000 })).toEqual({
      ok: false,
      reason: 'status',
      status: 500,
      error: 'failure_on_demand',
    });
  });
});
