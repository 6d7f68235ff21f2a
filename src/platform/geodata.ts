// The skin section's outside services: reverse geocoding (Photon first, BigDataCloud second), the
// place search and the UV forecast (Open-Meteo). Only coordinates rounded to 0.01° and a typed city
// name leave the phone; every request has a time limit, a bounded reply, no credentials and follows
// no redirect. Replies come back as data for the caller to check.
import { DEPLOY } from '../shell/kernel/config';
import { type HttpResult, requestJson } from './http';

const LIMIT_MS = 10_000;
const MAX_BYTES = 65_536;
const NAME_MAX = 100; // characters of a searched name

/** The services' base addresses: build settings; tests point them at local servers. */
export const GEO_BASES = {
  photon: DEPLOY.photonBase,
  bigDataCloud: DEPLOY.bigDataCloudBase,
  geocoding: DEPLOY.openMeteoGeoBase,
  forecast: DEPLOY.openMeteoBase,
};

/** Rounded to two decimals, as text: nothing finer ever leaves. */
const round = (n: number): string => String(Math.round(n * 100) / 100);

function get(url: string, timeoutMs = LIMIT_MS): Promise<HttpResult> {
  return requestJson(url, {
    method: 'GET',
    headers: { Accept: 'application/json' },
    timeoutMs,
    maxBytes: MAX_BYTES,
    noRedirect: true,
    credentials: 'omit',
  });
}

const query = (pairs: [string, string][]): string =>
  pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');

export const GeoData = {
  /** Time limit of each request, ms. */
  limitMs: LIMIT_MS,
  photon(lat: number, lon: number, lang: 'es' | 'en'): Promise<HttpResult> {
    const q = query([
      ['lon', round(lon)],
      ['lat', round(lat)],
      ['lang', lang],
    ]);
    return get(`${GEO_BASES.photon}/reverse?${q}`, GeoData.limitMs);
  },
  bigDataCloud(lat: number, lon: number, lang: 'es' | 'en'): Promise<HttpResult> {
    const q = query([
      ['latitude', round(lat)],
      ['longitude', round(lon)],
      ['localityLanguage', lang],
    ]);
    return get(`${GEO_BASES.bigDataCloud}/data/reverse-geocode-client?${q}`, GeoData.limitMs);
  },
  search(name: string, lang: 'es' | 'en'): Promise<HttpResult> {
    const q = query([
      ['name', name.trim().slice(0, NAME_MAX)],
      ['count', '6'],
      ['language', lang],
      ['format', 'json'],
    ]);
    return get(`${GEO_BASES.geocoding}/v1/search?${q}`, GeoData.limitMs);
  },
  forecast(lat: number, lon: number): Promise<HttpResult> {
    const q = query([
      ['latitude', round(lat)],
      ['longitude', round(lon)],
      ['current', 'uv_index'],
      ['timezone', 'auto'],
      ['forecast_days', '1'],
    ]);
    return get(`${GEO_BASES.forecast}/v1/forecast?${q}`, GeoData.limitMs);
  },
};
