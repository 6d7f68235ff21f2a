// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SIGNATURE_HEADER as SERVER_HEADER } from '../../../tests/servers/app-server.mjs';
import { V114 } from '../../cycle/v114';
import { Text } from '../../shell/frame/lookup';
import { UI } from '../../shell/frame/ui';
import { html } from '../../shell/kernel/html';
import { Companion } from '../chat';
import { build, resetState, SIGNATURE_HEADER, st, Updater } from '.';
import { CACHE_KEY, EVERY } from './core/manifest';
import { type AppServer, appServer, cleanup, seedCache, startUpdater } from './testkit';

/**
 * Runs the real update module in a test shell against a local app server double and a scripted
 * plugin, then checks the requests received, the module's state, the stored cache and the page.
 * One server serves all the tests, which bend its replies through `srv.service.state`, `fail` and
 * `hold`. That has to happen before the check it is meant for, and booting the shell already makes
 * the first one. After each test the server's replies, the module's memory and the mocks are put
 * back.
 */
let srv: AppServer;
beforeAll(async () => {
  srv = await appServer();
});
afterAll(() => srv.close());
afterEach(() => {
  srv.reset();
  // The defaults the tests count on: version 25 against the build's 21, so an update is on offer,
  // and no minimum, so nothing is blocked until a test sets `min`.
  Object.assign(srv.service.state, {
    latest: { versionCode: 25, versionName: '1.2.0' },
    min: null,
    notes: { en: 'Faster start and a calmer night mode.', es: 'Inicio más rápido y un modo nocturno más tranquilo.' },
    over: {},
    rawText: null,
    signing: 'valid',
  });
  cleanup();
  vi.restoreAllMocks();
});

const t = Text.t;
const HOUR = 3_600_000;
const VERSION_PATH = '/v1/app/velora-health/version';
/**
 * A function, not a value, so that each call reads the server's log as it is then.
 */
const requests = () => srv.requests(VERSION_PATH);
/** Waits, on the real clock, until the server has the manifest request. */
async function arrived(): Promise<void> {
  // `setImmediate` gives the event loop a turn to deliver network events, which a loop over
  // resolved promises would starve. The loop has no limit of its own: if no request comes, the
  // test runs into its timeout.
  while (!requests().length) await new Promise((r) => setImmediate(r));
}
const card = () => document.querySelector('.upd-card');
const blockScreen = () => document.querySelector('.upd-block');

/** The manifest as the server signs it now: its exact text and signature. */
async function signedReply(): Promise<{ raw: string; sig: string }> {
  // The signature covers the exact bytes, so the text is kept as received; parsing and writing it
  // again could change it and spoil the signature.
  const r = await fetch(`${srv.url}${VERSION_PATH}?channel=beta&vc=21`);
  const raw = await r.text();
  // Drops this helper's own request from the log. Otherwise `arrived()` would return at once and
  // the request counts would be one too high.
  srv.log.length = 0;
  return { raw, sig: r.headers.get(SERVER_HEADER) ?? '' };
}

describe('the manifest request', () => {
  it('asks once with the channel and version code the plugin reports, without cache, body or credentials', async () => {
    const spy = vi.spyOn(globalThis, 'fetch');
    const sh = startUpdater({ plugin: { info: { versionCode: 23, versionName: '1.1.9', channel: 'play' } } });
    await sh.boot();
    // Comparing the whole list also proves the count: a second request would add a row.
    expect(requests().map((r) => [r.method, r.query, r.text])).toEqual([['GET', { channel: 'play', vc: '23' }, '']]);
    const init = spy.mock.calls[0]?.[1];
    expect(init).toMatchObject({ method: 'GET', cache: 'no-store', credentials: 'omit' });
    expect(init?.body).toBeUndefined();
    expect(requests()[0]?.headers.map(([k]) => k)).not.toEqual(
      expect.arrayContaining(['cookie', 'authorization', 'x-nilo-id']),
    );
    expect(Updater.st).toMatchObject({ code: 23, name: '1.1.9', channel: 'play' });
    expect(SIGNATURE_HEADER).toBe(SERVER_HEADER);
  });

  // `init` takes code, name and channel together or not at all. In the second row "beta" would be
  // a valid channel, but the answer as a whole is refused, so "web" stays.
  it.each([
    ['a plugin that fails', { failing: ['getInfo' as const] }],
    ['a plugin that answers garbage', { info: { versionCode: '23', versionName: 7, channel: 'beta' } }],
  ])('with %s, the build’s own version code and the web channel stand', async (_n, plugin) => {
    const sh = startUpdater({ plugin });
    await sh.boot();
    expect(Updater.st).toMatchObject({ code: 21, name: '1.1.8', channel: 'web' });
    expect(requests()[0]?.query).toEqual({ channel: 'web', vc: '21' });
  });

  it('in a browser, asks only for an address given, and only an https or loopback one', async () => {
    await startUpdater({ browser: true }).boot();
    expect(requests()).toHaveLength(0);
    // The refused address is not the test server's, so the server's log could not show a request
    // to it; the spy on `fetch` can.
    const spy = vi.spyOn(globalThis, 'fetch');
    await startUpdater({ browser: true, url: 'http://updates.example/v1/app/velora-health/version' }).boot();
    expect(spy).not.toHaveBeenCalled();
    // The address already has a query, so `withQuery` joins with "&": `?x=1&channel=web&vc=21`.
    await startUpdater({ browser: true, url: `${srv.url}${VERSION_PATH}?x=1` }).boot();
    expect(requests()[0]?.query).toEqual({ x: '1', channel: 'web', vc: '21' });
  });
});

describe('freshness and failing open', () => {
  // The limit is 43,200,000 ms: 11 hours are 39,600,000 and still fresh, 13 hours are 46,800,000
  // and not. The negative age puts `ts` an hour after now, which `isFresh` refuses before it looks
  // at the difference.
  it.each([
    ['11 hours', 11 * HOUR, true],
    ['13 hours', 13 * HOUR, false],
    ['a time still to come', -HOUR, false],
  ])(
    'with the server down and a cache %s old whose minimum is above this version, blocked: %s',
    async (_n, age, blocked) => {
      // Set before the reply is fetched, so that the signed text carries the minimum. Installed 21
      // is below 22 and the offered 25 is not, so freshness alone decides whether the app is
      // blocked.
      srv.service.state.min = 22;
      const { raw, sig } = await signedReply();
      seedCache(raw, sig, age);
      // Only after `signedReply()`, which asks the same path and would get the failure itself.
      srv.fail('500', { path: VERSION_PATH });
      const sh = startUpdater();
      await sh.boot();
      expect(Updater.blocked()).toBe(blocked);
      expect(!!blockScreen()).toBe(blocked);
      // An old cache still offers the update on Today.
      expect(!!card()).toBe(!blocked);
      expect(sh.main().textContent).toContain(blocked ? t('upd_required_title') : t('upd_available', { v: '1.2.0' }));
    },
  );

  it('without a cache and without an answer, nothing is offered or blocked, and the start waits no longer than 8 s', async () => {
    srv.service.state.min = 22;
    const release = srv.hold(VERSION_PATH);
    const sh = startUpdater();
    let done = false;
    const run = sh.boot().then(() => (done = true));
    // The clock may move only once the request is under way; by then the timer of the wait is set
    // as well, so the 7900 ms count from its start.
    await arrived();
    await vi.advanceTimersByTimeAsync(7900);
    expect(done).toBe(false);
    // Brings the total to 8100 ms, past `REQUEST_MS`, which bounds both the request and, without a
    // cache, the wait at the start.
    await vi.advanceTimersByTimeAsync(200);
    await run;
    release();
    expect([Updater.blocked(), card(), blockScreen()]).toEqual([false, null, null]);
  });

  it('with a cache, waits at most 3 s; a later answer reaches the screen', async () => {
    const { raw, sig } = await signedReply();
    // Stored before the minimum is set: the cache offers version 25 but names no minimum, and at
    // 20 hours it is not fresh. Only the server's later reply can block.
    seedCache(raw, sig, 20 * HOUR);
    srv.service.state.min = 22;
    const release = srv.hold(VERSION_PATH);
    const sh = startUpdater();
    let done = false;
    const run = sh.boot().then(() => (done = true));
    await arrived();
    await vi.advanceTimersByTimeAsync(2900);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    await run;
    expect(Updater.blocked()).toBe(false);
    release();
    // The late answer turns the compared picture from `false|25|` into `true|25|22`, so `onChange`
    // runs and draws the page again. The reply and its signature check take real time, hence the
    // polling.
    await vi.waitFor(() => expect(blockScreen()).not.toBeNull());
    expect(sh.main().querySelector('h1')?.textContent).toBe(t('upd_required_title'));
  });

  // Each row breaks one demand of `parseManifest`; 41 characters are one more than a version name
  // may have.
  it.each([
    ['no versionName', { latest: { versionCode: 25 } }],
    ['a version code written as text', { latest: { versionCode: '25', versionName: '1.2.0' } }],
    ['a version name of 41 characters', { latest: { versionCode: 25, versionName: '1'.repeat(41) } }],
    ['no latest at all', { latest: undefined }],
  ])('a manifest with %s is no answer: the cache stays as it was', async (_n, over) => {
    const { raw, sig } = await signedReply();
    seedCache(raw, sig, 2 * HOUR);
    const before = localStorage.getItem(CACHE_KEY);
    srv.service.state.over = over;
    await startUpdater().boot();
    // Comparing the stored text covers `ts` too: a refused reply must not renew the cache's age,
    // or an old minimum could block for longer than 12 hours.
    expect(localStorage.getItem(CACHE_KEY)).toBe(before);
    expect(st.fresh).toBe(true);
    expect(st.data?.latest.versionName).toBe('1.2.0');
  });

  // The first text makes `JSON.parse` throw; the second parses, but has no `latest`. Both end as
  // null in `readManifest`.
  it.each([
    ['not JSON', '<html>maintenance</html>'],
    ['a JSON list', '[]'],
  ])('a reply that is %s is no answer', async (_n, rawText) => {
    srv.service.state.rawText = rawText;
    await startUpdater().boot();
    expect([st.data, st.fresh]).toEqual([null, false]);
    expect(localStorage.getItem(CACHE_KEY)).toBeNull();
  });

  it('a reply larger than the bound is no answer', async () => {
    // 70,000 characters exceed the 65,536 bytes allowed. `parseManifest` ignores unknown fields
    // such as `pad`, so size is the only ground for refusal.
    srv.service.state.over = { pad: 'x'.repeat(70_000) };
    await startUpdater().boot();
    expect(st.data).toBeNull();
  });

  it('a return to the foreground checks again only a minute after the last check', async () => {
    // Only the named timers and `Date` are faked. `setImmediate` and the other ways of yielding
    // stay real, so requests to the local server can still finish.
    vi.useFakeTimers({
      now: Date.now(),
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    });
    const sh = startUpdater();
    await sh.boot();
    expect(requests()).toHaveLength(1);
    vi.setSystemTime(Date.now() + 30_000);
    sh.bridge?.emit('App', 'resume');
    await sh.flush();
    expect(requests()).toHaveLength(1);
    // 30,000 and 31,000 ms make 61,000 since the last check, just over `RESUME_MIN`; the first
    // 30,000 alone were too few. The skipped resume does not move `lastFetch`, so the minute still
    // counts from the boot.
    vi.setSystemTime(Date.now() + 31_000);
    sh.bridge?.emit('App', 'resume');
    await vi.waitFor(() => expect(requests()).toHaveLength(2));
    vi.useRealTimers();
  });
});

describe('the signature', () => {
  // The columns are how the server signs, whether a key is pinned, and whether the reply counts.
  // In the last row `accept` skips verification for want of a key, so an unsigned manifest is
  // read, but `trusted` stays false.
  it.each([
    ['valid', true, true],
    ['missing', true, false],
    ['wrong-key', true, false],
    ['altered', true, false],
    ['garbage', true, false],
    ['missing', false, true],
  ] as const)('a "%s" signature with a key pinned: %s, counts as an answer: %s', async (signing, pinned, counts) => {
    const key = build.key;
    if (!pinned) build.key = '';
    srv.service.state.signing = signing;
    try {
      const sh = startUpdater();
      await sh.boot();
      expect(!!st.data).toBe(counts);
      expect(!!card()).toBe(counts);
      expect(st.trusted).toBe(counts && pinned);
      expect(localStorage.getItem(CACHE_KEY) !== null).toBe(counts);
      if (counts) expect(sh.main().textContent).not.toContain('1.2.1');
    } finally {
      // `build` is one object shared by all tests, and `cleanup` resets only the module's state,
      // so the key is put back even when an assertion fails.
      build.key = key;
    }
  });

  it('a cache whose text was changed after it was stored is not used', async () => {
    srv.service.state.min = 22;
    const { raw, sig } = await signedReply();
    // The signature still belongs to the text with 22, so `cached()` refuses the record. `st.data`
    // being null is what shows this: a minimum of 99 above the offered 25 would not block in any
    // case.
    seedCache(raw.replace('"min_supported_versionCode":22', '"min_supported_versionCode":99'), sig, HOUR);
    srv.fail('500', { path: VERSION_PATH });
    await startUpdater().boot();
    expect([st.data, Updater.blocked()]).toEqual([null, false]);
  });

  it('without a key pinned (a development build) the manifest is read, but nothing is installed from inside the app', async () => {
    const key = build.key;
    build.key = '';
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    try {
      const sh = startUpdater();
      await sh.boot();
      expect(card()).not.toBeNull();
      await sh.act('upd-go');
      // `go` finds `trusted` false and hands the package's address to the browser before it asks
      // the plugin anything.
      expect(sh.bridge?.callsOf('VeloraUpdater', 'downloadAndInstall')).toEqual([]);
      expect(open.mock.calls[0]?.[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/v1\/app\/velora-health\/packages\//);
    } finally {
      build.key = key;
    }
  });
});

describe('the Today card and the update-required screen', () => {
  // `notesFor` tries the full code, then the part before "-", then "en". So pt-BR takes "pt" in
  // the first row but its own entry in the third; "es" with only German notes gets none, and the
  // heading is left out too.
  it.each([
    ['pt-BR', { pt: 'Notas em português', en: 'English notes' }, 'Notas em português'],
    ['es-CL', { en: 'English notes' }, 'English notes'],
    ['pt-BR', { 'pt-BR': 'Notas do Brasil', pt: 'Notas em português' }, 'Notas do Brasil'],
    ['es', { de: 'Nur Deutsch' }, null],
  ])('in %s with notes %j shows %s', async (lang, notes, shown) => {
    srv.service.state.notes = notes;
    await startUpdater().boot();
    // Calls the view directly, so the language can vary without changing the shell's own.
    const html = Updater.notice(t, lang).s;
    expect(html).toContain(t('upd_available', { v: '1.2.0' }));
    if (shown) expect(html).toContain(shown);
    else expect(html).not.toContain(t('upd_notes'));
  });

  it('a version name and notes with markup stay text, and long notes are cut', async () => {
    const x = '<img src=x onerror="alert(1)">';
    srv.service.state.latest = { versionCode: 25, versionName: `<b>2</b>` };
    // The notes are cut to 4000 characters before they are escaped, so the text shown has exactly
    // that length, with the markup's characters counted as plain ones.
    srv.service.state.notes = { en: `${x}${'n'.repeat(6000)}` };
    srv.service.state.min = 22;
    const sh = startUpdater({ modules: { Companion, V114 } });
    await sh.boot();
    const main = sh.main();
    expect(main.querySelector('img, b b, [onerror]')).toBeNull();
    expect(main.querySelector('.upd-notes')?.textContent).toHaveLength(4000);
    expect(main.textContent).toContain('<b>2</b>');
  });

  it('the blocked screen keeps the SOS sheet and the export of her data, and nothing else of the app', async () => {
    srv.service.state.min = 22;
    const sh = startUpdater({ modules: { Companion, V114 } });
    await sh.boot();
    const acts = [...sh.main().querySelectorAll<HTMLElement>('[data-act]')].map((b) => b.dataset.act);
    // An exact list in page order: an added, missing or moved button fails here.
    expect(acts).toEqual(['upd-go', 'sos', 'export14']);
    expect(document.getElementById('tabbar')?.innerHTML).toBe('');
    expect(document.getElementById('btnChat')?.hidden).toBe(true);
  });

  it('a manifest whose minimum is above every version it names blocks nothing', async () => {
    // Version 21 is below 30, but so is the offered 25. Updating would not lift the block, so
    // `isBlocked` refuses to set one.
    srv.service.state.min = 30;
    await startUpdater().boot();
    expect(Updater.blocked()).toBe(false);
  });

  it('"later" on version 24 keeps the card away, across a restart, until the manifest names 25', async () => {
    srv.service.state.latest = { versionCode: 24, versionName: '1.1.9' };
    let sh = startUpdater();
    await sh.boot();
    expect(card()).not.toBeNull();
    // Writes 24 as `dismissed` into the cache record and keeps the manifest and its signature
    // beside it.
    await sh.act('upd-later');
    expect(card()).toBeNull();
    // A new start of the page: memory is gone, storage stays.
    resetState();
    sh = startUpdater();
    // The boot reads the put-off version back from storage, and the fetch that follows writes it
    // into the new record, so a successful check does not forget it.
    await sh.boot();
    expect(card()).toBeNull();
    srv.service.state.latest = { versionCode: 25, versionName: '1.2.0' };
    resetState();
    sh = startUpdater();
    await sh.boot();
    expect(card()).not.toBeNull();
  });

  // The number says how many checks fail: 2 means the one at boot and the one asked for, 1 only
  // the latter, 0 neither. With 1, the boot has just stored a manifest, which is fresh and answers
  // in the server's place.
  it.each([
    ['cannot reach the server and has no cache', 2, 'upd_offline'],
    ['cannot reach the server, with a cache of less than 12 hours', 1, 'upd_available'],
    ['finds a newer version', 0, 'upd_available'],
  ])('"check for updates" that %s says so and closes the sheet', async (_n, failing, key) => {
    if (failing === 2) srv.fail('500', { times: 2, path: VERSION_PATH });
    const sh = startUpdater();
    await sh.boot();
    if (failing === 1) srv.fail('500', { path: VERSION_PATH });
    // A sheet must be open first, or the check that it was closed would prove nothing.
    UI.openModal(html`<div class="sheet" role="dialog"></div>`);
    await sh.act('upd-check');
    expect(sh.toast()).toBe(t(key, { v: '1.2.0' }));
    expect(sh.modal().hidden).toBe(true);
  });

  it('"check for updates" with the newest version installed says so', async () => {
    // Installed 25 equals the newest 25, and `newer` wants a strictly higher code.
    const sh = startUpdater({ plugin: { info: { versionCode: 25, versionName: '1.2.0', channel: 'beta' } } });
    await sh.boot();
    await sh.act('upd-check');
    expect(sh.toast()).toBe(t('upd_uptodate'));
  });
});

describe('installing', () => {
  it('hands the plugin the package, its digest in lower case, the version code and the size; the installer opens', async () => {
    const { packageBytes, sha256 } = await import('../../../tests/servers/app-server.mjs');
    const pkg = packageBytes(25);
    // The digest is given in upper case on purpose: `isDigest` takes either case, and `go` lowers
    // it before the plugin sees it.
    srv.service.state.over = {
      apk: {
        url: `${srv.url}/v1/app/velora-health/packages/velora-health-25.apk`,
        sha256: sha256(pkg).toUpperCase(),
        size: pkg.length,
      },
    };
    const sh = startUpdater();
    await sh.boot();
    await sh.act('upd-go');
    const req = sh.bridge?.callsOf('VeloraUpdater', 'downloadAndInstall')[0]?.[0];
    expect(req).toEqual({
      url: expect.stringContaining('/velora-health-25.apk'),
      sha256: sha256(pkg),
      versionCode: 25,
      size: pkg.length,
    });
    expect(sh.script?.downloads.map((d) => d.ok)).toEqual([true]);
    expect(sh.toast()).toBe(t('upd_installer'));
    expect(st.busy).toBe(false);
  });

  it('a package that is not the one the manifest names is refused by the plugin, and she is told', async () => {
    // Host and digest form are in order, so the app's own checks pass and the refusal has to come
    // from the plugin, which compares the downloaded bytes.
    srv.service.state.over = {
      apk: { url: `${srv.url}/v1/app/velora-health/packages/velora-health-24.apk`, sha256: 'a'.repeat(64) },
    };
    const sh = startUpdater();
    await sh.boot();
    await sh.act('upd-go');
    expect(sh.script?.downloads.map((d) => d.ok)).toEqual([false]);
    expect(sh.toast()).toBe(t('upd_verify_fail'));
  });

  // The first row stops at `canInstall`, before `busy` is set; the other two fail during the
  // download, where `finally` clears it. Only a failure with the reason "permission" gets the
  // permission message.
  it.each([
    ['the install permission is missing', { allowed: false }, 'upd_perm', 'openInstallSettings'],
    [
      'the plugin fails naming the permission',
      { failing: ['downloadAndInstall' as const], failure: 'Permission denied' },
      'upd_perm',
      null,
    ],
    ['the download fails', { failing: ['downloadAndInstall' as const], failure: 'network' }, 'upd_verify_fail', null],
  ])('when %s, she is told and nothing stays busy', async (_n, plugin, key, called) => {
    const sh = startUpdater({ plugin });
    await sh.boot();
    await sh.act('upd-go');
    expect(sh.toast()).toBe(t(key));
    if (called) expect(sh.bridge?.callsOf('VeloraUpdater', called)).toHaveLength(1);
    expect(st.busy).toBe(false);
    expect(card()?.querySelector('[data-act="upd-go"]')?.hasAttribute('disabled')).toBe(false);
  });

  it('while the download runs the button is disabled and reads "downloading", and a second tap starts nothing', async () => {
    // Keeps the download open, so the state in between can be seen.
    const release = srv.hold('/v1/app/velora-health/packages/');
    const sh = startUpdater();
    await sh.boot();
    // Not awaited yet: it would not settle until the package is released.
    const run = sh.act('upd-go');
    await vi.waitFor(() => expect(card()?.querySelector('[data-act="upd-go"]')?.hasAttribute('disabled')).toBe(true));
    expect(card()?.querySelector('[data-act="upd-go"]')?.textContent).toBe(t('upd_downloading'));
    // Returns at once, because `go` stops while `st.busy` is true.
    await sh.act('upd-go');
    release();
    await run;
    expect(sh.bridge?.callsOf('VeloraUpdater', 'downloadAndInstall')).toHaveLength(1);
  });

  it('on the store channel the button names the store and opens its page, without any download', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const sh = startUpdater({ plugin: { info: { versionCode: 21, versionName: '1.1.8', channel: 'play' } } });
    await sh.boot();
    expect(card()?.querySelector('[data-act="upd-go"]')?.textContent).toBe(`${t('upd_btn')} · Google Play`);
    // On this channel `go` turns to `play_url` before it looks at the package, so neither digest
    // nor plugin plays a part.
    await sh.act('upd-go');
    expect(open.mock.calls).toEqual([
      ['https://play.google.com/store/apps/details?id=health.velora', '_blank', 'noopener,noreferrer'],
    ]);
    expect(sh.bridge?.callsOf('VeloraUpdater', 'downloadAndInstall')).toEqual([]);
  });
});

describe('addresses refused on every path', () => {
  const pkgPath = '/v1/app/velora-health/packages/velora-health-25.apk';
  // The second column picks the shell: with the plugin, without it, or on the store channel. In
  // the digest row the host is an allowed one, so the missing 64th digit alone causes the refusal.
  it.each([
    [
      'the package on another host',
      'plugin',
      { apk: { url: `https://evil.example${pkgPath}`, sha256: 'a'.repeat(64) } },
    ],
    [
      'the package over plain http',
      'plugin',
      { apk: { url: `http://updates.example${pkgPath}`, sha256: 'a'.repeat(64) } },
    ],
    ['a script address', 'plugin', { apk: { url: 'javascript:alert(1)', sha256: 'a'.repeat(64) } }],
    ['a digest of 63 digits', 'plugin', { apk: { url: `${'SRV'}${pkgPath}`, sha256: 'a'.repeat(63) } }],
    [
      'the package on another host, no plugin',
      'none',
      { apk: { url: `https://evil.example${pkgPath}`, sha256: 'a'.repeat(64) } },
    ],
    ['a store page on another host', 'store', { play_url: 'https://evil.example/store' }],
    ['a store page over plain http', 'store', { play_url: 'http://play.google.com/store/apps/details?id=x' }],
  ])('%s: nothing is opened or downloaded, and she is told', async (_n, path, over) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The table is built before `beforeAll` starts the server on its free port, so the address can
    // only be filled in here.
    const o = JSON.parse(JSON.stringify(over).replace('SRV', srv.url));
    srv.service.state.over = o;
    const sh = startUpdater(
      path === 'none'
        ? { plugin: false }
        : path === 'store'
          ? { plugin: { info: { versionCode: 21, versionName: '1.1.8', channel: 'play' } } }
          : {},
    );
    await sh.boot();
    await sh.act('upd-go');
    expect(open).not.toHaveBeenCalled();
    expect(sh.bridge?.callsOf('VeloraUpdater', 'downloadAndInstall') ?? []).toEqual([]);
    expect(sh.toast()).toBe(t('upd_verify_fail'));
  });

  it('a manifest naming an older version than the installed one installs nothing', async () => {
    // Installed 30 against an offered 25: `go` ends at the `newer` check, before permission or
    // package are looked at.
    const sh = startUpdater({ plugin: { info: { versionCode: 30, versionName: '2.0.0', channel: 'beta' } } });
    await sh.boot();
    await sh.act('upd-go');
    expect(sh.bridge?.callsOf('VeloraUpdater', 'downloadAndInstall')).toEqual([]);
  });
});

describe('the cache record', () => {
  // The rows fail at different depths. The first two never give a record; the third does, since
  // its `raw` is text, and is refused in `accept`; the last, over 200,000 characters, exceeds
  // twice the manifest bound and is dropped before parsing.
  it.each([
    ['not JSON', '{"ts":'],
    ['a list', '[1,2]'],
    ['a manifest of the wrong form', JSON.stringify({ ts: Date.now(), raw: '{"latest":5}', sig: '' })],
    ['a huge text', JSON.stringify({ ts: Date.now(), raw: 'x'.repeat(200_000), sig: '' })],
  ])('%s is read as no cache, and the start goes on', async (_n, text) => {
    localStorage.setItem(CACHE_KEY, text);
    srv.fail('500', { path: VERSION_PATH });
    await expect(startUpdater().boot()).resolves.toBeUndefined();
    expect(st.data).toBeNull();
  });

  it('a fetched manifest is kept for 12 hours, then stands in only for the card', async () => {
    await startUpdater().boot();
    const rec = JSON.parse(localStorage.getItem(CACHE_KEY) ?? '{}');
    // `dismissed` is null here and still listed, since JSON keeps null; it comes last because
    // `writeCache` adds it after the other fields.
    expect(Object.keys(rec)).toEqual(['ts', 'raw', 'sig', 'dismissed']);
    expect(Date.now() - rec.ts).toBeLessThan(EVERY);
  });
});
