/*
 * Types the place search double, which serves the `CITIES` table unless given another.
 */
import type { Service } from './common.mjs';

export const CITIES: Record<string, unknown>[];
export interface GeocodingService extends Service {
  cities: Record<string, unknown>[];
}
export function openMeteoGeocodingService(cities?: Record<string, unknown>[]): GeocodingService;
