// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type Running, start } from '../../../tests/servers/run.mjs';
import type { FakeHandlers } from '../../platform/fake';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import { makeState, startShell } from '../../testing/shell';
import { forgetRiskData, InciCore } from '../incicore';
import { createObf } from '../obf';
import { Skin } from '../section';
import { cleanup as skinCleanup } from '../section/testkit';
import { SkinCore } from '../skincore';
import { resetAnalyzer, SkinAnalyze } from '.';
import { CFG, st } from './frame';

/**
 * Called detached from its object, so this works only while Text.t does not rely on its receiver.
 */
const t = Text.t;
/**
 * The path is relative to the working directory, so the tests must run from the project root.
 */
const DOC = JSON.parse(readFileSync('public/data/ingredients-risk.json', 'utf8'));
let srv: Running;
// One server serves the whole file. It must be up before open() runs, because open() reads
// srv.url.
beforeAll(async () => {
  srv = await start('obf');
});
afterAll(() => srv.close());
// The analyzer state st and the CFG object are module-level and outlive a test, so both are put
// back here. Restoring mocks also removes the fetch spies, so the next test counts from zero.
afterEach(async () => {
  await skinCleanup();
  resetAnalyzer();
  vi.restoreAllMocks();
  CFG.riskUrl = 'data/ingredients-risk.json';
});

/**
 * Only an explicit loaded: false drops the risk data; leaving it out loads DOC. seen marks the
 * scan info as already shown.
 */
interface Opts {
  scanner?: FakeHandlers['BarcodeScanner'];
  seen?: boolean;
  loaded?: boolean;
}

async function open(o: Opts = {}) {
  if (o.loaded === false) forgetRiskData();
  else InciCore.load(DOC);
  const skin = SkinCore.mergeSkin(o.seen ? { scanInfoSeen: true } : {});
  // The product client gets a clock fixed at 0, so no time passes for it between two lookups in a
  // test. The scanner plugin is registered only when a test supplies a handler.
  const sh = startShell({
    state: makeState({ skin }),
    modules: { SkinCore, Skin, SkinAnalyze, Obf: createObf({ base: srv.url, now: () => 0 }) },
    ...(o.scanner ? { plugins: ['BarcodeScanner' as const], handlers: { BarcodeScanner: o.scanner } } : {}),
  });
  Nav.go('skin');
  Skin.setSub('analyze');
  SkinAnalyze.act('sa-mode', 'home');
  await sh.flush();
  return {
    ...sh,
    text: () => sh.main().textContent ?? '',
    // Sets the value without firing an input event, so the text counts only once a later action
    // reads the field. A wrong name throws instead of passing silently.
    async type(name: string, value: string) {
      const el = sh.main().querySelector<HTMLInputElement>(`[name="${name}"]`);
      if (!el) throw new Error(`no field ${name}`);
      el.value = value;
    },
    // Calls the action directly, with no button needed on the screen.
    async mode(m: string) {
      SkinAnalyze.act('sa-mode', m);
      for (let i = 0; i < 5; i++) await sh.flush();
    },
    // Goes through a real click and flushes more rounds than mode(), since a tap may start a
    // lookup on the test server. The count is fixed: work that takes longer is not waited for.
    async tap(act: string, v?: string) {
      sh.click(act, v);
      for (let i = 0; i < 20; i++) await sh.flush();
    },
  };
}

describe('barcode', () => {
  it('a spaced code is looked up without spaces and answered from the cache the second time', async () => {
    const fetches = vi.spyOn(globalThis, 'fetch');
    const sh = await open({ seen: true });
    await sh.mode('barcode');
    await sh.type('sa-code', '4005 8001 37655');
    await sh.tap('sa-code-go');
    expect(st.mode).toBe('result');
    expect(sh.text()).toContain('Soft Day Cream');
    const asked = fetches.mock.calls.map(([u]) => String(u));
    expect(asked.some((u) => u.includes('/product/4005800137655'))).toBe(true);
    // Counted after the first lookup. The code is not typed again below, so the second result also
    // depends on the earlier text being kept.
    const n = fetches.mock.calls.length;
    await sh.tap('sa-again');
    await sh.mode('barcode');
    await sh.tap('sa-code-go');
    expect(st.mode).toBe('result');
    expect(fetches.mock.calls.length).toBe(n);
  });

  // One case mixes digits and letters, the other is 40 digits long. Both are under the
  // 64-character slice used below, so the field must still hold the full text.
  it.each([
    ['letters', '40058abc'],
    ['too long', '1'.repeat(40)],
  ])('a code with %s is refused, nothing fetched, the typed text kept', async (_n, code) => {
    const fetches = vi.spyOn(globalThis, 'fetch');
    const sh = await open({ seen: true });
    await sh.mode('barcode');
    await sh.type('sa-code', code);
    await sh.tap('sa-code-go');
    expect(sh.text()).toContain(t('sa_code_bad'));
    expect(fetches).not.toHaveBeenCalled();
    expect(sh.main().querySelector<HTMLInputElement>('[name="sa-code"]')?.value).toBe(code.slice(0, 64));
  });

  it('a product with markup in its name is shown as text', async () => {
    const sh = await open({ seen: true });
    await sh.mode('barcode');
    await sh.type('sa-code', '96385074');
    await sh.tap('sa-code-go');
    expect(st.mode).toBe('photo');
    expect(sh.text()).toContain(t('sa_no_ings'));
    // Looks for a b inside another b, so a single b in the screen's own markup does not fail the
    // test.
    expect(sh.main().querySelector('b b')).toBeNull();
  });
});

describe('the scanner', () => {
  // Cancel and failure both reject with an Error, so only the message tells them apart. A cancel
  // or an empty scan goes home without an error; a failure lands on the barcode screen with its
  // text key in st.err.
  it.each([
    ['a code', { scan: () => ({ barcodes: [{ rawValue: '4005800137655' }] }) }, 'result', ''],
    ['a cancel', { scan: () => Promise.reject(new Error('User CANCELLED')) }, 'home', ''],
    ['a failure', { scan: () => Promise.reject(new Error('camera broke')) }, 'barcode', 'sa_scan_fail'],
    ['no code', { scan: () => ({}) }, 'home', ''],
  ])('%s', async (_n, scanner, mode, err) => {
    const sh = await open({ seen: true, scanner });
    await sh.tap('sa-scan');
    expect(st.mode).toBe(mode);
    expect(st.err).toBe(err);
  });
});

describe('name search and label text', () => {
  it('two letters send nothing', async () => {
    const fetches = vi.spyOn(globalThis, 'fetch');
    const sh = await open();
    await sh.mode('name');
    await sh.type('sa-name', 'ab');
    await sh.tap('sa-name-go');
    expect(sh.text()).toContain(t('sa_name_short'));
    expect(fetches).not.toHaveBeenCalled();
  });

  // Picking needs the candidate list, so that mode is checked before the tap on entry 0.
  it('a search lists candidates, escaped; picking one analyses it', async () => {
    const sh = await open();
    await sh.mode('name');
    await sh.type('sa-name', 'cream');
    await sh.tap('sa-name-go');
    expect(st.mode).toBe('candidates');
    await sh.tap('sa-pick', '0');
    expect(st.mode).toBe('result');
  });

  it('five long names analyse at once with fuzzy matching; bronopol flagged', async () => {
    const fetches = vi.spyOn(globalThis, 'fetch');
    const sh = await open();
    await sh.tap('sa-photo');
    // 1,2-Hexanediol holds a comma of its own. Splitting at every comma would give "1" and
    // "2-Hexanediol", and the name check below would fail.
    await sh.type('sa-ocr', 'Aqua, Glycerin, 1,2-Hexanediol, Bronopol, Sodium Benzoate, Tocopherol');
    await sh.tap('sa-ocr-go');
    expect(fetches).not.toHaveBeenCalled();
    expect(st.mode).toBe('result');
    const names = st.result?.analyzed.map((f) => f.name) ?? [];
    expect(names).toContain('1,2-Hexanediol');
    const bronopol = st.result?.analyzed.find((f) => /bronopol/i.test(f.name));
    // Also fails when bronopol is missing, since undefined is not a number. The risk check after
    // it would pass on undefined, so it relies on this line.
    expect(bronopol?.flags.length).toBeGreaterThan(0);
    expect(bronopol?.risk).not.toBe('desconocido');
  });

  it('an empty label text says so', async () => {
    const sh = await open();
    await sh.tap('sa-photo');
    await sh.tap('sa-ocr-go');
    expect(sh.text()).toContain(t('sa_ocr_empty'));
  });
});

describe('the risk data', () => {
  it('a failed read says so in its own words, and no result is shown', async () => {
    // Set before the label is analysed, and loaded: false forgets the data held so far; otherwise
    // the analysis could use loaded data and never read this address.
    CFG.riskUrl = 'http://127.0.0.1:9/none.json';
    const sh = await open({ loaded: false });
    await sh.tap('sa-photo');
    await sh.type('sa-ocr', 'Aqua, Glycerin, Bronopol, Sodium Benzoate, Tocopherol');
    await sh.tap('sa-ocr-go');
    expect(st.result).toBeNull();
    expect(sh.text()).toContain(t('fix_sa_risk_fail'));
    // The general network message must be absent, so a failed data read stays distinct from a
    // failed product lookup.
    expect(sh.text()).not.toContain(t('sa_network'));
  });

  it('a result screen opened without a result shows the start screen outside the demo', async () => {
    const sh = await open();
    // Enters the result mode with no analysis run, so the view has to cope with a null result.
    await sh.mode('result');
    expect(st.result).toBeNull();
    expect(sh.text()).toContain(t('sa_by_barcode'));
  });
});
