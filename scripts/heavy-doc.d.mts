// Types of the benchmark's heavy user, for the tests that build on it.
export interface HeavyUser {
  doc: Record<string, unknown> & { activity: { sessions: Record<string, unknown>[] } };
  routes: [string, { lat: number; lon: number; ts: number }[]][];
}
export function heavyDoc(now?: number): HeavyUser['doc'];
export function heavyUser(now?: number): HeavyUser;
export function heavySkin(now?: number): Record<string, unknown>;
