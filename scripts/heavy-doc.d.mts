// Types of the benchmark's heavy user, for the tests that build on it.
export interface HeavyUser {
  doc: Record<string, unknown> & { activity: { sessions: Record<string, unknown>[] } };
  routes: [string, { lat: number; lon: number; ts: number }[]][];
}
/** `years` of history at the heavy user's rates; three when left out. */
export function heavyDoc(now?: number, years?: number): HeavyUser['doc'];
export function heavyUser(now?: number, years?: number, opts?: { skyLog?: boolean }): HeavyUser;
export function heavySkin(now?: number): Record<string, unknown>;
export function heavyFood(now?: number): Record<string, unknown>;
export function heavyYoga(now?: number): Record<string, unknown>;
