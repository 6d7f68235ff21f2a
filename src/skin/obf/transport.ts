// The requests to the beauty product database, behind one small adapter: a plain GET that expects
// JSON, sends no credentials, follows no redirect, reads a bounded reply and gives up after 15 s. Only
// a barcode or the search text leaves the phone. Answers come back as data, through the cache.
import { type HttpFailure, requestJson } from '../../platform/http';
import type { BeautyProduct, BeautySearchResult, ObfLang, ObfPort } from './core/types';

export const OBF_MS = 15_000;
const OBF_BYTES = 1_048_576; // a search page of eight products fits many times over
const SEARCH_MAX = 200; // characters of a search text
const CODE = /^\d{1,24}$/;

/** A failure of the product database, apart from the risk data's own. */
export type ObfFailure = `obf-${HttpFailure}` | 'obf-bad-query';

export type ObfResult<T> = { ok: true; value: T } | { ok: false; reason: ObfFailure };

async function get(url: string): Promise<{ ok: true; json: unknown } | { ok: false; reason: ObfFailure }> {
  const r = await requestJson(url, {
    method: 'GET',
    headers: { Accept: 'application/json' },
    timeoutMs: OBF_MS,
    maxBytes: OBF_BYTES,
    credentials: 'omit',
    noRedirect: true,
  });
  return r.ok ? { ok: true, json: r.json } : { ok: false, reason: `obf-${r.reason}` };
}

/** A product by its barcode; `null` when the service does not know it. */
export async function lookupProduct(
  obf: ObfPort,
  code: string,
  lang: ObfLang,
): Promise<ObfResult<BeautyProduct | null>> {
  const c = code.replace(/\s+/g, '');
  if (!CODE.test(c)) return { ok: false, reason: 'obf-bad-query' };
  const key = `c:${c}`;
  const kept = obf.cacheGet(key);
  if (kept !== undefined) return { ok: true, value: kept as BeautyProduct | null };
  const r = await get(obf.productUrl(c));
  if (!r.ok) return r;
  const value = obf.parseLookup(r.json, lang);
  obf.cacheSet(key, value);
  return { ok: true, value };
}

/** Products whose names match a search text. */
export async function searchProducts(
  obf: ObfPort,
  text: string,
  lang: ObfLang,
): Promise<ObfResult<BeautySearchResult>> {
  const q = text.replace(/\s+/g, ' ').trim().slice(0, SEARCH_MAX);
  if (!q) return { ok: false, reason: 'obf-bad-query' };
  const key = `q:${q.toLowerCase()}`;
  const kept = obf.cacheGet(key);
  if (kept !== undefined) return { ok: true, value: kept as BeautySearchResult };
  const r = await get(obf.searchUrl(q, 8));
  if (!r.ok) return r;
  const value = obf.parseSearch(r.json, lang);
  obf.cacheSet(key, value);
  return { ok: true, value };
}
