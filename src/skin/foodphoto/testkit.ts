// Fixtures of the dish photo's tests: the food diary with the community signed in against the double,
// the page's picture tools replaced by a fake photo whose encodings have the sizes a test gives, and
// the waits while requests to the double go on.
import { DEMO_TOKEN } from '../../../tests/servers/community.mjs';
import { Social } from '../../community/social';
import { build, mem } from '../../community/social/frame';
import { forgetSocial } from '../../community/social/testkit';
import { settle } from '../../testing/shell';
import { type FoodShell, cleanup as foodCleanup, foodDoc, startFood } from '../food/testkit';
import { FoodPhoto } from '.';
import { io, resetState, setCtx } from './frame';

export interface FakePhoto {
  width: number;
  height: number;
  /** The bytes of the encoding at each quality in turn (the last repeats). */
  sizes: number[];
}

/** What the fake canvas was asked: its size and each quality. */
export const drawn: { size: [number, number] | null; qualities: number[] } = { size: null, qualities: [] };

const originals = { ...io };

export function fakePhoto(p: FakePhoto = { width: 4000, height: 3000, sizes: [300_000] }): void {
  drawn.size = null;
  drawn.qualities = [];
  io.decode = async () => ({ width: p.width, height: p.height, close: () => {} });
  io.surface = (w, h) => {
    drawn.size = [w, h];
    return {
      draw: () => {},
      jpeg: async (q) => {
        drawn.qualities.push(q);
        const n = p.sizes[Math.min(drawn.qualities.length - 1, p.sizes.length - 1)] ?? 0;
        return new Blob([new Uint8Array(n)], { type: 'image/jpeg' });
      },
      release: () => {},
    };
  };
  io.pick = async () => photoFile();
}

export const photoFile = (type = 'image/jpeg', size = 2048): File =>
  new File([new Uint8Array(size)], 'plate.jpg', { type });

export interface PhotoDoc {
  minor?: boolean;
  seen?: boolean;
}

/** The diary on the food screen, signed in (unless `token` is false) to the double at `url`. */
export async function startPhoto(url: string, o: PhotoDoc & { token?: boolean } = {}): Promise<FoodShell> {
  build.communityBase = url;
  const state = foodDoc({
    ...(o.minor ? { band: '13-17', dob: '2011-03-01' } : {}),
    ...(o.seen === false ? {} : { food: { photoInfoSeen: true } }),
  });
  const sh = startFood(state, { modules: { Social, FoodPhoto } });
  await mem.ready;
  mem.token = o.token === false ? null : DEMO_TOKEN;
  return sh;
}

/** Lets the page and the double work until `done` holds (or the rounds run out). */
export async function until(done: () => boolean, rounds = 400): Promise<void> {
  for (let i = 0; i < rounds && !done(); i++) {
    await settle();
    await new Promise((r) => setImmediate(r));
  }
}

export function cleanup(): void {
  resetState();
  setCtx(null);
  Object.assign(io, originals);
  forgetSocial();
  foodCleanup();
}
