// @vitest-environment happy-dom
import { Idiomorph } from 'idiomorph';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeState, startShell } from '../../testing/shell';
import { html, raw } from '../kernel/html';
import { unregisterAll } from '../kernel/registry';
import { ENTRANCE_MS, UX113 } from '../look/icon-entrance';
import { UX112 } from '../look/icon-motion';
import { Drafts } from './drafts';
import { Nav } from './nav';
import { Patch } from './patch';
import { UI } from './ui';

// The open sheet, the mood draft and the registered modules live outside the state document, so a
// fresh `makeState()` in the next test would not clear them.
afterEach(() => {
  UI.closeModal();
  Drafts.resetMood();
  unregisterAll();
});

/**
 * The cast hides null from the compiler: a missing id shows up as null in an assertion or as a
 * throw at first use.
 */
const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;

describe('a redraw of the screen', () => {
  it('keeps the field being typed in: its node, its text, the caret and the focus', () => {
    startShell({ state: makeState() });
    Nav.go('mood');
    const note = byId<HTMLTextAreaElement>('note');
    note.focus();
    // Assigning the value fires no input event, so the text exists in the live field alone and a
    // redraw has nowhere else to take it from.
    note.value = 'Slept badly, long day';
    // Position 6 is in the middle of the 21 characters, so a new node or a rewritten value would
    // show up as a moved caret.
    note.setSelectionRange(6, 6);
    Nav.render();
    expect(byId('note')).toBe(note);
    expect(note.value).toBe('Slept badly, long day');
    expect(note.selectionStart).toBe(6);
    expect(document.activeElement).toBe(note);
  });

  it('keeps the pressed control and every unchanged node, and changes what the markup changes', () => {
    const sh = startShell({ state: makeState() });
    Nav.go('mood');
    // Both nodes are taken before the press, so the `toBe` checks below compare identity: an
    // equal-looking replacement would fail them.
    const face = sh.main().querySelector<HTMLElement>('[data-act="mood"][data-v="4"]')!;
    const bars = sh.main().querySelector('.mood-bars-card');
    face.focus();
    sh.click('mood', '4');
    expect(sh.main().querySelector('[data-act="mood"][data-v="4"]')).toBe(face);
    expect(face.getAttribute('aria-checked')).toBe('true');
    expect(document.activeElement).toBe(face);
    expect(sh.main().querySelector('.mood-bars-card')).toBe(bars);
    // The save button the score enables is the same button, no longer disabled.
    expect(sh.main().querySelector<HTMLButtonElement>('[data-act="moodsave"]')?.disabled).toBe(false);
  });

  it('keeps the focus on the heading a new screen gave it, through redraws', () => {
    const sh = startShell({ state: makeState() });
    Nav.go('mood');
    // `go` ends its render with `UI.screenShown`, which gives the new screen's heading the focus;
    // the redraws after it must not take that away.
    const h1 = sh.main().querySelector('h1');
    expect(document.activeElement).toBe(h1);
    sh.click('mood', '3');
    Nav.render();
    expect(document.activeElement).toBe(h1);
    // A heading can hold the focus only through its tabindex, so a patch that stripped the
    // attribute would break the focus too.
    expect(h1?.getAttribute('tabindex')).toBe('-1');
  });

  it('leaves the tab bar as it is, and marks a new current tab in place', () => {
    const sh = startShell({ state: makeState() });
    const bar = byId('tabbar');
    // `renderTabs` finds the six buttons already there in their order and changes class and
    // aria-current on them, so this node must outlive both a redraw and a change of view.
    const tab = bar.querySelector('[data-tab="today"]');
    Nav.render();
    sh.click('quote');
    expect(bar.querySelector('[data-tab="today"]')).toBe(tab);
    Nav.go('mood');
    expect(bar.querySelector('[data-tab="today"]')).toBe(tab);
    expect(tab?.classList.contains('active')).toBe(false);
    expect(tab?.hasAttribute('aria-current')).toBe(false);
    expect(bar.querySelector('.tab.active')?.getAttribute('data-tab')).toBe('mood');
    expect(bar.querySelector('[aria-current="page"]')?.getAttribute('data-tab')).toBe('mood');
  });

  it('draws a new view in place of the old one', () => {
    const sh = startShell({ state: makeState() });
    const before = sh.main().firstElementChild;
    // The view's name differs from what was drawn last, so `Nav` asks `Patch.write` for a fresh
    // write and the old nodes leave the document.
    Nav.go('mood');
    expect(before?.isConnected).toBe(false);
    expect(byId('note')).not.toBeNull();
  });
});

describe('patching a region', () => {
  const region = () => byId('main');
  // Builds a choice, a tick and a text field whose state is given by attributes: `units` picks the
  // selected option, with the empty value labelled "auto".
  const form = (units: string, ticked: boolean, text = '') =>
    `<section><select id="u">${['', 'm', 'us']
      .map((v) => `<option value="${v}"${v === units ? ' selected' : ''}>${v || 'auto'}</option>`)
      .join(
        '',
      )}</select><input id="b" type="checkbox"${ticked ? ' checked' : ''}><input id="t" value="${text}"></section>`;

  it('sets choices, ticks and fields that are not being typed in from the markup, as writing anew does', () => {
    startShell({ state: makeState() });
    // The third argument tells the two ways apart: false puts the markup in place of what is
    // there, true patches it into the existing nodes.
    Patch.write(region(), form('m', false), false);
    // These three lines change live properties and leave the attributes alone, as a person using
    // the form does. The next write has the same markup as the last, so comparing markup or
    // attributes would find nothing to do.
    byId<HTMLSelectElement>('u').value = 'us';
    byId<HTMLInputElement>('b').checked = true;
    byId<HTMLInputElement>('t').value = 'typed, then left';
    Patch.write(region(), form('m', false), true);
    // The attribute shows what the markup asks for, the `selected` property what the page really
    // holds; the two can part, so both are looked at.
    expect(region().querySelector('option[selected]')?.getAttribute('value')).toBe('m');
    expect(byId<HTMLOptionElement>('u').querySelector<HTMLOptionElement>('option[value="us"]')?.selected).toBe(false);
    expect(byId<HTMLInputElement>('b').checked).toBe(false);
    expect(byId<HTMLInputElement>('t').value).toBe('');
    // Now the markup itself moves all three fields at once, from m, unticked and empty to us,
    // ticked and filled.
    Patch.write(region(), form('us', true, 'from the markup'), true);
    expect(region().querySelector('option[selected]')?.getAttribute('value')).toBe('us');
    expect(byId<HTMLInputElement>('b').checked).toBe(true);
    expect(byId<HTMLInputElement>('t').value).toBe('from the markup');
  });

  it('leaves a region with fields be when it is drawn again as it is, and patches it when a field was left changed', () => {
    startShell({ state: makeState() });
    const markup = `<section><p>Room</p><select id="u"><option value="m">m</option><option value="us" selected>us</option></select><input id="b" type="checkbox" checked><textarea id="n">draft</textarea></section>`;
    Patch.write(region(), markup, false);
    const typed = byId<HTMLTextAreaElement>('n');
    typed.focus();
    // The text differs from the markup's "draft", but the field has the focus, so the difference
    // counts as typing in progress and gives no reason to patch.
    typed.value = 'typing on';
    // The spy records calls and still runs the real morph, so the tests can check both which nodes
    // were compared and what became of them.
    const spy = vi.spyOn(Idiomorph, 'morph');
    Patch.write(region(), markup, true);
    expect(spy).not.toHaveBeenCalled();
    expect(typed.value).toBe('typing on');
    // With the focus gone, the same typed text becomes a field left changed, and the markup wins:
    // the box is ticked again and the text returns to "draft".
    typed.blur();
    byId<HTMLInputElement>('b').checked = false;
    Patch.write(region(), markup, true);
    expect(spy).toHaveBeenCalled();
    expect(byId<HTMLInputElement>('b').checked).toBe(true);
    expect(byId<HTMLTextAreaElement>('n').value).toBe('draft');
    spy.mockRestore();
  });

  it('gives a part that other code changed since the write back its markup, and leaves untouched parts be', () => {
    startShell({ state: makeState() });
    const markup = '<section id="a"><p>One</p></section><section id="b"><p>Two</p></section>';
    Patch.write(region(), markup, false);
    const [a, b] = [...region().querySelectorAll('p')];
    // One part loses its text and the other gains an attribute, with the markup unchanged, so both
    // kinds of change have to be noticed on the page itself.
    (a as HTMLElement).textContent = 'changed by a timer';
    b?.setAttribute('data-x', '1');
    Patch.write(region(), markup, true);
    // The comparison is exact, so the stray `data-x` must be gone as well; the two checks after it
    // show that the paragraphs were mended and not replaced.
    expect(region().innerHTML).toBe(markup);
    expect(region().querySelectorAll('p')[0]).toBe(a);
    expect(region().querySelectorAll('p')[1]).toBe(b);
    // A part the markup changes is patched even when nobody touched it.
    Patch.write(region(), markup.replace('Two', 'Three'), true);
    expect(region().querySelector('#b p')?.textContent).toBe('Three');
  });

  it('takes the children of a screen drawn inside one wrapper as its parts', () => {
    startShell({ state: makeState() });
    const markup = (b: string) =>
      `<div class="w"><section id="a"><input id="f" value="x"></section><section id="b"><p>${b}</p></section></div>`;
    Patch.write(region(), markup('Two'), false);
    // The wrapper and the second card's paragraph are held from the first write on, to tell later
    // whether the wrapper was kept and to change that paragraph by hand.
    const [wrap, b] = [region().firstElementChild, region().querySelector('#b p')];
    const spy = vi.spyOn(Idiomorph, 'morph');
    // The field is not focused, so its text counts as left behind and goes back to "x".
    byId<HTMLInputElement>('f').value = 'typed, then left';
    Patch.write(region(), markup('Two'), true);
    // Only the field of the card that holds it is compared; the other card is left as it is.
    expect(spy.mock.calls.map(([old]) => (old as Element).id)).toEqual(['f']);
    expect(byId<HTMLInputElement>('f').value).toBe('x');
    (b as HTMLElement).textContent = 'changed by a timer';
    Patch.write(region(), markup('Two'), true);
    expect(region().querySelector('#b p')?.textContent).toBe('Two');
    Patch.write(region(), markup('Three'), true);
    expect(region().querySelector('#b p')?.textContent).toBe('Three');
    expect(region().firstElementChild).toBe(wrap);
    // The wrapper changed on the page: it is patched whole and gets its markup back.
    wrap?.setAttribute('class', 'w other');
    // Forgets the calls of the earlier writes, so the list below holds those of the next write
    // alone; the real morph keeps running.
    spy.mockClear();
    Patch.write(region(), markup('Three'), true);
    expect(spy.mock.calls.map(([old]) => old)).toEqual([wrap]);
    expect(region().firstElementChild?.className).toBe('w');
    spy.mockRestore();
  });

  it('goes into a part that holds a field, so only the field and what changed are compared', () => {
    startShell({ state: makeState() });
    // The field sits two levels below the wrapper, beside the two cards, so reaching it without
    // comparing the cards means descending through `body`.
    const markup = (two: string) =>
      `<div class="w"><h2>Room</h2><div class="body"><form id="f"><textarea id="t"></textarea></form><article id="p1"><p>One</p></article><article id="p2"><p>${two}</p></article></div></div>`;
    Patch.write(region(), markup('Two'), false);
    const [p1, p2] = [byId('p1'), byId('p2')];
    const box = byId<HTMLTextAreaElement>('t');
    // The focus is held to the end of the test: the half-typed reply must survive three redraws,
    // two of which do change the page.
    box.focus();
    box.value = 'half a reply';
    const spy = vi.spyOn(Idiomorph, 'morph');
    const morphed = () => spy.mock.calls.map(([old]) => (old as Element).id);
    Patch.write(region(), markup('Two'), true);
    // Same markup, and the one difference is in the focused field, so nothing is compared.
    expect(morphed()).toEqual([]);
    spy.mockClear();
    Patch.write(region(), markup('Three'), true);
    // Once a card changes, the field next to it is compared too, yet keeps its text; the first
    // card stays out of it.
    expect(morphed()).toEqual(['t', 'p2']);
    expect([byId('p1'), byId('p2'), byId('p2').textContent]).toEqual([p1, p2, 'Three']);
    // A card changed on the page is mended with its branch; the others stay as they are.
    (p1.firstElementChild as HTMLElement).textContent = 'changed by a timer';
    spy.mockClear();
    Patch.write(region(), markup('Three'), true);
    expect(morphed()).toEqual(['t', 'p1']);
    expect(byId('p1').textContent).toBe('One');
    expect([document.activeElement, box.value]).toEqual([box, 'half a reply']);
    spy.mockRestore();
  });

  it('writes a long new screen up to about a screenful, and whole at the next write, what was there kept', () => {
    startShell({ state: makeState() });
    // A card is 11 elements: the article, its heading, the list and 8 rows.
    const card = (i: number) => `<article id="c${i}"><h3>Card ${i}</h3><ul>${'<li>row</li>'.repeat(8)}</ul></article>`;
    // The choice alone is 61 elements, well over half the limit used below, so it shows whether a
    // select is ever cut in the middle.
    const pick = `<select id="s">${'<option>o</option>'.repeat(60)}</select>`;
    const markup = `<button id="back">Back</button><section><h2>View</h2>${pick}${Array.from({ length: 30 }, (_, i) => card(i)).join('')}</section>`;
    // Of 394 elements about 100 are wanted. The button, section, heading and choice take 64, then
    // three cards bring it to 75, 86 and 97, which leaves room for just the start of c3. The
    // result true says that something was left out, which is how `Nav` knows to draw the rest
    // after the frame.
    expect(Patch.write(region(), markup, false, 100)).toBe(true);
    // The choice is whole; whole cards follow while they fit, then part of one, then nothing.
    expect(byId<HTMLSelectElement>('s').options).toHaveLength(60);
    expect([...region().querySelectorAll('article')].map((a) => a.id)).toEqual(['c0', 'c1', 'c2', 'c3']);
    expect(byId('c2').querySelectorAll('li')).toHaveLength(8);
    // One element over the limit is tolerated; #main itself is not in this count.
    expect(region().getElementsByTagName('*').length).toBeLessThanOrEqual(101);
    const [back, first] = [byId('back'), byId('c0')];
    // The same screen without a limit: the missing part is patched in, and false reports that
    // nothing is left to draw.
    expect(Patch.write(region(), markup, true)).toBe(false);
    expect(region().innerHTML).toBe(markup);
    expect([byId('back'), byId('c0')]).toEqual([back, first]);
    // A screen that is not much longer than that is written whole at once.
    const short = `<section><h2>View</h2>${card(0)}${card(1)}</section>`;
    // This one has 24 elements against a limit of 20, so the limit is approximate: a small excess
    // is not worth a second write.
    expect(Patch.write(region(), short, false, 20)).toBe(false);
    expect(region().innerHTML).toBe(short);
  });

  it('carries a move the motion layer plays over a redraw, and keeps markup characters as text', () => {
    startShell({ state: makeState(), modules: { UX112, UX113 } });
    // The markup holds bare emoji, yet `.em-ic` elements are found after the write, so the live
    // tree differs from its markup from the start. The redraw has to match the two without
    // throwing the icons away.
    Patch.write(region(), '<ul><li>🌸 Tip</li><li>🌼 More</li></ul>', false);
    const [icon, other] = [...region().querySelectorAll<HTMLElement>('.em-ic')];
    UX113.entrance(region());
    // `--vi` is the icon's place in the order of the move, 0 for the first and 1 for the second;
    // the redraw below must leave these styles and the `em-go` class as they are.
    expect(icon?.style.getPropertyValue('--vi')).toBe('0');
    // A plain string put into `html` is escaped, so the tag must arrive as visible text; a patch
    // that unescaped it would create a real b element.
    Patch.write(region(), html`<ul><li>🌸 Tip ${'<b>x</b>'}</li><li>🌼 More</li></ul>`.s, true);
    expect(region().querySelector('.em-ic')).toBe(icon);
    expect(icon?.classList.contains('em-go')).toBe(true);
    expect(other?.style.getPropertyValue('--vi')).toBe('1');
    expect(region().querySelector('b')).toBeNull();
    expect(region().querySelector('li')?.textContent).toBe('🌸 Tip <b>x</b>');
    // Moves the mocked clock on by the length of the move, after which the class is taken off: the
    // redraw must not have cut the icons off from that ending.
    vi.advanceTimersByTime(ENTRANCE_MS);
    expect(region().querySelector('.em-go')).toBeNull();
  });
});

describe('a sheet drawn again', () => {
  // The id is used both as the heading's id and as the dialog's label. In the test below it
  // decides whether a sheet counts as the same one, while the number of rows does not.
  const sheet = (id: string, rows: number) =>
    html`<div class="sheet" role="dialog" aria-labelledby="${id}"><h2 id="${id}">Sheet</h2>${raw(
      Array.from({ length: rows }, (_, i) => `<p>Row ${i}</p>`).join(''),
    )}</div>`;

  it('keeps its scroll position and its nodes; another sheet starts anew', () => {
    startShell({ state: makeState() });
    UI.openModal(sheet('aTitle', 40));
    const box = byId('modal').querySelector<HTMLElement>('.sheet')!;
    // The position belongs to this node, so it would be back at 0 if the second opening built a
    // new sheet.
    box.scrollTop = 320;
    UI.openModal(sheet('aTitle', 41));
    expect(byId('modal').querySelector('.sheet')).toBe(box);
    expect(box.scrollTop).toBe(320);
    expect(box.querySelectorAll('p')).toHaveLength(41);
    // Another label means another sheet: it must not inherit the node, or it would open scrolled
    // down by 320.
    UI.openModal(sheet('bTitle', 3));
    expect(byId('modal').querySelector('.sheet')).not.toBe(box);
  });

  it('is never patched while it asks a question, so its answer buttons are new', async () => {
    startShell({ state: makeState() });
    // The promise is dropped on purpose with `void`: this question is not answered here, the
    // second one is.
    void UI.confirmSheet('Delete?', html`Sure?`, 'Delete');
    const yes = byId('modal').querySelector('[data-cf="yes"]');
    // Both questions have the same words, so by its markup alone this sheet could have been
    // patched; the button must be new all the same.
    const second = UI.confirmSheet('Delete?', html`Sure?`, 'Delete');
    expect(byId('modal').querySelector('[data-cf="yes"]')).not.toBe(yes);
    // The button is looked up again because `yes` belongs to the replaced sheet, and the click
    // comes before the await, since the promise waits for an answer.
    byId('modal').querySelector<HTMLElement>('[data-cf="yes"]')?.click();
    await expect(second).resolves.toBe(true);
  });
});

describe('the live tree against the markup', () => {
  const region = () => byId('main');

  it('gives a pressed control its new text and attributes; only a focused field keeps its value and caret', () => {
    startShell({ state: makeState() });
    // `taken` drives the button, and `text` drives both the textarea and, when it is not empty,
    // the selected attribute on option A.
    const markup = (taken: boolean, text: string) =>
      `<section><button id="dose" aria-pressed="${taken}">${taken ? '✓ Taken' : 'Take'}</button><textarea id="n">${text}</textarea><select id="s"><option value="a"${text ? ' selected' : ''}>A</option><option value="b">B</option></select></section>`;
    Patch.write(region(), markup(false, ''), false);
    const dose = byId('dose');
    // A focused button is no field: it keeps its node and the focus, but its text and aria-pressed
    // follow the markup.
    dose.focus();
    Patch.write(region(), markup(true, ''), true);
    expect(byId('dose')).toBe(dose);
    expect([dose.textContent, dose.getAttribute('aria-pressed')]).toEqual(['✓ Taken', 'true']);
    expect(document.activeElement).toBe(dose);
    const note = byId<HTMLTextAreaElement>('n');
    note.focus();
    note.value = 'typed';
    note.setSelectionRange(2, 2);
    // One write asks for a new text in the focused field and a new label on the button; the first
    // is held back and the second goes through.
    Patch.write(region(), markup(false, 'from the markup'), true);
    expect([note.value, note.selectionStart, document.activeElement]).toEqual(['typed', 2, note]);
    expect(dose.textContent).toBe('Take');
    const choice = byId<HTMLSelectElement>('s');
    choice.focus();
    // The choice is focused and set to B while the markup marks A as selected, so her B has to win
    // just as the typed text did.
    choice.value = 'b';
    Patch.write(region(), markup(false, 'again'), true);
    expect(choice.value).toBe('b');
  });

  it('mends at the next redraw a node the patch left unlike its markup, though nobody touched it since', () => {
    startShell({ state: makeState() });
    const markup = (b: string) => `<section id="a"><p>One</p></section><section id="b"><p>${b}</p></section>`;
    Patch.write(region(), markup('Two'), false);
    // A patch that does not get through: the page still shows the old text.
    const spy = vi.spyOn(Idiomorph, 'morph').mockImplementationOnce(() => []);
    Patch.write(region(), markup('Three'), true);
    expect(region().querySelector('#b p')?.textContent).toBe('Two');
    spy.mockClear();
    // This markup equals that of the write before, and nothing touched the page in between.
    // Comparing with the last markup, or watching for later changes, would skip it; the page has
    // to be known as unlike its markup.
    Patch.write(region(), markup('Three'), true);
    expect(region().querySelector('#b p')?.textContent).toBe('Three');
    // Only the part that was unlike its markup is compared again; then the region is left as it is.
    expect(spy.mock.calls.map(([old]) => (old as Element).id)).toEqual(['b']);
    spy.mockClear();
    Patch.write(region(), markup('Three'), true);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('mends a card inside a screen drawn in one wrapper the same way', () => {
    startShell({ state: makeState() });
    const markup = (b: string) =>
      `<div class="w"><section id="a"><p>One</p></section><section id="b"><p>${b}</p></section></div>`;
    Patch.write(region(), markup('Two'), false);
    // The failed call is now for a card one level down, so the mismatch has to be remembered there
    // and not just for the outermost parts.
    const spy = vi.spyOn(Idiomorph, 'morph').mockImplementationOnce(() => []);
    Patch.write(region(), markup('Three'), true);
    spy.mockClear();
    Patch.write(region(), markup('Three'), true);
    expect(region().querySelector('#b p')?.textContent).toBe('Three');
    // The card alone is compared, not the wrapper around it, so the mending stays as narrow as it
    // is without a wrapper.
    expect(spy.mock.calls.map(([old]) => (old as Element).id)).toEqual(['b']);
    spy.mockRestore();
  });

  // [open in the markup before, what she leaves it, open in the markup now, open after the redraw]
  it.each([
    [false, true, false, true],
    [true, false, true, false],
    [false, true, true, true],
    [true, false, false, false],
    [false, false, true, true],
    [true, true, false, false],
  ])('a fold-out: markup open %s, she leaves it open %s, markup now open %s: open %s', (was, hers, now, want) => {
    // The rule behind the rows: if the markup's open state is the same before and now, hers
    // stands; if it changed, the new markup wins. So false, true, false ends open by her choice,
    // while true, true, false ends closed by the markup.
    startShell({ state: makeState() });
    const markup = (open: boolean, n: number) =>
      `<section id="c"><details${open ? ' open' : ''}><summary>History</summary><p>${n} periods</p></details></section>`;
    // The count goes from 1 to 2 in the second write, so the section needs a patch in every row,
    // also where the markup's open state stays the same.
    Patch.write(region(), markup(was, 1), false);
    const fold = region().querySelector('details') as HTMLElement;
    // Opening or closing a fold-out changes this very attribute, so unlike a typed value her
    // choice shows up as a difference from the markup.
    fold.toggleAttribute('open', hers);
    Patch.write(region(), markup(now, 2), true);
    expect(region().querySelector('details')).toBe(fold);
    expect(fold.hasAttribute('open')).toBe(want);
    expect(fold.textContent).toContain('2 periods');
    // A redraw of the same markup leaves her choice as it is.
    fold.toggleAttribute('open', !want);
    Patch.write(region(), markup(now, 2), true);
    expect(fold.hasAttribute('open')).toBe(!want);
  });
});
