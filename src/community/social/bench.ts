// Benchmarks of the community tab for the project's bench harness: the signed-in tab drawn from a
// heavy view state (a room feed, a profile with its posts, the rooms home over every list at once),
// and the video cleaner over a 10 MB file. The drawing runs this module's own copy, signed in with
// nothing sent; the shell's writer puts the markup in place.

import { type BenchResult, measure } from '../../cycle/healthcalc/bench';
import type { SocialHost, T } from '../../shell/kernel/contract';
import { EMPTY } from '../../shell/kernel/html';
import type { StateDoc } from '../../shell/kernel/types';
import { inspect, strip } from '../core/media-clean';
import { build, mem, setHost, st } from './frame';
import { COMM } from './tables';
import { view } from './views';
import { forgetWindows } from './window';

const HANDLES = ['sol_1234', 'brisa_4821', 'iris_7310', 'nube_5150', 'vega_2027', 'alba_8800'];

/** `n` posts of every shape the cards draw: warnings, reactions, replies, flags, shares. */
export function benchPosts(n: number): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({
    id: `p${i}`,
    author: HANDLES[i % HANDLES.length],
    emoji: i % 3 ? '🌸' : undefined,
    community: COMM[i % COMM.length],
    created: Date.UTC(2027, 0, 1) + i * 3_600_000,
    body: `Day ${i}: a slow walk by the river, then tea with a friend. ${'The air helped. '.repeat(1 + (i % 6))}`,
    ...(i % 7 === 0 ? { cw: 'A hard day' } : {}),
    ...(i % 11 === 0 ? { share: { type: 'walk', label: `Walk of ${20 + i} min`, mins: 20 + i } } : {}),
    reactions: { hug: i % 5, strength: i % 3, heart: i % 4, light: 1 },
    myReactions: i % 2 ? ['hug'] : [],
    comments: i % 9,
    mine: i % 13 === 0,
    hidden: i % 29 === 0,
  }));
}

/** The view data of a heavy user: every list the tab keeps, at its bound. */
export function heavyData(posts: number): Record<string, unknown> {
  const feed = benchPosts(posts);
  return {
    counts: Object.fromEntries(COMM.map((k, i) => [k, 100 + i])),
    circles: Array.from({ length: 200 }, (_, i) => ({
      id: `c${i}`,
      name: `Circle ${i}`,
      code: `CODE${i}`,
      members: i,
    })),
    results: Array.from({ length: 200 }, (_, i) => ({
      handle: `${HANDLES[i % 6]}${i}`,
      emoji: '🌷',
      communities: ['walks'],
    })),
    feed,
    gallery: feed,
    userPosts: feed,
    user: {
      handle: 'brisa_4821',
      emoji: '🦋',
      communities: [],
      shared: ['walks', 'mental'],
      self: false,
      canInviteTo: Array.from({ length: 20 }, (_, i) => ({ id: `c${i}`, name: `Circle ${i}` })),
    },
    me: { handle: 'luna_walks', emoji: '🌷' },
    blocks: Array.from({ length: 100 }, (_, i) => ({ id: `b${i}`, handle: `blocked_${i}` })),
    invites: Array.from({ length: 100 }, (_, i) => ({ circle: `c${i}`, name: `Circle ${i}`, inviter: HANDLES[i % 6] })),
  };
}

/** A host over the app's document and texts that draws nothing of its own and sends nothing. */
export function quietHost(S: () => StateDoc, t: T): SocialHost {
  return {
    S,
    save: async () => true,
    t,
    esc: (v) => String(v ?? ''),
    render: () => {},
    renderSoon: () => {},
    renderTabs: () => {},
    crisisRe: null,
    crisisCard: () => EMPTY,
    toast: () => {},
    minor: () => false,
    stage: () => 'repro',
    recentTags: () => [],
    intl: () => 'en',
    lang: () => 'en',
    download: async () => ({ ok: true, via: 'link' }),
    modal: () => {},
    closeModal: () => {},
    confirmSheet: async () => false,
    quote: () => '',
    tokensMoved: () => Promise.resolve(0),
  };
}

/** The drawing of one view, once its records are in place: what the bench times. */
export type Drawing = () => string;

/**
 * Sets up this copy signed in over a heavy view state; for a view ("community:walks",
 * "user:brisa_4821", "home") it takes the records anew, as a reply brings them, and answers the
 * drawing of the tab's markup over them.
 */
export function socialDraw(S: () => StateDoc, t: T, posts: number): (v: string) => Drawing {
  build.communityBase = 'https://community.invalid.test';
  setHost(quietHost(S, t));
  mem.token = 'bench';
  return (v) => {
    // Drawn onto an emptied page, the view is entered anew: its lists start from their first screenfuls.
    if (!document.getElementById('main')?.firstChild) forgetWindows();
    st.view = v;
    st.status = 'ok';
    st.data = structuredClone(heavyData(posts));
    return () => view(t, {}).s;
  };
}

const be32 = (n: number): Uint8Array => new Uint8Array([n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255]);
const latin1 = (s: string): Uint8Array => Uint8Array.from(s, (c) => c.charCodeAt(0) & 255);
function box(type: string, ...parts: Uint8Array[]): Uint8Array {
  const size = 8 + parts.reduce((a, p) => a + p.length, 0);
  const out = new Uint8Array(size);
  out.set(be32(size), 0);
  out.set(latin1(type), 4);
  let at = 8;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** A 10 MB file: one video track, a position in "udta", and the frames. */
export function benchVideo(bytes = 10_000_000): Uint8Array {
  const z = (n: number) => new Uint8Array(n);
  const hdlr = (h: string) => box('hdlr', z(4), latin1('mhlr'), latin1(h), z(13));
  const trak = box(
    'trak',
    box('tkhd', z(84)),
    box(
      'mdia',
      box('mdhd', z(12), be32(1000), be32(2000), z(4)),
      hdlr('vide'),
      box(
        'minf',
        box(
          'stbl',
          box('stsd', be32(0), be32(0)),
          box('stts', be32(0), be32(1), be32(1), be32(1000)),
          box('stsc', be32(0), be32(1), be32(1), be32(1), be32(1)),
          box('stsz', be32(0), be32(0), be32(1), be32(6)),
          box('stco', be32(0), be32(1), be32(1000)),
        ),
      ),
    ),
  );
  const mvhd = box('mvhd', z(12), be32(1000), be32(2000), z(80));
  const udta = box('udta', box('\u00a9xyz', latin1('\0\u000e\u0015\u00c7+33.45-070.66/')));
  const head = box('ftyp', latin1('isom'), be32(0x200), latin1('isom'));
  const moov = box('moov', mvhd, trak, udta);
  const out = new Uint8Array(bytes);
  out.set(head, 0);
  out.set(moov, head.length);
  out.set(be32(bytes - head.length - moov.length), head.length + moov.length);
  out.set(latin1('mdat'), head.length + moov.length + 4);
  return out;
}

export function mediaCleanBench(): BenchResult[] {
  const file = benchVideo();
  return [
    measure(`MediaClean inspect + strip (${(file.length / 1e6).toFixed(0)} MB video with a position)`, () => {
      inspect(file);
      strip(file);
    }),
  ];
}
