// Which way an arrow drawn as text points, read from the pixels on screen: the markup holds "‹" or "→",
// but what she sees also depends on the direction it is laid out in (mirrored pairs swap) and on any
// mirroring transform.
import type { Locator, Page } from '@playwright/test';

const ARROWS = '‹›<>←→';
const RIGHTWARDS = '›>→';

/** The first arrow character inside `el` and the box it is drawn in, in page pixels. */
function arrowAt(el: Locator) {
  return el.evaluate((root, arrows) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      const i = [...text].findIndex((c) => arrows.includes(c));
      if (i < 0) continue;
      const r = document.createRange();
      r.setStart(n, i);
      r.setEnd(n, i + 1);
      const b = r.getBoundingClientRect();
      const s = getComputedStyle(n.parentElement ?? root);
      return {
        char: text[i] ?? '',
        font: `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`,
        box: { x: b.left, y: b.top, width: b.width, height: b.height },
      };
    }
    return null;
  }, ARROWS);
}

/**
 * 'left' or 'right': the way the first arrow inside `el` points as drawn. Its ink on screen is set
 * beside the same character drawn left to right: both lean to the same side of their box unless the
 * one on screen is mirrored.
 */
export async function pointing(page: Page, el: Locator): Promise<'left' | 'right'> {
  await el.scrollIntoViewIfNeeded();
  const at = await arrowAt(el);
  if (!at) throw new Error('no arrow drawn as text here');
  const { box } = at;
  const png = await page.screenshot({ clip: { x: box.x, y: box.y, width: box.width, height: box.height } });
  const [shown, drawn] = await page.evaluate(
    async ({ data, char, font, box }) => {
      /** Where the ink's weight lies across its own extent, from -0.5 (left) to 0.5 (right). */
      const lean = (g: CanvasRenderingContext2D, w: number, h: number) => {
        const px = g.getImageData(0, 0, w, h).data;
        const lum = (i: number) => 0.3 * (px[i] ?? 0) + 0.59 * (px[i + 1] ?? 0) + 0.11 * (px[i + 2] ?? 0);
        // The background is the colour of the corners; ink is what stands well apart from it.
        const bg = (lum(0) + lum((w - 1) * 4) + lum((h - 1) * w * 4) + lum((h * w - 1) * 4)) / 4;
        let [sum, weight, min, max] = [0, 0, w, 0];
        for (let y = 0; y < h; y++)
          for (let x = 0; x < w; x++) {
            const ink = Math.abs(lum((y * w + x) * 4) - bg);
            if (ink < 40) continue;
            sum += x * ink;
            weight += ink;
            min = Math.min(min, x);
            max = Math.max(max, x);
          }
        return weight && max > min ? (sum / weight - min) / (max - min) - 0.5 : 0;
      };
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const c = document.createElement('canvas');
      [c.width, c.height] = [img.width, img.height];
      const g = c.getContext('2d', { willReadFrequently: true });
      if (!g) return [0, 0];
      g.drawImage(img, 0, 0);
      const shownLean = lean(g, c.width, c.height);
      // The same character at the same size, drawn left to right, dark on white.
      const scale = img.height / Math.max(1, box.height);
      const r = document.createElement('canvas');
      [r.width, r.height] = [Math.ceil(img.width * 2), Math.ceil(img.height * 1.5)];
      const h = r.getContext('2d', { willReadFrequently: true });
      if (!h) return [shownLean, 0];
      h.fillStyle = '#fff';
      h.fillRect(0, 0, r.width, r.height);
      h.fillStyle = '#000';
      h.direction = 'ltr';
      h.textBaseline = 'middle';
      h.scale(scale, scale);
      h.font = font;
      h.fillText(char, box.width / 2, r.height / scale / 2);
      return [shownLean, lean(h, r.width, r.height)];
    },
    { data: png.toString('base64'), char: at.char, font: at.font, box },
  );
  if (Math.abs(shown) < 0.02 || Math.abs(drawn) < 0.02)
    throw new Error(`the arrow "${at.char}" leans too little to be read (${shown}, ${drawn})`);
  const natural = RIGHTWARDS.includes(at.char) ? 'right' : 'left';
  const other = natural === 'right' ? 'left' : 'right';
  return Math.sign(shown) === Math.sign(drawn) ? natural : other;
}
