// The shell's own screens and sheets, gathered for the render and the contexts.

import { Shell } from '../frame/actions';
import type { ShellHooks } from '../frame/context';
import { Nav } from '../frame/nav';
import { TERMS_VERSION } from '../kernel/constants';
import { M } from '../kernel/registry';
import { CycleScreen } from './cycle-screen';
import { CycleStats } from './cycle-stats';
import { Helpers } from './helpers';
import { Mood } from './mood';
import { SettingsSheet } from './settings';
import { Setup } from './setup';
import { Today } from './today';
import { Well } from './well';

export const Screens = {
  TERMS_VERSION,
  today: Today.view,
  mood: Mood.view,
  cycle: CycleScreen.view,
  moodLower: Mood.lower,
  todayLower: Today.lower,
  cycleLower: CycleScreen.lower,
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
  sectionLabel: Helpers.sectionLabel,
};

/** What the contexts offer modules of navigation, sheets and shared helpers. */
export function shellHooks(): ShellHooks {
  return {
    render: Nav.render,
    renderSoon: Nav.renderSoon,
    go: Nav.go,
    renderTabs: Nav.renderTabs,
    current: Nav.current,
    // Read at each call: the demo may fix the time after the contexts are built.
    now: () => Nav.now(),
    openSettings: Screens.openSettings,
    rerenderSettings: Screens.rerenderSettings,
    cycleClass: Screens.cycleClass,
    dosesToday: () => M.MedsUI?.dosesToday() ?? [],
    tip: Screens.tip,
    recentTags: Screens.recentTags,
    quote: Screens.quoteText,
  };
}
