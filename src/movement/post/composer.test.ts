// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import type { StateDoc } from '../../shell/kernel/types';
import { makeState } from '../../testing/shell';
import { Route107 } from '.';
import { st } from './frame';
import {
  API_LIMIT_MS,
  type CommunityServer,
  cleanup,
  communityServer,
  northLine,
  routed,
  socialStandIn,
  startPosts,
  storeRoutes,
  TODAY,
  withSessions,
} from './testkit';

const t = Text.t;
let srv: CommunityServer;
beforeAll(async () => {
  srv = await communityServer();
});
afterAll(() => srv.close());
afterEach(() => {
  cleanup();
  srv.log.length = 0;
  srv.service.state.features = ['route_posts'];
  srv.service.state.stamps.length = 0;
  srv.service.state.now = () => Date.now();
  vi.restoreAllMocks();
});

const walk = routed('r1', northLine(3000, 1500));
const short = routed('r2', northLine(700, 350));
const plain = { ...routed('r3', northLine(10, 5)).session, route: undefined, type: 'walking_brisk' as const };

const sheet = () => document.querySelector<HTMLElement>('#modal .rp-sheet');
const sheetText = () => sheet()?.textContent ?? '';
const checks = () =>
  [...document.querySelectorAll<HTMLInputElement>('#modal [data-act="rp-field"]')].map((b): [string, boolean] => [
    b.dataset.v ?? '',
    b.checked,
  ]);
const posts = () => srv.requests('/v1/posts');
const sentBody = (i = 0) => posts()[i]?.body as Record<string, unknown>;

/** A shell with the community on (the stand-in talks to the test server) and two routes stored. */
function begin(
  state: StateDoc = withSessions([walk.session, short.session, plain]),
  token: string | null = 'demo-community-token',
) {
  storeRoutes([walk, short]);
  const Social = socialStandIn(srv.url, token);
  const sh = startPosts(state, { modules: { Social } });
  return { sh, Social };
}

/** Taps an action of the composer and waits for what it started. */
const act = async (name: string, v?: string) => {
  await Route107.act(name, v);
};

describe('who may post', () => {
  it('a minor sees no button, and opening only tells her it is not for teens; nothing is asked', async () => {
    const { sh } = begin(withSessions([walk.session], { settings: { ageRange: '13-17' } }));
    expect(Route107.button('move', 'r1').s).toBe('');
    await act('rp-open', 'move|r1');
    expect(sheet()).toBeNull();
    expect(sh.toast()).toBe(t('act_share_teen'));
    await act('rp-publish');
    expect(srv.log).toEqual([]);
  });

  it('without the community the sheet says an account is needed, shows the card and asks nothing', async () => {
    storeRoutes([walk]);
    const sh = startPosts(withSessions([walk.session]));
    await act('rp-open', 'move|r1');
    expect(sheetText()).toContain(t('act_share_need_comm'));
    expect(sheet()?.querySelector('.rp-card .rp-map')).not.toBeNull();
    sh.click('rp-go-soc');
    expect(sheet()).toBeNull();
    expect(Nav.current()).toBe('social');
    expect(srv.log).toEqual([]);
  });

  it.each([
    ['a server without route posts', () => (srv.service.state.features = ['circles'])],
    ['a health check that fails', () => srv.fail('500', { path: '/v1/health' })],
  ])('%s: the composer says the server cannot take them yet', async (_n, arrange) => {
    arrange();
    begin();
    await act('rp-open', 'move|r1');
    expect(sheetText()).toContain(t('rp_server_old'));
    expect(document.querySelector('#rpRoom')).toBeNull();
  });

  it('nothing to post: a toast and no sheet', async () => {
    const { sh } = begin(makeState());
    await act('rp-open', 'meals|plan');
    expect(sh.toast()).toBe(t('rp_nothing'));
    await act('rp-open', 'move|gone');
    expect(sheet()).toBeNull();
  });
});

describe('choosing', () => {
  it.each([
    ['a route of 3 km', 'r1', true, null],
    ['a route of 700 m', 'r2', false, 'rp_shape_short'],
    ['a brisk walk without GPS', 'r3', false, 'rp_shape_none'],
  ])('%s: its shape is offered and ticked, or a note says why not', async (_n, id, shape, note) => {
    begin();
    await act('rp-open', `move|${id}`);
    expect(checks().some(([f]) => f === 'shape')).toBe(shape);
    if (note) expect(sheetText()).toContain(t(note));
    expect(sheet()?.querySelector('.rp-post .rp-map') !== null).toBe(shape);
  });

  it('a route whose stored points cannot be read says so instead of calling it short', async () => {
    const store = storeRoutes([walk]);
    store.data.set('r1', new Uint8Array([1, 2, 3]));
    startPosts(withSessions([walk.session]), { modules: { Social: socialStandIn(srv.url) } });
    await act('rp-open', 'move|r1');
    expect(sheetText()).toContain(t('fix_route_unreadable'));
    expect(sheetText()).not.toContain(t('rp_shape_short'));
  });

  it('offers the ten rooms, then her circles; a circle takes away the anonymous tick and never posts anonymously', async () => {
    begin();
    await act('rp-open', 'move|r1');
    const values = [...document.querySelectorAll<HTMLOptionElement>('#rpRoom option')].map((o) => o.value);
    expect(values.slice(0, 10).map((v) => v.slice(10))).toEqual([
      'cycle',
      'maternity',
      'fertility',
      'mental',
      'meno',
      'pain',
      'body',
      'mindful',
      'books',
      'walks',
    ]);
    expect(values.slice(10)).toEqual(['circle:c1', 'circle:c2']);
    // (the test page's select reports its value wrongly; the markup says which option is chosen)
    expect(document.querySelector('#rpRoom option[selected]')?.getAttribute('value')).toBe('community:walks');
    await act('rp-anon');
    expect(document.querySelector('.rp-post .rp-av')?.textContent).toBe('🎭');
    await act('rp-room', 'circle:c1');
    expect(document.querySelector('[data-act="rp-anon"]')).toBeNull();
    await act('rp-room', 'circle:c9');
    expect(st.room).toBe('circle:c1');
    await act('rp-next');
    await act('rp-publish');
    expect(sentBody()).toMatchObject({ circle: 'c1', anon: false });
    expect(sentBody()).not.toHaveProperty('community');
    expect(sheetText()).toContain(t('rp_done_body', { r: '🔒 Morning walkers' }));
  });

  it('a week of steps with every field unticked cannot go on', async () => {
    const { sh } = begin(withSessions([], { activity: { steps: { last: null, days: { [TODAY]: 4000 } } } as never }));
    await act('rp-open', 'steps|week');
    for (const [f] of checks()) await act('rp-field', f);
    expect(sheetText()).toContain(t('rp_pick_one'));
    expect(document.querySelector('[data-act="rp-next"]')?.hasAttribute('disabled')).toBe(true);
    await act('rp-next');
    expect(st.step).toBe('pick');
    expect(sh.toast()).toBe('');
  });
});

describe('the caption', () => {
  const caption = () => document.querySelector<HTMLTextAreaElement>('#rpCap');

  it('follows the ticks until she writes; what she wrote stays as written', async () => {
    begin();
    await act('rp-open', 'move|r1');
    const auto = caption()?.value ?? '';
    expect(auto).toContain('\u00a0min');
    await act('rp-field', 'dur');
    expect(caption()?.value).not.toContain('\u00a0min');
    expect(st.caption).toBeNull();
    (caption() as HTMLTextAreaElement).value = 'Sunny <b>loop</b>';
    await act('rp-field', 'dur');
    expect(caption()?.value).toBe('Sunny <b>loop</b>');
    // shown as text in the preview, never as markup
    expect(document.querySelector('.rp-post .rp-cap b')).toBeNull();
    expect(document.querySelector('.rp-post .rp-cap')?.textContent).toBe('Sunny <b>loop</b>');
  });

  it.each([
    ['one character', 'x'],
    ['an emptied text area', ''],
  ])('%s: the body is the summary, and the share label always is', async (_n, typed) => {
    begin();
    await act('rp-open', 'move|r1');
    (caption() as HTMLTextAreaElement).value = typed;
    await act('rp-next');
    expect(document.querySelector('.rp-post .rp-cap')?.textContent ?? '').toBe(typed);
    await act('rp-publish');
    const b = sentBody();
    expect(b.body).toBe((b.share as { label: string }).label);
    expect(b.share).toEqual({ type: 'route', label: Route107.summary(b.route as never) });
  });
});

describe('what leaves the phone', () => {
  it('only the ticked fields, after the confirmation: no position, time, start or finish', async () => {
    begin();
    await act('rp-open', 'move|r1');
    await act('rp-field', 'kcal');
    await act('rp-field', 'kcal');
    await act('rp-next');
    expect(sheetText()).toContain(t('rp_never_move'));
    // the three requests of opening, and nothing of the post yet
    expect(srv.log.map((e) => `${e.method} ${e.path}`)).toEqual(['GET /v1/health', 'GET /v1/me', 'GET /v1/circles']);
    await act('rp-publish');
    const b = sentBody();
    expect(Object.keys(b)).toEqual(['community', 'body', 'anon', 'route', 'share']);
    const rec = b.route as { data: Record<string, unknown>; title: string };
    expect(Object.keys(rec.data)).toEqual(['act', 'km', 'sec', 'pace', 'path']);
    const text = JSON.stringify(b);
    for (const k of ['lat', 'lon', 'ts', 'start', 'kcal', 'steps', 'date']) expect(text).not.toContain(`"${k}"`);
    expect(text).not.toContain(String(walk.session.start));
    expect(text).not.toContain('-33.4');
    const path = rec.data.path as [number, number][];
    expect(path.length).toBeLessThanOrEqual(120);
    expect(path.flat().every((v) => Number.isInteger(v) && v >= 0 && v <= 1000)).toBe(true);
    expect(posts()[0]?.headers).toContainEqual(['authorization', 'Bearer demo-community-token']);
    expect(sheetText()).toContain(t('rp_done_title'));
  });

  it('a move without its distance ticked names no distance, in the record or its title', async () => {
    begin();
    await act('rp-open', 'move|r1');
    await act('rp-field', 'dist');
    await act('rp-next');
    await act('rp-publish');
    const rec = sentBody().route as { title: string; data: Record<string, unknown> };
    expect(rec.title).toBe(t('act_type_walking'));
    expect(rec.data).not.toHaveProperty('km');
    const src = Route107.source('move', 'r1');
    const distance = src?.kind === 'move' ? src.titleDist.slice(src.title.length + 3) : '?';
    expect(distance).toBe('1.86\u00a0mi');
    expect(JSON.stringify(sentBody())).not.toContain(distance);
  });

  it('without the distance the pace is held back and says why beside its box; with it, the pace goes again', async () => {
    begin();
    await act('rp-open', 'move|r1');
    await act('rp-field', 'dist');
    const pace = () => document.querySelector<HTMLInputElement>('#modal [data-act="rp-field"][data-v="pace"]');
    expect(pace()?.checked).toBe(false);
    expect(pace()?.disabled).toBe(true);
    const why = document.getElementById(pace()?.getAttribute('aria-describedby') ?? '');
    expect(why?.textContent).toBe(t('fix_rp_pace_held'));
    expect(
      pace()
        ?.closest('label')
        ?.contains(why ?? null),
    ).toBe(true);
    await act('rp-next');
    expect(document.querySelector('.rp-send b')?.textContent).not.toContain(t('rp_f_move_pace'));
    await act('rp-publish');
    const rec = sentBody().route as { data: Record<string, unknown> };
    expect(Object.keys(rec.data)).toEqual(['act', 'sec', 'path']);
    // her tick of the pace is kept: with the distance ticked again it goes along
    await act('rp-open', 'move|r1');
    await act('rp-field', 'dist');
    await act('rp-field', 'dist');
    expect(pace()?.checked).toBe(true);
    expect(pace()?.disabled).toBe(false);
  });

  it('a cycle summary sends nothing of the cycle until she ticks it; a late cycle sends no phase', async () => {
    const periods = [{ start: '2026-11-01', end: '2026-11-05' }];
    const symptoms = [
      { date: '2027-01-02', keys: ['cramps'], intensity: { cramps: 2 }, custom: [] },
      { date: '2027-01-03', keys: ['headache', 'cramps'], intensity: { headache: 2, cramps: 2 }, custom: [] },
    ];
    begin(makeState({ periods, symptoms: symptoms as never }));
    await act('rp-open', 'cycle|summary');
    expect(checks().every(([, on]) => on === false)).toBe(true);
    expect(checks().map(([f]) => f)).not.toContain('phase');
    for (const [f] of checks()) await act('rp-field', f);
    await act('rp-next');
    await act('rp-publish');
    const data = (sentBody().route as { data: Record<string, unknown> }).data;
    expect(data).not.toHaveProperty('phase');
    expect(data.symptoms).toEqual(['cramps', 'headache']);
  });
});

describe('publishing', () => {
  it.each([
    ['text against the rules', () => (srv.service.state.me.handle = 'luna_walks'), 'you idiota', 'rp_err_blocked'],
    [
      'too many posts',
      () => {
        // the server's own clock stands still: ten posts just now
        srv.service.state.now = () => 1_000_000;
        srv.service.state.stamps = Array(10).fill(1_000_000);
      },
      '',
      'rp_err_rate',
    ],
    ['a server failure', () => srv.fail('500', { path: '/v1/posts' }), '', 'rp_err'],
    ['a reply that is no JSON', () => srv.fail('not-json', { path: '/v1/posts' }), '', null],
  ])('%s', async (_n, arrange, typed, err) => {
    begin();
    await act('rp-open', 'move|r1');
    if (typed) (document.querySelector('#rpCap') as HTMLTextAreaElement).value = typed;
    await act('rp-next');
    arrange();
    await act('rp-publish');
    if (err === null) {
      expect(st.step).toBe('done');
      return;
    }
    expect(st.step).toBe('confirm');
    expect(sheet()?.querySelector('[role="alert"]')?.textContent).toBe(t(err));
    // she can go back, and the line is gone
    await act('rp-back');
    expect(sheet()?.querySelector('.rp-err')).toBeNull();
    expect((document.querySelector('#rpCap') as HTMLTextAreaElement).value).toBe(
      typed || Route107.summary(sentOrNow()),
    );
  });

  function sentOrNow() {
    const src = Route107.source('move', 'r1', st.shape);
    return Route107.payload('move', src as never, st.on, st.days);
  }

  it('a wrong token is refused like any failure', async () => {
    begin(undefined, 'not-a-token');
    await act('rp-open', 'move|r1');
    await act('rp-next');
    await act('rp-publish');
    expect(st.err).toBe('rp_err');
    expect(posts()).toHaveLength(1);
  });

  it('a server too slow is given up after 10 seconds; the button waits meanwhile', async () => {
    begin();
    await act('rp-open', 'move|r1');
    await act('rp-next');
    srv.fail('slow', { path: '/v1/posts' });
    const going = Route107.act('rp-publish', undefined) as Promise<void>;
    await vi.waitFor(() => expect(posts()).toHaveLength(1), { interval: 5 });
    const btn = () => document.querySelector('[data-act="rp-publish"]');
    expect(btn()?.hasAttribute('disabled')).toBe(true);
    expect(btn()?.textContent).toContain('⏳');
    // a second tap while it runs sends nothing
    await act('rp-publish');
    await vi.advanceTimersByTimeAsync(API_LIMIT_MS);
    await going;
    expect(st.err).toBe('rp_err');
    expect(btn()?.hasAttribute('disabled')).toBe(false);
    expect(posts()).toHaveLength(1);
  });

  it('a post the server marks as a crisis shows the crisis note; the feed opens on the room posted to', async () => {
    const { sh, Social } = begin();
    await act('rp-open', 'move|r1');
    (document.querySelector('#rpCap') as HTMLTextAreaElement).value = 'Some days I want to die';
    await act('rp-next');
    await act('rp-publish');
    expect(sheetText()).toContain(t('soc_crisis_note'));
    sh.click('rp-view');
    expect(sheet()).toBeNull();
    expect(Social.opened).toEqual(['community:walks']);
  });

  it('a crisis flag that is no true is no crisis', async () => {
    begin();
    await act('rp-open', 'move|r1');
    await act('rp-next');
    srv.fail('mistyped', { path: '/v1/posts' });
    await act('rp-publish');
    expect(st.step).toBe('done');
    expect(sheetText()).not.toContain(t('soc_crisis_note'));
  });
});

describe('what the server answers at opening', () => {
  it('a profile that fails shows the stand-in face and "You"; circles that fail leave the ten rooms', async () => {
    srv.fail('500', { path: '/v1/me' });
    srv.fail('500', { path: '/v1/circles' });
    begin();
    await act('rp-open', 'move|r1');
    expect(document.querySelector('.rp-post .rp-av')?.textContent).toBe('🙂');
    expect(document.querySelector('.rp-post .rp-name')?.textContent).toBe(t('soc_you'));
    expect(document.querySelectorAll('#rpRoom option')).toHaveLength(10);
  });

  it('mistyped replies are dropped; markup in a circle name or pseudonym stays text', async () => {
    srv.service.state.circles.push({ id: 'c3', name: '<img src=x onerror=alert(1)>Book club', members: 2 });
    const handle = srv.service.state.me.handle;
    srv.service.state.me.handle = '<script>x</script>';
    try {
      begin();
      await act('rp-open', 'move|r1');
      expect(document.querySelector('#modal img, #modal script')).toBeNull();
      expect(document.querySelector('.rp-post .rp-name')?.textContent).toBe('<script>x</script>');
      expect([...document.querySelectorAll('#rpRoom option')].at(-1)?.textContent).toBe(
        '🔒 <img src=x onerror=alert(1)>Book club',
      );
    } finally {
      srv.service.state.circles.pop();
      srv.service.state.me.handle = handle;
    }
  });

  it('a sheet she closed while the requests ran stays closed; the circles are asked once a page', async () => {
    const { sh } = begin();
    const release = srv.hold('/v1/circles');
    const opening = Route107.open('move', 'r1');
    await vi.waitFor(() => expect(srv.requests('/v1/circles')).toHaveLength(1), { interval: 5 });
    sh.click('closemodal');
    release();
    await opening;
    expect(sheet()).toBeNull();
    await act('rp-open', 'move|r1');
    expect(srv.requests('/v1/circles')).toHaveLength(1);
    expect(srv.requests('/v1/health')).toHaveLength(1);
  });

  it('a session deleted while the sheet is open closes it at the next drawing', async () => {
    const { sh } = begin();
    await act('rp-open', 'move|r1');
    const a = sh.S().activity as { sessions: { id: string }[] };
    a.sessions = a.sessions.filter((s) => s.id !== 'r1');
    await act('rp-field', 'pace');
    expect(sheet()).toBeNull();
  });
});
