// @vitest-environment happy-dom
// The story picture generator in the community tab against the community double: its defaults and
// templates, the preview once after a burst of changes, the step figure only when she ticks it, and
// publishing, which sends nothing before she confirms.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../tests/servers/community.mjs';
import { samplePng } from '../../../tests/servers/community-media.mjs';
import { Text } from '../../shell/frame/lookup';
import { html } from '../../shell/kernel/html';
import type { Modules } from '../../shell/kernel/registry';
import type { StateDoc } from '../../shell/kernel/types';
import { cleanupWith } from '../../testing/kit';
import { makeState, stub, type TestShell } from '../../testing/shell';
import { Social } from '../social';
import { H, mem } from '../social/frame';
import { type CommunityServer, communityServer, drive, forgetSocial, startSocial } from '../social/testkit';
import { GEN_H, GEN_W } from './core/generator';
import { dialogs, resetMedia, sm } from './frame';
import { avatarImage, stopPreview } from './generator';
import { SocialMedia } from './index';
import { platform } from './prepare';

/**
 * One server serves the whole file; its state is reset before each test.
 */
let srv: CommunityServer;
beforeAll(async () => {
  srv = await communityServer();
});
afterAll(() => srv.close());

/**
 * Expected texts go through the same lookup as the interface, so a reworded text does not break a
 * test.
 */
const t = (key: string, vars?: Record<string, unknown>) => Text.t(key, vars);

/** A 2D context that keeps what was written, with 20 px per character. */
function recorder() {
  // The list grows with each fillText call, so it also keeps the drawing order.
  const texts: { text: string; fill: unknown }[] = [];
  const g = {
    font: '',
    fillStyle: '' as unknown,
    globalAlpha: 1,
    textAlign: '',
    textBaseline: '',
    createLinearGradient: () => ({ addColorStop() {} }),
    fillRect() {},
    beginPath() {},
    arc() {},
    fill() {},
    rect() {},
    roundRect() {},
    drawImage() {},
    // The width ignores the font, which makes line breaking predictable: "Hel" measures 60 px in
    // any size.
    measureText: (s: string) => ({ width: s.length * 20 }),
    fillText(text: string) {
      // The fill is read from the context at the moment of writing, so each entry keeps its own
      // colour even though the context is reused.
      texts.push({ text, fill: g.fillStyle });
    },
  };
  return { g, texts };
}

/**
 * One recorder for each context taken from a canvas of the page, so its length counts the preview
 * drawings.
 */
let previews: ReturnType<typeof recorder>[];
/**
 * One entry for each canvas that publishing asks the platform for, kept apart from the previews.
 */
let published: { w: number; h: number; rec: ReturnType<typeof recorder> }[];

beforeEach(() => {
  srv.reset();
  const s = srv.service.state;
  // With stories and media emptied, whatever a test finds on the server afterwards was put there
  // by the test itself.
  s.stories = [];
  s.media.clear();
  previews = [];
  published = [];
  dialogs.confirm = () => true;
  // Patched on the prototype because the sheet creates a new canvas element with each redraw.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => {
    const r = recorder();
    previews.push(r);
    return r.g as unknown as CanvasRenderingContext2D;
  });
  platform.canvas = (w: number, h: number) => {
    const rec = recorder();
    published.push({ w, h, rec });
    return { width: w, height: h, getContext: () => rec.g } as unknown as HTMLCanvasElement;
  };
  // The encoder's answer is a small real PNG labelled with the requested type; the drawing itself
  // is checked through the recorder, not through these bytes.
  platform.toBlob = async (_c, type) => new Blob([new Uint8Array(samplePng(4, 4, [1, 2, 3]))], { type });
});
afterEach(
  cleanupWith(() => {
    // A preview still waiting on its timer would otherwise draw into the next test.
    stopPreview();
    vi.useRealTimers();
    vi.restoreAllMocks();
    resetMedia();
    forgetSocial();
  }),
);

/**
 * The token is set only after the community's memory is ready and before the home view opens, so
 * that view loads as a signed-in user.
 */
async function signedIn(modules: Partial<Modules> = {}, state: Partial<StateDoc> = {}): Promise<TestShell> {
  const sh = startSocial(srv.url, { modules: { SocialMedia, ...modules }, state: makeState(state) });
  await mem.ready;
  mem.token = DEMO_TOKEN;
  await drive(Social.open?.('home') as Promise<void>);
  return sh;
}

const act = (name: string, v?: string) => drive(SocialMedia.act(name, v));
/**
 * Only the two requests that publishing makes; other traffic, such as loading the feed, is left
 * out.
 */
const sent = () => srv.log.filter((e) => e.method === 'POST' && (e.path === '/v1/media' || e.path === '/v1/stories'));
const field = (id: string) => document.getElementById(id) as HTMLInputElement;
const steps = (a: { steps: number; goal: number; met: boolean }) =>
  stub<'ActivityUI'>({ achievement: () => ({ ...a, streak: 0, available: a.steps > 0 }) });

describe('the generator sheet', () => {
  it('opens with its defaults when the host has no quote, and offers no avatar without one', async () => {
    const sh = await signedIn();
    // An empty quote is falsy, so quoteTitle takes the default text.
    vi.spyOn(H(), 'quote').mockReturnValue('');
    await act('soc-m-gen');
    expect(sm.gen).toMatchObject({
      tpl: 'quote',
      title: t('sm_gen_quote_default'),
      bg: 1,
      sticker: '✨',
      showHandle: true,
      showAvatar: false,
    });
    const tpls = [...sh.modal().querySelectorAll('[data-act="soc-m-gen-tpl"]')].map((b) => b.getAttribute('data-v'));
    // The avatar template is missing because this state has no avatar.
    expect(tpls).toEqual(['quote', 'mood', 'steps']);
    expect(document.getElementById('genAv')).toBeNull();
    expect(sh.modal().querySelector('[data-act="soc-m-gen-set"][data-v="bg|1"]')?.getAttribute('aria-checked')).toBe(
      'true',
    );
  });

  it('keeps what she typed across a template switch and sets the template title', async () => {
    await signedIn();
    await act('soc-m-gen');
    // No input event is sent here: the next action has to read the field itself before it rebuilds
    // the sheet.
    field('genSub').value = 'typed';
    await act('soc-m-gen-set', 'bg|5');
    // The settings and the redrawn field are both checked, since the field is a new element filled
    // from the settings.
    expect([sm.gen?.bg, sm.gen?.sub, field('genSub').value]).toEqual([5, 'typed', 'typed']);
    await act('soc-m-gen-tpl', 'mood');
    // A template switch replaces the title and empties the subtitle, but the background chosen
    // before stays at 5.
    expect([sm.gen?.tpl, sm.gen?.title, sm.gen?.sub, sm.gen?.bg]).toEqual(['mood', t('sm_gen_mood_title'), '', 5]);
    expect(document.querySelectorAll('[data-act="soc-m-gen-set"][data-v^="mood|"]')).toHaveLength(8);
  });

  it('draws the preview once, 60 ms after the last of several quick changes', async () => {
    await signedIn();
    // Faked only after signing in, which runs on real time, and only for the two functions the
    // preview's delay uses.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await SocialMedia.act('soc-m-gen', undefined);
    // The changes fall at 30, 60 and 90 ms, each cancelling the request before it, the one from
    // opening included. The preview is then due at 150 ms: nothing at 149, one drawing a
    // millisecond later.
    for (const text of ['H', 'He', 'Hel']) {
      await vi.advanceTimersByTimeAsync(30);
      field('genTitle').value = text;
      // The event has to bubble, because the listener sits on the document and not on the field.
      field('genTitle').dispatchEvent(new Event('input', { bubbles: true }));
    }
    await vi.advanceTimersByTimeAsync(59);
    expect(previews).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(previews).toHaveLength(1);
    expect(previews[0]?.texts.map((x) => x.text)).toContain('Hel');
  });
});

describe('the step achievement', () => {
  it.each([
    ['goal met, box ticked: the figure in her locale', true, true, '12,345 steps today'],
    ['goal met, box not ticked: no figure', true, false, null],
  ])('%s', async (_n, met, tick, figure) => {
    await signedIn({ ActivityUI: steps({ steps: 12345, goal: 8000, met }) });
    await act('soc-m-gen');
    await act('soc-m-gen-tpl', 'steps');
    expect(sm.gen?.title).toBe(t('sm_gen_steps_title'));
    // Ticked without a change event; publishing reads the boxes again before it draws.
    field('genStepsNum').checked = tick;
    await act('soc-m-gen-post');
    const drawn = published[0]?.rec.texts.map((x) => x.text) ?? [];
    // The pattern accepts the figure with or without a separator, so the case without a tick
    // proves that it is absent in any format.
    expect(drawn.some((x) => /12[,.\s]?345/.test(x))).toBe(figure !== null);
    if (figure) expect(drawn).toContain(figure);
  });

  it('offers no box and keeps the title figure-free when the goal is not met or the source fails', async () => {
    const failing = stub<'ActivityUI'>({
      achievement: () => {
        throw new Error('no sensor');
      },
    });
    // Both sources have to end in the same sheet. State and session are reset inside the loop,
    // since afterEach runs only once for the whole test.
    for (const mod of [steps({ steps: 300, goal: 8000, met: false }), failing]) {
      const sh = await signedIn({ ActivityUI: mod });
      await act('soc-m-gen');
      await act('soc-m-gen-tpl', 'steps');
      expect(sm.gen?.title).toBe(t('sm_gen_steps_keep'));
      expect(document.getElementById('genStepsNum')).toBeNull();
      expect(sh.modal().textContent).toContain(t('sm_gen_steps_none'));
      resetMedia();
      forgetSocial();
    }
  });
});

describe('publishing', () => {
  it('sends nothing when she cancels the question', async () => {
    await signedIn();
    await act('soc-m-gen');
    dialogs.confirm = () => false;
    await act('soc-m-gen-post');
    // The publishing canvas is not even created, because the question comes before the drawing.
    expect([sent(), published]).toEqual([[], []]);
    expect(sm.gen).not.toBeNull();
  });

  it('uploads a 1080 × 1920 picture drawn on its own canvas and posts it as a generated story, once', async () => {
    const sh = await signedIn();
    await act('soc-m-gen');
    field('genTitle').value = 'My day';
    let asked = 0;
    dialogs.confirm = () => {
      asked++;
      // Nothing has left the phone while she reads the question.
      expect(sent()).toEqual([]);
      return true;
    };
    // Both calls can pass the first busy check, because the flag is set only after the question is
    // answered. The second one then stops at the check behind the question, so the question may
    // appear twice while the picture is drawn and sent once.
    await drive(
      Promise.all([SocialMedia.act('soc-m-gen-post', undefined), SocialMedia.act('soc-m-gen-post', undefined)]),
    );
    expect(asked).toBeGreaterThanOrEqual(1);
    expect(published.map((p) => [p.w, p.h])).toEqual([[GEN_W, GEN_H]]);
    expect(published[0]?.rec.texts.map((x) => x.text)).toContain('My day');
    // Media was emptied before the test, so the first key is the id the upload just received.
    const [media] = srv.service.state.media.keys();
    // The body has no circle, since the audience was left on everyone.
    expect(srv.log.filter((e) => e.path === '/v1/stories' && e.method === 'POST').map((e) => e.body)).toEqual([
      { media, caption: '', generated: true, confirmed: true },
    ]);
    expect(srv.service.state.stories[0]).toMatchObject({ generated: true, author: 'luna_walks' });
    expect([sm.gen, sm.busy, sh.toast()]).toEqual([null, false, `🌸 ${t('sm_story_posted')}`]);
  });

  it('keeps the sheet and settings when the upload is refused, so she can publish again', async () => {
    const sh = await signedIn();
    await act('soc-m-gen');
    // Only the upload fails. The story request needs the id from its answer, so it must never be
    // made.
    srv.fail('500', { path: '/v1/media' });
    await act('soc-m-gen-post');
    expect(sh.toast()).toBe(`😕 ${t('soc_error')}`);
    expect([sm.busy, sm.gen?.tpl]).toEqual([false, 'quote']);
    expect(srv.log.filter((e) => e.path === '/v1/stories' && e.method === 'POST')).toEqual([]);
  });

  it('draws her avatar when it loads, and goes on without it when it does not', async () => {
    const avatar = stub<'Avatar'>({ render: () => html`<svg viewBox="0 0 10 10"></svg>`, isAnimal: () => false });
    for (const loads of [true, false]) {
      const seen: string[] = [];
      avatarImage.load = async (markup: string) => {
        seen.push(markup);
        // An empty object is enough as a picture, because the recorder's drawImage does nothing.
        return loads ? ({} as CanvasImageSource) : null;
      };
      // Both the saved avatar and the drawing module are needed; hasAvatar is false when either is
      // missing.
      await signedIn({ Avatar: avatar }, { avatar: { skin: 1 } });
      await act('soc-m-gen');
      expect(sm.gen?.showAvatar).toBe(true);
      await act('soc-m-gen-post');
      expect(seen).toHaveLength(1);
      // The big symbol gives way to the avatar in both rounds. The plan is told that an avatar is
      // wanted even when its picture failed to load, so the layout is the same and the place stays
      // empty.
      expect(published.at(-1)?.rec.texts.some((x) => x.text === '“')).toBe(false);
      resetMedia();
      forgetSocial();
    }
  });
});
