/*
 * Checks the media core without a browser canvas or a server: photo sizing and encoding, the video
 * check, error texts, the cache of object addresses and the reading of stories. Video cases build
 * small files from boxes and send them through the real inspect and strip, except where a fake
 * cleaner has to misreport. Encoders are fakes that record their calls, so the order of attempts
 * can be compared as well as the result. Cache tests run on fake timers, which are put back after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { box, cat, ftyp, latin1, mdat, mvhd, trak, video } from '../../../../tests/fixtures/media/boxes';
import { inspect, strip } from '../../core/media-clean';
import { AddressCache } from './cache';
import { LIM } from './limits';
import { checkVideo, encodeUnder, errKey, scaledSize } from './pipeline';
import { groupStories, hoursLeft, neighbours, readStories } from './stories';
import type { Cleaner } from './types';

const cleaner: Cleaner = { inspect, strip };

describe('scaledSize', () => {
  // 4000 × 3000 scales by 2048 / 4000 = 0.512, giving 2048 × 1536. The minimum is applied to each
  // side on its own, so 30 × 20 becomes a square 64 × 64 and loses its proportions.
  it.each([
    [4000, 3000, 2048, 64, { w: 2048, h: 1536 }],
    [3000, 4000, 2048, 64, { w: 1536, h: 2048 }],
    [30, 20, 2048, 64, { w: 64, h: 64 }],
    [1000, 800, 2048, 64, { w: 1000, h: 800 }], // never enlarged
    [1920, 1080, 1280, 32, { w: 1280, h: 720 }], // a poster frame
  ])('%i×%i within %i px → %j', (w, h, max, min, want) => {
    expect(scaledSize(w, h, max, min)).toEqual(want);
  });
});

describe('encodeUnder', () => {
  type Out = { size: number; type: string };
  /** An encoder whose WebP (or JPEG) output has the given size per quality; records each call. */
  function encoder(webp: boolean, sizeAt: (q: number) => number) {
    const calls: string[] = [];
    const encode = async (type: string, q: number): Promise<Out | null> => {
      calls.push(`${type}@${q}`);
      // A canvas that cannot write the requested type gives PNG instead. The 10 bytes would fit
      // any limit here, so only the check of the returned type can turn this result down.
      if (type === 'image/webp' && !webp) return { size: 10, type: 'image/png' };
      return { size: sizeAt(q), type };
    };
    return { calls, encode };
  }

  it('tries WebP first and walks down the ladder in WebP only', async () => {
    // The first three qualities give 2,000,000 bytes, over the limit of 1,572,864; 0.6 is the
    // first to fit and ends the walk.
    const e = encoder(true, (q) => (q > 0.6 ? 2_000_000 : 1_000_000));
    await expect(encodeUnder(e.encode, LIM.photoBytes)).resolves.toEqual({ size: 1_000_000, type: 'image/webp' });
    expect(e.calls).toEqual(['image/webp@0.88', 'image/webp@0.8', 'image/webp@0.7', 'image/webp@0.6']);
  });

  it('uses JPEG at the same step where WebP cannot be written', async () => {
    const e = encoder(false, (q) => (q > 0.8 ? 2_000_000 : 100));
    await expect(encodeUnder(e.encode, LIM.photoBytes)).resolves.toEqual({ size: 100, type: 'image/jpeg' });
    // WebP is asked for again at the second step: encodeUnder does not remember that it failed at
    // the first.
    expect(e.calls).toEqual(['image/webp@0.88', 'image/jpeg@0.88', 'image/webp@0.8', 'image/jpeg@0.8']);
  });

  it('fails with "photo_big" after the sixth quality, JPEG never tried when WebP works', async () => {
    // One byte over is enough to fail, as a result of exactly the limit would be accepted.
    const e = encoder(true, () => LIM.photoBytes + 1);
    await expect(encodeUnder(e.encode, LIM.photoBytes)).rejects.toThrow('photo_big');
    expect(e.calls.filter((c) => c.startsWith('image/jpeg'))).toEqual([]);
    expect(e.calls).toHaveLength(6);
  });
});

describe('checkVideo', () => {
  const located = box('udta', box('\u00a9xyz', latin1('+33.45-070.66/')));
  // The time scale is 1000 units per second, so the duration is given in milliseconds.
  const clip = (seconds: number) =>
    cat(ftyp(), box('moov', mvhd(1000, seconds * 1000), trak('vide', 640, 360)), mdat());

  // The length is compared with 60.5 before it is rounded, so 60.4 s passes and is reported as 60.
  // Each row names only the fields it cares about.
  it.each([
    ['a plain MP4', video(), { type: 'video/mp4', w: 640, h: 360, dur: 2 }],
    [
      'QuickTime',
      cat(ftyp('qt  '), box('moov', mvhd(600, 1200), trak('vide', 1920, 1080)), mdat()),
      { type: 'video/quicktime', w: 1920, dur: 2 },
    ],
    ['60.4 s passes', clip(60.4), { dur: 60 }],
  ])('%s', (_name, bytes, want) => {
    expect(checkVideo(bytes, bytes.length, cleaner)).toMatchObject(want);
  });

  it.each([
    ['over 30 MiB', video(), LIM.videoBytes + 1, 'video_big'],
    ['60.6 s', clip(60.6), 0, 'video_long'],
    [
      'a subtitle track',
      cat(ftyp(), box('moov', mvhd(), trak('vide', 2, 2), trak('text')), mdat()),
      0,
      'video_unsupported',
    ],
    ['not a video', latin1('hello, this is text'), 0, 'video_type'],
  ])('%s is refused with %s', (_name, bytes, size, code) => {
    // A size of 0 in the table means the real length. The size is a separate argument checked
    // before the bytes are read, so the 30 MiB case needs no large file. The error's message is
    // its code, which is what toThrow matches.
    expect(() => checkVideo(bytes, size || bytes.length, cleaner)).toThrow(code as string);
  });

  it('blanks a position and hands out only the cleaned copy', () => {
    const bytes = video([located]);
    // Shows that the fixture does carry a position; without this the check after cleaning could
    // pass for nothing.
    expect(inspect(bytes).location).toBe(true);
    const out = checkVideo(bytes, bytes.length, cleaner);
    expect(inspect(out.data)).toMatchObject({ ok: true, location: false, metaBoxes: [] });
    expect(out.data).not.toEqual(bytes);
  });

  it.each([
    ['still carries a position', { location: true }],
    ['still lists a metadata box', { metaBoxes: ['/moov/udta'] }],
    ['still holds a text track', { tracks: ['vide', 'text'] }],
    ['no longer reads as valid', { ok: false }],
  ])('refuses a copy that %s after strip', (_name, left) => {
    // Counts inspections: the first reports the truth so the file gets as far as strip, and the
    // second has one field overridden. Each row thus breaks a single condition of the second
    // check.
    let n = 0;
    const leaky: Cleaner = {
      inspect: (b) => (n++ === 0 ? inspect(b) : { ...inspect(b), ...left }),
      strip: (b) => ({ data: b }),
    };
    expect(() => checkVideo(video(), 100, leaky)).toThrow('video_type');
  });
});

describe('errKey', () => {
  // A listed code decides the text whatever the status. For other codes a missing status means the
  // request got no answer, so "network" reads as offline while "http_500" gives the general error.
  it.each([
    ['photo_big', undefined, 'sm_err_photo'],
    ['bad_dimensions', 400, 'sm_err_photo'],
    ['too_large', 413, 'sm_err_video_big'],
    ['too_long', 422, 'sm_err_video_long'],
    ['video_unsupported', undefined, 'sm_err_video_type'],
    ['location_metadata', 422, 'sm_err_location'],
    ['quota', 403, 'sm_err_quota'],
    ['storage_full', 507, 'sm_err_storage'],
    ['rate', 429, 'soc_rate'],
    ['timeout', undefined, 'fix_sm_timeout'],
    ['network', undefined, 'soc_offline'],
    ['http_500', 500, 'soc_error'],
  ])('%s (status %s) → %s', (code, status, key) => {
    expect(errKey(code, status)).toBe(key);
  });
});

describe('AddressCache', () => {
  afterEach(() => vi.useRealTimers());

  function filled(n: number) {
    // Fake timers must be in place before the cache schedules a release, or advancing the clock
    // would not fire it.
    vi.useFakeTimers();
    const released: string[] = [];
    const c = new AddressCache((u) => released.push(u), { later: (fn, ms) => setTimeout(fn, ms) });
    for (let i = 1; i <= n; i++) c.put(`m${i}`, `blob:${i}`);
    return { c, released };
  }

  it('drops the least recently used at the 81st entry and releases it 30 s later', () => {
    const { c, released } = filled(80);
    c.makeRoom();
    c.put('m81', 'blob:81');
    expect([c.size, c.has('m1'), c.has('m81')]).toEqual([80, false, true]);
    // Stopping 1 ms short and then adding it pins the delay to exactly 30,000 ms. Until then the
    // dropped address stays usable, although the cache no longer lists it.
    vi.advanceTimersByTime(29_999);
    expect(released).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(released).toEqual(['blob:1']);
  });

  it('keeps an entry used again and drops the next oldest instead', () => {
    const { c, released } = filled(80);
    // Reading m1 makes it the most recent entry, which leaves m2 as the oldest when the 81st
    // arrives.
    expect(c.use('m1')).toBe('blob:1');
    c.put('m81', 'blob:81');
    vi.advanceTimersByTime(30_000);
    expect([c.has('m1'), c.has('m2'), released]).toEqual([true, false, ['blob:2']]);
  });
});

describe('stories', () => {
  // The author key is left out entirely for null. The one photo is needed because readStory
  // rejects a story without usable media.
  const s = (id: string, author: string | null, mine = false) => ({
    id,
    ...(author ? { author } : {}),
    mine,
    media: [{ id: `m-${id}`, kind: 'photo' }],
  });

  it('groups own stories first, then authors in the order of their first story', () => {
    const list = readStories([
      s('1', 'A'),
      s('2', 'B'),
      s('3', 'A'),
      s('4', 'me', true),
      s('5', 'me', true),
      s('6', null),
    ]);
    // The mine flag puts stories 4 and 5 in the own group, not the author name, and that group
    // leads although both come late in the list.
    expect(groupStories(list).map((g) => [g.mine ? 'own' : g.author, g.stories.map((x) => x.id)])).toEqual([
      ['own', ['4', '5']],
      ['A', ['1', '3']],
      ['B', ['2']],
      ['?', ['6']],
    ]);
  });

  it('walks the loaded list in server order across authors', () => {
    const list = readStories([s('1', 'A'), s('2', 'B'), s('3', 'A')]);
    expect([neighbours(list, '1'), neighbours(list, '2'), neighbours(list, '3'), neighbours(list, 'x')]).toEqual([
      { next: '2' },
      { prev: '1', next: '3' },
      { prev: '2' },
      {},
    ]);
  });

  it('bounds the list and leaves out entries that are not stories', () => {
    const many = Array.from({ length: 150 }, (_, i) => s(String(i), 'A'));
    expect(readStories(many)).toHaveLength(100);
    // The number is no record, x has no media, and y loses its only entry because audio is not a
    // known kind, which leaves it empty too.
    expect(
      readStories([7, { id: 'x', media: [] }, { id: 'y', media: [{ id: 'm', kind: 'audio' }] }, s('ok', 'A')]),
    ).toHaveLength(1);
    expect(readStories({ stories: [] })).toEqual([]);
  });

  // Part hours round up, so 90 minutes shows 2 and a single millisecond still shows 1; past expiry
  // the negative result is held at 0.
  it.each([
    [90 * 60_000, 2],
    [3_600_000, 1],
    [1, 1],
    [0, 0],
    [-5 * 3_600_000, 0],
  ])('%i ms before expiry shows %i h', (ahead, h) => {
    expect(hoursLeft(1_000_000_000 + ahead, 1_000_000_000)).toBe(h);
  });
});
