// The community double's media and stories: uploads stored as the bytes that arrived (photos, posters
// and videos within the server's size bound), served back only with a token; a video that the
// metadata cleaner (loaded by the server itself, as the real server runs it) still finds a position in
// is refused with "location_metadata". Stories live 24 h on the server's clock (`state.now`).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import { transformSync } from 'esbuild';
import { bytes, json } from './common.mjs';

export const STORY_MS = 24 * 3_600_000;
/** The server's own bounds: a photo or poster, and a video (30 MiB). */
export const MEDIA_BYTES = { photo: 1_572_864, poster: 389_120, video: 31_457_280 };
/**
 * Anchored at both ends, so the type must already be free of parameters; `typeOf` sees to that.
 */
const PHOTO_TYPES = /^image\/(webp|jpeg|png)$/;
const VIDEO_TYPES = /^video\/(mp4|quicktime)$/;
const CAPTION_MAX = 300;

/**
 * Kept at module level, so every route table in the process shares one compiled cleaner.
 */
let cleaner = null;
/** The app's metadata cleaner, compiled once from its source (it imports nothing). */
export async function loadCleaner() {
  if (cleaner) return cleaner;
  // A path, not a URL: a page's environment in the tests may stand in its own URL class.
  const here = dirname(fileURLToPath(import.meta.url));
  const src = readFileSync(join(here, '../../src/community/core/media-clean.ts'), 'utf8');
  // The CommonJS form lets the code run inside a plain function that is handed `module` and
  // `exports`. The result is read from `module.exports` after the run, since the code may replace
  // that object instead of filling it.
  const { code } = transformSync(src, { loader: 'ts', format: 'cjs' });
  const module = { exports: {} };
  new Function('module', 'exports', code)(module, module.exports);
  cleaner = module.exports;
  return cleaner;
}

const isRecord = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Cuts parameters and case: "Image/JPEG; q=1" becomes "image/jpeg", and a missing header becomes
 * "", which neither pattern accepts.
 */
const typeOf = (e) => (e.headers.find(([k]) => k === 'content-type')?.[1] ?? '').split(';')[0].trim().toLowerCase();

export function mediaRoutes(ctx) {
  const { state } = ctx;
  /** Media id → { kind, type, data, owner, for? }. */
  state.media ??= new Map();
  state.stories ??= [];
  // Expiry is applied on reading: an expired story stays in `state.stories` but is no longer
  // listed, from the very millisecond `expires` equals the clock.
  const live = () => state.stories.filter((s) => s.expires > state.now());
  // Describes a stored medium without its bytes. The link is held by the poster (`for`), so
  // finding a video's poster means scanning the map. An unknown id gives null, which the story
  // list filters out.
  const entry = (id) => {
    const m = state.media.get(id);
    if (!m) return null;
    const poster = [...state.media].find(([, p]) => p.kind === 'poster' && p.for === id)?.[0];
    return { id, kind: m.kind, ...(m.w ? { w: m.w, h: m.h } : {}), ...(poster ? { poster } : {}) };
  };
  state.mediaEntry = entry;

  return {
    'POST /v1/media': async (e) => {
      const refused = ctx.authed(e);
      if (refused) return refused;
      const kind = e.query.kind;
      const type = typeOf(e);
      const data = Buffer.isBuffer(e.body) ? e.body : null;
      // The kind is checked first because it picks both the accepted types and the size bound
      // below.
      if (!['photo', 'video', 'poster'].includes(kind)) return json(400, { error: 'bad_request', detail: 'kind' });
      if (!data?.length) return json(400, { error: 'bad_request', detail: 'body' });
      const isVideo = kind === 'video';
      if (!(isVideo ? VIDEO_TYPES : PHOTO_TYPES).test(type))
        return json(415, { error: isVideo ? 'video_type' : 'photo_type' });
      // The bound itself is allowed: a photo of 1,572,864 bytes passes, one byte more is answered
      // 413.
      if (data.length > MEDIA_BYTES[kind]) return json(413, { error: 'too_large' });
      if (kind === 'poster' && !state.media.has(e.query.for)) return json(404, { error: 'not_found' });
      if (isVideo) {
        // Only videos are inspected. An unreadable file is refused before its length and position
        // are looked at, so a video that is both too long and located answers "too_long".
        const c = await loadCleaner();
        const info = c.inspect(new Uint8Array(data));
        if (!info.ok) return json(415, { error: 'video_type' });
        if (info.durationSec > 60.5) return json(422, { error: 'too_long' });
        if (info.location) return json(422, { error: 'location_metadata' });
      }
      // Raised only once every check has passed, and shared with the stories: a photo stored as m4
      // is followed by story s5.
      state.counter += 1;
      const id = `m${state.counter}`;
      state.media.set(id, {
        kind,
        type,
        data,
        owner: ctx.account(e).handle,
        ...(kind === 'poster' ? { for: e.query.for } : {}),
      });
      return json(200, { id });
    },
    'GET /v1/media/:id': (e, { id }) => {
      const refused = ctx.authed(e);
      if (refused) return refused;
      const m = state.media.get(id);
      return m ? bytes(200, m.data, m.type) : json(404, { error: 'not_found' });
    },
    'GET /v1/stories': (e) => {
      const refused = ctx.authed(e);
      if (refused) return refused;
      const me = ctx.account(e).handle;
      // Blocks work one way here: the caller misses the authors she blocked, while their own lists
      // are not changed by it.
      const blocked = new Set((state.blocks ?? []).filter((b) => b.by === me).map((b) => b.author));
      const stories = live()
        .filter((s) => !blocked.has(s.author))
        .map((s) => ({ ...s, media: s.media.map(entry).filter(Boolean), mine: s.author === me }));
      return json(200, { stories });
    },
    'POST /v1/stories': (e) => {
      const refused = ctx.authed(e);
      if (refused) return refused;
      const b = isRecord(e.body) ? e.body : null;
      if (b?.confirmed !== true) return json(400, { error: 'bad_request', detail: 'confirmed' });
      // The medium must have been uploaded before the story. A poster is refused, as it only
      // accompanies another medium.
      const m = typeof b.media === 'string' ? state.media.get(b.media) : undefined;
      if (!m || m.kind === 'poster') return json(400, { error: 'bad_request', detail: 'media' });
      if (b.caption !== undefined && (typeof b.caption !== 'string' || b.caption.length > CAPTION_MAX))
        return json(400, { error: 'bad_request', detail: 'caption' });
      // `state.circles` is read only when a circle is named; a story without one skips the lookup.
      if (b.circle !== undefined && !state.circles.some((c) => c.id === b.circle))
        return json(400, { error: 'bad_request', detail: 'circle' });
      state.counter += 1;
      const now = state.now();
      // The stored story keeps media ids only; replies swap them for `entry` descriptions, so a
      // poster uploaded after the story still shows up in later lists.
      const story = {
        id: `s${state.counter}`,
        author: ctx.account(e).handle,
        media: [b.media],
        caption: b.caption ?? '',
        ...(b.circle !== undefined ? { circle: b.circle } : {}),
        generated: b.generated === true,
        created: now,
        expires: now + STORY_MS,
      };
      state.stories.push(story);
      // The crisis flag goes along with the reply and blocks nothing: the story is already stored
      // at this point.
      return json(200, {
        story: { ...story, media: [entry(b.media)] },
        crisis: /\b(?:want to die|quiero morir)\b/i.test(story.caption),
      });
    },
    'DELETE /v1/stories/:id': (e, { id }) => {
      const refused = ctx.authed(e);
      if (refused) return refused;
      const i = state.stories.findIndex((s) => s.id === id);
      if (i < 0) return json(404, { error: 'not_found' });
      // Ownership is checked before the splice, so a refused request leaves the list as it was.
      if (state.stories[i].author !== ctx.account(e).handle) return json(403, { error: 'forbidden' });
      const [gone] = state.stories.splice(i, 1);
      // The story's media go with it, so fetching one of those ids afterwards answers 404.
      for (const mid of gone.media) state.media.delete(mid);
      return json(200, { ok: true });
    },
  };
}

/** A plain picture of one colour, for the demo's sample media. */
export function samplePng(w, h, [r, g, b]) {
  // One PNG chunk: big-endian length, type, data, checksum. The length counts the data alone,
  // while the checksum covers type and data; mixing these up makes the picture unreadable.
  const chunk = (type, data) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Eight bits per channel and colour type 2 (RGB without alpha), then the default compression,
  // filter and interlace methods.
  ihdr.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, left at 0 for "none", so pixels begin at offset 1. With w
  // = 2 a row takes 7 bytes, its pixels at 1 and 4.
  const row = Buffer.alloc(1 + w * 3);
  for (let x = 0; x < w; x++) row.set([r, g, b], 1 + x * 3);
  const rows = Buffer.concat(Array.from({ length: h }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
