// Where the weekly picture's highlight boxes and their lines go, from a measure of text width. The
// drawing itself is the module's; this part is plain arithmetic, so it is checked on a fixed measure.

export const PIC = {
  W: 1080,
  H: 1350,
  /** Distance of the title, closing and name from the edge the text starts at. */
  MARGIN: 90,
  TITLE_Y: 120,
  BOX_X: 70,
  BOX_W: 940,
  BOX_R: 36,
  TEXT_X: 110,
  /** Widest line inside a box. */
  TEXT_MAX: 860,
  FIRST_BOX_Y: 280,
  /** Box height is this plus one line height per line. */
  BOX_PAD: 40,
  LINE: 54,
  /** The first line's top below the box's top. */
  TEXT_TOP: 22,
  GAP: 28,
  /** No box starts below this. */
  LAST_BOX_Y: 1130,
  MAX_BOXES: 6,
  CLOSING_Y: 1160,
  NAME_Y: 1230,
} as const;

export type Measure = (text: string) => number;

/**
 * Words at every run of white space, set again with single spaces into lines no wider than `max`:
 * a line ends before the word that would make it wider; a word wider on its own keeps a line to itself.
 */
export function wrap(text: string, measure: Measure, max: number = PIC.TEXT_MAX): string[] {
  const words = text.split(/\s+/).filter(Boolean);
  const lines: string[] = [];
  let line = '';
  for (const w of words) {
    const next = line ? `${line} ${w}` : w;
    if (line && measure(next) > max) {
      lines.push(line);
      line = w;
    } else line = next;
  }
  if (line) lines.push(line);
  return lines;
}

export interface PicBox {
  /** Top of the box. */
  y: number;
  h: number;
  lines: string[];
}

/** The boxes of the chosen texts, in order: at most six, none starting below 1130. */
export function layout(texts: readonly string[], measure: Measure): PicBox[] {
  const out: PicBox[] = [];
  let y: number = PIC.FIRST_BOX_Y;
  for (const text of texts.slice(0, PIC.MAX_BOXES)) {
    if (y > PIC.LAST_BOX_Y) break;
    const lines = wrap(text, measure);
    const h = PIC.BOX_PAD + PIC.LINE * lines.length;
    out.push({ y, h, lines });
    y += h + PIC.GAP;
  }
  return out;
}
