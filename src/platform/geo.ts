// One position fix and the location permission. In a browser the plugin is absent.
import { bridge } from './bridge';
import type { GeolocationPlugin, Position } from './types';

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
