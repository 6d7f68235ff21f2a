/*
 * Types the runner so that a service's name decides the type of what it starts: `start('music')`
 * resolves to `Running<MusicService>`, and a test reaches that double's own state without a cast.
 * Names and types are paired in `Kinds`, from which both the table and `start` take them.
 */
import type { AppServerService } from './app-server.mjs';
import type { BigDataCloudService } from './bigdatacloud.mjs';
import type { Running, Service } from './common.mjs';
import type { CommunityService } from './community.mjs';
import type { CompanionService } from './companion.mjs';
import type { FoodFactsService } from './foodfacts.mjs';
import type { MusicService } from './music.mjs';
import type { ObfService } from './obf.mjs';
import type { ForecastService } from './open-meteo.mjs';
import type { GeocodingService } from './open-meteo-geocoding.mjs';
import type { PhotonService } from './photon.mjs';
import type { SiteService } from './site.mjs';

interface Kinds {
  companion: CompanionService;
  'app-server': AppServerService;
  site: SiteService;
  community: CommunityService;
  music: MusicService;
  obf: ObfService;
  photon: PhotonService;
  bigdatacloud: BigDataCloudService;
  'open-meteo-geocoding': GeocodingService;
  'open-meteo': ForecastService;
  foodfacts: FoodFactsService;
}

/**
 * Mapping over the keys ties `create` and `demo` of one entry to the same service type.
 */
export const SERVICES: {
  [K in keyof Kinds]: { port: number; create(): Kinds[K]; demo?(service: Kinds[K]): Kinds[K] };
};

export function start<K extends keyof Kinds>(
  name: K,
  o?: { port?: number; host?: string; service?: Kinds[K] },
): Promise<Running<Kinds[K]>>;
export type { Running, Service };
