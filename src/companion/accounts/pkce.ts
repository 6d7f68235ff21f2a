// Random texts from the web view's cryptographic source, base64url, and the PKCE pair (S256): the
// verifier stays on the phone, only its SHA-256 digest goes with the authorization.

/** Base64 with "-" and "_" for "+" and "/", and no trailing "=". */
export function b64url(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** n random bytes written in base64url and cut to n characters. */
export function rand(n: number): string {
  const b = new Uint8Array(n);
  crypto.getRandomValues(b);
  return b64url(b).slice(0, n);
}

/** The S256 challenge of a verifier. */
export async function challengeOf(verifier: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return b64url(new Uint8Array(digest));
}

export async function pkcePair(): Promise<{ verifier: string; challenge: string }> {
  const verifier = rand(64);
  return { verifier, challenge: await challengeOf(verifier) };
}
