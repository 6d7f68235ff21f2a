// The forms a catalog value can take. Base catalogs hold all four; release layers only texts and plurals.

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';
/**
 * The form other is required and left out of the mapped half, so { other: '{n} days' } is a valid
 * value and { one: '1 day' } alone is not. Code that finds no form for a category has other to
 * fall back on.
 */
export type Plural = { readonly other: string } & { readonly [C in Exclude<PluralCategory, 'other'>]?: string };

/**
 * Tables nest without limit. A literal such as { other: 'x' } fits both this interface and Plural,
 * so the type alone does not tell a table from a plural.
 */
export interface CatalogTable {
  readonly [id: string]: CatalogValue;
}
export type CatalogList = readonly CatalogValue[];
export type CatalogValue = string | Plural | CatalogTable | CatalogList;
export type Catalog = { readonly [key: string]: CatalogValue };
/** A release layer's map: texts and plural objects only. */
export type LayerCatalog = { readonly [key: string]: string | Plural };

/**
 * A code added here is not demanded by LOCALES, whose type accepts any subset, so the picker entry
 * has to be added by hand.
 */
export type LocaleCode =
  'es' | 'en' | 'pt' | 'fr' | 'de' | 'it' | 'ru' | 'tr' | 'ar' | 'hi' | 'zh-Hans' | 'ja' | 'ko' | 'id';

export interface LocaleInfo {
  readonly code: LocaleCode;
  readonly name: string;
  /**
   * Among the entries of LOCALES, Arabic is the one with 'rtl'.
   */
  readonly dir: 'ltr' | 'rtl';
  readonly quality: 'source' | 'machine';
}

/** The fourteen interface languages, in picker order. */
export const LOCALES: readonly LocaleInfo[] = [
  { code: 'es', name: 'Español', dir: 'ltr', quality: 'source' },
  { code: 'en', name: 'English', dir: 'ltr', quality: 'source' },
  { code: 'pt', name: 'Português', dir: 'ltr', quality: 'machine' },
  { code: 'fr', name: 'Français', dir: 'ltr', quality: 'machine' },
  { code: 'de', name: 'Deutsch', dir: 'ltr', quality: 'machine' },
  { code: 'it', name: 'Italiano', dir: 'ltr', quality: 'machine' },
  { code: 'ru', name: 'Русский', dir: 'ltr', quality: 'machine' },
  { code: 'tr', name: 'Türkçe', dir: 'ltr', quality: 'machine' },
  { code: 'ar', name: 'العربية', dir: 'rtl', quality: 'machine' },
  { code: 'hi', name: 'हिन्दी', dir: 'ltr', quality: 'machine' },
  { code: 'zh-Hans', name: '简体中文', dir: 'ltr', quality: 'machine' },
  { code: 'ja', name: '日本語', dir: 'ltr', quality: 'machine' },
  { code: 'ko', name: '한국어', dir: 'ltr', quality: 'machine' },
  { code: 'id', name: 'Bahasa Indonesia', dir: 'ltr', quality: 'machine' },
];

/** Release layers in page order; a later layer wins. */
export const LAYERS = [
  { name: 'x106', release: '1.0.6' },
  { name: 'x107', release: '1.0.7' },
  { name: 'x108', release: '1.0.8' },
  { name: 'x109', release: '1.0.9' },
  { name: 'x110', release: '1.1.0' },
  { name: 'x111', release: '1.1.0' },
  { name: 'x1111', release: '1.1.1' },
  { name: 'x112', release: '1.1.2' },
  { name: 'x114', release: '1.1.4' },
  { name: 'x115', release: '1.1.5' },
  { name: 'x117', release: '1.1.7' },
  { name: 'x118', release: '1.1.8' },
] as const;
/**
 * Derived from LAYERS, so a new entry there extends this union. It depends on the as const above,
 * without which the names would widen to string.
 */
export type LayerName = (typeof LAYERS)[number]['name'];
