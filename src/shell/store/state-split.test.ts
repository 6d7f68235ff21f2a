// A large document is stored in its main key plus a key for each large member: a save writes only
// what changed, a refused key leaves what stood, and a missing or damaged member is kept aside and told.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { heavyDoc } from '../../../scripts/heavy-doc.mjs';
import { memoryStorage } from '../../testing/memory-storage';
import { createVI18N } from '../i18n';
import { KEY, PRERESTORE_KEY, partKey, UNREADABLE_KEY } from '../kernel/constants';
import { register } from '../kernel/registry';
import type { StateDoc } from '../kernel/types';
import { PART } from './parts';
import { DOC_KEYS, type SaveProblem, State } from './state';

/**
 * Months count from zero, so this is noon on 15 June 2027 local time. The heavy document is built
 * from the same moment the faked clock shows.
 */
const NOW = new Date(2027, 5, 15, 12).getTime();

let refused: SaveProblem[] = [];
let reloads = 0;

beforeEach(() => {
  register({ VI18N: createVI18N() });
  // Only Date is faked. Timers stay real because afterPaint and settle both wait on setTimeout;
  // with a faked one settle would hang.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  refused = [];
  reloads = 0;
  State.useHooks({
    refused: (p) => void refused.push(p),
    reloaded: () => void reloads++,
    afterPaint: (fn) => void setTimeout(fn, 0),
    unreadable() {},
  });
  // The pause between the pieces of a write resolves at once here, so a large write costs no timer
  // rounds of its own.
  State.useBreath(async () => {});
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Lets twenty real timer rounds pass, so that the timer afterPaint sets and the work that follows
 * it can run before a test looks at the storage.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((ok) => setTimeout(ok, 0));
};

/** Three years of the heavy user: several members well past a key of their own. */
const big = (): StateDoc => heavyDoc(NOW, 3) as unknown as StateDoc;

/**
 * The storage has to be handed over before the load, since the load reads from it. The same object
 * is returned so that a test can read its keys, refuse some or set a limit.
 */
const start = (stored: Record<string, string>) => {
  const kv = memoryStorage(stored);
  State.useStorage(kv);
  State.load();
  return kv;
};

/** A save, written and answered. */
async function saved(): Promise<boolean> {
  // The save is asked for first and settle gives it time to be written; the promise returned is
  // that save's own answer, true or false.
  const answer = State.save();
  await settle();
  return answer;
}

/** A heavy document stored in several keys by one write; the storage and the document as it went in. */
async function split() {
  const kv = start({ [KEY]: JSON.stringify(big()) });
  State.S().notes.push({ id: 'nx', title: 'first', text: 'split' } as StateDoc['notes'][number]);
  expect(await saved()).toBe(true);
  // Empties the log in place, so that a test sees only the writes it causes itself.
  kv.writes.length = 0;
  // A deep copy: tests change State.S() in place, and a plain reference would change along with
  // it.
  return { kv, doc: structuredClone(State.S()) };
}

/**
 * The main key as it is really stored, with markers where large members were taken out.
 * State.storedText() gives the joined text instead.
 */
const main = (kv: ReturnType<typeof memoryStorage>) => JSON.parse(kv.data.get(KEY) ?? '{}');
const partsIn = (kv: ReturnType<typeof memoryStorage>) => [...kv.data.keys()].filter((k) => k.startsWith(`${KEY}:`));

describe('a large document in several keys', () => {
  it('reads the one-key form, stores its large members apart, and reads them back whole', async () => {
    const doc = big();
    const kv = start({ [KEY]: JSON.stringify(doc) });
    // The form every stored document has today is read as it is, and nothing is written for it.
    expect(kv.writes).toEqual([]);
    expect(State.storedText()).toBe(JSON.stringify(doc));
    expect(await saved()).toBe(true);
    const before = structuredClone(State.S());
    const m = main(kv);
    expect(m.settings.lang).toBe(before.settings.lang);
    // In the main text the member is replaced by a small record whose one entry, under PART, is a
    // string; the list itself is in the member's key.
    expect(m.notes).toEqual({ [PART]: expect.any(String) });
    expect(JSON.parse(kv.data.get(partKey('notes')) ?? '')).toEqual(before.notes);
    expect(partsIn(kv).length).toBeGreaterThan(3);
    expect((kv.data.get(KEY) ?? '').length).toBeLessThan(40_000);
    // Every key it uses is one the wipe removes.
    expect(partsIn(kv).every((k) => DOC_KEYS.includes(k))).toBe(true);
    expect(State.storedText()).toBe(JSON.stringify(before));
    // This second load starts from the several-key form, where the one in start read a single key.
    State.load();
    expect(State.problem()).toBeNull();
    expect(State.S()).toEqual(before);
  });

  it.each([
    [
      'a note',
      'notes',
      (d: StateDoc) => {
        d.notes[0] = { ...d.notes[0], text: 'changed' } as StateDoc['notes'][0];
      },
    ],
    [
      'a mood',
      'moods',
      (d: StateDoc) => void d.moods.push({ id: 'm', date: '2027-06-15', score: 5, tags: [], note: '' }),
    ],
  ])('a save that changes %s writes only the main key and that member', async (_, name, change) => {
    const { kv } = await split();
    const others = new Map(
      partsIn(kv)
        .filter((k) => k !== partKey(name))
        .map((k) => [k, kv.data.get(k)]),
    );
    change(State.S());
    expect(await saved()).toBe(true);
    // The order counts: the member is written first and the main key, which names it, last.
    expect(kv.writes).toEqual([partKey(name), KEY]);
    for (const [k, v] of others) expect(kv.data.get(k)).toBe(v);
    expect(State.storedText()).toBe(JSON.stringify(State.S()));
  });

  it('a save that changes only the main members writes only the main key', async () => {
    const { kv } = await split();
    State.S().settings.walkGoal = 99;
    expect(await saved()).toBe(true);
    expect(kv.writes).toEqual([KEY]);
  });

  it.each([
    ['missing', null, { [partKey('notes')]: null }],
    ['not JSON', '[{"id":"n1"', { notes: '[{"id":"n1"' }],
    ['of the wrong kind', '{"id":"n1"}', { notes: { id: 'n1' } }],
  ])('a member whose key is %s is kept aside and told; everything else stays', async (_, text, kept) => {
    // The three cases are kept in different forms: an absent key as its key name with null,
    // unparsable text as that raw text under the member's name, and a value of the wrong kind as
    // the parsed value.
    const { kv, doc } = await split();
    if (text === null) kv.data.delete(partKey('notes'));
    else kv.data.set(partKey('notes'), text);
    State.load();
    expect(State.problem()).toBe('part-aside');
    expect(JSON.parse(kv.data.get(UNREADABLE_KEY) ?? '{}')).toEqual(kept);
    expect(State.S().notes).toEqual([]);
    expect(State.S().moods).toEqual(doc.moods);
    expect(State.S().medLog).toEqual(doc.medLog);
  });

  it('a damaged member that cannot be kept aside stays in place, and nothing is written over it', async () => {
    const { kv } = await split();
    kv.data.set(partKey('notes'), 'not json');
    const before = new Map(kv.data);
    kv.refuse.add(UNREADABLE_KEY);
    State.load();
    expect(State.problem()).toBe('kept-in-place');
    expect(await saved()).toBe(false);
    expect(kv.data).toEqual(before);
    // State is shared by the tests of this file, so the hold on saving is lifted here and not left
    // to the next one.
    State.releaseHeld();
  });

  it.each([
    ['the main key', [KEY]],
    ['the second member written', [partKey('notes')]],
  ])('when %s is refused, every key gets back what stood and the screen shows it', async (_, refuse) => {
    const { kv, doc } = await split();
    const before = new Map(kv.data);
    // Both members change on purpose. When the notes key is refused, the moods key has already
    // been written and must get its old text back; when the main key is refused, both must.
    State.S().moods.push({ id: 'm', date: '2027-06-15', score: 5, tags: [], note: 'lost' });
    State.S().notes[0] = { ...State.S().notes[0], text: 'lost' } as StateDoc['notes'][0];
    for (const k of refuse) kv.refuse.add(k);
    expect(await saved()).toBe(false);
    expect(refused).toEqual(['quota']);
    expect(kv.data).toEqual(before);
    expect(State.S()).toEqual(doc);
    // And the next write that has room stands.
    kv.refuse.clear();
    // The refused changes are gone from the document, so this save carries a change of its own.
    State.S().settings.walkGoal = 7;
    expect(await saved()).toBe(true);
    expect(JSON.parse(State.storedText() ?? '{}').settings.walkGoal).toBe(7);
  });

  it('splits a one-key text in a storage with no room for a second copy of it', async () => {
    const text = JSON.stringify(big());
    const kv = start({ [KEY]: text });
    // Leaves 40,000 beyond the length of the one-key text, far less than a second copy needs, so
    // the split cannot rely on old and new standing side by side in full.
    kv.limit = text.length + 40_000;
    State.S().settings.walkGoal = 5;
    expect(await saved()).toBe(true);
    expect(partsIn(kv).length).toBeGreaterThan(3);
    expect(State.storedText()).toBe(JSON.stringify(State.S()));
  });

  it('a document that shrinks goes back to one key and its member keys go', async () => {
    const { kv } = await split();
    // Every list except periods is emptied, and medLog and activity with them, so that what is
    // left is small enough for one key.
    const d = State.S();
    for (const k of Object.keys(d) as (keyof StateDoc)[])
      if (Array.isArray(d[k]) && k !== 'periods') d[k] = [] as never;
    d.medLog = {};
    d.activity = null;
    expect(await saved()).toBe(true);
    expect(partsIn(kv)).toEqual([]);
    expect(kv.data.get(KEY)).toBe(JSON.stringify(State.S()));
  });

  it('another tab’s write of a member is read here; a change waiting here is refused', async () => {
    const { kv } = await split();
    // The other tab: a new note in its key, and the main text naming it anew.
    const notes = [...State.S().notes, { id: 'other', title: '', text: 'from the other tab' }];
    // Putting text straight into kv.data goes past State, as a write from another tab does.
    kv.data.set(partKey('notes'), JSON.stringify(notes));
    // A new marker string is how the main text shows that the notes member was written anew.
    kv.data.set(KEY, (kv.data.get(KEY) ?? '').replace(/"notes":\{"@part":"[^"]+"\}/, '"notes":{"@part":"other"}'));
    State.onStorage(partKey('notes'));
    expect(reloads).toBe(1);
    expect(State.S().notes.at(-1)?.text).toBe('from the other tab');
    // Same again, with a change of this tab waiting.
    State.S().settings.walkGoal = 3;
    // Not awaited: the save must still be waiting when the other tab's write is announced.
    void State.save();
    kv.data.set(KEY, (kv.data.get(KEY) ?? '').replace('"@part":"other"', '"@part":"other2"'));
    State.onStorage(KEY);
    expect(refused).toEqual(['other-tab']);
  });

  it('keeps aside a text left in a member key it did not write before using that key', async () => {
    const kv = start({ [KEY]: JSON.stringify(big()), [partKey('notes')]: 'left from before' });
    State.S().settings.walkGoal = 5;
    expect(await saved()).toBe(true);
    expect(kv.data.get(UNREADABLE_KEY)).toBe('left from before');
    expect(State.storedText()).toBe(JSON.stringify(State.S()));
  });

  it('a restore copies the whole stored document aside and leaves no member key behind', async () => {
    const { kv } = await split();
    const whole = State.storedText();
    const text = JSON.stringify({ settings: { lang: 'es' }, moods: [] });
    // The copy limit is set far above the document's length, so the copy is made and `copied` is
    // true.
    expect(await State.replaceStored(text, { copyLimit: 10_000_000 })).toEqual({ ok: true, copied: true });
    expect(kv.data.get(PRERESTORE_KEY)).toBe(whole);
    expect(kv.data.get(KEY)).toBe(text);
    expect(partsIn(kv)).toEqual([]);
  });
});
