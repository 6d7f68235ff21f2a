// Texts of the cycle screens that belong to release layers not in the catalogs yet (1.1.2, 1.1.4 and
// 1.1.7). The screens show the key until those layers land; tests lay these over English so they can
// check what the user will read. Kept in step with the layers' English and Spanish texts.
export const LATER_KEYS: Readonly<Record<string, readonly [en: string, es: string]>> = {
  cy2_glance_title: ['Your cycle', 'Tu ciclo'],
  cy2_empty: [
    'Once you log your first period, you’ll see here when the next one may come and your estimated ovulation.',
    'Cuando anotes tu primer periodo, aquí verás cuándo podría llegar el próximo y tu ovulación estimada.',
  ],
  cy2_next_period: ['Next period', 'Próximo periodo'],
  cy2_period_now: ['Period in progress', 'Periodo en curso'],
  cy2_any_day: ['Could start any day now', 'Podría llegar estos días'],
  cy2_range: ['between {a} and {b}', 'entre {a} y {b}'],
  cy2_ovu: ['Estimated ovulation', 'Ovulación estimada'],
  cy2_next_ovu: ['Next estimated ovulation', 'Próxima ovulación estimada'],
  cy2_today: ['Today', 'Hoy'],
  cy2_tomorrow: ['Tomorrow', 'Mañana'],
  cy2_in_days: ['In {n} days', 'En {n} días'],
  cy2_started_today: ['It started today', 'Me llegó hoy'],
  cy2_ended_today: ['It ended today', 'Terminó hoy'],
  cy2_estimate_note: ['An estimate, not a method of contraception.', 'Estimación, no es método anticonceptivo.'],
  cy2_phases_more: ['Learn about the phases of your cycle', 'Conoce las fases de tu ciclo'],
  cy2_log_title: ['Log period', 'Anotar periodo'],
  cy2_log_q_start: ['Did it start today? Log it with one tap.', '¿Te llegó hoy? Anótalo con un toque.'],
  cy2_log_q_end: ['Did your period end today?', '¿Terminó tu periodo hoy?'],
  cy2_other_day: ['Another day? Pick the date', '¿Fue otro día? Elige la fecha'],
  cy2_saved_end: ['Logged the end of your period', 'Anotado el fin de tu periodo'],
  mn14_post_hello: [
    'Taking care of yourself still matters. You can log how you feel.',
    'Cuidarte sigue siendo importante. Puedes registrar cómo te sientes.',
  ],
  cal14_open: ['View {d}', 'Ver el {d}'],
  cal14_prev: ['Previous month', 'Mes anterior'],
  cal14_next: ['Next month', 'Mes siguiente'],
  cal14_sym: ['with symptoms logged', 'con síntomas anotados'],
  c17_lg_sym: ['Symptoms logged', 'Síntomas anotados'],
  c17_means: ['What this day means', 'Qué significa este día'],
  c17_m_post: [
    "Phases aren't calculated after menopause. You can log symptoms and notes.",
    'En la posmenopausia no se calculan fases. Puedes anotar síntomas y notas.',
  ],
  c17_m_nodata: [
    'No estimates yet: log the first day of your period and the app will work out the rest.',
    'Todavía no hay estimaciones: anota el primer día de tu periodo y la app calculará el resto.',
  ],
  c17_m_period_start: ['You logged that your period started on this day.', 'Anotaste que tu periodo empezó este día.'],
  c17_m_period: ['Period day, based on what you logged.', 'Día de periodo según lo que anotaste.'],
  c17_m_pred: [
    "Your period could arrive on this day. It's an estimate from your previous cycles.",
    'Tu periodo podría llegar este día. Es una estimación con tus ciclos anteriores.',
  ],
  c17_m_ovu: [
    'Estimated ovulation: an approximate calculation, not a certainty.',
    'Ovulación estimada: un cálculo aproximado, no una certeza.',
  ],
  c17_m_fertile: [
    'Estimated fertile window: days with a higher chance of pregnancy. Not a contraceptive method.',
    'Ventana fértil estimada: días con más probabilidad de embarazo. No sirve como método anticonceptivo.',
  ],
  c17_m_phase: ['Cycle phase: {p} (estimated).', 'Fase del ciclo: {p} (estimada).'],
  c17_logged: ['What you logged', 'Lo que anotaste'],
  c17_logged_sym: ['Symptoms', 'Síntomas'],
  c17_logged_mood: ['Mood', 'Ánimo'],
  c17_logged_notes: ['Notes', 'Notas'],
  c17_can_log: ['What you can log', 'Qué puedes anotar'],
  c17_can_log_future: ["For a day that hasn't come yet", 'Para un día que aún no llega'],
  c17_add_sym: ['Log symptoms', 'Anotar síntomas'],
  c17_edit_sym: ['Change symptoms', 'Cambiar síntomas'],
  c17_started_here: ['My period started this day', 'Mi periodo empezó este día'],
  c17_ended_here: ['My period ended this day', 'Mi periodo terminó este día'],
  c17_add_note: ['Note for this day', 'Nota de este día'],
  c17_add_reminder: ['Note or reminder', 'Nota o recordatorio'],
  c17_help_nodata: [
    'With one period start you already see the next expected one. With more cycles, the estimate improves.',
    'Con un solo inicio de periodo ya ves el próximo previsto. Con más ciclos, la estimación mejora.',
  ],
  c17_help_future: [
    'Future days are estimates. Symptoms and periods are logged on the day or afterwards.',
    'Los días futuros son estimaciones. Los síntomas y el periodo se anotan el mismo día o después.',
  ],
  c17_help_fertile: [
    'Fertile days and ovulation are approximate. If you want to avoid or achieve pregnancy, talk to a health professional.',
    'Los días fértiles y la ovulación son aproximados. Si buscas evitar o lograr un embarazo, consulta a un profesional de salud.',
  ],
  c17_help_past: [
    'Solid pink = logged period · dashed border = expected · striped green = fertile · ◎ = ovulation · dot = symptoms.',
    'Rosa lleno = periodo anotado · borde punteado = previsto · verde rayado = fértil · ◎ = ovulación · punto = síntomas.',
  ],
  sy14_title: ['Symptoms', 'Síntomas'],
  sy14_note: [
    'Choose what you feel and the intensity. It is saved only on this phone. You can also log another day.',
    'Elige lo que sientes y la intensidad. Se guarda solo en este teléfono. Puedes anotar también otro día.',
  ],
  sy14_date: ['Day', 'Día'],
  sy14_int: ['Intensity', 'Intensidad'],
  sy14_int1: ['Mild', 'Leve'],
  sy14_int2: ['Moderate', 'Moderado'],
  sy14_int3: ['Strong', 'Fuerte'],
  sy14_cat_meno: ['Menopause and after', 'Menopausia y después'],
  sy14_cat_body: ['Body', 'Cuerpo'],
  sy14_cat_flow: ['Flow and cycle', 'Flujo y ciclo'],
  sy14_cat_mood: ['Mood', 'Ánimo'],
  sy14_cat_sleep: ['Sleep', 'Sueño'],
  sy14_s_nightsweat: ['Night sweats', 'Sudores nocturnos'],
  sy14_s_dryness: ['Dryness', 'Sequedad'],
  sy14_s_brainfog: ['Brain fog', 'Niebla mental'],
  sy14_s_joints: ['Joint pain', 'Dolor articular'],
  sy14_s_palpitations: ['Palpitations', 'Palpitaciones'],
  sy14_custom: ['Your own symptom', 'Síntoma propio'],
  sy14_custom_ph: ['Name (only on this phone)', 'Nombre (solo en este teléfono)'],
  sy14_custom_add: ['Add', 'Añadir'],
  sy14_saved: ['Symptoms saved', 'Síntomas guardados'],
};

/** One language's map of those texts, for laying over a catalog in tests. */
export function laterTexts(lang: 'en' | 'es'): Record<string, string> {
  // A new plain object is built at each call and holds nothing but strings, so a caller can add to
  // it or overwrite entries without changing `LATER_KEYS` or the result of another call. The keys
  // go in whole, prefix included, because that is the form the screens look up: `T2('today')` asks
  // for `cy2_today`, which is the key stored here. A key written in the table without its prefix
  // would never be found by that lookup. When this map is merged with a catalog it has to be
  // spread last, or the catalog's own entry wins wherever both have the key.
  const out: Record<string, string> = {};
  // The place in the pair decides the language: 0 is English, 1 is Spanish. For `cy2_today` that
  // gives 'Today' with 'en' and 'Hoy' with 'es'. Spanish is the fallback branch, not a tested
  // case, so a third language added to the `lang` type would still compile here and quietly
  // receive Spanish. Placeholders are copied untouched: `cy2_range` comes out as 'between {a} and
  // {b}', to be filled when the text is translated with its variables. Both texts of a pair
  // therefore need the same names in braces, since one set of variables serves either language.
  for (const [k, v] of Object.entries(LATER_KEYS)) out[k] = lang === 'en' ? v[0] : v[1];
  // Both languages return the same set of keys, because the tuple type obliges each entry to carry
  // two texts; switching language changes the wording and never which keys exist. The map is an
  // overlay and not a whole catalog: the base texts that `T` reads under `cyc_` are not in it, so
  // used alone it would leave those lookups without a text. The return type accepts any string as
  // a key, so a mistyped key is not caught by its name and reads as undefined at run time.
  return out;
}
