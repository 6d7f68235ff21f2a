// Limits on parsed outside JSON (a stored document, a backup file) before anything walks it.

/** Deeper than any document the app writes (its deepest record is a handful of levels). */
export const MAX_DEPTH = 64;

/**
 * How deep a parsed value nests (a scalar 0, a record or list of scalars 1), counted no further than
 * `cap + 1`. Walked without recursion, so any value answers; it runs over the whole stored document
 * at each start, so it allocates nothing per record.
 */
export function depthOf(value: unknown, cap: number): number {
  if (typeof value !== 'object' || value === null) return 0;
  const items: object[] = [value];
  const levels: number[] = [1];
  let deepest = 0;
  while (items.length > 0) {
    const v = items.pop() as Record<string, unknown>;
    const d = levels.pop() as number;
    if (d > deepest) {
      deepest = d;
      if (d > cap) return d;
    }
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) {
        const x: unknown = v[i];
        if (typeof x === 'object' && x !== null) {
          items.push(x);
          levels.push(d + 1);
        }
      }
    } else {
      for (const k in v) {
        const x = v[k];
        if (typeof x === 'object' && x !== null) {
          items.push(x);
          levels.push(d + 1);
        }
      }
    }
  }
  return deepest;
}

/** Whether a parsed value nests deeper than `max` levels. */
export function tooDeep(value: unknown, max: number = MAX_DEPTH): boolean {
  return depthOf(value, max) > max;
}
