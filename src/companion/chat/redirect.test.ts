// @vitest-environment happy-dom
// A companion server that answers with a redirect to another host: nothing follows it there, and the
// request fails as any failed request does.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { start } from '../../../tests/servers/run.mjs';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import { Companion } from '.';
import { build } from './address';
import type { ChatMessage } from './core/records';
import { type CompanionServer, cleanup, startCompanion } from './testkit';

/**
 * `vh` and 24 ones. The same id goes into the shell's settings and, in the memory test, into the
 * other server's installs, so a request that got there would find a matching installation.
 */
const ID = `vh${'1'.repeat(24)}`;
const TOKEN = 'a'.repeat(48);

/**
 * The host the redirect points to. It is a working companion server with a log, so an empty
 * `other.log` is the proof that nothing followed.
 */
let other: CompanionServer;
let hop: Server;
let hopUrl = '';
/** The status the redirecting server answers every request with. */
let status = 307;
/**
 * Read when the module loads, before `beforeAll` overwrites `build.endpoint`, so `afterAll` can
 * put it back.
 */
const realEndpoint = build.endpoint;

// The order matters: `other` must have its address before a `Location` can be built from it, and
// the port of `hop` is known only once it listens, so both endpoints are set last.
beforeAll(async () => {
  other = await start('companion');
  hop = createServer((req, res) => {
    // With these headers the cross-origin request is allowed as far as `hop`, so a failure comes
    // from the redirect and not from a missing permission.
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
      'Access-Control-Allow-Headers': 'Content-Type, Authorization, X-Nilo-Id, X-Nilo-Token, X-Nilo-Lang',
    };
    // The preflight gets a plain 204. A redirect here would fail the preflight itself, and the
    // real request would never be sent.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    // The body is read and thrown away, so the request ends cleanly although nothing looks at it.
    req.resume();
    // The path is kept: a POST to `/v1/nilo/chat` is pointed at `/v1/nilo/chat` on the other host,
    // where following it would leave a log entry.
    res.writeHead(status, { ...cors, Location: `${other.url}${req.url ?? '/'}`, 'Content-Length': 0 });
    res.end();
  });
  // Port 0 lets the system choose a free one. `address()` has no port to give before listening has
  // begun, hence the wait.
  await new Promise<void>((resolve) => hop.listen(0, '127.0.0.1', resolve));
  hopUrl = `http://127.0.0.1:${(hop.address() as AddressInfo).port}`;
  build.endpoint = `${hopUrl}/v1/nilo/chat`;
});
afterAll(async () => {
  build.endpoint = realEndpoint;
  // Connections kept alive would hold back the callback of `close`, so they are cut first.
  hop.closeAllConnections();
  await new Promise((resolve) => hop.close(resolve));
  await other.close();
});
// One server serves every test here, so an entry left in its log would break the next test's check
// for an empty one.
afterEach(async () => {
  other.log.length = 0;
  other.service.reports.length = 0;
  await cleanup();
  vi.restoreAllMocks();
});

const t = Text.t;
const nlt = (k: string) => Companion.nlt(k);

/** A shell whose installation exists, talking to the redirecting server. */
function begin(code: number, over: { chat?: Record<string, unknown>[]; settings?: Record<string, unknown> } = {}) {
  // The handler reads `status` at each request, so setting it here is enough; the server need not
  // be restarted.
  status = code;
  // The token goes into storage before the shell starts; with `niloId` in the settings it makes up
  // the existing installation.
  localStorage.setItem('vsec.nilo.tok', TOKEN);
  return startCompanion({
    chat: over.chat ?? [],
    settings: { endpoint: `${hopUrl}/v1/nilo/chat`, niloId: ID, niloGreet: true, ...over.settings },
  });
}

const entries = (sh: ReturnType<typeof begin>) => sh.S().chat as unknown as ChatMessage[];

describe('a redirect from the companion server', () => {
  // 307 and 308 keep the method and the body, so following either would hand her message to the
  // other host.
  it.each([307, 308])('on the chat (%i): nothing reaches the other host, the chat shows its error', async (code) => {
    const sh = begin(code);
    await Companion.sendChat('I feel tired today');
    await sh.idle();
    expect(other.log).toEqual([]);
    // Her own message stays an ordinary entry. The error is an assistant entry marked `local`, the
    // mark that also keeps it from being reported.
    expect(entries(sh).map((e) => [e.role, e.local ?? false, e.content])).toEqual([
      ['user', false, 'I feel tired today'],
      ['assistant', true, t('chat_error')],
    ]);
    expect(sh.S().settings.niloSynced).toBe(false);
  });

  it('on another chat server (307): her messages stay here too', async () => {
    // `over.settings` is spread last in `begin`, so this endpoint replaces the usual one.
    const sh = begin(307, { settings: { endpoint: `${hopUrl}/v1/chat/completions` } });
    await Companion.sendChat('hello');
    await sh.idle();
    expect(other.log).toEqual([]);
    expect(entries(sh).at(-1)).toMatchObject({ role: 'assistant', local: true, content: t('chat_error') });
  });

  // After a 302 a client may turn a POST into a GET. The log would show that request too, so the
  // check holds for either method.
  it('on the daily greeting (302): no greeting, and the day mark is cleared as after a failure', async () => {
    const sh = begin(302);
    await Companion.niloCheckin(false);
    expect(other.log).toEqual([]);
    expect(sh.S().chat).toEqual([]);
    expect(sh.S().settings.niloCheckinDay).toBe('');
  });

  it('on the memory view (307): the sheet says the server could not be reached', async () => {
    const sh = begin(307);
    // The other host knows this id and token and has a memory to show. Without it, the check that
    // the sheet lacks this text would prove nothing.
    other.service.installs.set(ID, { token: TOKEN, history: [], memory: 'likes long walks', personalize: true });
    Companion.act('nilo-mem-view', undefined);
    await sh.idle();
    expect(other.log).toEqual([]);
    expect(sh.modal().textContent).toContain(nlt('nilo_net_error'));
    expect(sh.modal().textContent).not.toContain('likes long walks');
    // `afterEach` empties the log and the reports but not the installs.
    other.service.installs.clear();
  });

  it('on a pending memory choice (307): memory off and untold, nothing is sent anywhere', async () => {
    const sh = begin(307, { settings: { niloPersonal: false, niloMemPending: true } });
    await Companion.sendChat('hello');
    await sh.idle();
    expect(other.log).toEqual([]);
    // The choice stays pending, since no server has taken it.
    expect(sh.S().settings.niloMemPending).toBe(true);
  });

  it.each([307, 308])('on the history deletion of the wipe (%i): it is not called done', async (code) => {
    begin(code);
    // The failure arrives as `false` and not as an exception, so the caller can tell the wipe is
    // incomplete.
    expect(await Companion.deleteHistory()).toBe(false);
    expect(other.log).toEqual([]);
  });

  it('on the report (307): the report stays queued here and the other host gets nothing', async () => {
    const sh = begin(307, {
      chat: [
        { id: 'u1', role: 'user', content: 'my question', ts: 1 },
        { id: 'a1', role: 'assistant', content: 'a bad reply', ts: 2 },
      ],
      settings: { niloGreet: false },
    });
    Nav.go('chat');
    // The value is the entry's id and the reason, split at the last bar: `a1` and `harmful`.
    Companion.act('reportsend', 'a1|harmful');
    await sh.idle();
    expect(other.log).toEqual([]);
    expect(other.service.reports).toEqual([]);
    // `flush` takes reports out of the queue only after an ok answer; the refused redirect leaves
    // this one in place.
    expect(sh.S().reports).toHaveLength(1);
    expect(sh.toast()).toBe(t('report_queued'));
  });
});
