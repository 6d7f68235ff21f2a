// What the screens hold in memory between renders and never store: drafts and small offsets.
import type { AgeBand, DateKey } from '../kernel/types';

export interface MoodDraft {
  score: number;
  tags: string[];
  note: string;
}
export interface SetupDraft {
  country: string;
  age: AgeBand | '';
  name: string;
  dob: DateKey | '';
  terms: boolean;
  confirmed: boolean;
  /** The country search text and the caret to restore after a redraw. */
  filter: string;
  caret: number | null;
}

export const Drafts = {
  mood: { score: 0, tags: [], note: '' } as MoodDraft,
  setup: null as SetupDraft | null,
  quoteOffset: 0,
  resetMood(): void {
    Drafts.mood = { score: 0, tags: [], note: '' };
  },
};
