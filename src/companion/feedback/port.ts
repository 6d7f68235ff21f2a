// The opinion survey's contract: what the shell calls and the actions of its card and sheet.
import type { DeviceCtx } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';
import type { Unchecked } from '../../shell/kernel/types';
import type { FeedbackRecord } from './core/item';

export type FeedbackAction =
  'fb-open' | 'fb-later' | 'fb-never' | 'fb-rate' | 'fb-fav' | 'fb-send' | 'fb-retry' | 'fb-copy' | 'fb-share';

export type FeedbackCtx = DeviceCtx & { sectionLabel(key: string): string };

/** The opinion survey: the Today invitation, the sheet, its queue and the sends. */
export interface FeedbackPort {
  init(ctx: FeedbackCtx): void;
  /** The invitation is due. */
  due(): boolean;
  /** The Today invitation card. */
  prompt(): Safe;
  /** The survey sheet. */
  form(): Safe;
  /** Items waiting to be sent. */
  pending(): number;
  /** Sends the queue, one item per request; resolves with the number the server took. */
  flush(): Promise<number>;
  act(name: string, value: string | undefined): boolean;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    Feedback?: FeedbackPort;
  }
  interface ActionsOf {
    Feedback: FeedbackAction;
  }
}

declare module '../../shell/kernel/types' {
  interface StoredFields {
    feedback: Unchecked<FeedbackRecord>;
  }
}
