// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { json, serve } from '../../../tests/servers/common.mjs';
import { communityService, DEMO_TOKEN } from '../../../tests/servers/community.mjs';
import { Text } from '../../shell/frame/lookup';
import type { Lookup } from '../../shell/kernel/contract';
import { cleanupWith } from '../../testing/kit';
import { makeState, stub, type TestShell } from '../../testing/shell';
import { Social } from '.';
import { mem, st } from './frame';
import { refreshPhotos } from './photo';
import { type CommunityServer, communityServer, drive, forgetSocial, run, startSocial } from './testkit';

// Profiles, her own account, blocks and invitations against the community double: the raw targets it
// logged (ids holding "/", "?", "#", "%"), what each screen shows, and what the server sends drawn as text.
let srv: CommunityServer;
// One server serves the whole file except the groups that start their own, so each test depends on
// the reset and seeding in beforeEach.
beforeAll(async () => {
  srv = await communityServer();
});
afterAll(() => srv.close());

/**
 * Both ids hold characters that would end or split a path if sent bare. Encoded, this one reads
 * c%2F1%3Fx%23y%25 and the handle below sol%2F12%3F34%23.
 */
const ODD = 'c/1?x#y%';
const HER = 'sol/12?34#';
beforeEach(() => {
  srv.reset();
  const s = srv.service.state;
  // Both members post in walks, so that is the room in common. Her books post is anonymous and
  // must show up neither as a post nor as a shared room.
  s.posts = [
    { id: 'p1', community: 'walks', body: 'River walk', author: HER, anon: false, created: 2 },
    { id: 'p2', community: 'walks', body: 'Mine', author: 'luna_walks', anon: false, created: 1 },
    { id: 'p3', community: 'books', body: 'A book', author: HER, anon: true, created: 3 },
  ];
  s.blocks.length = 0;
  s.circleInvites = [];
  s.people = [{ handle: HER, emoji: '🌻', communities: ['mental'] }];
  // The signed-in account can invite to both circles. The first starts with 4 members, the number
  // the invitation tests count from.
  s.circles = [
    { id: ODD, name: 'Morning walkers', code: 'MORNING1', members: 4 },
    { id: 'c2', name: 'Sisters', members: 3 },
  ];
  s.me.avatar = '';
  s.me.searchable = true;
  s.avatars.clear();
});
afterEach(cleanupWith(forgetSocial));

const t = (key: string, o?: Record<string, unknown>) => Text.t(key, o);
const main = () => document.querySelector('#main') as HTMLElement;
const $: Lookup = (sel) => document.querySelector(sel);
/**
 * The logged targets of one method, in order of arrival and still encoded, so a test can check the
 * order of requests and the escaping together.
 */
const targets = (method: string) => srv.log.filter((e) => e.method === method).map((e) => e.target);

/**
 * The order matters: init starts reading the token without waiting for it, so mem.ready is awaited
 * before the demo token is set, and the view is opened only then. The minor option sets the 13-17
 * age range.
 */
async function signedIn(view: string, o: { minor?: boolean } = {}): Promise<TestShell> {
  const sh = startSocial(srv.url, { state: makeState(o.minor ? { settings: { ageRange: '13-17' } } : {}) });
  await mem.ready;
  mem.token = DEMO_TOKEN;
  await drive(Social.open?.(view) as Promise<void>);
  return sh;
}

describe('another member’s profile', () => {
  it('shows her rooms in common, the circles to invite her to, report and block, and her room posts', async () => {
    await signedIn(`user:${HER}`);
    // The profile comes first, then her posts, each with the whole handle as one path segment.
    expect(targets('GET')).toEqual([`/v1/users/sol%2F12%3F34%23`, `/v1/users/sol%2F12%3F34%23/posts`]);
    const card = main().querySelector('.soc-person') as HTMLElement;
    expect(card.textContent).toContain(`@${HER}`);
    expect(card.textContent).toContain('🌻');
    // Rooms in common: where both posted (walks), not where only she is (mental).
    expect(card.textContent).toContain(`🤝 ${t('soc_shared_comms')} 👟`);
    expect(card.textContent).not.toContain('💜');
    const invites = [...card.querySelectorAll('[data-act="soc-invite"]')].map((b) => b.getAttribute('data-v'));
    expect(invites).toEqual([`${ODD}|${HER}`, `c2|${HER}`]);
    expect(card.querySelector('[data-act="soc-report"]')?.getAttribute('data-v')).toBe(`account|${HER}`);
    // No photo, so nothing to report of one.
    expect(card.querySelectorAll('[data-act="soc-report"]')).toHaveLength(1);
    expect(card.querySelector('[data-act="soc-block-user"]')?.getAttribute('data-v')).toBe(HER);
    // Her posts, without the anonymous one.
    expect([...main().querySelectorAll('.soc-post .post-body')].map((p) => p.textContent)).toEqual(['River walk']);
  });

  it('her own profile offers no invitation, report or block', async () => {
    await signedIn('user:luna_walks');
    // Checks that the card was drawn, as the missing buttons would prove nothing on a blank
    // screen.
    expect(main().querySelector('.soc-person')).not.toBeNull();
    expect(
      main().querySelector('[data-act="soc-invite"], [data-act="soc-report"], [data-act="soc-block-user"]'),
    ).toBeNull();
  });

  it('inviting sends the pseudonym to the circle’s encoded path and tells her', async () => {
    const sh = await signedIn(`user:${HER}`);
    await run('soc-invite', `${ODD}|${HER}`);
    const sent = srv.log.find((e) => e.method === 'POST');
    expect(sent?.target).toBe('/v1/circles/c%2F1%3Fx%23y%25/invites');
    expect(sent?.body).toEqual({ handle: HER });
    expect(sh.toast()).toBe(`💌 ${t('soc_invited')}`);
    // Reopened: the circle she was invited to is no longer offered.
    expect(st.view).toBe(`user:${HER}`);
    // Two circles were offered before. After the invitation the action opens the same view again,
    // and the fresh profile leaves one.
    expect(main().querySelectorAll('[data-act="soc-invite"]')).toHaveLength(1);
  });

  it('blocking a pseudonym sends it, clears the search and opens the rooms home; unblocking from her account', async () => {
    const sh = await signedIn(`user:${HER}`);
    // Planted so that the clearing can be seen: blockUser must drop old search results, which
    // could still list her.
    st.data.results = [{ handle: HER }];
    await run('soc-block-user', HER);
    expect(srv.log.find((e) => e.method === 'POST')?.body).toEqual({ handle: HER });
    expect(srv.service.state.blocks).toEqual([{ by: 'luna_walks', author: HER }]);
    expect(sh.toast()).toBe(`🚫 ${t('soc_blocked')}`);
    expect(st.view).toBe('home');
    expect(st.data.results).toBeUndefined();

    await run('soc-nav', 'me');
    const row = main().querySelector('.soc-blocks li') as HTMLElement;
    expect(row.textContent).toContain(`@${HER}`);
    // The id is taken from the drawn row, so the test follows the path a real press would take
    // from the markup to the DELETE.
    const id = row.querySelector('[data-act="soc-unblock"]')?.getAttribute('data-v') as string;
    await run('soc-unblock', id);
    expect(targets('DELETE')).toEqual([`/v1/blocks/${encodeURIComponent(id)}`]);
    expect(srv.service.state.blocks).toEqual([]);
    expect(st.view).toBe('me');
    expect(main().querySelector('.soc-blocks')?.textContent).toContain('—');
  });

  it('a minor opening a profile or her account sends nothing', async () => {
    await signedIn(`user:${HER}`, { minor: true });
    await drive(Social.open?.('me') as Promise<void>);
    await run('soc-block-user', HER);
    await run('soc-inv-answer', `${ODD}|1`);
    // The whole log must be empty, so not even a GET may leave for the two views or the two
    // actions.
    expect(srv.log).toEqual([]);
  });
});

describe('her own account', () => {
  it('loads the blocked list, the profile and the invitations, in that order', async () => {
    await signedIn('me');
    // The load awaits each reply before the next request, so this order is fixed, and a failure at
    // one step keeps the later ones from being sent.
    expect(targets('GET')).toEqual(['/v1/blocks', '/v1/me', '/v1/invites']);
    const me = main().querySelector('.soc-me') as HTMLElement;
    expect(me.textContent).toContain('@luna_walks');
    expect(me.querySelector('#socPhoto')).not.toBeNull();
    expect((me.querySelector('#socSearch2') as HTMLInputElement).checked).toBe(true);
    expect(main().querySelector('.soc-invites')).toBeNull();
    expect(main().querySelector('.soc-principles')).not.toBeNull();
  });

  it('opens with its first card; the others come after the frame that shows it, the first left as it was', async () => {
    await signedIn('home');
    // Each entry holds the account card as it stood after a change and whether any of the later
    // cards was already there.
    const drawn: [Element, boolean][] = [];
    const watch = new MutationObserver(() => {
      const me = main().querySelector('.soc-me');
      if (me) drawn.push([me, main().querySelector('.soc-blocks, .soc-principles') !== null]);
    });
    watch.observe(main(), { childList: true, subtree: true });
    await drive(Social.open?.('me') as Promise<void>);
    watch.disconnect();
    // The first sighting must be without the later cards. If the card was never seen, the value is
    // undefined and this fails too.
    expect(drawn[0]?.[1]).toBe(false);
    expect(main().querySelector('.soc-blocks')).not.toBeNull();
    expect(main().querySelector('.soc-principles')).not.toBeNull();
    // Compares the element itself, not its content: adding the later cards must not replace the
    // first one, or anything typed or focused in it would be lost.
    expect(main().querySelector('.soc-me')).toBe(drawn[0]?.[0]);
  });

  // The columns are the test name, the answer sent, the view expected afterwards and the circle's
  // member count: accepting takes 4 to 5, declining leaves 4.
  it.each([
    ['accepting opens the circle', '1', `circle:${ODD}`, 5],
    ['declining goes back to her account', '0', 'me', 4],
  ])('%s', async (_name, yes, view, members) => {
    srv.service.state.circleInvites = [
      { circle: ODD, name: 'Morning walkers', inviter: 'brisa_4821', to: 'luna_walks' },
    ];
    await signedIn('me');
    const row = main().querySelector('.soc-invites li') as HTMLElement;
    expect(row.textContent).toContain('🔒 Morning walkers · brisa_4821');
    await run('soc-inv-answer', `${ODD}|${yes}`);
    const sent = srv.log.find((e) => e.method === 'POST');
    expect(sent?.target).toBe('/v1/invites/c%2F1%3Fx%23y%25');
    expect(sent?.body).toEqual({ accept: yes === '1' });
    expect(st.view).toBe(view);
    expect(srv.service.state.circles[0]?.members).toBe(members);
    expect(srv.service.state.circleInvites).toEqual([]);
  });

  it('the search switch sends the box’s state and keeps what the server stored', async () => {
    await signedIn('me');
    const box = document.getElementById('socSearch2') as HTMLInputElement;
    // Set by hand because the action is called directly, without a click. setSearchable takes the
    // state from the box through the lookup, so the action's value stays undefined.
    box.checked = false;
    await drive(Promise.resolve(Social.act('soc-searchable', undefined, $)));
    expect(srv.log.find((e) => e.method === 'POST')?.body).toEqual({ searchable: false });
    expect(srv.service.state.me.searchable).toBe(false);
    // Opening the view again loads the profile from the server, so the unchecked box now shows the
    // stored state and not the one set above.
    await drive(Social.open?.('me') as Promise<void>);
    expect((document.getElementById('socSearch2') as HTMLInputElement).checked).toBe(false);
  });

  it('a photo on the server is fetched by its encoded reference and swapped in; removing it deletes it', async () => {
    const s = srv.service.state;
    s.avatars.set('av/9', { type: 'image/png', data: new Uint8Array([1, 2, 3]) });
    s.me.avatar = 'av/9';
    await signedIn('me');
    // Run directly and awaited, so that the download has ended before the picture is checked.
    await drive(refreshPhotos());
    expect(targets('GET')).toContain('/v1/avatars/av%2F9');
    const img = main().querySelector('.soc-me h3 img.av-photo') as HTMLImageElement;
    expect(img.hidden).toBe(false);
    expect(img.getAttribute('src')).toMatch(/^blob:/);
    // The fallback picture went; the next draw takes the downloaded one at once.
    expect(main().querySelector('.soc-me h3 .av:not(img)')).toBeNull();
    // The object URL is kept under the plain reference, not the encoded one used in the request.
    expect(mem.blobs.get('av/9')).toBe(img.getAttribute('src'));
    expect(main().querySelector('[data-act="soc-photo-del"]')).not.toBeNull();

    await run('soc-photo-del');
    expect(targets('DELETE')).toEqual(['/v1/me/avatar']);
    expect(s.me.avatar).toBe('');
    // removePhoto deletes the reference from the kept profile before it redraws, so the picture
    // goes without a new load of the account.
    expect(main().querySelector('.soc-me h3 img')).toBeNull();
  });

  it('a photo the server does not have leaves the fallback picture', async () => {
    // beforeEach emptied the stored avatars, so this reference leads nowhere: the request is made,
    // and the image stays hidden behind the drawn fallback.
    srv.service.state.me.avatar = 'gone/1';
    await signedIn('me');
    await drive(refreshPhotos());
    expect(targets('GET')).toContain('/v1/avatars/gone%2F1');
    expect((main().querySelector('.soc-me h3 img.av-photo') as HTMLImageElement).hidden).toBe(true);
    expect(main().querySelector('.soc-me h3 .av:not(img)')).not.toBeNull();
  });
});

describe('what the server sends is drawn as text', () => {
  // Holds an element with an event handler and a link with an action of its own. The avatar and id
  // values below start by closing a quote instead, to test attributes as well as text.
  const EVIL = '<img src=x onerror="alert(1)"><a href="javascript:alert(1)" data-act="soc-evil">x</a>';
  let odd: CommunityServer;
  beforeAll(async () => {
    // A server of its own with these routes replaced, which is why the tests below start the shell
    // themselves instead of calling signedIn.
    odd = await serve(
      communityService(() => ({
        'GET /v1/users/:handle': () =>
          json(200, {
            handle: EVIL,
            emoji: EVIL,
            avatar: `"><b data-act="soc-evil">`,
            sharedCommunities: [EVIL],
            canInviteTo: [{ id: EVIL, name: EVIL }],
          }),
        'GET /v1/blocks': () => json(200, { blocks: [{ id: '"><b>', handle: EVIL }] }),
        'GET /v1/invites': () => json(200, { invites: [{ circle: '"><b>', name: EVIL, inviter: EVIL }] }),
        'GET /v1/me': () => json(200, { handle: '<b data-act="soc-evil">', emoji: '<b>', test: true }),
      })),
    );
  });
  afterAll(() => odd.close());

  it.each(['user:x', 'me'])('on %s, attributes included', async (view) => {
    startSocial(odd.url);
    await mem.ready;
    mem.token = DEMO_TOKEN;
    await drive(Social.open?.(view) as Promise<void>);
    const body = main().querySelector('.soc-body') as HTMLElement;
    // The screen must have been drawn with these values; otherwise the checks for absent elements
    // would pass on an empty body.
    expect(body.querySelector('.soc-person, .soc-me')).not.toBeNull();
    expect(body.querySelector('b, a[href], img:not(.av-photo)')).toBeNull();
    expect(body.querySelector('[data-act="soc-evil"]')).toBeNull();
    expect(body.querySelector('[onerror]')).toBeNull();
    // The first 24 characters end inside the handler's value, so finding them in the text shows
    // that the markup was kept as words. On the account view they come from the invitation and the
    // blocked list, since the handle there is a different string.
    expect(body.textContent).toContain(EVIL.slice(0, 24));
  });
});

describe('replies of the wrong shape', () => {
  let odd: CommunityServer;
  beforeAll(async () => {
    // A number for a handle makes readProfile give nothing, and an object where a list belongs is
    // refused by listField. Both end in the same bad_reply error.
    odd = await serve(
      communityService(() => ({
        'GET /v1/users/:handle': () => json(200, { handle: 7 }),
        'GET /v1/blocks': () => json(200, { blocks: { id: 'b1' } }),
      })),
    );
  });
  afterAll(() => odd.close());

  // For the account, the blocked list is the first request, so its refusal ends the load before
  // the profile is asked for.
  it.each(['user:x', 'me'])('%s ends with the error line, never a throw', async (view) => {
    startSocial(odd.url);
    await mem.ready;
    mem.token = DEMO_TOKEN;
    await drive(Social.open?.(view) as Promise<void>);
    expect(st.err).toBe(t('soc_error'));
    expect(main().querySelector('.soc-err')?.textContent).toBe(t('soc_error'));
  });
});

describe('media actions', () => {
  it('go on to the media module with their value when it is there, else do nothing', async () => {
    const seen: [string, string | undefined][] = [];
    startSocial(srv.url, {
      modules: {
        SocialMedia: stub<'SocialMedia'>({
          // The push happens as soon as act is called, because an async function runs at once up
          // to its first await. That lets the test check the list without waiting.
          act: async (name: string, value: string | undefined) => void seen.push([name, value]),
          hydrate: async () => {},
        }),
      },
    });
    Social.act('soc-m-pick', 'photo', $);
    // Close to the media prefix but without the dash after the m, so it must not be passed on; the
    // list below therefore holds one entry.
    Social.act('soc-mystery', 'x', $);
    expect(seen).toEqual([['soc-m-pick', 'photo']]);
  });
});
