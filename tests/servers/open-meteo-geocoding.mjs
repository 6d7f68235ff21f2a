// Open-Meteo's place search's test double: "/v1/search" answers the hits of a table whose name
// starts with the searched text (case ignored), at most `count`; no "results" member without a hit.
import { json } from './common.mjs';

export const CITIES = [
  { name: 'Lima', admin1: 'Lima', country: 'Peru', country_code: 'PE', latitude: -12.04318, longitude: -77.02824 },
  { name: 'Limache', admin1: 'Valparaíso', country: 'Chile', country_code: 'CL', latitude: -33.01, longitude: -71.27 },
  {
    name: 'Santiago',
    admin1: 'Santiago Metropolitan',
    country: 'Chile',
    country_code: 'CL',
    latitude: -33.45694,
    longitude: -70.64827,
  },
];

export function openMeteoGeocodingService(cities = CITIES) {
  return {
    name: 'open-meteo-geocoding',
    route(e) {
      if (e.method !== 'GET' || e.path !== '/v1/search') return json(404, { error: true, reason: 'not found' });
      const q = String(e.query.name ?? '').toLowerCase();
      const n = Math.min(Number(e.query.count) || 10, 100);
      const hits = cities.filter((c) => c.name.toLowerCase().startsWith(q)).slice(0, n);
      return json(200, hits.length ? { results: hits, generationtime_ms: 0.5 } : { generationtime_ms: 0.5 });
    },
    cities,
  };
}
