import type { SegmentOf, TranslatedSegmentOf } from '../segment';
import en from './en';
import es from './es';
import it from './it';
import pt from './pt';

type Translated = TranslatedSegmentOf<typeof en>;

// Spanish first, English second; the other languages join here as their segments arrive.
export const x106 = {
  es: es satisfies SegmentOf<typeof en>,
  en,
  pt: pt satisfies Translated,
  it: it satisfies Translated,
};
