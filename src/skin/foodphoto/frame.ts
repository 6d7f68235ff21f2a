// What every part of the dish photo shares: the context handed over at init, the module state, the
// one running photo, and the page's picture tools (a seam the tests replace: decoding, the canvas and
// the file picker).
import { Photos } from '../../platform/photo';
import type { DeviceCtx } from '../../shell/kernel/contract';
import { moduleFrame } from '../../shell/kernel/frame';
import type { FoodPhotoState } from './port';

const Fr = moduleFrame<DeviceCtx>('FoodPhoto');
export const setCtx = Fr.set;
export const cx = Fr.cx;
export const maybeCtx = Fr.maybe;
export const t = Fr.t;

export const st: FoodPhotoState = { feat: null, checking: false, busy: false, res: null, sel: 0, job: null };

/** The photo being handled: one at a time, with its abort controller. */
export const run: { ctl: AbortController | null } = { ctl: null };

export function resetState(): void {
  run.ctl?.abort('user');
  run.ctl = null;
  Object.assign(st, { feat: null, checking: false, busy: false, res: null, sel: 0, job: null });
}

/** A decoded photo, its stored orientation applied. */
export interface Decoded {
  width: number;
  height: number;
  close(): void;
  source?: CanvasImageSource;
}

/** A fresh canvas of the size sent: it carries none of the photo's metadata. */
export interface Surface {
  draw(img: Decoded): void;
  jpeg(quality: number): Promise<Blob | null>;
  release(): void;
}

export const io = {
  async decode(file: Blob): Promise<Decoded | null> {
    try {
      const b = await createImageBitmap(file, { imageOrientation: 'from-image' });
      return { width: b.width, height: b.height, close: () => b.close(), source: b };
    } catch {
      return null;
    }
  },

  surface(w: number, h: number): Surface | null {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const g = canvas.getContext('2d');
    if (!g) return null;
    return {
      draw: (img) => {
        if (img.source) g.drawImage(img.source, 0, 0, w, h);
      },
      jpeg: (q) => new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', q)),
      release: () => {
        canvas.width = 0;
        canvas.height = 0;
      },
    };
  },

  /** A photo she picks or takes with the back camera; null when she picks none. */
  pick: (): Promise<File | null> => Photos.pick(),
};
