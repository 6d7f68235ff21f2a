// Photon reverse geocoding's test double: "/reverse" answers the place of a table by its rounded
// coordinates ("lat,lon"), an empty feature list elsewhere. Every request stays in the log, so a test
// can check that only rounded coordinates arrived.
import { json } from './common.mjs';

export const PHOTON_PLACES = {
  '-33.45,-70.67': { city: 'Santiago', countrycode: 'CL', country: 'Chile', state: 'Región Metropolitana' },
};

export function photonService(places = PHOTON_PLACES) {
  return {
    name: 'photon',
    route(e) {
      if (e.method !== 'GET' || e.path !== '/reverse') return json(404, { message: 'not found' });
      const props = places[`${e.query.lat},${e.query.lon}`];
      return json(200, { type: 'FeatureCollection', features: props ? [{ type: 'Feature', properties: props }] : [] });
    },
    places,
  };
}
