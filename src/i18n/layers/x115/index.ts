/*
 * Gathers one release's texts by language code, with the English file setting the shapes the other
 * languages are checked against at compile time.
 */
import type { SegmentOf } from '../segment';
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
 * Follows the English keys, so editing them changes what es, pt, fr, de and it must match.
 */
type Full = SegmentOf<typeof en>;
/** The languages with only the animal names show the picker's other texts in English. */
type Names = SegmentOf<Pick<typeof en, Extract<keyof typeof en, `av15_a_${string}`>>>;

/**
 * `satisfies` checks an entry yet keeps its own inferred type; `en` goes unchecked because both
 * shapes derive from it.
 */
export const x115 = {
  es: es satisfies Full,
  en,
  pt: pt satisfies Full,
  fr: fr satisfies Full,
  de: de satisfies Full,
  it: it satisfies Full,
  ru: ru satisfies Names,
  tr: tr satisfies Names,
  ar: ar satisfies Names,
  hi: hi satisfies Names,
  'zh-Hans': zhHans satisfies Names,
  ja: ja satisfies Names,
  ko: ko satisfies Names,
  id: id satisfies Names,
};
