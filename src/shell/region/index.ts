// Region and life-stage rules: tables plus small pure functions. The chosen country, band and overrides live
// in the settings; callers pass them in, together with the language, time zone and preferred languages.
import type { LocaleCode } from '../../i18n/types';
import { numberFormat } from '../kernel/dates';
import type { AgeBand, DistUnit, Hemisphere, LifeStage, UnitSystem } from '../kernel/types';
import { DIST_UNIT, KM_PER_MI, miToKm } from '../kernel/units';
import { COUNTRIES, type CountryCode, type Helpline, LINES, SUN_FIRST, TZ_COUNTRY } from './region-data';

export type { CountryCode, Helpline, HelplineKind } from './region-data';
export { COUNTRIES, LINES, SUN_FIRST, TZ_COUNTRY } from './region-data';

/** "ZZ": other, prefer not to say, or not chosen yet. */
export type RegionCode = CountryCode | 'ZZ';
export type { AgeBand, DistUnit, Hemisphere, LifeStage, UnitSystem };

// "u13" is only offered to stop the setup; it is never stored.
export const AGES = [
  'u13',
  '13-17',
  '18-29',
  '30-39',
  '40-44',
  '45-49',
  '50-54',
  '55-64',
  '65+',
] as const satisfies readonly AgeBand[];

export const STAGES = ['teen', 'repro', 'peri', 'post'] as const satisfies readonly LifeStage[];

export const STAGE_OF = {
  '13-17': 'teen',
  '18-29': 'repro',
  '30-39': 'repro',
  '40-44': 'peri',
  '45-49': 'peri',
  '50-54': 'peri',
  '55-64': 'post',
  '65+': 'post',
} as const satisfies { readonly [B in AgeBand]?: LifeStage };

// Distances are stored in km whatever the system; `key` is the catalog text of the system.
export const UNITS = {
  m: { dist: DIST_UNIT.m, weight: 'kg', temp: 'C', key: 'units_m' },
  uk: { dist: DIST_UNIT.uk, weight: 'kg', temp: 'C', key: 'units_uk' },
  us: { dist: DIST_UNIT.us, weight: 'lb', temp: 'F', key: 'units_us' },
} as const satisfies {
  readonly [U in UnitSystem]: {
    readonly dist: DistUnit;
    readonly weight: string;
    readonly temp: string;
    readonly key: string;
  };
};

export { KM_PER_MI } from '../kernel/units';

export interface CountryInfo {
  readonly code: RegionCode;
  /** The catalog language proposed for the country; null for "ZZ". */
  readonly lang: LocaleCode | null;
  readonly hemi: Hemisphere;
  readonly units: UnitSystem;
  /** A text ("000" keeps its zeros); '' where the table has none. */
  readonly emergency: string;
}

export interface CountryEntry {
  readonly code: CountryCode;
  readonly name: string;
}

/** What the country guess reads of the system; the caller takes it from the page. */
export interface GuessInput {
  readonly languages?: readonly unknown[] | null;
  readonly language?: unknown;
  readonly timeZone?: unknown;
}

const OTHER: CountryInfo = Object.freeze({ code: 'ZZ', lang: null, hemi: 'north', units: 'm', emergency: '' });

const INFO: ReadonlyMap<string, CountryInfo> = new Map(
  COUNTRIES.map(([code, lang, hemi, units, emergency]) => [
    code,
    Object.freeze({ code, lang, hemi: hemi === 'S' ? 'south' : 'north', units, emergency }),
  ]),
);

const NO_LINES: readonly Helpline[] = Object.freeze([]);
const LINES_OF: ReadonlyMap<string, readonly Helpline[]> = new Map(
  Object.entries(LINES).map(([code, list]) => [code, Object.freeze(list.map((l) => Object.freeze({ ...l })))]),
);

const isCountry = (code: unknown): code is CountryCode => typeof code === 'string' && INFO.has(code);

function info(code: unknown): CountryInfo {
  return (isCountry(code) && INFO.get(code)) || OTHER;
}

function lines(code: unknown): readonly Helpline[] {
  return (isCountry(code) && LINES_OF.get(code)) || NO_LINES;
}

// Old web views may lack any of these Intl members, or reject a tag; every use below is guarded.
function regionNamer(lang: string): (code: string) => string {
  const DisplayNames = typeof Intl === 'object' ? Intl.DisplayNames : undefined;
  if (typeof DisplayNames !== 'function') return (code) => code;
  let dn: Intl.DisplayNames | undefined;
  for (const prefs of [[lang, 'en'], ['en']]) {
    try {
      dn = new DisplayNames(prefs, { type: 'region' });
      break;
    } catch {
      // an unusable language tag: try English alone
    }
  }
  if (!dn) return (code) => code;
  const names = dn;
  return (code) => {
    try {
      return names.of(code) || code;
    } catch {
      return code;
    }
  };
}

function countryName(code: string, lang: string): string {
  return regionNamer(String(lang ?? ''))(String(code ?? ''));
}

function comparer(lang: string): (a: string, b: string) => number {
  const Collator = typeof Intl === 'object' ? Intl.Collator : undefined;
  if (typeof Collator === 'function') {
    for (const prefs of [[lang], ['en']]) {
      try {
        return new Collator(prefs).compare;
      } catch {
        // an unusable language tag: try English
      }
    }
  }
  return (a, b) => (a < b ? -1 : a > b ? 1 : 0);
}

function list(lang: string): CountryEntry[] {
  const name = regionNamer(String(lang ?? ''));
  const cmp = comparer(String(lang ?? ''));
  return COUNTRIES.map(([code]) => ({ code, name: name(code) })).sort((a, b) => cmp(a.name, b.name));
}

/** Short names people type that no country's name contains. */
const ALSO_KNOWN: Readonly<Record<string, readonly string[]>> = {
  US: ['usa', 'eeuu', 'america'],
  GB: ['uk', 'britain', 'england'],
};

/** Lower case without accents, so "mex" finds "México" and "peru" finds "Perú". */
function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(/[.]/g, '')
    .trim();
}

/**
 * The countries of `list(lang)` whose name in that language or in English, code or common short name
 * holds the typed text, ignoring case and accents. Every country for an empty text.
 */
function find(lang: string, query: string): CountryEntry[] {
  const all = list(lang);
  const q = folded(String(query ?? ''));
  if (!q) return all;
  const english = regionNamer('en');
  return all.filter(
    ({ code, name }) =>
      [name, english(code), ...(ALSO_KNOWN[code] ?? [])].some((n) => folded(n).includes(q)) || folded(code) === q,
  );
}

// Region subtags come before any extension or private-use part ("-u-…", "-x-…"), whose two-letter
// keys ("co", "ca") are not countries.
const SINGLETON = /(?:^|-)[A-Za-z0-9](?:-|$)/;
const REGION = /-([A-Za-z]{2})(?![A-Za-z0-9_])/;

function regionOfTag(tag: string): string | null {
  const head = tag.split(SINGLETON)[0] ?? '';
  const m = REGION.exec(head);
  return m?.[1] ? m[1].toUpperCase() : null;
}

function canonicalZone(zone: string): string | null {
  try {
    return new Intl.DateTimeFormat('en', { timeZone: zone }).resolvedOptions().timeZone || null;
  } catch {
    return null;
  }
}

// Engines name some zones by their older aliases (Chromium reports "Asia/Calcutta" for "Asia/Kolkata"),
// so a miss on the exact name is retried on the platform's canonical name of both.
function zoneCountry(zone: unknown): CountryCode | null {
  if (typeof zone !== 'string' || !zone) return null;
  const exact = TZ_COUNTRY.find(([z]) => z === zone);
  if (exact) return exact[1];
  const canon = canonicalZone(zone);
  if (!canon) return null;
  return TZ_COUNTRY.find(([z]) => canonicalZone(z) === canon)?.[1] ?? null;
}

function guessCountry(input: GuessInput): CountryCode | null {
  const prefs = Array.isArray(input.languages) && input.languages.length > 0 ? input.languages : [input.language];
  for (const tag of prefs) {
    const code = regionOfTag(typeof tag === 'string' ? tag : '');
    if (isCountry(code)) return code;
  }
  return zoneCountry(input.timeZone);
}

/** The system time zone, or null when the platform cannot tell. */
function systemTimeZone(): string | null {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || null;
  } catch {
    return null;
  }
}

interface WeekInfo {
  readonly firstDay?: unknown;
}
type LocaleWithWeek = { getWeekInfo?: () => WeekInfo; readonly weekInfo?: WeekInfo };

/** 0 (Sunday) … 6 from the platform's week information, or null when it gives none. */
function platformFirstDay(tag: string): number | null {
  try {
    const Locale = typeof Intl === 'object' ? Intl.Locale : undefined;
    if (typeof Locale !== 'function') return null;
    // Newer engines offer getWeekInfo(); earlier ones the weekInfo accessor.
    const loc = new Locale(tag) as unknown as LocaleWithWeek;
    const week = typeof loc.getWeekInfo === 'function' ? loc.getWeekInfo() : loc.weekInfo;
    const d = week?.firstDay;
    return typeof d === 'number' && Number.isInteger(d) && d >= 1 && d <= 7 ? d % 7 : null;
  } catch {
    return null;
  }
}

const SUNDAY_FIRST: ReadonlySet<string> = new Set(SUN_FIRST);

// Asked on every render; the answer for a tag does not change while the platform stays the same.
const firstDays = new Map<string, number>();
let firstDaysOf: unknown = null;

function firstDay(lang: string, country: string | null | undefined): number {
  const cc = country || 'ZZ';
  const tag = `${lang}-${cc}`;
  const platform = typeof Intl === 'object' ? Intl.Locale : undefined;
  if (platform !== firstDaysOf) {
    firstDays.clear();
    firstDaysOf = platform;
  }
  let d = firstDays.get(tag);
  if (d === undefined) {
    d = platformFirstDay(tag) ?? (SUNDAY_FIRST.has(cc) ? 0 : 1);
    firstDays.set(tag, d);
  }
  return d;
}

// A stored code outside the table behaves as "ZZ" (and never yields a malformed tag).
function intlLocale(lang: string, country: string | null | undefined): string {
  return isCountry(country) ? `${lang}-${country}` : lang;
}

const isStage = (v: unknown): v is LifeStage => typeof v === 'string' && (STAGES as readonly string[]).includes(v);

function isMinor(ageRange: unknown): boolean {
  return ageRange === '13-17' || ageRange === 'u13';
}

// "teen" is only a minor's choice: kept for an adult band it would leave her on teen content.
function stageOf(ageRange: unknown, override: unknown): LifeStage {
  if (isStage(override) && (override !== 'teen' || isMinor(ageRange))) return override;
  if (typeof ageRange === 'string' && Object.hasOwn(STAGE_OF, ageRange)) {
    return STAGE_OF[ageRange as keyof typeof STAGE_OF];
  }
  return 'repro';
}

/**
 * The locale numbers are written in: her language, in her country's form only where the country
 * speaks that language, so figures read as her texts write them (an English reader in Spain sees
 * 2,000 ml beside 1.5 litres, a Chilean one 2.000 ml beside 1,5 litros).
 */
function numberLocale(lang: string, country: string | null | undefined): string {
  return isCountry(country) && info(country).lang === lang ? `${lang}-${country}` : lang;
}

/** A number in her language's form, with at most the decimals given. */
function fmtNum(lang: string, country: string | null | undefined, n: number, decimals = 0): string {
  return numberFormat(numberLocale(lang, country), { maximumFractionDigits: decimals }).format(n);
}

/** A distance stored in km, in the unit of her system, its number in her language's form. */
function fmtDist(
  lang: string,
  country: string | null | undefined,
  units: UnitSystem,
  km: number,
  decimals = 1,
): { n: string; unit: DistUnit } {
  const unit = (Object.hasOwn(UNITS, units) ? UNITS[units] : UNITS.m).dist;
  return { n: fmtNum(lang, country, unit === 'mi' ? km / KM_PER_MI : km, decimals), unit };
}

export const Region = {
  COUNTRIES,
  LINES,
  AGES,
  STAGES,
  STAGE_OF,
  UNITS,
  SUN_FIRST,
  TZ_COUNTRY,
  info,
  list,
  find,
  countryName,
  guessCountry,
  systemTimeZone,
  firstDay,
  intlLocale,
  stageOf,
  isMinor,
  lines,
  miToKm,
  numberLocale,
  fmtNum,
  fmtDist,
} as const;

export type RegionApi = typeof Region;
