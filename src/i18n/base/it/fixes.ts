// The app's own messages for situations it handles more carefully than before.
export default {
  fix_future_date: 'Questa data è nel futuro. Scegli oggi o un giorno precedente.',
  fix_wipe_server_failed:
    'I tuoi dati su questo telefono sono stati eliminati, ma il server di Nilo non è riuscito a eliminare la cronologia della chat. Riprova più tardi dalle impostazioni di Nilo.',
  fix_unreadable_kept:
    "Non siamo riusciti a leggere i dati salvati su questo telefono, quindi l'app è ripartita da zero. Una copia dei dati resta al sicuro su questo telefono.",
  fix_unreadable_held:
    'Non siamo riusciti a leggere i dati salvati su questo telefono. Per tenerli al sicuro, non viene salvato nulla di nuovo finché non elimini tutti i dati nelle Impostazioni.',
  fix_date_bad: 'Questa data non è valida. Controllala e riprova.',
  fix_export_failed: 'Non è stato possibile salvare la copia. Riprova.',
  fix_share_failed: 'Non è stato possibile condividere il riepilogo. Riprova.',
} as const;
