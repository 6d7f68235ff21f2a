// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { start } from '../../../tests/servers/run.mjs';
import { Secure } from '../../platform/secure';
import { App } from '../../shell/frame/app';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import { UI } from '../../shell/frame/ui';
import { DAY } from '../../shell/kernel/constants';
import type { StateDoc } from '../../shell/kernel/types';
import { State } from '../../shell/store/state';
import { makeState, type ShellOptions, startShell, type TestShell } from '../../testing/shell';
import { Feedback } from '.';
import { type FeedbackItem, REJECTED_MAX } from './core/item';
import { build, idle, setCtx } from './frame';

type Site = Awaited<ReturnType<typeof start<'site'>>>;
let srv: Site;
/**
 * Kept because `build` is one object shared with the survey's own code; `afterAll` puts this
 * address back once the test server is gone.
 */
const realEndpoint = build.endpoint;
const PATH = '/api/apps/velora-health/feedback';
beforeAll(async () => {
  srv = await start('site');
  // The server's address is known only after it has started. Each pass asks `endpoint()` afresh,
  // which reads this field, so setting it here redirects the sends without touching the module.
  build.endpoint = `${srv.url}${PATH}`;
});
afterAll(async () => {
  build.endpoint = realEndpoint;
  await srv.close();
});
afterEach(async () => {
  // Must come first: an action still running could otherwise post to the server or write to the
  // document after the resets below and leak into the next test.
  await idle();
  srv.reset();
  // Emptied in place. Tests count these items, and one left behind could turn a later test's first
  // send into a repeat.
  srv.service.items.length = 0;
  UI.closeModal();
  UI.toastHide();
  setCtx(null);
  localStorage.clear();
  vi.restoreAllMocks();
});

const t = Text.t;
/** Friday 15 January 2027, 10:00 local time. */
const NOW = new Date(2027, 0, 15, 10, 0).getTime();
/**
 * The list of keys an item may carry. A field added to the item has to be added here as well, or
 * the check on the sent item's keys fails.
 */
const ITEM_FIELDS = [
  'app_version',
  'lang',
  'submitted_at',
  'client_id',
  'consent',
  'favorite_sections',
  'rating',
  'liked',
  'missing',
  'wishes',
  'country',
  'age_range',
];

/** A document with her diary, cycle, pills, companion id and account, none of which may leave. */
function lived(over: Parameters<typeof makeState>[0] = {}): StateDoc {
  // A top-level key in `over` replaces the default whole, while `settings` is merged key by key:
  // `{ settings: { country: 'ZZ' } }` keeps the age range and `niloId`, but `{ profile: { name:
  // 'Ana', dob: '' } }` leaves nothing of the default profile. The first start lies 8 days back,
  // so the invitation is due unless a test says otherwise.
  return makeState({
    moods: [{ id: 'm1', date: '2027-01-10', score: 2, tags: ['anxiety'], note: 'SECRET-DIARY' }],
    periods: [{ start: '2026-12-20' }],
    meds: [{ id: 'p1', name: 'SECRET-PILL', times: ['09:00'] }],
    profile: { name: 'Ana Secreta', dob: '1990-02-02' },
    social: { handle: 'luna-secret' },
    firstLaunch: NOW - 8 * DAY,
    ...over,
    settings: { country: 'CL', ageRange: '30-39', niloId: 'vhsecret000000000000000000', ...over.settings },
  });
}

interface SurveyShell extends TestShell {
  S(): StateDoc;
  /** Runs an action as a tap does and waits for what it started. */
  act(name: string, v?: string): Promise<void>;
  /** Opens the sheet and fills it. */
  fill(o: {
    /**
     * Left out or 0, no star is tapped. `fav` is a list of taps, not a final choice, so a key
     * given twice ends up not chosen.
     */
    rating?: number;
    fav?: string[];
    liked?: string;
    missing?: string;
    wish?: string;
    consent?: boolean;
  }): Promise<void>;
}

function begin(
  over: Parameters<typeof makeState>[0] = {},
  o: Omit<ShellOptions, 'state' | 'modules'> = {},
): SurveyShell {
  // `state` and `modules` come after the spread, so `o` can change the clock or the bridge but not
  // the document or the module under test.
  const sh = startShell({ now: NOW, ...o, state: lived(over), modules: { Feedback } });
  // Sends await real requests: a write lands with the next microtask, not a timer only a moved clock fires.
  State.useHooks({ afterPaint: (fn) => void Promise.resolve().then(fn) });
  // `Feedback.act` answers only whether it knows the name, not when the work is done. The
  // handler's promise is tracked, so `idle()` waits for its saves and requests, and only then is
  // the shell flushed.
  const act = async (name: string, v?: string) => {
    Feedback.act(name, v);
    await idle();
    await sh.flush();
  };
  return {
    ...sh,
    S: State.S,
    act,
    // The sheet has to be opened first, because the text areas and the consent box are looked up
    // by id and exist only while it is drawn.
    async fill(f) {
      await act('fb-open');
      if (f.rating) await act('fb-rate', String(f.rating));
      for (const k of f.fav ?? []) await act('fb-fav', k);
      // Setting the value without an input event is enough, since the send reads the fields by id
      // at the moment it runs. An undefined text leaves what the sheet drew; an empty string would
      // clear it.
      const set = (id: string, v: string | undefined) => {
        const el = document.getElementById(id) as HTMLTextAreaElement | null;
        if (el && v !== undefined) el.value = v;
      };
      set('fbLiked', f.liked);
      set('fbMissing', f.missing);
      set('fbWish', f.wish);
      const c = document.getElementById('fbConsent') as HTMLInputElement | null;
      // Written on every call, unlike the texts: a fill without `consent` unticks the box.
      if (c) c.checked = !!f.consent;
    },
  };
}

/**
 * Holds every request that reached the path, in order of arrival, those answered with an error
 * included; `srv.service.items` holds what the site took.
 */
const received = () => srv.requests(PATH).map((r) => r.body as Record<string, unknown>);
/**
 * Looks the record up on every call. The module puts a newly checked record into the document each
 * time it reads it, so a reference held across an action can be out of date.
 */
const rec = (sh: SurveyShell) =>
  sh.S().feedback as {
    queue: FeedbackItem[];
    rejected: unknown[];
    sentAt: number | null;
    snoozeUntil: number;
    clientId: string;
    lastError: string;
  };

describe('the invitation', () => {
  // The rows sit on both sides of each limit: 6 days is too early and exactly 7 is enough. In the
  // last row every field has the wrong type, so the check on reading discards them and the survey
  // counts as unanswered.
  it.each([
    ['6 days after the first start', { firstLaunch: NOW - 6 * DAY }, false],
    ['7 days after the first start', { firstLaunch: NOW - 7 * DAY }, true],
    ['a first start still to come', { firstLaunch: NOW + DAY }, false],
    ['after "never"', { feedback: { never: true } }, false],
    ['once an item was taken', { feedback: { sentAt: NOW - DAY } }, false],
    ['while put off', { feedback: { snoozeUntil: NOW + 1000 } }, false],
    ['once the delay is over', { feedback: { snoozeUntil: NOW - 1000 } }, true],
    ['with a record of the wrong form', { feedback: { never: 'yes', sentAt: 'x', snoozeUntil: '9e99' } }, true],
  ])('%s: shown %s', (_n, over, shown) => {
    const sh = begin(over as Parameters<typeof makeState>[0]);
    expect(Feedback.due()).toBe(shown);
    expect(!!sh.main().querySelector('.fb-card')).toBe(shown);
  });

  it('"later" puts it off for 3 days; "never" for good', async () => {
    const sh = begin();
    await sh.act('fb-later');
    expect(sh.main().querySelector('.fb-card')).toBeNull();
    // Exactly 3 days on, the moment stored in `snoozeUntil`: the card is back at that instant, not
    // one tick later.
    Nav.now = () => NOW + 3 * DAY;
    Nav.render();
    expect(sh.main().querySelector('.fb-card')).not.toBeNull();
    await sh.act('fb-never');
    // Well past the 365 days a queued send would buy, so only the `never` flag can still be hiding
    // the card.
    Nav.now = () => NOW + 400 * DAY;
    Nav.render();
    expect(sh.main().querySelector('.fb-card')).toBeNull();
    // Reads the stored document rather than the one in memory, which shows the choice would
    // outlast a restart.
    expect(JSON.parse(sh.storage.data.get('veloraHealth.v1') ?? '{}').feedback.never).toBe(true);
  });

  it('a send while offline keeps the card away for 365 days, though nothing was sent yet', async () => {
    // Fails one request only; later requests get the server's normal answer.
    srv.fail('503', { path: PATH });
    const sh = begin();
    await sh.fill({ rating: 4 });
    await sh.act('fb-send');
    expect(sh.toast()).toBe(t('fb_queued'));
    // The item is queued and saved before the request is made, so the 503 costs nothing: the pass
    // answers 0, the toast says queued, and the item stays.
    expect(rec(sh).queue).toHaveLength(1);
    expect(rec(sh).lastError).toBe('HTTP 503');
    // The send set `snoozeUntil` to NOW + 365 days. Day 364 is still inside it; on day 365 the
    // card returns, because `sentAt` is still null.
    Nav.now = () => NOW + 364 * DAY;
    Nav.render();
    expect(sh.main().querySelector('.fb-card')).toBeNull();
    Nav.now = () => NOW + 365 * DAY;
    Nav.render();
    expect(sh.main().querySelector('.fb-card')).not.toBeNull();
  });
});

describe('the item', () => {
  it('sent at once: only the survey’s fields, nothing of her diary, cycle, pills, account or companion', async () => {
    await Secure.set('nilo.tok', 'SECRET-TOKEN');
    // A spy without a replacement: the real request still goes out, and its options can be read
    // afterwards.
    const spy = vi.spyOn(globalThis, 'fetch');
    const sh = begin();
    await sh.fill({ rating: 5, fav: ['cycle', 'mood'], liked: '  The calm  ', consent: true });
    await sh.act('fb-send');
    expect(sh.toast()).toBe(t('fb_sent'));
    expect(sh.modal().hidden).toBe(true);
    const [req] = srv.requests(PATH);
    const item = req?.body as Record<string, unknown>;
    expect(Object.keys(item).every((k) => ITEM_FIELDS.includes(k))).toBe(true);
    // `missing` and `wishes` were left empty and so are absent from the item, and `liked` has lost
    // its outer spaces. The time is cut to whole seconds: the first 19 characters of the ISO form,
    // then "Z".
    expect(item).toEqual({
      app_version: '1.1.8',
      lang: 'en',
      submitted_at: `${new Date(NOW).toISOString().slice(0, 19)}Z`,
      client_id: rec(sh).clientId,
      consent: true,
      favorite_sections: ['cycle', 'mood'],
      rating: 5,
      liked: 'The calm',
      country: 'CL',
      age_range: '30-39',
    });
    // Searches the raw body, so a private value would be found at any depth and under any key.
    expect(req?.text).not.toMatch(/SECRET|Ana|luna|vhsecret|anxiety|1990/);
    expect(req?.headers.map(([k]) => k)).not.toEqual(expect.arrayContaining(['cookie', 'authorization', 'x-nilo-id']));
    expect(spy.mock.calls[0]?.[1]).toMatchObject({
      headers: { 'Content-Type': 'application/json' },
      credentials: 'omit',
    });
    expect(rec(sh).queue).toEqual([]);
    expect(rec(sh).sentAt).toBe(NOW);
    expect(srv.service.items).toHaveLength(1);
  });

  // The last column is what may go out. Consent alone is not enough: 'ZZ' stands for no country,
  // and values of the wrong form are dropped while the rest of the item is still sent.
  it.each([
    ['without consent', 'CL', '30-39', false, {}],
    ['with consent', 'CL', '30-39', true, { country: 'CL', age_range: '30-39' }],
    ['with consent and no country chosen', 'ZZ', '18-29', true, { age_range: '18-29' }],
    ['with consent and settings of the wrong form', 'chile', '30 to 39', true, {}],
  ])('%s, country and age range are %j', async (_n, country, ageRange, consent, want) => {
    // No birth date: the settings' band stands as it is.
    const sh = begin({ profile: { name: 'Ana', dob: '' }, settings: { country, ageRange: ageRange as never } });
    await sh.fill({ missing: 'Dark mode', consent });
    await sh.act('fb-send');
    const [item] = received();
    // The undefined defaults are overridden by `want`, so an empty `want` demands that both fields
    // be absent.
    expect({ country: item?.country, age_range: item?.age_range }).toEqual({
      country: undefined,
      age_range: undefined,
      ...want,
    });
    // Needed beside the check above: with no item received, both fields would read undefined too,
    // and the rows expecting nothing would pass.
    expect(srv.service.items).toHaveLength(1);
  });

  it('a survey with only favourite sections is refused on the phone; the sheet stays', async () => {
    const sh = begin();
    // Three spaces trim down to nothing, and sections alone do not count as content. The send
    // therefore stops before it queues, saves or posts anything.
    await sh.fill({ fav: ['walk'], liked: '   ' });
    await sh.act('fb-send');
    expect(sh.toast()).toBe(t('fb_need'));
    expect(sh.modal().querySelector('.fb-sheet')).not.toBeNull();
    expect([rec(sh).queue, received()]).toEqual([[], []]);
  });

  it('sections keep the order chosen, a chip chosen twice is removed again, and the stars show the rating in place', async () => {
    const sh = begin();
    // The taps in turn give [walk], [walk, cycle], [cycle], [cycle, today]. The second tap on
    // "walk" takes it out, and the others keep their order.
    await sh.fill({ rating: 3, fav: ['walk', 'cycle', 'walk', 'today'] });
    const stars = [...sh.modal().querySelectorAll('.fb-star')];
    // Rating 3 lights stars 1 to 3, but only the third is marked as checked, as in a radio group
    // where one option holds the value.
    expect(stars.map((s) => s.classList.contains('on'))).toEqual([true, true, true, false, false]);
    expect(stars.map((s) => s.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true', 'false', 'false']);
    expect(sh.modal().querySelector('[data-v="walk"]')?.getAttribute('aria-pressed')).toBe('false');
    await sh.act('fb-send');
    expect(received()[0]?.favorite_sections).toEqual(['cycle', 'today']);
  });

  it('texts are trimmed and cut to 2000 characters, never inside an emoji, and the site takes them', async () => {
    const sh = begin();
    // The emoji takes two UTF-16 units. After the leading space is trimmed, a cut at 2000 would
    // fall between its halves, so the whole emoji goes and 1999 letters remain.
    await sh.fill({ liked: ` ${'a'.repeat(1999)}😊 and more`, wish: 'w'.repeat(2500) });
    await sh.act('fb-send');
    const [item] = received();
    expect(item?.liked).toBe('a'.repeat(1999));
    expect(String(item?.wishes).length).toBe(2000);
    expect(srv.service.items).toHaveLength(1);
  });

  it.each([
    ['7 characters', 'Ab3_-x9'],
    ['an "="', 'Ab3_-x9QzPq0LmN='],
    ['a number', 12345678],
  ])('a stored survey id of %s is replaced by a new 16-character one', async (_n, id) => {
    const sh = begin({ feedback: { clientId: id } });
    await sh.fill({ rating: 2 });
    await sh.act('fb-send');
    expect(rec(sh).clientId).toMatch(/^[A-Za-z0-9_-]{16}$/);
    // The new id must be the stored one, not one made for this request alone; otherwise the next
    // item would carry a different id.
    expect(received()[0]?.client_id).toBe(rec(sh).clientId);
  });

  it('a stored survey id of its form is kept', async () => {
    const sh = begin({ feedback: { clientId: 'Kept_id-1234' } });
    await sh.fill({ rating: 2 });
    await sh.act('fb-send');
    expect(received()[0]?.client_id).toBe('Kept_id-1234');
  });
});

describe('sending the queue', () => {
  // Both the date and the rating follow `n`, so items with different numbers are distinct. `n` has
  // to stay a single digit and a valid rating: 1 gives 11 January, 5 gives 15 January.
  const item = (n: number, over: Partial<FeedbackItem> = {}): FeedbackItem => ({
    app_version: '1.1.8',
    lang: 'es',
    submitted_at: `2027-01-1${n}T08:00:00Z`,
    client_id: 'Kept_id-1234',
    consent: false,
    rating: n,
    ...over,
  });

  it('201, 422 and 503 in one pass: taken, refused for good, kept for later; the call answers 1', async () => {
    // The faults are used up in the order set: `after: 1` lets the first request through, the
    // second gets 422, the third 503. One pass thus meets all three outcomes.
    srv.fail('422', { path: PATH, after: 1 });
    srv.fail('503', { path: PATH });
    const sh = begin({ feedback: { clientId: 'Kept_id-1234', queue: [item(1), item(2), item(3)] } });
    expect(await Feedback.flush()).toBe(1);
    const r = rec(sh);
    expect(r.queue).toEqual([item(3)]);
    expect(r.rejected).toEqual([{ item: item(2), status: 422 }]);
    expect(r.sentAt).toBe(NOW);
    expect(r.lastError).toBe('HTTP 503');
    // What was decided is stored.
    expect(JSON.parse(sh.storage.data.get('veloraHealth.v1') ?? '{}').feedback.queue).toEqual([item(3)]);
    // The next pass sends the one left.
    expect(await Feedback.flush()).toBe(1);
    expect(rec(sh).queue).toEqual([]);
  });

  it('a repeat the site already has (200) leaves the queue too, and the refused keep only the last 5', async () => {
    // The site already holds an equal item, so the post is answered as a repeat. It still counts
    // as taken, which is why the flush answers 1.
    srv.service.items.push({ ...item(1) });
    // Fills the refused list to its limit, so one more refusal must push out the oldest. The other
    // language keeps these items distinct from the queued ones.
    const old = Array.from({ length: REJECTED_MAX }, (_, i) => ({ item: item(i + 1, { lang: 'en' }), status: 400 }));
    srv.fail('422', { path: PATH, after: 1 });
    const sh = begin({ feedback: { queue: [item(1), item(2)], rejected: old } });
    expect(await Feedback.flush()).toBe(1);
    const r = rec(sh) as unknown as { rejected: { item: FeedbackItem; status: number }[]; queue: unknown[] };
    expect(r.queue).toEqual([]);
    expect(r.rejected).toHaveLength(REJECTED_MAX);
    expect(r.rejected.at(-1)).toEqual({ item: item(2), status: 422 });
  });

  it('no answer in 12 s keeps the item and ends the pass', async () => {
    const release = srv.hold(PATH);
    const sh = begin({ feedback: { queue: [item(1), item(2)] } });
    const run = Feedback.flush();
    // A pass starts in a later microtask, so right after `flush()` there is no request yet. The
    // clock may move only once the server has it, when the 12 s limit is already being counted.
    while (!srv.requests(PATH).length) await new Promise((r) => setImmediate(r));
    await vi.advanceTimersByTimeAsync(12_000);
    expect(await run).toBe(0);
    release();
    expect(rec(sh).queue).toHaveLength(2);
    expect(rec(sh).lastError).toBe('timeout');
    // A pass stops at the first item without a verdict, so the second item was not tried.
    expect(srv.requests(PATH)).toHaveLength(1);
  });

  it('the start sends what waits, and so does the network coming back', async () => {
    // The one fault is spent on the send at start, which leaves the item queued; the `online`
    // event then starts the pass that succeeds.
    srv.fail('503', { path: PATH });
    const sh = begin({ feedback: { queue: [item(1)] } });
    await App.boot(new URLSearchParams());
    await idle();
    expect(rec(sh).queue).toHaveLength(1);
    window.dispatchEvent(new Event('online'));
    await idle();
    expect(rec(sh).queue).toEqual([]);
    expect(srv.requests(PATH)).toHaveLength(2);
  });

  it('two passes at once never send an item twice', async () => {
    const sh = begin({ feedback: { queue: [item(1), item(2)] } });
    const [a, b] = await Promise.all([Feedback.flush(), Feedback.flush()]);
    // The second pass waits for the first and finds the queue empty, so the sum is 2 + 0. Run side
    // by side, both would have read the same two items and posted four times.
    expect(a + b).toBe(2);
    expect(srv.requests(PATH)).toHaveLength(2);
    expect(rec(sh).queue).toEqual([]);
  });

  it('a stored queue is checked again: foreign fields stay home, country without consent is dropped, broken items go', async () => {
    // Markup is ordinary text to the item: it is expected at the server unchanged, neither escaped
    // nor removed.
    const x = '<img src=x onerror="alert(1)">';
    const sh = begin({
      feedback: {
        queue: [
          { ...item(1), moods: [{ note: 'SECRET-DIARY' }], token: 'SECRET-TOKEN', country: 'CL', age_range: '30-39' },
          { ...item(2), client_id: undefined },
          { ...item(3), rating: 9, liked: x },
          'not an item',
        ],
      },
    });
    // The item without a survey id and the plain string are dropped. The third keeps its place:
    // its rating of 9 is out of range and goes, but its text is still content.
    expect(Feedback.pending()).toBe(2);
    expect(await Feedback.flush()).toBe(2);
    const [first, second] = received();
    expect(first).toEqual(item(1));
    expect(second).toEqual({ ...item(3), rating: undefined, liked: x });
    expect(JSON.stringify(received())).not.toContain('SECRET');
    expect(rec(sh).queue).toEqual([]);
  });

  it.each([
    ['plain http to another host', 'http://collector.example/fb', false],
    ['an address with a password', 'https://u:p@collector.example/fb', false],
    ['https', 'https://survey.example/fb', true],
  ])('a survey address in the settings that is %s is used: %s', async (_n, address, used) => {
    // Every request fails here, so no outside host is contacted; the test needs only the address
    // that was tried.
    const spy = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'));
    begin({ settings: { feedbackEndpoint: address }, feedback: { queue: [item(1)] } });
    await Feedback.flush();
    expect(String(spy.mock.calls[0]?.[0])).toBe(used ? address : build.endpoint);
  });

  it('"try again" sends what waits, says how it went and shows the sheet again with what she typed', async () => {
    srv.fail('503', { path: PATH });
    const sh = begin({ feedback: { queue: [item(1)] } });
    // This text is on the sheet only, not in the queue. A retry copies it into `form` before
    // sending, so the sheet drawn again can show it.
    await sh.fill({ liked: 'half written' });
    expect(sh.modal().textContent).toContain(t('fb_pending', { n: 1 }));
    await sh.act('fb-retry');
    expect(sh.toast()).toBe(t('fb_queued'));
    expect((document.getElementById('fbLiked') as HTMLTextAreaElement).value).toBe('half written');
    await sh.act('fb-retry');
    expect(sh.toast()).toBe(t('fb_sent'));
    expect(sh.modal().textContent).not.toContain(t('fb_pending', { n: 1 }));
  });
});

describe('copy and share', () => {
  const queue = [
    {
      app_version: '1.1.8',
      lang: 'es',
      submitted_at: '2027-01-11T08:00:00Z',
      client_id: 'Kept_id-1234',
      consent: false,
      rating: 4,
    },
  ];
  // Dated a day earlier than the queued item, so the two can be told apart in the copied list.
  const refused = { item: { ...queue[0], submitted_at: '2027-01-10T08:00:00Z' }, status: 422 };

  it('copies the queue and the refused items; without a clipboard, saves the queue alone as a file', async () => {
    const write = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue();
    const sh = begin({ feedback: { queue, rejected: [refused] } });
    await sh.act('fb-copy');
    expect(sh.toast()).toBe(t('fb_copied'));
    // Queue first, then the refused items without their status. The file saved further down holds
    // the queue alone, although the same refused item is still in the record.
    expect(JSON.parse(write.mock.calls[0]?.[0] ?? '')).toEqual([...queue, refused.item]);
    write.mockRejectedValue(new Error('denied'));
    const download = vi.spyOn(UI, 'download').mockResolvedValue({ ok: true, via: 'link' });
    await sh.act('fb-copy');
    expect(download.mock.calls).toEqual([['velora-feedback.json', queue]]);
  });

  it.each([
    ['a cancelled share is left alone', () => Promise.reject(new Error('Share canceled')), 0],
    ['a share sheet that fails saves the file', () => Promise.reject(new Error('boom')), 1],
    ['a share that works saves nothing', () => Promise.resolve({}), 0],
  ])('%s', async (_n, share, files) => {
    const download = vi.spyOn(UI, 'download').mockResolvedValue({ ok: true, via: 'link' });
    // The native bridge answers the share call with the row's promise. Only a failure that is not
    // a cancel falls back to the file, so `files` is 1 in that row alone.
    const sh = begin({ feedback: { queue } }, { native: true, handlers: { VeloraShare: { share } } });
    await sh.act('fb-share');
    expect(sh.bridge?.callsOf('VeloraShare', 'share')[0]?.[0]).toEqual({
      title: 'Velora Health feedback',
      text: JSON.stringify(queue, null, 2),
    });
    expect(download).toHaveBeenCalledTimes(files);
  });

  it('a minor is offered copying but no share of what waits, and a share tapped anyway hands nothing over', async () => {
    const download = vi.spyOn(UI, 'download').mockResolvedValue({ ok: true, via: 'link' });
    const share = vi.fn(() => Promise.resolve({}));
    const sh = begin(
      // Her age band follows her birth date.
      { feedback: { queue }, profile: { name: 'Ana', dob: '2012-02-02' }, settings: { ageRange: '13-17' } },
      { native: true, handlers: { VeloraShare: { share } } },
    );
    await sh.act('fb-open');
    expect(sh.modal().querySelector('[data-act="fb-copy"]')).not.toBeNull();
    expect(sh.modal().querySelector('[data-act="fb-share"]')).toBeNull();
    // The button is absent, so the action is called directly: the age check sits in the action
    // itself and ends it before both the share and its file fallback.
    await sh.act('fb-share');
    expect([share.mock.calls, download.mock.calls]).toEqual([[], []]);
  });

  it('without a share sheet, saves the queue as a file', async () => {
    // With no native bridge and no `navigator.share`, no share sheet is available, and the action
    // goes straight to the file.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    const download = vi.spyOn(UI, 'download').mockResolvedValue({ ok: true, via: 'link' });
    const sh = begin({ feedback: { queue } });
    await sh.act('fb-share');
    expect(download.mock.calls).toEqual([['velora-feedback.json', queue]]);
  });
});
