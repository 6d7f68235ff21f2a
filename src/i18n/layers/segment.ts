// Typing help for the layer sources: a language's segment must hold English's keys with the same kind of value.
import type { LayerCatalog, Plural } from '../types';

/** The shape of a segment with English's keys: texts stay texts, plural objects keep their categories. */
export type SegmentOf<T extends LayerCatalog> = {
  readonly [K in keyof T]: T[K] extends string ? string : { readonly [C in keyof T[K]]: string };
};

/**
 * A translated language's segment: English's keys, texts stay texts, and a counted text is either one
 * text for every count or a plural object with the language's own categories.
 */
export type TranslatedSegmentOf<T extends LayerCatalog> = {
  readonly [K in keyof T]: T[K] extends string ? string : string | Plural;
};
