// @vitest-environment happy-dom
// Reposts and sharing out against the community double: who gets a share button, the repost and its
// refusals, the repost card and removing it, and what goes to the phone's share sheet (only re-encoded
// photos, only cleaned videos, numbered without gaps), with a refused sheet or clipboard never told
// as shared.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { box, latin1, video } from '../../../tests/fixtures/media/boxes';
import { samplePng } from '../../../tests/servers/community-media.mjs';
import { Clipboard } from '../../platform/clipboard';
import { Share, type ShareResult } from '../../platform/share';
import type { ShareFile } from '../../platform/types';
import { Text } from '../../shell/frame/lookup';
import { cleanupWith } from '../../testing/kit';
import type { TestShell } from '../../testing/shell';
import { inspect } from '../core/media-clean';
import type { PreparedMedia } from '../media/port';
import { type CommunityServer, communityServer } from '../social/testkit';
import { base64Of, shareBody, shareName } from './core/share';
import { nuv } from './frame';
import { forgetHome, homeSignedIn, mediaStandIn, runNuv } from './testkit';

/**
 * One server serves the whole file and is started once. The tests stay independent because
 * beforeEach resets its state.
 */
let srv: CommunityServer;
beforeAll(async () => {
  srv = await communityServer();
});
afterAll(() => srv.close());

/**
 * Posts written with this author or owner count as her own in the signed-in shell, while the
 * default author of post() is someone else.
 */
const ME = 'luna_walks';
const t = (key: string, vars?: Record<string, unknown>) => Text.t(key, vars);
/**
 * Builds a video whose user data box holds a position, the kind of metadata that must be gone
 * before the file is shared out.
 */
const located = () => video([box('udta', box('\u00a9xyz', latin1('+33.45-070.66/')))]);

/**
 * What the mocked share sheet and clipboard were given, in call order. Both are emptied before
 * each test, so a length of 1 means one call in that test.
 */
let shared: { text?: string; files?: ShareFile[] }[];
let copied: string[];
beforeEach(() => {
  srv.reset();
  const s = srv.service.state;
  s.posts = [];
  s.media.clear();
  // The default flags for the file. A test that needs others must set them before homeSignedIn.
  s.features = ['route_posts', 'repost'];
  // The double numbers what it creates "p" + counter; the seeds' ids stay clear of them.
  s.counter = 100;
  shared = [];
  copied = [];
  // By default the sheet and the clipboard both accept. Tests of refusals replace these mocks
  // after this hook has run.
  vi.spyOn(Share, 'share').mockImplementation(async (o) => {
    shared.push(o);
    return { ok: true };
  });
  vi.spyOn(Clipboard, 'write').mockImplementation(async (text) => {
    copied.push(text);
    return true;
  });
});
// The spies and the Home state live at module level, so they are undone here; otherwise the feed
// of one test would still be held in the next.
afterEach(
  cleanupWith(() => {
    vi.restoreAllMocks();
    forgetHome();
  }),
);

/**
 * The overrides are spread last, so passing author: undefined really removes the default author.
 * The time is worked out before the push: the first post gets 1,800,000,000,000, the second 60,000
 * ms less, so posts added later are older.
 */
function post(id: string, over: Record<string, unknown> = {}) {
  srv.service.state.posts.push({
    id,
    community: 'walks',
    author: 'sol_1234',
    body: `text of ${id}`,
    anon: false,
    created: 1_800_000_000_000 - srv.service.state.posts.length * 60_000,
    ...over,
  });
}
/** The double's privacy settings by lower-cased pseudonym. */
function privacy(): Map<string, Record<string, unknown>> {
  // Read by name as an unknown value and checked, so a double without this map fails with a clear
  // message rather than with a type error inside a test.
  const m: unknown = Reflect.get(srv.service.state, 'privacy');
  if (!(m instanceof Map)) throw new Error('the double keeps no privacy settings');
  return m;
}
const store = (id: string, kind: string, data: Uint8Array, type: string) =>
  srv.service.state.media.set(id, { kind, type, data: Buffer.from(data), owner: ME });

/** A media module whose photo encoder writes WebP (or JPEG where it cannot). */
function encoder(type = 'image/webp') {
  // Records the type of each photo it is fed and answers with bytes that start with the running
  // count: the first photo becomes 1, 2, 3 and the second 2, 2, 3. A test can thus tell which
  // photo ended in which file, and that the stored bytes were not used.
  const media = mediaStandIn();
  const fed: string[] = [];
  media.prepPhoto = async (file: Blob): Promise<PreparedMedia> => {
    fed.push(file.type);
    const blob = new Blob([new Uint8Array([fed.length, 2, 3])], { type });
    return { kind: 'photo', blob, w: 2, h: 2, url: '' };
  };
  return { media, fed };
}

const shareBtnOf = (id: string) => document.querySelector(`[data-post="${id}"] [data-act="nuv-share"]`);

describe('the share button and sheet', () => {
  // After the title, each row gives the changes to the post, the server's flags, and whether
  // reposting inside and sharing outside should be offered. The last two rows show that an
  // anonymous post of her own is not offered for sharing out, even when it may be reposted.
  it.each([
    ['shareable post of someone else', { canShare: true }, ['route_posts', 'repost'], true, false],
    ['someone else with sharing off', { canShare: false }, ['route_posts', 'repost'], false, false],
    ['shareable, but the server has no reposts', { canShare: true }, ['route_posts'], false, false],
    ['her own post, reposts off', { author: ME }, ['route_posts'], false, true],
    [
      'her own anonymous post, not shareable',
      { author: undefined, owner: ME, anon: true, mine: true },
      ['repost'],
      false,
      false,
    ],
    [
      'her own anonymous post, shareable',
      { author: undefined, owner: ME, anon: true, canShare: true },
      ['repost'],
      true,
      false,
    ],
  ])('%s', async (_n, over, features, inside, outside) => {
    srv.service.state.features = features;
    post('p1', over);
    const sh = await homeSignedIn(srv.url);
    const btn = shareBtnOf('p1');
    expect(btn !== null).toBe(inside || outside);
    // Rows that allow neither way end here, because there is no button to open the sheet with.
    if (!btn) return;
    await runNuv('nuv-share', 'p1');
    expect(sh.modal().querySelector('[data-act="nuv-share-send"]') !== null).toBe(inside);
    expect(sh.modal().querySelector('[data-act="nuv-share-out"]') !== null).toBe(outside);
  });

  it('lists the profile, the rooms and her circles as places', async () => {
    post('p1', { canShare: true });
    const sh = await homeSignedIn(srv.url);
    await runNuv('nuv-share', 'p1');
    const values = [...sh.modal().querySelectorAll('#nuvShWhere option')].map((o) => o.getAttribute('value'));
    expect(values[0]).toBe('profile');
    expect(values).toContain('community:walks');
    expect(values.filter((v) => v?.startsWith('circle:')).length).toBeGreaterThan(0);
  });
});

describe('reposts', () => {
  // A comment of blanks alone becomes an empty string and the repost still goes through, as a
  // comment is optional. An unknown kind of place, or a room without a key, gives null, and
  // sendRepost then sends nothing.
  it.each([
    ['profile', '   ', { body: '', profile: true }],
    ['community:mental', ' so true ', { body: 'so true', community: 'mental' }],
    ['circle:c1', '', { body: '', circle: 'c1' }],
    ['elsewhere:x', 'hi', null],
    ['community:', 'hi', null],
  ])('the request for %s with %j', (where, comment, want) => {
    expect(shareBody(where, comment)).toEqual(want);
  });

  it('reposts, reloads the open Home from the top with the new card, and refuses the same place twice', async () => {
    post('p1', { canShare: true });
    const sh = await homeSignedIn(srv.url);
    await runNuv('nuv-share', 'p1');
    // The blanks on both sides are there to show in the logged request that the comment is
    // trimmed.
    (document.getElementById('nuvShText') as HTMLTextAreaElement).value = '  look @sol_1234  ';
    await runNuv('nuv-share-send', 'p1');
    // No place was picked in the sheet, so the first option applies and the body carries profile:
    // true.
    expect(srv.log.find((e) => e.path === '/v1/posts/p1/share')?.body).toEqual({
      body: 'look @sol_1234',
      profile: true,
    });
    expect(sh.toast()).toBe(`🔁 ${t('nuv_shared_ok')}`);
    // The card can be found because the Home is the open view: sendRepost reloads the first page
    // and renders before it finishes.
    const repost = document.querySelector('.nuv-repost');
    expect(repost?.textContent).toContain(t('nuv_shared_by', { h: t('soc_you') }));
    expect(repost?.querySelector('[data-act="soc-open"][data-v="post:p1"]')).not.toBeNull();
    expect(repost?.querySelector('[data-act="nuv-del-repost"]')).not.toBeNull();

    // Opening the sheet again gives a fresh form with the profile preselected, so the second send
    // names the same place and the server refuses it.
    await runNuv('nuv-share', 'p1');
    await runNuv('nuv-share-send', 'p1');
    expect(sh.toast()).toBe(`🔁 ${t('nuv_already_shared')}`);
    // A refusal closes the sheet as success does, since sending the same thing again could not
    // help.
    expect(sh.modal().textContent).toBe('');
  });

  it('when the author turned sharing off the sheet closes with its text and nothing changes', async () => {
    post('p1', { canShare: true });
    const sh = await homeSignedIn(srv.url);
    // Set after the Home was loaded, so the post held still says it may be shared and the sheet
    // offers it. The refusal therefore has to come from the server.
    privacy().set('sol_1234', { allowShare: false });
    await runNuv('nuv-share', 'p1');
    await runNuv('nuv-share-send', 'p1');
    expect([sh.toast(), sh.modal().textContent]).toEqual([t('nuv_share_not_allowed'), '']);
    expect(nuv.feed.items.map((p) => p.id)).toEqual(['p1']);
  });

  it.each([
    ['the server fails', '500'],
    ['the connection drops', 'drop'],
  ] as const)('when %s the sheet stays with what she wrote, and nothing changes', async (_n, how) => {
    post('p1', { canShare: true });
    const sh = await homeSignedIn(srv.url);
    // The failure is limited to the share request, so signing in and loading the Home work
    // normally.
    srv.fail(how, { path: '/v1/posts/p1/share' });
    await runNuv('nuv-share', 'p1');
    // A function, so that the last check looks the field up again. It would then notice a sheet
    // that had been closed or redrawn without her text.
    const text = () => sh.modal().querySelector<HTMLTextAreaElement | HTMLInputElement>('#nuvShText');
    const field = text();
    if (field) field.value = 'For the walkers';
    await runNuv('nuv-share-send', 'p1');
    expect(sh.toast()).toBe(`😕 ${t('soc_error')}`);
    expect(text()?.value).toBe('For the walkers');
    expect(nuv.feed.items.map((p) => p.id)).toEqual(['p1']);
  });

  it('a repost whose original is gone keeps her comment and she can still remove it', async () => {
    post('p1', { author: ME, body: 'original' });
    // The undefined community overrides the default room, leaving a repost on the profile. With
    // repostOf null and gone set, repostCard takes its notice branch while the comment is drawn
    // separately.
    post('p2', { author: ME, body: 'my comment', repostOf: null, gone: true, community: undefined, profile: true });
    const sh: TestShell = await homeSignedIn(srv.url);
    const card = document.querySelector('[data-post="p2"]');
    expect(card?.textContent).toContain(t('nuv_original_gone'));
    expect(card?.textContent).toContain('my comment');
    await runNuv('nuv-del-repost', 'p2');
    expect(srv.log.some((e) => e.method === 'DELETE' && e.path === '/v1/posts/p2')).toBe(true);
    // deleteRepost takes the post out of the held list after the request succeeds, without
    // reloading the feed, so both the list and the drawn page are checked.
    expect(nuv.feed.items.map((p) => p.id)).toEqual(['p1']);
    expect(sh.main().querySelector('[data-post="p2"]')).toBeNull();
  });
});

describe('sharing out', () => {
  it('names and encodes files like the platform', () => {
    expect([
      shareName('p9', 1, 'photo', 'image/webp'),
      shareName('p9', 2, 'photo', 'image/jpeg'),
      shareName('p9', 3, 'video', 'video/quicktime'),
      shareName('p9', 4, 'video', ''),
    ]).toEqual(['velora-p9-1.webp', 'velora-p9-2.jpg', 'velora-p9-3.mov', 'velora-p9-4.mp4']);
    // Lengths 0 to 3 cover the cases of base64 padding: 1 byte ends in two equals signs, 2 bytes
    // in one, 3 in none. The large ones lie on both sides of 32,768 and beyond twice that, where
    // joining an encoding done in pieces could go wrong.
    for (const n of [0, 1, 2, 3, 32_767, 32_768, 70_001]) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 7 + 3) & 255);
      expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    }
  });

  it.each([
    ['WebP', 'image/webp', 'webp'],
    ['JPEG', 'image/jpeg', 'jpg'],
  ])('three photos, the second not downloadable: two files numbered 1 and 2 in %s', async (_n, type, ext) => {
    // m2 is listed on the post but not stored, so its download is refused and fileOf returns null
    // for it. The number handed on is the count of files kept so far plus one, which makes m3
    // number 2 and not 3.
    for (const id of ['m1', 'm3']) store(id, 'photo', samplePng(2, 2, [1, 2, 3]), 'image/png');
    post('p1', {
      author: ME,
      media: ['m1', 'm2', 'm3'].map((id) => ({ id, kind: 'photo', w: 2, h: 2 })),
    });
    const { media, fed } = encoder(type);
    const sh = await homeSignedIn(srv.url, { media });
    await runNuv('nuv-share', 'p1');
    await runNuv('nuv-share-out', 'p1');
    // Two entries prove that the encoder was not called for the missing photo, and that it
    // received the stored PNG type.
    expect(fed).toEqual(['image/png', 'image/png']);
    expect(shared).toHaveLength(1);
    expect(shared[0]?.text).toBe('text of p1');
    // Name, type and content all have to follow the encoder's output: a PNG that was re-encoded to
    // WebP is shared as .webp with the WebP type.
    expect(shared[0]?.files?.map((f) => [f.name, f.mime, f.base64])).toEqual([
      [`velora-p1-1.${ext}`, type, base64Of(new Uint8Array([1, 2, 3]))],
      [`velora-p1-2.${ext}`, type, base64Of(new Uint8Array([2, 2, 3]))],
    ]);
    expect(sh.modal().textContent).toBe('');
  });

  // The number is how many files should reach the sheet. Eight arbitrary bytes cannot be cleaned,
  // so that video is dropped and the text still goes.
  it.each([
    ['a video that cannot be cleaned goes as text alone', new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]), 0],
    ['a video with a position goes cleaned', located(), 1],
  ])('%s', async (_n, bytes, files) => {
    store('v1', 'video', bytes, 'video/mp4');
    post('p1', { author: ME, media: [{ id: 'v1', kind: 'video' }] });
    await homeSignedIn(srv.url);
    await runNuv('nuv-share-out', 'p1');
    expect(shared[0]?.text).toBe('text of p1');
    expect(shared[0]?.files).toHaveLength(files);
    // The first row has no file, so the checks of its content run for the second row alone.
    const f = shared[0]?.files?.[0];
    if (f) {
      expect(f.name).toBe('velora-p1-1.mp4');
      // The shared bytes are decoded and inspected again, so the test judges what would leave the
      // phone and not what the cleaning step reported.
      const info = inspect(new Uint8Array(Buffer.from(f.base64, 'base64')));
      expect([info.ok, info.location, info.metaBoxes]).toEqual([true, false, []]);
    }
  });

  it('never sends a photo as stored when there is no encoder', async () => {
    store('m1', 'photo', samplePng(2, 2, [1, 2, 3]), 'image/png');
    post('p1', { author: ME, media: [{ id: 'm1', kind: 'photo' }] });
    // With no media module there is nothing to re-encode with, so fileOf leaves the photo out even
    // though it was downloaded. The sheet is still called, with an empty list.
    await homeSignedIn(srv.url, { media: null });
    await runNuv('nuv-share-out', 'p1');
    expect(shared[0]?.files).toEqual([]);
  });

  // The last toast: still the "preparing" one when nothing further is to be said.
  it.each<[string, ShareResult, boolean, string[], string]>([
    ['the sheet takes it', { ok: true }, true, [], '⏳ sm_preparing'],
    ['she cancels the sheet', { ok: false, reason: 'cancel' }, true, [], '⏳ sm_preparing'],
    [
      'no sheet, the clipboard takes the text',
      { ok: false, reason: 'unavailable' },
      true,
      ['text of p1'],
      '📋 nuv_copied',
    ],
    ['the sheet fails, the clipboard refuses', { ok: false, reason: 'error' }, false, ['text of p1'], '😕 soc_error'],
    ['no sheet, the clipboard refuses', { ok: false, reason: 'unavailable' }, false, ['text of p1'], '😕 soc_error'],
  ])('when %s', async (_n, result, stands, clip, said) => {
    // The expected toast is written as emoji and text key with a blank between, and is translated
    // here. "📋 nuv_copied" thus becomes the clipboard emoji followed by the translated text.
    const [emoji, key] = said.split(' ');
    const toast = `${emoji} ${t(key ?? '')}`;
    vi.mocked(Share.share).mockResolvedValue(result);
    vi.mocked(Clipboard.write).mockImplementation(async (text) => {
      // The text is recorded before the answer is given, so a refused clipboard still shows up as
      // tried. Cancelling must leave this list empty, because shareOut returns before it reaches
      // the clipboard.
      copied.push(text);
      return stands;
    });
    post('p1', { author: ME });
    const sh = await homeSignedIn(srv.url);
    await runNuv('nuv-share-out', 'p1');
    expect([copied, sh.toast()]).toEqual([clip, toast]);
  });

  it('ends with the error and shares nothing when the connection drops during a download', async () => {
    store('m1', 'photo', samplePng(2, 2, [1, 2, 3]), 'image/png');
    post('p1', { author: ME, media: [{ id: 'm1', kind: 'photo' }] });
    const sh = await homeSignedIn(srv.url, { media: encoder().media });
    // A dropped connection carries no server status, so fileOf throws instead of skipping the
    // photo. That ends shareOut before the sheet or the clipboard is called, in contrast to the
    // refused m2 above.
    srv.fail('drop', { path: '/v1/media/m1' });
    await runNuv('nuv-share-out', 'p1');
    expect([shared, copied, sh.toast()]).toEqual([[], [], `😕 ${t('soc_error')}`]);
  });

  it('shares out only her own posts', async () => {
    post('p1');
    await homeSignedIn(srv.url);
    // The action is run directly, without the button, so the refusal has to come from shareOut's
    // own check of the post and not from the view.
    await runNuv('nuv-share-out', 'p1');
    expect(shared).toEqual([]);
  });
});
