// A place from the geocoders' replies: every member checked, texts bounded and cleaned, coordinates
// rounded before anything keeps them.
import { isRecord } from '../../../shell/kernel/guards';
import { cleanText, coarsePair, isoCountry } from './record';
import type { SkinPlace } from './types';

/**
 * The first value that still has text after cleaning. A blank or unusable member counts as
 * missing, so the order of the arguments is the order of preference.
 */
const first = (...vs: unknown[]): string => vs.map((v) => cleanText(v)).find(Boolean) ?? '';

/**
 * Made for spreading: an unusable pair adds no keys at all, so a place has both coordinates or
 * neither.
 */
function at(lat: unknown, lon: unknown): { lat: number; lon: number } | Record<string, never> {
  return coarsePair(lat, lon) ?? {};
}

export function parsePlaceFromPhoton(reply: unknown, lat: number, lon: number): SkinPlace | null {
  // Only the first feature is read; later ones are ignored even if the first has no properties.
  const f = isRecord(reply) && Array.isArray(reply.features) ? reply.features[0] : undefined;
  const p = isRecord(f) && isRecord(f.properties) ? f.properties : null;
  if (!p) return null;
  return {
    // A country name is no code: only two letters are taken as one.
    country: isoCountry(p.countrycode) || isoCountry(p.country),
    countryName: cleanText(p.country),
    region: first(p.state, p.county),
    city: first(p.city, p.town, p.village, p.name, p.locality),
    ...at(lat, lon),
    source: 'gps',
  };
}

export function parsePlaceFromBigData(reply: unknown, lat: number, lon: number): SkinPlace | null {
  // The country code is required here, and a reply without one is answered with null, which sends
  // the caller to its own fallback.
  if (!isRecord(reply) || !reply.countryCode) return null;
  const info = isRecord(reply.localityInfo) ? reply.localityInfo : {};
  // Entry 1 serves when the subdivision is blank: in a list of "Argentina", "Córdoba" it gives
  // "Córdoba".
  const admin = Array.isArray(info.administrative) ? info.administrative[1] : undefined;
  return {
    country: isoCountry(reply.countryCode),
    countryName: cleanText(reply.countryName),
    region: first(reply.principalSubdivision, isRecord(admin) ? admin.name : ''),
    city: first(reply.city, reply.locality),
    ...at(lat, lon),
    source: 'gps',
  };
}

export function parsePlaceFromOpenMeteo(hit: unknown): SkinPlace | null {
  // Coordinates come from the hit itself, not from a position fix, and the source is therefore
  // "manual".
  if (!isRecord(hit)) return null;
  return {
    country: isoCountry(hit.country_code) || isoCountry(hit.country),
    countryName: cleanText(hit.country),
    region: cleanText(hit.admin1),
    city: cleanText(hit.name),
    ...at(hit.latitude, hit.longitude),
    source: 'manual',
  };
}

export function placeLabel(place: SkinPlace | null | undefined): string {
  if (!place) return '';
  return [place.city, place.region, place.countryName || place.country].filter(Boolean).join(', ');
}
