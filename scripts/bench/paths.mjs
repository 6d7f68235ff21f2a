// Where the bench finds this checkout and the app's own modules it bundles: each path is named once
// here, so a module that moves changes one line.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** This checkout. */
export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The app's modules the bench runs, relative to the checkout. */
export const PATHS = {
  routeCodec: 'src/movement/core/routecodec.ts',
  routeDrive: './src/movement/activity/route-drive',
  stepDrive: './src/movement/activity/step-drive',
  healthCalcBench: './src/cycle/healthcalc/bench',
  wellBench: './src/companion/wellbeing/core/bench',
  calBench: './src/care/calcore/core/calbench',
  movementBench: './src/movement/core/bench',
  accountsBench: './src/companion/accounts/bench',
  modeBench: './src/calm/modecore/core/bench',
  skyBench: './src/calm/sky/bench',
  inciBench: './src/skin/incicore/bench',
  foodBench: './src/skin/foodcore/core/bench',
  socialBench: './src/community/social/bench',
  nuvBench: './src/community/nuvelia/bench',
  nuveliaBench: './src/community/nuvelia/home-bench',
  mediaBench: './src/community/media/bench',
  tiesBench: './src/community/nuvelia/ties-bench',
  storyPictureBench: './src/community/media/generator-bench',
  igBench: './src/community/nuvelia108/bench',
  skinBench: './src/skin/skincore/core/bench',
  yogaBench: './src/skin/yoga/core/bench',
};
