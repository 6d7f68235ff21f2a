// Two read-only views: the mood calendar of the Mood screen (a month of logged moods with arrows),
// and the cycle day and phase beside each night of the sleep history, for reference only.
import { dataAct } from '../../shell/kernel/act';
import { isDateKey } from '../../shell/kernel/dates';
import { dayAttrs, gridStop, weekRows } from '../../shell/kernel/grid';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { moodScore } from '../../shell/kernel/mood-faces';
import { cx, cycle, t } from './frame';

const SCORES_DOWN = [5, 4, 3, 2, 1] as const;
const MONTH = /^(\d{4})-(\d{2})$/;

/** The month shown, "YYYY-MM"; none until the calendar is first drawn, which stands for this month. */
export const view: { month: string | null } = { month: null };

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM" moved by whole months; the year rolls over. */
export function shiftMonth(ym: string, by: number): string {
  const m = MONTH.exec(ym);
  if (!m) return ym;
  const d = new Date(Number(m[1]), Number(m[2]) - 1 + by, 1);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
}

function shown(): { y: number; m: number } {
  const today = cx().today();
  const m = view.month ? MONTH.exec(view.month) : null;
  const mo = m ? Number(m[2]) : 0;
  if (!m || mo < 1 || mo > 12) {
    view.month = `${today.getFullYear()}-${pad(today.getMonth() + 1)}`;
    return { y: today.getFullYear(), m: today.getMonth() + 1 };
  }
  return { y: Number(m[1]), m: mo };
}

/** The score of the first entry of each date of a month; entries without a usable score are left out. */
export function scoresOf(moods: unknown, ym: string): Map<string, 1 | 2 | 3 | 4 | 5> {
  const out = new Map<string, 1 | 2 | 3 | 4 | 5>();
  const seen = new Set<string>();
  if (!Array.isArray(moods)) return out;
  for (const e of moods) {
    if (!e || typeof e !== 'object') continue;
    const date = (e as { date?: unknown }).date;
    if (typeof date !== 'string' || !date.startsWith(`${ym}-`) || !isDateKey(date) || seen.has(date)) continue;
    seen.add(date);
    const s = moodScore((e as { score?: unknown }).score);
    if (s) out.set(date, s);
  }
  return out;
}

function dayNames(): string[] {
  const list = cx().L().days_short;
  return Array.from({ length: 7 }, (_x, i) => {
    const v = Array.isArray(list) ? list[i] : undefined;
    return typeof v === 'string' ? v : '';
  });
}

/** The calendar card of the Mood screen. */
export function moodCal(): Safe {
  const c = cx();
  const { y, m } = shown();
  const ym = `${y}-${pad(m)}`;
  const first = new Date(y, m - 1, 1);
  const count = new Date(y, m, 0).getDate();
  const fd = c.firstDay();
  const names = dayNames();
  const title = c.cap(c.fmtDate(first, { month: 'long', year: 'numeric' }));
  const todayKey = c.iso(c.today());
  const scores = scoresOf(c.S().moods, ym);
  const emoji = c.moodEmoji;
  const color = c.moodColor;
  const head = [0, 1, 2, 3, 4, 5, 6].map((i) => html`<span class="c17-wd">${names[(i + fd) % 7]}</span>`);
  const lead = (first.getDay() - fd + 7) % 7;
  const blanks = Array.from({ length: lead }, () => html`<span class="c17-blank"></span>`);
  const keys = Array.from({ length: count }, (_x, i) => `${ym}-${pad(i + 1)}`);
  const stop = gridStop('mood', keys, todayKey);
  const cells = keys.map((key, i) => {
    const d = new Date(y, m - 1, i + 1);
    const s = scores.get(key);
    const isToday = key === todayKey;
    const label = `${c.fmtDate(d, { weekday: 'long', day: 'numeric', month: 'long' })}, ${s ? t(`mood_${s}`) : t('c17_mc_none')}`;
    const cls = `c17-md${s ? ' has' : ''}${isToday ? ' today' : ''}`;
    const style = s ? html` style="background:${color[s] ?? ''}"` : EMPTY;
    return html`<span class="${cls}" role="img" ${dayAttrs(key, stop)} aria-label="${label}"${style}${isToday ? html` aria-current="date"` : EMPTY}><span class="c17-dn" aria-hidden="true">${String(i + 1)}</span>${s ? html`<span class="c17-face" aria-hidden="true">${emoji[s] ?? ''}</span>` : EMPTY}</span>`;
  });
  const legend = SCORES_DOWN.map(
    (s) =>
      html`<li><span class="c17-sw" style="background:${color[s] ?? ''}" aria-hidden="true"></span><span aria-hidden="true">${emoji[s] ?? ''}</span> ${t(`mood_${s}`)}</li>`,
  );
  const n = scores.size;
  return html`<section class="card c17-mood" aria-labelledby="c17mcH">
<h2 id="c17mcH">📅 ${t('c17_mc_title')}</h2>
<div class="c17-mnav"><button type="button" class="icon-btn" ${dataAct('c17-mm', '-1')} aria-label="${t('cal14_prev')}">‹</button><h3 class="c17-mtitle" aria-live="polite">${title}</h3><button type="button" class="icon-btn" ${dataAct('c17-mm', '1')} aria-label="${t('cal14_next')}">›</button></div>
<div class="c17-mcal"><div class="c17-mhead" aria-hidden="true">${head}</div><div class="c17-mgrid" role="grid" aria-label="${title}" data-grid="mood">${weekRows([...blanks, ...cells])}</div></div>
<ul class="c17-legend">${legend}</ul>
<p class="small muted">${n ? t('c17_mc_count', { n }) : t('c17_mc_empty')}</p>
</section>`;
}

/** "c17-mm": the shown month moves by one; any other action is not this module's. */
export function act(a: string, v: string | undefined): boolean {
  if (a !== 'c17-mm') return false;
  const by = v === '-1' ? -1 : v === '1' ? 1 : 0;
  const { y, m } = shown();
  if (by) view.month = shiftMonth(`${y}-${pad(m)}`, by);
  cx().render();
  return true;
}

/** The tag beside a night of the sleep history: its cycle day and phase, or nothing. */
export function sleepPhase(k: string): Safe {
  const C = cycle();
  if (!C) return EMPTY;
  let r: ReturnType<typeof C.phaseOn> = null;
  try {
    r = C.phaseOn(k);
  } catch {
    r = null;
  }
  if (!r || r.phase === 'late') return EMPTY;
  return html` <span class="c17-ph">· 🌸 ${t('c17_sl_phase', { n: r.day, p: t(`cyc_ph_${r.phase}`) })}</span>`;
}

/** The note under the sleep history while a cycle is being followed. */
export function sleepNote(): Safe {
  const c = cx();
  const periods = c.S().periods;
  const logged = Array.isArray(periods) && periods.some((p) => p && isDateKey(p.start));
  if (!cycle() || c.stage() === 'post' || !logged) return EMPTY;
  return html`<p class="small muted c17-sl-note">${t('c17_sl_note')}</p>`;
}
