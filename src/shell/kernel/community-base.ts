// The community server's base address, one rule for the community and the sign-in that shares its
// server: the device's own override (the `server` of the community record), else the build's. Only
// https, or plain http to this phone itself (the test servers); no credentials, query or fragment;
// a reserved name that never resolves (a build without the setting) is no address at all.
import { isRecord } from './guards';

const MAX = 2048;

const isLoopback = (host: string): boolean =>
  host === 'localhost' || host === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(host);

/** The address without its trailing slashes, when it may be used; null otherwise. */
export function serverBase(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const s = text.trim();
  if (!s || s.length > MAX) return null;
  let u: URL;
  try {
    u = new URL(s);
  } catch {
    return null;
  }
  if (u.username || u.password || u.search || u.hash) return null;
  if (u.protocol !== 'https:' && !(u.protocol === 'http:' && isLoopback(u.hostname))) return null;
  if (u.hostname === 'invalid' || u.hostname.endsWith('.invalid')) return null;
  return `${u.origin}${u.pathname.replace(/\/+$/, '')}`;
}

/** The base address in use: the record's own `server` when it holds one, else the build's. */
export function communityBaseOf(social: unknown, built: string): string | null {
  const own = isRecord(social) && typeof social.server === 'string' && social.server.trim() ? social.server : null;
  return serverBase(own ?? built);
}
