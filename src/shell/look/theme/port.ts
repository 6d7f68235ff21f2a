// The theme's contract: the light, dark or automatic look, its settings card and its action.
import type { Change, DeviceCtx } from '../../kernel/contract';
import type { Safe } from '../../kernel/html';

export type ThemeAction = 'th-mode';

export type ThemeCtx = DeviceCtx;
export interface ThemePort {
  init(ctx: ThemeCtx): void;
  apply(): boolean;
  settings(): Safe;
  credits(): Safe;
  act(name: string, value: string | undefined): boolean;
  change: Change;
}

declare module '../../kernel/contract' {
  interface Modules {
    Theme?: ThemePort;
  }
  interface ActionsOf {
    Theme: ThemeAction;
  }
}
