// Obf: the pure client of Open Beauty Facts, the open cosmetics database (its data under the ODbL). It
// builds the request paths, chooses a product's name and ingredient text by language, turns replies
// into product records and keeps a small memory cache; it sends nothing itself. Every reply is outside
// input: only texts are read as texts, within bounds, without control characters, and an image is
// kept only at an https address.
import { isRecord } from '../../../shell/kernel/guards';
import type { Attribution, BeautyProduct, BeautySearchResult, ObfPort } from './types';

export const FIELDS = [
  'code',
  'product_name',
  'product_name_es',
  'product_name_en',
  'product_name_fr',
  'generic_name',
  'generic_name_es',
  'brands',
  'brands_tags',
  'ingredients_text',
  'ingredients_text_es',
  'ingredients_text_en',
  'ingredients_text_fr',
  'ingredients_text_with_allergens',
  'ingredients_tags',
  'image_url',
  'image_front_url',
  'image_ingredients_url',
  'countries_tags',
  'lang',
].join(',');

const NAME_MAX = 120;
const BRAND_MAX = 60;
const CODE_MAX = 32;
const URL_MAX = 2_000;
const COUNTRIES_MAX = 60;
const PAGE_DEFAULT = 8;
const PAGE_MAX = 20;
export const CACHE_MS = 1_800_000; // 30 minutes
export const CACHE_KEYS = 40;

const NAME_FIELDS = {
  es: ['product_name_es', 'product_name', 'product_name_en', 'product_name_fr', 'generic_name_es', 'generic_name'],
  en: ['product_name_en', 'product_name', 'product_name_es', 'product_name_fr', 'generic_name'],
} as const;
const INGREDIENT_FIELDS = {
  es: [
    'ingredients_text_es',
    'ingredients_text',
    'ingredients_text_en',
    'ingredients_text_fr',
    'ingredients_text_with_allergens',
  ],
  en: [
    'ingredients_text_en',
    'ingredients_text',
    'ingredients_text_es',
    'ingredients_text_fr',
    'ingredients_text_with_allergens',
  ],
} as const;

// Control characters (a line feed and a tab are kept in ingredient texts, where lists use them).
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u200b-\u200f\u2028-\u202e\u2066-\u2069]/g;
const clean = (v: unknown): string => (typeof v === 'string' ? v.replace(CONTROL, '').trim() : '');
const oneLine = (v: unknown): string => clean(v).replace(/\s+/g, ' ');

function firstOf(p: unknown, fields: readonly string[]): string {
  if (!isRecord(p)) return '';
  for (const f of fields) {
    const v = clean(p[f]);
    if (v) return v;
  }
  return '';
}

const langOf = (lang: string): 'es' | 'en' => (lang === 'es' ? 'es' : 'en');

/** An https address without credentials and without white space or quotes, or nothing. */
const HTTPS = /^https:\/\/[A-Za-z0-9.-]+(?::\d{1,5})?(?:[/?#][^\s"'<>\\]*)?$/;
function httpsUrl(v: unknown): string {
  const s = clean(v);
  return s.length <= URL_MAX && HTTPS.test(s) ? s : '';
}

export interface ObfOptions {
  /** The service's web address, without a trailing slash. */
  base: string;
  /** Milliseconds now: the cache's clock. */
  now: () => number;
  licenseUrl?: string;
}

export function createObf(o: ObfOptions): ObfPort {
  const base = o.base.replace(/\/+$/, '');
  const ATTRIBUTION: Attribution = Object.freeze({
    name: 'Open Beauty Facts',
    url: base,
    license: 'ODbL',
    licenseUrl: o.licenseUrl ?? 'https://opendatacommons.org/licenses/odbl/1-0/',
  });
  const cache = new Map<string, { at: number; value: unknown }>();

  const pickName = (p: unknown, lang: string) => oneLine(firstOf(p, NAME_FIELDS[langOf(lang)])).slice(0, NAME_MAX);
  const pickIngredients = (p: unknown, lang: string) => firstOf(p, INGREDIENT_FIELDS[langOf(lang)]);

  function parseProduct(p: unknown, lang: string): BeautyProduct | null {
    if (!isRecord(p)) return null;
    const name = pickName(p, lang);
    const ingredients = pickIngredients(p, lang);
    const rawCode = typeof p.code === 'number' && Number.isSafeInteger(p.code) ? String(p.code) : oneLine(p.code);
    const code = /^[0-9A-Za-z-]+$/.test(rawCode) && rawCode.length <= CODE_MAX ? rawCode : '';
    if (!code && !name && !ingredients) return null;
    const brand = oneLine(oneLine(p.brands).split(',')[0]).slice(0, BRAND_MAX);
    const countries = Array.isArray(p.countries_tags)
      ? p.countries_tags.filter((c): c is string => typeof c === 'string' && /^[a-z]{2}:[a-z0-9-]{1,60}$/.test(c))
      : [];
    return {
      source: 'obf',
      code,
      name: name || '—',
      brand,
      ingredients,
      hasIngredients: ingredients !== '',
      image: httpsUrl(p.image_front_url) || httpsUrl(p.image_url),
      countries: countries.slice(0, COUNTRIES_MAX),
      attribution: ATTRIBUTION,
    };
  }

  return {
    ATTRIBUTION,
    FIELDS,
    productUrl: (barcode) => `${base}/api/v2/product/${encodeURIComponent(barcode)}.json?fields=${FIELDS}`,
    searchUrl(text, pageSize) {
      const n = Math.min(PAGE_MAX, Math.max(1, Math.trunc(Number(pageSize) || PAGE_DEFAULT)));
      return `${base}/cgi/search.pl?action=process&search_terms=${encodeURIComponent(text)}&search_simple=1&json=1&page_size=${n}&fields=${FIELDS}`;
    },
    productPage: (barcode) => `${base}/product/${encodeURIComponent(barcode)}`,
    pickName,
    pickIngredients,
    parseProduct,
    parseLookup: (reply, lang) =>
      isRecord(reply) && reply.status === 1 && isRecord(reply.product) ? parseProduct(reply.product, lang) : null,
    parseSearch(reply, lang): BeautySearchResult {
      const list = isRecord(reply) && Array.isArray(reply.products) ? reply.products : [];
      const products: BeautyProduct[] = [];
      for (const p of list) {
        const rec = parseProduct(p, lang);
        if (rec) products.push(rec);
      }
      const c = isRecord(reply) ? Number(reply.count) : Number.NaN;
      return { count: Number.isFinite(c) && c > 0 ? Math.trunc(c) : list.length, products };
    },
    cacheGet(key) {
      const hit = cache.get(key);
      return hit && o.now() - hit.at < CACHE_MS ? hit.value : undefined;
    },
    cacheSet(key, value) {
      // A key stored again keeps its place in the order of insertion.
      cache.set(key, { at: o.now(), value });
      if (cache.size > CACHE_KEYS) {
        const first = cache.keys().next();
        if (!first.done) cache.delete(first.value);
      }
    },
  };
}
