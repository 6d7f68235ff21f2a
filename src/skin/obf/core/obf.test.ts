/*
 * Exercises the pure client without any network: request addresses are compared as text, replies
 * are plain objects, and time is a number the tests set. The paths follow the client's own flow,
 * from building a request, through choosing texts and making records, to caching. Cache tests
 * build their own client so that stored keys don't carry over, but they share the clock and set it
 * to 0 first.
 */
import { describe, expect, it } from 'vitest';
import { CACHE_MS, createObf, FIELDS } from '.';

/**
 * An object rather than a number, because the clients read `at.now` at call time and so see later
 * changes.
 */
const at = { now: 1_000_000 };
/**
 * The trailing slash is deliberate: the client strips it, so the expected addresses hold a single
 * slash after the host.
 */
const obf = createObf({ base: 'https://obf.test/', now: () => at.now });

describe('requests', () => {
  it('asks for the 20 fields, in order, with the barcode and the search text encoded', () => {
    expect(FIELDS.split(',')).toHaveLength(20);
    expect(FIELDS).not.toContain(' ');
    expect(obf.productUrl('4005800137655')).toBe(`https://obf.test/api/v2/product/4005800137655.json?fields=${FIELDS}`);
    expect(obf.searchUrl('crème & co/2', 8)).toBe(
      `https://obf.test/cgi/search.pl?action=process&search_terms=cr%C3%A8me%20%26%20co%2F2&search_simple=1&json=1&page_size=8&fields=${FIELDS}`,
    );
    expect(obf.productPage('40/05')).toBe('https://obf.test/product/40%2F05');
  });

  // Zero is falsy and takes the default of 8, as a missing size does, while -3 is truthy and is
  // raised to the minimum of 1.
  it.each([
    [50, 20],
    [-3, 1],
    [undefined, 8],
    [0, 8],
    [5, 5],
  ])('a page size of %s asks for %i', (size, n) => {
    expect(obf.searchUrl('x', size)).toContain(`&page_size=${n}&`);
  });
});

describe('replies', () => {
  // A blank text counts as absent, so the two spaces in Spanish give way to "Crema". A number is
  // not read as text, and 150 characters are cut to 120.
  it.each([
    ['es', { product_name_es: '  ', product_name: 'Crema', product_name_en: 'Cream' }, 'Crema'],
    ['en', { product_name_es: 'Crema', product_name_fr: 'Crème' }, 'Crema'],
    ['en', { product_name_en: 'Cream', product_name: 'Crema' }, 'Cream'],
    ['es', { generic_name: 'Moisturiser' }, 'Moisturiser'],
    ['es', { product_name: 42 }, ''],
    ['en', { product_name: 'x'.repeat(150) }, 'x'.repeat(120)],
    ['en', null, ''],
  ])('in %s, %j is named %s', (lang, p, name) => {
    expect(obf.pickName(p, lang)).toBe(name);
  });

  it('chooses the ingredient text by language, uncut', () => {
    const p = {
      ingredients_text: 'Aqua, Glycerin',
      ingredients_text_es: 'Agua, Glicerina',
      ingredients_text_with_allergens: 'x',
    };
    expect(obf.pickIngredients(p, 'es')).toBe('Agua, Glicerina');
    expect(obf.pickIngredients(p, 'en')).toBe('Aqua, Glycerin');
    expect(obf.pickIngredients({ ingredients_text_fr: 'y'.repeat(5000) }, 'en')).toHaveLength(5000);
  });

  it('makes a checked record of a product', () => {
    // The front image is tried first, so the script address in `image_url` is never reached here.
    // Control characters are removed before trimming, and only the part before the first comma
    // becomes the brand.
    expect(
      obf.parseProduct(
        {
          code: ' 4005800137655 ',
          product_name: 'Soft\u0000 cream\u202e',
          brands: 'A, B',
          ingredients_text: 'Aqua, Glycerin',
          image_url: 'javascript:alert(1)',
          image_front_url: 'https://images.obf.test/front.jpg',
          countries_tags: ['en:spain', 3, '<b>'],
        },
        'en',
      ),
    ).toEqual({
      source: 'obf',
      code: '4005800137655',
      name: 'Soft cream',
      brand: 'A',
      ingredients: 'Aqua, Glycerin',
      hasIngredients: true,
      image: 'https://images.obf.test/front.jpg',
      countries: ['en:spain'],
      attribution: {
        name: 'Open Beauty Facts',
        url: 'https://obf.test',
        license: 'ODbL',
        licenseUrl: expect.stringMatching(/^https:/),
      },
    });
    // A code alone is enough for a record: the name becomes a dash and the plain http image is
    // dropped.
    expect(obf.parseProduct({ code: '1', image_url: 'http://plain.test/x.jpg' }, 'en')).toMatchObject({
      name: '—',
      image: '',
      hasIngredients: false,
    });
    // A brand alone is not enough, since only code, name or ingredients can keep a record.
    expect(obf.parseProduct({ code: '', brands: 'A' }, 'en')).toBeNull();
  });

  it.each([
    [{ status: 1, product: { code: '1', product_name: 'X' } }, 'X'],
    [{ status: 0, product: { code: '1', product_name: 'X' } }, null],
    [{ status: '1', product: { code: '1', product_name: 'X' } }, null],
    [{ status: 1 }, null],
    ['not a reply', null],
  ])('a lookup reply %j gives %s', (reply, name) => {
    expect(obf.parseLookup(reply, 'en')?.name ?? null).toBe(name);
  });

  // Without a usable count, the length of the raw list is taken before empty products are dropped:
  // four items give a count of 4 but two records.
  it('counts a search reply by its own count, else by its products, dropping empty ones', () => {
    const products = [{ code: '1', product_name: 'A' }, { code: '', product_name: '' }, 'junk', { code: '2' }];
    expect(obf.parseSearch({ count: 120, products }, 'en')).toMatchObject({ count: 120 });
    const r = obf.parseSearch({ products }, 'en');
    expect(r.count).toBe(4);
    expect(r.products.map((p) => p.code)).toEqual(['1', '2']);
    expect(obf.parseSearch({ count: 'many' }, 'en')).toEqual({ count: 0, products: [] });
  });
});

describe('the cache', () => {
  it('forgets a value 30 minutes after it was stored', () => {
    const c = createObf({ base: 'https://obf.test', now: () => at.now });
    at.now = 0;
    c.cacheSet('c:1', 'one');
    // The age must be strictly below the limit: 1,799,999 ms still answers, 1,800,000 would not.
    at.now = CACHE_MS - 1;
    expect(c.cacheGet('c:1')).toBe('one');
    at.now = 31 * 60_000;
    expect(c.cacheGet('c:1')).toBeUndefined();
  });

  it('keeps 40 keys: the 41st pushes out the first stored, and storing again keeps its place', () => {
    const c = createObf({ base: 'https://obf.test', now: () => at.now });
    at.now = 0;
    for (let i = 1; i <= 40; i++) c.cacheSet(`q:${i}`, i);
    // Setting an existing Map key replaces its value but not its position, so `q:1` stays the
    // oldest and is the one removed when `q:41` makes the size 41.
    c.cacheSet('q:1', 'again');
    expect(c.cacheGet('q:1')).toBe('again');
    c.cacheSet('q:41', 41);
    expect(c.cacheGet('q:1')).toBeUndefined();
    expect(c.cacheGet('q:2')).toBe(2);
    expect(c.cacheGet('q:41')).toBe(41);
  });
});
