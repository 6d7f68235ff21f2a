// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { layout, PIC, wrap } from './core/picture';
import { fakeContext } from './fake-canvas';
import { paint } from './picture';

/** Every character 20 px wide: a line holds 43 characters. */
const measure = (s: string) => Array.from(s).length * 20;

describe('line breaking on a fixed measure', () => {
  // The limit is inclusive: 21 + 1 + 21 characters are exactly 860 px and fit, one more makes 880
  // and breaks. Eight words of four letters take 39 characters, and a ninth would make 44. The
  // word of 50 is 1000 px wide and is kept whole rather than split.
  it.each([
    ['a short text keeps one line', 'You moved on 3 days.', ['You moved on 3 days.']],
    [
      'a line ends before the word that would make it wider than 860',
      'aaaa bbbb cccc dddd eeee ffff gggg hhhh iiii jjjj',
      ['aaaa bbbb cccc dddd eeee ffff gggg hhhh', 'iiii jjjj'],
    ],
    ['43 characters still fit', `${'a'.repeat(21)} ${'b'.repeat(21)}`, [`${'a'.repeat(21)} ${'b'.repeat(21)}`]],
    ['44 do not', `${'a'.repeat(21)} ${'b'.repeat(22)}`, ['a'.repeat(21), 'b'.repeat(22)]],
    ['a word wider on its own keeps a line to itself', `hi ${'x'.repeat(50)} there`, ['hi', 'x'.repeat(50), 'there']],
    ['runs of white space become single spaces', '  one \n\t two   three ', ['one two three']],
    ['nothing but space gives no line', '  \n ', []],
  ])('%s', (_n, text, want) => {
    expect(wrap(text, measure)).toEqual(want);
  });
});

describe('the boxes', () => {
  const line = 'x'.repeat(40);
  const threeLines = `${line} ${line} ${line}`;

  it('at most six boxes, 94 px high for one line, 28 px apart', () => {
    // A seventh box would start at 1012, still above the 1130 limit, so it is the cap of six that
    // drops it.
    const boxes = layout(Array(7).fill('short'), measure);
    expect(boxes.map((b) => [b.y, b.h])).toEqual([
      [280, 94],
      [402, 94],
      [524, 94],
      [646, 94],
      [768, 94],
      [890, 94],
    ]);
  });

  it('fewer when the texts run over several lines and the next box would start below 1130', () => {
    // Two of these 40-character words would need 81 characters, so each takes its own line. Every
    // extra line adds 54 px: 94 + 2 × 54 = 202.
    const boxes = layout(Array(5).fill(threeLines), measure);
    expect(boxes.map((b) => [b.y, b.h, b.lines.length])).toEqual([
      [280, 202, 3],
      [510, 202, 3],
      [740, 202, 3],
      [970, 202, 3],
    ]);
    // The fifth box would start at 1200, past the last allowed start.
    expect(970 + 202 + PIC.GAP).toBeGreaterThan(PIC.LAST_BOX_Y);
  });
});

describe('the drawing', () => {
  const pic = { title: 'Your week', lines: ['🚶‍♀️  You moved', '🌤️  You listened'], closing: 'Be kind.', rtl: false };

  it('left to right: title, boxes and closing from the left margin; nothing else is written', () => {
    const f = fakeContext();
    paint(f.g, pic);
    // Text sits 22 px below the top of its box, so 280 gives 302. The two spaces after each icon
    // become one in the line breaking.
    expect(f.texts.map((d) => [d.text, d.x, d.y])).toEqual([
      ['Your week ✨', 90, 120],
      ['🚶‍♀️ You moved', 110, 302],
      ['🌤️ You listened', 110, 424],
      ['Be kind.', 90, 1160],
      ['Velora Health', 90, 1230],
    ]);
    expect(f.texts.map((d) => d.font.split(' ').slice(0, 2).join(' '))).toEqual([
      '800 72px',
      '600 40px',
      '600 40px',
      '600 36px',
      '700 30px',
    ]);
    // White has to be set again after the boxes, or the closing line and the name would keep their
    // dark text colour.
    expect(f.texts.map((d) => d.fill)).toEqual(['#FFFFFF', '#2A2148', '#2A2148', '#FFFFFF', '#FFFFFF']);
    expect(f.boxes).toEqual([
      { x: 70, y: 280, w: 940, h: 94, r: 36 },
      { x: 70, y: 402, w: 940, h: 94, r: 36 },
    ]);
    expect(new Set(f.texts.map((d) => `${d.align}/${d.direction}`))).toEqual(new Set(['left/ltr']));
  });

  it('right to left: the text runs from the right margin, aligned right', () => {
    const f = fakeContext();
    paint(f.g, { ...pic, rtl: true });
    // Distances are mirrored on a width of 1080: 1080 − 90 = 990 and 1080 − 110 = 970. The boxes
    // stay at 70, being equally far from both edges.
    expect(f.texts.map((d) => d.x)).toEqual([990, 970, 970, 990, 990]);
    expect(new Set(f.texts.map((d) => `${d.align}/${d.direction}`))).toEqual(new Set(['right/rtl']));
    expect(f.boxes.map((b) => b.x)).toEqual([70, 70]);
  });

  it('square corners where rounded rectangles cannot be drawn', () => {
    // Without roundRect, paint falls back to rect with the same position and size, so only the
    // radius is absent from the record.
    const f = fakeContext(20, { roundRect: false });
    paint(f.g, pic);
    expect(f.boxes).toEqual([
      { x: 70, y: 280, w: 940, h: 94 },
      { x: 70, y: 402, w: 940, h: 94 },
    ]);
  });
});
