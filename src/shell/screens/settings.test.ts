// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeState, settle, startShell, stub } from '../../testing/shell';
import { Shell } from '../frame/actions';
import { route } from '../frame/dispatch';
import { Drafts } from '../frame/drafts';
import { UI } from '../frame/ui';
import { KEY } from '../kernel/constants';
import { html, type Safe } from '../kernel/html';
import { type Modules, unregisterAll } from '../kernel/registry';
import { Region } from '../region';
import { State } from '../store/state';
import { Screens } from './screens';
import { SettingsSheet } from './settings';

/**
 * Mid-January matters for the ages below: somebody born in March or June has not yet had this
 * year's birthday.
 */
const NOW = new Date(2027, 0, 15, 10, 0).getTime();
/**
 * The type parameter is a plain cast with select as the default, so a caller that wants another
 * element must name its type.
 */
const byId = <T extends HTMLElement = HTMLSelectElement>(id: string) => document.getElementById(id) as T | null;
/**
 * A select that is not on the page gives an empty list, not an error.
 */
const options = (id: string) => [...(byId(id)?.options ?? [])];
/**
 * A button outside the page, for calling `route` directly where an element is required.
 */
const btn = () => document.createElement('button');
/**
 * Gives back a drawing function, not markup, because the modules' card methods are called while
 * the sheet is drawn. The id is what the tests look for afterwards.
 */
const mark =
  (id: string): (() => Safe) =>
  () =>
    html`<section id="${id}"></section>`;
/** The option the markup marks as chosen (happy-dom's select value is unreliable with an empty first option). */
const picked = (id: string) =>
  document.querySelector<HTMLOptionElement>(`#${id} option[selected]`)?.value ?? options(id)[0]?.value;
/**
 * Only direct children of the sheet count, in document order. A section nested inside a card is
 * left out and has to be checked separately.
 */
const cardIds = () =>
  [...document.querySelectorAll<HTMLElement>('#modal .sheet > section, #modal .sheet > div[id]')].map((e) => e.id);

beforeEach(() => {
  // Changes handled by the shell reach the sheet's `applyRegion` through this hook, so it has to
  // be in place before a test changes a setting.
  Shell.useSettingsGlue({ applyRegion: Screens.applyRegion });
  // A setup draft is shared between tests and would otherwise carry choices over from the one
  // before.
  Drafts.setup = null;
  // With the guess fixed to null, the results do not depend on the region of the machine that runs
  // the tests.
  vi.spyOn(Region, 'guessCountry').mockReturnValue(null);
});
// Takes the country spy off again and empties the registry, so that a test without modules really
// starts with none.
afterEach(() => {
  vi.restoreAllMocks();
  unregisterAll();
});

/** Every module that brings or enables a card, each drawing a marker. */
function allModules(): Partial<Modules> {
  // A new set at every call, so the `setNilo` spy starts with no calls. `Avatar`, `Feedback` and
  // `Updater` bring no marker of their own: their presence alone makes the sheet show its avatar,
  // feedback and update cards.
  return {
    Companion: stub<'Companion'>({ crisisCard: mark('crisis'), setNilo: vi.fn() }),
    Theme: stub<'Theme'>({ settings: mark('setTheme'), credits: mark('credits') }),
    V117: stub<'V117'>({ settingsCard: mark('setDiscreet') }),
    UX106: stub<'UX106'>({ settings: mark('setUx106') }),
    Cal106: stub<'Cal106'>({ settings: mark('setCal106') }),
    Avatar: stub<'Avatar'>({ clean: (r: unknown) => r ?? null, isAnimal: () => true, render: () => html`<svg></svg>` }),
    ActivityUI: stub<'ActivityUI'>({ bodyForm: mark('bodyForm') }),
    Life: stub<'Life'>({ musicSettings: mark('musicForm') }),
    Accounts: stub<'Accounts'>({ loginSettings: mark('setAccount') }),
    Feedback: stub<'Feedback'>({}),
    Updater: stub<'Updater'>({ blocked: () => false }),
    V114: stub<'V114'>({ dataCard: mark('setData'), lastPeriodBlock: mark('lastPeriod') }),
  };
}

describe('the settings sheet', () => {
  it('shows every card in its order when every module is there', () => {
    // No turn function is set here, and the sheet is expected to be complete as soon as `open`
    // returns.
    startShell({ modules: allModules(), now: NOW });
    SettingsSheet.open();
    expect(cardIds()).toEqual([
      'setProfile',
      'setNilo',
      'setTheme',
      'setDiscreet',
      'setUx106',
      'setCal106',
      'setAvatar',
      'setBody',
      'setMusic',
      'setAccount',
      'setLang',
      'setRegion',
      'setSos',
      'setCycle',
      'setFeedback',
      'setUpdate',
      'setData',
      'setAbout',
      'crisis',
    ]);
    // The last-period block and the credits sit inside other cards, so the list above cannot show
    // them.
    expect(byId('setCycle')?.querySelector('#lastPeriod')).not.toBeNull();
    expect(byId('setAbout')?.querySelector('#credits')).not.toBeNull();
    // The module's data card takes the place of the shell's own one, and the wipe button goes with
    // it.
    expect(document.querySelector('[data-act="wipe"]')).toBeNull();
  });

  it('a tap on the gear draws the first cards, and the rest after the paint over what she began', () => {
    startShell({ modules: allModules(), now: NOW });
    // Postponed work is collected here and not run, so the test decides when the moment after the
    // paint comes.
    const turns: (() => void)[] = [];
    UI.useLaterTurn((fn) => void turns.push(fn));
    const turn = () => {
      // `splice(0)` empties the queue before anything runs, so work queued during this turn waits
      // for the next one.
      for (const fn of turns.splice(0)) fn();
    };
    SettingsSheet.open();
    expect(cardIds()).toEqual(['setProfile', 'setNilo', 'setTheme']);
    // After the first stage the page behind is still reachable; it becomes inert only once the
    // rest of the sheet is drawn.
    expect(byId('main')?.hasAttribute('inert')).toBe(false);
    const name = byId<HTMLInputElement>('profName');
    if (!name) throw new Error('no name field');
    name.focus();
    // Typed between the two stages, this must survive the second one.
    name.value = 'Lu';
    turn();
    expect(cardIds()).toHaveLength(19);
    // Compared by identity: the second stage has to add cards around the field, since a replaced
    // field would lose the text and the focus.
    expect(byId<HTMLInputElement>('profName')).toBe(name);
    expect(name.value).toBe('Lu');
    expect(document.activeElement).toBe(name);
    expect(byId('main')?.hasAttribute('inert')).toBe(true);
    // One more turn must leave nothing waiting, so the drawing does not go on scheduling itself.
    turn();
    expect(turns).toHaveLength(0);
  });

  // Each row gives what happens between the two stages and whether the page behind must be inert
  // afterwards: yes under another sheet, no once everything is closed.
  it.each([
    [
      'another sheet',
      () => UI.openModal(html`<div class="sheet" role="dialog" aria-labelledby="x"><h2 id="x">X</h2></div>`),
      true,
    ],
    ['its closing', () => UI.closeModal(), false],
  ])(
    'the rest of the sheet is not drawn after %s, and the page behind is out of reach only under a sheet',
    (_, then, inert) => {
      startShell({ modules: allModules(), now: NOW });
      const turns: (() => void)[] = [];
      UI.useLaterTurn((fn) => void turns.push(fn));
      SettingsSheet.open();
      // Runs before the queue, so the postponed part finds its own sheet already gone and must do
      // nothing.
      then();
      for (const fn of turns.splice(0)) fn();
      // The language card belongs to the second stage, so its absence shows that this stage did
      // not draw.
      expect(byId('setLang')).toBeNull();
      expect(byId('main')?.hasAttribute('inert')).toBe(inert);
    },
  );

  it('opened at a card, the sheet is drawn whole at once', () => {
    startShell({ modules: allModules(), now: NOW });
    // Postponed work is thrown away here, so all 19 cards can only come from `open` itself. The
    // music card is not among the first three and must exist before it can be scrolled to.
    UI.useLaterTurn(() => {});
    SettingsSheet.open('music');
    expect(cardIds()).toHaveLength(19);
  });

  it('without the other modules their cards drop out and the shell keeps its own data card', () => {
    startShell({ now: NOW });
    SettingsSheet.open();
    // These six need no module. The rest of the sheet's 19 cards depend on one being registered.
    expect(cardIds()).toEqual(['setProfile', 'setLang', 'setRegion', 'setCycle', 'setData', 'setAbout']);
    expect(byId('setData')?.querySelector('[data-act="wipe"]')?.textContent).toBe('Delete all my data');
    // Opening moves the focus into the sheet, onto its close control.
    expect(document.activeElement?.getAttribute('data-act')).toBe('closemodal');
  });

  it.each([
    ['13-17', true],
    ['30-39', false],
  ])('band %s: minor %s sees no companion switch, and the teen stage only as a minor', (ageRange, minor) => {
    startShell({ state: makeState({ settings: { ageRange: ageRange as never } }), modules: allModules() });
    SettingsSheet.open();
    // A minor gets an explanation in place of the switch, so the card itself is there in both
    // cases.
    expect(!!byId('sNiloOn')).toBe(!minor);
    expect(byId('setNilo')?.textContent?.includes('The AI chat is turned off in teen mode.')).toBe(minor);
    const stages = options('sStage').map((o) => o.value);
    // The empty value stands for the automatic choice. Its label names the stage that follows from
    // the age band, so it differs between the two rows.
    expect(stages).toEqual(minor ? ['', 'teen', 'repro', 'peri', 'post'] : ['', 'repro', 'peri', 'post']);
    expect(options('sStage')[0]?.textContent).toBe(
      `Automatic (from age range) · ${minor ? 'Adolescence' : 'Reproductive years'}`,
    );
    // The age bands offered are the same for both, so a minor's band can still be changed here.
    expect(options('sAge').map((o) => o.value)).toEqual([
      '13-17',
      '18-29',
      '30-39',
      '40-44',
      '45-49',
      '50-54',
      '55-64',
      '65+',
    ]);
  });

  it('with a valid birth date the age select is locked on its band; clearing the date keeps the band', async () => {
    // Born on 1 March 1980, she is 46 on 15 January 2027, because the birthday is still to come.
    // That falls into the band 45-49.
    const state = makeState({ profile: { name: '', dob: '1980-03-01' }, settings: { ageRange: '45-49' } });
    const sh = startShell({ state, now: NOW });
    SettingsSheet.open();
    const age = byId('sAge')!;
    expect(age.disabled).toBe(true);
    // While the date decides, the select holds only the band that follows from it.
    expect(options('sAge').map((o) => o.textContent)).toEqual(['45–49 · calculated from your date of birth']);
    byId<HTMLInputElement>('profDob')!.value = '';
    sh.click('profsave');
    await settle();
    // The band outlives the date it came from and turns into an ordinary choice that can be edited
    // again.
    expect(State.S().settings.ageRange).toBe('45-49');
    expect(State.S().profile.dob).toBe('');
    expect(byId('sAge')?.disabled).toBe(false);
    expect(picked('sAge')).toBe('45-49');
    expect(sh.toast()).toBe('Profile saved');
  });

  // Counted from 15 January 2027: the 2030 date lies ahead, the 2020 one gives 7 years, and 1 June
  // 1990 gives 36, not 37, as the birthday has not come yet. An empty date shows no line.
  it.each([
    ['', ''],
    ['2030-01-01', "The date of birth can't be in the future."],
    ['2020-01-01', 'Under 13'],
    ['1990-06-01', 'Age: 36 · range 30–39'],
  ])('a birth date of %j shows %j and saves nothing', async (dob, line) => {
    const sh = startShell({ now: NOW });
    SettingsSheet.open();
    sh.change('profDob', dob);
    await settle();
    expect(byId('profAgeOut')?.textContent).toBe(line);
    // Changing the date only previews its effect; storing it is left to the profile's save button.
    expect(sh.storage.writes).toEqual([]);
  });

  it('saving a birth date under 13 is refused and changes nothing', () => {
    const sh = startShell({ now: NOW });
    SettingsSheet.open();
    byId<HTMLInputElement>('profName')!.value = 'Kim';
    // This date gives an age of 9. The name was entered correctly, yet it is not stored either:
    // the profile is saved as a whole or not at all.
    byId<HTMLInputElement>('profDob')!.value = '2018-01-01';
    sh.click('profsave');
    expect(sh.toast()).toBe('Velora Health is for ages 13 and up');
    expect(State.S().profile).toEqual({ name: '', dob: '' });
    expect(State.S().settings.ageRange).toBe('30-39');
  });

  it('marks the twelve machine-translated languages with (β), Spanish and English not', () => {
    startShell();
    SettingsSheet.open();
    const marked = options('sLang').filter((o) => o.textContent?.endsWith(' (β)'));
    // With the two unmarked ones this fixes the list at fourteen languages, so adding one means
    // changing this test.
    expect(marked).toHaveLength(12);
    expect(
      options('sLang')
        .filter((o) => !o.textContent?.endsWith(' (β)'))
        .map((o) => o.value),
    ).toEqual(['es', 'en']);
  });

  it('offers the country language until it is the current one, and never for "Other"', async () => {
    // Mexico suggests Spanish while the interface is in English, which is what brings up the hint.
    const sh = startShell({ state: makeState({ settings: { country: 'MX', lang: 'en' } }) });
    SettingsSheet.open();
    const hint = () => document.querySelector<HTMLElement>('.lang-hint');
    expect(hint()?.textContent).toContain('Language suggested by your country: Español');
    sh.click('lang', 'es');
    await sh.flush();
    expect(State.S().settings.lang).toBe('es');
    expect(hint()).toBeNull();
    // The title proves that the open sheet was redrawn in the new language, not merely that the
    // setting was stored.
    expect(byId('setTitle')?.textContent).toBe('Ajustes');
    // `ZZ` is a country value without a language of its own, so no suggestion may appear.
    sh.change('sCountry', 'ZZ');
    await sh.flush();
    expect(State.S().settings.country).toBe('ZZ');
    expect(hint()).toBeNull();
  });

  it('choosing an adult band while the stage is "teen" goes back to automatic', async () => {
    // The stage `teen` is offered to minors only. If it stayed after the change, the stored value
    // would have no matching option in the select.
    const sh = startShell({ state: makeState({ settings: { ageRange: '13-17', stageOverride: 'teen' } }) });
    SettingsSheet.open();
    sh.change('sAge', '18-29');
    await sh.flush();
    // Automatic is null in the state and an empty value in the select; both sides are checked.
    expect(State.S().settings.stageOverride).toBeNull();
    expect(picked('sStage')).toBe('');
    expect(byId('modal')?.hidden).toBe(false);
  });

  // Columns: the control, the value chosen, the field it is stored in and the value expected
  // there. The second row shows that an empty choice is stored as null, not as empty text.
  it.each([
    ['sUnits', 'us', 'units', 'us'],
    ['sUnits', '', 'units', null],
    ['sHemi', 'south', 'hemisphere', 'south'],
    ['sStage', 'peri', 'stageOverride', 'peri'],
  ])('%s set to %j stores %s = %j and keeps the sheet open', async (id, value, field, want) => {
    // Units and stage start from other values than those chosen, so a change that is not applied
    // cannot pass.
    const sh = startShell({ state: makeState({ settings: { units: 'uk', stageOverride: 'post' } }) });
    SettingsSheet.open();
    sh.change(id, value);
    await settle();
    await settle();
    await sh.flush();
    expect((State.S().settings as unknown as Record<string, unknown>)[field]).toBe(want);
    expect(picked(id)).toBe(value);
    // The stored text is read back as well, since a change held only in memory would be lost at
    // the next start.
    expect(JSON.parse(sh.storage.data.get(KEY) ?? '{}').settings[field]).toBe(want);
  });

  it('the automatic choices name what the country gives, and the region line shows its effect', () => {
    // Units and hemisphere are left unset, so their automatic options must spell out what
    // Argentina gives: metric and south.
    startShell({ state: makeState({ settings: { country: 'AR', lang: 'es' } }), now: NOW });
    SettingsSheet.open();
    expect(options('sUnits')[0]?.textContent).toBe('Automáticas (según país) · Métricas (km, kg, °C)');
    expect(options('sHemi')[0]?.textContent).toBe('Automático (según país) · Sur');
    // The pattern is tied to the end of the line, where the country is followed by the fixed date
    // in Spanish form.
    expect(document.querySelector('.region-note')?.textContent).toMatch(/ · Argentina · 15 ene 2027$/);
  });

  it('about: the accepted version and day, and both documents in the interface language', () => {
    startShell({
      state: makeState({
        settings: { lang: 'es', terms: { version: '2026-11-21', acceptedAt: '2026-12-03T10:00:00.000Z' } },
      }),
      now: NOW,
    });
    SettingsSheet.open();
    const about = byId<HTMLElement>('setAbout')!;
    expect(about.textContent).toContain('Términos aceptados: versión 2026-11-21 · 3 dic 2026');
    expect([...about.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'privacy-es.html',
      'terms-es.html',
    ]);
  });

  it('opening at a section scrolls that card into view', () => {
    const into = vi.fn();
    // The method is replaced on the prototype to catch the call whichever element it is made on.
    const was = Element.prototype.scrollIntoView;
    Element.prototype.scrollIntoView = into;
    startShell({ modules: allModules() });
    SettingsSheet.open('body');
    // Put back before the checks, so that a failing one does not leave the replacement behind for
    // later tests.
    Element.prototype.scrollIntoView = was;
    expect(into).toHaveBeenCalledTimes(1);
    // `contexts` holds the `this` of each call, which is the element that was scrolled.
    expect(into.mock.contexts[0]).toBe(byId('setBody'));
  });

  it('a redraw in place keeps the focused control; a region change also re-plans medicines on the phone', async () => {
    const schedule = vi.fn();
    const meds = [{ id: 'a' }, { id: 'b' }];
    // Planning depends on the phone platform, so the shell is started as native, with a medicine
    // module whose `schedule` can be watched.
    startShell({
      state: makeState({ meds }),
      native: true,
      modules: { MedsUI: stub<'MedsUI'>({ schedule, dosesToday: () => [] }) },
    });
    SettingsSheet.open();
    byId('sLang')!.focus();
    SettingsSheet.rerender();
    // Compared by id and not by element, because a redraw may build the select anew.
    expect(document.activeElement?.id).toBe('sLang');
    // A plain redraw must not plan anything; only the region change below does.
    expect(schedule).not.toHaveBeenCalled();
    SettingsSheet.applyRegion();
    // One call for each stored medicine, in stored order. Only the first argument is compared.
    expect(schedule.mock.calls.map((c) => (c[0] as { id: string }).id)).toEqual(['a', 'b']);
    expect(byId('modal')?.hidden).toBe(false);
  });

  it('in a browser a region change plans nothing', () => {
    const schedule = vi.fn();
    // The medicine and the module are both there, so the missing call can only come from not
    // running as native.
    startShell({
      state: makeState({ meds: [{ id: 'a' }] }),
      modules: { MedsUI: stub<'MedsUI'>({ schedule, dosesToday: () => [] }) },
    });
    SettingsSheet.applyRegion();
    expect(schedule).not.toHaveBeenCalled();
  });

  it('the companion switch goes to the companion, marked as coming from the sheet', () => {
    // Kept in a variable because the spy inside is read after the click.
    const mods = allModules();
    const sh = startShell({ modules: mods });
    SettingsSheet.open();
    sh.change('sNiloOn', false);
    // The second argument tells the companion that the change comes from this sheet.
    expect(mods.Companion?.setNilo).toHaveBeenCalledWith(false, true);
  });
});

describe('stored values full of markup stay text', () => {
  // The double quote and the bracket would end an attribute and its tag, and an image element
  // would follow. Any place that inserts the value unescaped thus leaves an `img` in the page,
  // which the tests look for.
  const BAD = `"><img src=x onerror=alert(1)>'`;

  // Fields that normally hold one of a few known values get the text too, so the fallbacks are
  // tested along with the escaping. `setupDone` is false, so the shell starts on the setup screen.
  function hostile() {
    return makeState({
      profile: { name: BAD, dob: BAD },
      settings: {
        country: BAD,
        ageRange: BAD as never,
        stageOverride: BAD as never,
        units: BAD as never,
        hemisphere: BAD as never,
        sosName: BAD,
        sosPhone: BAD,
        defaultCycle: BAD as never,
        terms: { version: BAD, acceptedAt: BAD },
        setupDone: false,
      },
      feedback: { queue: [BAD] },
    });
  }

  it('on the setup screen', () => {
    const sh = startShell({ state: hostile(), now: NOW });
    expect(sh.main().querySelector('img')).toBeNull();
    // The field must hold the exact text: it is escaped for the page, not shortened or stripped.
    expect(byId<HTMLInputElement>('setupName')?.value).toBe(BAD);
    expect(byId('setupDobMsg')?.textContent).toBe('Please check the date of birth.');
    expect(sh.main().querySelector('[onerror]')).toBeNull();
  });

  it('in the settings sheet', () => {
    startShell({ state: hostile(), modules: allModules(), now: NOW });
    // Set only after the start, because the document itself is made for the setup screen.
    State.S().settings.setupDone = true;
    SettingsSheet.open();
    const modal = byId<HTMLElement>('modal')!;
    expect(modal.querySelector('img')).toBeNull();
    expect(modal.querySelector('[onerror]')).toBeNull();
    expect(byId<HTMLInputElement>('profName')?.value).toBe(BAD);
    expect(byId<HTMLInputElement>('sSosName')?.value).toBe(BAD);
    expect(byId<HTMLInputElement>('sSosPhone')?.value).toBe(BAD);
    // Values that cannot be used fall back: the cycle length to 28 and the country to `ZZ`.
    expect(byId<HTMLInputElement>('scyc')?.value).toBe('28');
    expect(picked('sCountry')).toBe('ZZ');
    // The version is shown literally, while a time of acceptance that cannot be read becomes a
    // dash.
    expect(byId('setAbout')?.textContent).toContain(`Terms accepted: version ${BAD} · —`);
    expect(document.querySelector('.region-note')?.textContent).toContain('Other / prefer not to say');
    // A number or date worked out from such text would appear as `NaN` if its result went
    // unchecked.
    expect(modal.textContent).not.toContain('NaN');
  });

  it('a setup action on such a document stores only what the table knows', () => {
    const sh = startShell({ state: hostile(), now: NOW });
    // Country and age are valid choices here, and the date field is emptied, so the date already
    // in the state is the one bad value left.
    sh.change('ctySel', 'ES');
    sh.click('setup-age', '30-39');
    byId<HTMLInputElement>('setupDob')!.value = '';
    route('setup-done', undefined, btn());
    // The stored bad birth date stops the setup before anything is written.
    expect(sh.toast()).toBe('Please check the date of birth.');
    // The valid choices are not written either: a refused setup leaves storage untouched.
    expect(sh.storage.writes).toEqual([]);
  });
});
