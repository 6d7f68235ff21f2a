// The dish photo's contract: what the food diary and the shell call, and the actions its card carries.
// Its records are the pure side's (core/types.ts, which compiles without the page).
import type { Act, Change, DeviceCtx } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';
import type { DishSuggestion } from './core/types';

export type * from './core/types';

export type FoodPhotoAction = 'fp-start' | 'fp-abort' | 'fp-sel' | 'fp-cancel' | 'fp-none' | 'fp-add';

export interface FoodPhotoState {
  /** Whether the server announced "food_photo": null while not known. */
  feat: boolean | null;
  checking: boolean;
  /** A photo is being prepared, sent or recognised. */
  busy: boolean;
  res: DishSuggestion[] | null;
  sel: number;
  /** The server job being polled. */
  job: string | null;
}

export type Prepared = { ok: true; blob: Blob; width: number; height: number } | { ok: false };

export interface FoodPhotoPort {
  init(ctx: DeviceCtx): void;
  hasAccount(): boolean;
  visible(): boolean;
  card(): Safe;
  act: Act;
  change: Change;
  start(file?: File | null): Promise<void>;
  prepare(file: File | null | undefined): Promise<Prepared>;
  readonly st: FoodPhotoState;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    FoodPhoto?: FoodPhotoPort;
  }
  interface ActionsOf {
    FoodPhoto: FoodPhotoAction;
  }
}
