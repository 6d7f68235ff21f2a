// A scripted update plugin for tests. It answers the build information and the install permission
// as scripted and, like the native side, downloads the package it is asked for and refuses it unless
// its SHA-256 digest and version code are the ones asked for. Hand `plugin` to
// `createFakeBridge({ objects: { VeloraUpdater: plugin } })`; the bridge records every call.
import type { InstallRequest, VeloraUpdaterPlugin } from './types';

type Method = Exclude<keyof VeloraUpdaterPlugin, 'addListener'>;

export interface UpdaterScript {
  /** What `getInfo` answers; raw, so a test can hand garbage. */
  info: unknown;
  allowed: boolean;
  /** Methods that reject. */
  failing: Method[];
  /** The message of a failing install (the native side names "permission" when it lacks it). */
  failure: string;
  /** Packages the fake downloaded, with what it found. */
  downloads: { url: string; sha256: string; versionCode: number | null; ok: boolean }[];
}

export function defaultUpdaterScript(): UpdaterScript {
  return {
    info: { versionCode: 21, versionName: '1.1.8', channel: 'beta' },
    allowed: true,
    failing: [],
    failure: 'install failed',
    downloads: [],
  };
}

async function sha256Hex(bytes: ArrayBuffer): Promise<string> {
  const d = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(d, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The test packages name their version code in their first line: "VELORA-PKG versionCode=25". */
function versionCodeOf(bytes: ArrayBuffer): number | null {
  const head = new TextDecoder().decode(bytes.slice(0, 64));
  const m = /^VELORA-PKG versionCode=(\d+)/.exec(head);
  return m ? Number(m[1]) : null;
}

export function createFakeUpdater(over: Partial<UpdaterScript> = {}): {
  plugin: Omit<VeloraUpdaterPlugin, 'addListener'>;
  script: UpdaterScript;
} {
  const script = { ...defaultUpdaterScript(), ...over };
  const fail = (m: Method) => {
    if (script.failing.includes(m)) throw new Error(m === 'downloadAndInstall' ? script.failure : `${m} failed`);
  };
  const plugin = {
    async getInfo() {
      fail('getInfo');
      return script.info;
    },
    async canInstall() {
      fail('canInstall');
      return { allowed: script.allowed };
    },
    async openInstallSettings() {
      fail('openInstallSettings');
    },
    async downloadAndInstall(o: InstallRequest) {
      fail('downloadAndInstall');
      const res = await fetch(o.url);
      const bytes = await res.arrayBuffer();
      const digest = await sha256Hex(bytes);
      const code = versionCodeOf(bytes);
      const ok = res.ok && digest === o.sha256 && code === o.versionCode;
      script.downloads.push({ url: o.url, sha256: digest, versionCode: code, ok });
      if (!ok) throw new Error('package refused: digest or version code differs');
      return { status: 'installer_opened' };
    },
  };
  return { plugin, script };
}
