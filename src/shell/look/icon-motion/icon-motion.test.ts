// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Tests the first icon layer: how it recognises emoji at the start, at the end or alone in a text,
 * how it wraps them in titles and buttons, and which motion classes follow a render. load gives
 * each test a new module and page frame, since the module remembers the last view and tab. The
 * layer is not started here; tests call decorate, after and modal themselves, in the order a
 * render would, and move a faked clock to see the classes end. The last group covers the two
 * helpers that let a patched screen keep moves already playing.
 */
type Mod = typeof import('.');
let mod: Mod;

const FRAME = `<header><button id="btnChat" data-tab="chat"><span aria-hidden="true">💬</span></button></header>
<main id="main"></main><nav id="tabbar"></nav><div id="modal" hidden></div>`;

/** A fresh module (its remembered view and tab start empty) over a fresh frame. */
async function load(): Promise<Mod> {
  // The reset has to come before the import below, or that import would hand back the module
  // already in use, with its remembered view.
  vi.resetModules();
  document.body.innerHTML = FRAME;
  document.documentElement.className = '';
  return import('.');
}

function tabs(active: string): void {
  const bar = document.getElementById('tabbar') as HTMLElement;
  // The bar is written anew as in a render, so no tab keeps a "pop" from before, and exactly the
  // tab named by the argument is active.
  bar.innerHTML = ['today', 'mood', 'cycle']
    .map(
      (k) => `<button class="tab${k === active ? ' active' : ''}" data-tab="${k}"><svg class="tab-ic"></svg></button>`,
    )
    .join('');
}

function main(): HTMLElement {
  return document.getElementById('main') as HTMLElement;
}

beforeEach(async () => {
  mod = await load();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// Written with escapes so the joiners and selectors cannot be lost by an editor.
const YOGA = '\u{1F9D8}\u200D\u2640\uFE0F'; // woman in lotus position
/**
 * A heart, its variation selector, a joiner and a bandage: stopping at the selector would wrap a
 * plain heart and leave the rest in the text.
 */
const MENDING = '\u2764\uFE0F\u200D\u{1FA79}'; // mending heart
const FLAG = '\u{1F1EA}\u{1F1F8}'; // Spain
/**
 * Starts with an ordinary digit, which is an emoji only together with the two code points after
 * it; "1 pill" further down must give no lead.
 */
const KEYCAP = '1\uFE0F\u20E3';
const THUMB = '\u{1F44D}\u{1F3FD}'; // thumbs up, medium skin tone
/**
 * Seven code points form this one flag. Taking only the first would wrap a black flag and leave
 * invisible characters behind.
 */
const SCOTLAND = '\u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}';

// The table is built before beforeEach has loaded the module, so the segmenter is given as a
// function and asked for inside each test. Null makes the same cases run through the regular
// expressions.
describe.each([
  ['graphemes', () => mod.graphemes()],
  ['fallback expressions', () => null],
])('emoji units with %s', (_name, seg) => {
  // Leading blanks come back separately, so the wrapper can leave them outside the icon: two
  // spaces before the flag give "  " and the flag.
  it.each([
    [`${YOGA} Yoga`, '', YOGA],
    [`  ${FLAG} Spain`, '  ', FLAG],
    [`${KEYCAP} Step one`, '', KEYCAP],
    [`${THUMB} Nice`, '', THUMB],
    [`${MENDING} Healing`, '', MENDING],
    [`${SCOTLAND} Scotland`, '', SCOTLAND],
    ['☀️ Light', '', '☀️'],
    ['✦ Fertile', '', '✦'],
    ['＋ Add', '', '＋'],
  ])('the lead of %j is %j then %j', (text, ws, emoji) => {
    expect(mod.leadEmoji(text, true, seg())).toEqual({ ws, emoji });
  });

  // The flag decides about plain symbols: "＋ Add" has no lead here with false, but has one in the
  // table above with true.
  it.each([
    ['Hello 🌸', true],
    ['1 pill', true],
    ['', true],
    ['＋ Add', false],
    ['◎ Ovulation', false],
  ])('no lead in %j (symbols %s)', (text, symbols) => {
    expect(mod.leadEmoji(text, symbols, seg())).toBeNull();
  });

  // Blanks around a single emoji do not matter, while two emoji, a bare digit or a symbol such as
  // ◎ do not count as one.
  it.each([
    [FLAG, true],
    [` ${YOGA} `, true],
    [KEYCAP, true],
    [THUMB, true],
    ['🌸🌸', false],
    ['1', false],
    ['a', false],
    ['◎', false],
    ['   ', false],
  ])('%j is a lone emoji: %s', (text, lone) => {
    expect(mod.loneEmoji(text, seg())).toBe(lone);
  });

  // Head, emoji and tail joined together give the text back unchanged. The emoji needs a blank
  // before it, so "Night😴" yields null.
  it.each([
    ['23:10 – 7:05 😴', { head: '23:10 – 7:05 ', emoji: '😴', tail: '' }],
    [`Night ${YOGA}  `, { head: 'Night ', emoji: YOGA, tail: '  ' }],
    [`Trip ${FLAG}`, { head: 'Trip ', emoji: FLAG, tail: '' }],
    ['Night😴', null],
    ['Night 7h', null],
  ])('the trailing emoji of %j', (text, want) => {
    expect(mod.trailEmoji(text, seg())).toEqual(want);
  });
});

describe('wrapping titles and buttons', () => {
  const FIXTURE = `<h1 class="page-title"> ${YOGA} Yoga</h1>
<section class="card"><h2>💊 Pills</h2><div><h2>🌙 Not the card's own</h2></div></section>
<section class="card"><h2 class="eyebrow">✨ Eyebrow</h2></section>
<button class="btn">＋ 💊 Add</button><button class="btn">Save 💾</button>
<details><summary>📚 More</summary></details>
<div class="msg"><button class="btn">🌸 inside a message</button></div>
<div class="post-body"><h1 class="page-title">🌸 someone's post</h1></div>`;

  it('puts each leading emoji into its own element and keeps every text', () => {
    main().innerHTML = FIXTURE;
    const before = main().textContent;
    mod.UX112.decorate(main());
    const wrapped = [...main().querySelectorAll('.em-ic')].map((e) => e.textContent);
    // Left out are the h2 that is not a direct child of its card, the 💾 at the end of a label, and
    // the message and post texts. Of "＋ 💊" only the plus is taken here; the pill is left to the
    // second layer.
    expect(wrapped).toEqual([YOGA, '💊', '✨', '＋', '📚']);
    expect(main().textContent).toBe(before);
    const title = main().querySelector('.page-title') as HTMLElement;
    // The blank before the emoji stays a text node of its own, so the title's spacing is kept.
    expect([...title.childNodes].map((n) => n.textContent)).toEqual([' ', YOGA, ' Yoga']);
  });

  it('changes nothing on a second pass', () => {
    main().innerHTML = FIXTURE;
    mod.UX112.decorate(main());
    const once = main().innerHTML;
    mod.UX112.decorate(main());
    expect(main().innerHTML).toBe(once);
  });

  it('leaves markup characters in a text as text', () => {
    const btn = document.createElement('button');
    btn.className = 'btn';
    btn.textContent = '🌸 <img src=x onerror=alert(1)><b>bold</b>';
    main().append(btn);
    mod.UX112.decorate(main());
    expect(btn.querySelector('img, b')).toBeNull();
    // The one child is the icon's span; the rest of the label is still text.
    expect(btn.children.length).toBe(1);
    expect(btn.textContent).toBe('🌸 <img src=x onerror=alert(1)><b>bold</b>');
  });
});

describe('after a render', () => {
  it('plays the entrance at the first render without popping a tab', () => {
    tabs('today');
    // The first call has no earlier tab to compare with, so nothing pops, yet the view itself
    // counts as new.
    mod.UX112.after('today');
    expect(main().classList.contains('vh-fresh')).toBe(true);
    expect(document.querySelector('.pop')).toBeNull();
  });

  it('pops the new tab and plays the entrance when the view changes; the same view plays neither', () => {
    vi.useFakeTimers();
    tabs('today');
    mod.UX112.after('today');
    // Lets the first entrance run out, so that the class found after the change to "mood" can only
    // come from the second call.
    vi.advanceTimersByTime(mod.FRESH_MS);
    expect(main().classList.contains('vh-fresh')).toBe(false);

    tabs('mood');
    mod.UX112.after('mood');
    expect(document.querySelector('.tab.pop')?.getAttribute('data-tab')).toBe('mood');
    expect(main().classList.contains('vh-fresh')).toBe(true);
    vi.advanceTimersByTime(mod.FRESH_MS);

    // The rebuilt bar carries no "pop", so one found afterwards would have been added by this
    // call.
    tabs('mood');
    mod.UX112.after('mood');
    expect(document.querySelector('.pop')).toBeNull();
    expect(main().classList.contains('vh-fresh')).toBe(false);
  });

  it('ends each region on its own timer when a sheet opens during the main entrance', () => {
    vi.useFakeTimers();
    tabs('today');
    mod.UX112.after('today');
    // The sheet opens 600 ms into main's entrance, which leaves main FRESH_MS - 600 to go while
    // the sheet has its full time ahead.
    vi.advanceTimersByTime(600);
    const sheet = document.getElementById('modal') as HTMLElement;
    sheet.innerHTML = '<div class="sheet"><div class="sheet-head"><h2>⚙️ Settings</h2></div></div>';
    mod.UX112.decorate(sheet);
    sheet.hidden = false;
    mod.UX112.modal(sheet);
    expect(sheet.querySelector('.em-ic')?.textContent).toBe('⚙️');
    // Main's time is now up and the sheet has 600 ms left. One timer shared by both would end them
    // together.
    vi.advanceTimersByTime(mod.FRESH_MS - 600);
    expect(main().classList.contains('vh-fresh')).toBe(false);
    expect(sheet.classList.contains('vh-fresh')).toBe(true);
    vi.advanceTimersByTime(600);
    expect(sheet.classList.contains('vh-fresh')).toBe(false);
  });
});

describe('motion off', () => {
  const ways: [string, () => void][] = [
    ['the reduce-motion class', () => document.documentElement.classList.add('reduce-motion')],
    [
      'the system preference',
      () =>
        vi
          .spyOn(window, 'matchMedia')
          .mockImplementation((q: string) => ({ matches: q.includes('reduce') }) as MediaQueryList),
    ],
  ];

  it.each(ways)('with %s, wraps the same but adds no motion class', (_name, turnOff) => {
    // The module is already loaded at this point, so reduced has to look up the current state when
    // asked.
    turnOff();
    expect(mod.UX112.reduced()).toBe(true);
    main().innerHTML = '<h1 class="page-title">🌸 Cycle</h1>';
    // The shell's writer dresses what it draws, then tells the layer.
    mod.UX112.decorate(main());
    tabs('today');
    mod.UX112.after('today');
    // A change of tab and view, which with motion on would bring both "pop" and "vh-fresh".
    tabs('mood');
    mod.UX112.after('mood');
    mod.UX112.modal(document.getElementById('modal') as HTMLElement);
    expect(main().querySelector('.em-ic')?.textContent).toBe('🌸');
    expect(document.querySelector('.vh-fresh, .pop')).toBeNull();
  });

  it('is on by default', () => {
    expect(mod.UX112.reduced()).toBe(false);
  });
});

describe('moves on a patched screen', () => {
  // A class change counts as only moves when nothing but motion classes differ, whether added or
  // removed; "chip" to "chip on" is a real change. For styles only the move variable may differ,
  // so a height going from 40% to 60% gives false.
  it.each([
    ['class', 'chip on', 'chip on vh-pick', true],
    ['class', 'em-ic em-go', 'em-ic', true],
    ['class', 'chip', 'chip on', false],
    ['style', null, '--vi: 3;', true],
    ['style', 'height: 40%;', 'height: 40%; --vi: 2;', true],
    ['style', 'height: 40%;', 'height: 60%;', false],
    ['aria-pressed', 'false', 'true', false],
  ])('a change of %s from %j to %j is only moves: %s', (attr, old, now, want) => {
    const el = document.createElement('span');
    // The element already holds the new value and the old one is passed in, which is how a
    // mutation record presents a change.
    el.setAttribute(attr, now);
    expect(mod.UX112.onlyMoves(el, attr, old)).toBe(want);
  });

  it('carries the moves an element plays, with their variables, and nothing else', () => {
    vi.useFakeTimers();
    const from = document.createElement('span');
    from.className = 'em-ic old';
    from.style.setProperty('--vi', '4');
    from.classList.add('em-go');
    // This marks "em-go" as playing for 1000 ms; keep goes by that and not by the class list
    // alone, so "old" is not carried.
    mod.endLater(from, 'em-go', 1000);
    const to = document.createElement('span');
    to.className = 'em-ic';
    mod.UX112.keep(from, to);
    expect(to.className).toBe('em-ic em-go');
    expect(to.style.getPropertyValue('--vi')).toBe('4');
    // The move ends here, so the second keep finds nothing playing and leaves the new element
    // bare.
    vi.advanceTimersByTime(1000);
    const later = document.createElement('span');
    mod.UX112.keep(from, later);
    expect(later.className).toBe('');
  });
});
