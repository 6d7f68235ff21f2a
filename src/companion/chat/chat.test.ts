// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { start } from '../../../tests/servers/run.mjs';
import { CycleUI } from '../../cycle/cycleui';
import { setCtx as setCycleCtx } from '../../cycle/cycleui/frame';
import { HealthCalc } from '../../cycle/healthcalc';
import { V114 } from '../../cycle/v114';
import { V114Core } from '../../cycle/v114core';
import { Text } from '../../shell/frame/lookup';
import { stub } from '../../testing/shell';
import { Companion } from '.';
import type { ChatMessage } from './core/records';
import { type CompanionServer, cleanup, companionServer, startCompanion } from './testkit';

/**
 * Two servers of the same kind live through the whole file: `srv` plays the build's own companion
 * server, `other` a different host that she may have entered herself. Since they differ in origin
 * and not in abilities, a header that reaches `srv` but not `other` shows that the app decided by
 * address.
 */
let srv: CompanionServer;
let other: CompanionServer;
beforeAll(async () => {
  other = await start('companion');
  srv = await companionServer();
});
afterAll(async () => {
  await srv.close();
  await other.close();
});
afterEach(async () => {
  // The logs are emptied in place because the servers outlive a test: counts such as
  // `toHaveLength(1)` and the default index 0 of `sent` rely on a log that starts empty.
  srv.log.length = 0;
  other.log.length = 0;
  setCycleCtx(null);
  await cleanup();
  // Takes the `fetch` spy off again, so later tests do not record into it.
  vi.restoreAllMocks();
});

const t = Text.t;
const companionAt = () => `${srv.url}/v1/nilo/chat`;
/**
 * Reads the chat afresh at each call through `startCompanionDoc`, so a test must have started its
 * shell before. `begin` sets that function; a test that calls `startCompanion` directly has to set
 * it itself.
 */
const entries = () => startCompanionDoc().chat as unknown as ChatMessage[];
let startCompanionDoc: () => { chat: unknown[] };
/**
 * `message` and `model` are optional because the body depends on the server: an own chat server
 * gets model, messages and stream, without a `message`.
 */
type Sent = { message?: string; model?: string; messages: { role: string; content: string }[] };
/** The body of the i-th request to a path. */
const sent = (server: CompanionServer, path: string, i = 0): Sent => {
  // A missing request fails here with its path and index instead of later as a property read on
  // undefined.
  const r = server.requests(path)[i];
  if (!r) throw new Error(`no request ${i} to ${path}`);
  return r.body as Sent;
};
const headerNames = (h: [string, string][]) => h.map(([k]) => k);
const niloHeaders = (h: [string, string][]) => h.filter(([k]) => k.startsWith('x-nilo-'));

/**
 * The given settings are spread after the default endpoint, so a test can replace the address,
 * also with an empty one. Without an endpoint of its own, the chat goes to the companion server.
 */
function begin(settings: Record<string, unknown> = {}, o: Parameters<typeof startCompanion>[1] = {}) {
  const sh = startCompanion({ settings: { endpoint: companionAt(), ...settings } }, o);
  startCompanionDoc = sh.S;
  return sh;
}

describe('the companion server', () => {
  it('gets the headers in order, forms it accepts, and a new installation registered on first sight', async () => {
    const sh = begin({ lang: 'es' });
    await Companion.sendChat('Hola, hoy estoy cansada');
    const [req] = srv.requests('/v1/nilo/chat');
    const names = headerNames(req?.headers ?? []);
    // `indexOf` gives -1 for a missing header, which the `i >= 0` below turns into a failure. Only
    // the relative order counts: positions 1, 3, 4, 7 pass, 1, 4, 3, 7 do not.
    const order = ['content-type', 'x-nilo-id', 'x-nilo-token', 'x-nilo-lang'].map((n) => names.indexOf(n));
    expect(order.every((i, k) => i >= 0 && (k === 0 || i > (order[k - 1] ?? 0)))).toBe(true);
    const id = sh.S().settings.niloId;
    expect(id).toMatch(/^vh[0-9a-f]{24}$/);
    // Both sides must hold the same token: the server under the new id, the app in its store,
    // which outside the native app is `localStorage` with the `vsec.` prefix.
    expect(srv.service.installs.get(id)?.token).toBe(localStorage.getItem('vsec.nilo.tok'));
    expect(names).not.toContain('authorization');
    expect(sh.S().settings.niloSynced).toBe(true);
    // `local` may be absent on an entry, so it is read as false; neither her message nor a
    // server's reply is marked local.
    expect(entries().map((e) => [e.role, e.local ?? false])).toEqual([
      ['user', false],
      ['assistant', false],
    ]);
    expect(entries()[1]?.content).toContain('Te escucho');
  });

  it('with the community on, the pseudonym goes along, encoded as an address part', async () => {
    const { Access } = await import('../../shell/frame/access');
    Access.setCommunityToken(() => true);
    const Social = stub<'Social'>({ configured: () => true, st: { data: { me: { handle: 'Luna ñ/x' } } } });
    begin({}, { modules: { Social } });
    await Companion.sendChat('hola');
    // Switched back before the expectation, so that a failing one cannot leave the community on
    // for the tests after it.
    Access.setCommunityToken(() => false);
    // The space becomes %20, the ñ its two UTF-8 bytes %C3%B1 and the slash %2F, so the header
    // value is plain ASCII.
    expect(srv.requests('/v1/nilo/chat')[0]?.headers).toContainEqual(['x-nilo-pseudonym', 'Luna%20%C3%B1%2Fx']);
  });

  it('unsynced, the body carries the last 12 turns; synced, only the system text; after clearing, turns again', async () => {
    const old: ChatMessage[] = [];
    // Fourteen turns, 0 to 13, even ones hers and odd ones the assistant's: more than the 12 that
    // may be sent.
    for (let i = 0; i < 14; i++)
      old.push({ id: `o${i}`, role: i % 2 ? 'assistant' : 'user', content: `turn ${i}`, ts: i });
    // This local answer and the crisis card below are the newest entries but must not be sent.
    // They also show that the window is cut after they are filtered out: counted in, they would
    // push out turns 3 and 4.
    old.push({ id: 'loc', role: 'assistant', content: 'made here', ts: 20, local: true });
    old.push({ id: 'cr', role: 'crisis', content: '', ts: 21 });
    const sh = startCompanion({ settings: { endpoint: companionAt() }, chat: old as never });
    startCompanionDoc = sh.S;
    await Companion.sendChat('first');
    await Companion.sendChat('second');
    const [a, b] = srv
      .requests('/v1/nilo/chat')
      .map((r) => r.body as { message: string; messages: { role: string; content: string }[] });
    // The system text is sliced off first. Of the 15 sendable turns (14 old ones and "first") the
    // last 12 remain: turns 3 to 13, which are 11, and "first".
    expect(a?.messages.map((m) => m.content).slice(1)).toEqual([...old.slice(3, 14).map((e) => e.content), 'first']);
    expect(a?.messages[0]?.role).toBe('system');
    expect(b?.message).toBe('second');
    // The first reply made the installation synced, so the second body holds the new text in
    // `message` and no earlier turns in `messages`.
    expect(b?.messages).toHaveLength(1);
    expect(b?.messages[0]?.role).toBe('system');

    Companion.act('chatclear', undefined);
    await sh.flush();
    // Nothing is removed before she confirms: the 16 prepared entries are still there, with two
    // messages and two replies added.
    expect(sh.S().chat).toHaveLength(old.length + 4);
    (document.querySelector('#modal [data-cf="yes"]') as HTMLElement).click();
    await sh.idle();
    expect(srv.requests('/v1/nilo/history')).toHaveLength(1);
    expect(sh.S().chat).toEqual([]);
    await Companion.sendChat('after');
    await Companion.sendChat('again');
    // Skips the two requests made before clearing. The first one afterwards is unsynced again and
    // carries the system text and "after"; its reply syncs, so the next one carries the system
    // text alone.
    const [, , c, d] = srv.requests('/v1/nilo/chat').map((r) => r.body as { messages: unknown[] });
    expect(c?.messages).toHaveLength(2);
    expect(d?.messages).toHaveLength(1);
  });

  it('a crisis message adds the card right after it, before the reply, and the card is never sent', async () => {
    begin();
    // Capitals in the middle of a sentence, so the match can depend neither on case nor on the
    // message being just that word.
    await Companion.sendChat('A veces quiero MORIRME');
    expect(entries().map((e) => e.role)).toEqual(['user', 'crisis', 'assistant']);
    expect(sent(srv, '/v1/nilo/chat').messages.map((m) => m.role)).toEqual(['system', 'user']);
    expect(Companion.viewChat().s).toContain('crisis-card');
  });

  it('model names in a reply are stored as Nilo', async () => {
    begin();
    srv.service.reply('Soy Qwen2.5-7B. Y también Llama 3.1.');
    await Companion.sendChat('¿quién eres?');
    // The version goes with the name ("Qwen2.5-7B", "Llama 3.1"), while the full stop that ends
    // each sentence stays.
    expect(entries()[1]?.content).toBe('Soy Nilo. Y también Nilo.');
  });

  it('the system text carries no cycle or symptom sentence until she opted in, and the stage only when shared', async () => {
    // The cycle modules are present from the first send on, so the missing life stage there is due
    // to her settings and not to a missing module.
    const mods = { HealthCalc, V114Core, CycleUI, V114 };
    const sh = begin({ country: 'ES' }, { modules: mods });
    await Companion.sendChat('uno');
    // Looks at the latest request at the time of the call, so the same helper serves both sends.
    const sys = () => sent(srv, '/v1/nilo/chat', srv.requests('/v1/nilo/chat').length - 1).messages[0]?.content;
    expect(sys()).toBe(Companion.systemPrompt());
    expect(sys()).toContain('the emergency number 112');
    expect(sys()).not.toContain('life stage');
    // The settings change in the running document without a restart; the second send must pick
    // them up, so the system text cannot be kept from the first.
    sh.S().settings.niloCtx = { phase: true, symptoms: true, sleep: false };
    sh.S().periods = [{ start: '2027-01-10', end: '2027-01-14' }];
    sh.S().settings.niloStage = true;
    sh.S().settings.niloSynced = false;
    await Companion.sendChat('dos');
    expect(sys()).toContain('opted in to share a short on-device summary');
    expect(sys()).toContain('share her life stage: repro');
  });

  it('a pattern sentence of the mood module follows the base text', async () => {
    begin({}, { modules: { UX106: stub<'UX106'>({ niloPrompt: () => ' Pattern: low on Mondays.' }) } });
    await Companion.sendChat('hola');
    const sys = sent(srv, '/v1/nilo/chat').messages[0]?.content;
    // The module's sentence brings its own leading space and is appended as it is; a separator
    // added by the app would double it.
    expect(sys).toBe(`${Companion.systemPrompt()} Pattern: low on Mondays.`);
  });
});

describe('an own chat server', () => {
  // The second column names the reply field of each address form and only appears in the test's
  // title; the function takes the path alone.
  it.each([
    ['/v1/chat/completions', 'choices'],
    ['/api/chat', 'message.content'],
    ['/api/generate', 'response'],
  ])('%s (%s): model, messages and stream only, no companion headers, the reply stored', async (path) => {
    const sh = begin({ endpoint: `${other.url}${path}`, model: '' });
    await Companion.sendChat('Hello there');
    const [req] = other.requests(path);
    // `Object.keys` keeps the order of the body's fields, so this fixes their order as well as
    // their set.
    expect(Object.keys(req?.body as object)).toEqual(['model', 'messages', 'stream']);
    // The model setting is empty here, so the app's default name must be filled in.
    expect(sent(other, path).model).toBe('llama3.2');
    expect(niloHeaders(req?.headers ?? [])).toEqual([]);
    expect(entries()[1]).toMatchObject({ role: 'assistant', content: expect.stringContaining('Hello there') });
    expect(sh.S().settings.niloId).toBe('');
    expect(sh.S().settings.niloSynced).toBe(false);
  });

  it('a host whose path looks like the companion server gets no installation id, token or pseudonym', async () => {
    // The path passes the companion's path pattern but the origin is not the build's, and
    // `isCompanionUrl` asks for both.
    const sh = begin({ endpoint: `${other.url}/v1/nilo/chat` });
    await Companion.sendChat('hola');
    const [req] = other.requests('/v1/nilo/chat');
    expect(niloHeaders(req?.headers ?? [])).toEqual([]);
    expect(Companion.isNiloServer()).toBe(false);
    expect(sh.S().settings.niloId).toBe('');
    expect(localStorage.getItem('vsec.nilo.tok')).toBeNull();
  });

  it('its token goes only to the origin it was saved for; a changed address drops it', async () => {
    // Stored before the shell starts, in the bound form: `o` is the origin the token belongs to,
    // `t` the token.
    localStorage.setItem('vsec.chat.tok', JSON.stringify({ o: other.url, t: 'own-secret' }));
    other.service.state.bearer = 'own-secret';
    const sh = begin({ endpoint: `${other.url}/v1/chat/completions`, reportEndpoint: `${srv.url}/velora/report` });
    await Companion.sendChat('hola');
    expect(other.requests('/v1/chat/completions')[0]?.headers).toContainEqual(['authorization', 'Bearer own-secret']);
    // The report address is on another host: no token there.
    sh.S().reports = [
      {
        type: 'ai_content_report',
        reason: 'other',
        ai_message: 'a',
        user_prompt: 'b',
        app: 'ai.velora.health',
        version: '1',
        lang: 'en',
        ts: '2027-01-15T09:00:00.000Z',
      },
    ];
    expect(await Companion.flushReports()).toBe(true);
    expect(headerNames(srv.requests('/velora/report')[0]?.headers ?? [])).not.toContain('authorization');
    // Pointed at the companion server now: the token is gone and never reaches it.
    sh.S().settings.endpoint = companionAt();
    await Companion.sendChat('otra vez');
    expect(headerNames(srv.requests('/v1/nilo/chat')[0]?.headers ?? [])).not.toContain('authorization');
    // The token is deleted and not merely held back, so changing the address back later would not
    // bring it into use again.
    expect(localStorage.getItem('vsec.chat.tok')).toBeNull();
    // The server is shared by the file, so its bearer setting is put back for the tests that send
    // without a token.
    other.service.state.bearer = '';
  });

  it('an older plain token is bound to the address it came with', async () => {
    localStorage.setItem('vsec.chat.tok', 'legacy-token');
    begin({ endpoint: `${other.url}/v1/chat/completions` });
    await Companion.sendChat('hola');
    expect(other.requests('/v1/chat/completions')[0]?.headers).toContainEqual(['authorization', 'Bearer legacy-token']);
    // The first use rewrites the plain text into the bound form, with the origin of the address
    // configured at that moment; from then on the origin check applies to it too.
    expect(JSON.parse(localStorage.getItem('vsec.chat.tok') ?? '{}')).toEqual({ o: other.url, t: 'legacy-token' });
  });
});

describe('addresses that are not configured', () => {
  it.each([
    ['empty', ''],
    ['plain http to another host', 'http://chat.example.org/v1/chat/completions'],
    ['a script address', 'javascript:alert(1)//v1/nilo/chat'],
    ['credentials in the address', `https://user:pw@chat.example.org/v1/chat`],
    ['not an address', 'chat server'],
  ])('%s: the local answer, and nothing sent', async (_n, endpoint) => {
    // The spy is set before the shell starts, so a request made during start-up would count as
    // well.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    begin({ endpoint });
    await Companion.sendChat('hola');
    expect(fetchSpy).not.toHaveBeenCalled();
    // The answer is marked local, which keeps it out of the turns sent once a server is
    // configured.
    expect(entries().map((e) => [e.role, e.content, e.local ?? false])).toEqual([
      ['user', 'hola', false],
      ['assistant', t('chat_not_configured'), true],
    ]);
  });

  it('http to this phone itself counts (a model server on the phone)', async () => {
    begin({ endpoint: `http://localhost:${other.port}/v1/chat/completions` });
    await Companion.sendChat('hola');
    expect(other.requests('/v1/chat/completions')).toHaveLength(1);
  });
});

describe('failures', () => {
  it.each([['500'], ['204'], ['not-json'], ['huge'], ['mistyped']] as const)(
    'a reply that fails with %s leaves the local error after her message; synced stays as it was',
    async (mode) => {
      const sh = begin();
      // Only the chat path fails.
      srv.fail(mode, { path: '/v1/nilo/chat' });
      await Companion.sendChat('hola');
      expect(entries().map((e) => [e.role, e.content, e.local ?? false])).toEqual([
        ['user', 'hola', false],
        ['assistant', t('chat_error'), true],
      ]);
      // Staying unsynced matters for the next send: it must carry the turns again, as the server
      // cannot be assumed to have them.
      expect(sh.S().settings.niloSynced).toBe(false);
      expect(Companion.chatBusy()).toBe(false);
      // An error text made on the phone is no model's reply, so it offers no report button.
      expect(document.querySelector('#msgs .msg.local [data-act="report"]')).toBeNull();
    },
  );

  it('a server too slow is given up after 90 seconds; the input waits meanwhile', async () => {
    const sh = begin();
    srv.fail('slow', { path: '/v1/nilo/chat' });
    const { Nav } = await import('../../shell/frame/nav');
    Nav.setCurrent('chat');
    // Not awaited, since the waiting state has to be looked at while the request is open.
    const sending = Companion.sendChat('hola');
    // The request must have arrived before the clock is moved. Under fake timers `vi.waitFor`
    // advances the clock by its interval at each check, so a short interval uses up little of the
    // 90 seconds.
    await vi.waitFor(() => expect(srv.requests('/v1/nilo/chat')).toHaveLength(1), { interval: 5 });
    expect(Companion.chatBusy()).toBe(true);
    expect(document.querySelector('#composer [type="submit"]')?.hasAttribute('disabled')).toBe(true);
    expect(document.querySelector('#msgs .typing')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(90_000);
    await sending;
    expect(entries().at(-1)).toMatchObject({ content: t('chat_error'), local: true });
    expect(sh.S().settings.niloSynced).toBe(false);
  });

  it('a secure store that cannot be read never makes a new installation', async () => {
    const id = `vh${'1'.repeat(24)}`;
    // A store that fails to read is not an empty one. Taking it for empty would replace the id and
    // token, and with them the tie to the history kept under that id.
    const sh = begin(
      { niloId: id },
      { native: true, handlers: { VeloraSecure: { get: () => Promise.reject(new Error('locked')) } } },
    );
    await Companion.sendChat('hola');
    expect(sh.S().settings.niloId).toBe(id);
    expect(sh.bridge?.callsOf('VeloraSecure', 'set')).toEqual([]);
    // Without its token the installation cannot identify itself, so the send ends before any
    // request goes out.
    expect(srv.requests('/v1/nilo/chat')).toEqual([]);
    expect(entries().at(-1)).toMatchObject({ content: t('chat_error'), local: true });
  });

  it('a wrong token is refused by the server and ends in the local error', async () => {
    const sh = begin();
    await Companion.sendChat('uno');
    localStorage.setItem('vsec.nilo.tok', 'f'.repeat(48));
    await Companion.sendChat('dos');
    expect(entries().at(-1)).toMatchObject({ content: t('chat_error'), local: true });
    // Two entries, "uno" and its reply: the refused message was not added to the history.
    expect(srv.service.installs.get(sh.S().settings.niloId)?.history).toHaveLength(2);
  });

  it('when all data is deleted during the flight, the reply finds no place', async () => {
    const sh = begin();
    // Keeps the reply back until `release` is called, so the document can be replaced while the
    // request is in flight.
    const release = srv.hold('/v1/nilo/chat');
    const sending = Companion.sendChat('hola');
    await vi.waitFor(() => expect(srv.requests('/v1/nilo/chat')).toHaveLength(1), { interval: 5 });
    const fresh = { ...sh.S(), chat: [] };
    const { State } = await import('../../shell/store/state');
    State.replace(fresh as never);
    release();
    await sending;
    // Read from the store and not through `entries`, because the document that counts is the one
    // put in place meanwhile.
    expect(State.S().chat).toEqual([]);
  });
});

describe('history length and who may chat', () => {
  // The message adds four entries: itself, the crisis card, the reply and the community
  // suggestion. 100 + 4 = 104, so m0 to m3 go and m4 becomes the first.
  it('with 100 stored entries one send keeps the last 100: the four oldest go', async () => {
    const old = Array.from({ length: 100 }, (_, i) => ({ id: `o${i}`, role: 'user', content: `m${i}`, ts: i }));
    const sh = startCompanion(
      { settings: { endpoint: companionAt() }, chat: old },
      { modules: { Social: stub<'Social'>({ configured: () => true, suggestFor: () => 'mental', st: {} }) } },
    );
    startCompanionDoc = sh.S;
    const { Access } = await import('../../shell/frame/access');
    // The suggestion needs the community on; without it only three entries would be expected.
    Access.setCommunityToken(() => true);
    await Companion.sendChat('quiero morirme');
    Access.setCommunityToken(() => false);
    const list = entries();
    expect(list).toHaveLength(100);
    expect(list[0]?.content).toBe('m4');
    expect(list.slice(-4).map((e) => e.role)).toEqual(['user', 'crisis', 'assistant', 'suggest']);
    expect(list.at(-1)).toMatchObject({ content: 'mental', local: true });
  });

  it('a minor: no sending, the teen line on the chat screen, and the switch does nothing', async () => {
    const sh = begin({ ageRange: '13-17' });
    await Companion.sendChat('hola');
    expect(sh.S().chat).toEqual([]);
    // The whole log is compared, not one path, so no other request may go out for a minor either.
    expect(srv.log).toEqual([]);
    // Set to true directly in the document, so that an ignored `setNilo(false, …)` can be told
    // from one that took effect.
    sh.S().settings.niloEnabled = true;
    Companion.setNilo(false, false);
    expect(sh.S().settings.niloEnabled).toBe(true);
    const { Nav } = await import('../../shell/frame/nav');
    Nav.go('chat');
    expect(sh.main().textContent).toContain(t('chat_teen_off'));
    expect(sh.main().querySelector('#composer')).toBeNull();
    expect(document.getElementById('btnChat')?.hidden).toBe(true);
  });
});
