// Every notification id the app plans, in one table: no two features may ever share an id, or
// cancelling one feature's reminder would silence another's. Features whose ids come from a hash
// of a record id (medications, notes) take them in blocks through `allocate`, which never hands out
// a block that touches a fixed id or a block already given to another record of the same range.

export interface IdRange {
  readonly from: number;
  readonly to: number;
  /** The module object that plans these ids. */
  readonly owner: string;
}

export const FIXED_IDS = {
  checkin: { from: 710600, to: 710602, owner: 'UX106' },
  water: { from: 870000, to: 870019, owner: 'Life' },
  sleep: { from: 870100, to: 870101, owner: 'Life' },
  moon: { from: 870200, to: 870201, owner: 'V114' },
  cycle: { from: 871700, to: 871703, owner: 'V117' },
  skin: { from: 880001, to: 880002, owner: 'Skin' },
  companion: { from: 990001, to: 990003, owner: 'Companion' },
} as const satisfies Record<string, IdRange>;

export const FIXED_RANGES: readonly IdRange[] = Object.values(FIXED_IDS);

/** Whether an id belongs to one of the fixed ranges. */
export function isFixedId(id: number): boolean {
  return FIXED_RANGES.some((r) => id >= r.from && id <= r.to);
}

/**
 * A range handed out in blocks: block k holds the ids `from + k × size` to `from + k × size + size − 1`.
 * A record's own block is its hash modulo `blocks`. Fixed ids inside the range are skipped over, never
 * handed out; two hashed ranges never overlap (the table's test holds that).
 */
export interface HashedRange extends IdRange {
  readonly size: number;
  readonly blocks: number;
}

export const HASHED_IDS = {
  // Daily repeating medication reminders: ten per medication, one per time (id "abc": 963541, 963542).
  medDaily: { from: 1, to: 1_000_000, size: 10, blocks: 100_000, owner: 'MedsUI' },
  // Every other medication reminder: 200 per medication (id "abc" from 2,650,800).
  medWindow: { from: 2_000_000, to: 2_979_999, size: 200, blocks: 4_900, owner: 'MedsUI' },
  // Note reminders: six per note, one per planned instant (id "abc" from 3,578,124).
  notes: { from: 3_000_000, to: 3_599_999, size: 6, blocks: 100_000, owner: 'Notes' },
} as const satisfies Record<string, HashedRange>;

export const HASHED_RANGES: readonly HashedRange[] = Object.values(HASHED_IDS);

/**
 * The hash of a record id: h becomes h × 31 + the first UTF-16 unit of each character (code point),
 * kept to signed 32 bits; the result is the absolute value (0 to 2,147,483,648).
 */
export function hashId(id: string): number {
  let h = 0;
  for (const ch of id) h = (Math.imul(h, 31) + ch.charCodeAt(0)) | 0;
  return Math.abs(h);
}

/** Whether block k of a range holds a fixed id. */
function touchesFixed(range: HashedRange, k: number): boolean {
  const lo = range.from + k * range.size;
  const hi = lo + range.size - 1;
  return FIXED_RANGES.some((r) => r.from <= hi && r.to >= lo);
}

/**
 * The first id of each key's block. Keys take their blocks in text order, each its own block when it
 * is free and holds no fixed id, else the next free one (wrapping at the end of the range). The
 * answer depends only on the set of keys: a key keeps its block while no key before it in text
 * order comes to share its chain. Record ids made of the time come in text order, so a new record
 * never moves an older one.
 */
export function allocate(range: HashedRange, keys: Iterable<string>): Map<string, number> {
  const sorted = [...new Set(keys)].sort();
  const taken = new Set<number>();
  const out = new Map<string, number>();
  for (const key of sorted) {
    let k = hashId(key) % range.blocks;
    for (let tries = 0; taken.has(k) || touchesFixed(range, k); tries++) {
      if (tries >= range.blocks) throw new RangeError(`no free block left in ${range.owner}'s range`);
      k = (k + 1) % range.blocks;
    }
    taken.add(k);
    out.set(key, range.from + k * range.size);
  }
  return out;
}
