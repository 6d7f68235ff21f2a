// The story picture for the project's bench harness: one 1080 × 1920 picture planned and drawn on a
// canvas of the page, with a title of nine lines, a subtitle, a sticker and a pseudonym.
import { type BenchResult, measure } from '../../cycle/healthcalc/bench';
import { GEN_H, GEN_W, type GeneratorSettings } from './core/generator';
import { paint } from './generator';

const SETTINGS: GeneratorSettings = {
  tpl: 'quote',
  title: Array.from({ length: 9 }, (_, i) => `Line ${i + 1} of a slow and kind morning walk`).join('\n'),
  sub: 'The air helped, and the long path along the water felt kind.',
  bg: 5,
  sticker: '🌸',
  showAvatar: false,
  showHandle: true,
  mood: 'good',
  stepsNum: false,
};

export function storyPictureBench(): BenchResult[] {
  const c = document.createElement('canvas');
  c.width = GEN_W;
  c.height = GEN_H;
  const g = c.getContext('2d');
  if (!g) return [];
  const texts = { symbol: '“', title: SETTINGS.title, sub: SETTINGS.sub };
  return [
    measure('story picture: one 1080 × 1920 drawing (nine title lines, subtitle, sticker, pseudonym)', () =>
      paint(g, SETTINGS, texts, { avatar: false, face: null, handle: 'Vega_2027' }),
    ),
  ];
}
