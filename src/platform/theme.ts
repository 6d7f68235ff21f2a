// The phone's system bars and launch screen follow the app's theme; only inside the installed app.
import { bridge } from './bridge';

export const NativeTheme = {
  setMode(mode: 'auto' | 'light' | 'dark', dark: boolean): void {
    const p = bridge().plugin('VeloraTheme');
    if (!p || typeof p.setMode !== 'function') return;
    void p.setMode({ mode, dark }).catch((e: unknown) => console.warn('[theme] setMode', e));
  },
};
