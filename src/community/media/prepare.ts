// Photo and video preparation on the phone: a photo is decoded, scaled, drawn and encoded again (which
// leaves every metadata behind); a video is never re-encoded but blanked by the metadata cleaner and
// checked again, and gets a poster frame when the web view can draw one in time.
import { MediaClean } from '../core/media-clean';
import { LIM, PHOTO_MIN_PX, POSTER_MIN_PX, POSTER_MS } from './core/limits';
import { checkVideo, encodeUnder, MediaError, photoAcceptable, scaledSize } from './core/pipeline';
import { urls } from './frame';
import type { PreparedMedia } from './port';

type Canvas = HTMLCanvasElement | OffscreenCanvas;

/** The platform's canvas and decoder; tests replace them. */
export const platform = {
  canvas(w: number, h: number): Canvas {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return c;
  },
  decode: (file: Blob): Promise<ImageBitmap> => createImageBitmap(file, { imageOrientation: 'from-image' }),
  toBlob(c: Canvas, type: string, quality: number): Promise<Blob | null> {
    if ('convertToBlob' in c) return c.convertToBlob({ type, quality }).catch(() => null);
    return new Promise((resolve) => c.toBlob(resolve, type, quality));
  },
};

/** Encodes a canvas under a byte limit down the quality ladder (WebP first). */
export const encodeCanvas = (c: Canvas, maxBytes: number): Promise<Blob> =>
  encodeUnder((type, q) => platform.toBlob(c, type, q), maxBytes);

export async function prepPhoto(file: Blob, maxPx: number = LIM.photoPx, maxBytes: number = LIM.photoBytes) {
  if (!photoAcceptable(file.type, file.size)) throw new MediaError('photo_type');
  let bmp: ImageBitmap;
  try {
    bmp = await platform.decode(file);
  } catch {
    throw new MediaError('photo_type');
  }
  const size = scaledSize(bmp.width, bmp.height, maxPx, PHOTO_MIN_PX);
  const c = platform.canvas(size.w, size.h);
  try {
    const g = c.getContext('2d');
    if (!g) throw new MediaError('photo_type');
    g.drawImage(bmp, 0, 0, size.w, size.h);
  } finally {
    bmp.close();
  }
  const blob = await encodeCanvas(c, maxBytes);
  const out: PreparedMedia = { kind: 'photo', blob, w: size.w, h: size.h, url: urls.make(blob) };
  return out;
}

/** A frame of the video half a second in (or halfway in a shorter one); none after 6 s or any error. */
export function posterFrom(blob: Blob): Promise<Blob | undefined> {
  return new Promise((resolve) => {
    const url = urls.make(blob);
    const v = document.createElement('video');
    let done = false;
    const end = (b?: Blob) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      v.removeAttribute('src');
      urls.release(url);
      resolve(b);
    };
    const timer = setTimeout(() => end(), POSTER_MS);
    v.muted = true;
    v.playsInline = true;
    v.preload = 'auto';
    v.onerror = () => end();
    v.onloadeddata = () => {
      const d = Number.isFinite(v.duration) && v.duration > 0 ? v.duration : 1;
      v.currentTime = Math.min(0.5, d / 2);
    };
    v.onseeked = () => {
      const size = scaledSize(v.videoWidth, v.videoHeight, LIM.posterPx, POSTER_MIN_PX);
      try {
        const c = platform.canvas(size.w, size.h);
        const g = c.getContext('2d');
        if (!g) return end();
        g.drawImage(v, 0, 0, size.w, size.h);
        encodeCanvas(c, LIM.posterBytes).then(end, () => end());
      } catch {
        end();
      }
    };
    v.src = url;
  });
}

/** The video's steps apart from the poster; tests replace the poster grab. */
export const poster = { from: posterFrom };

export async function prepVideo(file: Blob): Promise<PreparedMedia> {
  if (file.size > LIM.videoBytes) throw new MediaError('video_big');
  const bytes = new Uint8Array(await file.arrayBuffer());
  const v = checkVideo(bytes, file.size, MediaClean);
  const blob = new Blob([v.data as Uint8Array<ArrayBuffer>], { type: v.type });
  const frame = await poster.from(blob);
  const out: PreparedMedia = { kind: 'video', blob, w: v.w, h: v.h, dur: v.dur, url: urls.make(blob) };
  if (frame) out.poster = frame;
  return out;
}
