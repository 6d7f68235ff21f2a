// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import { Gated } from '../../shell/kernel/gated';
import { makeState, stub, tapAction } from '../../testing/shell';
import { Skin } from '.';
import { cleanup, PROFILE, startSkin, withSkin } from './testkit';

const t = Text.t;
// The draft, the held flag and the context live in modules, so without this reset one test's state
// would reach the next.
afterEach(cleanup);

/**
 * Sets the three inputs that saveReminders reads from the page, so the reminders screen must be
 * drawn before this is called.
 */
function fill(sh: { change(id: string, v: string | boolean): void }, on: boolean, am: string, pm: string): void {
  sh.change('skRemOn', on);
  sh.change('skRemAm', am);
  sh.change('skRemPm', pm);
}

/**
 * The flush after the tap lets the sub-screen be drawn; the fields fill needs exist from then on.
 */
async function openRem(sh: { click(a: string, v?: string): void; flush(): Promise<void> }) {
  Nav.go('skin');
  tapAction('sk-sub', 'rem');
  await sh.flush();
}

describe('routine reminders', () => {
  it('on at 06:05 with an empty night field plans 06:05 and 21:00 daily, neutral, on their channel', async () => {
    const sh = startSkin(withSkin({ profile: PROFILE }), { phone: true });
    await openRem(sh);
    // The empty night time fails the clock pattern in timeOf, so 21:00 is both stored and planned.
    fill(sh, true, '06:05', '');
    sh.click('sk-rem-save');
    await sh.settle();
    const p = sh.pending();
    expect([...p.keys()].sort()).toEqual([880001, 880002]);
    expect(p.get(880001)).toMatchObject({
      channelId: 'skin-routine',
      title: t('sk_rem_notif_title'),
      body: t('sk_rem_notif_body'),
      schedule: { on: { hour: 6, minute: 5 }, allowWhileIdle: true },
      extra: { skin: 'am' },
    });
    expect(p.get(880002)).toMatchObject({ schedule: { on: { hour: 21, minute: 0 } }, extra: { skin: 'pm' } });
    expect(sh.toast()).toBe(t('sk_rem_saved'));
    expect(sh.stored().reminders).toEqual({ on: true, am: '06:05', pm: '21:00' });
    expect(sh.bridge?.callsOf('LocalNotifications', 'createChannel')[0]?.[0]).toMatchObject({
      id: 'skin-routine',
      importance: 3,
      visibility: 0,
    });
  });

  it('turning them off cancels both ids and says updated', async () => {
    const sh = startSkin(withSkin({ reminders: { on: true, am: '07:30', pm: '21:00' } }), { phone: true });
    // The stored reminders are planned at start. Waiting for both gives the later count of zero
    // its meaning.
    await sh.settle();
    expect(sh.pending().size).toBe(2);
    await openRem(sh);
    fill(sh, false, '07:30', '21:00');
    sh.click('sk-rem-save');
    await sh.settle();
    expect(sh.pending().size).toBe(0);
    // With the switch off, plan cancels both ids and returns true before it asks for permission,
    // so the ordinary saved text appears.
    expect(sh.toast()).toBe(t('sk_rem_saved'));
  });

  it('a quiet mode holds them back; the gated re-plan after the mode plans them', async () => {
    let quiet = true;
    const sh = startSkin(withSkin({ profile: PROFILE }), {
      phone: true,
      modules: { Modes: stub<'Modes'>({ mayNotify: (kind: string) => !(quiet && kind === 'skin') }) },
    });
    await openRem(sh);
    fill(sh, true, '08:00', '22:00');
    sh.click('sk-rem-save');
    await sh.settle();
    // A held plan still returns true, so saving reports success although nothing is pending yet;
    // the held flag is what makes the later re-plan do its work.
    expect(sh.toast()).toBe(t('sk_rem_saved'));
    expect(sh.pending().size).toBe(0);
    expect(Gated.kinds()).toContain('skin');
    quiet = false;
    await Gated.replan();
    await sh.settle();
    expect([...sh.pending().values()].map((n) => n.schedule?.on)).toEqual([
      { hour: 8, minute: 0 },
      { hour: 22, minute: 0 },
    ]);
  });

  it('in the browser: the screen says so and saving with on says they could not be turned on', async () => {
    const sh = startSkin(makeState());
    await openRem(sh);
    expect(sh.main().textContent).toContain(t('sk_rem_web'));
    fill(sh, true, '07:30', '21:00');
    sh.click('sk-rem-save');
    await sh.settle();
    // Without the phone option there is no notification plugin, so plan returns false and the
    // toast tells of it. The record was written before planning began, which is why it still says
    // on.
    expect(sh.toast()).toBe(t('sk_rem_off_perm'));
    expect(sh.stored().reminders).toMatchObject({ on: true });
  });

  it('the wipe cancels both ids', async () => {
    const sh = startSkin(withSkin({ reminders: { on: true, am: '07:30', pm: '21:00' } }), { phone: true });
    // Both reminders must be planned first, or an empty list after cancelAll would prove nothing.
    await sh.settle();
    await Skin.cancelAll();
    expect(sh.pending().size).toBe(0);
  });
});
