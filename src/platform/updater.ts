// The update plugin, only inside the installed app: build information and the install of a package.
// Every answer is outside input; results are data, so the update screen never meets a throw.

import { isRecord } from '../shell/kernel/guards';
import { bridge } from './bridge';
import type { BuildInfo, InstallRequest, VeloraUpdaterPlugin } from './types';

export type InstallResult = { ok: true; status: string } | { ok: false; reason: 'permission' | 'failed' };

const NAME_MAX = 40;
const STATUS_MAX = 40;

/** The plugin's build information when every field has its form; null otherwise. */
function cleanInfo(v: unknown): BuildInfo | null {
  if (!isRecord(v)) return null;
  const { versionCode, versionName, channel } = v;
  if (!Number.isSafeInteger(versionCode) || (versionCode as number) < 1) return null;
  if (typeof versionName !== 'string' || !versionName.trim() || versionName.length > NAME_MAX) return null;
  if (channel !== 'beta' && channel !== 'play') return null;
  return { versionCode: versionCode as number, versionName: versionName.trim(), channel };
}

const message = (e: unknown): string => String((e as { message?: unknown })?.message ?? e);

export const NativeUpdater = {
  plugin(): VeloraUpdaterPlugin | undefined {
    return bridge().plugin('VeloraUpdater');
  },
  present(): boolean {
    return !!NativeUpdater.plugin();
  },
  async info(): Promise<BuildInfo | null> {
    const p = NativeUpdater.plugin();
    if (!p) return null;
    try {
      return cleanInfo(await p.getInfo());
    } catch (e) {
      console.warn('[updater] build info', e);
      return null;
    }
  },
  /** Whether the phone lets this app install packages; false when the plugin cannot tell. */
  async canInstall(): Promise<boolean> {
    const p = NativeUpdater.plugin();
    if (!p) return false;
    try {
      const r = await p.canInstall();
      return isRecord(r) && r.allowed === true;
    } catch (e) {
      console.warn('[updater] can install', e);
      return false;
    }
  },
  async openInstallSettings(): Promise<void> {
    try {
      await NativeUpdater.plugin()?.openInstallSettings();
    } catch (e) {
      console.warn('[updater] install settings', e);
    }
  },
  async downloadAndInstall(o: InstallRequest): Promise<InstallResult> {
    const p = NativeUpdater.plugin();
    if (!p) return { ok: false, reason: 'failed' };
    try {
      const r = await p.downloadAndInstall(o);
      const status = isRecord(r) && typeof r.status === 'string' ? r.status.slice(0, STATUS_MAX) : '';
      return { ok: true, status };
    } catch (e) {
      return { ok: false, reason: /permission/i.test(message(e)) ? 'permission' : 'failed' };
    }
  },
};
