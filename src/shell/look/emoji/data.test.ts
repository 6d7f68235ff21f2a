// The emoji tables: every entry one grapheme (joined emoji keep their joiners), picture names that
// spell the emoji's code points, a picture file for every name, and categories without overlaps.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { withTone } from '.';
import { ANIM, CATEGORIES, RECENT_START, TONEABLE, TONES } from './data';

const DIR = join(__dirname, '../../../../public/img/emoji');
const seg = new Intl.Segmenter('en', { granularity: 'grapheme' });
const graphemes = (s: string) => [...seg.segment(s)].length;
/**
 * Spreading a string walks code points, not UTF-16 units, so a surrogate pair yields one hex part:
 * 🔔 gives 1f514. Joiners and variation selectors are kept as parts of their own, joined by
 * underscores.
 */
const codeName = (e: string) => [...e].map((c) => (c.codePointAt(0) as number).toString(16)).join('_');

const ALL = CATEGORIES.flatMap((c) => c.entries.map(([e]) => e));

/** The community's support reactions and room emoji, each drawn with a picture. */
const REACTIONS = ['🤗', '🫂', '💪', '💜', '🌸', '✨', '🙏', '🌞', '❤️', '🫶', '🌈', '🦋', '🥹', '🕊️'];
const ROOMS = ['🌸', '🍼', '🌱', '💜', '🌛', '❤️‍🩹', '💃', '🍃', '📚', '👟'];
const COMMON = ['🔔', '🎉', '👋', '💖', '🌟', '😊', '💬', '📣', '🥳', '🥰'];

describe('emoji tables', () => {
  it.each([
    ['animated set', ANIM.map(([e]) => e)],
    ['picker entries', ALL],
    ['toneable emoji', [...TONEABLE]],
  ])('every emoji of the %s is one grapheme', (_name, list) => {
    // Collects the offenders instead of asserting one by one, so a failure lists every split emoji
    // at once.
    const split = list.filter((e) => graphemes(e) !== 1);
    expect(split).toEqual([]);
  });

  it.each(['😮‍💨', '😶‍🌫️', '🧘‍♀️', '🚶‍♀️', '🏃‍♀️', '🚴‍♀️', '🏊‍♀️', '💁‍♀️', '🙋‍♀️', '🙆‍♀️', '🤷‍♀️', '❤️‍🩹'])(
    '%s is in the picker with its joiner',
    (e) => {
      expect(e).toContain('\u200D');
      expect(ALL).toContain(e);
    },
  );

  // The pair is swapped because the title takes its placeholders in order, the name first.
  it.each(ANIM.map(([e, name]) => [name, e]))('picture %s spells the code points of %s', (name, e) => {
    expect(codeName(e)).toBe(name);
  });

  it('the animated set has 32 emoji and covers the reactions, the rooms and the common ten', () => {
    // The three lists hold 14, 10 and 10 emoji, and 🌸 and 💜 are in two of them, which leaves 32
    // distinct. With the size fixed at 32, the set can hold nothing outside these lists.
    const set = new Set<string>(ANIM.map(([e]) => e));
    expect(set.size).toBe(32);
    for (const e of [...REACTIONS, ...ROOMS, ...COMMON]) expect(set.has(e), e).toBe(true);
  });

  it('every picture is a 72 px animated WebP, and the folder holds no stray picture', () => {
    const files = readdirSync(DIR).filter((f) => f.endsWith('.webp'));
    expect(files.sort()).toEqual(ANIM.map(([, n]) => `${n}.webp`).sort());
    for (const f of files) {
      const b = readFileSync(join(DIR, f));
      expect(b.toString('latin1', 0, 4), f).toBe('RIFF');
      // Bytes 4 to 7 hold the file size and are skipped. The extended VP8X header must come first,
      // since the flag and canvas size read below lie at fixed offsets inside it.
      expect(b.toString('latin1', 8, 16), f).toBe('WEBPVP8X');
      expect((b[20] ?? 0) & 0x02, `${f} animation flag`).toBe(0x02);
      // The header stores each canvas side minus one as a 24-bit little-endian number, so 71 in
      // the file means 72 pixels.
      expect(b.readUIntLE(24, 3) + 1, `${f} width`).toBe(72);
      expect(b.readUIntLE(27, 3) + 1, `${f} height`).toBe(72);
      expect(b.includes(Buffer.from('ANMF')), `${f} frames`).toBe(true);
    }
  });

  it('the picture folder carries its licence note', () => {
    const note = readFileSync(join(DIR, 'LICENSE.md'), 'utf8');
    expect(note).toContain('Noto Color Emoji');
    expect(note).toContain('SIL Open Font License');
  });

  it('the seven categories hold 190 emoji, none twice', () => {
    expect(CATEGORIES.map((c) => [c.id, c.entries.length])).toEqual([
      ['smileys', 33],
      ['people', 30],
      ['nature', 39],
      ['food', 28],
      ['activities', 20],
      ['objects', 20],
      ['hearts', 20],
    ]);
    // The counts above add up to 190, so an emoji repeated within or across categories would make
    // this set smaller.
    expect(new Set(ALL).size).toBe(190);
    expect(RECENT_START).toBe(16);
  });

  it('every entry has one to three plain keywords in English and in Spanish', () => {
    const bad = CATEGORIES.flatMap((c) => c.entries).filter(([, en, es]) =>
      [en, es].some((w) => {
        // An empty text or a doubled space yields an empty word, which the letter pattern rejects;
        // accented letters pass.
        const words = w.split(' ');
        return words.length < 1 || words.length > 3 || words.some((x) => !/^[\p{L}]+$/u.test(x));
      }),
    );
    expect(bad).toEqual([]);
  });

  it('the 29 toneable emoji are picker entries, and each takes every tone as one grapheme', () => {
    expect(TONEABLE).toHaveLength(29);
    for (const e of TONEABLE) {
      expect(ALL).toContain(e);
      for (let tone = 1; tone < TONES.length; tone++) {
        const toned = withTone(e, tone);
        expect(toned, `${e} tone ${tone}`).not.toBe(e);
        expect(graphemes(toned), `${e} tone ${tone}`).toBe(1);
      }
    }
  });
});
