// Help in a crisis: the crisis card with the country's emergency number and help lines, the SOS sheet
// (a text message to her trusted contact, a help post in a circle, the companion, one minute of
// breathing) and the emergency card of the settings. Nothing here sends anything by itself.
import { Geo } from '../../platform/geo';
import { Links } from '../../platform/links';
import { dataAct } from '../../shell/kernel/act';
import { DEPLOY, helplineHost } from '../../shell/kernel/config';
import { EMPTY, html, raw, type Safe, safeUrl } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { usable } from './address';
import { bound, cleanCircles, dialable } from './core/records';
import { cx, isRecord, mem, persist, settings, t } from './frame';

const FIX = { enableHighAccuracy: true, timeout: 8000, maximumAge: 120_000 } as const; // ms
const NAME_MAX = 40;
const PHONE_MAX = 20;

function country(): string {
  return M.Region.info(cx().S().settings.country || 'ZZ').code;
}

/**
 * The crisis card: the numbers to call come straight after its heading, so both fit in the smallest
 * view. `reveal` marks the card the chat brings into view (the one her last message brought).
 */
export function crisisCard(reveal = false): Safe {
  const c = cx();
  const code = country();
  const info = M.Region.info(code);
  const emergency = info.emergency
    ? html`<a class="crisis-line" href="${safeUrl(`tel:${info.emergency}`)}">🚑 ${info.emergency} · ${t('crisis_emergency')}</a>`
    : EMPTY;
  const lines = M.Region.lines(code).map(
    (l) =>
      html`<a class="crisis-line" href="${safeUrl(`tel:${encodeURIComponent(l.tel)}`)}">📞 ${l.n} · ${l.name}<small>${t(`crisis_line_${l.kind}`)}</small></a>`,
  );
  const name = code === 'ZZ' ? '—' : M.Region.countryName(code, c.lang());
  return html`<section class="card crisis-card" role="alert"${reveal ? raw(' data-reveal') : EMPTY}>
<h3>${t('crisis_title')}</h3>
${emergency}${lines}
<p>${t('crisis_body')}</p>
<a class="crisis-line" href="${safeUrl(DEPLOY.helplineDirectoryUrl)}" target="_blank" rel="noopener noreferrer">🌍 ${t('crisis_intl', { host: helplineHost() })}</a>
<p class="muted small">${t('crisis_generic')}</p>
<p class="muted small">${t('crisis_region_note', { c: name })}</p>
</section>`;
}

function close(): Safe {
  return html`<button type="button" class="icon-btn" ${dataAct('closemodal')} aria-label="${t('close')}">✕</button>`;
}

/** Help sheets open over any other sheet (data-over): closing them brings that one back as it was. */
export function crisisSheet(): Safe {
  return html`<div class="sheet crisis-sheet" role="dialog" aria-modal="true" aria-label="${t('crisis_title')}" data-sheet="crisis" data-over>
<div class="sheet-head">${close()}</div>
${crisisCard()}
</div>`;
}

function circles(): { id: string; name: string }[] {
  const data = M.Social?.st.data;
  return cleanCircles(isRecord(data) ? data.circles : undefined);
}

export function viewSos(): Safe {
  const c = cx();
  const s = settings();
  const who = s.sosName.trim() || s.sosPhone.trim();
  // While the position is being found the button says so, and takes no second tap.
  const sms = !s.sosPhone.trim()
    ? html`<p class="muted">${t('sos_contact_none')}</p>`
    : mem.locating
      ? html`<button type="button" class="btn primary wide" ${dataAct('sos-sms')} disabled aria-busy="true">📍 ${t('sos_loc_getting')}</button>`
      : html`<button type="button" class="btn primary wide" ${dataAct('sos-sms')}>💬 ${t(s.sosLocation ? 'sos_sms' : 'sos_sms_noloc', { c: who })}</button>`;
  let circle = EMPTY;
  if (c.socialOn()) {
    const list = circles();
    circle = list.length
      ? html`${list.map((x) => html`<button type="button" class="btn wide" ${dataAct('sos-circle', x.id)}>👭 ${t('sos_circle')}: ${x.name}</button>`)}`
      : html`<p class="muted">${t('sos_circle_none')}</p>`;
  }
  const nilo = c.niloOn()
    ? html`<button type="button" class="btn wide" ${dataAct('sos-nilo')}>🤖 ${t('sos_nilo')}</button>`
    : EMPTY;
  return html`<div class="sheet sos-sheet" role="dialog" aria-modal="true" aria-labelledby="sosTitle" data-sheet="sos" data-over>
<div class="sheet-head"><h2 id="sosTitle">🆘 ${t('sos_title')}</h2>${close()}</div>
${crisisCard()}
<div class="card"><p class="muted small">${t('sos_aml')}</p>
${sms}${circle}${nilo}
<button type="button" class="btn wide" ${dataAct('sos-breathe')}>🌬️ ${t('sos_breathe')}</button>
</div>
</div>`;
}

const sosOpen = () => !!document.querySelector('#modal [data-sheet="sos"]');

/** Opens the sheet at once; with the community, its circles arrive and the open sheet is drawn again. */
export async function openSos(): Promise<void> {
  const c = cx();
  c.modal(viewSos());
  const S = M.Social;
  if (!c.socialOn() || !S?.circles) return;
  try {
    const list = await S.circles();
    const data = isRecord(S.st.data) ? S.st.data : {};
    data.circles = cleanCircles(list);
    S.st.data = data;
  } catch (e) {
    console.warn('[sos] circles', e);
    return;
  }
  if (sosOpen()) c.modal(viewSos());
}

/** One position fix, only when she allowed it; none on any failure. */
export function sosLocation() {
  return settings().sosLocation ? Geo.fix(FIX) : Promise.resolve(null);
}

function mapLink(lat: number, lon: number): string {
  const point = `${lat.toFixed(5)},${lon.toFixed(5)}`;
  const base = usable(DEPLOY.sosMapUrl);
  if (base?.protocol !== 'https:') return point;
  const href = base.href;
  return `${href}${href.includes('?') ? '&' : '?'}q=${point}`;
}

/** The open SOS sheet drawn again (the waiting state of its text-message button). */
function redrawSos(): void {
  if (sosOpen()) cx().modal(viewSos());
}

export async function sosSms(): Promise<void> {
  const c = cx();
  const s = settings();
  const phone = dialable(s.sosPhone);
  if (!/\d/.test(phone) || mem.locating) return;
  let text = t('sos_circle_msg');
  if (s.sosLocation) {
    c.toast(t('sos_loc_getting'));
    mem.locating = true;
    redrawSos();
    let fix: Awaited<ReturnType<typeof sosLocation>>;
    try {
      fix = await sosLocation();
    } finally {
      mem.locating = false;
      redrawSos();
    }
    if (fix) {
      const time = new Intl.DateTimeFormat(c.intl(), { hour: '2-digit', minute: '2-digit' }).format(
        new Date(fix.at ?? c.now()),
      );
      text += ` ${t('sos_sms_loc', { url: mapLink(fix.lat, fix.lon), acc: Math.round(fix.acc ?? 0), time })}`;
    } else c.toast(t('sos_loc_fail'));
  }
  (globalThis as { __vhLastSms?: unknown }).__vhLastSms = { phone, text };
  Links.open(`sms:${phone}?body=${encodeURIComponent(text)}`);
}

export function sosCircle(id: string | undefined): void {
  const c = cx();
  const S = M.Social;
  if (!S || !c.socialOn()) return;
  const circle = circles().find((x) => x.id === id);
  if (!circle) return;
  if (!window.confirm(t('sos_circle_confirm', { c: circle.name }))) return;
  S.st.view = `circle:${circle.id}`;
  S.st.draft = t('sos_circle_msg');
  c.closeModal();
  c.go('social');
}

export function sosNilo(): void {
  const c = cx();
  c.closeModal();
  if (c.niloOn()) c.go('chat');
  else c.render();
}

export function sosBreathe(): void {
  const c = cx();
  c.closeModal();
  const B = M.Breathe;
  if (B) {
    B.st.sel = 'diaphragm';
    B.st.dur = 1;
  }
  c.go('breathe');
}

const fieldValue = (id: string) => String((document.getElementById(id) as HTMLInputElement | null)?.value ?? '');

/** The emergency card of the settings: contact, number and whether her position may go with the text. */
export async function sosSave(): Promise<void> {
  const c = cx();
  const s = settings();
  s.sosName = bound(fieldValue('sSosName').trim(), NAME_MAX);
  s.sosPhone = bound(fieldValue('sSosPhone').trim(), PHONE_MAX);
  const want = (document.getElementById('sSosLoc') as HTMLInputElement | null)?.checked === true;
  if (want && !s.sosLocation && Geo.plugin() && !(await Geo.request())) {
    c.toast(t('sos_loc_denied'));
    settings().sosLocation = false;
    await persist();
    c.rerenderSettings();
    return;
  }
  settings().sosLocation = want;
  if (await persist()) c.toast(t('set_saved'));
}
