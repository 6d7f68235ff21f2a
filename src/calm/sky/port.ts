// Sky positions on the astronomy library: what the live sky card and the astrology space read. Every
// member but `available` and `load` needs the library; callers ask `available` first.
import type { Ingress, LunarCycle, RowBody, SkyPosition, SkyRow, VoidOfCourse } from './core/types';

export type { BodyName, Ingress, LunarCycle, RowBody, SkyPosition, SkyRow, VoidOfCourse } from './core/types';

export interface SkyPort {
  readonly BODIES: readonly string[];
  readonly GLYPH: Readonly<Record<RowBody, string>>;
  readonly SIGN_IDS: readonly string[];
  positions(at: number): SkyPosition[];
  table(at: number, withNodes?: boolean): SkyRow[];
  meanNode(at: number): number;
  lon(body: string, at: number): number;
  signOf(lon: number): string;
  moonIngress(from: number): Ingress | null;
  /** Kept until the Moon's next ingress or a new day; `active` is worked out for each call. */
  voidOfCourse(now: number): VoidOfCourse | null;
  lunar(at: number): LunarCycle;
  available(): boolean;
  /** True while the library is being fetched. */
  pending(): boolean;
  /** Fetches the library once; resolves whether it is there. */
  load(): Promise<boolean>;
  /** Calls `h` when the library arrives; the answer takes it off again. */
  onReady(h: () => void): () => void;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    Sky?: SkyPort;
  }
}
