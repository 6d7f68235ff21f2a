import type { SegmentOf, TranslatedSegmentOf } from '../segment';
import en from './en';
import es from './es';
import it from './it';
import pt from './pt';

type Translated = TranslatedSegmentOf<typeof en>;

// Spanish first, English second; the release carries every key in all fourteen languages, and the
// other twelve join here with the translated catalogs.
export const x114 = {
  es: es satisfies SegmentOf<typeof en>,
  en,
  pt: pt satisfies Translated,
  it: it satisfies Translated,
};
