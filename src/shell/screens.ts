// The shell's own screens and sheets, gathered for the render and the contexts.
import { Access } from './access';
import { TERMS_VERSION } from './constants';
import { iso } from './dates';
import { Helpers } from './helpers';
import { html, type Safe } from './html';
import { Text } from './lookup';
import { Nav } from './nav';
import { M } from './registry';
import { Setup } from './setup';
import { State } from './state';
import { UI } from './ui';

const card = (title: string): Safe => html`<section class="card"><h2>${title}</h2></section>`;

export const Screens = {
  TERMS_VERSION,
  today: (): Safe =>
    html`<section class="card hello"><h1>${Helpers.greeting()}</h1><p class="quote">${Helpers.quoteText()}</p></section>`,
  mood: (): Safe => card(Text.t('tab_mood')),
  cycle: (): Safe => card(Text.t('tab_cycle')),
  well: (): Safe => card(Text.t('tab_well')),
  setup: Setup.viewSetup,
  terms: Setup.viewTermsUpdate,
  onboarding: Setup.viewOnboarding,
  termsOk: Setup.termsOk,
  astroCtx: (): Record<string, unknown> => ({
    sign: State.S().settings.sign,
    lang: Text.lang(),
    stage: Access.stage(),
  }),
  libCtx: (): Record<string, unknown> => ({
    lang: Text.lang(),
    stage: Access.stage(),
    minor: Access.minor(),
    social: Access.socialOn(),
  }),
  openSettings(_section?: string): void {
    UI.openModal(
      html`<div class="sheet" role="dialog" aria-modal="true" aria-labelledby="setTitle"><div class="sheet-head"><h2 id="setTitle">${Text.t('settings')}</h2><button type="button" class="icon-btn" data-act="closemodal" aria-label="${Text.t('close')}">✕</button></div></div>`,
    );
  },
  rerenderSettings(): void {
    if (UI.modalOpen()) Screens.openSettings();
    Nav.render();
  },
  applyRegion(): void {
    Nav.render();
    if (UI.modalOpen()) Screens.openSettings();
    for (const med of State.S().meds) void Promise.resolve(M.MedsUI?.schedule(med, false)).catch(() => {});
  },
  cycleClass: (d: Date): string => {
    const k = iso(d);
    return State.S().periods.some((p) => p.start === k) ? 'period' : '';
  },
  tip: Helpers.tip,
  recentTags: Helpers.recentTags,
  quoteText: Helpers.quoteText,
  privacyHref: Helpers.privacyHref,
};
