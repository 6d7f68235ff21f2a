// My body: the optional measures and activity level in the settings sheet, in feet, inches and pounds
// for "us" and "uk", and the estimates card (the BMI and a lean-mass range, never for a minor).
import { HealthCalc } from '../../cycle/healthcalc';
import { dataAct } from '../../shell/kernel/act';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { LEVELS, readBodyFields } from '../core/activity';
import { B, cx, fmt, saveNow, t } from './frame';
import { pushStepConfig } from './steps';

/**
 * Any unit system other than 'm' takes the imperial branch. The form and readBody both ask here,
 * so typed values are read in the units they were shown in.
 */
const imperial = (): boolean => cx().unitsSys() !== 'm';
/**
 * Also used for the bdLvl select: the cast says input, but only `value` is read from it. Null when
 * the element is not on the page.
 */
const field = (id: string): HTMLInputElement | null => document.getElementById(id) as HTMLInputElement | null;
/**
 * Doubling before rounding gives steps of 0.5: 31.3 becomes 62.6, then 63, then 31.5.
 */
const half = (n: number) => Math.round(n * 2) / 2;

/**
 * A null value leaves the field blank instead of showing 0, so an unset measure stays visibly
 * unset.
 */
function num(id: string, label: string, value: number | null, range: [number, number], step: number): Safe {
  return html`<label for="${id}">${label}</label><input type="number" id="${id}" inputmode="decimal" min="${String(range[0])}" max="${String(range[1])}" step="${String(step)}" value="${value === null ? '' : String(value)}">`;
}

/**
 * The ids drawn here are the ones readBody looks up, so both must change together. Only one
 * system's height fields exist at a time.
 */
export function bodyForm(): Safe {
  const c = cx();
  const b = B();
  const imp = imperial();
  let size: Safe;
  if (imp) {
    const fi = b.heightCm === null ? null : HealthCalc.cmToFtIn(b.heightCm);
    size = html`<fieldset class="bd-height"><legend>${t('body_height')}</legend><div class="bd-pair"><div>${num('bdFt', t('body_ft'), fi ? fi.ft : null, [3, 8], 1)}</div><div>${num('bdIn', t('body_in'), fi ? fi.in : null, [0, 11], 1)}</div></div></fieldset>${num('bdW', `${t('body_weight')} (${t('body_lb')})`, b.weightKg === null ? null : Math.round(HealthCalc.kgToLb(b.weightKg)), [60, 700], 1)}`;
  } else {
    size = html`${num('bdH', `${t('body_height')} (cm)`, b.heightCm, [100, 230], 1)}${num('bdW', `${t('body_weight')} (kg)`, b.weightKg, [25, 300], 0.1)}`;
  }
  // Girths are stored in cm. Inches are rounded to halves to fit the fields' 0.5 step; cm pass
  // through unchanged.
  const girth = (cm: number | null) => (cm === null ? null : imp ? half(HealthCalc.cmToIn(cm)) : cm);
  const gRange: [number, number] = imp ? [10, 80] : [30, 250];
  const unit = imp ? 'in' : 'cm';
  const levels = LEVELS.map(
    (l) => html`<option value="${l}"${l === b.level ? html` selected` : EMPTY}>${t(`lvl_${l}`)}</option>`,
  );
  // Without this checkbox readBody passes null for showBmi, which keeps "not asked" distinct from
  // an unticked box (false).
  const bmiBox = c.minor()
    ? EMPTY
    : html`<label class="switch-row" for="bdBmi"><input type="checkbox" id="bdBmi"${b.showBmi ? html` checked` : EMPTY}><span>${t('body_show_bmi')}</span></label>`;
  // The card below the form is computed from the stored record, so it follows typed changes only
  // after a save and redraw.
  return html`<div class="bd-form"><p class="muted">${t('body_intro')}</p>${size}${num('bdWaist', `${t('body_waist')} (${unit}, ${t('optional')})`, girth(b.waistCm), gRange, 0.5)}${num('bdHip', `${t('body_hip')} (${unit}, ${t('optional')})`, girth(b.hipCm), gRange, 0.5)}<label for="bdLvl">${t('body_level')}</label><select id="bdLvl">${levels}</select>${bmiBox}<button type="button" class="btn primary" ${dataAct('act-body-save')}>${t('save')}</button></div>${bodyCard(false)}`;
}

/** Reads the form into the body record (the level stays when the list is missing). */
export function readBody(): void {
  const S = cx().S();
  const shown = field('bdBmi');
  // Fields that were not drawn arrive as undefined; the current record goes along as the third
  // argument.
  const next = readBodyFields(
    {
      ft: field('bdFt')?.value,
      inch: field('bdIn')?.value,
      heightCm: field('bdH')?.value,
      weight: field('bdW')?.value,
      waist: field('bdWaist')?.value,
      hip: field('bdHip')?.value,
      level: field('bdLvl')?.value ?? null,
      showBmi: shown ? shown.checked === true : null,
    },
    imperial(),
    B(),
  );
  S.body = next;
}

export async function saveBody(): Promise<void> {
  const c = cx();
  readBody();
  // After a refused write the form is not redrawn, so what was typed stays on screen, and no
  // success toast appears.
  if (!(await saveNow())) return;
  // Comes after the save because goalInput takes the level from this record, so a new level can
  // move the suggested goal.
  await pushStepConfig();
  c.toast(`✓ ${t('body_saved')}`);
  c.rerenderSettings();
}

export function bodyCard(compact: boolean): Safe {
  const c = cx();
  const b = B();
  // The estimates need both weight and height. With either missing, the compact card vanishes
  // while the settings sheet shows a hint.
  if (b.weightKg === null || b.heightCm === null)
    return compact ? EMPTY : html`<p class="muted">${t('body_empty')}</p>`;
  const est = HealthCalc.bodyEstimates(b);
  const minor = c.minor();
  // The minor check stands beside showBmi because a stored true must not bring the figure back.
  const bmi =
    !minor && b.showBmi && est.bmi !== null
      ? html`<p class="bd-bmi"><b>${t('body_bmi')}:</b> ${fmt(est.bmi, { maximumFractionDigits: 1, minimumFractionDigits: 1 })}</p><p class="muted small">${t('body_bmi_gentle')}</p>`
      : EMPTY;
  let lean = EMPTY;
  const boer = est.lbm.boer;
  const janma = est.lbm.janmahasatian;
  if (!minor && boer !== null && janma !== null) {
    const metric = c.unitsSys() === 'm';
    // Converts before rounding: 44.6 kg gives 98.3 lb, shown as 98, whereas rounding to 45 kg
    // first would show 99.
    const show = (kg: number) => fmt(Math.round(metric ? kg : HealthCalc.kgToLb(kg)));
    // Sorted so the range reads low to high whichever formula gives the smaller figure.
    const lo = Math.min(boer, janma);
    const hi = Math.max(boer, janma);
    lean = html`<p class="bd-lbm"><b>${t('body_lbm')}:</b> ≈ ${show(lo)}–${show(hi)} ${metric ? 'kg' : 'lb'}</p><p class="muted small">${t('body_lbm_note')} ${t('body_formulas_female')}</p>`;
  }
  const edit = compact
    ? html`<button type="button" class="link-btn" ${dataAct('act-body')}>${t('body_edit')}</button>`
    : EMPTY;
  return html`<section class="card bd-card"><h2>🧍‍♀️ ${t('body_est_title')}</h2>${bmi}${lean}${edit}</section>`;
}
