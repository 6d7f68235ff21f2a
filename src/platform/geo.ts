// One position fix, the location permission, and the web view's own position watch that records a
// route in a browser. In a browser the plugin is absent.
import { bridge } from './bridge';
import type { GeolocationPlugin, Position } from './types';

export interface WatchedFix {
  lat: number;
  lon: number;
  /** The fix's own instant, when it has one. */
  ts: number | null;
  acc: number | null;
  alt: number | null;
}

export const Geo = {
  plugin(): GeolocationPlugin | undefined {
    return bridge().plugin('Geolocation');
  },

  /** Asks for precise and approximate position; granted when either is. A failing request counts as refused. */
  async request(): Promise<boolean> {
    const g = Geo.plugin();
    if (!g) return false;
    try {
      const p = await g.requestPermissions({ permissions: ['location', 'coarseLocation'] });
      return p.location === 'granted' || p.coarseLocation === 'granted';
    } catch {
      return false;
    }
  },

  /** Granted when precise or approximate location already is; a failing check counts as not granted. */
  async granted(): Promise<boolean> {
    const g = Geo.plugin();
    if (!g) return false;
    try {
      const p = await g.checkPermissions();
      return p.location === 'granted' || p.coarseLocation === 'granted';
    } catch {
      return false;
    }
  },

  /** Whether the web view can watch the position itself. */
  canWatch(): boolean {
    return typeof navigator !== 'undefined' && !!navigator.geolocation;
  },

  /**
   * The web view's position watch with high accuracy; each fix is handed on as a plain record, errors
   * are ignored. Answers the watch's id, or null when there is no watch.
   */
  watch(cb: (fix: WatchedFix) => void): number | null {
    if (!Geo.canWatch()) return null;
    try {
      return navigator.geolocation.watchPosition(
        (p) =>
          cb({
            lat: p.coords.latitude,
            lon: p.coords.longitude,
            ts: Number.isFinite(p.timestamp) ? p.timestamp : null,
            acc: Number.isFinite(p.coords.accuracy) ? p.coords.accuracy : null,
            alt: typeof p.coords.altitude === 'number' && Number.isFinite(p.coords.altitude) ? p.coords.altitude : null,
          }),
        () => {},
        { enableHighAccuracy: true, maximumAge: 2000, timeout: 15000 },
      );
    } catch (e) {
      console.warn('[geo] watch', e);
      return null;
    }
  },

  clearWatch(id: number | null): void {
    if (id === null || !Geo.canWatch()) return;
    try {
      navigator.geolocation.clearWatch(id);
    } catch {
      // gone already
    }
  },

  async position(o: { enableHighAccuracy?: boolean; timeout?: number } = {}): Promise<Position | null> {
    const g = Geo.plugin();
    if (!g) return null;
    try {
      return await g.getCurrentPosition(o);
    } catch (e) {
      console.warn('[geo] position', e);
      return null;
    }
  },
};
