// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, serve } from '../../../tests/servers/common.mjs';
import { communityService, DEMO_TOKEN } from '../../../tests/servers/community.mjs';
import { Text } from '../../shell/frame/lookup';
import { ANIMAL_IDS } from '../../shell/look/animals';
import { Avatar, DEFAULT } from '../../shell/look/avatar';
import { State } from '../../shell/store/state';
import { cleanupWith } from '../../testing/kit';
import { makeState, type TestShell } from '../../testing/shell';
import { Social } from '.';
import { H, mem, st } from './frame';
import { type CommunityServer, communityServer, drive, forgetSocial, run, startSocial } from './testkit';

// The rooms against the community double: publishing, reactions and replies with the raw paths the
// double logged, reports and blocks, what the server sends drawn as text, and drafts kept on failure.
let srv: CommunityServer;
// One server runs for the whole file, so its state outlives each test and the hook below has to
// put it back before the next one.
beforeAll(async () => {
  srv = await communityServer();
});
afterAll(() => srv.close());
// Several tests compare a whole list of posts, reports, blocks or logged requests with an exact
// value, so anything left by an earlier test would fail them.
beforeEach(() => {
  srv.reset();
  const s = srv.service.state;
  s.posts = [];
  s.comments.clear();
  s.reactions.clear();
  s.reports.length = 0;
  s.blocks.length = 0;
  s.notices = [];
  s.stamps = [];
  // The circles are built anew for each test because one test adds a circle and leaves it. The
  // code of c1 is what the join test relies on.
  s.circles = [
    { id: 'c1', name: 'Morning walkers', code: 'MORNING1', members: 4 },
    { id: 'c2', name: 'Sisters', members: 3 },
  ];
});
afterEach(cleanupWith(forgetSocial));

const t = (key: string) => Text.t(key);
const main = () => document.querySelector('#main') as HTMLElement;
const field = (id: string) => document.getElementById(id) as HTMLInputElement | HTMLTextAreaElement | null;
const targets = () => srv.log.filter((e) => e.method === 'POST').map((e) => e.target);
/**
 * Unencoded, this id would fall apart in an address: "/" starts a new path part, "?" the query and
 * "#" the fragment. It holds no "|", which the action arguments use as their separator.
 */
const ODD_ID = 'a/b?c#d';

/**
 * Writes straight into the server's state, so seeding leaves no request in the log. It has to run
 * before the view that shows the post is loaded. The overrides are spread last and win over the
 * defaults, and can add fields such as cw.
 */
function seedPost(over: Record<string, unknown> = {}) {
  const p = {
    id: ODD_ID,
    community: 'walks',
    body: 'Rain walk today',
    author: 'sol_1234',
    anon: false,
    created: 1,
    ...over,
  };
  srv.service.state.posts.push(p);
  return p;
}

/**
 * The order matters: the token goes into memory once mem.ready has settled and before the view
 * opens, so the view's first load already has it. Opening a view logs GET requests of its own,
 * which is why many tests look only at the POST targets.
 */
async function signedIn(view: string, o: { minor?: boolean } = {}): Promise<TestShell> {
  const sh = startSocial(srv.url, { state: makeState(o.minor ? { settings: { ageRange: '13-17' } } : {}) });
  await mem.ready;
  mem.token = DEMO_TOKEN;
  await drive(Social.open?.(view) as Promise<void>);
  return sh;
}

describe('posts, reactions and replies', () => {
  it('publishes to a room with the warning and anonymity she chose, then shows it in the feed', async () => {
    const sh = await signedIn('community:walks');
    // The spaces around the body and the warning are there to be trimmed; the exact comparison of
    // the sent body below fails if either keeps them.
    (field('socBody1') as HTMLTextAreaElement).value = '  First walk after a long week  ';
    (field('socCw') as HTMLInputElement).value = ' tired ';
    (document.getElementById('socAnon') as HTMLInputElement).checked = true;
    await run('soc-post', 'community:walks');
    const sent = srv.log.find((e) => e.method === 'POST' && e.path === '/v1/posts');
    expect(sent?.body).toEqual({ community: 'walks', body: 'First walk after a long week', cw: 'tired', anon: true });
    expect(sh.toast()).toBe(`🌸 ${t('soc_posted')}`);
    expect(main().querySelector('.soc-post .soc-cw')?.textContent).toContain(t('soc_cw_label'));
    // A post with a warning shows its label first and its body after the reveal. The server chose
    // the id, so it is read from the state, where this post is the only one.
    await run('soc-reveal', srv.service.state.posts[0]?.id as string);
    expect(main().querySelector('.post-body')?.textContent).toBe('First walk after a long week');
  });

  it('opening the picker keeps what she typed, and an emoji lands at the remembered caret', async () => {
    await signedIn('community:walks');
    (field('socBody1') as HTMLTextAreaElement).value = 'Good walk';
    // Start and end are both 4, an empty selection right after "Good". The emoji goes in there,
    // giving "Good🌸 walk", where appending it would give "Good walk🌸".
    st.caret.socBody1 = [4, 4];
    await run('soc-picker', 'socBody1');
    expect(main().querySelectorAll('.soc-picker-grid [data-act="soc-emoji"]')).toHaveLength(40);
    expect(field('socBody1')?.value).toBe('Good walk');
    // The argument is the field's id and the emoji, joined by "|".
    await run('soc-emoji', 'socBody1|🌸');
    expect(field('socBody1')?.value).toBe('Good🌸 walk');
    expect(targets()).toEqual([]);
  });

  it('opening and closing the picker redraws only its box, never the feed below it', async () => {
    seedPost();
    await signedIn('community:walks');
    // The spy is set after the view has opened, so the drawing done by signedIn is not counted and
    // one later full render is enough to fail the test.
    const render = vi.spyOn(H(), 'render');
    const grid = () => main().querySelectorAll('#socPk-socBody1 .soc-picker-grid [data-act="soc-emoji"]');
    await run('soc-picker', 'socBody1');
    expect(grid()).toHaveLength(40);
    expect(main().querySelector('#socPk-socBody1 [aria-expanded]')?.getAttribute('aria-expanded')).toBe('true');
    // The same action closes the picker when it is open, so the forty buttons counted above drop
    // to none.
    await run('soc-picker', 'socBody1');
    expect(grid()).toHaveLength(0);
    expect(render).not.toHaveBeenCalled();
  });

  it('a one-character post sends nothing', async () => {
    await signedIn('community:walks');
    // Three characters as typed but one after trimming, so the spaces do not help a post reach the
    // minimum length.
    (field('socBody1') as HTMLTextAreaElement).value = ' x ';
    await run('soc-post', 'community:walks');
    expect(targets()).toEqual([]);
  });

  it('reacts and replies on a post whose id holds "/", "?" and "#", each path part encoded', async () => {
    seedPost();
    const sh = await signedIn(`post:${ODD_ID}`);
    expect(srv.log.map((e) => e.target)).toContain('/v1/posts/a%2Fb%3Fc%23d');
    await run('soc-react', `${ODD_ID}|hug`);
    // The attribute carries the raw id; only addresses are encoded. The chip is looked up again at
    // each check, so the test never reads an element that a redraw has replaced.
    const chip = () => main().querySelector('[data-v="a/b?c#d|hug"]');
    expect(chip()?.getAttribute('aria-pressed')).toBe('true');
    expect(chip()?.textContent).toContain('1');
    // The first reaction counts once as support. After the second press the value must still be 1:
    // counting both presses would give 2, and subtracting would give 0.
    expect(Object.values(State.S().support ?? {})).toEqual([1]);
    await run('soc-react', `${ODD_ID}|hug`);
    expect(chip()?.getAttribute('aria-pressed')).toBe('false');
    // Taking a reaction back is not support.
    expect(Object.values(State.S().support ?? {})).toEqual([1]);
    // Social.comment takes only the text, so the post it answers comes from the view opened by
    // signedIn.
    await drive(Promise.resolve(Social.comment('Sending you warmth')));
    expect(sh.toast()).toBe(`💬 ${t('soc_replied')}`);
    // Setting and taking back a reaction are both a POST to the same address, hence the two equal
    // entries before the reply.
    expect(targets()).toEqual([
      '/v1/posts/a%2Fb%3Fc%23d/reactions',
      '/v1/posts/a%2Fb%3Fc%23d/reactions',
      '/v1/posts/a%2Fb%3Fc%23d/comments',
    ]);
    expect([...main().querySelectorAll('.soc-reply .post-body')].map((e) => e.textContent)).toEqual([
      'Sending you warmth',
    ]);
  });

  // The two rows take different ways in: the composer's text is typed into its field, while the
  // reply is handed straight to Social.comment. In the second case the field was never filled by
  // the test, so finding the text there shows that the failed send put it back.
  it.each([
    ['the composer', 'community:walks', 'socBody1', 'buy followers now please'],
    ['a reply', `post:${ODD_ID}`, 'socCin', 'x'.repeat(1001)],
  ])('a send refused in %s keeps what she typed and shows the error line', async (_n, view, id, text) => {
    seedPost();
    await signedIn(view);
    if (id === 'socBody1') {
      (field(id) as HTMLTextAreaElement).value = text;
      await run('soc-post', view);
    } else await drive(Promise.resolve(Social.comment(text)));
    expect(main().querySelector('[role="alert"]')?.textContent).toBe(`😕 ${t('soc_error')}`);
    expect(field(id)?.value).toBe(text);
  });
});

describe('reports and blocks', () => {
  it('reports a post for spam from the sheet of ten reasons', async () => {
    seedPost();
    const sh = await signedIn('community:walks');
    // This action only opens the sheet, with type and id as its argument. Sending takes a third
    // part, the reason, after another "|".
    await run('soc-report', `post|${ODD_ID}`);
    const reasons = [...sh.modal().querySelectorAll('[data-act="soc-report-send"]')];
    expect(reasons).toHaveLength(10);
    await run('soc-report-send', `post|${ODD_ID}|spam`);
    // The id arrives with its slash, question mark and hash intact, and the reporter is the
    // account behind the demo token.
    expect(srv.service.state.reports).toEqual([{ type: 'post', id: ODD_ID, reason: 'spam', by: 'luna_walks' }]);
    expect(sh.toast()).toBe(`🙏 ${t('soc_reported')}`);
  });

  it('"danger" on the open post goes back to where she came from and shows the crisis card', async () => {
    seedPost();
    const sh = await signedIn('community:walks');
    // Opening the post from the room gives the report a view to return to. The block test below
    // starts directly on the post and ends on "home" instead.
    await run('soc-open', `post:${ODD_ID}`);
    await run('soc-report-send', `post|${ODD_ID}|danger`);
    expect(st.view).toBe('community:walks');
    expect(sh.toast()).toBe(`💜 ${t('soc_reported_risk')}`);
    expect(sh.modal().hidden).toBe(false);
  });

  it('blocks the author of a post: her posts leave the feed and the post screen goes home', async () => {
    seedPost();
    const sh = await signedIn(`post:${ODD_ID}`);
    await run('soc-block', `post|${ODD_ID}`);
    // Only the post's id was passed to the action, yet the block names its author, so the block
    // covers the person and not just this post.
    expect(srv.service.state.blocks).toEqual([{ by: 'luna_walks', author: 'sol_1234' }]);
    expect(sh.toast()).toBe(`🚫 ${t('soc_blocked')}`);
    expect(st.view).toBe('home');
    await run('soc-open', 'community:walks');
    expect(main().querySelector('.soc-post')).toBeNull();
  });
});

describe('what the server sends is drawn as text', () => {
  // Two kinds of markup in one string: an image with a script handler, and a link carrying both a
  // script address and a data-act. The last matters because data-act is how the page names its
  // actions, and "soc-delete" is the one that deletes the account.
  const EVIL = '<img src=x onerror="alert(1)"><a href="javascript:alert(1)" data-act="soc-delete">x</a>';

  it('in post bodies, pseudonyms, warnings, replies and room emoji, attributes included', async () => {
    // The pseudonym starts by closing a quote and a tag, so it would break out of an attribute
    // value as well as out of plain text.
    seedPost({ body: EVIL, author: `"><b data-act="soc-delete">` });
    seedPost({ id: 'p2', cw: EVIL, author: 'iris_7310' });
    srv.service.state.comments.set(ODD_ID, [{ id: 'k1', author: 'iris_7310', body: EVIL }]);
    await signedIn('community:walks');
    // The second post has a warning, so it is revealed before the check in order to have its
    // hidden part drawn too.
    await run('soc-reveal', 'p2');
    const check = () => {
      // This works only as long as these views draw no image, bold text or link with an address of
      // their own; adding one means narrowing the selector.
      expect(main().querySelector('img, b, a[href]')).toBeNull();
      expect(main().querySelector('[data-act="soc-delete"]')).toBeNull();
    };
    check();
    // Equality with the whole string shows that the markup is displayed as typed, neither
    // interpreted nor stripped.
    expect(main().querySelector('.post-body')?.textContent).toBe(EVIL);
    await run('soc-open', `post:${ODD_ID}`);
    check();
    expect(main().querySelector('.soc-reply .post-body')?.textContent).toBe(EVIL);
  });
});

describe('replies of the wrong shape', () => {
  let odd: CommunityServer;
  beforeAll(async () => {
    // The overrides replace three routes with status 200 replies. The feed has text where a list
    // belongs and the post has an object for its comments, so listOf and readDetail end in the
    // wrong-shape error although the request itself succeeded. The communities reply has a usable
    // shape and serves the emoji test.
    odd = await serve(
      communityService(() => ({
        'GET /v1/feed': () => json(200, { posts: 'none' }),
        'GET /v1/posts/:id': () => json(200, { post: { id: 'p1' }, comments: { a: 1 } }),
        'GET /v1/communities': () =>
          json(200, {
            communities: [
              { key: 'walks', posts: 3, emoji: '🌲'.repeat(9) },
              { key: 'books', emoji: '📖' },
            ],
          }),
      })),
    );
  });
  afterAll(() => odd.close());

  it.each(['community:walks', 'post:p1'])('%s shows the error line', async (view) => {
    // The start-up steps are repeated here because signedIn always connects to the other server.
    startSocial(odd.url, { state: makeState() });
    await mem.ready;
    mem.token = DEMO_TOKEN;
    await drive(Social.open?.(view) as Promise<void>);
    // A failed load shows the bare error text, while a failed action such as a refused post puts 😕
    // in front of it.
    expect(main().querySelector('[role="alert"]')?.textContent).toBe(t('soc_error'));
  });

  it("room emoji longer than 16 units are ignored, short ones replace the room's", async () => {
    startSocial(odd.url, { state: makeState() });
    await mem.ready;
    mem.token = DEMO_TOKEN;
    await drive(Social.open?.('home') as Promise<void>);
    // Each tree is two UTF-16 units, so nine make 18, over the limit of 16, and the room keeps its
    // own icon. Its post count from the same entry is still used, as the "💬 3" below shows.
    expect(Social.ICON.walks).toBe('👟');
    expect(Social.ICON.books).toBe('📖');
    expect(main().querySelector('.soc-rooms')?.textContent).toContain('💬 3');
    // keepRooms writes into a table shared by the whole module, so the replaced icon is put back
    // by hand; otherwise it would stay for later tests.
    Social.ICON.books = '📚';
  });
});

describe('the rooms home', () => {
  it('searches pseudonyms with the text encoded, and sends nothing under 3 characters', async () => {
    srv.service.state.people = [{ handle: 'sol&co', emoji: '🌞', communities: ['walks'] }];
    const sh = await signedIn('home');
    // Two characters once trimmed, one short of the minimum. The next search has exactly three and
    // goes out.
    await drive(Social.search?.(' so ') as Promise<unknown>);
    expect(sh.toast()).toBe(t('soc_search_min'));
    await drive(Social.search?.('l&c') as Promise<unknown>);
    const asked = srv.log.filter((e) => e.path === '/v1/users/search').map((e) => e.target);
    // With a bare "&" the server would read q as "l" and take "c" for another parameter. The
    // single entry also shows that the short search was never sent.
    expect(asked).toEqual(['/v1/users/search?q=l%26c']);
    expect(main().querySelector('.soc-people')?.textContent).toContain('@sol&co');
  });

  it('shows the care notices once, then marks each "care" notice seen', async () => {
    srv.service.state.notices = [
      { id: 'n/1', kind: 'care' },
      { id: 'n2', kind: 'other' },
    ];
    const sh = await signedIn('home');
    // The home load starts the care notices without waiting for them, so opening the view can
    // finish before the "seen" request goes out. The loop advances in small steps until a POST
    // appears, with 400 turns as its limit.
    for (let i = 0; i < 400 && targets().length === 0; i++) await drive(Promise.resolve(), 1);
    expect(sh.modal().textContent).toContain(t('soc_care_title'));
    expect(targets()).toEqual(['/v1/me/notices/n%2F1/seen']);
    // The second visit loads home again but must not ask for the notices, because mem.noticesAsked
    // stays set for the rest of the run.
    await run('soc-open', 'home');
    expect(srv.log.filter((e) => e.path === '/v1/me/notices')).toHaveLength(1);
  });
});

describe('circles', () => {
  it('a one-character name sends nothing; a new circle opens with its code, takes a post, and can be left', async () => {
    const sh = await signedIn('circles');
    expect(main().textContent).toContain('Morning walkers');
    (field('socCname') as HTMLInputElement).value = ' x ';
    await run('soc-cnew');
    expect(targets()).toEqual([]);
    (field('socCname') as HTMLInputElement).value = ' Sunday <i>walkers</i> ';
    await run('soc-cnew');
    // The server gives the new circle its id and code, so both are read from the last entry of its
    // list.
    const made = srv.service.state.circles.at(-1);
    expect(st.view).toBe(`circle:${made?.id}`);
    expect(main().querySelector('.soc-feed-title')?.textContent).toBe('🔒 Sunday <i>walkers</i>');
    expect(main().textContent).toContain(made?.code ?? '?');
    (field('socBody1') as HTMLTextAreaElement).value = 'Who is in for Sunday?';
    await run('soc-post', `circle:${made?.id}`);
    // A partial match, since the body has other fields too. The anonymity box was not ticked, so
    // anon must be sent as false rather than left out.
    expect(srv.log.find((e) => e.path === '/v1/posts')?.body).toMatchObject({ circle: made?.id, anon: false });
    expect(sh.toast()).toBe(`🌸 ${t('soc_posted')}`);
    await run('soc-leave', made?.id);
    expect(st.view).toBe('circles');
    expect(main().textContent).not.toContain('Sunday');
  });

  it('joins by code, written in capitals', async () => {
    await signedIn('circles');
    // Trimmed and put in capitals this becomes MORNING1, the code of c1, which is the circle that
    // opens.
    (field('socCcode') as HTMLInputElement).value = ' morning1 ';
    await run('soc-cjoin');
    expect(srv.log.find((e) => e.path === '/v1/circles/join')?.body).toEqual({ code: 'MORNING1' });
    expect(st.view).toBe('circle:c1');
  });
});

describe('her drawn avatar on the server', () => {
  async function onMe(avatar: unknown) {
    const sh = startSocial(srv.url, { state: makeState({ avatar }), modules: { Avatar } });
    await mem.ready;
    mem.token = DEMO_TOKEN;
    await drive(Social.open?.('me') as Promise<void>);
    return sh;
  }
  const settings = () => srv.log.filter((e) => e.path === '/v1/me/settings').map((e) => e.body);

  it('"soc-set-av" sends the cleaned person record, "soc-av-del" sends none', async () => {
    // One field with a large number and one the record does not know. The expected value below
    // goes through the same cleaning without "junk", so the test fails if that field reaches the
    // server.
    const sh = await onMe({ ...DEFAULT, extra: 999, junk: '<b>' });
    await run('soc-set-av');
    await run('soc-av-del');
    expect(settings()).toEqual([{ av: Avatar.clean({ ...DEFAULT, extra: 999 }) }, { av: null }]);
    expect(sh.toast()).toBe(`🧑‍🎨 ${t('av_comm_saved')}`);
    expect(main().querySelector('[data-act="soc-av-del"]')).toBeNull();
  });

  it('an animal avatar is never sent: the card says so', async () => {
    await onMe({ animal: ANIMAL_IDS[0] });
    expect(main().querySelector('[data-act="soc-set-av"]')).toBeNull();
    expect(main().textContent).toContain(t('av15_comm_animal'));
    // The button is not drawn, so the action is run directly to show that it refuses by itself and
    // does not depend on the missing button.
    await run('soc-set-av');
    expect(settings()).toEqual([]);
  });
});

describe('the profile photo', () => {
  it('uploads the bytes raw with their type; the double keeps them under the new reference', async () => {
    const sh = await signedIn('me');
    const r = await drive(Social.raw('PUT', '/v1/me/avatar', { bytes: new Uint8Array([1, 2, 3]), type: 'image/webp' }));
    // Social.raw returns undecoded bytes even for a JSON reply, so the reference is decoded here
    // by hand.
    const ref = JSON.parse(new TextDecoder().decode(r.bytes)).avatar;
    expect(srv.service.state.avatars.get(ref)?.type).toBe('image/webp');
    const back = await drive(Social.raw('GET', `/v1/avatars/${encodeURIComponent(ref)}`));
    expect([...back.bytes]).toEqual([1, 2, 3]);
    await drive(Social.uploadPhoto?.(new Blob(['%PDF'], { type: 'application/pdf' })) as Promise<unknown>);
    expect(sh.toast()).toBe(`😕 ${t('soc_photo_err')}`);
    // The one PUT is the upload made at the start; the PDF was turned down before any request.
    expect(srv.log.filter((e) => e.method === 'PUT')).toHaveLength(1);
  });
});

describe('minors', () => {
  it('the rooms send nothing', async () => {
    await signedIn('home', { minor: true });
    // A token is in memory here, so only the age range holds the requests back. The whole log is
    // compared, which catches reads as well as posts.
    for (const v of ['home', 'community:walks', `post:${ODD_ID}`]) await drive(Social.open?.(v) as Promise<void>);
    await run('soc-react', `${ODD_ID}|hug`);
    await run('soc-report-send', `post|${ODD_ID}|spam`);
    await run('soc-block', `post|${ODD_ID}`);
    expect(srv.log).toEqual([]);
  });
});
