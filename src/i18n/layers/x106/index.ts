/*
 * Gathers the language segments of one release layer into a map by locale code and checks each
 * against English at compile time. English is the reference, so it has no check of its own, and
 * `satisfies` leaves each segment's literal type intact.
 */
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

/**
 * Derived from the English segment, so a key added there fails to compile until every translation
 * has it.
 */
type Translated = TranslatedSegmentOf<typeof en>;

// Spanish first, English second; the other languages join here as their segments arrive.
export const x106 = {
  es: es satisfies SegmentOf<typeof en>,
  en,
  fr: fr satisfies Translated,
  de: de satisfies Translated,
  ru: ru satisfies Translated,
  tr: tr satisfies Translated,
  pt: pt satisfies Translated,
  it: it satisfies Translated,
  ar: ar satisfies Translated,
  hi: hi satisfies Translated,
  ko: ko satisfies Translated,
  id: id satisfies Translated,
  'zh-Hans': zhHans satisfies Translated,
  ja: ja satisfies Translated,
};
