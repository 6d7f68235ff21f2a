// The modes screens' contract: the sleep, focus and relax screens, the Today card, the "md-" actions,
// the page marks and the reminder gate that the other reminders ask before they plan.
import type { DeviceCtx } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';

export type ModesAction =
  'md-sub' | 'md-start' | 'md-start-pomo' | 'md-stop' | 'md-toggle' | 'md-day' | 'md-opt' | 'md-save' | 'md-open';

export type ModesSub = 'home' | 'sleep' | 'focus' | 'relax' | 'wind';

export interface ModesPort {
  init(ctx: DeviceCtx): void;
  view(): Safe;
  todayCard(): Safe;
  act(name: string, value: string | undefined): unknown;
  demo(): void;
  setSub(v: string): void;
  applyBody(): void;
  /** False while the current mode holds back reminders of this kind; "meds" and "" never are. */
  mayNotify(kind: string): boolean;
  isActive(): boolean;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    Modes?: ModesPort;
  }
  interface ActionsOf {
    Modes: ModesAction;
  }
}
