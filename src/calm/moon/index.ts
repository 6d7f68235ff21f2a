// Moon: the phase, the lit fraction, the next new and full moon and the moon's picture. It holds no
// state; the astronomy library is used once it has arrived, and nothing here fetches it.
import { raw } from '../../shell/kernel/html';
import { astronomy } from '../sky/library';
import { elongation, illumination, info, nextPhase, svg } from './core/moon';
import type { MoonPort } from './port';

export const Moon = {
  info: (at) => info(at, astronomy()),
  svg: (e, size, south) => raw(svg(Number.isFinite(e) ? e : 0, size, south)),
  elongation,
  illumination,
  nextPhase: (from, target) => nextPhase(from, target),
} satisfies MoonPort;
