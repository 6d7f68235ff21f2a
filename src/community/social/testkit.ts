// Fixtures for the community tests: the community double on a free port (its own tables beside the
// contract's when a test needs replies the contract never gives), a host object that records what the
// module asked of the shell, and the module's memory forgotten between tests.
import { bytes, json, serve } from '../../../tests/servers/common.mjs';
import { type CommunityService, communityService } from '../../../tests/servers/community.mjs';
import { type Running, start } from '../../../tests/servers/run.mjs';
import { Nav } from '../../shell/frame/nav';
import type { SocialHost } from '../../shell/kernel/contract';
import { EMPTY } from '../../shell/kernel/html';
import type { StateDoc } from '../../shell/kernel/types';
import { State } from '../../shell/store/state';
import { type ShellOptions, settle, startShell, type TestShell } from '../../testing/shell';
import { Social } from '.';
import { build, resetMemory, setHost } from './frame';
import { forgetWindows } from './window';

export type CommunityServer = Running<CommunityService>;

export const communityServer = (): Promise<CommunityServer> => start('community');

/** The double with a few replies of its own: a page that is not JSON, a refusal with markup for a code, a redirect. */
export function oddServer(): Promise<CommunityServer> {
  return serve(
    communityService(() => ({
      'GET /v1/odd/html500': () => bytes(500, '<html>oops</html>', 'text/html'),
      'GET /v1/odd/html200': () => bytes(200, '<html>fine</html>', 'text/html'),
      'GET /v1/odd/markup-code': () => json(400, { error: '<b>x</b>' }),
      'GET /v1/odd/list': () => json(200, [1, 2]),
      'GET /v1/odd/redirect': () => bytes(302, '', 'text/plain', { Location: '/v1/health' }),
      'POST /v1/odd/p1/reactions': (e) => json(200, { on: (e.body as { on?: boolean })?.on !== false }),
      'POST /v1/odd/p1/comments': () => json(200, { ok: true }),
      'GET /v1/avatars/:ref': (_e, { ref }) =>
        ref === 'a/1' ? bytes(200, new Uint8Array([1, 2, 3]), 'image/png') : json(404, { error: 'not_found' }),
      'PUT /v1/media/:id': () => json(200, { ok: true }),
    })),
  );
}

export interface HostRecord {
  host: SocialHost;
  doc: StateDoc;
  toasts: string[];
  renders: number;
  saves: number;
  downloads: [string, unknown][];
  /** What the next saves answer. */
  saveAnswer: boolean;
  minor: boolean;
}

/** A host over a document of its own; every call is recorded. */
export function hostStub(doc: StateDoc = State.defaults(), over: Partial<SocialHost> = {}): HostRecord {
  const host: SocialHost = {
    S: () => rec.doc,
    save: async () => {
      rec.saves++;
      return rec.saveAnswer;
    },
    t: (key) => key,
    esc: (v) => String(v ?? ''),
    render: () => void rec.renders++,
    renderSoon: () => void rec.renders++,
    renderTabs: () => {},
    crisisRe: null,
    crisisCard: () => EMPTY,
    toast: (text) => void rec.toasts.push(text),
    minor: () => rec.minor,
    stage: () => 'repro',
    recentTags: () => [],
    intl: () => 'en',
    lang: () => 'en',
    download: async (name, data) => {
      rec.downloads.push([name, data]);
      return { ok: true, via: 'link' };
    },
    modal: () => {},
    closeModal: () => {},
    confirmSheet: async () => true,
    quote: () => '',
    tokensMoved: () => Promise.resolve(0),
    ...over,
  };
  const rec: HostRecord = {
    host,
    doc,
    toasts: [],
    renders: 0,
    saves: 0,
    downloads: [],
    saveAnswer: true,
    minor: false,
  };
  return rec;
}

/** Hands the module a host pointed at a server (its address as the build's). */
export function useHost(rec: HostRecord, baseUrl: string): void {
  build.communityBase = baseUrl;
  setHost(rec.host);
}

export function forgetSocial(): void {
  resetMemory();
  forgetWindows();
  setHost(null);
  build.communityBase = '';
}

/** The shell started with the community as its only extra module, pointed at a server, on the community tab. */
export function startSocial(url: string, o: ShellOptions = {}): TestShell {
  build.communityBase = url;
  const sh = startShell({ ...o, modules: { Social, ...o.modules } });
  Nav.setCurrent('social');
  Nav.render();
  return sh;
}

/** The shell's element lookup, as the click listener hands it to `act`. */
export const $ = (sel: string): Element | null => document.querySelector(sel);

/**
 * Waits for a promise while the fake clock of the unit tests moves (saves wait for it) and the real
 * requests to the double go on.
 */
export async function drive<R>(p: Promise<R>, rounds = 400): Promise<R> {
  let done = false;
  p.then(
    () => (done = true),
    () => (done = true),
  );
  for (let i = 0; i < rounds && !done; i++) {
    await settle();
    await new Promise((r) => setImmediate(r));
  }
  return p;
}

/** Runs one of the module's actions to its end. */
export const run = (name: string, v?: string): Promise<unknown> => drive(Promise.resolve(Social.act(name, v, $)));

/** Fills the sign-up screen's fields. */
export function fill(o: { handle?: string; invite?: string; adult?: boolean; rules?: boolean }): void {
  const set = (id: string, v: string | boolean | undefined) => {
    const el = document.getElementById(id);
    if (!(el instanceof HTMLInputElement) || v === undefined) return;
    if (typeof v === 'boolean') el.checked = v;
    else el.value = v;
  };
  set('socHandle', o.handle);
  set('socInvite', o.invite);
  set('socAdult', o.adult ?? true);
  set('socRules', o.rules ?? true);
}
