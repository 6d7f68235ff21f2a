// The download cache: media id → object address in order of last use, at most `max` entries. A
// dropped address is released only `releaseMs` later, so an element still showing it keeps working.
import { CACHE_MAX, RELEASE_MS } from './limits';

export interface CacheClock {
  later(fn: () => void, ms: number): unknown;
}

export class AddressCache {
  private readonly map = new Map<string, string>();

  constructor(
    private readonly release: (url: string) => void,
    private readonly clock: CacheClock,
    private readonly max = CACHE_MAX,
    private readonly releaseMs = RELEASE_MS,
  ) {}

  /** The address of a cached id, now the most recently used; undefined when not cached. */
  use(id: string): string | undefined {
    const url = this.map.get(id);
    if (url === undefined) return undefined;
    this.map.delete(id);
    this.map.set(id, url);
    return url;
  }

  /** Makes room for one more entry: the least recently used ones go, each released later. */
  makeRoom(): void {
    while (this.map.size >= this.max) {
      const oldest = this.map.keys().next();
      if (oldest.done) return;
      const url = this.map.get(oldest.value);
      this.map.delete(oldest.value);
      if (url !== undefined) this.clock.later(() => this.release(url), this.releaseMs);
    }
  }

  put(id: string, url: string): void {
    const old = this.map.get(id);
    if (old !== undefined && old !== url) this.clock.later(() => this.release(old), this.releaseMs);
    this.map.delete(id);
    this.makeRoom();
    this.map.set(id, url);
  }

  has(id: string): boolean {
    return this.map.has(id);
  }

  get size(): number {
    return this.map.size;
  }

  /** Every address now, for the page's end. */
  clear(): void {
    for (const url of this.map.values()) this.release(url);
    this.map.clear();
  }
}
