/*
 * Checks the pure dish-photo helpers against fixed inputs and expected results, with no page,
 * network or real encoder. The cases follow a photo's path: file check and drawn size, JPEG
 * quality steps, poll wait and failure message, then the reply read into suggestions and summed
 * into a diary entry. Most rows sit on or just past a limit, so changing a constant or the order
 * of two checks in the core shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  encodeFirst,
  entryFields,
  JPEG_MAX,
  messageFor,
  nutrition,
  photoSize,
  pollWait,
  readRecognition,
  refuseFile,
  typedGrams,
  typedKcal,
} from '.';

describe('the picture sent', () => {
  it.each([
    [5000, 3000, [1024, 614]],
    [3000, 5000, [614, 1024]],
    [800, 600, [800, 600]],
    // Small photos grow as a whole to 64 px on their short side.
    [50, 50, [64, 64]],
    [40, 500, [64, 800]],
    [100, 1600, [64, 1024]],
    // Too thin to reach 64 px without its long side passing 1024: refused, never stretched.
    [40, 2000, null],
    [10, 1025, null],
    [0, 100, null],
    [Number.NaN, 100, null],
  ])('%s × %s is drawn as %j', (w, h, want) => {
    expect(photoSize(w, h)).toEqual(want);
  });

  // The size limit is inclusive: 31,457,280 bytes pass and one more is refused. An empty type
  // fails the image test.
  it.each([
    ['image/jpeg', 31_457_280, false],
    ['image/heic', 1000, false],
    ['image/jpeg', 31_457_281, true],
    ['application/pdf', 1000, true],
    ['', 1000, true],
  ])('a %s file of %s bytes refused: %s', (type, size, refused) => {
    expect(refuseFile(type, size)).toBe(refused);
  });

  it.each([
    ['fits at once', [600_000], [0.82], 600_000],
    ['fits at 0.7', [700_000, JPEG_MAX], [0.82, 0.7], JPEG_MAX],
    ['fits at 0.55', [900_000, 700_000, 500_000], [0.82, 0.7, 0.55], 500_000],
    ['never fits', [900_000, 800_000, JPEG_MAX + 1], [0.82, 0.7, 0.55], null],
  ])('the quality ladder: %s', async (_, sizes, asked, got) => {
    const qs: number[] = [];
    const out = await encodeFirst(async (q) => {
      // Recording the quality first makes the nth call return the nth listed size, and `asked`
      // then shows that no further encoding follows the first fit.
      qs.push(q);
      return { size: sizes[qs.length - 1] ?? 0 };
    });
    expect(qs).toEqual(asked);
    expect(out?.size ?? null).toBe(got);
  });
});

describe('the poll and the messages', () => {
  // Zero, negative and non-number intervals take the 3000 ms default instead of being raised to
  // the 1500 ms minimum; the string '2000' is not parsed.
  it.each([
    [500, 1500],
    [60_000, 10_000],
    [undefined, 3000],
    [0, 3000],
    [-5, 3000],
    ['2000', 3000],
    [4200, 4200],
  ])('poll_ms %s waits %s ms', (given, ms) => {
    expect(pollWait(given)).toBe(ms);
  });

  // A 503 is "busy" only with that code; with another it falls through to the general 5xx message.
  it.each([
    [503, 'busy', 'fp_server_busy'],
    [503, 'overloaded', 'fp_unavailable'],
    [429, 'rate', 'fp_rate'],
    [401, 'unauthorized', 'fp_need_account'],
    [403, 'suspended', 'fp_need_account'],
    [500, 'http_500', 'fp_unavailable'],
    [415, 'photo_type', 'fp_error'],
    [undefined, 'timeout', 'fp_error'],
    [undefined, 'refused', 'fp_error'],
  ] as const)('status %s with %s says %s', (status, code, key) => {
    expect(messageFor(status, code)).toBe(key);
  });
});

describe('the recognition as the card reads it', () => {
  it('keeps three readable suggestions, names cut, numbers clamped', () => {
    const long = 'Ñ'.repeat(200);
    const r = readRecognition({
      isFood: true,
      suggestions: [
        'nope',
        {
          dish: `  ${long}\u0000`,
          confidence: 3,
          items: [
            { label: 'Rice', grams: 9000, per100: { kcal: 5000, protein: -1, carbs: 'x', fat: 40 } },
            { label: 'Sauce', grams: -3, kcal: 1e9 },
            { label: '', grams: 10 },
            { label: 'Oil', grams: Number.POSITIVE_INFINITY, kcal: Number.NaN },
          ],
        },
        { dish: 'B', confidence: -1, items: 'x' },
        { dish: 'C', confidence: 0.5, items: [] },
        { dish: 'D', confidence: 0.4, items: [] },
      ],
    });
    expect(r.isFood).toBe(true);
    // Unreadable suggestions are dropped before the cut to three, so 'nope' takes no place and D
    // is the one left out.
    expect(r.suggestions.map((s) => s.dish.length)).toEqual([80, 1, 1]);
    const [first, second] = r.suggestions;
    expect(first?.confidence).toBe(1);
    expect(second?.confidence).toBe(0);
    expect(second?.items).toEqual([]);
    // The item without a label disappears, while Oil stays: its infinite grams become 1 and its
    // NaN energy is omitted.
    expect(first?.items).toEqual([
      { label: 'Rice', grams: 1500, per100: { kcal: 900, protein: 0, carbs: 0, fat: 40 } },
      { label: 'Sauce', grams: 1, kcal: 3000 },
      { label: 'Oil', grams: 1 },
    ]);
  });

  it.each([null, 'x', [], { isFood: 'yes', suggestions: [] }])('reads %j as no food', (v) => {
    expect(readRecognition(v).isFood).toBe(false);
  });

  it('gives an ingredient its energy for its grams, and the entry its sums', () => {
    const rice = { label: 'Rice', grams: 150, per100: { kcal: 130, protein: 2.7, carbs: 28, fat: 0.3 } };
    expect(nutrition(rice).kcal).toBe(195);
    const s = {
      dish: 'Bowl',
      confidence: 0.9,
      items: [rice, { label: 'Broth', grams: 50 }, { label: 'X', grams: 1, kcal: 12 }],
    };
    // Rounding comes after summing: grams 150 + 50 + 1 = 201, energy 195 + 0 + 12 = 207, and
    // protein 2.7 × 1.5 = 4.05 gives 4.1. Broth has no energy data but its weight still counts.
    expect(entryFields(s)).toEqual({ name: 'Bowl', grams: 201, kcal: 207, protein: 4.1, carbs: 42, fat: 0.5 });
  });

  it('adds a dish of 0 g with grams null', () => {
    expect(entryFields({ dish: 'Tea', confidence: 1, items: [{ label: 'Tea', grams: 0, kcal: 2 }] }).grams).toBeNull();
  });

  // An empty field converts to 0 and 'abc' to NaN; both give the 1 g minimum.
  it.each([
    ['0', 1],
    ['', 1],
    ['2000', 1500],
    ['12.6', 13],
    ['abc', 1],
  ])('typed grams %j give %s', (raw, g) => {
    expect(typedGrams(raw)).toBe(g);
  });

  it.each([
    ['5000', 3000],
    ['', 0],
    ['-4', 0],
    ['99.5', 100],
  ])('typed kcal %j give %s', (raw, k) => {
    expect(typedKcal(raw)).toBe(k);
  });
});
