// Texts of these features that belong to release layers not in the catalogs yet (1.1.4 and 1.1.7).
// The screens show the key until those layers land; tests lay these over the catalogs so they can
// check what the user will read. Kept in step with the layers' English and Spanish texts.
export const V117_TEXTS: Readonly<Record<string, readonly [en: string, es: string]>> = {
  c17_restore_title: ['Restore a backup', 'Restaurar una copia'],
  c17_restore_body: [
    "Choose a .json file you exported from Velora Health. We'll ask you to confirm before replacing your data. The file is only read on your phone.",
    'Elige un archivo .json que hayas exportado desde Velora Health. Antes de reemplazar tus datos te pediremos confirmación. El archivo se lee solo en tu teléfono.',
  ],
  c17_restore_pick: ['Choose file', 'Elegir archivo'],
  c17_restore_bad: [
    "That file doesn't look like a Velora Health backup.",
    'Ese archivo no parece una copia de Velora Health.',
  ],
  c17_restore_confirm_t: ['Restore this backup?', '¿Restaurar esta copia?'],
  c17_restore_confirm: [
    'The backup has {m} mood entries, {p} periods, {s} days with symptoms, {sl} nights of sleep, {nt} notes and {md} medications.',
    'La copia tiene {m} registros de ánimo, {p} periodos, {s} días con síntomas, {sl} noches de sueño, {nt} notas y {md} medicamentos.',
  ],
  c17_restore_warn: [
    "The data currently on this phone will be replaced. This can't be undone.",
    'Se reemplazarán los datos que hay ahora en este teléfono. No se puede deshacer.',
  ],
  c17_restore_ok: ['Replace and restore', 'Reemplazar y restaurar'],
  c17_restore_done: ['Backup restored. Restarting…', 'Copia restaurada. Reiniciando…'],
  c17_disc_title: ['Discreet mode', 'Modo discreto'],
  c17_disc_toggle: [
    'Hide sensitive data on screen and in notifications',
    'Ocultar datos sensibles en pantalla y en notificaciones',
  ],
  c17_disc_note: [
    "Blurs your cycle, symptoms, medication names and mood notes (tap them to see). Cycle, medication and note notifications show neutral text. It doesn't encrypt your data: it stays stored only on your phone.",
    'Difumina tu ciclo, síntomas, nombres de medicamentos y notas de ánimo (tócalos para verlos). Las notificaciones del ciclo, medicamentos y notas muestran un texto neutro. No cifra tus datos: siguen guardados solo en tu teléfono.',
  ],
  c17_disc_on: ['Discreet mode on', 'Modo discreto activado'],
  c17_disc_off: ['Discreet mode off', 'Modo discreto desactivado'],
  c17_rem_title: ['Cycle reminders', 'Recordatorios del ciclo'],
  c17_rem_intro: [
    'Optional and only on your phone. They use the same estimates as the calendar.',
    'Opcionales y solo en tu teléfono. Usan las mismas estimaciones del calendario.',
  ],
  c17_rem_period: ['Remind me before my next expected period', 'Avisarme antes del próximo periodo previsto'],
  c17_rem_when: ['How many days before', 'Cuántos días antes'],
  c17_days_before: ['{n} day(s) before', '{n} día(s) antes'],
  c17_rem_fertile: [
    'Remind me when the fertile window starts and on the estimated ovulation day',
    'Avisarme al empezar la ventana fértil y el día de ovulación estimada',
  ],
  c17_rem_sym: ['Remind me to log my symptoms every day', 'Recordarme anotar mis síntomas cada día'],
  c17_rem_time: ['Symptom reminder time', 'Hora del recordatorio de síntomas'],
  c17_rem_note: [
    "On the lock screen the reminder doesn't show its content. With «Discreet mode», the text is neutral. Not a contraceptive method.",
    'En la pantalla bloqueada el aviso no muestra el contenido. Con el «Modo discreto», el texto es neutro. No es un método anticonceptivo.',
  ],
  c17_rem_saved: ['Cycle reminders saved', 'Recordatorios del ciclo guardados'],
  c17_channel: ['Cycle reminders', 'Recordatorios del ciclo'],
  c17_n_neutral: ['You have a reminder in Velora.', 'Tienes un recordatorio en Velora.'],
  c17_n_period: [
    'Your period could arrive in {n} day(s) (estimated).',
    'Tu periodo podría llegar en {n} día(s) (estimado).',
  ],
  c17_n_fertile: ['Your estimated fertile window starts today.', 'Hoy empieza tu ventana fértil estimada.'],
  c17_n_ovu: ['Today is your estimated ovulation day.', 'Hoy es tu día de ovulación estimada.'],
  c17_n_sym: [
    'How did you feel today? Log your symptoms in one tap.',
    '¿Cómo te sentiste hoy? Anota tus síntomas en un toque.',
  ],
  c17_mc_title: ['Mood calendar', 'Calendario de emociones'],
  c17_mc_none: ['nothing logged', 'sin registro'],
  c17_mc_count: ['You logged your mood on {n} day(s) this month.', 'Anotaste tu ánimo {n} día(s) este mes.'],
  c17_mc_empty: ['No moods logged this month yet.', 'Aún no hay ánimos anotados este mes.'],
  c17_sl_phase: ['cycle day {n}, {p}', 'día {n} del ciclo, {p}'],
  c17_sl_note: [
    "The cycle phase is shown for reference only. The app doesn't draw conclusions about your sleep and your cycle.",
    'La fase del ciclo aparece solo como referencia. La app no saca conclusiones sobre tu sueño y tu ciclo.',
  ],
  cal14_prev: ['Previous month', 'Mes anterior'],
  cal14_next: ['Next month', 'Mes siguiente'],
};

/** One language's map of those texts, for laying over a catalog in tests. */
export function v117Texts(lang: 'en' | 'es'): Record<string, string> {
  // A new object is built on every call, so a test may add to or change what it gets without
  // touching the shared table or the map another test holds. It is a flat map from text key to one
  // string, the shape needed to lay it over a catalog, and holds the keys of this table alone:
  // laid over a larger catalog, it replaces or adds those entries and leaves the others as they
  // were.
  const out: Record<string, string> = {};
  // A pair is read by position, English at 0 and Spanish at 1: for c17_rem_when, 'en' gives 'How
  // many days before' and 'es' gives 'Cuántos días antes'. Both halves are plain strings, so a
  // swapped pair still compiles and shows the wrong language. Whatever is not 'en' takes the
  // Spanish half; a third language would need a third place in the tuple and its own branch here,
  // or it would silently read as Spanish.
  for (const [k, v] of Object.entries(V117_TEXTS)) out[k] = lang === 'en' ? v[0] : v[1];
  // Both languages come out with the same keys, since one loop over one table makes them.
  // Placeholders are still unfilled here: c17_days_before in English stays '{n} day(s) before'
  // until a lookup puts the number in. The names in braces must therefore be the same in both
  // halves and match what the caller passes. The restore question, for example, is given m, p, s,
  // sl, nt and md, so renaming one in the text alone would leave that count out.
  return out;
}
