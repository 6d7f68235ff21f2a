// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import type { TodayDose } from '../../shell/kernel/contract';
import { stub } from '../../testing/shell';
import type { NoteTask } from '../notes/port';
import { Life } from '.';
import { cleanup, lifeState, startLife, TODAY } from './testkit';

// Each test starts its own shell, so the module's context and remembered values must be cleared in
// between.
afterEach(cleanup);

const t = Text.t;
/**
 * Full length of the ring, about 188.5 for radius 30. The petal helper divides the drawn arc by it
 * to get the share back.
 */
const C = 2 * Math.PI * 30;

/** A stand-in activity module with today's steps (none: nothing counted) and a goal. */
const activity = (steps: number | null, goal = 8000) =>
  stub<'ActivityUI'>({ A: () => ({ steps: { days: steps === null ? {} : { [TODAY]: steps } } }), goal: () => goal });

/**
 * Reads a petal back from the page. The first circle is the track and the second the arc; at share
 * 0 no arc is drawn, so the missing circle reads as 0. The dash length is rounded to a tenth (0.75
 * gives 141.4 of 188.5), which is why shares are compared with a tolerance.
 */
function petal(root: HTMLElement, kind: string) {
  const p = root.querySelector<HTMLElement>(`.ds-petal[data-kind="${kind}"]`);
  const arc = p?.querySelectorAll('circle')[1];
  return {
    value: p?.querySelector('.ds-val')?.textContent,
    view: p?.dataset.v,
    share: arc ? Number(arc.getAttribute('stroke-dasharray')?.split(' ')[0]) / C : 0,
  };
}

describe('the petals', () => {
  it.each([
    ['en', 999, '999'],
    ['en', 8450, '8.5k'],
    ['es', 8450, '8,5k'],
    ['en', 12960, '13k'],
    ['en', 1000, '1k'],
  ])('in %s, %i steps read %s', (lang, steps, want) => {
    const sh = startLife(lifeState({ settings: { lang, country: lang === 'es' ? 'ES' : 'US' } }), {
      modules: { ActivityUI: activity(steps, 10000) },
    });
    expect(petal(sh.main(), 'steps')).toMatchObject({ value: want, view: 'activity' });
    // The ring stops at full: 12960 steps against 10000 read as 1, while 8450 read as about 0.85.
    expect(petal(sh.main(), 'steps').share).toBeCloseTo(Math.min(1, steps / 10000), 2);
  });

  it('without the activity module: 0 steps against 8000 and no steps task; with it and nothing counted: no figure', () => {
    // With no modules given, the steps ring falls back to 0 of 8000 and the task list gets null
    // for steps, which leaves the task out.
    let sh = startLife(lifeState());
    expect(petal(sh.main(), 'steps')).toEqual({ value: '0', view: 'activity', share: 0 });
    expect(Life.tasksToday().map((x) => x.id)).not.toContain('b:steps');
    // The second shell starts within the same test, so the first must be torn down by hand here.
    cleanup();
    sh = startLife(lifeState(), { modules: { ActivityUI: activity(null) } });
    expect(petal(sh.main(), 'steps').value).toBe('—');
    // False, not undefined: the task is in the list but open, because a missing count cannot reach
    // a goal.
    expect(Life.tasksToday().find((x) => x.id === 'b:steps')?.done).toBe(false);
  });

  it.each([
    ['a night of 9 hours fills the ring', [{ date: TODAY, bed: '22:00', wake: '07:00' }], '9 h 00', 1],
    ['a night of 6 hours fills three quarters', [{ date: TODAY, bed: '01:00', wake: '07:00' }], '6 h 00', 0.75],
    ['no night today: empty, a dash', [{ date: '2027-01-12', bed: '22:00', wake: '07:00' }], '—', 0],
  ])('%s', (_n, sleep, value, share) => {
    // The ring is full at 480 minutes: 540 minutes are held at 1, 360 give 0.75. A night stored
    // under yesterday's date does not count as last night.
    const sh = startLife(lifeState({ sleep }));
    const p = petal(sh.main(), 'sleep');
    expect(p.value).toBe(value);
    expect(p.share).toBeCloseTo(share, 2);
  });

  it('the mood petal: today’s face and label, a plain face and a dash without; a tap opens the mood screen', () => {
    const sh = startLife(lifeState({ moods: [{ id: 'a', date: TODAY, score: 2, tags: [], note: '' }] }));
    expect(petal(sh.main(), 'mood')).toMatchObject({ value: t('mood_2'), view: 'mood' });
    expect(sh.main().querySelector('[data-kind="mood"] .ds-icon')?.textContent).toBe('😕');
    // The petal carries the shared "go" action with its view as the value, so the tap goes through
    // the frame's navigation.
    sh.click('go', 'mood');
    expect(Nav.current()).toBe('mood');
    cleanup();
    const bare = startLife(lifeState());
    expect(petal(bare.main(), 'mood').value).toBe('—');
    expect(bare.main().querySelector('[data-kind="mood"] .ds-icon')?.textContent).toBe('🙂');
  });

  it('the tasks bar counts done and all tasks and fills to the share', () => {
    // Three habits count here: the mood is logged, the water goal is reached and no night is
    // stored, so 2 of 3. No steps task and no medication task join them. The bar gets 66.7 rounded
    // to 67.
    const sh = startLife(
      lifeState({
        moods: [{ id: 'a', date: TODAY, score: 4, tags: [], note: '' }],
        water: { days: { [TODAY]: 2500 } },
      }),
    );
    const bar = sh.main().querySelector<HTMLElement>('.ds-tasks');
    expect(bar?.querySelector('.ds-count')?.textContent).toBe('2/3');
    expect(bar?.querySelector<HTMLElement>('.ds-bar > span')?.style.getPropertyValue('--p')).toBe('67');
  });
});

describe("today's medications", () => {
  // A dose key has three parts, day, medicine and time, split by "|". The tests put a letter in
  // the third part and look the state up by it.
  const dose = (key: string) => ({ key, tm: key.split('|')[2], m: { id: 'm1' } }) as unknown as TodayDose;
  // The last column tells two cases apart: undefined means there is no medication task at all,
  // false means it is there and still open.
  it.each([
    ['no dose today', [], {}, undefined],
    ['both doses taken or skipped', ['a', 'b'], { a: 'taken', b: 'skipped' }, true],
    ['a snoozed dose keeps the task open', ['a', 'b'], { a: 'taken', b: 'snoozed' }, false],
    ['a dose not yet logged', ['a'], {}, false],
  ])('%s', (_n, keys, states: Record<string, string>, want) => {
    const MedsUI = stub<'MedsUI'>({
      dosesToday: () => keys.map((k) => dose(`${TODAY}|m1|${k}`)),
      // A dose without an entry gives null, which stands for not yet logged.
      stateOf: (key: string) => states[key.split('|')[2] ?? ''] ?? null,
    });
    startLife(lifeState(), { modules: { MedsUI } });
    expect(Life.tasksToday().find((x) => x.id === 'b:meds')?.done).toBe(want);
  });
});

describe('the task sheet', () => {
  /** A notes module that keeps its ticks, as the real one does. */
  function notes(items: NoteTask[]) {
    // The item is changed in place, so the next read of today's items shows the new tick. Reads
    // hand out copies, so the page can change an item only through this call.
    const toggleToday = vi.fn(async (id: string) => {
      const x = items.find((i) => i.id === id);
      if (x) x.done = !x.done;
      return true;
    });
    const act = vi.fn();
    return {
      Notes: stub<'Notes'>({ todayItems: () => items.map((x) => ({ ...x })), toggleToday, act }),
      toggleToday,
      act,
    };
  }
  // A fresh object for each test, since ticking changes it. The user flag is what gives the row a
  // button to press.
  const birthday = (): NoteTask => ({ id: 'n1', title: '🎂 Ana', done: false, note: 'n1', event: true, user: true });

  it('habits show a box that cannot be pressed and an Open link; a note task has a tick that keeps its focus', async () => {
    const n = notes([birthday(), { id: 'n2:i1', title: 'Milk', done: false, note: 'n2', user: true }]);
    const sh = startLife(lifeState(), { modules: { Notes: n.Notes } });
    sh.click('tk-open');
    const sheet = sh.modal();
    const rows = [...sheet.querySelectorAll('.tk-row')];
    expect(rows.map((r) => r.querySelector('.tk-title')?.textContent)).toEqual([
      `😊 ${t('tk_mood')}`,
      `😴 ${t('tk_sleep')}`,
      `💧 ${t('tk_water')}`,
      '🎂 Ana',
      'Milk',
    ]);
    // A habit follows from what is logged, so its box is a plain element with the checkbox role,
    // marked as disabled.
    expect(rows[0]?.querySelector('button.tk-box')).toBeNull();
    expect(rows[0]?.querySelector('[role="checkbox"]')?.getAttribute('aria-disabled')).toBe('true');
    expect(rows[0]?.querySelector('[data-act="tk-go"]')?.getAttribute('data-v')).toBe('mood');
    expect(rows[3]?.querySelector('[data-act="tk-go"]')).toBeNull();
    sh.click('tk-tick', 'n1');
    // The tick waits for the notes module, then redraws page and sheet; nothing can be checked
    // before that has run.
    await sh.settle();
    expect(n.toggleToday).toHaveBeenCalledWith('n1');
    // Looked up anew, because the redraw replaced the button that was tapped. The focus has to be
    // on the new one.
    const tick = sh.modal().querySelector<HTMLElement>('[data-act="tk-tick"][data-v="n1"]');
    expect(tick?.getAttribute('aria-pressed')).toBe('true');
    expect(document.activeElement).toBe(tick);
    // Today's bar follows: one of five done.
    expect(sh.main().querySelector('.ds-count')?.textContent).toBe('1/5');
    // A second tap takes the tick back through the same call.
    sh.click('tk-tick', 'n1');
    await sh.settle();
    expect(sh.modal().querySelector('[data-act="tk-tick"][data-v="n1"]')?.getAttribute('aria-pressed')).toBe('false');
  });

  it('note titles are text; a task whose shape is wrong is left out', () => {
    const x = '<img src=x onerror="alert(1)">';
    // The second item has only an id; the cast lets it past the compiler so that the filter at run
    // time is what gets tested.
    const items = [{ id: 'n1', title: x, done: false, note: 'n1', user: true }, { id: 'n2' }] as NoteTask[];
    const sh = startLife(lifeState(), { modules: { Notes: notes(items).Notes } });
    Life.tasksSheet();
    expect(sh.modal().querySelector('img, [onerror]')).toBeNull();
    // Three habits and the one well-formed note make four rows.
    expect(sh.modal().querySelectorAll('.tk-row')).toHaveLength(4);
  });

  it.each([
    ['tk-go', 'water', 'water', null],
    ['tk-notes', undefined, 'notes', null],
    ['tk-new', undefined, 'notes', ['nt-new', 'list']],
  ])('%s closes the sheet and switches to %s', (act, v, view, sent) => {
    const n = notes([]);
    const sh = startLife(lifeState(), { modules: { Notes: n.Notes } });
    sh.click('tk-open');
    sh.click(act, v);
    expect(sh.modal().hidden).toBe(true);
    expect(Nav.current()).toBe(view);
    // Only the new-list button also passes an action on to the notes module.
    if (sent) expect(n.act).toHaveBeenCalledWith(...sent);
  });

  it('without the notes module: no note tasks and no notes buttons; an unknown view goes nowhere', () => {
    const sh = startLife(lifeState());
    sh.click('tk-open');
    expect(sh.modal().querySelector('[data-act="tk-new"], [data-act="tk-notes"]')).toBeNull();
    expect(sh.modal().textContent).not.toContain(t('tk_note'));
    // Called directly, as no row offers this view. It is not among the habit views, so the handler
    // returns before it navigates.
    void Life.act('tk-go', 'settings');
    expect(Nav.current()).toBe('today');
  });
});
