// Deployment settings: the maker's servers and contacts. Each can be set at build time through a
// VITE_ variable; the defaults are reserved names that never resolve, so an unconfigured build
// fails closed instead of talking to somebody else's host.

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
const pick = (name: string, fallback: string) => {
  const v = env[name];
  return typeof v === 'string' && v.trim() ? v.trim() : fallback;
};
/** Like `pick`, but a variable given empty stays empty: it switches its feature off. */
function setting(vars: Record<string, string | undefined>, name: string, fallback: string): string {
  const v = vars[name];
  return typeof v === 'string' ? v.trim() : fallback;
}

function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}

const appServerBase = pick('VITE_APP_SERVER_BASE', 'https://app.velora-health.invalid');

export const DEPLOY = {
  /** Companion server base address (chat, check-in, memory, meal plans, reports). */
  companionBase: pick('VITE_COMPANION_BASE', 'https://companion.velora-health.invalid'),
  /** Community server base address (community network, media, sign-in, dish photos). */
  communityBase: pick('VITE_COMMUNITY_BASE', 'https://community.velora-health.invalid'),
  /** App server base address (update manifest, usage events). */
  appServerBase,
  /** The food product database's product requests (Open Food Facts or a mirror of it). */
  foodFactsBase: pick('VITE_FOOD_FACTS_BASE', 'https://world.openfoodfacts.org'),
  /** The maker's web site (feedback survey). */
  siteBase: pick('VITE_SITE_BASE', 'https://www.velora-health.invalid'),
  /** The app's own domain, written after the at-sign of each event id in an exported calendar file. */
  calendarDomain: pick('VITE_CALENDAR_DOMAIN', 'app.velora-health.invalid'),
  /**
   * The public key update manifests are signed with: an ECDSA P-256 key as base64 of its SPKI form.
   * Empty in development builds: the manifest is then read, but no package is installed from inside
   * the app.
   */
  updateKey: pick('VITE_UPDATE_KEY', ''),
  /** Hosts an update package may come from, comma-separated; the app server's by default. */
  packageHosts: pick('VITE_PACKAGE_HOSTS', hostOf(appServerBase)),
  /** Hosts a store build's update page may be on, comma-separated. */
  storeHosts: pick('VITE_STORE_HOSTS', 'play.google.com'),
  /** International directory of free help lines, and its host name as shown in texts. */
  helplineDirectoryUrl: pick('VITE_HELPLINE_DIRECTORY_URL', 'https://findahelpline.com'),
  /**
   * A map service that shows a point given as "q=latitude,longitude": the position link of the SOS
   * text message. A real default, like the help-line directory: the link goes to a trusted person.
   */
  sosMapUrl: pick('VITE_SOS_MAP_URL', 'https://maps.google.com/maps'),
  /**
   * The health authority's public fact sheet on physical activity, which the walks screen's goal
   * links to. A real default, like the help-line directory: a public page, not the maker's server.
   */
  whoUrl: pick('VITE_WHO_URL', 'https://www.who.int/news-room/fact-sheets/detail/physical-activity'),
  /** A podcast directory's search (query "q"): a reading-list podcast opens it with its title and host. */
  podcastSearchUrl: pick('VITE_PODCAST_SEARCH_URL', 'https://podcastindex.org/search'),
  /** The book catalogue's search (fields "title" and "author"): a reading-list book opens it there. */
  bookSearchUrl: pick('VITE_BOOK_SEARCH_URL', 'https://openlibrary.org/search'),
  /** The open cosmetics database Open Beauty Facts (product lookups and name search): a public service. */
  obfBase: pick('VITE_OBF_BASE', 'https://world.openbeautyfacts.org'),
  /** The maker's privacy contact; empty until the maker sets it. */
  privacyEmail: pick('VITE_PRIVACY_EMAIL', ''),
  /** The maker's legal name for the static documents; empty until the maker sets it. */
  makerName: pick('VITE_MAKER_NAME', ''),
  /** The outside services of the skin section's UV index and place: reverse geocoding, place search, forecast. */
  photonBase: pick('VITE_PHOTON_BASE', 'https://photon.komoot.io'),
  bigDataCloudBase: pick('VITE_BIGDATACLOUD_BASE', 'https://api.bigdatacloud.net'),
  openMeteoGeoBase: pick('VITE_OPEN_METEO_GEO_BASE', 'https://geocoding-api.open-meteo.com'),
  openMeteoBase: pick('VITE_OPEN_METEO_BASE', 'https://api.open-meteo.com'),
  /** The map service of the skin section's "near me" links ("/maps/search/" is added). */
  mapsBase: pick('VITE_MAPS_BASE', 'https://www.google.com'),
  /** The web search of the skin section's buy panels ("/search?q=" is added). */
  webSearchBase: pick('VITE_WEB_SEARCH_BASE', 'https://www.google.com'),
  /** The music service's published hosts: its accounts service, its Web API and its web player. */
  musicAccountsBase: setting(env, 'VITE_MUSIC_ACCOUNTS_BASE', 'https://accounts.spotify.com'),
  musicApiBase: setting(env, 'VITE_MUSIC_API_BASE', 'https://api.spotify.com'),
  musicPlayerBase: setting(env, 'VITE_MUSIC_PLAYER_BASE', 'https://open.spotify.com'),
} as const;

/** The optional accounts' build settings. */
export interface Vcfg {
  /** Master switch of the optional sign-in. */
  readonly loginEnabled: boolean;
  /** The identity client (web-application type) the phone's identity sign-in asks a token for; empty hides it. */
  readonly googleServerClientId: string;
  /** The app's client id at the music service; empty hides the music link. */
  readonly spotifyClientId: string;
  /** Where the music service sends her back; registered there exactly as written. Empty hides the music link. */
  readonly spotifyRedirect: string;
}

const OFF = /^(?:|0|false|off|no)$/i;

/** The settings from a build's variables: one not given keeps its default, one given empty hides its feature. */
export function readVcfg(vars: Record<string, string | undefined>): Vcfg {
  const on = vars.VITE_LOGIN_ENABLED;
  return {
    loginEnabled: on === undefined ? true : !OFF.test(on.trim()),
    googleServerClientId: setting(vars, 'VITE_GOOGLE_SERVER_CLIENT_ID', ''),
    spotifyClientId: setting(vars, 'VITE_SPOTIFY_CLIENT_ID', ''),
    spotifyRedirect: setting(vars, 'VITE_SPOTIFY_REDIRECT', 'ai.velora.health://spotify-callback'),
  };
}

export const VCFG: Vcfg = readVcfg(env);

export const helplineHost = (): string => {
  try {
    return new URL(DEPLOY.helplineDirectoryUrl).host;
  } catch {
    return '';
  }
};

/**
 * A store's search address for the skin buy panels, set by `VITE_STORE_<COUNTRY>_<ID>` (for example
 * `VITE_STORE_CL_CRUZVERDE`) with "{q}" and/or "{qpath}"; undefined keeps the app's own table.
 */
export function storeSearch(country: string, id: string): string | undefined {
  const v = env[`VITE_STORE_${country}_${id.toUpperCase()}`];
  return typeof v === 'string' && v.trim() ? v.trim() : undefined;
}
