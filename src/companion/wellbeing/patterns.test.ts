// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import { systemText } from '../chat/chat';
import { UX106 } from '.';
import { back, cleanup, moods, startUX } from './testkit';

// Each test starts the app anew with its own record, so what one leaves behind must not reach the
// next.
afterEach(cleanup);

const t = Text.t;
/**
 * Each pair is days before today and score: four days running with a 2 and no 1, which yields the
 * run of low days but no crisis words.
 */
const LOW4 = moods([0, 2], [1, 2], [2, 2], [3, 2]);
/**
 * One day fewer than LOW4, but today's score is 1; this is the list that brings np_care and the
 * crisis card.
 */
const CONCERNING = moods([0, 1], [1, 2], [2, 2]);

describe('phaseOf', () => {
  // Starts 28 days apart, then one 14 days later; the current cycle began on 1 January.
  const periods = [{ start: '2026-11-06' }, { start: '2026-12-04' }, { start: '2026-12-18' }, { start: '2027-01-01' }];
  // The dates trace as follows: 10 December falls in the cycle of 4 to 18 December, whose 14 days
  // are under the minimum of 15, so it has no phase. 28 January is day 28 of the open cycle, which
  // has no next start and so takes the default length; 4 February is day 35, 1 March day 60 and 2
  // March day 61.
  it.each([
    ['before the first start', {}, '2026-11-05', null],
    ['day 1', {}, '2026-11-06', 'menstrual'],
    ['day 8', {}, '2026-11-13', 'follicular'],
    ['day 14', {}, '2026-11-19', 'ovulation'],
    ['day 20', {}, '2026-11-25', 'luteal'],
    ['a period setting of 7 keeps day 6 menstrual', { defaultPeriod: 7 }, '2026-11-11', 'menstrual'],
    ['a cycle of 14 days between two starts', {}, '2026-12-10', null],
    ['the current cycle up to the default length', {}, '2027-01-28', 'luteal'],
    ['past the default length it is late', {}, '2027-01-29', null],
    ['a longer default reaches further', { defaultCycle: 35 }, '2027-02-04', 'luteal'],
    ['the 61st day of a cycle', { defaultCycle: 60 }, '2027-03-02', null],
    ['the 60th', { defaultCycle: 60 }, '2027-03-01', 'luteal'],
    ['a text that is no date', {}, 'soon', null],
  ])('%s', (_n, settings, key, want) => {
    // The record must be in place first: phaseOf reads the starts and settings afresh on every
    // call.
    startUX({ periods, settings });
    expect(UX106.phaseOf(key)).toBe(want);
  });

  // The date asked for is day 1 of a logged cycle, menstrual in the table above, so the null of
  // the first row comes from the stage alone. Starts that are no dates are filtered out, which
  // leaves the same empty list as having no periods.
  it.each([
    ['after menopause', { periods, settings: { ageRange: '55-64', stageOverride: 'post' } }],
    ['without any period', { periods: [] }],
    ['with starts that are no dates', { periods: [{ start: 'x' }, { start: '' }] }],
  ] as const)('none %s', (_n, over) => {
    startUX(over as never);
    expect(UX106.phaseOf('2026-11-06')).toBeNull();
  });
});

describe('the pattern offer in the chat', () => {
  const offer = (sh: ReturnType<typeof startUX>) => sh.main().querySelector('.ux-offer');

  // Each later row changes one thing in the first. The junk row has three entries, but a score of
  // 9 does not count as a mood, which leaves two where three are needed.
  it.each([
    ['three mood entries and the companion on', { moods: moods([0, 3], [1, 3], [2, 3]) }, true],
    ['two entries', { moods: moods([0, 3], [1, 3]) }, false],
    ['three entries, one of them junk', { moods: [...moods([0, 3], [1, 3]), { date: back(2), score: 9 }] }, false],
    ['a minor', { moods: moods([0, 3], [1, 3], [2, 3]), settings: { ageRange: '13-17' } }, false],
    ['the companion switched off', { moods: moods([0, 3], [1, 3], [2, 3]), settings: { niloEnabled: false } }, false],
    ['answered before', { moods: moods([0, 3], [1, 3], [2, 3]), settings: { ux106: { niloMoodAsked: true } } }, false],
  ])('%s: shown %s', (_n, over, shown) => {
    const sh = startUX(over as never);
    Nav.go('chat');
    expect(!!offer(sh)).toBe(shown);
  });

  it('"Not now" ends it for good; the card’s pattern box still works', async () => {
    const sh = startUX({ moods: LOW4 });
    Nav.go('chat');
    sh.click('ux-nm-no');
    // The offer is redrawn only after the answer has been stored, so the test has to wait before
    // it looks.
    await sh.idle();
    expect(offer(sh)).toBeNull();
    expect(UX106.cfg()).toMatchObject({ niloMood: false, niloMoodAsked: true });
    Nav.go('today');
    Nav.go('chat');
    expect(offer(sh)).toBeNull();
    // LOW4 would produce an opener for someone who opted in, so an empty chat shows that declining
    // holds it back.
    expect(sh.S().chat).toEqual([]);
  });

  it('"Yes" opts in and clears the day, so the opener can show at once', async () => {
    // Today is already marked as evaluated. Unless offerYes cleared that mark, niloOpen would stop
    // at its once-a-day check and add nothing; the mark is back afterwards because niloOpen sets
    // it again.
    const sh = startUX({ moods: LOW4, settings: { ux106: { niloOpenDay: back(0) } } });
    Nav.go('chat');
    sh.click('ux-nm-yes');
    await sh.idle();
    expect(UX106.cfg()).toMatchObject({ niloMood: true, niloMoodAsked: true, niloOpenDay: back(0) });
    expect(sh.S().chat.map((e) => e.content)).toEqual([`${t('np_low', { n: 4 })} ${t('np_note')}`]);
    expect(sh.main().querySelector('.msg.bot.local:last-of-type p')?.textContent).toBe(
      `${t('np_low', { n: 4 })} ${t('np_note')}`,
    );
  });
});

describe('the opener', () => {
  // The settings here replace any that are passed in, so a test needing more of them must write
  // the whole object after the spread.
  const opted = (over: Record<string, unknown>) => ({ ...over, settings: { ux106: { niloMood: true } } });

  it('is evaluated once a day, even when it finds nothing', async () => {
    const sh = startUX(opted({ moods: LOW4 }));
    Nav.go('chat');
    Nav.go('today');
    Nav.go('chat');
    await sh.idle();
    expect(sh.S().chat).toHaveLength(1);
    expect(sh.S().chat[0]).toMatchObject({ role: 'assistant', local: true, pattern: true });
    expect(sh.main().querySelector('.msg-report')).toBeNull();

    // A single good day gives no opener, yet the day is still marked, so later visits today do not
    // compute the patterns again.
    const quiet = startUX(opted({ moods: moods([0, 4]) }));
    Nav.go('chat');
    await quiet.idle();
    expect([quiet.S().chat, UX106.cfg().niloOpenDay]).toEqual([[], back(0)]);
  });

  it('a concerning pattern adds the message, the crisis words and the crisis card; the chat keeps 100', async () => {
    const old = Array.from({ length: 99 }, (_, i) => ({ id: `c${i}`, role: 'user', content: `hi ${i}`, ts: i }));
    const sh = startUX(opted({ moods: CONCERNING, chat: old }));
    Nav.go('chat');
    await sh.idle();
    const chat = sh.S().chat;
    // 99 old entries plus the opener, the care message and the crisis entry make 102; the oldest
    // two, c0 and c1, are cut so the new ones stay.
    expect(chat).toHaveLength(100);
    expect(chat.slice(-3).map((e) => [e.role, e.content])).toEqual([
      ['assistant', `${t('np_low', { n: 3 })} ${t('np_note')}`],
      ['assistant', t('np_care')],
      ['crisis', ''],
    ]);
    expect(chat[0]?.id).toBe('c2');
    expect(sh.main().querySelectorAll('#msgs .crisis-card')).toHaveLength(1);
  });

  it('a phase opener names the phase in her language, never its English key', async () => {
    // Low scores on every first day of six cycles, good ones in between.
    const periods = [0, 1, 2].map((k) => ({ start: back(80 - k * 28) }));
    // The low scores lie on days 1 and 2 of the cycles begun 80, 52 and 24 days ago, the fives on
    // days 11 to 23. The latest entry is 23 days old, so no run of low days reaches today.
    const list = [
      ...[80, 79, 52, 51, 24, 23].map((n) => [n, 2] as [number, number]),
      ...[70, 65, 60, 42, 37, 30].map((n) => [n, 5] as [number, number]),
    ];
    const sh = startUX({
      ...opted({ moods: moods(...list), periods }),
      settings: { lang: 'es', ux106: { niloMood: true } },
    });
    Nav.go('chat');
    await sh.idle();
    const text = sh.S().chat[0]?.content ?? '';
    expect(text).toContain('Periodo menstrual');
    // The Spanish name itself contains "menstrual", so only the two English words together can be
    // ruled out.
    expect(text).not.toContain('menstrual phase');
  });

  it.each([
    ['not opted in', { moods: LOW4 }],
    ['a minor', { moods: LOW4, settings: { ageRange: '13-17', ux106: { niloMood: true } } }],
  ])('nothing for %s', async (_n, over) => {
    const sh = startUX(over as never);
    // Called directly rather than by opening the chat, so the refusal has to come from niloOpen's
    // own conditions.
    UX106.niloOpen();
    await sh.idle();
    expect(sh.S().chat).toEqual([]);
  });
});

describe('the sentence for the companion', () => {
  // A null phrase stands for an empty sentence: each of those rows either fails a condition of
  // niloPrompt or has no pattern to tell.
  it.each([
    [
      'opted in with a run of low days',
      { moods: LOW4, settings: { ux106: { niloMood: true } } },
      'she logged low mood 4 days in a row',
    ],
    ['opted in with nothing to say', { moods: moods([0, 4]), settings: { ux106: { niloMood: true } } }, null],
    ['not opted in', { moods: LOW4 }, null],
    ['a minor', { moods: LOW4, settings: { ageRange: '13-17', ux106: { niloMood: true } } }, null],
    ['the companion off', { moods: LOW4, settings: { niloEnabled: false, ux106: { niloMood: true } } }, null],
  ])('%s', (_n, over, phrase) => {
    startUX(over as never);
    const s = UX106.niloPrompt();
    if (!phrase) {
      // It returns here because the check on the system text below would hold for an empty string
      // whatever that text was.
      expect(s).toBe('');
      return;
    }
    // The leading space belongs to the sentence, since it is joined onto other text.
    expect(s).toBe(
      ` The user opted in to share on-device mood patterns from her daily check-ins: ${phrase}. Mention this gently only if relevant, never diagnose, and if she seems at risk share the crisis resources.`,
    );
    expect(systemText()).toContain(s);
  });

  it('stays English in every language and carries neither notes nor tags', () => {
    // Whole entries, notes and tags included, go into the pattern computation, so this checks that
    // neither comes out in the sentence.
    const noted = LOW4.map((m) => ({ ...m, note: 'mi jefe', tags: ['work'] }));
    startUX({ moods: noted, settings: { lang: 'es', ux106: { niloMood: true } } });
    const s = UX106.niloPrompt();
    expect(s).toContain('she logged low mood 4 days in a row');
    expect(s).not.toMatch(/jefe|work/);
  });
});
