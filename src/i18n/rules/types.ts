// What one translated language adds to the common catalog checks. Each `src/i18n/rules/<code>.ts`
// default-exports one `LanguageRules` (`export default { ... } satisfies LanguageRules;`); the checker
// finds the file by its name, and a language without one is checked by the common rules alone.
import type { PluralCategory } from '../types';

/** Where a text lives: the base catalog (both tiers), one tier of it, or one release segment. */
export type Source = 'base' | 'curated' | 'engine' | 'x106' | 'x107' | 'x114' | 'x115' | 'x118';

/**
 * Names texts by path: "key" is a text or everything under a table or list, "table.member" a member at
 * any depth ("sky.body.Sun"), "key.0" a list item. A trailing "*" matches every path that starts so
 * ("nuv_*", "cyc_art.*"). A source before a colon limits the match to it ("x114:set_data_requests").
 */
export type Match = string;

/** The common rule families, by the name each finding carries. */
export type Family =
  | 'form'
  | 'keys'
  | 'shape'
  | 'plural'
  | 'meta'
  | 'placeholders'
  | 'markup'
  | 'digits'
  | 'direction'
  | 'emoji'
  | 'product'
  | 'addresses'
  | 'same'
  | 'chars'
  | 'controls'
  | 'pattern';

export type ProductWord = 'Velora Health' | 'Velora' | 'Nilo' | 'Nuvelia' | 'Sorelia';

/** A form or word of the language that a pattern catches. */
export interface PatternRule {
  /** Short name shown in findings ("tu forms", "space before colon"). */
  readonly id: string;
  /** A finding where the text matches. */
  readonly forbid?: RegExp;
  /** A finding where the text does not match. */
  readonly require?: RegExp;
  /** The texts it reads; every text of the language when left out. */
  readonly in?: readonly Source[];
  /** Only these texts (a rule that binds in listed keys alone). */
  readonly only?: readonly Match[];
  /** Texts the Part lets depart from the rule. */
  readonly except?: readonly Match[];
}

/** A text that names a control of the app must hold that control's label in the same language. */
export interface ControlRule {
  /** The text that names the control. */
  readonly text: Match;
  /** The path of the label it names ("dat14_export", "soc_me"). */
  readonly label: string;
  /** What of the label stands in the text: all of it, the words before " (", or the label less its placeholders. */
  readonly take?: 'whole' | 'before-paren' | 'no-placeholders';
}

export interface LanguageRules {
  /** Texts equal to English beyond the lists every language shares; every other text must differ. */
  readonly sameAsEnglish?: readonly Match[];
  /** Product-word counts that differ from English's, per text ("soc_offline_body": { Nuvelia: 2 }). */
  readonly productWords?: Readonly<Record<Match, Partial<Record<ProductWord, number>>>>;
  /** Texts whose placeholders keep English's order ("*" for every text). */
  readonly keepOrder?: readonly Match[];
  /** Texts whose placeholders stand in an order the Part fixes: the names in that order. */
  readonly placeholderOrder?: Readonly<Record<Match, readonly string[]>>;
  /**
   * The 1.0.6 counted keys held as plural objects, with their categories; the others are plain texts.
   * Left out, the forms the release's Part gives the language hold.
   */
  readonly plurals?: Readonly<Record<string, readonly PluralCategory[]>>;
  /** Plural categories whose texts leave out the count placeholder (the noun form says the number); Arabic's one and two unless given. */
  readonly countFree?: readonly PluralCategory[];
  /** Texts that name a control, beyond the ones every language shares. */
  readonly controls?: readonly ControlRule[];
  /** Forms and words of the language's Part. */
  readonly patterns?: readonly PatternRule[];
  /** Texts that a common rule family leaves alone in this language, as its Part allows. */
  readonly exempt?: Readonly<Partial<Record<Family, readonly Match[]>>>;
}
