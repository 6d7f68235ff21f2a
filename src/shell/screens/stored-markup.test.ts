// @vitest-environment happy-dom
// Whatever a stored or restored document holds, these screens show it as text: a document full of
// markup must not put one element of its own on the page.
import { afterEach, describe, expect, it } from 'vitest';
import { makeState, preset, settle, startShell, stub } from '../../testing/shell';
import { Access } from '../frame/access';
import { moodRef } from '../frame/actions';
import { Drafts } from '../frame/drafts';
import { Nav } from '../frame/nav';
import { html } from '../kernel/html';
import { M, unregisterAll } from '../kernel/registry';
import type { StateDoc } from '../kernel/types';

/**
 * Months count from 0 in the Date constructor, so 4 is May: 12 May 2027, 10:00 local time.
 */
const NOW = new Date(2027, 4, 12, 10, 0).getTime();
/**
 * The leading quote and bracket would close an attribute that holds this text unescaped, and the
 * rest would then open an img element. One string therefore probes both attribute values and text
 * content.
 */
const X = `"><img src=x onerror=alert(1)>`;
/**
 * Mixes both kinds of quote, an ampersand and a complete element, so text that is escaped twice or
 * not at all no longer equals this string when read back.
 */
const Q = `it's "quoted" & <b>bold</b>`;
const _mods = M as unknown as Record<string, unknown>;

/**
 * `over` is spread before `settings`, and its own settings are merged last. A test can thus set
 * `lang` and still keep the hostile `sign`, `walkGoal` and cycle lengths. The second mood also has
 * wrong types: a string for the score and a string where the tag list belongs. The third period is
 * well formed, so the cycle screen has real data beside the broken entries.
 */
function evilDoc(over: Record<string, unknown> = {}): StateDoc {
  return makeState({
    profile: { name: `Ana ${X} 'Lu'`, dob: X },
    moods: [
      { id: X, date: '2027-05-12', score: 4, tags: [X, 'calm', Q], note: `${X}\n${Q}` },
      { id: Q, date: X, score: X, tags: X, note: Q },
    ],
    periods: [
      { start: X, end: X },
      { start: '2027-05-01', end: Q },
      { start: '2027-04-03', end: '2027-04-07' },
    ],
    walks: [{ id: X, date: X, mins: X }],
    water: { glassMl: X },
    ...over,
    settings: { sign: X, walkGoal: X, defaultCycle: X, defaultPeriod: X, ...(over.settings as object) },
  } as never);
}

/** Modules that hand the stored texts back, as real ones would read them from the document. */
function modules() {
  preset({
    Notes: stub<'Notes'>({
      upcoming: () => [{ note: { id: X, kind: 'event', title: Q, etype: X, time: X }, at: NOW + 3600000 }],
      ETYPES: { [X]: X },
    }),
  });
  // Strings stand where the water card expects millilitres, so its arithmetic meets values that
  // are no numbers; expectInert then looks for NaN in the result.
  preset({ Life: stub<'Life'>({ waterToday: () => X, waterGoal: () => X, dailySummary: () => html`` }) });
  preset({ Social: stub<'Social'>({ configured: () => true, act() {}, st: {}, prefill() {}, load: async () => {} }) });
  preset({ Companion: stub<'Companion'>({ act: () => false }) });
  preset({ Route107: stub<'Route107'>({ button: () => html`<button data-act="rp-open"></button>` }) });
  preset({ V114: stub<'V114'>({ act() {} }) });
}

// The mood draft, the community switch and the module registry live outside the shell, so they
// would carry over into the next test.
afterEach(() => {
  Drafts.resetMood();
  Access.setCommunityToken(() => false);
  unregisterAll();
});

/**
 * Escaped markup may appear as text, so elements and attributes are queried instead of searching
 * the HTML for "onerror". The screens use `b` elements themselves; only one reading exactly "bold"
 * can have come from Q.
 */
function expectInert(root: HTMLElement) {
  expect(root.querySelector('img, script, [onerror]')).toBeNull();
  expect([...root.querySelectorAll('b')].filter((b) => b.textContent === 'bold')).toEqual([]);
  expect(root.innerHTML).not.toMatch(/NaN|Infinity/);
}

describe('a stored document full of markup', () => {
  it.each([['en'], ['es']])('renders as literal text on every screen (%s)', (lang) => {
    modules();
    Access.setCommunityToken(() => true);
    const sh = startShell({ now: NOW, state: evilDoc({ settings: { lang } }) });
    // An unsaved draft is a second way for stored-looking text to reach the mood form; the
    // textarea is compared with it further down.
    Drafts.mood = { score: 0, tags: [X], note: X };
    const main = sh.main();
    for (const view of ['today', 'mood', 'cycle', 'well']) {
      Nav.go(view);
      expectInert(main);
      expect(document.getElementById('modal')?.childElementCount).toBe(0);
    }

    Nav.go('today');
    // The greeting drops the angle brackets of the name but keeps its quotes, so the expected text
    // is the stored name without its "<" and ">" signs.
    expect(main.querySelector('h1')?.textContent).toContain(`Ana "img src=x onerror=alert(1) 'Lu'`);
    const ev = main.querySelector<HTMLElement>('[data-act="go-notes"]');
    // Reading the value back through `dataset` proves the attribute held the whole string: an
    // unescaped quote would have cut it short at the first character.
    expect(ev?.dataset.v).toBe(X);
    expect(ev?.textContent).toContain(X);
    expect(ev?.textContent).toContain(Q);
    // The stored glass size is markup, not a number, so the button falls back to 250 ml.
    expect(main.querySelector<HTMLElement>('[data-act="wa-add"]')?.dataset.v).toBe('250');

    Nav.go('mood');
    expect((document.getElementById('note') as HTMLTextAreaElement).value).toBe(X);
    const items = [...main.querySelectorAll<HTMLElement>('.mood-item')];
    expect(items[0]?.querySelector('.mood-note')?.textContent).toBe(`${X}\n${Q}`);
    // A known tag is translated, while the unknown ones are shown as they were stored.
    expect(items[0]?.querySelector('.mood-tags')?.textContent).toBe(
      `${X} · ${lang === 'es' ? 'Calma' : 'Calm'} · ${Q}`,
    );
    // The reference is built from the entry's place in the list and its id, so it must survive the
    // attribute unchanged for the delete button to find its entry.
    expect(items[0]?.querySelector<HTMLElement>('[data-act="mooddel"]')?.dataset.v).toBe(moodRef(0, X));
    expect(items[0]?.querySelector<HTMLElement>('[data-act="share-diary"]')?.dataset.v).toBe(moodRef(0, X));
    expect(items[1]?.querySelector('b')?.textContent).toBe(X);
    expect(items[1]?.querySelector<HTMLElement>('[data-act="mooddel"]')?.dataset.v).toBe(moodRef(1, Q));

    Nav.go('cycle');
    const starts = [...main.querySelectorAll<HTMLElement>('[data-act="pdel"]')].map((b) => b.dataset.v);
    expect(starts).toContain(X);
    expect(main.querySelector('.cy-periods')?.textContent).toContain(`${X} – ${X}`);
    expect(main.querySelector('.cy-periods')?.textContent).toContain(Q);
  });

  it('a deleted entry whose id is markup goes away', async () => {
    const sh = startShell({ now: NOW, state: evilDoc() });
    Nav.go('mood');
    // The button is found by comparing `dataset.v`, since a reference full of quotes and brackets
    // would need escaping inside a selector.
    [...sh.main().querySelectorAll<HTMLElement>('[data-act="mooddel"]')]
      .find((b) => b.dataset.v === moodRef(0, X))
      ?.click();
    // The confirmation names the entry by its day and mood: no stored markup reaches it.
    expect(sh.modal().querySelector('img')).toBeNull();
    sh.modal().querySelector<HTMLElement>('[data-cf="yes"]')?.click();
    await settle();
    // The other entry moved up to the first place.
    expect([...sh.main().querySelectorAll<HTMLElement>('[data-act="mooddel"]')].map((b) => b.dataset.v)).toEqual([
      moodRef(0, Q),
    ]);
  });
});

describe('minor mode', () => {
  // The community is switched on and the companion, social and route modules are registered, so a
  // missing button is due to the age band and not to a missing module.
  it('no companion, no community and no sharing on Today, Mood, Cycle or Well', () => {
    modules();
    preset({
      UX106: stub<'UX106'>({
        quick: () => html``,
        weekCard: () => html``,
        checkin: () => html``,
        emptyMeds: () => html``,
        maybeTour() {},
      }),
    });
    Access.setCommunityToken(() => true);
    const sh = startShell({
      now: NOW,
      state: makeState({
        moods: [{ id: 'a', date: '2027-05-12', score: 3, tags: [], note: 'a note' }],
        periods: [{ start: '2027-05-01' }],
        settings: { ageRange: '13-17' },
      } as never),
    });
    for (const view of ['today', 'mood', 'cycle', 'well']) {
      Nav.go(view);
      const main = sh.main();
      const acts = [...main.querySelectorAll<HTMLElement>('[data-act]')].map(
        (e) => `${e.dataset.act}:${e.dataset.v ?? ''}`,
      );
      // Actions are written as "act:value", which lets the pattern catch both whole families by
      // prefix and the two navigation targets `go:chat` and `go:social`. The view name is passed
      // along so a failure says which screen it was on.
      expect(
        acts.filter((a) => /^(soc-|nuv|ig-|share|sh14-|rp-)|^go:(chat|social)$/.test(a)),
        view,
      ).toEqual([]);
    }
    // This button is looked up in the whole document, as the loop above reads just the main area.
    expect((document.getElementById('btnChat') as HTMLElement).hidden).toBe(true);
  });
});
