// Every "sk-" action of the section, one handler per name; a name outside the table is not the
// section's.
import { SkinCore, type Slot, type Step } from '../skincore';
import { pause, resume, select, start, stopCountdown, stopExercise } from './exercises';
import { cx, mem, rec, todayKey } from './frame';
import type { SkinAction } from './port';
import { answer, move, saveQuiz, startQuiz } from './quiz';
import { saveReminders } from './reminders';
import { locate, pickCity, savePlace, searchCity } from './uv';

/**
 * The result is typed `unknown` because some handlers return a promise and others nothing;
 * `Skin.act` hands it on as it is.
 */
type Handler = (v: string | undefined) => unknown;

/** Redraws and puts the page back where it was, so the list does not jump. */
function keepScroll(): void {
  // The position is read before the redraw, since replacing the page can move it.
  const y = globalThis.scrollY ?? 0;
  cx().render();
  if (typeof globalThis.scrollTo === 'function') globalThis.scrollTo(0, y);
}

/**
 * The value is "slot:step", such as "am:cleanse". A slot other than am or pm, or a step which that
 * slot does not have, is dropped before the record is touched.
 */
async function tick(v: string | undefined): Promise<void> {
  const c = cx();
  const [slot, step] = String(v ?? '').split(':');
  if ((slot !== 'am' && slot !== 'pm') || !SkinCore.stepsOf(slot).includes(step as Step)) return;
  const r = rec();
  const key = todayKey();
  // The new state is the opposite of what the record holds, not what the checkbox shows; a missing
  // day or slot counts as unticked.
  const on = !r.checks[key]?.[slot as Slot]?.[step as Step];
  r.checks = SkinCore.toggleCheck(r.checks, key, slot, step as Step, on);
  // Worked from the map that already holds this tick, so it must follow the line above.
  r.streak = SkinCore.recomputeStreak(r.checks, key);
  await c.save();
  c.render();
}

/**
 * An empty name means the home. Both drafts go, so text typed in a form does not outlive a change
 * of sub-screen.
 */
export function setSub(name: string): void {
  mem.sub = name || 'home';
  mem.placeDraft = null;
  mem.remDraft = null;
}

export const ACTS: Record<SkinAction, Handler> = {
  'sk-sub': (v) => {
    // This also clears the selected exercise, so "sk-sub" with "ex" opens the list and serves as
    // the way back from a running exercise.
    stopCountdown();
    setSub(String(v ?? ''));
    cx().render();
    globalThis.scrollTo?.(0, 0);
  },
  'sk-quiz': () => startQuiz(),
  'sk-q': (v) => answer(v),
  'sk-qnext': () => move(1),
  'sk-qprev': () => move(-1),
  'sk-qsave': () => saveQuiz(),
  'sk-chk': (v) => tick(v),
  'sk-tier': (v) => {
    const [slot, step, tier] = String(v ?? '').split(':');
    if (!SkinCore.TIERS.includes(tier as never) || (slot !== 'am' && slot !== 'pm')) return;
    mem.tiers.set(`${slot}:${step}`, tier as never);
    // Panel ids name the slot and step but not the tier, so an open panel would stay open under a
    // different product.
    mem.open.clear();
    keepScroll();
  },
  'sk-buy': (v) => {
    const id = String(v ?? '');
    // The hyphen form, "am-cleanse", is the id `buyPanel` is given; the tier map uses a colon
    // instead.
    if (!/^(am|pm)-[a-z]+$/.test(id)) return;
    if (mem.open.has(id)) mem.open.delete(id);
    else mem.open.add(id);
    keepScroll();
  },
  'sk-gps': () => locate(),
  'sk-place-save': () => savePlace(),
  'sk-city-search': () => searchCity(),
  'sk-city-pick': (v) => pickCity(v),
  'sk-ex': (v) => select(v),
  'sk-ex-start': () => start(),
  'sk-ex-pause': () => pause(),
  'sk-ex-resume': () => resume(),
  'sk-ex-stop': () => stopExercise(),
  'sk-rem-save': () => saveReminders(),
};
