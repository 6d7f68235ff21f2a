// @vitest-environment happy-dom
// The barcode: the scanner on the phone (the manual card in a browser), the lookup at the product
// database's test server, and every failure ending on the manual card with its message.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { start } from '../../../tests/servers/run.mjs';
import { Text } from '../../shell/frame/lookup';
import { build } from './actions';
import { cleanup, foodDoc, startFood } from './testkit';

type Facts = Awaited<ReturnType<typeof start<'foodfacts'>>>;
let srv: Facts;
/**
 * The base address lives on a shared object, so the original is kept here and put back once the
 * tests end.
 */
const realBase = build.factsBase;
const t = Text.t;
/**
 * Marks the first-use explanation as already read, so a scan goes ahead without the sheet.
 */
const seen = { scanInfoSeen: true };

beforeAll(async () => {
  srv = await start('foodfacts');
  build.factsBase = srv.url;
});
afterAll(async () => {
  build.factsBase = realBase;
  await srv.close();
});
// Several tests use the same product number, so a failure or redirect arranged by one must be gone
// before the next.
afterEach(() => {
  srv.reset();
  srv.service.state.redirects = {};
  cleanup();
});

/**
 * Runs one lookup from the manual card and returns when it has ended. Anything the server should
 * do differently must be arranged before the call, because the request goes out inside it.
 */
async function lookUp(code: string, food: Record<string, unknown> = seen) {
  const sh = startFood(foodDoc({ food }));
  sh.click('fd-manual');
  (document.getElementById('fdcode') as HTMLInputElement).value = code;
  sh.click('fd-lookup');
  await sh.settle();
  // The lookup button is disabled while a request runs. A button that is no longer on the screen
  // counts as finished too.
  await vi.waitFor(() =>
    expect(sh.main().querySelector('[data-act="fd-lookup"]')?.hasAttribute('disabled') ?? false).toBe(false),
  );
  return sh;
}

/** Waits on real turns of the event loop (the clock stays) until the condition holds. */
async function until(ok: () => boolean): Promise<void> {
  // The limit of 2000 turns makes a condition that never comes true fail at the check below
  // instead of hanging.
  for (let i = 0; i < 2000 && !ok(); i++) await new Promise((r) => setImmediate(r));
  expect(ok()).toBe(true);
}

const productRequests = () => srv.log.filter((e) => e.path.startsWith('/api/v2/product/'));

describe('lookup', () => {
  it('finds a product, offers its serving and adds the portion with its brand', async () => {
    // The hyphen and the space must be dropped before the request: the path asked for holds the
    // thirteen digits alone.
    const sh = await lookUp('4005-8001 37655');
    expect(productRequests().map((e) => e.path)).toEqual(['/api/v2/product/4005800137655.json']);
    const found = sh.main().querySelector('.fd-found');
    expect(found?.textContent).toContain('Natural yogurt');
    expect(found?.textContent).toContain('Dairy Farm · 4005800137655');
    expect((document.getElementById('fdgrams') as HTMLInputElement).value).toBe('125');
    sh.change('fdgrams', '200');
    sh.click('fd-add-found');
    await sh.settle();
    // The diary keeps the figures of the portion, not those per 100 g: 126 kcal for 200 g is 63
    // per 100 g, where the offered 125 g would have given about 79.
    expect(sh.food().diary).toEqual([
      expect.objectContaining({
        name: 'Natural yogurt',
        brand: 'Dairy Farm',
        grams: 200,
        kcal: 126,
        protein: 7,
        carbs: 9.4,
        fat: 6.6,
        src: 'off',
        slot: 'lunch',
      }),
    ]);
    expect(sh.main().querySelector('.fd-found')).toBeNull();
  });

  it('sends nothing but the number: no cookie, no referrer, no token', async () => {
    await lookUp('4005800137655');
    const [req] = productRequests();
    // Only header names are compared, and the prefix check catches any custom "x-" header whatever
    // its name.
    const names = (req?.headers ?? []).map(([k]) => k);
    expect(names).not.toContain('cookie');
    expect(names).not.toContain('referer');
    expect(names).not.toContain('authorization');
    expect(names.filter((k) => k.startsWith('x-'))).toEqual([]);
  });

  // With no serving size the portion falls back to 100 g. 239 kcal is what 1000 kJ comes to when
  // divided by 4.184; taking the kilojoule figure as kcal would show more than four times too
  // much.
  it('reads kilojoules as kcal and offers 100 g without a serving', async () => {
    const sh = await lookUp('96385074');
    expect((document.getElementById('fdgrams') as HTMLInputElement).value).toBe('100');
    expect(sh.main().querySelector('.fd-portion')?.textContent).toContain('239 kcal');
  });

  // A server error shares the "not found" message, while a redirect or an unreadable reply gives
  // the network one. The redirect points at a product the server does have, so following it would
  // end on a found card instead of an error.
  it.each([
    ['an unknown product', '036000291452', () => {}, 'fd_not_found'],
    [
      'a redirect, never followed',
      '4005800137655',
      () => (srv.service.state.redirects['4005800137655'] = `${srv.url}/api/v2/product/96385074.json`),
      'fd_net_error',
    ],
    ['a reply that is not JSON', '4005800137655', () => srv.fail('not-json'), 'fd_net_error'],
    ['a reply too large', '4005800137655', () => srv.fail('huge'), 'fd_net_error'],
    ['a server error', '4005800137655', () => srv.fail('500'), 'fd_not_found'],
  ])('%s ends on the manual card with its message', async (_, code, arrange, key) => {
    arrange();
    const sh = await lookUp(code);
    expect(sh.main().querySelector('[role="alert"]')?.textContent).toBe(t(key));
    expect(document.getElementById('fdcode')).not.toBeNull();
    // Exactly one request means that a failure is not retried and the redirect target is not
    // fetched.
    expect(productRequests()).toHaveLength(1);
  });

  it('gives up after 12 seconds', async () => {
    // The steps of lookUp are written out here because that helper returns only when the lookup is
    // over, and this test has to look at the screen while it still waits.
    srv.fail('slow');
    const sh = startFood(foodDoc({ food: seen }));
    sh.click('fd-manual');
    (document.getElementById('fdcode') as HTMLInputElement).value = '4005800137655';
    sh.click('fd-lookup');
    // Real turns of the event loop for the network; the clock moves only when told.
    await until(() => productRequests().length === 1);
    // The request has reached the server by now, so only the timeout can end the wait. At 11.9
    // seconds there is no message yet; 200 ms more crosses the 12-second limit.
    await vi.advanceTimersByTimeAsync(11_900);
    expect(sh.main().querySelector('[role="alert"]')).toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    // Once the timer has fired, the rejected request still needs real turns of the event loop to
    // reach the screen.
    await until(() => !!sh.main().querySelector('[role="alert"]'));
    expect(sh.main().querySelector('[role="alert"]')?.textContent).toBe(t('fd_net_error'));
  });

  // The first code has a wrong check digit (5 would be right), the second is too short and the
  // third too long. The empty request log shows that the check comes before the network.
  it.each(['4005800137656', '12345', '1'.repeat(40)])(
    'an invalid code %s is refused before anything is sent',
    async (code) => {
      const sh = await lookUp(code);
      expect(sh.main().querySelector('[role="alert"]')?.textContent).toBe(t('fd_code_bad'));
      expect(productRequests()).toEqual([]);
    },
  );
});

describe('scan', () => {
  it('in a browser, explains once and then opens the manual card', async () => {
    const sh = startFood();
    sh.click('fd-scan');
    await sh.settle();
    expect(sh.modal().textContent).toContain(t('fd_scan_why'));
    await sh.answer(true);
    expect(sh.food().scanInfoSeen).toBe(true);
    expect(document.getElementById('fdcode')).not.toBeNull();
    // Closing the manual card first lets the second scan start from the plain screen, with only
    // the stored flag different from the first time.
    sh.click('fd-cancel');
    sh.click('fd-scan');
    await sh.settle();
    // A closed sheet may still hold its old text, so being hidden is enough, and so is showing
    // something else.
    expect(sh.modal().hidden || !sh.modal().textContent?.includes(t('fd_scan_why'))).toBe(true);
  });

  it('cancelling the first-use sheet ends the scan', async () => {
    const sh = startFood();
    sh.click('fd-scan');
    await sh.settle();
    await sh.answer(false);
    expect(document.getElementById('fdcode')).toBeNull();
    // The flag is stored only on acceptance, so the explanation comes back at the next scan.
    expect(sh.food().scanInfoSeen).toBeUndefined();
  });

  it.each([
    ['a scanned code is looked up by its digits', { barcodes: [{ rawValue: '4005800137655' }] }, null, 'found'],
    ['a cancelled scan says nothing', new Error('User cancelled the scan'), null, 'quiet'],
    ['a failed scan says so', new Error('camera busy'), 'fd_scan_fail', 'alert'],
  ])('%s', async (_, answer, key, outcome) => {
    // An Error in the table becomes a rejected scan and anything else a resolved one. The two
    // rejections differ only in their message, which is what separates a cancel from a failure.
    const scan = () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer));
    const sh = startFood(foodDoc({ food: seen }), {
      handlers: { BarcodeScanner: { scan, isGoogleBarcodeScannerModuleAvailable: () => ({ available: true }) } },
    });
    sh.click('fd-scan');
    await sh.settle();
    // Only a scanned code goes on to the server, so only that case has a card to wait for.
    if (outcome === 'found') await vi.waitFor(() => expect(sh.main().querySelector('.fd-found')).not.toBeNull());
    const alert = sh.main().querySelector('[role="alert"]')?.textContent ?? null;
    expect(alert).toBe(key ? t(key) : null);
    // One scan call, limited to the four retail barcode formats.
    expect(sh.bridge?.callsOf('BarcodeScanner', 'scan')).toEqual([
      [{ formats: ['EAN_13', 'EAN_8', 'UPC_A', 'UPC_E'] }],
    ]);
  });

  it('installs the scanner first when it is missing, and says so', async () => {
    const sh = startFood(foodDoc({ food: seen }), {
      handlers: {
        BarcodeScanner: {
          // Reporting the module as unavailable forces the install step. The scan then returns no
          // barcode, so no lookup follows and the installing toast is still there to be read.
          isGoogleBarcodeScannerModuleAvailable: () => ({ available: false }),
          installGoogleBarcodeScannerModule: () => undefined,
          scan: () => ({ barcodes: [] }),
        },
      },
    });
    sh.click('fd-scan');
    await sh.settle();
    expect(sh.toast()).toBe(t('fd_scan_installing'));
    // arrayContaining checks that both calls were made, not the order they came in.
    expect(sh.bridge?.calls.map((c) => c.method).filter((m) => m !== 'addListener')).toEqual(
      expect.arrayContaining(['installGoogleBarcodeScannerModule', 'scan']),
    );
  });
});
