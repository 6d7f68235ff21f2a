// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startShell } from '../../testing/shell';
import { html } from '../kernel/html';
import { UI } from './ui';

afterEach(() => vi.useRealTimers());

describe('confirmation sheet', () => {
  const ask = () => {
    const render = vi.fn();
    const answer = UI.confirmSheet('Delete?', html`<p>${'<b>sure</b>'}</p>`, 'Yes', render);
    return { answer, render };
  };
  const press = (which: 'yes' | 'no') => document.querySelector<HTMLElement>(`#modal [data-cf="${which}"]`)?.click();

  it('yes answers true without a redraw; cancel answers false and redraws', async () => {
    startShell();
    const a = ask();
    expect(document.querySelector('#modal')?.innerHTML).toContain('&lt;b&gt;sure&lt;/b&gt;');
    press('yes');
    await expect(a.answer).resolves.toBe(true);
    expect(a.render).not.toHaveBeenCalled();
    const b = ask();
    press('no');
    await expect(b.answer).resolves.toBe(false);
    expect(b.render).toHaveBeenCalledTimes(1);
    expect(UI.modalOpen()).toBe(false);
  });

  it.each([
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['a tap outside the sheet', () => document.getElementById('modal')?.click()],
    ['another sheet', () => UI.openModal(html`<div>other</div>`)],
    ['closing the sheet layer', () => UI.closeModal()],
  ])('%s settles it as no, so the asking action never waits for ever', async (_n, close) => {
    startShell();
    const a = ask();
    close();
    await expect(a.answer).resolves.toBe(false);
  });

  it('its buttons never reach the action dispatcher', () => {
    const sh = startShell();
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    void ask();
    press('yes');
    expect(info).not.toHaveBeenCalled();
    info.mockRestore();
    void sh;
  });
});

describe('toasts', () => {
  it('a second toast replaces the first and stays its own 2.6 s', () => {
    vi.useFakeTimers();
    const sh = startShell();
    UI.toast('one');
    vi.advanceTimersByTime(1000);
    UI.toast('two');
    vi.advanceTimersByTime(2500);
    expect(sh.toast()).toBe('two');
    vi.advanceTimersByTime(200);
    expect(sh.toast()).toBe('');
  });
});

describe('how long a toast stays', () => {
  it.each([
    ['a short word', 'Saved', 2600],
    ['a sentence of what went wrong and what to do', 'x'.repeat(100), 6000],
    ['a very long one', 'x'.repeat(1000), 9000],
  ])('%s: %i ms', (_n, text, ms) => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="toast" hidden></div>';
    UI.toast(text);
    vi.advanceTimersByTime(ms - 1);
    expect(document.getElementById('toast')?.hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(document.getElementById('toast')?.hidden).toBe(true);
  });
});
