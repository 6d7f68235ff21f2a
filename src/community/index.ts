// The community subsystem's modules, for the composition root.
import type { Modules } from '../shell/kernel/registry';
import { MediaClean as cleaner, type MediaCleanApi } from './core/media-clean';
import { SocialMedia } from './media';
import { Nuvelia } from './nuvelia';
import { Nuvelia106 } from './nuvelia106';
import { N108 } from './nuvelia108';
import { Social } from './social';

declare global {
  /** The video metadata cleaner, for the phone's media pipeline and page scripts. */
  var MediaClean: MediaCleanApi | undefined;
}

globalThis.MediaClean = cleaner;

export const communityModules = { Social, SocialMedia, Nuvelia, Nuvelia106, N108 } satisfies Partial<Modules>;
