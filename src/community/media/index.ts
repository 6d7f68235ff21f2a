// The community's media: photos and videos without their metadata, uploads and private downloads,
// the media of post cards and the composer's controls, and stories.
import type { SocialDeps } from '../social/port';
import { ACTS, act, bind, errText } from './actions';
import { LIM } from './core/limits';
import { setDeps, sm } from './frame';
import type { SocialMediaPort } from './port';
import { prepPhoto, prepVideo } from './prepare';
import { fetchMedia, hydrate, publishPost } from './transfer';
import { bar, composerButtons, grid } from './views';

export { ACTS };

export const SocialMedia = {
  init(deps: SocialDeps): void {
    setDeps(deps);
    bind();
  },
  act,
  grid,
  bar,
  composerButtons,
  hydrate,
  fetchMedia,
  publishPost,
  prepPhoto,
  prepVideo,
  sm,
  LIM,
  hasPending: (): boolean => sm.pending.length > 0,
  errText,
} satisfies SocialMediaPort;
