// Draws the app's animated emoji pictures once, from the Noto Color Emoji font: Chromium renders each
// frame of a gentle motion (pulse, bob, sway, wave, flutter, twinkle) on a transparent canvas and
// img2webp (Debian package "webp") packs the frames into a looping animated WebP.
//
//   node scripts/make-emoji.mjs            all pictures of the animated set
//   node scripts/make-emoji.mjs 1f49c      only the named ones
//
// Needs /usr/share/fonts/truetype/noto/NotoColorEmoji.ttf (Debian package fonts-noto-color-emoji),
// /usr/bin/chromium and img2webp. The output goes to public/img/emoji/<name>.webp.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public', 'img', 'emoji');
const FONT = '/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf';
const CHROMIUM = process.env.CHROMIUM || '/usr/bin/chromium';

/** Picture size in pixels: sharp at 28 px on a 2.5× screen, small on disk. */
const SIZE = 72;
/** One loop: a short motion of FRAMES frames, then the picture rests (a held frame costs almost nothing). */
const FRAMES = Number(process.env.FRAMES || 6);
const FRAME_MS = Number(process.env.FRAME_MS || 100);
const REST_MS = Number(process.env.REST_MS || 1400);
/** Lossy quality of the colour and of the alpha planes. */
const QUALITY = Number(process.env.QUALITY || 45);
const ALPHA_Q = Number(process.env.ALPHA_Q || 50);
/** A picture above this many bytes is reported, so the set stays light. */
const BUDGET = 12 * 1024;

// Which motion each picture makes; everything not listed bobs.
const MOTION = {
  pulse: ['1f49c', '2764_fe0f', '1f496', '2764_fe0f_200d_1fa79', '1faf6', '1f970', '1f979', '1f60a'],
  wave: ['1f44b', '1f64f', '1f4aa', '1f917', '1f483', '1f514', '1f4e3'],
  sway: ['1f331', '1f338', '1f343', '1f308', '1f31b'],
  flutter: ['1f98b', '1f54a_fe0f'],
  twinkle: ['2728', '1f31f', '1f31e', '1f389', '1f973'],
};
const motionOf = (name) => Object.keys(MOTION).find((k) => MOTION[k].includes(name)) ?? 'bob';

function need(ok, message) {
  if (!ok) {
    console.error(message);
    process.exit(1);
  }
}

need(existsSync(FONT), `missing ${FONT}: apt-get install -y fonts-noto-color-emoji`);
need(existsSync(CHROMIUM), `missing ${CHROMIUM}: apt-get install -y chromium`);
need(
  spawnSync('cwebp', ['-version']).status === 0 && spawnSync('webpmux', ['-version']).status === 0,
  'missing cwebp or webpmux: apt-get install -y webp',
);

// The emoji table is TypeScript; bundle it to read it from plain node.
const work = mkdtempSync(join(tmpdir(), 'vh-emoji-'));
const dataFile = join(work, 'emoji-data.mjs');
await build({
  entryPoints: [join(root, 'src/shell/look/emoji/data.ts')],
  outfile: dataFile,
  bundle: true,
  format: 'esm',
  logLevel: 'warning',
});
const { ANIM } = await import(pathToFileURL(dataFile).href);
const only = new Set(process.argv.slice(2));
const todo = ANIM.filter(([, name]) => only.size === 0 || only.has(name));
need(todo.length > 0, 'no picture of that name in the animated set');

/** Runs in the page: draws one emoji's frames and answers them as PNG data addresses. */
function drawFrames({ emoji, motion, size, frames }) {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const g = canvas.getContext('2d');
  const font = Math.round(size * 0.74);
  g.font = `${font}px "Noto Color Emoji"`;
  const m = g.measureText(emoji);
  const ref = g.measureText('😊');
  // A sequence the font does not join draws as two or more glyphs side by side.
  if (m.width > ref.width * 1.4) return { error: `drawn as ${Math.round(m.width / ref.width)} glyphs` };
  // Where to put the pen so that the glyph's box is centred on the origin.
  const x0 = (m.actualBoundingBoxLeft - m.actualBoundingBoxRight) / 2;
  const y0 = (m.actualBoundingBoxAscent - m.actualBoundingBoxDescent) / 2;
  const out = [];
  for (let i = 1; i <= frames; i++) {
    // One excursion from rest and back: t runs over (0, 1), the envelope is 0 at both ends.
    const t = i / (frames + 1);
    const env = Math.sin(Math.PI * t);
    let dy = 0;
    let rot = 0;
    let sx = 1;
    let sy = 1;
    // Pivot of rotations below the centre: the base for swaying plants, the wrist for hands.
    let pivot = 0;
    if (motion === 'pulse') {
      sx = sy = 1 + 0.1 * Math.abs(Math.sin(2 * Math.PI * t));
    } else if (motion === 'wave') {
      rot = 0.26 * Math.sin(4 * Math.PI * t) * env;
      pivot = size * 0.3;
    } else if (motion === 'sway') {
      rot = 0.14 * Math.sin(2 * Math.PI * t);
      pivot = size * 0.36;
    } else if (motion === 'flutter') {
      sx = 1 - 0.2 * Math.abs(Math.sin(3 * Math.PI * t));
      dy = -size * 0.05 * env;
    } else if (motion === 'twinkle') {
      sx = sy = 1 + 0.1 * env;
      rot = 0.12 * Math.sin(2 * Math.PI * t);
    } else {
      dy = -size * 0.08 * env;
    }
    g.clearRect(0, 0, size, size);
    g.save();
    g.translate(size / 2, size / 2 + dy + pivot);
    g.rotate(rot);
    g.translate(0, -pivot);
    g.scale(sx, sy);
    g.fillText(emoji, x0, y0);
    g.restore();
    out.push(canvas.toDataURL('image/png'));
  }
  // The resting frame, drawn last so that the check below reads it.
  g.clearRect(0, 0, size, size);
  g.fillText(emoji, size / 2 + x0, size / 2 + y0);
  out.push(canvas.toDataURL('image/png'));
  // A missing glyph draws nothing or a thin box outline.
  const px = g.getImageData(0, 0, size, size).data;
  let ink = 0;
  for (let k = 3; k < px.length; k += 4) if (px[k] > 128) ink++;
  if (ink < size * size * 0.15) return { error: 'no glyph drawn' };
  return { frames: out };
}

const browser = await chromium.launch({
  executablePath: CHROMIUM,
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    '--no-first-run',
  ],
});
let failed = 0;
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><meta charset="utf-8"><body></body>');
  await page.evaluate(() => document.fonts.load('40px "Noto Color Emoji"', '😊'));
  mkdirSync(outDir, { recursive: true });
  for (const [emoji, name] of todo) {
    const r = await page.evaluate(drawFrames, { emoji, motion: motionOf(name), size: SIZE, frames: FRAMES });
    if (r.error) {
      console.error(`${name}: ${r.error}`);
      failed++;
      continue;
    }
    const dir = join(work, name);
    mkdirSync(dir);
    const files = r.frames.map((url, i) => {
      const f = join(dir, `f${String(i).padStart(2, '0')}.png`);
      writeFileSync(f, Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
      return f;
    });
    const out = join(outDir, `${name}.webp`);
    // Each frame is encoded on its own (lossy colour and alpha), then the frames are muxed without
    // blending, so that a frame replaces the whole canvas, transparent pixels included.
    const mux = ['-loop', '0', '-bgcolor', '0,0,0,0'];
    let bad = '';
    files.forEach((png, i) => {
      const webp = png.replace(/\.png$/, '.webp');
      const enc = spawnSync(
        'cwebp',
        ['-quiet', '-q', String(QUALITY), '-alpha_q', String(ALPHA_Q), '-m', '6', png, '-o', webp],
        {
          encoding: 'utf8',
        },
      );
      if (enc.status !== 0) bad ||= enc.stderr;
      const ms = i === files.length - 1 ? REST_MS : FRAME_MS;
      mux.push('-frame', webp, `+${ms}+0+0+0-b`);
    });
    const run = bad ? { status: 1, stderr: bad } : spawnSync('webpmux', [...mux, '-o', out], { encoding: 'utf8' });
    if (run.status !== 0) {
      console.error(`${name}: encoding failed\n${run.stderr}`);
      failed++;
      continue;
    }
    const bytes = statSync(out).size;
    const riff = readFileSync(out);
    const animated = riff.toString('latin1', 8, 12) === 'WEBP' && riff.includes(Buffer.from('ANIM'));
    if (!animated) {
      console.error(`${name}: not an animated WebP`);
      failed++;
    }
    console.log(
      `${emoji}  ${name}.webp  ${motionOf(name)}  ${(bytes / 1024).toFixed(1)} KB${bytes > BUDGET ? '  (over budget)' : ''}`,
    );
  }
} finally {
  await browser.close();
  rmSync(work, { recursive: true, force: true });
}
if (failed) {
  console.error(`${failed} picture(s) failed`);
  process.exit(1);
}
