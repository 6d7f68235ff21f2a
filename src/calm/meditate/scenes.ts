// The six pictures that follow a meditation's steps: declarative SVG whose animations run only while
// the session runs (the "on" class) and never with reduced motion (the style sheet stills them).
import { html, join, type Safe } from '../../shell/kernel/html';

/**
 * Two decimals keep the markup short: a seventh of a turn, 51.428571..., is written as 51.43.
 */
const num = (n: number): string => String(Math.round(n * 100) / 100);
const DISC = (fill: string) => html`<circle cx="100" cy="100" r="100" fill="${fill}"></circle>`;
/**
 * One shade per step, light to dark. sleep() clamps its index, so a step past the seventh stays on
 * the darkest shade.
 */
const SKY = ['#3b4a7a', '#33406d', '#2b3660', '#232c52', '#1c2345', '#151a38', '#0e122b'] as const;

/**
 * k is the share of steps reached, 0 to 1, and moves the inner dot's radius from 8 to 18. The
 * three rings share one shape and differ in delay, so their ripples follow one another.
 */
function arrive(k: number): Safe {
  const rings = [0, 1.6, 3.2].map(
    (d) =>
      html`<circle class="ms-ripple" cx="100" cy="100" r="10" fill="none" stroke="#fff" stroke-width="2" style="animation-delay:${num(d)}s"></circle>`,
  );
  return html`${DISC('#dbeafe')}${rings}<circle cx="100" cy="100" r="${num(8 + 10 * k)}" fill="#fff"></circle>`;
}

/**
 * Root j is switched on once the step reaches j, so step -1 shows none and step 2 shows three.
 * There are six roots whatever the number of steps; the crown's radius grows from 26 to 32 with k.
 */
function ground(k: number, step: number): Safe {
  const roots = [0, 1, 2, 3, 4, 5].map((j) => {
    const x = 70 + j * 12;
    return html`<path class="ms-root${j <= step ? ' on' : ''}" d="M100 140 Q${num(x)} 160 ${num(x - 8 + j * 3)} ${num(182 - (j % 2) * 8)}" fill="none" stroke="#7a5a3a" stroke-width="2" pathLength="1"></path>`;
  });
  return html`${DISC('#dcfce7')}<path d="M0 128 H200 V200 H0 Z" fill="#c8a27a" clip-path="url(#msClip)"></path>${roots}<g class="ms-sway"><rect x="96" y="86" width="8" height="42" fill="#7a5a3a"></rect><circle cx="100" cy="78" r="${num(26 + 6 * k)}" fill="#4ade80"></circle></g>`;
}

function kind(n: number, step: number): Safe {
  const petals = Array.from({ length: n }, (_, j) => {
    // The petals share the circle evenly: with six steps, petal 2 is turned by 120 degrees. Petals
    // not reached yet stay faintly visible.
    const turn = (360 / Math.max(1, n)) * j;
    return html`<ellipse cx="100" cy="58" rx="14" ry="30" fill="#f472b6" opacity="${j <= step ? '0.75' : '0.08'}" transform="rotate(${num(turn)} 100 100)"></ellipse>`;
  });
  return html`${DISC('#fce7f3')}${petals}<path class="ms-beat" d="M100 118 C80 104 78 88 90 84 C96 82 100 88 100 90 C100 88 104 82 110 84 C122 88 120 104 100 118 Z" fill="#e11d48"></path>`;
}

function body(n: number, step: number): Safe {
  // Maps a step to a height, from 170 at step 0 up to 30 at the last. Step -1 counts as 0, and the
  // inner maximum avoids a division by zero when there is one step.
  const y = (s: number) => 170 - (140 * Math.max(0, s)) / Math.max(1, n - 1);
  // How far below its new place the band was one step earlier, passed on as --from. With eight
  // steps it is 20; at step 0 both heights are 170, so it is 0.
  const from = y(step - 1) - y(step);
  return html`${DISC('#ede9fe')}<path d="M100 28 a14 14 0 1 1 0.1 0 M86 58 h28 l10 60 h-12 l-4 60 h-24 l-4 -60 h-12 Z" fill="none" stroke="#7c3aed" stroke-width="3" stroke-linejoin="round"></path><rect class="ms-band" x="70" y="${num(y(step) - 6)}" width="60" height="12" rx="6" fill="#c4b5fd" opacity="0.8" style="--from:${num(from)}px"></rect>`;
}

function sleep(step: number): Safe {
  // The same shade fills the sky and the circle laid over the moon, which is what leaves a
  // crescent; the two have to stay equal.
  const shade = SKY[Math.min(SKY.length - 1, Math.max(0, step))] ?? SKY[0];
  const stars = [
    [40, 50],
    [70, 30],
    [150, 40],
    [130, 80],
    [50, 100],
    [165, 110],
    [90, 60],
    [110, 140],
    [60, 150],
  ].map(
    ([x, y], j) =>
      html`<circle class="ms-star" cx="${num(x ?? 0)}" cy="${num(y ?? 0)}" r="2.5" fill="#fff"${j <= step + 1 ? '' : html` opacity="0"`} style="animation-delay:${num(j * 0.7)}s"></circle>`,
  );
  return html`${DISC(shade)}${stars}<circle cx="140" cy="140" r="22" fill="#fde68a"></circle><circle cx="150" cy="132" r="20" fill="${shade}"></circle>`;
}

function timer(): Safe {
  return html`${DISC('#f3e8ff')}<circle class="ms-swell" cx="100" cy="100" r="60" fill="#d8b4fe"></circle><circle cx="100" cy="100" r="28" fill="#fff"></circle>`;
}

/** The picture of a session at a step (-1: nothing reached yet) of `n` steps. */
export function scene(id: string, step: number, n: number, running: boolean): Safe {
  // Step -1 gives 0 and the last step, n - 1, gives 1. The silent timer has no steps, so n is 0
  // and the division is skipped.
  const k = n > 0 ? (step + 1) / n : 0;
  let art: Safe;
  if (id === 'arrive') art = arrive(k);
  else if (id === 'ground') art = ground(k, step);
  else if (id === 'kind') art = kind(n, step);
  else if (id === 'body') art = body(n, step);
  else if (id === 'sleep') art = sleep(step);
  else art = timer();
  return html`<svg class="med-scene ms-${id}${running ? ' on' : ''}" viewBox="0 0 200 200" width="200" height="200" aria-hidden="true" focusable="false"><defs><clipPath id="msClip"><circle cx="100" cy="100" r="100"></circle></clipPath></defs><g clip-path="url(#msClip)">${join([art])}</g></svg>`;
}
