// The generated picture of a person without a photo, drawn avatar or emoji: nothing of hers goes into
// it but the pseudonym, and one pseudonym always gives the same picture. Pure.

/** (hash × 31 + code point) mod 2^32 over the text's code points, from 0. */
export function handleHash(s: string): number {
  let h = 0;
  for (const ch of s) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 4294967296;
  return h;
}

export interface Generated {
  hue: number;
  /** 0 a flower, 1 a crescent, 2 an arch. */
  motif: 0 | 1 | 2;
  motifHue: number;
  letter: string;
}

export function generated(handle: string): Generated {
  const name = handle || '?';
  const hue = handleHash(name) % 360;
  const m = (handleHash(`${name}*`) % 360) % 3;
  return {
    hue,
    motif: m === 0 ? 0 : m === 1 ? 1 : 2,
    motifHue: (hue + 40) % 360,
    letter: ([...handle][0] ?? '?').toUpperCase(),
  };
}
