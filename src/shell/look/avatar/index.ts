// The drawn avatar: an illustrated person composed from nine option indexes, or one of the drawn
// animals. Records come from storage and from the community server, so every drawing is built from
// the cleaned record only: option indexes and known animal ids, nothing else reaches the markup.

import { Text } from '../../frame/lookup';
import { Nav } from '../../frame/nav';
import { UI } from '../../frame/ui';
import { dataAct } from '../../kernel/act';
import { isRecord as isObj } from '../../kernel/guards';
import { EMPTY, html, join, type Safe } from '../../kernel/html';
import { Screens } from '../../screens/screens';
import { State } from '../../store/state';
import { ANIMAL_IDS, type AnimalId, VHAnimals } from '../animals';

export const OPT = {
  skin: ['#FBE3D3', '#F5CDB0', '#E9B48F', '#D29A6E', '#B57B52', '#93603D', '#704528', '#4E2F1C'],
  body: ['slim', 'average', 'curvy', 'plus'],
  hair: ['short', 'pixie', 'bob', 'long', 'wavy', 'curly', 'coily', 'braids', 'bun', 'hijab', 'none'],
  hairColor: [
    '#1F1A1C',
    '#3B2A22',
    '#6B4630',
    '#8E3B26',
    '#C1552E',
    '#D9B26A',
    '#9C9A9C',
    '#E8E6E3',
    '#E58FB5',
    '#A58BE0',
  ],
  eyes: ['round', 'almond', 'smile', 'lashes'],
  mouth: ['smile', 'soft', 'laugh', 'neutral'],
  extra: ['none', 'glasses', 'roundglasses', 'earrings', 'headband', 'freckles', 'flower', 'blush'],
  top: ['#7C6CF0', '#E88FB4', '#8FD3B8', '#F2B95C', '#5BA4E6', '#E26D5A', '#3E3A50', '#F4F1EA'],
  bg: ['#EFEBFF', '#FFE9F2', '#E6F7EF', '#FFF4DE', '#E5F1FC', '#F3F0EA', '#2B2540', '#FFFFFF'],
} as const;

export const KEYS = ['skin', 'body', 'hair', 'hairColor', 'eyes', 'mouth', 'extra', 'top', 'bg'] as const;
export type AvatarKey = (typeof KEYS)[number];
export type PersonRecord = { [K in AvatarKey]: number };
export type AnimalRecord = { animal: AnimalId };
/** The stored avatar: none, an animal or a person. */
export type AvatarRecord = PersonRecord | AnimalRecord | null;

/** Medium skin tone, average body, long dark-brown hair, round eyes, smile, no accessory, violet top, lilac background. */
export const DEFAULT: Readonly<PersonRecord> = Object.freeze({
  skin: 2,
  body: 1,
  hair: 3,
  hairColor: 1,
  eyes: 0,
  mouth: 0,
  extra: 0,
  top: 0,
  bg: 0,
});

export const SWATCH: readonly AvatarKey[] = ['skin', 'hairColor', 'top', 'bg'];
export const ANIMALS: readonly AnimalId[] = ANIMAL_IDS;

const isAnimalId = (v: unknown): v is AnimalId => typeof v === 'string' && (ANIMALS as readonly string[]).includes(v);

/** An option index as stored: a whole number, or a text of digits only; anything else is not one. */
function indexOf(v: unknown, count: number): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,3}$/.test(v) ? Number(v) : Number.NaN;
  return Number.isInteger(n) && n >= 0 && n < count ? n : null;
}

export function isAnimal(record: unknown): record is AnimalRecord {
  return isObj(record) && Object.hasOwn(record, 'animal') && isAnimalId(record.animal);
}

/** The record in its valid form: {animal} alone, a person with every index in range, or null for no record. */
export function clean(record: unknown): AvatarRecord {
  if (!isObj(record)) return null;
  if (isAnimal(record)) return { animal: record.animal };
  const out = { ...DEFAULT };
  for (const k of KEYS) {
    const i = Object.hasOwn(record, k) ? indexOf(record[k], OPT[k].length) : null;
    if (i !== null) out[k] = i;
  }
  return out;
}

/** The record as a person when it is one; null for none and for an animal. */
function personOf(record: unknown): PersonRecord | null {
  const c = clean(record);
  return c && !('animal' in c) ? c : null;
}

/** A person with every index drawn uniformly from its option list. */
export function random(rnd: () => number = Math.random): PersonRecord {
  const out = { ...DEFAULT };
  for (const k of KEYS) out[k] = Math.min(OPT[k].length - 1, Math.floor(rnd() * OPT[k].length));
  return out;
}

// ---- drawing ----

/** The colour darkened by the factor (channels scaled), for shadows of the same hue. */
export function shade(hex: string, f: number): string {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m?.[1]) return hex;
  const n = Number.parseInt(m[1], 16);
  const ch = (s: number) => Math.round(((n >> s) & 255) * Math.min(1, Math.max(0, f)));
  return `#${((ch(16) << 16) | (ch(8) << 8) | ch(0)).toString(16).padStart(6, '0').toUpperCase()}`;
}

// Clip ids: a random start, then a step that runs through every six-character value before repeating,
// so no two drawings of one page share an id.
const ID_SPACE = 36 ** 6;
const ID_STEP = 1_000_003;
let idSeq = Math.floor(Math.random() * ID_SPACE);
function clipId(prefix: 'av' | 'ava'): string {
  idSeq = (idSeq + ID_STEP) % ID_SPACE;
  return prefix + idSeq.toString(36).padStart(6, '0');
}

const INK = '#2B2540';
const LIP = '#7A3B47';
const GOLD = '#F2B95C';

/** Shoulder half-width and hip term of each body shape. */
const BODY: Readonly<Record<(typeof OPT.body)[number], readonly [number, number]>> = {
  slim: [30, 0],
  average: [36, 2],
  curvy: [40, 8],
  plus: [46, 10],
};

type HairStyle = (typeof OPT.hair)[number];
type Colors = { skin: string; hair: string; top: string; hijab: string };

const round = (n: number) => Math.round(n * 100) / 100;
const fill = (d: string, c: string): Safe => html`<path d="${d}" fill="${c}"/>`;
const stroke = (d: string, c: string, w: number): Safe =>
  html`<path d="${d}" fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
const dot = (cx: number, cy: number, r: number, c: string): Safe =>
  html`<circle cx="${cx}" cy="${cy}" r="${r}" fill="${c}"/>`;
const oval = (cx: number, cy: number, rx: number, ry: number, c: string): Safe =>
  html`<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${c}"/>`;

// Crown at y 24, the lower edge arching up to y 37 with a soft side part.
const FRINGE =
  'M36 50C35 33 45 24 60 24C75 24 85 33 84 50C81 42 75 37.5 67 36.5C63 36 61 37.5 58.5 37.5C48 38 40 43 36 50Z';

function hairBack(style: HairStyle, c: Colors): Safe {
  switch (style) {
    case 'bob':
      return fill(
        'M33 52C32 30 44 20 60 20C76 20 88 30 87 52C87 60 89 67 89 72Q89 77.5 83 77L37 77Q31 77.5 31 72C31 67 33 60 33 52Z',
        c.hair,
      );
    case 'long':
      return fill(
        'M33 52C32 29 45 19 60 19C75 19 88 29 87 52C87 66 89 77 89 85Q89 91 82 91L38 91Q31 91 31 85C31 77 33 66 33 52Z',
        c.hair,
      );
    case 'wavy':
      return fill(
        'M33 52C33 30 45 20 60 20C75 20 87 30 87 52C91 58 85 63 89 69C92 75 86 79 89 85C91 91 84 94 80 94L40 94C36 94 29 91 31 85C34 79 28 75 31 69C35 63 29 58 33 52Z',
        c.hair,
      );
    case 'curly': {
      const out: Safe[] = [];
      for (let i = 0; i < 12; i++) {
        const a = (Math.PI * 2 * i) / 12 - Math.PI / 2;
        out.push(dot(round(60 + Math.cos(a) * 27), round(52 + Math.sin(a) * 28), 10, c.hair));
      }
      return join(out);
    }
    case 'coily':
      return oval(60, 44, 36, 32, c.hair);
    case 'braids': {
      const out: Safe[] = [fill('M34 58C32 33 45 22 60 22C75 22 88 33 86 58Z', c.hair)];
      for (let i = 0; i < 5; i++)
        out.push(oval(36, 62 + i * 9, 4.6, 5.4, c.hair), oval(84, 62 + i * 9, 4.6, 5.4, c.hair));
      return join(out);
    }
    case 'bun':
      return dot(60, 18, 11, c.hair);
    case 'hijab':
      return fill('M60 19C80 19 91 35 91 56C91 72 90 84 88 92L32 92C30 84 29 72 29 56C29 35 40 19 60 19Z', c.hijab);
    default:
      return EMPTY;
  }
}

function hairFront(style: HairStyle, c: Colors): Safe {
  switch (style) {
    case 'short':
      return fill(
        'M37 50C35 31 46 22 60 22C74 22 85 31 83 50C81 43 78 39 74 37C68 36 64 38 60 37C55 38 48 36 43 40C40 43 38 46 37 50Z',
        c.hair,
      );
    case 'pixie':
      return fill('M37 53C34 31 46 21 61 21C76 21 86 31 83 50C80 42 74 37 66 36C57 35 47 40 37 53Z', c.hair);
    case 'bob':
    case 'long':
    case 'wavy':
    case 'braids':
    case 'bun':
      return fill(FRINGE, c.hair);
    case 'curly':
      return join([
        dot(41, 40, 7, c.hair),
        dot(50, 33, 7, c.hair),
        dot(60, 31, 7, c.hair),
        dot(70, 33, 7, c.hair),
        dot(79, 40, 7, c.hair),
      ]);
    case 'coily':
      return fill('M36 52C34 33 45 25 60 25C75 25 86 33 84 52C81 43 72 37 60 37C48 37 39 43 36 52Z', c.hair);
    case 'hijab':
      // Around the face and down over the neck and shoulders; the face stays open.
      return html`<path d="M33 58C33 35 45 25 60 25C75 25 87 35 87 58C87 70 87 81 89 90C84 98 72 102 60 102C48 102 36 98 31 90C33 81 33 70 33 58ZM60 32C48.5 32 39.5 42 39.5 56C39.5 70 48.5 80 60 80C71.5 80 80.5 70 80.5 56C80.5 42 71.5 32 60 32Z" fill="${c.hijab}" fill-rule="evenodd"/>`;
    default:
      return EMPTY;
  }
}

function eyesPart(kind: (typeof OPT.eyes)[number]): Safe {
  switch (kind) {
    case 'almond':
      return join([oval(51, 55, 3.4, 2, INK), oval(69, 55, 3.4, 2, INK)]);
    case 'smile':
      return join([stroke('M47.8 56.2Q51 52 54.2 56.2', INK, 2), stroke('M65.8 56.2Q69 52 72.2 56.2', INK, 2)]);
    case 'lashes':
      return join([
        dot(51, 55.5, 2.4, INK),
        dot(69, 55.5, 2.4, INK),
        stroke('M48.9 54.1L46.6 52.6M48.6 55.7L46.2 55.3', INK, 1.1),
        stroke('M71.1 54.1L73.4 52.6M71.4 55.7L73.8 55.3', INK, 1.1),
        dot(51.8, 54.7, 0.7, '#FFFFFF'),
        dot(69.8, 54.7, 0.7, '#FFFFFF'),
      ]);
    default:
      return join([
        dot(51, 55, 2.6, INK),
        dot(69, 55, 2.6, INK),
        dot(51.9, 54.1, 0.8, '#FFFFFF'),
        dot(69.9, 54.1, 0.8, '#FFFFFF'),
      ]);
  }
}

function mouthPart(kind: (typeof OPT.mouth)[number]): Safe {
  switch (kind) {
    case 'soft':
      return stroke('M55 65.2Q60 68.2 65 65.2', LIP, 2);
    case 'laugh':
      return join([
        fill('M52.5 63.6Q60 64.6 67.5 63.6Q66.6 72.4 60 72.4Q53.4 72.4 52.5 63.6Z', LIP),
        fill('M53.6 64.3Q60 65.1 66.4 64.3L66 66.4Q60 67.1 54 66.4Z', '#FFFFFF'),
        oval(60, 70.3, 3.6, 1.6, '#E58FA0'),
      ]);
    case 'neutral':
      return stroke('M55 66H65', LIP, 2.2);
    default:
      return stroke('M53 64.5Q60 71.5 67 64.5', LIP, 2.2);
  }
}

function extraPart(kind: (typeof OPT.extra)[number], c: Colors, hijab: boolean): Safe {
  switch (kind) {
    case 'glasses':
      return html`<g fill="none" stroke="${INK}" stroke-width="1.8" stroke-linecap="round"><rect x="44.5" y="50" width="13" height="10" rx="3.2" fill="#FFFFFF" fill-opacity="0.25"/><rect x="62.5" y="50" width="13" height="10" rx="3.2" fill="#FFFFFF" fill-opacity="0.25"/><path d="M57.5 54.2Q60 52.6 62.5 54.2M44.5 54L38.5 52.8M75.5 54L81.5 52.8"/></g>`;
    case 'roundglasses':
      return html`<g fill="none" stroke="#8A5A2B" stroke-width="1.8" stroke-linecap="round"><circle cx="51" cy="55" r="6.5" fill="#FFFFFF" fill-opacity="0.25"/><circle cx="69" cy="55" r="6.5" fill="#FFFFFF" fill-opacity="0.25"/><path d="M57.5 54.6Q60 52.8 62.5 54.6M44.5 54.4L38.5 53.2M75.5 54.4L81.5 53.2"/></g>`;
    case 'earrings':
      return hijab ? EMPTY : join([dot(36.5, 64, 2.4, GOLD), dot(83.5, 64, 2.4, GOLD)]);
    case 'headband':
      return hijab ? EMPTY : stroke('M37.6 45C38.5 31 48 25.5 60 25.5C72 25.5 81.5 31 82.4 45', shade(c.top, 0.9), 4.5);
    case 'freckles': {
      const f = shade(c.skin, 0.72);
      return join([
        dot(43.5, 60.5, 1, f),
        dot(46.5, 62, 1, f),
        dot(44, 63.6, 1, f),
        dot(76.5, 60.5, 1, f),
        dot(73.5, 62, 1, f),
        dot(76, 63.6, 1, f),
      ]);
    }
    case 'flower': {
      const petals: Safe[] = [];
      for (let i = 0; i < 5; i++) {
        const a = (Math.PI * 2 * i) / 5 - Math.PI / 2;
        petals.push(dot(round(78 + Math.cos(a) * 3.6), round(36 + Math.sin(a) * 3.6), 3, '#F7A8C8'));
      }
      return join([...petals, dot(78, 36, 2.2, GOLD)]);
    }
    case 'blush':
      return html`<g opacity="0.45">${oval(45, 62, 4, 2.4, '#F28CA6')}${oval(75, 62, 4, 2.4, '#F28CA6')}</g>`;
    default:
      return EMPTY;
  }
}

/** The layers of a person, back to front, on the 120-unit canvas. */
function personLayers(p: PersonRecord): Safe {
  const hair = OPT.hair[p.hair] ?? 'none';
  const topC = OPT.top[p.top] ?? OPT.top[0];
  const c: Colors = {
    skin: OPT.skin[p.skin] ?? OPT.skin[2],
    hair: OPT.hairColor[p.hairColor] ?? OPT.hairColor[1],
    top: topC,
    hijab: topC === '#F4F1EA' ? '#B9A7E8' : shade(topC, 0.82),
  };
  const [sw, hip] = BODY[OPT.body[p.body] ?? 'average'];
  const l = 60 - sw;
  const r = 60 + sw;
  const inset = 8 + hip / 4;
  const torso = `M${l} 120C${l} 100 ${l + inset} 88 60 86C${r - inset} 88 ${r} 100 ${r} 120Z`;
  const hijab = hair === 'hijab';
  return join([
    html`<rect width="120" height="120" fill="${OPT.bg[p.bg] ?? OPT.bg[0]}"/>`,
    hairBack(hair, c),
    fill(torso, c.top),
    hijab ? EMPTY : fill('M53 74V84Q60 89 67 84V74Z', shade(c.skin, 0.9)),
    // The covering hides the ears.
    hijab ? EMPTY : join([oval(36.5, 57, 4, 5.5, shade(c.skin, 0.94)), oval(83.5, 57, 4, 5.5, shade(c.skin, 0.94))]),
    oval(60, 54, 23, 26, c.skin),
    hairFront(hair, c),
    eyesPart(OPT.eyes[p.eyes] ?? 'round'),
    mouthPart(OPT.mouth[p.mouth] ?? 'smile'),
    extraPart(OPT.extra[p.extra] ?? 'none', c, hijab),
  ]);
}

const ANIMAL_ART: ReadonlyMap<AnimalId, Safe> = new Map(VHAnimals);

function sizeOf(size: unknown): number {
  return typeof size === 'number' && Number.isFinite(size) && size > 0 ? Math.min(round(size), 4096) : 64;
}

/** A square part of the canvas: left, top and width in canvas units. */
type View = readonly [number, number, number];
const FULL_PERSON: View = [0, 0, 120];
const FULL_ANIMAL: View = [0, 0, 200];
/** The face alone, for the option buttons whose difference is too small to see on the whole figure. */
const FACE: View = [28, 22, 64];

/** The outer element: a square of `size` pixels, the image role, named by the label or hidden when none. */
function frame(size: number, label: string, view: View, id: string, inner: Safe, animal?: AnimalId): Safe {
  const [x, y, w] = view;
  const named = label ? html`aria-label="${label}"` : html`aria-hidden="true"`;
  const data = animal ? html` data-animal="${animal}"` : EMPTY;
  return html`<svg class="avatar" viewBox="${x} ${y} ${w} ${w}" width="${size}" height="${size}" role="img" ${named} focusable="false"${data}><defs><clipPath id="${id}"><circle cx="${x + w / 2}" cy="${y + w / 2}" r="${w / 2}"/></clipPath></defs><g clip-path="url(#${id})">${inner}</g></svg>`;
}

function draw(record: unknown, size: unknown, label: unknown, faceOnly: boolean): Safe {
  const px = sizeOf(size);
  const name = typeof label === 'string' ? label : '';
  const c = clean(record);
  if (c && 'animal' in c) {
    const art = ANIMAL_ART.get(c.animal);
    if (art) return frame(px, name, FULL_ANIMAL, clipId('ava'), art, c.animal);
  }
  const p = c && !('animal' in c) ? c : { ...DEFAULT };
  return frame(px, name, faceOnly ? FACE : FULL_PERSON, clipId('av'), personLayers(p));
}

/** The drawing of any stored record: an animal, else the (cleaned) person, the default one for none. */
export function render(record: unknown, size: number = 64, label: string = ''): Safe {
  return draw(record, size, label, false);
}

// ---- the builder and the picker ----

type T = (key: string, vars?: Record<string, unknown>) => string;

/** Rows whose options change only the face: their buttons show the face up close. */
const FACE_ROWS: readonly AvatarKey[] = ['eyes', 'mouth', 'extra'];

function optionButton(key: AvatarKey, i: number, on: boolean, label: string, face: Safe): Safe {
  return html`<button type="button" class="av-opt${on ? ' sel' : ''}" role="radio" aria-checked="${on ? 'true' : 'false'}" aria-label="${label}" title="${label}" ${dataAct('av-set')} data-v="${key}|${i}">${face}</button>`;
}

function optionRow(t: T, p: PersonRecord, key: AvatarKey): Safe {
  const heading = t(`av_${key}`);
  const swatch = SWATCH.includes(key);
  const opts = OPT[key] as readonly string[];
  const buttons = opts.map((opt, i) => {
    const on = p[key] === i;
    if (swatch) {
      return optionButton(
        key,
        i,
        on,
        `${heading} ${i + 1}`,
        html`<span class="av-sw" style="background:${opt}"></span>`,
      );
    }
    return optionButton(key, i, on, t(`av_${key}_${opt}`), draw({ ...p, [key]: i }, 44, '', FACE_ROWS.includes(key)));
  });
  return html`<div class="av-row"><h3 class="av-h">${heading}</h3><div class="av-opts${swatch ? ' av-swatches' : ''}" role="radiogroup" aria-label="${heading}">${buttons}</div></div>`;
}

/** The person editor for the record (the default person when it is none or an animal). */
export function builder(t: T, record: unknown): Safe {
  const p = personOf(record) ?? { ...DEFAULT };
  return html`<div class="av-builder"><div class="av-preview">${render(p, 140, t('av_preview'))}</div><div class="av-random"><button type="button" class="chip" ${dataAct('av-random')}>🎲 ${t('av_random')}</button></div>${KEYS.map((k) => optionRow(t, p, k))}<p class="muted av-note">${t('av_note')}</p></div>`;
}

/** The grid of animals, the record's animal checked. */
export function animalPicker(t: T, record: unknown): Safe {
  const c = clean(record);
  const chosen = c && 'animal' in c ? c.animal : null;
  const heading = t('av15_animals');
  const items = ANIMALS.map((id) => {
    const on = id === chosen;
    const name = t(`av15_a_${id}`);
    return html`<button type="button" class="av-animal${on ? ' sel' : ''}" role="radio" aria-checked="${on ? 'true' : 'false'}" aria-label="${name}" title="${name}" ${dataAct('av-animal', id)}>${render({ animal: id }, 56)}<span class="av-cap">${name}</span></button>`;
  });
  return html`<div class="av-row"><h3 class="av-h">${heading}</h3><p class="muted av-hint">${t('av15_animals_hint')}</p><div class="av-animals" role="radiogroup" aria-label="${heading}">${items}</div></div>`;
}

// ---- the avatar sheet ----

type Tab = 'animals' | 'person';
/** The sheet's working state; never stored. */
const st: { draft: AvatarRecord; tab: Tab } = { draft: null, tab: 'animals' };

const ARTIST = '🧑‍🎨';

const storedAvatar = (): AvatarRecord => clean(State.S().avatar);
const firstAnimal = (): AnimalRecord => ({ animal: ANIMALS[0] ?? 'oso-pardo' });

/** The person to edit: the current avatar when it is one, else the kept person, else the default. */
function personDraft(): PersonRecord {
  return personOf(State.S().avatar) ?? personOf(State.S().avatarIll) ?? { ...DEFAULT };
}
function animalDraft(): AnimalRecord {
  const cur = storedAvatar();
  return cur && 'animal' in cur ? cur : firstAnimal();
}

function avatarSheetBody(): Safe {
  const t = Text.t;
  const d = st.draft;
  const tab = (name: Tab, emoji: string, key: string) =>
    html`<button type="button" class="av-tab${st.tab === name ? ' on' : ''}" role="tab" aria-selected="${st.tab === name ? 'true' : 'false'}" ${dataAct('av-tab', name)}>${emoji} ${t(key)}</button>`;
  const tabs = html`<div class="av-tabs" role="tablist">${tab('animals', '🐻', 'av15_tab_animals')}${tab('person', ARTIST, 'av15_tab_person')}</div>`;
  if (st.tab === 'animals') {
    const shown = isAnimal(d) ? d : firstAnimal();
    return html`${tabs}<div class="av-preview">${render(shown, 120, t('av_preview'))}</div>${animalPicker(t, d)}<p class="muted av-note">${t('av15_note')}</p>`;
  }
  return html`${tabs}${builder(t, isAnimal(d) ? personOf(State.S().avatarIll) : d)}`;
}

function avatarSheet(): Safe {
  const t = Text.t;
  return html`<div class="sheet av-sheet" role="dialog" aria-modal="true" aria-labelledby="avTitle"><div class="sheet-head"><h2 id="avTitle">${ARTIST} ${t('av_title')}</h2><button type="button" class="icon-btn" ${dataAct('closemodal')} aria-label="${t('close')}">✕</button></div><div class="card">${avatarSheetBody()}<div class="row-btns"><button type="button" class="btn primary" ${dataAct('av-save')}>${t('save')}</button><button type="button" class="btn" ${dataAct('closemodal')}>${t('meds_cancel')}</button></div></div></div>`;
}

function openSheet(): void {
  UI.openModal(avatarSheet());
}

/** Writes the sheet again where it was scrolled to and puts the focus on the chosen option. */
function redraw(focus: { act: string; v: string }): void {
  const modal = document.getElementById('modal');
  const top = modal?.querySelector('.sheet')?.scrollTop ?? 0;
  openSheet();
  const sheet = modal?.querySelector('.sheet');
  if (sheet) sheet.scrollTop = top;
  const btn = Array.from(modal?.querySelectorAll<HTMLElement>(`[data-act="${focus.act}"]`) ?? []).find(
    (b) => b.dataset.v === focus.v,
  );
  btn?.focus({ preventScroll: true });
}

const ACTS = {
  'av-open': (v: string | undefined) => {
    const cur = storedAvatar();
    st.tab = v === 'person' || v === 'animals' ? v : cur && !('animal' in cur) ? 'person' : 'animals';
    st.draft = st.tab === 'person' ? personDraft() : animalDraft();
    openSheet();
  },
  'av-tab': (v: string | undefined) => {
    st.tab = v === 'person' ? 'person' : 'animals';
    if (st.tab === 'person' && !personOf(st.draft)) st.draft = personDraft();
    if (st.tab === 'animals' && !isAnimal(st.draft)) st.draft = animalDraft();
    openSheet();
  },
  'av-animal': (v: string | undefined) => {
    if (!isAnimalId(v)) return;
    st.draft = { animal: v };
    st.tab = 'animals';
    redraw({ act: 'av-animal', v });
  },
  'av-set': (v: string | undefined) => {
    const [key, idx] = String(v ?? '').split('|');
    const k = KEYS.find((x) => x === key);
    if (!k) return;
    const i = indexOf(idx, OPT[k].length);
    if (i === null) return;
    const p = personOf(st.draft) ?? personOf(State.S().avatarIll) ?? { ...DEFAULT };
    p[k] = i;
    st.draft = p;
    st.tab = 'person';
    redraw({ act: 'av-set', v: `${k}|${i}` });
  },
  'av-random': () => {
    st.draft = random();
    st.tab = 'person';
    openSheet();
  },
  'av-save': () => {
    const next = clean(st.draft);
    if (!next) {
      // Nothing was being edited: nothing to store.
      UI.closeModal();
      Nav.render();
      return;
    }
    const doc = State.S();
    const before = personOf(doc.avatar);
    const nextPerson = personOf(next);
    doc.avatarIll = nextPerson ?? before ?? personOf(doc.avatarIll);
    doc.avatar = next;
    Nav.render();
    // The sheet and its draft stay until the avatar is stored.
    void State.save().then((ok) => {
      if (!ok) return;
      st.draft = null;
      UI.closeModal();
      UI.toast(`${ARTIST} ${Text.t('av_saved')}`);
      Nav.render();
    });
  },
  'av-remove': () => {
    const doc = State.S();
    doc.avatar = null;
    doc.avatarIll = null;
    void State.save();
    Screens.rerenderSettings();
  },
} satisfies Record<`av-${string}`, (v: string | undefined, el?: HTMLElement) => void>;

type Handled = keyof typeof ACTS;
const isAction = (a: string): a is Handled => Object.hasOwn(ACTS, a);

export const Avatar = {
  OPT,
  KEYS,
  DEFAULT,
  ANIMALS,
  isAnimal,
  clean,
  render,
  builder,
  animalPicker,
  random,
  SWATCH,
  shade,
  avatarSheet,
  avatarSheetBody,
  /** The sheet's working state (read by the tests). */
  st,
  /** The "av-" actions; answers whether the action is one of them. */
  act(name: string, value: string | undefined, _el?: HTMLElement | null): boolean {
    if (!isAction(name)) {
      console.info('[avatar] unknown action', name);
      return false;
    }
    ACTS[name](value);
    return true;
  },
};
