/*
 * Checks how a product and a place become store searches and map links, and how the replies of
 * three geocoders become one shape of place. The link cases share one Chilean product and one
 * place in Santiago. They run either with ALL, which gives every store a search address, or with
 * the map address alone, which leaves only the addresses in the table. Every call works on plain
 * values without the network, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { buyLinks, mapsUrl, productQuery, RETAILERS, retailersFor, searchUrl, slug } from './links';
import { parsePlaceFromBigData, parsePlaceFromOpenMeteo, parsePlaceFromPhoton, placeLabel } from './place';
import { productById } from './products';
import type { LinkAddresses, Product, SkinPlace } from './types';

/**
 * A made-up host, passed in as an argument, so the expected map links do not depend on a build's
 * settings.
 */
const MAPS = 'https://maps.test';
/** Every store's template known, as a build that sets them all. */
const ALL: LinkAddresses = { maps: MAPS, template: (cc, id) => `https://${id}.${cc.toLowerCase()}.test/s?q={q}` };
/**
 * The base of most link cases; they spread it and change one member, leaving this object as it is.
 */
const santiago: SkinPlace = {
  country: 'CL',
  countryName: 'Chile',
  region: 'Metropolitana de Santiago',
  city: 'Santiago',
  source: 'manual',
};
const avene = productById('avene-tolerance-cl') as Product;

describe('search texts and links', () => {
  // The cases cover accents, a symbol between spaces, an apostrophe and hyphens at both ends. A
  // run of other characters gives one hyphen, so " % " does not give three.
  it.each([
    ['Avène Tolerance Cleansing Gel', 'avene-tolerance-cleansing-gel'],
    ['Heliocare 360° Water Gel SPF 50', 'heliocare-360-water-gel-spf-50'],
    ["Paula's Choice Skin Perfecting 2 % BHA", 'paula-s-choice-skin-perfecting-2-bha'],
    ['--Ñuble--', 'nuble'],
  ])('slug of %s', (text, want) => {
    expect(slug(text)).toBe(want);
  });

  // The first template uses both marks at once: the same text becomes a slug in the path and an
  // encoded value in the query. The second shows that encodeURIComponent leaves the apostrophe,
  // brackets and exclamation mark as they are.
  it.each([
    ['https://x.test/{qpath}?q={q}', 'A+B 100%', 'https://x.test/a-b-100?q=A%2BB%20100%25'],
    ['https://x.test/s?k={q}', "it's (ok)!", "https://x.test/s?k=it's%20(ok)!"],
  ])('searchUrl(%s, %s)', (tpl, text, want) => {
    expect(searchUrl(tpl, text)).toBe(want);
  });

  it('searches the brand and the name in her language, Spanish for the other languages', () => {
    expect(productQuery(avene, 'en')).toBe('Avène Tolerance Cleansing Gel');
    expect(productQuery(avene, 'es')).toBe('Avène Tolerance Gel Limpiador');
    // The product has no German name, so the Spanish one is taken before the English one.
    expect(productQuery(avene, 'de')).toBe('Avène Tolerance Gel Limpiador');
  });

  it('a Chilean place with a city: nine stores, eight map links; without the city none', () => {
    const b = buyLinks(avene, santiago, 'en', ALL);
    expect(b).toMatchObject({ known: true, generic: false, country: 'CL', query: 'Avène Tolerance Cleansing Gel' });
    expect(b.items).toHaveLength(9);
    expect(b.items.filter((i) => i.near)).toHaveLength(8);
    // The one Chilean entry without shops, which is why nine stores give eight map links.
    expect(b.items.find((i) => i.id === 'mercadolibre')?.near).toBe('');
    expect(b.items[0]?.near).toBe(
      `${MAPS}/maps/search/?api=1&query=${encodeURIComponent('Cruz Verde Santiago Metropolitana de Santiago Chile')}`,
    );
    // A city of one space counts as no city. The search links do not depend on the city, so all
    // nine remain.
    const bare = buyLinks(avene, { ...santiago, city: ' ' }, 'en', ALL);
    expect(bare.items.filter((i) => i.search)).toHaveLength(9);
    expect(bare.items.filter((i) => i.near)).toHaveLength(0);
  });

  it('a store whose search address the build does not know has no search link', () => {
    const b = buyLinks(avene, santiago, 'es', { maps: MAPS });
    // Counted from the table, so filling in another store's address does not break this case.
    const known = RETAILERS.CL?.filter((s) => s.search).length;
    // If the Chilean list were gone, -1 could match no length and the case would fail.
    expect(b.items.filter((i) => i.search)).toHaveLength(known ?? -1);
    expect(b.items.find((i) => i.id === 'ripley')?.search).toBe(
      'https://simple.ripley.cl/search/avene-tolerance-gel-limpiador',
    );
  });

  // These three differ in why no store list is found, but give the same result: no items, and the
  // generic flag set.
  it.each([
    ['a country outside the table', { ...santiago, country: 'FR' }],
    ['no place', null],
    ['a place without a country', { ...santiago, country: '' }],
  ])('%s gives the generic bundle', (_n, place) => {
    expect(buyLinks(avene, place, 'es', ALL)).toMatchObject({ known: false, generic: true, items: [] });
  });

  it('finds the list of a country stored in lower case', () => {
    expect(retailersFor(' cl ')).toMatchObject({ country: 'CL', known: true });
    // A missing country still returns an empty list and not undefined, so buyLinks can map over it
    // without a check.
    expect(retailersFor(undefined)).toEqual({ country: '', known: false, list: [] });
  });

  it('maps a store near a place with only a country code', () => {
    const p: SkinPlace = { country: 'PE', countryName: '', region: '', city: '', source: 'manual' };
    // Blank members leave no extra spaces in the query, and the code takes the place of the
    // missing country name.
    expect(mapsUrl('Wong', p, MAPS)).toBe(`${MAPS}/maps/search/?api=1&query=Wong%20PE`);
    expect(mapsUrl('', null, MAPS)).toBe('');
  });
});

describe('the place parsers', () => {
  it.each([
    [
      'a city with a code',
      { features: [{ properties: { city: 'Santiago', countrycode: 'cl', country: 'Chile', state: 'RM' } }] },
      { country: 'CL', countryName: 'Chile', region: 'RM', city: 'Santiago' },
    ],
    [
      'a village under a county',
      { features: [{ properties: { village: 'Pirque', county: 'Cordillera', country: 'Chile' } }] },
      { country: '', countryName: 'Chile', region: 'Cordillera', city: 'Pirque' },
    ],
    [
      'only a two-letter country',
      { features: [{ properties: { country: 'es', name: '<b>Madrid</b>' } }] },
      { country: 'ES', countryName: 'es', region: '', city: '<b>Madrid</b>' },
    ],
  ])('Photon: %s', (_n, reply, want) => {
    // The rounding is part of the parser: -33.4489 goes in and -33.45 comes out. In the second
    // case "Chile" is not accepted as a code, so the country stays empty while its name is kept.
    expect(parsePlaceFromPhoton(reply, -33.4489, -70.6693)).toEqual({
      ...want,
      lat: -33.45,
      lon: -70.67,
      source: 'gps',
    });
  });

  // Each reply breaks the expected shape at a different depth, from no object at all to a feature
  // without properties.
  it.each([null, {}, { features: [] }, { features: [{}] }, { features: 'x' }])('Photon: %j gives null', (r) => {
    expect(parsePlaceFromPhoton(r, 1, 2)).toBeNull();
  });

  it('BigDataCloud: the subdivision, else the second administrative name; null without a code', () => {
    const reply = {
      countryCode: 'AR',
      countryName: 'Argentina',
      localityInfo: { administrative: [{ name: 'Argentina' }, { name: 'Córdoba' }] },
      locality: 'Villa Allende',
    };
    // The reply has no principal subdivision, so the region comes from the second administrative
    // entry; the first one here is the country itself.
    expect(parsePlaceFromBigData(reply, -31.29, -64.29)).toEqual({
      country: 'AR',
      countryName: 'Argentina',
      region: 'Córdoba',
      city: 'Villa Allende',
      lat: -31.29,
      lon: -64.29,
      source: 'gps',
    });
    // A country name alone is not enough for this parser, unlike the Photon one.
    expect(parsePlaceFromBigData({ countryName: 'Chile' }, 1, 2)).toBeNull();
    expect(parsePlaceFromBigData('x', 1, 2)).toBeNull();
  });

  it('Open-Meteo: a hit becomes a typed place with its own rounded coordinates', () => {
    const hit = {
      name: 'Lima',
      admin1: 'Lima',
      country: 'Peru',
      country_code: 'PE',
      latitude: -12.04318,
      longitude: -77.02824,
    };
    const p = parsePlaceFromOpenMeteo(hit);
    expect(p).toEqual({
      country: 'PE',
      countryName: 'Peru',
      region: 'Lima',
      city: 'Lima',
      lat: -12.04,
      lon: -77.03,
      source: 'manual',
    });
    // Equal city and region are both shown; the label does not merge them.
    expect(placeLabel(p)).toBe('Lima, Lima, Peru');
    // An unusable coordinate does not reject the hit. The place comes back with the key absent,
    // not set to undefined.
    expect(parsePlaceFromOpenMeteo({ name: 'X', latitude: 'a' })).not.toHaveProperty('lat');
    expect(parsePlaceFromOpenMeteo(null)).toBeNull();
  });

  it('labels a place by its non-empty parts, the code standing in for the name', () => {
    expect(placeLabel({ country: 'CL', countryName: '', region: '', city: 'Temuco', source: 'manual' })).toBe(
      'Temuco, CL',
    );
    expect(placeLabel(null)).toBe('');
  });
});
