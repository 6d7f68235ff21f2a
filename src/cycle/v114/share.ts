// The cycle share: a short summary of the estimates as text and as a 1080×1350 picture, handed to the
// share sheet; where that cannot take it, the clipboard, then a text file. Nothing is kept or sent by
// the app itself. Minors never share.

import { Share, type ShareResult } from '../../platform/share';
import type { ShareFile } from '../../platform/types';
import { dataAct } from '../../shell/kernel/act';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { PICTURE, partnerSummary, pictureLayout } from '../v114core/pure';
import { cx, prediction, t, todayInfo } from './frame';

const PICTURE_NAME = 'velora-ciclo.png';
const TEXT_NAME = 'velora-ciclo.txt';
const TITLE = 'Velora Health';
/** Two colours of the palette that keep white text above 4.5:1 (--pri and --rose-ink). */
const GRADIENT = ['#5a49c9', '#b13a6b'] as const;

const DATE_OPTS: Intl.DateTimeFormatOptions = { weekday: 'short', day: 'numeric', month: 'short' };

const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
const validDate = (d: unknown): d is Date => d instanceof Date && !Number.isNaN(d.getTime());

/** The share text, or empty text without an estimate. */
export function shareText(): string {
  const c = cx();
  const pred = prediction();
  if (!pred) return '';
  const pick = (r: { date?: Date; earliest?: Date } | undefined) =>
    validDate(r?.date) ? r.date : validDate(r?.earliest) ? r.earliest : null;
  const next = pick(pred.nextPeriod);
  const ovu = pick(pred.ovulation);
  // A late period's date lies behind today: it is no "next period" to tell anyone.
  const nextOk = next && dayStart(next) >= c.today().getTime();
  const phase = todayInfo()?.phase;
  return partnerSummary({
    nextPeriod: nextOk ? t('sh14_period', { d: c.fmtDate(next, DATE_OPTS) }) : '',
    ovulation: ovu ? t('sh14_ovu', { d: c.fmtDate(ovu, DATE_OPTS) }) : '',
    phase: phase && phase !== 'late' ? t('sh14_phase', { p: t(`cyc_ph_${phase}`) }) : '',
    disclaimer: t('sh14_disc'),
  });
}

export function shareSheet(): Safe {
  const text = shareText();
  const adult = !cx().minor();
  return html`<div class="sheet sh14" role="dialog" aria-modal="true" aria-labelledby="sh14h">
<div class="sheet-head"><h2 id="sh14h">${t('sh14_title')}</h2><button type="button" class="icon-btn" ${dataAct('closemodal')} aria-label="${t('close')}">✕</button></div>
<p>${t('sh14_intro')}</p>
${
  text
    ? html`<pre id="sh14txt" class="sh14-preview">${text}</pre>${adult ? html`<button type="button" class="btn primary wide" ${dataAct('sh14-go')}>${t('sh14_go')}</button>` : EMPTY}`
    : html`<p>${t('sh14_none')}</p>`
}
<p class="muted small">${t('sh14_warn')}</p>
</div>`;
}

/** Draws the picture and answers it as base64 PNG data, or null when the page cannot draw or encode it. */
export function picture(text: string): string | null {
  let canvas: HTMLCanvasElement | null = null;
  try {
    canvas = document.createElement('canvas');
    canvas.width = PICTURE.width;
    canvas.height = PICTURE.height;
    const g = canvas.getContext('2d');
    if (!g) return null;
    const grad = g.createLinearGradient(0, 0, PICTURE.width, PICTURE.height);
    grad.addColorStop(0, GRADIENT[0]);
    grad.addColorStop(1, GRADIENT[1]);
    g.fillStyle = grad;
    g.fillRect(0, 0, PICTURE.width, PICTURE.height);
    g.fillStyle = '#ffffff';
    g.textBaseline = 'top';
    g.textAlign = 'left';
    const measure = (s: string, font: string) => {
      g.font = font;
      return g.measureText(s).width;
    };
    for (const d of pictureLayout(text, measure)) {
      g.font = d.font;
      g.fillText(d.text, PICTURE.x, d.y);
    }
    const url = canvas.toDataURL('image/png');
    const i = url.indexOf('base64,');
    return url.startsWith('data:image/png') && i > 0 ? url.slice(i + 'base64,'.length) : null;
  } catch (e) {
    console.warn('[share] picture', e);
    return null;
  } finally {
    if (canvas) {
      // Release the drawing surface at once; it is large.
      canvas.width = 0;
      canvas.height = 0;
    }
  }
}

async function copyText(text: string): Promise<boolean> {
  try {
    const clip = navigator.clipboard;
    if (!clip || typeof clip.writeText !== 'function') return false;
    await clip.writeText(text);
    return true;
  } catch (e) {
    console.warn('[share] copy', e);
    return false;
  }
}

/**
 * The share: the system share sheet with the text and the picture (the text alone where files cannot
 * go), then the clipboard, then a text file. A closed sheet ends it quietly; a toast says only what
 * really happened.
 */
export async function shareGo(): Promise<boolean> {
  const c = cx();
  if (c.minor()) return false;
  const text = shareText();
  if (!text) {
    c.toast(t('sh14_none'));
    return true;
  }
  const png = picture(text);
  const file: ShareFile[] | undefined = png ? [{ name: PICTURE_NAME, base64: png, mime: 'image/png' }] : undefined;
  let r: ShareResult = await Share.share({ title: TITLE, text, files: file });
  if (!r.ok && r.reason === 'unavailable' && file && Share.available()) r = await Share.share({ title: TITLE, text });
  if (r.ok || r.reason === 'cancel') return true;
  if (r.reason === 'error') console.warn('[share] sheet', r.error);
  if (await copyText(text)) {
    c.toast(t('sh14_copied'));
    return true;
  }
  const d = await c.downloadText(TEXT_NAME, text, 'text/plain');
  c.toast(t(d.ok ? 'sh14_copied' : 'fix_share_failed'));
  return true;
}
