// The Well hub and the astrology context.
import { Access } from './access';
import { html, type Safe } from './html';
import { Text } from './lookup';
import { State } from './state';

export const Well = {
  view(): Safe {
    return html`<section class="card"><h2>${Text.t('tab_well')}</h2></section>`;
  },
  // Reads sign, language and stage at call time; the returned object is a snapshot, so call again
  // after a settings change.
  astroCtx(): Record<string, unknown> {
    return { sign: State.S().settings.sign, lang: Text.lang(), stage: Access.stage() };
  },
};
