/*
 * Runs bodyParts over short texts, first through a helper that keeps just the handles cut out as
 * chips, then on the whole list of parts.
 */
import { describe, expect, it } from 'vitest';
import { bodyParts } from './body';

// Which "@" runs become chips: only handles the server confirmed, whole, at a word's start.
const chips = (text: string, confirmed: string[]) =>
  bodyParts(text, confirmed).flatMap((p) => ('handle' in p ? [p.handle] : []));

describe('mention chips', () => {
  // Only the comparison is lowercased, so a chip keeps the case of the text. With 25 letters
  // nothing matches: after 24 the lookahead still sees a letter, so the confirmed 24-letter handle
  // is not cut out of the longer run.
  it.each([
    ['a confirmed handle', 'hi @luna_walks!', ['luna_walks'], ['luna_walks']],
    ['any letter case', 'hi @Luna_Walks', ['luna_walks'], ['Luna_Walks']],
    ['an unconfirmed handle', 'hi @sol_1234', ['luna_walks'], []],
    ['only two characters', '@ab and @abc', ['ab', 'abc'], ['abc']],
    ['right after a letter', 'mail@luna_walks', ['luna_walks'], []],
    ['right after a digit', '5@luna_walks', ['luna_walks'], []],
    ['after another "@"', '@@luna_walks', ['luna_walks'], []],
    ['after punctuation', '(@luna_walks)', ['luna_walks'], ['luna_walks']],
    ['at the very start', '@iris-73 hello', ['iris-73'], ['iris-73']],
    ['another script', 'gracias @María_3', ['maría_3'], ['María_3']],
    ['longer than 24 characters', `@${'a'.repeat(25)}`, ['a'.repeat(24)], []],
  ])('%s', (_name, text, confirmed, want) => {
    expect(chips(text, confirmed)).toEqual(want);
  });

  it('keeps every other character as text around the chips', () => {
    // The parts joined, with "@" put back, give the input again; "<b>" comes through unescaped.
    expect(bodyParts('x @abc, y <b>', ['abc'])).toEqual([{ text: 'x ' }, { handle: 'abc' }, { text: ', y <b>' }]);
  });
});
