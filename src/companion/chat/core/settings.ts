// The companion's keys of the settings record, checked where they are read: each value of the wrong
// kind or form takes its default, texts are bounded. The record is repaired in place.
import { isRecord } from '../../../shell/kernel/guards';

export interface NiloCiRecord {
  on: boolean;
  times: string[];
  quiet: string[];
}

export interface CompanionSettings {
  endpoint: string;
  reportEndpoint: string;
  model: string;
  niloId: string;
  niloSynced: boolean;
  niloPersonal: boolean;
  niloMemPending: boolean;
  niloGreet: boolean;
  niloEnabled: boolean;
  niloStage: boolean;
  niloCheckinDay: string;
  niloCiAsked: boolean;
  niloCi: NiloCiRecord;
  sosName: string;
  sosPhone: string;
  sosLocation: boolean;
}

export const ID_FORM = /^vh[0-9a-f]{24}$/;
export const TOKEN_FORM = /^[0-9a-f]{48}$/;
const DAY_FORM = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Bounds length only: "99:99" passes here, and it is hm in quiet.ts that reads it as null.
 */
const CLOCK_MAX = 5;

/**
 * The value each key takes when the stored one is not a boolean; a stored false is kept, even
 * where the default is true.
 */
const BOOLS = {
  niloSynced: false,
  niloPersonal: true,
  niloMemPending: false,
  niloGreet: true,
  niloEnabled: true,
  niloStage: false,
  niloCiAsked: false,
  sosLocation: false,
} as const;
const TEXTS = { endpoint: 2048, reportEndpoint: 2048, model: 100, sosName: 40, sosPhone: 20 } as const;

const clock = (v: unknown) => (typeof v === 'string' && v.length <= CLOCK_MAX ? v : '');

/**
 * Defaults stand in only for a list that is not an array: an empty `times` stays empty, while
 * `quiet` comes out with exactly two entries, '' for an unusable one.
 */
function cleanCi(v: unknown): NiloCiRecord {
  const r = isRecord(v) ? v : {};
  return {
    on: r.on === true,
    times: Array.isArray(r.times) ? r.times.slice(0, 3).map(clock) : ['19:00', ''],
    quiet: Array.isArray(r.quiet) ? [clock(r.quiet[0]), clock(r.quiet[1])] : ['22:00', '08:00'],
  };
}

/**
 * Compares by content, because cleanCi builds a new object on each call. Four stored times against
 * the three kept differ in length, so the record counts as changed.
 */
const sameCi = (a: unknown, b: NiloCiRecord) =>
  isRecord(a) &&
  a.on === b.on &&
  Array.isArray(a.times) &&
  a.times.length === b.times.length &&
  a.times.every((x, i) => x === b.times[i]) &&
  Array.isArray(a.quiet) &&
  a.quiet.length === 2 &&
  a.quiet.every((x, i) => x === b.quiet[i]);

/** Repairs the companion's keys of a settings record in place and returns it typed. */
export function cleanCompanionSettings(s: Record<string, unknown>): CompanionSettings {
  for (const [k, d] of Object.entries(BOOLS)) if (typeof s[k] !== 'boolean') s[k] = d;
  for (const [k, max] of Object.entries(TEXTS)) {
    const v = s[k];
    if (typeof v !== 'string') s[k] = '';
    else if (v.length > max) s[k] = v.slice(0, max);
  }
  // The empty string is a valid state here, so it passes without meeting the form.
  if (typeof s.niloId !== 'string' || (s.niloId !== '' && !ID_FORM.test(s.niloId))) s.niloId = '';
  if (typeof s.niloCheckinDay !== 'string' || (s.niloCheckinDay !== '' && !DAY_FORM.test(s.niloCheckinDay)))
    s.niloCheckinDay = '';
  const ci = cleanCi(s.niloCi);
  // An already well-formed record keeps its own object, so references to it survive repeated
  // reads.
  if (!sameCi(s.niloCi, ci)) s.niloCi = ci;
  // The cast is unchecked: a key added to CompanionSettings needs its own repair above.
  return s as unknown as CompanionSettings;
}
