// The app's life cycle on the phone: back button, foreground, opened links, exit.
import { bridge } from './bridge';
import type { AppPlugin } from './types';

export const AppBridge = {
  /** "ios" or "android" inside the app, "web" in a browser. */
  platform(): string {
    return bridge().platform;
  },
  plugin(): AppPlugin | undefined {
    return bridge().plugin('App');
  },
  onBack(cb: () => void): void {
    void AppBridge.plugin()?.addListener('backButton', cb as never);
  },
  onActive(cb: (active: boolean) => void): void {
    void AppBridge.plugin()?.addListener('appStateChange', ((s: { isActive?: boolean }) => cb(!!s?.isActive)) as never);
  },
  /** The app goes to the background. */
  onPause(cb: () => void): void {
    void AppBridge.plugin()?.addListener('pause', (() => cb()) as never);
  },
  /** The app comes back to the foreground. */
  onResume(cb: () => void): void {
    void AppBridge.plugin()?.addListener('resume', (() => cb()) as never);
  },
  /** Every app link the phone opens with the app; only a text address is handed on. */
  onUrlOpen(cb: (url: string) => void): void {
    void AppBridge.plugin()?.addListener('appUrlOpen', ((e: { url?: unknown } | null) => {
      if (typeof e?.url === 'string') cb(e.url);
    }) as never);
  },
  exit(): void {
    void AppBridge.plugin()
      ?.exitApp()
      .catch((e) => console.warn('[app] exit', e));
  },
};
