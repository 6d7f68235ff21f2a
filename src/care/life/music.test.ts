// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Text } from '../../shell/frame/lookup';
import { UI } from '../../shell/frame/ui';
import { KEY } from '../../shell/kernel/constants';
import type { PlaylistPick } from '../../shell/kernel/records';
import { SettingsSheet } from '../../shell/screens/settings';
import { preset, stub, tapAction } from '../../testing/shell';
import { Life } from '.';
import { PANEL_MS } from './music';
import { cleanup, type LifeShell, lifeState, startLife, stored } from './testkit';

afterEach(() => {
  // The panel is appended to the body, outside any screen's markup, so it is removed by hand; one
  // left over would be found by the next test's lookup of the same id.
  cleanup();
  document.getElementById('muPop')?.remove();
  vi.restoreAllMocks();
});

const t = Text.t;
const ID = '37i9dQZF1DX70RN3TfWWJh';
const RUN = '37i9dQZF1DWUVpAXiEPK8P';
const link = (id: string) => `https://open.spotify.com/playlist/${id}`;
/**
 * The first argument of each plugin call, in call order. Without a phone bridge the list is empty
 * instead of throwing, so "nothing was sent" can be checked either way.
 */
const setMusic = (sh: LifeShell) => (sh.bridge?.callsOf('VeloraActivity', 'setMusic') ?? []).map(([a]) => a);
const opened = (sh: LifeShell) => (sh.bridge?.callsOf('VeloraActivity', 'openUri') ?? []).map(([a]) => a);
const panel = () => document.getElementById('muPop');
/**
 * The cast hides a null: the settings sheet must be open before a field is read or written, or the
 * test throws here.
 */
const field = (id: string) => document.getElementById(id) as HTMLInputElement;

/**
 * Takes untyped values so that malformed stored records can be passed in. With `phone` false the
 * app starts as in a browser.
 */
function withMusic(music: Record<string, unknown>, phone = true) {
  return startLife(lifeState({ music: music as never }), phone ? { phone: true } : {});
}

function settings(): HTMLElement {
  SettingsSheet.open();
  return document.getElementById('setMusic') as HTMLElement;
}

describe('the music settings', () => {
  // The warning and the try link are decided separately. Walking has one good and one bad line and
  // gets both, cycling has no usable link and gets only the warning, and empty running text counts
  // as neither.
  it('flags a family with a line that is not a music link, offers a try only where a link works', () => {
    withMusic({ walking: `${link(ID)}\nmy favourite`, running: '', cycling: 'not a link' });
    const card = settings();
    expect(card.querySelector('h3')?.textContent).toBe(`🎵 ${t('mu_title')}`);
    expect([...card.querySelectorAll('.mu-bad')].map((e) => e.id)).toEqual(['mu_walkingBad', 'mu_cyclingBad']);
    expect(field('mu_walking').getAttribute('aria-describedby')).toBe('mu_walkingBad');
    expect([...card.querySelectorAll('[data-act="mu-test"]')].map((e) => (e as HTMLElement).dataset.v)).toEqual([
      'walking',
    ]);
    expect(card.textContent).toContain(t('mu_multi_hint', { n: 5 }));
  });

  it.each([
    ['without the account module', null, true],
    ['while the account link is not offered', false, true],
    ['never while it is', true, false],
  ])('says that no account is connected %s', (_n, spotify, note) => {
    // A null in the table leaves the accounts module out altogether, which the card treats like a
    // link that is not offered.
    if (spotify !== null)
      preset({ Accounts: stub<'Accounts'>({ visible: () => ({ spotify, login: false }), playlistsFor: () => [] }) });
    withMusic({});
    expect(settings().textContent?.includes(t('mu_note'))).toBe(note);
  });

  it('a save keeps five lines of at most 300 characters each, hands the plugin the first links, and says so', async () => {
    const sh = withMusic({ enabled: false });
    settings();
    // 460 characters in all: 56 of address, 4 of "?si=" and 400 of filler. The id ends well before
    // character 300, so the cut line still yields a playable link.
    const long = `${link(RUN)}?si=${'x'.repeat(400)}`;
    field('muOn').checked = true;
    field('muSheet').checked = false;
    field('mu_walking').value = `  ${link(ID)}  \n\n`;
    field('mu_running').value = [long, link(RUN), 'a', 'b', 'c', 'sixth'].join('\n');
    field('mu_cycling').value = 'nothing usable';
    sh.click('mu-save');
    await sh.settle();
    const m = stored(sh, 'music') as Record<string, unknown>;
    expect(m).toMatchObject({ enabled: true, onManual: false, walking: link(ID), cycling: 'nothing usable' });
    const lines = String(m.running).split('\n');
    expect(lines).toEqual([long.slice(0, 300), link(RUN), 'a', 'b', 'c']);
    // Exactly one call, made after the write stood. Cycling's text is stored as typed but holds no
    // link, so the plugin gets an empty string for it.
    expect(setMusic(sh)).toEqual([
      { enabled: true, walking: `spotify:playlist:${ID}`, running: `spotify:playlist:${RUN}`, cycling: '' },
    ]);
    expect(sh.toast()).toBe(`🎵 ${t('mu_saved')}`);
    // The sheet is drawn again after the save, so the warnings now follow the stored text: running
    // kept "a", "b" and "c", which are not links.
    expect(document.getElementById('mu_walkingBad')).toBeNull();
    expect(document.getElementById('mu_runningBad')).not.toBeNull();
  });

  it('a refused write keeps what she typed on the form and hands the plugin nothing', async () => {
    const sh = withMusic({});
    settings();
    field('mu_walking').value = link(ID);
    // Refuses the write itself. The typed values were put in the draft before it, and only a
    // successful save deletes them, so the redrawn form still shows them.
    sh.storage.refuse.add(KEY);
    sh.click('mu-save');
    await sh.settle();
    expect(setMusic(sh)).toEqual([]);
    expect(field('mu_walking').value).toBe(link(ID));
    sh.storage.refuse.clear();
  });

  it('the stored text is read checked: a hostile record gives the defaults, long lines cut', () => {
    // Wrong types fall back field by field: "yes" is not a boolean and gives off, 0 gives on for
    // the panel switch, and the array gives empty text. Running holds more than five lines, the
    // first of them 400 characters long.
    withMusic({ enabled: 'yes', walking: ['x'], running: `${'r'.repeat(400)}\n${'n\n'.repeat(9)}`, onManual: 0 });
    settings();
    expect(field('muOn').checked).toBe(false);
    expect(field('muSheet').checked).toBe(true);
    expect(field('mu_walking').value).toBe('');
    expect(field('mu_running').value.split('\n')).toEqual(['r'.repeat(300), 'n', 'n', 'n', 'n']);
  });
});

describe('opening music', () => {
  const music = {
    enabled: true,
    walking: `not a link\n${link(ID)}`,
    running: `spotify:playlist:${RUN}`,
    cycling: ['a', 'b', 'c', 'd', 'e', link(ID)].join('\n'),
  };

  it.each([
    ['walking', ID],
    ['walking_brisk', ID],
    ['stairs', ID],
    ['other', ID],
    ['running', RUN],
  ])('a %s session opens the family’s first link', (type, id) => {
    const sh = withMusic(music);
    expect(Life.openMusic(type, false)).toBe(true);
    expect(opened(sh)).toEqual([{ uri: `spotify:playlist:${id}`, fallback: link(id) }]);
  });

  it('a sixth line is not opened in place of five invalid ones', () => {
    // The five-line limit counts lines before bad ones are dropped, so cycling ends up with no
    // links at all and there is nothing to open.
    const sh = withMusic(music);
    expect(Life.openMusic('cycling', false)).toBe(false);
    expect(opened(sh)).toEqual([]);
  });

  it('with music off only a forced open (the try link) opens', async () => {
    const sh = withMusic({ ...music, enabled: false });
    expect(Life.openMusic('running', false)).toBe(false);
    settings();
    // The try link passes the force flag, which skips the on/off switch but still needs a usable
    // link.
    sh.click('mu-test', 'running');
    await sh.settle();
    expect(opened(sh)).toEqual([{ uri: `spotify:playlist:${RUN}`, fallback: link(RUN) }]);
  });

  it('in a browser a link opens its web address in a new context without a handle back', () => {
    // A null from `window.open` is also what a browser returns with "noopener", so the result
    // cannot tell success; `openMusic` answers true once it has a link to hand over.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    withMusic(music, false);
    expect(Life.openMusic('running', false)).toBe(true);
    expect(open).toHaveBeenCalledWith(link(RUN), '_blank', 'noopener,noreferrer');
  });
});

describe('the floating panel', () => {
  const picks: PlaylistPick[] = [
    { name: '<b>Hill</b> repeats', link: { uri: `spotify:playlist:${RUN}`, web: link(RUN) } },
  ];

  it('lists her links then the account’s playlists; a row opens its own link', async () => {
    preset({ Accounts: stub<'Accounts'>({ playlistsFor: (f: string) => (f === 'running' ? picks : []) }) });
    const sh = withMusic({ running: `${link(ID)}\n${link(RUN)}` });
    Life.musicSheet('running');
    const p = panel();
    expect(p?.getAttribute('role')).toBe('region');
    expect(p?.querySelector('h2')?.textContent).toContain(`${t('mu_sheet_title')} · 🏃‍♀️ ${t('act_type_running')}`);
    expect([...(p?.querySelectorAll('.mu-row-name') ?? [])].map((e) => e.textContent)).toEqual([
      `🎵 ${t('mu_playlist_n', { n: 1 })}`,
      `🎵 ${t('mu_playlist_n', { n: 2 })}`,
      '<b>Hill</b> repeats',
    ]);
    // The playlist name comes from outside the app, so its tags must show up as text and never
    // become elements.
    expect(p?.querySelector('b')).toBeNull();
    sh.click('mu-open', 'sp|running|0');
    sh.click('mu-open', 'link|running|1');
    // Index 7 is well formed but running has only two links, so the lookup finds nothing and no
    // third call is made.
    tapAction('mu-open', 'link|running|7');
    await sh.settle();
    expect(opened(sh)).toEqual([
      { uri: `spotify:playlist:${RUN}`, fallback: link(RUN) },
      { uri: `spotify:playlist:${RUN}`, fallback: link(RUN) },
    ]);
  });

  it('with nothing set up, a run offers the two running searches in her language and the way to the settings', async () => {
    const sh = startLife(lifeState({ settings: { lang: 'es', country: 'CL' } }), { phone: true });
    Life.musicSheet('running');
    const names = [...(panel()?.querySelectorAll('.mu-row-name') ?? [])].map((e) => e.textContent);
    expect(names).toEqual([t('mu_sug_run1'), t('mu_sug_run2')]);
    expect(panel()?.textContent).toContain(t('mu_none'));
    sh.click('mu-open', 'sug|running|1');
    await sh.settle();
    const q = encodeURIComponent(t('mu_sug_run2'));
    expect(opened(sh)).toEqual([{ uri: `spotify:search:${q}`, fallback: `https://open.spotify.com/search/${q}` }]);
    // The panel is closed before the settings open, so the two are not on the page together.
    sh.click('mu-config');
    expect(panel()).toBeNull();
    expect(UI.modalOpen()).toBe(true);
    expect(document.getElementById('setMusic')).not.toBeNull();
  });

  it('leaves after 15 seconds; one that holds the focus stays until closed', async () => {
    const sh = withMusic({});
    Life.musicSheet('walking');
    await vi.advanceTimersByTimeAsync(PANEL_MS - 1);
    expect(panel()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(panel()).toBeNull();
    Life.musicSheet('walking');
    // When the time runs out with the focus inside, the callback leaves the panel and sets no new
    // timer, so only a close or a replacement removes it.
    panel()?.querySelector<HTMLElement>('[data-act="mu-open"]')?.focus();
    await vi.advanceTimersByTimeAsync(PANEL_MS);
    expect(panel()).not.toBeNull();
    sh.click('mu-close');
    expect(panel()).toBeNull();
  });

  it('a second panel replaces the first and starts its 15 seconds again; renders leave it alone', async () => {
    const sh = withMusic({});
    Life.musicSheet('walking');
    await vi.advanceTimersByTimeAsync(10_000);
    // Opening again clears the first timer. That one would have fired at 15 seconds, so the panel
    // still standing at 20 proves it is gone; the second ends at 10 + 15 = 25.
    tapAction('mu-sheet', 'cycling');
    expect(document.querySelectorAll('#muPop')).toHaveLength(1);
    expect(panel()?.textContent).toContain(t('act_type_cycling'));
    sh.click('go', 'water');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(panel()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(panel()).toBeNull();
  });
});
