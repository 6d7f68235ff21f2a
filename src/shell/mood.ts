// The Mood screen.
import { html, type Safe } from './html';
import { Text } from './lookup';

/**
 * The heading's text is looked up at each view() call.
 */
export const Mood = {
  view(): Safe {
    return html`<section class="card"><h2>${Text.t('tab_mood')}</h2></section>`;
  },
};
