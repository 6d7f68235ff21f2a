// The modes screens: home, one per type, the wind-down screen, and the Today card. Drawn from the
// stored record on every render.

import { VeloraModes } from '../../platform/modes';
import { dataAct } from '../../shell/kernel/act';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { ModeCore, type ModeSchedule, type ModesState, type ModeType } from '../modecore';
import { cx, drafted, now, rec, t, typeName, ui } from './frame';
import { current } from './live';
import { fmtClock, fmtLogStart, fmtNext } from './views-text';

const ICON: Record<ModeType, string> = { sleep: '🌙', focus: '🎯', relax: '🍃' };
/** Monday first, whatever the locale's first weekday. */
const WEEK = [1, 2, 3, 4, 5, 6, 0] as const;
const LOG_ROWS = 12;

const on = (b: boolean | undefined): Safe => (b ? html` checked` : EMPTY);
const back = (to: 'well' | 'home'): Safe =>
  to === 'well'
    ? html`<button type="button" class="link-btn back" ${dataAct('go', 'well')}>${t('soc_back')}</button>`
    : html`<button type="button" class="link-btn back" ${dataAct('md-sub', 'home')}>${t('soc_back')}</button>`;

export function statusLine(m: ModesState, type: ModeType): string {
  if (current() === type) return t('md_active');
  const s = m[type];
  if (!s.on) return t('md_off');
  const next = ModeCore.nextStart(s, now());
  return next ? t('md_next', { t: fmtNext(next, cx().intl()) }) : t('md_scheduled');
}

/** Minutes until the sleep window opens, when that is within its wind-down notice. */
export function windDownAt(m: ModesState): Date | null {
  const s = m.sleep;
  const lead = Number(s.windDownMin) || 0;
  if (!s.on || lead <= 0 || current() === 'sleep') return null;
  const next = ModeCore.nextStart(s, now());
  return next && next.getTime() - now() <= lead * 60_000 ? next : null;
}

/** "A moment to unwind · Sleep 22:00": the notice before the sleep window. */
const windLine = (at: Date): string => `${t('md_wind_open')} · ${typeName('sleep')} ${fmtClock(at, cx().intl())}`;

function windSoon(m: ModesState): Safe {
  const at = windDownAt(m);
  if (!at) return EMPTY;
  return html`<section class="card md-wind-soon"><p>${windLine(at)}</p><button type="button" class="btn" ${dataAct('md-sub', 'wind')}>${t('md_wind')}</button></section>`;
}

function shortcuts(): Safe {
  const present = VeloraModes.present();
  const btn = (v: string, key: string) =>
    html`<button type="button" class="btn small" ${dataAct('md-open', v)}>${t(key)}</button>`;
  return html`<section class="card md-shortcuts"><h2>${t('md_shortcuts')}</h2><p class="muted small">${t('md_shortcuts_note')}</p>
<p class="md-dnd-state">${t(ui.status.dnd ? 'md_dnd_ok' : 'md_dnd_need')}</p>
<div class="row-btns">${btn('dnd', 'md_dnd_open')}${btn('gray', 'md_gray_open')}${btn('dark', 'md_dark_open')}${btn('battery', 'md_battery_open')}${ui.status.sdk >= 31 ? btn('exact', 'md_exact_open') : EMPTY}</div>
${present ? EMPTY : html`<p class="muted small">${t('md_web')}</p>`}<p class="muted small">${t('md_gray_note')}</p><p class="muted small">${t('md_battery_note')}</p></section>`;
}

function logCard(m: ModesState): Safe {
  const rows = m.log.slice(-LOG_ROWS).reverse();
  const intl = cx().intl();
  const items = rows.map((r) => {
    const start = new Date(Number(r.startedAt));
    const when = Number.isFinite(start.getTime()) ? fmtLogStart(start, intl) : '';
    return html`<li>${[typeName(String(r.type)), when, t('md_log_min', { n: ModeCore.durationMin(r) })].join(' · ')}</li>`;
  });
  return html`<section class="card md-log"><h2>${t('md_log')}</h2>${rows.length ? html`<ul class="md-log-list">${items}</ul>` : html`<p class="muted">${t('md_log_empty')}</p>`}</section>`;
}

function home(m: ModesState): Safe {
  const cur = current();
  const active = cur
    ? html`<section class="card md-active"><p><strong>${t('md_active')}: ${typeName(cur)}</strong></p><div class="row-btns"><button type="button" class="btn primary" ${dataAct('md-stop')}>${t('md_stop')}</button>${
        cur === 'focus'
          ? html`<button type="button" class="btn" ${dataAct('md-sub', 'focus')}>${t('md_pomodoro')}</button>`
          : html`<button type="button" class="btn" ${dataAct('md-sub', 'wind')}>${t('md_wind_open')}</button>`
      }</div></section>`
    : EMPTY;
  const tiles = ModeCore.TYPES.map(
    (type) =>
      html`<button type="button" class="card md-tile md-tile-${type}${cur === type ? ' on' : ''}" ${dataAct('md-sub', type)}><span class="md-tile-ic" aria-hidden="true">${ICON[type]}</span><strong>${typeName(type)}</strong><span class="muted small">${t(`md_${type}_sub`)}</span><span class="md-status small">${statusLine(m, type)}</span></button>`,
  );
  return html`${back('well')}<h1>${t('md_title')}</h1><p class="muted">${t('md_sub')}</p>${active}${windSoon(m)}
<div class="md-grid">${tiles}</div><p class="muted small md-meds">${t('md_meds_note')}</p>${shortcuts()}${logCard(m)}<p class="muted small md-disc">${t('md_disc')}</p>`;
}

function timerCard(m: ModesState): Safe {
  const a = m.active;
  const running = current() === 'focus';
  if (a && a.type === 'focus') {
    const tick = ModeCore.pomodoroTick(a.startedAt, now(), m.focus.pomodoroMin ?? 25, m.focus.breakMin ?? 5);
    const secs = Math.max(0, Math.ceil(tick.remainingMs / 1000));
    return html`<section class="card md-timer${running ? ' on' : ''}"><p id="mdPomPhase" class="md-phase">${t(tick.phase === 'work' ? 'md_work' : 'md_break')}</p><p id="mdPomCount" class="md-count">${Math.floor(secs / 60)}:${String(secs % 60).padStart(2, '0')}</p><p class="muted small">${t('md_cycle', { n: tick.cycle })}</p></section>`;
  }
  const work = m.focus.pomodoroMin ?? 25;
  return html`<section class="card md-timer${running ? ' on' : ''}"><p id="mdPomPhase" class="md-phase">${t('md_pomodoro')}</p><p id="mdPomCount" class="md-count">${ModeCore.fmtHm(work)}</p></section>`;
}

function dayRow(type: ModeType, s: ModeSchedule): Safe {
  const days = WEEK.map((d) => {
    const sel = s.days.includes(d);
    return html`<button type="button" class="md-day${sel ? ' on' : ''}" aria-pressed="${sel ? 'true' : 'false'}" ${dataAct('md-day', `${type}:${d}`)}>${t(`md_day_${d}`)}</button>`;
  });
  return html`<div class="md-days" role="group" aria-label="${t('md_days')}">${days}</div>`;
}

function checkbox(id: string, type: ModeType, field: string, checked: boolean | undefined, label: string): Safe {
  return html`<label class="switch-row" for="${id}"><input type="checkbox" id="${id}" ${dataAct('md-opt', `${type}:${field}`)}${on(checked)}><span>${label}</span></label>`;
}

function form(type: ModeType, s: ModeSchedule): Safe {
  const num = (id: string, lo: number, hi: number, v: number | undefined, label: string) =>
    html`<label for="${id}">${label}</label><input type="number" inputmode="numeric" id="${id}" min="${lo}" max="${hi}" value="${drafted(type, id, String(v ?? ''))}">`;
  const extra =
    type === 'sleep'
      ? html`${checkbox(`mdVib-${type}`, type, 'vibrate', s.vibrate, t('md_vibrate'))}${num('mdWind', 0, 60, s.windDownMin, t('md_wind_min'))}`
      : type === 'focus'
        ? html`${num('mdPomo', 5, 90, s.pomodoroMin, t('md_pomo_work'))}${num('mdBreak', 1, 30, s.breakMin, t('md_pomo_break'))}`
        : EMPTY;
  return html`<section class="card md-form">
<label class="switch-row" for="mdOn-${type}"><input type="checkbox" id="mdOn-${type}" ${dataAct('md-toggle', type)}${on(s.on)}><span>${t('md_schedule_on')}</span></label>
<div class="md-times"><div><label for="mdStart-${type}">${t('md_start_time')}</label><input type="time" id="mdStart-${type}" value="${drafted(type, `mdStart-${type}`, s.start)}"></div><div><label for="mdEnd-${type}">${t('md_end_time')}</label><input type="time" id="mdEnd-${type}" value="${drafted(type, `mdEnd-${type}`, s.end)}"></div></div>
<p class="md-days-label">${t('md_days')}</p>${dayRow(type, s)}
${checkbox(`mdDnd-${type}`, type, 'dnd', s.dnd, t('md_dnd'))}${checkbox(`mdMute-${type}`, type, 'muteApp', s.muteApp, t('md_mute'))}${extra}
<button type="button" class="btn primary" ${dataAct('md-save', type)}>${t('md_save')}</button><p class="muted small">${t('md_meds_note')}</p></section>`;
}

function typeScreen(m: ModesState, type: ModeType): Safe {
  const s = m[type];
  const cur = current() === type;
  const buttons = cur
    ? html`<button type="button" class="btn primary" ${dataAct('md-stop')}>${t('md_stop')}</button>`
    : html`<button type="button" class="btn primary" ${dataAct('md-start', type)}>${t('md_start_now')}</button>${type === 'focus' ? html`<button type="button" class="btn" ${dataAct('md-start-pomo')}>${t('md_start_timer')}</button>` : EMPTY}`;
  const side =
    type === 'focus'
      ? timerCard(m)
      : html`<section class="card md-wind-link"><button type="button" class="btn" ${dataAct('md-sub', 'wind')}>${t('md_wind_open')}</button></section>`;
  return html`${back('home')}<h1><span aria-hidden="true">${ICON[type]}</span> ${typeName(type)}</h1><p class="muted">${t(`md_${type}_sub`)}</p><p class="md-status">${statusLine(m, type)}</p>
<div class="row-btns">${buttons}</div>${side}${form(type, s)}${shortcuts()}<p class="muted small md-disc">${t('md_disc')}</p>`;
}

function wind(): Safe {
  const yoga = M.Yoga
    ? html`<button type="button" class="btn" ${dataAct('yg-open-sleep')}>${t('md_wind_yoga')}</button>`
    : EMPTY;
  return html`${back('home')}<h1>${t('md_wind')}</h1><p class="muted">${t('md_wind_sub')}</p>
<section class="card md-wind"><p>${t('md_wind_body')}</p><div class="md-wind-btns"><button type="button" class="btn" ${dataAct('go', 'breathe')}>${t('md_wind_breathe')}</button>${yoga}<button type="button" class="btn" ${dataAct('go', 'meditate')}>${t('md_wind_meditate')}</button></div></section>
<p class="muted small md-disc">${t('md_disc')}</p>`;
}

export function screen(): Safe {
  const m = rec();
  const sub = ui.sub;
  if (sub === 'sleep' || sub === 'focus' || sub === 'relax') return typeScreen(m, sub);
  if (sub === 'wind') return wind();
  return home(m);
}

export function todayCard(): Safe {
  const m = rec();
  const cur = current();
  const soon = cur ? null : windDownAt(m);
  const line = cur ? t('md_today_on', { name: typeName(cur) }) : soon ? windLine(soon) : t('md_today_off');
  return html`<div class="card t-card t-modes${cur ? ' on' : ''}" role="button" tabindex="0" ${soon ? dataAct('md-sub', 'wind') : dataAct('go', 'modes')}><h2 class="t-small"><span aria-hidden="true">🌙</span> ${t('md_title')}</h2><p class="muted">${line}</p></div>`;
}
