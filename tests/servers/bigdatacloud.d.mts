/*
 * Types the reverse geocoding double, whose table is keyed by "latitude,longitude" as the query
 * sends them.
 */
import type { Service } from './common.mjs';
import type { PlaceTable } from './photon.mjs';

export const BIGDATA_PLACES: PlaceTable;
export interface BigDataCloudService extends Service {
  places: PlaceTable;
}
export function bigDataCloudService(places?: PlaceTable): BigDataCloudService;
