/*
 * Checks the id table and the block allocator against each other and against ids that other
 * modules plan. The first group covers the ranges themselves; the second follows a key from its
 * hash to its block, past fixed and taken ones. The expected ids are literals, so a change to a
 * range, a block size or the hash that gives these records other ids fails here.
 */
import { describe, expect, it } from 'vitest';
import { MOON_NID } from '../../cycle/v114/moon';
import { ALL_IDS } from '../../cycle/v117/plan';
import { NILO_NOTIF_BASE } from './constants';
import {
  allocate,
  FIXED_IDS,
  FIXED_RANGES,
  HASHED_IDS,
  HASHED_RANGES,
  hashId,
  type IdRange,
  isFixedId,
} from './notify-ids';

const overlap = (a: IdRange, b: IdRange) => a.from <= b.to && b.from <= a.to;

describe('the notification id table', () => {
  it('no two fixed ranges overlap, no two hashed ranges overlap', () => {
    // Each list is compared only within itself, because a fixed range may lie inside a hashed one:
    // 710600 to 710602 sits in medDaily's 1 to 1,000,000.
    for (const list of [FIXED_RANGES, HASHED_RANGES])
      for (const [i, a] of list.entries())
        for (const b of list.slice(i + 1))
          expect(overlap(a, b), `${a.owner} ${a.from} / ${b.owner} ${b.from}`).toBe(false);
  });

  it('every hashed range is its blocks, within the plugin’s 32-bit ids', () => {
    for (const r of HASHED_RANGES) {
      expect(r.to - r.from + 1).toBe(r.size * r.blocks);
      expect(r.to).toBeLessThan(2 ** 31);
    }
  });

  // The allocator knows just the table, so an id planned outside its row would not be stepped
  // over.
  it.each([
    ['moon notices', [MOON_NID.newMoon, MOON_NID.fullMoon], FIXED_IDS.moon],
    ['cycle reminders', ALL_IDS, FIXED_IDS.cycle],
    ['companion check-ins', [NILO_NOTIF_BASE, NILO_NOTIF_BASE + 1, NILO_NOTIF_BASE + 2], FIXED_IDS.companion],
  ])('the %s stay inside their range', (_n, ids, range) => {
    for (const id of ids) expect(id >= range.from && id <= range.to).toBe(true);
  });

  it.each([
    [710600, true],
    [710603, false],
    [870019, true],
    [870020, false],
    [990003, true],
  ])('%i is fixed: %s', (id, want) => expect(isFixedId(id)).toBe(want));
});

describe('hashed blocks', () => {
  it.each([
    ['abc', 96354],
    ['', 0],
    ['😀', 55357], // a character counts by its first 16-bit unit
  ])('the hash of %j is %i', (id, h) => expect(hashId(id)).toBe(h));

  // The hash 96354 is below 100,000, so medDaily gives 1 + 96354 × 10; modulo 4,900 it is 3254, so
  // medWindow gives 2,000,000 + 3254 × 200.
  it('a key keeps its own block while nothing else holds it', () => {
    expect(allocate(HASHED_IDS.medDaily, ['abc']).get('abc')).toBe(963541);
    expect(allocate(HASHED_IDS.medWindow, ['abc']).get('abc')).toBe(2_650_800);
    expect(allocate(HASHED_IDS.notes, ['abc']).get('abc')).toBe(3_578_124);
  });

  // mc9e5 hashes to block 71059 (710591 to 710600), whose last id is fixed; block 71060 holds
  // 710601 and 710602, so 71061 is the first clear one.
  it.each([
    // Keys whose own block holds a fixed id: the check-in, water and companion ids are stepped over.
    ['mc9e5', 710611],
    ['myxe0', 870021],
    ['m7c10', 990011],
  ])('%s steps past the fixed ids to %i', (key, first) => {
    const got = allocate(HASHED_IDS.medDaily, [key]).get(key) as number;
    expect(got).toBe(first);
    for (let i = 0; i < 10; i++) expect(isFixedId(got + i)).toBe(false);
  });

  // The own block of mecg0, 71060, holds fixed ids and 71061 went to mc9e5, so it gets 71062. Its
  // repeat takes no second block.
  it('colliding keys take the next free block in text order, whatever order they come in', () => {
    const a = allocate(HASHED_IDS.medDaily, ['mecg0', 'mc9e5', 'mecg0']);
    expect([...a.entries()]).toEqual([
      ['mc9e5', 710611],
      ['mecg0', 710621],
    ]);
    expect(allocate(HASHED_IDS.medDaily, ['mc9e5', 'mecg0'])).toEqual(a);
  });
});
