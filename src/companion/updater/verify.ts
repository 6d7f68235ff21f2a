// The manifest's signature: ECDSA P-256 with SHA-256 over the reply's exact bytes, as 64 bytes (r
// then s) in base64, checked with the web view's crypto against the public key the build pins.
// Anything that cannot be read or checked counts as a signature that does not verify.
const SIG_BYTES = 64;
const B64 = /^[A-Za-z0-9+/]+={0,2}$/;

function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  const s = text.trim();
  if (!s || s.length % 4 !== 0 || !B64.test(s)) return null;
  try {
    const bin = atob(s);
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

const keys = new Map<string, Promise<CryptoKey | null>>();

function importKey(spki: string): Promise<CryptoKey | null> {
  let k = keys.get(spki);
  if (!k) {
    const der = fromBase64(spki);
    k = der
      ? crypto.subtle
          .importKey('spki', der, { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify'])
          .catch(() => null)
      : Promise.resolve(null);
    keys.set(spki, k);
  }
  return k;
}

/** Whether `sig` is the pinned key's signature over `data`. */
export async function verifySignature(data: Uint8Array, sig: string | null, spki: string): Promise<boolean> {
  if (!sig || sig.length > 200) return false;
  const s = fromBase64(sig);
  if (!s || s.byteLength !== SIG_BYTES) return false;
  const key = await importKey(spki);
  if (!key) return false;
  try {
    const bytes = new Uint8Array(data.byteLength);
    bytes.set(data);
    return await crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, s, bytes);
  } catch {
    return false;
  }
}
