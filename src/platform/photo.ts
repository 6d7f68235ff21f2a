// A photo from the camera or the gallery through the web view's file picker, and its re-encoding:
// decoded with the orientation the file records, drawn onto a fresh canvas (which leaves every
// metadata field behind, the position included) and encoded as JPEG. The result lives in memory.

/** What the picker offers: the usual photo types and any other image, the rear camera first. */
export const PHOTO_ACCEPT = 'image/jpeg,image/webp,image/png,image/heic,image/*';
/** A file this large is no phone photo; it is refused before any decoding. */
export const PHOTO_BYTES_MAX = 30 * 1024 * 1024;
export const PHOTO_SIDE_MAX = 1600;
const SIDE_MIN = 64;
const JPEG_QUALITY = 0.82;

/** Why a picked file is not decoded, or null when it may be. */
export function refuseImage(type: string, size: number): 'type' | 'size' | null {
  if (!/^image\//i.test(type)) return 'type';
  if (!Number.isFinite(size) || size <= 0 || size > PHOTO_BYTES_MAX) return 'size';
  return null;
}

/** The drawn size: the longer side at most 1600 pixels, each side rounded and at least 64. */
export function photoSize(w: number, h: number, max = PHOTO_SIDE_MAX): [number, number] {
  const k = Math.min(1, max / Math.max(w, h, 1));
  return [Math.max(SIDE_MIN, Math.round(w * k)), Math.max(SIDE_MIN, Math.round(h * k))];
}

export const Photos = {
  /** Opens the system picker; the chosen file, or null when she closes it. */
  pick(): Promise<File | null> {
    const doc = globalThis.document;
    if (!doc) return Promise.resolve(null);
    return new Promise((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = PHOTO_ACCEPT;
      input.setAttribute('capture', 'environment');
      input.hidden = true;
      const done = (f: File | null) => {
        input.remove();
        resolve(f);
      };
      // A node of the adapter's own, never drawn by a view: its listeners go with it.
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      doc.body.append(input);
      input.click();
    });
  },

  /** The photo re-encoded as JPEG, or null when it is refused or cannot be decoded. */
  async prepare(file: Blob): Promise<Blob | null> {
    if (refuseImage(file.type, file.size)) return null;
    if (typeof createImageBitmap !== 'function') return null;
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    } catch {
      return null;
    }
    const [w, h] = photoSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const g = canvas.getContext('2d');
    if (!g) {
      bitmap.close();
      return null;
    }
    g.drawImage(bitmap, 0, 0, w, h);
    bitmap.close();
    const out = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', JPEG_QUALITY));
    // Gives the canvas's memory back at once rather than at the next collection.
    canvas.width = 0;
    canvas.height = 0;
    return out;
  },
};
