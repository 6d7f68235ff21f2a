// One screen at a time: `render` rebuilds it from the state document behind four gates (a redraw of
// the same screen is patched in, see patch.ts), `go` switches the view and stops what the old view
// was running, `renderTabs` marks the current tab (the bar is written whole only the first time).

import { dataAct } from '../kernel/act';
import { dateFormat, iso, startOfDay } from '../kernel/dates';
import { EMPTY, esc, html, isolateLeftToRight, raw, type Safe } from '../kernel/html';
import { M } from '../kernel/registry';
import { afterNextPaint, State } from '../store/state';
import { Access } from './access';
import { Text } from './lookup';
import { Patch } from './patch';
import { UI } from './ui';

export const TABS = ['today', 'mood', 'cycle', 'meds', 'well', 'social'] as const;
export type TabName = (typeof TABS)[number];
export const WELL = [
  'skin',
  'modes',
  'breathe',
  'meditate',
  'walk',
  'astro',
  'podcasts',
  'books',
  'activity',
  'sleep',
  'water',
  'notes',
  'food',
] as const;
export const VIEWS = ['today', 'mood', 'cycle', 'meds', 'well', 'social', 'chat', 'week', ...WELL] as const;
export type ViewName = (typeof VIEWS)[number];

export const isView = (v: unknown): v is ViewName => typeof v === 'string' && (VIEWS as readonly string[]).includes(v);
export const isWell = (v: string): boolean => (WELL as readonly string[]).includes(v);

/** The tab a view belongs to; none is marked on "chat". */
export function tabOf(view: string): string {
  if (isWell(view)) return 'well';
  if (view === 'week') return 'today';
  return view;
}

// Line drawings on a 24 by 24 grid.
const ICONS: Record<TabName, string> = {
  today: '<path d="M15.5 3.5a8.5 8.5 0 1 0 5 12.2A7 7 0 0 1 15.5 3.5z"/>',
  mood: '<circle cx="12" cy="12" r="9"/><path d="M8 14.5c1 1.4 2.4 2 4 2s3-.6 4-2"/><circle cx="9" cy="10" r=".8" fill="currentColor"/><circle cx="15" cy="10" r=".8" fill="currentColor"/>',
  cycle: '<path d="M12 3c3.5 4.6 6 8 6 11a6 6 0 0 1-12 0c0-3 2.5-6.4 6-11z"/>',
  meds: '<rect x="3.5" y="8.5" width="17" height="7" rx="3.5" transform="rotate(-35 12 12)"/><path d="M9.4 8.3l4.9 7"/>',
  well: '<circle cx="12" cy="12" r="3"/><circle cx="12" cy="12" r="8.5" stroke-dasharray="2.6 2.6"/>',
  social:
    '<circle cx="9" cy="9" r="3"/><circle cx="16.5" cy="10" r="2.5"/><path d="M3.5 19c.6-3 2.8-4.6 5.5-4.6s4.9 1.6 5.5 4.6"/><path d="M14.5 15c2.6-.4 5 .9 6 3.6"/>',
};

/** Everything a render needs of the rest of the shell; set once at start. */
export interface NavScreens {
  /** `first`: only the first screenful; `lower`: the cards below it, built already. */
  today(first?: boolean, lower?: readonly Safe[]): Safe;
  todayLower(): (() => Safe)[];
  /** `first`: only the first screenful. */
  mood(first?: boolean, lower?: readonly Safe[]): Safe;
  /** `first`: only the first screenful; `lower`: the cards below it, built already. */
  cycle(first?: boolean, lower?: readonly Safe[]): Safe;
  moodLower(): (() => Safe)[];
  cycleLower(): (() => Safe)[];
  well(): Safe;
  setup(): Safe;
  terms(): Safe;
  onboarding(): Safe;
  termsOk(): boolean;
  astroCtx(): Record<string, unknown>;
  libCtx(): Record<string, unknown>;
}

let current: string = 'today';
let screens: NavScreens | null = null;
/** What #main shows: a view's name, "gate" for the gates, empty before the first render. */
let drawn = '';
/** Set while `go` draws a view she tapped: a split view draws its first screenful only. */
let tapped = false;
/** A view drawn with its first screenful only: the rest is drawn after the frame that shows it. */
let rest: string | null = null;
/** Counts the draws of #main: cards built ahead for one draw are dropped when another came first. */
let draws = 0;
/** The cards below the first screenful, built ahead for the draw that completes the view. */
let held: { view: string; cards: readonly Safe[] } | null = null;
const SLICE_MS = 8; // milliseconds of building cards before the page gets its turn
const FIRST_ELEMENTS = 60; // elements of a tapped view written in the tap: about a phone's screenful
/** Runs a function once the next frame has been painted (tests run it on a zero-delay timer). */
let afterPaint: (fn: () => void) => void = afterNextPaint;
/** What each tab button holds (icon, label, badge) as last written into it. */
const tabInside = new WeakMap<Element, string>();

const byId = (id: string) => document.getElementById(id);
const now = () => Nav.now();

function backLink(to = 'well'): Safe {
  return html`<button type="button" class="link-btn back" ${dataAct('go', to)}>${Text.t('soc_back')}</button>`;
}

function weekSeconds(): number {
  const S = State.S();
  const today = startOfDay(now());
  const start = M.Walk ? M.Walk.weekStart(today, Access.firstDay()) : today;
  const from = iso(start);
  let secs = 0;
  for (const m of S.meditations) if (m && typeof m.date === 'string' && m.date >= from) secs += Number(m.secs) || 0;
  return secs;
}

/** What a view is: its markup, and what runs once it is written or once `go` has shown it. */
interface ViewRow {
  /** `first`: only its first screenful is wanted now (see `split`); `lower`: the cards below it, built. */
  draw(sc: NavScreens, first: boolean, lower?: readonly Safe[]): Safe;
  /**
   * A tap on its tab draws only its first screenful, so the click writes, styles and lays out that
   * much whatever her history; the cards below (these calls) are built after the frame a few at a
   * time, and then written in one draw. A view with no cards to build (none) is simply drawn whole
   * after the frame.
   */
  split?(sc: NavScreens): (() => Safe)[];
  /**
   * Drawn whole even when tapped. Any other view she taps is written up to about a screenful of its
   * markup, and whole after the frame that shows it (see `Patch.write`).
   */
  whole?: true;
  /** A split view whose first drawing, too, is written up to about a screenful of its markup. */
  cut?: true;
  /** After every render of this view, before the modules' own after-render hooks. */
  drawn?(): void;
  /** After `go` switched to this view and drew it. */
  entered?(): void;
}

/** Every view's row; typed on the view names, so a view without a row does not compile. */
const VIEW_ROWS: Record<ViewName, ViewRow> = {
  today: {
    draw: (sc, first, lower) => html`${M.Updater?.notice(Text.t, Text.lang()) ?? EMPTY}${sc.today(first, lower)}`,
    split: (sc) => sc.todayLower(),
  },
  mood: { draw: (sc, first, lower) => sc.mood(first, lower), split: (sc) => sc.moodLower() },
  cycle: { draw: (sc, first, lower) => sc.cycle(first, lower), split: (sc) => sc.cycleLower() },
  meds: { draw: () => M.MedsUI?.view() ?? EMPTY },
  well: { draw: (sc) => sc.well() },
  social: {
    // The community draws its long lists a screenful at a time itself.
    whole: true,
    draw: () => M.Social?.view(Text.t, Text.L()) ?? EMPTY,
    entered: () => {
      if (!M.Social) return;
      M.Social.load()
        .then(() => {
          if (current === 'social') Nav.render();
        })
        .catch((e) => console.warn('[social] load', e));
    },
  },
  chat: {
    // Read from its end: the tap draws its last messages, and the earlier ones come after the frame.
    draw: (_sc, first) => M.Companion?.viewChat(first) ?? EMPTY,
    split: () => [],
    drawn: () => {
      // Before the next frame, so the layout a long conversation needs is done once per frame and
      // never forced inside a render.
      // A message that asks to be seen (the crisis card her last message brought) comes to the top.
      const end = () => {
        const msgs = byId('msgs');
        if (!msgs) return;
        const seen = msgs.querySelector('[data-reveal]');
        if (seen) msgs.scrollTop += seen.getBoundingClientRect().top - msgs.getBoundingClientRect().top;
        else msgs.scrollTop = msgs.scrollHeight;
      };
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(end);
      else end();
    },
    entered: () => {
      // Drawn again only when the day's opener was added: a second drawing in her tap costs as much as the first.
      if (M.UX106?.niloOpen()) Nav.render();
      void Promise.resolve(M.Companion?.niloCheckin(false)).catch((e) => console.warn('[nilo] checkin', e));
    },
  },
  week: { draw: () => html`${backLink('today')}${M.UX106?.weekView() ?? EMPTY}` },
  skin: { draw: () => M.Skin?.view() ?? EMPTY },
  modes: { draw: () => M.Modes?.view() ?? backLink() },
  breathe: { draw: () => html`${backLink()}${M.Breathe?.view(Text.t, Text.L) ?? EMPTY}` },
  meditate: {
    draw: () =>
      M.Meditate
        ? M.Meditate.view(Text.t, Text.L(), {
            stage: Access.stage(),
            social: Access.socialOn(),
            weekMin: Math.round(weekSeconds() / 60),
          })
        : backLink(),
  },
  walk: {
    draw: () => {
      if (!M.Walk) return EMPTY;
      const S = State.S();
      return M.Walk.view(
        {
          walks: S.walks,
          active: S.walkActive,
          goal: S.settings.walkGoal,
          stage: Access.stage(),
          unit: Access.distUnit(),
          firstDay: Access.firstDay(),
          isoOf: iso,
          today: startOfDay(now()),
          fmtDay: (key: string) => fmtDay(key),
          social: Access.socialOn(),
          now: now(),
          num: Access.num,
        },
        Text.t,
        Text.L(),
      );
    },
    drawn: () => {
      const el = byId('walkChallenges');
      if (el && M.Social) M.Social.challenges(el);
    },
  },
  astro: {
    draw: (sc) => {
      const body = M.Astro?.view(sc.astroCtx()) ?? EMPTY;
      // The live card only where the view keeps its place (the Today tab with the sky there).
      const sky = body.s.includes('<!--skynow-->') ? (M.SkyNow?.card() ?? EMPTY) : EMPTY;
      return html`${backLink()}${raw(body.s.replace('<!--skynow-->', sky.s))}`;
    },
  },
  podcasts: { draw: (sc) => M.Library?.view('podcasts', sc.libCtx(), Text.t, esc) ?? backLink() },
  books: { draw: (sc) => M.Library?.view('books', sc.libCtx(), Text.t, esc) ?? backLink() },
  activity: {
    // The tap draws today's ring and the goal; the weeks, routes, sessions and body come after the frame.
    draw: (_sc, first) => html`${backLink()}${M.ActivityUI?.view(first) ?? EMPTY}`,
    split: () => [],
  },
  sleep: {
    // The tap draws the night's log; the chart, tips and history come after the frame.
    draw: (_sc, first) => html`${backLink()}${M.Life?.sleepView(first) ?? EMPTY}`,
    split: () => [],
  },
  water: { draw: () => html`${backLink()}${M.Life?.waterView() ?? EMPTY}` },
  notes: {
    // The tap draws a screenful of the list's first cards; the others come after the frame.
    draw: (_sc, first) => html`${backLink()}${M.Notes?.view(first) ?? EMPTY}`,
    split: () => [],
    cut: true,
  },
  food: { draw: () => html`${backLink()}${M.FoodUI?.view() ?? EMPTY}` },
};

function fmtDay(key: string): string {
  const [y, m, d] = key.split('-').map(Number);
  const date = new Date(y ?? 1970, (m ?? 1) - 1, d ?? 1);
  if (!Number.isFinite(date.getTime())) return key;
  return dateFormat(Access.intl(), { weekday: 'short', day: 'numeric', month: 'short' }).format(date);
}

function setText(id: string, text: string) {
  const el = byId(id);
  if (el && el.textContent !== text) el.textContent = text;
}

function setAttr(el: Element | null, name: string, value: string) {
  if (el && el.getAttribute(name) !== value) el.setAttribute(name, value);
}

/**
 * Writes the screen into #main: patched when it redraws what is shown, else in place of it; a
 * control that had the focus and was replaced all the same gets it back.
 */
function draw(screen: string, markup: Safe, first?: number): boolean {
  const main = byId('main');
  let cut = false;
  if (main) UI.keepFocus(() => (cut = Patch.write(main, markup.s, drawn === screen, first)));
  drawn = screen;
  return cut;
}

function gate(markup: Safe) {
  const root = document.documentElement;
  root.classList.add('gate');
  draw('gate', markup);
  const tabs = byId('tabbar');
  if (tabs) tabs.innerHTML = '';
  root.dataset.view = 'gate';
  // Each step of the first run is its own screen, told apart by its heading.
  UI.screenShown(`gate:${byId('main')?.querySelector('h1')?.id ?? ''}`);
}

/** A turn of the page between two slices of building cards (tests give it without timers). */
let breathe = (): Promise<void> => new Promise((ok) => setTimeout(ok, 0));

/**
 * The rest of `view` after the frame that showed its first screenful: a split view's cards below it,
 * built a slice at a time with the page's turn between, then the view drawn whole with them in one
 * draw; any other view simply drawn whole. Unless a redraw since (draw `seen` was the last) drew it
 * whole, or she has gone elsewhere: then nothing is left to do.
 */
async function drawRest(view: string, seen: number): Promise<void> {
  const stale = () => draws !== seen || current !== view || !screens;
  const row = isView(view) ? VIEW_ROWS[view] : null;
  if (!row || stale() || !screens) return;
  if (!row.split) {
    // Written up to its first screenful: now whole.
    Nav.render();
    return;
  }
  const cards: Safe[] = [];
  let t0 = performance.now();
  for (const card of row.split(screens)) {
    if (performance.now() - t0 >= SLICE_MS) {
      await breathe();
      if (stale()) return;
      t0 = performance.now();
    }
    cards.push(card());
  }
  // The write and its layout get a task of their own.
  await breathe();
  if (stale()) return;
  held = { view, cards };
  try {
    Nav.render();
  } finally {
    held = null;
  }
}

export const Nav = {
  TABS,
  WELL,
  VIEWS,
  tabOf,
  /** The demo may fix the current time. */
  now: (): number => Date.now(),

  /** The screens to draw; null: nothing is drawn until they are given (a shell getting ready). */
  useScreens(s: NavScreens | null): void {
    screens = s;
    // A shell started anew: what was left to draw for the last one is dropped.
    draws++;
  },
  useAfterPaint(fn: (run: () => void) => void): void {
    afterPaint = fn;
  },
  useBreath(fn: () => Promise<void>): void {
    breathe = fn;
  },
  current: (): string => current,
  /** Sets the view without drawing (start-up and the companion switch). */
  setCurrent(v: string): void {
    current = v;
  },

  render(): void {
    if (!screens) return;
    rest = null;
    const t = Text.t;
    const root = document.documentElement;
    const lang = Text.lang();
    if (root.lang !== lang) root.lang = lang;
    const dir = M.VI18N.meta(lang).dir;
    if (root.dir !== dir) root.dir = dir;
    isolateLeftToRight(dir === 'rtl');
    setText('skipLink', t('skip'));
    setAttr(byId('btnSettings'), 'aria-label', t('ux_lbl_set'));
    const sos = byId('btnSos');
    // The spoken name starts with the visible word, so voice control finds "SOS".
    setAttr(sos, 'aria-label', `${t('sos_btn')} · ${t('sos_label')}`);
    if (sos) {
      setText('btnSos', t('sos_btn'));
      // The SOS sheet belongs to the companion module: without it the header has no SOS button.
      if (sos.hidden !== !M.Companion) sos.hidden = !M.Companion;
    }
    setAttr(byId('tabbar'), 'aria-label', t('nav_main'));
    const chat = byId('btnChat');

    if (M.Updater?.blocked()) {
      gate(M.Updater.blockView(t, lang));
      if (chat) chat.hidden = true;
      return;
    }
    const S = State.S();
    const gated = !S.settings.setupDone
      ? screens.setup()
      : !screens.termsOk()
        ? screens.terms()
        : !S.settings.onboarded
          ? screens.onboarding()
          : null;
    if (gated) {
      gate(gated);
      return;
    }

    root.classList.remove('gate');
    if (!isView(current)) current = 'today';
    const view = current as ViewName;
    const row = VIEW_ROWS[view];
    // Any other redraw of a split view draws it whole.
    const first = tapped && row.split !== undefined;
    if (first) rest = view;
    const lower = held?.view === view ? held.cards : undefined;
    held = null;
    draws++;
    const cut = tapped && (!row.split || row.cut) && !row.whole ? FIRST_ELEMENTS : undefined;
    if (draw(view, row.draw(screens, first, lower), cut)) rest = view;
    if (root.dataset.view !== view) root.dataset.view = view;
    Nav.renderTabs();

    if (chat) {
      const hidden = !Access.niloOn();
      if (chat.hidden !== hidden) chat.hidden = hidden;
      chat.classList.toggle('on', view === 'chat');
      // Named by what it shows, so voice control finds it by the word on it.
      setAttr(chat, 'aria-label', t('ux_lbl_nilo'));
      if (view === 'chat') setAttr(chat, 'aria-current', 'page');
      else chat.removeAttribute('aria-current');
    }
    setText('lblNilo', t('ux_lbl_nilo'));
    setText('lblSet', t('ux_lbl_set'));

    row.drawn?.();
    M.SkyNow?.live(view === 'astro');
    M.UX112?.after(view);
    M.UX106?.maybeTour();
    UI.screenShown(view);
  },

  renderTabs(): void {
    const bar = byId('tabbar');
    if (!bar) return;
    const active = tabOf(current);
    const badge = M.Nuvelia ? M.Nuvelia.badge() : 0;
    const inside = (key: TabName): string => {
      const b =
        key === 'social' && badge > 0
          ? html`<span class="tab-badge" aria-hidden="true">${badge > 9 ? '9+' : String(badge)}</span><span class="sr-only">${Text.t('nuv_badge', { n: badge })}</span>`
          : EMPTY;
      return html`<svg class="tab-ic" viewBox="0 0 24 24" aria-hidden="true" focusable="false">${raw(ICONS[key])}</svg><span class="tab-lbl">${Text.t(`tab_${key}`)}</span>${b}`
        .s;
    };
    const buttons = bar.children;
    const ours =
      buttons.length === TABS.length && TABS.every((key, i) => (buttons[i] as HTMLElement).dataset.tab === key);
    if (!ours) {
      bar.innerHTML = TABS.map((key) => {
        const on = key === active;
        return html`<button type="button" class="tab${on ? ' active' : ''}" data-tab="${key}"${on ? raw(' aria-current="page"') : EMPTY}>${raw(inside(key))}</button>`
          .s;
      }).join('');
      TABS.forEach((key, i) => {
        const b = buttons[i];
        if (b) tabInside.set(b, inside(key));
      });
      return;
    }
    // The current tab is marked in place: the buttons keep their nodes (and any move a tap started
    // on them), and only a label or badge that changed is written again.
    TABS.forEach((key, i) => {
      const b = buttons[i] as HTMLElement;
      const on = key === active;
      if (b.classList.contains('active') !== on) b.classList.toggle('active', on);
      if (on && b.getAttribute('aria-current') !== 'page') b.setAttribute('aria-current', 'page');
      else if (!on && b.hasAttribute('aria-current')) b.removeAttribute('aria-current');
      const s = inside(key);
      if (tabInside.get(b) !== s) {
        b.innerHTML = s;
        tabInside.set(b, s);
      }
    });
  },

  /**
   * Draws the view once the next frame is painted, unless a draw came first: a split view builds
   * its cards a slice at a time, so no task of it is long.
   */
  renderSoon(): void {
    const view = current;
    const seen = draws;
    afterPaint(() => {
      if (draws !== seen || current !== view) return;
      if (isView(view)) void drawRest(view, seen);
      else Nav.render();
    });
  },

  /**
   * Draws the open view as her tap on it does: a long one its first screenful now, the rest once that
   * frame is painted. The app's first screen is drawn so too.
   */
  renderFirst(): void {
    const view = current;
    tapped = true;
    try {
      Nav.render();
    } finally {
      tapped = false;
    }
    if (rest === view) {
      rest = null;
      const seen = draws;
      afterPaint(() => void drawRest(view, seen));
    }
  },

  /** Switches to `view`; `tap`: she tapped its tab, and a split view draws its first screenful first. */
  go(view: string, tap = false): void {
    if (view !== 'breathe') M.Breathe?.stop();
    if (view !== 'meditate' && M.Meditate?.st.running) M.Meditate.abort();
    if (view !== 'skin') M.Yoga?.stop();
    current = view;
    if (tap) Nav.renderFirst();
    else Nav.render();
    window.scrollTo(0, 0);
    if (isView(view)) VIEW_ROWS[view].entered?.();
  },
};
