// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createVI18N, format } from '.';

/**
 * Exercises the catalog core: merging, plural choice, placeholder filling, language detection and
 * script loading. Most cases start from base(), a new instance with English registered and
 * warnings silenced, so registrations do not leak from one to the next. The load cases build their
 * own instances around a small fake page and fire the script events by hand. Where several sources
 * have a key, the order from weakest to strongest is English base, English layer, the language's
 * base, the language's layer.
 */
const base = () => {
  const c = createVI18N({ warn: () => {} });
  c.add('en', {
    hi: 'Hello',
    step: 'Step {a} of {b}',
    days: { one: '{n} day', other: '{n} days' },
    tags: { sleep: 'Sleep', work: 'Work' },
    list: ['a', 'b', 'c'],
    reasons: { harass: 'Harassment', other: 'Other' },
    only_en: 'English only',
  });
  return c;
};

describe('merge and fallback', () => {
  it('serves English before a base arrives and the language after, with layers over both', () => {
    const c = base();
    c.extend('es', { layer: 'Capa es' });
    c.extend('en', { layer: 'Layer en', hi: 'Hello (layer)' });
    // Spanish has only a layer so far and it lacks this key, so the lookup falls through to
    // English, where the layer beats the base.
    expect(c.translate('es', 'hi')).toBe('Hello (layer)');
    c.add('es', { hi: 'Hola', layer: 'base es (loses)', tags: { sleep: 'Sueño' }, list: ['x'] });
    expect(c.translate('es', 'hi')).toBe('Hola');
    // A layer that arrived before the base still wins over the base.
    expect(c.translate('es', 'layer')).toBe('Capa es');
    expect(c.translate('en', 'hi')).toBe('Hello (layer)');
    // Tables merge member by member; lists replace whole.
    expect(c.get('es').tags).toEqual({ sleep: 'Sueño', work: 'Work' });
    expect(c.get('es').list).toEqual(['x']);
    expect(c.translate('es', 'only_en')).toBe('English only');
    expect(c.translate('es', 'missing_key')).toBe('missing_key');
  });

  it('lets a later layer win and drops stale merged views', () => {
    const c = base();
    c.add('es', { hi: 'Hola' });
    const before = c.get('es');
    c.extend('es', { k: 'one' });
    c.extend('es', { k: 'two' });
    // The merged view may be kept between calls, but extend() has to replace it; a reference taken
    // earlier does not pick up later layers.
    expect(c.get('es')).not.toBe(before);
    expect(c.translate('es', 'k')).toBe('two');
  });

  it('keeps a "__proto__" key a plain member', () => {
    const c = base();
    // JSON.parse makes "__proto__" an ordinary own member, whereas an object literal would set the
    // prototype. A careless merge would follow it and write into the prototype shared by all
    // objects, which the last check would reveal.
    c.add('es', JSON.parse('{"__proto__": {"polluted": "yes"}, "hi": "Hola"}'));
    expect(c.translate('es', 'hi')).toBe('Hola');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('plurals', () => {
  // Counts may arrive as text. '1' still selects the singular, while '1,000' takes the general
  // form and is shown exactly as given.
  it.each([
    ['en', 1, '1 day'],
    ['en', 0, '0 days'],
    ['en', 2, '2 days'],
    ['en', '1', '1 day'],
    ['en', '1,000', '1,000 days'],
  ])('%s with n=%s', (code, n, want) => {
    expect(base().translate(code, 'days', { n })).toBe(want);
  });

  // Forms follow the rules of the language that wrote the object; English's, shown as a fallback, English rules.
  const calm = () => {
    const c = base();
    c.add('ru', {
      days: {
        one: '{n} спокойный момент',
        few: '{n} спокойных момента',
        many: '{n} спокойных моментов',
        other: '{n} мин',
      },
    });
    // There is no 'zero' form here, although Arabic has that category, so a count of 0 has to fall
    // back to 'other'.
    c.add('ar', {
      days: {
        one: 'لحظة هدوء واحدة',
        two: 'لحظتا هدوء',
        few: '{n} لحظات هدوء',
        many: '{n} لحظة هدوء',
        other: '{n} لحظة هدوء',
      },
    });
    // Registered but empty, so these languages count as present while each lookup still falls back
    // to English.
    for (const code of ['pt', 'zh-Hans']) c.add(code, {});
    // The singular has a fixed 1 instead of {n}, which makes a wrong choice visible: Russian rules
    // applied to 21 would show '1 new message'.
    c.extend('en', { msgs: { one: '1 new message', other: '{n} new messages' } });
    return c;
  };
  // Russian 21 is singular, 22 'few' and 25 'many'. Arabic looks at the last two digits, so 105 is
  // 'few' like 5, 11 is 'many' and 100 is 'other'.
  it.each([
    // English-only object: Russian 21 is not "one", Portuguese 0 is not "one", Chinese 1 is.
    ['ru', 'msgs', 21, '21 new messages'],
    ['ru', 'msgs', 1, '1 new message'],
    ['pt', 'msgs', 0, '0 new messages'],
    ['zh-Hans', 'msgs', 1, '1 new message'],
    ['ar', 'msgs', 0, '0 new messages'],
    // The language's own object, by its own rules.
    ['ru', 'days', 21, '21 спокойный момент'],
    ['ru', 'days', 22, '22 спокойных момента'],
    ['ru', 'days', 25, '25 спокойных моментов'],
    ['ar', 'days', 0, '0 لحظة هدوء'],
    ['ar', 'days', 1, 'لحظة هدوء واحدة'],
    ['ar', 'days', 2, 'لحظتا هدوء'],
    ['ar', 'days', 3, '3 لحظات هدوء'],
    ['ar', 'days', 11, '11 لحظة هدوء'],
    ['ar', 'days', 100, '100 لحظة هدوء'],
    ['ar', 'days', 105, '105 لحظات هدوء'],
  ])('%s %s with n=%s', (code, key, n, want) => {
    expect(calm().translate(code, key, { n })).toBe(want);
  });

  it('without n counts 0, and a map with "other" asked through translate is taken as a plural', () => {
    const c = base();
    // The missing count selects the form for 0, but it is not filled in, so the placeholder stays
    // visible.
    expect(c.translate('en', 'days')).toBe('{n} days');
    // An object with an 'other' member looks just like a plural, so label tables such as this one
    // have to be read with get().
    expect(c.translate('en', 'reasons')).toBe('Other');
    expect(c.get('en').reasons).toEqual({ harass: 'Harassment', other: 'Other' });
  });
});

describe('format', () => {
  // A name that is not given stays as written, while null becomes empty text. Filling is a single
  // pass: a value of '{b}' is inserted literally and not replaced again by 5.
  it.each([
    [{ a: 2, b: 5 }, 'Step 2 of 5'],
    [{ a: 2 }, 'Step 2 of {b}'],
    [{ a: 2, b: null }, 'Step 2 of '],
    [{ a: '{b}', b: 5 }, 'Step {b} of 5'],
    [{ a: 1234.5, b: 'x' }, 'Step 1234.5 of x'],
  ])('%j', (vars, want) => {
    expect(format('Step {a} of {b}', vars)).toBe(want);
  });

  it('ignores inherited names', () => {
    // Every plain object inherits toString, so only the object's own members may fill a
    // placeholder.
    expect(format('{toString} {n}', { n: 1 })).toBe('{toString} 1');
  });
});

describe('detect', () => {
  // Preferences are tried in order and region parts are ignored: 'sw' is passed over and 'fr-CA'
  // gives 'fr'. If nothing matches, or the list is empty, English is the answer.
  it.each([
    [['zh-TW'], 'zh-Hans'],
    [['pt-BR', 'en'], 'pt'],
    [['sw', 'fr-CA'], 'fr'],
    [['sw'], 'en'],
    [[], 'en'],
    [['es-419'], 'es'],
    [[''], 'en'],
  ])('%j → %s', (prefs, want) => {
    expect(base().detect(prefs)).toBe(want);
  });
});

describe('load', () => {
  // A detached head: scripts appended there are never fetched, so the test fires their events.
  const head = document.createElement('div');
  const page = {
    createElement: (tag: 'script') => document.createElement(tag),
    querySelector: (sel: string) => head.querySelector(sel),
    head,
  };
  const scriptOf = (code: string) => head.querySelector<HTMLScriptElement>(`script[data-locale="${code}"]`);

  it('fetches one script per language, shares it between requests and settles when it registers', async () => {
    const c = createVI18N({ doc: page, warn: () => {} });
    c.add('en', {});
    // Neither promise is awaited yet, because they settle only when the catalog registers further
    // down.
    const a = c.load('fr');
    const b = c.load('fr');
    const s = scriptOf('fr');
    expect(s?.getAttribute('src')).toBe('i18n/fr.js');
    expect(head.querySelectorAll('script[data-locale="fr"]')).toHaveLength(1);
    // Registration alone settles both requests; no load event is fired here.
    c.add('fr', { hi: 'Salut' });
    await expect(Promise.all([a, b])).resolves.toEqual(['fr', 'fr']);
    await expect(c.load('fr')).resolves.toBe('fr');
  });

  it('answers English for a code outside the table without fetching', async () => {
    const c = createVI18N({ doc: page, warn: () => {} });
    c.add('en', {});
    // The code becomes part of the script path, so only codes from the table may get that far.
    await expect(c.load('../../evil')).resolves.toBe('en');
    expect(head.querySelector('script[src*="evil"]')).toBeNull();
  });

  it('settles with English after a failed fetch, and a later request fetches again', async () => {
    const warn = vi.fn();
    const c = createVI18N({ doc: page, warn });
    c.add('en', {});
    const p = c.load('de');
    scriptOf('de')?.dispatchEvent(new Event('error'));
    await expect(p).resolves.toBe('en');
    expect(warn).toHaveBeenCalledWith('locale load failed', 'de');
    // The failed tag has to go, so that the next request creates a new one instead of waiting on a
    // script that has already failed.
    expect(scriptOf('de')).toBeNull();
    const again = c.load('de');
    expect(scriptOf('de')).not.toBeNull();
    c.add('de', {});
    await expect(again).resolves.toBe('de');
  });

  it('does not hang when a script loads but never registers its catalog', async () => {
    const c = createVI18N({ doc: page, warn: () => {} });
    c.add('en', {});
    const p = c.load('it');
    // The script arrives without calling add(), so the load event itself has to end the wait.
    scriptOf('it')?.dispatchEvent(new Event('load'));
    await expect(p).resolves.toBe('en');
  });
});
