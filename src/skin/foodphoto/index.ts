// FoodPhoto: a meal added to the food diary from a photo of her plate, recognised by the community
// server as a job. The diary starts it with its own context, shows its button while `visible` says so
// and places `card` in its screen; the shell hands it the "fp-" actions and the fields "fpg<n>"/"fpk<n>".
import { act, change } from './actions';
import { hasAccount, onOnline, prepare, start, visible } from './flow';
import { setCtx, st } from './frame';
import type { FoodPhotoPort } from './port';
import { card } from './views';

let listening = false;

export const FoodPhoto = {
  init(ctx) {
    setCtx(ctx);
    if (!listening && typeof window !== 'undefined') {
      listening = true;
      window.addEventListener('online', onOnline);
    }
  },
  hasAccount,
  visible,
  card,
  act,
  change,
  start,
  prepare,
  st,
} satisfies FoodPhotoPort;
