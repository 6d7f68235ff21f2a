// The pure steps of photo and video preparation: the scaled size, the walk down the quality ladder,
// the video chain around the metadata cleaner, and which text an error code shows.
import { LIM, PHOTO_IN_BYTES, QUALITIES, VIDEO_SEC_MAX } from './limits';
import type { Cleaner, MediaCode } from './types';

export class MediaError extends Error {
  constructor(readonly code: MediaCode) {
    super(code);
    this.name = 'MediaError';
  }
}

/** The size a bitmap is drawn at: the longer side at most `maxPx`, never enlarged, each side at least `min`. */
export function scaledSize(w: number, h: number, maxPx: number, min: number): { w: number; h: number } {
  const factor = Math.min(1, maxPx / Math.max(w, h, 1));
  return { w: Math.max(min, Math.round(w * factor)), h: Math.max(min, Math.round(h * factor)) };
}

/** A picked photo worth decoding: an image type (or none) and not over 40 MiB. */
export const photoAcceptable = (type: string, size: number): boolean =>
  (type === '' || type.startsWith('image/')) && size <= PHOTO_IN_BYTES;

/** One encoding of the canvas: its size and type, or none when the platform gave nothing. */
export type Encode<B extends { size: number; type: string }> = (type: string, quality: number) => Promise<B | null>;

/**
 * Walks down the quality ladder: WebP at each step, JPEG at the same step only where WebP cannot be
 * written; the first result within `maxBytes` wins, else "photo_big".
 */
export async function encodeUnder<B extends { size: number; type: string }>(
  encode: Encode<B>,
  maxBytes: number,
): Promise<B> {
  for (const q of QUALITIES) {
    let out = await encode('image/webp', q);
    if (out?.type !== 'image/webp') out = await encode('image/jpeg', q);
    if (out && out.size <= maxBytes) return out;
  }
  throw new MediaError('photo_big');
}

export interface CheckedVideo {
  data: Uint8Array;
  type: 'video/mp4' | 'video/quicktime';
  w: number;
  h: number;
  dur: number;
}

const MEDIA_TRACKS = new Set(['vide', 'soun']);

/**
 * Inspect, refuse over 60.5 s, strip, and inspect the copy again: it must be valid, carry no position,
 * no metadata box and no track but video or sound. Only the cleaned copy comes out.
 */
export function checkVideo(bytes: Uint8Array, size: number, cleaner: Cleaner): CheckedVideo {
  if (size > LIM.videoBytes) throw new MediaError('video_big');
  const first = cleaner.inspect(bytes);
  if (!first.ok) throw new MediaError(first.error === 'unsupported_video' ? 'video_unsupported' : 'video_type');
  const dur = first.durationSec ?? 0;
  if (dur > VIDEO_SEC_MAX) throw new MediaError('video_long');
  const cleaned = cleaner.strip(bytes);
  if ('error' in cleaned) throw new MediaError('video_type');
  const again = cleaner.inspect(cleaned.data);
  const clean =
    again.ok && !again.location && again.metaBoxes.length === 0 && again.tracks.every((h) => MEDIA_TRACKS.has(h));
  if (!clean) throw new MediaError('video_type');
  return {
    data: cleaned.data,
    type: first.brand === 'qt  ' ? 'video/quicktime' : 'video/mp4',
    w: first.w,
    h: first.h,
    dur: Math.round(dur),
  };
}

/** The catalog key of an error's text, from its code and whether it had an HTTP status. */
const CODE_KEYS: Readonly<Record<string, string>> = {
  photo_type: 'sm_err_photo',
  photo_big: 'sm_err_photo',
  bad_dimensions: 'sm_err_photo',
  video_big: 'sm_err_video_big',
  too_large: 'sm_err_video_big',
  video_long: 'sm_err_video_long',
  too_long: 'sm_err_video_long',
  video_type: 'sm_err_video_type',
  video_unsupported: 'sm_err_video_type',
  location_metadata: 'sm_err_location',
  quota: 'sm_err_quota',
  storage_full: 'sm_err_storage',
  rate: 'soc_rate',
  // A raw transfer that ran out of its time limit says so (it has no status, like an offline one).
  timeout: 'fix_sm_timeout',
};

export function errKey(code: string, status: number | undefined): string {
  if (Object.hasOwn(CODE_KEYS, code)) return CODE_KEYS[code] ?? 'soc_error';
  return status === undefined ? 'soc_offline' : 'soc_error';
}
