// Icon motion, second layer: the emoji of list items, chips, tips and small texts, lone icons, the
// mood faces and the community's icon buttons. The shell's writer dresses each screen and sheet
// before it goes in; this layer also watches the main and sheet regions and wraps only the nodes that
// other code adds (once: a second pass finds nothing to do), lets the first icons of a new view pop
// in turn, and answers touches, carrying the touch over to the element that a re-render puts in
// place of the touched one. It reads no layout, so it never makes the browser lay out early.
import {
  closestOnce,
  directChild,
  endLater,
  hasEmoji,
  leadEmoji,
  loneEmoji,
  PLACES,
  restart,
  trailEmoji,
  UX112,
  untouchableOnce,
  wrapAt,
} from '../icon-motion';

export const ENTRANCE_MS = 1800; // how long a picked icon keeps "em-go"
export const PICK_MS = 700; // how long a touched target keeps "vh-pick"
export const CARRY_MS = 1500; // how long a touch waits for its re-rendered element
export const MAX_ICONS = 24; // icons per entrance

const LEADS = [
  'li',
  'li > span:first-child',
  'li > .link',
  'li > b',
  'li > strong',
  '.chip',
  '.pill',
  '.tip',
  '.tip > b',
  '.tip > strong',
  'p.small',
  'p.disclaimer',
  'p.ux-closing',
  'p.act-log-head',
  'p.nt-when',
  'h2.sec-title',
  'dd',
  '.ai-badge',
  '.ds-tasks > span',
  'summary > b',
  'summary > strong',
  '.cy2-tile small',
  '.user-row',
  '.yg-head > span',
  'section.card > p',
  '.check',
  '.btn',
].join(',');
const SOLO = 'span,i';
const TRAILS = 'li.row > b,li.row > strong';
const AVATAR = '.av,.av-emoji,.av-wrap,.avatar';
const ICONS = '.em-ic,.em-solo,.mood-btn > span:first-of-type';
/** Titles move with the first layer; selected faces and the feed stay out of the entrance. */
const NO_ENTRANCE = [
  '.page-title',
  '.sheet-head h1',
  '.sheet-head h2',
  '.card > h2',
  '.card > h3',
  '.mood-btn.sel',
  '.mood-btn[aria-checked="true"]',
  '.mood-btn[aria-pressed="true"]',
  '.nuv-feed',
  '.ig-feed',
  '#nuvFeed',
  '.nuv-card',
  '.ig-card',
  PLACES,
].join(',');
const PICKS = [
  '.mood-btn',
  '.chip',
  '.emoji-btn',
  '.ig-ic',
  '.nuv-play',
  '.nuv-sound',
  '.share-chip',
  '.nt-chk',
  '.nt-pin',
  '.ux-qa',
  '.ds-tasks',
  '.seg button',
].join(',');
const PLUS = '\uFF0B';

interface Touch {
  act: string;
  v: string | undefined;
  at: number;
}

let started = false;
let queued = false;
let lastView: string | null = null;
let pending: Touch | null = null;
let sheetShown = false;
let sheetEntrance = false;
let observer: MutationObserver | null = null;
/** Elements that gained nodes nobody dressed since the last run; null until the first run, which takes both regions whole. */
let unwrapped: Set<Node> | null = null;
/** Kept so the preference's change listener lives as long as the page. */
let motionQuery: MediaQueryList | null = null;

const byId = (id: string) => document.getElementById(id);
const isText = (n: Node | null): n is Text => !!n && n.nodeType === Node.TEXT_NODE;

function frame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(fn);
  else setTimeout(fn, 16);
}

/** Keeps the elements that gained nodes, for the next run to dress (a node is matched within its parent). */
function collect(records: readonly MutationRecord[]): void {
  if (!unwrapped) return;
  for (const r of records) if (r.addedNodes.length) unwrapped.add(r.target);
}

function onMutations(records: MutationRecord[]): void {
  collect(records);
  ask();
}

/** Merges every ask into one run at the next frame. */
function ask(): void {
  if (queued) return;
  queued = true;
  frame(() => UX113.run());
}

function leadOne(el: Element): void {
  const done = directChild(el, 'em-ic');
  if (done) {
    // "＋ 💊 Pills": the plus is already wrapped; the pill after it is the icon that moves.
    if ((done.textContent ?? '').replace(/\uFE0F/g, '').trim() !== PLUS) return;
    const next = done.nextElementSibling;
    if (next?.classList.contains('em-ic')) return;
    const t = done.nextSibling;
    if (!isText(t)) return;
    const m = leadEmoji(t.data, false);
    if (m?.emoji.trim()) wrapAt(t, m.ws, m.emoji, 'em-ic em-l');
    return;
  }
  let n = el.firstChild;
  while (n && ((isText(n) && !n.data.trim()) || n.nodeName === 'INPUT')) n = n.nextSibling;
  if (!isText(n)) return;
  // A lone emoji is marked whole, not wrapped.
  if (el.childNodes.length === 1 && loneEmoji(n.data)) return;
  const m = leadEmoji(n.data, true);
  if (!m?.emoji.trim()) return;
  wrapAt(n, m.ws, m.emoji, 'em-ic em-l');
}

/** What one decoration pass asks of each element's ancestors, each answered once for the pass. */
interface Pass {
  untouchable: (el: Element) => boolean;
  avatar: (el: Element) => boolean;
}

function soloOne(el: Element, pass: Pass): void {
  if (el.childElementCount || el.classList.contains('em-solo') || el.classList.contains('em-ic')) return;
  const text = el.textContent ?? '';
  if (!hasEmoji(text) || !loneEmoji(text)) return;
  const p = el.parentElement;
  if ((p && pass.untouchable(p)) || pass.avatar(el)) return;
  el.classList.add('em-solo');
}

function trailOne(b: Element, pass: Pass): void {
  if (pass.untouchable(b) || directChild(b, 'em-ic')) return;
  const last = b.lastChild;
  if (!isText(last)) return;
  const m = trailEmoji(last.data);
  if (!m) return;
  const doc = b.ownerDocument;
  const span = doc.createElement('span');
  span.className = 'em-ic em-t';
  span.textContent = m.emoji;
  last.data = m.head;
  b.insertBefore(span, last.nextSibling);
  if (m.tail) b.insertBefore(doc.createTextNode(m.tail), span.nextSibling);
}

/** Inside a part the markup hides: a hidden element, or a closed fold-out below its summary. */
function hidden(el: Element): boolean {
  if (el.closest('[hidden]')) return true;
  const fold = el.closest('details');
  return !!fold && !fold.open && !el.closest('summary');
}

/** True when an ancestor of the node is dressed in the same run anyway. */
function coveredBy(n: Node, set: ReadonlySet<Node>): boolean {
  for (let p = n.parentNode; p; p = p.parentNode) if (set.has(p)) return true;
  return false;
}

function findAct(root: HTMLElement | null, t: Touch): HTMLElement | null {
  if (!root) return null;
  for (const el of Array.from(root.querySelectorAll<HTMLElement>('[data-act]')))
    if (el.dataset.act === t.act && (t.v === undefined || el.dataset.v === t.v)) return el;
  return null;
}

/** Gives the touch motion to the element a re-render put in place of the touched one. */
function carry(): void {
  const t = pending;
  if (!t) return;
  if (Date.now() - t.at > CARRY_MS) {
    pending = null;
    return;
  }
  const el = findAct(byId('main'), t) ?? findAct(byId('modal'), t);
  if (!el) return;
  pending = null;
  if (UX112.reduced() || el.classList.contains('vh-pick')) return;
  el.classList.add('vh-pick');
  endLater(el, 'vh-pick', PICK_MS);
}

function onDown(ev: Event): void {
  if (UX112.reduced()) return;
  const t = ev.target as Element | null;
  if (!t || typeof t.closest !== 'function') return;
  const hit = t.closest<HTMLElement>(PICKS);
  if (!hit || hit.closest('.emoji-grid')) return;
  restart([hit], 'vh-pick');
  endLater(hit, 'vh-pick', PICK_MS);
  const act = hit.dataset.act;
  pending = act ? { act, v: hit.dataset.v, at: Date.now() } : null;
}

function watchSheet(sheet: HTMLElement): void {
  sheetShown = !sheet.hidden;
  new MutationObserver(() => {
    const shown = !sheet.hidden;
    if (shown && !sheetShown) {
      sheetEntrance = true;
      ask();
    }
    sheetShown = shown;
  }).observe(sheet, { attributes: true, attributeFilter: ['hidden'] });
}

function begin(): void {
  const main = byId('main');
  const sheet = byId('modal');
  observer = new MutationObserver(onMutations);
  if (main) observer.observe(main, { childList: true, subtree: true });
  if (sheet) {
    observer.observe(sheet, { childList: true, subtree: true });
    watchSheet(sheet);
  }
  try {
    motionQuery = window.matchMedia?.('(prefers-reduced-motion: reduce)') ?? null;
    motionQuery?.addEventListener?.('change', UX113.still);
  } catch {
    // no preference notifications: the next run catches up
  }
  UX112.onMotion(UX113.still);
  ask();
}

export const UX113 = {
  /** Registers the touch listener and, once the page is parsed, the region watchers; only the first call counts. */
  start(): void {
    if (started) return;
    started = true;
    document.addEventListener('pointerdown', onDown, { passive: true });
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', begin, { once: true });
    else begin();
  },

  /** Wraps leading, lone and trailing emoji in the region; a second pass changes nothing. */
  decorate(root: ParentNode): void {
    if (!hasEmoji(root.textContent ?? '')) return;
    const pass: Pass = { untouchable: untouchableOnce(), avatar: closestOnce(AVATAR) };
    for (const el of Array.from(root.querySelectorAll(LEADS)))
      if (hasEmoji(el.textContent ?? '') && !pass.untouchable(el)) leadOne(el);
    for (const el of Array.from(root.querySelectorAll(SOLO))) soloOne(el, pass);
    for (const el of Array.from(root.querySelectorAll(TRAILS))) trailOne(el, pass);
  },

  /**
   * Lets the first icons of a new view pop in turn, in the order they are drawn (which is top to
   * bottom). Hidden parts are passed over by their markup, not by measuring: an icon further down
   * moves off screen, where nobody sees it.
   */
  entrance(root: ParentNode): void {
    if (UX112.reduced()) return;
    const picked: HTMLElement[] = [];
    for (const el of Array.from(root.querySelectorAll<HTMLElement>(ICONS))) {
      if (picked.length >= MAX_ICONS) break;
      if (el.closest(NO_ENTRANCE) || hidden(el)) continue;
      el.style.setProperty('--vi', String(picked.length));
      picked.push(el);
    }
    restart(picked, 'em-go');
    for (const el of picked) endLater(el, 'em-go', ENTRANCE_MS);
  },

  /** The shell wrote and dressed the region: its own changes need no wrapping, only the run's other work. */
  drawn(region: Element): void {
    const records = observer?.takeRecords() ?? [];
    collect(records.filter((r) => !region.contains(r.target)));
    ask();
  },

  /** "vh-still" on the root exactly while motion is off. */
  still(): void {
    document.documentElement.classList.toggle('vh-still', UX112.reduced());
  },

  run(): void {
    queued = false;
    UX113.still();
    const main = byId('main');
    const sheet = byId('modal');
    if (unwrapped) {
      for (const n of unwrapped) if (n.isConnected && !coveredBy(n, unwrapped)) UX113.decorate(n as ParentNode);
      unwrapped.clear();
    } else {
      if (main) UX113.decorate(main);
      if (sheet && !sheet.hidden) UX113.decorate(sheet);
      unwrapped = new Set();
    }
    carry();
    const view = document.documentElement.dataset.view ?? document.body?.dataset.view ?? '';
    // A run already happens inside a frame: the entrance starts in the same one, before the first
    // paint of the new screen, so no icon shows at rest for a frame and then jumps back.
    if (view !== lastView) {
      lastView = view;
      if (main) UX113.entrance(main);
    }
    if (sheetEntrance) {
      sheetEntrance = false;
      if (sheet && !sheet.hidden) UX113.entrance(sheet);
    }
    // This run's own wrapping must not ask for another run.
    observer?.takeRecords();
  },
};
