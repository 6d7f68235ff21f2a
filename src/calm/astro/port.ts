// The astrology space and the daily horoscope. Its actions ("as-…") are the shell's; it keeps only
// the view state they write.
import type { Safe } from '../../shell/kernel/html';
import type { Horoscope, SignInfo } from './core/types';

export type { Horoscope, SignInfo } from './core/types';

export interface AstroView {
  /** 0 Today, 1 Signs, 2 Basics. */
  sub: number;
  profile: string | null;
  cA: string | null;
  cB: string | null;
}

export interface AstroPort {
  readonly SIGNS: readonly SignInfo[];
  signFromDate(month: number, day: number): string | null;
  daily(sign: string, dateKey: string, lang: string): Horoscope;
  compat(a: string, b: string, lang: string): string;
  view(ctx: Record<string, unknown>): Safe;
  todayCard(ctx: Record<string, unknown>): Safe;
  st: AstroView;
  readonly GLYPH: Readonly<Record<string, string>>;
  skyCards(ctx: Record<string, unknown>): Safe;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    Astro?: AstroPort;
  }
}
