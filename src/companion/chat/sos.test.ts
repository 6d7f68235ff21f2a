// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Links } from '../../platform/links';
import { Access } from '../../shell/frame/access';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import { SettingsSheet } from '../../shell/screens/settings';
import { stub } from '../../testing/shell';
import { Companion } from '.';
import { cleanup, startCompanion } from './testkit';

// The real timers return before the awaited cleanup, as one test replaces `setTimeout`. The
// community token is set on `Access`, outside any one shell, so it is turned off here or the next
// test would start with the community on.
afterEach(async () => {
  vi.useRealTimers();
  Access.setCommunityToken(() => false);
  await cleanup();
  vi.restoreAllMocks();
});

const t = Text.t;
/**
 * The addresses come in document order, so comparing the list also checks which link stands first.
 */
const links = (root: ParentNode) => [...root.querySelectorAll('a')].map((a) => a.getAttribute('href'));
/**
 * `sosSms` leaves the message in this global just before it opens the `sms:` link, which gives the
 * tests the number and the text without decoding an address.
 */
const lastSms = () => (globalThis as { __vhLastSms?: { phone: string; text: string } }).__vhLastSms;

describe('the crisis card', () => {
  it('for no country: no emergency link, no lines, the directory outside the app, and "—" for the country', () => {
    // `ZZ` is the code for no country; the card then shows a dash and does not ask for a country
    // name.
    const sh = startCompanion({ settings: { country: 'ZZ' } });
    sh.click('crisis');
    const card = sh.modal().querySelector('.crisis-card') as HTMLElement;
    expect(card.getAttribute('role')).toBe('alert');
    // The list is compared whole, so an emergency or help line link would fail it.
    expect(links(card)).toEqual(['https://findahelpline.com']);
    const dir = card.querySelector('a');
    expect([dir?.target, dir?.rel]).toEqual(['_blank', 'noopener noreferrer']);
    expect(card.textContent).toContain(t('crisis_region_note', { c: '—' }));
  });

  it('for a country: its emergency number, then each line as dialled, with its kind', () => {
    startCompanion({ settings: { country: 'US' } });
    // The card is taken on its own, outside a sheet, and its markup is put into the page to be
    // read as elements.
    const html = Companion.crisisCard().s;
    document.body.insertAdjacentHTML('beforeend', `<div id="probe">${html}</div>`);
    const probe = document.getElementById('probe') as HTMLElement;
    // The link carries the number as dialled, `18007997233`, while the text below shows it as
    // written, `1-800-799-7233`. The emergency number comes first, the directory last.
    expect(links(probe)).toEqual(['tel:911', 'tel:988', 'tel:18007997233', 'https://findahelpline.com']);
    // The kind follows the name without a space because it sits in its own `small` element and
    // `textContent` joins the two.
    expect(probe.textContent).toContain(`📞 1-800-799-7233 · National Domestic Violence Hotline${t('crisis_line_dv')}`);
    expect(probe.textContent).toContain(t('crisis_region_note', { c: 'United States' }));
  });
});

describe('the SOS sheet', () => {
  it.each([
    [{ sosPhone: '+1 555 0100', sosName: 'Mom', sosLocation: true }, 'sos_sms', 'Mom'],
    [{ sosPhone: '+1 555 0100', sosName: '', sosLocation: false }, 'sos_sms_noloc', '+1 555 0100'],
  ])('the message button names the contact, or the number without a name', (settings, key, c) => {
    // The name wins when there is one, otherwise the number stands in for it. `sosLocation` alone
    // chooses between the two texts.
    const sh = startCompanion({ settings });
    sh.click('sos');
    expect(sh.modal().querySelector('[data-act="sos-sms"]')?.textContent).toBe(`💬 ${t(key, { c })}`);
  });

  it('without a contact the line that says where to add one; without the community no circle line; the companion button', () => {
    const sh = startCompanion();
    sh.click('sos');
    const acts = [...sh.modal().querySelectorAll('[data-act]')].map((e) => e.getAttribute('data-act'));
    // The card's numbers are plain links without an action, so these three are all the sheet
    // offers here: with no number stored there is no message button.
    expect(acts).toEqual(['closemodal', 'sos-nilo', 'sos-breathe']);
    expect(sh.modal().textContent).toContain(t('sos_contact_none'));
    expect(sh.modal().textContent).not.toContain(t('sos_circle_none'));
  });

  it.each([
    ['a minor', { ageRange: '13-17' as const }],
    ['the companion off', { niloEnabled: false }],
  ])('%s: no companion button', (_n, settings) => {
    const sh = startCompanion({ settings });
    sh.click('sos');
    // The rest of the sheet does not depend on this: only the button is left out when `niloOn` is
    // false.
    expect(sh.modal().querySelector('[data-act="sos-nilo"]')).toBeNull();
  });

  it('opens on the first-run screen too', () => {
    const sh = startCompanion({ settings: { setupDone: false } });
    // The page's own SOS button is clicked, so its wiring before setup is finished is tested too.
    (document.getElementById('btnSos') as HTMLElement).click();
    expect(sh.modal().querySelector('[data-sheet="sos"]')).not.toBeNull();
  });

  it('with the community: circles load, the open sheet shows them, and one prepares a post after asking', async () => {
    // `st` starts without data, so the first drawing has no circles to show. The second circle has
    // a number for a name and must be dropped by `cleanCircles`.
    const Social = stub<'Social'>({
      configured: () => true,
      st: {},
      load: async () => {},
      circles: async () => [
        { id: 'c1', name: '<b>Amigas</b>' },
        { id: 'bad', name: 7 },
      ],
    });
    Access.setCommunityToken(() => true);
    const sh = startCompanion({}, { modules: { Social } });
    sh.click('sos');
    // The sheet opens before the circles have arrived and says there are none; once they are
    // loaded, `openSos` draws it again if it is still open.
    expect(sh.modal().textContent).toContain(t('sos_circle_none'));
    await sh.idle();
    const btn = sh.modal().querySelector('[data-act="sos-circle"]');
    // The tags in the name come out as text, which shows that the name is escaped when the button
    // is built.
    expect(btn?.textContent).toBe(`👭 ${t('sos_circle')}: <b>Amigas</b>`);
    // She refuses first, so the checks that follow can show that nothing is prepared before she
    // agrees.
    const ask = vi.fn(() => false);
    window.confirm = ask;
    sh.click('sos-circle', 'c1');
    expect(ask).toHaveBeenCalledWith(t('sos_circle_confirm', { c: '<b>Amigas</b>' }));
    // The view is still unset: `sosCircle` returns at the refusal, before it touches the
    // community's state.
    expect(Social.st.view).toBeUndefined();
    ask.mockReturnValue(true);
    sh.click('sos-circle', 'c1');
    // Agreeing sets only the view and a draft and leads to the community screen. The post itself
    // is left to her.
    expect(Social.st).toMatchObject({ view: 'circle:c1', draft: t('sos_circle_msg') });
    expect(sh.modal().hidden).toBe(true);
  });

  it('breathing picks one minute of the diaphragm exercise; the companion button opens the chat', () => {
    // The starting values differ from the expected ones, so the change to one minute of
    // `diaphragm` can be seen.
    const Breathe = stub<'Breathe'>({ st: { sel: null, dur: 3 }, view: () => ({ s: '<p>br</p>' }) });
    const sh = startCompanion({ settings: { endpoint: '' } }, { modules: { Breathe } });
    sh.click('sos');
    sh.click('sos-breathe');
    expect(Breathe.st).toMatchObject({ sel: 'diaphragm', dur: 1 });
    expect(Nav.current()).toBe('breathe');
    // The sheet is opened again because going to the breathing screen closed it.
    sh.click('sos');
    sh.click('sos-nilo');
    expect(Nav.current()).toBe('chat');
    expect(sh.modal().hidden).toBe(true);
  });
});

describe('the text message', () => {
  // Built in local time, 9:07 on 15 January (months count from 0), because the message formats the
  // hour in local time too.
  const fixAt = new Date(2027, 0, 15, 9, 7).getTime();
  // The digits are chosen to show the rounding: -33.4489123 becomes -33.44891, -70.6693456 becomes
  // -70.66935, and the accuracy of 12.6 becomes 13.
  const position = { coords: { latitude: -33.4489123, longitude: -70.6693456, accuracy: 12.6 }, timestamp: fixAt };

  it('goes to the number as dialled, with the help text only when the position is off', async () => {
    const open = vi.spyOn(Links, 'open').mockImplementation(() => {});
    // Spaces, brackets and the dash fall away and the plus stays, giving `+56912345678`.
    const sh = startCompanion({ settings: { sosPhone: ' +56 (9) 1234-5678 ', sosLocation: false } });
    Companion.act('sos-sms', undefined);
    await sh.idle();
    expect(lastSms()).toEqual({ phone: '+56912345678', text: t('sos_circle_msg') });
    // Only the text is encoded in the link; the number keeps its plus sign.
    expect(open).toHaveBeenCalledWith(`sms:+56912345678?body=${encodeURIComponent(t('sos_circle_msg'))}`);
  });

  it('with the position: one fix up to two minutes old, eight seconds at most, and the map link with five decimals', async () => {
    vi.spyOn(Links, 'open').mockImplementation(() => {});
    const sh = startCompanion(
      { settings: { sosPhone: '555', sosLocation: true } },
      { native: true, handlers: { Geolocation: { getCurrentPosition: () => position } } },
    );
    Companion.act('sos-sms', undefined);
    await sh.idle();
    // One call with one argument. 120000 ms are the two minutes a known position may be old, 8000
    // ms the longest wait.
    expect(sh.bridge?.callsOf('Geolocation', 'getCurrentPosition')).toEqual([
      [{ enableHighAccuracy: true, timeout: 8000, maximumAge: 120000 }],
    ]);
    // The expected hour is made from the time of the fix, not from the shell's clock, so a message
    // stamped with the time of sending would fail.
    const time = new Intl.DateTimeFormat('en-US', { hour: '2-digit', minute: '2-digit' }).format(fixAt);
    expect(lastSms()?.text).toBe(
      `${t('sos_circle_msg')} ${t('sos_sms_loc', { url: 'https://maps.google.com/maps?q=-33.44891,-70.66935', acc: 13, time })}`,
    );
  });

  it('in a browser the web view gives the fix; none means the message goes without it, and she is told', async () => {
    vi.spyOn(Links, 'open').mockImplementation(() => {});
    // The browser's interface reports failure through its second callback, called here at once.
    const geo = { getCurrentPosition: vi.fn((_ok: unknown, fail: (e: unknown) => void) => fail(new Error('denied'))) };
    // `geolocation` cannot simply be assigned on `navigator`, so the property is defined anew.
    Object.defineProperty(navigator, 'geolocation', { value: geo, configurable: true });
    const sh = startCompanion({ settings: { sosPhone: '555', sosLocation: true } });
    Companion.act('sos-sms', undefined);
    await sh.idle();
    expect(geo.getCurrentPosition).toHaveBeenCalledTimes(1);
    // A missing position never holds back the help text; it only leaves out the added sentence.
    expect(lastSms()?.text).toBe(t('sos_circle_msg'));
    expect(sh.toast()).toBe(t('sos_loc_fail'));
  });

  it('while the position is found the button says so and a second tap starts nothing; then the message goes', async () => {
    vi.spyOn(Links, 'open').mockImplementation(() => {});
    // The promise's resolver is taken out, so the test decides when the position arrives.
    let answer: (p: typeof position) => void = () => {};
    const pending = new Promise<typeof position>((ok) => {
      answer = ok;
    });
    const sh = startCompanion(
      { settings: { sosPhone: '555', sosLocation: true } },
      { native: true, handlers: { Geolocation: { getCurrentPosition: () => pending } } },
    );
    // The global outlasts a test, so a message from an earlier one is cleared before this one is
    // judged.
    (globalThis as { __vhLastSms?: unknown }).__vhLastSms = undefined;
    // The sheet has to be open: the waiting state is drawn only into an open SOS sheet.
    Companion.act('sos', undefined);
    Companion.act('sos-sms', undefined);
    await Promise.resolve();
    // Looked up afresh each time, because every redraw replaces the sheet and an element kept from
    // before would show the old state.
    const button = () => sh.modal().querySelector<HTMLButtonElement>('[data-act="sos-sms"]');
    expect(button()?.getAttribute('aria-busy')).toBe('true');
    expect(button()?.disabled).toBe(true);
    expect(button()?.textContent).toContain(t('sos_loc_getting'));
    // The button is disabled by now, so the action is called directly. It returns because
    // `mem.locating` is still set, and only one position call is counted below.
    Companion.act('sos-sms', undefined);
    answer(position);
    await sh.idle();
    expect(sh.bridge?.callsOf('Geolocation', 'getCurrentPosition')).toHaveLength(1);
    expect(lastSms()?.text).toContain(t('sos_circle_msg'));
    // The waiting state is cleared in a `finally`, so the button would come back after a failed
    // search as well.
    expect(button()?.hasAttribute('aria-busy')).toBe(false);
    expect(button()?.disabled).toBe(false);
  });

  it('a service that never answers holds the message eight seconds at most; then it goes without the position', async () => {
    // Only the two timeout functions are faked; dates and promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(Links, 'open').mockImplementation(() => {});
    // This call never settles, so only a time limit of the app's own can end the wait.
    const sh = startCompanion(
      { settings: { sosPhone: '555', sosLocation: true } },
      { native: true, handlers: { Geolocation: { getCurrentPosition: () => new Promise(() => {}) } } },
    );
    (globalThis as { __vhLastSms?: unknown }).__vhLastSms = undefined;
    Companion.act('sos', undefined);
    Companion.act('sos-sms', undefined);
    const button = () => sh.modal().querySelector<HTMLButtonElement>('[data-act="sos-sms"]');
    // 100 ms short of the limit the button still waits and no message exists. The next 100 ms make
    // up the full 8000.
    await vi.advanceTimersByTimeAsync(7900);
    expect(button()?.getAttribute('aria-busy')).toBe('true');
    expect(lastSms()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(100);
    expect(button()?.disabled).toBe(false);
    // The message has the number and the plain help text, the same result as for a refused
    // position.
    expect(lastSms()).toEqual({ phone: '555', text: t('sos_circle_msg') });
    expect(sh.toast()).toBe(t('sos_loc_fail'));
  });

  it('a number without digits sends nothing', async () => {
    const open = vi.spyOn(Links, 'open').mockImplementation(() => {});
    // Brackets, spaces, a plus and a dash, but nothing to dial: `sosSms` returns at its test for a
    // digit, before it records or opens a message.
    const sh = startCompanion({ settings: { sosPhone: '+ - ()' } });
    (globalThis as { __vhLastSms?: unknown }).__vhLastSms = undefined;
    Companion.act('sos-sms', undefined);
    await sh.idle();
    expect(open).not.toHaveBeenCalled();
    expect(lastSms()).toBeUndefined();
  });
});

describe('the emergency card of the settings', () => {
  // Fills in the real fields of the open settings sheet. The save reads them from the page, and a
  // field that is not there would count as empty.
  function saveWith(name: string, phone: string, loc: boolean) {
    SettingsSheet.open();
    (document.getElementById('sSosName') as HTMLInputElement).value = name;
    (document.getElementById('sSosPhone') as HTMLInputElement).value = phone;
    (document.getElementById('sSosLoc') as HTMLInputElement).checked = loc;
    Companion.act('sossave', undefined);
  }

  it('stores the trimmed contact; turning the position on asks for permission and a refusal keeps it off', async () => {
    const sh = startCompanion(
      {},
      {
        native: true,
        handlers: { Geolocation: { requestPermissions: () => ({ location: 'denied', coarseLocation: 'denied' }) } },
      },
    );
    // She is asked only because the box is turned on, the stored setting was off and the plugin is
    // there.
    saveWith('  Mamá  ', ' +56 9 1234 5678 ', true);
    await sh.idle();
    expect(sh.bridge?.callsOf('Geolocation', 'requestPermissions')).toEqual([
      [{ permissions: ['location', 'coarseLocation'] }],
    ]);
    // A refusal affects the position alone; name and number are stored all the same. The spaces
    // inside the number stay, as they are removed only when it is dialled.
    expect(sh.S().settings).toMatchObject({ sosName: 'Mamá', sosPhone: '+56 9 1234 5678', sosLocation: false });
    expect(sh.toast()).toBe(t('sos_loc_denied'));
    // The settings are drawn again after the refusal, so the box goes back to what is stored.
    expect((document.getElementById('sSosLoc') as HTMLInputElement).checked).toBe(false);
  });

  it('approximate position is enough; without the plugin nothing is asked', async () => {
    const sh = startCompanion(
      {},
      {
        native: true,
        handlers: { Geolocation: { requestPermissions: () => ({ location: 'denied', coarseLocation: 'granted' }) } },
      },
    );
    // Both values are longer than their bounds: 50 letters are cut to 40, 30 digits to 20.
    saveWith('A'.repeat(50), '1'.repeat(30), true);
    await sh.idle();
    expect(sh.S().settings).toMatchObject({ sosName: 'A'.repeat(40), sosPhone: '1'.repeat(20), sosLocation: true });
    expect(sh.toast()).toBe(t('set_saved'));
    // The native shell is taken down first, so the second half starts without its plugin.
    await cleanup();
    const web = startCompanion();
    saveWith('', '', true);
    await web.idle();
    // With no plugin to ask, her choice is stored as it is. The browser can still refuse later,
    // and the message then goes without the position.
    expect(web.S().settings.sosLocation).toBe(true);
  });
});
