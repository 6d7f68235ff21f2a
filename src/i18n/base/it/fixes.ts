// The app's own messages for situations it handles more carefully than before.
export default {
  fix_future_date: 'Questa data è nel futuro. Scegli oggi o un giorno precedente.',
  fix_rem_next: 'prossimo: {t}',
  fix_wipe_server_failed:
    'I tuoi dati su questo telefono sono stati eliminati, ma il server di Nilo non è riuscito a eliminare la cronologia della chat. Riprova più tardi dalle impostazioni di Nilo.',
  fix_wipe_routes_failed:
    'Il resto dei tuoi dati è stato eliminato, ma non è stato possibile rimuovere da questo telefono le mappe dei percorsi registrati. Riprova più tardi.',
  fix_wipe_routes_server_failed:
    'Il resto dei tuoi dati è stato eliminato, ma non è stato possibile rimuovere da questo telefono le mappe dei percorsi registrati, e il server di Nilo non è riuscito a eliminare la cronologia della chat. Riprova più tardi.',
  fix_wipe_history_failed:
    'Il resto dei tuoi dati è stato eliminato, ma non è stato possibile rimuovere da questo telefono una parte della cronologia salvata. Riprova più tardi.',
  fix_wipe_history_server_failed:
    'Il resto dei tuoi dati è stato eliminato, ma non è stato possibile rimuovere da questo telefono una parte della cronologia salvata, e il server di Nilo non è riuscito a eliminare la cronologia della chat. Riprova più tardi.',
  fix_sa_risk_fail: "Non è stato possibile leggere i dati sugli ingredienti dell'app. Chiudi l'analizzatore e riprova.",
  fix_unreadable_kept:
    "Non siamo riusciti a leggere i dati salvati su questo telefono, quindi l'app è ripartita da zero. Una copia dei dati resta al sicuro su questo telefono.",
  fix_unreadable_held:
    'Non siamo riusciti a leggere i dati salvati su questo telefono. Per tenerli al sicuro, non viene salvato nulla di nuovo finché non elimini tutti i dati nelle Impostazioni.',
  fix_date_bad: 'Questa data non è valida. Controllala e riprova.',
  fix_export_failed: 'Non è stato possibile salvare la copia. Riprova.',
  fix_share_failed: 'Non è stato possibile condividere il riepilogo. Riprova.',
  fix_week_share_failed: "Non è stato possibile condividere l'immagine della tua settimana. Riprova.",
  fix_save_quota:
    "Non salvato: su questo telefono non c'è più spazio per i dati dell'app. Esporta una copia in Impostazioni › I tuoi dati, elimina le voci più vecchie e riprova.",
  fix_save_other_tab:
    "Non salvato: l'app è aperta in un'altra scheda e lì i tuoi dati sono cambiati. Questa schermata ora mostra ciò che è salvato; riprova.",
  fix_unreadable_part:
    'Non è stato possibile leggere una parte dei dati salvati su questo telefono. Quella parte è conservata a parte su questo telefono; tutto il resto è qui.',
  fix_discreet_session:
    "La modalità discreta è attiva per ora, ma non è stato possibile salvarla: la prossima volta che apri l'app sarà disattivata.",
  fix_restore_space: 'Questo backup non entra nello spazio libero di questo telefono. Libera spazio e riprova.',
  fix_restore_too_big: "Questo file è troppo grande per essere un backup dell'app (più di 25 MB).",
  fix_meds_keep: 'Apri Velora Health per continuare a ricevere i tuoi promemoria.',
  fix_ovu_after_start: 'Dopo il tuo prossimo ciclo',
  fix_period_clash:
    'Quel giorno fa parte del ciclo che hai segnato dal {a} al {b}, o lo tocca, quindi non è stato aggiunto un nuovo ciclo. Per cambiare quel ciclo, eliminalo nella Cronologia e segnalo di nuovo.',
  fix_del_period_t: 'Eliminare questo ciclo?',
  fix_del_period: 'Il ciclo dal {a} al {b} sarà tolto dalla tua cronologia. Non si può annullare.',
  fix_del_period_open: 'Il ciclo iniziato il {a} sarà tolto dalla tua cronologia. Non si può annullare.',
  fix_del_mood_t: 'Eliminare questa voce?',
  fix_del_mood:
    "La tua voce dell'umore del {d} ({m}) sarà eliminata con le sue etichette e la sua nota. Non si può annullare.",
  fix_del_walk_t: 'Eliminare questa camminata?',
  fix_del_walk: 'La camminata di {n} minuti del {d} sarà eliminata. Non si può annullare.',
  fix_nt_discard_t: 'Scartare le modifiche?',
  fix_nt_discard: "Quello che hai cambiato dall'apertura non sarà salvato.",
  fix_nt_discard_ok: 'Scarta le modifiche',
  fix_walk_discard_t: 'Scartare questa camminata?',
  fix_walk_discard: 'Il tempo camminato finora non sarà salvato.',
  fix_med_del_t: 'Eliminare questo farmaco?',
  fix_med_del: '{name} e i suoi promemoria saranno eliminati; le dosi segnate restano. Non si può annullare.',
  fix_cal_bad_dates: 'Esclusi: farmaci con una data che non è un giorno reale ({n}). Correggi la data per includerli.',
  fix_wipe_what:
    "Il tuo diario, il ciclo, i sintomi, le pillole, le note, il sonno, le camminate, il profilo e le impostazioni vengono cancellati, e l'app riparte come su un telefono nuovo.",
  fix_cycle_range:
    'Il ciclo predefinito deve essere un numero intero di giorni tra {a} e {b}. Non è stato salvato nulla.',
  fix_route_unreadable:
    'Non è possibile leggere i punti di questo percorso, quindi la mappa e il file non sono disponibili. I suoi dati restano.',
  fix_restore_routes_bad:
    'Alcuni percorsi di questo file non si possono leggere ({n}). Le loro sessioni e i loro dati verranno ripristinati senza la mappa.',
  fix_rt_kept:
    'Il tuo percorso resta conservato su questo telefono e verrà aggiunto alla tua attività appena ci sarà spazio per salvarlo.',
  fix_chat_clear_confirm: 'Eliminare la tua conversazione con Nilo su questo telefono? Non si può annullare.',
  fix_del_sleep_t: 'Eliminare questa notte?',
  fix_del_sleep:
    'La tua notte del {d} ({a}–{b}) sarà eliminata con la sua valutazione e la sua nota. Non si può annullare.',
  fix_spe_del_confirm: 'Rimuovere la tua email di Spotify dalla lista di accesso alla musica?',
  fix_upd_data: 'I tuoi dati restano tuoi: salvane una copia su questo telefono prima di aggiornare.',
  fix_nt_item: 'Voce {n}',
  fix_nt_cal_remove_ask:
    'Gli eventi già copiati nel calendario del telefono restano lì. Vuoi eliminare anche queste copie?',
  fix_nt_cal_remove: 'Elimina le copie',
  fix_nt_cal_removed: 'Copie eliminate dal calendario del telefono.',
  fix_nt_cal_remove_failed:
    'Non è stato possibile eliminare alcune copie. Puoi cancellarle nel calendario del telefono.',
  fix_nt_more: 'Mostra altre ({n} in più)',
  fix_plan_days: 'Giorni: {n}',
  fix_rp_pace_held: 'Questo dato si condivide solo con la distanza, perché con la durata permetterebbe di calcolarla.',
  fix_wa_window:
    "Nessun promemoria rientra tra questi orari. Scegli una fine almeno un intervallo dopo l'inizio, nello stesso giorno.",
  fix_cyc_based_even: 'In base ai tuoi ultimi {n} cicli: {avg} giorni ciascuno.',
  fix_cyc_day_one: 'giorno {a}',
  fix_wk_dist_mi: 'Distanza: {k} mi.',
  fix_nt_event_one: '{n} evento',
  fix_food_del_t: 'Eliminare questo alimento?',
  fix_food_del: '{name} verrà rimosso dal tuo diario alimentare. Non si può annullare.',
  fix_food_minor_floor: "Sotto i 18 anni, l'obiettivo giornaliero non può essere inferiore a {n} kcal.",
  fix_food_plan_old:
    'Il tuo stile alimentare o le tue allergie sono cambiati dopo la creazione di questo piano. Crea un nuovo piano per tenerne conto.',
  fix_sa_photo_bad:
    'Questo file non è una foto che possiamo usare. Scegli una foto JPEG, PNG, WebP o HEIC sotto i 30 MB.',
  fix_sa_contrib_minor: 'Se hai meno di 18 anni non puoi inviare prodotti alla community. Non è stato inviato nulla.',
  fix_sm_timeout: 'Il caricamento ha richiesto troppo tempo. Riprova.',
  fix_sm_block_ask: "Bloccare questo account? Non vedrete più i contenuti l'una dell'altra.",
} as const;
