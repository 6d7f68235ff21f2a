// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { startShell, tapAction } from '../testing/shell';

describe('without the calm modules', () => {
  it.each(['modes', 'breathe', 'meditate', 'podcasts', 'books'])('the %s view shows only the way back', (view) => {
    const sh = startShell({ modules: {} });
    tapAction('go', view);
    // Every button is read as its action and value, so one exact comparison proves both that "go
    // well" is there and that no other action is.
    const acts = [...sh.main().querySelectorAll<HTMLElement>('[data-act]')].map(
      (b) => `${b.dataset.act} ${b.dataset.v}`,
    );
    expect(acts).toEqual(['go well']);
  });
});
