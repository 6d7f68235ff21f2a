// Astro: the astrology space (for fun and reflection only) and the Today screen's horoscope card.
// The shell writes `st` from its "as-" actions and hands in the astrology context on every call.
import { compat, daily, GLYPH, SIGNS, signFromDate } from './core/astro';
import type { AstroPort } from './port';
import { compatTexts, phrases, skyCards, st, todayCard, view } from './views';

export const Astro = {
  SIGNS,
  signFromDate,
  daily: (sign, dateKey, lang) => daily(sign, dateKey, phrases(lang)),
  compat: (a, b, lang) => compat(a, b, compatTexts(lang)),
  view,
  todayCard,
  st,
  GLYPH,
  skyCards,
} satisfies AstroPort;
