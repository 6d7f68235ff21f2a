// A large document's write is built over several turns of the page: the text is the one a single
// write would store, a change meanwhile starts it again, and a save is answered only once it stood.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { heavyDoc } from '../../../scripts/heavy-doc.mjs';
import { memoryArchiveStore, useArchiveStore } from '../../platform/archivestore';
import { memoryStorage } from '../../testing/memory-storage';
import { createVI18N } from '../i18n';
import { KEY } from '../kernel/constants';
import { register } from '../kernel/registry';
import type { StateDoc } from '../kernel/types';
import { cutoffKey, liveDoc } from './archive';
import { type SaveProblem, State } from './state';

// Mid-June 2027: records before 1 June 2026 belong to the archive.
const NOW = new Date(2027, 5, 15, 12).getTime();

let refused: SaveProblem[] = [];
/** Runs at each turn the write gives the page (a tap, the page going away). */
let onTurn: (n: number) => void = () => {};
let turns = 0;
let clock = 0;

beforeEach(() => {
  register({ VI18N: createVI18N() });
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  refused = [];
  turns = 0;
  onTurn = () => {};
  State.useHooks({
    refused: (p) => void refused.push(p),
    reloaded() {},
    afterPaint: (fn) => void setTimeout(fn, 0),
    unreadable() {},
  });
  State.useBreath(async () => {
    turns++;
    onTurn(turns);
  });
  // Every reading of the clock is a few milliseconds later: each piece uses up its slice.
  clock = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => (clock += 5));
});
afterEach(() => {
  useArchiveStore(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((ok) => setTimeout(ok, 0));
};

/** Three years of the heavy user, with a member a write leaves out and text beyond Latin-1. */
function big(): StateDoc {
  const doc = heavyDoc(NOW, 3) as unknown as StateDoc & Record<string, unknown>;
  doc.profile = { name: 'Zoë 李', dob: '' };
  (doc.settings as unknown as Record<string, unknown>).gone = undefined;
  // A module's record whose long list sits one level down, as the food diary keeps its entries.
  doc.food = {
    diary: Array.from({ length: 150 }, (_, i) => ({ id: `f${i}`, name: i % 2 ? 'Café' : '粥', kcal: i })),
    goal: { allergies: ['nuts'], kcal: null },
  };
  return doc;
}

/** What is stored, as one text: the main key with the members it keeps apart in place. */
const joined = () => State.storedText();

const start = (doc: StateDoc) => {
  const kv = memoryStorage({ [KEY]: JSON.stringify(doc) });
  State.useStorage(kv);
  State.load();
  return kv;
};

const addMood = (date: string, note: string) =>
  State.S().moods.push({ id: `x${date}${note}`, date, score: 4, tags: [], note });

// Each test builds and writes a document of a few hundred thousand characters many times over: they
// get more time than the default, so a busy machine does not fail them.
describe('the write of a large document', { timeout: 60_000 }, () => {
  it('stores, over several turns, the very text one write would store', async () => {
    const kv = start(big());
    addMood('2027-06-15', 'today');
    const answer = State.save();
    await settle();
    expect(await answer).toBe(true);
    expect(turns).toBeGreaterThan(3);
    expect(joined()).toBe(JSON.stringify(State.S()));
    expect(kv.writes.filter((k) => k === KEY)).toHaveLength(1);
  });

  it.each([
    ['a save', () => void State.save()],
    ['a change written within the minute', () => State.saveLater()],
  ])('starts again after %s comes between its turns, and answers once the text with both stood', async (_, again) => {
    const kv = start(big());
    addMood('2027-06-15', 'first');
    const first = State.save();
    onTurn = (n) => {
      if (n !== 2) return;
      // The language is the text's first member: already built by now.
      State.S().settings.lang = 'es';
      addMood('2027-06-14', 'second');
      again();
    };
    await settle();
    expect(await first).toBe(true);
    const stored = joined() ?? '';
    expect(stored).toBe(JSON.stringify(State.S()));
    expect(stored).toContain('"note":"second"');
    expect(JSON.parse(stored).settings.lang).toBe('es');
    // The text built before the second change was never stored.
    expect(kv.writes.filter((k) => k === KEY)).toHaveLength(1);
  });

  it('answers a save in a turn of its own after the text stood; a save made in that gap gets its own write', async () => {
    const kv = start(big());
    addMood('2027-06-15', 'first');
    let answered = false;
    const first = State.save().then((ok) => {
      answered = true;
      return ok;
    });
    let second: Promise<boolean> | null = null;
    let gap = false;
    onTurn = () => {
      if (second || !(joined() ?? '').includes('"note":"first"')) return;
      // The first text stands and its save is not answered yet.
      gap = !answered;
      addMood('2027-06-14', 'second');
      second = State.save();
    };
    await settle();
    expect(await first).toBe(true);
    expect(gap).toBe(true);
    expect(second).not.toBeNull();
    expect(await second).toBe(true);
    expect(joined()).toBe(JSON.stringify(State.S()));
    expect(joined()).toContain('"note":"second"');
    expect(kv.writes.filter((k) => k === KEY)).toHaveLength(2);
  });

  it('a write made at once meanwhile (the page hidden) leaves the one being built needless', async () => {
    const kv = start(big());
    addMood('2027-06-15', 'today');
    const answer = State.save();
    onTurn = (n) => {
      if (n === 2) State.flush();
    };
    await settle();
    expect(await answer).toBe(true);
    expect(joined()).toBe(JSON.stringify(State.S()));
    expect(kv.writes.filter((k) => k === KEY)).toHaveLength(1);
  });

  it('a refused text answers false and the screen goes back to what is stored', async () => {
    const kv = start(big());
    const before = joined();
    addMood('2027-06-15', 'today');
    kv.refuse.add(KEY);
    const answer = State.save();
    await settle();
    expect(await answer).toBe(false);
    expect(refused).toEqual(['quota']);
    expect(joined()).toBe(before);
    expect(State.S().moods.some((m) => m.note === 'today')).toBe(false);
  });

  it('with the archive, an older record changed in place stays in the text until the archive has it', async () => {
    const mem = memoryArchiveStore(true);
    useArchiveStore(mem);
    start(big());
    await State.openArchive();
    await settle();
    const cutoff = cutoffKey(NOW);
    const live = () => JSON.stringify(liveDoc(State.S(), cutoff, (n) => State.archived().has(n)));
    expect(joined()).toBe(live());
    const old = State.S().moods.find((m) => m.date.startsWith('2025-'));
    if (!old) throw new Error('the heavy user has no mood of 2025');
    old.note = 'changed in place';
    let inText = false;
    const answer = State.save();
    onTurn = () => {
      inText ||= (joined() ?? '').includes('changed in place');
    };
    await settle();
    expect(await answer).toBe(true);
    // Stored with the text first, then in the archive, and the text goes without it again.
    expect(inText).toBe(true);
    expect(String(mem.data.get('moods:2025'))).toContain('changed in place');
    expect(joined()).toBe(live());
    expect(joined()).not.toContain('changed in place');
  });
});
