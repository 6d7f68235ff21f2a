/*
 * Feeds malformed and oversized server replies to the people readers and checks what survives. A
 * bad field or row is dropped without losing the rest, while a profile without a pseudonym is
 * refused whole.
 */
import { describe, expect, it } from 'vitest';
import { readBlocks, readInvites, readProfile, splitLast } from './people';

describe('people read from the server', () => {
  it.each([
    ['not a record', 'x', null],
    ['no pseudonym', { sharedCommunities: ['walks'] }, null],
    [
      'wrong types dropped, her own profile offers no circles',
      { handle: 'sol', self: true, sharedCommunities: ['walks', 7], canInviteTo: [{ id: 'c1', name: 'A' }] },
      { handle: 'sol', communities: [], shared: ['walks'], self: true, canInviteTo: [] },
    ],
    [
      'circles without a name or with an overlong id are left out',
      {
        handle: 'sol',
        self: 'yes',
        canInviteTo: [{ id: 'c1', name: 'A' }, { id: 'c2' }, { id: 'x'.repeat(65), name: 'B' }, 3],
      },
      { handle: 'sol', communities: [], shared: [], self: false, canInviteTo: [{ id: 'c1', name: 'A' }] },
    ],
  ])('a profile: %s', (_name, reply, want) => {
    // `self` counts only when strictly true: "yes" reads as false, so that row keeps its circle
    // c1, while the row with `self: true` loses an equally valid one.
    expect(readProfile(reply)).toEqual(want);
  });

  it('lists are bounded and keep only whole rows', () => {
    const many = Array.from({ length: 150 }, (_, i) => ({ id: i, handle: `p${i}` }));
    // The 150 rows are cut to 100 before any is read, and their numeric ids pass because safe
    // integers become strings.
    expect(readBlocks(many)).toHaveLength(100);
    expect(readBlocks([{ id: 'b1' }, { id: 'b2', handle: 'iris' }, null])).toEqual([{ id: 'b2', handle: 'iris' }]);
    expect(readBlocks({ id: 'b1' })).toEqual([]);
    // Only the circle and its name are required; a missing inviter becomes an empty text.
    expect(readInvites([{ circle: 'c1', name: 'Sisters' }, { circle: 'c2' }])).toEqual([
      { circle: 'c1', name: 'Sisters', inviter: '' },
    ]);
  });

  it.each([
    ['c1|sol', ['c1', 'sol']],
    ['a|b|1', ['a|b', '1']],
    ['c1', ['c1', '']],
    [undefined, ['', '']],
  ])('a value %j splits at its last bar', (v, want) => {
    expect(splitLast(v)).toEqual(want);
  });
});
