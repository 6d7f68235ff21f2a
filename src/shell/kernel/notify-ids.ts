// Every notification id the app plans, in one table: no two features may ever share an id, or
// cancelling one feature's reminder would silence another's. Features whose ids come from a hash
// (medications, notes) take them through their own allocator here, checked against these ranges.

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
