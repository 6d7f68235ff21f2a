// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { register } from '../../shell/kernel/registry';
import { catalogCore } from '../../testing/shell';
import { Library, pageOf } from '.';
import { BOOKS, PODCASTS } from './core/lists';

// Checks the reading lists in two stages: order and filter as plain entry numbers, then the drawn
// cards in a simulated page, down to the address that "Open" hands to the browser. The catalog is
// registered once, before the tests, because topic labels are looked up through the registry. The
// translator is a stub that echoes keys, so in the card text only the topics and the language name
// are real words.
register({ VI18N: catalogCore() });
/**
 * Cuts the letter off the id, so 'p10' reads as 10 in the expected lists.
 */
const n = (list: { id: string }[]) => list.map((e) => Number(e.id.slice(1)));
const ctx = (lang: string, stage: string, minor = false, social = true) => ({ lang, stage, minor, social });

afterEach(() => vi.restoreAllMocks());

describe('order and filter', () => {
  // The 'teen' stage is in no entry, so those rows show language and filter alone: minor mode
  // drops 3, 4, 6, 7, 9 and 10, and the one Spanish podcast left, 5, leads.
  it.each([
    ['Spanish, peri, podcasts', 'podcasts', ctx('es', 'peri'), [4, 5, 6, 7, 1, 2, 3, 8, 9, 10, 11], [4]],
    ['minor, Spanish, podcasts', 'podcasts', ctx('es', 'teen', true), [5, 1, 2, 8, 11], []],
    ['minor, Spanish, books', 'books', ctx('es', 'teen', true), [1, 2, 3, 4, 5], []],
    ['English, repro, books', 'books', ctx('en', 'repro'), [7, 8, 11, 1, 2, 3, 4, 5, 6, 9, 10], [7, 8, 11]],
    [
      'a language with a region compares by its language',
      'podcasts',
      ctx('pt-BR', 'repro'),
      [8, 1, 2, 3, 4, 5, 6, 7, 9, 10, 11],
      [],
    ],
  ] as const)('%s', (_, kind, c, want, forYou) => {
    const list = Library.items(kind, c);
    expect(n(list)).toEqual(want);
    expect(n(list.filter((e) => e.forYou))).toEqual(forYou);
  });

  it('holds eleven entries each, in the languages and flags of the lists', () => {
    expect(PODCASTS.map((e) => e.lang).join()).toBe('en,en,en,en,es,es,es,pt,fr,fr,de');
    expect(PODCASTS.filter((e) => e.adult).map((e) => e.id)).toEqual(['p3', 'p4', 'p6', 'p7', 'p9', 'p10']);
    expect(BOOKS.every((e) => e.lang === 'en' && Number.isInteger(e.y))).toBe(true);
    expect(BOOKS.filter((e) => e.adult).map((e) => e.id)).toEqual(['b6', 'b7', 'b8', 'b9', 'b10', 'b11']);
  });
});

describe('the screen', () => {
  // With values the stub appends them after a colon, so a test can see what was passed in as well
  // as the key.
  const t = (k: string, v?: Record<string, unknown>) => (v ? `${k}:${Object.values(v).join()}` : k);
  // Each call replaces the whole body, so nodes kept from an earlier drawing are no longer in the
  // page.
  const draw = (kind: 'podcasts' | 'books', c: ReturnType<typeof ctx>) => {
    document.body.innerHTML = `<main>${Library.view(kind, c, t, String).s}</main>`;
    return document.body;
  };

  it('shares by the position of the card shown, only where the community is on', () => {
    const page = draw('podcasts', ctx('es', 'peri'));
    const first = page.querySelector('.lib-card');
    expect(first?.querySelector('.lib-title')?.textContent).toBe(
      Library.items('podcasts', ctx('es', 'peri'))[0]?.title,
    );
    // The value is the place in the ordered list, not the id: the first card here is p4, yet it
    // carries 0.
    expect(first?.querySelector('[data-act="share"]')?.getAttribute('data-v')).toBe('pod|0');
    expect(draw('podcasts', ctx('es', 'peri', false, false)).querySelector('[data-act="share"]')).toBeNull();
    // Minor mode wins even with the community on.
    expect(draw('books', ctx('es', 'teen', true, true)).querySelector('[data-act="share"]')).toBeNull();
  });

  it('writes the language by name and the topics of her catalog, with the badge for her stage', () => {
    const meta = draw('books', ctx('es', 'repro')).querySelector('.lib-meta')?.textContent ?? '';
    // The first card is b7: b7, b8 and b11 all match the stage but not Spanish, and the table
    // order decides. The match ignores case, so the platform's capitals do not matter.
    expect(meta).toMatch(/^lib_lang:inglés · Estrés · Salud de las mujeres · lib_for_you$/i);
  });

  it('names a language through the platform, the code itself when it cannot', () => {
    expect(Library.langName('de', 'en')).toBe('German');
    // '!!' is no valid language code, so Intl throws and the catch returns it as it came.
    expect(Library.langName('!!', 'en')).toBe('!!');
  });

  it('opens a directory search for title and author outside the app', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(Library.act('lib-open', 'books|b1')).toBe(true);
    const [url, target, features] = open.mock.calls[0] ?? [];
    const u = new URL(String(url));
    expect(u.protocol).toBe('https:');
    expect([u.searchParams.get('title'), u.searchParams.get('author')]).toEqual(['Self-Compassion', 'Kristin Neff']);
    expect([target, features]).toEqual(['_blank', 'noopener,noreferrer']);
    // True means the action name is known, not that a page opened; the call count stays at one
    // from the first tap.
    expect(Library.act('lib-open', 'books|nope')).toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
    const pod = PODCASTS.find((e) => e.id === 'p2');
    expect(pod && new URL(pageOf(pod, 'podcasts')).searchParams.get('q')).toBe('The Happiness Lab Laurie Santos');
  });
});
