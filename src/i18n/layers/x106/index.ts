import type { SegmentOf, TranslatedSegmentOf } from '../segment';
import de from './de';
import en from './en';
import es from './es';
import fr from './fr';
import it from './it';
import pt from './pt';
import ru from './ru';
import tr from './tr';

type Translated = TranslatedSegmentOf<typeof en>;

// Spanish first, English second; the other languages join here as their segments arrive.
export const x106 = {
  es: es satisfies SegmentOf<typeof en>,
  en,
  fr: fr satisfies TranslatedSegmentOf<typeof en>,
  de: de satisfies TranslatedSegmentOf<typeof en>,
  ru: ru satisfies TranslatedSegmentOf<typeof en>,
  tr: tr satisfies TranslatedSegmentOf<typeof en>,
  pt: pt satisfies Translated,
  it: it satisfies Translated,
};
