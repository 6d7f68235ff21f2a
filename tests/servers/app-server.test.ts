/*
 * Checks the app server's test double over real HTTP, since the app's own tests are only as good
 * as its strictness. One server runs for the whole file, and tests steer it by writing to its live
 * `state`, which is put back after each test. The manifest half verifies signatures over the raw
 * reply bytes and fetches the package the manifest names. The events half starts from one valid
 * event and breaks a single rule at a time.
 */
import { createPublicKey, verify } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  type AppServerService,
  EVENTS_PATH,
  packageBytes,
  SIGNATURE_HEADER,
  sha256,
  TEST_KEY,
  VERSION_PATH,
} from './app-server.mjs';
import { type Running, start } from './run.mjs';

let srv: Running<AppServerService>;
beforeAll(async () => {
  srv = await start('app-server');
});
afterAll(() => srv.close());
// The arrays and the map are emptied in place because the service holds these same objects.
// `latest` and `notes` are not put back here, so a test that changes them must restore them
// itself.
afterEach(() => {
  srv.log.length = 0;
  srv.service.batches.length = 0;
  srv.service.events.clear();
  Object.assign(srv.service.state, { signing: 'valid', over: {}, rawText: null, min: null });
});

/**
 * Built from the pinned SPKI string, not from the JWK the server signs with, so a passing check
 * also proves that the two describe the same key pair.
 */
const pub = createPublicKey({ key: Buffer.from(TEST_KEY.spki, 'base64'), format: 'der', type: 'spki' });
/**
 * The signature is the raw 64 bytes of r and s, not DER, so the encoding must be named here as it
 * is when signing. A missing header counts as not verified.
 */
const signedBy = (data: Buffer, sig: string | null) =>
  !!sig && verify('sha256', data, { key: pub, dsaEncoding: 'ieee-p1363' }, Buffer.from(sig, 'base64'));

/**
 * The body is kept as bytes, because the signature covers those and not the parsed JSON. Passing
 * undefined for the query selects the valid default.
 */
async function manifest(query = '?channel=beta&vc=21', init: RequestInit = {}) {
  const r = await fetch(`${srv.url}${VERSION_PATH}${query}`, init);
  const data = Buffer.from(await r.arrayBuffer());
  return { status: r.status, data, sig: r.headers.get(SIGNATURE_HEADER), res: r };
}

/**
 * Lower case, with version digit 4 and variant digit a, as the server's pattern demands.
 */
const UUID = '0f8fad5b-d9cb-469f-a165-70867728950e';
/**
 * Key order matters: the server compares field names position by position. Overriding an existing
 * field keeps its place, while a new one lands at the end.
 */
const open = (over: Record<string, unknown> = {}) => ({
  type: 'app_open',
  eid: UUID,
  iid: UUID,
  sid: UUID,
  v: '1.1.8',
  vc: 21,
  ch: 'beta',
  plat: 'android',
  ts: 1_800_000_000_000,
  start: 'cold',
  ...over,
});
const postEvents = (body: unknown, type = 'text/plain', headers: Record<string, string> = {}) =>
  fetch(srv.url + EVENTS_PATH, {
    method: 'POST',
    headers: { 'Content-Type': type, ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

describe('the update manifest', () => {
  it('is signed over its exact bytes with the test key, names a package whose digest and size hold, and is never cached', async () => {
    const m = await manifest();
    expect(m.status).toBe(200);
    expect(signedBy(m.data, m.sig)).toBe(true);
    expect(m.res.headers.get('cache-control')).toBe('no-store');
    // Without this header a browser page on another origin could not read the signature.
    expect(m.res.headers.get('access-control-expose-headers')).toContain(SIGNATURE_HEADER);
    const body = JSON.parse(m.data.toString('utf8'));
    const pkg = await fetch(body.apk.url);
    const bytes = Buffer.from(await pkg.arrayBuffer());
    expect([sha256(bytes), bytes.length]).toEqual([body.apk.sha256, body.apk.size]);
    expect(bytes.equals(packageBytes(body.latest.versionCode))).toBe(true);
  });

  // The second column says whether a signature header is sent, the third whether it verifies. For
  // "altered", the last byte of the version name changes after signing, so 1.2.0 arrives as 1.2.1:
  // still valid JSON, which is why the parse check below holds for every row.
  it.each([
    ['missing', false, false],
    ['wrong-key', true, false],
    ['altered', true, false],
    ['garbage', true, false],
  ] as const)('signing "%s": a header %s, and it does not verify', async (signing, header, verifies) => {
    srv.service.state.signing = signing;
    const m = await manifest();
    expect(m.sig !== null).toBe(header);
    expect(signedBy(m.data, m.sig)).toBe(verifies);
    expect(() => JSON.parse(m.data.toString('utf8'))).not.toThrow();
  });

  it.each([
    ['no version code', '?channel=beta'],
    ['a channel it does not know', '?channel=nightly&vc=21'],
    ['a version code that is no number', '?channel=beta&vc=21a'],
    ['an extra field', '?channel=beta&vc=21&uid=ana'],
  ])('refuses a request with %s', async (_n, query) => {
    expect((await manifest(query)).status).toBe(400);
  });

  it.each([
    ['a cookie', { Cookie: 'sid=1' }],
    ['credentials', { Authorization: 'Bearer x' }],
  ])('refuses a request that carries %s', async (_n, headers) => {
    expect((await manifest(undefined, { headers })).status).toBe(400);
  });
});

describe('the usage events', () => {
  it('takes a batch in the app’s form once per event id', async () => {
    // The close event needs its own id to count as new. `start` is removed and `dur_s` added
    // afterwards, which puts it last, where the server expects it; the type is overridden in place
    // and stays first.
    const close = { ...open({ type: 'app_close' }), eid: '1f8fad5b-d9cb-469f-a165-70867728950e' };
    delete (close as Record<string, unknown>).start;
    (close as Record<string, unknown>).dur_s = 12;
    const r = await postEvents({ events: [open(), close] });
    expect([r.status, await r.json()]).toEqual([200, { ok: true, received: 2, new: 2 }]);
    // Repeats the first event's id: the batch is accepted with received 1 and new 0, so a client
    // may resend safely. It also covers the content type with a charset.
    const again = await postEvents({ events: [open()] }, 'text/plain;charset=UTF-8');
    expect(await again.json()).toEqual({ ok: true, received: 1, new: 0 });
    expect(srv.service.events.size).toBe(2);
  });

  // Each row breaks one rule. The limit is 40 events, so 41 is the first size refused; an open
  // with a duration has 11 fields where 10 are allowed; the reversed event has the right fields
  // and fails on order alone.
  it.each([
    ['not JSON', 'events', 'text/plain'],
    ['JSON typed as JSON', { events: [open()] }, 'application/json'],
    ['a bare list', [open()], 'text/plain'],
    ['a field beside the events', { events: [open()], user: 'ana' }, 'text/plain'],
    ['no events', { events: [] }, 'text/plain'],
    ['41 events', { events: Array(41).fill(open()) }, 'text/plain'],
    ['an upper-case id', { events: [open({ iid: UUID.toUpperCase() })] }, 'text/plain'],
    ['an id that is no UUID', { events: [open({ iid: 'ana@example.org' })] }, 'text/plain'],
    ['an open with a duration', { events: [{ ...open(), dur_s: 4 }] }, 'text/plain'],
    ['an event with health data', { events: [{ ...open(), mood: 2 }] }, 'text/plain'],
    ['fields in another order', { events: [Object.fromEntries(Object.entries(open()).reverse())] }, 'text/plain'],
    ['an unknown platform', { events: [open({ plat: 'web' })] }, 'text/plain'],
  ])('refuses a batch that is %s', async (_n, body, type) => {
    expect((await postEvents(body, type)).status).toBe(400);
    // Validation covers the whole batch before anything is stored, so a refusal leaves no events
    // behind.
    expect(srv.service.events.size).toBe(0);
  });

  it('refuses a batch sent with credentials', async () => {
    expect((await postEvents({ events: [open()] }, 'text/plain', { Authorization: 'Bearer x' })).status).toBe(400);
  });
});
