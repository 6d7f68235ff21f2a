/*
 * Checks which texts get a `<bdi>` around them once the page runs right to left. Isolation is a
 * switch held inside the markup module, so a test turns it on first and builds its markup
 * afterwards. Values in element content are wrapped when they have letters and none is
 * right-to-left; values in tags, attributes and text-only elements stay bare.
 */
import { afterEach, expect, it } from 'vitest';
import { html, isolated, isolateLeftToRight, raw } from './html';

// The switch outlives a test, and the left-to-right test below counts on finding it off.
afterEach(() => isolateLeftToRight(false));

const EN = 'Logged.';
const AR = 'تم الحفظ.';

// Each template sits in a function because this table is built while the switch is still off.
// "3.7" has no letter, so it needs no direction of its own.
it.each([
  ['text of an element', () => html`<p>${EN}</p>`, '<p><bdi>Logged.</bdi></p>'],
  [
    'a list of texts',
    () => html`<ul>${[EN, AR].map((x) => html`<li>${x}</li>`)}</ul>`,
    `<ul><li><bdi>${EN}</bdi></li><li>${AR}</li></ul>`,
  ],
  ['text beside Arabic', () => html`<p>${AR} ${EN}</p>`, `<p>${AR} <bdi>${EN}</bdi></p>`],
  ['Arabic with a Latin name kept in its sentence', () => html`<p>${`Nilo ${AR}`}</p>`, `<p>Nilo ${AR}</p>`],
  ['a number', () => html`<b>${'3.7'}</b>`, '<b>3.7</b>'],
  [
    'a quoted attribute',
    () => html`<button aria-label="${EN}" title='${EN}'>x</button>`,
    `<button aria-label="${EN}" title='${EN}'>x</button>`,
  ],
  ['a second value in one attribute', () => html`<i title="${EN} ${EN}"></i>`, `<i title="${EN} ${EN}"></i>`],
  [
    'a value after a quoted attribute holding ">"',
    () => html`<i data-x="a>b" title="${EN}"></i>${EN}`,
    `<i data-x="a>b" title="${EN}"></i><bdi>${EN}</bdi>`,
  ],
  ['an attribute of a nested template', () => html` aria-describedby="${EN}"`, ` aria-describedby="${EN}"`],
  [
    'a text area',
    () => html`<textarea id="a" rows="2">${EN}</textarea><p>${EN}</p>`,
    `<textarea id="a" rows="2">${EN}</textarea><p><bdi>${EN}</bdi></p>`,
  ],
  [
    'an option',
    () => html`<select><option value="a">${EN}</option></select>`,
    `<select><option value="a">${EN}</option></select>`,
  ],
  [
    'the text of a drawing',
    () => html`<text x="1" class="lbl">${EN}</text><title>${EN}</title>`,
    `<text x="1" class="lbl">${EN}</text><title>${EN}</title>`,
  ],
  ['a bare value in a tag', () => html`<input ${'checked'}>`, '<input checked>'],
])('right to left, %s', (_, make, want) => {
  isolateLeftToRight(true);
  // The literal parts are scanned character by character, quotes included, so the ">" in "a>b"
  // does not end the tag.
  expect(make().s).toBe(want);
});

it('leaves a left-to-right page as it was', () => {
  expect(html`<p>${EN}</p>`.s).toBe('<p>Logged.</p>');
});

it.each([
  ['English catalog markup', '<b>Logged</b> &amp; kept.', '<bdi><b>Logged</b> &amp; kept.</bdi>'],
  ['Arabic catalog markup', `<b>${AR}</b>`, `<b>${AR}</b>`],
])('right to left, %s stands apart as one text', (_, markup, want) => {
  isolateLeftToRight(true);
  // Tags and entities are dropped before the letters are looked at, and one `<bdi>` then encloses
  // the whole markup, not each piece of text.
  expect(isolated(raw(markup)).s).toBe(want);
});
