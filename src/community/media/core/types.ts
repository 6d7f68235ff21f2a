// The media records as the pure core reads them: a server's media entry and story, and the cleaner's
// answer the video checks take (the same shape as the metadata cleaner's).
import type { GeneratorAction } from './generator';

export type MediaKind = 'photo' | 'video';

/** A media entry of a post or story as the server lists it. */
export interface MediaEntry {
  id: string;
  kind: MediaKind;
  w?: number;
  h?: number;
  dur?: number;
  poster?: string;
}

export interface Story {
  id: string;
  author?: string;
  avatar?: string;
  emoji?: string;
  av?: Record<string, unknown>;
  mine: boolean;
  media: MediaEntry[];
  caption?: string;
  hidden: boolean;
  generated: boolean;
  crisis: boolean;
  care: boolean;
  /** Instant in ms when it disappears. */
  expires?: number;
}

/** The part of the metadata cleaner's inspection the video checks read. */
export interface InspectInfo {
  ok: boolean;
  error?: string;
  brand?: string;
  durationSec?: number;
  w: number;
  h: number;
  location: boolean;
  metaBoxes: string[];
  tracks: string[];
}

export interface Cleaner {
  inspect(bytes: Uint8Array): InspectInfo;
  strip(bytes: Uint8Array): { data: Uint8Array } | { error: string };
}

/** Why a file or an upload was refused: the code is the error's message. */
export type MediaCode = 'photo_type' | 'photo_big' | 'video_big' | 'video_long' | 'video_type' | 'video_unsupported';

/** The media's actions; the community's dispatcher hands them on, so they join its union. */
export type SocialMediaAction =
  | 'soc-m-unpick'
  | 'soc-m-zoom'
  | 'soc-m-play'
  | 'soc-m-view'
  | 'soc-m-story-new'
  | 'soc-m-cam'
  | 'soc-m-story-back'
  | 'soc-m-story-post'
  | 'soc-m-story-del'
  | 'soc-m-block'
  | GeneratorAction;
