// The drawn animal avatars: flat faces on a 200 by 200 canvas, each starting with its background square.
// A drawing holds no text, no ids and no reference to another element or file, so it can be drawn
// many times on one page and also stand alone as a picture.
import { html, join, type Safe } from '../../kernel/html';

/**
 * The order here is the order of VHAnimals. The literal ids also form AnimalId, which DRAW must
 * cover completely, so an id added without a drawing does not compile.
 */
export const ANIMAL_IDS = [
  'oso-pardo',
  'osito-polar',
  'koala',
  'conejo',
  'zorrito',
  'panda',
  'gatito',
  'pajarito',
  'perrito',
  'erizo',
  'pinguino',
  'ardilla',
  'nutria',
  'hamster',
  'cervatillo',
  'mapache',
  'ranita',
  'cerdito',
  'ovejita',
  'pollito',
  'capibara',
] as const;
export type AnimalId = (typeof ANIMAL_IDS)[number];

// ---- drawing parts (every value below is a constant of this file) ----

const INK = '#2B2540';
const NOSE = '#3B2A22';
/**
 * Shown paler than written here, since cheeks draws it at 55% opacity over the fur.
 */
const CHEEK = '#F28CA6';
const WHITE = '#FFFFFF';

const circle = (cx: number, cy: number, r: number, fill: string): Safe =>
  html`<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`;
/**
 * The turn is around the ellipse's own centre, so cx and cy stay true at any angle. Positive
 * degrees turn clockwise, because y grows downwards; mirrored parts therefore need opposite signs.
 */
const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, rot = 0): Safe =>
  rot
    ? html`<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}" transform="rotate(${rot} ${cx} ${cy})"/>`
    : html`<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}"/>`;
const path = (d: string, fill: string): Safe => html`<path d="${d}" fill="${fill}"/>`;
/**
 * Without fill="none" SVG would fill the area under an open curve with black.
 */
const line = (d: string, stroke: string, width: number): Safe =>
  html`<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * SVG paints in document order, so this comes first in every drawing; anything placed before it
 * would be hidden. The same order decides each overlap below.
 */
const bg = (fill: string): Safe => html`<rect width="200" height="200" fill="${fill}"/>`;

/** Two dark eyes with their highlights, mirrored around the middle. */
function eyes(dx: number, y: number, r = 8, fill = INK): Safe {
  // The highlight is 36% of the eye's radius (8 gives 2.88). The floor of 2 takes effect for radii
  // under about 5.6, smaller than any eye drawn here.
  const h = Math.max(2, r * 0.36);
  // The discs mirror each other but the highlights do not: both shift right and up (2.8 and 3.04
  // for radius 8), as if lit from one side. They follow the discs so that they lie on top.
  return join([
    circle(100 - dx, y, r, fill),
    circle(100 + dx, y, r, fill),
    circle(100 - dx + r * 0.35, y - r * 0.38, h, WHITE),
    circle(100 + dx + r * 0.35, y - r * 0.38, h, WHITE),
  ]);
}

/**
 * Two blushes at equal distances from x = 100. Every animal calls this last, so the tint lies over
 * face and muzzle.
 */
function cheeks(dx: number, y: number, rx = 11, ry = 7, fill = CHEEK): Safe {
  return html`<g opacity="0.55">${ellipse(100 - dx, y, rx, ry, fill)}${ellipse(100 + dx, y, rx, ry, fill)}</g>`;
}

/** A small smiling mouth under a nose at (100, y). */
function smile(y: number, w = 8, stroke = NOSE, width = 3.2): Safe {
  // Two equal arcs that meet at x = 100. With w = 8 the line starts at 88, touches 100 and ends at
  // 112; each control point lies 6.4 lower, so an arc sags by half of that, 3.2. The relative q
  // commands let the second arc begin where the first ends.
  return line(
    `M${100 - w * 1.5} ${y + 2}q${w * 0.75} ${w * 0.8} ${w * 1.5} 0q${w * 0.75} ${w * 0.8} ${w * 1.5} 0`,
    stroke,
    width,
  );
}

/** The same part on both sides: `part(x)` draws the left one, the right one is its mirror. */
function pair(part: (side: -1 | 1) => Safe): Safe {
  // The part has to multiply its sideways offsets and its rotation by the side it is given; an
  // offset left unsigned moves both copies the same way.
  return join([part(-1), part(1)]);
}

// ---- the animals ----

function bear(back: string, face: string, inner: string, muzzle: string, ear = 24): Safe {
  // Serves both bears, which differ in colours and ear radius; the inner ear scales along (24
  // gives 13.2). The head covers the lower ears. The short line runs from y 131 to 136, just where
  // smile(134) begins, so nose and mouth stay joined if all three move together.
  return join([
    bg(back),
    pair((s) => join([circle(100 + s * 50, 62, ear, face), circle(100 + s * 50, 62, ear * 0.55, inner)])),
    ellipse(100, 112, 66, 60, face),
    ellipse(100, 134, 30, 22, muzzle),
    eyes(26, 104),
    ellipse(100, 124, 11, 8, NOSE),
    line('M100 131v5', NOSE, 3.2),
    smile(134, 7),
    cheeks(46, 130),
  ]);
}

/**
 * The inner ears sit 2 units nearer the middle and 2 lower than the outer ones. The long nose ends
 * at y 143, so the mouth, starting at 146, clears it.
 */
function koala(): Safe {
  const face = '#A7ADC0';
  return join([
    bg('#E7E4F4'),
    pair((s) => join([circle(100 + s * 58, 78, 32, face), circle(100 + s * 56, 80, 19, '#E9E6EF')])),
    ellipse(100, 114, 62, 56, face),
    ellipse(100, 152, 24, 11, '#E9E6EF'),
    eyes(30, 102, 7.5),
    ellipse(100, 124, 14, 19, '#3E3A50'),
    ellipse(95, 115, 4, 6, '#6A6680'),
    smile(144, 5),
    cheeks(48, 130),
  ]);
}

/**
 * Outer and inner ears share the tilt of 10 degrees, which keeps the pink inside the white, and
 * their tops lean outwards. The head comes later and hides the ear roots. A tooth just below the
 * nose line stands in for smile.
 */
function bunny(): Safe {
  const face = '#FFF8F2';
  const pink = '#F7B8C8';
  return join([
    bg('#FDE8EF'),
    pair((s) => ellipse(100 + s * 24, 52, 16, 42, face, s * 10)),
    pair((s) => ellipse(100 + s * 24, 54, 8, 30, pink, s * 10)),
    ellipse(100, 124, 60, 52, face),
    pair((s) => circle(100 + s * 11, 138, 13, WHITE)),
    eyes(26, 114),
    path('M92 126Q100 121 108 126Q104 133 100 134Q96 133 92 126Z', '#F28CA6'),
    html`<rect x="95" y="142" width="10" height="9" rx="2.5" fill="${WHITE}" stroke="#E7D6CC" stroke-width="1.5"/>`,
    line('M100 134V141', '#D9A3A8', 2.4),
    cheeks(44, 134),
  ]);
}

/**
 * Each ear is a triangle whose Q segment rounds the tip. The cream reaches y 167, one unit below
 * the orange, so no orange rim shows at the chin. Its two upper edges meet at (100, 146), where
 * the nose is centred.
 */
function fox(): Safe {
  const face = '#EE8A45';
  const cream = '#FFF3E6';
  return join([
    bg('#FFE6D2'),
    pair((s) =>
      path(`M${100 + s * 56} 92L${100 + s * 50} 30Q${100 + s * 49} 22 ${100 + s * 42} 27L${100 + s * 6} 62Z`, face),
    ),
    pair((s) => path(`M${100 + s * 50} 78L${100 + s * 47} 42L${100 + s * 24} 64Z`, '#5A3A2E')),
    path('M38 104C38 68 66 56 100 56C134 56 162 68 162 104C162 134 132 164 100 166C68 164 38 134 38 104Z', face),
    path('M42 114C58 124 80 126 100 146C120 126 142 124 158 114C152 142 128 164 100 167C72 164 48 142 42 114Z', cream),
    eyes(28, 104),
    ellipse(100, 146, 10, 7, '#3B2A22'),
    cheeks(50, 126, 10, 6),
  ]);
}

/**
 * Patches, pupils and highlights are stacked in that order. The tilt of s * -32 brings the patch
 * tops together and spreads the lower ends. The 2.6 is kept outside the sign, so both highlights
 * sit to the right of their pupils.
 */
function panda(): Safe {
  const dark = '#3A3A48';
  return join([
    bg('#E8F3EA'),
    pair((s) => circle(100 + s * 52, 62, 22, dark)),
    ellipse(100, 114, 66, 58, '#FBFBF8'),
    pair((s) => ellipse(100 + s * 28, 106, 16, 21, dark, s * -32)),
    pair((s) => circle(100 + s * 27, 104, 7.5, '#15131C')),
    pair((s) => circle(100 + s * 27 + 2.6, 101, 3.2, WHITE)),
    ellipse(100, 128, 10, 7, '#2B2540'),
    smile(134, 6),
    cheeks(48, 134),
  ]);
}

/**
 * The whiskers use absolute H and L, so both ends carry the side sign: the right one runs from x
 * 130 to 156, the left from 70 to 44.
 */
function kitten(): Safe {
  const face = '#F4BC68';
  const stripe = '#D9963F';
  return join([
    bg('#FFF1D6'),
    pair((s) =>
      path(`M${100 + s * 62} 98L${100 + s * 56} 40Q${100 + s * 55} 32 ${100 + s * 48} 36L${100 + s * 14} 68Z`, face),
    ),
    pair((s) => path(`M${100 + s * 52} 80L${100 + s * 50} 50L${100 + s * 28} 68Z`, '#F7A8B8')),
    ellipse(100, 116, 66, 56, face),
    line('M100 66V80M86 70L89 82M114 70L111 82', stripe, 4),
    pair((s) => circle(100 + s * 11, 136, 13, '#FFE7C2')),
    eyes(27, 108),
    path('M93 126H107L100 133Z', '#F28CA6'),
    pair((s) => line(`M${100 + s * 30} 134H${100 + s * 56}M${100 + s * 30} 142L${100 + s * 54} 148`, '#B7793A', 2)),
    cheeks(46, 128, 9, 6),
  ]);
}

/**
 * The two crest feathers differ in size and tilt, so they are drawn singly. The line at y 118
 * joins the beak's side corners and parts it into a short upper and a longer lower half.
 */
function bird(): Safe {
  const face = '#7EC8E3';
  return join([
    bg('#DFF3FB'),
    ellipse(92, 46, 7, 16, face, -20),
    ellipse(106, 44, 6, 14, face, 18),
    pair((s) => ellipse(100 + s * 58, 150, 22, 34, '#5AB0D0', s * -25)),
    circle(100, 110, 64, face),
    ellipse(100, 128, 42, 34, '#D8F0F8'),
    eyes(26, 104),
    path('M88 118L100 110L112 118L100 136Z', '#F2A03D'),
    line('M88 118H112', '#D98424', 2),
    cheeks(46, 126, 10, 6),
  ]);
}

/**
 * The darker patch is centred on the right eye, at (126, 100), so it has to move with eyes(26,
 * 100). The ears follow the head here and hang over its sides.
 */
function puppy(): Safe {
  const face = '#E0B072';
  const ear = '#A8743F';
  return join([
    bg('#F3E6D4'),
    ellipse(100, 108, 58, 56, face),
    ellipse(126, 100, 18, 16, '#C8914F'),
    pair((s) => ellipse(100 + s * 56, 100, 18, 40, ear, s * -16)),
    ellipse(100, 136, 32, 22, '#F7E3C3'),
    eyes(26, 100),
    path('M97 146H103Q109 146 109 153Q109 161 100 161Q91 161 91 153Q91 146 97 146Z', '#F28CA6'),
    ellipse(100, 124, 13, 9, NOSE),
    line('M100 131V138M88 138Q94 146 100 138Q106 146 112 138', NOSE, 3),
    cheeks(44, 128, 9, 6),
  ]);
}

/** A ring of points around (cx, cy), alternating between two radii: the spines of the hedgehog. */
function spines(cx: number, cy: number, outer: number, inner: number, n: number): string {
  // Twice n points, starting at the top (−90 degrees), with even ones on the outer radius. For n =
  // 18 they are 10 degrees apart: the hedgehog's larger ring starts at "100 18", then "111.5 41".
  // Rounding to tenths keeps the path text short.
  const pts: string[] = [];
  for (let i = 0; i < n * 2; i++) {
    const a = (Math.PI * i) / n - Math.PI / 2;
    const r = i % 2 ? inner : outer;
    pts.push(`${Math.round((cx + Math.cos(a) * r) * 10) / 10} ${Math.round((cy + Math.sin(a) * r) * 10) / 10}`);
  }
  return `M${pts.join('L')}Z`;
}

/**
 * Both rings have 18 spines at the same angles, so the darker tips line up with the lighter ones.
 * The outer ring spans y 18 to 194; a radius above 94 would leave the canvas at the bottom.
 */
function hedgehog(): Safe {
  const face = '#F6E7CF';
  return join([
    bg('#E5F4EA'),
    path(spines(100, 106, 88, 66, 18), '#5EAE6A'),
    path(spines(100, 106, 70, 56, 18), '#4E9A5A'),
    pair((s) => join([circle(100 + s * 36, 76, 13, face), circle(100 + s * 36, 76, 7, '#F7B8C8')])),
    ellipse(100, 122, 50, 44, face),
    eyes(22, 114, 7.5),
    circle(100, 134, 8, NOSE),
    smile(140, 5),
    cheeks(38, 136, 9, 6),
  ]);
}

/**
 * The white face is one shape made of two overlapping circles and an ellipse; the dip between the
 * circles forms the peak on the forehead.
 */
function penguin(): Safe {
  return join([
    bg('#D7E7F5'),
    ellipse(100, 110, 70, 64, '#2E3A4A'),
    pair((s) => circle(100 + s * 22, 112, 30, WHITE)),
    ellipse(100, 136, 44, 32, WHITE),
    eyes(22, 108, 7.5),
    path('M86 124Q100 116 114 124Q106 140 100 141Q94 140 86 124Z', '#F2A03D'),
    cheeks(44, 130, 9, 6),
  ]);
}

/**
 * The tail is painted before the head, so it shows only where it sticks out on the right. The
 * tooth is 11 wide from x 94.5, which centres it on 100, and the line from the nose ends at its
 * top edge, y 140.
 */
function squirrel(): Safe {
  const face = '#E39655';
  return join([
    bg('#F8E6D0'),
    path(
      'M136 176C186 166 198 108 176 74C160 48 124 50 124 76C124 92 150 96 156 118C160 136 150 150 136 156Z',
      '#C97A3E',
    ),
    pair((s) =>
      path(`M${100 + s * 52} 88L${100 + s * 42} 36Q${100 + s * 40} 28 ${100 + s * 34} 34L${100 + s * 18} 70Z`, face),
    ),
    pair((s) => ellipse(100 + s * 40, 33, 5, 9, '#B86A30', s * 20)),
    ellipse(100, 116, 58, 54, face),
    pair((s) => circle(100 + s * 15, 136, 18, '#FBE3C6')),
    eyes(25, 106),
    ellipse(100, 125, 8, 6, NOSE),
    html`<rect x="94.5" y="140" width="11" height="10" rx="2.5" fill="${WHITE}"/>`,
    line('M100 130V140', NOSE, 2.4),
    cheeks(44, 128, 9, 6),
  ]);
}

/**
 * The light brows come before the eyes because the two overlap slightly: a brow reaches down to y
 * 98 and an eye starts at 96.
 */
function otter(): Safe {
  const face = '#A67C52';
  return join([
    bg('#E4F0EA'),
    pair((s) => join([circle(100 + s * 60, 88, 13, face), circle(100 + s * 60, 88, 7, '#8A6440')])),
    ellipse(100, 114, 66, 56, face),
    pair((s) => ellipse(100 + s * 28, 90, 14, 8, '#C09670')),
    ellipse(100, 136, 40, 26, '#E8D3B8'),
    eyes(28, 104),
    ellipse(100, 126, 14, 9, NOSE),
    pair((s) =>
      join([
        circle(100 + s * 22, 138, 2, '#A68A6A'),
        circle(100 + s * 30, 134, 2, '#A68A6A'),
        circle(100 + s * 28, 143, 2, '#A68A6A'),
      ]),
    ),
    smile(138, 6),
    cheeks(50, 124, 9, 6),
  ]);
}

/**
 * The forehead stripe has round caps, so with width 6 it shows from y 67 to 87, inside the head
 * that begins at 60.
 */
function hamster(): Safe {
  const face = '#F0C27A';
  return join([
    bg('#FFF0DC'),
    pair((s) => join([circle(100 + s * 48, 66, 17, face), circle(100 + s * 48, 66, 9, '#F7B8C8')])),
    ellipse(100, 118, 72, 58, face),
    ellipse(100, 140, 56, 34, '#FFF8EC'),
    line('M100 70V84', '#FFF8EC', 6),
    eyes(30, 108, 7.5),
    ellipse(100, 128, 6, 4.5, '#E97A90'),
    smile(132, 5),
    cheeks(50, 134, 13, 9),
  ]);
}

/**
 * The ears turn by s * 30, so their outer ends droop. The three spots vary in size and place and
 * are therefore not a pair.
 */
function fawn(): Safe {
  const face = '#E0B27A';
  const light = '#FFF5E6';
  return join([
    bg('#F6E8D4'),
    pair((s) => ellipse(100 + s * 54, 74, 30, 14, face, s * 30)),
    pair((s) => ellipse(100 + s * 54, 74, 18, 7, light, s * 30)),
    ellipse(100, 114, 52, 58, face),
    circle(88, 72, 4.5, light),
    circle(108, 66, 3.5, light),
    circle(114, 80, 4, light),
    ellipse(100, 146, 26, 20, light),
    eyes(24, 110, 9),
    ellipse(100, 138, 10, 7, NOSE),
    smile(144, 5),
    cheeks(38, 132, 8, 5),
  ]);
}

/**
 * Mask, light discs and eyes lie over each other in that order. The discs share the eyes' centres
 * and are 3 units larger, a rim that sets the dark eyes off from the dark mask; move both
 * together.
 */
function raccoon(): Safe {
  const face = '#A8A4B2';
  const mask = '#4A4658';
  return join([
    bg('#E8E6F2'),
    pair((s) =>
      path(`M${100 + s * 62} 94L${100 + s * 54} 40Q${100 + s * 53} 32 ${100 + s * 46} 36L${100 + s * 16} 68Z`, face),
    ),
    pair((s) => path(`M${100 + s * 52} 78L${100 + s * 50} 50L${100 + s * 28} 68Z`, mask)),
    ellipse(100, 114, 66, 56, face),
    pair((s) => ellipse(100 + s * 26, 86, 18, 9, '#F5F3F8')),
    path('M38 106C50 88 78 92 100 106C122 92 150 88 162 106C152 126 122 126 100 116C78 126 48 126 38 106Z', mask),
    line('M100 62V100', '#8E8A9A', 7),
    ellipse(100, 140, 30, 22, '#F5F3F8'),
    pair((s) => circle(100 + s * 28, 108, 9.5, '#F5F3F8')),
    eyes(28, 108, 6.5),
    ellipse(100, 130, 10, 7, '#2B2540'),
    smile(136, 5),
    cheeks(48, 138, 8, 5),
  ]);
}

/**
 * The head covers the lower part of the green eye bumps, while the whites come after it and stay
 * whole. The pupils sit 2 units below the centres of the whites. The mouth is one wide arc, lowest
 * at y 140.
 */
function frog(): Safe {
  const face = '#8FCB68';
  return join([
    bg('#E5F6D8'),
    pair((s) => circle(100 + s * 36, 74, 27, face)),
    ellipse(100, 124, 74, 52, face),
    ellipse(100, 152, 48, 22, '#B6DE98'),
    pair((s) => circle(100 + s * 36, 74, 17, WHITE)),
    eyes(36, 76, 10),
    pair((s) => circle(100 + s * 8, 112, 2.6, '#4E7F33')),
    line('M68 128Q100 152 132 128', '#3F6B2A', 4),
    cheeks(54, 130, 11, 7),
  ]);
}

/**
 * The snout ends at y 148, so smile(150) puts the mouth at 152, just clear of it.
 */
function piglet(): Safe {
  const face = '#F6B7C4';
  const snout = '#F48FA6';
  return join([
    bg('#FDE4EA'),
    pair((s) =>
      path(`M${100 + s * 56} 84L${100 + s * 58} 38Q${100 + s * 58} 30 ${100 + s * 51} 33L${100 + s * 20} 62Z`, face),
    ),
    pair((s) => path(`M${100 + s * 52} 74L${100 + s * 53} 46L${100 + s * 32} 62Z`, snout)),
    ellipse(100, 116, 66, 58, face),
    ellipse(100, 130, 25, 18, snout),
    pair((s) => ellipse(100 + s * 9, 130, 4, 6.5, '#C4687E')),
    eyes(30, 104),
    smile(150, 6, '#B65570'),
    cheeks(50, 132),
  ]);
}

/**
 * Twelve puffs at 30-degree steps from the top, on an oval of 58 by 54: the first at (100, 56),
 * the next at (129, 63). Their radius of 24 makes neighbours overlap into one fleece, and the disc
 * of 60 fills the middle. The three late circles lie over the top of the face as a fringe.
 */
function lamb(): Safe {
  const wool = WHITE;
  const puffs: Safe[] = [];
  for (let i = 0; i < 12; i++) {
    const a = (Math.PI * 2 * i) / 12 - Math.PI / 2;
    puffs.push(circle(Math.round(100 + Math.cos(a) * 58), Math.round(110 + Math.sin(a) * 54), 24, wool));
  }
  return join([
    bg('#EEF3E4'),
    join(puffs),
    circle(100, 110, 60, wool),
    pair((s) => ellipse(100 + s * 52, 104, 22, 10, '#E8D2BC', s * 20)),
    ellipse(100, 122, 42, 44, '#F3E6D8'),
    circle(86, 82, 14, wool),
    circle(100, 76, 15, wool),
    circle(114, 82, 14, wool),
    eyes(20, 118, 7),
    path('M94 134H106L100 140Z', '#8A6450'),
    smile(140, 4, '#8A6450', 2.6),
    cheeks(30, 138, 8, 5),
  ]);
}

/**
 * The tuft's three feathers are painted left to right, each over the one before, and the head
 * hides their roots.
 */
function chick(): Safe {
  const face = '#F6D24A';
  return join([
    bg('#FFF6CC'),
    ellipse(92, 50, 6, 14, '#E8B92E', -24),
    ellipse(102, 46, 6, 16, face, 4),
    ellipse(112, 52, 5, 12, '#E8B92E', 28),
    pair((s) => ellipse(100 + s * 62, 138, 14, 26, '#EFC12F', s * -30)),
    circle(100, 116, 64, face),
    eyes(26, 108),
    path('M90 124L100 118L110 124L100 134Z', '#F08A3C'),
    line('M90 124H110', '#D46E25', 2),
    cheeks(44, 130, 11, 7, '#F59A7A'),
  ]);
}

/**
 * The head is a path, not an ellipse, for a flat top and a heavy jaw; it covers the lower halves
 * of the ears, which is why those come first.
 */
function capybara(): Safe {
  const face = '#A67C52';
  const dark = '#8C6642';
  return join([
    bg('#F3E7D6'),
    pair((s) => circle(100 + s * 44, 56, 12, dark)),
    path('M46 84C46 58 70 50 100 50C130 50 154 58 154 84L156 138C156 164 132 174 100 174C68 174 44 164 44 138Z', face),
    ellipse(100, 144, 40, 26, '#B88E62'),
    eyes(30, 100, 7),
    pair((s) => ellipse(100 + s * 13, 134, 3.2, 6, '#4A3420', s * -25)),
    line('M92 152Q100 158 108 152', '#4A3420', 3),
    cheeks(48, 124, 9, 6),
  ]);
}

/**
 * Holds functions, each called once when VHAnimals is built as the module loads; later uses share
 * that finished drawing. The bear takes its colours as arguments, hence the two wrappers. The
 * order of the keys has no effect.
 */
const DRAW: Readonly<Record<AnimalId, () => Safe>> = {
  'oso-pardo': () => bear('#F6E2C8', '#C4844A', '#E4AE78', '#F0CFA2'),
  'osito-polar': () => bear('#D9EEF8', '#F8FCFE', '#DCE9F3', '#E6F0F7', 19),
  koala,
  conejo: bunny,
  zorrito: fox,
  panda,
  gatito: kitten,
  pajarito: bird,
  perrito: puppy,
  erizo: hedgehog,
  pinguino: penguin,
  ardilla: squirrel,
  nutria: otter,
  hamster,
  cervatillo: fawn,
  mapache: raccoon,
  ranita: frog,
  cerdito: piglet,
  ovejita: lamb,
  pollito: chick,
  capibara: capybara,
};

/** The animal table: id and drawing, in the order of the picker. */
export const VHAnimals: readonly (readonly [AnimalId, Safe])[] = ANIMAL_IDS.map((id) => [id, DRAW[id]()] as const);
