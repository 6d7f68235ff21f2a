// The beauty product database client's records and port. Pure: the clock is handed in.

export interface Attribution {
  readonly name: string;
  readonly url: string;
  readonly license: string;
  readonly licenseUrl: string;
}

export interface BeautyProduct {
  /** "obf" here; the analyzer also makes "ocr" records of text read from a photo or typed. */
  source: 'obf' | 'ocr';
  code: string;
  name: string;
  brand: string;
  ingredients: string;
  hasIngredients: boolean;
  image: string;
  countries: string[];
  attribution: Attribution;
}

export interface BeautySearchResult {
  count: number;
  products: BeautyProduct[];
}

/** "es" when the app speaks Spanish, "en" for every other language. */
export type ObfLang = 'es' | 'en';

export interface ObfPort {
  readonly ATTRIBUTION: Attribution;
  readonly FIELDS: string;
  productUrl(barcode: string): string;
  searchUrl(text: string, pageSize?: number | null): string;
  /** The service's own page of a product, which the analyzer links to. */
  productPage(barcode: string): string;
  pickName(p: unknown, lang: string): string;
  pickIngredients(p: unknown, lang: string): string;
  parseProduct(p: unknown, lang: string): BeautyProduct | null;
  parseLookup(reply: unknown, lang: string): BeautyProduct | null;
  parseSearch(reply: unknown, lang: string): BeautySearchResult;
  cacheGet(key: string): unknown;
  cacheSet(key: string, value: unknown): void;
}
