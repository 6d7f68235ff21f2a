import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridge } from '../../platform/bridge';
import { createFakeBridge } from '../../platform/fake';
import { memoryStorage } from '../../testing/memory-storage';
import { createVI18N } from '../i18n/core';
import { KEY, NILO_DEFAULT_ENDPOINT, UNREADABLE_KEY } from '../kernel/constants';
import { M, register } from '../kernel/registry';
import { migrate, SaveRefused, State } from './state';

beforeEach(() => {
  register({ VI18N: createVI18N() });
});
afterEach(() => setBridge(undefined));

const start = (stored: unknown) => {
  const kv = memoryStorage(
    stored === undefined ? {} : { [KEY]: typeof stored === 'string' ? stored : JSON.stringify(stored) },
  );
  State.useStorage(kv);
  State.load();
  return kv;
};

describe('load', () => {
  it('gives a first start its defaults and writes nothing', () => {
    const at = Date.UTC(2027, 0, 13, 10);
    vi.useFakeTimers({ toFake: ['Date'], now: at });
    const kv = start(undefined);
    const s = State.S().settings;
    expect(s).toMatchObject({
      langManual: false,
      setupDone: false,
      niloEpMigrated: true,
      endpoint: NILO_DEFAULT_ENDPOINT,
    });
    expect(State.S().firstLaunch).toBe(at);
    expect(kv.writes).toEqual([]);
    expect(State.problem()).toBeNull();
  });

  it.each([
    [
      'a stored language counts as chosen',
      { settings: { lang: 'es', langManual: false } },
      (d: ReturnType<typeof State.S>) => d.settings.langManual,
      true,
    ],
    [
      'south without a country becomes automatic',
      { settings: { hemisphere: 'south' } },
      (d: ReturnType<typeof State.S>) => d.settings.hemisphere,
      null,
    ],
    [
      'south with a country stays',
      { settings: { hemisphere: 'south', country: 'CL' } },
      (d: ReturnType<typeof State.S>) => d.settings.hemisphere,
      'south',
    ],
    [
      'an empty endpoint before the migration gets the default',
      { settings: { endpoint: '' } },
      (d: ReturnType<typeof State.S>) => d.settings.endpoint,
      NILO_DEFAULT_ENDPOINT,
    ],
    [
      'an endpoint cleared after the migration stays empty',
      { settings: { endpoint: '', niloEpMigrated: true } },
      (d: ReturnType<typeof State.S>) => d.settings.endpoint,
      '',
    ],
    [
      'moonNotif null becomes false',
      { settings: { moonNotif: null } },
      (d: ReturnType<typeof State.S>) => d.settings.moonNotif,
      false,
    ],
    [
      'check-in record laid field by field',
      { settings: { niloCi: { on: true } } },
      (d: ReturnType<typeof State.S>) => d.settings.niloCi,
      { on: true, times: ['19:00', ''], quiet: ['22:00', '08:00'] },
    ],
    [
      'context record of a wrong kind gives three false',
      { settings: { niloCtx: 'yes' } },
      (d: ReturnType<typeof State.S>) => d.settings.niloCtx,
      { phase: false, symptoms: false, sleep: false },
    ],
    [
      'a stored field replaces its default whole',
      { moods: [{ id: 'a', date: '2026-01-01', score: 3, tags: [], note: '' }] },
      (d: ReturnType<typeof State.S>) => d.moods.length,
      1,
    ],
    [
      'profile laid over an empty one',
      { profile: { name: 'Ana' } },
      (d: ReturnType<typeof State.S>) => d.profile,
      { name: 'Ana', dob: '' },
    ],
  ])('%s', (_name, stored, read, want) => {
    start(stored);
    expect(read(State.S())).toEqual(want);
  });

  it('removes a body sex field and rewrites the stored text at once', () => {
    const kv = start({ settings: { lang: 'en' }, body: { height: 170, sex: 'f' } });
    expect(State.S().body).toEqual({ height: 170 });
    expect(JSON.parse(kv.data.get(KEY) ?? '{}').body).toEqual({ height: 170 });
  });

  it('never lets a "__proto__" key reach a prototype', () => {
    start('{"__proto__": {"polluted": 1}, "settings": {"__proto__": {"polluted": 2}, "lang": "es"}}');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(State.S().settings)).toBe(Object.prototype);
    expect(State.S().settings.lang).toBe('es');
  });
});

describe('unreadable or damaged stored text', () => {
  it.each([
    ['text that is not JSON', '{"settings": {"lang": "es"'],
    ['JSON that is not a record', '[1,2,3]'],
    ['a list where a record belongs', JSON.stringify({ settings: [], moods: [] })],
    ['a record where a list belongs', JSON.stringify({ settings: { lang: 'es' }, moods: { a: 1 } })],
  ])('%s is kept aside before anything is written', (_n, text) => {
    const kv = start(text);
    expect(kv.data.get(UNREADABLE_KEY)).toBe(text);
    expect(State.problem()).toBe('kept-aside');
    expect(Array.isArray(State.S().moods)).toBe(true);
    State.save();
    expect(kv.data.get(UNREADABLE_KEY)).toBe(text);
  });

  it('keeps what it can read from a document with one damaged field', () => {
    start(
      JSON.stringify({ settings: { lang: 'es', country: 'CL' }, moods: 'oops', periods: [{ start: '2026-01-01' }] }),
    );
    expect(State.S().settings.country).toBe('CL');
    expect(State.S().periods).toEqual([{ start: '2026-01-01' }]);
    expect(State.S().moods).toEqual([]);
  });

  it('when the copy cannot be kept aside, leaves the stored text in place and refuses every save', () => {
    const text = 'not json at all';
    const kv = memoryStorage({ [KEY]: text });
    kv.refuse.add(UNREADABLE_KEY);
    State.useStorage(kv);
    State.load();
    expect(State.problem()).toBe('kept-in-place');
    expect(() => State.save()).toThrow(SaveRefused);
    expect(kv.data.get(KEY)).toBe(text);
    State.releaseHeld();
    State.save();
    expect(kv.data.get(KEY)).not.toBe(text);
  });
});

describe('save', () => {
  it('a refused write raises SaveRefused, keeps the change in memory and the old stored text', () => {
    const kv = start({ settings: { lang: 'en' } });
    const before = kv.data.get(KEY);
    kv.refuse.add('*');
    State.S().settings.walkGoal = 200;
    expect(() => State.save()).toThrow(SaveRefused);
    expect(State.S().settings.walkGoal).toBe(200);
    expect(kv.data.get(KEY)).toBe(before);
    kv.refuse.clear();
    State.save();
    expect(JSON.parse(kv.data.get(KEY) ?? '{}').settings.walkGoal).toBe(200);
  });

  it('tells the calendar sync after each successful save', () => {
    let n = 0;
    register({ Cal106: { dirty: () => void n++ } as never });
    start(undefined);
    State.save();
    delete M.Cal106;
    expect(n).toBe(1);
  });
});

describe('account tokens', () => {
  const stored = {
    settings: { lang: 'en', token: 'own-endpoint', niloToken: 'inst' },
    social: { token: 'bearer', handle: 'luna' },
  };

  it('moves every token to the secure store; the document and stored text keep none', async () => {
    const store = new Map<string, string>();
    setBridge(
      createFakeBridge({
        native: true,
        handlers: { VeloraSecure: { set: (o: { key: string; value: string }) => void store.set(o.key, o.value) } },
      }),
    );
    const kv = start(stored);
    const inMemory = JSON.stringify(State.S());
    expect(inMemory).not.toMatch(/own-endpoint|inst|bearer/);
    await State.moveTokens();
    expect(Object.fromEntries(store)).toEqual({
      'chat.tok': 'own-endpoint',
      'nilo.tok': 'inst',
      'community.tok': 'bearer',
    });
    expect(kv.data.get(KEY)).not.toMatch(/own-endpoint|"inst"|bearer/);
    expect(State.S().social).toEqual({ handle: 'luna' });
  });

  it('keeps a token in the stored text (never in the document) while the secure store refuses it', async () => {
    setBridge(
      createFakeBridge({
        native: true,
        handlers: {
          VeloraSecure: {
            set: () => {
              throw new Error('keystore locked');
            },
          },
        },
      }),
    );
    const kv = start(stored);
    await State.moveTokens();
    expect(JSON.stringify(State.S())).not.toMatch(/bearer/);
    State.S().settings.walkGoal = 99;
    State.save();
    const text = kv.data.get(KEY) ?? '';
    expect(JSON.parse(text).social.token).toBe('bearer');
    expect(JSON.parse(text).settings.walkGoal).toBe(99);
  });

  it('inside the app without the secure plugin, never falls back to clear storage', async () => {
    setBridge(createFakeBridge({ native: true, plugins: [] }));
    const kv = start(stored);
    await State.moveTokens();
    expect([...kv.data.keys()].some((k) => k.startsWith('vsec.'))).toBe(false);
    expect(JSON.parse(kv.data.get(KEY) ?? '{}').settings.niloToken).toBe('inst');
  });
});

describe('migrate as a pure step', () => {
  it('throws for a value that cannot be a document', () => {
    expect(() => migrate('text')).toThrow();
    expect(() => migrate(null)).toThrow();
  });
});
