import type { SegmentOf, TranslatedSegmentOf } from '../segment';
import ar from './ar';
import de from './de';
import en from './en';
import es from './es';
import fr from './fr';
import hi from './hi';

// Spanish first, English second; the release carries every key in all fourteen languages, and the
// other twelve join here with the translated catalogs.
export const x114 = {
  es: es satisfies SegmentOf<typeof en>,
  en,
  fr: fr satisfies TranslatedSegmentOf<typeof en>,
  de: de satisfies TranslatedSegmentOf<typeof en>,
  ar: ar satisfies TranslatedSegmentOf<typeof en>,
  hi: hi satisfies TranslatedSegmentOf<typeof en>,
};
