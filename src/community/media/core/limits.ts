// The pipeline's fixed numbers, one table read by every step and by the tests.

export const LIM = {
  photoPx: 2048,
  photoBytes: 1_572_864, // 1.5 MiB, also the generated story picture
  posterPx: 1280,
  posterBytes: 389_120, // 380 KiB
  videoBytes: 31_457_280, // 30 MiB
  videoSec: 60,
  perPost: 4,
} as const;

/** A picked photo larger than this is refused before it is decoded. */
export const PHOTO_IN_BYTES = 41_943_040; // 40 MiB
/** Files up to this length pass the 60-second limit. */
export const VIDEO_SEC_MAX = 60.5;
export const PHOTO_MIN_PX = 64;
export const POSTER_MIN_PX = 32;
/** The encoder's quality ladder, best first. */
export const QUALITIES = [0.88, 0.8, 0.7, 0.6, 0.5, 0.4] as const;
export const CACHE_MAX = 80; // object addresses
export const RELEASE_MS = 30_000;
export const POSTER_MS = 6_000;
/** The limits line of the composer shows the size limit as this number. */
export const LIMIT_MB = 30;
export const CAPTION_MAX = 300;
/** Most stories drawn from one reply of the server. */
export const STORIES_MAX = 100;
export const PHOTO_ACCEPT = 'image/jpeg,image/png,image/webp,image/heic,image/heif';
export const VIDEO_ACCEPT = 'video/mp4,video/quicktime';
