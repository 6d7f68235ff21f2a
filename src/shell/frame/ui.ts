// The sheet layer, toasts, the confirmation sheet and file downloads.
import { isNative } from '../../platform/bridge';
import { Share, type ShareResult } from '../../platform/share';
import { html, type Safe } from '../kernel/html';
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

/** The markup draws the dialog that is open: its first element is named by the same title. */
function sameSheet(m: HTMLElement, markup: string): boolean {
  const id = m.firstElementChild?.getAttribute('aria-labelledby');
  const head = /^\s*<[a-z]+\b[^>]*>/i.exec(markup)?.[0] ?? '';
  return !!id && head.includes(` aria-labelledby="${id}"`);
}

function focusFirst(root: HTMLElement) {
  const el = root.querySelector<HTMLElement>(
    'button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [role="button"]',
  );
  el?.focus({ preventScroll: true });
}

export const UI = {
  /**
   * Writes a sheet into the sheet layer (replacing any open one) and focuses its first control. The
   * open sheet drawn again (the same dialog, no question waiting) is patched, so it keeps its scroll.
   */
  openModal(markup: Safe): void {
    const m = byId('modal');
    if (!m) return;
    const asking = settleConfirm !== null;
    settle(false);
    Patch.write(m, markup.s, !asking && !m.hidden && sameSheet(m, markup.s));
    m.hidden = false;
    document.documentElement.classList.add('has-modal');
    modalHook?.(m);
    focusFirst(m);
  },

  closeModal(): void {
    const m = byId('modal');
    settle(false);
    if (!m) return;
    m.hidden = true;
    m.innerHTML = '';
    document.documentElement.classList.remove('has-modal');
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
  },

  /**
   * Asks a yes-or-no question in a sheet. Answers true only for the yes button; the close and cancel
   * buttons answer false and redraw; any other way the sheet goes away (Escape, back, a tap outside,
   * another sheet) answers false too, so no action waits for ever.
   */
  confirmSheet(title: string, body: Safe, okLabel: string, render?: () => void): Promise<boolean> {
    UI.openModal(html`<div class="sheet" role="dialog" aria-modal="true" aria-labelledby="cfTitle">
  <div class="sheet-head"><h2 id="cfTitle">${title}</h2><button type="button" class="icon-btn" data-cf="no" aria-label="${Text.t('close')}">✕</button></div>
  <div class="card">${body}</div>
  <div class="row-btns"><button type="button" class="btn primary" data-cf="yes">${okLabel}</button><button type="button" class="btn" data-cf="no">${Text.t('meds_cancel')}</button></div>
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
