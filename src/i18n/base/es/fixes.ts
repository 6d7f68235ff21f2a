// The app's own messages for situations it handles more carefully than before.
export default {
  fix_future_date: 'Esa fecha está en el futuro. Elige hoy o un día anterior.',
  fix_wipe_server_failed:
    'Se borraron tus datos de este teléfono, pero el servidor de Nilo no pudo borrar tu historial de chat. Inténtalo más tarde desde los ajustes de Nilo.',
  fix_unreadable_kept:
    'No pudimos leer los datos guardados en este teléfono, así que la app empezó de cero. Guardamos una copia en este teléfono.',
  fix_unreadable_held:
    'No pudimos leer los datos guardados en este teléfono. Para protegerlos, no se guarda nada nuevo hasta que borres todos los datos en Ajustes.',
  fix_date_bad: 'Esa fecha no es válida. Revísala e inténtalo de nuevo.',
  fix_export_failed: 'No se pudo guardar la copia. Inténtalo de nuevo.',
  fix_share_failed: 'No se pudo compartir el resumen. Inténtalo de nuevo.',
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
} as const;
