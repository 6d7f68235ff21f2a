// Build information and update installation, only inside the installed app.
import { bridge } from './bridge';
import type { BuildInfo, VeloraUpdaterPlugin } from './types';

export const NativeUpdater = {
  plugin(): VeloraUpdaterPlugin | undefined {
    return bridge().plugin('VeloraUpdater');
  },
  async buildInfo(): Promise<BuildInfo | null> {
    const p = NativeUpdater.plugin();
    if (!p) return null;
    try {
      return await p.getBuildInfo();
    } catch (e) {
      console.warn('[updater] build info', e);
      return null;
    }
  },
};
