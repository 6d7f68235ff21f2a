// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Loads the second icon layer afresh for each test and calls its decorate, entrance, still and run
 * by hand, without start, so no observer or touch listener is at work. The wrapping tests write
 * markup into main, decorate it and compare text or markup with what was there before. The
 * entrance tests go through column, which builds a list, wraps it and fakes its layout, and then
 * look for "em-go" and "--vi". The run test relies on the view the module remembers between two
 * runs, which is why the modules are reset before each test.
 */
type Mod = typeof import('.');
let mod: Mod;
let UX112: typeof import('../icon-motion').UX112;

/**
 * run finds both regions by these ids. The sheet starts hidden, and a hidden sheet is neither
 * dressed nor animated.
 */
const FRAME = '<main id="main"></main><nav id="tabbar"></nav><div id="modal" hidden></div>';
/**
 * Four code points make this one picture, so a wrap that cut after the first would leave a joiner
 * and a sign behind in the text.
 */
const YOGA = '\u{1F9D8}\u200D\u2640\uFE0F'; // woman in lotus position
const FLAG = '\u{1F1F2}\u{1F1FD}'; // Mexico

beforeEach(async () => {
  vi.resetModules();
  document.body.innerHTML = FRAME;
  // The root element outlives the new body, so a "reduce-motion" or "vh-still" left by one test
  // would otherwise still motion in the next.
  document.documentElement.className = '';
  mod = await import('.');
  // Imported after the reset, so this is the same instance that UX113 uses; a static import at the
  // top would hold another copy with its own state.
  UX112 = (await import('../icon-motion')).UX112;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function main(): HTMLElement {
  return document.getElementById('main') as HTMLElement;
}
const wrapped = (root: ParentNode, sel = '.em-ic') => [...root.querySelectorAll(sel)].map((e) => e.textContent);

describe('wrapping', () => {
  // Each row takes a different path. The lone 🌼 stands directly in an li, which is marked neither
  // as a lead nor as a solo, and the fox is skipped because it sits inside ".av".
  const FIXTURE = `<ul>
  <li>${YOGA} Yoga</li>
  <li><span>🌸 Cycle</span> tips</li>
  <li>🌼</li>
  <li class="row"><span>Mon</span> <b>23:10 – 7:05 😴</b></li>
</ul>
<div class="chips"><button class="chip" data-act="tag" data-v="calm">🧘 Calm</button></div>
<p class="small">💡 Small print</p>
<label class="check"><input type="checkbox"> 🔔 Remind me</label>
<button class="btn"><span class="em-ic">＋</span> 💊 Add pill</button>
<span class="flag">${FLAG}</span>
<div class="av"><span>🦊</span></div>`;

  it('wraps leading and trailing emoji and marks lone ones, keeping every text', () => {
    main().innerHTML = FIXTURE;
    const before = main().textContent;
    mod.UX113.decorate(main());
    // The 💊 counts although ＋ comes first: leadOne finds the plus already wrapped and moves on to
    // the text after it.
    expect(wrapped(main(), '.em-l')).toEqual([YOGA, '🌸', '🧘', '💡', '🔔', '💊']);
    expect(wrapped(main(), '.em-t')).toEqual(['😴']);
    expect(wrapped(main(), '.em-solo')).toEqual([FLAG]);
    expect(main().querySelector('.av span')?.className).toBe('');
    expect(main().textContent).toBe(before);
    const b = main().querySelector('li.row b') as HTMLElement;
    // The text node is cut just before the emoji, so the blank stays with the time and the spacing
    // does not change.
    expect([...b.childNodes].map((n) => n.textContent)).toEqual(['23:10 – 7:05 ', '😴']);
  });

  it('changes nothing on a second pass', () => {
    main().innerHTML = FIXTURE;
    mod.UX113.decorate(main());
    const once = main().innerHTML;
    // A span wrapped at the start of an li now matches "li > span:first-child" itself. The
    // lone-emoji check in leadOne keeps it from being wrapped again inside itself.
    mod.UX113.decorate(main());
    expect(main().innerHTML).toBe(once);
  });

  // The items, chips, small texts and lone spans in these rows would be wrapped elsewhere, so only
  // the place around them can keep them as they are.
  it.each([
    ['a post body', '<div class="post-body"><ul><li>🌸 my day</li></ul><span>🌸</span></div>'],
    ['a chat message', '<div class="msg"><p class="small">🌸 hi</p><i>💜</i></div>'],
    ['a note body', '<div class="nt-body"><ul><li>🛒 milk</li></ul></div>'],
    ['a comment', '<div class="ig-cmt-body"><span class="chip">🌸 nice</span></div>'],
    ['message lists', '<ul class="nuv-msgs"><li>🙂 hello</li></ul><ul class="ig-msgs"><li>🙂 hey</li></ul>'],
    ['an editable element', '<div contenteditable="true"><ul><li>🌸 draft</li></ul></div>'],
    ['the emoji picker', '<div class="emoji-grid"><span>😊</span></div><div class="emoji-bar"><span>😊</span></div>'],
    ['the quick reactions', '<div class="ig-quick"><button class="chip">💜 Heart</button></div>'],
    ['a medication name', '<ul><li><span class="vh-sens">💊 Iron</span> 8:00</li></ul>'],
  ])('leaves %s untouched', (_name, markup) => {
    main().innerHTML = markup;
    const before = main().innerHTML;
    mod.UX113.decorate(main());
    // Comparing markup rather than text also catches a mere "em-solo" class, which changes no
    // text.
    expect(main().innerHTML).toBe(before);
  });

  it('leaves fields alone', () => {
    main().innerHTML = '<textarea>🌸 typed</textarea><input value="🌸 typed"><select><option>🌸 one</option></select>';
    const before = main().innerHTML;
    // The textarea and option texts count towards the region's textContent, so the pass does not
    // stop early; it runs its queries and must find nothing to wrap in them.
    mod.UX113.decorate(main());
    expect(main().innerHTML).toBe(before);
  });

  it('keeps markup characters next to an emoji as text', () => {
    const li = document.createElement('li');
    // Set as textContent, so the angle brackets are plain characters. Wrapping has to split text
    // nodes; rebuilding the item through innerHTML would turn them into a real img element.
    li.textContent = '🌸 <img src=x onerror=alert(1)>';
    const row = document.createElement('li');
    row.className = 'row';
    const b = document.createElement('b');
    b.textContent = '<script>alert(1)</script> 😴';
    row.append(b);
    const ul = document.createElement('ul');
    ul.append(li, row);
    main().append(ul);
    mod.UX113.decorate(main());
    expect(main().querySelector('img, script')).toBeNull();
    expect(wrapped(main())).toEqual(['🌸', '😴']);
    expect(li.textContent).toBe('🌸 <img src=x onerror=alert(1)>');
    expect(b.textContent).toBe('<script>alert(1)</script> 😴');
  });
});

/** Lays `n` list items one above the other, `gap` px apart, in a 900 px high screen. */
function column(n: number, markup: (i: number) => string, gap = 40): HTMLElement[] {
  main().innerHTML = `<ul>${Array.from({ length: n }, (_, i) => markup(i)).join('')}</ul>`;
  mod.UX113.decorate(main());
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(900);
  // A plain function, because "this" must be the measured element. Its li's index gives the
  // position: with a gap of 40, item 3 reaches from 120 to 140.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const li = this.closest('li');
    const i = li ? [...(li.parentElement?.children ?? [])].indexOf(li) : 0;
    const top = i * gap;
    return { top, bottom: top + 20, width: this.closest('.hidden') ? 0 : 20, height: 20 } as DOMRect;
  });
  return [...main().querySelectorAll<HTMLElement>('.em-ic')];
}

describe('entrance', () => {
  it('picks the first 24 icons, numbered in order, and lets them go after their time', () => {
    // Faked before the entrance, so that the timers that end it can be moved forward by hand.
    vi.useFakeTimers();
    const icons = column(40, (i) => `<li>🌸 Item ${i}</li>`);
    mod.UX113.entrance(main());
    const picked = icons.filter((e) => e.classList.contains('em-go'));
    // Item 23 starts at 23 × 40 = 920 px, below the 900 px screen, and is still picked: the limit
    // is a count, not what is visible.
    expect(picked).toEqual(icons.slice(0, 24));
    expect(picked.map((e) => e.style.getPropertyValue('--vi'))).toEqual(Array.from({ length: 24 }, (_, i) => `${i}`));
    vi.advanceTimersByTime(mod.ENTRANCE_MS);
    expect(main().querySelector('.em-go')).toBeNull();
  });

  it('passes over icons in hidden parts, in titles or in the feed, and reads no layout', () => {
    // Items 0 to 3 each drop out for another reason: the feed, a hidden element, a card title and
    // a closed fold-out. The bare summary text has no icon in this layer, which takes only a b or
    // strong inside a summary.
    const icons = column(
      40,
      (i) =>
        ({
          0: '<li class="nuv-feed"><span>🌸 feed</span></li>',
          1: '<li><span hidden>🌸 hidden</span></li>',
          2: '<li><section class="card"><h2><span class="em-ic">🌸</span> Title</h2></section></li>',
          3: '<li><details><summary>🌸 Fold</summary><p class="small">🌸 folded</p></details></li>',
        })[i] ?? `<li>🌸 Item ${i}</li>`,
      60,
    );
    const read = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    // Cleared here so that only reads made by the entrance itself are counted.
    read.mockClear();
    mod.UX113.entrance(main());
    const picked = icons.filter((e) => e.classList.contains('em-go')).map((e) => e.parentElement?.textContent);
    // The skipped icons use up no number, so the 24 picks are items 4 to 27.
    expect(picked).toEqual(Array.from({ length: 24 }, (_, i) => `🌸 Item ${i + 4}`));
    expect(read).not.toHaveBeenCalled();
  });

  it('moves nothing while motion is off', () => {
    document.documentElement.classList.add('reduce-motion');
    column(5, (i) => `<li>🌸 Item ${i}</li>`);
    mod.UX113.entrance(main());
    // Nothing has been started, so no listener updates the root class; still has to be called by
    // hand after each change.
    mod.UX113.still();
    expect(main().querySelector('.em-go')).toBeNull();
    expect(document.documentElement.classList.contains('vh-still')).toBe(true);
    document.documentElement.classList.remove('reduce-motion');
    mod.UX113.still();
    expect(document.documentElement.classList.contains('vh-still')).toBe(false);
  });
});

describe('run', () => {
  it('wraps the main and the shown sheet and plays the entrance once per view', () => {
    const icons = column(3, (i) => `<li>🌸 Item ${i}</li>`);
    document.documentElement.dataset.view = 'today';
    const sheet = document.getElementById('modal') as HTMLElement;
    sheet.innerHTML = '<ul><li>🔔 Reminder</li></ul>';
    sheet.hidden = false;
    // On its first run the module has no list of changed nodes yet, so it takes main and the open
    // sheet whole. The remembered view is still null, which makes "today" a new one.
    mod.UX113.run();
    expect(icons.every((e) => e.classList.contains('em-go'))).toBe(true);
    expect(wrapped(sheet)).toEqual(['🔔']);
    // Taken off by hand, since the entrance lasts 1800 ms in real time and its leftovers would
    // look like a second one.
    for (const e of icons) e.classList.remove('em-go');
    mod.UX113.run();
    expect(main().querySelector('.em-go')).toBeNull();
    // Shows that the second run stayed quiet because the view was the same, not because motion was
    // off.
    expect(UX112.reduced()).toBe(false);
  });
});
