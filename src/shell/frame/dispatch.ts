// The document-wide listeners: clicks by action prefix, form changes by element id, the chat and
// comment forms, live fields and keys. Every handler runs guarded, so one module's failure is a
// logged error and never a dead page.

import { ageFromDob } from '../kernel/dates';
import { moveInGrid } from '../kernel/grid';
import { M, type Modules } from '../kernel/registry';
import type { Settings } from '../kernel/types';
import { State } from '../store/state';
import { Shell } from './actions';
import type { UpdaterHost } from './context';
import { Drafts } from './drafts';
import { Text } from './lookup';
import { Nav } from './nav';
import { UI } from './ui';

/**
 * Searches the whole page unless a root is given, and answers null when nothing matches. The
 * `soc-` and `nuv-` routes pass this function on to their modules.
 */
export const $ = (sel: string, root: ParentNode = document): Element | null => root.querySelector(sel);

/**
 * Until `start` replaces this, an `upd-` action throws here, and a guarded caller turns that into
 * a log line. The route calls it at click time, so it uses the latest host given to `start`.
 */
let updaterHost: () => UpdaterHost = () => {
  throw new Error('dispatcher not started');
};
/**
 * The empty defaults let region fields change before `start` without failing. The rows look this
 * variable up when they run, so they use the latest hooks.
 */
let settingsHooks: { applyRegion(): void; rerender(): void } = { applyRegion() {}, rerender() {} };

function fail(where: string, e: unknown) {
  console.error(`[${where}]`, e);
}

/** Runs a handler; errors and rejections become log lines. */
export function guard(where: string, fn: () => unknown): void {
  try {
    const r = fn();
    // The `try` sees only what is thrown before `fn` returns; a rejection comes later and needs
    // its own `catch`. Nothing is awaited, so `guard` returns at once.
    if (r && typeof (r as Promise<unknown>).then === 'function') (r as Promise<unknown>).catch((e) => fail(where, e));
  } catch (e) {
    fail(where, e);
  }
}

/**
 * The handler's return value is wrapped in `result` so that an action that returns undefined still
 * counts as taken. Only a bare null means "not mine, keep looking".
 */
type Route = {
  when: (a: string) => boolean;
  take: (a: string, v: string | undefined, el: HTMLElement) => { result: unknown } | null;
};
/**
 * Prefixes are written with their dash, which keeps near names apart: `nuv6-x` does not start with
 * `nuv-`, so it passes that row and reaches its own.
 */
const pre =
  (...ps: string[]) =>
  (a: string) =>
    ps.some((p) => a.startsWith(p));

/** Routes in order; a route whose module is absent answers false and the action falls through. */
const ROUTES: readonly Route[] = [
  {
    // `soc-go` is left out here and no later row matches it, so it ends up in the shell's own
    // switch.
    when: (a) => a.startsWith('soc-') && a !== 'soc-go',
    take: (a, v) => (M.Social ? { result: M.Social.act(a, v, $) } : null),
  },
  { when: pre('nuv-'), take: (a, v, el) => (M.Nuvelia ? { result: M.Nuvelia.act(a, v, $, el) } : null) },
  { when: pre('ig-'), take: (a, v, el) => (M.N108 ? { result: M.N108.act(a, v, el) } : null) },
  { when: pre('nuv6-'), take: (a, v, el) => (M.Nuvelia106 ? { result: M.Nuvelia106.act(a, v, el) } : null) },
  { when: pre('acc-'), take: (a, v, el) => (M.Accounts ? { result: M.Accounts.act(a, v, el) } : null) },
  { when: pre('upd-'), take: (a) => (M.Updater ? { result: M.Updater.act(a, updaterHost()) } : null) },
  { when: pre('fb-'), take: (a, v) => (M.Feedback ? { result: M.Feedback.act(a, v) } : null) },
  { when: pre('cy-'), take: (a, v) => (M.CycleUI ? { result: M.CycleUI.act(a, v) } : null) },
  { when: pre('c17-'), take: (a, v) => (M.V117 ? { result: M.V117.act(a, v) } : null) },
  { when: pre('c18-'), take: (a, v) => (M.V118 ? { result: M.V118.act(a, v) } : null) },
  {
    // `export14` has no dash to match on, so it is compared whole.
    when: (a) => a === 'export14' || pre('dat14-', 'sh14-', 'lu14-')(a),
    take: (a, v) => (M.V114 ? { result: M.V114.act(a, v) } : null),
  },
  { when: pre('mx-'), take: (a, v) => (M.MedsUI ? { result: M.MedsUI.act(a, v) } : null) },
  { when: pre('fd-'), take: (a, v, el) => (M.FoodUI ? { result: M.FoodUI.act(a, v, el) } : null) },
  { when: pre('fp-'), take: (a, v) => (M.FoodPhoto ? { result: M.FoodPhoto.act(a, v) } : null) },
  { when: pre('em-'), take: (a, v, el) => (M.Emoji ? { result: M.Emoji.act(a, v, el) } : null) },
  { when: pre('th-'), take: (a, v) => (M.Theme ? { result: M.Theme.act(a, v) } : null) },
  { when: pre('cl6-'), take: (a, v) => (M.Cal106 ? { result: M.Cal106.act(a, v) } : null) },
  {
    when: (a) => a === 'go-week' || a.startsWith('ux-'),
    take: (a, v) => (M.UX106 ? { result: M.UX106.act(a, v) } : null),
  },
  { when: pre('act-', 'rt-'), take: (a, v) => (M.ActivityUI ? { result: M.ActivityUI.act(a, v) } : null) },
  { when: pre('nt-'), take: (a, v) => (M.Notes ? { result: M.Notes.act(a, v) } : null) },
  { when: pre('rp-'), take: (a, v) => (M.Route107 ? { result: M.Route107.act(a, v) } : null) },
  { when: pre('sl-', 'wa-', 'tk-', 'mu-'), take: (a, v) => (M.Life ? { result: M.Life.act(a, v) } : null) },
  { when: pre('sn-'), take: (a, v) => (M.SkyNow ? { result: M.SkyNow.act(a, v) } : null) },
  { when: pre('sk-', 'sa-'), take: (a, v, el) => (M.Skin ? { result: M.Skin.act(a, v, el) } : null) },
  { when: pre('md-'), take: (a, v) => (M.Modes ? { result: M.Modes.act(a, v) } : null) },
  { when: pre('lib-'), take: (a, v) => (M.Library ? { result: M.Library.act(a, v) } : null) },
  { when: pre('yg-'), take: (a, v) => (M.Yoga ? { result: M.Yoga.act(a, v) } : null) },
  { when: pre('av-'), take: (a, v, el) => Shell.avatar(a, v, el) },
];

export interface Routed {
  /** Who took the action: a module prefix, "shell", or "none". */
  by: string;
  /** What the handler returned (a promise for actions that wait). */
  result?: unknown;
}

/** Finds who takes an action; the shell's own switch comes last. */
export function route(a: string, v: string | undefined, el: HTMLElement): Routed {
  // A row that matches but answers null does not stop the search; later rows and then the shell
  // still get their turn.
  for (const r of ROUTES) {
    if (!r.when(a)) continue;
    const taken = r.take(a, v, el);
    // `by` is the text before the first dash, not a module's name: `lu14-toggle` gives `lu14`,
    // `go-week` gives `go`, and `export14` stays whole.
    if (taken) return { by: a.split('-')[0] ?? a, result: taken.result };
  }
  const own = Shell.act(a, v, el);
  if (own.taken) return { by: 'shell', result: own.result };
  console.info('[act] nobody handled', a);
  return { by: 'none' };
}

function onClick(ev: MouseEvent) {
  const target = ev.target as Element | null;
  // An event target can be something other than an element, such as the document itself, which has
  // no `closest`.
  if (!target || typeof target.closest !== 'function') return;
  const modal = document.getElementById('modal');
  // A tap on the sheet layer's backdrop closes the sheet.
  if (modal && target === modal) {
    // Only a tap on the layer itself gets here. A tap inside the sheet has a deeper element as its
    // target and goes on to the action lookup below.
    guard('dismiss', dismissSheet);
    return;
  }
  // Climbs from the tapped element to the nearest marked one, so a tap on an icon inside a button
  // finds the button.
  const el = target.closest<HTMLElement>('[data-act],[data-tab]');
  if (!el) return;
  // A link that carries an action must not also follow its address. Links without `data-act` keep
  // their normal behaviour.
  if (el.tagName === 'A' && el.dataset.act) ev.preventDefault();
  const tab = el.dataset.tab;
  // A tab wins when an element carries both marks; an empty `data-tab` counts as no tab.
  if (tab) {
    guard('tab', () => Nav.go(tab, true));
    return;
  }
  const name = el.dataset.act ?? '';
  // Returning the result lets `guard` see a promise and log its rejection. The action's name
  // doubles as the log label.
  guard(name, () => route(name, el.dataset.v, el).result);
}

const checked = (el: HTMLElement) => (el as HTMLInputElement).checked === true;
const valOf = (el: HTMLElement) => String((el as HTMLInputElement).value ?? '');
/**
 * Null means the field is not on the page, while an empty string means it is there but blank.
 * `keepSetupName` relies on the difference, so a missing field cannot wipe the name in the draft.
 */
const fieldValue = (id: string): string | null => {
  const f = document.getElementById(id) as HTMLInputElement | null;
  return f ? String(f.value ?? '') : null;
};

/** The setup draft keeps the name typed so far. */
function keepSetupName() {
  const d = Drafts.setup;
  const name = fieldValue('setupName');
  if (d && name !== null) d.name = name;
}

/** What the change chain's own rows read, taken once when the change arrives. */
interface ChangeHere {
  /**
   * Fetched before the first row runs. Rows that wait for `Shell.setLang` and then mark the
   * language as chosen by hand read `State.S()` again instead of using this one.
   */
  s: Settings;
  br: NonNullable<Modules['Breathe']>['st'] | undefined;
}

/** One link of the change chain: it takes the field (the chain stops there) or passes it on. */
interface ChangeRow {
  when: (id: string) => boolean;
  /** Null passes the field on: its module is absent, or says the field is not its own. */
  take: (el: HTMLElement, here: ChangeHere) => { done: void | Promise<void> } | null;
}

/**
 * Shared answer for "taken, with nothing to wait for".
 */
const DONE = { done: undefined };
/**
 * Rows built by `ask` match every id, so their place in the chain decides who is asked first:
 * `MedsUI` can take `actDose` before the `act` row sees it.
 */
const ANY = () => true;
const ids =
  (...names: string[]) =>
  (id: string) =>
    names.includes(id);
const starts = (prefix: string) => (id: string) => id.startsWith(prefix);
const like = (re: RegExp) => (id: string) => re.test(id);

/** A field the shell handles itself: taken whether or not the modules it touches are there. */
function own(
  when: (id: string) => boolean,
  run: (el: HTMLElement, here: ChangeHere) => void | Promise<void>,
): ChangeRow {
  return { when, take: (el, here) => ({ done: run(el, here) }) };
}

/** A module's field, found by id; while the module is absent the field passes on. */
function hand<K extends keyof Modules>(
  key: K,
  when: (id: string) => boolean,
  run: (m: NonNullable<Modules[K]>, el: HTMLElement) => unknown,
): ChangeRow {
  return {
    when,
    take: (el) => {
      const m = M[key];
      if (!m) return null;
      // What the module returns is ignored, even false: with the module present, a matching id
      // ends the chain here.
      run(m, el);
      return DONE;
    },
  };
}

/** A module that answers itself whether the field was its own. */
function ask<K extends keyof Modules>(
  key: K,
  run: (m: NonNullable<Modules[K]>, el: HTMLElement) => boolean,
): ChangeRow {
  return {
    when: ANY,
    take: (el) => {
      const m = M[key];
      // Both an absent module and a false answer pass the field on to the next row.
      return m && run(m, el) ? DONE : null;
    },
  };
}

/** The change chain, first row first; the first row that takes a field ends it. */
const CHANGE: readonly ChangeRow[] = [
  own(ids('brNoHolds'), (el, { br }) => {
    if (br) br.noHolds = checked(el);
    return Nav.render();
  }),
  own(ids('brHaptic'), (el, { s, br }) => {
    // The switch is written twice: to the breathing module's live state, if there is one, and to
    // the settings that are saved.
    if (br) br.haptic = checked(el);
    s.brHaptic = checked(el);
    void State.save();
    // A short 30 ms pulse lets her feel the setting, only when switching it on. Not every browser
    // offers `vibrate`, hence the check.
    if (checked(el) && typeof navigator.vibrate === 'function') navigator.vibrate(30);
  }),
  own(ids('brSound'), (el, { s, br }) => {
    if (br) br.sound = checked(el);
    s.brSound = checked(el);
    void State.save();
  }),
  ask('MedsUI', (m, el) => m.onChange(el)),
  ask('Theme', (m, el) => m.change(el)),
  ask('Cal106', (m, el) => m.change(el)),
  ask('UX106', (m, el) => m.change(el)),
  hand('FoodPhoto', like(/^fp[gk]\d/), (m, el) => m.change(el)),
  hand('Route107', ids('rpRoom'), (m, el) => m.act('rp-room', valOf(el))),
  hand('FoodUI', starts('fd'), (m, el) => m.change(el)),
  hand('ActivityUI', starts('act'), (m, el) => m.change(el)),
  hand('Notes', starts('nt'), (m, el) => m.change(el)),
  hand('Life', ids('slEst'), (m, el) => m.change(el)),
  own(ids('sNiloOn'), (el) => {
    M.Companion?.setNilo(checked(el), true);
  }),
  own(ids('syDate'), (el) => {
    M.CycleUI?.act('cy-sym-date', valOf(el));
  }),
  ask('V117', (m, el) => m.change(el)),
  ask('V118', (m, el) => m.change(el)),
  hand('V114', ids('sMoonNotif'), (m) => m.act('lu14-toggle', undefined)),
  own(ids('brReduced'), (el, { s, br }) => {
    s.reducedMotion = checked(el);
    if (br) br.reduced = checked(el);
    void State.save();
    // A running exercise is not redrawn; the class on its card is switched in place instead. With
    // nothing running, a full render shows the change.
    if (!br?.running) Nav.render();
    else document.querySelector('.br-card')?.classList.toggle('reduced', checked(el));
  }),
  own(ids('asA', 'asB'), () => {
    if (M.Astro) {
      // Both fields are read whichever one changed, so the pair always matches what is on the
      // page.
      M.Astro.st.cA = fieldValue('asA');
      M.Astro.st.cB = fieldValue('asB');
    }
    return Nav.render();
  }),
  own(ids('medBell'), (el) => {
    if (M.Meditate) M.Meditate.st.bell = checked(el);
  }),
  own(ids('medInt'), (el) => {
    // Blank or unreadable text becomes 0.
    if (M.Meditate) M.Meditate.st.interval = Number(valOf(el)) || 0;
  }),
  own(ids('walkGoal'), (el, { s }) => {
    // Rounding comes before the range check, so 9.6 becomes 10 and is accepted, while 9.4 becomes
    // 9 and is refused. Text that is not a number gives NaN, which fails both comparisons. A
    // refused entry leaves the old goal and draws nothing.
    const n = Math.round(Number(valOf(el)));
    if (valOf(el).trim() !== '' && n >= 10 && n <= 1500) {
      s.walkGoal = n;
      void State.save();
      Nav.render();
    }
  }),
  own(ids('setLangSel'), async (el) => {
    // The typed name lives only in the input until it is copied to the draft, so this comes before
    // anything that can redraw the screen.
    keepSetupName();
    await Shell.setLang(valOf(el));
    // From now on, picking a country no longer changes the language: `ctySel` and `sCountry` both
    // check this flag.
    State.S().settings.langManual = true;
    void State.save();
    return Nav.render();
  }),
  own(ids('setupDob'), (el) => {
    keepSetupName();
    const d = Drafts.setup;
    if (d) {
      d.dob = valOf(el);
      const r = ageFromDob(d.dob, Nav.now());
      // A date that gives no age band leaves the band chosen earlier as it was.
      if ('band' in r) d.age = r.band;
    }
    return Nav.render();
  }),
  own(ids('profDob'), (el) => {
    const out = document.getElementById('profAgeOut');
    if (!out) return;
    const v = valOf(el);
    if (!v) {
      // An emptied date clears the line instead of showing an error.
      out.textContent = '';
      return;
    }
    const r = ageFromDob(v, Nav.now());
    // Three outcomes: the error's text, the under-13 text, or the age with its band. The band's
    // hyphen is shown as an en dash, so `30-39` reads 30–39.
    out.textContent =
      'err' in r
        ? Text.t(r.err)
        : r.band === 'u13'
          ? Text.t('age_u13')
          : Text.t('prof_age', { n: r.age, r: r.band.replace('-', '–') });
  }),
  own(ids('ctySel'), async (el) => {
    keepSetupName();
    const d = Drafts.setup;
    const code = valOf(el);
    // During setup the country goes into the draft; this row does not touch the settings' country.
    if (d) d.country = code;
    const lang = M.Region.info(code).lang;
    if (lang && !State.S().settings.langManual) await Shell.setLang(lang);
    return Nav.render();
  }),
  own(ids('sLang'), async (el) => {
    await Shell.setLang(valOf(el));
    State.S().settings.langManual = true;
    void State.save();
    return settingsHooks.applyRegion();
  }),
  own(ids('sCountry'), async (el, { s }) => {
    const code = valOf(el);
    // The blank choice is stored as null.
    s.country = code || null;
    const lang = M.Region.info(code).lang;
    if (lang && !s.langManual) await Shell.setLang(lang);
    void State.save();
    return settingsHooks.applyRegion();
  }),
  own(ids('sAge'), (el, { s }) => {
    const band = valOf(el);
    const age = M.Region.AGES.find((a) => a === band);
    // Only a listed band other than `u13` is accepted; any other value keeps the current one.
    s.ageRange = age && age !== 'u13' ? age : s.ageRange;
    // Checked after the new band is set: a `teen` stage chosen by hand must not stay on once the
    // band is no longer a minor's.
    if (!M.Region.isMinor(s.ageRange) && s.stageOverride === 'teen') s.stageOverride = null;
    void State.save();
    return settingsHooks.applyRegion();
  }),
  own(ids('sStage'), (el, { s }) => {
    const v = valOf(el);
    // The lookup doubles as a check: a value that is not in the list, the blank one included,
    // becomes null and removes the override.
    s.stageOverride = M.Region.STAGES.find((x) => x === v) ?? null;
    void State.save();
    return settingsHooks.applyRegion();
  }),
  own(ids('sUnits'), (el, { s }) => {
    const v = valOf(el);
    // Anything but the three known codes becomes null, meaning no unit system was chosen by hand.
    s.units = v === 'm' || v === 'uk' || v === 'us' ? v : null;
    void State.save();
    return settingsHooks.applyRegion();
  }),
  own(ids('sHemi'), (el, { s }) => {
    const v = valOf(el);
    s.hemisphere = v === 'north' || v === 'south' ? v : null;
    void State.save();
    return settingsHooks.applyRegion();
  }),
];

async function onChange(el: HTMLElement): Promise<void> {
  const id = el.id;
  const here: ChangeHere = { s: State.S().settings, br: M.Breathe?.st };
  for (const row of CHANGE) {
    if (!row.when(id)) continue;
    const taken = row.take(el, here);
    // Returning the row's promise from this async function makes `onChange` settle with it, so a
    // failure in a waiting row reaches `guard`. If no row takes the field, nothing happens.
    if (taken) return taken.done;
  }
}

function onSubmit(ev: SubmitEvent) {
  const form = ev.target as HTMLFormElement | null;
  if (!form) return;
  if (form.id === 'composer') {
    // Without this the browser would submit the form itself and leave or reload the page. Forms
    // with other ids keep that default.
    ev.preventDefault();
    const f = document.getElementById('cin') as HTMLInputElement | null;
    const text = (f?.value ?? '').trim();
    // Leaving here keeps her text in the field, so a message typed while the chat is busy is not
    // lost.
    if (!text || !M.Companion || M.Companion.chatBusy()) return;
    if (f) f.value = '';
    guard('chat', () => M.Companion?.sendChat(text));
  } else if (form.id === 'socComment') {
    ev.preventDefault();
    const f = document.getElementById('socCin') as HTMLInputElement | null;
    const text = (f?.value ?? '').trim();
    if (text) guard('comment', () => M.Social?.comment(text));
  } else if (form.id === 'socSearchForm') {
    ev.preventDefault();
    const f = document.getElementById('socQ') as HTMLInputElement | null;
    // Unlike a comment, an empty search is passed on too, and the text is not trimmed.
    guard('search', () => M.Social?.search?.(f?.value ?? ''));
  }
}

function onInput(ev: Event) {
  const el = ev.target as HTMLInputElement | null;
  if (!el) return;
  // While an input method is composing, the text is not final: redrawing now would break it.
  if (ev.type === 'input' && (ev as InputEvent).isComposing) return;
  if (el.id === 'ntQ') {
    guard('notes', () => M.Notes?.input(el));
    return;
  }
  if (el.id === 'ctyFilter') guard('setup', () => refilterCountries(el));
}

function refilterCountries(el: HTMLInputElement) {
  const d = Drafts.setup;
  if (!d) return;
  // The name, search text and caret are all saved before the render, because the redraw may
  // replace the input fields.
  keepSetupName();
  d.filter = el.value;
  d.caret = el.selectionStart;
  Nav.render();
  // Looked up again, since the element from before the render may no longer be on the page. Focus
  // and caret are put back so that typing can go on in the middle of a word.
  const f = document.getElementById('ctyFilter') as HTMLInputElement | null;
  if (f) {
    f.focus();
    // Without a known caret position, the caret goes to the end of the text.
    const c = d.caret ?? f.value.length;
    f.setSelectionRange(c, c);
  }
}

function onKey(ev: KeyboardEvent) {
  // Grid movement gets the first say on every key; when it reports the key as handled, nothing
  // below runs.
  if (moveInGrid(ev)) return;
  const el = ev.target as HTMLElement | null;
  // A field marked so: Enter presses the button beside it (add an item), and the focus stays in the field.
  if (ev.key === 'Enter' && !ev.isComposing && el?.hasAttribute?.('data-enter')) {
    // Keeps Enter from submitting a surrounding form. The key is used up even when there is no
    // button beside the field.
    ev.preventDefault();
    el.parentElement?.querySelector<HTMLElement>('button[data-act]')?.click();
    return;
  }
  if ((ev.key === 'Enter' || ev.key === ' ') && el?.getAttribute?.('role') === 'button' && el.dataset.act) {
    // Elements that only play the role of a button get no click from the keyboard by themselves.
    // Stopping the default also keeps Space from scrolling the page; the click then bubbles to
    // `onClick` like a tap.
    ev.preventDefault();
    el.click();
    return;
  }
  if (ev.key === 'Escape' && UI.modalOpen()) guard('dismiss', dismissSheet);
}

/**
 * Escape, the back button and a tap outside: a sheet that holds her unsaved work names the action that
 * keeps it (`dismissAct`), which runs in place of closing; any other sheet closes.
 */
export function dismissSheet(): unknown {
  // The sheet is the layer's first child, and its `data-dismiss` holds the action name to run.
  const root = document.getElementById('modal')?.firstElementChild;
  const name = root instanceof HTMLElement ? root.dataset.dismiss : undefined;
  // The result is returned so that the guarded caller can log a rejection. This path neither
  // closes the sheet nor redraws; that is left to the action.
  if (root instanceof HTMLElement && name) return route(name, undefined, root).result;
  UI.closeModal();
  Nav.render();
  return undefined;
}

let started = false;

export const Dispatch = {
  route,
  guard,
  dismissSheet,
  /** Registers the document listeners once per page. */
  start(host: () => UpdaterHost, hooks: { applyRegion(): void; rerender(): void }): void {
    // Host and hooks are replaced on every call, even when the listeners are already in place.
    updaterHost = host;
    settingsHooks = hooks;
    // The inline listeners below are new functions on each call, so a second registration would
    // handle every change twice.
    if (started) return;
    started = true;
    document.addEventListener('click', onClick);
    document.addEventListener('change', (ev) => {
      const el = ev.target as HTMLElement | null;
      if (el) guard(`change ${el.id}`, () => onChange(el));
    });
    // This event's type is not `input`, so it gets past the composing check in `onInput` and
    // delivers the finished text.
    document.addEventListener('compositionend', (ev) => onInput(ev));
    document.addEventListener('input', onInput);
    document.addEventListener('keydown', onKey);
    document.addEventListener('submit', onSubmit);
  },
  onChange,
};
