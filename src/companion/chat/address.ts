// Which addresses the companion talks to. A stored address counts only when it is https, or plain
// http to this phone itself (a model server running on it); anything else is "not configured". The
// companion server is the configured one only: the installation id, its token and the pseudonym go
// to its origin and never to another host whose path merely looks like it.
import { NILO_DEFAULT_ENDPOINT } from '../../shell/kernel/constants';
import { settings } from './frame';
import { isLoopback, usable } from './safe-address';

export { isLoopback, usable };

const CHAT_PATH = /\/v1\/nilo\/chat\/?$/;

/** The build's companion chat address (a deployment setting); tests point it at their own server. */
export const build = { endpoint: NILO_DEFAULT_ENDPOINT };

/** The origin of the companion server of this build, or empty when the build's address cannot be used. */
export function companionOrigin(): string {
  return usable(build.endpoint)?.origin ?? '';
}

function isCompanionUrl(u: URL | null): u is URL {
  const origin = companionOrigin();
  return !!u && !!origin && u.origin === origin && CHAT_PATH.test(u.pathname);
}

/** The chat address, or null when none may be used. */
export const endpoint = (): URL | null => usable(settings().endpoint);

export const isNiloServer = (): boolean => isCompanionUrl(endpoint());

/** The companion server's base for a chat address: its path without the final "/chat". */
function baseOf(u: URL): string {
  return `${u.origin}${u.pathname.replace(/\/chat\/?$/, '')}`;
}

/** The base of the companion requests: the chat address's when it is the companion server's. */
export function niloBase(): string | null {
  const u = endpoint();
  return isCompanionUrl(u) ? baseOf(u) : null;
}

/**
 * Where this installation's history lives: the chat address when it is the companion server's, or
 * the build's companion server while no address is stored (the chat was never pointed elsewhere).
 */
export function historyBase(): string | null {
  if (!settings().endpoint.trim()) {
    const u = usable(build.endpoint);
    return isCompanionUrl(u) ? baseOf(u) : null;
  }
  return niloBase();
}

/** The report address: an explicit one that may be used, else the chat server's origin and "/velora/report". */
export function reportUrl(): string {
  const own = usable(settings().reportEndpoint);
  if (own) return own.href;
  const ep = endpoint();
  return ep ? `${ep.origin}/velora/report` : '';
}

export const originOf = (url: string): string => usable(url)?.origin ?? '';
