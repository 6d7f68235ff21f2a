// Small helpers several screens share: greeting, quote of the day, life-stage tips, recent mood tags.
import { Access } from './access';
import { cleanName, daysBetween, isDateKey, iso, parse, startOfDay } from './dates';
import { Drafts } from './drafts';
import { EMPTY, html, raw, type Safe } from './html';
import { Text } from './lookup';
import { Nav } from './nav';
import { M } from './registry';
import { State } from './state';

/**
 * Derives small display values from the saved document, the text catalog and the clock in
 * Nav.now(), without changing any of them. Catalog and stored entries are checked at run time, so
 * a malformed one is skipped or gives an empty result instead of throwing. Modules read through M
 * may be absent, and the methods that use them then fall back to a simpler answer or null.
 */
export const Helpers = {
  greeting(): string {
    const h = new Date(Nav.now()).getHours();
    // Hours 0 to 11 take the first text, 12 to 19 the second and 20 to 23 the third, so 2 at night
    // still counts as morning.
    const g = Text.t(h < 12 ? 'hello_m' : h < 20 ? 'hello_a' : 'hello_e');
    const name = cleanName(State.S().profile.name);
    return name ? Text.t('hello_with_name', { greeting: g, name }) : g;
  },

  /** The quote of the day (plus an offset), the same on every screen and changing once a day. */
  quoteOfDay(offset = Drafts.quoteOffset): unknown {
    const list = Text.L().quotes;
    if (!Array.isArray(list) || list.length === 0) return '';
    const day = daysBetween(new Date(1970, 0, 1), startOfDay(Nav.now()));
    // The % operator keeps the sign of its left side, so a negative sum needs the second step:
    // with 7 quotes, -1 gives -1, then 6.
    const i = (((day + offset) % list.length) + list.length) % list.length;
    return list[i];
  },

  quoteText(): string {
    // Passes 0 explicitly; the default would follow Drafts.quoteOffset and could give another
    // quote than the day's own.
    const q = Helpers.quoteOfDay(0);
    if (q && typeof q === 'object') {
      const r = q as { text?: unknown; q?: unknown };
      return String(r.text ?? r.q ?? '');
    }
    return typeof q === 'string' ? q : '';
  },

  /** A tip for the current life stage from a table of catalog markup, or nothing. */
  tip(record: unknown): Safe {
    const stage = Access.stage();
    if (!record || typeof record !== 'object' || !Object.hasOwn(record, stage)) return EMPTY;
    const entry = (record as Record<string, unknown>)[stage];
    if (typeof entry !== 'string') return EMPTY;
    const names = (Text.L().stage ?? {}) as Record<string, string>;
    // raw() keeps the entry as markup, so the record must come from the catalog and never from
    // user input.
    return html`<p class="tip"><b>💜 ${Text.t('tip_title')} · ${names[stage] ?? stage}</b><br>${raw(entry)}</p>`;
  },

  /** Every tag of the mood entries of the last 14 days, repeats included. */
  recentTags(): string[] {
    // On 15 January this is 1 January, and that day is still included. ISO dates sort as text, so
    // plain string comparison is enough.
    const from = iso(new Date(startOfDay(Nav.now()).getTime() - 14 * 86400000));
    const out: string[] = [];
    for (const m of State.S().moods) {
      if (m && typeof m.date === 'string' && m.date >= from && Array.isArray(m.tags))
        for (const tag of m.tags) out.push(String(tag));
    }
    return out;
  },

  walkWeek(): number {
    const today = startOfDay(Nav.now());
    // Without the Walk module there is no week start, and only walks from today on are counted.
    const from = iso(M.Walk ? M.Walk.weekStart(today, Access.firstDay()) : today);
    let mins = 0;
    // A missing or non-numeric duration becomes NaN and then 0, so one bad entry cannot spoil the
    // sum.
    for (const w of State.S().walks) if (w && typeof w.date === 'string' && w.date >= from) mins += Number(w.mins) || 0;
    return mins;
  },

  dobSign(): string | null {
    const dob = State.S().profile.dob;
    if (!isDateKey(dob) || !M.Astro) return null;
    // getMonth() counts from 0, while the sign lookup is given months from 1.
    const d = parse(dob);
    return M.Astro.signFromDate(d.getMonth() + 1, d.getDate());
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
      // This title sits inside the nested astro table, so it is read directly instead of through
      // the map.
      const a = Text.L().astro as Record<string, unknown> | undefined;
      return typeof a?.as_title === 'string' ? a.as_title : key;
    }
    const k = map[key];
    return k ? Text.t(k) : key;
  },

  privacyHref: (): string => (Text.lang() === 'es' ? 'privacy-es.html' : 'privacy-en.html'),
  termsHref: (): string => (Text.lang() === 'es' ? 'terms-es.html' : 'terms-en.html'),
};
