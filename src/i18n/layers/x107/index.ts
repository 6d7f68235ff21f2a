import type { SegmentOf, TranslatedSegmentOf } from '../segment';
import de from './de';
import en from './en';
import es from './es';
import fr from './fr';
import it from './it';
import pt from './pt';
import ru from './ru';
import tr from './tr';

/** The translated languages carry only the route privacy note of this release. */
type PrivacyNote = TranslatedSegmentOf<Pick<typeof en, 'rt_private'>>;

// Spanish first, English second; the other languages join here as their segments arrive.
export const x107 = {
  es: es satisfies SegmentOf<typeof en>,
  en,
  fr: fr satisfies PrivacyNote,
  de: de satisfies PrivacyNote,
  ru: ru satisfies PrivacyNote,
  tr: tr satisfies PrivacyNote,
  pt: pt satisfies PrivacyNote,
  it: it satisfies PrivacyNote,
};
