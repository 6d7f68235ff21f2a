// Limits on parsed outside JSON (a stored document, a backup file) before anything walks it.

/** Deeper than any document the app writes (its deepest record is a handful of levels). */
export const MAX_DEPTH = 64;

/** Whether a parsed value nests deeper than `max` levels; walked without recursion, so any value answers. */
export function tooDeep(value: unknown, max: number = MAX_DEPTH): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length) {
    const [v, d] = stack.pop() as [unknown, number];
    if (typeof v !== 'object' || v === null) continue;
    if (d > max) return true;
    for (const x of Array.isArray(v) ? v : Object.values(v))
      if (typeof x === 'object' && x !== null) stack.push([x, d + 1]);
  }
  return false;
}
