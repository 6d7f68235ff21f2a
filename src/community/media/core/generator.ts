// The story picture without a canvas: its templates, backgrounds, moods and stickers, line breaking
// with a measuring function, and the list of what is drawn where on the 1080 × 1920 picture. Pure:
// the page's canvas only replays the list.

export const GEN_W = 1080; // px
export const GEN_H = 1920; // px
export const TITLE_MAX = 160; // characters
export const SUB_MAX = 120; // characters
export const MAX_LINES = 9;
export const PREVIEW_MS = 60;
export const AVATAR_WAIT_MS = 1500;

export type GenTemplate = 'quote' | 'mood' | 'avatar' | 'steps';

export interface GeneratorSettings {
  tpl: GenTemplate;
  title: string;
  sub: string;
  bg: number;
  sticker: string;
  showAvatar: boolean;
  showHandle: boolean;
  mood: string;
  stepsNum: boolean;
}

/** The generator's actions; they come through the media module's table. */
export type GeneratorAction = 'soc-m-gen' | 'soc-m-gen-tpl' | 'soc-m-gen-set' | 'soc-m-gen-post';

/** Diagonal gradients, first colour at the top left. */
export const BGS = [
  ['#FBD3E9', '#BB377D'],
  ['#C9D6FF', '#7C6CF0'],
  ['#D4FC79', '#2FA37A'],
  ['#FFE29F', '#FF719A'],
  ['#A1C4FD', '#3E6FB5'],
  ['#2B2D42', '#8D5B9E'],
] as const;

export const DARK_BG = 5;
export const TEXT_ON_LIGHT = '#2B2340';
export const TEXT_ON_DARK = '#fff';
/** The shade laid under every text: light on the light backgrounds, dark on the dark one. */
export const PANEL_ON_LIGHT = '#fff';
export const PANEL_ON_DARK = '#000';
/**
 * The gradients' far ends are too dark for the dark text (and too light, with a disc, for the white
 * one) to read at 4.5 : 1, so each text block sits on a half-opaque shade of the other tone.
 */
export const PANEL_ALPHA = 0.6;
export const FOOTER_ALPHA = 0.75;
export const DISC_ALPHA = 0.18;

export const MOODS = [
  ['🌞', 'radiant'],
  ['😊', 'good'],
  ['😌', 'calm'],
  ['😴', 'tired'],
  ['🌧️', 'low'],
  ['💪', 'strong'],
  ['🦋', 'hopeful'],
  ['🫶', 'grateful'],
] as const;

export const STICKERS = [
  '🌸',
  '✨',
  '💜',
  '🌿',
  '🌙',
  '☀️',
  '🦋',
  '🌈',
  '🎉',
  '👟',
  '🧘‍♀️',
  '🫶',
  '💪',
  '🌷',
  '⭐',
  '☕',
] as const;

/** Templates in the selector's order; the avatar one needs her drawn avatar. */
export const TEMPLATES = [
  ['quote', '💬'],
  ['mood', '🌈'],
  ['avatar', '🧑‍🎨'],
  ['steps', '👟'],
] as const satisfies readonly (readonly [GenTemplate, string])[];

export const isTemplate = (v: unknown): v is GenTemplate => TEMPLATES.some(([id]) => id === v);

export const bgOf = (i: number): readonly [string, string] => BGS[i] ?? BGS[0];
export const textColour = (i: number): string => (i === DARK_BG ? TEXT_ON_DARK : TEXT_ON_LIGHT);
export const panelColour = (i: number): string => (i === DARK_BG ? PANEL_ON_DARK : PANEL_ON_LIGHT);

export const moodEmoji = (key: string): string => (MOODS.find(([, k]) => k === key) ?? MOODS[1])[0];

/** A template's big symbol, title and subtitle; `stepsLine` is the step figure's text when she ticked it. */
export function templateTexts(
  s: GeneratorSettings,
  stepsLine: string | null,
): { symbol: string; title: string; sub: string } {
  switch (s.tpl) {
    case 'mood':
      return { symbol: moodEmoji(s.mood), title: s.title, sub: s.sub };
    case 'steps':
      return { symbol: '👟', title: s.title, sub: s.stepsNum && stepsLine !== null ? stepsLine : s.sub };
    case 'avatar':
      return { symbol: '', title: s.title, sub: s.sub };
    default:
      return { symbol: '“', title: s.title, sub: s.sub };
  }
}

/**
 * Greedy lines within `max` by the measured width: paragraphs at line breaks, words at white space; a
 * word wider than the limit stays alone and unbroken; an empty paragraph is an empty line; at most nine.
 */
export function wrap(text: string, measure: (s: string) => number, max: number): string[] {
  const lines: string[] = [];
  for (const para of text.split(/\r\n|\r|\n/)) {
    let line = '';
    for (const word of para.split(/\s+/).filter(Boolean)) {
      const next = line ? `${line} ${word}` : word;
      if (line && measure(next) > max) {
        lines.push(line);
        line = word;
      } else line = next;
    }
    lines.push(line);
    if (lines.length >= MAX_LINES) break;
  }
  return lines.slice(0, MAX_LINES);
}

export const FONT = {
  symbol: '220px system-ui, sans-serif, "Noto Color Emoji", "Apple Color Emoji"',
  title: 'bold 76px system-ui, sans-serif, "Noto Color Emoji"',
  sub: '48px system-ui, sans-serif, "Noto Color Emoji"',
  sticker: '160px system-ui, "Noto Color Emoji", "Apple Color Emoji"',
  handle: 'bold 44px system-ui, sans-serif',
  footer: '34px system-ui, sans-serif, "Noto Color Emoji"',
} as const;

export type DrawOp =
  | { op: 'gradient'; from: string; to: string }
  | { op: 'disc'; x: number; y: number; r: number }
  | { op: 'panel'; x: number; y: number; w: number; h: number; colour: string }
  | { op: 'avatar'; x: number; y: number; size: number }
  | { op: 'text'; text: string; x: number; y: number; font: string; colour: string; alpha: number };

export interface PlanInput {
  settings: GeneratorSettings;
  texts: { symbol: string; title: string; sub: string };
  /** Whether her drawn avatar goes into the picture (wanted, and she has one). */
  avatar: boolean;
  handle: string;
  measure: (font: string, text: string) => number;
}

const CENTRE = GEN_W / 2;
const PANEL_PAD = 30; // px around a text block

/** Everything drawn, in order, with its place. */
export function plan(o: PlanInput): DrawOp[] {
  const s = o.settings;
  const [from, to] = bgOf(s.bg);
  const colour = textColour(BGS[s.bg] ? s.bg : 0);
  const shade = panelColour(BGS[s.bg] ? s.bg : 0);
  const ops: DrawOp[] = [{ op: 'gradient', from, to }];
  for (let i = 0; i < 7; i++) ops.push({ op: 'disc', x: (i * 263) % GEN_W, y: (i * 397) % GEN_H, r: 90 + 24 * i });
  const text = (t: string, y: number, font: string, alpha = 1): DrawOp => ({
    op: 'text',
    text: t,
    x: CENTRE,
    y,
    font,
    colour,
    alpha,
  });
  let y = 380;
  const head: DrawOp[] = [];
  if (o.avatar) {
    head.push({ op: 'avatar', x: 360, y: y - 120, size: 360 });
    y += 330;
  } else if (o.texts.symbol) {
    head.push(text(o.texts.symbol, y + 80, FONT.symbol));
    y += 220;
  }
  const top = y;
  const lines: DrawOp[] = [];
  for (const line of wrap(o.texts.title, (t) => o.measure(FONT.title, t), 900)) {
    lines.push(text(line, y + 90, FONT.title));
    y += 96;
  }
  if (o.texts.sub) {
    y += 20;
    for (const line of wrap(o.texts.sub, (t) => o.measure(FONT.sub, t), 880)) {
      lines.push(text(line, y + 70, FONT.sub));
      y += 64;
    }
  }
  ops.push(...head);
  if (lines.length) {
    const h = y - top + 2 * PANEL_PAD;
    ops.push({ op: 'panel', x: 60, y: top - PANEL_PAD + 10, w: GEN_W - 120, h, colour: shade });
  }
  ops.push(...lines);
  if (s.sticker) ops.push(text(s.sticker, 1620, FONT.sticker));
  const handle = s.showHandle && o.handle ? `@${o.handle}` : '';
  const bottomTop = handle ? 1715 : 1785;
  ops.push({ op: 'panel', x: 240, y: bottomTop, w: GEN_W - 480, h: 1860 - bottomTop, colour: shade });
  if (handle) ops.push(text(handle, 1770, FONT.handle));
  ops.push(text('🌸 Velora Health', 1830, FONT.footer, FOOTER_ALPHA));
  return ops;
}

// ---- contrast (the relative luminance of sRGB colours) ----

export function rgbOf(hex: string): [number, number, number] {
  let h = hex.replace('#', '');
  if (h.length === 3) h = [...h].map((c) => c + c).join('');
  return [0, 2, 4].map((i) => Number.parseInt(h.slice(i, i + 2), 16)) as [number, number, number];
}

/** Colour `b` laid over `a` at opacity `alpha`. */
export const over = (a: readonly number[], b: readonly number[], alpha: number): [number, number, number] => [
  (a[0] ?? 0) * (1 - alpha) + (b[0] ?? 0) * alpha,
  (a[1] ?? 0) * (1 - alpha) + (b[1] ?? 0) * alpha,
  (a[2] ?? 0) * (1 - alpha) + (b[2] ?? 0) * alpha,
];

const channel = (c: number): number => {
  const v = c / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};
const luminance = (c: readonly number[]): number =>
  0.2126 * channel(c[0] ?? 0) + 0.7152 * channel(c[1] ?? 0) + 0.0722 * channel(c[2] ?? 0);

export function contrast(a: readonly number[], b: readonly number[]): number {
  const x = luminance(a);
  const y = luminance(b);
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}
