// The food photo's contract; the module is not in the app yet.
import type { Act, Change } from '../../shell/kernel/contract';

export interface FoodPhotoPort {
  act: Act;
  change: Change;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    FoodPhoto?: FoodPhotoPort;
  }
}
