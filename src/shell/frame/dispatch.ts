// The document-wide listeners: clicks by action prefix, form changes by element id, the chat and
// comment forms, live fields and keys. Every handler runs guarded, so one module's failure is a
// logged error and never a dead page.

import { ageFromDob } from '../kernel/dates';
import { M } from '../kernel/registry';
import { State } from '../store/state';
import { Shell } from './actions';
import type { UpdaterHost } from './context';
import { Drafts } from './drafts';
import { Text } from './lookup';
import { Nav } from './nav';
import { UI } from './ui';

export const $ = (sel: string, root: ParentNode = document): Element | null => root.querySelector(sel);

let updaterHost: () => UpdaterHost = () => {
  throw new Error('dispatcher not started');
};
let settingsHooks: { applyRegion(): void; rerender(): void } = { applyRegion() {}, rerender() {} };

function fail(where: string, e: unknown) {
  console.error(`[${where}]`, e);
}

/** Runs a handler; errors and rejections become log lines. */
export function guard(where: string, fn: () => unknown): void {
  try {
    const r = fn();
    if (r && typeof (r as Promise<unknown>).then === 'function') (r as Promise<unknown>).catch((e) => fail(where, e));
  } catch (e) {
    fail(where, e);
  }
}

type Route = {
  when: (a: string) => boolean;
  take: (a: string, v: string | undefined, el: HTMLElement) => { result: unknown } | null;
};
const pre =
  (...ps: string[]) =>
  (a: string) =>
    ps.some((p) => a.startsWith(p));

/** Routes in order; a route whose module is absent answers false and the action falls through. */
const ROUTES: readonly Route[] = [
  {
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
  for (const r of ROUTES) {
    if (!r.when(a)) continue;
    const taken = r.take(a, v, el);
    if (taken) return { by: a.split('-')[0] ?? a, result: taken.result };
  }
  const own = Shell.act(a, v, el);
  if (own.taken) return { by: 'shell', result: own.result };
  console.info('[act] nobody handled', a);
  return { by: 'none' };
}

function onClick(ev: MouseEvent) {
  const target = ev.target as Element | null;
  if (!target || typeof target.closest !== 'function') return;
  const modal = document.getElementById('modal');
  // A tap on the sheet layer's backdrop closes the sheet.
  if (modal && target === modal) {
    UI.closeModal();
    Nav.render();
    return;
  }
  const el = target.closest<HTMLElement>('[data-act],[data-tab]');
  if (!el) return;
  if (el.tagName === 'A' && el.dataset.act) ev.preventDefault();
  const tab = el.dataset.tab;
  if (tab) {
    guard('tab', () => Nav.go(tab));
    return;
  }
  const name = el.dataset.act ?? '';
  guard(name, () => route(name, el.dataset.v, el).result);
}

const checked = (el: HTMLElement) => (el as HTMLInputElement).checked === true;
const valOf = (el: HTMLElement) => String((el as HTMLInputElement).value ?? '');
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

async function onChange(el: HTMLElement): Promise<void> {
  const id = el.id;
  const S = State.S();
  const s = S.settings;
  const br = M.Breathe?.st;
  if (id === 'brNoHolds') {
    if (br) br.noHolds = checked(el);
    return Nav.render();
  }
  if (id === 'brHaptic') {
    if (br) br.haptic = checked(el);
    s.brHaptic = checked(el);
    void State.save();
    if (checked(el) && typeof navigator.vibrate === 'function') navigator.vibrate(30);
    return;
  }
  if (id === 'brSound') {
    if (br) br.sound = checked(el);
    s.brSound = checked(el);
    void State.save();
    return;
  }
  if (M.MedsUI?.onChange(el)) return;
  if (M.Theme?.change(el)) return;
  if (M.Cal106?.change(el)) return;
  if (M.UX106?.change(el)) return;
  if (/^fp[gk]\d/.test(id) && M.FoodPhoto) {
    M.FoodPhoto.change(el);
    return;
  }
  if (id === 'rpRoom' && M.Route107) {
    M.Route107.act('rp-room', valOf(el));
    return;
  }
  if (id.startsWith('fd') && M.FoodUI) {
    M.FoodUI.change(el);
    return;
  }
  if (id.startsWith('act') && M.ActivityUI) {
    M.ActivityUI.change(el);
    return;
  }
  if (id.startsWith('nt') && M.Notes) {
    M.Notes.change(el);
    return;
  }
  if (id === 'slEst' && M.Life) {
    M.Life.change(el);
    return;
  }
  if (id === 'sNiloOn') {
    M.Companion?.setNilo(checked(el), true);
    return;
  }
  if (id === 'syDate') {
    M.CycleUI?.act('cy-sym-date', valOf(el));
    return;
  }
  if (M.V117?.change(el)) return;
  if (M.V118?.change(el)) return;
  if (id === 'sMoonNotif' && M.V114) {
    M.V114.act('lu14-toggle', undefined);
    return;
  }
  if (id === 'brReduced') {
    s.reducedMotion = checked(el);
    if (br) br.reduced = checked(el);
    void State.save();
    if (!br?.running) Nav.render();
    else document.querySelector('.br-card')?.classList.toggle('reduced', checked(el));
    return;
  }
  if (id === 'asA' || id === 'asB') {
    if (M.Astro) {
      M.Astro.st.cA = fieldValue('asA');
      M.Astro.st.cB = fieldValue('asB');
    }
    return Nav.render();
  }
  if (id === 'medBell') {
    if (M.Meditate) M.Meditate.st.bell = checked(el);
    return;
  }
  if (id === 'medInt') {
    if (M.Meditate) M.Meditate.st.interval = Number(valOf(el)) || 0;
    return;
  }
  if (id === 'walkGoal') {
    const n = Math.round(Number(valOf(el)));
    if (valOf(el).trim() !== '' && n >= 10 && n <= 1500) {
      s.walkGoal = n;
      void State.save();
      Nav.render();
    }
    return;
  }
  if (id === 'setLangSel') {
    keepSetupName();
    await Shell.setLang(valOf(el));
    State.S().settings.langManual = true;
    void State.save();
    return Nav.render();
  }
  if (id === 'setupDob') {
    keepSetupName();
    const d = Drafts.setup;
    if (d) {
      d.dob = valOf(el);
      const r = ageFromDob(d.dob, Nav.now());
      if ('band' in r) d.age = r.band;
    }
    return Nav.render();
  }
  if (id === 'profDob') {
    const out = document.getElementById('profAgeOut');
    if (!out) return;
    const v = valOf(el);
    if (!v) {
      out.textContent = '';
      return;
    }
    const r = ageFromDob(v, Nav.now());
    out.textContent =
      'err' in r
        ? Text.t(r.err)
        : r.band === 'u13'
          ? Text.t('age_u13')
          : Text.t('prof_age', { n: r.age, r: r.band.replace('-', '–') });
    return;
  }
  if (id === 'ctySel') {
    keepSetupName();
    const d = Drafts.setup;
    const code = valOf(el);
    if (d) d.country = code;
    const lang = M.Region.info(code).lang;
    if (lang && !State.S().settings.langManual) await Shell.setLang(lang);
    return Nav.render();
  }
  if (id === 'sLang') {
    await Shell.setLang(valOf(el));
    State.S().settings.langManual = true;
    void State.save();
    return settingsHooks.applyRegion();
  }
  if (id === 'sCountry') {
    const code = valOf(el);
    s.country = code || null;
    const lang = M.Region.info(code).lang;
    if (lang && !s.langManual) await Shell.setLang(lang);
    void State.save();
    return settingsHooks.applyRegion();
  }
  if (id === 'sAge') {
    const band = valOf(el);
    const age = M.Region.AGES.find((a) => a === band);
    s.ageRange = age && age !== 'u13' ? age : s.ageRange;
    if (!M.Region.isMinor(s.ageRange) && s.stageOverride === 'teen') s.stageOverride = null;
    void State.save();
    return settingsHooks.applyRegion();
  }
  if (id === 'sStage') {
    const v = valOf(el);
    s.stageOverride = M.Region.STAGES.find((x) => x === v) ?? null;
    void State.save();
    return settingsHooks.applyRegion();
  }
  if (id === 'sUnits') {
    const v = valOf(el);
    s.units = v === 'm' || v === 'uk' || v === 'us' ? v : null;
    void State.save();
    return settingsHooks.applyRegion();
  }
  if (id === 'sHemi') {
    const v = valOf(el);
    s.hemisphere = v === 'north' || v === 'south' ? v : null;
    void State.save();
    return settingsHooks.applyRegion();
  }
}

function onSubmit(ev: SubmitEvent) {
  const form = ev.target as HTMLFormElement | null;
  if (!form) return;
  if (form.id === 'composer') {
    ev.preventDefault();
    const f = document.getElementById('cin') as HTMLInputElement | null;
    const text = (f?.value ?? '').trim();
    if (!text || !M.Companion || M.Companion.chatBusy()) return;
    if (f) f.value = '';
    guard('chat', () => M.Companion?.sendChat(text));
  } else if (form.id === 'socComment') {
    ev.preventDefault();
    const f = document.getElementById('socCin') as HTMLInputElement | null;
    const text = (f?.value ?? '').trim();
    if (text) guard('comment', () => M.Social?.comment(text));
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
  keepSetupName();
  d.filter = el.value;
  d.caret = el.selectionStart;
  Nav.render();
  const f = document.getElementById('ctyFilter') as HTMLInputElement | null;
  if (f) {
    f.focus();
    const c = d.caret ?? f.value.length;
    f.setSelectionRange(c, c);
  }
}

function onKey(ev: KeyboardEvent) {
  const el = ev.target as HTMLElement | null;
  if ((ev.key === 'Enter' || ev.key === ' ') && el?.getAttribute?.('role') === 'button' && el.dataset.act) {
    ev.preventDefault();
    el.click();
    return;
  }
  if (ev.key === 'Escape' && UI.modalOpen()) {
    UI.closeModal();
    guard('render', Nav.render);
  }
}

let started = false;

export const Dispatch = {
  route,
  guard,
  /** Registers the document listeners once per page. */
  start(host: () => UpdaterHost, hooks: { applyRegion(): void; rerender(): void }): void {
    updaterHost = host;
    settingsHooks = hooks;
    if (started) return;
    started = true;
    document.addEventListener('click', onClick);
    document.addEventListener('change', (ev) => {
      const el = ev.target as HTMLElement | null;
      if (el) guard(`change ${el.id}`, () => onChange(el));
    });
    document.addEventListener('compositionend', (ev) => onInput(ev));
    document.addEventListener('input', onInput);
    document.addEventListener('keydown', onKey);
    document.addEventListener('submit', onSubmit);
  },
  onChange,
};
