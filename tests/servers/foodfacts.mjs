// The food product database's test server: the product request by barcode, answered from a small
// table, "not found" as the real service answers it (404 with status 0), and a product path that
// redirects elsewhere, which the app must not follow.
import { json, redirect } from './common.mjs';

const FIELDS = [
  'product_name',
  'product_name_es',
  'product_name_en',
  'brands',
  'nutriments',
  'serving_size',
  'serving_quantity',
  'quantity',
];

export const PRODUCTS = {
  // A yogurt with its values in kcal and a serving.
  4005800137655: {
    product_name: 'Natural yogurt',
    product_name_es: 'Yogur natural',
    brands: 'Dairy Farm, Other',
    serving_quantity: 125,
    nutriments: {
      'energy-kcal_100g': 63,
      proteins_100g: 3.5,
      carbohydrates_100g: 4.7,
      fat_100g: 3.3,
      sugars_100g: 4.7,
    },
  },
  // Energy only in kilojoules, no serving.
  96385074: { product_name: 'Crackers', nutriments: { energy_100g: 1000, proteins_100g: '9' } },
};

export function foodFactsService() {
  const state = {
    /** Codes whose request is sent on to this address instead of answered. */
    redirects: {},
  };
  return {
    name: 'foodfacts',
    state,
    products: { ...PRODUCTS },
    route(e) {
      const m = /^\/api\/v2\/product\/([^/]+)\.json$/.exec(e.path);
      if (e.method !== 'GET' || !m) return json(404, { error: 'not_found' });
      const code = decodeURIComponent(m[1]);
      if (Object.hasOwn(state.redirects, code)) return redirect(state.redirects[code]);
      const asked = String(e.query.fields ?? '').split(',');
      const p = Object.hasOwn(this.products, code) ? this.products[code] : null;
      if (!p) return json(404, { code, status: 0, status_verbose: 'product not found' });
      const product = Object.fromEntries(Object.entries(p).filter(([k]) => asked.includes(k) && FIELDS.includes(k)));
      return json(200, { code, status: 1, status_verbose: 'product found', product });
    },
  };
}
