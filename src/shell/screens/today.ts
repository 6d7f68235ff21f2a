// The Today screen: a column of cards that sum up the day and lead into each feature with one tap.
// The shell draws its own small cards; a module's card is left out while that module is absent.

import { Access } from '../frame/access';
import { Drafts } from '../frame/drafts';
import { Text } from '../frame/lookup';
import { Nav } from '../frame/nav';
import { dataAct } from '../kernel/act';
import { daysBetween, startOfDay } from '../kernel/dates';
import { EMPTY, html, join, type Safe } from '../kernel/html';
import { MOOD_EMOJI } from '../kernel/mood-faces';
import { M } from '../kernel/registry';
import { State } from '../store/state';
import { CycleStats } from './cycle-stats';
import { Helpers } from './helpers';
import { Well } from './well';

const AVATAR_PX = 56;
const MOON_PX = 88;
const GLASS_ML = 250; // ml, when the water module gives no glass size
const UPCOMING_DAYS = 7;
/**
 * Cut from the list before rows are built, so an entry dropped for an unreadable date still takes
 * one of these places.
 */
const UPCOMING_SHOWN = 3;

const t = Text.t;
const block = Helpers.block;

/** A whole card that leads to a view: a button for the pointer and the keyboard alike. */
function goCard(view: string, cls: string, body: Safe): Safe {
  return html`<div class="card t-card ${cls}" role="button" tabindex="0" ${dataAct('go', view)}>${body}</div>`;
}

/** A round progress ring; the fill reaches the style as a plain number. */
function ring(pct: number, label: string): Safe {
  // Hidden from assistive technology, so a figure that matters must also stand in text: walkCard
  // hands the same minutes and goal to the line under its ring.
  return html`<span class="t-ring" style="--p:${String(pct)}" aria-hidden="true"><span>${label}</span></span>`;
}

function hero(): Safe {
  const S = State.S();
  const av = M.Avatar?.render;
  // The function is taken off its module and later called on its own, so it must not rely on
  // `this`. The button needs both a stored avatar object and this function; with either absent the
  // hero shows only greeting and date.
  const avatar =
    S.avatar && typeof S.avatar === 'object' && av
      ? block(
          'avatar',
          () =>
            html`<button type="button" class="t-av" ${dataAct('av-open')} aria-label="${t('av_edit')}">${av(S.avatar, AVATAR_PX, '')}</button>`,
        )
      : EMPTY;
  const today = Helpers.date(startOfDay(Nav.now()), { weekday: 'long', day: 'numeric', month: 'long' });
  return html`<header class="t-hero">${avatar}<div><h1>${Helpers.greeting()}</h1><p class="muted">${t('today_sub')} · ${today}</p></div></header>`;
}

function cycleBlock(): Safe {
  const C = M.CycleUI;
  if (!C) return EMPTY;
  // The strip is left out at stage "post", while the header below is still asked for.
  const strip = Access.stage() === 'post' ? EMPTY : block('weekStrip', () => C.weekStrip());
  const header = block('todayHeader', () => C.todayHeader());
  // `s` holds the markup of a Safe. Without this test, two empty halves would leave an empty card
  // frame on the screen.
  if (!strip.s && !header.s) return EMPTY;
  return html`<section class="card t-cycle-ui">${strip}${header}</section>`;
}

function quoteCard(): Safe {
  return html`<section class="card t-quote"><h2 class="t-small">${t('quote_title')}</h2><blockquote>${Helpers.quoteOfDay(Drafts.quoteOffset)}</blockquote><button type="button" class="link-btn" ${dataAct('quote')}>${t('quote_new')}</button></section>`;
}

function moonCard(): Safe {
  const Moon = M.Moon;
  if (!Moon) return EMPTY;
  return block('moon', () => {
    const info = Moon.info(Nav.now());
    const phase = t(info.key);
    const sky = Text.L().sky as Record<string, unknown> | undefined;
    // The sentence comes from the language's `sky` table with the phase put in for `p`. When the
    // table or the entry is absent, the phase name alone labels the button, so it is never
    // unnamed.
    const aria = typeof sky?.open_aria === 'string' ? M.VI18N.format(sky.open_aria, { p: phase }) : phase;
    // Illumination is a fraction, 1 being a fully lit disc, so the goal to measure it against is
    // 1.
    const illum = Helpers.ringPct(info.illumination, 1);
    return html`<section class="card t-moon"><h2 class="t-small">${t('moon_title')}</h2><button type="button" id="btnMoon" class="t-moon-btn" ${dataAct('go-astro')} aria-label="${aria}">${Moon.svg(info.elongation, MOON_PX, Access.hemi() === 'south')}</button><div class="t-moon-name">${phase}</div><div class="muted">${String(illum)} % ${t('moon_illum')}</div></section>`;
  });
}

/** The status line of the cycle card, from the shell's own summary. */
function cycleStatus(): string {
  const s = CycleStats.cycleStats();
  // The order of the checks decides the line. Without a last or next date nothing can be counted;
  // a logged period running today hides both lateness and countdown; lateness comes before the
  // countdown.
  if (!s.last || !s.next) return t('cycle_none');
  // Counting from the start of the day keeps the hour out of the number of days.
  const today = startOfDay(Nav.now());
  if (CycleStats.inLoggedPeriod(today)) return t('cycle_in_period');
  if (s.late > 0) return t('cycle_late', { n: s.late });
  const n = daysBetween(today, s.next);
  // With today 10 May and the next start on 13 May, n is 3 and the line counts three days. On 13
  // May n is 0 and it says today; a negative n would read the same.
  return n <= 0 ? t('cycle_next_today') : t('cycle_next_in', { n });
}

function cycleCard(): Safe {
  const s = CycleStats.cycleStats();
  // Both values are needed before a day number or a ring is drawn. Otherwise the card holds just
  // its title and the status line, and still leads to the cycle view.
  const logged = s.last !== null && s.day !== null;
  // The 0 is never shown, since both places that use `day` are drawn only when `logged` holds. On
  // day 14 of an average 28 the ring reads "14/28".
  const day = s.day ?? 0;
  const body = html`<h2 class="t-small">${t('cycle_card')}</h2>${logged ? html`<div class="t-big">${t('cycle_day', { n: day })}</div>` : EMPTY}<p class="t-status">${cycleStatus()}</p>${logged ? ring(Helpers.ringPct(day, s.avg), `${day}/${s.avg}`) : EMPTY}`;
  return goCard('cycle', 't-cycle', body);
}

function breatheCard(): Safe {
  if (!M.Breathe) return EMPTY;
  return goCard(
    'breathe',
    't-breathe',
    html`<h2 class="t-small">${t('tab_breathe')}</h2><span class="t-dot" aria-hidden="true"></span><p class="muted">${t('br_today_sub')}</p>`,
  );
}

function walkCard(): Safe {
  // Minutes and goal come from the shell itself, so unlike its neighbour breatheCard this card has
  // no module to wait for and is always drawn.
  const mins = Helpers.walkWeek();
  const goal = Access.walkGoal();
  return goCard(
    'walk',
    't-walk',
    html`<h2 class="t-small">${t('walk_title')}</h2>${ring(Helpers.ringPct(mins, goal), `${mins}′`)}<p class="muted">${t('walk_progress', { a: mins, b: goal })}</p>`,
  );
}

function waterCard(): Safe {
  const Life = M.Life;
  if (!Life) return EMPTY;
  return block('water', () => {
    const ml = Number(Life.waterToday());
    const goal = Life.waterGoal();
    // A missing, non-numeric or negative amount reads as 0 litres. An amount of 1250 ml becomes
    // 1.25, which is then formatted with one decimal.
    const litres = Number.isFinite(ml) && ml > 0 ? ml / 1000 : 0;
    const amount = Access.num(litres, 1);
    const g = Number(Life.waterGlass());
    // The glass size travels in the add button's action, so zero, a negative number or NaN gives
    // way to the 250 ml default here and not at the tap.
    const glass = Number.isFinite(g) && g > 0 ? g : GLASS_ML;
    // Two sibling buttons instead of goCard: adding a glass is an action of its own and may not
    // sit inside the control that opens the water view.
    return html`<section class="card t-water"><button type="button" class="t-card-link" ${dataAct('go', 'water')}><h2 class="t-small">💧 ${t('wa_title')}</h2>${ring(Helpers.ringPct(ml, goal), `${amount} L`)}</button><button type="button" class="link-btn small t-add" ${dataAct('wa-add', String(glass))}>＋ 🥛</button></section>`;
  });
}

function pair(a: Safe, b: Safe): Safe {
  // One empty side still gives a row with the other card in it. In lowerCards only the steps and
  // water row can vanish, because the cycle and walk cards are always drawn.
  if (!a.s && !b.s) return EMPTY;
  return html`<div class="t-row">${a}${b}</div>`;
}

/** The emoji of an event type from the notes module's table (a map or a list of pairs), "📌" when none. */
function etypeIcon(table: unknown, type: unknown): string {
  const k = String(type ?? '');
  let v: unknown;
  if (Array.isArray(table)) {
    for (const e of table) {
      // The loop does not stop at a match, so the last entry for a type wins. An entry may be a
      // pair, or an object named by `key` or `id`.
      if (Array.isArray(e) && e[0] === k) v = e[1];
      else if (e && typeof e === 'object' && ((e as { key?: unknown }).key ?? (e as { id?: unknown }).id) === k)
        v = (e as { icon?: unknown; emoji?: unknown }).icon ?? (e as { emoji?: unknown }).emoji;
    }
  } else if (table && typeof table === 'object' && Object.hasOwn(table, k)) {
    // Only the table's own keys count, so a type called "toString" does not pick up an inherited
    // member. The value is the emoji itself or an object with an `icon`.
    const e = (table as Record<string, unknown>)[k];
    v = typeof e === 'string' ? e : (e as { icon?: unknown } | null)?.icon;
  }
  return typeof v === 'string' && v ? v : '📌';
}

function upcomingCard(): Safe {
  const Notes = M.Notes;
  if (!Notes?.upcoming) return EMPTY;
  return block('upcoming', () => {
    const list = (Notes.upcoming?.(UPCOMING_DAYS) ?? []).slice(0, UPCOMING_SHOWN);
    const rows = list.flatMap((item) => {
      // The module may hand over pairs of note and time or objects with those names; both are
      // brought to one shape here.
      const pairLike = Array.isArray(item)
        ? { note: item[0], at: item[1] }
        : (item as { note?: unknown; at?: unknown });
      const note = (pairLike?.note ?? {}) as Record<string, unknown>;
      const at = new Date(Number(pairLike?.at));
      // Returning an empty list makes flatMap leave the row out, where an invalid date would
      // otherwise reach the formatter.
      if (!Number.isFinite(at.getTime())) return [];
      // The private flag is tested first, so the real title of a private note is not put on this
      // screen. A blank title counts as none.
      const title = note.private
        ? t('nt_private_title')
        : typeof note.title === 'string' && note.title.trim()
          ? note.title
          : t('nt_untitled');
      // Hour and minute are added only for a note that has a time of its own; the others show just
      // the day.
      const when = Helpers.date(at, {
        weekday: 'short',
        day: 'numeric',
        month: 'short',
        ...(note.time ? { hour: '2-digit', minute: '2-digit' } : {}),
      });
      return [
        html`<li><button type="button" class="link-btn t-event" ${dataAct('go-notes', String(note.id ?? ''))}><span aria-hidden="true">${etypeIcon(Notes.ETYPES, note.etype)}</span> ${title} · ${when}</button></li>`,
      ];
    });
    if (!rows.length) return EMPTY;
    return html`<section class="card t-upcoming"><h2 class="t-small">🗓️ ${t('nt_upcoming')}</h2><ul class="t-events">${rows}</ul></section>`;
  });
}

function chatCard(): Safe {
  if (!M.Companion || !Access.niloOn()) return EMPTY;
  return goCard(
    'chat',
    't-chat',
    html`<h2 class="t-small">💬 ${t('chat_title')}</h2><p class="muted">${t('chat_ai_badge')}</p>`,
  );
}

function pillsCard(): Safe {
  const Meds = M.MedsUI;
  return block('pills', () => {
    // Without the medicines module the list is empty and the card is still drawn, with the empty
    // state below.
    const doses = Meds?.dosesToday() ?? [];
    let list: Safe;
    if (doses.length)
      list = html`<ul class="t-doses">${doses.map((d) => block('doseItem', () => Meds?.doseItem(d)))}</ul>`;
    else {
      // The richer empty state is preferred; the plain line stands in when it yields no markup.
      const empty = block('emptyMeds', () => M.UX106?.emptyMeds());
      list = empty.s ? empty : html`<p class="muted">${t('meds_none')}</p>`;
    }
    return html`<section class="card t-pills"><h2>${t('meds_card')}</h2>${list}</section>`;
  });
}

/** The cards below the first screenful, each drawn by its own call (see the Cycle screen). */
function lowerCards(): (() => Safe)[] {
  // Looked up when the list is made, while the other modules are looked up when their card is
  // drawn.
  const F = M.Feedback;
  return [
    () => block('dailySummary', () => M.Life?.dailySummary()),
    () => block('skin', () => M.Skin?.todayCard()),
    () => block('modes', () => M.Modes?.todayCard()),
    () => block('weekCard', () => M.UX106?.weekCard()),
    () => block('tips', () => M.CycleUI?.tipsCarousel()),
    () => block('feedback', () => (F?.due() ? F.prompt() : EMPTY)),
    quoteCard,
    () => block('checkin', () => M.UX106?.checkin(MOOD_EMOJI)),
    () => pair(moonCard(), cycleCard()),
    () => pair(breatheCard(), walkCard()),
    () =>
      pair(
        block('steps', () => M.ActivityUI?.mini()),
        waterCard(),
      ),
    upcomingCard,
    () => block('horoscope', () => M.Astro?.todayCard(Well.astroCtx())),
    chatCard,
    pillsCard,
    () =>
      M.Companion
        ? html`<p class="t-crisis"><button type="button" class="link-btn" ${dataAct('crisis')}>${t('crisis_btn')}</button></p>`
        : EMPTY,
  ];
}

export const Today = {
  /** The whole screen; `first`: only the greeting, the shortcuts and the cycle, about a screenful. */
  view(first = false, lower?: readonly Safe[]): Safe {
    return html`<div class="today">
${hero()}
${block('quick', () => M.UX106?.quick())}
${Access.minor() ? html`<p class="tip">${t('teen_note')}</p>` : EMPTY}
${cycleBlock()}
${first ? EMPTY : join(lower ?? lowerCards().map((card) => card()), '\n')}
</div>`;
  },

  /** The cards below the first screenful, in order (see `view`). */
  lower: lowerCards,
};
