// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { makeState, settle, startShell } from '../../../testing/shell';
import { route } from '../../frame/dispatch';
import { Text } from '../../frame/lookup';
import { UI } from '../../frame/ui';
import { register, unregisterAll } from '../../kernel/registry';
import { State } from '../../store/state';
import { ANIMAL_IDS, VHAnimals } from '../animals';
import { Avatar, clean, DEFAULT, isAnimal, KEYS, OPT, random, render, shade } from '.';

// The registry and the open modal outlive a single test, so both are reset here. Otherwise the
// modules registered by one test, or its sheet, would still be in place when the next test looks
// for them.
afterEach(() => {
  unregisterAll();
  UI.closeModal();
});

/**
 * A copy taken at load time. If a test altered DEFAULT, later comparisons with D would fail
 * instead of both sides moving together.
 */
const D = { ...DEFAULT };
const person = (over: Partial<typeof D> = {}) => ({ ...D, ...over });

describe('clean', () => {
  // Each row is a name, the input and the cleaned result. Input that is no record gives null,
  // while a record with a bad field loses only that field to its default. Many rows are values
  // that Number() would accept: '' and null become 0, true becomes 1, [3] and '0x3' become 3. Only
  // real in-range whole numbers and plain digit texts such as '3' may count. The default skin is
  // 2, so a wrongly converted value shows up as a different record.
  it.each<[string, unknown, unknown]>([
    ['null', null, null],
    ['undefined', undefined, null],
    ['a text', 'panda', null],
    ['a number', 3, null],
    ['a list', [1, 2, 3], null],
    ['an empty record: the default person', {}, D],
    ['a valid person', person({ skin: 7, hair: 10, bg: 6 }), person({ skin: 7, hair: 10, bg: 6 })],
    ['an index past its list', { skin: 9 }, D],
    ['a text of digits', { skin: '3' }, person({ skin: 3 })],
    ['a fraction', { skin: 1.5 }, D],
    ['a negative index', { skin: -1 }, D],
    ['a boolean', { skin: true }, D],
    ['null in a field', { skin: null }, D],
    ['an empty text', { skin: '' }, D],
    ['a list holding a number', { skin: [3] }, D],
    ['a hexadecimal text', { skin: '0x3' }, D],
    ['markup', { skin: '"><script>alert(1)</script>' }, D],
    ['NaN and Infinity', { skin: Number.NaN, body: Number.POSITIVE_INFINITY }, D],
    ['extra fields are dropped', { hair: 5, onload: 'x', style: 'y' }, person({ hair: 5 })],
    ['a known animal', { animal: 'panda' }, { animal: 'panda' }],
    ['an animal with person fields and extras', { animal: 'koala', skin: 3, evil: '<x>' }, { animal: 'koala' }],
    ['an unknown animal: the default person', { animal: 'unicorn' }, D],
    ['an animal id of another kind', { animal: 5 }, D],
    ['an animal id naming an inherited member', { animal: 'toString' }, D],
    ['an animal id in another case', { animal: 'Panda' }, D],
  ])('%s', async (_name, input, expected) => {
    expect(clean(input)).toEqual(expected);
  });

  // Checks the boundary for each key: in a list of 8, index 7 is kept and index 8 falls back to
  // the default. The length is read from OPT, so longer lists need no change here.
  it.each(KEYS)('%s keeps the last index of its list and refuses the count', async (key) => {
    const n = OPT[key].length;
    expect(clean({ [key]: n - 1 })).toEqual(person({ [key]: n - 1 }));
    expect(clean({ [key]: n })).toEqual(D);
  });

  it('takes no member through __proto__ and gives a plain record', () => {
    // JSON.parse makes "__proto__" an ordinary own property, unlike an object literal, where it
    // sets the prototype. Copying such a key by assignment would swap the result's prototype, so
    // the prototype and the exact key list are both checked below.
    const parsed = JSON.parse('{"__proto__": {"skin": 5, "animal": "panda"}, "hair": 2}');
    const out = clean(parsed);
    expect(out).toEqual(person({ hair: 2 }));
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(Object.keys(out ?? {})).toEqual([...KEYS]);
    expect(clean(JSON.parse('{"__proto__": {"animal": "panda"}}'))).toEqual(D);
  });

  it('ignores inherited fields', () => {
    // Object.create puts skin and animal on the prototype and leaves the object with no fields of
    // its own. A plain read of input.skin would find 5, so this passes only if inherited values
    // are passed over.
    expect(clean(Object.create({ skin: 5, animal: 'panda' }))).toEqual(D);
  });

  it('never hands back the shared default', () => {
    const a = clean({});
    // The guard narrows the type to a person before writing. If clean returned DEFAULT itself,
    // this write would change the default for every later caller, and the check for skin 2 would
    // fail.
    if (a && !('animal' in a)) a.skin = 7;
    expect(DEFAULT.skin).toBe(2);
    expect(clean({})).toEqual(D);
  });

  it('isAnimal answers only for known ids', () => {
    expect(ANIMAL_IDS.every((id) => isAnimal({ animal: id }))).toBe(true);
    // A bare id is not an animal record, and neither is a full person: the id must sit in the
    // animal field and be known.
    expect([null, 'panda', {}, { animal: 'unicorn' }, D].some((r) => isAnimal(r))).toBe(false);
  });
});

describe('random', () => {
  // The draw stays below 1, as with Math.random. Multiplying and flooring gives the last index,
  // for example 0.999999 × 8 = 7.999992, so 7; rounding instead would give 8, one past the list.
  it.each([
    ['the lowest draw', 0, (_k: (typeof KEYS)[number]) => 0],
    ['the highest draw', 0.999999, (k: (typeof KEYS)[number]) => OPT[k].length - 1],
  ])('%s gives the ends of every list', async (_n, draw, want) => {
    const r = random(() => draw);
    for (const k of KEYS) expect(r[k]).toBe(want(k));
  });

  it('always gives a record that cleans to itself', () => {
    for (let i = 0; i < 200; i++) {
      const r = random();
      // clean replaces an out-of-range index with the default, so a bad draw would make the two
      // records differ.
      expect(clean(r)).toEqual(r);
    }
  });
});

describe('shade', () => {
  // Each colour channel is multiplied by the factor and rounded. For #102030 at 0.9: 16 gives
  // 14.4, so 0E; 32 gives 28.8, so 1D; 48 gives 43.2, so 2B. White at 0.5 gives 127.5, which
  // rounds up to 80. Text that is no hex colour comes back unchanged.
  it.each([
    ['#FFFFFF', 0.5, '#808080'],
    ['#F4F1EA', 1, '#F4F1EA'],
    ['#102030', 0.9, '#0E1D2B'],
    ['not a colour', 0.5, 'not a colour'],
  ])('%s at %s gives %s', async (hex, f, want) => {
    expect(shade(hex, f)).toBe(want);
  });
});

// ---- the markup ----

const SVG_ELEMENTS = new Set(['svg', 'defs', 'clippath', 'g', 'rect', 'circle', 'ellipse', 'path']);
/**
 * Names are in lower case because problems() lowers them before the lookup. This is an allow list:
 * a drawing that starts using another attribute fails the markup tests until the name is added
 * here.
 */
const SVG_ATTRS = new Set([
  'class',
  'viewbox',
  'width',
  'height',
  'role',
  'aria-label',
  'aria-hidden',
  'focusable',
  'data-animal',
  'id',
  'clip-path',
  'transform',
  'x',
  'y',
  'rx',
  'ry',
  'cx',
  'cy',
  'r',
  'd',
  'fill',
  'fill-opacity',
  'fill-rule',
  'opacity',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
]);
/**
 * These attributes must hold one finite number. Attributes with lists or functions, such as d,
 * viewbox and transform, are left out, and problems() only searches them for words like NaN.
 */
const NUMERIC = new Set(['width', 'height', 'x', 'y', 'rx', 'ry', 'cx', 'cy', 'r', 'stroke-width', 'opacity']);

/**
 * Returns the elements as a flat list in document order, so index 0 is the root of a single
 * drawing. The HTML parser does not reject broken markup: anything that escapes from an attribute
 * value turns up as extra elements, attributes or text, which is what problems() looks for.
 */
function parse(markup: string): Element[] {
  const doc = new DOMParser().parseFromString(`<body>${markup}</body>`, 'text/html');
  return Array.from(doc.body.querySelectorAll('*'));
}

/** Every problem of one drawing: elements or attributes outside what the drawings use, scripts, broken numbers. */
function problems(markup: string): string[] {
  // Problems are collected as texts and not thrown, so a failed comparison with an empty list
  // prints all of them at once.
  const out: string[] = [];
  const els = parse(markup);
  if (els[0]?.tagName.toLowerCase() !== 'svg') out.push('root is not svg');
  if (els.filter((e) => e.tagName.toLowerCase() === 'svg').length !== 1) out.push('not exactly one svg');
  for (const el of els) {
    const tag = el.tagName.toLowerCase();
    if (!SVG_ELEMENTS.has(tag)) out.push(`element ${tag}`);
    for (const a of Array.from(el.attributes)) {
      const name = a.name.toLowerCase();
      if (!SVG_ATTRS.has(name)) out.push(`attribute ${name} on ${tag}`);
      if (name.startsWith('on')) out.push(`handler ${name}`);
      // The accessible name is exempt because it carries the caller's label. After parsing, its
      // escapes are decoded, so it may rightly contain angle brackets.
      if (/javascript:|<|>/i.test(a.value) && name !== 'aria-label') out.push(`value of ${name}: ${a.value}`);
      if (NUMERIC.has(name) && !Number.isFinite(Number(a.value))) out.push(`${name}="${a.value}"`);
      if (/NaN|Infinity|undefined/.test(a.value)) out.push(`${name}="${a.value}"`);
    }
  }
  // The drawings contain no text nodes, so any text here is a remainder that spilled out of an
  // attribute or tag.
  const text = els[0]?.textContent ?? '';
  if (text.trim()) out.push(`text ${text}`);
  return out;
}

/**
 * Closes an attribute and its tag first, then brings an element with a handler, a script and a
 * script address, so a spill at any point gives problems() something to report.
 */
const EVIL = '"><img src=x onerror=alert(1)><script>alert(1)</script>javascript:alert(1)';
/**
 * In the 'markup keys' row, __proto__ stands in an object literal, so it sets the prototype and
 * the text is reachable only by inheritance. The objects in the last row turn into the markup as
 * soon as they are joined into a string without an index check.
 */
const hostile: [string, unknown][] = [
  ['markup in every person field', Object.fromEntries([...KEYS, 'animal', 'extraField'].map((k) => [k, EVIL]))],
  ['markup as the animal', { animal: EVIL }],
  ['markup keys', { [EVIL]: 1, __proto__: { skin: EVIL } }],
  ['a text', EVIL],
  ['a list', [EVIL]],
  ['objects in every field', Object.fromEntries(KEYS.map((k) => [k, { toString: () => EVIL }]))],
];

describe('render', () => {
  it.each(hostile)('%s draws only the drawing vocabulary', async (_n, record) => {
    const svg = render(record, 64).s;
    expect(problems(svg)).toEqual([]);
    // Searches the raw string as well, so even an escaped copy of the input's text would be
    // noticed. Invalid values must be replaced, not merely escaped.
    expect(svg).not.toContain('onerror');
    expect(svg).not.toContain('<script');
  });

  it.each<[string, unknown]>([
    ['NaN', Number.NaN],
    ['a negative size', -5],
    ['markup', EVIL],
    ['Infinity', Number.POSITIVE_INFINITY],
  ])('a size of %s falls back to 64 pixels', (_n, size) => {
    const el = parse(render(D, size as number).s)[0];
    expect(el?.getAttribute('width')).toBe('64');
    expect(el?.getAttribute('height')).toBe('64');
  });

  it('a label is only ever the accessible name, escaped', () => {
    const [el] = parse(render({ animal: 'panda' }, 48, EVIL).s);
    // Reading back the exact text after parsing proves that the escaping lost nothing and that the
    // quote did not end the attribute early.
    expect(el?.getAttribute('aria-label')).toBe(EVIL);
    expect(el?.getAttribute('role')).toBe('img');
    expect(el?.hasAttribute('aria-hidden')).toBe(false);
    expect(problems(render(D, 48, EVIL).s)).toEqual([]);
  });

  it('without a label the drawing is hidden from screen readers', () => {
    const [el] = parse(render(D).s);
    expect(el?.getAttribute('aria-hidden')).toBe('true');
    expect(el?.hasAttribute('aria-label')).toBe(false);
  });

  // The first row varies one key at a time from the default, because the product of all the lists
  // would be far too many drawings. The third row adds the pairs in which one part affects how
  // another is drawn.
  it.each([
    ['every option of every key', KEYS.flatMap((k) => OPT[k].map((_o, i) => person({ [k]: i })))],
    ['every animal', ANIMAL_IDS.map((animal) => ({ animal }))],
    // The drawings that change each other: every hair with every extra and every body.
    [
      'every hair with every extra and body',
      OPT.hair.flatMap((_h, hair) => [
        ...OPT.extra.map((_e, extra) => person({ hair, extra })),
        ...OPT.body.map((_b, body) => person({ hair, body })),
      ]),
    ],
    ['a hundred random people', Array.from({ length: 100 }, () => random())],
  ])('%s: only the drawing vocabulary, every number finite', async (_n, records) => {
    for (const r of records) expect(problems(render(r, 96).s)).toEqual([]);
  });

  // A url(#id) reference resolves against the whole page, so two drawings with the same id could
  // be clipped by each other's shape. The same record is therefore drawn twice here, and its ids
  // must still differ.
  it('two drawings never share a clip id, and each refers only to its own', () => {
    const svgs = [render(D), render(D), render({ animal: 'panda' }), render({ animal: 'panda' })];
    const ids = svgs.map((s) => {
      const els = parse(s.s);
      const clip = els.find((e) => e.tagName.toLowerCase() === 'clippath');
      const id = clip?.getAttribute('id') ?? '';
      const refs = els.map((e) => e.getAttribute('clip-path')).filter((x) => x);
      // The comparison also fixes the count: one clipped element per drawing, pointing to the id
      // declared in that same drawing.
      expect(refs).toEqual([`url(#${id})`]);
      return id;
    });
    expect(ids[0]).toMatch(/^av[0-9a-z]{6}$/);
    // An animal's id is one character longer than a person's, so the two kinds cannot collide with
    // each other.
    expect(ids[2]).toMatch(/^ava[0-9a-z]{6}$/);
    // Were an id missing, the match would give undefined, and repeated undefined values collapse
    // into one set member, so the size check below fails for that too.
    const many = new Set(Array.from({ length: 5000 }, () => /id="([^"]+)"/.exec(render(D).s)?.[1]));
    expect(many.size).toBe(5000);
    expect(new Set(ids).size).toBe(4);
  });

  it('is a well-formed picture once given its namespace (the story picture loads it so)', () => {
    for (const r of [D, { animal: 'ovejita' }, person({ hair: 9, extra: 6 })]) {
      // An XML parser, unlike the HTML one, does not supply the SVG namespace, so it is added
      // first. XML is also strict about bare ampersands, quotes and unclosed tags, and the label
      // holds such characters.
      const xml = render(r, 360, 'It\'s "me" & <you>').s.replace('<svg ', '<svg xmlns="http://www.w3.org/2000/svg" ');
      const doc = new DOMParser().parseFromString(xml, 'image/svg+xml');
      // DOMParser does not throw on broken XML; it returns a document containing a parsererror
      // element.
      expect(doc.getElementsByTagName('parsererror').length).toBe(0);
      expect(doc.documentElement.getAttribute('aria-label')).toBe('It\'s "me" & <you>');
    }
    // If render wrote the namespace itself, the replacement above would put the attribute in
    // twice, which is an XML error.
    expect(render(D).s).not.toContain('xmlns');
  });

  it('an unknown animal is drawn as the default person', () => {
    // Ids differ on every drawing, so they are made equal before comparing. Six or seven
    // characters after "av" cover both the person form and the animal form.
    const strip = (s: string) => s.replace(/av[a-z0-9]{6,7}/g, 'ID');
    expect(strip(render({ animal: 'unicorn' }).s)).toBe(strip(render(D).s));
    expect(strip(render(null).s)).toBe(strip(render(D).s));
  });

  it('an animal is drawn from its table entry and names itself', () => {
    const [el] = parse(render({ animal: 'ranita' }).s);
    expect(el?.getAttribute('data-animal')).toBe('ranita');
    expect(el?.getAttribute('viewBox') ?? el?.getAttribute('viewbox')).toBe('0 0 200 200');
  });
});

describe('the person drawing', () => {
  // The colour is searched for with its quotes, so it must be a complete attribute value.
  const has = (r: unknown, colour: string) => render(r).s.includes(`"${colour}"`);
  // The neck and ears have no colour option; their shades come from the skin colour, here index 2,
  // the default. The two factors differ, so each part can be found separately.
  const neck = shade(OPT.skin[2], 0.9);
  const ear = shade(OPT.skin[2], 0.94);

  it('with the hijab: no neck, ears, earrings or headband', () => {
    const hijab = OPT.hair.indexOf('hijab');
    // Each colour is first shown to be present without the hijab. Without that half, the absence
    // check would also pass if the colour had simply changed.
    expect(has(person({ extra: 3 }), '#F2B95C')).toBe(true);
    expect(has(person({ hair: hijab, extra: 3 }), '#F2B95C')).toBe(false);
    expect(has(person({ extra: 4 }), shade(OPT.top[0], 0.9))).toBe(true);
    expect(has(person({ hair: hijab, extra: 4 }), shade(OPT.top[0], 0.9))).toBe(false);
    expect(has(person({}), neck) && has(person({}), ear)).toBe(true);
    expect(has(person({ hair: hijab }), neck) || has(person({ hair: hijab }), ear)).toBe(false);
  });

  it('the hijab is lilac with the off-white top, else a darker shade of the top', () => {
    const hijab = OPT.hair.indexOf('hijab');
    expect(has(person({ hair: hijab, top: OPT.top.indexOf('#F4F1EA') }), '#B9A7E8')).toBe(true);
    expect(has(person({ hair: hijab, top: 4 }), shade(OPT.top[4], 0.82))).toBe(true);
    expect(has(person({ hair: hijab, top: 4 }), '#B9A7E8')).toBe(false);
  });

  it.each(KEYS)('every option of %s changes the drawing', (key) => {
    const strip = (s: string) => s.replace(/av[a-z0-9]{6}/g, 'ID');
    // Hair is held at 0 while another key varies, because some hair, such as the hijab, hides
    // other parts and would make different options look the same.
    const drawings = OPT[key].map((_o, i) => strip(render(person({ [key]: i, hair: key === 'hair' ? i : 0 })).s));
    expect(new Set(drawings).size).toBe(OPT[key].length);
  });
});

describe('the animal table', () => {
  // The table and ANIMAL_IDS are compared with each other, but both could change together, so the
  // count and both ends are also pinned to literal values.
  it('holds the 21 animals in picker order, first the brown bear, last the capybara', () => {
    expect(VHAnimals.map(([id]) => id)).toEqual([...ANIMAL_IDS]);
    expect(Avatar.ANIMALS).toEqual(ANIMAL_IDS);
    expect(ANIMAL_IDS).toHaveLength(21);
    expect(ANIMAL_IDS[0]).toBe('oso-pardo');
    expect(ANIMAL_IDS[20]).toBe('capibara');
  });

  it.each(VHAnimals.map(([id, art]) => [id, art.s] as const))(
    '%s starts with its background square and holds no text, id or reference',
    async (_id, art) => {
      // The background must come first, because SVG paints in order and a later square would cover
      // the animal. Its 200 by 200 size fills the viewBox that render gives.
      expect(art).toMatch(/^<rect width="200" height="200" fill="#[0-9A-F]{6}"\/>/);
      expect(art).not.toMatch(/\sid=|href|url\(|<text|<image|<use|<script|style=/i);
    },
  );
});

// ---- the builder, the picker and the sheet ----

const t = (key: string) => `[${key}]`;

describe('builder and animal picker', () => {
  it('one radio group per option key, the record checked in each', () => {
    const rec = person({ skin: 5, hair: 9, top: 7 });
    const els = parse(`<div>${Avatar.builder(t, rec).s}</div>`);
    const groups = els.filter((e) => e.getAttribute('role') === 'radiogroup');
    expect(groups.map((g) => g.getAttribute('aria-label'))).toEqual(KEYS.map((k) => `[av_${k}]`));
    groups.forEach((g, gi) => {
      // Pairing by position relies on the check above, which has shown the groups to be in KEYS
      // order.
      const key = KEYS[gi] as (typeof KEYS)[number];
      const buttons = Array.from(g.querySelectorAll('[data-act="av-set"]'));
      // The value is key and index joined by a bar, such as 'skin|5', the same form that the
      // av-set action takes.
      expect(buttons.map((b) => b.getAttribute('data-v'))).toEqual(OPT[key].map((_o, i) => `${key}|${i}`));
      const checked = buttons.filter((b) => b.getAttribute('aria-checked') === 'true');
      expect(checked.map((b) => b.getAttribute('data-v'))).toEqual([`${key}|${rec[key]}`]);
    });
  });

  it('swatches are labelled with the heading and the number; drawings with the option text', () => {
    const els = parse(`<div>${Avatar.builder(t, D).s}</div>`);
    const label = (v: string) => els.find((e) => e.getAttribute('data-v') === v)?.getAttribute('aria-label');
    // Colours have no names to read out, so the label counts from one: index 2 is read as 3.
    expect(label('skin|2')).toBe('[av_skin] 3');
    expect(label('bg|0')).toBe('[av_bg] 1');
    expect(label('hair|9')).toBe('[av_hair_hijab]');
    expect(label('extra|2')).toBe('[av_extra_roundglasses]');
  });

  it('the picker lists every animal in order with its name, the record’s one checked', () => {
    const els = parse(`<div>${Avatar.animalPicker(t, { animal: 'mapache' }).s}</div>`);
    const buttons = els.filter((e) => e.getAttribute('data-act') === 'av-animal');
    expect(buttons.map((b) => b.getAttribute('data-v'))).toEqual([...ANIMAL_IDS]);
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(ANIMAL_IDS.map((id) => `[av15_a_${id}]`));
    expect(
      buttons.filter((b) => b.getAttribute('aria-checked') === 'true').map((b) => b.getAttribute('data-v')),
    ).toEqual(['mapache']);
    expect(els.find((e) => e.getAttribute('role') === 'radiogroup')?.getAttribute('aria-label')).toBe('[av15_animals]');
  });
});

const el = () => document.createElement('button');
/**
 * Calls the dispatcher directly with a button that is not in the page. Handlers therefore cannot
 * rely on the clicked element's place in the sheet.
 */
const act = (name: string, v?: string) => route(name, v, el());
/**
 * Looked up anew on each call, so a check made after an action reads the present content and not
 * an element kept from before.
 */
const modal = () => document.getElementById('modal') as HTMLElement;
const tabOn = () => modal().querySelector('.av-tab.on')?.getAttribute('data-v');
const checkedAnimal = () =>
  modal().querySelector('[data-act="av-animal"][aria-checked="true"]')?.getAttribute('data-v') ?? null;
/**
 * The bar is part of the prefix, so a key cannot match another key that merely begins with the
 * same letters.
 */
const checkedOpt = (key: string) =>
  modal().querySelector(`[data-act="av-set"][data-v^="${key}|"][aria-checked="true"]`)?.getAttribute('data-v');
/**
 * Reads what was really written to storage, whereas State.S() shows the state in memory. Nothing
 * written yet gives an empty record.
 */
const stored = (sh: ReturnType<typeof startShell>) => JSON.parse(sh.storage.data.get('veloraHealth.v1') ?? '{}');

/**
 * An omitted avatarIll is left out of the overrides, so makeState decides its value; passing
 * undefined on could overwrite that.
 */
function shell(avatar: unknown = null, avatarIll?: unknown) {
  const sh = startShell({ state: makeState({ avatar, ...(avatarIll === undefined ? {} : { avatarIll }) }) });
  register({ Avatar, VHAnimals } as never);
  return sh;
}

describe('the avatar sheet', () => {
  // The columns are the stored avatar, the argument of av-open, the expected tab and the expected
  // checked animal. The last is null on the person tab, where no animal is checked.
  it.each<[string, unknown, string | undefined, string, string | null]>([
    ['no avatar opens on the animals, the first one picked', null, undefined, 'animals', 'oso-pardo'],
    ['an animal opens on the animals with it picked', { animal: 'panda' }, undefined, 'animals', 'panda'],
    ['a person opens on the person tab', person({ skin: 6 }), undefined, 'person', null],
    ['the settings can ask for the person tab', { animal: 'panda' }, 'person', 'person', null],
    ['the settings can ask for the animals', person(), 'animals', 'animals', 'oso-pardo'],
  ])('%s', async (_n, avatar, v, tab, animal) => {
    shell(avatar);
    act('av-open', v);
    expect(UI.modalOpen()).toBe(true);
    expect(tabOn()).toBe(tab);
    expect(checkedAnimal()).toBe(animal);
  });

  it('picking an animal and saving stores it alone, keeps the earlier person aside and says so', async () => {
    const me = person({ skin: 6, hair: 7 });
    const sh = shell(me);
    act('av-open', 'animals');
    act('av-animal', 'zorrito');
    expect(checkedAnimal()).toBe('zorrito');
    // The action was sent from a detached button, so focus must have been moved by finding the
    // button with the picked value. Keyboard users thus keep their place.
    expect(document.activeElement?.getAttribute('data-v')).toBe('zorrito');
    act('av-save');
    // Saving finishes asynchronously, so state, storage and the toast are read only after things
    // settle.
    await settle();
    expect(State.S().avatar).toEqual({ animal: 'zorrito' });
    expect(stored(sh).avatar).toEqual({ animal: 'zorrito' });
    expect(stored(sh).avatarIll).toEqual(me);
    expect(UI.modalOpen()).toBe(false);
    expect(sh.toast()).toBe('🧑‍🎨 Avatar saved');
    // The kept person comes back on the person tab.
    act('av-open', 'person');
    expect(checkedOpt('skin')).toBe('skin|6');
    expect(checkedOpt('hair')).toBe('hair|7');
  });

  it('editing the person changes only the draft until saved, then stores the cleaned person', async () => {
    const sh = shell(null);
    act('av-open', 'person');
    act('av-set', 'skin|5');
    act('av-set', 'extra|1');
    expect(checkedOpt('skin')).toBe('skin|5');
    expect(document.activeElement?.getAttribute('data-v')).toBe('extra|1');
    expect(State.S().avatar).toBeNull();
    act('av-save');
    await settle();
    expect(stored(sh).avatar).toEqual(person({ skin: 5, extra: 1 }));
    // Saving a person also writes it as the kept person, so a later switch to an animal can be
    // undone.
    expect(stored(sh).avatarIll).toEqual(person({ skin: 5, extra: 1 }));
  });

  // The first three rows are bad indices and the rest bad or missing keys. __proto__ and
  // constructor matter because a plain object answers to both by inheritance, so a simple lookup
  // would not come back empty.
  it.each(['skin|8', 'skin|-1', 'skin|1.5', 'evil|1', '__proto__|1', 'skin', '', 'constructor|0'])(
    '"av-set" with %j changes nothing',
    (v) => {
      shell(person({ skin: 4 }));
      act('av-open', 'person');
      // Clip ids are made equal first, since a redraw with the same options may still bring new
      // ones.
      const before = modal().innerHTML.replace(/av[a-z0-9]{6,7}/g, 'ID');
      act('av-set', v);
      expect(modal().innerHTML.replace(/av[a-z0-9]{6,7}/g, 'ID')).toBe(before);
      expect(Avatar.st.draft).toEqual(person({ skin: 4 }));
    },
  );

  it.each(['unicorn', '', 'toString', '<b>'])('"av-animal" with %j is ignored', (v) => {
    shell({ animal: 'koala' });
    act('av-open');
    act('av-animal', v);
    expect(checkedAnimal()).toBe('koala');
  });

  // Going to the person tab replaces the animal draft with a person, so coming back starts again
  // from the saved koala and not from the unsaved ranita.
  it('an unsaved pick does not survive a trip to the person tab and back', () => {
    shell({ animal: 'koala' });
    act('av-open');
    act('av-animal', 'ranita');
    act('av-tab', 'person');
    expect(tabOn()).toBe('person');
    act('av-tab', 'animals');
    expect(checkedAnimal()).toBe('koala');
  });

  it('the person tab shows the current person, else the kept one, else the default', () => {
    shell({ animal: 'koala' }, person({ hair: 8 }));
    act('av-open');
    act('av-tab', 'person');
    expect(checkedOpt('hair')).toBe('hair|8');
    // The kept record is an animal here, so it cannot fill the person tab and the default person
    // is used.
    shell({ animal: 'koala' }, { animal: 'panda' });
    act('av-open', 'person');
    expect(checkedOpt('hair')).toBe(`hair|${DEFAULT.hair}`);
  });

  it('setting an option while an animal is the draft starts from the kept person', async () => {
    const sh = shell({ animal: 'koala' }, person({ hair: 8 }));
    act('av-open');
    act('av-set', 'skin|0');
    act('av-save');
    await settle();
    // Shows both sources at once: hair 8 comes from the kept person, skin 0 from the action.
    expect(stored(sh).avatar).toEqual(person({ hair: 8, skin: 0 }));
  });

  it('"Surprise me" draws a random valid person into the draft', async () => {
    shell(null);
    act('av-open', 'person');
    act('av-random');
    expect(clean(Avatar.st.draft)).toEqual(Avatar.st.draft);
    expect(isAnimal(Avatar.st.draft)).toBe(false);
    expect(tabOn()).toBe('person');
  });

  it('saving an animal over an animal keeps the person aside', async () => {
    const sh = shell({ animal: 'koala' }, person({ eyes: 3 }));
    act('av-open');
    act('av-animal', 'panda');
    act('av-save');
    await settle();
    // The koala being replaced is not a person and must not overwrite the kept one.
    expect(stored(sh).avatarIll).toEqual(person({ eyes: 3 }));
  });

  it('"Remove" deletes the avatar and the kept person', async () => {
    const sh = shell({ animal: 'koala' }, person({ eyes: 3 }));
    // The sheet is not opened first: removal has to work without a draft.
    act('av-remove');
    await settle();
    expect(stored(sh).avatar).toBeNull();
    expect(stored(sh).avatarIll).toBeNull();
  });

  it('a saved record from storage with foreign fields is saved back cleaned', async () => {
    const sh = shell({ ...person({ skin: 1 }), onclick: 'x' }, { animal: 'panda', evil: 1 });
    act('av-open');
    act('av-save');
    await settle();
    expect(stored(sh).avatar).toEqual(person({ skin: 1 }));
    // The kept record was an animal with a foreign field; saving a person replaces it with the
    // cleaned person.
    expect(stored(sh).avatarIll).toEqual(person({ skin: 1 }));
  });

  it('a refused save keeps the sheet and its pick, says why and shows what is stored', async () => {
    const sh = shell(null);
    act('av-open');
    act('av-animal', 'panda');
    // Storage now refuses writes. State in memory must stay null too, or the page would show an
    // avatar that is gone after a reload. The pick stays in the open sheet, so the second save
    // succeeds without choosing again.
    sh.storage.refuse.add('*');
    act('av-save');
    await settle();
    expect(UI.modalOpen()).toBe(true);
    expect(checkedAnimal()).toBe('panda');
    expect(State.S().avatar).toBeNull();
    expect(sh.toast()).toBe(Text.t('fix_save_quota'));
    sh.storage.refuse.clear();
    act('av-save');
    await settle();
    expect(stored(sh).avatar).toEqual({ animal: 'panda' });
    expect(UI.modalOpen()).toBe(false);
  });

  it('works through the page’s own click dispatch', async () => {
    const sh = shell(null);
    act('av-open');
    // Unlike act(), this goes through a click in the page, so the button must exist in the drawn
    // sheet with the right action and value.
    sh.click('av-animal', 'erizo');
    await settle();
    sh.click('av-save');
    await settle();
    expect(stored(sh).avatar).toEqual({ animal: 'erizo' });
  });

  it('keeps the sheet scrolled where it was when an option is picked', () => {
    shell(null);
    act('av-open', 'person');
    // A function and not a stored element, because picking an option may replace the sheet, and a
    // new element would start at scroll position 0.
    const sheet = () => modal().querySelector('.sheet') as HTMLElement;
    sheet().scrollTop = 240;
    act('av-set', 'bg|3');
    expect(sheet().scrollTop).toBe(240);
  });
});
