// The beauty product database test server: the product request "/api/v2/product/<code>.json" and the
// name search "/cgi/search.pl" of Open Beauty Facts, over a small table of products. It checks the
// query it reads (the field list, the search parameters) and answers only the fields asked for, as the
// service does. `products` can be changed by a test; "/product/<code>" is the product's own page.
import { bytes, json, redirect } from './common.mjs';

const CODE = /^\d{1,24}$/;

export const OBF_PRODUCTS = [
  {
    code: '4005800137655',
    product_name: 'Soft Day Cream',
    product_name_es: 'Crema de día suave',
    brands: 'Velora Test, Other',
    ingredients_text: 'Aqua, Glycerin, Parfum (Limonene, Linalool), 2-Bromo-2-nitropropane-1,3-diol',
    ingredients_text_es: 'Aqua, Glycerin, Parfum (Limonene, Linalool), 2-Bromo-2-nitropropane-1,3-diol',
    image_front_url: 'https://images.obf.test/4005800137655/front.jpg',
    countries_tags: ['en:spain', 'en:france'],
    lang: 'es',
  },
  {
    code: '96385074',
    product_name: 'Night Balm <b>',
    brands: 'Balms',
    ingredients_text: '',
    image_url: 'javascript:alert(1)',
    lang: 'en',
  },
];

const only = (p, fields) => Object.fromEntries(fields.filter((f) => f in p).map((f) => [f, p[f]]));

export function obfService() {
  const products = [...OBF_PRODUCTS];
  return {
    name: 'obf',
    products,
    route(e) {
      const fields = (e.query.fields ?? '').split(',').filter(Boolean);
      if (e.method !== 'GET') return json(405, { error: 'method' });
      const m = /^\/api\/v2\/product\/([^/]+)\.json$/.exec(e.path);
      if (m) {
        const code = decodeURIComponent(m[1]);
        if (!CODE.test(code) || !fields.length) return json(400, { status: 0, status_verbose: 'bad request' });
        if (code === '1111111111116') return redirect('https://elsewhere.test/');
        if (code === '2222222222222')
          return bytes(200, `{"status":1,"product":{"code":"2","x":"${'y'.repeat(2_000_000)}"}}`, 'application/json');
        const p = products.find((x) => x.code === code);
        return p
          ? json(200, { code, status: 1, status_verbose: 'product found', product: only(p, fields) })
          : json(200, { code, status: 0, status_verbose: 'product not found' });
      }
      if (e.path === '/cgi/search.pl') {
        const q = e.query;
        if (q.action !== 'process' || q.search_simple !== '1' || q.json !== '1' || !fields.length) {
          return json(400, { error: 'bad_search' });
        }
        const size = Number(q.page_size);
        if (!Number.isInteger(size) || size < 1 || size > 100) return json(400, { error: 'bad_page_size' });
        const terms = (q.search_terms ?? '').toLowerCase();
        const hits = products.filter((p) => `${p.product_name} ${p.brands}`.toLowerCase().includes(terms));
        return json(200, {
          count: hits.length,
          page: 1,
          page_size: size,
          products: hits.slice(0, size).map((p) => only(p, fields)),
        });
      }
      const page = /^\/product\/(\d+)$/.exec(e.path);
      if (page) return bytes(200, `<html><body>product ${page[1]}</body></html>`, 'text/html; charset=utf-8');
      return json(404, { error: 'not_found' });
    },
  };
}
