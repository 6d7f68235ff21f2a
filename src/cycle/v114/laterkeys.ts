// Texts of these features whose release layer (1.1.4) is not in the catalogs yet, and four texts of
// failure messages that no layer carries. The screens show the key until the layer lands; tests lay
// these over English and Spanish so they check what the user will read.
export const LATER_KEYS: Readonly<Record<string, readonly [en: string, es: string]>> = {
  dat14_open: ['See how your data is handled', 'Ver cómo se manejan tus datos'],
  dat14_title: ['Your data', 'Tus datos'],
  dat14_intro: [
    'Here you can see clearly where each kind of data stays, and download a copy or delete what is on this phone.',
    'Aquí puedes ver con claridad dónde queda cada cosa y llevar una copia o borrar lo que hay en este teléfono.',
  ],
  dat14_phone: ['Only on this phone', 'Solo en este teléfono'],
  dat14_phone_body: [
    'Your mood diary, cycle, symptoms, medication reminders, sleep, water, notes, walks, Skin, focus modes and yoga are stored only here. We do not receive or see them.',
    'Tu diario de ánimo, tu ciclo, tus síntomas, tus pastillas, el sueño, el agua, las notas, las caminatas, Piel, los modos y el yoga se guardan solo aquí. Nosotros no los recibimos ni los vemos.',
  ],
  dat14_optin: ['Only if you turn it on', 'Solo si tú lo activas'],
  dat14_optin_body: [
    "Your phone calendar, posting to Nuvelia, sharing a summary with the system share sheet, moon notices, and a short summary for Nilo (today's phase, today's symptoms or short sleep). None of that turns on by itself.",
    'El calendario del teléfono, publicar en Nuvelia, compartir un resumen por la hoja de compartir del sistema, los avisos de luna, y un resumen breve para Nilo (fase de hoy, síntomas de hoy o sueño corto). Nada de eso se enciende solo.',
  ],
  dat14_server: ['On a Velora server', 'En un servidor de Velora'],
  dat14_server_body: [
    'If you use the Nilo chat, the conversation and a short memory are stored encrypted on the server, tied to an anonymous ID (or your pseudonym). If you join Nuvelia, your pseudonym and what you post go to the Nuvelia servers in Chile.',
    'Si usas el chat con Nilo, la conversación y un breve recuerdo se guardan cifrados en el servidor, ligados a un identificador anónimo (o a tu seudónimo). Si te unes a Nuvelia, tu seudónimo y lo que publicas van a los servidores de Nuvelia en Chile.',
  ],
  dat14_security: ['About security', 'Sobre la seguridad'],
  dat14_security_body: [
    "Data on this phone stays in the app's private space. We do not add our own extra encryption: protection depends on your phone's screen lock (PIN, fingerprint or face) and on not sharing the device. If you export a file, that file is yours and is not uploaded to Velora.",
    'Los datos de este teléfono quedan en el espacio privado de la app. No usamos un cifrado extra nuestro: la protección depende del bloqueo de pantalla de tu teléfono (PIN, huella o rostro) y de no compartir el aparato. Si exportas un archivo, ese archivo es tuyo y no se sube a Velora.',
  ],
  dat14_export_note: [
    'The file stays on your phone. Session tokens are not included. If you send or copy it yourself, it leaves the app.',
    'El archivo se queda en tu teléfono. No incluye tokens de sesión. Si lo envías o copias tú, sale de la app.',
  ],
  dat14_export: ['Export a copy (file on this phone)', 'Exportar una copia (archivo en el teléfono)'],
  dat14_exported: [
    'Copy saved on your phone. It was not uploaded to any server.',
    'Copia guardada en tu teléfono. No se subió a ningún servidor.',
  ],
  lu14_title: ['The moon and your cycle', 'Luna y tu ciclo'],
  lu14_body: [
    'Today the moon is {moon}. In your cycle, {cycle}. This is a wellness note, not medical advice and not a method to seek or avoid pregnancy.',
    'Hoy la luna está {moon}. En tu ciclo, {cycle}. Es una mirada de bienestar, no un consejo médico ni un método para buscar o evitar un embarazo.',
  ],
  lu14_no_cycle: [
    'Today the moon is {moon}. If you log your cycle, you will see both here. This is a wellness note, not medical advice.',
    'Hoy la luna está {moon}. Si registras tu ciclo, aquí verás ambas juntas. Es una mirada de bienestar, no un consejo médico.',
  ],
  lu14_disc: [
    'Moon and cycle phases are not used to predict your health or as contraception.',
    'Las fases de la luna y del ciclo no se usan para predecir tu salud ni como anticonceptivo.',
  ],
  lu14_notif: ['Notices at new moon and full moon', 'Avisos en luna nueva y luna llena'],
  lu14_notif_note: [
    'Off by default. The lock screen shows a neutral notice, without the phase or any cycle details.',
    'Apagado por defecto. En la pantalla bloqueada verás un aviso neutro, sin decir la fase ni datos de tu ciclo.',
  ],
  lu14_n_title: ['Velora', 'Velora'],
  lu14_n_body: ['You have a reminder in Velora Health.', 'Tienes un recordatorio en Velora Health.'],
  lu14_on: ['Moon notices turned on', 'Avisos de luna activados'],
  lu14_channel: ['Moon notices', 'Avisos de la luna'],
  nl14_phase: ["Include today's cycle phase (a short summary)", 'Incluir la fase de hoy del ciclo (un resumen corto)'],
  nl14_symptoms: [
    "Include today's symptoms (names and intensity, no notes)",
    'Incluir los síntomas de hoy (nombres e intensidad, no notas)',
  ],
  nl14_sleep: ["Include whether last night's sleep was short", 'Incluir si el sueño de anoche fue corto'],
  nl14_note: [
    'Everything starts off. Nilo does not receive your history and does not diagnose. The summary is sent only when you chat, if you turned it on, and you can review or turn it off here.',
    'Todo viene apagado. Nilo no recibe tu historial ni hace un diagnóstico. El resumen se envía solo al chatear, si lo activaste, y puedes verlo o apagarlo aquí.',
  ],
  nl14_preview: ['Summary Nilo would see now', 'Resumen que vería Nilo ahora'],
  nl14_none: [
    'No summary would be sent right now (everything is off, or there is no data for today).',
    'Ahora mismo no se enviaría ningún resumen (está todo apagado o no hay datos de hoy).',
  ],
  nl14_on: ['On: {list}', 'Activado: {list}'],
  mn14_last: ['Date of your last period (optional)', 'Fecha de tu último periodo (opcional)'],
  mn14_last_note: [
    'Menopause is often described after 12 months in a row without a period. This app does not diagnose or confirm a stage; it is only a reference for you and for a consultation.',
    'Se habla de menopausia cuando han pasado 12 meses seguidos sin periodo. Esta app no diagnostica ni confirma una etapa; es solo una referencia para ti y para tu consulta.',
  ],
  mn14_since: [
    '{n} months have passed since the date you logged.',
    'Han pasado {n} meses desde la fecha que anotaste.',
  ],
  mn14_under: [
    'It has not yet been 12 months since the date you logged. This app does not diagnose.',
    'Aún no han pasado 12 meses desde la fecha que anotaste. Esta app no diagnostica.',
  ],
  mn14_over: [
    'It has been 12 months or more since the date you logged. If you wish, talk with a health professional. This is not a diagnosis.',
    'Han pasado 12 meses o más desde la fecha que anotaste. Si lo deseas, conversa con un profesional de salud. Esto no es un diagnóstico.',
  ],
  sh14_btn: ['Share a summary (outside the app)', 'Compartir un resumen (fuera de la app)'],
  sh14_title: ['Summary to share', 'Resumen para compartir'],
  sh14_intro: [
    "This opens your phone's share sheet. Velora does not receive this summary and does not create an account for a partner.",
    'Se abre la hoja de compartir de tu teléfono. Velora no recibe este resumen ni crea una cuenta para tu pareja.',
  ],
  sh14_warn: [
    'If you sync the cycle to a Google calendar or any calendar other people can see, they may see the estimated period. Check which calendar you use and whether the title is discreet.',
    'Si sincronizas el ciclo con un calendario de Google u otro que otras personas puedan ver, podrían ver el periodo estimado. Revisa qué calendario usas y si el título es discreto.',
  ],
  sh14_go: ['Share', 'Compartir'],
  sh14_copied: [
    'Summary ready. If the share sheet did not open, you can copy the text.',
    'Resumen listo. Si no se abrió la hoja de compartir, puedes copiar el texto.',
  ],
  sh14_none: ['There are not enough logs yet for a summary.', 'Aún no hay suficientes registros para un resumen.'],
  sh14_period: ['Estimated next period: {d}', 'Próximo periodo estimado: {d}'],
  sh14_ovu: ['Estimated ovulation: {d}', 'Ovulación estimada: {d}'],
  sh14_phase: ['Current phase (estimated): {p}', 'Fase actual (estimada): {p}'],
  sh14_disc: [
    'App estimate. Not a contraceptive method and not medical advice.',
    'Estimación de la app. No es un método anticonceptivo ni un consejo médico.',
  ],
  // Failure messages of our own: a refused date, and an export or share that reached nobody.
  mn14_future: ["The date can't be after today.", 'La fecha no puede ser posterior a hoy.'],
  mn14_bad: [
    "That date isn't valid. Check it and try again.",
    'Esa fecha no es válida. Revísala e inténtalo de nuevo.',
  ],
  dat14_export_fail: ["Couldn't save the copy. Please try again.", 'No se pudo guardar la copia. Inténtalo de nuevo.'],
  sh14_fail: ["Couldn't share the summary. Please try again.", 'No se pudo compartir el resumen. Inténtalo de nuevo.'],
};

/** One language's map of those texts, for laying over a catalog in tests. */
export function laterTexts(lang: 'en' | 'es'): Record<string, string> {
  // Each call fills a new object, so a test can add or change texts in its own map without
  // touching LATER_KEYS or a map built earlier. Both languages give the same set of keys, since
  // the tuple type of the table requires two strings for every entry.
  const out: Record<string, string> = {};
  // Position alone decides the language: English is first in each pair and Spanish second. For
  // sh14_go, 'en' gives "Share" and 'es' gives "Compartir". Two strings in the wrong order would
  // still compile, so check the order when adding an entry. Whatever is not 'en' takes the Spanish
  // text, which is enough while the parameter admits two languages; a third would need a longer
  // tuple and another case here. Placeholders such as {moon} or {n} are copied unfilled, so both
  // strings of a pair must use the same names.
  for (const [k, v] of Object.entries(LATER_KEYS)) out[k] = lang === 'en' ? v[0] : v[1];
  // The map holds only the texts of this table, so it has to be laid over a catalog and cannot
  // replace one. In an object spread it must come after the catalog, because the later value wins
  // for a key that both hold.
  return out;
}
