// Where the keyboard goes after an action redrew the screen: to what the action opened or changed, or
// to the screen's heading when what she acted on is gone, so the focus never drops to the page.

/** The heading of the screen in the main region (the region itself when it has none). */
export function focusHeading(): void {
  const main = document.getElementById('main');
  if (!main) return;
  const h = main.querySelector<HTMLElement>('h1') ?? main.querySelector<HTMLElement>('h2') ?? main;
  if (!h.hasAttribute('tabindex')) h.setAttribute('tabindex', '-1');
  h.focus({ preventScroll: true });
}

/**
 * Focuses `target` (an element or a selector in the main region); `view`, when given, is scrolled
 * into sight first (a form drawn above or below where she was). Falls back to the heading.
 */
export function focusDrawn(target: HTMLElement | string | null, view?: HTMLElement | string | null): void {
  const main = document.getElementById('main');
  const find = (x: HTMLElement | string | null | undefined) =>
    typeof x === 'string' ? (main?.querySelector<HTMLElement>(x) ?? null) : (x ?? null);
  const el = find(target);
  if (!el?.isConnected) {
    focusHeading();
    return;
  }
  const box = find(view);
  // `nearest` leaves what is already in sight where it is.
  (box ?? el).scrollIntoView({ block: box ? 'start' : 'nearest' });
  // A heading or card takes the focus from a script only.
  if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}
