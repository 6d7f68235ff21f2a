// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../shell/frame/app';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import { UI } from '../../shell/frame/ui';
import { html } from '../../shell/kernel/html';
import { UX106 } from '.';
import { cleanup, startUX, type UXShell } from './testkit';

// Checks the welcome tour through the sheet it puts in the shell's modal: when it opens by itself,
// how its steps move and which ways out end it. A started shell alone does not open it; tourReady,
// which stands for the end of the first start's dialogs, has to come first. Later renders are used
// to prove that a finished tour stays away.
afterEach(cleanup);

const t = Text.t;
/**
 * Null means that no tour is showing: either the modal is hidden or it holds another sheet, which
 * has no step line.
 */
const stepLine = (sh: UXShell) =>
  sh.modal().hidden ? null : (sh.modal().querySelector('#uxStep')?.textContent ?? null);
const has = (sh: UXShell, act: string, v?: string) =>
  !!sh.modal().querySelector(v ? `[data-act="${act}"][data-v="${v}"]` : `[data-act="${act}"]`);
const pressEscape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
/**
 * The total is written out as 4 and not taken from the tour's own constant, so a change in the
 * number of steps shows up here.
 */
const step = (n: number) => t('ux_step', { n, t: 4 });

describe('when the tour opens by itself', () => {
  // The first four rows each break one condition and expect no sheet; the last meets them all and
  // expects step 1.
  it.each([
    ['before setup is done', { setupDone: false }, true, null],
    ['before the welcome is done', { onboarded: false }, true, null],
    ['before the first start’s dialogs are over', {}, false, null],
    ['once it was finished', { ux106: { tour: true } }, true, null],
    ['after setup, welcome and the start chain', {}, true, 1],
  ])('%s', (_n, settings, ready, want) => {
    const sh = startUX({ settings });
    if (ready) UX106.tourReady();
    // A render asks for the tour again. In the row without tourReady it is the only request, and
    // it must be refused.
    Nav.render();
    expect(stepLine(sh)).toBe(want ? step(want) : null);
  });

  it('never over another open sheet', () => {
    const sh = startUX();
    UI.openModal(html`<div class="sheet" role="dialog" aria-label="x"><p>other</p></div>`);
    // The tour is due here, so only the sheet already open can hold it back.
    UX106.tourReady();
    expect(stepLine(sh)).toBeNull();
    expect(sh.modal().textContent).toContain('other');
  });
});

describe('the steps', () => {
  it('Next and Back walk 1 to 4; no Back on 1, no Next on 4, which has Done; the step never leaves 1 to 4', () => {
    const sh = startUX();
    UX106.tourReady();
    expect([stepLine(sh), has(sh, 'ux-prev'), has(sh, 'ux-next')]).toEqual([step(1), false, true]);
    // Step 1 has no Back button, so the action is called directly. The stored step is 0 and would
    // become -1; the lower limit keeps it at 0, shown as 1.
    UX106.act('ux-prev', undefined);
    expect(stepLine(sh)).toBe(step(1));
    for (const n of [2, 3, 4]) {
      sh.click('ux-next');
      expect(stepLine(sh)).toBe(step(n));
    }
    expect([has(sh, 'ux-next'), has(sh, 'ux-prev')]).toEqual([false, true]);
    // Done carries the same action as the Skip link in the sheet's head, so the query is limited
    // to the bottom row.
    expect(sh.modal().querySelector('.ux-tour-nav [data-act="ux-skip"]')?.textContent).toBe(t('ux_done'));
    // The upper limit: the stored step 3 would become 4 but stays 3, shown as 4.
    UX106.act('ux-next', undefined);
    expect(stepLine(sh)).toBe(step(4));
    sh.click('ux-prev');
    expect(stepLine(sh)).toBe(step(3));
    expect(sh.modal().querySelectorAll('.ux-dot.on')).toHaveLength(1);
  });

  it('step 2 presents the six sections; step 3 the header buttons, without the companion for a minor', () => {
    const sh = startUX();
    UX106.tourReady();
    sh.click('ux-next');
    expect([...sh.modal().querySelectorAll('.ux-tour-list b')].map((b) => b.textContent)).toEqual(
      ['today', 'mood', 'cycle', 'meds', 'well', 'social'].map((k) => t(`tab_${k}`)),
    );
    sh.click('ux-next');
    // Three entries: SOS, the companion and the settings.
    expect(sh.modal().querySelectorAll('.ux-tour-list li')).toHaveLength(3);

    const teen = startUX({ settings: { ageRange: '13-17' } });
    UX106.tourReady();
    teen.click('ux-next');
    teen.click('ux-next');
    // SOS depends on the companion module being there, not on the companion being on, so a minor
    // still sees it.
    expect([...teen.modal().querySelectorAll('.ux-tour-list b')].map((b) => b.textContent)).toEqual([
      'SOS',
      t('ux_lbl_set'),
    ]);
  });

  it('the sheet is a modal dialog named by its step line; its drawings are hidden from screen readers', () => {
    const sh = startUX();
    UX106.tourReady();
    const d = sh.modal().querySelector('[role="dialog"]');
    expect([d?.getAttribute('aria-modal'), d?.getAttribute('aria-labelledby')]).toEqual(['true', 'uxStep']);
    expect(sh.modal().querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('the ways out', () => {
  it.each([
    ['Escape', () => pressEscape()],
    ['the back button', () => App.onBack()],
  ])('%s closes it as any sheet, and no later render opens it again', (_n, close) => {
    const sh = startUX();
    UX106.tourReady();
    sh.click('ux-next');
    close();
    expect(stepLine(sh)).toBeNull();
    // Closing the sheet from outside does not record anything itself. This render notices that the
    // tour was open and its sheet is gone, and marks the tour done.
    Nav.render();
    expect(stepLine(sh)).toBeNull();
    expect(UX106.cfg().tour).toBe(true);
  });

  it.each([
    ['Skip', 'ux-skip', undefined, 'today'],
    ['a start button', 'ux-start', 'cycle', 'cycle'],
    ['the mood start', 'ux-start', 'mood', 'mood'],
    ['a start value that is no start', 'ux-start', 'settings', 'today'],
  ])('%s ends it for good', async (_n, act, v, view) => {
    const sh = startUX();
    UX106.tourReady();
    // The start buttons are on step 4, three taps on Next away.
    if (act === 'ux-start') for (let i = 0; i < 3; i++) sh.click('ux-next');
    // "settings" is not among the start views, so the tour ends and she stays on Today.
    UX106.act(act, v);
    await sh.idle();
    expect(stepLine(sh)).toBeNull();
    expect(Nav.current()).toBe(view);
    // Read from storage, because the mark has to outlast a restart.
    expect(JSON.parse(sh.storage.data.get('veloraHealth.v1') ?? '{}').settings.ux106.tour).toBe(true);
    Nav.render();
    expect(stepLine(sh)).toBeNull();
  });

  it('"See the guide again" opens it at step 1 although it was done; Escape then leaves it closed', () => {
    const sh = startUX({ settings: { ux106: { tour: true } } });
    UX106.tourReady();
    // The done mark stops only the automatic opening; a direct request still shows the tour.
    UX106.showTour(true);
    sh.click('ux-next');
    UI.closeModal();
    // The tour was left on step 2, so showing step 1 proves that the action starts over.
    UX106.act('ux-tour', undefined);
    expect(stepLine(sh)).toBe(step(1));
    pressEscape();
    expect(stepLine(sh)).toBeNull();
  });

  it('the demo counts it done, so it never covers the screen asked for', () => {
    const sh = startUX();
    UX106.demo();
    UX106.tourReady();
    expect(stepLine(sh)).toBeNull();
  });
});
