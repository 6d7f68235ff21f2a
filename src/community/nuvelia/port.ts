// The community feed's contract (actions "nuv-") and the unread count on its tab; the module is not in
// the app yet.
import type { Lookup } from '../../shell/kernel/contract';

export interface NuveliaPort {
  act(name: string, value: string | undefined, lookup: Lookup, el: HTMLElement): unknown;
  badge(): number;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    Nuvelia?: NuveliaPort;
  }
}
