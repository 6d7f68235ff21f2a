// Release 1.1.8 texts, Spanish: calendar sync and export, dish-photo hints, offline and sign-in, and the rooms tab.
export default {
  cal_it_fertile: 'Ventana fértil y ovulación estimadas',
  cal_ev_fertile: 'Ventana fértil (estimada)',
  cal_ev_ovu: 'Ovulación estimada',
  cal_fertile_note: 'Estimación de Velora a partir de tus registros. No es un método anticonceptivo.',
  c18_title: 'Calendario: Google Calendar y exportar (.ics)',
  c18_g_title: 'Sincronizar con Google Calendar',
  c18_g_off:
    'Apagado. Si lo activas, Velora agrega a tu calendario de Google del teléfono solo lo que elijas (periodo previsto, ventana fértil, pastillas…) y Android lo sincroniza con tu cuenta de Google. Nunca lee tus otros eventos.',
  c18_g_on: 'Activado: se agrega a {name} · {n} eventos de Velora en tu calendario de Google.',
  c18_g_setup: 'Configurar la sincronización',
  c18_g_manage: 'Administrar la sincronización',
  c18_x_title: 'Exportar un archivo de calendario (.ics)',
  c18_x_intro:
    'Crea un archivo de calendario con las fechas que marques. Se arma en tu teléfono, sin cuenta ni internet, y lo puedes abrir en tu app de calendario, guardarlo o importarlo en Google Calendar.',
  c18_x_per: 'Próximos 3 periodos previstos',
  c18_x_fert: 'Ventana fértil y ovulación estimadas (próximos 3 ciclos)',
  c18_x_log: 'Periodos que anotaste (último año)',
  c18_x_meds: 'Horarios de pastillas y medicamentos',
  c18_x_btn: 'Crear archivo de calendario',
  c18_x_privacy:
    'El archivo no se sube a ningún servidor. Si lo compartes o lo importas en un calendario compartido, otras personas podrían ver esas fechas.',
  c18_x_empty: 'No hay fechas para exportar con lo que marcaste. Anota tu periodo o elige otra opción.',
  c18_x_done: 'Calendario listo: {n} eventos',
  c18_x_fail: 'No se pudo crear el archivo de calendario',
  c18_ev_logged: 'Periodo',
  c18_learn_title: 'Aprende sobre tu ciclo',
  c18_learn_intro:
    'Explicaciones cortas de cada fase y de lo que muestra el calendario. Son de bienestar, no un consejo médico.',
  c18_offline: 'Sin conexión a internet',
  c18_offline_body: 'Tu ciclo se guarda en este teléfono. Puedes seguir anotando y consultándolo sin internet.',
  c18_login_title: 'Iniciar sesión (opcional)',
  c18_login: 'Iniciar sesión',
  c18_login_manage: 'Ver mi inicio de sesión',
  c18_login_intro: 'No es necesario para usar Ciclo. Si inicias sesión, tus datos de salud se quedan en este teléfono.',
  fp18_hint:
    'Saca una foto de tu plato y la IA reconoce la comida y estima las porciones. Tú confirmas antes de agregarlo.',
  fp18_hint_noacct:
    'Reconoce la comida de una foto de tu plato. Para analizarla necesitas tu cuenta de Velora (Nuvelia).',
  fp18_go_account: 'Ir a Nuvelia para entrar',
  soc_communities: 'Sorelia',
  ig_following_empty: 'Aquí verás lo que publican las personas que sigues. Busca personas en Sorelia y toca «Seguir».',
} as const;
