// The weekly picture: drawn on the phone from the highlights she ticked, the title, the closing line
// and the app's name (nothing else), encoded as PNG and handed to the share sheet, or downloaded.
import { Share } from '../../platform/share';
import { M } from '../../shell/kernel/registry';
import { layout, PIC } from './core/picture';
import { cx } from './frame';

export const FILE = 'velora-semana.png';
const MIME = 'image/png';
const FONT = 'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", sans-serif';
const LINK_MS = 1000; // the download link and its address live this long
const APP_NAME = 'Velora Health';

export interface PictureText {
  title: string;
  /** Each chosen highlight's icon, two spaces and text. */
  lines: readonly string[];
  closing: string;
  rtl: boolean;
}

/** Draws the picture. In a right-to-left language the text runs from the right margin. */
export function paint(g: CanvasRenderingContext2D, p: PictureText): void {
  const { W, H } = PIC;
  const bg = g.createLinearGradient(0, 0, W, H);
  bg.addColorStop(0, '#7F6CF0');
  bg.addColorStop(0.55, '#B48BE6');
  bg.addColorStop(1, '#F2A3C4');
  g.fillStyle = bg;
  g.fillRect(0, 0, W, H);
  g.fillStyle = 'rgba(255, 255, 255, 0.16)';
  for (const [x, y, r] of [
    [900, 180, 220],
    [120, 1180, 260],
    [980, 1150, 120],
  ] as const) {
    g.beginPath();
    g.arc(x, y, r, 0, Math.PI * 2);
    g.fill();
  }
  g.textBaseline = 'top';
  g.direction = p.rtl ? 'rtl' : 'ltr';
  g.textAlign = p.rtl ? 'right' : 'left';
  const x = (fromEdge: number) => (p.rtl ? W - fromEdge : fromEdge);
  // A title or closing line longer than the picture is drawn narrower rather than cut at the edge.
  const wide = W - 2 * PIC.MARGIN;

  g.fillStyle = '#FFFFFF';
  g.font = `800 72px ${FONT}`;
  g.fillText(`${p.title} ✨`, x(PIC.MARGIN), PIC.TITLE_Y, wide);

  g.font = `600 40px ${FONT}`;
  const boxes = layout(p.lines, (s) => g.measureText(s).width);
  // The box is as far from either edge: the same place in both directions.
  const boxX = p.rtl ? W - PIC.BOX_X - PIC.BOX_W : PIC.BOX_X;
  for (const b of boxes) {
    g.fillStyle = 'rgba(255, 255, 255, 0.92)';
    g.beginPath();
    if (typeof g.roundRect === 'function') g.roundRect(boxX, b.y, PIC.BOX_W, b.h, PIC.BOX_R);
    else g.rect(boxX, b.y, PIC.BOX_W, b.h);
    g.fill();
    g.fillStyle = '#2A2148';
    b.lines.forEach((line, i) => {
      g.fillText(line, x(PIC.TEXT_X), b.y + PIC.TEXT_TOP + PIC.LINE * i);
    });
  }

  g.fillStyle = '#FFFFFF';
  g.font = `600 36px ${FONT}`;
  g.fillText(p.closing, x(PIC.MARGIN), PIC.CLOSING_Y, wide);
  g.font = `700 30px ${FONT}`;
  g.fillText(APP_NAME, x(PIC.MARGIN), PIC.NAME_Y);
}

/** The picture as PNG in base64, or null when the page cannot make one; the canvas is released either way. */
export function render(p: PictureText): string | null {
  const canvas = document.createElement('canvas');
  canvas.width = PIC.W;
  canvas.height = PIC.H;
  try {
    const g = canvas.getContext('2d');
    if (!g) return null;
    paint(g, p);
    const url = canvas.toDataURL(MIME);
    const prefix = `data:${MIME};base64,`;
    return url.startsWith(prefix) && url.length > prefix.length ? url.slice(prefix.length) : null;
  } finally {
    canvas.width = 0;
    canvas.height = 0;
  }
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const bin = atob(base64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** A download through a temporary link, removed with its address a second later. */
function download(base64: string): void {
  const url = URL.createObjectURL(new Blob([bytesOf(base64)], { type: MIME }));
  const a = document.createElement('a');
  a.href = url;
  a.download = FILE;
  a.rel = 'noopener';
  a.hidden = true;
  document.body.appendChild(a);
  a.click();
  setTimeout(() => {
    a.remove();
    URL.revokeObjectURL(url);
  }, LINK_MS);
}

export type HandOn = 'shared' | 'downloaded' | 'cancelled' | 'failed';

/** The phone's share plugin, else the web view's file share, else a download. */
export async function handOn(base64: string): Promise<HandOn> {
  const r = await Share.share({ files: [{ name: FILE, base64, mime: MIME }] });
  if (r.ok) return 'shared';
  if (r.reason === 'cancel') return 'cancelled';
  if (r.reason === 'error') return 'failed';
  try {
    download(base64);
    return 'downloaded';
  } catch (e) {
    // A message of its own failure that says "cancel" or "abort" is the user's doing.
    return /cancel|abort/i.test(String((e as { message?: unknown })?.message ?? e)) ? 'cancelled' : 'failed';
  }
}

export const isRtl = (): boolean => M.VI18N.meta(cx().lang()).dir === 'rtl';
