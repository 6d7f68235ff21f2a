// The UV index and her area: the UV card, the place screen, locating by one coarse position fix,
// the city search and the typed form. Of overlapping operations the one started last decides: an
// older one that finishes later writes nothing.

import { Geo } from '../../platform/geo';
import { GeoData } from '../../platform/geodata';
import { dataAct } from '../../shell/kernel/act';
import { EMPTY, html, join, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { SkinCore, type SkinPlace } from '../skincore';
import { countryName, currentPlace, cx, mem, rec, svcLang, t } from './frame';
import { backHome } from './parts';

const REUSE_MS = 45 * 60_000; // a reading this fresh, for the same coordinates, is not asked again
/**
 * A rough position is enough, since locate rounds it anyway. The device may answer with a position
 * up to ten minutes old, and waits at most eight seconds for a new one.
 */
const FIX = { enableHighAccuracy: false, timeout: 8000, maximumAge: 600_000 };
/**
 * Stands in when M.Region is absent or lists nothing; placeScreen then shows the bare codes as the
 * names.
 */
const STORE_COUNTRIES = ['CL', 'AR', 'MX', 'CO', 'PE', 'ES', 'US'];
const SEARCH_MAX = 100; // characters kept of the city search field
const HITS_MAX = 6;

/**
 * Exact equality is enough because a reading carries a copy of the coordinates it was asked for. A
 * place without coordinates fits no reading.
 */
const fits = (p: SkinPlace | null, at: { lat: number; lon: number }): boolean =>
  !!p && p.lat === at.lat && p.lon === at.lon;

/**
 * Five levels share four colours: "high" and "very" are both orange. A null or unlisted level
 * gives "none".
 */
function tint(level: string | null): string {
  if (level === 'low') return 'green';
  if (level === 'mod') return 'yellow';
  if (level === 'high' || level === 'very') return 'orange';
  if (level === 'extreme') return 'red';
  return 'none';
}

export function uvCard(): Safe {
  const c = cx();
  const place = currentPlace();
  const label = SkinCore.placeLabel(place);
  const uv = rec().uv;
  // A stored reading counts only with a finite value and for the place now saved, so one city's
  // index is not shown under another city's name.
  const reading = uv && Number.isFinite(uv.value) && fits(place, uv) ? uv : null;
  const level = reading ? SkinCore.uvLevel(reading.value) : null;
  let body: Safe;
  // The state of the running or failed operation wins over a stored reading. Only when none of
  // these three states stands is the reading looked at.
  if (mem.uv === 'loading') body = html`<p>${t('sk_uv_loading')}</p>`;
  else if (mem.uv === 'denied') body = html`<p>${t('sk_uv_denied')}</p>`;
  else if (mem.uv === 'error') body = html`<p>${t('sk_uv_error')}</p>`;
  else if (reading && level) {
    const at = new Intl.DateTimeFormat(c.intl(), { hour: '2-digit', minute: '2-digit' }).format(new Date(reading.at));
    body = html`<p class="sk-uv-big">${c.num(reading.value, 1)}</p><p class="sk-uv-level">${t(`sk_uv_level_${level}`)}</p><p>${t(SkinCore.uvAdviceKey(level))}</p><p class="muted small">${t('sk_uv_updated', { t: at })}</p>`;
  } else body = html`<p>${t('sk_uv_off')}</p>`;
  // While any state is set the card loses its colour, so the tint of an earlier reading does not
  // stand beside a loading or error text.
  return html`<section class="card sk-uv sk-uv-${tint(mem.uv ? null : level)}" aria-labelledby="skUvH"><h2 id="skUvH">${t('sk_uv_title')}</h2>${label ? html`<p class="sk-place-label">${label}</p>` : EMPTY}${body}
<div class="row-btns"><button type="button" class="btn" ${dataAct('sk-gps')}>${t('sk_uv_use_loc')}</button><button type="button" class="btn" ${dataAct('sk-sub', 'place')}>${t('sk_uv_city')}</button></div></section>`;
}

export function placeScreen(): Safe {
  const c = cx();
  const saved = currentPlace();
  const d = mem.placeDraft;
  // The draft brings only country, region and city, and lies over the saved place. With nothing
  // saved, the literal supplies the members a place must have.
  const place = d ? { ...(saved ?? { countryName: '', source: 'manual' as const }), ...d } : saved;
  const listed = M.Region ? M.Region.list(c.lang()) : [];
  const countries = listed.length ? listed : STORE_COUNTRIES.map((code) => ({ code, name: code }));
  const opts = countries.map(
    (x) => html`<option value="${x.code}"${x.code === place?.country ? html` selected` : EMPTY}>${x.name}</option>`,
  );
  // The list and the free text field carry the same id, so savePlace reads either one with a
  // single lookup and the label fits both.
  const region =
    place?.country === 'CL'
      ? html`<select id="skPlaceReg"><option value=""></option>${SkinCore.CL_REGIONS.map((r) => html`<option value="${r}"${r === place.region ? html` selected` : EMPTY}>${r}</option>`)}</select>`
      : html`<input type="text" id="skPlaceReg" maxlength="80" value="${place?.region ?? ''}">`;
  // The button carries the position in hitLabels, and pickCity uses it as an index into mem.hits.
  // The two arrays must therefore stay equal in length and order.
  const hits = mem.hitLabels.map(
    (label, i) =>
      html`<li><button type="button" class="btn sk-hit" ${dataAct('sk-city-pick', i)}>${label}</button></li>`,
  );
  return html`<div class="sk-screen sk-place">${backHome()}<h1>${t('sk_place_title')}</h1>
<section class="card"><button type="button" class="btn wide" ${dataAct('sk-gps')}>${t('sk_uv_use_loc')}</button>
<label for="skPlaceCc">${t('sk_place_country')}</label><select id="skPlaceCc">${opts}</select>
<label for="skPlaceReg">${t('sk_place_region')}</label>${region}
<label for="skPlaceCity">${t('sk_place_city')}</label><input type="text" id="skPlaceCity" maxlength="80" value="${place?.city ?? ''}">
<button type="button" class="btn primary wide" ${dataAct('sk-place-save')}>${t('sk_place_save')}</button></section>
<section class="card" aria-labelledby="skCityH"><h2 id="skCityH">${t('sk_uv_city')}</h2><label for="skCityQ" class="sr-only">${t('sk_uv_city_ph')}</label><input type="search" id="skCityQ" maxlength="${SEARCH_MAX}" placeholder="${t('sk_uv_city_ph')}" value="${mem.cityQ}">
<button type="button" class="btn" ${dataAct('sk-city-search')}>${t('sk_uv_search')}</button>${hits.length ? html`<ul class="sk-hits">${join(hits)}</ul>` : EMPTY}</section>
${uvCard()}<p class="muted small">${t('sk_disc_short')}</p></div>`;
}

// ---- operations ----

const field = (id: string): HTMLInputElement | null => document.getElementById(id) as HTMLInputElement | null;

/** Starts an operation; the answer tells whether it is still the latest. */
function begin(): () => boolean {
  // One counter serves all operations. If locate takes 4 and a search then takes 5, locate's test
  // compares 5 with 4 and it stops at its next check.
  const n = ++mem.seq;
  return () => mem.seq === n;
}

/** Reads the UV index for the current place; `force` skips the 45-minute reuse. */
export async function readUv(force: boolean, latest: () => boolean = begin()): Promise<void> {
  const c = cx();
  const place = currentPlace();
  // Compared with undefined and not by truthiness, because 0 is a valid latitude and longitude.
  if (!place || place.lat === undefined || place.lon === undefined) {
    mem.uv = 'off';
    c.render();
    return;
  }
  // Copied before the wait, so the reading is stored with the coordinates it was asked for.
  const at = { lat: place.lat, lon: place.lon };
  const old = rec().uv;
  // A reading without a value is not a fresh reading.
  if (!force && old && Number.isFinite(old.value) && c.now() - old.at < REUSE_MS && fits(place, old)) {
    mem.uv = '';
    c.render();
    return;
  }
  mem.uv = 'loading';
  c.render();
  const r = await GeoData.forecast(at.lat, at.lon);
  // Leaves mem.uv alone as well: the state now belongs to the newer operation.
  if (!latest()) return;
  const cur = r.ok && r.json && typeof r.json === 'object' ? (r.json as { current?: unknown }).current : undefined;
  if (!r.ok || !cur || typeof cur !== 'object') {
    mem.uv = 'error';
    c.render();
    return;
  }
  const { uv_index, time } = cur as { uv_index?: unknown; time?: unknown };
  // A missing, negative or non-numeric index becomes NaN. The record keeps it, but uvCard and the
  // reuse test both ignore it; 0 is a real value and stays.
  const value = typeof uv_index === 'number' && Number.isFinite(uv_index) && uv_index >= 0 ? uv_index : Number.NaN;
  const s = rec();
  s.uv = SkinCore.mergeSkin({ uv: { value, at: c.now(), ...at, time } }).uv;
  if (s.place && s.place === place) Object.assign(s.place, at);
  mem.uv = '';
  await c.save();
  c.render();
}

async function reverse(lat: number, lon: number): Promise<SkinPlace> {
  const lang = svcLang();
  const a = await GeoData.photon(lat, lon, lang);
  // The second service is asked only when the first gives no place. The result has the coordinates
  // in every fallback, so the UV index can be read even for a place without a name.
  const pa = a.ok ? SkinCore.parsePlaceFromPhoton(a.json, lat, lon) : null;
  if (pa) return pa;
  const b = await GeoData.bigDataCloud(lat, lon, lang);
  const fallback = (country: string): SkinPlace => ({
    country,
    countryName: country ? countryName(country) : '',
    region: '',
    city: '',
    lat,
    lon,
    source: 'gps',
  });
  // If at least one service answered but named no place, the saved country is kept; if both calls
  // failed, the country stays blank.
  if (b.ok) return SkinCore.parsePlaceFromBigData(b.json, lat, lon) ?? fallback(currentPlace()?.country ?? '');
  if (a.ok) return fallback(currentPlace()?.country ?? '');
  return fallback('');
}

export async function locate(): Promise<void> {
  const c = cx();
  const latest = begin();
  mem.uv = 'loading';
  c.render();
  let failed = false;
  // A rejected fix becomes null here, so any failure, a timeout included, ends in the "denied"
  // state below.
  const fix = await Geo.fix(FIX).catch(() => null);
  if (!fix) failed = true;
  if (!latest()) return;
  // Rounded before the geocoders, the forecast or the record get it.
  const at = fix ? { lat: SkinCore.coarse(fix.lat), lon: SkinCore.coarse(fix.lon) } : null;
  if (!at || !Number.isFinite(at.lat) || !Number.isFinite(at.lon)) {
    mem.uv = failed ? 'denied' : 'off';
    c.render();
    return;
  }
  const place = await reverse(at.lat, at.lon);
  if (!latest()) return;
  const s = rec();
  s.place = place;
  if (s.uv && !fits(place, s.uv)) s.uv = null;
  // Without a successful write there is no UV request and no success message; only the loading
  // state is cleared.
  if (!(await c.save())) {
    mem.uv = '';
    c.render();
    return;
  }
  // The test is passed on because a new operation started inside readUv would make the check on
  // the next line fail and swallow the message.
  await readUv(true, latest);
  if (!latest()) return;
  const label = SkinCore.placeLabel(place);
  c.toast(t('sk_place_gps_ok', { p: label || `${at.lat}, ${at.lon}` }));
}

export async function searchCity(): Promise<void> {
  const c = cx();
  const text = (field('skCityQ')?.value ?? mem.cityQ).slice(0, SEARCH_MAX);
  mem.cityQ = text;
  mem.hits = [];
  mem.hitLabels = [];
  const q = text.trim();
  // Counted after trimming. No operation has begun yet, so too short a text does not stop one that
  // is still running.
  if (q.length < 2) {
    c.toast(t('sk_uv_no_city'));
    return;
  }
  const latest = begin();
  const r = await GeoData.search(q, svcLang());
  if (!latest()) return;
  if (!r.ok) c.toast(t('sk_uv_error'));
  else {
    const list = r.json && typeof r.json === 'object' ? (r.json as { results?: unknown }).results : undefined;
    const raw = Array.isArray(list) ? list.slice(0, HITS_MAX) : [];
    for (const hit of raw) {
      const p = SkinCore.parsePlaceFromOpenMeteo(hit);
      // A rejected hit is left out of both arrays, which keeps the button indexes right.
      if (!p) continue;
      mem.hits.push(p);
      mem.hitLabels.push([p.city, p.region, p.countryName].filter(Boolean).join(', '));
    }
    if (!mem.hits.length) c.toast(t('sk_uv_no_city'));
  }
  c.render();
}

export async function pickCity(v: string | undefined): Promise<void> {
  const c = cx();
  const hit = mem.hits[Number(v)];
  // The digits test is needed because Number('') is 0 and would pick the first hit.
  if (!hit || !/^\d+$/.test(String(v))) return;
  const latest = begin();
  const s = rec();
  // A copy, since readUv may write coordinates into the record's place and should not change the
  // hit.
  s.place = { ...hit };
  if (s.uv && !fits(s.place, s.uv)) s.uv = null;
  if (!(await c.save())) {
    c.render();
    return;
  }
  mem.hits = [];
  mem.hitLabels = [];
  mem.cityQ = '';
  // Not awaited: the message and the emptied search appear at once, and the reading draws itself
  // when it arrives.
  void readUv(true, latest);
  c.toast(t('sk_place_saved'));
  c.render();
}

export async function savePlace(): Promise<void> {
  const c = cx();
  const code = String(field('skPlaceCc')?.value ?? '')
    .trim()
    .toUpperCase();
  const region = String(field('skPlaceReg')?.value ?? '');
  const city = String(field('skPlaceCity')?.value ?? '');
  // The returned test is not used. The call only makes running operations outdated, so a late
  // position fix cannot replace what she typed.
  begin();
  // What she typed stays on the form until the write stands.
  mem.placeDraft = { country: code, region, city };
  const s = rec();
  const before = s.place;
  // Passed through mergeSkin first, so the comparison below sees the typed texts in their stored
  // form.
  const typed = SkinCore.mergeSkin({
    place: { country: code, countryName: countryName(code), region, city, source: 'manual' },
  }).place as SkinPlace;
  // Coordinates stay only while it is the same place: another one has none until located or searched.
  const same =
    !!before && before.country === typed.country && before.city === typed.city && before.region === typed.region;
  // Saving Santiago again keeps its coordinates and its reading; changing the city to Temuco
  // leaves the place without coordinates and drops the reading.
  if (same && before?.lat !== undefined && before.lon !== undefined) {
    typed.lat = before.lat;
    typed.lon = before.lon;
  } else s.uv = null;
  s.place = typed;
  if (!(await c.save())) return;
  mem.placeDraft = null;
  c.toast(t('sk_place_saved'));
  c.render();
}
