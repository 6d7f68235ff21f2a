// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CycleUI } from '../../cycle/cycleui';
import { V114Core } from '../../cycle/v114core';
import { startShell } from '../../testing/shell';
import { html } from '../kernel/html';
import { Nav } from './nav';
import { UI } from './ui';

afterEach(() => vi.useRealTimers());

describe('confirmation sheet', () => {
  // The body is given a string with tags in it, so the case can also check that values put into
  // html are escaped. The promise is handed back unawaited, because it settles only once the sheet
  // is answered or goes away.
  const ask = () => {
    const render = vi.fn();
    const answer = UI.confirmSheet('Delete?', html`<p>${'<b>sure</b>'}</p>`, 'Yes', render);
    return { answer, render };
  };
  // Two buttons carry the no answer, the cross in the head and the cancel button. querySelector
  // takes the first, so no presses the cross; both have the same listener.
  const press = (which: 'yes' | 'no') => document.querySelector<HTMLElement>(`#modal [data-cf="${which}"]`)?.click();

  it('yes answers true without a redraw; cancel answers false and redraws', async () => {
    startShell();
    const a = ask();
    expect(document.querySelector('#modal')?.innerHTML).toContain('&lt;b&gt;sure&lt;/b&gt;');
    // The yes listener settles true and then closes the sheet, which settles again with false.
    // That second call finds no waiting question, because settle clears it before answering, so
    // the true stands.
    press('yes');
    await expect(a.answer).resolves.toBe(true);
    expect(a.render).not.toHaveBeenCalled();
    const b = ask();
    press('no');
    await expect(b.answer).resolves.toBe(false);
    expect(b.render).toHaveBeenCalledTimes(1);
    expect(UI.modalOpen()).toBe(false);
  });

  // The last two rows call UI directly, and both openModal and closeModal settle a waiting
  // question as no. The first two send only the event, so they also need the listeners of the
  // started shell.
  it.each([
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['a tap outside the sheet', () => document.getElementById('modal')?.click()],
    ['another sheet', () => UI.openModal(html`<div>other</div>`)],
    ['closing the sheet layer', () => UI.closeModal()],
  ])('%s settles it as no, so the asking action never waits for ever', async (_n, close) => {
    startShell();
    const a = ask();
    close();
    await expect(a.answer).resolves.toBe(false);
  });

  it('its buttons never reach the action dispatcher', () => {
    const sh = startShell();
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    void ask();
    // The buttons carry data-cf, not data-act, and their listener stops the click from bubbling,
    // so a listener further up the page does not get it.
    press('yes');
    expect(info).not.toHaveBeenCalled();
    info.mockRestore();
    void sh;
  });
});

describe('a help sheet over another', () => {
  // The data-over mark on the first element is what makes openModal put the open sheet aside
  // instead of replacing it.
  const help = html`<div class="sheet" role="dialog" aria-labelledby="helpT" data-over><h2 id="helpT">Help</h2><button type="button">x</button></div>`;

  it("leaves the header's SOS button in reach while a sheet is open, and nothing else outside the sheet", () => {
    startShell();
    UI.openModal(html`<div class="sheet"><input id="f"></div>`);
    // Looks at the element and its ancestors, since inert on a parent takes its children out of
    // reach as well. The first opening sets the marks in a later turn, and the check follows at
    // once, so the test shell has to run that turn without waiting for a frame.
    const inert = (id: string) => document.getElementById(id)?.closest('[inert]') !== null;
    expect(['btnSos', 'btnChat', 'btnSettings', 'appTitle', 'main', 'tabbar'].map(inert)).toEqual([
      false,
      true,
      true,
      true,
      true,
      true,
    ]);
    UI.closeModal();
    expect(document.querySelector('[inert]')).toBeNull();
  });

  it('keeps the sheet below as it was, its question still waiting, and brings it back when help closes', async () => {
    startShell();
    const answer = UI.confirmSheet('Delete?', html`<p>sure</p>`, 'Yes');
    // The waiting answer moves aside together with the sheet's own nodes. closeModal puts the same
    // nodes back, listeners included, which is why the yes button found again still answers the
    // first promise.
    UI.openModal(help);
    expect(document.querySelector('#modal #helpT')).not.toBeNull();
    expect(document.querySelector('#modal [data-cf]')).toBeNull();
    UI.closeModal();
    document.querySelector<HTMLElement>('#modal [data-cf="yes"]')?.click();
    await expect(answer).resolves.toBe(true);
  });

  it('a sheet that is not help replaces both, and the question below is answered no', async () => {
    startShell();
    const answer = UI.confirmSheet('Delete?', html`<p>sure</p>`, 'Yes');
    UI.openModal(help);
    // Without data-over this sheet drops the one put aside and answers its question no. The close
    // that follows then has nothing to bring back, and the layer ends up empty.
    UI.openModal(html`<div class="sheet">other</div>`);
    await expect(answer).resolves.toBe(false);
    UI.closeModal();
    expect(UI.modalOpen()).toBe(false);
  });
});

describe('toasts', () => {
  it('a second toast replaces the first and stays its own 2.6 s', () => {
    vi.useFakeTimers();
    const sh = startShell();
    UI.toast('one');
    // Toast one would end at 2600 ms. Toast two starts at 1000 and ends at 3600, so it must still
    // show at 3500 and be gone at 3700; a timer left over from the first would have hidden it at
    // 2600.
    vi.advanceTimersByTime(1000);
    UI.toast('two');
    vi.advanceTimersByTime(2500);
    expect(sh.toast()).toBe('two');
    vi.advanceTimersByTime(200);
    expect(sh.toast()).toBe('');
  });

  it('over an open sheet, the room a toast took stays when it goes, until the sheet closes', () => {
    vi.useFakeTimers();
    const sh = startShell();
    // The room is an inline custom property on the sheet layer. The checks ask just whether it is
    // set, so they do not depend on a measured height.
    const room = () => sh.modal().style.getPropertyValue('--toast-room');
    UI.toast('Saved');
    UI.openModal(
      html`<div role="dialog" aria-labelledby="sy"><h2 id="sy">Symptoms</h2><button type="button">ok</button></div>`,
    );
    expect(room()).not.toBe('');
    vi.advanceTimersByTime(10_000);
    expect(sh.toast()).toBe('');
    // The sheet layer starts where it started: nothing moved under her finger, even after a tap on it.
    expect(room()).not.toBe('');
    // The same aria-labelledby marks this as the open sheet drawn again, so it is patched and the
    // room kept. A sheet with another title would have the room worked out anew.
    UI.openModal(
      html`<div role="dialog" aria-labelledby="sy"><h2 id="sy">Symptoms</h2><button type="button">ok</button><p>ticked</p></div>`,
    );
    expect(room()).not.toBe('');
    UI.closeModal();
    expect(room()).toBe('');
    expect(document.documentElement.classList.contains('toast-over-sheet')).toBe(false);
  });
});

describe('keyboard focus and the sheet layer', () => {
  const active = () => document.activeElement as HTMLElement | null;
  // A made-up key event moves no focus by itself, so a change seen after it is the work of the
  // sheet's own Tab handling, which listens on the document.
  const tab = (shiftKey = false) =>
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }));

  /** The Cycle screen with a day cell focused, as a keyboard user stands on it. */
  function onCycleDay() {
    const sh = startShell({ modules: { CycleUI, V114Core }, now: new Date(2027, 0, 13, 10).getTime() });
    Nav.go('cycle');
    // Looked up afresh at each call, because a redraw may have put another node in the cell's
    // place.
    const cell = () => sh.main().querySelector<HTMLElement>('[data-act="cy-day"][data-v="2027-01-13"]');
    cell()?.focus();
    return { sh, cell };
  }

  it('a sheet takes the focus, the page behind is out of reach, and Tab goes round its controls', () => {
    const { sh } = onCycleDay();
    sh.click('cy-day', '2027-01-13');
    const m = sh.modal();
    expect(m.contains(active())).toBe(true);
    expect(sh.main().hasAttribute('inert')).toBe(true);
    expect(document.getElementById('tabbar')?.hasAttribute('inert')).toBe(true);
    const controls = [...m.querySelectorAll<HTMLElement>('button')];
    controls.at(-1)?.focus();
    tab();
    expect(active()).toBe(controls[0]);
    tab(true);
    expect(active()).toBe(controls.at(-1));
  });

  it.each([
    ['its close button', () => document.querySelector<HTMLElement>('#modal [data-act="closemodal"]')?.click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
  ])(
    'closed with %s, the focus goes back to the day that opened it, though the screen was drawn anew',
    async (_n, close) => {
      const { sh, cell } = onCycleDay();
      const before = cell();
      sh.click('cy-day', '2027-01-13');
      // A redraw keeps unchanged nodes; the opener is replaced here as a redraw that changes it would.
      before?.replaceWith(before.cloneNode(true));
      close();
      // The focus is given back in a microtask after closing, so it has to be waited for. The
      // remembered node has left the page by then, and the new cell is found by its action and
      // date.
      await sh.flush();
      expect(sh.main().hasAttribute('inert')).toBe(false);
      expect(cell()).not.toBe(before);
      expect(active()).toBe(cell());
    },
  );

  it('a new screen puts the focus on its heading; a redraw of the same screen leaves it where it is', () => {
    const sh = startShell();
    document.querySelector<HTMLElement>('[data-tab="mood"]')?.click();
    expect(active()?.tagName).toBe('H1');
    expect(active()?.textContent).toBe('Mood diary');
    // With the focus in the note field, a redraw under the same screen name must not send it to
    // the heading, or she would be thrown out of her typing.
    (document.getElementById('note') as HTMLTextAreaElement).focus();
    Nav.render();
    expect(active()?.tagName).not.toBe('H1');
    void sh;
  });
});

describe('how long a toast stays', () => {
  // The time is 60 ms a character, held between 2600 and 9000: 5 characters make 300 and are
  // raised to 2600, 100 make 6000, and 1000 make 60,000 and are cut to 9000.
  it.each([
    ['a short word', 'Saved', 2600],
    ['a sentence of what went wrong and what to do', 'x'.repeat(100), 6000],
    ['a very long one', 'x'.repeat(1000), 9000],
  ])('%s: %i ms', (_n, text, ms) => {
    vi.useFakeTimers();
    // No shell is started: the toast needs its own element alone, and placing it beside a sheet is
    // skipped when there is no sheet layer.
    document.body.innerHTML = '<div id="toast" hidden></div>';
    UI.toast(text);
    vi.advanceTimersByTime(ms - 1);
    expect(document.getElementById('toast')?.hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(document.getElementById('toast')?.hidden).toBe(true);
  });
});

describe('a redraw of the same screen', () => {
  it.each([
    ['the heading', '<h1 tabindex="-1">Hi</h1>', 'h1'],
    ['a control by its action and value', '<button data-act="go" data-v="mood">Mood</button>', '[data-act="go"]'],
    ['a field by its id', '<input id="wMins">', '#wMins'],
  ])('gives the focus back to %s', (_n, markup, sel) => {
    document.body.innerHTML = '<main id="main"></main>';
    const main = document.getElementById('main') as HTMLElement;
    main.innerHTML = markup;
    main.querySelector<HTMLElement>(sel)?.focus();
    // Writing the same markup again still creates new nodes, so the focused one is gone. keepFocus
    // has to note how to find it before the redraw and look for its successor afterwards.
    UI.keepFocus(() => {
      main.innerHTML = markup;
    });
    expect(document.activeElement).toBe(main.querySelector(sel));
  });
});
