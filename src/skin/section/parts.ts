// Small pieces every sub-screen draws.
import { dataAct } from '../../shell/kernel/act';
import { html, type Safe } from '../../shell/kernel/html';
import { t } from './frame';

/** The back control of every sub-screen: to the section's home. */
export const backHome = (): Safe =>
  html`<button type="button" class="link-btn back" ${dataAct('sk-sub', 'home')}>${t('soc_back')}</button>`;
