// The astrology screen, the Today card and the sky cards, drawn from the catalogs of the context's
// language (English underneath) for the context's instant.
import type { Catalog } from '../../i18n/types';
import { dataAct } from '../../shell/kernel/act';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { SYNODIC_DAYS } from '../moon/core/moon';
import type { SkyPosition } from '../sky/port';
import { compat, daily, EL_ICON, ELEMENTS, GLYPH, SIGNS, signInfo, stageLine } from './core/astro';
import type { CompatTexts, Horoscope, Modality, PhraseLists } from './core/types';
import type { AstroView } from './port';

/**
 * The shell and the tests hold this same object through Astro.st, so its fields are changed in
 * place; a new object here would cut them off from the views.
 */
export const st: AstroView = { sub: 0, profile: null, cA: null, cB: null };

/** The locale of the last view drawn; dates are written in it. */
let locale = 'en';

/**
 * isoToday seeds the horoscope and the stage line, so it has to stay the same text all day. An
 * empty intl makes view() fall back to lang, and a null moonKey leaves the Moon phrase out.
 */
interface Ctx {
  lang: string;
  intl: string;
  country: string;
  stage: string;
  sign: string | null;
  isoToday: string;
  moonKey: string | null;
  fmtToday: string;
  south: boolean;
  countryName: string;
  now: number;
}

/**
 * Catalog and context values arrive as unknown; a value of the wrong type becomes the default, so
 * a missing text draws as blank instead of "undefined". An empty string is kept, which is why some
 * callers add their own fallback.
 */
const s = (v: unknown, d = ''): string => (typeof v === 'string' ? v : d);

/** The astrology context as the shell builds it, each field checked. */
export function readCtx(c: Record<string, unknown>): Ctx {
  // A missing or non-finite time becomes 0, the start of 1970, because date formatting throws on
  // an invalid date.
  const now = typeof c.now === 'number' && Number.isFinite(c.now) ? c.now : 0;
  return {
    lang: s(c.lang, 'en') || 'en',
    intl: s(c.intl),
    country: s(c.country, 'ZZ') || 'ZZ',
    stage: s(c.stage, 'repro'),
    sign: signInfo(c.sign) ? s(c.sign) : null,
    isoToday: s(c.isoToday),
    moonKey: typeof c.moonKey === 'string' ? c.moonKey : null,
    fmtToday: s(c.fmtToday),
    south: c.hemi === 'south',
    countryName: s(c.countryName),
    now,
  };
}

type Rec = Record<string, unknown>;
/**
 * Anything but a plain object gives an empty record, so nested lookups such as rec(a.traits)[id]
 * never throw on a missing section.
 */
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});
const strings = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

function catalog(lang: string): Catalog {
  return M.VI18N.get(lang);
}

const astroOf = (lang: string) => rec(catalog(lang).astro);
const skyOf = (lang: string) => rec(catalog(lang).sky);

/**
 * Each list is checked here, and a missing one comes out empty, which daily() turns into an empty
 * phrase. An empty list takes no draw from the generator, so it also shifts the picks after it.
 */
export function phrases(lang: string): PhraseLists {
  const a = astroOf(lang);
  const fl = rec(a.elFlavor);
  return {
    elFlavor: Object.fromEntries(ELEMENTS.map((e) => [e, strings(fl[e])])),
    elVerb: strings(a.elVerb),
    elAct: strings(a.elAct),
    mood: strings(a.mood),
    self: strings(a.self),
    rel: strings(a.rel),
    energy: strings(a.energy),
    intent: strings(a.intent),
  };
}

export function compatTexts(lang: string): CompatTexts & { note: string } {
  const c = rec(astroOf(lang).compat);
  const k = (key: string) => s(c[key]);
  return {
    same: k('same'),
    fireair: k('fireair'),
    earthwater: k('earthwater'),
    fireearth: k('fireearth'),
    firewater: k('firewater'),
    airearth: k('airearth'),
    airwater: k('airwater'),
    sameMod: k('sameMod'),
    note: k('note'),
  };
}

const fmt = (text: string, vars: Record<string, string | number>) => M.VI18N.format(text, vars);

/**
 * Intl throws a RangeError for a malformed locale tag; the catch keeps the card drawing.
 */
function dateText(at: number, opts: Intl.DateTimeFormatOptions): string {
  try {
    return new Intl.DateTimeFormat(locale, opts).format(new Date(at));
  } catch {
    // Leaves date and time to the minute in UTC, such as 2027-01-13T12:00, whatever parts the
    // caller asked for.
    return new Date(at).toISOString().slice(0, 16);
  }
}
const stamp = (at: number) =>
  dateText(at, { weekday: 'short', day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });
const longDate = (at: number) => dateText(at, { weekday: 'long', day: 'numeric', month: 'long' });

const signName = (lang: string, id: string) => s(rec(astroOf(lang).sign)[id], id);

function profileCard(id: string, lang: string): Safe {
  const info = signInfo(id);
  if (!info) return EMPTY;
  const a = astroOf(lang);
  // Noon UTC keeps the day from slipping in most time zones. The year is never printed: [3, 21]
  // becomes 21 March 2001 and shows as day and month. Months count from 0 in Date.UTC, hence m -
  // 1.
  const day = ([m, d]: readonly [number, number]) =>
    dateText(Date.UTC(2001, m - 1, d, 12), { day: 'numeric', month: 'long' });
  const row = (label: string, value: string) => html`<div class="as-kv"><dt>${label}</dt><dd>${value}</dd></div>`;
  return html`<section class="card as-profile"><h2>${GLYPH[id] ?? ''} ${fmt(s(a.as_profile), { s: signName(lang, id) })}</h2>
<dl class="as-kvs">${row(s(a.as_dates), `${day(info.from)} – ${day(info.to)}`)}${row(s(a.as_element), `${EL_ICON[info.el]} ${s(rec(a.el)[info.el], info.el)}`)}${row(s(a.as_modality), s(rec(a.mod)[info.mod], info.mod))}${row(s(a.as_ruler), s(rec(a.ruler)[info.ruler], info.ruler))}</dl>
<p>${s(a.as_traits)}: ${strings(rec(a.traits)[id]).join(' · ')}</p></section>`;
}

/**
 * Serves two places: "as-set" chooses the user's own sign and "as-prof" opens a profile on the
 * Signs tab. With null selected no button is pressed.
 */
function signGrid(lang: string, action: 'as-set' | 'as-prof', selected: string | null): Safe {
  return html`<div class="as-grid">${SIGNS.map(
    (x) =>
      html`<button type="button" class="as-sign" ${dataAct(action, x.id)} aria-pressed="${x.id === selected ? 'true' : 'false'}"><span class="as-glyph" aria-hidden="true">${GLYPH[x.id]}</span> ${signName(lang, x.id)}</button>`,
  )}</div>`;
}

function horoscopeCard(c: Ctx, sign: string): Safe {
  const a = astroOf(c.lang);
  // The paragraphs below are shown in another order than daily() draws them. The order on screen
  // can change freely; the order of the draws cannot, without changing the phrases.
  const h: Horoscope = daily(sign, c.isoToday, phrases(c.lang));
  const line = stageLine(c.isoToday, c.stage, strings(rec(catalog(c.lang).astro_stage)[c.stage]));
  const moonPhrase = c.moonKey ? s(rec(a.moon)[c.moonKey]) : '';
  return html`<section class="card as-today"><p class="muted small">${c.fmtToday}</p>
<h2><span aria-hidden="true">${GLYPH[sign]}</span> ${signName(c.lang, sign)}</h2>
${[h.flavor, h.mood, h.rel, h.energy, h.self].filter(Boolean).map((p) => html`<p>${p}</p>`)}
${line ? html`<p class="as-stage">💜 ${line}</p>` : EMPTY}
<div class="as-intent"><b>${s(a.as_intent)}</b><p>${h.intent}</p></div>
${moonPhrase ? html`<p>🌙 ${s(a.as_moon)} ${moonPhrase}</p>` : EMPTY}
<button type="button" class="link-btn" ${dataAct('as-clear')}>${s(a.as_change)}</button></section>`;
}

function pickCard(lang: string): Safe {
  const a = astroOf(lang);
  return html`<section class="card as-pick"><h2>${s(a.as_pick)}</h2>${signGrid(lang, 'as-set', null)}
<p class="muted">${s(a.as_or_bday)}</p>
<label for="asBday">${s(a.as_bday)}</label> <input type="date" id="asBday">
<button type="button" class="btn" ${dataAct('as-calc')}>${s(a.as_calc)}</button></section>`;
}

/**
 * Needs Sky for the figures but can do without Moon, which only adds the picture and the phase
 * name.
 */
function lunarCard(c: Ctx): Safe {
  const Sky = M.Sky;
  const Moon = M.Moon;
  if (!Sky) return EMPTY;
  const k = skyOf(c.lang);
  const l = Sky.lunar(c.now);
  const phase = Moon ? s(catalog(c.lang)[Moon.info(c.now).key]) : '';
  // Phases without a time are dropped before sorting, so the subtraction only meets numbers. The
  // sort puts the nearest phase first whatever the order written here.
  const next = [
    [s(k.next_full), l.nextFull],
    [s(k.next_new), l.nextNew],
    [s(k.next_fq), l.nextFirstQ],
    [s(k.next_lq), l.nextLastQ],
  ]
    .filter((x): x is [string, number] => typeof x[1] === 'number')
    .sort((a, b) => a[1] - b[1]);
  // The age is worked out from the Moon's angle at its mean pace, counting the new moon as day 1.
  // At 90 degrees, a quarter of about 29.5 days is 7.4, rounded down to 7, so day 8.
  const age = Math.floor((l.elongation / 360) * SYNODIC_DAYS) + 1;
  const hemi = fmt(s(k.hemi), { h: s(c.south ? k.hemi_s : k.hemi_n), c: c.countryName || '—' });
  return html`<section class="card as-lunar"><h2>🌙 ${s(k.cycle_title)}</h2>
<div class="as-lunar-row">${Moon ? html`<div class="as-moon">${Moon.svg(l.elongation, 110, c.south)}</div>` : EMPTY}<div>
${phase ? html`<p class="as-phase"><b>${phase}</b></p>` : EMPTY}
<p>${fmt(s(k.illum), { n: Math.round(l.illumination * 100) })} · ${s(l.waxing ? k.waxing : k.waning)}</p>
<p>${fmt(s(k.age), { n: age })}</p></div></div>
<ul class="as-next">${next.map(([label, at]) => html`<li><span>${label}</span> <b>${longDate(at)}</b></li>`)}</ul>
<p class="muted small">${hemi}</p></section>`;
}

/**
 * Tells of a void period under way or still to come. No Sky module, no last aspect, or a period
 * already over all end in the "none" text.
 */
function vocLine(c: Ctx): string {
  const k = skyOf(c.lang);
  const Sky = M.Sky;
  const v = Sky?.voidOfCourse(c.now);
  if (v?.lastAspect) {
    if (v.active) return fmt(s(k.voc_now), { t: stamp(v.to) });
    if (v.from > c.now) return fmt(s(k.voc_next), { a: stamp(v.from), b: stamp(v.to) });
  }
  return s(k.voc_none);
}

/**
 * Takes the positions from skyCards, so this card and the planets card agree on the Moon. Without
 * a Moon entry the card is left out.
 */
function moonSignCard(c: Ctx, pos: readonly SkyPosition[]): Safe {
  const Sky = M.Sky;
  if (!Sky) return EMPTY;
  const k = skyOf(c.lang);
  const moon = pos.find((r) => r.body === 'Moon');
  if (!moon) return EMPTY;
  const name = `${GLYPH[moon.sign] ?? ''} ${signName(c.lang, moon.sign)}`;
  // The pattern also has a place for the sign's glyph; here it is filled with nothing and trim
  // removes a space left at the end. Minutes get two digits, so 5 shows as 05.
  const deg = fmt(s(k.deg), { d: moon.deg, m: String(moon.min).padStart(2, '0'), s: '' }).trim();
  const ing = Sky.moonIngress(c.now);
  return html`<section class="card as-moonsign"><h2>☽ ${s(k.moon_title)}</h2>
<p><b>${fmt(s(k.moon_in), { s: name })}</b> · ${deg}</p>
<p>${s(rec(k.moon_mood)[moon.sign])}</p>
${ing ? html`<p>➜ ${fmt(s(k.ingress), { s: `${GLYPH[ing.sign] ?? ''} ${signName(c.lang, ing.sign)}`, t: stamp(ing.at) })}</p>` : EMPTY}
<p class="as-voc">${vocLine(c)}</p>
<details><summary>${s(k.what)}</summary><p>${s(k.voc_explain)}</p></details></section>`;
}

/**
 * Uses the locale's own rules, as Turkish turns i into a dotted capital. An empty text stays
 * empty, and a malformed locale tag, which throws, falls back to the plain rule.
 */
function capFirst(text: string): string {
  const first = text.charAt(0);
  try {
    return first.toLocaleUpperCase(locale) + text.slice(1);
  } catch {
    return first.toUpperCase() + text.slice(1);
  }
}

/**
 * Draws one entry per position, in the order given. A body or sign the catalog does not name shows
 * under its own key.
 */
function planetsCard(c: Ctx, pos: readonly SkyPosition[]): Safe {
  const Sky = M.Sky;
  if (!Sky) return EMPTY;
  const k = skyOf(c.lang);
  const names = rec(k.body);
  const means = rec(k.mean);
  const tones = rec(k.tone);
  return html`<section class="card as-planets"><h2>🪐 ${s(k.planets_title)}</h2><p class="muted">${s(k.planets_sub)}</p>
<ul class="as-bodies">${pos.map((p) => {
    const deg = fmt(s(k.deg), { d: p.deg, m: String(p.min).padStart(2, '0'), s: GLYPH[p.sign] ?? '' });
    const body = `${s(means[p.body])} ${capFirst(s(tones[p.sign]))}.${p.retro ? ` ${s(k.retro_mean)}` : ''}`;
    return html`<li class="as-body"><span class="as-bglyph" aria-hidden="true">${Sky.GLYPH[p.body]}</span><details><summary>${fmt(s(k.in_sign), { b: s(names[p.body], p.body), s: signName(c.lang, p.sign) })} <span class="muted">${deg}</span>${p.retro ? html` <span class="as-retro" aria-label="${s(k.retro_aria)}">${s(k.retro)}</span>` : EMPTY}</summary><p>${body}</p></details></li>`;
  })}</ul>
<p class="muted small">${s(k.method)}</p></section>`;
}

/**
 * Load is requested before pending is asked, so a load begun by this very draw can already show
 * the waiting card. The promise is not awaited, and nothing here redraws when it settles. Dates on
 * the cards use the locale last set by view(), as this function does not set it.
 */
export function skyCards(raw: Record<string, unknown>): Safe {
  const c = readCtx(raw);
  const Sky = M.Sky;
  const k = skyOf(c.lang);
  if (Sky && !Sky.available()) void Sky.load();
  if (Sky?.pending()) return html`<section class="card as-sky-wait" aria-busy="true"><p class="muted">…</p></section>`;
  if (!Sky?.available()) return html`<section class="card as-unavailable"><p>${s(k.unavailable)}</p></section>`;
  // One set of positions serves the Moon's sign and the planets.
  const pos = Sky.positions(c.now);
  return html`<!--skynow-->${lunarCard(c)}${moonSignCard(c, pos)}${planetsCard(c, pos)}`;
}

/**
 * This text sits at the top level of the catalog, not in its astro section.
 */
function tradCard(lang: string): Safe {
  return html`<section class="card as-trad"><p class="muted">${s(catalog(lang).as_trad)}</p></section>`;
}

function basics(lang: string): Safe {
  const a = astroOf(lang);
  const mods: Modality[] = ['cardinal', 'fixed', 'mutable'];
  // Builds the options afresh for each of the two selects, so each marks its own stored sign. The
  // empty first option stands for no choice and leaves the compatibility text blank.
  const opts = (sel: string | null) =>
    html`<option value="">—</option>${SIGNS.map((x) => html`<option value="${x.id}"${x.id === sel ? html` selected` : EMPTY}>${GLYPH[x.id]} ${signName(lang, x.id)}</option>`)}`;
  const texts = compatTexts(lang);
  const both = st.cA && st.cB ? compat(st.cA, st.cB, texts) : '';
  return html`<section class="card as-els"><h2>${s(a.as_elements)}</h2><ul class="as-list">${ELEMENTS.map(
    (e) => html`<li><b>${EL_ICON[e]} ${s(rec(a.el)[e], e)}</b> <span>${s(rec(a.elDesc)[e])}</span></li>`,
  )}</ul></section>
<section class="card as-mods"><h2>${s(a.as_modalities)}</h2><ul class="as-list">${mods.map(
    (m) => html`<li><b>${s(rec(a.mod)[m], m)}</b> <span>${s(rec(a.modDesc)[m])}</span></li>`,
  )}</ul></section>
<section class="card as-compat"><h2>${s(a.as_compat)}</h2><p class="muted">${s(a.as_compat_hint)}</p>
<div class="as-pair"><select id="asA" aria-label="${s(a.as_compat)} 1">${opts(st.cA)}</select> <span>${s(a.as_with)}</span> <select id="asB" aria-label="${s(a.as_compat)} 2">${opts(st.cB)}</select></div>
<p aria-live="polite" class="as-compat-text">${both}</p>
<p class="muted small">${texts.note}</p></section>`;
}

export function view(raw: Record<string, unknown>): Safe {
  const c = readCtx(raw);
  // Must be set before any card is built, because dateText and capFirst read it while the body is
  // put together.
  locale = c.intl || c.lang;
  const a = astroOf(c.lang);
  const k = skyOf(c.lang);
  const tabs = strings(a.as_tabs);
  // Any stored value other than 1 or 2 counts as the first tab, so one tab is always marked and
  // its body drawn.
  const sub = st.sub === 1 || st.sub === 2 ? st.sub : 0;
  const head = html`<h1>${s(k.title) || s(a.as_title)}</h1><p class="muted small">✨ ${s(k.disclaimer) || s(a.as_label)}</p>
<div class="as-tabs" role="group">${tabs.map(
    (label, i) =>
      html`<button type="button" class="as-tab" ${dataAct('as-sub', i)} aria-pressed="${i === sub ? 'true' : 'false'}">${label}</button>`,
  )}</div>`;
  let body: Safe;
  if (sub === 0) {
    // skyCards gets the raw context because it is also called from outside through Astro and
    // checks the fields itself. Without a chosen sign the grid replaces the horoscope and the
    // profile is left out, but the sky cards stay.
    body = html`${c.sign ? horoscopeCard(c, c.sign) : pickCard(c.lang)}${skyCards(raw)}${c.sign ? profileCard(c.sign, c.lang) : EMPTY}`;
  } else if (sub === 1) {
    body = html`<section class="card as-all"><h2>${s(a.as_all)}</h2>${signGrid(c.lang, 'as-prof', st.profile)}</section>${st.profile ? profileCard(st.profile, c.lang) : EMPTY}`;
  } else body = basics(c.lang);
  const trad = sub === 2 || c.country === 'IN' ? tradCard(c.lang) : EMPTY;
  return html`<section class="astro">${head}${body}${trad}</section>`;
}

/**
 * Draws from the catalog and the date alone and never touches Sky, so showing Today starts no
 * load. The seed is the same as on the astrology page, so the intent shown here is the one found
 * there after the tap.
 */
export function todayCard(raw: Record<string, unknown>): Safe {
  const c = readCtx(raw);
  const a = astroOf(c.lang);
  const inner = c.sign
    ? html`<h2 class="t-small"><span aria-hidden="true">${GLYPH[c.sign]}</span> ${signName(c.lang, c.sign)} · ${s(a.as_intent)}</h2><p>${daily(c.sign, c.isoToday, phrases(c.lang)).intent}</p><p class="muted small">${s(a.as_label)}</p>`
    : html`<h2 class="t-small">${s(a.as_today_card)}</h2><p>${s(a.as_pick_card)}</p>`;
  return html`<button type="button" class="card t-astro" ${dataAct('go', 'astro')}>${inner}</button>`;
}
