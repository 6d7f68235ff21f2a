// One position fix and the location permission: the bridge's plugin inside the app, the web view's
// own position service in a browser, whose watch also records a route there.
import { bridge } from './bridge';
import type { GeolocationPlugin, Position } from './types';

export interface FixOptions {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
}

/** A fix the app may use: finite coordinates in range; accuracy in metres and time in ms when known. */
export interface Fix {
  lat: number;
  lon: number;
  acc: number | null;
  at: number | null;
}

/** A fix of the web view's watch, for a route: its altitude in metres when measured. */
export interface WatchedFix extends Fix {
  alt: number | null;
}

function asFix(p: unknown): Fix | null {
  const c = (p as { coords?: { latitude?: unknown; longitude?: unknown; accuracy?: unknown } } | null)?.coords;
  const lat = Number(c?.latitude);
  const lon = Number(c?.longitude);
  if (c?.latitude === null || c?.longitude === null || !Number.isFinite(lat) || !Number.isFinite(lon)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lon) > 180) return null;
  const acc = Number(c?.accuracy);
  const at = Number((p as { timestamp?: unknown }).timestamp);
  return {
    lat,
    lon,
    acc: Number.isFinite(acc) && acc >= 0 ? acc : null,
    at: Number.isFinite(at) && at > 0 ? at : null,
  };
}

function browserFix(o: FixOptions): Promise<Fix | null> {
  const geo = (globalThis as { navigator?: Navigator }).navigator?.geolocation;
  if (!geo || typeof geo.getCurrentPosition !== 'function') return Promise.resolve(null);
  return new Promise((resolve) => {
    try {
      geo.getCurrentPosition(
        (p) => resolve(asFix(p)),
        () => resolve(null),
        o,
      );
    } catch {
      resolve(null);
    }
  });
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
        (p) => {
          const f = asFix(p);
          const alt = p.coords.altitude;
          if (f) cb({ ...f, alt: typeof alt === 'number' && Number.isFinite(alt) ? alt : null });
        },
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

  /**
   * One fix now, or none (no service, refused, timed out, or an answer without coordinates). With a
   * timeout the answer comes by then at the latest: a service's own timeout may start only once the
   * permission prompt is answered, or not be kept at all, and someone waits on this answer.
   */
  fix(o: FixOptions): Promise<Fix | null> {
    const found = serviceFix(o);
    if (o.timeout === undefined) return found;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), o.timeout);
    });
    return Promise.race([found, late]).finally(() => clearTimeout(timer));
  },
};

async function serviceFix(o: FixOptions): Promise<Fix | null> {
  const g = Geo.plugin();
  if (g) {
    try {
      return asFix(await g.getCurrentPosition(o));
    } catch (e) {
      console.warn('[geo] fix', e);
      return null;
    }
  }
  if (bridge().native) return null;
  return browserFix(o);
}
