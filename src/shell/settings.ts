// The settings sheet.
import { html } from './html';
import { Text } from './lookup';
import { Nav } from './nav';
import { M } from './registry';
import { State } from './state';
import { UI } from './ui';

export const SettingsSheet = {
  open(_section?: string): void {
    UI.openModal(
      html`<div class="sheet" role="dialog" aria-modal="true" aria-labelledby="setTitle"><div class="sheet-head"><h2 id="setTitle">${Text.t('settings')}</h2><button type="button" class="icon-btn" data-act="closemodal" aria-label="${Text.t('close')}">✕</button></div></div>`,
    );
  },
  rerender(): void {
    // Opening again redraws an open sheet, so its own labels follow a changed setting too.
    if (UI.modalOpen()) SettingsSheet.open();
    Nav.render();
  },
  applyRegion(): void {
    Nav.render();
    if (UI.modalOpen()) SettingsSheet.open();
    // Nothing waits for the schedules. Each rejection is swallowed on its own, so one medicine
    // cannot hold up the rest; without the medicines module the loop does nothing.
    for (const med of State.S().meds) void Promise.resolve(M.MedsUI?.schedule(med, false)).catch(() => {});
  },
};
