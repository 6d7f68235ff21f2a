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
  fix_chat_clear_confirm: '¿Borrar tu conversación con Nilo en este teléfono? No se puede deshacer.',
} as const;
