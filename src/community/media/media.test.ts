// @vitest-environment happy-dom
// The media and stories in the community tab against the community double: what is uploaded (only
// cleaned bytes), what is downloaded (always with the token, shown from memory), a story's composer,
// camera, publishing, viewer and block, and an upload that hangs.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { box, latin1, video } from '../../../tests/fixtures/media/boxes';
import { DEMO_TOKEN } from '../../../tests/servers/community.mjs';
import { samplePng } from '../../../tests/servers/community-media.mjs';
import { Text } from '../../shell/frame/lookup';
import { UI } from '../../shell/frame/ui';
import { State } from '../../shell/store/state';
import { cleanupWith } from '../../testing/kit';
import type { TestShell } from '../../testing/shell';
import { inspect } from '../core/media-clean';
import { Social } from '../social';
import { mem, st } from '../social/frame';
import { type CommunityServer, communityServer, drive, forgetSocial, run, startSocial } from '../social/testkit';
import { rawTimeoutMs } from '../social/transport';
import { pick, storyFile } from './actions';
import { cache, dialogs, resetMedia, sm, urls } from './frame';
import { SocialMedia } from './index';
import { platform, poster } from './prepare';
import { upload } from './transfer';
import { STORIES_FIRST, STORY_LIST } from './views';

/**
 * One server for the whole file; beforeEach empties its posts, stories, media and blocks.
 */
let srv: CommunityServer;
beforeAll(async () => {
  srv = await communityServer();
});
afterAll(() => srv.close());

const t = (key: string, vars?: Record<string, unknown>) => Text.t(key, vars);
/**
 * A video whose user data box holds a position, the kind of metadata that must not leave the
 * phone.
 */
const located = () => video([box('udta', box('\u00a9xyz', latin1('+33.45-070.66/')))]);
const file = (bytes: Uint8Array, name: string, type: string) =>
  new File([bytes as Uint8Array<ArrayBuffer>], name, { type });
/**
 * The 64 bytes are no real picture. The size is carried in the name, where the fake decoder reads
 * it.
 */
const photoFile = (w = 4000, h = 3000) => new File([new Uint8Array(64)], `p-${w}x${h}.jpg`, { type: 'image/jpeg' });

/** The web view's decoder and encoder, for a picture of the size its name carries. */
function fakeCanvas(webp = true) {
  // Collects the size of each canvas the code under test asks for.
  const drawn: [number, number][] = [];
  platform.decode = async (f: Blob) => {
    const m = /p-(\d+)x(\d+)/.exec(f instanceof File ? f.name : '');
    // A name without a size stands for a file the decoder cannot read.
    if (!m) throw new Error('not an image');
    return { width: Number(m[1]), height: Number(m[2]), close() {} } as unknown as ImageBitmap;
  };
  platform.canvas = (w: number, h: number) => {
    drawn.push([w, h]);
    return { width: w, height: h, getContext: () => ({ drawImage() {} }) } as unknown as HTMLCanvasElement;
  };
  // With webp off, only that type yields null, so a caller that then asks for another type still
  // gets a picture. The bytes are a small real PNG, whatever was drawn.
  platform.toBlob = async (_c, type) =>
    type === 'image/webp' && !webp ? null : new Blob([new Uint8Array(samplePng(4, 4, [1, 2, 3]))], { type });
  return drawn;
}

/**
 * Local addresses in the order they were made; together with the released list they show what was
 * let go.
 */
let made: string[];
let released: string[];
beforeEach(() => {
  srv.reset();
  const s = srv.service.state;
  s.posts = [];
  s.stories = [];
  s.media.clear();
  s.blocks.length = 0;
  made = [];
  released = [];
  // Numbered per test, so the first address is always "blob:test/1" and can be named in an
  // expectation.
  urls.make = () => {
    const u = `blob:test/${made.length + 1}`;
    made.push(u);
    return u;
  };
  urls.release = (u) => void released.push(u);
  // No poster frame is taken from videos here.
  poster.from = async () => undefined;
  dialogs.confirm = () => true;
  fakeCanvas();
});
afterEach(
  cleanupWith(() => {
    // Real timers come back first, so the cleanup after them does not hang on a faked clock.
    vi.useRealTimers();
    vi.restoreAllMocks();
    resetMedia();
    forgetSocial();
  }),
);

/**
 * The token is set between the memory being ready and the view opening, so the view's first
 * requests already run signed in.
 */
async function signedIn(view: string): Promise<TestShell> {
  const sh = startSocial(srv.url, { modules: { SocialMedia } });
  await mem.ready;
  mem.token = DEMO_TOKEN;
  await drive(Social.open?.(view) as Promise<void>);
  return sh;
}

const act = (name: string, v?: string) => drive(SocialMedia.act(name, v));
const uploads = () => srv.log.filter((e) => e.method === 'POST' && e.path === '/v1/media');

describe('posts with media', () => {
  it('uploads only the cleaned video, posts its id, and shows it downloaded with the token', async () => {
    await signedIn('community:walks');
    // Goes through the same entry as a picked file, so the cleaning happens on the way to the
    // pending list.
    await drive(pick([file(located(), 'v.mp4', 'video/mp4')], 'video'));
    expect(SocialMedia.hasPending()).toBe(true);
    await drive(Social.act('soc-post', 'community:walks', (s) => document.querySelector(s)) as Promise<void>);
    const [sent] = uploads();
    expect(sent?.query).toEqual({ kind: 'video' });
    // The bytes the server received are inspected, not the blob in memory, so this covers the
    // whole path from picking to sending.
    expect(inspect(new Uint8Array(sent?.body as Buffer))).toMatchObject({ ok: true, location: false, metaBoxes: [] });
    const post = srv.log.find((e) => e.path === '/v1/posts');
    // The post has to name the id the server gave the upload, which is the only key after the
    // reset.
    const [stored] = srv.service.state.media.keys();
    expect(post?.body).toMatchObject({ community: 'walks', body: '', media: [stored] });
    expect(post?.body).not.toHaveProperty('exclude');
    expect(sm.pending).toEqual([]);
    // The first address made belonged to the pending video; once the post is out it must be given
    // back.
    expect(released).toContain('blob:test/1');

    // The feed's card: a play button, no address of the server anywhere.
    const card = document.querySelector('.soc-post');
    expect(card?.querySelector('[data-act="soc-m-play"]')?.getAttribute('data-v')).toBe(stored);
    // An address of the server in the markup would be loaded by the browser without the token, so
    // the card may carry only the media id.
    expect(card?.innerHTML).not.toContain(srv.url);
  });

  it('fills marked images from downloads that carry the token, and caches them', async () => {
    const s = srv.service.state;
    // The picture belongs to another author, so it has to be downloaded and cannot come from an
    // upload in this test.
    s.media.set('m9', { kind: 'photo', type: 'image/png', data: samplePng(2, 2, [9, 9, 9]), owner: 'sol_1234' });
    s.posts.push({
      id: 'p1',
      community: 'walks',
      author: 'sol_1234',
      body: 'hi there',
      created: 1,
      media: [{ id: 'm9', kind: 'photo', w: 2, h: 2 }],
    });
    await signedIn('community:walks');
    await drive(SocialMedia.hydrate());
    const img = document.querySelector<HTMLImageElement>('.sm-grid img');
    // The image shows the newest local address, and both the loading class and the marker for a
    // pending download are gone.
    expect([img?.getAttribute('src'), img?.classList.contains('loading'), img?.hasAttribute('data-mref')]).toEqual([
      made.at(-1),
      false,
      false,
    ]);
    const downloads = srv.log.filter((e) => e.method === 'GET' && e.path.startsWith('/v1/media/'));
    // Comparing the whole list checks two things: one download was made, and it carried the token.
    expect(downloads.map((e) => e.headers.find(([k]) => k === 'authorization')?.[1])).toEqual([`Bearer ${DEMO_TOKEN}`]);
    expect(cache.has('m9')).toBe(true);
    await drive(SocialMedia.fetchMedia('m9'));
    // The second fetch is answered from the cache, so the log still holds a single request.
    expect(srv.log.filter((e) => e.path === '/v1/media/m9')).toHaveLength(1);
  });

  it('adds photos up to four, says so once, and keeps her text across the redraw', async () => {
    const toasts = vi.spyOn(UI, 'toast');
    await signedIn('community:walks');
    await drive(pick([photoFile()], 'photo'));
    // Set without an event, so the redraw after the next pick has to save the text from the field
    // itself.
    (document.getElementById('socBody1') as HTMLTextAreaElement).value = 'my draft';
    await drive(
      pick(
        Array.from({ length: 6 }, () => photoFile(30, 20)),
        'photo',
      ),
    );
    // The first photo is scaled to a long side of 2048: 4000 × 3000 times 0.512 is 2048 × 1536.
    // The small ones, 30 × 20, come out as 64 × 64. One photo was pending already, so only three
    // of the six fit.
    expect(sm.pending.map((p) => [p.w, p.h])).toEqual([
      [2048, 1536],
      [64, 64],
      [64, 64],
      [64, 64],
    ]);
    // Three photos are turned away, yet the limit is announced once and not once per photo.
    expect(toasts.mock.calls.filter(([x]) => x === t('sm_max_photos', { n: 4 }))).toHaveLength(1);
    expect((document.getElementById('socBody1') as HTMLTextAreaElement).value).toBe('my draft');
    expect(document.querySelectorAll('.sm-pending [data-act="soc-m-unpick"]')).toHaveLength(4);
  });

  it('keeps the text and the picked media when the server refuses the post', async () => {
    await signedIn('community:walks');
    await drive(pick([photoFile()], 'photo'));
    (document.getElementById('socBody1') as HTMLTextAreaElement).value = 'with a photo';
    // Only the post is refused; the upload before it succeeds. Her media must survive that too.
    srv.fail('500', { path: '/v1/posts' });
    await drive(Social.act('soc-post', 'community:walks', (s) => document.querySelector(s)) as Promise<void>);
    expect(sm.pending).toHaveLength(1);
    // The text is checked in the saved draft and in the field, because the composer is redrawn
    // from the draft.
    expect(st.draft).toBe('with a photo');
    expect((document.getElementById('socBody1') as HTMLTextAreaElement).value).toBe('with a photo');
  });

  it('the double refuses a video that still carries a position', async () => {
    await signedIn('home');
    // The upload is called directly with the raw bytes, past the preparation that would have
    // removed the position.
    const blob = new Blob([located() as Uint8Array<ArrayBuffer>], { type: 'video/mp4' });
    // The rejection is caught as a value, so the text shown for it can be compared.
    const err = await drive(upload({ kind: 'video', blob, w: 640, h: 360, url: '' })).catch((e: unknown) => e);
    expect(SocialMedia.errText(err)).toBe(t('sm_err_location'));
  });
});

describe('stories', () => {
  // Three stories by two authors: s1 and s3 share one, with s2 between them, so grouping by author
  // and server order give different results.
  const seedStories = () => {
    const s = srv.service.state;
    const now = Date.now();
    for (const [id, author] of [
      ['s1', 'ana_1'],
      ['s2', 'bea_2'],
      ['s3', 'ana_1'],
    ] as const) {
      s.media.set(`m-${id}`, { kind: 'photo', type: 'image/png', data: samplePng(2, 2, [1, 1, 1]), owner: author });
      s.stories.push({
        id,
        author,
        media: [`m-${id}`],
        caption: `caption ${id}`,
        generated: false,
        created: now,
        expires: now + 90 * 60_000,
      });
    }
  };

  it('draws the bar grouped by author and walks the viewer in server order', async () => {
    seedStories();
    const sh = await signedIn('home');
    const items = [...document.querySelectorAll('.sm-bar [data-act]')].map((b) => [
      b.getAttribute('data-act'),
      b.getAttribute('data-v'),
    ]);
    // The story s3 has no entry of its own, since its author is already in the bar through s1.
    expect(items).toEqual([
      ['soc-m-story-new', null],
      ['soc-m-gen', null],
      ['soc-m-view', 's1'],
      ['soc-m-view', 's2'],
    ]);
    await act('soc-m-view', 's1');
    const next = sh.modal().querySelector('[data-act="soc-m-view"]');
    // The next story after s1 is s2, not s3 by the same author: the viewer follows the server's
    // order and not the bar's groups.
    expect([next?.getAttribute('data-v'), next?.textContent]).toEqual(['s2', `${t('sm_next')} ➡️`]);
    // The stories end 90 minutes from now, which is shown as 2 hours.
    expect(sh.modal().textContent).toContain(t('sm_story_left', { h: 2 }));
    // The picture comes from a local address, so it was downloaded first and not linked.
    expect(sh.modal().querySelector('img')?.getAttribute('src')).toMatch(/^blob:test\//);
  });

  it('draws the first authors of a busy bar, the rest in order as she reaches the row end', async () => {
    const s = srv.service.state;
    const now = Date.now();
    // Padded numbers keep the names distinct and of equal length, and 25 authors are more than the
    // bar draws at first.
    const authors = Array.from({ length: 25 }, (_, i) => `au_${String(i).padStart(2, '0')}`);
    for (const [i, author] of authors.entries()) {
      s.media.set(`m-${i}`, { kind: 'photo', type: 'image/png', data: samplePng(2, 2, [1, 1, 1]), owner: author });
      s.stories.push({
        id: `t${i}`,
        author,
        media: [`m-${i}`],
        caption: '',
        generated: false,
        created: now,
        expires: now + 3_600_000,
      });
    }
    await signedIn('home');
    const drawn = () =>
      [...document.querySelectorAll('.sm-bar [data-act="soc-m-view"]')].map((b) => b.getAttribute('data-v'));
    // The marker at the row's end; it exists only while authors are still left to draw.
    const end = () => document.querySelector<HTMLElement>('.sm-row > li[data-win]');
    expect(drawn()).toEqual(authors.slice(0, STORIES_FIRST).map((_, i) => `t${i}`));
    expect(end()?.hasAttribute('data-win-auto')).toBe(true);
    // Kept to compare by identity later: a rebuilt bar would look the same but lose her scroll
    // position.
    const bar = document.querySelector('.sm-bar');
    // Each round asks for the next batch, until the marker is gone.
    while (end()) await run('soc-more', STORY_LIST);
    // The full list in order shows that no author was skipped or drawn twice where the batches
    // meet.
    expect(drawn()).toEqual(authors.map((_, i) => `t${i}`));
    // Patched in beside the marker: the bar is the one she was scrolling.
    expect(document.querySelector('.sm-bar')).toBe(bar);
  });

  it('publishes a prepared photo to all after the question, once however often she taps', async () => {
    const sh = await signedIn('home');
    await act('soc-m-story-new');
    await drive(storyFile(photoFile(), false));
    (document.getElementById('smCaption') as HTMLTextAreaElement).value = '  hello  ';
    // Neither call is awaited before the other starts, as with two quick taps.
    const first = SocialMedia.act('soc-m-story-post', undefined);
    const second = SocialMedia.act('soc-m-story-post', undefined);
    await drive(Promise.all([first, second]));
    expect(uploads()).toHaveLength(1);
    const [stored] = srv.service.state.media.keys();
    // The caption arrives without the spaces around it, and the exact comparison also rules out
    // extra keys such as a circle.
    expect(srv.log.find((e) => e.path === '/v1/stories' && e.method === 'POST')?.body).toEqual({
      media: stored,
      caption: 'hello',
      confirmed: true,
    });
    expect(sh.toast()).toBe(`🌸 ${t('sm_story_posted')}`);
    expect([sm.story, sm.busy]).toEqual([null, false]);
  });

  it('sends nothing when she cancels the question', async () => {
    await signedIn('home');
    await drive(storyFile(photoFile(), false));
    dialogs.confirm = () => false;
    await act('soc-m-story-post');
    expect(uploads()).toEqual([]);
    // The prepared photo stays in the composer, so she can still publish it.
    expect(sm.story).not.toBeNull();
  });

  it('ends a hanging upload at its time limit, says so and frees the composer', async () => {
    await signedIn('home');
    await drive(storyFile(photoFile(), false));
    // Kept so that the end of the test can show the same item is still waiting in the composer.
    const item = sm.story;
    // The server takes the request but holds its answer until release is called.
    const release = srv.hold('/v1/media');
    // Only the timeout functions are faked; the network and setImmediate go on in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let toast = '';
    const done = SocialMedia.act('soc-m-story-post', undefined);
    // Waits for the request to reach the server, through setImmediate because setTimeout stands
    // still. The bound of 200 turns keeps a request that never comes from looping forever.
    for (let i = 0; i < 200 && uploads().length === 0; i++) await new Promise((r) => setImmediate(r));
    expect(sm.busy).toBe(true);
    // The limit depends on the size of the upload; one millisecond more is just past it.
    await vi.advanceTimersByTimeAsync(rawTimeoutMs(item?.blob.size ?? 0) + 1);
    await done;
    // Read before the held answer is let go, so a late reply cannot change what is compared.
    toast = document.getElementById('toast')?.textContent ?? '';
    release();
    expect(toast).toBe(`😕 ${t('fix_sm_timeout')}`);
    expect([sm.busy, sm.story]).toEqual([false, item]);
  });

  it('asks before blocking a story author', async () => {
    seedStories();
    const sh = await signedIn('home');
    await act('soc-m-view', 's2');
    // Not awaited here: the action waits for the answer to its question, which is clicked only
    // further down.
    const asked = SocialMedia.act('soc-m-block', 's2');
    await drive(Promise.resolve());
    expect(sh.modal().textContent).toContain(t('fix_sm_block_ask'));
    sh.modal().querySelector<HTMLElement>('[data-cf="no"]')?.click();
    await drive(asked);
    // After a no, the server has not been asked at all.
    expect(srv.log.filter((e) => e.path === '/v1/blocks')).toEqual([]);

    const again = SocialMedia.act('soc-m-block', 's2');
    await drive(Promise.resolve());
    sh.modal().querySelector<HTMLElement>('[data-cf="yes"]')?.click();
    await drive(again);
    // The request names the story and not its author; the server works out from s2 that bea_2 is
    // the one to block.
    expect(srv.log.find((e) => e.path === '/v1/blocks')?.body).toEqual({ storyId: 's2' });
    expect(srv.service.state.blocks).toEqual([{ by: 'luna_walks', author: 'bea_2' }]);
  });

  it('declining the camera explanation shows the gallery line, keeps camOk unset and her caption', async () => {
    const sh = await signedIn('home');
    await act('soc-m-story-new');
    // Typed before the camera question replaces the composer on screen, so the text has to be
    // saved and put back.
    (document.getElementById('smCaption') as HTMLTextAreaElement).value = 'typed first';
    const cam = SocialMedia.act('soc-m-cam', undefined);
    await drive(Promise.resolve());
    sh.modal().querySelector<HTMLElement>('[data-cf="no"]')?.click();
    await drive(cam);
    expect(sh.modal().querySelector('.sm-cam-fail')).not.toBeNull();
    expect((document.getElementById('smCaption') as HTMLTextAreaElement).value).toBe('typed first');
    // Declining must not be stored, not even as false.
    expect(State.S().social?.camOk).toBeUndefined();
  });
});
