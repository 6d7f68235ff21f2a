// The browser demo: sample data and a chosen screen or sheet, driven by the page address. It never
// runs inside the installed app, and unless "persist" is given it writes nothing to storage.
import { memoryArchiveStore, useArchiveStore } from '../../platform/archivestore';
import { TERMS_VERSION } from '../kernel/constants';
import { addDays, iso, startOfDay } from '../kernel/dates';
import { M } from '../kernel/registry';
import type { AgeBand, LifeStage, StateDoc } from '../kernel/types';
import { State } from '../store/state';
import { Drafts } from './drafts';
import { isView, Nav } from './nav';

const DAY = 86400000;

let sheetAfterRender: string | null = null;

/** Turns every local-storage write of this page into nothing. */
function holdWrites(): void {
  const proto = (globalThis as { Storage?: { prototype: Storage } }).Storage?.prototype;
  if (!proto) return;
  proto.setItem = () => {};
  proto.removeItem = () => {};
  proto.clear = () => {};
}

const NOTES: Record<'es' | 'en', [string, string]> = {
  es: ['Paseo largo con mi hermana, me sentó muy bien.', 'Dormí mejor y tuve más energía.'],
  en: ['Long walk with my sister, it did me good.', 'Slept better and had more energy.'],
};
const CHAT: Record<'es' | 'en', [string, string]> = {
  es: ['Hoy me siento un poco cansada.', 'Gracias por contármelo. ¿Quieres que probemos una respiración corta juntas?'],
  en: [
    'I feel a bit tired today.',
    'Thanks for telling me. Would you like to try a short breathing exercise together?',
  ],
};

function build(p: URLSearchParams): void {
  const now = Date.now();
  const fixed = p.get('now');
  // A readable instant within the years the app can show; anything else leaves the clock alone.
  const parsed = fixed ? Date.parse(fixed) : Number.NaN;
  const year = new Date(parsed).getFullYear();
  const at = Number.isFinite(parsed) && year >= 1970 && year <= 9999 ? parsed : null;
  if (at !== null) Nav.now = () => at;
  const today = startOfDay(at ?? now);
  const key = (n: number) => iso(addDays(today, n));
  const lang = p.get('lang') || 'es';
  const L2: 'es' | 'en' = lang === 'es' ? 'es' : 'en';
  const doc: StateDoc = State.defaults(at ?? now);
  const s = doc.settings;
  const view = p.get('view') || 'today';

  // Who she is: language, country, age band, setup and terms as the view needs them.
  s.lang = lang;
  s.langManual = true;
  s.setupDone = view !== 'setup';
  s.onboarded = view !== 'onboard' && view !== 'setup';
  s.terms = { version: view === 'terms' ? '2000-01-01' : TERMS_VERSION, acceptedAt: new Date(now).toISOString() };
  s.country = p.get('country') || (lang === 'es' ? 'CL' : 'US');
  s.ageRange = (p.get('age') || '30-39') as AgeBand;
  const stage = p.get('stage');
  if (stage) s.stageOverride = stage as LifeStage;
  if (p.has('name') || p.has('dob')) doc.profile = { name: p.get('name') ?? '', dob: p.get('dob') ?? '' };
  // Three five-day periods 29 days apart, the last one 11 days ago.
  doc.periods = [-69, -40, -11].map((d) => ({ start: key(d), end: key(d + 4) }));
  // Two weeks of moods, the last two with notes.
  const scores = [4, 3, 4, 5, 4, 2, 3, 4, 4, 5, 3, 4, 5];
  doc.moods = scores.map((score, i) => ({
    id: `d${i}`,
    date: key(i - 13),
    score,
    tags: i % 3 === 0 ? ['calm', 'gratitude'] : ['sleep', 'exercise'],
    note: i === 11 ? NOTES[L2][0] : i === 12 ? NOTES[L2][1] : '',
  }));
  // Three medications, the first taken today.
  const vit = L2 === 'es' ? 'Vitamina D' : 'Vitamin D';
  doc.meds = [
    { id: 'm1', kind: 'med', name: vit, dose: '1', times: ['08:00'] },
    {
      id: 'm2',
      kind: 'med',
      name: L2 === 'es' ? 'Hierro' : 'Iron',
      dose: L2 === 'es' ? 'con comida' : 'with food',
      times: ['13:30'],
    },
    { id: 'm3', kind: 'med', name: L2 === 'es' ? 'Magnesio' : 'Magnesium', dose: '1', times: ['21:00'] },
  ];
  doc.medLog = { [`${key(0)}|m1|08:00`]: { s: 'taken', at: today.getTime() + 8 * 3600000 } };
  // Two walks, and with "walking" one that has been running for twelve and a half minutes.
  doc.walks = [
    { id: 'w1', date: key(-1), mins: 35, km: 2.8 },
    { id: 'w2', date: key(0), mins: 25 },
  ];
  if (p.has('walking')) doc.walkActive = { startAt: (at ?? now) - 750_000, acc: 0, paused: false };
  // Two calm moments.
  doc.meditations = [
    { id: 'q1', date: key(-2), ex: 'timer', secs: 600 },
    { id: 'q2', date: key(0), ex: 'timer', secs: 300 },
  ];
  // A short chat with the local test server as the chat service.
  if (view === 'chat') {
    s.endpoint = 'http://127.0.0.1:8787/v1/chat/completions';
    doc.chat = [
      { id: 'demo1', role: 'user', content: CHAT[L2][0], ts: now - 120000 },
      { id: 'demo2', role: 'assistant', content: CHAT[L2][1], ts: now - 60000 },
    ];
  }
  // Server addresses, feedback and SOS contact from the address.
  if (p.has('social')) doc.social = { ...doc.social, server: p.get('social') };
  if (p.has('fbdue')) doc.firstLaunch = (at ?? now) - 8 * DAY;
  if (p.has('fbep')) s.feedbackEndpoint = p.get('fbep') ?? '';
  if (p.has('sos')) {
    s.sosPhone = p.get('sos') ?? '';
    s.sosName = L2 === 'es' ? 'Mamá' : 'Mom';
    s.sosLocation = p.has('sosloc');
  }
  // Nothing is stored unless asked: the document lives in memory, and no other key is written.
  if (!p.has('persist')) {
    holdWrites();
    useArchiveStore(memoryArchiveStore());
    const mem = new Map<string, string>();
    State.useStorage({
      getItem: (k) => mem.get(k) ?? null,
      setItem: (k, v) => void mem.set(k, v),
      removeItem: (k) => void mem.delete(k),
    });
  }
  State.replace(doc);
  // The demo never asks the companion server for a greeting, and the welcome tour never covers the
  // screen it was asked to show ("ux-tour" still opens it).
  M.Companion?.demo();
  M.UX106?.demo();
  // The screen to show and each module's sub-view.
  Nav.setCurrent(isView(view) ? view : 'today');
  s.sign = p.has('nosign') || p.has('dob') ? null : p.get('sign') || 'pisces';
  if (p.has('dob') && M.Astro) {
    const d = new Date(`${p.get('dob')}T12:00:00`);
    if (Number.isFinite(d.getTime())) s.sign = M.Astro.signFromDate(d.getMonth() + 1, d.getDate());
  }
  const br = p.get('br');
  if (br && M.Breathe) M.Breathe.st.sel = br;
  const med = p.get('med');
  if (med && M.Meditate) M.Meditate.st.sel = med;
  if (p.get('sk')) M.Skin?.setSub(p.get('sk') ?? '');
  if (p.get('md')) M.Modes?.setSub(p.get('md') ?? '');
  if (p.get('yg')) M.Yoga?.setSub(p.get('yg') ?? '');
  if (M.Astro) {
    if (p.has('as')) M.Astro.st.sub = Number(p.get('as')) || 0;
    if (p.has('prof')) M.Astro.st.profile = p.get('prof');
    if (p.has('ca')) M.Astro.st.cA = p.get('ca');
    if (p.has('cb')) M.Astro.st.cB = p.get('cb');
  }
  if (view === 'mood') Drafts.mood = { score: 4, tags: ['sleep', 'exercise', 'calm'], note: '' };
  // Each module's own sample data, the avatar and one symptom entry.
  if (!p.has('bare')) {
    for (const m of [M.ActivityUI, M.Life, M.Notes, M.Skin, M.FoodUI, M.Modes, M.Yoga, M.SkyNow]) {
      try {
        m?.demo();
      } catch (e) {
        console.warn('[demo] module sample', e);
      }
    }
    // A configured music link and sign-in ("out"), or linked and signed in ("in").
    try {
      M.Accounts?.demo(p.get('accounts'));
    } catch (e) {
      console.warn('[demo] accounts', e);
    }
    M.Route107?.demo(p.get('rp') ?? '');
    if (!p.has('noav'))
      doc.avatar = { skin: 3, body: 2, hair: 5, hairColor: 1, eyes: 3, mouth: 0, extra: 7, top: 1, bg: 1 };
    const sym = [{ date: key(0), keys: ['bloating', 'cravings'] }];
    doc.symptoms = M.V114Core ? M.V114Core.migrateSymptoms(sym) : sym;
  }
  // The cycle screen's tab and a chosen overdue cycle.
  const cyc = p.get('cyc');
  if (cyc) s.cycView = cyc;
  if (p.has('ov')) {
    const n = Number(p.get('ov')) || 0;
    doc.periods = [-n - 56, -n - 28, -n].map((d) => ({ start: key(d), end: key(d + 4) }));
  }
  if (p.has('noperiods')) doc.periods = [];
  if (p.has('discreet')) {
    s.discreet = true;
    M.V117?.applyDiscreet();
  }
}

const SHEETS = ['settings', 'sos', 'feedback', 'crisis'];

function openNamed(name: string): void {
  if (name === 'settings') {
    document.getElementById('btnSettings')?.click();
    return;
  }
  const el = document.createElement('button');
  el.dataset.act = name === 'feedback' ? 'fb-open' : name;
  el.hidden = true;
  document.body.appendChild(el);
  el.click();
  el.remove();
}

function afterFirstRender(p: URLSearchParams): void {
  const view = p.get('view') ?? '';
  if (SHEETS.includes(view)) sheetAfterRender = view;
  if (sheetAfterRender) openNamed(sheetAfterRender);
  sheetAfterRender = null;
  if (p.has('demo') && p.has('brphase') && M.Breathe) {
    M.Breathe.demo(
      (k, v) => M.VI18N.translate(State.S().settings.lang, k, v) as string,
      p.get('brphase') ?? '',
      Number(p.get('brcount') ?? 3) || 3,
      Number(p.get('brleft') ?? 154) || 154,
    );
  }
}

function afterBoot(p: URLSearchParams): void {
  if (!p.has('demo')) return;
  const modal = p.get('modal');
  if (modal) {
    const [kind, arg] = modal.split(':');
    const acts: Record<string, [string, string | undefined]> = {
      avatar: ['av-open', undefined],
      symptoms: ['cy-symptoms', undefined],
      article: ['cy-article', arg],
      share: ['act-share', 'steps'],
      route: ['rt-open', 'aDemo1'],
      tasks: ['tk-open', undefined],
      note: ['nt-edit', arg],
      // The post composer of the sample walk, the week of steps or the cycle; `rp` picks its screen.
      post: ['rp-open', arg === 'steps' ? 'steps|week' : arg === 'cycle' ? 'cycle|summary' : 'move|aDemo1'],
    };
    if (kind === 'set') {
      document.getElementById('btnSettings')?.click();
      if (arg) document.getElementById(`set${arg.charAt(0).toUpperCase()}${arg.slice(1)}`)?.scrollIntoView();
    } else {
      const a = kind ? acts[kind] : undefined;
      if (a) {
        const el = document.createElement('button');
        el.dataset.act = a[0];
        if (a[1] !== undefined) el.dataset.v = a[1];
        el.hidden = true;
        document.body.appendChild(el);
        el.click();
        el.remove();
      }
    }
  }
  const nt = p.get('nt');
  if ((nt === 'notes' || nt === 'calendar' || nt === 'archive') && M.Notes) {
    M.Notes.ui.tab = nt;
    Nav.render();
  }
}

export const Demo = { build, afterFirstRender, afterBoot };
