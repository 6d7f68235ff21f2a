// FoodUI: the food diary screen (view "food"), its barcode lookup, goal and weekly meal plan. The
// shell starts it with the device context, draws `view` under its back link, hands it the "fd-" actions and the
// fields whose id starts with "fd"; it starts the dish photo with the same context when present.
import { M } from '../../shell/kernel/registry';
import { act, addEntry, change } from './actions';
import { demo } from './demo';
import { F, resetView, setCtx, st } from './frame';
import type { FoodUIPort } from './port';
import { screen } from './screen';

export const FoodUI = {
  init(ctx) {
    setCtx(ctx);
    resetView();
    M.FoodPhoto?.init(ctx);
  },
  act,
  change,
  view: () => screen(),
  st,
  F,
  addEntry,
  demo,
} satisfies FoodUIPort;
