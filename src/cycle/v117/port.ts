// The release-1.1.7 features' contract: cycle reminders, discreet mode, the restore of a backup, the
// mood calendar and the cycle phase beside each night of sleep.
import type { DeviceCtx } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';

/** The moods' faces and colours by score 1..5 (index 0 unused). */
export interface MoodFaces {
  moodEmoji: readonly string[];
  moodColor: readonly string[];
}

export type V117Ctx = DeviceCtx & MoodFaces;

export type V117Action = 'c17-mm';

/** A planned cycle reminder. */
export interface CyclePlanItem {
  id: number;
  /** Milliseconds since the epoch. */
  at: number;
  body: string;
  kind: 'period' | 'fertile';
}

export interface V117Port {
  init(ctx: V117Ctx): void;
  /** Registers the module's document listeners; before the shell's own. */
  start(): void;
  readonly NID: { readonly period: number; readonly fertile: number; readonly ovu: number; readonly sym: number };
  plan(now?: number): CyclePlanItem[];
  schedule(interactive?: boolean): Promise<CyclePlanItem[]>;
  remCard(): Safe;
  settingsCard(): Safe;
  discreet(): boolean;
  applyDiscreet(): void;
  restoreBlock(): Safe;
  validate(d: unknown): Record<string, unknown> | null;
  apply(d: unknown): Promise<true | undefined>;
  restoreFile(file: Blob | null | undefined): Promise<boolean>;
  moodCal(): Safe;
  sleepPhase(key: string): Safe;
  sleepNote(): Safe;
  act(name: string, value: string | undefined): boolean;
  /** The module's form fields; answers whether it took the element. */
  change: (el: HTMLElement) => boolean;
  onNotif(extra: Record<string, unknown> | null | undefined): boolean;
  readonly SENS: readonly string[];
  replan(): Promise<unknown>;
  /** Cancels every notification the module owns (the wipe and the restore). */
  cancelAll: () => Promise<void>;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    V117?: V117Port;
  }
  interface ActionsOf {
    V117: V117Action;
  }
}
