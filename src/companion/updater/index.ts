// Updater: asks the app server at start, and again on return to the foreground, which version is
// the newest for this build's channel; offers it on Today and blocks a version below the supported
// minimum. It fails open: without an answer the app works as before, and an old cached answer can
// block only while it is less than 12 hours old.
//
// A manifest counts only when it is signed: with the build's key pinned, a reply whose signature
// over its exact bytes does not verify is no answer, and the cache is checked again on every read.
// Without a key (development builds) the manifest is read but nothing is ever installed from inside
// the app. Package and store addresses must be on the hosts the build names, on every path.
import { AppBridge } from '../../platform/app';
import { requestText } from '../../platform/http';
import { Links } from '../../platform/links';
import { Local } from '../../platform/local';
import { NativeUpdater } from '../../platform/updater';
import { DEPLOY } from '../../shell/kernel/config';
import { VERSION } from '../../shell/kernel/constants';
import type { T, UpdaterHost } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';
import { hostList, onHosts, usable } from '../chat/safe-address';
import {
  BOOT_WAIT,
  CACHE_KEY,
  isBlocked,
  isDigest,
  isFresh,
  MAX_MANIFEST_BYTES,
  newer,
  parseCache,
  REQUEST_MS,
  RESUME_MIN,
  readManifest,
  type UpdateManifest,
  VERSION_CODE,
  withQuery,
} from './core/manifest';
import type { UpdaterAction, UpdaterInit, UpdaterPort } from './port';
import { verifySignature } from './verify';
import { blockView, notice } from './views';

/** The response header that carries the manifest's signature. */
export const SIGNATURE_HEADER = 'X-Velora-Signature';

/** The build's settings; tests point them at their own server and key. */
export const build = {
  versionUrl: `${DEPLOY.appServerBase}/v1/app/velora-health/version`,
  /** base64 SPKI of the ECDSA P-256 key manifests are signed with; empty: development build. */
  key: DEPLOY.updateKey,
  packageHosts: hostList(DEPLOY.packageHosts),
  storeHosts: hostList(DEPLOY.storeHosts),
};

type Channel = 'web' | 'beta' | 'play';

function initial() {
  return {
    code: VERSION_CODE,
    name: VERSION,
    channel: 'web' as Channel,
    data: null as UpdateManifest | null,
    fresh: false,
    /** The manifest in force was verified with the build's key. */
    trusted: false,
    busy: false,
    plugin: false,
    lastFetch: 0,
    onChange: null as (() => void) | null,
    /** The manifest address in use; none: no check at all. */
    url: null as string | null,
    /** The version put off with "later". */
    dismissed: null as number | null,
    checking: null as Promise<void> | null,
    opts: null as UpdaterInit | null,
  };
}

/** The module's state in memory. */
export const st = initial();

/** Back to the state of a page that has not started (tests start many). */
export function resetState(): void {
  Object.assign(st, initial());
}

interface Got {
  data: UpdateManifest;
  trusted: boolean;
}

const decoder = () => new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** A reply's manifest, once its signature holds (when the build pins a key). */
async function accept(bytes: Uint8Array, sig: string | null): Promise<(Got & { raw: string }) | null> {
  if (build.key && !(await verifySignature(bytes, sig, build.key))) return null;
  let raw: string;
  try {
    raw = decoder().decode(bytes);
  } catch {
    return null;
  }
  const data = readManifest(raw);
  return data ? { data, raw, trusted: !!build.key } : null;
}

async function fetchManifest(url: string): Promise<(Got & { raw: string; sig: string }) | null> {
  const r = await requestText(withQuery(url, st.channel, st.code), {
    method: 'GET',
    timeoutMs: REQUEST_MS,
    maxBytes: MAX_MANIFEST_BYTES,
    cache: 'no-store',
    credentials: 'omit',
  });
  if (!r.ok) return null;
  const sig = r.header(SIGNATURE_HEADER);
  const got = await accept(r.bytes, sig);
  return got ? { ...got, sig: sig ?? '' } : null;
}

/** The cached manifest, checked again as if it had just arrived. */
async function cached(): Promise<(Got & { ts: number }) | null> {
  const rec = parseCache(Local.get(CACHE_KEY));
  if (!rec?.raw || rec.ts === null) return null;
  const got = await accept(new TextEncoder().encode(rec.raw), rec.sig);
  return got ? { data: got.data, trusted: got.trusted, ts: rec.ts } : null;
}

function writeCache(rec: { ts: number | null; raw: string | null; sig: string }): void {
  Local.set(CACHE_KEY, JSON.stringify({ ...rec, dismissed: st.dismissed }));
}

const picture = () => `${st.fresh}|${st.data?.latest.versionCode ?? ''}|${st.data?.min_supported_versionCode ?? ''}`;

function use(got: Got | null, fresh: boolean): void {
  st.data = got?.data ?? null;
  st.trusted = got?.trusted ?? false;
  st.fresh = !!got && fresh;
}

function check(): Promise<void> {
  if (st.checking) return st.checking;
  const url = st.url;
  if (!url) return Promise.resolve();
  st.lastFetch = Date.now();
  const before = picture();
  const run = (async () => {
    try {
      const got = await fetchManifest(url);
      if (got) {
        use(got, true);
        const old = parseCache(Local.get(CACHE_KEY));
        if (old?.dismissed !== undefined && old.dismissed !== null) st.dismissed = old.dismissed;
        writeCache({ ts: Date.now(), raw: got.raw, sig: got.sig });
      } else {
        const c = await cached();
        use(c, !!c && isFresh(c.ts, Date.now()));
      }
    } finally {
      st.checking = null;
    }
    if (picture() !== before && st.onChange) {
      try {
        st.onChange();
      } catch (e) {
        console.warn('[updater] redraw', e);
      }
    }
  })();
  st.checking = run;
  return run;
}

function onResume(): void {
  if (!st.url || st.busy || Date.now() - st.lastFetch < RESUME_MIN) return;
  void check();
}

let hookedPage = false;
let hookedBridge: unknown = null;

function hook(native: boolean): void {
  if (!hookedPage && typeof document !== 'undefined') {
    hookedPage = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') onResume();
    });
  }
  const p = native ? AppBridge.plugin() : undefined;
  if (p && p !== hookedBridge) {
    hookedBridge = p;
    AppBridge.onResume(onResume);
  }
}

/** Resolves after `ms`, or with the run if it ends first; the timer never outlives the wait. */
async function waitAtMost(run: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([run, new Promise<void>((r) => (timer = setTimeout(r, ms)))]);
  } finally {
    clearTimeout(timer);
  }
}

async function init(o: UpdaterInit): Promise<void> {
  st.opts = o;
  st.name = o.versionName || VERSION;
  // In a browser the check runs only for an address given; inside the app, the build's.
  const given = o.url ?? (o.isNative ? build.versionUrl : null);
  const u = given ? usable(given) : null;
  if (!u) {
    st.url = null;
    return;
  }
  u.hash = '';
  st.url = u.href;
  if (o.isNative) {
    st.plugin = NativeUpdater.present();
    const info = await NativeUpdater.info();
    if (info) {
      st.code = info.versionCode;
      st.name = info.versionName;
      st.channel = info.channel === 'play' ? 'play' : 'beta';
    }
  }
  hook(o.isNative);
  const rec = parseCache(Local.get(CACHE_KEY));
  if (rec?.dismissed !== null && rec?.dismissed !== undefined) st.dismissed = rec.dismissed;
  const c = await cached();
  if (c && !st.data) use(c, isFresh(c.ts, Date.now()));
  const run = check();
  await waitAtMost(run, !c || o.force ? REQUEST_MS : BOOT_WAIT);
  if (o.onChange) st.onChange = o.onChange;
}

const fail = (host: UpdaterHost) => host.toast(host.t('upd_verify_fail'));

/** Opens an address outside the app when it is on one of the hosts named; false when it is not. */
function openOn(url: string | undefined, hosts: readonly string[]): boolean {
  const u = onHosts(url, hosts);
  return !!u && Links.openOutside(u.href);
}

async function go(host: UpdaterHost): Promise<void> {
  const m = st.data;
  if (!m || st.busy) return;
  // Nothing older or equal is ever installed, whatever a replayed manifest says.
  if (!newer(m, st.code)) {
    host.toast(host.t('upd_uptodate'));
    return;
  }
  if (st.channel === 'play') {
    if (!openOn(m.play_url, build.storeHosts)) fail(host);
    return;
  }
  const apk = m.apk;
  const pkg = apk && isDigest(apk.sha256) ? onHosts(apk.url, build.packageHosts) : null;
  if (!apk || !pkg) {
    fail(host);
    return;
  }
  // Without the plugin, or without a verified manifest, the package is never installed from here.
  if (!st.plugin || !st.trusted) {
    if (!Links.openOutside(pkg.href)) fail(host);
    return;
  }
  try {
    if (!(await NativeUpdater.canInstall())) {
      host.toast(host.t('upd_perm'));
      await NativeUpdater.openInstallSettings();
      return;
    }
    st.busy = true;
    host.render();
    host.toast(host.t('upd_downloading'));
    const r = await NativeUpdater.downloadAndInstall({
      url: pkg.href,
      sha256: apk.sha256.toLowerCase(),
      versionCode: m.latest.versionCode,
      size: apk.size,
    });
    if (r.ok) {
      if (r.status === 'installer_opened') host.toast(host.t('upd_installer'));
    } else host.toast(host.t(r.reason === 'permission' ? 'upd_perm' : 'upd_verify_fail'));
  } finally {
    st.busy = false;
    host.render();
  }
}

export const ACTS: Record<UpdaterAction, (host: UpdaterHost) => unknown> = {
  'upd-later': (host) => {
    const m = st.data;
    if (!m) return;
    st.dismissed = m.latest.versionCode;
    const rec = parseCache(Local.get(CACHE_KEY));
    writeCache({ ts: rec?.ts ?? null, raw: rec?.raw ?? null, sig: rec?.sig ?? '' });
    host.render();
  },
  'upd-check': async (host) => {
    const o = st.opts;
    if (o) await init({ ...o, force: true });
    const t = host.t;
    host.toast(
      !st.fresh
        ? t('upd_offline')
        : newer(st.data, st.code)
          ? t('upd_available', { v: st.data?.latest.versionName })
          : t('upd_uptodate'),
    );
    host.closeModal();
    host.render();
  },
  'upd-go': (host) => go(host),
};

const isAct = (a: string): a is UpdaterAction => Object.hasOwn(ACTS, a);

const view = () => ({
  data: st.data,
  busy: st.busy,
  store: st.channel === 'play',
  newer: newer(st.data, st.code),
  blocked: isBlocked(st.data, st.fresh, st.code),
  dismissed: st.dismissed,
});

export const Updater = {
  init,
  check,
  onResume,
  newer: (): boolean => newer(st.data, st.code),
  blocked: (): boolean => isBlocked(st.data, st.fresh, st.code),
  notice: (t: T, lang: string): Safe => notice(view(), t, lang),
  blockView: (t: T, lang: string): Safe => blockView(view(), t, lang),
  act(name: string, host: UpdaterHost): unknown {
    return isAct(name) ? ACTS[name](host) : undefined;
  },
  st,
} satisfies UpdaterPort;
