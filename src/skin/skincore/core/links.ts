// Where to look for a product: search links at well-known stores of her country and, for chains with
// shops, a map search of the chain near her city. The app sells nothing: every link is a search.
// A store's search address is filled only where it is known; a build may set any of them.
import { countryCode } from './record';
import type { BuyBundle, LinkAddresses, Product, SkinPlace, Store } from './types';

/**
 * An empty search means the table has no address for the store. The last flag says whether the
 * chain has shops that a map search could find.
 */
const s = (id: string, name: string, search: string, stores: boolean): Store => ({ id, name, search, stores });

/**
 * Keys are upper-case codes, the form retailersFor looks up. buyLinks keeps the order of each
 * list. A template takes the text as "{q}" in a query or as "{qpath}" in a path.
 */
export const RETAILERS: Readonly<Record<string, readonly Store[]>> = {
  CL: [
    s('cruzverde', 'Cruz Verde', '', true),
    s('salcobrand', 'Salcobrand', '', true),
    s('ahumada', 'Farmacias Ahumada', '', true),
    s('falabella', 'Falabella', 'https://www.falabella.com/falabella-cl/search?Ntt={q}', true),
    s('paris', 'Paris', '', true),
    s('ripley', 'Ripley', 'https://simple.ripley.cl/search/{qpath}', true),
    s('mercadolibre', 'Mercado Libre', 'https://listado.mercadolibre.cl/{qpath}', false),
    s('preunic', 'Preunic', '', true),
    s('dbs', 'DBS', '', true),
  ],
  AR: [
    s('farmacity', 'Farmacity', '', true),
    s('drahorro', 'Farmacias del Dr. Ahorro', '', true),
    s('mercadolibre', 'Mercado Libre', 'https://listado.mercadolibre.com.ar/{qpath}', false),
    s('jumbo', 'Jumbo', '', true),
    s('amazon', 'Amazon', 'https://www.amazon.com/s?k={q}', false),
  ],
  MX: [
    s('fahorro', 'Farmacias del Ahorro', '', true),
    s('guadalajara', 'Farmacias Guadalajara', '', true),
    s('sanpablo', 'Farmacias San Pablo', '', true),
    s('mercadolibre', 'Mercado Libre', 'https://listado.mercadolibre.com.mx/{qpath}', false),
    s('amazon', 'Amazon', 'https://www.amazon.com.mx/s?k={q}', false),
    s('liverpool', 'Liverpool', 'https://www.liverpool.com.mx/tienda?s={q}', true),
    s('walmart', 'Walmart', 'https://www.walmart.com.mx/search?q={q}', true),
  ],
  CO: [
    s('cruzverde', 'Cruz Verde', '', true),
    s('locatel', 'Locatel', '', true),
    s('farmatodo', 'Farmatodo', '', true),
    s('exito', 'Éxito', '', true),
    s('mercadolibre', 'Mercado Libre', 'https://listado.mercadolibre.com.co/{qpath}', false),
  ],
  PE: [
    s('inkafarma', 'Inkafarma', '', true),
    s('mifarma', 'Mifarma', '', true),
    s('falabella', 'Falabella', 'https://www.falabella.com.pe/falabella-pe/search?Ntt={q}', true),
    s('wong', 'Wong', '', true),
    s('mercadolibre', 'Mercado Libre', 'https://listado.mercadolibre.com.pe/{qpath}', false),
  ],
  ES: [
    s('promofarma', 'PromoFarma', '', false),
    s('dosfarma', 'DosFarma', '', false),
    s('druni', 'Druni', '', true),
    s('primor', 'Primor', '', true),
    s('elcorteingles', 'El Corte Inglés', '', true),
    s('amazon', 'Amazon', 'https://www.amazon.es/s?k={q}', false),
  ],
  US: [
    s('walgreens', 'Walgreens', 'https://www.walgreens.com/search/results.jsp?Ntt={q}', true),
    s('cvs', 'CVS', 'https://www.cvs.com/search?searchTerm={q}', true),
    s('ulta', 'Ulta', 'https://www.ulta.com/search?search={q}', true),
    s('sephora', 'Sephora', 'https://www.sephora.com/search?keyword={q}', true),
    s('target', 'Target', 'https://www.target.com/s?searchTerm={q}', true),
    s('walmart', 'Walmart', 'https://www.walmart.com/search?q={q}', true),
    s('amazon', 'Amazon', 'https://www.amazon.com/s?k={q}', false),
  ],
};

/**
 * The place form compares a saved region with these texts exactly, so a changed spelling would
 * leave an earlier saved region unselected.
 */
export const CL_REGIONS: readonly string[] = [
  'Arica y Parinacota',
  'Tarapacá',
  'Antofagasta',
  'Atacama',
  'Coquimbo',
  'Valparaíso',
  'Metropolitana de Santiago',
  "O'Higgins",
  'Maule',
  'Ñuble',
  'Biobío',
  'La Araucanía',
  'Los Ríos',
  'Los Lagos',
  'Aysén',
  'Magallanes',
];

/** The brand and the product's name in the language (else Spanish, else English). */
export function productQuery(p: Product, lang: string): string {
  const names = p.name as Record<string, string | undefined>;
  // An empty name is passed over like a missing one. For "de" without a German name, names.de is
  // undefined and the Spanish name is used.
  const name = names[lang] || p.name.es || p.name.en || '';
  return `${p.brand} ${name}`.replace(/\s+/g, ' ').trim();
}

/**
 * NFD splits "Ñ" into "N" and a combining mark, and the mark is then removed. "--Ñuble--" becomes
 * "-nuble-" and then "nuble"; one hyphen at each end is the most that can remain, because runs
 * were already joined.
 */
export function slug(text: string): string {
  return String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-/, '')
    .replace(/-$/, '');
}

/** The template with the slug in "{qpath}" and the encoded text in "{q}". */
export function searchUrl(template: string, text: string): string {
  // The order is harmless: a slug has only letters, digits and hyphens, so it cannot bring in a
  // new "{q}". Encoding turns "$" into "%24", so the text cannot act as a replacement pattern
  // either.
  return template.replaceAll('{qpath}', slug(text)).replaceAll('{q}', encodeURIComponent(text));
}

/** A map search for the store near the place; "" when there is nothing to search for. */
export function mapsUrl(storeName: string, place: SkinPlace | null, maps: string): string {
  // From the narrowest to the widest part, with the code used only when the country has no name.
  // Blank parts drop out before joining.
  const parts = [storeName, place?.city, place?.region, place?.countryName || place?.country]
    .map((x) => String(x ?? '').trim())
    .filter(Boolean);
  if (!parts.length) return '';
  return `${maps}/maps/search/?api=1&query=${encodeURIComponent(parts.join(' '))}`;
}

export function retailersFor(country: unknown): { country: string; known: boolean; list: readonly Store[] } {
  const code = countryCode(country);
  // Only the table's own keys count, so a name inherited from Object.prototype is not taken for a
  // country.
  const list = Object.hasOwn(RETAILERS, code) ? RETAILERS[code] : undefined;
  // An unlisted country keeps its code in the result; "FR" gives known false and an empty list.
  return list ? { country: code, known: true, list } : { country: code, known: false, list: [] };
}

export function buyLinks(
  p: Product,
  place: SkinPlace | null,
  lang: string | undefined,
  addr: LinkAddresses,
): BuyBundle {
  const query = productQuery(p, lang ?? 'es');
  const r = retailersFor(place?.country);
  // Decides for all stores at once: without a city no store gets a map link, even if the region is
  // known.
  const city = String(place?.city ?? '').trim();
  const items = r.list.map((st) => {
    // The build's address comes first. Because of "??", an empty string from the build also wins
    // over the table and leaves the store without a search link; only undefined or null falls
    // back.
    const template = addr.template?.(r.country, st.id) ?? st.search;
    return {
      id: st.id,
      name: st.name,
      search: template ? searchUrl(template, query) : '',
      stores: st.stores,
      near: st.stores && city ? mapsUrl(st.name, place, addr.maps) : '',
    };
  });
  // For an unlisted country the items are empty, but the query is still filled, so a caller can
  // use it for a general search.
  return { query, known: r.known, country: r.country, items, generic: !r.known };
}
