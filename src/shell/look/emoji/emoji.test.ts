// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeState, startShell } from '../../../testing/shell';
import { type DeviceCtx, makeDeviceCtx } from '../../frame/context';
import { register, unregisterAll } from '../../kernel/registry';
import { shellHooks } from '../../screens/screens';
import { State } from '../../store/state';
import { Emoji, search, withTone } from '.';

/**
 * Listed in the order the emoji data holds them, because the search test for "heart" compares the
 * whole result list and search returns matches in category order.
 */
const HEARTS = ['❤️', '🧡', '💛', '💚', '💙', '💜', '🩷', '🤍', '🤎', '🖤', '💖', '💗', '💕', '💞', '❤️‍🩹', '💝'];
/**
 * What the recent tab shows while nothing has been used yet: gridEmoji falls back to the opening
 * entries of the first category, so a change to their order or to RECENT_START shows up here.
 */
const FIRST16 = ['😊', '🥰', '🤗', '😌', '🥹', '😄', '😂', '🙂', '😉', '😍', '😘', '🤭', '🤔', '😮‍💨', '😴', '🥱'];

/**
 * Read through a getter in the matchMedia stub below, so a test can switch the preference on after
 * the shell has started and the next call to reduced() sees it.
 */
let motion = { reduce: false };

function ctxFor(over: Partial<DeviceCtx> = {}): DeviceCtx {
  return {
    ...makeDeviceCtx(shellHooks()),
    ...over,
  };
}

/** A battery whose level and charging the test sets, firing the change notifications. */
function battery(level: number, charging: boolean) {
  // Listeners grouped by event type; a type nobody subscribed to has no entry, which is why set
  // falls back to an empty list.
  const fns: Record<string, (() => void)[]> = {};
  const b = {
    level,
    charging,
    addEventListener: (type: string, fn: () => void) => {
      fns[type] = [...(fns[type] ?? []), fn];
    },
    // The field is written before its listeners run, because the watcher takes no value from the
    // event and reads the battery object again. With both values given, the level listeners still
    // see the old charging flag.
    set(next: { level?: number; charging?: boolean }) {
      if (next.level !== undefined) {
        b.level = next.level;
        for (const fn of fns.levelchange ?? []) fn();
      }
      if (next.charging !== undefined) {
        b.charging = next.charging;
        for (const fn of fns.chargingchange ?? []) fn();
      }
    },
  };
  // watchBattery takes a reading at once and then subscribes, so the low flag is already right
  // when this helper returns. The flag is shared by the module: the latest reading wins, whichever
  // battery object it came from.
  Emoji.watchBattery(b);
  return b;
}

/**
 * The order matters here. The picker is first reset under a render that does nothing, and only
 * then is the context with the spy installed, so tests can count renders from zero.
 */
function start(over: Parameters<typeof makeState>[0] = {}) {
  const sh = startShell({ state: makeState(over) });
  register({ Emoji });
  // Picker state lives as long as the page: bring it back to its start for each test.
  Emoji.init(ctxFor({ render: () => {} }));
  // Choosing a category also empties the search text, so this one action resets both parts of the
  // picker state. It needs a context, since act returns false before init.
  Emoji.act('em-cat', 'recent');
  const ctx = ctxFor({ render: vi.fn() });
  Emoji.init(ctx);
  return { sh, ctx };
}

/**
 * Gives back just the first element, so it suits markup with a single root such as the output of
 * anim. The picker has several roots when open and is put in a container instead.
 */
const parse = (markup: string) => {
  const box = document.createElement('div');
  box.innerHTML = markup;
  return box.firstElementChild as HTMLElement;
};
const gridOf = (target: string) => [...document.querySelectorAll(`#emg-${target} .emoji-btn`)];
/**
 * A grid button carries its value as target, a bar, then the emoji, for example "f|👋", so the
 * second part is the emoji that would be inserted, tone included. A target containing a bar would
 * break this split.
 */
const gridEmoji = (target: string) => gridOf(target).map((b) => (b.getAttribute('data-v') ?? '').split('|')[1]);

// The low flag lives in the module and survives from test to test, so the full battery set at the
// end also clears a low state left by an earlier case.
beforeEach(() => {
  motion = { reduce: false };
  vi.stubGlobal('matchMedia', (q: string) => ({
    media: q,
    // A getter and not a fixed value: reduced() asks again on each call, and the answer has to
    // follow the current motion object. Any other media query reports no match.
    get matches() {
      return q === '(prefers-reduced-motion: reduce)' && motion.reduce;
    },
    addEventListener() {},
    removeEventListener() {},
  }));
  // The root element is shared by the tests, and one case below adds this class to it.
  document.documentElement.classList.remove('reduce-motion');
  // A full, charging battery: never low.
  battery(1, true);
});

afterEach(() => {
  vi.unstubAllGlobals();
  unregisterAll();
});

describe('anim', () => {
  // Variation selectors are stripped both from the keys of the picture table and from the emoji
  // looked up, so the two spellings of the heart reach one file. The file name comes from the
  // table and keeps its own fe0f part.
  it.each([
    ['💜', '1f49c'],
    ['❤', '2764_fe0f'],
    ['❤️', '2764_fe0f'],
    ['🕊', '1f54a_fe0f'],
    ['❤‍🩹', '2764_fe0f_200d_1fa79'],
    ['❤️‍🩹', '2764_fe0f_200d_1fa79'],
  ])('%s draws the picture %s, with or without the variation selector', async (e, name) => {
    start();
    expect(Emoji.hasAnim(e)).toBe(true);
    const img = parse(Emoji.anim(e).s);
    expect(img.tagName).toBe('IMG');
    expect(img.className).toBe('emo-a');
    expect(img.getAttribute('src')).toBe(`./img/emoji/${name}.webp`);
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['24', '24']);
    expect([img.getAttribute('loading'), img.getAttribute('decoding'), img.getAttribute('draggable')]).toEqual([
      'lazy',
      'async',
      'false',
    ]);
    // The alternative text is the emoji exactly as passed in, not the stripped form used for the
    // lookup. Without a label the picture is decorative, hence the aria-hidden below.
    expect(img.getAttribute('alt')).toBe(e);
    expect(img.getAttribute('aria-hidden')).toBe('true');
  });

  // The lookup drops variation selectors and nothing else. A skin tone modifier or a missing
  // joiner therefore gives a different key, and the emoji falls back to text.
  it.each([
    ['💪🏽', 'a skin tone never matches'],
    ['🍕', 'no picture'],
    ['❤🩹', 'no joiner, no picture'],
  ])('%s is plain text (%s)', async (e) => {
    start();
    const el = parse(Emoji.anim(e).s);
    expect(el.tagName).toBe('SPAN');
    expect(el.className).toBe('emo-s');
    expect(el.textContent).toBe(e);
    // The default size is 24, and the text form is drawn at 0.92 of it: 22.08, rounded to 22.
    expect(el.getAttribute('style')).toBe('font-size:22px');
  });

  // Text size is the requested size times 0.92, rounded: 16 gives 14.72 and so 15, while 20 gives
  // 18.4 and so 18. A size that is not a finite positive number is replaced by 24 first, which
  // gives 22.
  it.each([
    [24, 22],
    [16, 15],
    [20, 18],
    [26, 24],
    [28, 26],
    [Number.NaN, 22],
    [-3, 22],
  ])('size %s draws the plain emoji at %s px', (size, px) => {
    start();
    expect(parse(Emoji.anim('🍕', size).s).getAttribute('style')).toBe(`font-size:${px}px`);
  });

  // An image can carry the label in its alt text, but a span needs the img role and an aria-label
  // to be announced the same way. In both forms the label takes the place of aria-hidden.
  it('a label makes either form an image with that label', () => {
    start();
    const img = parse(Emoji.anim('💜', 20, 'Heart').s);
    expect(img.getAttribute('alt')).toBe('Heart');
    expect(img.hasAttribute('aria-hidden')).toBe(false);
    const span = parse(Emoji.anim('🍕', 20, 'Pizza').s);
    expect([span.getAttribute('role'), span.getAttribute('aria-label')]).toEqual(['img', 'Pizza']);
    expect(span.hasAttribute('aria-hidden')).toBe(false);
  });

  // Unknown text has no picture, so it ends up in the span as content and the label as an
  // attribute. Reading both back through the DOM must give the original characters, with no
  // element created from them.
  it('any text is escaped, the label too', () => {
    start();
    const box = document.createElement('div');
    box.innerHTML = Emoji.anim('<img src=x onerror=alert(1)>', 24, '"><b>').s;
    expect(box.querySelector('img')).toBeNull();
    expect(box.querySelector('b')).toBeNull();
    expect(box.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(box.firstElementChild?.getAttribute('aria-label')).toBe('"><b>');
  });

  // Each row pairs a starting state with a step run after the shell has started. One source is
  // enough for reduced(), so the other three stay off in each case and the row proves its own
  // source.
  it.each([
    ['the app switch', () => ({ settings: { reduceAnim: true } }), () => {}],
    ['the root class', () => ({}), () => document.documentElement.classList.add('reduce-motion')],
    [
      'the system preference',
      () => ({}),
      () => {
        motion.reduce = true;
      },
    ],
    ['a low battery', () => ({}), () => battery(0.15, false)],
  ])('motion reduced by %s draws every emoji plain', (_name, state, setUp) => {
    start(state());
    setUp();
    expect(Emoji.reduced()).toBe(true);
    const el = parse(Emoji.anim('💜', 20).s);
    expect(el.className).toBe('emo-s');
    expect(el.textContent).toBe('💜');
  });

  // The stub is replaced after start so that only the query fails. The exception is caught and
  // read as no preference, and the remaining sources are all off.
  it('a failing reduced-motion query counts as not asking', () => {
    start();
    vi.stubGlobal('matchMedia', () => {
      throw new Error('no media');
    });
    expect(Emoji.reduced()).toBe(false);
  });

  // Resetting the modules loads a second copy with no context and its own low flag, untouched by
  // the battery set in beforeEach. Its input listener stays on the document but returns early,
  // since that copy is never given a context.
  it('works before init, reading no settings', async () => {
    vi.resetModules();
    const fresh = (await import('.')).Emoji;
    expect(fresh.reduced()).toBe(false);
    expect(parse(fresh.anim('🌈').s).tagName).toBe('IMG');
  });
});

describe('battery', () => {
  // Low means strictly below 0.2 and not charging, so 0.2 itself is still fine and 0.15 on the
  // charger is too. NaN compares false with any number and therefore never counts as low.
  it.each([
    [0.15, true, false],
    [0.15, false, true],
    [0.2, false, false],
    [0.19, false, true],
    [Number.NaN, false, false],
  ])('level %s, charging %s: low %s', (level, charging, low) => {
    start();
    battery(level, charging);
    expect(Emoji.reduced()).toBe(low);
  });

  // Starts at 0.15 on the charger, which is not low, so the pictures are drawn animated and
  // unplugging alone is enough to flip the flag.
  it('a flip turns the pictures still and back in place, without a render and keeping what is typed', () => {
    const { sh, ctx } = start();
    const b = battery(0.15, true);
    sh.main().innerHTML = `<textarea id="postText"></textarea>${Emoji.anim('💜', 20, 'Heart').s}${Emoji.anim('🍕', 20).s}${
      Emoji.pickerHtml(ctx.t, 'postText', true).s
    }`;
    const field = document.getElementById('postText') as HTMLTextAreaElement;
    field.value = 'half a sentence';
    field.focus();
    const pictures = sh.main().querySelectorAll('img.emo-a').length;
    // Guards the counts that follow: there must be the labelled heart and at least one picture
    // from the grid, or finding none after the flip would prove nothing.
    expect(pictures).toBeGreaterThan(1);

    b.set({ charging: false });
    expect(sh.main().querySelectorAll('img.emo-a')).toHaveLength(0);
    // The label survives the swap because syncPictures takes it from the alt text of an image that
    // is not aria-hidden and hands it to anim again.
    const heart = sh.main().querySelector('[aria-label="Heart"]');
    expect([heart?.tagName, heart?.className, heart?.textContent]).toEqual(['SPAN', 'emo-s', '💜']);
    // The grid asks for size 26, which the picture keeps in data-size. The rebuilt text is thus 26
    // times 0.92, or 23.92, rounded to 24; without the stored size it would fall back to 22.
    expect(sh.main().querySelector('.emoji-btn .emo-s')?.getAttribute('style')).toBe('font-size:24px');
    expect(ctx.render).not.toHaveBeenCalled();
    // Comparing the node itself shows that the field was left in place. A field rebuilt from
    // markup would lose its value and the focus.
    expect(document.getElementById('postText')).toBe(field);
    expect(field.value).toBe('half a sentence');
    expect(document.activeElement).toBe(field);

    // The way back works from the spans that carry data-e. Only emoji that have a picture get that
    // attribute, so the pizza is not selected and the picture count returns to exactly what it
    // was.
    b.set({ charging: true });
    expect(sh.main().querySelectorAll('img.emo-a')).toHaveLength(pictures);
    expect(sh.main().querySelector('img[alt="Heart"]')?.getAttribute('width')).toBe('20');
    // An emoji without a picture stays text either way.
    expect(sh.main().querySelector('span.emo-s')?.textContent).toBe('🍕');
    expect(ctx.render).not.toHaveBeenCalled();
  });

  // Both 0.5 and 0.3 are at or above the limit, so setLow sees the same flag and returns before
  // the page is searched. The same image node must therefore still be there.
  it('a level change that keeps the flag touches nothing', () => {
    const { sh } = start();
    const b = battery(0.5, false);
    sh.main().innerHTML = Emoji.anim('💜').s;
    const img = sh.main().firstElementChild;
    b.set({ level: 0.3 });
    expect(sh.main().firstElementChild).toBe(img);
  });
});

describe('tone', () => {
  // The modifier goes right after the first code point and replaces a variation selector standing
  // there, while a joiner and sign after it are kept. Tones other than the whole numbers 1 to 5
  // change nothing, and an emoji that already has a tone is not in the toneable set, so it cannot
  // get a second one.
  it.each([
    ['👍', 3, '👍\u{1F3FD}'],
    ['✌️', 2, '✌\u{1F3FC}'],
    ['✍️', 1, '✍\u{1F3FB}'],
    ['🧘‍♀️', 5, '🧘\u{1F3FF}\u200D♀️'],
    ['🤷‍♀️', 4, '🤷\u{1F3FE}\u200D♀️'],
    ['💃', 3, '💃\u{1F3FD}'],
    ['😊', 3, '😊'],
    ['🤝', 3, '🤝'],
    ['👍', 0, '👍'],
    ['👍', 6, '👍'],
    ['👍', -1, '👍'],
    ['👍', 2.5, '👍'],
    ['👍\u{1F3FD}', 2, '👍\u{1F3FD}'],
  ])('%s with tone %s is %s', async (e, tone, want) => {
    expect(withTone(e, tone)).toBe(want);
  });
});

describe('search', () => {
  // Keywords and query go through the same normalising, so case and accents do not matter. The
  // English and Spanish words form one string joined by a space, and the query must occur in it as
  // one piece. An emoji typed as the query matches by equality with the trimmed text.
  it.each([
    ['abrazo', ['🤗', '🫂']],
    ['heart', ['🥰', '😍', '🫶', ...HEARTS]],
    ['   ', []],
    ['', []],
    ['🌈', ['🌈']],
    [' 🌈 ', ['🌈']],
    ['FRESA', ['🍓']],
    ['medialuna', ['🥐']],
    ['sofoco', ['🥵']],
    ['love corazon', ['❤️']],
    ['médica', ['🩺']],
  ])('"%s" finds %j', async (q, want) => {
    expect(search(q)).toEqual(want);
  });

  it('"corazon" finds the hearts written with an accent', async () => {
    const found = search('corazon');
    for (const h of HEARTS) expect(found).toContain(h);
  });

  // The loop stops as soon as 60 matches are collected, so the result is the start of the category
  // order and not a ranking.
  it('a query that matches more than 60 entries gives the first 60', () => {
    const found = search('a');
    expect(found).toHaveLength(60);
    expect(found[0]).toBe('😊');
  });

  // The cut comes before trimming. In the first query the 30 letters use up the limit and the word
  // is lost; in the second, the word and 24 spaces remain, and the spaces are then trimmed away.
  it('only the first 30 characters of a query count', () => {
    expect(search(`${'x'.repeat(30)}abrazo`)).toEqual([]);
    expect(search(`abrazo${' '.repeat(40)}`)).toEqual(['🤗', '🫂']);
  });
});

describe('recent emoji', () => {
  // Using 25 different emoji one after another leaves the last one in front and pushes the first
  // one out. Using one from the middle again moves it forward, so the length stays at 24.
  it('used puts an emoji first without repeats, keeps 24 and saves', async () => {
    const { sh } = start();
    const many = search('a').slice(0, 25);
    for (const e of many) Emoji.used(e);
    // A function, because used assigns a new array each time and a reference kept from before
    // would go stale.
    const rec = () => (State.S().emoji as { recent: string[] }).recent;
    expect(rec()).toHaveLength(24);
    expect(rec()[0]).toBe(many[24]);
    expect(rec()).not.toContain(many[0]);
    Emoji.used(many[10] as string);
    expect(rec()[0]).toBe(many[10]);
    expect(rec().filter((e) => e === many[10])).toHaveLength(1);
    expect(rec()).toHaveLength(24);
    // Saving is not awaited by used, so the pending write has to be flushed before the storage is
    // read.
    await sh.flush();
    const saved = JSON.parse(sh.storage.data.get('veloraHealth.v1') ?? '{}');
    expect(saved.emoji.recent).toEqual(rec());
  });

  // A field that is not a plain object, a list included, is replaced whole; otherwise just the
  // damaged member is reset. The rows therefore end in the same record once one emoji has been
  // used.
  it.each([
    ['missing', undefined],
    ['a text', 'junk'],
    ['a list', ['😊']],
    ['bad members', { recent: 'x', tone: 'y' }],
    ['an infinite tone', { recent: [], tone: Number.POSITIVE_INFINITY }],
  ])('a %s emoji field is repaired on access', (_name, field) => {
    start({ emoji: field as never });
    Emoji.used('🌈');
    expect(State.S().emoji).toEqual({ recent: ['🌈'], tone: 0 });
  });

  it('entries that are not emoji texts are dropped from the recent row', () => {
    const { ctx } = start({ emoji: { recent: ['🌈', 7, null, '', '💜'], tone: 0 } as never });
    document.body.insertAdjacentHTML('beforeend', Emoji.pickerHtml(ctx.t, 'f', true).s);
    expect(gridEmoji('f')).toEqual(['🌈', '💜']);
  });
});

describe('picker', () => {
  it('folded, it is only the toggle chip', () => {
    const { ctx } = start();
    const box = document.createElement('div');
    box.innerHTML = Emoji.pickerHtml(ctx.t, 'postText', false).s;
    const chip = box.querySelector('[data-act="soc-picker"]');
    expect(chip?.getAttribute('data-v')).toBe('postText');
    expect(chip?.getAttribute('aria-expanded')).toBe('false');
    expect(chip?.getAttribute('aria-controls')).toBe('pk-postText');
    expect(chip?.textContent).toBe('😊 Emojis');
    expect(box.querySelector('#pk-postText')).toBeNull();
  });

  // Starts with an empty recent list, so the recent tab is selected while the grid shows the
  // fallback emoji.
  it('unfolded, it has the search field, six tones, eight tabs, the line and the grid', () => {
    const { ctx } = start();
    document.body.insertAdjacentHTML('beforeend', Emoji.pickerHtml(ctx.t, 'postText', true).s);
    const pk = document.getElementById('pk-postText') as HTMLElement;
    expect(pk.getAttribute('role')).toBe('group');
    expect(document.querySelector('[data-act="soc-picker"]')?.getAttribute('aria-expanded')).toBe('true');
    const q = document.getElementById('emq-postText') as HTMLInputElement;
    expect([q.className, q.dataset.target, q.placeholder, q.getAttribute('autocomplete')]).toEqual([
      'em-search',
      'postText',
      '🔎 Search emoji',
      'off',
    ]);
    expect(document.querySelector('label[for="emq-postText"]')?.textContent).toBe('Search emoji');
    const tones = [...pk.querySelectorAll('[data-act="em-tone"]')];
    expect(tones.map((b) => b.getAttribute('aria-label'))).toEqual([
      'Skin tone default',
      'Skin tone 1',
      'Skin tone 2',
      'Skin tone 3',
      'Skin tone 4',
      'Skin tone 5',
    ]);
    expect(tones[0]?.getAttribute('aria-checked')).toBe('true');
    // Button i shows the hand with the modifier at index i, and that index is also the tone that
    // gets stored.
    expect(tones[3]?.textContent).toBe('✋\u{1F3FD}');
    const tabs = [...pk.querySelectorAll('[role="tab"]')];
    expect(tabs.map((b) => b.getAttribute('data-v'))).toEqual([
      'recent',
      'smileys',
      'people',
      'nature',
      'food',
      'activities',
      'objects',
      'hearts',
    ]);
    expect(tabs.map((b) => b.textContent).join('')).toBe('🕘😊👋🌸🍎🎉💡💜');
    expect(tabs.filter((b) => b.getAttribute('aria-selected') === 'true').map((b) => b.getAttribute('data-v'))).toEqual(
      ['recent'],
    );
    expect(tabs[7]?.getAttribute('title')).toBe('Hearts & symbols');
    expect(pk.querySelector('.emoji-line')?.textContent).toBe('Recent');
    expect(gridEmoji('postText')).toEqual(FIRST16);
    const first = gridOf('postText')[0];
    expect(first?.getAttribute('aria-label')).toBe('Add 😊');
    expect(first?.getAttribute('data-act')).toBe('soc-emoji');
    expect(first?.querySelector('img.emo-a')?.getAttribute('width')).toBe('26');
  });

  // The tone is applied while drawing and the recent list itself is not rewritten. The thumb
  // already carries a modifier, so it no longer matches the toneable set and passes through
  // unchanged, whereas the plain hand follows the setting.
  it('the stored tone shows on toneable emoji; a toned recent emoji keeps its own tone', () => {
    const { ctx } = start({ emoji: { recent: ['👍\u{1F3FD}', '👋'], tone: 0 } });
    const draw = () => {
      document.body.innerHTML = Emoji.pickerHtml(ctx.t, 'f', true).s;
      return gridEmoji('f');
    };
    expect(draw()).toEqual(['👍\u{1F3FD}', '👋']);
    Emoji.act('em-tone', '2');
    expect((State.S().emoji as { tone: number }).tone).toBe(2);
    expect(ctx.render).toHaveBeenCalledTimes(1);
    expect(draw()).toEqual(['👍\u{1F3FD}', '👋\u{1F3FC}']);
    expect(document.querySelector('[data-act="em-tone"][aria-checked="true"]')?.getAttribute('data-v')).toBe('2');
    Emoji.act('em-tone', '0');
    Emoji.act('em-cat', 'people');
    expect(draw()).toContain('👍');
  });

  // Text that is not a number becomes 0 before it is stored. A finite number such as 9 is stored
  // as it is, and the range is applied on reading, so the picker marks the default and draws the
  // emoji without a tone.
  it.each([
    ['x', 0],
    ['9', 9],
  ])('tone "%s" is stored as %s; out of range it counts as none', (v, stored) => {
    const { ctx } = start();
    Emoji.act('em-tone', v);
    expect((State.S().emoji as { tone: number }).tone).toBe(stored);
    document.body.innerHTML = Emoji.pickerHtml(ctx.t, 'f', true).s;
    expect(document.querySelector('[data-act="em-tone"][aria-checked="true"]')?.getAttribute('data-v')).toBe('0');
    Emoji.act('em-cat', 'people');
    document.body.innerHTML = Emoji.pickerHtml(ctx.t, 'f', true).s;
    expect(gridEmoji('f')[0]).toBe('👋');
  });

  it('inserting 👍 with tone 3 stores the toned emoji, as the community hands it back', () => {
    const { ctx } = start({ emoji: { recent: [], tone: 3 } });
    Emoji.act('em-cat', 'people');
    document.body.innerHTML = Emoji.pickerHtml(ctx.t, 'f', true).s;
    // Matching by prefix finds the button although its value is longer, because the modifier
    // follows the first code point of the thumb.
    const v = document.querySelector('.emoji-btn[data-v^="f|👍"]')?.getAttribute('data-v') ?? '';
    Emoji.used(v.split('|')[1] as string);
    expect((State.S().emoji as { recent: string[] }).recent).toEqual(['👍\u{1F3FD}']);
  });

  it('live search redraws only the grid and the line; the field keeps focus and the tabs stay', () => {
    const { sh, ctx } = start();
    sh.main().innerHTML = `<textarea id="postText"></textarea>${Emoji.pickerHtml(ctx.t, 'postText', true).s}`;
    const q = document.getElementById('emq-postText') as HTMLInputElement;
    const tabs = document.querySelector('.emoji-tabs');
    q.focus();
    q.value = 'abrazo';
    // The search listener sits on the document, so the event has to bubble and the field has to be
    // attached to the page.
    q.dispatchEvent(new Event('input', { bubbles: true }));
    expect(gridEmoji('postText')).toEqual(['🤗', '🫂']);
    expect(document.querySelector('#pk-postText .emoji-line')?.textContent).toBe('Results');
    expect(document.getElementById('emq-postText')).toBe(q);
    expect(document.activeElement).toBe(q);
    expect(document.querySelector('.emoji-tabs')).toBe(tabs);
    expect(ctx.render).not.toHaveBeenCalled();

    // Spaces are kept as the search text and still count as searching, but they normalise to
    // nothing and find nothing. That is why the line keeps saying Results and does not go back to
    // the category name.
    q.value = '   ';
    q.dispatchEvent(new Event('input', { bubbles: true }));
    expect(gridOf('postText')).toHaveLength(0);
    expect(document.querySelector('#emg-postText')?.textContent).toBe('No emoji found.');
    expect(document.querySelector('#pk-postText .emoji-line')?.textContent).toBe('Results');

    // A redraw of the picker keeps the search text; no tab is selected while it is there.
    sh.main().innerHTML = Emoji.pickerHtml(ctx.t, 'postText', true).s;
    expect((document.getElementById('emq-postText') as HTMLInputElement).value).toBe('   ');
    expect(document.querySelectorAll('[role="tab"][aria-selected="true"]')).toHaveLength(0);
  });

  it('choosing a category clears the search and renders', () => {
    const { sh, ctx } = start();
    sh.main().innerHTML = Emoji.pickerHtml(ctx.t, 'c', true).s;
    const q = document.getElementById('emq-c') as HTMLInputElement;
    q.value = 'heart';
    q.dispatchEvent(new Event('input', { bubbles: true }));
    // Leaves the drawn picker as it was, since render is a spy here; the markup is written again
    // by hand afterwards to see the new state.
    sh.click('em-cat', 'hearts');
    expect(ctx.render).toHaveBeenCalledTimes(1);
    sh.main().innerHTML = Emoji.pickerHtml(ctx.t, 'c', true).s;
    expect((document.getElementById('emq-c') as HTMLInputElement).value).toBe('');
    expect(gridEmoji('c')).toHaveLength(20);
    expect(document.querySelector('#pk-c .emoji-line')?.textContent).toBe('Hearts & symbols');
    expect(document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('data-v')).toBe('hearts');
  });

  // Both calls are turned down before the picker state is touched, and the false result tells the
  // caller that the action was not handled.
  it('an unknown category or action changes nothing', () => {
    const { ctx } = start();
    expect(Emoji.act('em-cat', 'weather')).toBe(false);
    expect(Emoji.act('em-x', 'hearts')).toBe(false);
    expect(ctx.render).not.toHaveBeenCalled();
  });

  it('under reduced motion the grid shows plain emoji', () => {
    const { ctx } = start({ settings: { reduceAnim: true } });
    document.body.innerHTML = Emoji.pickerHtml(ctx.t, 'f', true).s;
    expect(document.querySelectorAll('#emg-f img')).toHaveLength(0);
    expect(document.querySelector('#emg-f .emoji-btn .emo-s')?.textContent).toBe('😊');
  });

  it('the Spanish picker reads the Spanish catalog', () => {
    const { ctx } = start({ settings: { lang: 'es' } });
    document.body.innerHTML = Emoji.pickerHtml(ctx.t, 'f', true).s;
    expect(document.querySelector('[data-act="em-tone"]')?.getAttribute('aria-label')).toBe(
      'Tono de piel predeterminado',
    );
    expect(document.querySelector('.emoji-btn')?.getAttribute('aria-label')).toBe('Añadir 😊');
    expect(document.querySelector('.emoji-line')?.textContent).toBe('Recientes');
  });

  // Escaping turns the quote and brackets into entities, so reading the attribute gives back the
  // exact id, which the search listener needs to find the grid.
  it('a target id with markup characters stays inside its attributes', () => {
    const { ctx } = start();
    const box = document.createElement('div');
    box.innerHTML = Emoji.pickerHtml(ctx.t, 'a"><b>x', true).s;
    expect(box.querySelector('b')).toBeNull();
    expect(box.querySelector('.em-search')?.getAttribute('data-target')).toBe('a"><b>x');
  });
});
