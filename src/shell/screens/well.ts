// The Well hub (one tile per feature view under the Well tab) and the astrology context.

import { Access } from '../frame/access';
import { Text } from '../frame/lookup';
import { Nav } from '../frame/nav';
import { dataAct } from '../kernel/act';
import { fmtDate, iso, startOfDay } from '../kernel/dates';
import { html, type Safe } from '../kernel/html';
import { M } from '../kernel/registry';
import type { Hemisphere, LifeStage } from '../kernel/types';
import { State } from '../store/state';
import { Helpers } from './helpers';

/** The tiles in the order shown: view, emoji, title key, description key. */
export const WELL_TILES = [
  ['skin', '✨', 'sk_title', 'sk_well_sub'],
  ['modes', '🌙', 'md_title', 'md_well_sub'],
  ['activity', '👟', 'act_title', 'well_act_sub'],
  ['food', '🍎', 'fd_title', 'well_food_sub'],
  ['sleep', '😴', 'sl_title', 'well_sleep_sub'],
  ['water', '💧', 'wa_title', 'well_water_sub'],
  ['notes', '📝', 'nt_title', 'well_notes_sub'],
  ['breathe', '🌬️', 'br_title', 'well_breathe_sub'],
  ['meditate', '🧘‍♀️', 'med_title', 'well_med_sub'],
  ['walk', '🚶‍♀️', 'walk_title', 'well_walk_sub'],
  ['podcasts', '🎧', 'lib_podcasts', 'well_pod_sub'],
  ['books', '📚', 'lib_books', 'well_book_sub'],
  ['astro', '✨', 'astro.as_title', 'well_astro_sub'],
] as const;

/** What the astrology module gets for its space and for the Today card; built anew at every call. */
export type AstroCtx = {
  lang: string;
  intl: string;
  country: string;
  stage: LifeStage;
  /**
   * Null when no sign is stored and either she cleared it or the birth date yields none.
   */
  sign: string | null;
  isoToday: string;
  /**
   * Null when the moon module is absent or fails.
   */
  moonKey: string | null;
  fmtToday: string;
  hemi: Hemisphere;
  /**
   * Empty for the country code "ZZ".
   */
  countryName: string;
  now: number;
};

/** A tile's title: a catalog key, or a member of a catalog table written "table.member". */
function title(key: string): string {
  // Only the first dot divides the key: "astro.as_title" is the member `as_title` of the table
  // `astro`.
  const dot = key.indexOf('.');
  if (dot < 0) return Text.t(key);
  const table = Text.L()[key.slice(0, dot)] as Record<string, unknown> | undefined;
  const v = table && typeof table === 'object' ? table[key.slice(dot + 1)] : undefined;
  // A missing table or member shows the key itself, so a tile keeps some text in place of
  // "undefined".
  return typeof v === 'string' ? v : key;
}

function moonKey(now: number): string | null {
  // A failure here costs the context only its moon key; without the catch, astroCtx would throw
  // and give its caller nothing.
  try {
    return M.Moon?.info(now).key ?? null;
  } catch (e) {
    console.warn('[moon] info', e);
    return null;
  }
}

export const Well = {
  view(): Safe {
    const t = Text.t;
    return html`<section class="well-hub">
<h1>${t('well_title')}</h1>
<p class="muted">${t('well_sub')}</p>
<ul class="well-grid">${WELL_TILES.map(
      ([view, emoji, tk, dk]) =>
        html`<li><button type="button" class="card well-item" ${dataAct('go', view)}><span class="well-ic" aria-hidden="true">${emoji}</span><span class="well-txt"><b>${title(tk)}</b><small>${t(dk)}</small></span></button></li>`,
    )}</ul>
</section>`;
  },

  astroCtx(): AstroCtx {
    const s = State.S().settings;
    // Read once and used for the date, the moon and `now`, so that these cannot fall on different
    // days when midnight passes during the call.
    const now = Nav.now();
    const today = startOfDay(now);
    const lang = Text.lang();
    const intl = Access.intl();
    const country = Access.country();
    // An empty string counts as no stored sign.
    const stored = typeof s.sign === 'string' && s.sign ? s.sign : null;
    // A stored sign wins even over `signCleared`; that flag only stops the fallback to the birth
    // date. With "leo" stored and a birth date in March the sign is "leo". The region table is not
    // asked for "ZZ", which has no name to show.
    return {
      lang,
      intl,
      country,
      stage: Access.stage(),
      sign: stored ?? (s.signCleared ? null : Helpers.dobSign()),
      isoToday: iso(today),
      moonKey: moonKey(now),
      fmtToday: fmtDate(today, intl, { weekday: 'long', day: 'numeric', month: 'long' }),
      hemi: Access.hemi(),
      countryName: country === 'ZZ' ? '' : M.Region.countryName(country, lang),
      now,
    };
  },
};
