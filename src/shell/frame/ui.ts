// The sheet layer, toasts, the confirmation sheet and file downloads.
import { isNative } from '../../platform/bridge';
import { Share, type ShareResult } from '../../platform/share';
import { focusHeading } from '../kernel/focus';
import { EMPTY, html, type Safe } from '../kernel/html';
import { afterNextPaint } from '../store/state';
import { Text } from './lookup';
import { Patch } from './patch';

const TOAST_MS = 2600; // a short message
const TOAST_MS_PER_CHAR = 60; // a longer one (what went wrong and what to do) stays until it can be read
const TOAST_MAX_MS = 9000;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
/** The answer of an open confirmation sheet; any way of closing the sheet settles it. */
let settleConfirm: ((yes: boolean) => void) | null = null;
let modalHook: ((el: HTMLElement) => void) | null = null;

const byId = (id: string) => document.getElementById(id);

function settle(yes: boolean) {
  const s = settleConfirm;
  settleConfirm = null;
  s?.(yes);
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [role="button"]';

/** The controls of a sheet a keyboard can reach, in order; hidden ones (a folded block's) left out. */
function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.closest('[hidden], details:not([open]) > :not(summary)') && !el.closest('[inert]'),
  );
}

/** The markup draws the dialog that is open: its first element is named by the same title. */
function sameSheet(m: HTMLElement, markup: string): boolean {
  const id = m.firstElementChild?.getAttribute('aria-labelledby');
  const head = /^\s*<[a-z]+\b[^>]*>/i.exec(markup)?.[0] ?? '';
  return !!id && head.includes(` aria-labelledby="${id}"`);
}

function focusFirst(root: HTMLElement) {
  focusables(root)[0]?.focus({ preventScroll: true });
}

/**
 * The sheet's first control takes the focus once the sheet is painted (focusing styles and lays it out
 * again, inside her tap or its frame); unless the sheet changed or holds the focus by then.
 */
function focusSoon(m: HTMLElement): void {
  const seen = sheetWrites;
  laterTurn(() => {
    if (sheetWrites !== seen || !UI.modalOpen()) return;
    const at = document.activeElement;
    if (at && at !== m && m.contains(at)) return;
    focusFirst(m);
  });
}

// ---- keyboard and screen reader: the sheet holds the focus, and gives it back when it closes ----

/** How to find the control that opened a sheet again after a redraw replaced it. */
interface Opener {
  el: HTMLElement;
  sel: string;
}
let opener: Opener | null = null;
let trapping = false;

/** A selector that finds the same control in a redrawn page: its id, else its action and value, else its tab. */
function findAgain(el: HTMLElement): string {
  if (el.id) return `#${CSS.escape(el.id)}`;
  const act = el.dataset.act;
  if (act) {
    const v = el.dataset.v;
    return `[data-act="${CSS.escape(act)}"]${v === undefined ? ':not([data-v])' : `[data-v="${CSS.escape(v)}"]`}`;
  }
  return el.dataset.tab ? `[data-tab="${CSS.escape(el.dataset.tab)}"]` : '';
}

function rememberOpener() {
  const a = document.activeElement as HTMLElement | null;
  if (!a || a === document.body || a.closest('#modal')) {
    // A sheet opened from a sheet keeps the first opener.
    if (!UI.modalOpen()) opener = null;
    return;
  }
  opener = { el: a, sel: findAgain(a) };
}

/** The header's SOS button: help stays one tap away over every sheet. */
const HELP_ID = 'btnSos';

function markInert(el: Element, on: boolean, keep: Element | null) {
  if (keep && el !== keep && el.contains(keep)) {
    // Only the help button's own line stays in reach: its neighbours go out of it.
    el.removeAttribute('inert');
    for (const child of el.children) markInert(child, on, keep);
    return;
  }
  if (on && el !== keep) el.setAttribute('inert', '');
  else el.removeAttribute('inert');
}

/**
 * With a sheet open the toast sits at the top and the sheet layer begins below it (the sheet shorter,
 * scrolling), so it stands over none of the sheet's controls; with none, it is back above the tab bar.
 * `keep`: the toast went, or the open sheet was drawn again. Over an open sheet a toast's room stays
 * until that sheet closes or another opens, so the sheet never grows and moves its controls under her
 * finger after her tap; a new toast takes it again.
 */
function placeToast(keep = false) {
  const el = byId('toast');
  const m = byId('modal');
  if (!el || !m) return;
  if (keep && el.hidden && UI.modalOpen()) return;
  const over = !el.hidden && UI.modalOpen();
  document.documentElement.classList.toggle('toast-over-sheet', over);
  if (over) m.style.setProperty('--toast-room', `${Math.ceil(el.getBoundingClientRect().bottom)}px`);
  else m.style.removeProperty('--toast-room');
}

/** Everything but the sheet layer, the toast and the help button is out of reach while a sheet is open. */
function setInert(on: boolean) {
  const keep = byId(HELP_ID);
  for (const el of document.body.children) {
    if (el.id === 'modal' || el.id === 'toast' || el.tagName === 'SCRIPT') continue;
    markInert(el, on, keep);
  }
}

// ---- a help sheet over another: the one below is kept as it was and comes back when help closes ----

/** A sheet that opens over the open one instead of replacing it (its first element says so). */
const OVER = /^\s*<[a-z]+\b[^>]*\sdata-over[\s=>]/i;

interface Below {
  /** The sheet's own nodes, with what she typed and chose in them. */
  nodes: Node[];
  /** Its question, still waiting for an answer. */
  settle: ((yes: boolean) => void) | null;
  opener: Opener | null;
  /** The screen it was open over. */
  screen: string | null;
}
let below: Below | null = null;
/** The screen a sheet brought back from below is open over; it goes away when the screen changes. */
let backOver: string | null = null;

const isOver = (m: HTMLElement) => !!m.firstElementChild?.hasAttribute('data-over');

/** Puts the open sheet aside, as it is, for a help sheet to open over it. */
function putBelow(m: HTMLElement) {
  below = { nodes: [...m.childNodes], settle: settleConfirm, opener, screen: shownScreen };
  settleConfirm = null;
  m.replaceChildren();
}

/** Forgets the sheet put aside; its question, if any, is answered no. */
function dropBelow() {
  const b = below;
  below = null;
  b?.settle?.(false);
}

/** The sheet put aside comes back as it was, its question still waiting. */
function bringBack(m: HTMLElement, b: Below) {
  m.replaceChildren(...b.nodes);
  m.hidden = false;
  settleConfirm = b.settle;
  opener = b.opener;
  backOver = b.screen;
  document.documentElement.classList.add('has-modal');
  setInert(true);
  focusFirst(m);
}

/** Tab and Shift+Tab go round the sheet's own controls. */
function trapTab(ev: KeyboardEvent) {
  if (ev.key !== 'Tab' || !UI.modalOpen()) return;
  const m = byId('modal');
  if (!m) return;
  const list = focusables(m);
  const first = list[0];
  const last = list[list.length - 1];
  const at = document.activeElement as HTMLElement | null;
  if (!first || !last) {
    ev.preventDefault();
    return;
  }
  const inside = !!at && m.contains(at);
  if (ev.shiftKey && (!inside || at === first)) {
    ev.preventDefault();
    last.focus();
  } else if (!ev.shiftKey && (!inside || at === last)) {
    ev.preventDefault();
    first.focus();
  }
}

/**
 * After a sheet closed and the screen was drawn again: the opener gets the focus back, or the control
 * that took its place; when neither is there, the screen's heading. Runs once the closing action's
 * own drawing is done, and never takes the focus from a control that already holds it.
 */
function giveFocusBack() {
  const o = opener;
  opener = null;
  queueMicrotask(() => {
    if (UI.modalOpen()) return;
    const now = document.activeElement;
    if (now && now !== document.body && now.isConnected) return;
    const back =
      (o?.el.isConnected ? o.el : null) ??
      (o?.sel ? document.querySelector<HTMLElement>(`body > :not(#modal) ${o.sel}`) : null);
    if (back && !back.closest('[inert]')) back.focus({ preventScroll: true });
    else focusHeading();
  });
}

let shownScreen: string | null = null;

/** Counts the sheets written: the later part of one is dropped when another write came first. */
let sheetWrites = 0;
/**
 * A turn once the next frame is painted: between a sheet's first screenful and the rest of it, and
 * before the focus moves to a new screen or sheet (tests give it without frames).
 */
let laterTurn: (fn: () => void) => void = afterNextPaint;

/**
 * The rest of a sheet opened with its first screenful only: once that is painted, `more(1)`, then
 * `more(2)`, each a frame later, is the sheet drawn further, patched over it (her scroll, her focus
 * and what she typed stay), until it gives null. Stops when another sheet, a redraw of this one or
 * its closing came first.
 */
function drawLater(more: (step: number) => Safe | null, step: number): void {
  const seen = sheetWrites;
  laterTurn(() => {
    if (sheetWrites !== seen || !UI.modalOpen()) return;
    const markup = more(step);
    if (!markup) return;
    UI.openModal(markup);
    drawLater(more, step + 1);
  });
}

export const UI = {
  /**
   * Redraws the main region without losing her place: a control or heading that had the focus and was
   * replaced by the redraw gets it back in its new form (by id, action and value, or as the heading).
   */
  keepFocus(redraw: () => void): void {
    const main = byId('main');
    const a = document.activeElement as HTMLElement | null;
    const inside = !!main && !!a && a !== main && main.contains(a);
    const sel = inside && a ? (a.tagName === 'H1' ? 'h1' : findAgain(a)) : '';
    redraw();
    if (!inside || !main || document.activeElement === a || (a && main.contains(a))) return;
    const again = sel ? main.querySelector<HTMLElement>(sel) : null;
    if (!again) return;
    if (again.tagName === 'H1' && !again.hasAttribute('tabindex')) again.setAttribute('tabindex', '-1');
    again.focus({ preventScroll: true });
  },

  /**
   * Writes a sheet into the sheet layer (replacing any open one) and focuses its first control. The
   * open sheet drawn again (the same dialog, no question waiting) is patched, so it keeps its scroll
   * and the focus. With `more`, the markup is its first screenful and the rest follows after the
   * paint (see `drawLater`).
   */
  openModal(markup: Safe, more?: (step: number) => Safe | null): void {
    const m = byId('modal');
    if (!m) return;
    sheetWrites++;
    backOver = null;
    if (OVER.test(markup.s)) {
      if (!below && UI.modalOpen() && !isOver(m)) putBelow(m);
    } else dropBelow();
    const asking = settleConfirm !== null;
    settle(false);
    rememberOpener();
    if (!trapping) {
      trapping = true;
      document.addEventListener('keydown', trapTab);
    }
    const again = !asking && !m.hidden && sameSheet(m, markup.s);
    Patch.write(m, markup.s, again);
    const wasShown = !m.hidden;
    m.hidden = false;
    document.documentElement.classList.add('has-modal');
    // The sheet drawn again leaves the focus on the control she pressed while it is still there.
    // Asked before the page behind is marked, so the focus finds the layout of the painted frame
    // instead of restyling the whole page first.
    const at = document.activeElement;
    if (!again || !at || at === m || !m.contains(at)) focusSoon(m);
    // The page behind goes out of reach after the sheet's first paint: marking it restyles every
    // element drawn there, and until then the sheet's layer takes her taps and the trap her Tab key.
    if (wasShown) setInert(true);
    else
      laterTurn(() => {
        if (UI.modalOpen()) setInert(true);
      });
    modalHook?.(m);
    // The same sheet drawn again keeps the room a toast that has gone took, as it keeps its scroll.
    placeToast(again);
    if (more) drawLater(more, 1);
  },

  /** Tests turn the page between a sheet's parts themselves. */
  useLaterTurn(fn: (run: () => void) => void): void {
    laterTurn = fn;
  },

  closeModal(): void {
    const m = byId('modal');
    sheetWrites++;
    settle(false);
    backOver = null;
    if (!m) return;
    const wasOpen = UI.modalOpen();
    m.hidden = true;
    m.innerHTML = '';
    const b = below;
    below = null;
    if (b && wasOpen) {
      bringBack(m, b);
      return;
    }
    b?.settle?.(false);
    document.documentElement.classList.remove('has-modal');
    setInert(false);
    placeToast();
    if (wasOpen) giveFocusBack();
  },

  /**
   * Called after every drawing with the name of the screen it shows. When that differs from the last
   * one (a tab, a first-run step, a screen opened from a card), the focus moves to the new screen's
   * heading, so a keyboard or screen-reader user starts there; a redraw of the same screen leaves it.
   * It reads only what is on the page, however the drawing got it there.
   */
  screenShown(name: string): void {
    const before = shownScreen;
    shownScreen = name;
    // Help led elsewhere (the chat, a breathing exercise): the sheet brought back stays behind.
    if (backOver !== null && backOver !== name) UI.closeModal();
    if (before === null || before === name || UI.modalOpen()) return;
    // Focusing styles and lays out the page again: done once the new screen is painted, not inside
    // her tap nor its frame. Unless the focus went somewhere of its own choosing meanwhile, or the
    // screen changed.
    const from = document.activeElement;
    laterTurn(() => {
      if (shownScreen !== name || UI.modalOpen()) return;
      const now = document.activeElement;
      if (now !== from && now && now !== document.body && now.isConnected) return;
      focusHeading();
    });
  },

  modalOpen(): boolean {
    const m = byId('modal');
    return !!m && !m.hidden && m.childElementCount > 0;
  },

  /** The icon-motion layer decorates every sheet it is handed. */
  setModalHook(fn: ((el: HTMLElement) => void) | null): void {
    modalHook = fn;
  },

  toast(text: string): void {
    const el = byId('toast');
    if (!el) return;
    el.textContent = text;
    el.hidden = false;
    el.classList.add('show');
    placeToast();
    if (toastTimer) clearTimeout(toastTimer);
    toastTimer = setTimeout(UI.toastHide, Math.min(TOAST_MAX_MS, Math.max(TOAST_MS, text.length * TOAST_MS_PER_CHAR)));
  },

  toastHide(): void {
    if (toastTimer) clearTimeout(toastTimer);
    toastTimer = undefined;
    const el = byId('toast');
    if (!el) return;
    el.classList.remove('show');
    el.hidden = true;
    placeToast(true);
  },

  /**
   * Asks a yes-or-no question in a sheet. Answers true only for the yes button; the close and cancel
   * buttons answer false and redraw; any other way the sheet goes away (Escape, back, a tap outside,
   * another sheet) answers false too, so no action waits for ever.
   */
  confirmSheet(
    title: string,
    body: Safe,
    okLabel: string,
    render?: () => void,
    opts: { danger?: boolean } = {},
  ): Promise<boolean> {
    // A question that says it all in its heading has no body card.
    const told = body.s !== '';
    UI.openModal(html`<div class="sheet" role="dialog" aria-modal="true" aria-labelledby="cfTitle"${told ? html` aria-describedby="cfBody"` : EMPTY}>
  <div class="sheet-head"><h2 id="cfTitle">${title}</h2><button type="button" class="icon-btn" data-cf="no" aria-label="${Text.t('close')}">✕</button></div>
  ${told ? html`<div class="card" id="cfBody">${body}</div>` : EMPTY}
  <div class="row-btns"><button type="button" class="btn ${opts.danger ? 'danger' : 'primary'}" data-cf="yes">${okLabel}</button><button type="button" class="btn" data-cf="no">${Text.t('meds_cancel')}</button></div>
</div>`);
    const m = byId('modal');
    return new Promise<boolean>((resolve) => {
      settleConfirm = resolve;
      for (const b of m?.querySelectorAll<HTMLElement>('[data-cf]') ?? []) {
        b.addEventListener('click', (ev) => {
          // Not an action: keep the click away from the dispatcher.
          ev.stopPropagation();
          const yes = b.dataset.cf === 'yes';
          settle(yes);
          UI.closeModal();
          if (!yes) render?.();
        });
      }
    });
  },

  /** Offers data as an indented JSON file; on the phone also through the share sheet. */
  download(name: string, data: unknown): Promise<DownloadResult> {
    return saveFile(name, JSON.stringify(data, null, 2), 'application/json', {
      title: 'Velora Health',
      text: JSON.stringify(data),
    });
  },

  downloadText(name: string, text: string, type: string): Promise<DownloadResult> {
    return saveFile(name, text, type, { title: name, text });
  },
};

export type DownloadResult = { ok: true; via: 'link' | 'share' } | { ok: false; reason: string };

async function saveFile(
  name: string,
  text: string,
  type: string,
  share: { title: string; text: string },
): Promise<DownloadResult> {
  let linked = false;
  try {
    const url = URL.createObjectURL(new Blob([text], { type }));
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 30000);
    linked = true;
  } catch (e) {
    console.warn('[download] link', e);
  }
  if (isNative() && Share.available()) {
    const r: ShareResult = await Share.share(share);
    if (r.ok) return { ok: true, via: 'share' };
  }
  return linked ? { ok: true, via: 'link' } : { ok: false, reason: 'download' };
}
