// The star signs' contract; the module is not in the app yet.
import type { Safe } from '../../shell/kernel/html';

export interface AstroPort {
  st: { sub: number; profile: string | null; cA: string | null; cB: string | null };
  signFromDate(month: number, day: number): string;
  todayCard(ctx: Record<string, unknown>): Safe;
  view(ctx: Record<string, unknown>): Safe;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    Astro?: AstroPort;
  }
}
