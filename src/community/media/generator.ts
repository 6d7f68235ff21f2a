// The story picture generator: its settings while the sheet is open, reading its fields, the preview a
// moment after the last change, the drawing itself (the pure plan replayed on a canvas) and publishing
// as a story, which sends nothing before she confirms.
import { M } from '../../shell/kernel/registry';
import { CommunityError } from '../social';
import {
  AVATAR_WAIT_MS,
  DISC_ALPHA,
  type DrawOp,
  GEN_H,
  GEN_W,
  type GeneratorAction,
  type GeneratorSettings,
  isTemplate,
  PANEL_ALPHA,
  plan,
  templateTexts,
} from './core/generator';
import { LIM } from './core/limits';
import { errKey } from './core/pipeline';
import { cx, dialogs, sm, t } from './frame';
import { achievement, genView, hasAvatar } from './generator-views';
import { encodeCanvas, platform } from './prepare';
import { upload } from './transfer';

/**
 * Publishing may get its canvas from the platform instead of the page, so both kinds are accepted.
 */
type Canvas = HTMLCanvasElement | OffscreenCanvas;
type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
type Handler = (value: string | undefined) => unknown;

/**
 * An empty quote counts as none and gives the default title.
 */
const quoteTitle = (): string => cx().H.quote() || t('sm_gen_quote_default');

/**
 * Built anew each time the sheet is opened from its button, so nothing from an earlier picture is
 * carried over.
 */
export function genDefaults(): GeneratorSettings {
  return {
    tpl: 'quote',
    title: quoteTitle(),
    sub: '',
    bg: 1,
    sticker: '✨',
    showAvatar: hasAvatar(),
    showHandle: true,
    mood: 'good',
    stepsNum: false,
  };
}

/** The big symbol, title and subtitle; the step figure only when she ticked its box. */
export function genTexts(s: GeneratorSettings): { symbol: string; title: string; sub: string } {
  const a = s.tpl === 'steps' && s.stepsNum ? achievement() : null;
  // The figure is rounded and kept at zero or above, then formatted for her locale: 12345.4
  // becomes "12,345" in English, and -3 becomes "0".
  const line = a
    ? t('sm_gen_steps_num', { n: new Intl.NumberFormat(cx().H.intl()).format(Math.max(0, Math.round(a.steps))) })
    : null;
  return templateTexts(s, line);
}

const el = (id: string): HTMLElement | null => (typeof document === 'undefined' ? null : document.getElementById(id));

/** The fields on screen into the settings. */
export function readGen(): void {
  const g = sm.gen;
  if (!g) return;
  const title = el('genTitle');
  const sub = el('genSub');
  // A field that is not on screen leaves its setting alone, so this can be called at any time
  // while settings exist.
  if (title instanceof HTMLTextAreaElement || title instanceof HTMLInputElement) g.title = title.value;
  if (sub instanceof HTMLTextAreaElement || sub instanceof HTMLInputElement) g.sub = sub.value;
  // A missing box is not an unticked one: without genAv, as in the avatar template, showAvatar
  // keeps its value.
  const box = (id: string, key: 'showAvatar' | 'showHandle' | 'stepsNum') => {
    const b = el(id);
    if (b instanceof HTMLInputElement) g[key] = b.checked;
  };
  box('genAv', 'showAvatar');
  box('genHandle', 'showHandle');
  box('genStepsNum', 'stepsNum');
}

/** The avatar as a picture: her drawing with its namespace, loaded within 1.5 s or left out. */
export const avatarImage = {
  load(markup: string): Promise<CanvasImageSource | null> {
    if (typeof Image !== 'function') return Promise.resolve(null);
    // An SVG loaded as an image is parsed as a document of its own and needs the namespace, which
    // markup placed inside HTML can do without.
    const svg = /<svg[^>]*\sxmlns=/.test(markup)
      ? markup
      : markup.replace(/<svg\b/, '<svg xmlns="http://www.w3.org/2000/svg"');
    return new Promise((resolve) => {
      const img = new Image();
      const timer = setTimeout(() => done(null), AVATAR_WAIT_MS);
      // The first outcome wins: the timer and both handlers are cleared, so a late load changes
      // nothing. Failure resolves to null and never rejects.
      const done = (v: CanvasImageSource | null) => {
        clearTimeout(timer);
        img.onload = null;
        img.onerror = null;
        resolve(v);
      };
      img.onload = () => done(img);
      img.onerror = () => done(null);
      // Set last, once the handlers are in place. The markup is encoded because a raw # would end
      // the data address.
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    });
  },
};

/**
 * Runs the operations in plan order, so a later one covers an earlier one.
 */
function replay(g: Ctx2D, ops: readonly DrawOp[], face: CanvasImageSource | null): void {
  g.textAlign = 'center';
  g.textBaseline = 'alphabetic';
  for (const o of ops) {
    // Discs, panels and texts each leave their own alpha behind, so every operation starts opaque
    // again.
    g.globalAlpha = 1;
    if (o.op === 'gradient') {
      const grad = g.createLinearGradient(0, 0, GEN_W, GEN_H);
      grad.addColorStop(0, o.from);
      grad.addColorStop(1, o.to);
      g.fillStyle = grad;
      g.fillRect(0, 0, GEN_W, GEN_H);
    } else if (o.op === 'disc') {
      g.globalAlpha = DISC_ALPHA;
      g.fillStyle = '#fff';
      g.beginPath();
      g.arc(o.x, o.y, o.r, 0, Math.PI * 2);
      g.fill();
    } else if (o.op === 'panel') {
      g.globalAlpha = PANEL_ALPHA;
      g.fillStyle = o.colour;
      g.beginPath();
      // Contexts without roundRect get square corners instead of an error.
      if (typeof g.roundRect === 'function') g.roundRect(o.x, o.y, o.w, o.h, 36);
      else g.rect(o.x, o.y, o.w, o.h);
      g.fill();
    } else if (o.op === 'avatar') {
      if (face) g.drawImage(face, o.x, o.y, o.size, o.size);
    } else {
      g.globalAlpha = o.alpha;
      g.font = o.font;
      g.fillStyle = o.colour;
      g.fillText(o.text, o.x, o.y);
    }
  }
  g.globalAlpha = 1;
}

/** Draws the picture of these settings on a 1080 × 1920 canvas; `stale` drops a drawing a newer one replaced. */
export async function draw(c: Canvas, s: GeneratorSettings, stale: () => boolean = () => false): Promise<void> {
  const g = c.getContext('2d');
  if (!g) return;
  // The avatar template asks for the avatar even when the box is off.
  const avatar = (s.showAvatar || s.tpl === 'avatar') && hasAvatar();
  let face: CanvasImageSource | null = null;
  if (avatar && M.Avatar) face = await avatarImage.load(M.Avatar.render(cx().H.S().avatar, 360).s);
  // Checked after the only wait. From here to the end nothing is awaited, so an outdated drawing
  // cannot paint over a newer one.
  if (stale()) return;
  const handle = cx().acct().handle ?? '';
  paint(g, s, genTexts(s), { avatar, face, handle: typeof handle === 'string' ? handle : '' });
}

/** The plan of these settings and texts measured with the context's fonts, then drawn. */
export function paint(
  g: Ctx2D,
  s: GeneratorSettings,
  texts: { symbol: string; title: string; sub: string },
  o: { avatar: boolean; face: CanvasImageSource | null; handle: string },
): void {
  const ops = plan({
    settings: s,
    texts,
    avatar: o.avatar,
    handle: o.handle,
    // Measuring uses the context that will draw, so line breaks fit its real fonts. The font it
    // leaves behind does not matter, as replay sets one for each text.
    measure: (font, text) => {
      g.font = font;
      return g.measureText(text).width;
    },
  });
  replay(g, ops, o.face);
}

// ---- the preview ----

let previewT: ReturnType<typeof setTimeout> | null = null;
/**
 * Number of the newest preview; a drawing that holds a lower number is out of date.
 */
let drawing = 0;

/** One preview drawing 60 ms after the last request. */
export function schedulePreview(): void {
  if (previewT !== null) clearTimeout(previewT);
  previewT = setTimeout(() => {
    previewT = null;
    // Looked up when the timer fires, since the sheet may have been rebuilt or closed in the
    // meantime.
    const canvas = el('genCanvas');
    const s = sm.gen;
    if (!(canvas instanceof HTMLCanvasElement) || !s) return;
    const mine = ++drawing;
    // The copy keeps typing during the avatar's loading out of this drawing. If preview 3 still
    // waits when 4 starts, 3 sees the higher count and stops. A failed preview is dropped
    // silently.
    void draw(canvas, { ...s }, () => mine !== drawing).catch(() => undefined);
  }, 60);
}

export function stopPreview(): void {
  if (previewT !== null) clearTimeout(previewT);
  previewT = null;
  // Raising the count also outdates a drawing that is already under way, which clearing the timer
  // cannot reach.
  drawing++;
}

/**
 * Rebuilds the whole sheet from sm.gen, so callers have to read the fields first or lose what was
 * typed.
 */
function sheet(): void {
  bindGen();
  cx().H.modal(genView());
  schedulePreview();
}

function setTemplate(v: string | undefined): void {
  readGen();
  const g = sm.gen;
  if (!g || !isTemplate(v)) return;
  g.tpl = v;
  g.sub = '';
  if (v === 'steps') {
    // Only a met goal gets the achievement title; otherwise the title is the one for keeping
    // going.
    g.title = t(achievement()?.met ? 'sm_gen_steps_title' : 'sm_gen_steps_keep');
    g.sticker = '👟';
  } else if (v === 'mood') g.title = t('sm_gen_mood_title');
  else if (v === 'avatar') {
    g.title = t('sm_gen_avatar_title');
    g.showAvatar = true;
  } else g.title = quoteTitle();
  sheet();
}

function setValue(v: string | undefined): void {
  readGen();
  const g = sm.gen;
  const s = v ?? '';
  // Split at the first bar only: "bg|5" gives the key "bg" and the value "5". A value without a
  // bar is ignored.
  const bar = s.indexOf('|');
  if (!g || bar < 0) return;
  const key = s.slice(0, bar);
  const value = s.slice(bar + 1);
  if (key === 'bg') {
    const n = Number(value);
    // Only the whole numbers 0 to 5 pass; 6, 1.5 or a word leaves the sheet as it is.
    if (!Number.isInteger(n) || n < 0 || n > 5) return;
    g.bg = n;
  } else if (key === 'sticker') g.sticker = value.slice(0, 16);
  else if (key === 'mood') g.mood = value.slice(0, 16);
  else return;
  sheet();
}

async function publish(): Promise<void> {
  readGen();
  const s = sm.gen;
  if (!s || sm.busy) return;
  const aud = el('genAud');
  // The audience is not part of the settings, so it is read here, before the question. Empty means
  // everyone.
  const circle = aud instanceof HTMLSelectElement ? aud.value : '';
  if (!(await dialogs.confirm(t('sm_gen_confirm')))) return;
  // Two quick taps can both reach the question, so the flag is checked again after it. Nothing is
  // awaited between this check and setting the flag, so only one gets through.
  if (sm.busy) return;
  const { api, H, st, open } = cx();
  sm.busy = true;
  H.toast(`⏳ ${t('sm_uploading')}`);
  try {
    // A canvas of its own: the preview never becomes the published picture.
    const c = platform.canvas(GEN_W, GEN_H);
    // Drawn from a copy and without a stale check, so later edits or previews can neither change
    // nor drop it.
    await draw(c, { ...s });
    const blob = await encodeCanvas(c, LIM.photoBytes);
    const media = await upload({ kind: 'photo', blob, w: GEN_W, h: GEN_H, url: '' });
    const body: Record<string, unknown> = { media, caption: '', generated: true, confirmed: true };
    // For everyone, the key is left out instead of being sent empty.
    if (circle) body.circle = circle;
    const reply = await api('POST', '/v1/stories', body);
    sm.busy = false;
    // Cleared before the sheet closes, so late field events and a waiting preview find no settings
    // and do nothing.
    sm.gen = null;
    stopPreview();
    H.closeModal();
    H.toast(reply.crisis === true ? `💜 ${t('soc_crisis_note')}` : `🌸 ${t('sm_story_posted')}`);
    await open(st.view);
  } catch (e) {
    // The settings and the sheet stay as they are, so she can try again; only the flag is
    // released.
    sm.busy = false;
    const code = e instanceof Error ? e.message : '';
    H.toast(`😕 ${t(errKey(code, e instanceof CommunityError ? e.status : 0))}`);
  }
}

/**
 * Typed over the action union, so a new generator action does not compile until it has a handler
 * here.
 */
export const GEN_ACTS: Record<GeneratorAction, Handler> = {
  'soc-m-gen': () => {
    sm.gen = genDefaults();
    sheet();
  },
  'soc-m-gen-tpl': setTemplate,
  'soc-m-gen-set': setValue,
  'soc-m-gen-post': publish,
};

function onField(e: Event): void {
  const target = e.target;
  if (!(target instanceof HTMLElement) || !sm.gen) return;
  const id = target.id;
  // Text fields react to each keystroke. Boxes and the select fire both events, so they are taken
  // on change only, which avoids handling one click twice.
  if (e.type === 'input' ? id === 'genTitle' || id === 'genSub' : id.startsWith('gen')) {
    readGen();
    schedulePreview();
  }
}

let bound = false;

/** The fields' listeners, once for the life of the page. */
function bindGen(): void {
  if (bound || typeof document === 'undefined') return;
  bound = true;
  // Listening on the document outlives the sheet's rebuilds, which replace the fields themselves.
  document.addEventListener('input', onField);
  document.addEventListener('change', onField);
}
