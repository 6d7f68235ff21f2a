// @vitest-environment happy-dom

import { afterEach, describe, expect, it } from 'vitest';
import { route } from '../../shell/frame/dispatch';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import { KEY } from '../../shell/kernel/constants';
import type { Period, StateDoc } from '../../shell/kernel/types';
import { settle } from '../../testing/shell';
import type { SymptomEntry } from '../v114core';
import { CycleUI } from '.';
import { ui } from './frame';
import { type CycleShell, cleanup, day, startCycle } from './testkit';

// Drives the cycle sheets the way a user does: each case starts the app with chosen stored data,
// opens a sheet, clicks its buttons by action name, and checks the modal, the toast and the JSON
// in storage. Some cases call route directly, to send values that no button would offer. settle()
// lets pending work finish, so where a case leaves it out, the immediate result is what is being
// checked. Dates are built with day(n), counted from today, so the expected cycle days hold
// whenever the tests run. Cleaning up after each case keeps one case's state out of the next.
afterEach(cleanup);

const t = Text.t;
/**
 * Reads what was really written to storage, not the state in memory, so a change that was never
 * saved cannot pass. With nothing written yet it is an empty object.
 */
const stored = (sh: CycleShell): StateDoc => JSON.parse(sh.storage.data.get(KEY) ?? '{}');
const modal = () => document.getElementById('modal') as HTMLElement;
const inModal = (sel: string) => modal().querySelector<HTMLElement>(sel);
const acts = () => [...modal().querySelectorAll<HTMLElement>('.cy-day-btns [data-act]')].map((b) => b.dataset.act);
/**
 * Clicks the first match in the modal, and throws when there is none, so a missing button fails
 * with its selector named instead of passing unnoticed. The value is escaped because some hold
 * characters such as the bar in "cramps|3".
 */
const tapIn = (act: string, v?: string) => {
  const sel = v === undefined ? `[data-act="${act}"]` : `[data-act="${act}"][data-v="${CSS.escape(v)}"]`;
  const el = inModal(sel);
  if (!el) throw new Error(`no ${sel} in the sheet`);
  el.click();
};
/**
 * The settings are merged after the spread, so a case that passes some settings of its own still
 * gets the default age range unless it sets that too. The cast lets cases pass partial or
 * deliberately wrong data.
 */
const start = (over: Record<string, unknown> & { settings?: Record<string, unknown> } = {}) =>
  startCycle({ ...over, settings: { ageRange: '30-39', ...(over.settings ?? {}) } } as never);
const entryOf = (doc: StateDoc, date: string) => doc.symptoms.find((e) => e.date === date) as SymptomEntry | undefined;

describe('symptom sheet', () => {
  it('night sweats chosen in the sleep category is pressed in the menopause one too and saved once', async () => {
    const sh = start();
    sh.open('cy-symptoms');
    await settle();
    // The same symptom is listed in two categories, so two chips stand for one key. Both must
    // follow a tap on either, and the saved entry must hold the key once.
    expect(modal().querySelectorAll('[data-act="cy-sym"][data-v="nightsweat"]')).toHaveLength(2);
    tapIn('cy-sym', 'nightsweat');
    await settle();
    const chips = modal().querySelectorAll('[data-act="cy-sym"][data-v="nightsweat"]');
    expect([...chips].map((c) => c.getAttribute('aria-pressed'))).toEqual(['true', 'true']);
    tapIn('cy-sym-save');
    await settle();
    // The full entry is compared: a chip that was merely pressed gets intensity 2, and custom is
    // present even when empty.
    expect(entryOf(stored(sh), day(0))).toEqual({
      date: day(0),
      keys: ['nightsweat'],
      intensity: { nightsweat: 2 },
      custom: [],
    });
  });

  it('cramps set to strong, then Save: stored, toasted, and the calendar shows the dot', async () => {
    const sh = start();
    sh.open('cy-symptoms');
    await settle();
    tapIn('cy-sym', 'cramps');
    await settle();
    // The action value joins key and level with a bar: "cramps|3" sets cramps to 3.
    tapIn('cy-sym-int', 'cramps|3');
    await settle();
    expect(inModal('[data-v="cramps|3"]')?.getAttribute('aria-pressed')).toBe('true');
    tapIn('cy-sym-save');
    await settle();
    expect(entryOf(stored(sh), day(0))?.intensity).toEqual({ cramps: 3 });
    expect(sh.toast()).toBe(t('sy14_saved'));
    expect(modal().hidden).toBe(true);
    const d = document.createElement('div');
    d.innerHTML = CycleUI.monthCal().s;
    expect(d.querySelector(`[data-v="${day(0)}"] .cy-dot`)).not.toBeNull();
  });

  it('the screen behind is drawn after the frame that shows the tap, with the saved day on its calendar', async () => {
    const sh = start();
    Nav.go('cycle');
    await settle();
    const main = document.getElementById('main') as HTMLElement;
    // Looks only inside the main element's calendar, because buttons in the modal can carry the
    // same day as their value.
    const dot = () => main.querySelector(`.cal-grid [data-v="${day(0)}"] .cy-dot`);
    sh.open('cy-symptoms');
    await settle();
    tapIn('cy-sym', 'cramps');
    tapIn('cy-sym-save');
    // There is no settle() between Save and this check on purpose: the calendar behind must still
    // be the old one here, and show the dot only after the wait below.
    expect(dot()).toBeNull();
    await settle();
    expect(dot()).not.toBeNull();
    expect(entryOf(stored(sh), day(0))?.keys).toEqual(['cramps']);
  });

  it('chip taps stay in the sheet: closing it and saving something else stores none of them', () => {
    const sh = start({ symptoms: [{ date: day(0), keys: ['acne'], intensity: { acne: 1 }, custom: [] }] });
    sh.open('cy-symptoms');
    tapIn('cy-sym', 'cramps');
    tapIn('cy-sym', 'acne');
    tapIn('closemodal');
    // An unrelated action that stores the state. If the chip taps had been put into the state
    // instead of staying in the sheet, this write would carry them into storage.
    route('cy-view', 'example', document.body);
    const e = entryOf(stored(sh), day(0));
    expect(e?.keys).toEqual(['acne']);
    expect(entryOf(sh.S(), day(0))?.keys).toEqual(['acne']);
    // Opening again starts from what is stored.
    sh.open('cy-symptoms');
    expect(inModal('[data-act="cy-sym"][data-v="cramps"]')?.getAttribute('aria-pressed')).toBe('false');
  });

  it("un-choosing a day's only symptom and saving removes the day's entry", async () => {
    const sh = start({ symptoms: [{ date: day(0), keys: ['acne'], intensity: { acne: 2 }, custom: [] }] });
    sh.open('cy-symptoms');
    await settle();
    tapIn('cy-sym', 'acne');
    await settle();
    tapIn('cy-sym-save');
    await settle();
    // An entry with nothing left in it is removed, not kept with an empty key list.
    expect(entryOf(stored(sh), day(0))).toBeUndefined();
  });

  it('an own symptom is stored trimmed at once with the chips chosen so far; removing the only one removes the entry', async () => {
    const sh = start();
    sh.open('cy-symptoms');
    await settle();
    tapIn('cy-sym', 'cramps');
    await settle();
    (inModal('#syCustom') as HTMLInputElement).value = '   Jaw pain   ';
    tapIn('cy-sym-custom-add');
    await settle();
    // Save was not pressed here: adding an own symptom writes straight away and takes the pressed
    // chips with it. The label loses its outer spaces and the intensity starts at 2.
    const e = entryOf(stored(sh), day(0));
    expect(e?.custom).toEqual([{ id: expect.stringMatching(/^c[0-9a-z]+$/), label: 'Jaw pain', intensity: 2 }]);
    expect(e?.keys).toEqual(['cramps']);
    expect((inModal('#syCustom') as HTMLInputElement).value).toBe('');
    const id = String(e?.custom[0]?.id);
    tapIn('cy-sym-cint', `${id}|3`);
    await settle();
    expect(entryOf(stored(sh), day(0))?.custom[0]?.intensity).toBe(3);
    // This tap alone is not stored yet. Deleting the own symptom writes the whole draft, so both
    // changes land together and leave the entry empty, which removes it.
    tapIn('cy-sym', 'cramps');
    await settle();
    tapIn('cy-sym-custom-del', id);
    await settle();
    expect(entryOf(stored(sh), day(0))).toBeUndefined();
  });

  it.each([['   '], ['']])('a blank own symptom (%j) adds nothing', (v) => {
    const sh = start();
    sh.open('cy-symptoms');
    // Counts writes rather than comparing content, so even a write that changed nothing would be
    // caught.
    const writes = sh.storage.writes.length;
    (inModal('#syCustom') as HTMLInputElement).value = v;
    tapIn('cy-sym-custom-add');
    expect(sh.storage.writes.length).toBe(writes);
  });

  it('opened from a past day it writes that day; the next open from Today is today again', async () => {
    const sh = start();
    sh.open('cy-day', day(-3));
    await settle();
    tapIn('cy-symptoms', day(-3));
    await settle();
    expect((inModal('#syDate') as HTMLInputElement).value).toBe(day(-3));
    tapIn('cy-sym', 'headache');
    await settle();
    tapIn('cy-sym-save');
    await settle();
    expect(entryOf(stored(sh), day(-3))?.keys).toEqual(['headache']);
    // Opened without a date, the sheet must go back to today and not remember the past day it was
    // last used for.
    sh.open('cy-symptoms');
    await settle();
    expect((inModal('#syDate') as HTMLInputElement).value).toBe(day(0));
  });

  it('switching the date keeps the taps of the first day; Save stores both days', async () => {
    const sh = start();
    sh.open('cy-symptoms');
    await settle();
    tapIn('cy-sym', 'cramps');
    await settle();
    sh.change('syDate', day(-1));
    await settle();
    // Each date has its own draft: the chip pressed for today is not pressed for yesterday, yet
    // the tap is kept, and one Save below writes both days.
    expect(inModal('[data-act="cy-sym"][data-v="cramps"]')?.getAttribute('aria-pressed')).toBe('false');
    tapIn('cy-sym', 'acne');
    await settle();
    tapIn('cy-sym-save');
    await settle();
    expect(entryOf(stored(sh), day(0))?.keys).toEqual(['cramps']);
    expect(entryOf(stored(sh), day(-1))?.keys).toEqual(['acne']);
  });

  it.each([
    ['a future day', day(2)],
    ['an empty field', ''],
    ['an impossible day', '2027-02-30'],
  ])('%s in the date field keeps the sheet on its date', async (_n, v) => {
    const sh = start();
    // Starts on a day other than today, so falling back to today would be noticed. Of the rejected
    // values, 2027-02-30 has the right form but is no real date.
    sh.open('cy-symptoms', day(-2));
    await settle();
    sh.change('syDate', v);
    await settle();
    expect((inModal('#syDate') as HTMLInputElement).value).toBe(day(-2));
    expect(ui.symDate).toBe(day(-2));
  });

  it('a stored key no category shows survives the chip actions and Save', async () => {
    const sh = start({ symptoms: [{ date: day(0), keys: ['oldkey', 'acne'], intensity: {}, custom: [] }] });
    sh.open('cy-symptoms');
    await settle();
    tapIn('cy-sym', 'cramps');
    await settle();
    (inModal('#syCustom') as HTMLInputElement).value = 'x';
    tapIn('cy-sym-custom-add');
    await settle();
    // The add action keeps the stored order and appends the new key. Save then reorders by the
    // sheet, which puts cramps before acne, and the key the sheet does not know must move to the
    // end, not vanish.
    expect(entryOf(stored(sh), day(0))?.keys).toEqual(['oldkey', 'acne', 'cramps']);
    tapIn('cy-sym-save');
    await settle();
    // Save keeps the sheet's order for what it shows, and the rest after it.
    expect(entryOf(stored(sh), day(0))?.keys).toEqual(['cramps', 'acne', 'oldkey']);
  });
});

describe('day sheet', () => {
  // Texts are looked up when the case runs, once the catalogs are in place.
  type Row = [string, Record<string, unknown>, string, () => Record<string, unknown>];
  const open3: Period[] = [{ start: day(-3) }];
  // Each row gives the stored data, the day to open and a function for the expected result; a row
  // lists just the parts it cares about. Day numbers count the start as day 1, so a start 3 days
  // ago makes today day 4, and a start 27 days ago makes the day after tomorrow day 30. The
  // ovulation row starts 14 days ago, so today is day 15, the ovulation day of a 28-day cycle.
  it.each<Row>([
    [
      'today inside an open period started 3 days ago',
      { periods: open3 },
      day(0),
      () => ({
        tags: [t('cyc_day_n', { n: 4 }), t('cyc_lg_period'), t('cycle_legend_today')],
        means: t('c17_m_period'),
        acts: ['cy-symptoms', 'cy-pend-day', 'nt-new'],
        help: 'c17_help_past',
      }),
    ],
    [
      'the start day of the open period',
      { periods: open3 },
      day(-3),
      () => ({ means: t('c17_m_period_start'), acts: ['cy-symptoms', 'nt-new'] }),
    ],
    [
      '15 days after an open start',
      { periods: [{ start: day(-15) }] },
      day(0),
      () => ({ acts: ['cy-symptoms', 'pstart-day', 'nt-new'] }),
    ],
    [
      'a future day in the predicted period',
      { periods: [{ start: day(-27), end: day(-23) }] },
      day(2),
      () => ({
        tags: [t('cyc_day_n', { n: 30 }), t('cyc_lg_pred')],
        means: t('c17_m_pred'),
        heads: [t('c17_means'), t('c17_can_log_future')],
        acts: ['nt-new'],
        labels: [`📝 ${t('c17_add_reminder')}`],
        help: 'c17_help_future',
      }),
    ],
    [
      'stage post with no period',
      { settings: { ageRange: '65+' } },
      day(-1),
      () => ({ tags: [], means: t('c17_m_post'), acts: ['cy-symptoms', 'nt-new'], help: 'c17_help_past' }),
    ],
    [
      'stage post with periods logged',
      { periods: open3, settings: { ageRange: '65+' } },
      day(-1),
      () => ({ tags: [t('cyc_lg_period')], means: t('c17_m_post'), acts: ['cy-symptoms', 'cy-pend-day', 'nt-new'] }),
    ],
    [
      'no period at all',
      {},
      day(-1),
      () => ({
        tags: [],
        means: t('c17_m_nodata'),
        acts: ['cy-symptoms', 'pstart-day', 'nt-new'],
        help: 'c17_help_nodata',
      }),
    ],
    [
      'the estimated ovulation date',
      { periods: [{ start: day(-14), end: day(-10) }] },
      day(0),
      () => ({ means: t('c17_m_ovu'), help: 'c17_help_fertile' }),
    ],
    [
      'a luteal day',
      { periods: [{ start: day(-20), end: day(-16) }] },
      day(0),
      () => ({ means: t('c17_m_phase', { p: t('cyc_ph_luteal') }), help: 'c17_help_past' }),
    ],
  ])('%s', async (_n, over, key, wanted) => {
    const want = wanted();
    const sh = start(over);
    sh.open('cy-day', key);
    await settle();
    // Checks run only for the parts a row names, so an empty list is a real expectation of no
    // tags, while a missing one is not tested. The leading symbol is cut from each tag to compare
    // the text alone.
    if (want.tags)
      expect([...modal().querySelectorAll('.cy-tag')].map((x) => x.textContent?.replace(/^[◎✦] /, ''))).toEqual(
        want.tags,
      );
    if (want.means) expect(inModal('h3 + p')?.textContent).toBe(want.means);
    if (want.heads) expect([...modal().querySelectorAll('h3')].map((h) => h.textContent)).toEqual(want.heads);
    if (want.acts) expect(acts()).toEqual(want.acts);
    if (want.labels)
      expect([...modal().querySelectorAll('.cy-day-btns .btn')].map((b) => b.textContent)).toEqual(want.labels);
    if (want.help) expect(inModal('.cy-help')?.textContent).toBe(`ℹ ${t(String(want.help))}`);
    // Holds for every row: the reminder button carries the opened day, so the new note is tied to
    // that date and not to today.
    expect(inModal('[data-act="nt-new"]')?.dataset.v).toBe(`note|${key}`);
  });

  it('a mood of score 2 and three notes, one archived, one in the trash: the face, the mood text and the count', () => {
    const sh = start({
      moods: [{ id: 'm', date: day(-1), score: 2, tags: [], note: '' }],
      notes: [
        { id: 'a', date: day(-1) },
        { id: 'b', date: day(-1) },
        { id: 'c', date: day(-1), archived: true },
        { id: 'd', date: day(-1), trashed: true },
        { id: 'e', date: day(-2) },
      ],
    });
    sh.open('cy-day', day(-1));
    const lines = [...modal().querySelectorAll('.cy-logged li')].map((li) => li.textContent);
    // Notes a and b are counted. The archived c, the trashed d and e from another day are left
    // out, which gives 2.
    expect(lines).toEqual([`😕 ${t('c17_logged_mood')}: ${t('mood_2')}`, `📝 ${t('c17_logged_notes')}: 2`]);
  });

  it('a date that does not parse shows today', () => {
    const sh = start();
    sh.open('cy-day', 'soon');
    expect(inModal('[data-act="nt-new"]')?.dataset.v).toBe(`note|${day(0)}`);
  });
});

describe('period actions of the cycle screens', () => {
  // An open period does not stay ongoing forever: at 3 days the sheet still asks whether it ended,
  // at 12 days it asks for a new start. A period with an end is over even if it ended yesterday.
  it.each([
    ['12 days after an open start is no longer ongoing', [{ start: day(-12) }], 'pstart-today', 'log_q_start'],
    ['3 days after an open start is ongoing', [{ start: day(-3) }], 'pend-today', 'log_q_end'],
    ['a closed last period', [{ start: day(-3), end: day(-1) }], 'pstart-today', 'log_q_start'],
  ])('quick period sheet: %s', (_n, periods, act, q) => {
    const sh = start({ periods });
    sh.open('cy-logperiod');
    expect(inModal(`[data-act="${act}"]`)).not.toBeNull();
    expect(inModal('[data-act="cy-other-day"]')).not.toBeNull();
    expect(modal().textContent).toContain(t(`cy2_${q}`));
  });

  it('"it ended this day" stores the end and says so', async () => {
    const sh = start({ periods: [{ start: day(-5) }] });
    sh.open('cy-day', day(-1));
    await settle();
    tapIn('cy-pend-day', day(-1));
    await settle();
    expect(stored(sh).periods).toEqual([{ start: day(-5), end: day(-1) }]);
    expect(sh.toast()).toBe(`🌸 ${t('cy2_saved_end')}`);
    expect(modal().hidden).toBe(true);
  });

  // The action is sent without its button, so the handler itself has to refuse these days. The
  // last column is the expected toast: the future date is explained to the user, the others are
  // refused silently.
  it.each([
    ['before the start', [{ start: day(-5) }], day(-6), ''],
    ['an already closed period', [{ start: day(-5), end: day(-2) }], day(-1), ''],
    ['no period', [], day(-1), ''],
    ['not a date', [{ start: day(-5) }], '"><b>', ''],
    ['a future date', [{ start: day(-5) }], day(1), 'fix_future_date'],
  ])('"cy-pend-day" on %s stores nothing and shows no saved toast', async (_n, periods, v, toast) => {
    const sh = start({ periods });
    // Comparing the text before and after catches an end added to any period, as well as a period
    // added or dropped.
    const before = JSON.stringify(stored(sh).periods);
    route('cy-pend-day', v, document.body);
    await settle();
    expect(JSON.stringify(stored(sh).periods)).toBe(before);
    expect(sh.toast()).toBe(toast ? t(toast) : '');
  });

  it('"cy-other-day" goes to the Cycle screen and opens the other-day block', async () => {
    const sh = start({ periods: [{ start: day(-20), end: day(-16) }] });
    sh.open('cy-logperiod');
    await settle();
    tapIn('cy-other-day');
    await settle();
    expect(modal().hidden).toBe(true);
    const block = document.querySelector<HTMLDetailsElement>('details.cy-other, details.cy2-other');
    if (block) expect(block.open).toBe(true);
    expect(document.documentElement.dataset.view).toBe('cycle');
  });
});

describe('month and view actions', () => {
  // The first two rows cross a year boundary in each direction, where the month has to wrap and
  // the year has to change with it.
  it.each([
    ['2026-01', '-1', '2025-12'],
    ['2026-12', '1', '2027-01'],
    ['2027-03', '-1', '2027-02'],
  ])('"cy-month" from %s by %s shows %s', async (from, v, to) => {
    start();
    ui.month = from;
    route('cy-month', v, document.body);
    await settle();
    expect(ui.month).toBe(to);
  });

  // A value that is not a known view is stored as "mine", so the raw text never reaches the
  // settings.
  it.each([
    ['example', 'example'],
    ['mine', 'mine'],
    ['<b>', 'mine'],
  ])('"cy-view" %s stores %s', async (v, out) => {
    const sh = start({ periods: [{ start: day(-3) }] });
    route('cy-view', v, document.body);
    await settle();
    expect(stored(sh).settings.cycView).toBe(out);
  });
});

describe('articles', () => {
  it('"symptoms" ends with the symptom button and the disclaimer under it', async () => {
    const sh = start();
    sh.open('cy-article', 'symptoms');
    await settle();
    const card = inModal('.card');
    // The button has to be the card's last child, so the disclaimer cannot come before it inside
    // the card.
    expect(card?.lastElementChild?.getAttribute('data-act')).toBe('cy-symptoms');
    expect(card?.querySelectorAll('p').length).toBeGreaterThanOrEqual(2);
    expect(inModal('[role="note"]')?.textContent).toBe(t('cyc_disc'));
  });

  it('"phase_luteal" shows the luteal texts under the feel and tips headings', async () => {
    const sh = start();
    sh.open('cy-article', 'phase_luteal');
    await settle();
    expect(inModal('h2')?.textContent).toBe(t('cyc_ph_luteal'));
    expect([...modal().querySelectorAll('.card h3')].map((h) => h.textContent)).toEqual([t('cyc_feel'), t('cyc_tips')]);
    expect(modal().textContent).toContain(t('cyc_tip_luteal'));
  });

  it('an unknown id shows itself, escaped, as title', () => {
    const sh = start();
    sh.open('cy-article', '<img src=x onerror=alert(1)>');
    // Two checks are needed: no image element may be created, and the title must still show the id
    // exactly as it was given.
    expect(modal().querySelector('img')).toBeNull();
    expect(inModal('h2')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('hostile stored values', () => {
  // The leading quote and bracket would close an attribute and its tag if the value were put into
  // markup unescaped, and the image would then become a real element.
  const evil = '"><img src=x onerror=alert(1)>';
  it('symptom keys, own-symptom ids and labels and mood scores reach the sheets as text only', async () => {
    const sh = start({
      symptoms: [
        {
          date: day(-1),
          keys: ['cramps', '<img src=x>'],
          intensity: {},
          custom: [{ id: evil, label: evil, intensity: 2 }],
        },
      ],
      moods: [{ id: 'm', date: day(-1), score: '<b>x</b>' as never, tags: [], note: '' }],
    });
    sh.open('cy-day', day(-1));
    await settle();
    expect(modal().querySelector('img, b')).toBeNull();
    expect(modal().textContent).toContain(evil);
    // The mood score here is text, not a number from the scale, so the sheet leaves the mood line
    // out instead of printing it.
    expect(modal().textContent).not.toContain(t('c17_logged_mood'));
    tapIn('cy-symptoms', day(-1));
    await settle();
    expect(modal().querySelector('img')).toBeNull();
    const del = inModal('[data-act="cy-sym-custom-del"]');
    // Reading the value back from the button shows that escaping changes only the markup: the
    // action still receives the exact stored id, and the delete below can find its entry.
    expect(del?.dataset.v).toBe(evil);
    expect(del?.textContent).toBe(`${evil} ✕`);
    del?.click();
    await settle();
    // The entry itself stays, with an empty custom list, because its symptom keys are still there.
    expect(entryOf(stored(sh), day(-1))?.custom).toEqual([]);
    // The calendar and the week strip stay clean too.
    const d = document.createElement('div');
    // Shows yesterday's month, since on the first of a month yesterday is not in the current one
    // and the calendar would be drawn without the stored entry.
    ui.month = day(-1).slice(0, 7);
    d.innerHTML = CycleUI.monthCal().s + CycleUI.weekStrip().s;
    expect(d.querySelector('img')).toBeNull();
  });

  it('a latest start after today never shows "null" or NaN on any cycle block', () => {
    // The latest start lies 9 days ahead, so counting from it to today gives a negative day. Every
    // block is drawn and joined into one text, so a leaked null or NaN in any of them fails the
    // single check at the end.
    start({ periods: [{ start: day(-30), end: day(-26) }, { start: day(9) }] });
    const all = [
      CycleUI.todayHeader(),
      CycleUI.weekStrip(),
      CycleUI.tipsCarousel(),
      CycleUI.glance(false),
      CycleUI.monthCal(),
      CycleUI.cycleSection(),
      CycleUI.daySheet(day(0)),
    ]
      .map((x) => x.s)
      .join('');
    expect(all).not.toMatch(/null|NaN|undefined|Infinity/);
  });
});
