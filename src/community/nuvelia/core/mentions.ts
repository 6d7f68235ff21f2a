// "@" mentions while she types: whether the text before the caret ends in a mention being typed, the
// text after a suggestion is picked, and the quiet time before suggestions are asked for. Pure: the
// timers are handed in.

/** Quiet time after the last keystroke before suggestions are asked for. */
export const MENTION_DEBOUNCE_MS = 250;
const HANDLE_MAX = 24;

/** The text fields suggestions serve. */
export const MENTION_FIELDS = ['socBody1', 'socCin', 'smCaption', 'nuvShText', 'igCin'] as const;
export const isMentionField = (id: string): boolean => MENTION_FIELDS.some((f) => f === id);

// "@" then 1 to 24 handle characters at the very end; the "@" at the start or after a character
// that cannot belong to a handle (nor another "@").
const TYPING = /(?:^|[^\p{L}\p{N}_@])@([\p{L}\p{N}_-]{1,24})$/u;
const TRAILING = /@[\p{L}\p{N}_-]{0,24}$/u;

const clampCaret = (text: string, caret: number | null | undefined): number =>
  caret === null || caret === undefined || caret < 0 || caret > text.length ? text.length : caret;

/** The handle part being typed before the caret (caret 0 when unknown), or null. */
export function mentionAt(text: string, caret: number | null | undefined): string | null {
  const at = caret === null || caret === undefined ? 0 : Math.min(Math.max(caret, 0), text.length);
  return TYPING.exec(text.slice(0, at))?.[1] ?? null;
}

/**
 * The field's text after picking `handle`: the trailing "@" and handle characters before the caret
 * become "@" + handle + " ", the rest after the caret stays; the caret goes after the blank.
 */
export function insertMention(
  text: string,
  caret: number | null | undefined,
  handle: string,
): { text: string; caret: number } {
  const at = clampCaret(text, caret);
  const before = text.slice(0, at);
  const m = TRAILING.exec(before);
  const head = m ? before.slice(0, m.index) : before;
  const put = `${head}@${handle.slice(0, HANDLE_MAX)} `;
  return { text: put + text.slice(at), caret: put.length };
}

export interface DebounceTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * The suggestion scheduler: every input cancels what was pending; a mention being typed asks once,
 * 250 ms after the last keystroke, for the text then typed; anything else closes the list.
 */
export function mentionScheduler(
  timers: DebounceTimers,
  ask: (q: string, field: string) => void,
  close: () => void,
  ms = MENTION_DEBOUNCE_MS,
) {
  let pending: unknown = null;
  const cancel = (): void => {
    if (pending !== null) timers.clearTimeout(pending);
    pending = null;
  };
  return {
    /** One input event of a field: its id, text and caret. */
    input(field: string, text: string, caret: number | null | undefined): void {
      cancel();
      const q = mentionAt(text, caret);
      if (q === null) {
        close();
        return;
      }
      pending = timers.setTimeout(() => {
        pending = null;
        ask(q, field);
      }, ms);
    },
    cancel,
    pending: (): boolean => pending !== null,
  };
}
