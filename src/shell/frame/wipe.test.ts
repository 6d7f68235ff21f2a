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

const NOW = new Date(2027, 0, 15, 10, 0).getTime();
const btn = () => document.createElement('button');

/** A used document: diary, periods, medicines, profile, accepted terms, a companion installation. */
function used(over: Partial<StateDoc['settings']> = {}): StateDoc {
  return makeState({
    moods: [{ id: 'm1', date: '2027-01-10', score: 4, tags: [], note: 'private' }],
    periods: [{ start: '2026-12-20' }],
    meds: [{ id: 'pill' }, { id: 'iron' }],
    profile: { name: 'Ana', dob: '1990-02-02' },
    settings: { lang: 'es', country: 'AR', ageRange: '30-39', niloId: 'inst-1', sosPhone: '+54 11', ...over },
  });
}

/** The web view's own yes-or-no dialog, answered by the test. */
function answerConfirm(yes: boolean) {
  const ask = vi.fn((_text?: string) => yes);
  window.confirm = ask;
  return ask;
}

interface Log {
  calls: string[];
  cancelled: number[];
}

/** Fakes for every party the wipe talks to; each writes what it was asked into one ordered log. */
function harness(opts: { history?: 'ok' | 'fails' | 'throws' } = {}) {
  const log: Log = { calls: [], cancelled: [] };
  const modules = {
    MedsUI: stub<'MedsUI'>({
      cancelAll: async () => void log.calls.push('cancelAll:MedsUI'),
      dosesToday: () => [],
    }),
    Companion: stub<'Companion'>({
      isNiloServer: () => State.S().settings.endpoint === NILO_DEFAULT_ENDPOINT,
      deleteHistory: async () => {
        log.calls.push('history');
        if (opts.history === 'throws') throw new Error('offline');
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
afterEach(() => {
  vi.restoreAllMocks();
  Drafts.setup = null;
  unregisterAll();
});

describe('delete all my data', () => {
  it('cancels, deletes and forgets in order, keeps language, country and band, then asks for the terms', async () => {
    const { log, modules, handlers } = harness();
    const sh = startShell({ state: used(), modules, handlers: handlers as never, now: NOW });
    for (const [k, v] of [
      [PRERESTORE_KEY, '{"old":1}'],
      [UNREADABLE_KEY, 'not json'],
      ['veloraHealth.update', '{"v":1}'],
      ['veloraHealth.usage.iid', 'abc'],
      ['veloraHealth.usage.q', '[]'],
    ] as const)
      sh.storage.data.set(k, v);
    const confirm = answerConfirm(true);
    SettingsSheet.open();
    sh.click('wipe');
    await sh.flush();

    expect(confirm).toHaveBeenCalledWith('¿Borrar todos tus datos de este teléfono? No se puede deshacer.');
    expect(log.calls).toEqual([
      'history',
      'cancelAll:MedsUI',
      'cancelAll:Companion',
      'cancelAll:Life',
      'cancelAll:Notes',
      'pending',
      'cancel',
      ...Object.values(TOKEN_KEYS).map((k) => `secure:${k}`),
      'secure:auth.tok',
      'secure:sp.tok',
      'secure:sp.pkce',
    ]);
    expect(new Set(log.cancelled)).toEqual(new Set([990002, 870100, 5]));
    expect([...sh.storage.data.keys()].sort()).toEqual(
      [KEY, 'veloraHealth.update', 'veloraHealth.usage.iid', 'veloraHealth.usage.q'].sort(),
    );

    const doc = State.S();
    expect(doc.moods).toEqual([]);
    expect(doc.periods).toEqual([]);
    expect(doc.meds).toEqual([]);
    expect(doc.profile).toEqual({ name: '', dob: '' });
    expect(doc.settings).toMatchObject({
      lang: 'es',
      country: 'AR',
      ageRange: '30-39',
      setupDone: true,
      onboarded: true,
    });
    expect(doc.settings.terms).toBeUndefined();
    expect(doc.settings.sosPhone).toBe('');
    expect(doc.settings.niloId).toBe('');
    const stored = JSON.parse(sh.storage.data.get(KEY) ?? '{}');
    expect(stored.moods).toEqual([]);
    expect(stored.settings.lang).toBe('es');

    expect(sh.modal().hidden).toBe(true);
    expect(sh.toast()).toBe('Datos borrados');
    // The terms are asked again, then Today with the defaults in the same language.
    expect(document.getElementById('termsAgain')).not.toBeNull();
    (document.getElementById('termsAgain') as HTMLInputElement).checked = true;
    sh.click('terms-accept');
    expect(document.documentElement.dataset.view).toBe('today');
    expect(document.documentElement.lang).toBe('es');
  });

  it('a cancelled confirmation deletes nothing and calls nobody', async () => {
    const { log, modules, handlers } = harness();
    const sh = startShell({ state: used(), modules, handlers: handlers as never, now: NOW });
    const before = sh.storage.data.get(KEY);
    answerConfirm(false);
    await (route('wipe', undefined, btn()).result as Promise<void>);
    expect(log.calls).toEqual([]);
    expect(sh.storage.data.get(KEY)).toBe(before);
    expect(State.S().moods).toHaveLength(1);
  });

  it.each([
    ['fails', 'Se borraron tus datos de este teléfono, pero el servidor de Nilo no pudo borrar tu historial de chat.'],
    ['throws', 'Se borraron tus datos de este teléfono, pero el servidor de Nilo no pudo borrar tu historial de chat.'],
  ] as const)('when the history delete %s the phone is wiped and the message says what is left', async (how, msg) => {
    const { modules, handlers } = harness({ history: how });
    const sh = startShell({ state: used(), modules, handlers: handlers as never, now: NOW });
    answerConfirm(true);
    await (route('wipe', undefined, btn()).result as Promise<void>);
    expect(State.S().moods).toEqual([]);
    expect(sh.toast()).toContain(msg);
  });

  it.each([
    ['no companion installation', { niloId: '' }],
    ['an own chat server', { endpoint: 'https://chat.example.org/v1' }],
  ])('with %s no history delete is asked for', async (_name, over) => {
    const { log, modules, handlers } = harness();
    const sh = startShell({ state: used(over), modules, handlers: handlers as never, now: NOW });
    answerConfirm(true);
    await (route('wipe', undefined, btn()).result as Promise<void>);
    expect(log.calls).not.toContain('history');
    expect(sh.toast()).toBe('Datos borrados');
  });

  it('the companion server counts also when the stored address is empty', async () => {
    const { log, modules, handlers } = harness();
    startShell({ state: used({ endpoint: '' }), modules, handlers: handlers as never, now: NOW });
    answerConfirm(true);
    await (route('wipe', undefined, btn()).result as Promise<void>);
    expect(log.calls).toContain('history');
    expect(NILO_DEFAULT_ENDPOINT).not.toBe('');
  });

  it('in a browser the secure-store fallback entries go and no notification call is made', async () => {
    const sh = startShell({ state: used(), now: NOW });
    for (const k of [...Object.values(TOKEN_KEYS), 'auth.tok', 'sp.tok']) localStorage.setItem(`vsec.${k}`, 'secret');
    localStorage.setItem('vsec.other', 'kept');
    answerConfirm(true);
    await (route('wipe', undefined, btn()).result as Promise<void>);
    expect(Object.keys(localStorage).filter((k) => k.startsWith('vsec.'))).toEqual(['vsec.other']);
    expect(sh.bridge?.calls ?? []).toEqual([]);
    localStorage.clear();
  });
});
