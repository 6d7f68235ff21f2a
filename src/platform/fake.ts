// A recording stand-in for the phone bridge, for tests: every plugin call is logged, answers come
// from handlers the test gives, and listeners can be fired by the test.
import type { Bridge } from './bridge';
import type { LocalNotification, PluginName } from './types';

export interface Call {
  plugin: string;
  method: string;
  args: unknown[];
}
type Handler = (...args: never[]) => unknown;
export type FakeHandlers = Partial<Record<PluginName, Record<string, Handler>>>;

export interface FakeBridge extends Bridge {
  readonly calls: Call[];
  /** Calls of one plugin method, args only. */
  callsOf(plugin: PluginName, method: string): unknown[][];
  /** Fires the listeners a plugin registered for an event. */
  emit(plugin: PluginName, event: string, data?: unknown): void;
  reset(): void;
}

export interface FakeBridgeOptions {
  native?: boolean;
  plugins?: PluginName[];
  handlers?: FakeHandlers;
  /**
   * Plugins played by an object of the test's: only its own methods exist (so an optional method
   * can be missing), each call is recorded, and its listeners are the bridge's (`emit` fires them).
   */
  objects?: Partial<Record<PluginName, object>>;
}

export function createFakeBridge(opts: FakeBridgeOptions = {}): FakeBridge {
  const native = opts.native ?? true;
  const present = new Set<string>(opts.plugins ?? (native ? ['LocalNotifications', 'Geolocation', 'App'] : []));
  for (const k of Object.keys(opts.handlers ?? {})) present.add(k);
  for (const k of Object.keys(opts.objects ?? {})) present.add(k);
  const calls: Call[] = [];
  const listeners = new Map<string, ((d: unknown) => void)[]>();
  const proxies = new Map<string, unknown>();

  const proxyFor = (name: string) => {
    const object = (opts.objects as Record<string, Record<string, Handler>> | undefined)?.[name];
    const handlers = object ?? (opts.handlers as Record<string, Record<string, Handler>> | undefined)?.[name] ?? {};
    return new Proxy(
      {},
      {
        get(_t, method: string | symbol) {
          if (typeof method !== 'string' || method === 'then') return undefined;
          if (object && method !== 'addListener' && typeof object[method] !== 'function') return undefined;
          return (...args: unknown[]) => {
            calls.push({ plugin: name, method, args });
            if (method === 'addListener') {
              const [event, cb] = args as [string, (d: unknown) => void];
              const key = `${name}:${event}`;
              listeners.set(key, [...(listeners.get(key) ?? []), cb]);
              const handle = {
                remove: () =>
                  listeners.set(
                    key,
                    (listeners.get(key) ?? []).filter((f) => f !== cb),
                  ),
              };
              return Promise.resolve(handle);
            }
            const h = handlers[method];
            try {
              return Promise.resolve(h ? (h as (...a: unknown[]) => unknown).apply(handlers, args) : undefined);
            } catch (e) {
              return Promise.reject(e);
            }
          };
        },
      },
    );
  };

  return {
    native,
    platform: native ? 'android' : 'web',
    calls,
    plugin(name) {
      if (!present.has(name)) return undefined;
      if (!proxies.has(name)) proxies.set(name, proxyFor(name));
      return proxies.get(name) as never;
    },
    callsOf(plugin, method) {
      return calls.filter((c) => c.plugin === plugin && c.method === method).map((c) => c.args);
    },
    emit(plugin, event, data) {
      for (const cb of listeners.get(`${plugin}:${event}`) ?? []) cb(data);
    },
    reset() {
      calls.length = 0;
    },
  };
}

/** The phone's list of planned notifications, for tests: what is still to come at an instant. */
export interface NotificationCenter {
  /** Handlers for the local-notification plugin: permission granted, schedule, cancel, pending. */
  readonly handlers: Record<string, Handler>;
  /** Repeating notifications, and one-shots whose moment has not come by the instant. */
  pending(at: number): LocalNotification[];
  /** One-shots whose moment had come by the instant: the phone showed them. */
  shown(at: number): LocalNotification[];
}

/** A notification list that keeps what the app schedules and cancels, read on the clock given. */
export function notificationCenter(clock: () => number): NotificationCenter {
  const planned = new Map<number, LocalNotification>();
  const fired: LocalNotification[] = [];
  const atOf = (n: LocalNotification) => {
    const at = n.schedule?.at;
    return at === undefined ? null : new Date(at).getTime();
  };
  /** One-shots whose moment has come leave the list, as the phone shows them. */
  const deliver = (at: number) => {
    for (const [id, n] of planned) {
      const when = atOf(n);
      if (when !== null && when <= at) {
        fired.push(n);
        planned.delete(id);
      }
    }
  };
  const granted = () => ({ display: 'granted' });
  return {
    handlers: {
      checkPermissions: granted,
      requestPermissions: granted,
      createChannel: () => undefined,
      schedule: (o: { notifications: LocalNotification[] }) => {
        deliver(clock());
        for (const n of o.notifications) planned.set(n.id, n);
        return { notifications: o.notifications.map((n) => ({ id: n.id })) };
      },
      cancel: (o: { notifications: { id: number }[] }) => {
        deliver(clock());
        for (const { id } of o.notifications) planned.delete(id);
      },
      getPending: () => {
        deliver(clock());
        return { notifications: [...planned.values()] };
      },
    },
    pending(at) {
      deliver(at);
      return [...planned.values()];
    },
    shown(at) {
      deliver(at);
      return [...fired];
    },
  };
}

/** An app link the phone opened (the music service's redirect, another app's link), as the app plugin reports it. */
export function openAppLink(b: FakeBridge, url: string): void {
  b.emit('App', 'appUrlOpen', { url });
}
