// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../shell/frame/app';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import { cancelEveryReminder } from '../../shell/frame/reminders';
import { UI } from '../../shell/frame/ui';
import { Gated } from '../../shell/kernel/gated';
import { stub } from '../../testing/shell';
import { Life } from '.';
import { cleanup, daysBack, lifeState, startLife, stored, TODAY } from './testkit';

afterEach(cleanup);

const t = Text.t;
/**
 * The form and its fields exist only while the water view is shown, so tests go there before they
 * set a value.
 */
const open = (sh: { main(): HTMLElement }) => {
  Nav.go('water');
  return sh.main();
};
/**
 * Only sets the field and fires no event; the save buttons read the fields when they are tapped.
 */
const setValue = (id: string, v: string) => {
  const el = document.getElementById(id) as HTMLInputElement | HTMLSelectElement;
  el.value = v;
  // happy-dom reads a select's choice from the option marked as chosen.
  if (el instanceof HTMLSelectElement) for (const o of el.options) o.selected = o.value === v;
};
/**
 * The document types this field as unknown, hence the cast in one place.
 */
const days = (sh: { S(): { water: unknown } }) => (sh.S().water as { days: Record<string, number> }).days;

describe('glasses', () => {
  it('the goal toast comes with the glass that reaches the goal, again after an undo, not after', async () => {
    // The goal is 200 ml away. 1800 + 250 = 2050 crosses it, the undo goes back to 1800, the next
    // glass crosses it again, and the last one goes from 2050 to 2300 with the goal already
    // behind.
    const sh = startLife(lifeState({ water: { goalMl: 2000, days: { [TODAY]: 1800 } } }));
    open(sh);
    const toasts: string[] = [];
    for (const v of ['250', '-250', '250', '250']) {
      sh.click('wa-add', v);
      await sh.settle();
      toasts.push(sh.toast());
      // Hidden after each reading, so that an empty string really means that this tap showed no
      // toast.
      UI.toastHide();
    }
    expect(toasts).toEqual([`🎉 ${t('wa_done')}`, '', `🎉 ${t('wa_done')}`, '']);
    expect(days(sh)[TODAY]).toBe(2300);
    // Compares the written text as well, since the document in memory alone would not show that
    // the change was saved.
    expect(stored(sh, 'water')).toMatchObject({ days: { [TODAY]: 2300 } });
  });

  it('undo at 100 ml with a 250 ml glass leaves 0, and is then disabled', async () => {
    const sh = startLife(lifeState({ water: { days: { [TODAY]: 100 } } }));
    open(sh);
    // 100 - 250 would be -150; the count stops at 0.
    sh.click('wa-add', '-250');
    await sh.settle();
    expect(days(sh)[TODAY]).toBe(0);
    // With nothing left to take away, the button is switched off.
    expect(sh.main().querySelector<HTMLButtonElement>('.wa-undo')?.disabled).toBe(true);
    expect(sh.main().querySelector('.wa-undo')?.getAttribute('aria-label')).toBe(t('wa_undo'));
  });

  it('the screen: today against the goal in the locale’s numbers, the glass size on its button, the week as shares', () => {
    // Today has 1250 of 2000 ml, so 750 are left. The count of three days ago is below the goal
    // and yesterday's is above it, to show both a partial and a capped bar.
    const water = { goalMl: 2000, glassMl: 300, days: { [TODAY]: 1250, [daysBack(1)]: 2500, [daysBack(3)]: 500 } };
    const sh = startLife(lifeState({ water, settings: { lang: 'es', country: 'CL' } }));
    const main = open(sh);
    expect(main.querySelector('.wa-big')?.textContent).toBe('1.250 ml');
    expect(main.textContent).toContain(t('wa_of_goal', { g: '2.000' }));
    expect(main.textContent).toContain(t('wa_left', { n: '750' }));
    expect(main.querySelector('[data-act="wa-add"]')?.getAttribute('data-v')).toBe('300');
    // Only the three days with a count have a bar, the oldest first. 500 of 2000 is 25, 2500 would
    // be 125 and is held at 100, and 1250 is 62.5, rounded to 63.
    const bars = [...main.querySelectorAll('.wa-week .wa-bar')].map((b) => b.getAttribute('height'));
    // 25 %, 100 % (held there) and 63 %, of a 100 high chart.
    expect(bars).toEqual(['25', '100', '63']);
  });

  it.each([
    ['en', 'ES', '1,250 ml', '2,000'],
    ['en', 'US', '1,250 ml', '2,000'],
    ['es', 'CL', '1.250 ml', '2.000'],
    ['de', 'DE', '1.250 ml', '2.000'],
  ])('in %s, living in %s, the figures are written as her texts write them', (lang, country, big, goal) => {
    // The separators follow the language, not the country: English in Spain still writes 1,250.
    const water = { goalMl: 2000, days: { [TODAY]: 1250 } };
    const main = open(startLife(lifeState({ water, settings: { lang, country } })));
    expect(main.querySelector('.wa-big')?.textContent).toBe(big);
    expect(main.textContent).toContain(t('wa_of_goal', { g: goal }));
  });

  it('a tap value the screen never offers changes nothing', async () => {
    const sh = startLife(lifeState({ water: { days: { [TODAY]: 100 } } }));
    // Called directly, because no button carries such values: a huge amount, a word, zero, a
    // fraction and nothing at all.
    for (const v of ['99999', 'x', '0', '1.5', undefined]) await Life.act('wa-add', v);
    await sh.settle();
    expect(days(sh)[TODAY]).toBe(100);
  });
});

describe('the goal', () => {
  // The goal is rounded to steps of 50: 2175 is 43.5 steps and goes up to 2200, 2170 is 43.4 and
  // goes down to 2150. 900 and 5200 are not taken, so the goal stays null, which means automatic.
  it.each([
    ['2175', 2200],
    ['2170', 2150],
    ['900', null],
    ['5200', null],
  ])('typing %s stores %j, and the glass size is saved either way', async (typed, want) => {
    const sh = startLife(lifeState());
    open(sh);
    setValue('waGoal', typed);
    // Set in every case, to show that a refused goal does not hold back the glass size.
    setValue('waGlass', '350');
    sh.click('wa-goal-save');
    await sh.settle();
    expect(stored(sh, 'water')).toMatchObject({ goalMl: want, glassMl: 350 });
  });

  it('the suggested goal typed back stays automatic and keeps following the body; reset goes back to it', async () => {
    const sh = startLife(lifeState({ body: { weightKg: 62, level: 'moderate' } }));
    expect(Life.waterGoal()).toBe(2150);
    open(sh);
    // Saved with the field untouched, so it still holds the suggested 2150. Storing that number
    // would freeze the goal; null keeps it automatic.
    sh.click('wa-goal-save');
    await sh.settle();
    expect(stored(sh, 'water')).toMatchObject({ goalMl: null });
    // Changed directly in the document, without a save. The next call already gives the new goal,
    // so it is computed when asked for.
    sh.S().body = { weightKg: 62, level: 'active' };
    expect(Life.waterGoal()).toBe(2650);
    setValue('waGoal', '3000');
    sh.click('wa-goal-save');
    await sh.settle();
    expect(sh.main().textContent).toContain(t('wa_goal_custom'));
    // Reset drops the 3000, and the goal follows the active body again at 2650 instead of the
    // earlier 2150.
    sh.click('wa-goal-reset');
    await sh.settle();
    expect(Life.waterGoal()).toBe(2650);
    expect(sh.main().textContent).toContain(t('wa_goal_auto'));
  });

  // For ages 13-17 the activity level makes no difference: both rows give 1800. No weight is given
  // in these rows.
  it.each([
    ['13-17', {}, 1800],
    ['13-17', { level: 'very' }, 1800],
    ['30-39', { level: 'very' }, 2500],
  ])('age %s with the body %j: %i ml', (ageRange, body, want) => {
    startLife(lifeState({ body, settings: { ageRange: ageRange as never } }));
    expect(Life.waterGoal()).toBe(want);
  });
});

describe('the water reminders on the phone', () => {
  // The first reminder comes one interval after the start, at 10:30, and then every 90 minutes.
  // The one after 19:30 would fall on 21:00, the end of the window, and is left out, so seven
  // remain.
  const on = { enabled: true, every: 90, from: '09:00', to: '21:00' };
  // Reduces the planned notifications to id, hour and minute, which makes the whole plan readable
  // in one comparison.
  const times = (sh: ReturnType<typeof startLife>) =>
    [...sh.pending().values()].map((n) => [n.id, n.schedule?.on?.hour, n.schedule?.on?.minute]);

  it('at start: the times of the window with their ids, daily, on the channel "water", no payload', async () => {
    const sh = startLife(lifeState({ water: { rem: on } }), { phone: true });
    // The normal start of the app has to plan the reminders by itself; the test does not call the
    // scheduler.
    await App.boot(new URLSearchParams());
    await sh.settle();
    expect(times(sh)).toEqual([
      [870000, 10, 30],
      [870001, 12, 0],
      [870002, 13, 30],
      [870003, 15, 0],
      [870004, 16, 30],
      [870005, 18, 0],
      [870006, 19, 30],
    ]);
    // Compared as a whole, so an added field would fail. An hour and a minute without a date make
    // the notification repeat every day.
    expect(sh.pending().get(870000)).toEqual({
      id: 870000,
      title: t('wa_n_title'),
      body: t('wa_n_body'),
      channelId: 'water',
      smallIcon: 'ic_stat_velora',
      schedule: { on: { hour: 10, minute: 30 }, allowWhileIdle: true },
    });
    // The channel's id must match the channelId of the notifications, since Android does not show
    // those sent to an unknown channel.
    expect(sh.bridge?.callsOf('LocalNotifications', 'createChannel')).toContainEqual([
      { id: 'water', name: t('wa_channel'), importance: 3, visibility: 1 },
    ]);
  });

  it('saving: the typed window every hour, then off: every id cancelled first each time', async () => {
    const sh = startLife(lifeState(), { phone: true });
    open(sh);
    sh.change('waRemOn', true);
    // An hourly window over the whole day has 23 times, from 01:00 to 23:00, but there are only 20
    // ids. The plan stops at 20.
    setValue('waEvery', '60');
    setValue('waFrom', '00:00');
    setValue('waTo', '23:59');
    sh.click('wa-rem-save');
    await sh.settle();
    // The clock stands at 10:00, so the next full hour is 11:00 on the same day.
    expect(sh.toast()).toBe(`${t('wa_rem_on')} · ${t('fix_rem_next', { t: 'Wednesday, January 13 at 11:00 AM' })}`);
    expect([...sh.pending().keys()]).toEqual(Array.from({ length: 20 }, (_, i) => 870000 + i));
    // All twenty ids are cancelled although nothing was planned before. This way a shorter plan
    // cannot leave reminders of a longer one behind.
    expect(sh.cancelled()).toEqual(Array.from({ length: 20 }, (_, i) => 870000 + i));
    sh.change('waRemOn', false);
    // The start is emptied on purpose, to see what saving makes of a blank field.
    setValue('waFrom', '');
    sh.click('wa-rem-save');
    await sh.settle();
    expect(sh.pending().size).toBe(0);
    expect(sh.toast()).toBe(t('wa_rem_off'));
    // An empty field takes its default; the rest is kept while off.
    expect(stored(sh, 'water')).toMatchObject({ rem: { enabled: false, every: 60, from: '09:00', to: '23:59' } });
  });

  // A window is refused when no reminder fits: with 09:00 to 09:30 and 60 minutes the first would
  // come at 10:00. One that runs past midnight is refused too, but only while the reminders are
  // on. From 22:00 to 23:30 every 30 minutes fits.
  it.each([
    ['across midnight', '22:00', '06:00', 60, true, 'fix_wa_window'],
    ['shorter than the interval', '09:00', '09:30', 60, true, 'fix_wa_window'],
    ['with equal ends', '09:00', '09:00', 30, true, 'fix_wa_window'],
    ['across midnight, switched off', '22:00', '06:00', 60, false, 'wa_rem_off'],
    ['within the day', '22:00', '23:30', 30, true, 'wa_rem_on'],
  ])('a window %s: %s', async (_n, from, to, every, on, toast) => {
    const sh = startLife(lifeState(), { phone: true });
    open(sh);
    // Taken before the save, so that a refused window can be shown to have written nothing.
    const before = stored(sh, 'water');
    sh.change('waRemOn', on);
    setValue('waEvery', String(every));
    setValue('waFrom', from);
    setValue('waTo', to);
    sh.click('wa-rem-save');
    await sh.settle();
    // Turned on, it also says when the next reminder comes.
    if (toast === 'wa_rem_on') expect(sh.toast()).toMatch(new RegExp(`^${t(toast)} · \\S`));
    else expect(sh.toast()).toBe(t(toast));
    // A refusal changes neither the stored settings nor the plan.
    if (toast === 'fix_wa_window') {
      expect(stored(sh, 'water')).toEqual(before);
      expect(sh.pending().size).toBe(0);
      // What she typed stays in the form to be mended.
      expect((document.getElementById('waTo') as HTMLInputElement).value).toBe(to);
    } else expect(stored(sh, 'water')).toMatchObject({ rem: { enabled: on, from, to } });
  });

  it('a quiet mode holds them back: cancelled, none planned; the mode’s end plans them through the re-plan entry', async () => {
    // The stub reads this variable on each question, so the test ends the quiet mode by changing
    // it.
    let quiet = true;
    const Modes = stub<'Modes'>({ mayNotify: (kind: string) => !(quiet && kind === 'water') });
    const sh = startLife(lifeState({ water: { rem: on } }), { phone: true, modules: { Modes } });
    await Life.scheduleWater();
    await sh.settle();
    expect(sh.pending().size).toBe(0);
    // Holding back still cancels all twenty ids, otherwise reminders planned earlier would go on
    // sounding during the quiet mode.
    expect(sh.cancelled()).toHaveLength(20);
    // The held kind is noted here, and the re-plan relies on that note to know what to plan again.
    expect(Gated.kinds()).toContain('water');
    quiet = false;
    await Gated.replan();
    await sh.settle();
    expect(sh.pending().size).toBe(7);
    // Nothing was held any more: a second re-plan plans nothing again.
    sh.bridge?.reset();
    await Gated.replan();
    expect(sh.bridge?.callsOf('LocalNotifications', 'schedule')).toEqual([]);
  });

  it('switched off while a mode holds them back: the planned reminders are cancelled, and the mode’s end plans none', async () => {
    // Notifying is allowed at first, so that seven real reminders exist before the mode begins.
    const Modes = stub<'Modes'>({ mayNotify: () => true });
    const sh = startLife(lifeState({ water: { rem: on } }), { phone: true, modules: { Modes } });
    await Life.scheduleWater();
    await sh.settle();
    expect(sh.pending().size).toBe(7);
    // The running shell already has this stub, so its method is swapped in place rather than a new
    // stub passed in.
    (Modes as unknown as { mayNotify: () => boolean }).mayNotify = () => false;
    open(sh);
    sh.change('waRemOn', false);
    // Switching off has to do two things here: cancel the seven planned reminders, and leave
    // nothing for the end of the mode to bring back.
    sh.click('wa-rem-save');
    await sh.settle();
    expect(sh.pending().size).toBe(0);
    (Modes as unknown as { mayNotify: () => boolean }).mayNotify = () => true;
    // The mode now allows reminders again; the settings alone must keep the plan empty.
    await Gated.replan();
    await sh.settle();
    expect(sh.pending().size).toBe(0);
  });

  it('the wipe’s cancel reaches every water and sleep id', async () => {
    const sleepCfg = { rem: { bedOn: true, bed: '22:00', wakeOn: true, wake: '07:00' } };
    const sh = startLife(lifeState({ water: { rem: on }, sleepCfg }), { phone: true });
    // Both plans are requested at once. Seven water reminders and two for sleep, bed and wake,
    // make nine.
    await Promise.all([Life.scheduleWater(), Life.scheduleSleep()]);
    await sh.settle();
    expect(sh.pending().size).toBe(9);
    // Clears the recorded calls, so that the ids read below come from the wipe and not from the
    // planning before it.
    sh.bridge?.reset();
    await cancelEveryReminder();
    expect(sh.pending().size).toBe(0);
    const ids = sh.cancelled();
    // Every id of the water range is checked, also the thirteen that had no reminder planned,
    // because the wipe must not depend on the current settings.
    for (let id = 870000; id <= 870019; id++) expect(ids).toContain(id);
    expect(ids).toEqual(expect.arrayContaining([870100, 870101]));
  });
});

describe("Today's water card", () => {
  it('the ring and litres come from today’s count against the goal in force; its glass adds one glass', async () => {
    // 1500 of 2000 ml fill 75 percent of the ring and read as 1.5 L.
    const sh = startLife(lifeState({ water: { goalMl: 2000, glassMl: 200, days: { [TODAY]: 1500 } } }));
    const card = sh.main().querySelector('.t-water');
    expect(card?.querySelector<HTMLElement>('.t-ring')?.style.getPropertyValue('--p')).toBe('75');
    expect(card?.querySelector('.t-ring')?.textContent).toBe('1.5 L');
    // Tapped on the Today page, without opening the water view first. 1500 + 200 gives 1700, and
    // the card must follow in the same redraw.
    sh.click('wa-add', '200');
    await sh.settle();
    expect(days(sh)[TODAY]).toBe(1700);
    expect(sh.main().querySelector('.t-water .t-ring')?.textContent).toBe('1.7 L');
  });
});
