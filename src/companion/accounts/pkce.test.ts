/*
 * Checks the random text, the base64url encoding and the S256 challenge against a published
 * vector, fixed byte patterns and a regular expression.
 */
import { describe, expect, it } from 'vitest';
import { b64url, challengeOf, pkcePair, rand } from './pkce';

describe('PKCE', () => {
  it('the S256 challenge of the verifier of RFC 7636, appendix B', async () => {
    expect(await challengeOf('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  it('base64url: "-" and "_" for "+" and "/", no padding', () => {
    // These three bytes split into the 6-bit values 62, 63, 62, 63, the two that base64url writes
    // differently; the single byte 0x61 below would end in "==".
    expect(b64url(new Uint8Array([0xfb, 0xff, 0xbf]))).toBe('-_-_');
    expect(b64url(new Uint8Array([0x61]))).toBe('YQ');
  });

  it.each([24, 64])('rand(%i) is that many characters of the base64url alphabet, new each time', (n) => {
    const a = rand(n);
    expect(a).toMatch(new RegExp(`^[A-Za-z0-9_-]{${n}}$`));
    expect(rand(n)).not.toBe(a);
  });

  it('a pair: a 64-character verifier and its challenge', async () => {
    const p = await pkcePair();
    expect(p.verifier).toHaveLength(64);
    expect(p.challenge).toBe(await challengeOf(p.verifier));
  });
});
