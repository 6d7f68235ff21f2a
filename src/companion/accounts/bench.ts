// The music card of a linked account for the project's bench harness: drawn by this module's own code
// over the running app's document and texts, with a music service configured (the bench's build
// configures none, so its own sheet shows no card). Nothing is sent: drawing asks no server.
import type { BaseCtx, T } from '../../shell/kernel/contract';
import { build, resetMemory, setCtx } from './frame';
import { spotifySettings } from './music';

/** Lays the settings on and answers a function that draws the card's markup. */
export function musicCardBench(S: () => unknown, t: T): () => string {
  resetMemory();
  // Only what drawing the card reads of the context.
  setCtx({ S, t } as unknown as BaseCtx);
  Object.assign(build, { spotifyClientId: 'bench-client', communityBase: '' });
  return () => spotifySettings().s;
}
