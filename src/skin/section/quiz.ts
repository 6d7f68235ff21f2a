// The four-question skin quiz: type, concerns, sensitivity, age range. Answers stay pending in the
// page until the profile's write stands.
import { dataAct } from '../../shell/kernel/act';
import { EMPTY, html, join, type Safe } from '../../shell/kernel/html';
import { type Concern, type SkinAge, SkinCore } from '../skincore';
import { cx, mem, type Pending, rec, t } from './frame';
import { backHome } from './parts';

/**
 * Steps count from 0, so 3 is the age question: move stops there, and quizScreen shows the save
 * button in place of the next one.
 */
const LAST = 3;

/** The app's age band as the quiz's range: the bands of five and ten years fall into the range holding them. */
const BAND_TO_AGE: Readonly<Record<string, SkinAge>> = {
  u13: '13-17',
  '13-17': '13-17',
  '18-29': '18-29',
  '30-39': '30-39',
  '40-44': '40-49',
  '45-49': '40-49',
  '50-54': '50+',
  '55-64': '50+',
  '65+': '50+',
};

/**
 * Takes whatever the settings hold. The own-property check keeps a string such as 'toString' from
 * matching something inherited by the table, and anything unlisted or not a string gives '30-39'.
 * The band '45-49' gives '40-49'.
 */
export function ageFromBand(band: unknown): SkinAge {
  return (typeof band === 'string' && Object.hasOwn(BAND_TO_AGE, band) && BAND_TO_AGE[band]) || '30-39';
}

/**
 * Starts over from the saved profile, replacing any pending answers. The concerns are copied, so
 * the draft has a list of its own. Without a profile the age alone is filled in.
 */
export function startQuiz(): void {
  const c = cx();
  const p = rec().profile;
  mem.pending = {
    type: p?.type ?? '',
    concerns: p ? [...p.concerns] : [],
    sensitivity: p?.sensitivity ?? '',
    age: p?.age ?? ageFromBand(c.S().settings.ageRange),
  };
  mem.quizStep = 0;
  mem.sub = 'quiz';
  c.render();
  globalThis.scrollTo?.(0, 0);
}

/**
 * Decides whether the button of the current step is enabled. A draft begun without a profile
 * already has its age from the band, so the last step counts as answered before a tap.
 */
const answered = (d: Pending, step: number): boolean =>
  step === 0 ? !!d.type : step === 1 ? d.concerns.length > 0 : step === 2 ? !!d.sensitivity : !!d.age;

/**
 * Takes the string a card carries, such as 'con:acne', and splits it into question and value. A
 * value outside the lists of SkinCore changes nothing, and the screen is still drawn again.
 */
export function answer(v: string | undefined): void {
  if (!mem.pending) startQuiz();
  const d = mem.pending as Pending;
  const [key, value] = String(v ?? '').split(':');
  if (key === 'type' && (SkinCore.TYPES as readonly string[]).includes(value ?? '')) d.type = value as Pending['type'];
  else if (key === 'sens' && (SkinCore.SENS as readonly string[]).includes(value ?? ''))
    d.sensitivity = value as Pending['sensitivity'];
  else if (key === 'age' && (SkinCore.AGES as readonly string[]).includes(value ?? '')) d.age = value as SkinAge;
  else if (key === 'con' && (SkinCore.CONCERNS as readonly string[]).includes(value ?? '')) {
    const c = value as Concern;
    // A second tap removes the concern, and a new one goes to the end, so the list keeps the order
    // of choosing: acne, pores, acne, acne ends as pores, acne.
    d.concerns = d.concerns.includes(c) ? d.concerns.filter((x) => x !== c) : [...d.concerns, c];
  }
  cx().render();
}

/**
 * The clamp holds the step within 0 to 3, so going back from 0 stays at 0. Whether the question
 * has an answer is shown by quizScreen through the disabled button.
 */
export function move(by: 1 | -1): void {
  mem.quizStep = Math.max(0, Math.min(LAST, mem.quizStep + by));
  cx().render();
}

export async function saveQuiz(): Promise<void> {
  const c = cx();
  const p = SkinCore.normalizeProfile(mem.pending);
  if (!p) {
    c.toast(t('sk_quiz_need'));
    return;
  }
  rec().profile = p;
  // When the save reports failure, the pending answers and the quiz screen stay, so the same
  // answers can be sent again.
  if (!(await c.save())) return;
  mem.pending = null;
  mem.sub = 'home';
  c.toast(t('sk_quiz_done'));
  c.render();
}

export function quizScreen(): Safe {
  if (!mem.pending) {
    // Builds the draft here because startQuiz would also reset the step, scroll and ask for
    // another render while this one is still being built.
    const p = rec().profile;
    mem.pending = {
      type: p?.type ?? '',
      concerns: p ? [...p.concerns] : [],
      sensitivity: p?.sensitivity ?? '',
      age: p?.age ?? ageFromBand(cx().S().settings.ageRange),
    };
  }
  const d = mem.pending;
  const step = mem.quizStep;
  // Concerns can be combined, so their cards are toggles that state aria-pressed both ways; the
  // single-choice cards mark just the chosen one with aria-current. The action value, such as
  // 'type:dry', is the string that answer takes apart.
  const card = (key: string, value: string, label: string, on: boolean, pressed: boolean) =>
    html`<button type="button" class="chip sk-choice${on ? ' on' : ''}"${pressed ? html` aria-pressed="${on ? 'true' : 'false'}"` : on ? html` aria-current="true"` : EMPTY} ${dataAct('sk-q', `${key}:${value}`)}>${label}</button>`;
  const [q, cards] =
    step === 0
      ? ['sk_quiz_type', SkinCore.TYPES.map((v) => card('type', v, t(`sk_type_${v}`), d.type === v, false))]
      : step === 1
        ? [
            'sk_quiz_concerns',
            SkinCore.CONCERNS.map((v) => card('con', v, t(`sk_con_${v}`), d.concerns.includes(v), true)),
          ]
        : step === 2
          ? ['sk_quiz_sens', SkinCore.SENS.map((v) => card('sens', v, t(`sk_sens_${v}`), d.sensitivity === v, false))]
          : ['sk_quiz_age', SkinCore.AGES.map((v) => card('age', v, t(`sk_age_${v}`), d.age === v, false))];
  const ok = answered(d, step);
  const off = html` disabled`;
  const next =
    step < LAST
      ? html`<button type="button" class="btn primary" ${dataAct('sk-qnext')}${ok ? EMPTY : off}>${t('sk_quiz_next')}</button>`
      : html`<button type="button" class="btn primary" ${dataAct('sk-qsave')}${ok ? EMPTY : off}>${t('sk_quiz_save')}</button>`;
  return html`<div class="sk-screen sk-quiz">${backHome()}<h1>${t('sk_quiz_title')}</h1><p class="muted">${t('sk_quiz_intro')}</p>
<section class="card"><p class="sk-count">${step + 1} / 4</p><h2>${t(q)}</h2><div class="chips sk-choices">${join(cards)}</div>
<div class="row-btns"><button type="button" class="btn" ${dataAct('sk-qprev')}${step === 0 ? off : EMPTY}>${t('sk_quiz_back')}</button>${next}</div></section></div>`;
}
