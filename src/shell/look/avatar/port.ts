// The drawn avatar's contract: its picture, the stored record made safe, and the editor's actions.
import type { Safe } from '../../kernel/html';

export type AvatarAction =
  'av-open' | 'av-tab' | 'av-set' | 'av-random' | 'av-animal' | 'av-save' | 'av-remove' | 'av-person';

export interface AvatarPort {
  render(record: unknown, size?: number, label?: string): Safe;
  /** A stored avatar record made safe, or null. */
  clean(record: unknown): unknown;
  isAnimal(record: unknown): boolean;
  act(name: string, value: string | undefined, el?: HTMLElement | null): boolean;
}

declare module '../../kernel/contract' {
  interface Modules {
    Avatar?: AvatarPort;
  }
  interface ActionsOf {
    Avatar: AvatarAction;
  }
}
