// Release 1.1.4 texts, Spanish: your data, symptoms, last period, companion context, moon, partner summary and month calendar.
export default {
  dat14_title: 'Tus datos',
  dat14_intro:
    'Aquí puedes ver con claridad dónde queda cada cosa y llevar una copia o borrar lo que hay en este teléfono.',
  dat14_phone: 'Solo en este teléfono',
  dat14_phone_body:
    'Tu diario de ánimo, tu ciclo, tus síntomas, tus pastillas, el sueño, el agua, las notas, las caminatas, Piel, los modos y el yoga se guardan solo aquí. Nosotros no los recibimos ni los vemos.',
  dat14_optin: 'Solo si tú lo activas',
  dat14_optin_body:
    'El calendario del teléfono, publicar en Nuvelia, compartir un resumen por la hoja de compartir del sistema, los avisos de luna, y un resumen breve para Nilo (fase de hoy, síntomas de hoy o sueño corto). Nada de eso se enciende solo.',
  dat14_server: 'En un servidor de Velora',
  dat14_server_body:
    'Si usas el chat con Nilo, la conversación y un breve recuerdo se guardan cifrados en el servidor, ligados a un identificador anónimo (o a tu seudónimo). Si te unes a Nuvelia, tu seudónimo y lo que publicas van a los servidores de Nuvelia en Chile.',
  dat14_security: 'Sobre la seguridad',
  dat14_security_body:
    'Los datos de este teléfono quedan en el espacio privado de la app. No usamos un cifrado extra nuestro: la protección depende del bloqueo de pantalla de tu teléfono (PIN, huella o rostro) y de no compartir el aparato. Si exportas un archivo, ese archivo es tuyo y no se sube a Velora.',
  dat14_export: 'Exportar una copia (archivo en el teléfono)',
  dat14_exported: 'Copia guardada en tu teléfono. No se subió a ningún servidor.',
  dat14_export_note:
    'El archivo se queda en tu teléfono. No incluye tokens de sesión. Si lo envías o copias tú, sale de la app.',
  dat14_open: 'Ver cómo se manejan tus datos',
  sy14_title: 'Síntomas',
  sy14_note: 'Elige lo que sientes y la intensidad. Se guarda solo en este teléfono. Puedes anotar también otro día.',
  sy14_int: 'Intensidad',
  sy14_int1: 'Leve',
  sy14_int2: 'Moderado',
  sy14_int3: 'Fuerte',
  sy14_cat_body: 'Cuerpo',
  sy14_cat_flow: 'Flujo y ciclo',
  sy14_cat_mood: 'Ánimo',
  sy14_cat_sleep: 'Sueño',
  sy14_cat_meno: 'Menopausia y después',
  sy14_custom: 'Síntoma propio',
  sy14_custom_ph: 'Nombre (solo en este teléfono)',
  sy14_custom_add: 'Añadir',
  sy14_date: 'Día',
  sy14_saved: 'Síntomas guardados',
  sy14_s_nightsweat: 'Sudores nocturnos',
  sy14_s_dryness: 'Sequedad',
  sy14_s_brainfog: 'Niebla mental',
  sy14_s_joints: 'Dolor articular',
  sy14_s_palpitations: 'Palpitaciones',
  mn14_last: 'Fecha de tu último periodo (opcional)',
  mn14_last_note:
    'Se habla de menopausia cuando han pasado 12 meses seguidos sin periodo. Esta app no diagnostica ni confirma una etapa; es solo una referencia para ti y para tu consulta.',
  mn14_since: 'Han pasado {n} meses desde la fecha que anotaste.',
  mn14_under: 'Aún no han pasado 12 meses desde la fecha que anotaste. Esta app no diagnostica.',
  mn14_over:
    'Han pasado 12 meses o más desde la fecha que anotaste. Si lo deseas, conversa con un profesional de salud. Esto no es un diagnóstico.',
  mn14_post_hello: 'Cuidarte sigue siendo importante. Puedes registrar cómo te sientes.',
  nl14_phase: 'Incluir la fase de hoy del ciclo (un resumen corto)',
  nl14_symptoms: 'Incluir los síntomas de hoy (nombres e intensidad, no notas)',
  nl14_sleep: 'Incluir si el sueño de anoche fue corto',
  nl14_note:
    'Todo viene apagado. Nilo no recibe tu historial ni hace un diagnóstico. El resumen se envía solo al chatear, si lo activaste, y puedes verlo o apagarlo aquí.',
  nl14_preview: 'Resumen que vería Nilo ahora',
  nl14_none: 'Ahora mismo no se enviaría ningún resumen (está todo apagado o no hay datos de hoy).',
  nl14_on: 'Activado: {list}',
  lu14_title: 'Luna y tu ciclo',
  lu14_body:
    'Hoy la luna está {moon}. En tu ciclo, {cycle}. Es una mirada de bienestar, no un consejo médico ni un método para buscar o evitar un embarazo.',
  lu14_no_cycle:
    'Hoy la luna está {moon}. Si registras tu ciclo, aquí verás ambas juntas. Es una mirada de bienestar, no un consejo médico.',
  lu14_disc: 'Las fases de la luna y del ciclo no se usan para predecir tu salud ni como anticonceptivo.',
  lu14_notif: 'Avisos en luna nueva y luna llena',
  lu14_notif_note:
    'Apagado por defecto. En la pantalla bloqueada verás un aviso neutro, sin decir la fase ni datos de tu ciclo.',
  lu14_n_title: 'Velora',
  lu14_n_body: 'Tienes un recordatorio en Velora Health.',
  lu14_on: 'Avisos de luna activados',
  lu14_channel: 'Avisos de la luna',
  sh14_btn: 'Compartir un resumen (fuera de la app)',
  sh14_title: 'Resumen para compartir',
  sh14_intro:
    'Se abre la hoja de compartir de tu teléfono. Velora no recibe este resumen ni crea una cuenta para tu pareja.',
  sh14_warn:
    'Si sincronizas el ciclo con un calendario de Google u otro que otras personas puedan ver, podrían ver el periodo estimado. Revisa qué calendario usas y si el título es discreto.',
  sh14_go: 'Compartir',
  sh14_copied: 'Resumen listo. Si no se abrió la hoja de compartir, puedes copiar el texto.',
  sh14_disc: 'Estimación de la app. No es un método anticonceptivo ni un consejo médico.',
  sh14_ovu: 'Ovulación estimada: {d}',
  sh14_period: 'Próximo periodo estimado: {d}',
  sh14_phase: 'Fase actual (estimada): {p}',
  sh14_none: 'Aún no hay suficientes registros para un resumen.',
  cal14_prev: 'Mes anterior',
  cal14_next: 'Mes siguiente',
  cal14_day: '{d}',
  cal14_sym: 'con síntomas anotados',
  cal14_open: 'Ver el {d}',
  cal14_day_title: 'Este día',
  set_data_requests:
    '¿Necesitas otra solicitud de privacidad (por ejemplo, sobre Nuvelia o Nilo)? Escríbenos a {email}. La copia de lo que hay en este teléfono se descarga con «Exportar una copia», y los datos de Nuvelia también se pueden descargar desde Mi cuenta.',
} as const;
