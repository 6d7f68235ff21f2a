// The app's own messages for situations it handles more carefully than before.
export default {
  fix_future_date: 'Esa fecha está en el futuro. Elige hoy o un día anterior.',
  fix_rem_next: 'próximo: {t}',
  fix_wipe_server_failed:
    'Se borraron tus datos de este teléfono, pero el servidor de Nilo no pudo borrar tu historial de chat. Inténtalo más tarde desde los ajustes de Nilo.',
  fix_wipe_routes_failed:
    'Se borró el resto de tus datos, pero no se pudieron quitar de este teléfono los mapas de tus rutas grabadas. Inténtalo de nuevo más tarde.',
  fix_wipe_routes_server_failed:
    'Se borró el resto de tus datos, pero no se pudieron quitar de este teléfono los mapas de tus rutas grabadas, y el servidor de Nilo no pudo borrar tu historial de chat. Inténtalo de nuevo más tarde.',
  fix_wipe_history_failed:
    'Se borró el resto de tus datos, pero no se pudo quitar de este teléfono una parte de tu historial guardado. Inténtalo de nuevo más tarde.',
  fix_wipe_history_server_failed:
    'Se borró el resto de tus datos, pero no se pudo quitar de este teléfono una parte de tu historial guardado, y el servidor de Nilo no pudo borrar tu historial de chat. Inténtalo de nuevo más tarde.',
  fix_sa_risk_fail:
    'No se pudieron leer los datos de ingredientes de la app. Cierra el analizador e inténtalo de nuevo.',
  fix_unreadable_kept:
    'No pudimos leer los datos guardados en este teléfono, así que la app empezó de cero. Guardamos una copia en este teléfono.',
  fix_unreadable_held:
    'No pudimos leer los datos guardados en este teléfono. Para protegerlos, no se guarda nada nuevo hasta que borres todos los datos en Ajustes.',
  fix_date_bad: 'Esa fecha no es válida. Revísala e inténtalo de nuevo.',
  fix_export_failed: 'No se pudo guardar la copia. Inténtalo de nuevo.',
  fix_share_failed: 'No se pudo compartir el resumen. Inténtalo de nuevo.',
  fix_week_share_failed: 'No se pudo compartir la imagen de tu semana. Inténtalo de nuevo.',
  fix_ovu_after_start: 'Después de tu próximo periodo',
  fix_period_clash:
    'Ese día es parte del periodo que anotaste del {a} al {b}, o está junto a él, así que no se añadió un periodo nuevo. Para cambiar ese periodo, bórralo en el Historial y anótalo de nuevo.',
  fix_del_period_t: '¿Borrar este periodo?',
  fix_del_period: 'Se quitará de tu historial el periodo del {a} al {b}. No se puede deshacer.',
  fix_del_period_open: 'Se quitará de tu historial el periodo que empezó el {a}. No se puede deshacer.',
  fix_del_mood_t: '¿Borrar este registro?',
  fix_del_mood: 'Se borrará tu registro de ánimo del {d} ({m}) con sus etiquetas y su nota. No se puede deshacer.',
  fix_del_walk_t: '¿Borrar esta caminata?',
  fix_del_walk: 'Se borrará la caminata de {n} minutos del {d}. No se puede deshacer.',
  fix_nt_discard_t: '¿Descartar tus cambios?',
  fix_nt_discard: 'Lo que cambiaste desde que lo abriste no se guardará.',
  fix_nt_discard_ok: 'Descartar cambios',
  fix_walk_discard_t: '¿Descartar esta caminata?',
  fix_walk_discard: 'El tiempo caminado hasta ahora no se guardará.',
  fix_med_del_t: '¿Borrar este medicamento?',
  fix_med_del: 'Se borrarán {name} y sus recordatorios; las tomas que marcaste se quedan. No se puede deshacer.',
  fix_cal_bad_dates:
    'Quedaron fuera: medicamentos con una fecha que no es un día real ({n}). Corrige la fecha para incluirlos.',
  fix_wipe_what:
    'Se borran tu diario, tu ciclo, tus síntomas, tus pastillas, tus notas, tu sueño, tus caminatas, tu perfil y tus ajustes, y la app empieza de nuevo como en un teléfono nuevo.',
  fix_cycle_range: 'El ciclo por defecto debe ser un número entero de días entre {a} y {b}. No se guardó nada.',
  fix_save_quota:
    'No se guardó: este teléfono no tiene espacio libre para los datos de la app. Exporta una copia en Ajustes › Tus datos, borra registros antiguos y vuelve a intentarlo.',
  fix_save_other_tab:
    'No se guardó: la app está abierta en otra pestaña y tus datos cambiaron allí. Esta pantalla muestra ahora lo guardado; vuelve a intentarlo.',
  fix_unreadable_part:
    'No pudimos leer una parte de los datos guardados en este teléfono. Esa parte se guarda aparte en este teléfono; todo lo demás está aquí.',
  fix_discreet_session:
    'El modo discreto está activo por ahora, pero no se pudo guardar: estará desactivado la próxima vez que abras la app.',
  fix_restore_space: 'Esta copia no cabe en el espacio libre de este teléfono. Libera espacio y vuelve a intentarlo.',
  fix_restore_too_big: 'Este archivo es demasiado grande para ser una copia de la app (más de 25 MB).',
  fix_meds_keep: 'Abre Velora Health para seguir recibiendo tus recordatorios.',
  fix_route_unreadable:
    'No se pueden leer los puntos de esta ruta, así que su mapa y su archivo no están disponibles. Sus cifras se conservan.',
  fix_restore_routes_bad:
    'Algunas rutas de este archivo no se pueden leer ({n}). Sus sesiones y cifras se restaurarán sin el mapa.',
  fix_rt_kept:
    'Tu ruta se conserva en este teléfono y se añadirá a tu actividad en cuanto haya espacio para guardarla.',
  fix_chat_clear_confirm: '¿Borrar tu conversación con Nilo en este teléfono? No se puede deshacer.',
  fix_del_sleep_t: '¿Borrar esta noche?',
  fix_del_sleep: 'Se borrará tu noche del {d} ({a}–{b}) con su valoración y su nota. No se puede deshacer.',
  fix_spe_del_confirm: '¿Quitar tu correo de Spotify de la lista de acceso a la música?',
  fix_upd_data: 'Tus datos siguen siendo tuyos: guarda una copia en este teléfono antes de actualizar.',
  fix_nt_item: 'Elemento {n}',
  fix_nt_cal_remove_ask:
    'Los eventos que ya se copiaron al calendario del teléfono siguen ahí. ¿Quieres borrar también esas copias?',
  fix_nt_cal_remove: 'Borrar copias',
  fix_nt_cal_removed: 'Copias borradas del calendario del teléfono.',
  fix_nt_cal_remove_failed: 'No se pudieron borrar algunas copias. Puedes eliminarlas en el calendario del teléfono.',
  fix_nt_more: 'Mostrar más ({n} más)',
  fix_plan_days: 'Días: {n}',
  fix_rp_pace_held: 'Esta cifra solo se comparte con la distancia, porque con la duración permitiría calcularla.',
  fix_wa_window:
    'Ningún recordatorio cabe entre esas horas. Elige un final al menos un intervalo después del inicio, el mismo día.',
  fix_cyc_based_even: 'Basado en tus últimos {n} ciclos: {avg} días cada uno.',
  fix_cyc_day_one: 'día {a}',
  fix_wk_dist_mi: 'Distancia: {k} mi.',
  fix_nt_event_one: '{n} evento',
  fix_food_del_t: '¿Borrar este alimento?',
  fix_food_del: '{name} se borrará de tu diario de comidas. No se puede deshacer.',
  fix_food_minor_floor: 'Con menos de 18 años, el objetivo diario no puede ser menor de {n} kcal.',
  fix_food_plan_old:
    'Tu tipo de alimentación o tus alergias cambiaron después de crear este plan. Crea un plan nuevo para que las tenga en cuenta.',
  fix_sa_photo_bad:
    'Ese archivo no es una foto que podamos usar. Elige una foto JPEG, PNG, WebP o HEIC de menos de 30 MB.',
  fix_sa_contrib_minor: 'Si eres menor de 18 años no puedes enviar productos a la comunidad. No se ha enviado nada.',
  fix_sm_timeout: 'La subida tardó demasiado. Inténtalo de nuevo.',
  fix_sm_block_ask: '¿Bloquear esta cuenta? No veréis el contenido la una de la otra.',
} as const;
