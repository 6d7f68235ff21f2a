import type { SegmentOf } from '../segment';
import en from './en';
import es from './es';
import it from './it';
import pt from './pt';

/** The translated languages carry the route privacy note alone; the rest of the release shows in English. */
type Privacy = SegmentOf<Pick<typeof en, 'rt_private'>>;

// Spanish first, English second; the other languages join here as their segments arrive.
export const x107 = {
  es: es satisfies SegmentOf<typeof en>,
  en,
  pt: pt satisfies Privacy,
  it: it satisfies Privacy,
};
