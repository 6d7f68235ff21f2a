// Open-Meteo's forecast's test double: "/v1/forecast" with "current=uv_index" answers the UV index of
// a table by the rounded coordinates ("lat,lon"), 4 elsewhere; `uv` may be changed by a test, and a
// value of null answers a reply without one.
import { json } from './common.mjs';

export function openMeteoService(uv = { '-33.45,-70.67': 7.2 }) {
  return {
    name: 'open-meteo',
    route(e) {
      if (e.method !== 'GET' || e.path !== '/v1/forecast') return json(404, { error: true, reason: 'not found' });
      if (e.query.current !== 'uv_index') return json(400, { error: true, reason: 'current' });
      const key = `${e.query.latitude},${e.query.longitude}`;
      const value = Object.hasOwn(uv, key) ? uv[key] : 4;
      const current =
        value === null
          ? { time: '2027-01-13T10:00', interval: 900 }
          : { time: '2027-01-13T10:00', interval: 900, uv_index: value };
      return json(200, { latitude: Number(e.query.latitude), longitude: Number(e.query.longitude), current });
    },
    uv,
  };
}
