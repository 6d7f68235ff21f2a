// BigDataCloud reverse geocoding's test double: "/data/reverse-geocode-client" answers the place of
// a table by its rounded coordinates, a reply without a country code elsewhere.
import { json } from './common.mjs';

export const BIGDATA_PLACES = {
  '-33.45,-70.67': {
    countryCode: 'CL',
    countryName: 'Chile',
    principalSubdivision: 'Santiago Metropolitan Region',
    city: 'Santiago',
    locality: 'Providencia',
  },
};

export function bigDataCloudService(places = BIGDATA_PLACES) {
  return {
    name: 'bigdatacloud',
    route(e) {
      if (e.method !== 'GET' || e.path !== '/data/reverse-geocode-client') return json(404, { status: 404 });
      const p = places[`${e.query.latitude},${e.query.longitude}`];
      return json(200, p ?? { countryCode: '', countryName: '', localityInfo: { administrative: [] } });
    },
    places,
  };
}
