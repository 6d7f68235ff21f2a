// Which addresses the connected services may talk to: https, or plain http to this phone itself
// (the test servers). Nothing with a user name or password in it, nothing longer than a bound.
const MAX = 2048;

export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(host);
}

/** The address, when it may be used; null otherwise. */
export function usable(text: unknown): URL | null {
  if (typeof text !== 'string') return null;
  const s = text.trim();
  if (!s || s.length > MAX) return null;
  let u: URL;
  try {
    u = new URL(s);
  } catch {
    return null;
  }
  if (u.username || u.password) return null;
  if (u.protocol === 'https:') return u;
  if (u.protocol === 'http:' && isLoopback(u.hostname)) return u;
  return null;
}

/** The host names of a comma-separated build setting, in lower case. */
export function hostList(setting: string): string[] {
  return setting
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean);
}

/** The address when it may be used and its host is one of those named. */
export function onHosts(text: unknown, hosts: readonly string[]): URL | null {
  const u = usable(text);
  return u && hosts.includes(u.hostname.toLowerCase()) ? u : null;
}
