/*
 * Runs the mention helpers on plain strings and the scheduler on a fake clock. Table rows give a
 * text and a caret, and the two helpers treat a missing caret differently: detection takes it as 0
 * and finds nothing, insertion takes it as the end of the text. The scheduler tests hand in
 * globalThis as the timer source, so faked time decides when the ask callback runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { insertMention, MENTION_DEBOUNCE_MS, mentionAt, mentionScheduler } from './mentions';

describe('a mention being typed before the caret', () => {
  it.each([
    ['@ alone', '@', 1, null],
    ['@ and one letter', '@l', 2, 'l'],
    ['at the start', '@luna_1 ', 7, 'luna_1'],
    ['after a blank', 'hi @so', 6, 'so'],
    ['after punctuation', '(@so', 4, 'so'],
    ['right after a letter', 'mail@so', 7, null],
    ['right after a digit', '42@so', 5, null],
    ['after another @', '@@so', 4, null],
    ['with a hyphen and another script', 'hola @Лу-на', 11, 'Лу-на'],
    ['caret in the middle', 'hey @lu and more', 7, 'lu'],
    ['caret after a blank that ends it', '@lu more', 8, null],
    ['unknown caret counts as 0', '@lu', null, null],
    ['25 handle characters', `@${'a'.repeat(25)}`, 26, null],
  ])('%s', (_n, text, caret, want) => {
    expect(mentionAt(text, caret)).toBe(want);
  });
});

describe('picking a suggestion', () => {
  it.each([
    ['caret at the end', 'thanks @lu', 10, 'luna_1', 'thanks @luna_1 ', 15],
    ['caret in the middle keeps the rest', 'hey @lu and you', 7, 'luna_1', 'hey @luna_1  and you', 12],
    ['after "@" alone', 'hi @', 4, 'sol', 'hi @sol ', 8],
    ['no caret: the end of the text', 'ok @s', null, 'sol', 'ok @sol ', 8],
    ['nothing typed after any @', 'hi ', 3, 'sol', 'hi @sol ', 8],
  ])('%s', (_n, text, caret, handle, want, at) => {
    expect(insertMention(text, caret, handle)).toEqual({ text: want, caret: at });
  });
});

describe('the suggestion scheduler', () => {
  it('asks once, 250 ms after the last of three quick keys, for the text then typed', () => {
    vi.useFakeTimers();
    try {
      const ask = vi.fn();
      const close = vi.fn();
      const s = mentionScheduler(globalThis, ask, close);
      s.input('socBody1', '@l', 2);
      vi.advanceTimersByTime(100);
      s.input('socBody1', '@lu', 3);
      vi.advanceTimersByTime(100);
      s.input('socBody1', '@lun', 4);
      // The clock now stands at 449 ms. Timers left from the keys at 0 and 100 ms would have fired
      // at 250 and 350, so silence here proves each key cancelled the one before.
      vi.advanceTimersByTime(MENTION_DEBOUNCE_MS - 1);
      expect(ask).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(ask.mock.calls).toEqual([['lun', 'socBody1']]);
      expect(s.pending()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('closes the list and drops the pending ask when the mention ends', () => {
    vi.useFakeTimers();
    try {
      const ask = vi.fn();
      const close = vi.fn();
      const s = mentionScheduler(globalThis, ask, close);
      s.input('socCin', '@lu', 3);
      s.input('socCin', '@lu ', 4);
      vi.advanceTimersByTime(1000);
      expect(ask).not.toHaveBeenCalled();
      expect(close).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
