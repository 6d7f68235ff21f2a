// The shell's own screens and sheets, gathered for the render and the contexts.

import { Shell } from './actions';
import { TERMS_VERSION } from './constants';
import { CycleScreen } from './cyclescreen';
import { CycleStats } from './cyclestats';
import { Helpers } from './helpers';
import { Mood } from './mood';
import { SettingsSheet } from './settings';
import { Setup } from './setup';
import { Today } from './today';
import { Well } from './well';

/**
 * Each field holds the function itself, read from its owner when this module loads. A later change
 * of, say, `Mood.view` is not seen through `Screens`, and a call made here runs with `Screens` as
 * `this`, so the listed functions must not count on `this` being their own object.
 */
export const Screens = {
  TERMS_VERSION,
  today: Today.view,
  mood: Mood.view,
  cycle: CycleScreen.view,
  well: Well.view,
  setup: Setup.viewSetup,
  terms: Setup.viewTermsUpdate,
  onboarding: Setup.viewOnboarding,
  termsOk: Setup.termsOk,
  astroCtx: Well.astroCtx,
  libCtx: Shell.libCtx,
  openSettings: SettingsSheet.open,
  rerenderSettings: SettingsSheet.rerender,
  applyRegion: SettingsSheet.applyRegion,
  cycleClass: CycleStats.cycleClass,
  tip: Helpers.tip,
  recentTags: Helpers.recentTags,
  quoteText: Helpers.quoteText,
  privacyHref: Helpers.privacyHref,
};
