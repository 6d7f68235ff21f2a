// The Today screen.
import { Helpers } from './helpers';
import { html, type Safe } from './html';

/**
 * Greeting and quote are fetched on each call; nothing is kept between renders.
 */
export const Today = {
  view(): Safe {
    return html`<section class="card hello"><h1>${Helpers.greeting()}</h1><p class="quote">${Helpers.quoteText()}</p></section>`;
  },
};
