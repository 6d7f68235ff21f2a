// The region tables: countries, help lines, the Sunday-first list and the time-zone map of the country guess.
import type { LocaleCode } from '../../i18n/types';

/** One row per country: code, proposed language, hemisphere (N/S), unit system, emergency number ('' for none). */
export type CountryRow = readonly [
  code: string,
  lang: LocaleCode,
  hemi: 'N' | 'S',
  units: 'm' | 'uk' | 'us',
  emergency: string,
];

// Emergency numbers are texts: leading zeros are dialled ("000").
export const COUNTRIES = [
  // America
  ['AR', 'es', 'S', 'm', '911'],
  ['BO', 'es', 'S', 'm', ''],
  ['BR', 'pt', 'S', 'm', '192'],
  ['CA', 'en', 'N', 'm', '911'],
  ['CL', 'es', 'S', 'm', '131'],
  ['CO', 'es', 'N', 'm', '123'],
  ['CR', 'es', 'N', 'm', '911'],
  ['CU', 'es', 'N', 'm', ''],
  ['DO', 'es', 'N', 'm', '911'],
  ['EC', 'es', 'S', 'm', '911'],
  ['SV', 'es', 'N', 'm', '911'],
  ['GT', 'es', 'N', 'm', ''],
  ['HN', 'es', 'N', 'm', '911'],
  ['MX', 'es', 'N', 'm', '911'],
  ['NI', 'es', 'N', 'm', ''],
  ['PA', 'es', 'N', 'm', '911'],
  ['PY', 'es', 'S', 'm', '911'],
  ['PE', 'es', 'S', 'm', ''],
  ['PR', 'es', 'N', 'us', '911'],
  ['UY', 'es', 'S', 'm', '911'],
  ['US', 'en', 'N', 'us', '911'],
  ['VE', 'es', 'N', 'm', '911'],
  ['JM', 'en', 'N', 'm', ''],
  // Europe
  ['AT', 'de', 'N', 'm', '112'],
  ['BE', 'fr', 'N', 'm', '112'],
  ['CH', 'de', 'N', 'm', '112'],
  ['DE', 'de', 'N', 'm', '112'],
  ['DK', 'en', 'N', 'm', '112'],
  ['ES', 'es', 'N', 'm', '112'],
  ['FI', 'en', 'N', 'm', '112'],
  ['FR', 'fr', 'N', 'm', '112'],
  ['GB', 'en', 'N', 'uk', '999'],
  ['GR', 'en', 'N', 'm', '112'],
  ['IE', 'en', 'N', 'm', '112'],
  ['IT', 'it', 'N', 'm', '112'],
  ['NL', 'en', 'N', 'm', '112'],
  ['NO', 'en', 'N', 'm', '112'],
  ['PL', 'en', 'N', 'm', '112'],
  ['PT', 'pt', 'N', 'm', '112'],
  ['RO', 'en', 'N', 'm', '112'],
  ['RU', 'ru', 'N', 'm', '112'],
  ['SE', 'en', 'N', 'm', '112'],
  ['TR', 'tr', 'N', 'm', '112'],
  ['UA', 'en', 'N', 'm', '112'],
  ['CZ', 'en', 'N', 'm', '112'],
  ['HU', 'en', 'N', 'm', '112'],
  // Africa
  ['AO', 'pt', 'S', 'm', ''],
  ['DZ', 'ar', 'N', 'm', ''],
  ['EG', 'ar', 'N', 'm', '123'],
  ['ET', 'en', 'N', 'm', ''],
  ['GH', 'en', 'N', 'm', '112'],
  ['KE', 'en', 'S', 'm', ''],
  ['LR', 'en', 'N', 'us', ''],
  ['MA', 'ar', 'N', 'm', ''],
  ['MZ', 'pt', 'S', 'm', ''],
  ['NG', 'en', 'N', 'm', '112'],
  ['SN', 'fr', 'N', 'm', ''],
  ['TZ', 'en', 'S', 'm', ''],
  ['UG', 'en', 'N', 'm', ''],
  ['ZA', 'en', 'S', 'm', ''],
  ['CI', 'fr', 'N', 'm', ''],
  ['CM', 'fr', 'N', 'm', ''],
  // Middle East
  ['AE', 'ar', 'N', 'm', '998'],
  ['SA', 'ar', 'N', 'm', '997'],
  ['JO', 'ar', 'N', 'm', ''],
  ['LB', 'ar', 'N', 'm', ''],
  ['IQ', 'ar', 'N', 'm', ''],
  ['QA', 'ar', 'N', 'm', ''],
  // Asia
  ['BD', 'en', 'N', 'm', ''],
  ['CN', 'zh-Hans', 'N', 'm', '120'],
  ['HK', 'zh-Hans', 'N', 'm', ''],
  ['IN', 'hi', 'N', 'm', '112'],
  ['ID', 'id', 'S', 'm', '112'],
  ['JP', 'ja', 'N', 'm', '119'],
  ['KR', 'ko', 'N', 'm', '119'],
  ['MM', 'en', 'N', 'us', ''],
  ['MY', 'en', 'N', 'm', ''],
  ['PK', 'en', 'N', 'm', ''],
  ['PH', 'en', 'N', 'm', '911'],
  ['SG', 'en', 'N', 'm', ''],
  ['TH', 'en', 'N', 'm', ''],
  ['TW', 'zh-Hans', 'N', 'm', ''],
  ['VN', 'en', 'N', 'm', ''],
  // Oceania
  ['AU', 'en', 'S', 'm', '000'],
  ['NZ', 'en', 'S', 'm', '111'],
] as const satisfies readonly CountryRow[];

/**
 * The union of the first element of every row, such as 'AR' | 'BO' | 'BR'. It works because
 * COUNTRIES is declared "as const satisfies": the row shape is checked while the literal codes
 * survive, whereas a plain CountryRow[] annotation would widen them to string. A new row extends
 * the type by itself, and removing one makes the compiler reject its entries in LINES and
 * TZ_COUNTRY. "ZZ" is not part of it; RegionCode adds that. The type checks nothing at run time,
 * so stored or guessed codes go through isCountry in index.ts.
 */
export type CountryCode = (typeof COUNTRIES)[number][0];

/**
 * The satisfies clause on LINES holds each entry to one of these three. A kind is not unique
 * within a country: CL and DE each list two 'support' lines. Nor is any kind guaranteed: PT has
 * only a 'health' line and AR only a 'dv' one, so code that looks for a kind must cope with
 * finding none or several.
 */
export type HelplineKind = 'support' | 'dv' | 'health';

/** `n` as shown, `tel` as dialled (no spaces), `name` as the service calls itself (never translated). */
export interface Helpline {
  /**
   * Keeps the grouping people read, with spaces, hyphens or a star, as in '600 360 7777' or
   * '1-800-799-7233'. It is for display; the dialled form is in `tel`.
   */
  readonly n: string;
  /**
   * The same number without spaces or hyphens: '1-800-799-7233' becomes '18007997233', while the
   * star of '*4141' stays. It is a text because a number would lose the leading zero of '024'.
   * Nothing here derives it from `n`, so an edit to one has to be made in the other as well. It is
   * distinct within each country's list but not across countries: '116123' stands under DE, GB and
   * IE.
   */
  readonly tel: string;
  /**
   * Not usable as a key: DE lists 'TelefonSeelsorge' twice with different numbers, and
   * 'Samaritans' stands under both GB and IE. Some names repeat the number, such as '3114 – Numéro
   * national de prévention du suicide', so changing that number means changing three fields.
   */
  readonly name: string;
  /**
   * Choose lines by this field rather than by position: the first entry is a 'support' line for CL
   * but a 'dv' line for AR. The readonly marks bind only the compiler; index.ts makes frozen
   * copies of the entries and their lists, in table order, and its lines() hands out those copies.
   * A country without an entry gets a frozen empty list there, so callers can loop without a null
   * check.
   */
  readonly kind: HelplineKind;
}

// Verified lines only; a country without an entry shows its emergency number alone.
export const LINES = {
  CL: [
    { n: '*4141', tel: '*4141', name: 'Línea de Prevención del Suicidio (MINSAL, 24/7)', kind: 'support' },
    { n: '600 360 7777', tel: '6003607777', name: 'Salud Responde (opción 2)', kind: 'support' },
    { n: '1455', tel: '1455', name: 'Fono Orientación Violencia contra la Mujer', kind: 'dv' },
  ],
  US: [
    { n: '988', tel: '988', name: '988 Suicide & Crisis Lifeline', kind: 'support' },
    { n: '1-800-799-7233', tel: '18007997233', name: 'National Domestic Violence Hotline', kind: 'dv' },
  ],
  CA: [{ n: '988', tel: '988', name: '988 Suicide Crisis Helpline', kind: 'support' }],
  ES: [
    { n: '024', tel: '024', name: 'Línea 024 de atención a la conducta suicida', kind: 'support' },
    { n: '016', tel: '016', name: '016 Atención a víctimas de violencia de género', kind: 'dv' },
  ],
  BR: [
    { n: '188', tel: '188', name: 'CVV – Centro de Valorização da Vida', kind: 'support' },
    { n: '180', tel: '180', name: 'Ligue 180 – Central de Atendimento à Mulher', kind: 'dv' },
  ],
  FR: [
    { n: '3114', tel: '3114', name: '3114 – Numéro national de prévention du suicide', kind: 'support' },
    { n: '3919', tel: '3919', name: '3919 – Violences Femmes Info', kind: 'dv' },
  ],
  DE: [
    { n: '0800 111 0 111', tel: '08001110111', name: 'TelefonSeelsorge', kind: 'support' },
    { n: '116 123', tel: '116123', name: 'TelefonSeelsorge', kind: 'support' },
    { n: '116 016', tel: '116016', name: 'Hilfetelefon Gewalt gegen Frauen', kind: 'dv' },
  ],
  GB: [
    { n: '116 123', tel: '116123', name: 'Samaritans', kind: 'support' },
    { n: '0808 2000 247', tel: '08082000247', name: 'National Domestic Abuse Helpline', kind: 'dv' },
  ],
  IE: [{ n: '116 123', tel: '116123', name: 'Samaritans', kind: 'support' }],
  IT: [
    { n: '02 2327 2327', tel: '0223272327', name: 'Telefono Amico Italia', kind: 'support' },
    { n: '1522', tel: '1522', name: '1522 – Antiviolenza e stalking', kind: 'dv' },
  ],
  AU: [
    { n: '13 11 14', tel: '131114', name: 'Lifeline', kind: 'support' },
    { n: '1800 737 732', tel: '1800737732', name: '1800RESPECT', kind: 'dv' },
  ],
  NZ: [{ n: '1737', tel: '1737', name: '1737 Need to talk?', kind: 'support' }],
  PT: [{ n: '808 24 24 24', tel: '808242424', name: 'SNS 24', kind: 'health' }],
  AR: [{ n: '144', tel: '144', name: 'Línea 144 – Violencia de género', kind: 'dv' }],
  ZA: [{ n: '0800 567 567', tel: '0800567567', name: 'SADAG', kind: 'support' }],
  JP: [{ n: '0120-279-338', tel: '0120279338', name: 'よりそいホットライン', kind: 'support' }],
} as const satisfies { readonly [C in CountryCode]?: readonly Helpline[] };

/** Countries whose week starts on Sunday, used only when the platform gives no week information. */
// biome-ignore format: two rows read better than 28
export const SUN_FIRST = [
  'US', 'CA', 'MX', 'BR', 'JP', 'KR', 'IN', 'IL', 'PH', 'PE', 'CO', 'VE', 'GT', 'HN',
  'SV', 'NI', 'PA', 'DO', 'PR', 'JM', 'ZA', 'SA', 'HK', 'TW', 'CN', 'AU', 'BO', 'PY',
] as const;

/** System time zone → country, tried after the preferred languages. */
export const TZ_COUNTRY = [
  ['America/Santiago', 'CL'],
  ['America/Argentina/Buenos_Aires', 'AR'],
  ['America/Sao_Paulo', 'BR'],
  ['America/Mexico_City', 'MX'],
  ['America/Bogota', 'CO'],
  ['America/Lima', 'PE'],
  ['Europe/Madrid', 'ES'],
  ['Europe/Paris', 'FR'],
  ['Europe/Berlin', 'DE'],
  ['Europe/London', 'GB'],
  ['Europe/Rome', 'IT'],
  ['Europe/Lisbon', 'PT'],
  ['Asia/Tokyo', 'JP'],
  ['Asia/Seoul', 'KR'],
  ['Asia/Kolkata', 'IN'],
  ['Asia/Jakarta', 'ID'],
  ['Africa/Nairobi', 'KE'],
  ['Australia/Sydney', 'AU'],
  ['Pacific/Auckland', 'NZ'],
  ['America/New_York', 'US'],
  ['America/Los_Angeles', 'US'],
  ['America/Chicago', 'US'],
] as const satisfies readonly (readonly [string, CountryCode])[];
