// Fixtures of the accounts tests: the community test server with its sign-in table, the music-service
// test server on two ports (one for its accounts service, one for its Web API), the build pointed at
// them, and a phone whose secure store, identity sign-in, activity plugin and app links the test plays.
import { request } from 'node:http';
import { authOf, authRoutes, fakeIdToken } from '../../../tests/servers/auth.mjs';
import { serve } from '../../../tests/servers/common.mjs';
import { communityService } from '../../../tests/servers/community.mjs';
import { CLIENT_ID, REDIRECT } from '../../../tests/servers/music.mjs';
import { start } from '../../../tests/servers/run.mjs';
import { type FakeBridge, openAppLink } from '../../platform/fake';
import type { Modules } from '../../shell/kernel/registry';
import type { StateDoc } from '../../shell/kernel/types';
import { SettingsSheet } from '../../shell/screens/settings';
import { State } from '../../shell/store/state';
import { at, cleanupWith } from '../../testing/kit';
import { makeState, startShell, type TestShell } from '../../testing/shell';
import { Accounts } from '.';
import { build, resetBuild, resetMemory, setCtx } from './frame';
import { settledRedirects } from './music';
import { configSettled } from './signin';

/** Tuesday 12 January 2027, 10:00 local time. */
export const NOW = at(12, 10);
export const GOOGLE_CLIENT = 'velora-web-client';

const community = () => serve(communityService(authRoutes));
export type CommunityServer = Awaited<ReturnType<typeof community>>;
export type MusicServer = Awaited<ReturnType<typeof start<'music'>>>;

export interface Servers {
  community: CommunityServer;
  /** The music service's accounts service. */
  accounts: MusicServer;
  /** The music service's Web API: the same service on another port. */
  api: MusicServer;
  close(): Promise<void>;
  /** Empties every log and puts each server's state back. */
  reset(): void;
}

export async function servers(): Promise<Servers> {
  const c = await community();
  const accounts = await start('music');
  const api = await start('music', { service: accounts.service });
  const fresh = { music: { ...accounts.service.state }, auth: { ...authOf(c.service) } };
  return {
    community: c,
    accounts,
    api,
    close: async () => {
      await Promise.all([c.close(), accounts.close(), api.close()]);
    },
    reset() {
      for (const s of [c, accounts, api]) s.log.length = 0;
      Object.assign(accounts.service.state, fresh.music, {
        codes: new Map(),
        access: new Map(),
        refresh: new Set(),
        lists: fresh.music.lists.map((p) => ({ ...p })),
        profile: { ...fresh.music.profile },
      });
      Object.assign(authOf(c.service), fresh.auth, {
        offer: { email: true, google: true },
        codes: new Map(),
        tokens: new Map(),
        accounts: new Map(),
        stamps: [],
        rate: { ...fresh.auth.rate },
      });
      c.service.state.now = () => Date.now();
      accounts.service.state.now = () => Date.now();
    },
  };
}

/** Points the build at the test servers, every feature configured. */
export function configure(srv: Servers, over: Partial<typeof build> = {}): void {
  resetBuild();
  Object.assign(build, {
    loginEnabled: true,
    googleServerClientId: GOOGLE_CLIENT,
    spotifyClientId: CLIENT_ID,
    spotifyRedirect: REDIRECT,
    communityBase: srv.community.url,
    accountsBase: srv.accounts.url,
    apiBase: srv.api.url,
    playerBase: 'https://open.spotify.com',
    ...over,
  });
}

export interface PhoneOptions {
  /** Inside the installed app (default) or in a browser. */
  native?: boolean;
  /** The phone has the identity sign-in plugin (default on a phone). */
  identity?: boolean | 'cancel' | 'fail';
  /** A secure store that holds these values at start. */
  secure?: Record<string, string>;
  modules?: Partial<Modules>;
  now?: number;
}

export interface AccountsShell extends TestShell {
  S(): StateDoc;
  bridge: FakeBridge | null;
  /** The phone's secure store. */
  secure: Map<string, string>;
  /** Finds the control of an action, runs it as a tap does and waits for it. */
  act(name: string, v?: string): Promise<void>;
  /** Opens the settings sheet (its card asks what it asks). */
  openSettings(): Promise<void>;
  /** Addresses handed to the activity plugin's `openUri`. */
  opened(): string[];
  /** The phone opens an app link; resolves when the app has taken it. */
  openLink(url: string): Promise<void>;
}

/** A document past setup; `login` signs her in on the phone (with `secure` holding a token). */
export function accountsState(over: Parameters<typeof makeState>[0] = {}): StateDoc {
  return makeState(over);
}

export function startAccounts(state: StateDoc = accountsState(), o: PhoneOptions = {}): AccountsShell {
  const native = o.native ?? true;
  const secure = new Map(Object.entries(o.secure ?? {}));
  const identity = o.identity ?? native;
  const handlers: NonNullable<Parameters<typeof startShell>[0]>['handlers'] = native
    ? {
        VeloraSecure: {
          set: (x: { key: string; value: string }) => void secure.set(x.key, x.value),
          get: (x: { key: string }) => ({ value: secure.get(x.key) ?? null }),
          remove: (x: { key: string }) => void secure.delete(x.key),
        },
        VeloraActivity: { openUri: () => undefined, setMusic: () => undefined },
        ...(identity
          ? {
              VeloraAuth: {
                google: (x: { serverClientId: string; nonce: string }) => {
                  if (identity === 'cancel') throw new Error('cancelled');
                  if (identity === 'fail') throw new Error('no account on the phone');
                  return {
                    idToken: fakeIdToken({ aud: x.serverClientId, nonce: x.nonce, email: 'luna@mail.example' }),
                  };
                },
              },
            }
          : {}),
      }
    : {};
  const sh = startShell({
    state,
    now: o.now ?? NOW,
    modules: { Accounts, ...o.modules },
    ...(native ? { native: true, plugins: ['App', 'LocalNotifications'], handlers } : {}),
  });
  // Real requests to real servers: a write lands with the next microtask.
  State.useHooks({ afterPaint: (fn) => void Promise.resolve().then(fn) });
  if (!native) for (const [k, v] of secure) localStorage.setItem(`vsec.${k}`, v);
  const find = (name: string, v?: string) =>
    [...document.querySelectorAll<HTMLElement>('[data-act]')].find(
      (e) => e.dataset.act === name && (v === undefined || e.dataset.v === v),
    );
  return {
    ...sh,
    S: State.S,
    secure,
    async act(name, v) {
      const el = find(name, v);
      if (!el) throw new Error(`no control for ${name}${v === undefined ? '' : ` ${v}`}`);
      if (el instanceof HTMLInputElement && el.type === 'checkbox') el.checked = !el.checked;
      await Accounts.act(name, el.dataset.v, el);
      await sh.flush();
    },
    async openSettings() {
      SettingsSheet.open();
      await configSettled();
      await sh.flush();
    },
    opened: () => (sh.bridge?.callsOf('VeloraActivity', 'openUri') ?? []).map(([a]) => (a as { uri: string }).uri),
    async openLink(url) {
      if (sh.bridge) openAppLink(sh.bridge, url);
      await settledRedirects();
      await sh.flush();
    },
  };
}

/** Asks the authorization address as her browser would and answers where it sends her back. */
export function follow(address: string): Promise<{ status: number; location: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(address, { method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (d) => {
        body += d;
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, location: String(res.headers.location ?? ''), body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** The bearer tokens a server received, in order. */
export function bearers(s: { log: { headers: [string, string][] }[] }): string[] {
  return s.log.flatMap((e) => e.headers.filter(([k]) => k === 'authorization').map(([, v]) => v));
}

export const cleanup = cleanupWith(() => {
  document.getElementById('muPop')?.remove();
  setCtx(null);
  resetMemory();
  resetBuild();
});
