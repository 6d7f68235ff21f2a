// The food product database: one product request by barcode. No credentials, no referrer, no
// redirect followed, the reply read only up to a bound and given up after 12 seconds; the outcome is
// data, so a lookup never throws.
import { type HttpResult, requestJson } from './http';

export const FOOD_FACTS_TIMEOUT_MS = 12_000;
const REPLY_MAX = 131_072; // bytes: a product reply with the fields asked is a few kilobytes

export function productRequest(url: string): Promise<HttpResult> {
  return requestJson(url, {
    method: 'GET',
    timeoutMs: FOOD_FACTS_TIMEOUT_MS,
    maxBytes: REPLY_MAX,
    credentials: 'omit',
    noReferrer: true,
    noRedirect: true,
  });
}
