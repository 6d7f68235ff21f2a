// Small inline drawings, hidden from screen readers and drawn with no outside resource.
import { raw, type Safe } from '../../shell/kernel/html';

const svg = (w: number, h: number, cls: string, body: string): Safe =>
  raw(
    `<svg class="ux-art ${cls}" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" aria-hidden="true" focusable="false">${body}</svg>`,
  );

/** A smiling round face between two leaves. */
export const WELCOME = svg(
  160,
  110,
  'ux-art-welcome',
  '<path d="M22 78c4-26 22-40 40-40-2 22-18 38-40 40z" fill="#8FD3B8"/><path d="M138 78c-4-26-22-40-40-40 2 22 18 38 40 40z" fill="#8FD3B8"/><circle cx="80" cy="56" r="34" fill="#FFD88A"/><circle cx="69" cy="50" r="4" fill="#2A2148"/><circle cx="91" cy="50" r="4" fill="#2A2148"/><path d="M66 64c4 6 9 9 14 9s10-3 14-9" fill="none" stroke="#2A2148" stroke-width="4" stroke-linecap="round"/><circle cx="60" cy="62" r="5" fill="#F2A3C4" opacity=".7"/><circle cx="100" cy="62" r="5" fill="#F2A3C4" opacity=".7"/>',
);

/** A dotted arc from a dot to a small flag, with a sun. */
export const START = svg(
  160,
  90,
  'ux-art-start',
  '<circle cx="132" cy="22" r="12" fill="#FFD88A"/><path d="M24 74C44 30 92 26 116 58" fill="none" stroke="#7F6CF0" stroke-width="4" stroke-linecap="round" stroke-dasharray="2 10"/><circle cx="24" cy="74" r="7" fill="#7F6CF0"/><path d="M118 60V28" stroke="#2A2148" stroke-width="3" stroke-linecap="round"/><path d="M119 29l20 7-20 7z" fill="#F2A3C4"/>',
);

/** A two-coloured capsule. */
export const PILL = svg(
  64,
  40,
  'ux-art-pill',
  '<g transform="rotate(-20 32 20)"><rect x="6" y="11" width="52" height="18" rx="9" fill="#B48BE6"/><path d="M32 11h17a9 9 0 0 1 0 18H32z" fill="#F2A3C4"/></g>',
);

/** A smiling sun with rays, for the week. */
export const SUN = svg(
  140,
  80,
  'ux-art-sun',
  '<g stroke="#FFB84D" stroke-width="4" stroke-linecap="round"><path d="M70 6v10M70 64v10M36 40h10M94 40h10M46 16l7 7M87 57l7 7M94 16l-7 7M53 57l-7 7"/></g><circle cx="70" cy="40" r="20" fill="#FFD88A"/><circle cx="63" cy="36" r="2.5" fill="#2A2148"/><circle cx="77" cy="36" r="2.5" fill="#2A2148"/><path d="M62 45c3 4 5 5 8 5s5-1 8-5" fill="none" stroke="#2A2148" stroke-width="3" stroke-linecap="round"/>',
);
