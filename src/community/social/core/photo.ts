// The profile photo's preparation on the phone, apart from the canvas: its size and the encoding
// ladder. Pure; the page's side hands in the encoder.

export const AV_MAX_PX = 512;
export const AV_MAX_BYTES = 194_560;
/** Files above this, or not images, are refused before decoding. */
export const PHOTO_FILE_MAX = 26_214_400;
const QUALITIES = [0.85, 0.7, 0.55, 0.4] as const;

/**
 * The drawn size: the longest side at most 512 px, never enlarged, and the aspect ratio kept (a
 * small picture is not stretched to a square; each side is at least 1 px).
 */
export function photoSize(w: number, h: number): [number, number] {
  const scale = Math.min(1, AV_MAX_PX / Math.max(w, h, 1));
  return [Math.max(1, Math.round(w * scale)), Math.max(1, Math.round(h * scale))];
}

export type PhotoRefusal = 'photo_type' | 'photo_big';

export const refuseFile = (type: string, size: number): PhotoRefusal | null =>
  !type.startsWith('image/') || size > PHOTO_FILE_MAX ? 'photo_type' : null;

export interface Encoded {
  type: string;
  size: number;
}

/**
 * The first encoding of at most 190 KiB, WebP at each quality in turn, JPEG at the same quality when
 * WebP is not produced; "photo_big" when none fits.
 */
export async function encodeFirst<B extends Encoded>(
  encode: (type: 'image/webp' | 'image/jpeg', quality: number) => Promise<B | null>,
): Promise<B | PhotoRefusal> {
  for (const q of QUALITIES) {
    let out = await encode('image/webp', q);
    if (out?.type !== 'image/webp') out = await encode('image/jpeg', q);
    if (out && out.size <= AV_MAX_BYTES) return out;
  }
  return 'photo_big';
}
