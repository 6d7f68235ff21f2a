// @vitest-environment happy-dom

import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../shell/frame/nav';
import { Screens } from '../../shell/screens/screens';
import { preset, settle, stub } from '../../testing/shell';
import { V114 } from '.';
import { cleanup, day, startV114 } from './testkit';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Turns a rendered `Safe` into live DOM. Parsing through innerHTML means markup that slipped
 * through unescaped would become a real element the tests can query. The div has to hang in the
 * document because `readNiloCtxFromForm` finds its checkboxes with document.getElementById.
 */
const frag = (m: { s: string }) => {
  const d = document.createElement('div');
  d.innerHTML = m.s;
  document.body.appendChild(d);
  return d;
};

// Last start 20 days ago in a 28-day cycle: today is in the luteal phase.
const LUTEAL = [
  { start: day(-48), end: day(-44) },
  { start: day(-20), end: day(-16) },
];
/**
 * The custom label is itself markup, so a preview that failed to escape it would yield a real img
 * element.
 */
const TODAY_SYMPTOMS = [
  {
    date: day(0),
    keys: ['cramps'],
    intensity: { cramps: 3 },
    custom: [{ id: 'cx', label: '<img src=x onerror=alert(1)>', intensity: 2 }],
  },
];

describe('companion-context summary and preview', () => {
  it('the menu block shows the stored switches and the summary they give, escaped', () => {
    startV114({
      periods: LUTEAL,
      symptoms: TODAY_SYMPTOMS,
      settings: { niloCtx: { phase: true, symptoms: true, sleep: false } },
    });
    const b = frag(V114.niloFields());
    expect(b.querySelector('h3')?.textContent).toBe('🌿 Personalization');
    const boxes = ['sNiloCtxPhase', 'sNiloCtxSym', 'sNiloCtxSleep'].map(
      (id) => b.querySelector<HTMLInputElement>(`#${id}`)?.checked,
    );
    expect(boxes).toEqual([true, true, false]);
    const pre = b.querySelector('pre#nl14prev.nl14-preview');
    // This check and the next belong together: no img element exists, yet textContent, which
    // decodes entities, still shows the label literally. `niloSummary` returns a plain string and
    // the escaping happens when `preview` puts it into its html template.
    expect(b.querySelector('img')).toBeNull();
    expect(pre?.textContent).toBe(
      "today's estimated cycle phase is luteal; today she logged these symptoms (name and intensity only): cramps (3/3), <img src=x onerror=alert(1)> (2/3)",
    );
  });

  it('every switch off: the menu and the memory sheet each say once that nothing would be sent, and nothing goes to the companion', () => {
    // There is data for all three parts, including a night of 200 minutes, which counts as short
    // (above 0 and below 360). The empty summary therefore comes from the switches and not from
    // missing records.
    startV114({ periods: LUTEAL, symptoms: TODAY_SYMPTOMS, sleep: [{ date: day(0), minutes: 200 }] });
    expect(frag(V114.niloFields()).querySelector('#nl14prev')?.textContent).toMatch(/^No summary would be sent/);
    const mem = frag(V114.memoryExtra());
    expect([...mem.querySelectorAll('#nl14mem p.small')].map((p) => p.textContent?.slice(0, 20))).toEqual([
      'No summary would be ',
      'Everything starts of',
    ]);
    // With no switch on, `memoryExtra` leaves its preview out. The preview falls back to the same
    // sentence for an empty summary, so rendering it as well would say it twice.
    expect(mem.textContent?.match(/No summary would be sent/g)).toHaveLength(1);
    expect(V114.niloPrompt()).toBe('');
  });

  it('the memory sheet lists the switches that are on, in order', () => {
    // No periods, symptoms or nights are given: the line lists switches, whether or not there is
    // data behind them. Its order is that of `BOXES`, not that of the stored object.
    startV114({ settings: { niloCtx: { phase: false, symptoms: true, sleep: true } } });
    const line = frag(V114.memoryExtra()).querySelector('#nl14mem p.small');
    expect(line?.textContent).toBe(
      "On: Include today's symptoms (names and intensity, no notes) · Include whether last night's sleep was short",
    );
  });

  it.each([
    ['companion on', {}, true],
    ['companion switched off', { niloEnabled: false }, false],
    ['a minor', { ageRange: '13-17' }, false],
  ])('the system-text sentence: %s', (_n, settings, sent) => {
    preset({ Companion: stub<'Companion'>({}) });
    startV114({ periods: LUTEAL, settings: { niloCtx: { phase: true, symptoms: false, sleep: true }, ...settings } });
    // The sleep switch is on, but no night is logged, so `shortSleepToday` is false and only the
    // phase appears. The leading space belongs to the sentence, which is added to the companion's
    // system text.
    const want = sent
      ? " The user opted in to share a short on-device summary (no history, no free-text notes): today's estimated cycle phase is luteal. Mention this gently only if relevant, never diagnose."
      : '';
    expect(V114.niloPrompt()).toBe(want);
    // The preview shows the summary either way.
    expect(frag(V114.niloFields()).querySelector('#nl14prev')?.textContent).toBe(
      "today's estimated cycle phase is luteal",
    );
  });

  it.each([
    ['a late cycle', [{ start: day(-40) }], {}],
    ['the post stage', LUTEAL, { ageRange: '55-64', stageOverride: 'post' }],
    ['no cycle module', LUTEAL, {}, false],
  ])('no phase part for %s', (_n, periods, settings, cycle = true) => {
    // Only the last row has a fourth element; the others take the default, cycle = true.
    startV114(
      { periods, settings: { niloCtx: { phase: true, symptoms: false, sleep: false }, ...settings } },
      { cycle },
    );
    // Phase is the only switch on, so an empty string means no phase got through. `niloSummary`
    // turns the phase 'late' into null before building the text.
    expect(V114.niloSummary()).toBe('');
  });

  // Both bounds are strict: 359 is short, 360 is not, and 0 does not count as a night. The
  // 200-minute night fails on its date alone, and the string '300' passes because the minutes go
  // through Number.
  it.each([
    [359, 0, true],
    [360, 0, false],
    [0, 0, false],
    [200, -1, false],
    ['300', 0, true],
  ])('a night of %s minutes dated %s days from today: short %s', (minutes, offset, short) => {
    startV114({ sleep: [{ date: day(offset as number), minutes }] });
    expect(V114.shortSleepToday()).toBe(short);
  });

  it.each([
    ['all three ticked', [true, true, true], { phase: true, symptoms: true, sleep: true }],
    ['only sleep', [false, false, true], { phase: false, symptoms: false, sleep: true }],
    ['the boxes are not on the page', null, { phase: false, symptoms: false, sleep: false }],
  ])('reading the menu: %s', (_n, ticks, want) => {
    // All three switches start on, so each false in the result was written by the read itself. A
    // checkbox missing from the page reads as off, which means calling `readNiloCtxFromForm`
    // without the menu rendered clears the switches.
    startV114({ settings: { niloCtx: { phase: true, symptoms: true, sleep: true } } });
    if (ticks) {
      const b = frag(V114.niloFields());
      ['sNiloCtxPhase', 'sNiloCtxSym', 'sNiloCtxSleep'].forEach((id, i) => {
        const box = b.querySelector<HTMLInputElement>(`#${id}`);
        if (box) box.checked = ticks[i] === true;
      });
    }
    V114.readNiloCtxFromForm();
    expect(V114.ctx()).toEqual(want);
  });
});

describe('last-period field', () => {
  const block = () => frag(V114.lastPeriodBlock());

  it.each([
    ['stage repro, nothing logged', {}, [], false],
    ['stage peri, nothing logged', { ageRange: '45-49', stageOverride: 'peri' }, [], true],
    // The menopause note says nothing true before perimenopause, whatever is logged.
    ['stage repro once a period is logged', {}, [{ start: day(-30) }], false],
    [
      'a teenager with periods and a typed date',
      { ageRange: '13-17', lastPeriod: day(-30) },
      [{ start: day(-30) }],
      false,
    ],
    ['stage post', { ageRange: '55-64', stageOverride: 'post' }, [{ start: day(-30) }], true],
  ])('%s: shown %s', async (_n, settings, periods, shown) => {
    // `lastPeriodBlock` itself decides on the stage alone: anything but peri or post gives an
    // empty block, even when a valid date is stored.
    startV114({ periods, settings });
    expect(block().querySelector('#sLastPeriod') !== null).toBe(shown);
  });

  it('with the field empty no months line is shown, even with periods logged', () => {
    // The logged start is the same date the next test types into the field. There it gives a
    // months line; here it must not, since `noteText` gets only the typed date. The closing $ in
    // the pattern below would fail on any sentence added after the base note.
    startV114({ periods: [{ start: '2026-02-14' }], settings: { ageRange: '45-49', stageOverride: 'peri' } });
    const b = block();
    const f = b.querySelector<HTMLInputElement>('#sLastPeriod');
    expect([f?.value, f?.getAttribute('max'), f?.type]).toEqual(['', '2027-01-13', 'date']);
    expect(b.querySelector('p.muted')?.textContent).toMatch(
      /^Menopause is often described after 12 months in a row without a period\. .*a consultation\.$/,
    );
  });

  it('a typed date gives the months since it', () => {
    // Today is 2027-01-13 here. From 2026-02-14 the eleventh month would be complete only on
    // 2027-01-14, so 10 full months are counted.
    startV114({ settings: { ageRange: '45-49', stageOverride: 'peri', lastPeriod: '2026-02-14' } });
    expect(block().querySelector('p.muted')?.textContent).toMatch(
      / It has not yet been 12 months since the date you logged\. This app does not diagnose\. 10 months have passed since the date you logged\.$/,
    );
  });

  it.each([
    ['a typed date a year back', '2026-01-13', /12 months or more/],
    ['a date after today (from an older release)', '2027-03-01', /a consultation\.$/],
  ])('the note for %s', (_n, lastPeriod, note) => {
    // From 2026-01-13 to today is exactly 12 months, which already gives the 'over' sentence. A
    // future date gives neither sentence, only the base note, but the field still shows it; the
    // refusal of future dates happens on saving.
    startV114({ settings: { ageRange: '55-64', stageOverride: 'post', lastPeriod } });
    const b = block();
    expect(b.querySelector<HTMLInputElement>('#sLastPeriod')?.value).toBe(lastPeriod);
    expect(b.querySelector('p.muted')?.textContent).toMatch(note);
  });

  it('a stored value that is markup stays out of the page', () => {
    // `isDateKey` rejects this string, so the block uses an empty value for both the field and the
    // note.
    startV114({ settings: { stageOverride: 'post', ageRange: '55-64', lastPeriod: '"><img src=x onerror=alert(1)>' } });
    const b = block();
    expect(b.querySelector('img')).toBeNull();
    expect(b.querySelector<HTMLInputElement>('#sLastPeriod')?.value).toBe('');
  });

  /** Opens the settings sheet over the Cycle screen, where the post-stage glance shows the same field. */
  function settingsOverCycle(lastPeriod: string | null) {
    const sh = startV114({
      periods: [{ start: '2025-06-01' }],
      settings: { ageRange: '55-64', stageOverride: 'post', lastPeriod },
    });
    Nav.go('cycle');
    Screens.openSettings();
    // Two inputs share the id sLastPeriod at this point, one in the glance and one in the sheet,
    // so the lookup is limited to the modal.
    const inSheet = sh.modal().querySelector<HTMLInputElement>('#sLastPeriod');
    if (!inSheet) throw new Error('no field in the settings sheet');
    return { sh, inSheet };
  }

  it.each([
    ['a past date', '2026-11-30', '2026-11-30'],
    ['today', '2027-01-13', '2027-01-13'],
    ['a cleared field', '', null],
  ])('the cycle save stores %s from the sheet’s own field', async (_n, typed, stored) => {
    const { sh, inSheet } = settingsOverCycle('2025-01-01');
    const behind = sh.main().querySelector<HTMLInputElement>('#sLastPeriod');
    expect(behind).not.toBeNull();
    // The field behind the sheet gets a different date, so a save that read the wrong one would
    // store 2020-05-05.
    if (behind) behind.value = '2020-05-05';
    inSheet.value = typed;
    sh.click('cycsave');
    // `saveLastPeriod` starts the save without awaiting it, so storage can be checked only after
    // pending work has settled.
    await settle();
    expect(sh.S().settings.lastPeriod).toBe(stored);
    expect(JSON.parse(sh.storage.data.get('veloraHealth.v1') ?? '{}').settings.lastPeriod).toBe(stored);
  });

  it.each([
    ['a date after today', '2027-01-14', 'date', 'That date is in the future. Choose today or an earlier day.'],
    [
      'a malformed date from a plain text field',
      '13/01/2026',
      'text',
      "That date isn't valid. Check it and try again.",
    ],
  ])('refuses %s with a message and stores nothing', (_n, typed, type, msg) => {
    const { sh, inSheet } = settingsOverCycle('2025-01-01');
    // A date input discards text it cannot parse and reports an empty value, which would be stored
    // as null. As a text field it keeps '13/01/2026', so the `isDateKey` check is reached.
    inSheet.type = type;
    inSheet.value = typed;
    expect(V114.saveLastPeriod()).toBe(false);
    expect(sh.S().settings.lastPeriod).toBe('2025-01-01');
    expect(inSheet.getAttribute('aria-invalid')).toBe('true');
    // `refuse` reports twice, in the message line of the field's own .mn14 block and as a toast,
    // and it returns before the settings are touched.
    expect(sh.modal().querySelector('.mn14-msg')?.textContent).toBe(msg);
    expect(sh.toast()).toBe(msg);
  });

  it('without the settings sheet open nothing is read or stored', () => {
    const sh = startV114({ settings: { ageRange: '55-64', stageOverride: 'post', lastPeriod: '2025-01-01' } });
    Nav.go('cycle');
    const behind = sh.main().querySelector<HTMLInputElement>('#sLastPeriod');
    expect(behind).not.toBeNull();
    // Clearing the glance's field would turn the stored date into null if it were read.
    // `saveLastPeriod` looks only inside the settings sheet and answers true when that is not
    // open, as there is nothing to refuse.
    if (behind) behind.value = '';
    expect(V114.saveLastPeriod()).toBe(true);
    expect(sh.S().settings.lastPeriod).toBe('2025-01-01');
  });
});
