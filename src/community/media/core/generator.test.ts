// The story picture without a canvas: line breaking, where each part lands, and that every text
// colour reads at 4.5 : 1 over every part of every background it can sit on.
import { describe, expect, it } from 'vitest';
import {
  BGS,
  contrast,
  DISC_ALPHA,
  type DrawOp,
  FOOTER_ALPHA,
  type GeneratorSettings,
  MAX_LINES,
  over,
  PANEL_ALPHA,
  panelColour,
  plan,
  rgbOf,
  templateTexts,
  textColour,
  wrap,
} from './generator';

/** 10 px per character: widths a reader can check by counting. */
const tenPx = (s: string) => s.length * 10;

// At 10 px per character a limit of 90 holds nine characters: "aaaa bbbb" measures exactly 90 and
// stays together, because wrap breaks only above the limit.
describe('wrap', () => {
  it.each([
    ['fits on one line', 'a b c', 100, ['a b c']],
    ['breaks before the word that passes the limit', 'aaaa bbbb cccc', 90, ['aaaa bbbb', 'cccc']],
    ['keeps a word wider than the limit alone and whole', 'hi enormousword yo', 50, ['hi', 'enormousword', 'yo']],
    ['starts a paragraph at each line break, empty ones too', 'one\n\ntwo', 100, ['one', '', 'two']],
    ['folds runs of white space', '  a \t  b  ', 100, ['a b']],
    ['gives one empty line for no text', '', 100, ['']],
  ])('%s', (_name, text, max, want) => {
    expect(wrap(text, tenPx, max)).toEqual(want);
  });

  // The cut comes from the line count, not the 900 px width: wrap stops after the ninth paragraph
  // and drops the rest without a mark.
  it('draws only nine of twelve short lines', () => {
    const twelve = Array.from({ length: 12 }, (_, i) => `line ${i + 1}`).join('\n');
    expect(wrap(twelve, tenPx, 900)).toEqual(Array.from({ length: MAX_LINES }, (_, i) => `line ${i + 1}`));
  });
});

/**
 * Overrides are spread last so they win. The parameter hides the imported colour function of the
 * same name inside this helper.
 */
const settings = (over: Partial<GeneratorSettings> = {}): GeneratorSettings => ({
  tpl: 'quote',
  title: 'Today I choose me.',
  sub: '',
  bg: 1,
  sticker: '✨',
  showAvatar: false,
  showHandle: true,
  mood: 'good',
  stepsNum: false,
  ...over,
});

const texts = (ops: DrawOp[]) =>
  ops.flatMap((o) => (o.op === 'text' ? [{ text: o.text, y: o.y, colour: o.colour, font: o.font }] : []));
/**
 * The avatar flag is separate from the template, so tpl "avatar" alone draws none. An empty handle
 * stays empty, since ?? replaces only null and undefined.
 */
const planFor = (s: GeneratorSettings, o: { avatar?: boolean; handle?: string } = {}) =>
  plan({
    settings: s,
    texts: templateTexts(s, null),
    avatar: o.avatar ?? false,
    handle: o.handle ?? 'luna',
    // The font is ignored. The 18-character title comes to 720 px, under its 900 px limit, so it
    // takes one line and baselines can be worked out by hand.
    measure: (_font, t) => t.length * 40,
  });

describe('plan', () => {
  // From y = 380 the symbol's baseline is 380 + 80 = 460. The symbol takes 220, so the title lands
  // at 600 + 90 = 690. The last three positions are fixed and do not move with the title.
  it('puts the quote mark, title, sticker, pseudonym and footer at their baselines', () => {
    expect(texts(planFor(settings())).map((x) => [x.text, x.y])).toEqual([
      ['“', 460],
      ['Today I choose me.', 690],
      ['✨', 1620],
      ['@luna', 1770],
      ['🌸 Velora Health', 1830],
    ]);
  });

  it.each([
    ['no subtitle adds no gap', '', []],
    ['a subtitle starts 20 px lower than the title ends', 'and so it goes', [['and so it goes', 600 + 96 + 20 + 70]]],
  ])('%s', (_n, sub, want) => {
    const subs = texts(planFor(settings({ sub }))).filter((x) => x.font.startsWith('48px'));
    expect(subs.map((x) => [x.text, x.y])).toEqual(want);
  });

  it('leaves 330 px for the avatar and draws no symbol then', () => {
    const ops = planFor(settings({ tpl: 'avatar' }), { avatar: true });
    expect(ops.find((o) => o.op === 'avatar')).toEqual({ op: 'avatar', x: 360, y: 260, size: 360 });
    // The title being the first text shows that no symbol was drawn before it.
    expect(texts(ops)[0]).toMatchObject({ text: 'Today I choose me.', y: 380 + 330 + 90 });
  });

  it('draws no pseudonym line without a pseudonym or with the box off', () => {
    for (const [s, handle] of [
      [settings(), ''],
      [settings({ showHandle: false }), 'luna'],
    ] as const)
      expect(texts(planFor(s, { handle })).some((x) => x.text.startsWith('@'))).toBe(false);
  });

  it.each([
    [5, '#fff'],
    [0, '#2B2340'],
    [4, '#2B2340'],
    [42, '#2B2340'],
  ])('background %i draws its text in %s', (bg, colour) => {
    const ops = planFor(settings({ bg }));
    // Comparing sets shows that no text has a second colour; the footer differs only in its alpha.
    expect(new Set(texts(ops).map((x) => x.colour))).toEqual(new Set([colour]));
    if (bg === 42) expect(ops[0]).toEqual({ op: 'gradient', from: BGS[0][0], to: BGS[0][1] });
  });
});

describe('contrast', () => {
  it('matches known pairs', () => {
    expect(contrast(rgbOf('#000'), rgbOf('#fff'))).toBeCloseTo(21, 5);
    expect(contrast(rgbOf('#777'), rgbOf('#fff'))).toBeCloseTo(4.48, 2);
  });

  // The text may sit over either end of the gradient, with or without a white disc; the shade under it
  // is what makes every case pass (the far end of background 0 alone gives 2.8 : 1).
  const cases = BGS.flatMap((stops, bg) =>
    stops.flatMap((stop) => [0, DISC_ALPHA].map((disc) => [bg, stop, disc] as const)),
  );
  it.each(cases)('background %i, stop %s, disc %d: title and footer read at 4.5 : 1', (bg, stop, disc) => {
    // Layers are mixed in the order plan draws them: gradient, disc, panel. For the far end of
    // background 0 without a disc, (187, 55, 125) under 60 % white becomes about (228, 175, 203).
    const under = over(over(rgbOf(stop), [255, 255, 255], disc), rgbOf(panelColour(bg)), PANEL_ALPHA);
    const text = rgbOf(textColour(bg));
    expect(contrast(text, under)).toBeGreaterThanOrEqual(4.5);
    // The footer is drawn at 0.75 opacity, so its real colour is the text mixed with what lies
    // under it, which lowers the contrast.
    expect(contrast(over(under, text, FOOTER_ALPHA), under)).toBeGreaterThanOrEqual(4.5);
  });

  it('every text of the picture lies on a shade', () => {
    const ops = planFor(settings({ sub: 'a subtitle', bg: 3 }));
    const panels = ops.filter((o) => o.op === 'panel');
    // The symbol and the sticker are left out because plan draws them outside the panels. Here the
    // upper panel spans 580 to 820 and holds the baselines 690 and 786.
    const words = texts(ops).filter((x) => !['“', '✨'].includes(x.text));
    for (const w of words) expect(panels.some((p) => p.op === 'panel' && w.y > p.y && w.y < p.y + p.h)).toBe(true);
  });
});

describe('template texts', () => {
  // The step figure replaces the subtitle only when the box is ticked and a figure exists; with
  // either one absent the typed subtitle stays.
  it.each([
    ['quote', false, '12,345 steps today', '“', 'sub'],
    ['mood', false, null, '😌', 'sub'],
    ['avatar', false, null, '', 'sub'],
    ['steps', false, '12,345 steps today', '👟', 'sub'],
    ['steps', true, '12,345 steps today', '👟', '12,345 steps today'],
    ['steps', true, null, '👟', 'sub'],
  ] as const)('%s with the box %s and figure %s', (tpl, stepsNum, line, symbol, sub) => {
    expect(templateTexts(settings({ tpl, stepsNum, mood: 'calm', sub: 'sub' }), line)).toEqual({
      symbol,
      title: 'Today I choose me.',
      sub,
    });
  });
});
