// Small numeric helpers shared by the calculations. Rounding is halves upward (towards +∞),
// which is what Math.round does; adding 0 turns a -0 into 0 so no "-0" ever reaches a screen.

/** x limited to a..b. */
export function clamp(x: number, a: number, b: number): number {
  return Math.min(Math.max(x, a), b);
}

/** Nearest whole number, halves upward. */
export function round(x: number): number {
  return Math.round(x) + 0;
}

/** Rounded to one decimal. */
export function round1(x: number): number {
  return Math.round(x * 10) / 10 + 0;
}

/** Rounded to two decimals. */
export function round2(x: number): number {
  return Math.round(x * 100) / 100 + 0;
}

/** A finite number read from a number or numeric text; null otherwise (also for null and ""). */
export function toNum(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A finite number, or the fallback. */
export function numOr(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

/** Own-property lookup in a constant table, so "toString" and friends never match. */
export function lookup<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}
