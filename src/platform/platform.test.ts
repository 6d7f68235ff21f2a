// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { setBridge } from './bridge';
import { createFakeBridge } from './fake';
import { Notify } from './notify';
import { Secure, SecureStoreMissing } from './secure';
import { Share } from './share';

afterEach(() => {
  setBridge(undefined);
  localStorage.clear();
});

describe('secure key store', () => {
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
    expect(localStorage.length).toBe(0);
  });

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
    setBridge(createFakeBridge({ native: true, plugins: [] }));
    expect(await Secure.read('nilo.tok')).toEqual({ ok: false });
    setBridge(createFakeBridge({ native: false }));
    expect(await Secure.read('nilo.tok')).toEqual({ ok: true, value: null });
  });

  it('inside the app without the plugin refuses to store rather than writing in the clear', async () => {
    setBridge(createFakeBridge({ native: true, plugins: [] }));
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
    await expect(Notify.ensurePermission()).resolves.toBe(false);
    await Notify.cancel([1, 2]);
    await Notify.schedule([{ id: 3, title: 't', body: 'b' }]);
    expect(b.callsOf('LocalNotifications', 'cancel')).toEqual([[{ notifications: [{ id: 1 }, { id: 2 }] }]]);
    const seen: unknown[] = [];
    Notify.onTap((extra) => seen.push(extra));
    b.emit('LocalNotifications', 'localNotificationActionPerformed', { notification: { extra: { sleep: 1 } } });
    b.emit('LocalNotifications', 'localNotificationActionPerformed', { notification: {} });
    expect(seen).toEqual([{ sleep: 1 }, {}]);
  });
});

describe('share', () => {
  it('tells a cancel from a failure and from no share sheet at all', async () => {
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
    nav.share = undefined;
    expect(await Share.share({ text: 'x' })).toEqual({ ok: false, reason: 'unavailable' });
    nav.share = had;
  });
});
