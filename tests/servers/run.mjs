// The test servers, one small module per service, and the one runner for the demo and for tests.
// `npm run servers` starts every service on its demo port (or those named: `npm run servers -- companion`);
// a test starts the one it needs on a free port with `start(name)`. A new service joins by a line here.
import { pathToFileURL } from 'node:url';
import { appServerService } from './app-server.mjs';
import { authRoutes } from './auth.mjs';
import { bigDataCloudService } from './bigdatacloud.mjs';
import { serve } from './common.mjs';
import { communityService, seedDemo } from './community.mjs';
import { companionService } from './companion.mjs';
import { foodFactsService } from './foodfacts.mjs';
import { musicService } from './music.mjs';
import { obfService } from './obf.mjs';
import { openMeteoService } from './open-meteo.mjs';
import { openMeteoGeocodingService } from './open-meteo-geocoding.mjs';
import { photonService } from './photon.mjs';
import { siteService } from './site.mjs';

/**
 * Each service: how to make it, the port the demo talks to (overridable by VH_<NAME>_PORT), and what
 * the demo fills it with.
 */
export const SERVICES = {
  companion: { port: 8787, create: companionService },
  'app-server': { port: 8788, create: appServerService },
  site: { port: 8789, create: siteService },
  community: { port: 8790, create: () => communityService(authRoutes), demo: seedDemo },
  music: { port: 8791, create: musicService },
  obf: { port: 8792, create: obfService },
  photon: { port: 8793, create: photonService },
  bigdatacloud: { port: 8794, create: bigDataCloudService },
  'open-meteo-geocoding': { port: 8795, create: openMeteoGeocodingService },
  'open-meteo': { port: 8796, create: openMeteoService },
  foodfacts: { port: 8797, create: foodFactsService },
};

/**
 * Starts one service; port 0 (the default for tests) lets the system pick a free one. With `service`,
 * that running service's object is served again on another port (one service standing for two hosts).
 */
export function start(name, { port = 0, host = '127.0.0.1', service } = {}) {
  const s = SERVICES[name];
  if (!s) throw new Error(`no test server named ${name}`);
  return serve(service ?? s.create(), { port, host });
}

async function main(names) {
  const chosen = names.length ? names : Object.keys(SERVICES);
  const running = [];
  for (const name of chosen) {
    const env = process.env[`VH_${name.toUpperCase()}_PORT`];
    const spec = SERVICES[name];
    const port = env ? Number(env) : spec?.port;
    const s = await start(name, { port, service: spec?.demo?.(spec.create()) });
    running.push(s);
    console.log(`${name}: ${s.url}`);
  }
  const stop = async () => {
    await Promise.all(running.map((s) => s.close()));
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main(process.argv.slice(2)).catch((e) => {
    console.error(String(e?.message ?? e));
    process.exit(1);
  });
}
