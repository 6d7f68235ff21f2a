// The browser demo's six records, in the demo's language and around its day.

import { addIso, isoLocal } from '../core/dates';
import { blank, COLORS } from './core/notes';
import { cx } from './frame';
import type { Note } from './port';

/**
 * The tuples fix the lengths, so a language with two items or four labels fails to compile; `demo`
 * reads the labels by index 0 to 2.
 */
type Texts = {
  list: string;
  items: [string, string, string];
  out: string;
  bday: string;
  meet: string;
  note: string;
  noteText: string;
  date: string;
  labels: [string, string, string];
};

const TEXTS: Record<'es' | 'en', Texts> = {
  es: {
    list: 'Compras de hoy',
    items: ['Fruta', 'Agua con gas', 'Pan integral'],
    out: 'Cena con las chicas',
    bday: 'Cumpleaños de Sofía',
    meet: 'Reunión de equipo',
    note: 'Ideas para el finde',
    noteText: 'Caminar por el parque, probar la receta de lentejas\ny llamar a la abuela.',
    date: 'Control anual',
    labels: ['casa', 'amigas', 'trabajo'],
  },
  en: {
    list: "Today's shopping",
    items: ['Fruit', 'Sparkling water', 'Wholegrain bread'],
    out: 'Dinner with the girls',
    bday: "Sofia's birthday",
    meet: 'Team meeting',
    note: 'Weekend ideas',
    noteText: 'Walk in the park, try the lentil recipe\nand call grandma.',
    date: 'Yearly check-up',
    labels: ['home', 'friends', 'work'],
  },
};

/**
 * Builds each record as `blank` defaults, then overrides, then a time stamp, and replaces whatever
 * notes the state held.
 */
export function demo(): void {
  const c = cx();
  const now = c.now();
  const L = TEXTS[c.lang() === 'es' ? 'es' : 'en'];
  const today = isoLocal(now);
  // `over` wins over the blank's defaults, and both stamps fall `back` hours before now. The
  // values 1 to 6 give every record a different `updated`, so sorting by latest change has no
  // ties.
  const at = (n: Note, over: Partial<Note>, back: number): Note => ({
    ...n,
    ...over,
    created: now - back * 3_600_000,
    updated: now - back * 3_600_000,
  });
  // The cap at 28 gives a day that exists in every month: on the 10th it is 13, on the 27th it is
  // 28 rather than 30.
  const day = Math.min(28, Number(today.slice(8)) + 3);
  // Without a date, `today: true` is what puts its items among today's tasks; the first one starts
  // ticked.
  const list = at(
    blank('list', 'nd1', now),
    {
      title: L.list,
      pinned: true,
      today: true,
      color: COLORS[4],
      labels: [L.labels[0]],
      items: L.items.map((t, i) => ({ id: `nd1i${i}`, t, done: i === 0 })),
    },
    1,
  );
  // No `etype` here, so the blank's `friend` stays.
  const out = at(
    blank('event', 'nd2', now, today),
    { title: L.out, time: '19:30', remind: [60], color: COLORS[8], labels: [L.labels[1]] },
    2,
  );
  // The first year lies in the past and `yearly` brings the day back each year; with no time it
  // lasts all day.
  const bday = at(
    blank('event', 'nd3', now, `1992-${today.slice(5, 7)}-${String(day).padStart(2, '0')}`),
    { title: L.bday, etype: 'birthday', yearly: true, remind: [0, 1440], color: COLORS[2], labels: [L.labels[1]] },
    3,
  );
  const meet = at(
    blank('event', 'nd4', now, addIso(today, 1)),
    { title: L.meet, etype: 'meeting', time: '10:00', remind: [10], color: COLORS[6], labels: [L.labels[2]] },
    4,
  );
  const note = at(
    blank('note', 'nd5', now),
    { title: L.note, text: L.noteText, color: COLORS[5], labels: [L.labels[0]] },
    5,
  );
  const date = at(
    blank('event', 'nd6', now, addIso(today, 9)),
    {
      title: L.date,
      etype: 'important',
      time: '09:15',
      remind: [1440],
      private: true,
      color: COLORS[7],
      labels: [L.labels[2]],
    },
    6,
  );
  // The array order is also the order in which today's tasks are listed.
  c.S().notes = [list, out, bday, meet, note, date].map((n) => ({ ...n }));
}
