import type { AppServerService } from './app-server.mjs';
import type { Running, Service } from './common.mjs';
import type { CommunityService } from './community.mjs';
import type { CompanionService } from './companion.mjs';
import type { FoodFactsService } from './foodfacts.mjs';
import type { MusicService } from './music.mjs';
import type { SiteService } from './site.mjs';

interface Kinds {
  companion: CompanionService;
  'app-server': AppServerService;
  site: SiteService;
  community: CommunityService;
  music: MusicService;
  foodfacts: FoodFactsService;
}

export const SERVICES: { [K in keyof Kinds]: { port: number; create(): Kinds[K] } };

export function start<K extends keyof Kinds>(
  name: K,
  o?: { port?: number; host?: string; service?: Kinds[K] },
): Promise<Running<Kinds[K]>>;
export type { Running, Service };
