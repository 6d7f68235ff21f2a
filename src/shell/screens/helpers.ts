// Small helpers several screens share: greeting, quote of the day, life-stage tips, recent mood tags,
// this week's walk minutes, rings and dates written for the user.
import { Access } from '../frame/access';
import { Text } from '../frame/lookup';
import { Nav } from '../frame/nav';
import { addDays, ageFromDob, cleanName, fmtDate, isDateKey, iso, parse, startOfDay } from '../kernel/dates';
import { EMPTY, html, isolated, raw, type Safe } from '../kernel/html';
import { M } from '../kernel/registry';
import { State } from '../store/state';

const DAY_MS = 86400000;
const NOON = 12; // hour the afternoon greeting starts
const EVENING = 20; // hour the evening greeting starts
const RECENT_DAYS = 14; // mood tags this many days back feed the community's room suggestions

/** Nearest whole number, halves upward. */
const roundUp = (x: number): number => Math.floor(x + 0.5);

/** The first day of the week holding `d` (0 Sunday … 6 Saturday), as the walk module counts it. */
function weekStartOf(d: Date, firstDay: number): Date {
  if (M.Walk) return M.Walk.weekStart(d, firstDay);
  return addDays(d, -((d.getDay() - firstDay + 7) % 7));
}

export const Helpers = {
  greeting(): string {
    const h = new Date(Nav.now()).getHours();
    const g = Text.t(h < NOON ? 'hello_m' : h < EVENING ? 'hello_a' : 'hello_e');
    const name = cleanName(State.S().profile.name);
    return name ? Text.t('hello_with_name', { greeting: g, name }) : g;
  },

  /**
   * The quote of the day: whole days from the epoch to today's local midnight, plus the offset,
   * taken round the catalog's list. It changes once a day and is the same on every screen.
   */
  quoteOfDay(offset = 0): string {
    const list = Text.L().quotes;
    if (!Array.isArray(list) || list.length === 0) return '';
    const day = Math.floor(startOfDay(Nav.now()).getTime() / DAY_MS);
    const off = Number.isFinite(offset) ? Math.trunc(offset) : 0;
    const i = (((day + off) % list.length) + list.length) % list.length;
    const q = list[i];
    return typeof q === 'string' ? q : '';
  },

  /** The quote of the day without the Today screen's offset (the community's host object hands it on). */
  quoteText(): string {
    return Helpers.quoteOfDay(0);
  },

  /** A tip for the current life stage from a table of catalog markup, or nothing. */
  tip(record: unknown): Safe {
    const stage = Access.stage();
    if (!record || typeof record !== 'object' || !Object.hasOwn(record, stage)) return EMPTY;
    const entry = (record as Record<string, unknown>)[stage];
    if (typeof entry !== 'string' || !entry) return EMPTY;
    const names = (Text.L().stage ?? {}) as Record<string, unknown>;
    const name = typeof names[stage] === 'string' ? (names[stage] as string) : stage;
    return html`<p class="tip"><b>💜 ${Text.t('tip_title')} · ${name}</b><br>${isolated(raw(entry))}</p>`;
  },

  /** Every tag of the mood entries of the last 14 days, repeats included. */
  recentTags(): string[] {
    const from = iso(addDays(startOfDay(Nav.now()), -RECENT_DAYS));
    const out: string[] = [];
    for (const m of State.S().moods) {
      if (m && typeof m.date === 'string' && m.date >= from && Array.isArray(m.tags))
        for (const tag of m.tags) out.push(String(tag));
    }
    return out;
  },

  /** Minutes of the walks dated on or after the first day of the current week. */
  walkWeek(): number {
    const from = iso(weekStartOf(startOfDay(Nav.now()), Access.firstDay()));
    let mins = 0;
    for (const w of State.S().walks) {
      const n = Number(w?.mins);
      if (w && typeof w.date === 'string' && w.date >= from && Number.isFinite(n) && n > 0) mins += n;
    }
    return mins;
  },

  /** The sign of the profile's birth date, or null without a valid one. */
  dobSign(): string | null {
    const dob = State.S().profile.dob;
    if (!M.Astro || !('band' in ageFromDob(dob, Nav.now()))) return null;
    const d = parse(dob);
    return M.Astro.signFromDate(d.getMonth() + 1, d.getDate());
  },

  /** A ring's fill: a whole percentage from 0 to 100; a goal that is zero or not a number fills nothing. */
  ringPct(value: unknown, goal: unknown): number {
    const v = Number(value);
    const g = Number(goal);
    if (!Number.isFinite(v) || !Number.isFinite(g) || g <= 0 || v <= 0) return 0;
    return Math.min(100, roundUp((v / g) * 100));
  },

  /** A date written in the user's locale; an invalid date gives the empty text. */
  date(d: Date, opts?: Intl.DateTimeFormatOptions): string {
    if (!(d instanceof Date) || !Number.isFinite(d.getTime())) return '';
    try {
      return fmtDate(d, Access.intl(), opts);
    } catch {
      return iso(d);
    }
  },

  /** A stored date key written in the user's locale; a key that is not a real day is shown as it is. */
  dateKey(key: unknown, opts?: Intl.DateTimeFormatOptions): string {
    return isDateKey(key) ? Helpers.date(parse(key), opts) : String(key ?? '');
  },

  /** A module's block, or nothing when drawing it fails: one module's fault never blanks a screen. */
  block(name: string, fn: () => Safe | null | undefined): Safe {
    try {
      return fn() ?? EMPTY;
    } catch (e) {
      console.error(`[view] ${name}`, e);
      return EMPTY;
    }
  },

  sectionLabel(key: string): string {
    const map: Record<string, string> = {
      today: 'tab_today',
      mood: 'tab_mood',
      cycle: 'tab_cycle',
      meds: 'tab_meds',
      breathe: 'tab_breathe',
      meditate: 'med_title',
      walk: 'walk_title',
      podcasts: 'lib_podcasts',
      books: 'lib_books',
      chat: 'tab_chat',
      social: 'tab_social',
      skin: 'sk_title',
      modes: 'md_title',
    };
    if (key === 'astro') {
      const a = Text.L().astro as Record<string, unknown> | undefined;
      return typeof a?.as_title === 'string' ? a.as_title : key;
    }
    const k = Object.hasOwn(map, key) ? map[key] : undefined;
    return k ? Text.t(k) : key;
  },

  privacyHref: (): string => (Text.lang() === 'es' ? 'privacy-es.html' : 'privacy-en.html'),
  termsHref: (): string => (Text.lang() === 'es' ? 'terms-es.html' : 'terms-en.html'),
};
