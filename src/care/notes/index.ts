// Notes: her own notes, check-lists and dated events, kept only on the phone in the document's
// `notes`; the notes screen with its three tabs and the editor sheet; the note reminders; the copy of
// events in the phone's calendar when she turns it on; the upcoming events of Today and the tasks
// notes give to today. The shell hands it the base context at init, routes "nt-" actions to `act`, changed
// elements whose id begins "nt" to `change` and the search field's input to `input`.

import { Gated } from '../../shell/kernel/gated';
import { act, input, todayItems, toggleToday } from './actions';
import { ETYPES, upcoming } from './core/notes';
import { demo } from './demo';
import { change, refreshCopies, removeCopies } from './device';
import { closeEditor } from './editor';
import { maybeCtx, notes, setCtx, ui } from './frame';
import type { NotesPort } from './port';
import { cancelAll, replanHeld, rescheduleAll } from './reminders';
import { resetMore, view } from './screen';

const WEEK = 7; // days of Today's upcoming card

export const Notes = {
  /** A new page starts on the notes tab with no search, no sheet. */
  init(ctx) {
    setCtx(ctx);
    Object.assign(ui, { tab: 'notes', q: '', label: '', month: null, day: null });
    resetMore();
    closeEditor();
    // Reminders a quiet mode held back are planned when it ends or the app comes back.
    Gated.register('notes', replanHeld);
  },
  view,
  act,
  change,
  input,
  upcoming(days = WEEK) {
    const c = maybeCtx();
    return c ? upcoming(notes(), c.now(), days) : [];
  },
  todayItems: () => (maybeCtx() ? todayItems() : []),
  toggleToday,
  /** Every note's reminders planned again; copies written under the other discreet setting follow it. */
  async rescheduleAll() {
    await rescheduleAll();
    await refreshCopies();
  },
  cancelAll,
  removeCopies,
  demo,
  ETYPES,
  ui,
} satisfies NotesPort;
