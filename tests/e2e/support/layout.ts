// The layout sweep: a screen is drawn at each phone size, in each theme, and read back for two faults
// a user sees at once: a word broken inside (a line break in the middle of "Today") and text cut by
// its box (an ellipsis, a clipped label, a select too narrow for its choice, text off the page).
// Any spec can use it: `sweep(page, info, name)` after the page shows the screen, or add a screen to
// the list in layout.spec.ts.
import { expect, type Page, type TestInfo } from '@playwright/test';
import { DISH_RESULT } from '../../servers/community-food.mjs';
import { samplePng } from '../../servers/community-media.mjs';

export const SIZES = [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
] as const;
export const THEMES = ['light', 'dark'] as const;

export interface LayoutFault {
  kind:
    | 'word broken inside'
    | 'text cut by its box'
    | 'choice cut by its select'
    | 'text off the page'
    | 'heading over nothing'
    | 'line starts with a mark that stays with the one before'
    | 'left-to-right text with its last mark at the wrong end';
  /** Where: the element as tag, id and classes, inside its nearest section or sheet. */
  where: string;
  text: string;
}

/** Reads the page for broken words and cut text inside `root` (the whole page by default). */
export function layoutFaults(page: Page, root = 'body'): Promise<LayoutFault[]> {
  return page.evaluate((rootSel) => {
    const out: { kind: string; where: string; text: string }[] = [];
    const base = document.querySelector(rootSel);
    if (!base) return out;
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}${[...el.classList].map((c) => `.${c}`).join('')}`;
    const where = (el: Element) => {
      const box = el.closest('section, [role="dialog"], header, nav, li, .card');
      return box && box !== el ? `${name(box)} › ${name(el)}` : name(el);
    };
    const style = (el: Element) => getComputedStyle(el);
    /** Shown to the eye: laid out, not hidden, not the one-pixel text kept for screen readers. */
    const seen = (el: Element): boolean => {
      for (let e: Element | null = el; e && e !== document.documentElement; e = e.parentElement) {
        const s = style(e);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
        if (s.clip !== 'auto' || (s.clipPath !== 'none' && s.clipPath !== '')) return false;
        const r = e.getBoundingClientRect();
        if (r.width <= 1 && r.height <= 1) return false;
      }
      return true;
    };
    const clips = (v: string) => v === 'hidden' || v === 'clip';
    const scrolls = (v: string) => v === 'auto' || v === 'scroll';
    const pageWidth = document.documentElement.clientWidth;
    const RTL = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;

    const walker = document.createTreeWalker(base, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    const checked = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const el = node.parentElement;
      if (!el || !text.trim() || el.closest('script, style, svg, option, textarea, [aria-hidden="true"] svg')) continue;
      if (!seen(el)) continue;
      // Words: runs without blanks, cut after a hyphen, dash or slash, where a line may end. A Korean
      // line may also end before an opening bracket and after a middle dot or a range's tilde.
      const korean = (el.closest('[lang]')?.getAttribute('lang') ?? '').startsWith('ko');
      for (const m of text.matchAll(korean ? /\(?[^\s\-–—/·~(]+[-–—/·~]?/g : /[^\s\-–—/]+[-–—/]?/g)) {
        const word = m[0];
        if (word.length < 2) continue;
        range.setStart(node, m.index ?? 0);
        range.setEnd(node, (m.index ?? 0) + word.length);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0.5);
        const tops = new Set(rects.map((r) => Math.round(r.top / 4)));
        if (rects.length > 1 && tops.size > 1) out.push({ kind: 'word broken inside', where: where(el), text: word });
      }
      // A text written left to right ends on its right: a closing mark drawn left of the letter before
      // it means the text sits in a right-to-left line without its own direction.
      const end = text.trimEnd();
      if (/\p{L}/u.test(end) && !RTL.test(end) && /[.!?:;…)]$/.test(end) && /\p{L}/u.test(end.at(-2) ?? '')) {
        const rectOf = (at: number) => {
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          return [...range.getClientRects()].find((r) => r.width > 0.5);
        };
        const mark = rectOf(end.length - 1);
        const before = rectOf(end.length - 2);
        if (mark && before && Math.abs(mark.top - before.top) < 2 && mark.left < before.left)
          out.push({
            kind: 'left-to-right text with its last mark at the wrong end',
            where: where(el),
            text: end.slice(-40),
          });
      }
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width < 1) continue;
      // Cut by an ancestor that hides what does not fit (a scrolling row is not a cut).
      let scroller = false;
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
        const s = style(a);
        if (scrolls(s.overflowX) || scrolls(s.overflowY)) {
          scroller = true;
          break;
        }
        if (!clips(s.overflowX) && !clips(s.overflowY)) continue;
        const r = a.getBoundingClientRect();
        const cutX = clips(s.overflowX) && (box.right > r.right + 1 || box.left < r.left - 1);
        const cutY = clips(s.overflowY) && (box.bottom > r.bottom + 2 || box.top < r.top - 2);
        if (cutX || cutY) {
          out.push({ kind: 'text cut by its box', where: where(el), text: text.trim().slice(0, 60) });
          break;
        }
      }
      if (!checked.has(el)) {
        checked.add(el);
        const s = style(el);
        if (s.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1)
          out.push({ kind: 'text cut by its box', where: where(el), text: text.trim().slice(0, 60) });
      }
      if (!scroller && (box.right > pageWidth + 1 || box.left < -1))
        out.push({ kind: 'text off the page', where: where(el), text: text.trim().slice(0, 60) });
    }

    // A select shows its chosen option in its own box: that text must fit beside the arrow.
    const canvas = document.createElement('canvas').getContext('2d');
    const ARROW = 22; // px the drop-down arrow takes
    for (const sel of base.querySelectorAll('select')) {
      if (sel.multiple || sel.size > 1 || !seen(sel) || !canvas) continue;
      const opt = sel.selectedOptions[0];
      if (!opt) continue;
      const s = style(sel);
      // A styled select lays its text out like any box: it must not overflow it.
      if (s.appearance === 'base-select') {
        if (sel.scrollWidth > sel.clientWidth + 1 || sel.scrollHeight > sel.clientHeight + 1)
          out.push({ kind: 'choice cut by its select', where: where(sel), text: opt.text.slice(0, 60) });
        continue;
      }
      canvas.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
      // A select whose text may wrap (drawn without the platform's look) needs room for its longest word only.
      const wraps = s.appearance === 'none' && !/nowrap|pre/.test(s.whiteSpace);
      // Chinese and Japanese may break after any of their characters, as between words.
      const parts = wraps
        ? opt.text.split(/\s+|(?<=[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}\u3000-\u303f\uff00-\uffef])/u)
        : [opt.text];
      const need = Math.max(...parts.map((w) => canvas.measureText(w).width));
      // Drawn without the platform's look, the arrow sits in the padding.
      const arrow = s.appearance === 'none' ? 0 : ARROW;
      const room = sel.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight) - arrow;
      if (need > room + 1)
        out.push({ kind: 'choice cut by its select', where: where(sel), text: opt.text.slice(0, 60) });
    }
    // A heading with nothing shown under it before the next heading or the end of its block. A heading
    // that stands alone in a wrapper is judged by what follows the wrapper.
    const shows = (e: Element) =>
      seen(e) && (!!(e.textContent ?? '').trim() || !!e.querySelector('button, input, select, img, svg, canvas'));
    const isHeading = (e: Element) => /^H[1-4]$/.test(e.tagName);
    for (const h of base.querySelectorAll('h2, h3, h4')) {
      if (!seen(h) || h.closest('summary')) continue;
      let at: Element = h;
      while (at.parentElement && at.parentElement !== base && [...at.parentElement.children].filter(seen).length === 1)
        at = at.parentElement;
      let content = false;
      for (let next = at.nextElementSibling; next && !isHeading(next); next = next.nextElementSibling) {
        if (shows(next)) {
          content = true;
          break;
        }
      }
      if (!content)
        out.push({ kind: 'heading over nothing', where: where(h), text: (h.textContent ?? '').trim().slice(0, 60) });
    }
    return out;
  }, root) as Promise<LayoutFault[]>;
}

/**
 * Stops motion so nothing is read or pictured half moved: the system's reduced-motion wish (which the
 * app honours), and every one-shot move still running jumps to its end.
 */
export async function stillMotion(page: Page): Promise<void> {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.evaluate(() => {
    for (const a of document.getAnimations())
      if (Number.isFinite(Number(a.effect?.getComputedTiming().endTime))) a.finish();
  });
}

/**
 * Lines of Chinese or Japanese that begin with a character that must stay at the end of the line
 * before: a comma, a full stop, a closing bracket, a small kana or the long-vowel mark.
 */
export function cjkLineStarts(page: Page, root = 'body'): Promise<LayoutFault[]> {
  return page.evaluate((rootSel) => {
    const NO_START = /[、。，．：；？！）」』》〉ーぁぃぅぇぉっゃゅょゎァィゥェォッャュョヮヵヶ]/g;
    const out: { kind: string; where: string; text: string }[] = [];
    const base = document.querySelector(rootSel);
    if (!base) return out;
    const walker = document.createTreeWalker(base, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    const rect = (n: Node, at: number) => {
      range.setStart(n, at);
      range.setEnd(n, at + 1);
      return [...range.getClientRects()].find((r) => r.width > 0);
    };
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      const el = n.parentElement;
      if (!el || el.closest('script, style, svg, option, textarea, input')) continue;
      for (const m of text.matchAll(NO_START)) {
        const i = m.index ?? 0;
        const here = i > 0 ? rect(n, i) : undefined;
        const before = i > 0 ? rect(n, i - 1) : undefined;
        if (here && before && here.top > before.top + before.height / 2)
          out.push({
            kind: 'line starts with a mark that stays with the one before',
            where: el.tagName.toLowerCase(),
            text: text.slice(Math.max(0, i - 6), i + 4),
          });
      }
    }
    return out;
  }, root) as Promise<LayoutFault[]>;
}

/** A Chinese or Japanese character or mark, after or before which a line may break. */
const CJK = /[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}\u3000-\u303f\uff00-\uffef]/u;

/**
 * Draws the screen now on the page at every size and theme (or those given), keeps a picture of each under the test's
 * results (to look at, never committed) and fails with every fault found, named by size and theme.
 */
export async function sweep(
  page: Page,
  info: TestInfo,
  name: string,
  root = 'body',
  {
    cjk = false,
    sizes = SIZES,
    themes = THEMES,
  }: {
    cjk?: boolean;
    sizes?: readonly { width: number; height: number }[];
    themes?: readonly (typeof THEMES)[number][];
  } = {},
): Promise<void> {
  const found: string[] = [];
  for (const size of sizes) {
    await page.setViewportSize(size);
    for (const theme of themes) {
      await page.emulateMedia({ colorScheme: theme });
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
      await stillMotion(page);
      await page.screenshot({
        path: info.outputPath(`${name.replace(/\W+/g, '-')}-${size.width}-${theme}.png`),
        fullPage: true,
      });
      // Chinese and Japanese break between any two characters, so a run without blanks is no word there;
      // their lines are held to the marks that may not start a line instead.
      const faults = cjk
        ? [
            ...(await layoutFaults(page, root)).filter((f) => f.kind !== 'word broken inside' || !CJK.test(f.text)),
            ...(await cjkLineStarts(page, root)),
          ]
        : await layoutFaults(page, root);
      for (const f of faults) found.push(`${size.width}×${size.height} ${theme}: ${f.kind} in ${f.where}: "${f.text}"`);
    }
  }
  expect([...new Set(found)], `${name}: layout faults`).toEqual([]);
}

/** The astrology view once the sky library has arrived and its cards are drawn. */
const skyDrawn = async (page: Page) => {
  await expect(page.locator('#main .sn-card')).toBeVisible();
};
/** The sky log opened, its entries too. */
const skyLog = async (page: Page) => {
  await skyDrawn(page);
  await page.locator('#main [data-act="sn-log"]').click();
  await page.locator('#main [data-act="sn-entry"]').first().click();
  await expect(page.locator('#main .sn-entry table')).toBeVisible();
};
/** A moment chosen with the picker: the card shows that sky and offers the way back to now. */
const skyMoment = async (page: Page) => {
  await skyDrawn(page);
  await page.locator('#snDate').fill('1990-06-01T21:30');
  await page.locator('#main [data-act="sn-go"]').click();
  await expect(page.locator('#main [data-act="sn-now"]')).toBeVisible();
};

/** Every built screen and sheet the sweeps draw; a new screen joins by adding a line here. */
export type Screen = {
  name: string;
  url: string;
  open?: (page: Page) => Promise<void>;
  /** Languages the screen is not swept in yet, each with why beside its line. */
  skip?: readonly string[];
};

export const NOW = 'now=2027-01-13T10:00';
const sheet = (act: string, v?: string) => async (page: Page) => {
  await page.evaluate(
    ([a, value]) => {
      const b = document.createElement('button');
      b.dataset.act = a;
      if (value !== undefined) b.dataset.v = value;
      document.body.appendChild(b);
      b.click();
      b.remove();
    },
    [act, v] as const,
  );
  await expect(page.locator('#modal [role="dialog"]')).toBeVisible();
};

/** Workout music's floating panel for an activity type, over the screen. */
const panel = (type: string) => async (page: Page) => {
  await page.evaluate((v) => {
    const b = document.createElement('button');
    b.dataset.act = 'mu-sheet';
    b.dataset.v = v;
    document.body.appendChild(b);
    b.click();
    b.remove();
  }, type);
  await expect(page.locator('#muPop')).toBeVisible();
  // Held open through the sweep: the focus inside keeps it past its 15 seconds.
  await page.locator('#muPop [data-act="mu-close"]').focus();
};

/** A community server that is a few canned replies: the sign-up screen, or signed up into the frame. */
const COMMUNITY = 'https://community.test';
const SWEEP_POST = {
  id: 'p1',
  author: 'brisa_4821',
  community: 'walks',
  created: Date.UTC(2027, 0, 1, 9),
  body: 'A slow walk by the river this morning. The air helped, and the long path along the water felt kind.',
  reactions: { hug: 3, strength: 1 },
  myReactions: ['hug'],
  comments: 1,
};
const SWEEP_REPLIES: Record<string, unknown> = {
  '/v1/health': { ok: true, open: true, features: ['chats'] },
  '/v1/accounts': { token: 'tok-sweep', handle: 'Vega_2027', id: 'u1' },
  '/v1/communities': {
    communities: [
      { key: 'walks', posts: 12 },
      { key: 'mental', posts: 4 },
    ],
  },
  '/v1/feed': {
    posts: [SWEEP_POST, { ...SWEEP_POST, id: 'p2', author: 'sol_1234', cw: 'Hard day' }],
    // The Home feed's page: a post, one behind its warning, and her own post the moderation hid.
    items: [
      SWEEP_POST,
      { ...SWEEP_POST, id: 'p2', author: 'sol_1234', cw: 'Hard day' },
      { ...SWEEP_POST, id: 'p3', author: 'Vega_2027', mine: true, aiHidden: true },
    ],
    next: null,
  },
  '/v1/posts/p1': {
    post: SWEEP_POST,
    comments: [{ id: 'k1', author: 'iris_7310', body: 'The river always helps me too 💜' }],
  },
  '/v1/circles': { circles: [{ id: 'c1', name: 'Morning walkers', code: 'MORNING1', members: 4 }] },
  '/v1/gallery': { posts: [{ ...SWEEP_POST, id: 'p3', body: 'Sunrise over the hill, the first warm morning.' }] },
  '/v1/users/brisa_4821': {
    handle: 'brisa_4821',
    emoji: '🦋',
    sharedCommunities: ['walks', 'mental'],
    canInviteTo: [{ id: 'c1', name: 'Morning walkers' }],
  },
  '/v1/users/brisa_4821/posts': { items: [SWEEP_POST] },
  '/v1/me': { handle: 'Vega_2027', emoji: '🌷', test: true },
  '/v1/blocks': { blocks: [{ id: 'b1', handle: 'nube_5150' }] },
  '/v1/invites': { invites: [{ circle: 'c2', name: 'Sisters', inviter: 'brisa_4821' }] },
  '/v1/challenges': {
    challenges: [
      { id: 'spring', goalPerPerson: 600, total: 1240, participants: 6, joined: true, mine: 180 },
      { id: 'summer', goalPerPerson: 300, total: 90, participants: 2, joined: false, mine: 0 },
    ],
  },
  // Her chats: an invitation, a named group with unread messages, and a chat of two.
  '/v1/chats': {
    chats: [
      { id: 'ch2', name: '', status: 'invited', creator: 'iris_7310', members: [{ handle: 'iris_7310' }], unread: 0 },
      {
        id: 'ch1',
        name: 'Evening walks by the river',
        status: 'member',
        creator: 'sol_1234',
        members: [{ handle: 'sol_1234' }, { handle: 'brisa_4821' }, { handle: 'Vega_2027', self: true }],
        last: Date.UTC(2027, 0, 13, 18),
        unread: 3,
      },
      {
        id: 'ch3',
        name: '',
        status: 'member',
        creator: 'Vega_2027',
        members: [{ handle: 'nube_5150' }, { handle: 'Vega_2027', self: true }],
        unread: 0,
      },
    ],
    unread: 3,
    invites: 1,
  },
  '/v1/chats/ch1/messages': {
    messages: [
      {
        id: 'm1',
        author: { handle: 'sol_1234' },
        body: 'Anyone up for a slow walk tonight?',
        created: Date.UTC(2027, 0, 13, 17),
      },
      { id: 'm2', mine: true, body: 'Yes! After dinner, by the river 🌙', created: Date.UTC(2027, 0, 13, 17, 5) },
      { id: 'm3', author: { handle: 'brisa_4821' }, hidden: true, body: '', created: Date.UTC(2027, 0, 13, 17, 9) },
      {
        id: 'm4',
        author: { handle: 'brisa_4821' },
        body: 'Count me in 💜 I will bring tea for everyone, and the long scarf, it gets cold by the water after sunset.',
        created: Date.UTC(2027, 0, 13, 18),
      },
    ],
    chat: {
      name: 'Evening walks by the river',
      members: [{ handle: 'sol_1234' }, { handle: 'brisa_4821' }, { handle: 'Vega_2027', self: true }],
      invited: ['iris_7310'],
      mine: false,
    },
  },
};
/** The pictures behind the media ids of the replies with media (the app shows them from memory). */
const SWEEP_PICTURES: Record<string, Buffer> = {
  '/v1/media/m1': samplePng(320, 240, [140, 190, 230]),
  '/v1/media/m2': samplePng(240, 320, [200, 220, 160]),
  '/v1/media/m4': samplePng(320, 180, [230, 170, 200]),
  '/v1/media/m5': samplePng(270, 480, [250, 200, 150]),
  '/v1/media/m6': samplePng(270, 480, [170, 160, 230]),
};
const PHOTOS = [
  { id: 'm1', kind: 'photo', w: 320, h: 240 },
  { id: 'm2', kind: 'photo', w: 240, h: 320 },
];
const CLIP = { id: 'm3', kind: 'video', w: 320, h: 180, dur: 10, poster: 'm4' };
/** The same server with media: a photo post, a video post, a warning, a hidden post and two stories. */
const MEDIA_REPLIES: Record<string, unknown> = {
  ...SWEEP_REPLIES,
  '/v1/feed': {
    posts: [
      { ...SWEEP_POST, media: PHOTOS },
      { ...SWEEP_POST, id: 'p4', author: 'iris_7310', body: 'Ten seconds of rain on the window.', media: [CLIP] },
      { ...SWEEP_POST, id: 'p2', author: 'sol_1234', cw: 'Hard day' },
    ],
    items: [
      { ...SWEEP_POST, media: PHOTOS },
      { ...SWEEP_POST, id: 'p4', author: 'iris_7310', body: 'Ten seconds of rain on the window.', media: [CLIP] },
      { ...SWEEP_POST, id: 'p2', author: 'sol_1234', cw: 'Hard day' },
      { ...SWEEP_POST, id: 'p3', author: 'Vega_2027', mine: true, aiHidden: true },
    ],
    next: null,
  },
  '/v1/stories': {
    stories: [
      {
        id: 's1',
        author: 'iris_7310',
        emoji: '🌻',
        media: [{ id: 'm5', kind: 'photo', w: 270, h: 480 }],
        caption: 'Morning light over the river, before anyone else was up ☀️',
        expires: Date.UTC(2027, 0, 13, 20),
      },
      { id: 's2', author: 'iris_7310', media: [{ id: 'm6', kind: 'photo', w: 270, h: 480 }] },
      { id: 's3', author: 'Vega_2027', mine: true, media: [{ id: 'm6', kind: 'photo', w: 270, h: 480 }] },
      { id: 's4', author: 'brisa_4821', emoji: '🦋', media: [{ id: 'm5', kind: 'photo', w: 270, h: 480 }] },
    ],
  },
};
/** The same server with media, at a host of its own so that its replies are not the plain ones. */
const MEDIA_COMMUNITY = 'https://media.community.test';
const withMedia = (open: (page: Page) => Promise<void>) => async (page: Page) => {
  await page.route(`${MEDIA_COMMUNITY}/**`, (r) => {
    const path = new URL(r.request().url()).pathname;
    const picture = SWEEP_PICTURES[path];
    if (picture) return r.fulfill({ body: picture, contentType: 'image/png' });
    return r.fulfill({ json: MEDIA_REPLIES[path] ?? {} });
  });
  await open(page);
};
/** The same server announcing the ties: her privacy settings, follower lists, numbers and mentions. */
const TIE_PEOPLE = ['brisa_4821', 'sol_1234', 'iris_7310_with_a_longer_name', 'nube_5150'].map((handle) => ({
  handle,
}));
const TIE_REPLIES: Record<string, unknown> = {
  ...SWEEP_REPLIES,
  '/v1/health': { ok: true, open: true, features: ['mentions', 'follow', 'repost', 'chats'] },
  '/v1/me/privacy': { private: true, showCounts: true, allowShare: false, tagPolicy: 'following', chatPolicy: 'all' },
  '/v1/me/follows': { followers: TIE_PEOPLE, following: TIE_PEOPLE.slice(0, 2), requests: TIE_PEOPLE.slice(2) },
  '/v1/users/Vega_2027/social': { following: 'none', counts: { followers: 1240, following: 2 }, private: true },
  '/v1/users/brisa_4821/social': {
    following: 'pending',
    counts: { followers: 12, following: 30 },
    private: true,
    followsYou: true,
  },
  '/v1/mentions': {
    items: TIE_PEOPLE.map((by, i) => ({
      id: `n${i}`,
      by,
      to: { post: 'p1' },
      created: Date.UTC(2027, 0, 1, 9 - i),
      seen: i > 1,
    })),
    unseen: 2,
  },
};
// The large-card layer's replies: every flag on, the layer's own requests answered, a chat with groups;
// at a host of its own, like the media replies.
const IG_AT = Date.UTC(2027, 0, 13, 17);
const IG_REPLIES: Record<string, unknown> = {
  ...SWEEP_REPLIES,
  '/v1/health': {
    ok: true,
    open: true,
    features: ['chats', 'ig_feed', 'following_feed', 'comment_likes', 'saves', 'mutes', 'presence', 'chat_v2'],
  },
  '/v1/me/activity': { presence: true, receipts: true, typing: true },
  '/v1/mutes': { items: [{ handle: 'nube_5150', emoji: '🌙' }] },
  '/v1/posts/p1': {
    post: SWEEP_POST,
    comments: [
      { id: 'k1', author: 'iris_7310', body: 'The river always helps me too 💜', likes: 4, created: IG_AT },
      {
        id: 'k2',
        author: 'sol_1234',
        parent: 'k1',
        body: 'Same here, every single evening.',
        likes: 1,
        created: IG_AT,
      },
      { id: 'k3', author: 'Vega_2027', mine: true, parent: 'k1', body: 'Lovely 🌿', created: IG_AT },
      { id: 'k4', author: 'nube_5150', parent: 'k1', body: 'I should try it.', created: IG_AT },
    ],
  },
  '/v1/posts/p1/likes': {
    items: [
      { handle: 'iris_7310', kinds: ['heart', 'hug'], presence: 'online' },
      { handle: 'sol_1234', kinds: ['heart'] },
    ],
  },
  '/v1/users/brisa_4821/card': { posts: 7, muted: false, canChat: true, presence: 'online' },
  '/v1/users/brisa_4821/posts': {
    items: Array.from({ length: 7 }, (_x, i) => ({
      ...SWEEP_POST,
      id: `pb${i + 1}`,
      body: ['A slow walk by the river.', 'Tea and a long book tonight.', 'Sunrise 🌅'][i % 3],
    })),
  },
  '/v1/presence': { sol_1234: 'online', brisa_4821: '1h', nube_5150: 'today' },
  '/v1/chats/ch1/messages': {
    messages: [
      { id: 'm1', author: { handle: 'sol_1234' }, body: 'Anyone up for a slow walk tonight?', created: IG_AT },
      { id: 'm2', author: { handle: 'sol_1234' }, body: 'By the river, @brisa_4821?', created: IG_AT + 60_000 },
      {
        id: 'm3',
        author: { handle: 'brisa_4821' },
        body: '“A slow walk” nuvelia://post/p1abcd',
        created: IG_AT + 120_000,
      },
      {
        id: 'm4',
        mine: true,
        body: 'Yes! After dinner, by the river 🌙 I will bring tea for everyone, and the long scarf.',
        created: IG_AT + 20 * 60_000,
      },
    ],
    chat: {
      name: 'Evening walks by the river',
      members: [{ handle: 'sol_1234' }, { handle: 'brisa_4821' }, { handle: 'Vega_2027', self: true }],
      invited: [],
      mine: false,
    },
  },
  '/v1/chats/ch1/state': {
    reactions: { m1: { counts: { heart: 2, hug: 1 }, mine: 'heart' } },
    typing: ['brisa_4821'],
    seen: { message: 'm4', by: ['sol_1234'] },
    presence: { sol_1234: 'online' },
  },
};
const IG_COMMUNITY = 'https://ig.community.test';
const withIg = (open: (page: Page) => Promise<void>) => async (page: Page) => {
  await page.route(`${IG_COMMUNITY}/**`, (r) =>
    r.fulfill({ json: IG_REPLIES[new URL(r.request().url()).pathname] ?? {} }),
  );
  await open(page);
};
const community = (to: 'signup' | 'in', view?: string, picker?: string) => async (page: Page) => {
  await page.route(`${COMMUNITY}/**`, (r) => {
    const path = new URL(r.request().url()).pathname;
    return r.fulfill({ json: SWEEP_REPLIES[path] ?? {} });
  });
  await page.evaluate(() => {
    const b = document.createElement('button');
    b.dataset.act = 'soc-retry';
    document.body.appendChild(b);
    b.click();
    b.remove();
  });
  await expect(page.locator('#socHandle')).toBeVisible();
  if (to === 'signup') return;
  await page.locator('#socAdult').check();
  await page.locator('#socRules').check();
  await page.locator('[data-act="soc-register"]').click();
  await expect(page.locator('.soc-in')).toBeVisible();
  if (!view) return;
  await page.evaluate((v) => {
    const b = document.createElement('button');
    b.dataset.act = 'soc-open';
    b.dataset.v = v;
    document.body.appendChild(b);
    b.click();
    b.remove();
  }, view);
  await expect(page.locator('.soc-body .soc-wait')).toHaveCount(0);
  if (picker) {
    await page.locator('.soc-composer summary').click();
    await page.locator(`[data-act="soc-picker"][data-v="${picker}"]`).first().click();
  }
};

/** Signed in against a server at an address of its own that announces the ties (the rooms' replies besides). */
const TIES = 'https://ties.community.test';
const ties = (view: string) => async (page: Page) => {
  await page.route(`${TIES}/**`, (r) => r.fulfill({ json: TIE_REPLIES[new URL(r.request().url()).pathname] ?? {} }));
  await community('in', view)(page);
};

/** The large-card layer's screens: signed in with its flags, a view opened, then the taps of a sheet. */
function igRows(): { name: string; url: string; open: (page: Page) => Promise<void> }[] {
  // Each view is waited for by what it draws before a sheet is tapped open over it.
  const ready = (view: string): string =>
    view === 'feed'
      ? '.ig-card'
      : view === 'me'
        ? '.ig-activity'
        : view === 'chats'
          ? '.ig-chat-row'
          : view.startsWith('user:')
            ? '#igGrid'
            : '.ig-bubble';
  const ig =
    (view: string, acts: readonly (readonly [string, string?])[] = [], shows = '') =>
    async (page: Page) => {
      await withIg(community('in', view))(page);
      await expect(page.locator(ready(view)).first()).toBeVisible();
      if (acts.length) await taps(acts, shows)(page);
    };
  const rows: [string, (page: Page) => Promise<void>][] = [
    ['large cards, For you with the introduction', ig('feed')],
    ['large cards, Following', ig('feed', [['ig-scope', 'following']], '.ig-card')],
    ['large cards, Saved', ig('feed', [['ig-scope', 'saved']], '.ig-card')],
    ['the comments sheet', ig('feed', [['ig-cmts', 'p1']], '.ig-cmts .ig-cmt-body')],
    ['the likes sheet', ig('feed', [['ig-likers', 'p1']], '.ig-likers-sheet li')],
    ['a profile grid', ig('user:brisa_4821', [], '#igGrid')],
    ['the post sheet', ig('user:brisa_4821', [['ig-open', 'pb1']], '.ig-post')],
    ["a post's options", ig('feed', [['ig-menu', 'p1']], '.ig-menu')],
    ["a profile's options", ig('user:brisa_4821', [['ig-pmenu', 'brisa_4821']], '.ig-pmenu')],
    ['the "Activity and chat" card', ig('me', [], '.ig-activity')],
    ['the bubble chat list', ig('chats', [], '.ig-chat-row')],
    ['a bubble chat', ig('chat:ch1', [], '.ig-bubble')],
  ];
  return rows.map(([name, open]) => ({ name: `Nuvelia, ${name}`, url: `view=social&social=${IG_COMMUNITY}`, open }));
}

/** Taps actions on the screen in turn, then waits for what the last one shows. */
const taps = (acts: readonly (readonly [string, string?])[], shows: string) => async (page: Page) => {
  for (const [a, v] of acts)
    await page.evaluate(
      ([name, value]) => {
        const b = document.createElement('button');
        b.dataset.act = name;
        if (value !== undefined) b.dataset.v = value;
        document.body.appendChild(b);
        b.click();
        b.remove();
      },
      [a, v] as const,
    );
  await expect(page.locator(shows).first()).toBeVisible();
};

/** A tap on the food screen's control, and the part it brings waited for. */
const foodTap = (sel: string, shows: string) => async (page: Page) => {
  await page.locator(sel).first().click();
  await expect(page.locator(shows).first()).toBeVisible();
};

/** The product database and the companion answered by the page itself: nothing leaves the machine. */
async function foodReplies(page: Page): Promise<void> {
  await page.route('**/api/v2/product/**', (r) =>
    r.fulfill({
      json: {
        status: 1,
        product: {
          product_name: 'Natural yogurt',
          brands: 'Dairy Farm',
          serving_quantity: 125,
          nutriments: { 'energy-kcal_100g': 63, proteins_100g: 3.5, carbohydrates_100g: 4.7, fat_100g: 3.3 },
        },
      },
    }),
  );
  const day = (d: number) => ({
    kcal: 1750,
    meals: [
      { slot: 'breakfast', name: `Porridge with apple ${d}`, kcal: 350 },
      { slot: 'lunch', name: 'Lentil and vegetable stew', kcal: 600 },
      { slot: 'dinner', name: 'Grilled fish with salad', kcal: 600 },
      { slot: 'snack', name: 'Carrot sticks and hummus', kcal: 200 },
    ],
  });
  await page.route('**/v1/nilo/mealplan', (r) =>
    r.fulfill({
      json: {
        source: 'nilo',
        target: 1800,
        days: [1, 2, 3, 4, 5, 6, 7].map(day),
        tips: ['Drink water with every meal.'],
      },
    }),
  );
}

const foodFound = async (page: Page) => {
  await foodReplies(page);
  await foodTap('[data-act="fd-manual"]', '#fdcode')(page);
  await page.locator('#fdcode').fill('4005800137655');
  await foodTap('[data-act="fd-lookup"]', '.fd-found')(page);
};
const foodCompanion = async (page: Page) => {
  await foodReplies(page);
  await page.locator('[data-act="fd-plan-ai"]').click();
  await expect(page.locator('.fd-plan-src')).toContainText('IA');
  await expect(page.locator('[data-act="fd-plan-ai"]')).toBeEnabled();
};
const foodOutdated = async (page: Page) => {
  await page.locator('#fddiet').selectOption('vegan');
  await foodTap('[data-act="fd-day"][data-v="-1"]', '.fd-old')(page);
};

/** A dish photo taken on the food screen, signed in to the canned community that recognises it at once. */
const dishPhoto = async (page: Page) => {
  await community('in')(page);
  await page.route(`${COMMUNITY}/v1/health`, (r) =>
    r.fulfill({ json: { ok: true, open: true, features: ['food_photo'] } }),
  );
  await page.route(`${COMMUNITY}/v1/food/recognize?*`, (r) => r.fulfill({ json: DISH_RESULT }));
  await taps([['go', 'food']], '[data-act="fp-start"]')(page);
  // A plate-sized picture made by the page itself.
  const jpeg = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 1200;
    c.height = 900;
    const g = c.getContext('2d');
    if (g) {
      g.fillStyle = '#e9d8a6';
      g.fillRect(0, 0, 1200, 900);
      g.fillStyle = '#bb3e03';
      g.beginPath();
      g.arc(600, 450, 320, 0, 2 * Math.PI);
      g.fill();
    }
    return c.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
  });
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-act="fp-start"]').click();
  // The first use explains where the photo goes.
  await page.locator('#modal [data-cf="yes"]').click();
  await (await chooser).setFiles({ name: 'plate.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
  await expect(page.locator('.fp-result')).toBeVisible();
};
/** The dish of the photo added to the diary, then its delete question. */
const dishDelete = async (page: Page) => {
  await dishPhoto(page);
  await page.locator('[data-act="fp-add"]').click();
  await page
    .locator('.fd-entry', { hasText: DISH_RESULT.suggestions[0]?.dish ?? '' })
    .locator('[data-act="fd-del"]')
    .click();
  await expect(page.locator('#cfTitle')).toBeVisible();
};

/** The welcome tour at a step, 1 to 4. */
const tour = (step: number) => async (page: Page) => {
  await sheet('ux-tour')(page);
  for (let i = 1; i < step; i++) await page.locator('#modal [data-act="ux-next"]').click();
};

export const SCREENS: Screen[] = [
  { name: 'Today', url: 'view=today' },
  { name: 'Today, period late', url: 'view=today&ov=35' },
  { name: 'Mood', url: 'view=mood' },
  { name: 'Cycle', url: 'view=cycle' },
  { name: 'Cycle, period late', url: 'view=cycle&ov=35' },
  { name: 'Cycle, the example cycle', url: 'view=cycle&cyc=example' },
  { name: 'Cycle, after menopause', url: 'view=cycle&age=55-64&stage=post' },
  { name: 'Well', url: 'view=well' },
  { name: 'Food, a day with entries and the offline plan', url: 'view=food' },
  { name: 'Food, an empty day', url: 'view=food', open: foodTap('[data-act="fd-day"][data-v="-1"]', '.fd-slot') },
  { name: 'Food, the manual card', url: 'view=food', open: foodTap('[data-act="fd-manual"]', '#fdname') },
  { name: 'Food, the found card', url: 'view=food', open: foodFound },
  { name: 'Food, the companion plan', url: 'view=food', open: foodCompanion },
  { name: 'Food, an outdated plan', url: 'view=food', open: foodOutdated },
  { name: 'Food, the delete question', url: 'view=food', open: sheet('fd-del', 'demo-food-0') },
  { name: 'Food, the dish-photo result', url: `view=social&social=${COMMUNITY}`, open: dishPhoto },
  { name: 'Food, deleting a dish from a photo', url: `view=social&social=${COMMUNITY}`, open: dishDelete },
  { name: 'setup', url: 'view=setup' },
  { name: 'terms again', url: 'view=terms' },
  { name: 'welcome', url: 'view=onboard' },
  { name: 'settings sheet', url: 'view=settings', open: async (p) => expect(p.locator('#modal .sheet')).toBeVisible() },
  { name: 'symptom sheet', url: 'view=cycle', open: sheet('cy-symptoms') },
  { name: 'day sheet, today', url: 'view=cycle', open: sheet('cy-day', '2027-01-13') },
  { name: 'day sheet, a past day', url: 'view=cycle', open: sheet('cy-day', '2026-12-20') },
  { name: 'period sheet', url: 'view=today', open: sheet('cy-logperiod') },
  { name: 'article sheet', url: 'view=today', open: sheet('cy-article', 'fertile') },
  { name: 'avatar sheet', url: 'view=today', open: sheet('av-open') },
  { name: 'delete confirmation', url: 'view=cycle', open: sheet('pdel', '2027-01-02') },
  { name: 'Notes', url: 'view=notes' },
  { name: 'Notes, the month calendar', url: 'view=notes&nt=calendar' },
  { name: 'Notes, the archive', url: 'view=notes&nt=archive' },
  { name: 'note editor, a list', url: 'view=notes', open: sheet('nt-edit', 'nd1') },
  { name: 'note editor, an event', url: 'view=notes', open: sheet('nt-edit', 'nd6') },
  { name: 'note editor, a new note', url: 'view=notes', open: sheet('nt-new', 'note') },
  { name: 'Nuvelia, no server', url: 'view=social' },
  { name: 'Nuvelia, minors', url: 'view=social&age=13-17' },
  { name: 'Nuvelia, sign-up', url: `view=social&social=${COMMUNITY}`, open: community('signup') },
  { name: 'Nuvelia, signed in', url: `view=social&social=${COMMUNITY}`, open: community('in') },
  { name: 'Nuvelia, rooms home', url: `view=social&social=${COMMUNITY}`, open: community('in', 'home') },
  {
    name: 'Nuvelia, a room feed with the composer and picker open',
    url: `view=social&social=${COMMUNITY}`,
    open: community('in', 'community:walks', 'socBody1'),
  },
  { name: 'Nuvelia, a post with replies', url: `view=social&social=${COMMUNITY}`, open: community('in', 'post:p1') },
  { name: 'Nuvelia, circles', url: `view=social&social=${COMMUNITY}`, open: community('in', 'circles') },
  {
    name: 'Nuvelia, Home reactions sheet',
    url: `view=social&social=${COMMUNITY}`,
    open: async (page: Page) => {
      await community('in')(page);
      await taps([['nuv-react-more', 'p1']], '.nuv-reacts')(page);
    },
  },
  { name: 'Nuvelia, a circle feed', url: `view=social&social=${COMMUNITY}`, open: community('in', 'circle:c1') },
  { name: 'Nuvelia, gallery', url: `view=social&social=${COMMUNITY}`, open: community('in', 'gallery') },
  {
    name: 'Nuvelia, a profile with her posts',
    url: `view=social&social=${COMMUNITY}`,
    open: community('in', 'user:brisa_4821'),
  },
  {
    name: 'Nuvelia, own account with invitations and blocked accounts',
    url: `view=social&social=${COMMUNITY}`,
    open: community('in', 'me'),
  },
  {
    name: 'Nuvelia, the report sheet',
    url: `view=social&social=${COMMUNITY}`,
    open: async (page: Page) => {
      await community('in', 'post:p1')(page);
      await taps([['soc-report', 'post|p1']], '.soc-report')(page);
    },
  },
  {
    name: 'walk screen with challenges',
    url: `view=social&social=${COMMUNITY}`,
    open: async (page: Page) => {
      await community('in')(page);
      await taps([['go', 'walk']], '#walkChallenges .soc-challenge')(page);
    },
  },
  {
    name: 'Nuvelia, delete a post',
    url: `view=social&social=${COMMUNITY}`,
    open: async (page: Page) => {
      await community('in', 'community:walks')(page);
      await taps([['nuv6-del', 'p1']], '#cfTitle')(page);
    },
  },
  {
    name: 'Nuvelia, hide the new post from',
    url: `view=social&social=${COMMUNITY}`,
    open: async (page: Page) => {
      await community('in', 'community:walks')(page);
      await taps([['nuv6-aud', '__new']], '.nuv6-aud-sheet')(page);
    },
  },
  { name: 'Nuvelia, the chat list', url: `view=social&social=${COMMUNITY}`, open: community('in', 'chats') },
  { name: 'Nuvelia, a chat', url: `view=social&social=${COMMUNITY}`, open: community('in', 'chat:ch1') },
  {
    name: "Nuvelia, a chat's members",
    url: `view=social&social=${COMMUNITY}`,
    open: async (page: Page) => {
      await community('in', 'chat:ch1')(page);
      await taps([['nuv-chat-info', 'ch1']], '.nuv-chat-members')(page);
    },
  },
  {
    name: 'Nuvelia, Home with photos, a video, a warning and a moderation note',
    url: `view=social&social=${MEDIA_COMMUNITY}`,
    open: async (page: Page) => {
      await withMedia(community('in'))(page);
      await expect(page.locator('#nuvFeed .nuv-photo[src^="blob:"]').first()).toBeVisible();
      await expect(page.locator('.sm-bar .sm-story:not(.sm-fixed)')).toHaveCount(3);
    },
  },
  {
    name: 'Nuvelia, a room feed with photos and a video',
    url: `view=social&social=${MEDIA_COMMUNITY}`,
    open: async (page: Page) => {
      await withMedia(community('in', 'community:walks'))(page);
      await expect(page.locator('.sm-grid img[src^="blob:"]').first()).toBeVisible();
    },
  },
  {
    name: 'Nuvelia, the story viewer',
    url: `view=social&social=${MEDIA_COMMUNITY}`,
    open: async (page: Page) => {
      await withMedia(community('in'))(page);
      await expect(page.locator('.sm-bar .sm-story:not(.sm-fixed)')).toHaveCount(3);
      await taps([['soc-m-view', 's1']], '.sm-viewer .sm-story-img[src^="blob:"]')(page);
    },
  },
  {
    name: 'Nuvelia, the story composer',
    url: `view=social&social=${MEDIA_COMMUNITY}`,
    open: async (page: Page) => {
      await withMedia(community('in'))(page);
      await taps([['soc-m-story-new']], '.sm-composer')(page);
    },
  },
  {
    name: 'Nuvelia, the camera sheet',
    url: `view=social&social=${MEDIA_COMMUNITY}`,
    open: async (page: Page) => {
      await withMedia(community('in'))(page);
      // She said yes to the camera before, so the sheet opens without the question.
      await page.evaluate(() => {
        const vh = (window as unknown as { __vh: { S(): { social?: Record<string, unknown> } } }).__vh;
        const doc = vh.S();
        doc.social = { ...(doc.social ?? {}), camOk: true };
      });
      await taps([['soc-m-cam']], '.sm-camera')(page);
    },
  },
  {
    name: 'Nuvelia, own account with every privacy switch',
    url: `view=social&social=${TIES}`,
    open: async (page: Page) => {
      await ties('me')(page);
      await expect(page.locator('#nuvAutoplay')).toBeVisible();
    },
  },
  {
    name: 'Nuvelia, her follower lists',
    url: `view=social&social=${TIES}`,
    open: async (page: Page) => {
      await ties('me')(page);
      await page.locator('#nuvFollowers summary').click();
      await page.locator('#nuvFollowing summary').click();
      await page.locator('#nuvFollowers').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'Nuvelia, the mentions list',
    url: `view=social&social=${TIES}`,
    open: async (page: Page) => {
      await ties('me')(page);
      await expect(page.locator('.nuv-mention-row')).toHaveCount(4);
    },
  },
  {
    name: 'Nuvelia, a profile with the follow row',
    url: `view=social&social=${TIES}`,
    open: async (page: Page) => {
      await ties('user:brisa_4821')(page);
      await expect(page.locator('.nuv-follow-row')).toBeVisible();
    },
  },
  {
    name: 'Nuvelia, share sheet',
    url: `view=social&social=${COMMUNITY}`,
    open: async (page: Page) => {
      await community('in', 'feed')(page);
      await expect(page.locator('#nuvFeed [data-post="p3"]')).toHaveCount(1);
      await taps([['nuv-share', 'p3']], '.nuv-share-sheet')(page);
    },
  },
  {
    name: 'Nuvelia, story picture generator',
    url: `view=social&social=${COMMUNITY}`,
    open: async (page: Page) => {
      await community('in', 'feed')(page);
      await taps([['soc-m-gen']], '#genCanvas')(page);
    },
  },
  ...igRows(),
  { name: 'chat', url: 'view=chat' },
  { name: 'SOS sheet', url: 'view=today&sos=%2B15550100&sosloc', open: sheet('sos') },
  { name: 'crisis sheet', url: 'view=today', open: sheet('crisis') },
  { name: 'companion settings sheet', url: 'view=chat', open: sheet('nilo-menu') },
  { name: 'report sheet', url: 'view=chat', open: sheet('report', 'demo2') },
  { name: 'memory sheet', url: 'view=chat', open: sheet('nilo-mem-view') },
  { name: 'chat clearing question', url: 'view=chat', open: sheet('chatclear') },
  { name: 'Activity with routes', url: 'view=activity' },
  { name: 'route sheet', url: 'view=activity', open: sheet('rt-open', 'aDemo1') },
  { name: 'Sleep', url: 'view=sleep' },
  { name: 'Sleep, nothing logged yet', url: 'view=sleep&bare' },
  { name: 'Water', url: 'view=water' },
  { name: 'task sheet', url: 'view=today', open: sheet('tk-open') },
  { name: 'night deletion', url: 'view=sleep', open: sheet('sl-del', '2027-01-12') },
  {
    name: 'settings sheet, music and sign-in offered',
    url: 'view=settings&accounts=out',
    open: async (p) => expect(p.locator('#setAccount')).toBeVisible(),
  },
  {
    name: 'settings sheet, music linked and signed in',
    url: 'view=settings&accounts=in',
    open: async (p) => expect(p.locator('#setMusic .spe-card')).toBeVisible(),
  },
  { name: 'music panel', url: 'view=today&accounts=in', open: panel('running') },
  { name: 'music panel, nothing set up', url: 'view=today&bare', open: panel('cycling') },
  { name: 'Today, the survey invitation', url: 'view=today&fbdue' },
  {
    name: 'survey sheet',
    url: 'view=feedback&fbdue',
    open: async (p) => expect(p.locator('#modal .fb-sheet')).toBeVisible(),
  },
  { name: 'Skin', url: 'view=skin' },
  { name: 'Skin, no profile yet', url: 'view=skin&bare' },
  { name: 'Skin quiz', url: 'view=skin&sk=quiz' },
  { name: 'Skin, her area', url: 'view=skin&sk=place' },
  { name: 'Skin exercises', url: 'view=skin&sk=ex' },
  {
    name: 'Skin, an exercise running',
    url: 'view=skin&sk=ex',
    open: taps([['sk-ex', 'evening'], ['sk-ex-start']], '#skExCount'),
  },
  { name: 'Skin reminders', url: 'view=skin&sk=rem' },
  { name: 'Skin, a buy panel open', url: 'view=skin', open: taps([['sk-buy', 'am-serum']], '#skBuy-am-serum') },
  // The product analyzer: each of its screens with the demo's sample, and its two first-use sheets.
  { name: 'Analyzer, start', url: 'view=skin&sk=analyze' },
  { name: 'Analyzer, barcode', url: 'view=skin&sk=analyze-barcode' },
  { name: 'Analyzer, name search', url: 'view=skin&sk=analyze-name' },
  { name: 'Analyzer, label photo', url: 'view=skin&sk=analyze-photo' },
  { name: 'Analyzer, label photo, nothing read yet', url: 'view=skin&bare&sk=analyze-photo' },
  { name: 'Analyzer, candidates', url: 'view=skin&sk=analyze-candidates' },
  {
    name: 'Analyzer, result',
    url: 'view=skin&sk=analyze-result',
    open: async (p) => expect(p.locator('.sa-score')).toBeVisible(),
  },
  { name: 'Analyzer, contribution', url: 'view=skin&sk=analyze-contribute' },
  { name: 'Analyzer, the scanner explained', url: 'view=skin&sk=analyze', open: sheet('sa-scan') },
  { name: 'Analyzer, label photos explained', url: 'view=skin&sk=analyze-photo', open: sheet('sa-photo-pick') },
  // Facial yoga, the section's other guest.
  { name: 'Facial yoga plan', url: 'view=skin&sk=yoga' },
  { name: 'Facial yoga plan, nothing done yet', url: 'view=skin&sk=yoga&bare' },
  ...['sculpture', 'firm', 'glow', 'sleep'].map((c) => ({
    name: `Facial yoga, ${c}`,
    url: `view=skin&sk=yoga&yg=cat:${c}`,
  })),
  {
    name: 'Facial yoga, a routine running',
    url: 'view=skin&sk=yoga',
    open: taps([['yg-start', 'jaw-line'], ['yg-go']], '#ygCount'),
  },
  { name: 'Week', url: 'view=week' },
  { name: 'Walks', url: 'view=walk' },
  { name: 'Walks, a walk running', url: 'view=walk&walking' },
  { name: 'Astrology, Today', url: 'view=astro&as=0', open: skyDrawn },
  { name: 'Astrology, Today without a sign', url: 'view=astro&as=0&nosign', open: skyDrawn },
  { name: 'Astrology, Signs', url: 'view=astro&as=1&prof=scorpio' },
  { name: 'Astrology, Basics', url: 'view=astro&as=2&ca=aries&cb=cancer' },
  { name: 'Astrology, the sky log', url: 'view=astro', open: skyLog },
  { name: 'Astrology, a chosen sky moment', url: 'view=astro', open: skyMoment },
  ...[1, 2, 3, 4].map((n) => ({ name: `welcome tour, step ${n}`, url: 'view=today', open: tour(n) })),
  // The post composer over Today; `rp` shows each of its screens with the community counted as there.
  { name: 'post composer, no community account', url: 'view=today', open: sheet('rp-open', 'move|aDemo1') },
  { name: 'post composer, choosing for a route', url: 'view=today&rp=pick', open: sheet('rp-open', 'move|aDemo1') },
  { name: 'post composer, a failed post', url: 'view=today&rp=err', open: sheet('rp-open', 'move|aDemo1') },
  {
    name: 'post composer, posted with the crisis note',
    url: 'view=today&rp=crisis',
    open: sheet('rp-open', 'move|aDemo1'),
  },
  { name: 'post composer, an older server', url: 'view=today&rp=old', open: sheet('rp-open', 'move|aDemo1') },
  { name: 'post composer, a week of steps', url: 'view=today&rp=pick', open: sheet('rp-open', 'steps|week') },
  {
    name: 'post composer, confirming the cycle',
    url: 'view=today&rp=confirm',
    open: sheet('rp-open', 'cycle|summary'),
  },
  // The calm tools: the modes, each type and the wind-down screen, breathing, meditation, the lists.
  { name: 'Modes', url: 'view=modes' },
  ...['sleep', 'focus', 'relax', 'wind'].map((md) => ({ name: `Modes, ${md}`, url: `view=modes&md=${md}` })),
  { name: 'Breathing', url: 'view=breathe' },
  { name: 'Breathing pacer', url: 'view=breathe&br=box' },
  { name: 'Breathing pacer, a hold', url: 'view=breathe&br=478&brphase=hold' },
  { name: 'Meditations', url: 'view=meditate' },
  { name: 'Meditation player', url: 'view=meditate&med=sleep' },
  { name: 'Meditation, the silent timer', url: 'view=meditate&med=timer' },
  { name: 'Podcasts', url: 'view=podcasts' },
  { name: 'Books', url: 'view=books' },
];
