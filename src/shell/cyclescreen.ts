// The Cycle screen frame.
import { html, type Safe } from './html';
import { Text } from './lookup';

export const CycleScreen = {
  view(): Safe {
    // The heading is looked up on each call, not once at load.
    return html`<section class="card"><h2>${Text.t('tab_cycle')}</h2></section>`;
  },
};
