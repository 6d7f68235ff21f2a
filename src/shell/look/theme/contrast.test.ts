// Every text colour of the token sheet keeps WCAG AA contrast on every surface, in both themes,
// read from the style sheet itself so that a changed token is caught.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const css = readFileSync(join(__dirname, '../../../../public/css/theme106.css'), 'utf8');

function tokens(selector: string): Record<string, string> {
  const at = css.indexOf(`${selector} {`);
  if (at < 0) throw new Error(`no block ${selector}`);
  const body = css.slice(at, css.indexOf('}', at));
  const out: Record<string, string> = {};
  for (const m of body.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) out[m[1] as string] = (m[2] as string).trim();
  return out;
}

const light = tokens(':root');
// The dark block redefines what it lists; everything else cascades from the light one.
const dark = { ...light, ...tokens(':root[data-theme="dark"]') };
const THEMES = { light, dark } as const;

function luminance(hex: string): number {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new Error(`not a colour: ${hex}`);
  const n = Number.parseInt(m[1] as string, 16);
  const ch = [n >> 16, (n >> 8) & 255, n & 255].map((v) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (ch[0] as number) + 0.7152 * (ch[1] as number) + 0.0722 * (ch[2] as number);
}

function ratio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const TEXT = ['--ink', '--ink-2', '--muted', '--pri', '--danger', '--rose-ink', '--mint-ink', '--amber-ink'];
const SURFACES = ['--bg', '--bg-2', '--card', '--card-2', '--pri-soft', '--rose-soft', '--mint-soft', '--amber-soft'];
/** Text drawn on an accent fill. */
const ON_FILL = [
  ['--pri-ink', '--pri'],
  ['--pri-ink', '--pri-2-deep'],
  ['--danger-ink', '--danger'],
] as const;

const cases = (Object.keys(THEMES) as (keyof typeof THEMES)[]).flatMap((theme) => [
  ...TEXT.flatMap((fg) => SURFACES.map((bg) => ({ theme, fg, bg, min: 4.5 }))),
  ...ON_FILL.map(([fg, bg]) => ({ theme, fg, bg, min: 4.5 })),
  // The focus ring is a control boundary: 3:1 against what it sits on.
  ...SURFACES.map((bg) => ({ theme, fg: '--focus', bg, min: 3 })),
]);

describe('theme tokens', () => {
  it.each([
    '--bg',
    '--bg-2',
    '--card',
    '--card-2',
    '--ink',
    '--ink-2',
    '--muted',
    '--line',
    '--line-2',
    '--pri',
    '--pri-2',
    '--pri-ink',
    '--pri-soft',
    '--rose',
    '--rose-soft',
    '--mint',
    '--mint-soft',
    '--amber',
    '--amber-soft',
    '--danger',
    '--focus',
  ])('%s is a colour in both themes, and the dark theme redefines it', (name) => {
    expect(light[name]).toMatch(/^#[0-9a-f]{6}$/i);
    expect(tokens(':root[data-theme="dark"]')[name]).toMatch(/^#[0-9a-f]{6}$/i);
  });

  it.each(cases)('$theme: $fg on $bg reaches $min:1', ({ theme, fg, bg, min }) => {
    const t = THEMES[theme];
    const a = t[fg];
    const b = t[bg];
    expect(a, fg).toBeDefined();
    expect(b, bg).toBeDefined();
    expect(ratio(a as string, b as string)).toBeGreaterThanOrEqual(min);
  });
});
