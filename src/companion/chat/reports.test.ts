// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import { VERSION } from '../../shell/kernel/constants';
import { Companion } from '.';
import { type CompanionServer, cleanup, companionServer, NOW, startCompanion } from './testkit';

/**
 * One server for the whole file; its log and its received reports are emptied after each test, so
 * counts of requests start from zero.
 */
let srv: CompanionServer;
beforeAll(async () => {
  srv = await companionServer();
});
afterAll(() => srv.close());
afterEach(async () => {
  srv.log.length = 0;
  srv.service.reports.length = 0;
  await cleanup();
  vi.restoreAllMocks();
});

const t = Text.t;
/**
 * Only `g` and `a1` can be reported: `u1` is her message, `c` has the crisis role and `e` is
 * local. The order matters as well: the search for a prompt goes back from `a1`, passes over `c`
 * and stops at `u1`, while `g` has nothing before it.
 */
const CHAT = [
  { id: 'g', role: 'assistant', content: 'Good morning', ts: 1, checkin: true },
  { id: 'u1', role: 'user', content: 'my question', ts: 2 },
  { id: 'c', role: 'crisis', content: '', ts: 3 },
  { id: 'a1', role: 'assistant', content: 'a bad reply', ts: 4 },
  { id: 'e', role: 'assistant', content: 'Couldn’t send.', ts: 5, local: true },
];

function begin(settings: Record<string, unknown> = {}) {
  // The chat is cloned because reporting writes `reported` onto the entry itself; a shared list
  // would carry that mark into the next test.
  const sh = startCompanion({
    chat: structuredClone(CHAT),
    settings: { endpoint: `${srv.url}/v1/nilo/chat`, niloGreet: false, ...settings },
  });
  // The chat screen has to be drawn before its report buttons can be found or clicked.
  Nav.go('chat');
  return sh;
}

describe('reporting a reply', () => {
  it('names the reply by its id, carries her earlier message, marks it and sends the queue to the companion origin', async () => {
    const sh = begin();
    expect([...sh.main().querySelectorAll('[data-act="report"]')].map((b) => b.getAttribute('data-v'))).toEqual([
      'g',
      'a1',
    ]);
    sh.click('report', 'a1');
    // The sheet has one button for each entry of `REASONS`.
    expect(sh.modal().querySelectorAll('[data-act="reportsend"]')).toHaveLength(5);
    sh.click('reportsend', 'a1|medical');
    await sh.idle();
    // The body is compared whole, so an extra field would fail here. The time comes from the
    // shell's clock, which stands at `NOW`.
    expect(srv.service.reports).toEqual([
      {
        type: 'ai_content_report',
        reason: 'medical',
        ai_message: 'a bad reply',
        user_prompt: 'my question',
        app: 'ai.velora.health',
        version: VERSION,
        lang: 'en',
        ts: new Date(NOW).toISOString(),
      },
    ]);
    const [req] = srv.requests('/velora/report');
    // The report goes out without the headers that name the installation.
    expect(req?.headers.some(([k]) => k.startsWith('x-nilo-'))).toBe(false);
    expect(sh.S().reports).toEqual([]);
    expect(sh.S().chat.find((e) => e.id === 'a1')).toMatchObject({ reported: true });
    expect(sh.toast()).toBe(t('report_sent'));
    // The chat was drawn again after the mark was set, and the text for a finished report now
    // stands at this reply.
    expect(sh.main().querySelector('[data-v="a1"]')?.textContent).toBe(t('report_done_short'));
  });

  it('a greeting with no earlier message sends an empty prompt', async () => {
    const sh = begin();
    // `g` is at index 0, so the backward search starts at -1, never runs and leaves the prompt
    // empty.
    Companion.act('reportsend', 'g|other');
    await sh.idle();
    expect(srv.service.reports[0]).toMatchObject({ ai_message: 'Good morning', user_prompt: '' });
  });

  it.each([
    ['a local text', 'e|wrong'],
    ['her own message', 'u1|wrong'],
    ['a crisis card', 'c|wrong'],
    ['an entry that is gone', 'zz|wrong'],
    ['an unknown reason', 'a1|spam'],
    ['no reason', 'a1'],
  ])('%s cannot be reported', async (_n, v) => {
    const sh = begin();
    // Called directly, since the screen offers no button for these. `a1` alone has no bar and
    // stops at the separator check, `a1|spam` stops at the reason, and the other four find no
    // reportable entry.
    Companion.act('reportsend', v);
    await sh.idle();
    expect(sh.S().reports).toEqual([]);
    expect(srv.log).toEqual([]);
  });

  it('the history cleared and refilled meanwhile: the old id reaches nothing, never a message now at its place', async () => {
    const sh = begin();
    sh.click('report', 'a1');
    // `a1` stood at index 3, where `n4`, another assistant reply, stands now. A lookup by position
    // would report `n4`; the lookup by id finds nothing.
    sh.S().chat = [
      { id: 'n1', role: 'user', content: 'x', ts: 9 },
      { id: 'n2', role: 'assistant', content: 'other reply', ts: 10 },
      { id: 'n3', role: 'user', content: 'y', ts: 11 },
      { id: 'n4', role: 'assistant', content: 'newer', ts: 12 },
    ];
    sh.click('reportsend', 'a1|harmful');
    await sh.idle();
    expect(sh.S().reports).toEqual([]);
    expect(sh.S().chat.some((e) => e.reported)).toBe(false);
  });
});

describe('the queue', () => {
  it('unreachable, the report waits; one queued during a flight stays for the next flush', async () => {
    const sh = begin();
    // The failure is used up by one request, so a later flush can succeed.
    srv.fail('500', { path: '/velora/report' });
    Companion.act('reportsend', 'a1|harmful');
    await sh.idle();
    expect(sh.toast()).toBe(t('report_queued'));
    // The report was stored before the sending began, and the failed answer does not remove it.
    expect(sh.S().reports).toHaveLength(1);

    // The next report request stays unanswered until `release` is called, which keeps the first
    // flush in flight for the steps below.
    const release = srv.hold('/velora/report');
    const first = Companion.flushReports();
    // Two requests: the one that failed and the one now held.
    await vi.waitFor(() => expect(srv.requests('/velora/report')).toHaveLength(2), { interval: 5 });
    // A second flush asked during the flight waits for the first.
    const second = Companion.flushReports();
    // This pushes a second report and asks for a flush of its own, the third in line.
    Companion.act('reportsend', 'g|other');
    await vi.waitFor(() => expect(sh.S().reports).toHaveLength(2), { interval: 5 });
    // Still two, because each flush is chained behind the one before it.
    expect(srv.requests('/velora/report')).toHaveLength(2);
    release();
    expect(await first).toBe(true);
    expect(await second).toBe(true);
    await sh.idle();
    const bodies = srv
      .requests('/velora/report')
      .map((r) => (r.body as { reports: { reason: string }[] }).reports.map((x) => x.reason));
    // The failed request is dropped by `slice(1)`. The first flush carried a copy of the queue
    // holding only `harmful` and removed only that. The second took `other`, so the third found
    // the queue empty and sent no request.
    expect(bodies.slice(1)).toEqual([['harmful'], ['other']]);
    expect(sh.S().reports).toEqual([]);
  });

  it('a flush that takes too long is given up and keeps the queue', async () => {
    const sh = begin();
    srv.fail('500', { path: '/velora/report' });
    Companion.act('reportsend', 'a1|harmful');
    await sh.idle();
    srv.fail('slow', { path: '/velora/report' });
    // Not awaited yet: the clock has to be moved while the request is open.
    const flushing = Companion.flushReports();
    await vi.waitFor(() => expect(srv.requests('/velora/report')).toHaveLength(2), { interval: 5 });
    // The time limit of a report request runs out within these 30 seconds.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await flushing).toBe(false);
    expect(sh.S().reports).toHaveLength(1);
  });

  it('a reply to a chat message sends what waits', async () => {
    const sh = begin();
    srv.fail('500', { path: '/velora/report' });
    Companion.act('reportsend', 'a1|harmful');
    await sh.idle();
    // The chat request succeeds, and the waiting report goes out after it with no further tap.
    await Companion.sendChat('hola');
    await sh.idle();
    expect(srv.service.reports).toHaveLength(1);
    expect(sh.S().reports).toEqual([]);
  });

  it.each([
    ['an explicit address that may be used', (u: string) => ({ reportEndpoint: `${u}/own/reports` }), '/own/reports'],
    [
      'an explicit address that may not be used',
      () => ({ reportEndpoint: 'http://reports.example.org/r' }),
      '/velora/report',
    ],
  ])('%s', async (_n, settings, path) => {
    // The settings come from a function because the table is built before `beforeAll` has started
    // the server and given it an address. Plain http to this machine may be used; plain http to
    // another host may not, and the report then goes to the companion's origin.
    const sh = begin(settings(srv.url));
    Companion.act('reportsend', 'a1|other');
    await sh.idle();
    // The whole log is compared, so this also shows that no second address was tried.
    expect(srv.log.map((r) => r.path)).toEqual([path]);
  });

  it('no address at all: queued', async () => {
    const sh = begin({ endpoint: '' });
    // Without a report address `flush` returns false before it builds a request, and the report is
    // already in the stored queue.
    Companion.act('reportsend', 'a1|other');
    await sh.idle();
    expect(sh.toast()).toBe(t('report_queued'));
    expect(sh.S().reports).toHaveLength(1);
    expect(srv.log).toEqual([]);
  });
});
