// A stand-in for a canvas's 2D context in tests: every text drawn is recorded with the settings in
// force at that moment, and text is measured at a fixed width per character.
export interface Drawn {
  text: string;
  x: number;
  y: number;
  font: string;
  align: string;
  direction: string;
  fill: unknown;
}

export interface FakeContext {
  texts: Drawn[];
  boxes: { x: number; y: number; w: number; h: number; r?: number }[];
  /** The context to hand the drawing code. */
  g: CanvasRenderingContext2D;
}

/** Every character is `px` wide. */
export function fakeContext(px = 20, opts: { roundRect?: boolean } = {}): FakeContext {
  const texts: Drawn[] = [];
  const boxes: FakeContext['boxes'] = [];
  const g = {
    font: '',
    fillStyle: '' as unknown,
    textAlign: 'start',
    direction: 'inherit',
    textBaseline: 'alphabetic',
    createLinearGradient: () => ({ addColorStop() {} }),
    fillRect() {},
    beginPath() {},
    arc() {},
    fill() {},
    rect(x: number, y: number, w: number, h: number) {
      boxes.push({ x, y, w, h });
    },
    measureText: (s: string) => ({ width: Array.from(s).length * px }),
    fillText(text: string, x: number, y: number) {
      texts.push({ text, x, y, font: g.font, align: g.textAlign, direction: g.direction, fill: g.fillStyle });
    },
  } as Record<string, unknown> & { font: string; textAlign: string; direction: string; fillStyle: unknown };
  if (opts.roundRect !== false)
    g.roundRect = (x: number, y: number, w: number, h: number, r: number) => boxes.push({ x, y, w, h, r });
  return { texts, boxes, g: g as unknown as CanvasRenderingContext2D };
}
