// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN, FEATURES } from '../../../tests/servers/community.mjs';
import { type Running, start } from '../../../tests/servers/run.mjs';
import { Social } from '../../community/social';
import { build, mem } from '../../community/social/frame';
import { type CommunityServer, forgetSocial } from '../../community/social/testkit';
import { Photos } from '../../platform/photo';
import { Text } from '../../shell/frame/lookup';
import { SkinAnalyze } from '.';
import { st } from './frame';
import { cleanup, openAnalyzer } from './testkit';

const t = Text.t;
/**
 * Both servers are shared by the whole file, so what a test changes on the community server has to
 * be undone before the next one.
 */
let obf: Running;
let com: CommunityServer;
beforeAll(async () => {
  [obf, com] = await Promise.all([start('obf'), start('community') as Promise<CommunityServer>]);
});
afterAll(() => Promise.all([obf.close(), com.close()]));
beforeEach(() => {
  com.reset();
  // A copy, so changing the state's list can't alter the shared FEATURES. The contributions below
  // are emptied in place, which keeps the server's own array.
  com.service.state.features = [...FEATURES];
  com.service.state.contributions.length = 0;
});
afterEach(async () => {
  vi.restoreAllMocks();
  await cleanup();
  forgetSocial();
});

/**
 * The mocked photo steps hand out these bytes and the upload test compares them with what the
 * server stored.
 */
const PHOTO = new Uint8Array([0xff, 0xd8, 7, 7, 0xff, 0xd9]);
/**
 * The community requests in the order they arrived, with the contribution's id masked: "PUT
 * /v1/beauty/contributions/bc%2F12/image" reads "PUT /v1/beauty/contributions/:id/image". The
 * pattern takes the id's slash encoded or plain.
 */
const asked = () =>
  com.log
    .filter((e) => e.path.startsWith('/v1/'))
    .map((e) => `${e.method} ${e.path.replace(/\/bc%2F\d+|\/bc\/\d+/, '/:id')}`);

interface Setup {
  token?: boolean;
  minor?: boolean;
  /** How she came to the form: a code the database does not know, a label photo, or a result. */
  from?: 'unknown' | 'photo' | 'result';
}

/**
 * Walks the analyzer to the contribution form by one of three routes and returns the open screen.
 * By default she is an adult with a token whose code was not found.
 */
async function form(o: Setup = {}) {
  com.reset();
  build.communityBase = com.url;
  const sh = await openAnalyzer({
    obfUrl: obf.url,
    skin: { photoInfoSeen: true },
    modules: { Social },
    ...(o.minor ? { settings: { ageRange: '13-17' } } : {}),
  });
  await sh.settle();
  // Only an explicit false leaves her without an account; an omitted token means signed in.
  if (o.token !== false) mem.token = DEMO_TOKEN;
  if (o.from === 'photo') {
    // The photo steps are replaced, so no file chooser or image encoding runs and the preview
    // address is a fixed string.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:label');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    vi.spyOn(Photos, 'pick').mockResolvedValue(new File([PHOTO], 'p.jpg', { type: 'image/jpeg' }));
    vi.spyOn(Photos, 'prepare').mockResolvedValue(new Blob([PHOTO], { type: 'image/jpeg' }));
    await sh.tap('sa-photo');
    await sh.tap('sa-photo-pick');
    // Two characters are below the three a name search needs, so analyzeOcr asks no database and
    // falls through to the contribution form with this text as the ingredients.
    sh.type('sa-ocr', 'Zq');
    await sh.tap('sa-ocr-go');
  } else {
    await sh.mode('barcode');
    // The first code is in the test database. The second is not, so lookupCode leaves a product
    // with nothing but its code, which the form then shows.
    sh.type('sa-code', o.from === 'result' ? '4005800137655' : '4006381333931');
    await sh.tap('sa-code-go');
    if (o.from === 'result') await sh.tap('sa-contrib');
    else SkinAnalyze.act('sa-contrib', undefined);
  }
  await sh.settle();
  // Clears what opening the form logged, so asked() lists only what sending caused. For a minor
  // the log is kept, so her test covers the opening as well.
  if (!o.minor) com.reset();
  return sh;
}

describe('sending a contribution', () => {
  it.each([
    ['no consent', { consent: false }, 'sa_consent_need', []],
    ['no account', { token: false }, 'sa_contrib_need_account', []],
    ['a server without the feature', { features: ['route_posts'] }, 'sa_contrib_unavailable', ['GET /v1/health']],
    ['a server that cannot be reached', { down: true }, 'sa_contrib_unavailable', ['GET /v1/health']],
    ['a refused contribution', { refuse: true }, 'sa_contrib_err', ['GET /v1/health', 'POST /v1/beauty/contributions']],
  ])('%s: the form says so and sends no contribution', async (_n, o, err, requests) => {
    // The rows are read by which key is present, not by its value: { token: false } has the key,
    // so the form opens without a token. Each row breaks one condition and leaves the others met,
    // and its request list shows how far the send got.
    const sh = await form({ token: !('token' in o) });
    if ('features' in o) com.service.state.features = o.features;
    if ('down' in o) com.fail('drop', { path: '/v1/health' });
    if ('refuse' in o) com.fail('500', { path: '/v1/beauty/contributions' });
    // Markup in the name shows two things at once: the value survives the redraw unchanged, and no
    // b element appears on the screen.
    sh.type('sa-c-name', 'My <b>balm</b>');
    sh.tick('sa-c-store', !('consent' in o));
    await sh.tap('sa-contrib-send');
    expect(sh.text()).toContain(t(err));
    expect(asked()).toEqual(requests);
    expect(com.service.state.contributions).toEqual([]);
    // What she typed is still there to correct and send again, as text.
    expect(sh.field('sa-c-name').value).toBe('My <b>balm</b>');
    expect(sh.main().querySelector('.sa-screen b')).toBeNull();
    expect(sh.main().querySelector('[data-act="sa-contrib-send"]')).not.toBeNull();
  });

  it('after a label photo: the contribution, then its photo; thanked once sent', async () => {
    const sh = await form({ from: 'photo' });
    expect(st.mode).toBe('contribute');
    expect(sh.field('sa-c-ings').value).toBe('Zq');
    sh.type('sa-c-name', ' Night Oil ');
    sh.type('sa-c-brand', '');
    // Typed with spaces as on a package; readForm removes them, so the body below carries
    // 4006381333931.
    sh.type('sa-c-code', '4006 3813 33931');
    sh.tick('sa-c-store', true);
    sh.tick('sa-c-obf', true);
    await sh.tap('sa-contrib-send');
    // The order matters: the photo's address is built from the id in the reply to the POST.
    expect(asked()).toEqual([
      'GET /v1/health',
      'POST /v1/beauty/contributions',
      'PUT /v1/beauty/contributions/:id/image',
    ]);
    const [c] = com.service.state.contributions;
    // The Zq arrives twice by different ways: ingredients_text from the form's field, ocr_text
    // from the label text held in st.ocr.
    expect(c?.body).toEqual({
      name: 'Night Oil',
      brand: '',
      barcode: '4006381333931',
      ingredients_text: 'Zq',
      ocr_text: 'Zq',
      consent_store: true,
      consent_obf: true,
    });
    expect([...(c?.photo ?? [])]).toEqual([...PHOTO]);
    const post = com.requests('/v1/beauty/contributions')[0];
    expect(post?.headers.find(([k]) => k === 'authorization')?.[1]).toBe(`Bearer ${DEMO_TOKEN}`);
    expect(sh.toast()).toContain(t('sa_contrib_sent'));
    expect(sh.text()).toContain(t('sa_contrib_sent'));
    expect(sh.main().querySelector('[data-act="sa-contrib-send"]')).toBeNull();
  });

  it('a failed photo upload still counts as sent; a form without a photo sends none', async () => {
    const sh = await form({ from: 'photo' });
    // The trailing slash aims the failure at the photo's longer path, so the POST is still
    // accepted and only the PUT fails.
    com.fail('500', { path: '/v1/beauty/contributions/' });
    sh.tick('sa-c-store', true);
    await sh.tap('sa-contrib-send');
    expect(st.contribSent).toBe(true);
    expect(com.service.state.contributions).toHaveLength(1);
    expect(com.service.state.contributions[0]?.photo).toBeNull();

    // A second opening in the same test, this time by barcode: no photo is held, so the send ends
    // after the POST.
    const again = await form();
    expect(again.field('sa-c-code').value).toBe('4006381333931');
    again.tick('sa-c-store', true);
    await again.tap('sa-contrib-send');
    expect(asked()).toEqual(['GET /v1/health', 'POST /v1/beauty/contributions']);
    expect(com.service.state.contributions.at(-1)?.body.barcode).toBe('4006381333931');
  });

  it('an emptied field is sent empty, not with the product’s value', async () => {
    const sh = await form({ from: 'result' });
    expect(sh.field('sa-c-brand').value).toBe('Velora Test');
    // Blanks are trimmed to an empty string. As the field is drawn, readForm takes that and does
    // not fall back to Velora Test.
    sh.type('sa-c-brand', '  ');
    sh.type('sa-c-ings', '');
    sh.tick('sa-c-store', true);
    await sh.tap('sa-contrib-send');
    const body = com.service.state.contributions[0]?.body;
    expect(body).toMatchObject({ name: 'Soft Day Cream', brand: '', barcode: '4005800137655', ingredients_text: '' });
    // The second consent was never ticked; it goes out as false and does not hold up the send.
    expect(body?.consent_obf).toBe(false);
  });

  it('a minor is told on the form, and nothing is sent, not even the health question', async () => {
    const sh = await form({ minor: true });
    expect(sh.text()).toContain(t('fix_sa_contrib_minor'));
    expect(sh.main().querySelector('[data-act="sa-contrib-send"]')).toBeNull();
    // Consent is ticked and the action called directly, since there is no button to tap. That
    // leaves her age as the reason for the refusal.
    sh.tick('sa-c-store', true);
    await SkinAnalyze.act('sa-contrib-send', undefined);
    await sh.settle();
    // The whole log is checked, not only the paths that asked() keeps.
    expect(com.log).toEqual([]);
    expect(st.err).toBe('fix_sa_contrib_minor');
  });
});

describe('the guards of the form', () => {
  it('a second tap while the first send is asking sends the product once', async () => {
    const sh = await form();
    sh.tick('sa-c-store', true);
    // Neither call is awaited before the other starts. The first runs up to its health question
    // and has set st.busy by then, so the second returns at once.
    const first = SkinAnalyze.act('sa-contrib-send', undefined);
    const second = SkinAnalyze.act('sa-contrib-send', undefined);
    await sh.settle();
    await Promise.all([first, second]);
    await sh.settle();
    expect(asked()).toEqual(['GET /v1/health', 'POST /v1/beauty/contributions']);
    expect(com.service.state.contributions).toHaveLength(1);
  });

  it.each([
    ['an adult', false, true],
    ['a minor', true, false],
  ])('the result screen of %s shows the contribution button only to an adult', async (_n, minor, offered) => {
    // Goes to the result screen without form(), which would move on to the contribution form.
    build.communityBase = com.url;
    const sh = await openAnalyzer({
      obfUrl: obf.url,
      modules: { Social },
      ...(minor ? { settings: { ageRange: '13-17' } } : {}),
    });
    await sh.mode('barcode');
    sh.type('sa-code', '4005800137655');
    await sh.tap('sa-code-go');
    expect(st.mode).toBe('result');
    expect(sh.main().querySelector('[data-act="sa-contrib"]') !== null).toBe(offered);
  });

  it.each(['photo', 'contribute'])('on the %s screen the photo is shown only from a safe address', async (mode) => {
    const sh = await form();
    // Set straight into the state to reach safeUrl in the view: a script address is drawn as "#",
    // while the blob address below passes unchanged.
    st.photoUrl = 'javascript:alert(1)';
    await sh.mode(mode);
    expect(sh.main().querySelector('img.sa-photo')?.getAttribute('src')).toBe('#');
    st.photoUrl = 'blob:label';
    await sh.mode(mode);
    expect(sh.main().querySelector('img.sa-photo')?.getAttribute('src')).toBe('blob:label');
  });
});
