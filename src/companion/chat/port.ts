// The companion's contract: what the shell calls, and the actions of the chat, its menu, the reports and SOS.
import type { DeviceCtx, Vars } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';
import type { Unchecked } from '../../shell/kernel/types';
import type { AiContentReport, ChatMessage } from './core/records';

/** Cancels every notification the module owns (the wipe and the restore). */
type CancelAll = () => Promise<void>;

export type CompanionAction =
  | 'chatclear'
  | 'nilo-enable'
  | 'nilo-disable'
  | 'nilo-menu'
  | 'nilo-menu-save'
  | 'nilo-mem-view'
  | 'nilo-mem-del'
  | 'nilo-hist-del'
  | 'nilo-ci-yes'
  | 'nilo-ci-no'
  | 'report'
  | 'reportsend'
  | 'crisis'
  | 'sos'
  | 'sos-sms'
  | 'sos-circle'
  | 'sos-nilo'
  | 'sos-breathe'
  | 'sossave';

export type CompanionCtx = DeviceCtx;
/** The companion's own Spanish and English texts that the catalogs do not hold. */
export type NiloTable = Readonly<Record<'es' | 'en', Readonly<Record<string, string>>>>;

/** The AI companion: chat, its settings and memory, greeting, check-ins, reports, SOS and crisis card. */
export interface CompanionPort {
  init(ctx: CompanionCtx): void;
  /** The browser demo runs: the daily greeting is never asked for. */
  demo(): void;
  /** The crisis wording pattern (no global flag: `test` keeps no state between calls). */
  readonly CRISIS_RE: RegExp;
  crisisCard(): Safe;
  readonly NILO_STR: NiloTable;
  /** The companion's text lookup: the language's catalog, its own table, then English. */
  nlt(key: string, vars?: Vars): string;
  /** Takes one of the companion's actions; answers whether the name is one of them. */
  act(name: string, value: string | undefined, el: HTMLElement | null): boolean;
  /**
   * The chat screen; `first`: the tap that opens it, which draws only the conversation's end (see
   * `RECENT`) and leaves the earlier messages to the drawing after the frame.
   */
  viewChat(first?: boolean): Safe;
  sendChat(text: string): Promise<void>;
  chatBusy(): boolean;
  /** Asks for the daily greeting; `onOpen` at app start (never makes an installation id then). */
  niloCheckin(onOpen: boolean): Promise<void>;
  scheduleNiloCheckins(interactive: boolean): Promise<void>;
  setNilo(on: boolean, fromSettings: boolean): void;
  systemPrompt(): string;
  scrubModel(text: string): string;
  /** The chat address is the configured companion server's. */
  isNiloServer(): boolean;
  flushReports(): Promise<boolean>;
  /** Deletes this installation's history and id on the companion server (the wipe); true when done or nothing to do. */
  deleteHistory(): Promise<boolean>;
  viewSos(): Safe;
  cancelAll: CancelAll;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    Companion?: CompanionPort;
  }
  interface ActionsOf {
    Companion: CompanionAction;
  }
}

declare module '../../shell/kernel/types' {
  interface StoredFields {
    chat: Unchecked<ChatMessage>[];
    reports: Unchecked<AiContentReport>[];
  }
}
