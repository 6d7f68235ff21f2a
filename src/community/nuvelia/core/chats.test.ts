/*
 * Exercises the chat helpers with built messages, raw server-like records and a faked clock. The
 * merge tests follow a poll tick: pollMark reads the time and count held, applyMessages merges or
 * replaces with the reply, and pollRepaints decides from the counts before and after. The reader
 * tests feed malformed records and look at what survives. The poll test settles each refresh by
 * hand, so the order of ticks, answers and stop is fixed.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  applyMessages,
  blockedChat,
  CHAT_KEEP,
  CHAT_POLL_MS,
  chatPoller,
  checkMessage,
  type DirectMessage,
  inviteHandle,
  mayInvite,
  mergeMessages,
  parseHandles,
  pollMark,
  pollRepaints,
  readChatList,
  readMessages,
} from './chats';

/**
 * The number sets the id, the text and the time together, so a higher number is also a later
 * message: msg(3) is "m3" at 3000.
 */
const msg = (n: number, over: Partial<DirectMessage> = {}): DirectMessage => ({
  id: `m${n}`,
  mine: false,
  body: `hello ${n}`,
  hidden: false,
  crisis: false,
  created: n * 1000,
  ...over,
});
/**
 * Both ends are included: range(9, 10) gives two messages.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => msg(a + i));

describe('the pseudonyms that start a chat', () => {
  // Blank parts are dropped before the cut to seven (the chat's eight less the creator), so stray
  // commas use up no place.
  it.each([
    ['"@a, b c"', '@a, b c', ['a', 'b', 'c']],
    ['nine names send seven', 'a1 a2 a3 a4 a5 a6 a7 a8 a9', ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7']],
    ['empty parts and lone "@" dropped', ' ,, @ luna ,\n sol ', ['luna', 'sol']],
    ['only blanks', '   ', []],
  ])('%s', (_n, typed, want) => {
    expect(parseHandles(typed)).toEqual(want);
  });

  it('takes the invite field without a leading "@"', () => {
    expect(inviteHandle('  @luna_1 ')).toBe('luna_1');
  });
});

describe('merging messages', () => {
  it('appends only messages not held, so a poll landing after a whole load shows none twice', () => {
    // m3 is already held and the second m4 repeats within the reply itself; ids are noted as they
    // are taken, so both are skipped and one message counts as added.
    const r = mergeMessages(range(1, 3), [msg(3), msg(4), msg(4)]);
    expect(r.messages.map((m) => m.id)).toEqual(['m1', 'm2', 'm3', 'm4']);
    expect(r.added).toBe(1);
  });

  it('keeps the last 300, and a new message past that still counts as added', () => {
    // Of 320 messages the first 20 fall off, which leaves m21 to m320.
    const full = mergeMessages([], range(1, 320)).messages;
    expect(full).toHaveLength(CHAT_KEEP);
    expect(full[0]?.id).toBe('m21');
    const open = { id: 'c1', messages: full };
    const { since, held } = pollMark(open);
    expect(since).toBe(320_000);
    const next = applyMessages(open, 'c1', since, { messages: [msg(321)], chat: null });
    expect(next.chat.messages).toHaveLength(CHAT_KEEP);
    expect(next.chat.messages.at(-1)?.id).toBe('m321');
    // The count is 300 before and after, since m21 leaves as m321 enters; only `added` being 1
    // makes this a repaint.
    expect(pollRepaints(held, next.added, next.chat.messages.length)).toBe(true);
  });

  // Each case fails one condition for merging. Where c1 already holds five messages, a merge would
  // give seven, so a length of two shows the reply replaced them.
  it.each([
    ['no chat open', null, 5_000, 2],
    ['another chat open', { id: 'c2', messages: range(1, 5) }, 5_000, 2],
    ['no since', { id: 'c1', messages: range(1, 5) }, 0, 2],
  ])('takes the reply whole with %s', (_n, open, since, len) => {
    const r = applyMessages(open, 'c1', since, { messages: range(9, 10), chat: null });
    expect(r.chat.messages.map((m) => m.id)).toHaveLength(len);
    expect(r.chat.id).toBe('c1');
  });

  it('a block empties the list and keeps the info of the same chat only', () => {
    const info = { name: 'x', members: [], invited: [], mine: true };
    expect(blockedChat({ id: 'c1', messages: range(1, 2), info }, 'c1')).toEqual({
      id: 'c1',
      messages: [],
      info,
      blocked: true,
    });
    expect(blockedChat({ id: 'c2', messages: [], info }, 'c1')).toEqual({ id: 'c1', messages: [], blocked: true });
    // Nothing was added, but the count fell from 2 to 0, so the emptied log is still drawn again.
    expect(pollRepaints(2, 0, 0)).toBe(true);
    expect(pollRepaints(2, 0, 2)).toBe(false);
  });
});

describe('reading what the server sent', () => {
  it('bounds texts and drops records without an id; a reply without a list is none', () => {
    // Flags count only when exactly true, so 'yes' reads as false. The handle keeps its angle
    // brackets: the reader bounds length and does not escape. In the lists, a bad entry (7, 3) is
    // dropped alone and the rest stays.
    const r = readMessages({
      messages: [
        { id: 'm1', body: 'x'.repeat(2500), hidden: 'yes', crisis: true, author: { handle: 'a<b>' } },
        { body: 'no id' },
      ],
      chat: { name: 'Walk', members: [{ handle: 'luna', self: true }, 7], invited: ['sol', 3], mine: true },
    });
    expect(r?.messages).toHaveLength(1);
    expect(r?.messages[0]?.body).toHaveLength(2000);
    expect(r?.messages[0]?.hidden).toBe(false);
    expect(r?.messages[0]?.author?.handle).toBe('a<b>');
    expect(r?.chat).toEqual({ name: 'Walk', members: [{ handle: 'luna', self: true }], invited: ['sol'], mine: true });
    expect(readMessages({ messages: 'oops' })).toBeNull();
    expect(readChatList({ chats: {} })).toBeNull();
    // A chat whose status is neither 'invited' nor 'member' is dropped, so c2 is left out.
    expect(
      readChatList({
        chats: [
          { id: 'c1', status: 'member' },
          { id: 'c2', status: 'left' },
        ],
      })?.chats,
    ).toHaveLength(1);
  });

  // Open invitations take up places: 6 + 2 reaches the limit of 8 and refuses, 5 + 2 leaves one
  // place.
  it.each([
    ['6 members and 2 invitations', 6, 2, true, false],
    ['5 members and 2 invitations', 5, 2, true, true],
    ['not the creator', 2, 0, false, false],
  ])('invites with %s: %s', (_n, members, invited, mine, want) => {
    const people = Array.from({ length: members }, (_, i) => ({ handle: `p${i}`, self: i === 0 }));
    const handles = Array.from({ length: invited }, (_, i) => `q${i}`);
    expect(mayInvite({ name: '', members: people, invited: handles, mine })).toBe(want);
  });

  it.each([
    ['blanks', '   ', { ok: false, why: 'empty' }],
    ['2001 characters', 'x'.repeat(2001), { ok: false, why: 'long' }],
    ['padded text', '  hi  ', { ok: true, text: 'hi' }],
  ])('a message of %s', (_n, typed, want) => {
    expect(checkMessage(typed)).toEqual(want);
  });
});

describe('the poll', () => {
  it('never runs two refreshes at once, skips while unwanted, and stop drops a late answer', async () => {
    vi.useFakeTimers();
    try {
      const p = chatPoller(globalThis);
      let wanted = true;
      const settle: (() => void)[] = [];
      const counts: boolean[] = [];
      const run = vi.fn(
        (current: () => boolean) =>
          new Promise<void>((r) => {
            // Each refresh stays pending until its entry here is called; it asks whether its
            // answer still counts just before it resolves.
            settle.push(() => {
              counts.push(current());
              r();
            });
          }),
      );
      p.start(() => wanted, run);
      // Three ticks pass, but the first refresh is still pending, so the second and third are
      // skipped.
      vi.advanceTimersByTime(CHAT_POLL_MS * 3);
      expect(run).toHaveBeenCalledTimes(1);
      settle.shift()?.();
      // The busy flag is cleared in a promise callback; awaiting here lets that run, otherwise the
      // later tick would still be skipped.
      await vi.advanceTimersByTimeAsync(0);
      wanted = false;
      vi.advanceTimersByTime(CHAT_POLL_MS * 2);
      expect(run).toHaveBeenCalledTimes(1);
      wanted = true;
      vi.advanceTimersByTime(CHAT_POLL_MS);
      expect(run).toHaveBeenCalledTimes(2);
      p.stop();
      // The second refresh settles after stop has raised the generation, so its check answers
      // false, the second entry of `counts`.
      settle.shift()?.();
      await vi.advanceTimersByTimeAsync(CHAT_POLL_MS * 2);
      expect(counts).toEqual([true, false]);
      expect(run).toHaveBeenCalledTimes(2);
      expect(p.running()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
