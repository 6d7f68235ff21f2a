// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DISH_RESULT } from '../../../tests/servers/community-food.mjs';
import { type CommunityServer, communityServer } from '../../community/social/testkit';
import { Text } from '../../shell/frame/lookup';
import { KEY } from '../../shell/kernel/constants';
import { FoodUI } from '../food';
import { FoodPhoto } from '.';
import { st } from './frame';
import { cleanup, drawn, fakePhoto, photoFile, startPhoto, until } from './testkit';

// The dish photo against the community double: the job polled at the server's pace, each way a photo
// can fail and what she is told, the discard of every job, the result card's edits and the entry it
// adds, and a minor who is offered nothing and sends nothing.
let srv: CommunityServer;
beforeAll(async () => {
  srv = await communityServer();
});
afterAll(() => srv.close());
beforeEach(() => {
  srv.reset();
  const s = srv.service.state;
  s.features = ['food_photo'];
  Object.assign(s.food, {
    mode: 'jobs',
    pollMs: 3000,
    steps: ['queued', 'running', 'done'],
    failError: undefined,
    busy: false,
    result: DISH_RESULT,
  });
  s.food.jobs.clear();
  s.food.discarded.length = 0;
  s.food.uploads.length = 0;
  s.counter = 0;
  fakePhoto();
});
afterEach(() => {
  vi.useRealTimers();
  cleanup();
});

const t = (key: string) => Text.t(key);
const main = () => document.getElementById('main') as HTMLElement;
const polls = () => srv.log.filter((e) => e.method === 'GET' && e.path.startsWith('/v1/food/recognize/'));
const uploads = () => srv.log.filter((e) => e.method === 'POST' && e.path === '/v1/food/recognize');

/** Lets a started photo (a new one when none is given) run to its end, the poll waits skipped. */
async function photo(running: Promise<void> = FoodPhoto.start(photoFile())): Promise<void> {
  let done = false;
  void running.finally(() => (done = true));
  for (let i = 0; i < 60 && !done; i++) {
    await until(() => done || st.job !== null, 40);
    await vi.advanceTimersByTimeAsync(10_000);
  }
  await until(() => done);
}

describe('a photo recognised as a job', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

  it.each([
    [500, 1500],
    [60_000, 10_000],
    [undefined, 3000],
  ])('with poll_ms %s the next poll comes %s ms later', async (pollMs, wait) => {
    srv.service.state.food.pollMs = pollMs;
    await startPhoto(srv.url);
    void FoodPhoto.start(photoFile());
    await until(() => st.job !== null);
    await vi.advanceTimersByTimeAsync(wait - 1);
    await until(() => false, 20);
    expect(polls()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => polls().length === 1);
    expect(polls()).toHaveLength(1);
    FoodPhoto.act('fp-abort', undefined);
    await until(() => srv.service.state.food.discarded.length > 0);
  });

  it('uploads a fresh JPEG with her token and language, polls uncached, shows the result and discards the job', async () => {
    await startPhoto(srv.url);
    await photo();
    await until(() => srv.service.state.food.discarded.length > 0);
    const up = uploads()[0];
    expect(up?.target).toBe('/v1/food/recognize?lang=en');
    expect(up?.headers).toContainEqual(['content-type', 'image/jpeg']);
    expect(up?.headers).toContainEqual(['authorization', 'Bearer demo-community-token']);
    expect(drawn.size).toEqual([1024, 768]);
    expect(polls().map((e) => e.target)).toEqual(Array(3).fill('/v1/food/recognize/job%2F1'));
    expect(polls()[0]?.headers.some(([k]) => k === 'authorization')).toBe(true);
    // Finished, and still told to drop the photo.
    expect(srv.service.state.food.discarded).toEqual(['job/1']);
    expect(st.job).toBeNull();
    const chips = [...main().querySelectorAll('[data-act="fp-sel"]')].map((b) => b.textContent);
    expect(chips).toEqual(['Paella · 87%', 'Risotto · 41%']);
    expect(main().querySelector('.fp-item .fp-kcal')?.textContent).toBe('195 kcal');
    expect(main().querySelector('#fpk2')).not.toBeNull();
  });

  it.each([
    ['upload 409 "busy"', { busy: true }, 'fp_server_busy'],
    ['a "failed" job without error', { steps: ['running', 'failed'] }, 'fp_unavailable'],
    ['a "failed" job with "busy"', { steps: ['failed'], failError: 'busy' }, 'fp_server_busy'],
    ['no food', { mode: 'direct', result: { isFood: false, suggestions: [] } }, 'fp_not_food'],
  ])('%s hands over to the manual card with its message', async (_, over, key) => {
    Object.assign(srv.service.state.food, over);
    await startPhoto(srv.url);
    await photo();
    expect(FoodUI.st.manual).toBe(true);
    expect(main().querySelector('.fd-err')?.textContent).toBe(t(key));
    expect(main().querySelector('#fdname')).not.toBeNull();
  });

  it('a poll answering 404 says recognition is unavailable', async () => {
    await startPhoto(srv.url);
    const running = FoodPhoto.start(photoFile());
    await until(() => st.job !== null);
    srv.service.state.food.jobs.clear();
    await photo(running);
    await until(() => srv.service.state.food.discarded.length > 0);
    expect(FoodUI.st.err).toBe(t('fp_unavailable'));
    expect(srv.service.state.food.discarded).toEqual(['job/1']);
  });

  it('her cancel while polling discards the job and says nothing', async () => {
    await startPhoto(srv.url);
    void FoodPhoto.start(photoFile());
    await until(() => st.job !== null);
    expect(main().querySelector('.fp-wait')).not.toBeNull();
    FoodPhoto.act('fp-abort', undefined);
    await until(() => srv.service.state.food.discarded.length > 0);
    expect(srv.service.state.food.discarded).toEqual(['job/1']);
    expect(polls()).toHaveLength(0);
    expect(FoodUI.st.err).toBe('');
    expect(main().querySelector('.fp-wait')).toBeNull();
  });

  it('the 200-second limit ends a job that never finishes with the generic message', async () => {
    srv.service.state.food.steps = ['running'];
    await startPhoto(srv.url);
    await photo();
    await until(() => srv.service.state.food.discarded.length > 0);
    expect(FoodUI.st.err).toBe(t('fp_error'));
    expect(srv.service.state.food.discarded).toEqual(['job/1']);
  });

  it.each([
    ['a photo too thin to draw', { width: 40, height: 2000, sizes: [1000] }],
    ['a photo too large at 0.55', { width: 4000, height: 3000, sizes: [900_000, 800_000, 700_000] }],
  ])('%s is refused with the generic message and nothing is sent', async (_, p) => {
    fakePhoto(p);
    await startPhoto(srv.url);
    await photo();
    expect(FoodUI.st.err).toBe(t('fp_error'));
    expect(uploads()).toHaveLength(0);
  });
});

describe('the result card', () => {
  beforeEach(() => {
    srv.service.state.food.mode = 'direct';
  });

  it('edits grams and kcal within their bounds and adds one entry of the sums', async () => {
    const sh = await startPhoto(srv.url);
    await FoodPhoto.start(photoFile());
    const set = (id: string, v: string) => {
      const el = document.getElementById(id) as HTMLInputElement;
      el.value = v;
      el.dispatchEvent(new Event('change', { bubbles: true }));
    };
    set('fpg0', '2000');
    set('fpg1', '0');
    set('fpk2', '5000');
    expect((document.getElementById('fpg0') as HTMLInputElement).value).toBe('1500');
    expect((document.getElementById('fpg1') as HTMLInputElement).value).toBe('1');
    expect((document.getElementById('fpk2') as HTMLInputElement).value).toBe('3000');
    (main().querySelector('[data-act="fp-add"]') as HTMLElement).click();
    await sh.settle();
    const diary = sh.food().diary as Record<string, unknown>[];
    expect(diary).toHaveLength(1);
    // 1500 g of rice at 130 kcal, 1 g of prawns at 99, and the typed 3000.
    expect(diary[0]).toMatchObject({ name: 'Paella', grams: 1551, kcal: 4951, src: 'photo', slot: 'lunch' });
    expect(sh.toast()).toBe(`✅ ${t('fd_added')}`);
    expect(main().querySelector('.fp-result')).toBeNull();
  });

  it('"none of these" opens the manual card with the chosen dish as its name', async () => {
    await startPhoto(srv.url);
    await FoodPhoto.start(photoFile());
    (main().querySelector('[data-act="fp-sel"][data-v="1"]') as HTMLElement).click();
    (main().querySelector('[data-act="fp-none"]') as HTMLElement).click();
    expect((document.getElementById('fdname') as HTMLInputElement).value).toBe('Risotto');
    expect(main().querySelector('.fp-result')).toBeNull();
  });

  it('keeps the card when the diary refuses the write', async () => {
    const sh = await startPhoto(srv.url);
    await FoodPhoto.start(photoFile());
    sh.storage.refuse.add(KEY);
    (main().querySelector('[data-act="fp-add"]') as HTMLElement).click();
    await sh.settle();
    expect(main().querySelector('.fp-result')).not.toBeNull();
    expect(sh.toast()).not.toBe(`✅ ${t('fd_added')}`);
  });
});

describe('who is offered the photo', () => {
  it('a minor sees no button, gets no sheet and sends nothing', async () => {
    const sh = await startPhoto(srv.url, { minor: true, seen: false });
    expect(main().querySelector('[data-act="fp-start"]')).toBeNull();
    await FoodPhoto.start(photoFile());
    await until(() => false, 20);
    expect(sh.modal().innerHTML).toBe('');
    expect(srv.log).toEqual([]);
  });

  it('without a token the button shows with no request, and leads to the sign-in', async () => {
    const sh = await startPhoto(srv.url, { token: false });
    expect(main().querySelector('[data-act="fp-start"]')).not.toBeNull();
    const going = FoodPhoto.start(photoFile());
    await until(() => sh.modal().querySelector('[data-cf="yes"]') !== null);
    expect(srv.log).toEqual([]);
    await sh.answer(true);
    await going;
    expect(uploads()).toEqual([]);
    expect(document.documentElement.dataset.view ?? '').toBe('social');
  });

  it('with a token the button waits for the server to announce the feature', async () => {
    srv.service.state.features = ['route_posts'];
    await startPhoto(srv.url);
    FoodUI.view();
    await until(() => st.feat !== null);
    expect(st.feat).toBe(false);
    expect(FoodPhoto.visible()).toBe(false);
    expect(srv.log.filter((e) => e.path === '/v1/health')).toHaveLength(1);
  });

  it('asks once on first use, and cancelling ends it', async () => {
    const sh = await startPhoto(srv.url, { seen: false });
    const going = FoodPhoto.start(photoFile());
    await until(() => sh.modal().querySelector('[data-cf="no"]') !== null);
    expect(sh.modal().textContent).toContain(t('fp_p4'));
    await sh.answer(false);
    await going;
    expect(uploads()).toHaveLength(0);
    expect(sh.food().photoInfoSeen).toBeUndefined();
  });
});
