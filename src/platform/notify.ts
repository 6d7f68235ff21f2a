// Local notifications. Only the installed app has them; in a browser `plugin()` answers none and
// every scheduler skips its work.
import { bridge } from './bridge';
import type { LocalNotification, LocalNotificationsPlugin, NotificationChannel } from './types';

export const Notify = {
  plugin(): LocalNotificationsPlugin | undefined {
    return bridge().plugin('LocalNotifications');
  },

  /** True when notifications may be shown: always in a browser (nothing is asked there). */
  async ensurePermission(): Promise<boolean> {
    const ln = Notify.plugin();
    if (!ln) return true;
    try {
      let p = await ln.checkPermissions();
      if (p.display !== 'granted') p = await ln.requestPermissions();
      return p.display === 'granted';
    } catch (e) {
      console.warn('[notify] permission', e);
      return false;
    }
  },

  async cancel(ids: readonly number[]): Promise<void> {
    const ln = Notify.plugin();
    if (!ln || ids.length === 0) return;
    await ln.cancel({ notifications: ids.map((id) => ({ id })) });
  },

  async schedule(list: readonly LocalNotification[]): Promise<void> {
    const ln = Notify.plugin();
    if (!ln || list.length === 0) return;
    await ln.schedule({ notifications: [...list] });
  },

  async channel(c: NotificationChannel): Promise<void> {
    const ln = Notify.plugin();
    if (!ln) return;
    await ln.createChannel(c);
  },

  /** Calls back with the extra payload of every tapped notification. */
  onTap(cb: (extra: Record<string, unknown>) => void): void {
    const ln = Notify.plugin();
    if (!ln) return;
    void ln.addListener('localNotificationActionPerformed', ((ev: { notification?: { extra?: unknown } }) => {
      const extra = ev?.notification?.extra;
      cb(extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : {});
    }) as never);
  },
};
