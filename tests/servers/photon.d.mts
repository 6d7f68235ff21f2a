/*
 * Types the reverse geocoding double, whose places are keyed by "lat,lon" text.
 */
import type { Service } from './common.mjs';

export type PlaceTable = Record<string, Record<string, unknown>>;
export const PHOTON_PLACES: PlaceTable;
export interface PhotonService extends Service {
  places: PlaceTable;
}
export function photonService(places?: PlaceTable): PhotonService;
