/*
 * Types the music test server, whose accounts, codes, tokens and clock tests can read and change.
 */
import type { Service } from './common.mjs';

export const CLIENT_ID: string;
export const REDIRECT: string;
export const SCOPES: readonly string[];

export interface MusicPlaylist {
  id: string;
  name: string;
}
export function playlists(n: number): MusicPlaylist[];

export interface MusicState {
  clientId: string;
  redirect: string;
  profile: { id: string; display_name: string | null; email: string };
  lists: MusicPlaylist[];
  deny: boolean;
  rotate: boolean;
  /**
   * Seconds; with null the token reply leaves out `expires_in`, yet the server still ends the
   * token after an hour.
   */
  lifetime: number | null;
  codes: Map<string, { challenge: string; at: number }>;
  access: Map<string, number>;
  refresh: Set<string>;
  counter: number;
  now(): number;
}

export interface MusicService extends Service {
  state: MusicState;
}

export function musicService(): MusicService;
