// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeState, settle, startShell } from '../../testing/shell';
import { route } from '../frame/dispatch';
import { Drafts } from '../frame/drafts';
import { KEY, TERMS_VERSION } from '../kernel/constants';
import { ageFromDob } from '../kernel/dates';
import { unregisterAll } from '../kernel/registry';
import type { StateDoc } from '../kernel/types';
import { Region } from '../region';
import { State } from '../store/state';
import { Setup } from './setup';

// Friday 15 January 2027, 10:00 local time.
const NOW = new Date(2027, 0, 15, 10, 0).getTime();

/** A document before the first-run setup: nothing chosen, nothing accepted. */
function firstRun(settings: Partial<StateDoc['settings']> = {}, over: Partial<StateDoc> = {}): StateDoc {
  // The settings part is written after the spread of over, so settings passed inside over are
  // lost; pass them as the first argument. They come last there and can replace any of the
  // defaults, as country 'XX' does in a later test.
  return makeState({
    ...over,
    settings: { setupDone: false, onboarded: false, terms: undefined, country: null, ageRange: null, ...settings },
  });
}

/**
 * The type is only a cast, an input by default. Name another type for selects and buttons; nothing
 * checks it at run time.
 */
const byId = <T extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as T | null;
/**
 * Tells the screens apart by one control each has. 'app' is what remains when none is found, so an
 * empty page would also count as 'app'.
 */
const screen = (): 'setup' | 'u13' | 'terms' | 'welcome' | 'app' => {
  if (byId('setLangSel')) return 'setup';
  if (document.querySelector('[data-act="setup-back"]')) return 'u13';
  if (byId('termsAgain')) return 'terms';
  if (document.querySelector('[data-act="obstart"]')) return 'welcome';
  return 'app';
};
const pressedChip = () =>
  [...document.querySelectorAll<HTMLElement>('[data-act="setup-age"]')].find(
    (c) => c.getAttribute('aria-pressed') === 'true',
  )?.dataset.v ?? '';
/**
 * Clicks instead of setting checked, so the page's own listeners run as they would for a user. A
 * box already in the wanted state is left alone, since a click would flip it.
 */
const tick = (id: string, on: boolean) => {
  const box = byId(id);
  if (box && box.checked !== on) box.click();
};
/**
 * A loose button to hand to route() as the pressed control when the one on the page may be
 * disabled.
 */
const btn = () => document.createElement('button');

// The setup screen can resume from the memory draft or from sessionStorage, so both are emptied or
// one test's answers would show up in the next. The country guess is silenced because it could
// depend on the machine's time zone.
beforeEach(() => {
  Drafts.setup = null;
  sessionStorage.clear();
  vi.spyOn(Region, 'guessCountry').mockReturnValue(null);
});
// Modules registered by startShell() are removed as well, so the next test starts with an empty
// registry.
afterEach(() => {
  vi.restoreAllMocks();
  Drafts.setup = null;
  sessionStorage.clear();
  unregisterAll();
});

describe('age from a birth date', () => {
  // Ages around each band boundary: a birthday today gives the full age, tomorrow one less.
  it.each([
    [0, 'u13'],
    [12, 'u13'],
    [13, '13-17'],
    [17, '13-17'],
    [18, '18-29'],
    [29, '18-29'],
    [30, '30-39'],
    [40, '40-44'],
    [45, '45-49'],
    [50, '50-54'],
    [55, '55-64'],
    [64, '55-64'],
    [65, '65+'],
    [110, '65+'],
  ])('a birthday today at %i gives band %s', (age, band) => {
    // Keeps day and month equal to NOW and moves only the year: age 13 gives 2014-01-15, whose
    // thirteenth birthday is today.
    const dob = `${String(2027 - age).padStart(4, '0')}-01-15`;
    expect(ageFromDob(dob, NOW)).toEqual({ age, band });
    // One day later the birthday is still to come, so 2009-01-16 gives 17 and not 18. Age 0 is
    // skipped because that date would lie in the future, which the next table covers.
    if (age > 0) expect(ageFromDob(`${2027 - age}-01-16`, NOW)).toMatchObject({ age: age - 1 });
  });

  // Only a real date after today counts as future. The others are bad: days that do not exist, an
  // age of 111 (110 is the highest accepted above), and forms that are not exactly YYYY-MM-DD,
  // such as a one-digit month, a leading space or an added time.
  it.each([
    ['2027-01-16', 'prof_dob_future'],
    ['2023-02-29', 'prof_dob_bad'],
    ['2024-02-30', 'prof_dob_bad'],
    ['1916-01-15', 'prof_dob_bad'],
    ['2000-1-15', 'prof_dob_bad'],
    [' 2000-01-15', 'prof_dob_bad'],
    ['2000-01-15T00:00', 'prof_dob_bad'],
    ['', 'prof_dob_bad'],
  ])('%j is refused with %s', async (dob, err) => {
    expect(ageFromDob(dob, NOW)).toEqual({ err });
  });

  // Month numbers start at 0 in Date, so 1 is February and 2 is March. The two calls are one day
  // apart and the age goes from 18 to 19 between them. They also show that a Date is accepted
  // where other tests pass a number.
  it('a 29 February birthday counts on 1 March in a year without one', () => {
    expect(ageFromDob('2008-02-29', new Date(2027, 1, 28, 12))).toEqual({ age: 18, band: '18-29' });
    expect(ageFromDob('2008-02-29', new Date(2027, 2, 1, 12))).toEqual({ age: 19, band: '18-29' });
  });
});

describe('the setup screen', () => {
  it('a new user picks language, country, age and accepts: the welcome screen, then Today', async () => {
    const sh = startShell({ state: firstRun(), now: NOW });
    expect(screen()).toBe('setup');
    // The gate class on the root element marks that the app is still held behind setup.
    expect(document.documentElement.classList.contains('gate')).toBe(true);
    sh.change('setLangSel', 'es');
    await settle();
    await sh.flush();
    expect(State.S().settings.lang).toBe('es');
    expect(sh.main().querySelector('h1')?.textContent).toBe('Bienvenida a Velora Health');
    sh.change('ctySel', 'MX');
    await settle();
    sh.click('setup-age', '30-39');
    await settle();
    // Setting value fires no input event, so the name can only reach the profile if "Continue"
    // reads the field itself.
    byId('setupName')!.value = 'Ana';
    tick('setupTerms', true);
    sh.click('setup-done');
    await settle();
    expect(screen()).toBe('welcome');
    const s = State.S().settings;
    expect([s.country, s.ageRange, s.setupDone, s.terms?.version]).toEqual(['MX', '30-39', true, TERMS_VERSION]);
    expect(State.S().profile).toEqual({ name: 'Ana', dob: '' });
    sh.click('obstart');
    await settle();
    expect(screen()).toBe('app');
    expect(document.documentElement.dataset.view).toBe('today');
    // Reads the stored text and not State, to show that finishing the welcome screen was really
    // saved and would survive a reload.
    expect(JSON.parse(sh.storage.data.get(KEY) ?? '{}').settings.onboarded).toBe(true);
  });

  // A date field cannot hold an impossible date, so a bad one can only come from a stored profile.
  type Given = { country?: string; band?: string; dob?: string; storedDob?: string; terms?: boolean; name?: string };
  // An empty toast means that no message may appear. stored says whether "Continue" wrote the
  // document; it must be false for each refusal.
  type Want = { screen: string; toast: string; stored: boolean };
  // "Continue" checks, in this order: birth date, country and age, under 13, the acceptance box.
  it.each<[string, Given, Want]>([
    [
      'a bad birth date stops with its text',
      { country: 'ES', band: '30-39', storedDob: '2023-02-29', terms: true },
      { screen: 'setup', toast: 'Please check the date of birth.', stored: false },
    ],
    [
      'a future birth date stops with its text',
      { country: 'ES', dob: '2027-01-16', terms: true },
      { screen: 'setup', toast: "The date of birth can't be in the future.", stored: false },
    ],
    ['no country: nothing, no message', { band: '30-39', terms: true }, { screen: 'setup', toast: '', stored: false }],
    ['no age: nothing, no message', { country: 'ES', terms: true }, { screen: 'setup', toast: '', stored: false }],
    [
      'under 13 with the box unticked shows the under-13 screen, not the terms message',
      { country: 'ES', band: 'u13', terms: false },
      { screen: 'u13', toast: '', stored: false },
    ],
    [
      'a birth date under 13 wins over a chosen band',
      { country: 'ES', band: '30-39', dob: '2020-05-05', terms: true },
      { screen: 'u13', toast: '', stored: false },
    ],
    [
      'an unticked box asks for the terms',
      { country: 'ES', band: '30-39', terms: false },
      { screen: 'setup', toast: 'To continue, please accept the Terms & Conditions.', stored: false },
    ],
    [
      'everything given: stored, the welcome screen next',
      { country: 'ZZ', band: '45-49', terms: true, name: '  Ana <b>\n' },
      { screen: 'welcome', toast: '', stored: true },
    ],
  ])('%s', async (_name, given, want) => {
    // The impossible date is planted in the profile before the shell starts, and the setup screen
    // takes it from there.
    const profile = { name: '', dob: given.storedDob ?? '' };
    const sh = startShell({ state: firstRun({}, { profile }), now: NOW });
    if (given.country) sh.change('ctySel', given.country);
    await settle();
    // The band is clicked before the birth date is entered, because a valid date locks the chips
    // and the click would then do nothing.
    if (given.band) sh.click('setup-age', given.band);
    await settle();
    if (given.dob) sh.change('setupDob', given.dob);
    await settle();
    if (given.name !== undefined) byId('setupName')!.value = given.name;
    tick('setupTerms', !!given.terms);
    // Sent straight to the action: the button on the page is disabled while country or age is
    // missing, so a click could not reach the checks in those cases.
    route('setup-done', undefined, btn());
    await settle();
    expect(screen()).toBe(want.screen);
    expect(sh.toast()).toBe(want.toast);
    expect(State.S().settings.setupDone).toBe(want.stored);
    // Looks at the writes themselves. A refusal must not save anything under the main key, not
    // even an unchanged document.
    expect(sh.storage.writes.includes(KEY)).toBe(want.stored);
    if (want.stored) {
      expect(State.S().settings.terms?.version).toBe(TERMS_VERSION);
      // The given name has spaces around it, angle brackets and a line break; 'Ana b' shows that
      // the ends are trimmed and the brackets dropped.
      expect(State.S().profile.name).toBe('Ana b');
      expect(State.S().settings.country).toBe(given.country);
    } else {
      // Answers given before a refusal stay out of the settings: country is still null although
      // most of these cases chose one.
      expect(State.S().settings.terms).toBeUndefined();
      expect(State.S().settings.country).toBeNull();
    }
    // Only the terms refusal is checked for focus: it has to land on the box the user still needs
    // to tick.
    if (want.toast.startsWith('To continue')) expect(document.activeElement?.id).toBe('setupTerms');
  });

  // Two rounds with different results. A chosen 'u13' chip is cleared on the way back, so the user
  // can answer again. With the birth date 2019-03-03, which makes the user 7, the band comes from
  // the date and clearing it would have no effect.
  it('"Change answer" goes back with the age cleared; a birth date under 13 keeps the chips locked on it', async () => {
    const sh = startShell({ state: firstRun(), now: NOW });
    sh.change('ctySel', 'ES');
    await settle();
    sh.click('setup-age', 'u13');
    await settle();
    route('setup-done', undefined, btn());
    await settle();
    sh.click('setup-back');
    await settle();
    expect(screen()).toBe('setup');
    expect(pressedChip()).toBe('');
    expect(byId<HTMLButtonElement>('setupName')).not.toBeNull();
    sh.change('setupDob', '2019-03-03');
    await settle();
    route('setup-done', undefined, btn());
    await settle();
    expect(screen()).toBe('u13');
    sh.click('setup-back');
    await settle();
    expect(pressedChip()).toBe('u13');
    expect(document.querySelector<HTMLButtonElement>('[data-act="setup-age"]')?.disabled).toBe(true);
    expect(State.S().settings.setupDone).toBe(false);
  });

  // There is no waiting in this test: the chips, the message and the button must be right as soon
  // as the change event has been handled.
  it('a valid birth date picks the band and locks the chips; a bad one shows its error and keeps the band', () => {
    const sh = startShell({ state: firstRun(), now: NOW });
    const done = () => document.querySelector<HTMLButtonElement>('[data-act="setup-done"]');
    expect(done()?.disabled).toBe(true);
    sh.change('ctySel', 'AR');
    // The birthday in June has not come yet on 15 January 2027, so the age is 2027 - 1990 - 1 =
    // 36.
    sh.change('setupDob', '1990-06-01');
    expect(pressedChip()).toBe('30-39');
    expect(byId('setupDobMsg')?.textContent).toBe('Age: 36 · range 30–39 · calculated from your date of birth');
    expect(document.querySelector<HTMLButtonElement>('[data-act="setup-age"]')?.disabled).toBe(true);
    // Country and age are enough to enable the button. The terms box is still unticked here; that
    // is checked only on "Continue".
    expect(done()?.disabled).toBe(false);
    // A bad date no longer decides the band, so the chips are free again, but the band found
    // earlier stays pressed.
    sh.change('setupDob', '2030-01-01');
    expect(byId('setupDobMsg')?.textContent).toBe("The date of birth can't be in the future.");
    expect(pressedChip()).toBe('30-39');
    expect(document.querySelector<HTMLButtonElement>('[data-act="setup-age"]')?.disabled).toBe(false);
    // The lower limit is the start of the year 110 years back, 2027 - 110 = 1917; the upper limit
    // is today.
    expect(byId('setupDob')?.getAttribute('min')).toBe('1917-01-01');
    expect(byId('setupDob')?.getAttribute('max')).toBe('2027-01-15');
  });

  it('a name typed before any redraw is still in its field afterwards', async () => {
    const sh = startShell({ state: firstRun(), now: NOW });
    // The double quotes are there for a reason: put into the value attribute without escaping,
    // they would cut the name off after the first word.
    const typed = 'Lucía "Lu"';
    // Finds the field again on every call, as a redraw may have replaced the element.
    const name = () => byId('setupName')?.value;
    byId('setupName')!.value = typed;
    sh.change('setLangSel', 'es');
    await sh.flush();
    expect(name()).toBe(typed);
    const f = byId('ctyFilter')!;
    f.value = 'es';
    f.dispatchEvent(new InputEvent('input', { bubbles: true }));
    expect(name()).toBe(typed);
    sh.change('ctySel', 'ES');
    await sh.flush();
    expect(name()).toBe(typed);
    sh.click('setup-age', '18-29');
    expect(name()).toBe(typed);
    sh.change('setupDob', '2001-01-01');
    expect(name()).toBe(typed);
  });

  // Follows langManual through four choices. While it is false, MX brings Spanish and "other"
  // changes nothing. Picking English by hand sets it to true, and from then on ES changes the
  // country only.
  it('a country choice switches the language only while the language was never chosen by hand', async () => {
    const sh = startShell({ state: firstRun(), now: NOW });
    State.S().settings.langManual = false;
    sh.change('ctySel', 'MX');
    await sh.flush();
    expect(State.S().settings.lang).toBe('es');
    sh.change('ctySel', 'ZZ');
    await sh.flush();
    expect(State.S().settings.lang).toBe('es');
    sh.change('setLangSel', 'en');
    await sh.flush();
    expect(State.S().settings.langManual).toBe(true);
    sh.change('ctySel', 'ES');
    await sh.flush();
    expect(State.S().settings.lang).toBe('en');
    expect(byId('ctySel')?.value).toBe('ES');
  });

  // Both chip clicks redraw the screen. A guess made on each redraw would be counted again and
  // could overwrite a country the user has picked since.
  it('the guessed country is preselected, and guessed only once', () => {
    vi.mocked(Region.guessCountry).mockReturnValue('CL');
    const sh = startShell({ state: firstRun(), now: NOW });
    expect(byId<HTMLSelectElement>('ctySel')?.value).toBe('CL');
    sh.click('setup-age', '18-29');
    sh.click('setup-age', '30-39');
    expect(Region.guessCountry).toHaveBeenCalledTimes(1);
    expect(vi.mocked(Region.guessCountry).mock.calls[0]?.[0]).toHaveProperty('timeZone');
  });

  // 'XX' is not in the region table, so the stored value is passed over and the guess, CL, is
  // selected.
  it('a stored country counts only when the region table knows it', () => {
    vi.mocked(Region.guessCountry).mockReturnValue('CL');
    startShell({ state: firstRun({ country: 'XX' }), now: NOW });
    expect(byId<HTMLSelectElement>('ctySel')?.value).toBe('CL');
  });

  it('the country search keeps names holding the text in any case, "Other" always last', () => {
    const sh = startShell({ state: firstRun(), now: NOW });
    const f = byId('ctyFilter')!;
    f.value = 'AR';
    // The caret goes between the two letters, not to the end, so a redraw that merely focuses the
    // field again would be noticed.
    f.setSelectionRange(1, 1);
    f.dispatchEvent(new InputEvent('input', { bubbles: true }));
    const opts = [...byId<HTMLSelectElement>('ctySel')!.options];
    // Makes sure there are matches at all; with only "Other" left, the loop below would check
    // nothing and still pass. "Other" is taken out of the loop because it stays whether or not its
    // name matches.
    expect(opts.length).toBeGreaterThan(3);
    expect(opts.at(-1)?.value).toBe('ZZ');
    for (const o of opts.slice(0, -1)) expect(o.textContent?.toLowerCase()).toContain('ar');
    // These hold "ar" in different places: at the start in Argentina, inside United Arab Emirates
    // and Denmark, at the end in Qatar. A search from the beginning of the name would lose three
    // of them.
    expect(opts.map((o) => o.value)).toEqual(expect.arrayContaining(['AR', 'AE', 'DK', 'QA']));
    // The redraw gives the focus and the caret back to the search field.
    expect(document.activeElement?.id).toBe('ctyFilter');
    expect(byId('ctyFilter')?.selectionStart).toBe(1);
    void sh;
  });

  // The language is fixed to English so that "japan" matches a country name. Replacing the field
  // while an input method is composing would break off the composition, so the test compares the
  // element itself and not just its text.
  it('no redraw while an input method composes; the list follows when the composition ends', () => {
    startShell({ state: firstRun({ lang: 'en' }), now: NOW });
    const f = byId('ctyFilter')!;
    const all = byId<HTMLSelectElement>('ctySel')!.options.length;
    f.focus();
    for (const text of ['j', 'ja', 'jap']) {
      f.value = text;
      f.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
      expect(byId('ctyFilter')).toBe(f);
      // An unchanged option count shows that the filter waits too, even though 'jap' would already
      // narrow the list.
      expect(byId<HTMLSelectElement>('ctySel')!.options.length).toBe(all);
    }
    f.value = 'japan';
    f.dispatchEvent(new Event('compositionend', { bubbles: true }));
    // Still the same element after the composition has ended: the list is updated without
    // replacing the search field.
    expect(byId('ctyFilter')).toBe(f);
    expect(byId('ctyFilter')?.value).toBe('japan');
    expect([...byId<HTMLSelectElement>('ctySel')!.options].map((o) => o.value)).toEqual(['JP', 'ZZ']);
    expect(document.activeElement?.id).toBe('ctyFilter');
  });

  it('after a redraw the control that had the focus has it again', async () => {
    const sh = startShell({ state: firstRun(), now: NOW });
    const chip = document.querySelector<HTMLElement>('[data-act="setup-age"][data-v="45-49"]')!;
    chip.focus();
    chip.click();
    await sh.flush();
    // The focused element is read from the page again, since the chip held above may have been
    // replaced. Act and value together identify it, as every chip shares the same act.
    const now = document.activeElement as HTMLElement;
    expect(now.getAttribute('aria-pressed')).toBe('true');
    expect([now.dataset.act, now.dataset.v]).toEqual(['setup-age', '45-49']);
    byId('ctySel')!.focus();
    sh.change('ctySel', 'CO');
    await sh.flush();
    expect(document.activeElement?.id).toBe('ctySel');
  });

  it('the setup language list carries no quality mark', () => {
    startShell({ state: firstRun(), now: NOW });
    const names = [...byId<HTMLSelectElement>('setLangSel')!.options].map((o) => o.textContent ?? '');
    // The count also guards the next check, which an empty list would pass.
    expect(names).toHaveLength(14);
    expect(names.some((n) => n.includes('β'))).toBe(false);
  });

  // French has no documents of its own in this table, so it links the English ones and shows the
  // note. Spanish and English link their own and show none.
  it.each([
    ['es', 'terms-es.html', 'privacy-es.html', false],
    ['en', 'terms-en.html', 'privacy-en.html', false],
    ['fr', 'terms-en.html', 'privacy-en.html', true],
  ])('in %s the box links %s and %s; other languages get the language note', (lang, terms, privacy, note) => {
    startShell({ state: firstRun({ lang }), now: NOW });
    const hrefs = [...document.querySelectorAll('label[for="setupTerms"] a')].map((a) => a.getAttribute('href'));
    expect(hrefs).toEqual([terms, privacy]);
    expect(!!document.querySelector('.terms-lang')).toBe(note);
  });

  it('opening a document and coming back keeps what was typed; only the setup screen is kept', () => {
    const sh = startShell({ state: firstRun(), now: NOW });
    sh.change('ctySel', 'UY');
    sh.click('setup-age', '18-29');
    byId('setupName')!.value = 'Sofía';
    tick('setupTerms', true);
    // Leaving the page is what writes the copy to sessionStorage. Clearing the draft afterwards
    // imitates a reload, so the answers below can only come from that copy.
    window.dispatchEvent(new Event('pagehide'));
    // The page loads again: the memory draft is gone, the kept copy brings it back once.
    Drafts.setup = null;
    startShell({ state: firstRun(), now: NOW });
    expect(byId('setupName')?.value).toBe('Sofía');
    expect(byId<HTMLSelectElement>('ctySel')?.value).toBe('UY');
    expect(pressedChip()).toBe('18-29');
    expect(byId('setupTerms')?.checked).toBe(true);
    // The copy is removed once it has been used; otherwise old answers could return on a later
    // load.
    expect(sessionStorage.getItem(Setup.RETURN_KEY)).toBeNull();

    // The second half starts with setup already done. Leaving the page from there must not write a
    // copy.
    Drafts.setup = null;
    startShell({ now: NOW });
    window.dispatchEvent(new Event('pagehide'));
    expect(sessionStorage.getItem(Setup.RETURN_KEY)).toBeNull();
  });

  // Each field is judged alone. The country is unknown, so the guess PE is used; the name is not
  // text and stays empty; 'yes' is not true, so the box is unticked. Only the birth date is good:
  // 2000-01-01 makes 27, which presses '18-29' in spite of the bad age value.
  it('a kept copy that is not ours is ignored field by field', () => {
    sessionStorage.setItem(
      Setup.RETURN_KEY,
      JSON.stringify({ country: '"><img>', age: 'old', name: 7, dob: '2000-01-01', terms: 'yes' }),
    );
    vi.mocked(Region.guessCountry).mockReturnValue('PE');
    startShell({ state: firstRun(), now: NOW });
    expect(byId<HTMLSelectElement>('ctySel')?.value).toBe('PE');
    expect(pressedChip()).toBe('18-29');
    expect(byId('setupName')?.value).toBe('');
    expect(byId('setupTerms')?.checked).toBe(false);
  });
});

describe('terms again and the welcome screen', () => {
  // Setup is done here and only the accepted version differs, so the terms screen appears and not
  // the whole setup.
  it('another accepted version brings the terms screen back, never pre-ticked, until accepted', () => {
    const sh = startShell({
      state: makeState({ settings: { terms: { version: '2025-01-01', acceptedAt: 'x' } } }),
      now: NOW,
    });
    expect(screen()).toBe('terms');
    expect(byId('termsAgain')?.checked).toBe(false);
    // The first try leaves the box unticked, which must give the message and keep the screen.
    // After the second try the empty toast shows that the old message has gone.
    sh.click('terms-accept');
    expect(sh.toast()).toBe('To continue, please accept the Terms & Conditions.');
    expect(screen()).toBe('terms');
    tick('termsAgain', true);
    sh.click('terms-accept');
    expect(screen()).toBe('app');
    expect(Setup.termsOk()).toBe(true);
    expect(sh.toast()).toBe('');
  });

  // The band is cast to never only to get a plain string from the table past the settings type.
  // The three points stay the same in both rows; the teen note alone depends on the band.
  it.each([
    ['13-17', true],
    ['18-29', false],
  ])('the welcome screen for band %s: three points, the teen note %s', (ageRange, teen) => {
    const sh = startShell({ state: makeState({ settings: { onboarded: false, ageRange: ageRange as never } }) });
    expect(screen()).toBe('welcome');
    expect(sh.main().querySelectorAll('.ob-points li')).toHaveLength(3);
    expect(!!sh.main().querySelector('.teen-note')).toBe(teen);
    expect(sh.main().querySelector('a.doc-link')?.getAttribute('href')).toBe('privacy-en.html');
  });
});
