// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { Nav } from '../../shell/frame/nav';
import { cleanup, startCompanion, tap } from './testkit';

afterEach(cleanup);

/**
 * Roles alternate from the user at even indexes. Each text starts with its own number and is
 * padded with dots to `size`, so message 29 at the default size is "29 ·····", eight characters,
 * and no two messages compare equal.
 */
const said = (n: number, size = 8) =>
  Array.from({ length: n }, (_, i) => ({
    id: `m${i}`,
    role: i % 2 ? 'assistant' : 'user',
    content: `${i} `.padEnd(size, '·'),
    ts: 1000 + i,
  }));

/**
 * Queried afresh at each call, so an assertion reads the part on screen at that moment and not one
 * kept from before a drawing.
 */
const live = () => document.querySelector('#msgs [aria-live]') as HTMLElement;
const texts = (root: Element | null) => Array.from(root?.querySelectorAll('.msg p') ?? [], (p) => p.textContent);

it.each([
  ['short messages: up to twelve', said(40), 12],
  ['long ones: fewer, as many as fill about a screen', said(40, 1500), 1],
])('the tap that opens a long conversation draws its end first (%s)', async (_n, chat, first) => {
  // Nothing is awaited between the tap and these first checks, so they see what the tap drew by
  // itself. The holder for earlier messages is already there, but empty.
  const sh = startCompanion({ chat });
  tap('go', 'chat');
  const ends = texts(live());
  expect(ends).toEqual(chat.slice(-first).map((e) => e.content));
  expect(document.querySelector('#msgs .msgs-earlier')?.childElementCount).toBe(0);
  const nodes = Array.from(live().children);

  // After the frame the earlier messages are above it, outside the live part, which has not changed.
  await sh.flush();
  // The whole list is one longer than the chat: the companion's greeting stands first and is not a
  // stored message.
  expect(texts(sh.main().querySelector('#msgs'))).toEqual([expect.any(String), ...chat.map((e) => e.content)]);
  expect(texts(live())).toEqual(ends);
  expect(Array.from(live().children)).toEqual(nodes);
});

it('what is said during the visit joins the live part; the next visit starts it at the end again', async () => {
  const sh = startCompanion({ chat: said(30) });
  tap('go', 'chat');
  await sh.flush();
  const earlier = texts(document.querySelector('#msgs .msgs-earlier'));
  // The ids carry on from m29, and the messages go straight into the stored chat, so the drawing
  // below is the only thing that can show them.
  for (const i of [30, 31]) sh.S().chat.push({ id: `m${i}`, role: 'user', content: `new ${i}`, ts: 2000 + i });
  Nav.render();
  expect(texts(document.querySelector('#msgs .msgs-earlier'))).toEqual(earlier);
  expect(texts(live()).slice(-3)).toEqual(['29 ·····', 'new 30', 'new 31']);
  // Twelve from the opening plus the two new ones: the live part grows during a visit and pushes
  // nothing out.
  expect(texts(live())).toHaveLength(14);

  tap('go', 'today');
  tap('go', 'chat');
  // The chat now holds 32 messages, and the new visit counts its twelve from the end again, m20 to
  // m31.
  expect(texts(live())).toHaveLength(12);
  expect(texts(live()).at(-1)).toBe('new 31');
});

it('a conversation that fits its end is drawn whole in the tap, the companion’s greeting first', () => {
  startCompanion({ chat: said(5) });
  tap('go', 'chat');
  // Five is under the limit of twelve, so the only text above the live part is the greeting.
  expect(texts(document.querySelector('#msgs .msgs-earlier'))).toHaveLength(1);
  expect(texts(live())).toEqual(said(5).map((e) => e.content));
});
