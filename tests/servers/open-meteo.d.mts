import type { Service } from './common.mjs';

export interface ForecastService extends Service {
  /** UV index by "lat,lon"; null answers a reply without one. */
  uv: Record<string, number | null>;
}
export function openMeteoService(uv?: Record<string, number | null>): ForecastService;
