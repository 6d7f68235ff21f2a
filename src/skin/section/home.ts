// The section's home (UV card, streak, profile, the morning and night checklists with three price
// tiers per step and where to look for each product) and its Today card.
import { dataAct } from '../../shell/kernel/act';
import { DEPLOY, storeSearch } from '../../shell/kernel/config';
import { EMPTY, html, join, type Safe, safeUrl } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { type CheckMap, type Product, type RoutineRow, SkinCore, type Slot, type Streak, type Tier } from '../skincore';
import { bandMinor, countryName, currentPlace, cx, mem, rec, t, todayKey } from './frame';
import { uvCard } from './uv';

const SELECTED = html` aria-selected="true"`;
const CHECKED = html` checked`;
/**
 * For links that open a new tab: the opened page gets neither a handle on this window nor the
 * referring address.
 */
const EXT = html`target="_blank" rel="noopener noreferrer"`;

/** The streak last worked out: a tick replaces the check map, so the same map on the same day has the same streak. */
let known: { checks: CheckMap; today: string; streak: Streak } | null = null;

function streakOf(checks: CheckMap, today: string): Streak {
  // The map is compared by identity, not by content, so an entry changed inside the same map would
  // leave the old streak on show. The day is compared too, because a new day can end a streak
  // without any tick.
  if (known?.checks !== checks || known.today !== today)
    known = { checks, today, streak: SkinCore.recomputeStreak(checks, today) };
  return known.streak;
}

function streakCard(): Safe {
  const s = streakOf(rec().checks, todayKey());
  const lv = SkinCore.levelOf(s.count);
  const line = s.count > 0 ? t('sk_streak_n', { n: s.count }) : t('sk_streak_zero');
  // `next` is the count at which the next level begins, and null at the top one. With a `next` of
  // 7 and a count of 4 the line says 3.
  const next = lv.next === null ? t('sk_level_max') : t('sk_level_next', { n: lv.next - s.count });
  // Carries its own separator, so a best of zero leaves no stray dot before the next-level text.
  const best = s.best > 0 ? `${t('sk_best', { n: s.best })} · ` : '';
  return html`<section class="card sk-streak" aria-labelledby="skStreakH"><h2 id="skStreakH">${t('sk_streak_title')}</h2>
<p class="sk-streak-n">${line}</p><p>${t('sk_level', { n: lv.id, name: t(`sk_level_${lv.id}`) })}</p><p class="muted small">${best}${next}</p></section>`;
}

const routineOpts = () => ({ minor: bandMinor() });

/** The name she reads: Spanish in Spanish, else English (English when the Spanish one is missing). */
const shown = (p: { es: string; en: string }): string => (cx().lang() === 'es' ? p.es || p.en : p.en || p.es);

const addresses = { maps: DEPLOY.mapsBase, template: storeSearch };

/**
 * Adds the narrowest place name known: the city, else the stored country name, else the name
 * looked up from the code. Without a place the query goes alone. The query is encoded as a whole,
 * so spaces and accents in a city's name survive in the address.
 */
function webSearch(query: string): string {
  const place = currentPlace();
  const where = place?.city || place?.countryName || (place?.country ? countryName(place.country) : '');
  const q = where ? `${query} ${where}` : query;
  return `${DEPLOY.webSearchBase}/search?q=${encodeURIComponent(q)}`;
}

/**
 * The panel is drawn even when closed, only hidden, so that the button's `aria-controls` points at
 * an element that exists. `id` must have the "am-cleanse" form, since the "sk-buy" handler ignores
 * anything else.
 */
export function buyPanel(p: Product, id: string): Safe {
  const open = mem.open.has(id);
  const place = currentPlace();
  const b = SkinCore.buyLinks(p, place, cx().lang(), addresses);
  // A store with neither a search link nor a nearby link returns an empty array, which `flatMap`
  // drops; if none is left, the list itself is not drawn.
  const stores = b.items.flatMap((i) => {
    const links = [
      i.search
        ? html`<a class="sk-link" href="${safeUrl(i.search)}" ${EXT}>${t('sk_buy_search', { name: i.name })}</a>`
        : EMPTY,
      i.near ? html`<a class="sk-link sk-near" href="${safeUrl(i.near)}" ${EXT}>${t('sk_buy_near')}</a>` : EMPTY,
    ];
    return i.search || i.near ? [html`<li><b>${i.name}</b> ${links}</li>`] : [];
  });
  // The remark on maps is added only when a city is known; a country alone does not bring it.
  const note = place?.city ? `${t('sk_buy_note')} ${t('sk_buy_maps_note')}` : t('sk_buy_note');
  return html`<button type="button" class="btn sk-buy-btn" aria-expanded="${open ? 'true' : 'false'}" aria-controls="skBuy-${id}" ${dataAct('sk-buy', id)}>${t('sk_buy_title')}</button>
<div class="sk-buy" id="skBuy-${id}"${open ? EMPTY : html` hidden`}>${!place?.country ? html`<p class="muted">${t('sk_place_needed')}</p>` : EMPTY}${b.generic ? html`<p>${t('sk_buy_generic')}</p>` : EMPTY}${stores.length ? html`<ul class="sk-stores">${stores}</ul>` : EMPTY}
<p><a class="sk-link" href="${safeUrl(webSearch(b.query))}" ${EXT}>${t('sk_buy_google')}</a></p><p class="muted small">${note}</p></div>`;
}

function productCard(p: Product, id: string): Safe {
  // The reason may be missing in both languages, and then its whole line is left out.
  const why = shown(p.key);
  return html`<div class="sk-product"><h4>${p.brand}</h4><p>${shown(p.name)}</p>${why ? html`<p class="muted small">${t('sk_why')}: ${why}</p>` : EMPTY}${buyPanel(p, id)}</div>`;
}

/**
 * Two forms of the same key are in use: "am:cleanse" for the tick and the tier, and "am-cleanse"
 * for the buy panel and element ids. The tick belongs to the step, not to the product, so changing
 * the tier leaves it as it was.
 */
function stepCard(slot: Slot, row: RoutineRow, ticked: boolean): Safe {
  const key = `${slot}:${row.step}`;
  const tier = mem.tiers.get(key) ?? 'mid';
  const tabs = SkinCore.TIERS.map(
    (x: Tier) =>
      html`<button type="button" role="tab" class="chip sk-tier"${x === tier ? SELECTED : html` aria-selected="false"`} ${dataAct('sk-tier', `${key}:${x}`)}>${t(`sk_tier_${x}`)}</button>`,
  );
  // A tier may have no product for this step; the checkbox and the tabs stay, and only the product
  // card is left out.
  const p = row.alts[tier];
  const boxId = `skChk-${slot}-${row.step}`;
  return html`<div class="card sk-step"><div class="sk-check"><input type="checkbox" id="${boxId}"${ticked ? CHECKED : EMPTY} ${dataAct('sk-chk', key)}><label for="${boxId}">${t(`sk_step_${row.step}`)}</label></div>
<div class="chips sk-tiers" role="tablist" aria-label="${t('sk_alts')}">${tabs}</div>${p ? productCard(p, `${slot}-${row.step}`) : EMPTY}</div>`;
}

function checklist(slot: Slot): Safe {
  const r = rec();
  // Undefined until something is ticked today, so the rows below read it with `?.` and count a
  // missing entry as unticked.
  const day = r.checks[todayKey()];
  const done = SkinCore.slotComplete(day, slot);
  const rows = SkinCore.routine(r.profile, slot, routineOpts());
  return html`<div class="sk-slot-block"><h3 class="sk-slot">${t(`sk_routine_${slot}`)}${done ? ' ✓' : ''}</h3>${join(rows.map((row) => stepCard(slot, row, !!day?.[slot]?.[row.step])))}</div>`;
}

/**
 * Without a profile there is only the way to the quiz and to the analyzer; the checklists are
 * drawn once a profile is saved.
 */
function profileCard(): Safe {
  const p = rec().profile;
  if (!p)
    return html`<section class="card sk-profile"><p>${t('sk_profile_none')}</p><button type="button" class="btn primary wide" ${dataAct('sk-quiz')}>${t('sk_profile_cta')}</button><button type="button" class="btn wide" ${dataAct('sk-sub', 'analyze')}>${t('sk_open_analyze')}</button></section>`;
  const summary = t('sk_profile_summary', {
    type: t(`sk_type_${p.type}`),
    sens: t(`sk_sens_${p.sensitivity}`),
    age: t(`sk_age_${p.age}`),
  });
  // Asks about the whole day, while the ✓ beside each checklist heading is for that slot alone.
  const today = SkinCore.dayComplete(rec().checks[todayKey()]);
  return html`<section class="card sk-profile"><p>${summary}</p><div class="row-btns sk-profile-btns"><button type="button" class="btn" ${dataAct('sk-quiz')}>${t('sk_quiz_edit')}</button><button type="button" class="btn" ${dataAct('sk-sub', 'place')}>${t('sk_place_edit')}</button><button type="button" class="btn" ${dataAct('sk-sub', 'ex')}>${t('sk_open_ex')}</button><button type="button" class="btn" ${dataAct('sk-sub', 'rem')}>${t('sk_open_rem')}</button><button type="button" class="btn primary" ${dataAct('sk-sub', 'analyze')}>${t('sk_open_analyze')}</button></div></section>
${today ? html`<p class="tip sk-done">${t('sk_day_done')}</p>` : EMPTY}<h2 class="sk-check-title">${t('sk_check_title')}</h2>${checklist('am')}${checklist('pm')}`;
}

export function home(): Safe {
  const yoga = M.Yoga as { card?: () => Safe } | undefined;
  // The yoga module is looked up at each draw, so the home works without it and shows its card as
  // soon as it is registered.
  const yogaCard = typeof yoga?.card === 'function' ? yoga.card() : EMPTY;
  return html`<div class="sk-screen sk-home"><button type="button" class="link-btn back" ${dataAct('go', 'well')}>${t('soc_back')}</button><h1>✨ ${t('sk_title')}</h1><p class="muted">${t('sk_sub')}</p>
${uvCard()}${streakCard()}${yogaCard}${profileCard()}<p class="muted small note sk-disc" role="note">${t('sk_disc')}</p></div>`;
}

/**
 * Names the UV level only when the reading is a finite number, was taken at the current place and
 * has a level; otherwise the line falls back to the plain UV title, so a reading from a former
 * place is not passed off as this one's.
 */
export function todayCard(): Safe {
  const r = rec();
  const uv = r.uv && Number.isFinite(r.uv.value) && readingFits(r.uv) ? r.uv : null;
  const lv = uv ? SkinCore.uvLevel(uv.value) : null;
  const line =
    uv && lv ? t('sk_today_uv', { n: cx().num(uv.value, 1), level: t(`sk_uv_level_${lv}`) }) : t('sk_uv_title');
  // Worked from the checks and today's date, not read from the stored `r.streak`, which `tick`
  // writes only when a step is toggled.
  const n = SkinCore.streakCount(r.checks, todayKey());
  return html`<div class="card t-card sk-today" role="button" tabindex="0" ${dataAct('go', 'skin')}><h2 class="t-small">✨ ${t('sk_today_title')}</h2><p>${line}</p><p class="muted small">${n > 0 ? t('sk_streak_n', { n }) : t('sk_today_cta')}</p></div>`;
}

/** A reading belongs to the place shown only when it was read at the place's own coordinates. */
export function readingFits(uv: { lat: number; lon: number }): boolean {
  const p = currentPlace();
  // The match is exact, with no tolerance. A place taken from the settings' country has no
  // coordinates, so no reading fits it. A reading at -33.45, -70.67 stops fitting as soon as
  // either number of the place changes.
  return !!p && p.lat === uv.lat && p.lon === uv.lon;
}
