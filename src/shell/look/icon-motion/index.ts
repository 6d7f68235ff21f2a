// Icon motion, first layer: the tab bar, the header buttons, titles and buttons. It wraps the emoji
// that leads a title or button in its own element so the style rules can move it, marks a new screen
// or sheet for its short entrance, answers touches and greets once with the chat button. Only classes
// and wrapper elements change: every text stays as it was, so nothing read aloud changes either.
import { M } from '../../kernel/registry';
import { State } from '../../store/state';

export const FRESH_MS = 1400; // how long a new screen or sheet keeps "vh-fresh"
export const TAP_MS = 650; // how long a touched target keeps "vh-tap"
export const HELLO_AT_MS = 1200; // greeting delay after start
export const HELLO_MS = 4200; // how long the greeting lasts
export const POP_MS = 700; // how long a newly active tab keeps "pop" (its longest move)
const LOW_BATTERY = 0.2; // share of a full charge below which a battery that is not charging counts as low

// ---- Emoji units -------------------------------------------------------------------------------
// A unit is one user-perceived character: joined emoji, flags, keycaps and skin tones stay whole.
// Graphemes come from Intl.Segmenter; the expressions below stand in where the platform lacks it.

const PICT = String.raw`(?:\p{Extended_Pictographic}|\p{Emoji_Presentation})`;
const MODS = String.raw`(?:\uFE0F|\uFE0E|\p{Emoji_Modifier}|[\u{E0020}-\u{E007E}]|\u{E007F})`;
const UNIT = String.raw`(?:\p{Regional_Indicator}{2}|[0-9#*]\uFE0F?\u20E3|${PICT}${MODS}*(?:\u200D${PICT}${MODS}*)*)`;
/** The four symbols that lead titles and buttons like an emoji: ✦ ◎ 〰 ＋. */
const SYMBOLS: ReadonlySet<number> = new Set([0x2726, 0x25ce, 0x3030, 0xff0b]);
const SYM = String.raw`[\u2726\u25CE\u3030\uFF0B]\uFE0F*`;

/** Leading emoji (fallback form): white space, then one emoji unit or one of the four symbols. */
const LEAD = new RegExp(String.raw`^(\s*)(${UNIT}|${SYM})`, 'u');
const LEAD_PLAIN = new RegExp(String.raw`^(\s*)(${UNIT})`, 'u');
const ONE_RE = new RegExp(String.raw`^\s*${UNIT}\s*$`, 'u');
const TRAIL_RE = new RegExp(String.raw`^([\s\S]*\s)(${UNIT})(\s*)$`, 'u');
const PICT_START = new RegExp(`^${PICT}`, 'u');
const KEYCAP = /^[0-9#*]\uFE0F?\u20E3/u;
const ANY = /\p{Extended_Pictographic}|\p{Emoji_Presentation}|\u20E3/u;

/** What an emoji unit or one of the four symbols can start with; anything else is passed over at once. */
const MAY_START = new RegExp(String.raw`^(?:${PICT}|\p{Regional_Indicator}|[0-9#*]|${SYM})`, 'u');
/** A pictograph that nothing joins, modifies or marks: a whole unit by itself. */
const ALONE = /^\p{Extended_Pictographic}(?![\u200D\p{M}\p{Emoji_Modifier}\u{E0020}-\u{E007F}])/u;

export type Graphemes = Intl.Segmenter | null;
let segmenter: Graphemes | undefined;

/** The platform's grapheme segmenter, or null where there is none. */
export function graphemes(): Graphemes {
  if (segmenter === undefined) {
    try {
      segmenter =
        typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
    } catch {
      segmenter = null;
    }
  }
  return segmenter;
}

function isUnit(g: string, symbols: boolean): boolean {
  const cp = g.codePointAt(0);
  if (cp === undefined) return false;
  if (symbols && SYMBOLS.has(cp)) return true;
  return KEYCAP.test(g) || PICT_START.test(g);
}

/** True when the text holds at least one emoji. */
export function hasEmoji(text: string): boolean {
  return ANY.test(text);
}

/** True when the text may start with an emoji or one of the four symbols (a quick test before `leadEmoji`). */
function mayLead(text: string): boolean {
  const cp = text.trimStart().codePointAt(0);
  return cp !== undefined && (SYMBOLS.has(cp) || hasEmoji(text));
}

export interface Lead {
  ws: string;
  emoji: string;
}

/** The emoji that starts the text after optional white space; `symbols` also admits ✦ ◎ 〰 ＋. */
export function leadEmoji(text: string, symbols = true, seg: Graphemes = graphemes()): Lead | null {
  if (!seg) {
    const m = (symbols ? LEAD : LEAD_PLAIN).exec(text);
    return m ? { ws: m[1] ?? '', emoji: m[2] ?? '' } : null;
  }
  const ws = /^\s*/u.exec(text)?.[0] ?? '';
  const rest = text.slice(ws.length);
  if (!rest || !MAY_START.test(rest)) return null;
  // One pictograph standing alone is its own unit: no need to ask the segmenter.
  const one = ALONE.exec(rest)?.[0];
  if (one) return { ws, emoji: one };
  const g = seg.segment(rest).containing(0)?.segment ?? '';
  return isUnit(g, symbols) ? { ws, emoji: g } : null;
}

/** True when the whole text is one emoji unit, white space around it allowed. */
export function loneEmoji(text: string, seg: Graphemes = graphemes()): boolean {
  if (!seg) return ONE_RE.test(text);
  const t = text.trim();
  if (!t || !MAY_START.test(t)) return false;
  if (ALONE.exec(t)?.[0].length === t.length) return true;
  const g = seg.segment(t).containing(0)?.segment ?? '';
  return g.length === t.length && isUnit(g, false);
}

export interface Trail {
  /** The text before the emoji, ending with the white space that parts them. */
  head: string;
  emoji: string;
  tail: string;
}

/** The emoji that ends the text after one white-space character, trailing white space allowed. */
export function trailEmoji(text: string, seg: Graphemes = graphemes()): Trail | null {
  if (!seg) {
    const m = TRAIL_RE.exec(text);
    return m ? { head: m[1] ?? '', emoji: m[2] ?? '', tail: m[3] ?? '' } : null;
  }
  const tail = /\s*$/u.exec(text)?.[0] ?? '';
  const body = text.slice(0, text.length - tail.length);
  if (!body) return null;
  const g = seg.segment(body).containing(body.length - 1)?.segment ?? '';
  const head = body.slice(0, body.length - g.length);
  if (!isUnit(g, false) || !/\s$/u.test(head)) return null;
  return { head, emoji: g, tail };
}

// ---- Page helpers shared by both layers -------------------------------------------------------

/** What people wrote and what must stay as it is: no wrapping, marking or motion inside these. */
export const PLACES = [
  '.post-body',
  '.nuv-msgs',
  '.ig-msgs',
  '.nuv-media',
  '.ig-cap',
  '.ig-cmt-body',
  '.nt-body',
  '.msg',
  // a medication name the user typed (blurred in discreet mode)
  '.vh-sens',
  'textarea',
  'input',
  'select',
  '[contenteditable=""]',
  '[contenteditable="true"]',
  '[contenteditable="plaintext-only"]',
  '.emoji-grid',
  '.emoji-bar',
  '.ig-quick',
  'svg',
].join(',');
const MARKED = '.em-ic,.em-solo';

/** True inside a place the motion layers leave alone, or inside an emoji already wrapped or marked. */
export function untouchable(el: Element): boolean {
  return el.closest(PLACES) !== null || el.closest(MARKED) !== null;
}

/**
 * `el.closest(selector) !== null` for one pass over a tree, each element matched once however many
 * of its descendants ask. Only for a pass whose own changes never make an element answered already
 * match (a mark it adds holds no elements).
 */
export function closestOnce(selector: string): (el: Element) => boolean {
  const known = new Map<Element, boolean>();
  const within = (el: Element | null): boolean => {
    if (!el) return false;
    let v = known.get(el);
    if (v === undefined) {
      v = el.matches(selector) || within(el.parentElement);
      known.set(el, v);
    }
    return v;
  };
  return within;
}

/** `untouchable` for one pass of a layer (see `closestOnce`). */
export const untouchableOnce = (): ((el: Element) => boolean) => closestOnce(`${PLACES},${MARKED}`);

export function directChild(el: Element, cls: string): Element | null {
  for (let c = el.firstElementChild; c; c = c.nextElementSibling) if (c.classList.contains(cls)) return c;
  return null;
}

/**
 * Moves the emoji at the start of a text node into its own element: [white space] <span>emoji</span>
 * rest. New nodes are made with createElement and createTextNode, never parsed, so markup characters
 * in the text stay text.
 */
export function wrapAt(text: Text, ws: string, emoji: string, cls: string): HTMLElement {
  const doc = text.ownerDocument;
  const parent = text.parentNode as Node;
  const span = doc.createElement('span');
  span.className = cls;
  span.textContent = emoji;
  if (ws) parent.insertBefore(doc.createTextNode(ws), text);
  parent.insertBefore(span, text);
  const rest = text.data.slice(ws.length + emoji.length);
  if (rest) text.data = rest;
  else text.remove();
  return span;
}

const ends = new WeakMap<Element, Map<string, ReturnType<typeof setTimeout>>>();

/** Takes the class off after `ms`, replacing an earlier pending removal of the same class. */
export function endLater(el: Element, cls: string, ms: number): void {
  let m = ends.get(el);
  if (!m) {
    m = new Map();
    ends.set(el, m);
  }
  const old = m.get(cls);
  if (old !== undefined) clearTimeout(old);
  m.set(
    cls,
    setTimeout(() => {
      m.delete(cls);
      el.classList.remove(cls);
    }, ms),
  );
}

function nextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(fn);
  else setTimeout(fn, 16);
}

/** Custom properties a move reads, by the class that plays it. */
const MOVE_VARS: Readonly<Record<string, string>> = { 'em-go': '--vi' };
/** Every class that plays a move for a moment (both layers). */
const MOVES: ReadonlySet<string> = new Set(['vh-tap', 'vh-pick', 'vh-fresh', 'vh-hello', 'pop', 'em-go']);

const withoutMoves = (cls: string | null) =>
  (cls ?? '')
    .split(/\s+/)
    .filter((c) => c && !MOVES.has(c))
    .join(' ');
const withoutVars = (style: string | null) =>
  (style ?? '')
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d && !Object.values(MOVE_VARS).some((v) => d.startsWith(`${v}:`)))
    .join(';');

/** True when an attribute that was `old` differs from what the element holds now only by moves. */
export function onlyMoves(el: Element, attr: string, old: string | null): boolean {
  if (attr === 'class') return withoutMoves(old) === withoutMoves(el.getAttribute('class'));
  if (attr === 'style') return withoutVars(old) === withoutVars(el.getAttribute('style'));
  return false;
}

/**
 * Carries the moves an element is playing (the classes waiting for their end) over to the markup
 * about to be patched onto it, so a redraw does not cut them short.
 */
export function keepMoves(from: Element, to: Element): void {
  const m = ends.get(from);
  if (!m) return;
  for (const cls of m.keys()) {
    if (!from.classList.contains(cls)) continue;
    to.classList.add(cls);
    const v = Object.hasOwn(MOVE_VARS, cls) ? MOVE_VARS[cls] : undefined;
    const x = v ? (from as HTMLElement).style?.getPropertyValue(v) : '';
    if (v && x) (to as HTMLElement).style.setProperty(v, x);
  }
}

/**
 * Plays a one-shot class: on at once where it is off. Where it is still on, it goes off now and on
 * again once a frame has been styled without it, so the move starts over without a layout read.
 */
export function restart(els: readonly Element[], cls: string): void {
  const again: Element[] = [];
  for (const el of els) {
    if (el.classList.contains(cls)) {
      el.classList.remove(cls);
      again.push(el);
    } else el.classList.add(cls);
  }
  if (!again.length) return;
  nextFrame(() =>
    nextFrame(() => {
      for (const el of again) el.classList.add(cls);
    }),
  );
}

// ---- Motion off ---------------------------------------------------------------------------------

let lowBattery = false;
const watchers = new Set<() => void>();

function systemAsks(): boolean {
  try {
    return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
}

function switchOn(): boolean {
  try {
    return State.S().settings?.reduceAnim === true;
  } catch {
    return false;
  }
}

function emojiStill(): boolean {
  // The animated-emoji module answers the same question once it is there.
  const e = M.Emoji;
  try {
    return e?.reduced() === true;
  } catch {
    return false;
  }
}

interface BatteryLike {
  level: number;
  charging: boolean;
  addEventListener(type: string, fn: () => void): void;
}

function watchBattery(): void {
  const nav = (typeof navigator === 'undefined' ? undefined : navigator) as
    | (Navigator & { getBattery?: () => Promise<BatteryLike> })
    | undefined;
  if (typeof nav?.getBattery !== 'function') return;
  const read = (b: BatteryLike) => {
    const low = b.charging === false && typeof b.level === 'number' && b.level < LOW_BATTERY;
    if (low === lowBattery) return;
    lowBattery = low;
    for (const fn of watchers) fn();
  };
  try {
    nav
      .getBattery()
      .then((b) => {
        read(b);
        b.addEventListener('levelchange', () => read(b));
        b.addEventListener('chargingchange', () => read(b));
      })
      .catch(() => {});
  } catch {
    // no battery status: never low
  }
}

// ---- The layer ----------------------------------------------------------------------------------

const TITLES = [
  '.page-title',
  '.card > h2',
  '.card > h3',
  '.card h2.eyebrow',
  '.sheet-head h1',
  '.sheet-head h2',
  '.btn',
  'summary',
].join(',');
const TAPS = '#tabbar .tab,.icon-btn,#btnChat,#btnSettings,.well-item,.cy-act,.btn,.tip-card';

let started = false;
let lastTab: string | null = null;
let lastView: string | null = null;

function onDown(ev: Event): void {
  if (UX112.reduced()) return;
  const t = ev.target as Element | null;
  if (!t || typeof t.closest !== 'function') return;
  const hit = t.closest(TAPS);
  if (!hit) return;
  restart([hit], 'vh-tap');
  endLater(hit, 'vh-tap', TAP_MS);
}

function greet(): void {
  if (UX112.reduced()) return;
  const chat = document.getElementById('btnChat');
  if (!chat || chat.hidden) return;
  chat.classList.add('vh-hello');
  endLater(chat, 'vh-hello', HELLO_MS);
}

export const UX112 = {
  /** The leading-emoji pattern where graphemes are not available (see `leadEmoji`). */
  LEAD,

  /** Registers the touch listener, the greeting and the battery watch; only the first call counts. */
  start(): void {
    if (started) return;
    started = true;
    document.addEventListener('pointerdown', onDown, { passive: true });
    setTimeout(greet, HELLO_AT_MS);
    watchBattery();
  },

  /** True when motion is off: the app's switch, the system's preference or a low battery. */
  reduced(): boolean {
    if (document.documentElement.classList.contains('reduce-motion')) return true;
    return switchOn() || emojiStill() || systemAsks() || lowBattery;
  },

  /** Calls `fn` whenever the battery crosses the low mark. */
  onMotion(fn: () => void): void {
    watchers.add(fn);
  },

  wrapLead(el: Element): boolean {
    if (directChild(el, 'em-ic')) return false;
    const first = el.firstChild;
    if (!first || first.nodeType !== Node.TEXT_NODE) return false;
    const m = leadEmoji((first as Text).data, true);
    if (!m?.emoji.trim()) return false;
    wrapAt(first as Text, m.ws, m.emoji, 'em-ic');
    return true;
  },

  decorate(root: ParentNode): void {
    for (const el of Array.from(root.querySelectorAll(TITLES))) {
      // Most titles start with a word: they are passed over before the costlier tests.
      const first = el.firstChild;
      if (first?.nodeType !== Node.TEXT_NODE || !mayLead((first as Text).data)) continue;
      if (!untouchable(el)) UX112.wrapLead(el);
    }
  },

  /** See `keepMoves`. */
  keep: keepMoves,

  /** See `onlyMoves`. */
  onlyMoves,

  /**
   * Marks a region for its entrance; its own pending end is replaced, so each region ends on time.
   * A region still marked keeps the mark: what a new view or sheet draws is new, and moves in anyway.
   */
  fresh(el: Element): void {
    if (UX112.reduced()) return;
    el.classList.add('vh-fresh');
    endLater(el, 'vh-fresh', FRESH_MS);
  },

  /** After a render of a regular view (the shell's writer has dressed it). */
  after(view: string): void {
    const main = document.getElementById('main');
    if (!main) return;
    const tab = document.querySelector<HTMLElement>('#tabbar .tab.active');
    const key = tab?.dataset.tab ?? null;
    if (UX112.reduced()) {
      main.classList.remove('vh-fresh');
      lastView = view;
      if (key) lastTab = key;
      return;
    }
    if (tab && key && lastTab !== null && key !== lastTab) {
      // The tab bar is written again only when it changes, so the mark must end by itself.
      tab.classList.add('pop');
      endLater(tab, 'pop', POP_MS);
    }
    if (key) lastTab = key;
    if (view !== lastView) {
      UX112.fresh(main);
      lastView = view;
    }
  },

  /** After a sheet is written into the sheet region (dressed by the shell's writer) and shown. */
  modal(el: HTMLElement): void {
    UX112.fresh(el);
  },
};
