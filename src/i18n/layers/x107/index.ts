import type { SegmentOf, TranslatedSegmentOf } from '../segment';
import ar from './ar';
import de from './de';
import en from './en';
import es from './es';
import fr from './fr';
import hi from './hi';
import id from './id';
import it from './it';
import ja from './ja';
import ko from './ko';
import pt from './pt';
import ru from './ru';
import tr from './tr';
import zhHans from './zh-Hans';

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
  ar: ar satisfies PrivacyNote,
  hi: hi satisfies PrivacyNote,
  ko: ko satisfies PrivacyNote,
  id: id satisfies PrivacyNote,
  'zh-Hans': zhHans satisfies PrivacyNote,
  ja: ja satisfies PrivacyNote,
};
