// Release 1.1.4 texts, Italian: your data, symptoms, last period, companion context, moon, partner summary and month calendar.
export default {
  dat14_title: 'I tuoi dati',
  dat14_intro:
    'Qui vedi con chiarezza dove resta ogni tipo di dato, e puoi scaricarne una copia o eliminare ciò che c’è su questo telefono.',
  dat14_phone: 'Solo su questo telefono',
  dat14_phone_body:
    'Il tuo diario dell’umore, il ciclo, i sintomi, i promemoria dei farmaci, il sonno, l’acqua, le note, le camminate, Pelle, le modalità di concentrazione e lo yoga sono salvati solo qui. Noi non li riceviamo e non li vediamo.',
  dat14_optin: 'Solo se lo attivi tu',
  dat14_optin_body:
    'Il calendario del telefono, la pubblicazione su Nuvelia, la condivisione di un riepilogo con il foglio di condivisione del sistema, gli avvisi della luna e un breve riepilogo per Nilo (la fase di oggi, i sintomi di oggi o il sonno breve). Niente di tutto questo si attiva da solo.',
  dat14_server: 'Su un server di Velora',
  dat14_server_body:
    'Se usi la chat con Nilo, la conversazione e una breve memoria sono conservate cifrate sul server, legate a un ID anonimo (o al tuo pseudonimo). Se ti unisci a Nuvelia, il tuo pseudonimo e ciò che pubblichi vanno sui server di Nuvelia in Cile.',
  dat14_security: 'Sulla sicurezza',
  dat14_security_body:
    'I dati su questo telefono restano nello spazio privato dell’app. Non aggiungiamo una nostra cifratura extra: la protezione dipende dal blocco schermo del tuo telefono (PIN, impronta o volto) e dal non condividere il dispositivo. Se esporti un file, quel file è tuo e non viene caricato su Velora.',
  dat14_export: 'Esporta una copia (file su questo telefono)',
  dat14_exported: 'Copia salvata sul tuo telefono. Non è stata caricata su nessun server.',
  dat14_export_note:
    'Il file resta sul tuo telefono. I token di sessione non sono inclusi. Se lo invii o lo copi tu stessa, esce dall’app.',
  dat14_open: 'Scopri come vengono trattati i tuoi dati',
  sy14_title: 'Sintomi',
  sy14_note:
    'Scegli che cosa senti e l’intensità. Viene salvato solo su questo telefono. Puoi anche registrare un altro giorno.',
  sy14_int: 'Intensità',
  sy14_int1: 'Lieve',
  sy14_int2: 'Moderata',
  sy14_int3: 'Forte',
  sy14_cat_body: 'Corpo',
  sy14_cat_flow: 'Flusso e ciclo',
  sy14_cat_mood: 'Umore',
  sy14_cat_sleep: 'Sonno',
  sy14_cat_meno: 'Menopausa e oltre',
  sy14_custom: 'Sintomo personale',
  sy14_custom_ph: 'Nome (solo su questo telefono)',
  sy14_custom_add: 'Aggiungi',
  sy14_date: 'Giorno',
  sy14_saved: 'Sintomi salvati',
  sy14_s_nightsweat: 'Sudorazioni notturne',
  sy14_s_dryness: 'Secchezza',
  sy14_s_brainfog: 'Annebbiamento mentale',
  sy14_s_joints: 'Dolori articolari',
  sy14_s_palpitations: 'Palpitazioni',
  mn14_last: 'Data del tuo ultimo ciclo (facoltativa)',
  mn14_last_note:
    'Spesso si parla di menopausa dopo 12 mesi consecutivi senza mestruazioni. Questa app non fa diagnosi e non conferma una fase; è solo un riferimento per te e per una visita.',
  mn14_since: 'Sono passati {n} mesi dalla data che hai registrato.',
  mn14_under: 'Non sono ancora passati 12 mesi dalla data che hai registrato. Questa app non fa diagnosi.',
  mn14_over:
    'Sono passati 12 mesi o più dalla data che hai registrato. Se vuoi, parlane con un professionista sanitario. Non è una diagnosi.',
  mn14_post_hello: 'Prenderti cura di te conta ancora. Puoi registrare come ti senti.',
  nl14_phase: 'Includi la fase del ciclo di oggi (un breve riepilogo)',
  nl14_symptoms: 'Includi i sintomi di oggi (nomi e intensità, senza note)',
  nl14_sleep: 'Includi se il sonno della notte scorsa è stato breve',
  nl14_note:
    'All’inizio è tutto disattivato. Nilo non riceve la tua cronologia e non fa diagnosi. Il riepilogo viene inviato solo quando chatti, se l’hai attivato, e qui puoi controllarlo o disattivarlo.',
  nl14_preview: 'Riepilogo che Nilo vedrebbe adesso',
  nl14_none:
    'In questo momento non verrebbe inviato nessun riepilogo (è tutto disattivato, o non ci sono dati di oggi).',
  nl14_on: 'Attivo: {list}',
  lu14_title: 'La luna e il tuo ciclo',
  lu14_body:
    'La luna di oggi: {moon}. Nel tuo ciclo: {cycle}. È una nota di benessere, non un consiglio medico né un metodo per cercare o evitare una gravidanza.',
  lu14_no_cycle:
    'La luna di oggi: {moon}. Se registri il tuo ciclo, qui vedrai entrambi. È una nota di benessere, non un consiglio medico.',
  lu14_disc: 'Le fasi della luna e del ciclo non servono a prevedere la tua salute né come contraccezione.',
  lu14_notif: 'Avvisi alla luna nuova e alla luna piena',
  lu14_notif_note:
    'Disattivati per impostazione predefinita. La schermata di blocco mostra un avviso neutro, senza la fase né dettagli sul ciclo.',
  lu14_n_title: 'Velora',
  lu14_n_body: 'Hai un promemoria in Velora Health.',
  lu14_on: 'Avvisi della luna attivati',
  lu14_channel: 'Avvisi della luna',
  sh14_btn: 'Condividi un riepilogo (fuori dall’app)',
  sh14_title: 'Riepilogo da condividere',
  sh14_intro:
    'Si apre il foglio di condivisione del tuo telefono. Velora non riceve questo riepilogo e non crea un account per una persona partner.',
  sh14_warn:
    'Se sincronizzi il ciclo con un calendario Google o con un calendario che altre persone possono vedere, potrebbero vedere le mestruazioni stimate. Controlla quale calendario usi e se il titolo è discreto.',
  sh14_go: 'Condividi',
  sh14_copied: 'Riepilogo pronto. Se il foglio di condivisione non si è aperto, puoi copiare il testo.',
  sh14_disc: 'Stima dell’app. Non è un metodo contraccettivo né un consiglio medico.',
  sh14_ovu: 'Ovulazione stimata: {d}',
  sh14_period: 'Prossime mestruazioni stimate: {d}',
  sh14_phase: 'Fase attuale (stimata): {p}',
  sh14_none: 'Non ci sono ancora abbastanza registrazioni per un riepilogo.',
  cal14_prev: 'Mese precedente',
  cal14_next: 'Mese successivo',
  cal14_day: '{d}',
  cal14_sym: 'con sintomi registrati',
  cal14_open: 'Vedi {d}',
  cal14_day_title: 'Questo giorno',
  set_data_requests:
    'Hai un’altra richiesta sulla privacy (per esempio su Nuvelia o Nilo)? Scrivi a {email}. Per avere una copia di ciò che c’è su questo telefono, usa «Esporta una copia»; i tuoi dati di Nuvelia si possono scaricare anche da «Il mio account».',
} as const;
