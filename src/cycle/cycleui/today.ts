// The Today screen's cycle blocks: the week strip with its short legend, the cycle header and the
// row of daily tip cards. All of them draw from the estimate at the moment they are built.

import { dataAct } from '../../shell/kernel/act';
import { html, join, type Safe } from '../../shell/kernel/html';
import { HealthCalc } from '../healthcalc';
import { cx, longDate, num, T, t, today } from './frame';
import { markClasses, markSpan } from './marks';
import { type DayStat, scope, statusIn, todayInfo } from './model';

/**
 * Builds markup for the Today screen from the cycle model and changes no state itself. The week
 * strip takes one scope and asks statusIn for each of its seven days, while the header and the tip
 * cards each read todayInfo. Taps leave as named actions: a day carries its date key to the day
 * sheet, and a card carries its id to the article sheet, so those ids have to match what that
 * sheet looks up.
 */
const FALLBACK_DAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/** The one-letter weekday names from Sunday. */
export function weekdayLetters(): string[] {
  const list = cx().L().days_short;
  // Each position falls back on its own, so a short or damaged list still gives seven names.
  return FALLBACK_DAYS.map((f, i) => (Array.isArray(list) && typeof list[i] === 'string' ? (list[i] as string) : f));
}

/** The first day of the week holding `d`, for a first weekday 0 (Sunday) to 6. */
export function weekStart(d: Date, firstDay: number): Date {
  // Adding 7 keeps the remainder from going negative. For Wednesday 13 January 2027 (day 3) and a
  // Monday start (1), (3 - 1 + 7) % 7 = 2, which gives Monday the 11th; with a Saturday start (6)
  // it is 4, which gives Saturday the 9th.
  return HealthCalc.addDays(d, -((d.getDay() - firstDay + 7) % 7));
}

/**
 * Words for the marks, for screen readers. Ovulation replaces the fertile window, but a period
 * does not, so a day can be read out as both period and fertile.
 */
function dayParts(st: DayStat): string[] {
  const parts: string[] = [];
  if (st.period) parts.push(T(st.predicted ? 'lg_pred' : 'lg_period'));
  if (st.ovulation) parts.push(T('lg_ovu'));
  else if (st.fertile) parts.push(T('lg_fertile'));
  return parts;
}

export function weekStrip(): Safe {
  // One scope serves all seven days, so they are judged against the same list and estimate.
  const sc = scope();
  const now = today();
  const first = weekStart(now, cx().firstDay());
  const letters = weekdayLetters();
  const days = [0, 1, 2, 3, 4, 5, 6].map((i) => {
    const d = HealthCalc.addDays(first, i);
    const key = HealthCalc.iso(d);
    const isToday = key === sc.todayKey;
    const st = statusIn(sc, d);
    // Without an estimate the day gets no cycle classes and no mark, though its label and cycle
    // day still come from the status.
    const cls = ['cy-d', 'wk-day', ...(isToday ? ['today'] : []), ...(sc.pred ? markClasses(st) : [])];
    // The spoken label names the fertile window even on a period day; the grid shows no mark there.
    const spoken = [
      longDate(d),
      ...(st.cycleDay !== null ? [T('day_n', { n: st.cycleDay })] : []),
      ...dayParts(st),
      ...(isToday ? [T('today')] : []),
    ].join(', ');
    // The letter is picked by the date's own weekday and not by its position, since the strip may
    // begin on any weekday. Today shows a short word in place of the letter.
    return html`<li><button type="button" class="${cls.join(' ')}" ${dataAct('cy-day', key)} aria-label="${t('cal14_open', { d: spoken })}"${isToday ? html` aria-current="date"` : html``}><span class="wk-w">${isToday ? T('today_short') : letters[d.getDay()]}</span><span class="wk-cd">${st.cycleDay !== null ? num(st.cycleDay) : ''}</span><span class="wk-n">${num(d.getDate())}${sc.pred ? markSpan(st) : html``}</span></button></li>`;
  });
  return html`<div class="wk"><ul class="wk-strip" role="list" aria-label="${T('week_aria')}">${days}</ul>${legend(true)}</div>`;
}

export function legend(short: boolean): Safe {
  // Each item holds the swatch's class, its symbol and its label. An empty symbol leaves the
  // swatch to its class alone.
  const items: [string, string, string][] = [
    ['period', '', T('lg_period')],
    ['pred', '', T('lg_pred')],
    ['fertile', '✦', T('lg_fertile')],
    ['ovu', '◎', T('lg_ovu')],
  ];
  // The short legend under the week strip leaves out today and logged symptoms.
  if (!short) items.push(['today', '', t('cycle_legend_today')], ['sym', '', t('c17_lg_sym')]);
  return html`<ul class="cy-legend${short ? ' short' : ''}" role="list">${items.map(
    ([cls, mark, label]) =>
      html`<li><span class="cy-sw ${cls}" aria-hidden="true">${mark}</span><span>${label}</span></li>`,
  )}</ul>`;
}

/**
 * The symptom line appears only when todayInfo has text for it. The symptom button passes no date
 * and so opens on today; the period button opens the sheet that asks about a start or an end.
 */
export function todayHeader(): Safe {
  const info = todayInfo();
  return html`<div class="cy-hero">
<p class="cy-status">${info.status}</p>
<h2 class="cy-headline">${info.headline}</h2>
${info.sym ? html`<p class="cy-sym"><strong>${T('sym_label')}</strong>: ${info.sym}</p>` : html``}
<div class="cy-quick" role="group" aria-label="${T('quick')}">
<button type="button" class="btn cy-act cy-qbtn" ${dataAct('cy-logperiod')}><span aria-hidden="true">🩸</span> ${T('act_period')}</button>
<button type="button" class="btn cy-act cy-qbtn" ${dataAct('cy-symptoms')}><span aria-hidden="true">＋</span> ${T('act_symptoms')}</button>
<button type="button" class="btn cy-act cy-qbtn" ${dataAct('go', 'mood')}><span aria-hidden="true">😊</span> ${T('act_score')}</button>
</div>
<p class="muted cy-disc">${T('disc_short')}</p>
</div>`;
}

/**
 * The keys also decide which phases get a tip card, so they need to agree with the phases the
 * article sheet knows.
 */
const PHASE_ICON: Readonly<Record<string, string>> = {
  menstrual: '🌸',
  follicular: '🌱',
  ovulation: '✦',
  luteal: '🌙',
};

export function tipsCarousel(): Safe {
  const info = todayInfo();
  // Cards appear in the order they are pushed, and the symptom card is there in every stage.
  const stage = cx().stage();
  // `sens`: the card tells something of her own cycle, so discreet mode blurs it.
  const cards: { id: string; icon: Safe | string; title: string; sub: string; sens?: boolean }[] = [
    { id: 'symptoms', icon: '🌡', title: T('card_symptoms'), sub: T('card_symptoms_sub') },
  ];
  const ph = info.phase;
  // A late day has no phase article, so it gets no phase card.
  if (ph && ph !== 'late' && Object.hasOwn(PHASE_ICON, ph)) {
    cards.push({
      id: `phase_${ph}`,
      icon: PHASE_ICON[ph] ?? '',
      title: T(`ph_${ph}`),
      sub: T('card_phase_sub'),
      sens: true,
    });
  }
  // Tested against undefined, so only a missing day drops the card.
  if (info.day !== undefined) {
    cards.push({
      id: 'cycleday',
      icon: html`<span class="cy-tip-num">${num(info.day)}</span>`,
      title: T('card_cycleday'),
      sub: T('card_cycleday_sub'),
      sens: true,
    });
  }
  // Offered even without an estimate: the text depends on the life stage alone, which is why the
  // card is not marked for blurring.
  if (stage !== 'post') {
    cards.push({
      id: 'fertile',
      icon: '✦',
      title: T('card_fertile'),
      sub: T(stage === 'peri' ? 'card_fertile_peri' : 'card_fertile_sub'),
    });
  }
  if (stage === 'peri') cards.push({ id: 'peri', icon: '🌗', title: T('card_peri'), sub: T('card_peri_sub') });
  if (stage === 'teen') cards.push({ id: 'teen', icon: '🌱', title: T('card_teen'), sub: T('card_teen_sub') });
  // The estimate may be absent, and then no irregular card is shown.
  if (info.pred?.irregular) {
    cards.push({ id: 'irregular', icon: '〰', title: T('card_irregular'), sub: T('card_irregular_sub'), sens: true });
  }
  // The id serves twice, as a style class and as the article to open, so renaming one touches
  // both.
  const row = join(
    cards.map(
      (c) =>
        html`<button type="button" class="cy-tip tip-card ${c.id}${c.sens ? ' vh-sens' : ''}" ${dataAct('cy-article', c.id)}><span class="cy-tip-t">${c.title}</span><span class="cy-tip-ic" aria-hidden="true">${c.icon}</span><span class="cy-tip-s">${c.sub}</span></button>`,
    ),
  );
  return html`<section class="cy-tips" aria-labelledby="cyTipsT"><h2 id="cyTipsT" class="cy-tips-title">${T('tips_title')}</h2><div class="cy-tips-row">${row}</div></section>`;
}
