// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { start } from '../../../tests/servers/run.mjs';
import { setBridge } from '../../platform/bridge';
import { route } from '../../shell/frame/dispatch';
import { makeState, startShell, type TestShell } from '../../testing/shell';
import { build, st, VHUsage } from '.';
import { KEYS, UUID_V4 } from './core/events';

/**
 * Drives the usage module in a happy-dom page against a local app server and checks both what the
 * server received and what localStorage holds. begin() starts a shell and calls init, which
 * records the cold open; visibility changes and bridge events then trigger further opens and
 * closes. Sends run in the background, so a test waits with settled() or vi.waitFor before it
 * asserts. The module's state object and its page listeners outlive a test, so the cleanup after
 * each one has to switch recording off and empty the storage.
 */
type AppServer = Awaited<ReturnType<typeof start<'app-server'>>>;
let srv: AppServer;
const realEndpoint = build.endpoint;
beforeAll(async () => {
  srv = await start('app-server');
  // The server's address is known only once it runs. init reads build.endpoint at call time, so
  // setting it here, before the first begin(), redirects the sends.
  build.endpoint = `${srv.url}/v1/analytics/events`;
});
afterAll(async () => {
  build.endpoint = realEndpoint;
  await srv.close();
});
afterEach(async () => {
  // This comes first because a flush still waiting for its answer rewrites the stored queue when
  // the answer arrives; after the clear below, that would leave a queue behind for the next test.
  await settled();
  srv.reset();
  srv.service.events.clear();
  srv.service.batches.length = 0;
  // Assigned in place, since the module works on this same object. With sid left set, the next
  // cold open would return without recording.
  Object.assign(st, { on: false, sid: null, openedAt: 0, meta: null, sending: 0, endpoint: '' });
  setBridge(undefined);
  localStorage.clear();
  vi.restoreAllMocks();
  // This fires visibilitychange, and listeners from an earlier begin() are still attached. It
  // records nothing because st.on is already false.
  setVisibility('visible');
});

const EVENTS = '/v1/analytics/events';
/**
 * Counts refused requests too, whereas service.batches holds just the accepted ones: after a 500
 * there is one post but no batch.
 */
const posts = () => srv.requests(EVENTS);
const sentTypes = () => srv.service.batches.flat().map((e) => e.type);

/** Waits, on the real clock, until no send is in flight and the server has what was sent. */
async function settled(): Promise<void> {
  // Between two batches flush lowers and raises the counter in one synchronous run, so a chain
  // looks like one long send. The wait gives up silently after 200 turns, so longer chains need
  // vi.waitFor as well.
  for (let i = 0; i < 200 && st.sending > 0; i++) await new Promise((r) => setImmediate(r));
  await new Promise((r) => setImmediate(r));
}

function setVisibility(v: 'visible' | 'hidden'): void {
  // Without configurable, the next call with another value would throw. The dispatch below is
  // synchronous, so the open or close event is already queued when this function returns.
  Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

/** A document with her diary, cycle, account and companion installation, none of which may leave. */
const lived = () =>
  makeState({
    moods: [{ id: 'm1', date: '2027-01-10', score: 2, tags: [], note: 'SECRET-DIARY' }],
    periods: [{ start: '2026-12-20' }],
    profile: { name: 'Ana Secreta', dob: '1990-02-02' },
    social: { handle: 'luna-secret' },
    settings: { niloId: 'vhsecretinstallation0000000' },
  });

/** The installed app (or a browser), with usage statistics started as the boot does. */
function begin(o: { browser?: boolean; platform?: 'ios' | 'android' } = {}): TestShell {
  const sh = startShell({
    state: lived(),
    modules: { VHUsage },
    ...(o.browser ? {} : { native: true, plugins: ['App'] }),
  });
  // Must precede init, which reads the platform once and keeps it in st.meta for later events.
  if (sh.bridge && o.platform === 'ios') Object.defineProperty(sh.bridge, 'platform', { value: 'ios' });
  VHUsage.init({ isNative: !o.browser, versionName: '1.1.8', versionCode: 21, channel: 'beta' });
  return sh;
}

/**
 * The fixed 4 and 8 that open the third and fourth groups satisfy UUID_V4. For example, 10 gives
 * 0000000a-abcd-4ef0-8abc-def012345678.
 */
const UUID = (n: number) => `${n.toString(16).padStart(8, '0')}-abcd-4ef0-8abc-def012345678`;
/**
 * Exactly the ten fields checkEvent demands; one more or one less and readQueue would drop the
 * entry. The eids differ because sent events are removed by eid.
 */
const queued = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    type: 'app_open',
    eid: UUID(i + 1),
    iid: UUID(1),
    sid: UUID(i + 1),
    v: '1.1.8',
    vc: 21,
    ch: 'beta',
    plat: 'android',
    ts: 1_800_000_000_000 + i,
    start: 'resume',
  }));

describe('only inside the installed app, and only while on', () => {
  // In both cases init returns before it sets st.on, so open and close stop at their first check
  // and no installation id is made.
  it.each([
    ['in a browser', () => begin({ browser: true })],
    [
      'with the off key set',
      () => {
        localStorage.setItem(KEYS.off, '1');
        return begin();
      },
    ],
  ])('%s nothing is recorded, stored or sent', async (_n, run) => {
    const spy = vi.spyOn(globalThis, 'fetch');
    run();
    setVisibility('hidden');
    setVisibility('visible');
    await settled();
    expect(spy).not.toHaveBeenCalled();
    expect([localStorage.getItem(KEYS.iid), localStorage.getItem(KEYS.q)]).toEqual([null, null]);
    expect(VHUsage.enabled()).toBe(false);
  });

  it('turned off, the queue goes at once and nothing more is recorded; turned on, the next start records again', async () => {
    // A 500 keeps the open event stored, so switching off has something to delete.
    srv.fail('500', { path: EVENTS });
    begin();
    await settled();
    expect(localStorage.getItem(KEYS.q)).not.toBeNull();
    VHUsage.setEnabled(false);
    expect([localStorage.getItem(KEYS.off), localStorage.getItem(KEYS.q)]).toEqual(['1', null]);
    setVisibility('hidden');
    await settled();
    expect(localStorage.getItem(KEYS.q)).toBeNull();
    // This just removes the off key; st.on stays false until init runs again.
    VHUsage.setEnabled(true);
    expect(localStorage.getItem(KEYS.off)).toBeNull();
  });
});

describe('what leaves the phone', () => {
  it('a cold start sends one open event: random ids, version, channel and platform, and nothing about her', async () => {
    const spy = vi.spyOn(globalThis, 'fetch');
    begin({ platform: 'ios' });
    await settled();
    const [req] = posts();
    const ev = (req?.body as { events: Record<string, unknown>[] } | undefined)?.events ?? [];
    expect(ev).toHaveLength(1);
    // The order counts here: it is the one openEvent builds, and checkEvent restores it when the
    // queue is read back for sending.
    expect(Object.keys(ev[0] ?? {})).toEqual(['type', 'eid', 'iid', 'sid', 'v', 'vc', 'ch', 'plat', 'ts', 'start']);
    expect(ev[0]).toMatchObject({ type: 'app_open', v: '1.1.8', vc: 21, ch: 'beta', plat: 'ios', start: 'cold' });
    for (const k of ['eid', 'iid', 'sid']) expect(ev[0]?.[k]).toMatch(UUID_V4);
    expect(ev[0]?.iid).toBe(localStorage.getItem(KEYS.iid));
    // One header, a plain-text body, no credentials or cookies, kept alive past the page.
    const init = spy.mock.calls[0]?.[1];
    expect(init).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      credentials: 'omit',
      cache: 'no-store',
      keepalive: true,
      mode: 'cors',
    });
    // toMatchObject tolerates extra headers, so the names are compared separately.
    expect(Object.keys(init?.headers ?? {})).toEqual(['Content-Type']);
    expect(req?.headers.map(([k]) => k)).not.toEqual(expect.arrayContaining(['cookie', 'authorization']));
    // The terms come from the state in lived(). Each has a letter outside a to f, so a random hex
    // id cannot match by chance.
    expect(req?.text).not.toMatch(/SECRET|Ana|luna|vhsecret|mood|period/i);
    expect(srv.service.events.size).toBe(1);
  });

  // Whichever signal comes first clears st.sid in close(), and the second finds no session. On
  // return, the first open sets a sid and the second stops at it.
  it.each([
    [
      'the page turning hidden, then the app pausing',
      () => setVisibility('hidden'),
      (sh: TestShell) => sh.bridge?.emit('App', 'pause'),
    ],
    [
      'the app pausing, then the page turning hidden',
      (sh: TestShell) => sh.bridge?.emit('App', 'pause'),
      () => setVisibility('hidden'),
    ],
  ])('%s gives one close; coming back gives one open', async (_n, first, second) => {
    // A refused beacon makes the close fall back to an ordinary request, which reaches the server
    // and can be counted.
    vi.spyOn(navigator, 'sendBeacon').mockReturnValue(false);
    const sh = begin();
    await settled();
    first(sh);
    second(sh);
    await settled();
    setVisibility('visible');
    sh.bridge?.emit('App', 'resume');
    await settled();
    expect(sentTypes()).toEqual(['app_open', 'app_close', 'app_open']);
    const [open, close, again] = srv.service.batches.flat();
    expect(close?.sid).toBe(open?.sid);
    expect(again?.sid).not.toBe(open?.sid);
    expect(again?.start).toBe('resume');
    expect(typeof close?.dur_s).toBe('number');
  });

  it('on close the batch goes by beacon when the web view takes it, as plain text', async () => {
    const beacon = vi.spyOn(navigator, 'sendBeacon').mockReturnValue(true);
    begin();
    await settled();
    setVisibility('hidden');
    await settled();
    const [url, blob] = beacon.mock.calls[0] ?? [];
    expect(url).toBe(`${srv.url}${EVENTS}`);
    expect((blob as Blob).type).toBe('text/plain');
    // The open event is absent because it was sent and removed before the page was hidden.
    expect(JSON.parse(await (blob as Blob).text()).events.map((e: { type: string }) => e.type)).toEqual(['app_close']);
    expect(localStorage.getItem(KEYS.q)).toBe('[]');
  });
});

describe('the queue', () => {
  it('100 queued and one more: the oldest gives way, and they go as 40, 40 and 20, oldest first', async () => {
    const old = queued(100);
    localStorage.setItem(KEYS.q, JSON.stringify(old));
    // The cold open is the 101st event and the write keeps the last 100, so old[0] falls out: 99
    // old events plus the new one.
    begin();
    await vi.waitFor(() => expect(posts()).toHaveLength(3));
    await settled();
    const batches = srv.service.batches;
    expect(batches.map((b) => b.length)).toEqual([40, 40, 20]);
    const ids = batches.flat().map((e) => e.eid);
    expect(ids.slice(0, 99)).toEqual(old.slice(1).map((e) => e.eid));
    expect(batches.at(-1)?.at(-1)?.start).toBe('cold');
    expect(localStorage.getItem(KEYS.q)).toBe('[]');
  });

  it('a 500 keeps the batch and stops the chain; the next start sends the same events with the new ones behind', async () => {
    localStorage.setItem(KEYS.q, JSON.stringify(queued(50)));
    srv.fail('500', { path: EVENTS });
    begin();
    await settled();
    expect(posts()).toHaveLength(1);
    const kept = JSON.parse(localStorage.getItem(KEYS.q) ?? '[]');
    // The 50 stored events plus this start's cold open.
    expect(kept).toHaveLength(51);
    // The app was killed without a close, and starts again.
    st.sid = null;
    begin();
    await vi.waitFor(() => expect(localStorage.getItem(KEYS.q)).toBe('[]'));
    const sent = srv.service.batches.flat();
    // The last entry is the second start's cold open, whose id is random. 51 kept plus 1 makes 52,
    // sent as 40 and 12.
    expect(sent.map((e) => e.eid)).toEqual([...kept.map((e: { eid: string }) => e.eid), expect.any(String)]);
    expect(srv.service.batches.map((b) => b.length)).toEqual([40, 12]);
  });

  // Three stored events plus the cold open make four. A 400 drops the batch just as a success
  // does; 422 and 503 keep it for a later flush.
  it.each([
    ['400', 0],
    ['422', 4],
    ['503', 4],
  ] as const)('a %s answer leaves %i events queued', async (status, left) => {
    localStorage.setItem(KEYS.q, JSON.stringify(queued(3)));
    srv.fail(status, { path: EVENTS });
    begin();
    await settled();
    expect(JSON.parse(localStorage.getItem(KEYS.q) ?? '[]')).toHaveLength(left);
  });

  // Each text fails at a different step of readQueue: the parse, the array check, then the check
  // of each entry.
  it.each([
    ['not JSON', '[{"type":'],
    ['a record', '{"events":[]}'],
    ['a list of foreign things', JSON.stringify([1, 'x', null, { type: 'app_open' }])],
  ])('a stored queue that is %s counts as empty', async (_n, text) => {
    localStorage.setItem(KEYS.q, text);
    begin();
    await settled();
    expect(srv.service.batches.flat().map((e) => e.start)).toEqual(['cold']);
  });

  it('queued entries are checked again before they are sent: extra fields, upper case, markup and other types stay home', async () => {
    // The first four each break one rule: twelve keys instead of ten, an upper-case iid, a version
    // of 110 characters where 40 is the limit, and an unknown type. Only e survives.
    const [a, b, c, d, e] = queued(5);
    localStorage.setItem(
      KEYS.q,
      JSON.stringify([
        { ...a, mood: 2, note: 'SECRET-DIARY' },
        { ...b, iid: b?.iid.toUpperCase() },
        { ...c, v: '<img src=x>'.repeat(10) },
        { ...d, type: 'screen_view' },
        e,
      ]),
    );
    begin();
    await settled();
    const sent = srv.service.batches.flat();
    expect(sent.map((x) => x.eid)).toEqual([e?.eid, expect.any(String)]);
    expect(JSON.stringify(sent)).not.toContain('SECRET');
  });

  it('a stored installation id in upper case, or of another form, is replaced by a new lower-case one', async () => {
    const upper = UUID(7).toUpperCase();
    localStorage.setItem(KEYS.iid, upper);
    begin();
    await settled();
    const iid = localStorage.getItem(KEYS.iid);
    expect(iid).toMatch(UUID_V4);
    // The old id is discarded, not converted to lower case.
    expect(iid).not.toBe(upper.toLowerCase());
    expect(srv.service.batches.flat()[0]?.iid).toBe(iid);
  });
});

describe('"Delete all my data"', () => {
  it('removes the installation id and the queue, and the open session ends unrecorded', async () => {
    srv.fail('500', { path: EVENTS, times: 5 });
    begin();
    await settled();
    const before = localStorage.getItem(KEYS.iid);
    expect(before).toMatch(UUID_V4);
    // Not awaited yet: the result settles only after the confirmation button is clicked below.
    const done = route('wipe', undefined, document.createElement('button')).result as Promise<void>;
    document.querySelector<HTMLElement>('#modal [data-cf="yes"]')?.click();
    await done;
    expect([localStorage.getItem(KEYS.iid), localStorage.getItem(KEYS.q)]).toEqual([null, null]);
    // st.on is still true, but forget() cleared the sid, so close() returns without writing a
    // queue.
    setVisibility('hidden');
    await settled();
    expect(localStorage.getItem(KEYS.q)).toBeNull();
    srv.reset();
    // With no session open, this starts one, and iid() finds no stored id and makes a new one. It
    // is a resume because init did not run again.
    setVisibility('visible');
    await vi.waitFor(() => expect(srv.service.batches.flat()).toHaveLength(1));
    const [fresh] = srv.service.batches.flat();
    expect(fresh?.iid).not.toBe(before);
    expect(fresh?.start).toBe('resume');
  });
});
