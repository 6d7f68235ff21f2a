// Benchmarks of the media for the project's bench harness: the story bar drawn from a heavy list of
// stories (this module's own copy, with nothing sent; the shell's writer puts it in place), and the
// two preparations on the phone: a 4000 × 3000 photo and a video as large as the app takes.
import type { T } from '../../shell/kernel/contract';
import { register } from '../../shell/kernel/registry';
import type { StateDoc } from '../../shell/kernel/types';
import { Social } from '../social';
import { benchVideo, quietHost } from '../social/bench';
import { setHost } from '../social/frame';
import type { SocialDeps, SocialState } from '../social/port';
import { LIM, STORIES_MAX } from './core/limits';
import { setDeps, urls } from './frame';
import { poster, prepPhoto, prepVideo } from './prepare';
import { bar } from './views';

export interface MediaBenchResult {
  name: string;
  perCallMs: number;
  calls: number;
}

const HANDLES = ['sol_1234', 'brisa_4821', 'iris_7310', 'nube_5150', 'vega_2027', 'alba_8800', 'luna_walks'];

/** The stories of a busy day at the bound of one reply: several per author, her own among them. */
export function benchStories(n: number = STORIES_MAX): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({
    id: `s${i}`,
    author: `${HANDLES[i % HANDLES.length]}${Math.floor(i / 3)}`,
    mine: i % 17 === 0,
    emoji: i % 2 ? '🌸' : undefined,
    media: [{ id: `m${i}`, kind: i % 5 ? 'photo' : 'video', w: 1080, h: 1920 }],
    caption: i % 3 ? `Morning light ${i}` : undefined,
    expires: Date.UTC(2027, 0, 2) + i * 60_000,
  }));
}

/** Sets this copy up over a heavy list and answers the bar's markup; each call takes the records anew. */
export function storyBarDraw(S: () => StateDoc, t: T, n: number = STORIES_MAX): () => () => string {
  register({ Social });
  const st: SocialState = { view: 'feed', status: 'ok', err: '', data: {}, revealed: {}, caret: {} };
  const host = quietHost(S, t);
  // The bar's marker is worded by the community's own frame.
  setHost(host);
  const deps: SocialDeps = {
    api: async () => ({}),
    acct: () => ({}),
    st,
    H: host,
    open: async () => {},
    load: async () => {},
    avatar: Social.avatar,
    COMM: [],
    ICON: {},
  };
  setDeps(deps);
  // The stories are taken anew before each draw, as a reply brings them; only the drawing is timed.
  return () => {
    st.data = { stories: structuredClone(benchStories(n)) };
    return () => bar(st.data.stories).s;
  };
}

/** A picture with edges, gradients and grain, encoded as a camera would hand it over. */
async function cameraPicture(w: number, h: number): Promise<Blob> {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const g = c.getContext('2d');
  if (!g) throw new Error('no 2d canvas');
  const sky = g.createLinearGradient(0, 0, w, h);
  sky.addColorStop(0, '#8cbee6');
  sky.addColorStop(1, '#f0b48c');
  g.fillStyle = sky;
  g.fillRect(0, 0, w, h);
  let seed = 7;
  const rnd = () => {
    seed = (seed * 1_103_515_245 + 12_345) >>> 0;
    return seed / 4_294_967_296;
  };
  for (let i = 0; i < 400; i++) {
    g.fillStyle = `hsl(${Math.floor(rnd() * 360)} 50% ${30 + Math.floor(rnd() * 40)}%)`;
    g.fillRect(rnd() * w, rnd() * h, 20 + rnd() * 400, 20 + rnd() * 300);
  }
  const grain = g.getImageData(0, 0, w, h);
  for (let i = 0; i < grain.data.length; i += 4) {
    const d = (rnd() - 0.5) * 24;
    grain.data[i] = (grain.data[i] ?? 0) + d;
    grain.data[i + 1] = (grain.data[i + 1] ?? 0) + d;
    grain.data[i + 2] = (grain.data[i + 2] ?? 0) + d;
  }
  g.putImageData(grain, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) => c.toBlob(resolve, 'image/jpeg', 0.92));
  if (!blob) throw new Error('no JPEG encoder');
  return blob;
}

const now = (): number => performance.now();

async function timed(name: string, runs: number, fn: () => Promise<unknown>): Promise<MediaBenchResult> {
  const took: number[] = [];
  for (let i = 0; i < runs; i++) {
    const a = now();
    await fn();
    took.push(now() - a);
  }
  took.sort((x, y) => x - y);
  return { name, perCallMs: took[took.length >> 1] ?? 0, calls: runs };
}

/** Photo preparation of a 4000 × 3000 picture and video preparation of a file at the size limit. */
export async function mediaPrepBench(): Promise<MediaBenchResult[]> {
  const photo = await cameraPicture(4000, 3000);
  const photoRow = await timed(
    `SocialMedia photo preparation (4000 × 3000 JPEG of ${(photo.size / 1e6).toFixed(1)} MB)`,
    3,
    async () => urls.release((await prepPhoto(photo)).url),
  );
  const video = new Blob([benchVideo(LIM.videoBytes - 1024) as Uint8Array<ArrayBuffer>], { type: 'video/mp4' });
  // The file has no frames to draw, so the poster grab (given up after its time limit) is left out.
  const grab = poster.from;
  poster.from = async () => undefined;
  try {
    const videoRow = await timed(
      `SocialMedia video preparation (${(video.size / 1_048_576).toFixed(0)} MiB with a position)`,
      3,
      async () => urls.release((await prepVideo(video)).url),
    );
    return [photoRow, videoRow];
  } finally {
    poster.from = grab;
  }
}
