// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { Life } from '../../care/life';
import { CycleUI } from '../../cycle/cycleui';
import { catalogCore, makeState, preset, startShell, stub } from '../../testing/shell';
import { Drafts } from '../frame/drafts';
import { addDays, iso, parse } from '../kernel/dates';
import { html } from '../kernel/html';
import { M, unregisterAll } from '../kernel/registry';
import { Helpers } from './helpers';

/**
 * Takes the month as people write it, 1 to 12, and gives local time in milliseconds, so at(2027,
 * 5, 12) is 12 May at 10:00.
 */
const at = (y: number, mo: number, d: number, h = 10, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();
const NOW = at(2027, 5, 12); // a Wednesday
const TODAY = parse('2027-05-12');
/**
 * The date string n days from TODAY, negative for the past: key(-34) is 2027-04-08. A start at
 * key(-34) makes today day 35 of the cycle, because the start itself is day 1.
 */
const key = (n: number) => iso(addDays(TODAY, n));
const state = (over: Record<string, unknown> = {}) => makeState(over as never);
const _mods = M as unknown as Record<string, unknown>;

// Both the quote offset and the module registry outlive a shell, so a leftover press or card would
// change what the next test draws.
afterEach(() => {
  Drafts.quoteOffset = 0;
  unregisterAll();
});

/** A companion-service module whose other cards are empty. */
const quiet = { quick: () => html``, weekCard: () => html``, checkin: () => html``, maybeTour() {} };
/** A module card that says where it stands. */
const mark = (name: string) => () => html`<div data-mark="${name}"></div>`;
/**
 * querySelectorAll answers in document order, so the list of names also tells the order of the
 * cards.
 */
const marks = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('[data-mark]')].map((e) => e.dataset.mark);
/**
 * Reads the fill from the `--p` custom property, as a string, and the label from the text. Without
 * a ring both are undefined, so a missing ring fails the comparison instead of throwing.
 */
const ringOf = (root: HTMLElement, view: string) => {
  const r = root.querySelector<HTMLElement>(`[data-v="${view}"] .t-ring`);
  return { p: r?.style.getPropertyValue('--p'), text: r?.textContent };
};

describe('greeting', () => {
  // The rows sit on both sides of each change: afternoon starts at 12:00 sharp and lasts through
  // 19:59, evening starts at 20:00.
  it.each([
    [11, 59, 'Good morning'],
    [12, 0, 'Good afternoon'],
    [19, 59, 'Good afternoon'],
    [20, 0, 'Good evening'],
  ])('at %i:%i says %s', (h, mi, want) => {
    const sh = startShell({ now: at(2027, 5, 12, h, mi) });
    expect(sh.main().querySelector('h1')?.textContent).toBe(want);
  });

  // Angle brackets are removed and the ends trimmed before the name is judged empty, so "<<>>"
  // leaves no name and no dangling comma. Quotes stay as typed.
  it.each([
    ['<<>>', 'Good morning'],
    ['Ana "Lu"', 'Good morning, Ana "Lu"'],
    ['  Ana\n', 'Good morning, Ana'],
  ])('with the name %j says %j', (name, want) => {
    const sh = startShell({ now: at(2027, 5, 12, 9), state: state({ profile: { name, dob: '' } }) });
    expect(sh.main().querySelector('h1')?.textContent).toBe(want);
  });
});

describe('quote of the day', () => {
  const quote = () => document.querySelector('.t-quote blockquote')?.textContent;
  // Starting a shell sets the clock that quoteOfDay reads, so one test can compare several
  // moments. The stored offset is put back to 0, leaving the argument as the one shift.
  const quoteAt = (now: number, offset: number) => {
    startShell({ now });
    Drafts.quoteOffset = 0;
    return Helpers.quoteOfDay(offset);
  };

  it('"Another quote" three times shows the quote three places further on', () => {
    const sh = startShell({ now: NOW });
    const first = quote();
    expect(first).toBe(Helpers.quoteOfDay(0));
    // The helper looks the quote up in the page on each call, so the text read after the presses
    // is that of the last drawing.
    for (let i = 0; i < 3; i++) sh.click('quote');
    expect(quote()).toBe(Helpers.quoteOfDay(3));
    expect(quote()).not.toBe(first);
  });

  // The offset wraps around a list of 24. The day and the offset add up, which is why tomorrow's
  // quote with offset 0 equals today's with offset 1.
  it('after as many presses as there are quotes, the day’s quote is back; the next day moves on by one', () => {
    const q0 = quoteAt(NOW, 0);
    expect(quoteAt(NOW, 24)).toBe(q0);
    // A negative offset must wrap as well; a plain remainder would give a negative index for some
    // days.
    expect(quoteAt(NOW, -24)).toBe(q0);
    // One minute past midnight already counts as the next day, and 23:59 still belongs to the old
    // one, so the quote changes at local midnight.
    expect(quoteAt(at(2027, 5, 13, 0, 1), 0)).toBe(quoteAt(NOW, 1));
    expect(quoteAt(at(2027, 5, 12, 23, 59), 0)).toBe(q0);
  });

  // The press moves the offset of the Today screen to 1, yet quoteText still answers with offset
  // 0.
  it('the community gets the quote of the day without the Today offset', () => {
    const sh = startShell({ now: NOW });
    sh.click('quote');
    expect(Helpers.quoteText()).toBe(Helpers.quoteOfDay(0));
  });
});

describe('rings', () => {
  // A goal that is zero, infinite or no number gives 0 instead of a division result, and so does a
  // value that is negative or no number. The rest is rounded and capped: 1250 of 2000 is 62.5,
  // shown as 63, 1 of 200 is 0.5, shown as 1, and 300 of 150 stops at 100.
  it.each([
    [0, 0, 0],
    [5, 0, 0],
    [5, 'x', 0],
    ['x', 10, 0],
    [10, Number.POSITIVE_INFINITY, 0],
    [-5, 10, 0],
    [150, 150, 100],
    [300, 150, 100],
    [1, 3, 33],
    [1, 200, 1],
    [1250, 2000, 63],
  ])('%j of %j fills %i per cent', (v, g, want) => {
    expect(Helpers.ringPct(v, g)).toBe(want);
  });

  // The ring is capped but the text is not: 40 and 130 minutes make 170 of 150, with a fill of
  // 100. An unusable goal gives way to 150, so 30 minutes fill 20 per cent. In the last row 'x'
  // adds nothing and 15 of 60 gives 25.
  it.each([
    ['no walks', [], null, '0', '0′', '0 of 150 min this week'],
    ['goal reached', [40, 130], 150, '100', '170′', '170 of 150 min this week'],
    ['a stored goal of zero falls back to the stage', [30], 0, '20', '30′', '30 of 150 min this week'],
    ['a goal that is no number falls back too', [30], 'lots', '20', '30′', '30 of 150 min this week'],
    ['minutes that are no number count nothing', ['x', 15], 60, '25', '15′', '15 of 60 min this week'],
  ])('walks: %s', (_n, mins, goal, p, text, line) => {
    const walks = (mins as unknown[]).map((m, i) => ({ id: `w${i}`, date: key(0), mins: m }));
    // A walk before this week's Monday never counts.
    walks.push({ id: 'old', date: key(-10), mins: 500 });
    // 12 May 2027 is a Wednesday, so the week began on 10 May and the walk of 2 May lies outside
    // it. If its 500 minutes were counted, every row would show the wrong total.
    const sh = startShell({ now: NOW, state: state({ walks, settings: { walkGoal: goal } }) });
    expect(ringOf(sh.main(), 'walk')).toEqual({ p, text });
    expect(sh.main().querySelector('[data-v="walk"] p')?.textContent).toBe(line);
  });

  // Day numbers run one ahead of the offset: a start 34 days ago is day 35. The latest expected
  // day is 32, so the delay is 35 − 32 = 3. Day 31 lies between 29 and 32 and is not late yet. On
  // day 12 the next start is 28 − 11 = 17 days away, and the ring shows 12/28, rounded to 43. From
  // day 28 on the ring stays full while the text goes on counting.
  it.each([
    // One known start: expected on day 29, at the latest on day 32; the delay counts from there.
    ['day 35 of 28: full ring and the delay', [{ start: key(-34) }], '35/28', '100', 'Estimated 3 days late'],
    [
      'day 31 of 28: past the expected day, inside its range',
      [{ start: key(-30) }],
      '31/28',
      '100',
      'Your period could start today',
    ],
    ['day 12 of 28', [{ start: key(-11) }], '12/28', '43', 'Next period estimated in 17 days'],
    ['due today', [{ start: key(-28) }], '29/28', '100', 'Your period could start today'],
    ['inside an open period', [{ start: key(-2) }], '3/28', '11', 'Period in progress'],
  ])('cycle card: %s', (_n, periods, text, p, status) => {
    const sh = startShell({ now: NOW, state: state({ periods }) });
    expect(ringOf(sh.main(), 'cycle')).toEqual({ p, text });
    expect(sh.main().querySelector('.t-status')?.textContent).toBe(status);
  });

  // With no start there is no day to count, so the card must leave out the ring and the large
  // figure rather than show a zero. It remains a button, because it leads to the place where a
  // period is logged.
  it('cycle card with nothing logged: only the invitation', () => {
    const sh = startShell({ now: NOW });
    const card = sh.main().querySelector('[data-act="go"][data-v="cycle"]') as HTMLElement;
    expect(card.getAttribute('role')).toBe('button');
    expect(card.querySelector('.t-ring')).toBeNull();
    expect(card.querySelector('.t-big')).toBeNull();
    expect(card.textContent).toContain('Log the start of your period to see estimates.');
  });

  // Litres are rounded to one decimal and written with the separator of the language, so 1250 ml
  // reads 1.3 L or 1,3 L. NaN counts as nothing drunk. A goal of 0 empties the ring but leaves the
  // amount: 2500 ml still reads 2.5 L.
  it.each([
    ['en', 1250, 2000, '1.3 L', '63'],
    ['es', 1250, 2000, '1,3 L', '63'],
    ['en', 0, 2000, '0 L', '0'],
    ['en', Number.NaN, 2000, '0 L', '0'],
    ['en', 2500, 0, '2.5 L', '0'],
  ])('water in %s: %j of %j reads %j', (lang, ml, goal, text, p) => {
    preset({
      Life: stub<'Life'>({ waterToday: () => ml, waterGoal: () => goal, dailySummary: () => html``, act() {} }),
    });
    const sh = startShell({ now: NOW, state: state({ settings: { lang, country: lang === 'es' ? 'CL' : 'US' } }) });
    expect(ringOf(sh.main(), 'water')).toEqual({ p, text });
    // Checks the whole screen, since a bad number could also surface in a style or an attribute
    // outside the ring.
    expect(sh.main().innerHTML).not.toMatch(/NaN|Infinity/);
  });

  // Runs with the real Life module, as the size on the button depends on how it reads the water
  // record. A missing record, a size that is no number and one as large as 99999 all end at 250
  // ml; 300 is taken as it is.
  it.each([
    [null, '250'],
    [{ glassMl: 300 }, '300'],
    [{ glassMl: 'big' }, '250'],
    [{ glassMl: 99999 }, '250'],
  ])('the glass button with the water record %j adds %s ml', (water, want) => {
    const sh = startShell({ now: NOW, state: state({ water }), modules: { Life } });
    expect(sh.main().querySelector<HTMLElement>('[data-act="wa-add"]')?.dataset.v).toBe(want);
  });
});

describe('blocks', () => {
  function allModules() {
    preset({
      UX106: stub<'UX106'>({
        quick: mark('quick'),
        weekCard: mark('week'),
        // The faces handed in by the shell are kept in an attribute, so the test can check the
        // five moods and their order as well as the card's place.
        checkin: (faces: readonly string[]) => html`<div data-mark="checkin" data-faces="${faces.join('')}"></div>`,
        emptyMeds: mark('emptyMeds'),
        maybeTour() {},
      }),
    });
    preset({
      CycleUI: stub<'CycleUI'>({
        weekStrip: mark('strip'),
        todayHeader: mark('header'),
        tipsCarousel: mark('tips'),
        act() {},
      }),
    });
    preset({ Life: stub<'Life'>({ dailySummary: mark('summary'), waterToday: () => 0, waterGoal: () => 2000 }) });
    preset({ Skin: stub<'Skin'>({ todayCard: mark('skin') }) });
    preset({ Modes: stub<'Modes'>({ todayCard: mark('modes') }) });
    preset({ Feedback: stub<'Feedback'>({ due: () => true, prompt: mark('feedback') }) });
    preset({
      Moon: stub<'Moon'>({
        // The illumination is a share from 0 to 1; 0.504 is shown as "50 %", which proves the
        // rounding.
        info: () => ({ elongation: 90, illumination: 0.504, key: 'moon_first_q' }),
        svg: () => html`<svg data-mark="moon"></svg>`,
      }),
    });
    preset({ Breathe: stub<'Breathe'>({ st: {}, stop() {} }) });
    preset({ ActivityUI: stub<'ActivityUI'>({ mini: mark('steps') }) });
    // No events are due here, so the upcoming card stays away and does not disturb the expected
    // order.
    preset({ Notes: stub<'Notes'>({ upcoming: () => [], ETYPES: {} }) });
    preset({ Astro: stub<'Astro'>({ todayCard: mark('horoscope'), st: {} }) });
    preset({ Companion: stub<'Companion'>({ act: () => false }) });
    // An empty dose list makes the pills card fall back to the empty state of UX106, which is why
    // 'emptyMeds' and not 'dose' closes the list of markers.
    preset({ MedsUI: stub<'MedsUI'>({ dosesToday: () => [], doseItem: mark('dose') }) });
  }

  it('the shell’s own blocks stand alone when no module is there', () => {
    const sh = startShell({ now: NOW });
    const acts = [...sh.main().querySelectorAll<HTMLElement>('[data-act]')].map(
      (e) => `${e.dataset.act}:${e.dataset.v ?? ''}`,
    );
    // The exact list shows that no button is left behind for a module that is not registered: no
    // water, breathing or companion action appears.
    expect(acts).toEqual(['quote:', 'go:cycle', 'go:walk']);
    expect(sh.main().querySelector('.tip')).toBeNull();
    expect(sh.main().textContent).toContain('A moment for you · Wednesday, May 12');
  });

  it('every block comes in its place when its module is there', () => {
    allModules();
    const sh = startShell({ now: NOW });
    expect(marks(sh.main())).toEqual([
      'quick',
      'strip',
      'header',
      'summary',
      'skin',
      'modes',
      'week',
      'tips',
      'feedback',
      'checkin',
      'moon',
      'steps',
      'horoscope',
      'emptyMeds',
    ]);
    const main = sh.main();
    // The marker list above covers module cards alone. These selectors mix them with the shell's
    // own blocks, so the order between the two kinds is checked too.
    const order = [
      '.t-quote',
      '[data-mark="checkin"]',
      '.t-moon',
      '[data-v="cycle"]',
      '[data-v="breathe"]',
      '[data-v="walk"]',
      '[data-mark="steps"]',
      '.t-water',
      '[data-mark="horoscope"]',
      '[data-v="chat"]',
      '.t-pills',
      '[data-act="crisis"]',
    ];
    // Turns each selector into the position of its first match among all elements of the screen.
    // If sorting the positions changes nothing, the blocks stand in the listed order. The selector
    // is passed to expect so that a missing block is named in the failure.
    const pos = order.map((sel) => {
      const el = main.querySelector(sel);
      expect(el, sel).not.toBeNull();
      return [...main.querySelectorAll('*')].indexOf(el as Element);
    });
    expect([...pos].sort((a, b) => a - b)).toEqual(pos);
    expect(main.querySelector<HTMLElement>('[data-mark="checkin"]')?.dataset.faces).toBe('😣😕😐🙂😊');
  });

  it('the moon card names the phase and its share, and opens the astrology space', () => {
    allModules();
    const sh = startShell({ now: NOW });
    const btn = sh.main().querySelector('#btnMoon') as HTMLElement;
    expect(btn.dataset.act).toBe('go-astro');
    expect(btn.getAttribute('aria-label')).toBe('Open the astrology space. Moon today: First quarter');
    expect(sh.main().querySelector('.t-moon')?.textContent).toContain('50 % illuminated');
  });

  // allModules registers the companion, so its card is missing because of the age band alone.
  it('for a minor: the teen tip, and no companion card even with the companion there', () => {
    allModules();
    const sh = startShell({ now: NOW, state: state({ settings: { ageRange: '13-17' } }) });
    expect(sh.main().querySelector('.tip')?.textContent).toContain('Teen mode');
    expect(sh.main().querySelector('[data-v="chat"]')).toBeNull();
  });

  it('switched off, the companion card is gone too', () => {
    allModules();
    const sh = startShell({ now: NOW, state: state({ settings: { niloEnabled: false } }) });
    expect(sh.main().querySelector('[data-v="chat"]')).toBeNull();
  });

  // No stage is set here; it follows from the age band 55-64. Both cards come from the same
  // CycleUI stub, so the missing strip is a choice of the screen.
  it('in the "post" stage the week strip is left out and the header stays', () => {
    allModules();
    const sh = startShell({ now: NOW, state: state({ settings: { ageRange: '55-64' } }) });
    expect(marks(sh.main())).toContain('header');
    expect(marks(sh.main())).not.toContain('strip');
  });

  it('a module whose card fails leaves the rest of the screen standing', () => {
    allModules();
    // Replaces the skin card registered just before with one that throws while it is drawn.
    preset({
      Skin: stub<'Skin'>({
        todayCard: () => {
          throw new Error('boom');
        },
      }),
    });
    const err = console.error;
    // Muted so the expected failure does not clutter the test output; the finally block puts it
    // back even when an assertion fails, or later tests would lose their messages.
    console.error = () => {};
    try {
      const sh = startShell({ now: NOW });
      // The modes card comes right after the skin card, so finding it shows that drawing went on
      // past the error.
      expect(marks(sh.main())).toContain('modes');
      expect(marks(sh.main())).not.toContain('skin');
    } finally {
      console.error = err;
    }
  });

  // Doses win over the empty state. With no doses the card shows the UX106 empty state if that
  // module is there, and otherwise a plain line of text. A null in the second column leaves MedsUI
  // unregistered, which must read the same as an empty list.
  it.each([
    ['today’s doses', [{ t: '08:00' }, { t: '21:00' }], true, ['dose', 'dose']],
    ['none, with the empty state', [], true, ['emptyMeds']],
    ['none, without it', [], false, []],
    ['no medications module at all', null, false, []],
  ])('pills: %s', (_n, doses, ux, want) => {
    if (doses) preset({ MedsUI: stub<'MedsUI'>({ dosesToday: () => doses, doseItem: mark('dose') }) });
    // Spreads `quiet` so the other UX106 cards draw nothing, leaving the empty state as its one
    // marker.
    if (ux) preset({ UX106: stub<'UX106'>({ ...quiet, emptyMeds: mark('emptyMeds') }) });
    const sh = startShell({ now: NOW });
    const card = sh.main().querySelector('.t-pills') as HTMLElement;
    expect(card.querySelector('h2')?.textContent).toBe("Today's pills");
    expect(marks(card)).toEqual(want);
    if (!ux) expect(card.textContent).toContain('No reminders yet. Add one in Pills.');
  });

  it('upcoming events: the first three, private titles hidden, the type’s emoji', () => {
    const at0 = at(2027, 5, 13, 19, 30);
    const ev = (id: string, title: string, extra: Record<string, unknown> = {}) => ({
      note: { id, kind: 'event', title, etype: 'birthday', ...extra },
      at: at0,
    });
    preset({
      Notes: stub<'Notes'>({
        ETYPES: { birthday: '🎂', friend: '👯‍♀️' },
        // Answers for a span of 7 days and gives nothing for another, so the test also pins the
        // number of days the screen asks for.
        upcoming: (days: number) =>
          days === 7
            ? [
                ev('n1', 'Dinner', { time: '19:30' }),
                ev('n2', 'Secret', { private: true }),
                ev('n3', '  ', { etype: 'x' }),
                ev('n4', 'Fourth'),
              ]
            : [],
      }),
    });
    const sh = startShell({ now: NOW });
    const items = [...sh.main().querySelectorAll<HTMLElement>('[data-act="go-notes"]')];
    // Four events are due and the list is cut after the third, in the order the module gave them.
    expect(items.map((b) => b.dataset.v)).toEqual(['n1', 'n2', 'n3']);
    // English writes 19:30 on a 12-hour clock, hence "7:30"; the loose middle of the pattern
    // leaves the wording between date and time open.
    expect(items[0]?.textContent).toMatch(/^🎂 Dinner · Thu, May 13.*7:30/);
    expect(items[1]?.textContent).toContain('Reminder');
    // A private event keeps its row and its link, but its title must not be readable on Today.
    expect(items[1]?.textContent).not.toContain('Secret');
    // A title of blanks counts as none, and the type 'x' has no entry in ETYPES, so both fallbacks
    // show in one row.
    expect(items[2]?.textContent).toMatch(/^📌 Untitled · /);
  });

  it('no upcoming event: no card', () => {
    preset({ Notes: stub<'Notes'>({ upcoming: () => [], ETYPES: {} }) });
    const sh = startShell({ now: NOW });
    expect(sh.main().querySelector('.t-upcoming')).toBeNull();
  });

  it('the avatar button shows only with an avatar and the avatar drawer', () => {
    preset({
      Avatar: stub<'Avatar'>({
        render: (_r: unknown, size: number) => html`<svg data-mark="av" width="${String(size)}"></svg>`,
      }),
    });
    let sh = startShell({ now: NOW });
    // The registered module is kept here and handed to the second shell, so the two runs differ in
    // the stored avatar and not in the drawer.
    const avatar = M.Avatar;
    expect(sh.main().querySelector('[data-act="av-open"]')).toBeNull();
    sh = startShell({ now: NOW, state: state({ avatar: { animal: 'koala' } }), modules: { Avatar: avatar } });
    const b = sh.main().querySelector('[data-act="av-open"]') as HTMLElement;
    expect(b.getAttribute('aria-label')).toBe('Edit avatar');
    // The stub writes the size it receives into the width, which shows that the button asks for a
    // drawing of 56.
    expect(b.querySelector('svg')?.getAttribute('width')).toBe('56');
  });
});

describe('one truth about the cycle on Today', () => {
  // Both rows have the last start 34 days ago and a mean length of 28, so the expected day was 6
  // days ago. They differ in the margin after it: a single start allows 3 days, giving a delay of
  // 3, while the three logged cycles allow 2, giving 4.
  it.each([
    // starts (days before today), the delay both blocks tell
    ['one start, varying nothing yet', [-34], 3],
    ['cycles of 26, 30 and 28 days', [-118, -92, -62, -34], 4],
  ])('%s: the header and the cycle card tell the same delay', (_n, offsets, late) => {
    const sh = startShell({
      now: NOW,
      modules: { CycleUI },
      state: state({ periods: offsets.map((d) => ({ start: key(d) })) }),
    });
    // The header comes from the real CycleUI and the card from the shell. The wording differs but
    // the number must agree, or the same screen would tell the user two delays.
    expect(sh.main().querySelector('.cy-hero .cy-status')?.textContent).toBe(`Period is ${late} days late`);
    expect(sh.main().querySelector('.t-cycle .t-status')?.textContent).toBe(`Estimated ${late} days late`);
    expect(sh.main().querySelector('.cy-tip.cycleday .cy-tip-num')?.textContent).toBe('35');
  });
});

describe('greeting in Japanese', () => {
  // The name takes the honorific after the ideographic comma; without a name the greeting stands alone.
  it.each([
    ['Ana', 'おはようございます、Anaさん'],
    ['', 'おはようございます'],
  ])('with the name %j says %j', (name, want) => {
    // Only English and Japanese are loaded into the catalog; it is registered before the shell
    // starts so that `lang: 'ja'` finds its texts at the first drawing.
    preset({ VI18N: catalogCore(['en', 'ja']) });
    const sh = startShell({
      now: at(2027, 5, 12, 9),
      state: makeState({ profile: { name, dob: '' }, settings: { lang: 'ja' } } as never),
    });
    expect(sh.main().querySelector('h1')?.textContent).toBe(want);
  });
});
