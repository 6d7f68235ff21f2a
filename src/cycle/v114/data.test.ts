// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Share, type ShareResult } from '../../platform/share';
import { type DownloadResult, UI } from '../../shell/frame/ui';
import { KEY } from '../../shell/kernel/constants';
import { html } from '../../shell/kernel/html';
import { register } from '../../shell/kernel/registry';
import { Screens } from '../../shell/screens/screens';
import { State } from '../../shell/store/state';
import { stub } from '../../testing/shell';
import { V114 } from '.';
import { cleanup, startV114 } from './testkit';

// Puts back the spies on UI.download and Share.share, so a result mocked in one test cannot answer
// an export in the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The order matters: withTokens puts these in settings.token, settings.niloToken and social.token
 * in turn. The three strings differ, so a failed search names the token that leaked.
 */
const SECRETS = ['secret-endpoint-tok', 'secret-nilo-tok', 'secret-community-tok'];

/** A document holding every kind of data, and tokens left by an older release. */
function fullState() {
  // The mood note carries markup and double quotes on purpose. Later tests read it back from the
  // exported JSON and expect it unchanged, which catches both HTML escaping and broken quoting.
  return {
    moods: [{ id: 'm1', date: '2027-01-10', score: 2, tags: ['tired'], note: 'long <b>day</b> "quoted"' }],
    periods: [{ start: '2026-12-20', end: '2026-12-24' }],
    meds: [{ id: 'p1', name: 'Iron', times: ['08:00'] }],
    chat: [{ role: 'user', content: 'hola', at: 1 }],
    sleep: [{ date: '2027-01-13', minutes: 400 }],
    symptoms: [{ date: '2027-01-12', keys: ['cramps'], intensity: { cramps: 3 }, custom: [] }],
    social: { handle: 'luna' },
  };
}

/**
 * Call this after startV114, because it writes into the live document that State.S() returns. The
 * cast lets a token be set on social without a declared field for it.
 */
function withTokens() {
  const s = State.S();
  Object.assign(s.settings, { token: SECRETS[0], niloToken: SECRETS[1] });
  (s.social as Record<string, unknown>).token = SECRETS[2];
}

describe('your-data card and sheet', () => {
  it('the settings card opens the sheet', () => {
    const sh = startV114();
    const card = document.createElement('div');
    card.innerHTML = V114.dataCard().s;
    expect(card.querySelector('section#setData')?.getAttribute('aria-labelledby')).toBe('setDataH');
    expect(card.querySelector('[data-act="dat14-open"]')?.textContent).toBe('See how your data is handled');
    sh.tap('dat14-open');
    const dlg = sh.modal().querySelector('[role="dialog"]');
    expect(dlg?.getAttribute('aria-labelledby')).toBe('dat14h');
    expect(sh.modal().querySelector('#dat14h')?.textContent).toBe('Your data');
    // The headings are the icon, a space and the title, in the order of BLOCKS in data.ts. A block
    // added or moved there has to be changed here too.
    expect([...sh.modal().querySelectorAll('.dat14-block h3')].map((h) => h.textContent)).toEqual([
      '📱 Only on this phone',
      '🔘 Only if you turn it on',
      '☁️ On a Velora server',
      '🔒 About security',
    ]);
    expect([...sh.modal().querySelectorAll('.row-btns button')].map((b) => b.getAttribute('data-act'))).toEqual([
      'export14',
      'wipe',
    ]);
  });

  it.each([
    ['en', 'privacy-en.html', 'Privacy policy'],
    ['es', 'privacy-es.html', 'Política de privacidad'],
  ])('links the privacy page of the language (%s)', (lang, href, text) => {
    // The English row is the telling one: dataView falls back to privacy-es.html when the context
    // has no privacyHref, so privacy-en.html can only come from the context.
    startV114({ settings: { lang } });
    const d = document.createElement('div');
    d.innerHTML = V114.dataView().s;
    const a = d.querySelector('a.doc-link');
    expect([a?.getAttribute('href'), a?.textContent]).toEqual([href, text]);
  });

  it('shows the restore block only with the restore module, after the export row', () => {
    startV114();
    // A function rather than a value, because dataView looks up M.V117 on each call. Markup built
    // before the register call below would never show the block.
    const sheet = () => {
      const d = document.createElement('div');
      d.innerHTML = V114.dataView().s;
      return d;
    };
    expect(sheet().querySelector('.restore-test')).toBeNull();
    register({ V117: stub<'V117'>({ restoreBlock: () => html`<div class="restore-test">restore</div>` }) });
    const s = sheet();
    // The + selector matches only when the restore block directly follows the button row, so an
    // element slipped in between them fails the test.
    expect(s.querySelector('.row-btns + .restore-test')).not.toBeNull();
  });
});

describe('export', () => {
  // Nothing is written to disk: the spy records the name and payload and resolves with the given
  // result, whose ok field decides both the toast and the answer of exportLocal.
  const downloads = (result: DownloadResult) => vi.spyOn(UI, 'download').mockResolvedValue(result);

  it('hands the whole document without any token to the download, named by today, and confirms it', async () => {
    const sh = startV114(fullState());
    withTokens();
    const dl = downloads({ ok: true, via: 'link' });
    // Taken as text after the tokens are in and before the export. Comparing it afterwards shows
    // that the tokens were dropped from a copy and not from the live document.
    const before = JSON.stringify(State.S());
    // exportLocal flushes the store before it builds the file, so equality at the end also shows
    // that this flush left the stored text as it was.
    const stored = sh.storage.data.get(KEY);
    sh.tap('export14');
    // The tap only starts the export. exportLocal awaits the archive before it reaches the
    // download, so the spy has to be read after the pending promises have run.
    await sh.flush();
    expect(dl).toHaveBeenCalledTimes(1);
    const [name, data] = dl.mock.calls[0] ?? [];
    expect(name).toBe('velora-health-2027-01-13.json');
    const text = JSON.stringify(data, null, 2);
    for (const s of SECRETS) expect(text).not.toContain(s);
    // The key names must be gone as well as the values: a token field left behind but emptied
    // would pass the search above and fail here.
    expect(text).not.toMatch(/"(token|niloToken)"/);
    // The round trip equals the document minus its tokens.
    const expected = JSON.parse(before);
    delete expected.settings.token;
    delete expected.settings.niloToken;
    delete expected.social.token;
    expect(JSON.parse(text)).toEqual(expected);
    // toEqual ignores the order of keys. Comparing the key lists as arrays also holds the
    // top-level sections to the order they have in the state.
    expect(Object.keys(JSON.parse(text))).toEqual(Object.keys(State.S()));
    // Nothing in memory or storage changed.
    expect(JSON.stringify(State.S())).toBe(before);
    expect(sh.storage.data.get(KEY)).toBe(stored);
    expect(sh.toast()).toBe('Copy saved on your phone. It was not uploaded to any server.');
  });

  it('right after first run the file holds every default field, and two exports a day share one name', async () => {
    startV114();
    const dl = downloads({ ok: true, via: 'link' });
    await V114.exportLocal();
    await V114.exportLocal();
    // The defaults stand in for a call that was not made. With only one download nameB is
    // undefined, and the comparison with nameA fails instead of the destructuring.
    const [[nameA, first] = [], [nameB] = []] = dl.mock.calls;
    expect(nameA).toBe(nameB);
    expect(Object.keys(first as object)).toEqual(Object.keys(State.defaults()));
    expect((first as { moods: unknown[] }).moods).toEqual([]);
  });

  it('a download that did not happen is not reported as saved', async () => {
    const sh = startV114();
    downloads({ ok: false, reason: 'download' });
    await expect(V114.exportLocal()).resolves.toBe(false);
    expect(sh.toast()).toBe("Couldn't save the copy. Please try again.");
  });

  it('the developer handle builds the same document without tokens', () => {
    startV114(fullState());
    withTokens();
    // exportPayload is synchronous and skips the flush, the archive and the route points that
    // exportLocal sees to. It shares only the step that copies the state and drops the secrets.
    const text = JSON.stringify(V114.exportPayload());
    for (const s of SECRETS) expect(text).not.toContain(s);
    expect(JSON.parse(text).moods[0].note).toBe('long <b>day</b> "quoted"');
  });

  describe('on the phone', () => {
    const shares = (r: ShareResult) => vi.spyOn(Share, 'share').mockResolvedValue(r);

    // Each row gives the share result, the download result (null when the download must not be
    // reached), the toast and the answer. A cancelled sheet counts as the user's choice, so it
    // gives false with no toast, while an error falls through to the plain download.
    it.each<[string, ShareResult, DownloadResult | null, string, boolean]>([
      ['the file is shared', { ok: true }, null, 'Copy saved on your phone. It was not uploaded to any server.', true],
      ['the user closes the sheet', { ok: false, reason: 'cancel' }, null, '', false],
      [
        'the sheet fails, the download works',
        { ok: false, reason: 'error' },
        { ok: true, via: 'link' },
        'Copy saved on your phone. It was not uploaded to any server.',
        true,
      ],
      [
        'the sheet fails and so does the download',
        { ok: false, reason: 'error' },
        { ok: false, reason: 'download' },
        "Couldn't save the copy. Please try again.",
        false,
      ],
    ])('%s', async (_n, shared, downloaded, toast, ok) => {
      // Native mode together with the share plugin is what leads exportLocal into its share
      // branch.
      const sh = startV114(fullState(), { native: true, plugins: ['VeloraShare'] });
      withTokens();
      const sp = shares(shared);
      // The download is mocked even in the rows that must not use it, so an unwanted call shows up
      // in the count below.
      const dl = vi.spyOn(UI, 'download').mockResolvedValue(downloaded ?? { ok: false, reason: 'unused' });
      await expect(V114.exportLocal()).resolves.toBe(ok);
      const file = (sp.mock.calls[0]?.[0].files ?? [])[0];
      expect([file?.name, file?.mime]).toEqual(['velora-health-2027-01-13.json', 'application/json']);
      // The shared file is the indented document, UTF-8 intact, without tokens.
      const bytes = Uint8Array.from(atob(file?.base64 ?? ''), (c) => c.charCodeAt(0));
      // atob gives one character per byte, not per letter. The characters are first turned back
      // into bytes and then decoded as UTF-8, the reverse of base64Utf8.
      const text = new TextDecoder().decode(bytes);
      expect(text.startsWith('{\n  "settings": {\n')).toBe(true);
      expect(JSON.parse(text).moods[0].note).toBe('long <b>day</b> "quoted"');
      for (const s of SECRETS) expect(text).not.toContain(s);
      expect(dl).toHaveBeenCalledTimes(downloaded ? 1 : 0);
      expect(sh.toast()).toBe(toast);
    });
  });
});

describe('data card in the settings sheet', () => {
  it('takes the place of the shell’s own card', () => {
    const sh = startV114();
    Screens.openSettings();
    const card = sh.modal().querySelector('#setData');
    expect(card?.querySelector('[data-act="dat14-open"]')).not.toBeNull();
    // Deleting is offered inside the your-data sheet, next to the export, and not on the card that
    // opens it.
    expect(card?.querySelector('[data-act="wipe"]')).toBeNull();
  });
});
