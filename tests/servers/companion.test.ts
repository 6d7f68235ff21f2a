/*
 * Checks the companion test server over HTTP: its own chat protocol, the three chat-completions
 * shapes, the reports, the failures a test can ask for, and the ports of the runner. Most tests
 * share one server in `srv`, sending requests with `call` and `post` and looking into
 * `srv.service` for what was stored. Only the log is cleared between tests; installations, reports
 * and the bearer setting carry over, so a test that depends on them sets them up or puts them back
 * itself. The test of the slow failure starts its own server, because it has to close it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FAILURES } from './common.mjs';
import type { CompanionService } from './companion.mjs';
import { type Running, SERVICES, start } from './run.mjs';

let srv: Running<CompanionService>;
beforeAll(async () => {
  srv = await start('companion');
});
afterAll(() => srv.close());
afterEach(() => {
  srv.log.length = 0;
});

/**
 * Id and token are built to the exact form the server wants: "vh" with 24 hex digits, and 48 hex
 * digits.
 */
const ID = `vh${'a1'.repeat(12)}`;
const TOKEN = 'b2'.repeat(24);
/**
 * Headers of a valid companion request; a test passes one header in `over` to replace it, so a
 * refusal comes from that header alone.
 */
const nilo = (over: Record<string, string> = {}) => ({
  'Content-Type': 'application/json',
  'X-Nilo-Id': ID,
  'X-Nilo-Token': TOKEN,
  'X-Nilo-Lang': 'en',
  ...over,
});
const chatBody = {
  message: 'hi',
  messages: [
    { role: 'system', content: 's' },
    { role: 'user', content: 'hi' },
  ],
  lang: 'en',
  stream: false,
};

/**
 * The body is read as text first because it can be read only once. This keeps `text` for the
 * empty, huge and non-JSON replies, while `json` becomes null when parsing fails.
 */
async function call(path: string, init: RequestInit = {}) {
  const r = await fetch(srv.url + path, init);
  const text = await r.text();
  let json: unknown = null;
  try {
    json = JSON.parse(text);
  } catch {
    json = null;
  }
  return { status: r.status, type: r.headers.get('content-type') ?? '', json, text };
}
const post = (path: string, body: unknown, headers: Record<string, string> = nilo()) =>
  call(path, { method: 'POST', headers, body: JSON.stringify(body) });

describe('the companion protocol', () => {
  it('registers an id with its token on first sight and refuses another token for it', async () => {
    const first = await post('/v1/nilo/chat', chatBody);
    expect(first.status).toBe(200);
    expect(first.json).toEqual({ message: { role: 'assistant', content: expect.stringContaining('hi') } });
    expect(srv.service.installs.get(ID)?.token).toBe(TOKEN);
    // The second token is well formed, so the answer is 401 for a wrong token and not 400 for a
    // malformed one.
    const wrong = await post('/v1/nilo/chat', chatBody, nilo({ 'X-Nilo-Token': 'c3'.repeat(24) }));
    expect([wrong.status, wrong.json]).toEqual([401, { error: 'token' }]);
  });

  it.each([
    ['an id of another form', { 'X-Nilo-Id': 'user@example.org' }],
    ['a short token', { 'X-Nilo-Token': 'abc' }],
    ['a language that is no code', { 'X-Nilo-Lang': 'english please' }],
    ['a pseudonym that is not encoded', { 'X-Nilo-Pseudonym': '%E0%A4%A' }],
  ])('refuses %s', async (_n, over) => {
    const r = await post('/v1/nilo/chat', chatBody, nilo(over));
    expect(r.status).toBe(400);
    expect(r.type).toContain('application/json');
  });

  // Each case spoils one part of a valid body. The last sends the system text and 13 turns, 14
  // messages where 13 are allowed.
  it.each([
    ['no message', { ...chatBody, message: '' }],
    ['a streaming request', { ...chatBody, stream: true }],
    ['a body language other than the header', { ...chatBody, lang: 'es' }],
    ['messages without the system text first', { ...chatBody, messages: [{ role: 'user', content: 'x' }] }],
    [
      'more than 12 turns',
      { ...chatBody, messages: [{ role: 'system', content: 's' }, ...Array(13).fill({ role: 'user', content: 'x' })] },
    ],
  ])('refuses a chat body with %s', async (_n, body) => {
    expect((await post('/v1/nilo/chat', body)).status).toBe(400);
  });

  it('greets, remembers only while personalisation is on, and forgets on deletion', async () => {
    // The first test has already chatted with this id. Without a fresh start the memory would hold
    // "- hi" twice and the exact comparison below would fail.
    srv.service.installs.delete(ID);
    await post('/v1/nilo/chat', chatBody);
    // The header says "en" and the query "es"; the Spanish greeting shows that the query decides.
    const greet = await call('/v1/nilo/checkin?lang=es&tz=Europe%2FMadrid', { headers: nilo() });
    expect(greet.json).toEqual({
      checkin: true,
      message: { role: 'assistant', content: expect.stringContaining('Hola') },
    });
    expect((await call('/v1/nilo/memory', { headers: nilo() })).json).toEqual({ personalize: true, memory: '- hi' });
    await post('/v1/nilo/memory', { personalize: false });
    expect((await call('/v1/nilo/memory', { headers: nilo() })).json).toEqual({ personalize: false, memory: '' });
    // The text 'no' is refused: the setting must be a real boolean, not something merely truthy or
    // falsy.
    expect((await post('/v1/nilo/memory', { personalize: 'no' })).status).toBe(400);
    const del = await call('/v1/nilo/history?all=1', { method: 'DELETE', headers: nilo() });
    expect([del.status, del.json]).toEqual([200, { ok: true }]);
    expect(srv.service.installs.has(ID)).toBe(false);
  });

  it('answers JSON only, also for unknown paths', async () => {
    // Sent without any companion headers, so the 404 shows that an unknown path is answered before
    // headers are looked at.
    const r = await call('/nowhere');
    expect([r.status, r.json]).toEqual([404, { error: 'not_found' }]);
    expect(r.type).toContain('application/json');
  });

  it('lets the page send the companion headers (preflight)', async () => {
    // Written out by hand as the request a browser sends before a cross-origin call with custom
    // headers. Unless the reply names those headers, the browser does not send the real request.
    const r = await fetch(`${srv.url}/v1/nilo/chat`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-nilo-id',
      },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
    expect(r.headers.get('access-control-allow-headers')).toContain('X-Nilo-Pseudonym');
  });
});

describe('the chat-completions protocol', () => {
  const body = {
    model: 'llama3.2',
    messages: [
      { role: 'system', content: 'Reply in Spanish, briefly' },
      { role: 'user', content: 'hola' },
    ],
    stream: false,
  };

  // Each path comes with a function that finds the text in its reply shape. "Te escucho" is
  // expected because the system text asks for Spanish.
  it.each([
    [
      '/v1/chat/completions',
      (j: Record<string, unknown>) => (j.choices as { message: { content: string } }[])[0]?.message.content,
    ],
    ['/api/chat', (j: Record<string, unknown>) => (j.message as { content: string }).content],
    ['/api/generate', (j: Record<string, unknown>) => j.response as string],
  ])('%s answers in its own shape', async (path, text) => {
    const r = await post(path, body, { 'Content-Type': 'application/json' });
    expect(text(r.json as Record<string, unknown>)).toContain('Te escucho');
  });

  it('refuses fields beyond model, messages and stream, and a missing bearer when one is set', async () => {
    expect(
      (await post('/v1/chat/completions', { ...body, extra: 1 }, { 'Content-Type': 'application/json' })).status,
    ).toBe(400);
    srv.service.state.bearer = 'tok';
    expect((await post('/v1/chat/completions', body, { 'Content-Type': 'application/json' })).status).toBe(401);
    expect(
      (await post('/v1/chat/completions', body, { 'Content-Type': 'application/json', Authorization: 'Bearer tok' }))
        .status,
    ).toBe(200);
    // Cleared by hand, since `afterEach` leaves it; later tests post to `/api/generate` without a
    // bearer and would get 401.
    srv.service.state.bearer = '';
  });
});

describe('reports', () => {
  const report = {
    type: 'ai_content_report',
    reason: 'wrong',
    ai_message: 'a',
    user_prompt: 'b',
    app: 'ai.velora.health',
    version: '1.1.8',
    lang: 'en',
    ts: '2027-01-15T09:00:00.000Z',
  };
  it('takes well-formed reports and refuses others', async () => {
    expect((await post('/velora/report', { reports: [report] }, { 'Content-Type': 'application/json' })).json).toEqual({
      ok: true,
      received: 1,
    });
    expect(srv.service.reports.at(-1)).toEqual(report);
    // The reason 'spam' is not on the server's list; the rest of the report is the one just
    // accepted.
    expect(
      (
        await post(
          '/velora/report',
          { reports: [{ ...report, reason: 'spam' }] },
          { 'Content-Type': 'application/json' },
        )
      ).status,
    ).toBe(400);
  });
});

describe('failures on demand', () => {
  it.each([
    ['500', (r: Awaited<ReturnType<typeof call>>) => r.status === 500],
    ['204', (r: Awaited<ReturnType<typeof call>>) => r.status === 204 && r.text === ''],
    ['not-json', (r: Awaited<ReturnType<typeof call>>) => r.status === 200 && r.json === null],
    ['huge', (r: Awaited<ReturnType<typeof call>>) => r.text.length > 1_000_000],
    [
      'mistyped',
      (r: Awaited<ReturnType<typeof call>>) => typeof (r.json as { response?: unknown }).response !== 'string',
    ],
  ] as const)('%s, once, then the usual answer', async (mode, check) => {
    // The failure is tied to one path and used up by the first request there, so the second
    // identical request must succeed.
    srv.fail(mode, { path: '/api/generate' });
    const body = { model: 'm', messages: [{ role: 'system', content: 's' }], stream: false };
    expect(check(await post('/api/generate', body, { 'Content-Type': 'application/json' }))).toBe(true);
    expect((await post('/api/generate', body, { 'Content-Type': 'application/json' })).status).toBe(200);
  });

  it('too slow: the request is taken and never answered until the server closes', async () => {
    // A server of its own, because closing the shared one would break the tests that follow.
    const own = await start('companion');
    own.fail('slow');
    // Both outcomes are turned into a word at once, so the broken connection is already handled
    // when the server closes and does not surface as an unhandled rejection.
    const pending = fetch(`${own.url}/v1/nilo/memory`, { headers: nilo() }).then(
      () => 'answered',
      () => 'ended',
    );
    // Waits until the server has logged the request. Closing earlier could end the fetch before it
    // arrived, and the test would pass without trying the slow mode.
    await vi.waitFor(() => expect(own.log).toHaveLength(1), { interval: 5 });
    // Must come before `pending` is awaited, as nothing else ends that request.
    await own.close();
    expect(await pending).toBe('ended');
  });

  it('can be asked for over the network too', async () => {
    expect((await post('/__control', { fail: '500' }, { 'Content-Type': 'application/json' })).json).toEqual({
      ok: true,
    });
    // The control request does not use up the failure it sets; the next request does, giving 500
    // where `/nowhere` usually gives 404.
    expect((await call('/nowhere')).status).toBe(500);
    expect((await post('/__control', { fail: 'boom' }, { 'Content-Type': 'application/json' })).status).toBe(400);
    expect(FAILURES).toContain('slow');
  });
});

describe('the runner', () => {
  it('knows the demo port of each service and starts tests on a free one', () => {
    // The demo keeps its fixed port, while tests take a free one and so can run beside it.
    expect(SERVICES.companion.port).toBe(8787);
    expect(srv.port).not.toBe(8787);
    expect(srv.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });
});
