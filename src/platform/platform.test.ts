// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VeloraActivity } from './activity';
import { setBridge } from './bridge';
import { createFakeBridge } from './fake';
import { createFakeActivity, emitSteps } from './fake-activity';
import { Notify } from './notify';
import { Secure, SecureStoreMissing } from './secure';
import { Share } from './share';

// The bridge and localStorage outlive a single case, so both are reset here. Without this, a fake
// bridge or a stored token from one case would decide the outcome of the next.
afterEach(() => {
  setBridge(undefined);
  localStorage.clear();
});

describe('secure key store', () => {
  // The prefix belongs to the stored key alone: callers pass "auth.tok" to set, get and del, and
  // the value lies under "vsec.auth.tok". Changing the prefix would orphan values already stored.
  it('in a browser keeps values under "vsec." and removes them again; a key never set reads as none', async () => {
    setBridge(createFakeBridge({ native: false }));
    await Secure.set('auth.tok', 'abc');
    expect(localStorage.getItem('vsec.auth.tok')).toBe('abc');
    expect(await Secure.get('auth.tok')).toBe('abc');
    await Secure.del('auth.tok');
    expect(localStorage.getItem('vsec.auth.tok')).toBeNull();
    expect(await Secure.get('never')).toBeNull();
  });

  it('inside the app uses the plugin only; a failing read gives none and a failing remove is quiet', async () => {
    // The `set` method gets no handler, yet the fake bridge still records its call and arguments.
    // `get` and `remove` throw, so the reads and removals below exercise the failure path.
    const b = createFakeBridge({
      native: true,
      handlers: {
        VeloraSecure: {
          get: () => {
            throw new Error('locked');
          },
          remove: () => {
            throw new Error('locked');
          },
        },
      },
    });
    setBridge(b);
    await Secure.set('nilo.tok', 'x');
    expect(b.callsOf('VeloraSecure', 'set')).toEqual([[{ key: 'nilo.tok', value: 'x' }]]);
    expect(await Secure.get('nilo.tok')).toBeNull();
    await expect(Secure.del('nilo.tok')).resolves.toBeUndefined();
    // Neither the write nor the failing calls may fall back to web storage, where the token would
    // lie in the clear.
    expect(localStorage.length).toBe(0);
  });

  // Secure.read separates two outcomes that Secure.get folds into null. A caller that took a
  // locked store for a missing token could, for example, sign the user out for no reason.
  it('a read tells a store that failed from a value that is not there', async () => {
    setBridge(createFakeBridge({ native: true, handlers: { VeloraSecure: { get: () => ({ value: '' }) } } }));
    expect(await Secure.read('nilo.tok')).toEqual({ ok: true, value: null });
    setBridge(
      createFakeBridge({
        native: true,
        handlers: {
          VeloraSecure: {
            get: () => {
              throw new Error('locked');
            },
          },
        },
      }),
    );
    expect(await Secure.read('nilo.tok')).toEqual({ ok: false });
    // Inside the app, a missing plugin counts as a failed store. The browser case further down
    // also holds no value, but its store did answer, so that read is ok with null.
    setBridge(createFakeBridge({ native: true, plugins: [] }));
    expect(await Secure.read('nilo.tok')).toEqual({ ok: false });
    setBridge(createFakeBridge({ native: false }));
    expect(await Secure.read('nilo.tok')).toEqual({ ok: true, value: null });
  });

  it('inside the app without the plugin refuses to store rather than writing in the clear', async () => {
    setBridge(createFakeBridge({ native: true, plugins: [] }));
    // Writing and reading differ on purpose here: the write rejects so that the caller learns
    // nothing was kept, while the read on the same bridge quietly gives null.
    await expect(Secure.set('chat.tok', 'x')).rejects.toBeInstanceOf(SecureStoreMissing);
    expect(await Secure.get('chat.tok')).toBeNull();
    expect(localStorage.length).toBe(0);
  });
});

describe('notifications', () => {
  it('in a browser there is no plugin and permission answers true without asking', async () => {
    setBridge(createFakeBridge({ native: false }));
    expect(Notify.plugin()).toBeUndefined();
    await expect(Notify.ensurePermission()).resolves.toBe(true);
  });

  // The columns are the answer to the check, the answer to the request, the expected result and
  // how many requests were made. A permission already granted must not prompt again, hence 0 in
  // the first row; the other rows ask once and go by the second answer.
  it.each([
    ['granted', undefined, true, 0],
    ['prompt', 'granted', true, 1],
    ['prompt', 'denied', false, 1],
  ])('checked %s, asked %s → %s', async (checked, asked, want, requests) => {
    const b = createFakeBridge({
      native: true,
      handlers: {
        LocalNotifications: {
          checkPermissions: () => ({ display: checked }),
          requestPermissions: () => ({ display: asked }),
        },
      },
    });
    setBridge(b);
    await expect(Notify.ensurePermission()).resolves.toBe(want);
    expect(b.callsOf('LocalNotifications', 'requestPermissions')).toHaveLength(requests);
  });

  it('a failing plugin answers false; the fake records cancels and plans and fires taps', async () => {
    const b = createFakeBridge({
      native: true,
      handlers: {
        LocalNotifications: {
          checkPermissions: () => {
            throw new Error('no');
          },
        },
      },
    });
    setBridge(b);
    // The throw from checkPermissions is caught inside ensurePermission, so callers get false
    // instead of a rejection. The cancel and schedule calls that follow still reach the plugin,
    // because neither looks at the permission first.
    await expect(Notify.ensurePermission()).resolves.toBe(false);
    await Notify.cancel([1, 2]);
    await Notify.schedule([{ id: 3, title: 't', body: 'b' }]);
    // Plain ids go in, and the plugin receives them wrapped as objects in one call: [1, 2] becomes
    // [{ id: 1 }, { id: 2 }].
    expect(b.callsOf('LocalNotifications', 'cancel')).toEqual([[{ notifications: [{ id: 1 }, { id: 2 }] }]]);
    const seen: unknown[] = [];
    Notify.onTap((extra) => seen.push(extra));
    b.emit('LocalNotifications', 'localNotificationActionPerformed', { notification: { extra: { sleep: 1 } } });
    // A tap on a notification without an extra payload still calls back, with an empty object, so
    // listeners can read fields without a null check.
    b.emit('LocalNotifications', 'localNotificationActionPerformed', { notification: {} });
    expect(seen).toEqual([{ sleep: 1 }, {}]);
  });
});

describe('share', () => {
  it('tells a cancel from a failure and from no share sheet at all', async () => {
    // Both native failures arrive as thrown errors that differ in nothing but their message, so
    // the text "Share canceled" is what yields "cancel" here, while "disk full" yields "error".
    // Rewording the plugin's message would change the reason.
    const cancel = createFakeBridge({
      native: true,
      handlers: {
        VeloraShare: {
          share: () => {
            throw new Error('Share canceled');
          },
        },
      },
    });
    setBridge(cancel);
    expect(await Share.share({ text: 'x' })).toMatchObject({ ok: false, reason: 'cancel' });
    setBridge(
      createFakeBridge({
        native: true,
        handlers: {
          VeloraShare: {
            share: () => {
              throw new Error('disk full');
            },
          },
        },
      }),
    );
    expect(await Share.share({ text: 'x' })).toMatchObject({ ok: false, reason: 'error' });
    setBridge(createFakeBridge({ native: false }));
    const nav = navigator as { share?: unknown };
    const had = nav.share;
    // With neither the native sheet nor a web share function there is nothing to try, which is
    // reported apart from a failed attempt.
    nav.share = undefined;
    expect(await Share.share({ text: 'x' })).toEqual({ ok: false, reason: 'unavailable' });
    nav.share = had;
  });

  // A web view that has `share` but no `canShare` is treated like one that says no: files are
  // offered after a clear yes and not before.
  it.each([
    ['cannot say whether it shares files', undefined, 'unavailable'],
    ['says it cannot', () => false, 'unavailable'],
    ['says it can', () => true, 'shared'],
  ])('files, on a web view that %s', async (_n, canShare, want) => {
    setBridge(createFakeBridge({ native: false }));
    const nav = navigator as { share?: unknown; canShare?: unknown };
    const had = [nav.share, nav.canShare];
    const sent: unknown[] = [];
    nav.share = (d: unknown) => {
      sent.push(d);
      return Promise.resolve();
    };
    nav.canShare = canShare;
    try {
      const r = await Share.share({ files: [{ name: 'a.png', base64: 'iVBORw0KGgo=', mime: 'image/png' }] });
      expect(r.ok ? 'shared' : r.reason).toBe(want);
      expect(sent).toHaveLength(want === 'shared' ? 1 : 0);
    } finally {
      // Done in `finally` because navigator is shared with later cases and the afterEach hook does
      // not restore it; a failed expectation must not leave the fake functions behind.
      [nav.share, nav.canShare] = had;
    }
  });
});

describe('activity plugin', () => {
  // Calls that return data say "absent", whereas onSteps answers a plain false, meaning that no
  // listener was registered.
  it('in a browser every call answers "absent" and nothing throws', async () => {
    setBridge(createFakeBridge({ native: false }));
    expect(VeloraActivity.present()).toBe(false);
    expect(await VeloraActivity.readSteps()).toEqual({ ok: false, reason: 'absent' });
    expect(await VeloraActivity.onSteps(() => {})).toBe(false);
  });

  it('an optional method the build lacks, or that the bridge calls not implemented, answers "missing"', async () => {
    // Two ways of lacking a method lead to the same answer. getStepSamples is not on the plugin,
    // so it is found out beforehand and no call is recorded; consumeOpenTarget can be called, and
    // its failure has to be recognised as "not implemented" rather than as an ordinary error.
    const { plugin } = createFakeActivity({ missing: ['getStepSamples'], unimplemented: ['consumeOpenTarget'] });
    const b = createFakeBridge({ objects: { VeloraActivity: plugin } });
    setBridge(b);
    expect(VeloraActivity.has('getStepSamples')).toBe(false);
    expect(await VeloraActivity.getStepSamples(0)).toEqual({ ok: false, reason: 'missing' });
    expect(await VeloraActivity.consumeOpenTarget()).toEqual({ ok: false, reason: 'missing' });
    expect(b.callsOf('VeloraActivity', 'getStepSamples')).toEqual([]);
  });

  it('a rejection is data, never a throw', async () => {
    const { plugin } = createFakeActivity({ failing: ['status', 'setStrings'] });
    setBridge(createFakeBridge({ objects: { VeloraActivity: plugin } }));
    // The warning is silenced to keep the expected failures out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await VeloraActivity.status()).toEqual({ ok: false, reason: 'error' });
    expect(await VeloraActivity.setStrings({} as never)).toEqual({ ok: false, reason: 'error' });
    warn.mockRestore();
  });

  it('answers are read into checked shapes: what is not a number, a text or a list is left out', async () => {
    // The casts push wrongly typed answers past the compiler, as a native bridge could deliver
    // them. A count given as text voids the whole reading; in lists just the bad entries go, so of
    // three samples one remains, and the event with type 7 is dropped. An `enter` that is not true
    // reads as false, so "yes" does not count.
    const { plugin, script } = createFakeActivity({
      permission: 'prompt-with-rationale' as never,
      stepCounter: 'yes' as never,
      readings: [{ count: '12', ts: 5 }],
      samples: [{ c: 1, t: 2 }, { c: Number.NaN, t: 3 }, 'x' as never],
      dayKey: '2027-01-13<script>',
      daySteps: '9000',
      events: [
        { type: 'walking', ts: 10, enter: 'yes' },
        { type: 7, ts: 11 },
        { type: 'running', ts: 12, enter: true },
      ],
    });
    setBridge(createFakeBridge({ objects: { VeloraActivity: plugin } }));
    expect(await VeloraActivity.status()).toEqual({
      ok: true,
      value: { permission: 'prompt', gms: true, recognition: false, recognitionSet: false },
    });
    expect(await VeloraActivity.readSteps()).toEqual({ ok: true, value: null });
    // The day key starts like a date but has text after it, so the whole key becomes null instead
    // of being cut to its valid part.
    expect(await VeloraActivity.getStepSamples(0)).toEqual({
      ok: true,
      value: { samples: [{ c: 1, t: 2 }], dayKey: null, daySteps: null },
    });
    const ev = await VeloraActivity.getEvents(0);
    expect(ev.ok && ev.value.events).toEqual([
      { type: 'walking', ts: 10, enter: false },
      { type: 'running', ts: 12, enter: true },
    ]);
    // Reading the open target uses it up: the first call gets "activity" and the second null, so
    // one tap cannot open the same screen twice.
    script.openTarget = 'activity';
    expect(await VeloraActivity.consumeOpenTarget()).toEqual({ ok: true, value: 'activity' });
    expect(await VeloraActivity.consumeOpenTarget()).toEqual({ ok: true, value: null });
  });

  it('live readings reach the listener only with a count and an instant', async () => {
    const { plugin } = createFakeActivity();
    const b = createFakeBridge({ objects: { VeloraActivity: plugin } });
    setBridge(b);
    const seen: unknown[] = [];
    expect(await VeloraActivity.onSteps((r) => seen.push(r))).toBe(true);
    // Of the three emitted readings one gets through: the second has a count in words and the
    // third has no count. Bad readings are dropped silently, without an error to the listener.
    emitSteps(b, { count: 10, ts: 100 });
    emitSteps(b, { count: 'ten', ts: 101 });
    emitSteps(b, { ts: 102 });
    expect(seen).toEqual([{ count: 10, ts: 100 }]);
  });
});
