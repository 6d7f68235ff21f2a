// The release-1.1.4 features' contract: the your-data sheet and export, the moon card and notices,
// the companion-context opt-in, the last-period field and the cycle share.
import type { DeviceCtx } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';
import type { NiloCtx } from '../../shell/kernel/types';

export type V114Ctx = DeviceCtx & { privacyHref?: () => string };

export type V114Action = 'dat14-open' | 'export14' | 'sh14-open' | 'sh14-go' | 'lu14-toggle';

export interface V114Port {
  init(ctx: V114Ctx): void;
  readonly MOON_NID: { readonly newMoon: number; readonly fullMoon: number };
  dataView(): Safe;
  dataCard(): Safe;
  niloFields(): Safe;
  niloPrompt(): string;
  niloSummary(): string;
  memoryExtra(): Safe;
  readNiloCtxFromForm(): void;
  lastPeriodBlock(): Safe;
  /** Stores the last-period field; false when the date was refused (its message shown). */
  saveLastPeriod(): boolean;
  moonCard(): Safe;
  scheduleMoon(interactive: boolean): Promise<void>;
  onNotif(extra: Record<string, unknown> | null | undefined): boolean;
  shareSheet(): Safe;
  shareText(): string;
  exportLocal(): Promise<boolean>;
  act(name: string, value?: string): unknown;
  ctx(): NiloCtx;
  shortSleepToday(): boolean;
  exportPayload(): Record<string, unknown>;
  /** Cancels every notification the module owns (the wipe and the restore). */
  cancelAll: () => Promise<void>;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    V114?: V114Port;
  }
  interface ActionsOf {
    V114: V114Action;
  }
}
