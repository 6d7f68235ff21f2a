// Every "md-" action of the modes screens: a closed table, one handler per name.
import { type SettingsScreen, VeloraModes } from '../../platform/modes';
import { ModeCore, type ModeSchedule, type ModeType } from '../modecore';
import { cx, rec, store, t, ui } from './frame';
import { refreshPerm, startNow, startPom, stopNow, syncNative } from './live';
import type { ModesAction, ModesSub } from './port';

type Handler = (v: string | undefined) => unknown;

const SUBS: readonly ModesSub[] = ['home', 'sleep', 'focus', 'relax', 'wind'];
const SCREENS: readonly SettingsScreen[] = ['dnd', 'gray', 'dark', 'battery', 'exact'];
/**
 * The schedule fields that 'md-opt' may flip; any other name in an action's value, such as
 * "sleep:start", finds no match and changes nothing.
 */
const FLAGS = ['dnd', 'muteApp', 'vibrate'] as const;

const isType = (v: unknown): v is ModeType =>
  typeof v === 'string' && (ModeCore.TYPES as readonly string[]).includes(v);
/**
 * Null means the field is not on the screen, while an empty string means it was emptied. saveType
 * treats the two differently when it builds the draft.
 */
const field = (id: string): string | null => {
  const el = document.getElementById(id) as HTMLInputElement | null;
  return el ? String(el.value ?? '') : null;
};

/**
 * Selects the sub-screen without drawing it; an unknown name falls back to 'home'. Moving also
 * drops the draft of a form whose save did not stand.
 */
export function setSub(v: string): void {
  ui.sub = SUBS.find((s) => s === v) ?? 'home';
  ui.draft = null;
  // A focus mode already running needs its display timer again here. startPom clears the previous
  // interval first, so repeated visits do not stack timers.
  if (ui.sub === 'focus' && rec().active?.type === 'focus') startPom();
}

/** Stores a changed schedule and draws the form again from what is stored. */
function change(type: ModeType, edit: (s: ModeSchedule) => Partial<ModeSchedule>): void {
  const m = rec();
  const next = { ...m, [type]: ModeCore.mergeSched(type, { ...m[type], ...edit(m[type]) }) };
  ui.draft = null;
  // Not awaited: store puts the new record into the document before its first await, so the render
  // below already draws the changed value.
  void store(next);
  cx().render();
}

async function saveType(type: ModeType): Promise<void> {
  const c = cx();
  const m = rec();
  const s = m[type];
  const time = (id: string, was: string) => {
    const v = field(id);
    return v !== null && ModeCore.parseHm(v) ? v : was;
  };
  // An emptied number keeps what is stored; a number out of range falls back to the type's default.
  const number = (id: string, was: number | undefined) => {
    // Absent and emptied fields must be caught before Number, because Number('') is 0 and would
    // pass for a typed zero.
    const v = field(id);
    return v === null || v.trim() === '' ? was : Number(v);
  };
  const read: Partial<ModeSchedule> = { start: time(`mdStart-${type}`, s.start), end: time(`mdEnd-${type}`, s.end) };
  if (type === 'sleep') read.windDownMin = number('mdWind', s.windDownMin);
  if (type === 'focus') {
    read.pomodoroMin = number('mdPomo', s.pomodoroMin);
    read.breakMin = number('mdBreak', s.breakMin);
  }
  const next = { ...m, [type]: ModeCore.mergeSched(type, { ...s, ...read }) };
  const values: Record<string, string> = {};
  for (const id of [`mdStart-${type}`, `mdEnd-${type}`, 'mdWind', 'mdPomo', 'mdBreak']) {
    const v = field(id);
    if (v !== null) values[id] = v;
  }
  // Set before the save, so that a refused one returns with the draft in place and drafted() can
  // fill the form from it. Only a save that stands clears it.
  ui.draft = { type, values };
  if (!(await store(next))) return;
  ui.draft = null;
  // The phone gets the schedules only after they are stored. syncNative returns nothing about a
  // failed call, so the toast speaks for the save alone.
  await syncNative();
  c.toast(t('md_saved'));
  c.render();
}

async function openSetting(v: string | undefined): Promise<void> {
  const c = cx();
  if (!VeloraModes.present()) {
    c.toast(t('md_web'));
    return;
  }
  const which = SCREENS.find((s) => s === v);
  if (!which) return;
  const r = await VeloraModes.open(which);
  if (!r.ok) {
    c.toast(t('md_open_fail'));
    return;
  }
  await refreshPerm();
  c.render();
}

/**
 * The Record type makes the compiler demand a handler for each ModesAction name and reject names
 * outside it.
 */
export const ACTS: Record<ModesAction, Handler> = {
  'md-sub': (v) => {
    setSub(v ?? '');
    const c = cx();
    if (c.current() !== 'modes') c.go('modes');
    else {
      c.render();
      window.scrollTo(0, 0);
    }
  },
  'md-start': (v) => (isType(v) ? startNow(v, { source: 'manual' }) : undefined),
  'md-start-pomo': () => startNow('focus', { minutes: rec().focus.pomodoroMin ?? 25, source: 'timer' }),
  'md-stop': () => stopNow(),
  'md-toggle': (v) => {
    if (isType(v)) change(v, (s) => ({ on: !s.on }));
  },
  'md-day': (v) => {
    const [type, d] = String(v ?? '').split(':');
    const day = Number(d);
    if (!isType(type) || !Number.isInteger(day) || day < 0 || day > 6) return;
    change(type, (s) => {
      // With [3] stored, tapping 3 filters down to [], and the return below puts 3 back; tapping 0
      // instead gives [0, 3], sorted by number.
      const days = s.days.includes(day) ? s.days.filter((x) => x !== day) : [...s.days, day].sort((a, b) => a - b);
      // One day always stays selected.
      return { days: days.length ? days : [day] };
    });
  },
  'md-opt': (v) => {
    const [type, name] = String(v ?? '').split(':');
    const flag = FLAGS.find((f) => f === name);
    if (!isType(type) || !flag || (flag === 'vibrate' && type !== 'sleep')) return;
    change(type, (s) => ({ [flag]: !s[flag] }));
  },
  'md-save': (v) => (isType(v) ? saveType(v) : undefined),
  'md-open': (v) => openSetting(v),
};

/**
 * Looks at own keys only, so an inherited name such as "toString" is not taken for an action.
 */
const isAction = (name: string): name is ModesAction => Object.hasOwn(ACTS, name);

export function act(name: string, value: string | undefined): unknown {
  return isAction(name) ? ACTS[name](value) : undefined;
}
