// Fixtures for the update check's tests: the app server test double on a free port standing in for
// the build's app server (its test key pinned), a shell started with the update module, and the
// scripted update plugin.
import { start } from '../../../tests/servers/run.mjs';
import { createFakeUpdater, type UpdaterScript } from '../../platform/fake-updater';
import { route } from '../../shell/frame/dispatch';
import { Nav } from '../../shell/frame/nav';
import { UI } from '../../shell/frame/ui';
import { VERSION } from '../../shell/kernel/constants';
import type { Modules } from '../../shell/kernel/registry';
import { cleanupWith } from '../../testing/kit';
import { makeState, startShell, type TestShell } from '../../testing/shell';
import { build, resetState, Updater } from '.';
import { CACHE_KEY } from './core/manifest';

export type AppServer = Awaited<ReturnType<typeof start<'app-server'>>>;

const real = { ...build };

/** The test server as the build's app server, its test key pinned (or none, for a development build). */
export async function appServer(o: { key?: boolean } = {}): Promise<AppServer> {
  const srv = await start('app-server');
  const { TEST_KEY } = await import('../../../tests/servers/app-server.mjs');
  build.versionUrl = `${srv.url}/v1/app/velora-health/version`;
  build.key = o.key === false ? '' : TEST_KEY.spki;
  build.packageHosts = ['127.0.0.1'];
  build.storeHosts = ['play.google.com'];
  const close = srv.close;
  srv.close = () => {
    Object.assign(build, real);
    return close();
  };
  return srv;
}

export interface UpdaterShell extends TestShell {
  script: UpdaterScript | null;
  /** Starts the update check as the boot does. */
  boot(o?: { force?: boolean }): Promise<void>;
  /** Runs an action through the dispatcher and waits for it. */
  act(name: string): Promise<void>;
}

/** A shell with the update module; inside the app with the scripted plugin unless `browser`. */
export function startUpdater(
  o: { browser?: boolean; url?: string; plugin?: Partial<UpdaterScript> | false; modules?: Partial<Modules> } = {},
): UpdaterShell {
  const fake = o.browser || o.plugin === false ? null : createFakeUpdater(o.plugin || {});
  const sh = startShell({
    state: makeState(),
    modules: { Updater, ...o.modules },
    ...(o.browser ? {} : { native: true, objects: fake ? { VeloraUpdater: fake.plugin } : {}, plugins: ['App'] }),
  });
  return {
    ...sh,
    script: fake?.script ?? null,
    async boot(b = {}) {
      await Updater.init({
        isNative: !o.browser,
        versionName: VERSION,
        url: o.url ?? null,
        force: b.force,
        onChange: () => {
          if (Updater.blocked() || !UI.modalOpen()) Nav.render();
        },
      });
      Nav.render();
    },
    async act(name) {
      await Promise.resolve(route(name, undefined, document.body).result);
      await sh.flush();
    },
  };
}

/** Writes the cache as a fetch of `ageMs` ago would have left it. */
export function seedCache(raw: string, sig: string, ageMs: number, dismissed: number | null = null): void {
  localStorage.setItem(CACHE_KEY, JSON.stringify({ ts: Date.now() - ageMs, raw, sig, dismissed }));
}

export const cleanup = cleanupWith(resetState);
