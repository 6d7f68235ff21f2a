// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeState, startShell, stub } from '../../testing/shell';
import { KEY, NILO_DEFAULT_ENDPOINT, PRERESTORE_KEY, TOKEN_KEYS, UNREADABLE_KEY } from '../kernel/constants';
import { unregisterAll } from '../kernel/registry';
import type { StateDoc } from '../kernel/types';
import { Screens } from '../screens/screens';
import { SettingsSheet } from '../screens/settings';
import { State } from '../store/state';
import { Shell } from './actions';
import { route } from './dispatch';
import { Drafts } from './drafts';

/**
 * Runs the whole delete-all flow, from the routed 'wipe' action through the confirmation sheet to
 * the fresh first run, against a shell made of fakes. A case usually seeds a document with used(),
 * starts the shell with the fakes from harness(), and lets wipeAnswering() press yes or no. The
 * fakes share one ordered log, so a case can check both what was asked and when. State, Drafts,
 * the module registry and the DOM are shared between the cases, hence the resets after each one.
 */
const NOW = new Date(2027, 0, 15, 10, 0).getTime();
const btn = () => document.createElement('button');

/** A used document: diary, periods, medicines, profile, accepted terms, a companion installation. */
function used(over: Partial<StateDoc['settings']> = {}): StateDoc {
  // The overrides are spread last, so a case can replace a single setting and keep the rest. The
  // filled niloId matters: with it blank, no history delete is expected.
  return makeState({
    moods: [{ id: 'm1', date: '2027-01-10', score: 4, tags: [], note: 'private' }],
    periods: [{ start: '2026-12-20' }],
    meds: [{ id: 'pill' }, { id: 'iron' }],
    profile: { name: 'Ana', dob: '1990-02-02' },
    settings: { lang: 'es', country: 'AR', ageRange: '30-39', niloId: 'inst-1', sosPhone: '+54 11', ...over },
  });
}

/** Starts the wipe and answers the app's confirmation sheet; resolves once the wipe has run. */
async function wipeAnswering(yes: boolean): Promise<void> {
  // The promise is kept rather than awaited here, because it waits for the answer given on the
  // next line. The sheet therefore has to be in the page as soon as route() returns.
  const done = route('wipe', undefined, btn()).result as Promise<void>;
  document.querySelector<HTMLElement>(`#modal [data-cf="${yes ? 'yes' : 'no'}"]`)?.click();
  await done;
}

/**
 * The ids are kept apart from the call names, so 'cancel' stays one plain entry and the order can
 * be compared as a list of strings.
 */
interface Log {
  calls: string[];
  cancelled: number[];
}

/** Fakes for every party the wipe talks to; each writes what it was asked into one ordered log. */
function harness(opts: { history?: 'ok' | 'fails' | 'throws' } = {}) {
  const log: Log = { calls: [], cancelled: [] };
  const modules = {
    MedsUI: stub<'MedsUI'>({
      // push() returns the new length; void drops it, so the fake resolves to undefined.
      cancelAll: async () => void log.calls.push('cancelAll:MedsUI'),
      dosesToday: () => [],
    }),
    Companion: stub<'Companion'>({
      // Reads the live settings when asked, so the answer follows the document of the running case
      // and not the one present when the fake was built.
      isNiloServer: () => State.S().settings.endpoint === NILO_DEFAULT_ENDPOINT,
      deleteHistory: async () => {
        // Logged before the outcome is decided, so a failing delete still counts as asked for.
        log.calls.push('history');
        if (opts.history === 'throws') throw new Error('offline');
        // The two failures differ: 'throws' rejects, while 'fails' resolves to false. Without an
        // option the delete succeeds.
        return opts.history !== 'fails';
      },
      cancelAll: async () => void log.calls.push('cancelAll:Companion'),
    }),
    Life: stub<'Life'>({ cancelAll: async () => void log.calls.push('cancelAll:Life') }),
    Notes: stub<'Notes'>({ cancelAll: async () => void log.calls.push('cancelAll:Notes') }),
  };
  const handlers = {
    LocalNotifications: {
      getPending: () => {
        log.calls.push('pending');
        return { notifications: [{ id: 870100 }, { id: 5 }, { id: 990002 }] };
      },
      cancel: (o: { notifications: { id: number }[] }) => {
        log.calls.push('cancel');
        // Ids add up over calls, while each call adds its own 'cancel' entry; a single entry
        // beside three ids means they went in one batch.
        log.cancelled.push(...o.notifications.map((n) => n.id));
      },
    },
    VeloraSecure: { remove: (o: { key: string }) => void log.calls.push(`secure:${o.key}`) },
  };
  return { log, modules, handlers };
}

beforeEach(() => {
  Shell.useSettingsGlue({ applyRegion: Screens.applyRegion });
});
// Restoring the mocks here also covers a case that fails before it reaches its own mockRestore(),
// which would otherwise leave State.clearArchive faked for the next one.
afterEach(() => {
  vi.restoreAllMocks();
  Drafts.setup = null;
  unregisterAll();
});

describe('delete all my data', () => {
  it('asks in the app’s own sheet, cancels, deletes and forgets in order, then starts as a new user', async () => {
    const { log, modules, handlers } = harness();
    const sh = startShell({ state: used(), modules, handlers: handlers as never, now: NOW });
    // Written straight into storage after the shell has started, so startup has no chance to read
    // or change these entries first.
    for (const [k, v] of [
      [PRERESTORE_KEY, '{"old":1}'],
      // Members a large document keeps in keys of their own.
      [`${KEY}:notes`, '[{"id":"n1","text":"private"}]'],
      [`${KEY}:moods`, '[]'],
      [UNREADABLE_KEY, 'not json'],
      [`${UNREADABLE_KEY}.2`, '{"water":"x"}'],
      ['veloraHealth.update', '{"v":1}'],
      ['veloraHealth.usage.iid', 'abc'],
      ['veloraHealth.usage.q', '[]'],
    ] as const)
      sh.storage.data.set(k, v);
    // Answers yes, so a wipe that used the browser dialog would go on as normal and only the
    // not-called check further down would notice.
    const confirm = vi.fn(() => true);
    window.confirm = confirm;
    SettingsSheet.open();
    sh.click('wipe');
    // The sheet names what goes; the browser's own dialog is never used.
    expect(sh.modal().querySelector('#cfTitle')?.textContent).toBe('Borrar todos mis datos');
    expect(sh.modal().querySelector('#cfBody')?.textContent).toContain(
      '¿Borrar todos tus datos de este teléfono? No se puede deshacer.',
    );
    expect(sh.modal().querySelector('#cfBody')?.textContent).toContain('tu ciclo');
    expect(sh.modal().querySelector('[data-cf="yes"]')?.classList.contains('danger')).toBe(true);
    // Nothing may be asked of any party while the sheet is still open.
    expect(log.calls).toEqual([]);
    sh.modal().querySelector<HTMLElement>('[data-cf="yes"]')?.click();
    // The click goes through the page, so there is no promise to await; flushing lets the
    // asynchronous steps finish.
    await sh.flush();

    expect(confirm).not.toHaveBeenCalled();
    // Comparing the full list fixes the order and also fails on an extra or repeated call. The
    // modules cancel their own work first, then whatever is still pending is cancelled in one go,
    // and the stored tokens go last.
    expect(log.calls).toEqual([
      'history',
      'cancelAll:MedsUI',
      'cancelAll:Companion',
      'cancelAll:Life',
      'cancelAll:Notes',
      'pending',
      'cancel',
      ...Object.values(TOKEN_KEYS).map((k) => `secure:${k}`),
    ]);
    // The expected log is built from TOKEN_KEYS itself and would still match if a key dropped out
    // of that table, so these names are spelled out.
    expect(Object.values(TOKEN_KEYS)).toEqual(expect.arrayContaining(['auth.tok', 'sp.tok', 'sp.pkce']));
    // Compared as sets because the order of the ids does not matter, only that each pending one is
    // cancelled.
    expect(new Set(log.cancelled)).toEqual(new Set([990002, 870100, 5]));
    // Nothing of hers is stored, as on a phone where the app was just installed.
    expect([...sh.storage.data.keys()].sort()).toEqual(
      ['veloraHealth.update', 'veloraHealth.usage.iid', 'veloraHealth.usage.q'].sort(),
    );

    // Fetched again after the wipe, so the checks look at the current document.
    const doc = State.S();
    expect(doc.moods).toEqual([]);
    expect(doc.periods).toEqual([]);
    expect(doc.meds).toEqual([]);
    expect(doc.profile).toEqual({ name: '', dob: '' });
    expect(doc.settings).toMatchObject({
      country: null,
      ageRange: null,
      setupDone: false,
      onboarded: false,
      langManual: false,
    });
    expect(doc.settings.terms).toBeUndefined();
    expect(doc.settings.sosPhone).toBe('');
    expect(doc.settings.niloId).toBe('');

    expect(sh.modal().hidden).toBe(true);
    // Told in the language she used; then the first run in the phone's language.
    expect(sh.toast()).toBe('Datos borrados');
    expect(document.getElementById('setLangSel')).not.toBeNull();
    expect(document.getElementById('termsAgain')).toBeNull();
    // Compared with the document and not with a fixed code, since the new language depends on the
    // environment.
    expect(document.documentElement.lang).toBe(doc.settings.lang);
  });

  it('a cancelled confirmation deletes nothing and calls nobody', async () => {
    const { log, modules, handlers } = harness();
    const sh = startShell({ state: used(), modules, handlers: handlers as never, now: NOW });
    const before = sh.storage.data.get(KEY);
    await wipeAnswering(false);
    expect(log.calls).toEqual([]);
    // The saved text itself is compared, so even a rewrite with different content would fail.
    expect(sh.storage.data.get(KEY)).toBe(before);
    expect(State.S().moods).toHaveLength(1);
  });

  it.each([
    ['fails', 'Se borraron tus datos de este teléfono, pero el servidor de Nilo no pudo borrar tu historial de chat.'],
    ['throws', 'Se borraron tus datos de este teléfono, pero el servidor de Nilo no pudo borrar tu historial de chat.'],
  ] as const)('when the history delete %s the phone is wiped and the message says what is left', async (how, msg) => {
    const { modules, handlers } = harness({ history: how });
    const sh = startShell({ state: used(), modules, handlers: handlers as never, now: NOW });
    await wipeAnswering(true);
    // A server failure must not hold back the local delete.
    expect(State.S().moods).toEqual([]);
    expect(sh.toast()).toContain(msg);
  });

  // In the last row both deletes fail. Its expected text starts with 'y' ("and") because it is the
  // second half of one joined message.
  it.each([
    ['refuses', false, 'ok', 'no se pudo quitar de este teléfono una parte de tu historial guardado. Inténtalo'],
    ['throws', 'throw', 'ok', 'no se pudo quitar de este teléfono una parte de tu historial guardado. Inténtalo'],
    ['refuses', false, 'fails', 'y el servidor de Nilo no pudo borrar tu historial de chat'],
  ] as const)(
    'when the history archive %s to empty (server %s) the message says what is left',
    async (_how, archive, history, msg) => {
      const { modules, handlers } = harness(history === 'fails' ? { history: 'fails' } : {});
      const sh = startShell({ state: used(), modules, handlers: handlers as never, now: NOW });
      // Replaced only after startup, so the shell starts with the real method. The rejection is
      // created when the method is called, so no rejected promise lies around unhandled before
      // that.
      const spy = vi
        .spyOn(State, 'clearArchive')
        .mockImplementation(() =>
          archive === 'throw' ? Promise.reject(new Error('blocked')) : Promise.resolve(false),
        );
      await wipeAnswering(true);
      spy.mockRestore();
      expect(State.S().moods).toEqual([]);
      expect(sh.toast()).toContain(msg);
    },
  );

  // Each row breaks one condition and leaves the other intact: the first has no installation id,
  // the second keeps the id but uses another server. Either one is enough to skip the request.
  it.each([
    ['no companion installation', { niloId: '' }],
    ['an own chat server', { endpoint: 'https://chat.example.org/v1' }],
  ])('with %s no history delete is asked for', async (_name, over) => {
    const { log, modules, handlers } = harness();
    const sh = startShell({ state: used(over), modules, handlers: handlers as never, now: NOW });
    await wipeAnswering(true);
    expect(log.calls).not.toContain('history');
    // A skipped request is not a failure, so the plain success message is expected.
    expect(sh.toast()).toBe('Datos borrados');
  });

  it('the companion server counts also when the stored address is empty', async () => {
    const { log, modules, handlers } = harness();
    startShell({ state: used({ endpoint: '' }), modules, handlers: handlers as never, now: NOW });
    await wipeAnswering(true);
    expect(log.calls).toContain('history');
    // The fake compares the address with this constant. Were the constant empty, an empty address
    // would match by itself and the case would prove nothing.
    expect(NILO_DEFAULT_ENDPOINT).not.toBe('');
  });

  it('in a browser the secure-store fallback entries go and no notification call is made', async () => {
    const sh = startShell({ state: used(), now: NOW });
    // Two names are repeated literally so they are seeded even if TOKEN_KEYS lost them; writing a
    // key twice just overwrites it.
    for (const k of [...Object.values(TOKEN_KEYS), 'auth.tok', 'sp.tok']) localStorage.setItem(`vsec.${k}`, 'secret');
    // Shares the prefix but is no token key, so removal has to go by exact name and not sweep
    // everything under 'vsec.'.
    localStorage.setItem('vsec.other', 'kept');
    await wipeAnswering(true);
    expect(Object.keys(localStorage).filter((k) => k.startsWith('vsec.'))).toEqual(['vsec.other']);
    expect(sh.bridge?.calls ?? []).toEqual([]);
    // The entry that was kept would otherwise stay in localStorage for later cases.
    localStorage.clear();
  });
});
