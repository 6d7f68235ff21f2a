// The usage statistics' contract: what the shell calls. The module offers no actions.

export interface UsageInit {
  isNative: boolean;
  versionName: string;
  versionCode: number;
  channel: string;
  endpoint?: string;
}

/** Anonymous usage statistics: opens and closes of the installed app, nothing about her. */
export interface VHUsagePort {
  init(o: UsageInit): void;
  open(start: 'cold' | 'resume'): void;
  close(): void;
  flush(closing: boolean): Promise<void>;
  setEnabled(on: boolean): void;
  enabled(): boolean;
  /** Forgets the installation id, the queue and the open session (the wipe). */
  forget(): void;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    VHUsage?: VHUsagePort;
  }
}
