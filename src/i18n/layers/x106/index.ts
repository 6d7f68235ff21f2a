import type { SegmentOf, TranslatedSegmentOf } from '../segment';
import en from './en';
import es from './es';
import ru from './ru';
import tr from './tr';

// Spanish first, English second; the other languages join here as their segments arrive.
export const x106 = {
  es: es satisfies SegmentOf<typeof en>,
  en,
  ru: ru satisfies TranslatedSegmentOf<typeof en>,
  tr: tr satisfies TranslatedSegmentOf<typeof en>,
};
