// The community's media: photos and videos prepared on the phone without their metadata, uploaded
// and downloaded with her token and shown from memory only, and the stories. Its "soc-m-" actions
// come through the community's own dispatcher, so they sit in that module's union.
import type { Safe } from '../../shell/kernel/html';
import type { SocialDeps } from '../social/port';
import type { GeneratorSettings } from './core/generator';
import type { LIM } from './core/limits';
import type { MediaKind } from './core/types';

export type * from './core/types';

/** A photo or video prepared on the phone, held until it is uploaded. */
export interface PreparedMedia {
  kind: MediaKind;
  blob: Blob;
  w: number;
  h: number;
  /** Whole seconds (videos). */
  dur?: number;
  /** The encoded poster frame (videos), when one could be made. */
  poster?: Blob;
  /** The local address of `blob` for previews; released when the item goes. */
  url: string;
}

/** The module's state for the life of the page; never stored. */
export interface MediaState {
  pending: PreparedMedia[];
  busy: boolean;
  story: PreparedMedia | null;
  caption: string;
  camFail: boolean;
  gen: GeneratorSettings | null;
}

export interface SocialMediaPort {
  init(deps: SocialDeps): void;
  act(name: string, value: string | undefined): Promise<unknown>;
  grid(media: unknown): Safe;
  bar(stories: unknown): Safe;
  composerButtons(): Safe;
  hydrate(): Promise<void>;
  /** The local address of a media file, or null; rejects only when the server cannot be reached. */
  fetchMedia(id: string): Promise<string | null>;
  publishPost(kind: 'community' | 'circle', id: string, body: string, cw: string, anon: boolean): Promise<unknown>;
  prepPhoto(file: Blob, maxPx?: number, maxBytes?: number): Promise<PreparedMedia>;
  prepVideo(file: Blob): Promise<PreparedMedia>;
  sm: MediaState;
  LIM: typeof LIM;
  hasPending(): boolean;
  /** The text of a media failure (its code's own, else offline or the generic one). */
  errText(e: unknown): string;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    SocialMedia?: SocialMediaPort;
  }
}
