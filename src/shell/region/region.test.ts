/*
 * Holds `Region` and its tables to values written out below, so an edit to a checked column fails
 * until the matching list changes too. The table cases compare against space-separated code
 * strings, with `ALL`, read once from `COUNTRIES`, as the common yardstick. The behaviour cases
 * mostly run rows of arguments on the real `Intl`. Where an old or failing engine matters,
 * `stubIntl` replaces one member of the global `Intl` until the `afterEach` hook, so a stub has to
 * be set before the call to `Region` in the same test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { COUNTRIES, LINES, Region, SUN_FIRST, TZ_COUNTRY } from '.';

/**
 * Splits on single spaces, so a doubled space in a list would yield an empty code.
 */
const codes = (s: string) => s.split(' ');
const ALL = COUNTRIES.map(([c]) => c as string);

// Swaps one member of Intl for the length of a test, as an old web view would lack or break it.
const restores: (() => void)[] = [];
/**
 * Saves the property descriptor and not just the value, so the member returns with its original
 * attributes. The stub stays configurable because both a second stub and the restore define the
 * property again.
 */
function stubIntl(key: 'Locale' | 'DisplayNames' | 'Collator' | 'DateTimeFormat', value: unknown): void {
  const saved = Object.getOwnPropertyDescriptor(Intl, key);
  Object.defineProperty(Intl, key, { value, configurable: true, writable: true });
  restores.push(() => {
    if (saved) Object.defineProperty(Intl, key, saved);
  });
}
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no restore runs again after a later test.
  // Newest first matters when a key is stubbed twice: the oldest descriptor, the real one, must be
  // written last.
  for (const undo of restores.splice(0).reverse()) undo();
});

describe('country table', () => {
  it('holds 85 unique codes, grouped by continent in order', () => {
    const continents = [
      'AR BO BR CA CL CO CR CU DO EC SV GT HN MX NI PA PY PE PR UY US VE JM',
      'AT BE CH DE DK ES FI FR GB GR IE IT NL NO PL PT RO RU SE TR UA CZ HU',
      'AO DZ EG ET GH KE LR MA MZ NG SN TZ UG ZA CI CM',
      'AE SA JO LB IQ QA',
      'BD CN HK IN ID JP KR MM MY PK PH SG TH TW VN',
      'AU NZ',
    ];
    // Compared by position, so moving a country fails as well as adding one. The groups hold 23,
    // 23, 16, 6, 15 and 2 codes, 85 in all.
    expect(ALL).toEqual(continents.flatMap(codes));
    expect(new Set(ALL).size).toBe(85);
    expect(ALL).not.toContain('ZZ');
  });

  // Each column as listed country by country; the groups must cover the table once, and `info` must agree.
  const columns: [string, (code: string) => string, Record<string, string>, string?][] = [
    [
      'language',
      (c) => String(Region.info(c).lang),
      {
        es: 'AR BO CL CO CR CU DO EC SV GT HN MX NI PA PY PE PR UY VE ES',
        en: 'CA US JM DK FI GB GR IE NL NO PL RO SE UA CZ HU ET GH KE LR NG TZ UG ZA BD MM MY PK PH SG TH VN AU NZ',
        pt: 'BR PT AO MZ',
        fr: 'BE FR SN CI CM',
        de: 'AT CH DE',
        ar: 'DZ EG MA AE SA JO LB IQ QA',
        'zh-Hans': 'CN HK TW',
        it: 'IT',
        ru: 'RU',
        tr: 'TR',
        hi: 'IN',
        id: 'ID',
        ja: 'JP',
        ko: 'KR',
      },
    ],
    ['hemisphere', (c) => Region.info(c).hemi, { south: 'AR BO BR CL EC PY PE UY AO KE MZ TZ ZA ID AU NZ' }, 'north'],
    ['units', (c) => Region.info(c).units, { uk: 'GB', us: 'PR US LR MM' }, 'm'],
    [
      'emergency',
      (c) => Region.info(c).emergency,
      {
        '911': 'AR CA CR DO EC SV HN MX PA PY PR UY US VE PH',
        '112': 'AT BE CH DE DK ES FI FR GR IE IT NL NO PL PT RO RU SE TR UA CZ HU GH NG IN ID',
        '123': 'CO EG',
        '119': 'JP KR',
        '192': 'BR',
        '131': 'CL',
        '999': 'GB',
        '998': 'AE',
        '997': 'SA',
        '120': 'CN',
        '000': 'AU',
        '111': 'NZ',
        '': 'BO CU GT NI PE JM AO DZ ET KE LR MA MZ SN TZ UG ZA CI CM JO LB IQ QA BD HK MM MY PK SG TH TW VN',
      },
    ],
  ];

  it.each(columns)('%s column is a partition of the table', (_name, read, groups, rest) => {
    const listed = Object.values(groups).flatMap(codes);
    expect(new Set(listed).size).toBe(listed.length);
    for (const c of listed) expect(ALL).toContain(c);
    // Without a default value the groups must name each country. Distinct codes that are all in
    // the table and number 85 leave none out.
    if (rest === undefined) expect(listed.length).toBe(85);
    for (const c of ALL) {
      // Finds the value whose group lists the country and takes `rest` otherwise: for units, "GB"
      // gives "uk" and "DE", listed nowhere, gives "m".
      const value = Object.keys(groups).find((v) => codes(groups[v] ?? '').includes(c)) ?? rest;
      expect([c, read(c)]).toEqual([c, value]);
    }
  });

  // Ordinary objects inherit "__proto__" and "constructor", so a bare property lookup would return
  // something for them. Case counts too: "cl" is unknown although "CL" is in the table.
  it.each([['ZZ'], ['XX'], ['cl'], [''], [null], [undefined], ['__proto__'], ['constructor'], [42]])(
    'info(%j) is the fixed record and has no lines',
    (code) => {
      expect(Region.info(code)).toEqual({ code: 'ZZ', lang: null, hemi: 'north', units: 'm', emergency: '' });
      expect(Region.lines(code)).toEqual([]);
    },
  );

  it('keeps emergency numbers as texts and records read-only', () => {
    // As a number "000" would become 0 and lose its zeros.
    expect(Region.info('AU').emergency).toBe('000');
    expect(Object.isFrozen(Region.info('AU'))).toBe(true);
    expect(Object.isFrozen(Region.lines('DE'))).toBe(true);
  });
});

describe('help lines', () => {
  const entries = Object.entries(LINES).flatMap(([cc, list]) => list.map((l) => [cc, l] as const));

  it('cover 16 table countries with 27 entries', () => {
    expect(Object.keys(LINES)).toHaveLength(16);
    expect(entries).toHaveLength(27);
    for (const cc of Object.keys(LINES)) expect(ALL).toContain(cc);
  });

  it.each(entries)('%s %j is well-formed', (_cc, line) => {
    expect(line.tel).toMatch(/^\*?\d{3,}$/);
    // Ties the two spellings of a number together: "0800 111 0 111" in `n` requires "08001110111"
    // in `tel`. Only white space and hyphens are dropped, so brackets in `n` would fail.
    expect(line.tel).toBe(line.n.replace(/[\s-]/g, ''));
    expect(['support', 'dv', 'health']).toContain(line.kind);
    expect(line.name.trim()).toBe(line.name);
    expect(line.name).not.toBe('');
  });

  it('come in table order', () => {
    expect(Region.lines('DE').map((l) => l.tel)).toEqual(['08001110111', '116123', '116016']);
    expect(Region.lines('CL').map((l) => l.kind)).toEqual(['support', 'support', 'dv']);
    expect(Region.lines('MX')).toEqual([]);
  });
});

describe('time-zone map and Sunday-first list', () => {
  it('maps 22 distinct zones the platform knows to table countries', () => {
    expect(TZ_COUNTRY).toHaveLength(22);
    expect(new Set(TZ_COUNTRY.map(([z]) => z)).size).toBe(22);
    for (const [zone, cc] of TZ_COUNTRY) {
      expect(ALL).toContain(cc);
      // `DateTimeFormat` throws a RangeError for a zone it does not know, so a misspelt name is
      // caught here.
      expect(() => new Intl.DateTimeFormat('en', { timeZone: zone })).not.toThrow();
    }
  });

  it('lists 28 distinct codes', () => {
    expect(SUN_FIRST).toHaveLength(28);
    expect(new Set(SUN_FIRST).size).toBe(28);
  });
});

describe('guessCountry', () => {
  // A usable region in the languages beats the zone: "fr-CA" in Paris gives "CA". An entry whose
  // region is no table country is passed over, so "en-EU" yields to "de-DE" and "es-419" to the
  // zone of Bogotá. `language` counts when the list is empty or missing, and the zone comes last;
  // a real zone outside the map, such as Amsterdam, gives null.
  it.each([
    [['fr-CA', 'en-US'], undefined, 'Europe/Paris', 'CA'],
    [['es-419'], undefined, 'America/Bogota', 'CO'],
    [['en'], undefined, 'Europe/Amsterdam', null],
    [['zh-Hans-CN'], undefined, null, 'CN'],
    [['en-us'], undefined, null, 'US'],
    [['en-EU', 'de-DE'], undefined, null, 'DE'],
    [['en-GB'], undefined, 'Asia/Tokyo', 'GB'],
    [['ca-ES-valencia'], undefined, null, 'ES'],
    [['en-US.UTF-8'], undefined, null, 'US'],
    [['en-GBR', 'es-CL1'], undefined, null, null],
    [[null, 42, 'it-IT'], undefined, null, 'IT'],
    [[], 'pt-BR', null, 'BR'],
    [undefined, 'ja-JP', null, 'JP'],
    [undefined, undefined, 'Asia/Tokyo', 'JP'],
    [undefined, undefined, 'Not/A_Zone', null],
    [undefined, undefined, undefined, null],
    // Extension keys are not regions.
    [['de-u-co-phonebk'], undefined, null, null],
    [['en-x-ca'], undefined, 'Europe/Berlin', 'DE'],
    // Engines that report the older alias of a mapped zone.
    [['en'], undefined, 'Asia/Calcutta', 'IN'],
    [['es'], undefined, 'America/Buenos_Aires', 'AR'],
    [['en'], undefined, 'US/Pacific', 'US'],
  ])('languages %j, language %j, zone %j → %j', (languages, language, timeZone, expected) => {
    expect(Region.guessCountry({ languages, language, timeZone })).toBe(expected);
  });

  it('matches aliases on engines whose canonical names are the newer ones', () => {
    const newer: Record<string, string> = { 'Asia/Calcutta': 'Asia/Kolkata' };
    stubIntl(
      'DateTimeFormat',
      class {
        private readonly zone: string;
        constructor(_lang: string, opts: { timeZone: string }) {
          // Resolves "Asia/Calcutta" to "Asia/Kolkata" and leaves other zones as given.
          this.zone = newer[opts.timeZone] ?? opts.timeZone;
        }
        resolvedOptions() {
          return { timeZone: this.zone };
        }
      },
    );
    // The map does not hold this spelling, as the next case shows, so the match has to go through
    // the names the engine resolves.
    expect(Region.guessCountry({ languages: ['en'], timeZone: 'Asia/Calcutta' })).toBe('IN');
  });

  it('gives no guess from the zone when the platform rejects it', () => {
    // An arrow function cannot be constructed, so `new` throws a TypeError and a plain call the
    // RangeError; either way no zone can be resolved.
    stubIntl('DateTimeFormat', () => {
      throw new RangeError('no zones');
    });
    expect(Region.guessCountry({ languages: ['en'], timeZone: 'Asia/Calcutta' })).toBeNull();
    // A zone spelled as in the map still matches by its plain text, with no help from the engine.
    expect(Region.guessCountry({ languages: ['en'], timeZone: 'Asia/Tokyo' })).toBe('JP');
    expect(Region.systemTimeZone()).toBeNull();
  });
});

describe('firstDay', () => {
  it.each([
    ['en', 'US', 0],
    ['en', 'GB', 1],
    ['es', 'CL', 1],
    ['pt', 'BR', 0],
    ['en', 'ZZ', 1],
  ])('%s-%s on the platform → %i', (lang, cc, expected) => {
    expect(Region.firstDay(lang, cc)).toBe(expected);
  });

  const noWeek = class {};
  const weekOf = (firstDay: unknown) =>
    class {
      getWeekInfo() {
        return { firstDay };
      }
    };
  const broken: [string, unknown][] = [
    ['no Intl.Locale', undefined],
    ['no week information', noWeek],
    [
      'a rejected tag',
      class {
        constructor() {
          throw new RangeError('bad tag');
        }
      },
    ],
    [
      'a failing getWeekInfo',
      class {
        getWeekInfo(): never {
          throw new Error('nope');
        }
      },
    ],
    ['a first day out of range', weekOf(0)],
    ['a first day that is not a number', weekOf('7')],
  ];
  // "GB" is the telling row for bad values: its fallback is 1, while accepting a first day of 0,
  // or turning the text "7" into a number, would give 0. A null or unknown country starts on
  // Monday.
  const fallback: [string, string | null, number][] = [
    ['en', 'US', 0],
    ['ja', 'JP', 0],
    ['es', 'BO', 0],
    ['en', 'GB', 1],
    ['es', 'CL', 1],
    ['en', 'ZZ', 1],
    ['en', null, 1],
    ['es', 'Chile', 1],
  ];

  it.each(broken)('with %s falls back to the Sunday-first list', (_why, Locale) => {
    stubIntl('Locale', Locale);
    for (const [lang, cc, expected] of fallback)
      expect([lang, cc, Region.firstDay(lang, cc)]).toEqual([lang, cc, expected]);
  });

  // The platform numbers Monday 1 to Sunday 7, and only the 7 changes, to 0. The 6 shows that the
  // platform wins over the list, by which "US" would be 0.
  it.each([
    [7, 0],
    [1, 1],
    [6, 6],
  ])('takes the platform first day %i as %i', (platform, expected) => {
    stubIntl('Locale', weekOf(platform));
    expect(Region.firstDay('en', 'US')).toBe(expected);
  });

  it('asks for language-country, "ZZ" included, preferring getWeekInfo over weekInfo', () => {
    const asked: string[] = [];
    stubIntl(
      'Locale',
      class {
        constructor(tag: string) {
          asked.push(tag);
        }
        getWeekInfo() {
          return { firstDay: 6 };
        }
        get weekInfo() {
          return { firstDay: 1 };
        }
      },
    );
    expect(Region.firstDay('en', 'ZZ')).toBe(6);
    expect(Region.firstDay('zh-Hans', 'TW')).toBe(6);
    // Exactly one `Locale` is built per call, and "ZZ" is passed on as a region for the platform
    // to answer, unlike in `intlLocale`, which drops it.
    expect(asked).toEqual(['en-ZZ', 'zh-Hans-TW']);
  });

  it('reads the weekInfo accessor of older engines', () => {
    stubIntl(
      'Locale',
      class {
        get weekInfo() {
          return { firstDay: 7 };
        }
      },
    );
    // The fallback for "GB" is 1, so the 0 can only come from the accessor's 7.
    expect(Region.firstDay('en', 'GB')).toBe(0);
  });
});

describe('intlLocale', () => {
  it.each([
    ['es', 'ZZ', 'es'],
    ['es', 'CL', 'es-CL'],
    ['zh-Hans', 'TW', 'zh-Hans-TW'],
    ['zh-Hans', 'CN', 'zh-Hans-CN'],
    ['en', null, 'en'],
    ['en', '', 'en'],
    // A stored code outside the table behaves as "ZZ" rather than making a tag that formatting rejects.
    ['es', 'Chile', 'es'],
    ['es', 'XX', 'es'],
  ])('%s with %j → %s', (lang, cc, expected) => {
    const tag = Region.intlLocale(lang, cc);
    expect(tag).toBe(expected);
    expect(() => new Intl.DateTimeFormat(tag)).not.toThrow();
  });
});

describe('life stage and minors', () => {
  // A known override beats the band, with the exception for "teen" noted below. An unknown one,
  // such as "elder", is ignored and the band decides: "45-49" gives "peri". A missing band, one
  // without a stage or an inherited name such as "__proto__" ends at "repro".
  it.each([
    ['13-17', null, 'teen'],
    ['18-29', null, 'repro'],
    ['30-39', null, 'repro'],
    ['40-44', null, 'peri'],
    ['45-49', null, 'peri'],
    ['50-54', null, 'peri'],
    ['55-64', null, 'post'],
    ['65+', null, 'post'],
    ['45-49', 'post', 'post'],
    ['45-49', 'elder', 'peri'],
    ['45-49', '', 'peri'],
    ['13-17', 'repro', 'repro'],
    ['13-17', 'teen', 'teen'],
    [null, null, 'repro'],
    ['u13', null, 'repro'],
    ['40-49', null, 'repro'],
    ['__proto__', null, 'repro'],
    [null, 'peri', 'peri'],
    // "teen" is a minor's choice only; a stale one on an adult band gives way to the band.
    ['45-49', 'teen', 'peri'],
    [null, 'teen', 'repro'],
  ])('stageOf(%j, %j) → %s', (band, override, expected) => {
    expect(Region.stageOf(band, override)).toBe(expected);
  });

  it.each([
    ['u13', true],
    ['13-17', true],
    ['18-29', false],
    ['65+', false],
    [null, false],
    [undefined, false],
    ['', false],
  ])('isMinor(%j) → %s', (band, expected) => {
    expect(Region.isMinor(band)).toBe(expected);
  });

  it('every stored band has a stage, and only "u13" has none', () => {
    // This gap is why `stageOf('u13', null)` gives the default "repro" above. A new band added
    // without a stage would join this list and fail.
    expect(Region.AGES.filter((b) => !(b in Region.STAGE_OF))).toEqual(['u13']);
    for (const stage of Object.values(Region.STAGE_OF)) expect(Region.STAGES).toContain(stage);
  });
});

describe('units and hemisphere by country', () => {
  it.each([
    ['CL', 'south', 'km', 'kg', 'C'],
    ['GB', 'north', 'mi', 'kg', 'C'],
    ['US', 'north', 'mi', 'lb', 'F'],
    ['AU', 'south', 'km', 'kg', 'C'],
    ['MM', 'north', 'mi', 'lb', 'F'],
    ['ZZ', 'north', 'km', 'kg', 'C'],
  ])('%s: %s, %s %s °%s', (cc, hemi, dist, weight, temp) => {
    const c = Region.info(cc);
    expect(c.hemi).toBe(hemi);
    // Miles do not imply pounds: "uk" pairs miles with kilograms and Celsius, "us" with pounds and
    // Fahrenheit.
    expect(Region.UNITS[c.units]).toMatchObject({ dist, weight, temp, key: `units_${c.units}` });
  });

  it.each([
    [1, 1.609344],
    [0, 0],
    [10, 16.09344],
  ])('miToKm(%d) → %d', (mi, km) => {
    expect(Region.miToKm(mi)).toBeCloseTo(km, 10);
  });
});

describe('country names and the list', () => {
  // A malformed language falls back to the English name, and a text that is no country code comes
  // back unchanged.
  it.each([
    ['DE', 'es', 'Alemania'],
    ['DE', 'en', 'Germany'],
    ['NL', 'es', 'Países Bajos'],
    ['JP', 'de', 'Japan'],
    ['DE', 'not a tag!', 'Germany'],
    ['Chile', 'es', 'Chile'],
  ])('countryName(%s, %s) → %s', (code, lang, name) => {
    expect(Region.countryName(code, lang)).toBe(name);
  });

  it('lists the 85 table countries, without "ZZ", named in the language', () => {
    for (const lang of ['es', 'en', 'zh-Hans', 'ar']) {
      const rows = Region.list(lang);
      // The order depends on the language, so both sides are sorted; the spread copy protects
      // `ALL` from the in-place sort.
      expect(rows.map((r) => r.code).sort()).toEqual([...ALL].sort());
      for (const r of rows) expect(r.name).toBe(Region.countryName(r.code, lang));
    }
  });

  it('sorts with the language collation, accents included', () => {
    const es = Region.list('es').map((r) => r.code);
    // "Países Bajos" before "Pakistán": í sorts as i, not after every plain letter.
    expect(es.indexOf('NL')).toBeLessThan(es.indexOf('PK'));
    // The order follows the names and not the codes: Alemania comes before Argentina, but
    // Argentina before Germany.
    expect(es.indexOf('DE')).toBeLessThan(es.indexOf('AR'));
    const en = Region.list('en').map((r) => r.code);
    expect(en.indexOf('AR')).toBeLessThan(en.indexOf('DE'));
  });

  it('orders ñ after n in Spanish and with n in English', () => {
    const names: Record<string, string> = { DE: 'Ñandú', FR: 'Nube', IT: 'Nuevo' };
    stubIntl(
      'DisplayNames',
      class {
        of(code: string) {
          // The prefix sends the other 82 countries to the end, so the first three rows are the
          // named ones.
          return names[code] ?? `Zz${code}`;
        }
      },
    );
    // Only the names are replaced; the real collator sorts. Spanish treats ñ as a letter of its
    // own after n, whereas English sees an accented n, so there the second letters, a and u,
    // decide.
    expect(
      Region.list('es')
        .slice(0, 3)
        .map((r) => r.name),
    ).toEqual(['Nube', 'Nuevo', 'Ñandú']);
    expect(
      Region.list('en')
        .slice(0, 3)
        .map((r) => r.name),
    ).toEqual(['Ñandú', 'Nube', 'Nuevo']);
  });

  it('falls back to codes and plain ordering on an old web view', () => {
    stubIntl('DisplayNames', undefined);
    stubIntl('Collator', undefined);
    expect(Region.countryName('DE', 'es')).toBe('DE');
    const rows = Region.list('es');
    expect(rows.map((r) => r.name)).toEqual([...ALL].sort());
  });

  it('gives the code when the name lookup fails', () => {
    stubIntl(
      'DisplayNames',
      class {
        of(): string {
          throw new RangeError('nope');
        }
      },
    );
    expect(Region.countryName('DE', 'es')).toBe('DE');
    // One failing name must not abort the list.
    expect(Region.list('en')).toHaveLength(85);
  });
});

describe('country search', () => {
  const found = (lang: string, q: string) => Region.find(lang, q).map((c) => c.code);

  // The search ignores case, accents and dots, and also accepts codes, English names and short
  // forms: "eeuu" finds "US", and "mexico" works in German, where the name is Mexiko. `toContain`
  // leaves room for further matches.
  it.each([
    ['es', 'mex', 'MX'],
    ['es', 'MÉX', 'MX'],
    ['es', 'peru', 'PE'],
    ['es', 'spain', 'ES'],
    ['es', 'espana', 'ES'],
    ['en', 'usa', 'US'],
    ['es', 'eeuu', 'US'],
    ['en', 'u.k.', 'GB'],
    ['en', 'mx', 'MX'],
    ['de', 'mexico', 'MX'],
  ])('in %s, "%s" finds %s', (lang, q, code) => {
    expect(found(lang, q)).toContain(code);
  });

  it('an empty or blank text lists every country, in the order of the list', () => {
    expect(found('es', '  ')).toEqual(Region.list('es').map((c) => c.code));
  });

  it('a text no country holds finds none, and markup is only text', () => {
    // No match gives an empty list, not the full one that a blank text gives.
    expect(found('en', 'zzzz')).toEqual([]);
    expect(found('en', '<img src=x>')).toEqual([]);
  });
});

describe('figures in her language', () => {
  // Spanish for Spain leaves four-digit numbers ungrouped, hence "2000,5" beside "2.000,5" for
  // Chile. French groups with a narrow no-break space, written as an escape because it looks like
  // a plain one.
  it.each([
    ['en', 'ES', 'en', '2,000.5'],
    ['es', 'CL', 'es-CL', '2.000,5'],
    ['es', 'ES', 'es-ES', '2000,5'],
    ['en', 'US', 'en-US', '2,000.5'],
    ['de', 'ZZ', 'de', '2.000,5'],
    ['fr', null, 'fr', '2\u202f000,5'],
  ])('%s in %s writes numbers as %s: %s', (lang, country, locale, text) => {
    expect(Region.numberLocale(lang, country)).toBe(locale);
    expect(Region.fmtNum(lang, country, 2000.5, 1)).toBe(text);
  });

  // The distance comes in as kilometres whatever the units: 5.95 / 1.609344 is about 3.697,
  // rounded to 3.7 miles and written with the Spanish comma.
  it.each([
    ['m', 3.7, { n: '3,7', unit: 'km' }],
    ['uk', 5.95, { n: '3,7', unit: 'mi' }],
    ['us', 5.95, { n: '3,7', unit: 'mi' }],
  ] as const)('units "%s": %s km reads %j', (units, km, want) => {
    expect(Region.fmtDist('es', 'ES', units, km)).toEqual(want);
  });
});
