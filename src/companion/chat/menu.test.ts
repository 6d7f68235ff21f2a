// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Shell } from '../../shell/frame/actions';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import { iso } from '../../shell/kernel/dates';
import { M } from '../../shell/kernel/registry';
import { Companion } from '.';
import { type CompanionServer, cleanup, companionServer, NOW, startCompanion } from './testkit';
import { NILO_STR } from './texts';

/**
 * One server serves every test here. Only its request log is emptied after each one, so a test
 * finds its own installation through the `niloId` in its settings.
 */
let srv: CompanionServer;
beforeAll(async () => {
  srv = await companionServer();
});
afterAll(() => srv.close());
afterEach(async () => {
  srv.log.length = 0;
  await cleanup();
  vi.restoreAllMocks();
});

const t = Text.t;
const nlt = (k: string, v?: Record<string, string>) => Companion.nlt(k, v);
const paths = () => srv.log.map((r) => `${r.method} ${r.path}`);
/**
 * Device answers for the native tests: notifications are allowed and none is waiting. They are
 * passed together with `native: true` where the check-in fields matter.
 */
const granted = {
  LocalNotifications: { checkPermissions: () => ({ display: 'granted' }), getPending: () => ({ notifications: [] }) },
};

/**
 * The given settings are spread after the endpoint, so a test can replace the address with that of
 * another chat server.
 */
function begin(settings: Record<string, unknown> = {}, o: Parameters<typeof startCompanion>[1] = {}) {
  return startCompanion({ settings: { endpoint: `${srv.url}/v1/nilo/chat`, ...settings } }, o);
}

/** A shell whose installation the server already knows. */
async function registered(settings: Record<string, unknown> = {}, o: Parameters<typeof startCompanion>[1] = {}) {
  // The first message is what makes the installation id. Its requests are then wiped from the log,
  // so each test counts only what it causes itself. `inst` is the server's own record: changing it
  // sets what the server will answer, and reading it shows what a request did.
  const sh = begin(settings, o);
  await Companion.sendChat('hola');
  srv.log.length = 0;
  return { sh, inst: srv.service.installs.get(sh.S().settings.niloId) };
}

/** The confirm sheet's yes. */
const yes = () => document.querySelector<HTMLElement>('#modal [data-cf="yes"]')?.click();
/**
 * A missing box throws, so a test cannot pass by ticking nothing. Setting `checked` fires no
 * event, which is enough because `menuSave` reads the fields when it runs.
 */
const tick = (id: string, on: boolean) => {
  const el = document.querySelector<HTMLInputElement>(`#modal #${id}`);
  if (!el) throw new Error(`no #${id}`);
  el.checked = on;
};
const fill = (id: string, v: string) => {
  const el = document.querySelector<HTMLInputElement>(`#modal #${id}`);
  if (!el) throw new Error(`no #${id}`);
  el.value = v;
};

describe('the memory sheet', () => {
  it('shows what the server remembers as text in its block, line breaks kept, and offers the deletion', async () => {
    const { sh, inst } = await registered();
    // Markup in the memory must arrive as characters: the block's text equals the string and no
    // img element appears in the sheet.
    if (inst) inst.memory = '<img src=x onerror="alert(1)">\nlikes long walks';
    Companion.act('nilo-menu', undefined);
    sh.click('nilo-mem-view');
    await sh.idle();
    const pre = sh.modal().querySelector('pre.nilo-memory');
    expect(pre?.textContent).toBe('<img src=x onerror="alert(1)">\nlikes long walks');
    expect(sh.modal().querySelector('img')).toBeNull();
    sh.click('nilo-mem-del');
    yes();
    await sh.idle();
    expect(inst?.memory).toBe('');
    expect(sh.toast()).toBe(nlt('nilo_mem_deleted'));
    expect(sh.modal().hidden).toBe(true);
  });

  it.each([
    ['its cancel button', 'no'],
    ['its close button', 'close'],
  ])('asks first in the confirm sheet; %s keeps the memory and sends nothing', async (_n, how) => {
    const { sh, inst } = await registered();
    if (inst) inst.memory = 'likes long walks';
    Companion.act('nilo-mem-view', undefined);
    await sh.idle();
    // Viewing the memory already sent a request, so the log is emptied again before the deletion
    // is tried.
    srv.log.length = 0;
    sh.click('nilo-mem-del');
    await Promise.resolve();
    expect(sh.modal().querySelector('#cfTitle')?.textContent).toBe(nlt('nilo_mem_del'));
    // The confirm sheet repeats the remembered text that `memView` kept, so the person sees what
    // would go.
    expect(sh.modal().querySelector('#cfBody pre')?.textContent).toBe('likes long walks');
    expect(paths()).toEqual([]);
    // Two buttons carry the same "no" mark, the close button first and the cancel button second.
    // Both must count as a refusal.
    const buttons = sh.modal().querySelectorAll<HTMLElement>('[data-cf="no"]');
    (how === 'no' ? buttons[1] : buttons[0])?.click();
    await sh.idle();
    expect(paths()).toEqual([]);
    expect(inst?.memory).toBe('likes long walks');
  });

  it.each([
    ['a failure', '500' as const, 'nilo_net_error'],
    ['fields of the wrong types', 'mistyped' as const, 'nilo_net_error'],
  ])('with %s it says it could not reach Nilo', async (_n, mode, key) => {
    // The two cases take different routes to the same sheet: either way `memView` ends with a null
    // reply, which `viewNiloMemory` shows as the network error.
    const { sh } = await registered();
    srv.fail(mode, { path: '/v1/nilo/memory' });
    Companion.act('nilo-mem-view', undefined);
    await sh.idle();
    expect(sh.modal().querySelector('.card p')?.textContent).toBe(nlt(key));
    // With no memory text received there is nothing to show in a confirmation, so the delete
    // button is left out.
    expect(sh.modal().querySelector('[data-act="nilo-mem-del"]')).toBeNull();
  });

  it('personalisation off says so', async () => {
    const { sh, inst } = await registered();
    if (inst) inst.personalize = false;
    Companion.act('nilo-mem-view', undefined);
    await sh.idle();
    expect(sh.modal().textContent).toContain(nlt('nilo_mem_off'));
  });
});

describe('the memory choice', () => {
  // Without an id there is no installation to tell, so saving only sets `niloMemPending`. The
  // first message then sends the choice ahead of the text, and the server learns of it before it
  // reads anything the person wrote.
  it('made before any id, it waits, then goes first with the request that makes the id', async () => {
    const sh = begin();
    Companion.act('nilo-menu', undefined);
    tick('sNiloPersonal', false);
    sh.click('nilo-menu-save');
    await sh.idle();
    expect(srv.log).toEqual([]);
    expect(sh.S().settings).toMatchObject({ niloPersonal: false, niloMemPending: true, niloId: '' });
    await Companion.sendChat('hola');
    expect(paths()).toEqual(['POST /v1/nilo/memory', 'POST /v1/nilo/chat']);
    expect(srv.log[0]?.body).toEqual({ personalize: false });
    expect(sh.S().settings.niloMemPending).toBe(false);
    expect(srv.service.installs.get(sh.S().settings.niloId)?.memory).toBe('');
  });

  it('not confirmed, it stays pending; memory off and still untold, nothing else is sent', async () => {
    const { sh } = await registered();
    // Two failures are needed: the first meets the request made by saving, the second the retry
    // that sending a message makes.
    srv.fail('500', { path: '/v1/nilo/memory', times: 2 });
    Companion.act('nilo-menu', undefined);
    tick('sNiloPersonal', false);
    sh.click('nilo-menu-save');
    await sh.idle();
    expect(sh.toast()).toBe(nlt('nilo_net_error'));
    expect(sh.S().settings).toMatchObject({ niloPersonal: false, niloMemPending: true });
    // Memory is off and the server has not confirmed it, so the failed retry stops the message as
    // well: the log shows two memory requests and no chat request, and the chat ends with the
    // error text.
    await Companion.sendChat('secreto');
    expect(paths()).toEqual(['POST /v1/nilo/memory', 'POST /v1/nilo/memory']);
    expect((sh.S().chat.at(-1) as { content: string }).content).toBe(t('chat_error'));
    await Companion.sendChat('ahora sí');
    // The slice skips the two failed attempts. The third is accepted, the message follows it, and
    // the pending mark is cleared.
    expect(paths().slice(2)).toEqual(['POST /v1/nilo/memory', 'POST /v1/nilo/chat']);
    expect(sh.S().settings.niloMemPending).toBe(false);
  });
});

describe('the settings sheet', () => {
  it('stores empty times as the sheet says: the first becomes 19:00, the others stay empty', async () => {
    // The check-in fields are drawn only with the companion server and notifications at hand, so
    // this test needs a native shell; without it `tick` would throw.
    const sh = begin({}, { native: true, handlers: granted });
    Companion.act('nilo-menu', undefined);
    tick('sNiloCi', true);
    // Only the first check-in time has a fallback. An empty second time means no second check-in,
    // and empty quiet hours are stored as a pair of empty strings.
    for (const id of ['sNiloCiT1', 'sNiloCiT2', 'sNiloQs', 'sNiloQe']) fill(id, '');
    tick('sNiloStage', true);
    tick('sNiloGreet', false);
    sh.click('nilo-menu-save');
    await sh.idle();
    expect(sh.S().settings).toMatchObject({
      niloCi: { on: true, times: ['19:00', ''], quiet: ['', ''] },
      niloCiAsked: true,
      niloStage: true,
      niloGreet: false,
    });
    expect(sh.toast()).toBe(t('set_saved'));
    expect(sh.modal().hidden).toBe(true);
  });

  it('with another chat server: the clearing button, the stage and the switch-off only', () => {
    // The shell is native with notifications granted, so the missing check-in fields can only come
    // from the address.
    const sh = begin({ endpoint: 'https://chat.example.org/v1/chat/completions' }, { native: true, handlers: granted });
    Companion.act('nilo-menu', undefined);
    const acts = [...sh.modal().querySelectorAll('[data-act]')].map((e) => e.getAttribute('data-act'));
    // The order is that of the sheet from top to bottom. Viewing the memory and deleting the
    // server history are absent, and the plain clearing button takes their place.
    expect(acts).toEqual(['closemodal', 'chatclear', 'nilo-menu-save', 'nilo-disable']);
    expect(sh.modal().querySelector('#sNiloStage')).not.toBeNull();
    expect(sh.modal().querySelector('#sNiloPersonal, #sNiloGreet, #sNiloCi')).toBeNull();
  });

  it('switching off from the sheet closes it, leaves the chat and keeps the history', async () => {
    const { sh } = await registered();
    Nav.go('chat');
    await sh.idle();
    Companion.act('nilo-menu', undefined);
    sh.click('nilo-disable');
    await sh.idle();
    expect(sh.S().settings.niloEnabled).toBe(false);
    expect(Nav.current()).toBe('today');
    expect(sh.toast()).toBe(t('nilo_off_toast'));
    expect(sh.S().chat.length).toBeGreaterThan(0);
    expect(document.getElementById('btnChat')?.hidden).toBe(true);
    // The chat screen can still be opened while the companion is off, and it then offers the
    // button that switches it on again.
    Nav.go('chat');
    sh.click('nilo-enable');
    expect(sh.S().settings.niloEnabled).toBe(true);
  });
});

describe('deleting the conversation', () => {
  it('asks first in the confirm sheet; a refusal keeps everything; yes deletes it on the server and here', async () => {
    const { sh, inst } = await registered();
    Companion.act('nilo-hist-del', undefined);
    await Promise.resolve();
    expect(sh.modal().querySelector('#cfTitle')?.textContent).toBe(nlt('nilo_hist_del'));
    expect(sh.modal().textContent).toContain(nlt('nilo_hist_del_confirm'));
    (sh.modal().querySelector('[data-cf="no"]') as HTMLElement).click();
    await sh.idle();
    // The refusal returns from `histDel` before any request, so the second round below starts from
    // an untouched server and chat.
    expect(srv.log).toEqual([]);
    Companion.act('nilo-hist-del', undefined);
    await Promise.resolve();
    yes();
    await sh.idle();
    expect(paths()).toEqual(['DELETE /v1/nilo/history']);
    expect(inst?.history).toEqual([]);
    expect(sh.S().chat).toEqual([]);
    // With the conversation gone on both sides, the mark that they are in step is reset too.
    expect(sh.S().settings.niloSynced).toBe(false);
    expect(sh.toast()).toBe(nlt('nilo_hist_deleted'));
  });

  it('a failure keeps the history and says so; without an id nothing is asked of the server', async () => {
    const { sh } = await registered();
    // A reply without content does not count as a confirmed deletion, so the local history has to
    // stay.
    srv.fail('204', { path: '/v1/nilo/history' });
    Companion.act('nilo-hist-del', undefined);
    await Promise.resolve();
    yes();
    await sh.idle();
    // The two messages are the "hola" that registered the installation and the reply to it.
    expect(sh.S().chat).toHaveLength(2);
    expect(sh.toast()).toBe(nlt('nilo_net_error'));
    // With the id removed the server has nothing to be asked about, so the same action deletes
    // only the local chat, and no failure can hold it back.
    sh.S().settings.niloId = '';
    srv.log.length = 0;
    Companion.act('nilo-hist-del', undefined);
    await Promise.resolve();
    yes();
    await sh.idle();
    expect(srv.log).toEqual([]);
    expect(sh.S().chat).toEqual([]);
  });

  it('"clear the conversation" asks first too', async () => {
    const { sh } = await registered();
    Nav.go('chat');
    await sh.idle();
    srv.log.length = 0;
    sh.click('chatclear');
    await sh.flush();
    // The clearing button in the chat shows the same confirmation text as the deletion in the
    // settings sheet.
    expect(sh.modal().textContent).toContain(nlt('nilo_hist_del_confirm'));
    (sh.modal().querySelector('[data-cf="no"]') as HTMLElement).click();
    await sh.idle();
    expect(sh.S().chat.length).toBeGreaterThan(0);
    expect(srv.log).toEqual([]);
  });

  it('deleting all data removes the installation on the server', async () => {
    const again = await registered();
    // The id is read before the wipe, so the check on the server does not depend on what the wipe
    // leaves in the settings.
    const own = again.sh.S().settings.niloId;
    await Shell.wipe(async () => true);
    expect(paths()).toEqual(['DELETE /v1/nilo/history']);
    // The path is the same as for deleting the conversation. The `all` parameter sets the two
    // apart and makes the server drop the installation itself.
    expect(srv.log[0]?.query).toEqual({ all: '1' });
    expect(srv.service.installs.has(own)).toBe(false);
    expect(again.sh.toast()).toBe(t('set_deleted'));
  });
});

describe('the daily greeting', () => {
  it('at start without an id asks nothing; opening the chat asks once a day and adds it to the chat', async () => {
    const sh = begin({ lang: 'es' });
    // `true` stands for the start of the app. Without an id the call returns before it marks the
    // day, so opening the chat afterwards can still ask.
    await Companion.niloCheckin(true);
    expect(srv.log).toEqual([]);
    Nav.go('chat');
    await sh.idle();
    const [req] = srv.requests('/v1/nilo/checkin');
    expect(req?.query.lang).toBe('es');
    expect(typeof req?.query.tz).toBe('string');
    expect(sh.S().chat).toEqual([
      expect.objectContaining({ role: 'assistant', checkin: true, content: expect.stringContaining('Hola') }),
    ]);
    expect(sh.main().querySelector('[data-act="report"]')).not.toBeNull();
    // The second visit falls on the same day, so the stored day mark stops it and the count stays
    // at one.
    Nav.go('today');
    Nav.go('chat');
    await sh.idle();
    expect(srv.requests('/v1/nilo/checkin')).toHaveLength(1);
  });

  it('a failed request clears the day mark so the next opening asks again', async () => {
    const sh = begin();
    // The failure applies to one request only. The first call must take its day mark back, or the
    // second would return without asking.
    srv.fail('not-json', { path: '/v1/nilo/checkin' });
    await Companion.niloCheckin(false);
    expect(sh.S().settings.niloCheckinDay).toBe('');
    expect(sh.S().chat).toEqual([]);
    await Companion.niloCheckin(false);
    expect(sh.S().settings.niloCheckinDay).toBe(iso(NOW));
    expect(srv.requests('/v1/nilo/checkin')).toHaveLength(2);
  });

  // Each row trips a different condition of the first check in `niloCheckin`.
  it.each([
    ['the demo', { demo: true }],
    ['greeting off', { niloGreet: false }],
    ['another chat server', { endpoint: 'https://x.example/v1/chat' }],
    ['the companion off', { niloEnabled: false }],
  ] as const)('%s: never asked', async (_n, over) => {
    // `demo` is not a setting but a switch on the companion, so it is split off here, and the rest
    // goes into the settings.
    const { demo, ...settings } = { demo: false, ...over };
    begin(settings);
    if (demo) Companion.demo();
    // `false` is passed so that the missing id, which only matters at app start, cannot be the
    // reason for the silence.
    await Companion.niloCheckin(false);
    expect(srv.log).toEqual([]);
  });
});

describe('the companion texts', () => {
  it('in French the table’s English; in Spanish the catalog wins over the table for a key it holds', () => {
    const sh = begin({ lang: 'fr' });
    expect(nlt('nilo_mem_view')).toBe(NILO_STR.en.nilo_mem_view);
    sh.S().settings.lang = 'es';
    expect(nlt('nilo_mem_view')).toBe(NILO_STR.es.nilo_mem_view);
    // Until now the Spanish text came from the companion's own table. Adding the key to the
    // catalog must change the answer at once, as the catalog is looked up first.
    M.VI18N.extend('es', { nilo_mem_view: 'Ver la memoria' });
    expect(nlt('nilo_mem_view')).toBe('Ver la memoria');
  });

  it('fills every occurrence of a placeholder with a value and leaves one without a value as it is', () => {
    begin();
    // An unfilled placeholder stays visible in the text, and an unknown key comes back as itself,
    // so neither turns into an empty label.
    expect(nlt('nilo_ci_yes')).toBe('Yes, at {time}');
    expect(nlt('nilo_ci_offer', { time: '07:30' })).not.toContain('{time}');
    expect(nlt('no_such_key')).toBe('no_such_key');
  });

  it('both languages hold the same keys', () => {
    // Keys are sorted before comparing, so their order in the two tables is free. The fixed count
    // below has to be changed together with the tables when a text is added or removed.
    expect(Object.keys(NILO_STR.es).sort()).toEqual(Object.keys(NILO_STR.en).sort());
    expect(Object.keys(NILO_STR.en)).toHaveLength(29);
  });
});
