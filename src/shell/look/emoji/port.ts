// The emoji layer's contract: animated emoji, the picker's tone and category, and the actions they carry.
import type { DeviceCtx, T } from '../../kernel/contract';
import type { Safe } from '../../kernel/html';
import type { Unchecked } from '../../kernel/types';
import type { EmojiRecord } from '.';

export type EmojiAction = 'em-tone' | 'em-cat';

export type EmojiCtx = DeviceCtx;
export interface EmojiPort {
  init(ctx: EmojiCtx): void;
  reduced(): boolean;
  hasAnim(emoji: string): boolean;
  anim(emoji: unknown, size?: number, label?: string): Safe;
  /** The emoji picker of a community text field ("soc-picker", "soc-emoji" with the field's id). */
  pickerHtml?(t: T, target: string, open: boolean): Safe;
  /** Moves an emoji to the front of her recent ones (at most 24) and saves. */
  used?(emoji: string): void;
  act(name: string, value: string | undefined, el?: HTMLElement | null): unknown;
}

declare module '../../kernel/contract' {
  interface Modules {
    Emoji?: EmojiPort;
  }
  interface ActionsOf {
    Emoji: EmojiAction;
  }
}

declare module '../../kernel/types' {
  interface StoredFields {
    emoji?: Unchecked<EmojiRecord>;
  }
}
