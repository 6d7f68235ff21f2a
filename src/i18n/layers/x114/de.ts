// Release 1.1.4 texts, German: your data, symptoms, last period, companion context, moon, partner summary and month calendar.
export default {
  dat14_title: 'Deine Daten',
  dat14_intro:
    'Hier siehst du genau, wo welche Daten bleiben, und kannst eine Kopie herunterladen oder löschen, was auf diesem Handy ist.',
  dat14_phone: 'Nur auf diesem Handy',
  dat14_phone_body:
    'Dein Stimmungstagebuch, dein Zyklus, deine Symptome, Medikamenten-Erinnerungen, Schlaf, Wasser, Notizen, Spaziergänge, Skin, Fokusmodi und Yoga werden nur hier gespeichert. Wir erhalten und sehen sie nicht.',
  dat14_optin: 'Nur wenn du es einschaltest',
  dat14_optin_body:
    'Dein Handy-Kalender, Beiträge in Nuvelia, das Teilen einer Zusammenfassung über das Teilen-Menü des Systems, Mondhinweise und eine kurze Zusammenfassung für Nilo (die Phase von heute, die Symptome von heute oder kurzer Schlaf). Nichts davon schaltet sich von selbst ein.',
  dat14_server: 'Auf einem Velora-Server',
  dat14_server_body:
    'Wenn du den Nilo-Chat nutzt, werden das Gespräch und ein kurzes Gedächtnis verschlüsselt auf dem Server gespeichert, verknüpft mit einer anonymen ID (oder deinem Pseudonym). Wenn du Nuvelia beitrittst, gehen dein Pseudonym und deine Beiträge an die Nuvelia-Server in Chile.',
  dat14_security: 'Zur Sicherheit',
  dat14_security_body:
    'Die Daten auf diesem Handy bleiben im privaten Bereich der App. Wir fügen keine eigene zusätzliche Verschlüsselung hinzu: Der Schutz hängt von der Displaysperre deines Handys (PIN, Fingerabdruck oder Gesicht) ab und davon, dass du das Gerät nicht teilst. Wenn du eine Datei exportierst, gehört diese Datei dir und wird nicht zu Velora hochgeladen.',
  dat14_export: 'Eine Kopie exportieren (Datei auf diesem Telefon)',
  dat14_exported: 'Kopie auf deinem Handy gespeichert. Sie wurde auf keinen Server hochgeladen.',
  dat14_export_note:
    'Die Datei bleibt auf deinem Handy. Sitzungstoken sind nicht enthalten. Wenn du sie selbst versendest oder kopierst, verlässt sie die App.',
  dat14_open: 'Sehen, wie mit deinen Daten umgegangen wird',
  sy14_title: 'Symptome',
  sy14_note:
    'Wähle, was du spürst, und die Intensität. Das wird nur auf diesem Handy gespeichert. Du kannst auch einen anderen Tag eintragen.',
  sy14_int: 'Intensität',
  sy14_int1: 'Leicht',
  sy14_int2: 'Mittel',
  sy14_int3: 'Stark',
  sy14_cat_body: 'Körper',
  sy14_cat_flow: 'Blutung und Zyklus',
  sy14_cat_mood: 'Stimmung',
  sy14_cat_sleep: 'Schlaf',
  sy14_cat_meno: 'Wechseljahre und danach',
  sy14_custom: 'Eigenes Symptom',
  sy14_custom_ph: 'Name (nur auf diesem Handy)',
  sy14_custom_add: 'Hinzufügen',
  sy14_date: 'Tag',
  sy14_saved: 'Symptome gespeichert',
  sy14_s_nightsweat: 'Nachtschweiß',
  sy14_s_dryness: 'Trockenheit',
  sy14_s_brainfog: 'Gedankennebel',
  sy14_s_joints: 'Gelenkschmerzen',
  sy14_s_palpitations: 'Herzklopfen',
  mn14_last: 'Datum deiner letzten Periode (optional)',
  mn14_last_note:
    'Von der Menopause spricht man oft nach 12 Monaten in Folge ohne Periode. Diese App stellt keine Diagnose und bestätigt keine Phase; sie ist nur ein Anhaltspunkt für dich und für einen Arzttermin.',
  mn14_since: 'Monate seit dem eingetragenen Datum: {n}.',
  mn14_under: 'Seit dem eingetragenen Datum sind noch keine 12 Monate vergangen. Diese App stellt keine Diagnose.',
  mn14_over:
    'Seit dem eingetragenen Datum sind 12 Monate oder mehr vergangen. Wenn du möchtest, sprich mit einer Ärztin oder einem Arzt. Das ist keine Diagnose.',
  mn14_post_hello: 'Auf dich zu achten bleibt wichtig. Du kannst eintragen, wie du dich fühlst.',
  nl14_phase: 'Die Zyklusphase von heute mitsenden (eine kurze Zusammenfassung)',
  nl14_symptoms: 'Die Symptome von heute mitsenden (Namen und Intensität, keine Notizen)',
  nl14_sleep: 'Mitsenden, ob der Schlaf letzte Nacht kurz war',
  nl14_note:
    'Am Anfang ist alles ausgeschaltet. Nilo erhält deinen Verlauf nicht und stellt keine Diagnosen. Die Zusammenfassung wird nur gesendet, wenn du chattest und sie eingeschaltet hast, und du kannst sie hier prüfen oder ausschalten.',
  nl14_preview: 'Zusammenfassung, die Nilo jetzt sehen würde',
  nl14_none: 'Gerade würde keine Zusammenfassung gesendet (alles ist aus, oder es gibt keine Daten für heute).',
  nl14_on: 'Eingeschaltet: {list}',
  lu14_title: 'Der Mond und dein Zyklus',
  lu14_body:
    'Der Mond heute: {moon}. Dein Zyklus heute: {cycle}. Das ist ein Hinweis zum Wohlbefinden, keine medizinische Beratung und keine Methode, um eine Schwangerschaft herbeizuführen oder zu vermeiden.',
  lu14_no_cycle:
    'Der Mond heute: {moon}. Wenn du deinen Zyklus einträgst, siehst du hier beides. Das ist ein Hinweis zum Wohlbefinden, keine medizinische Beratung.',
  lu14_disc: 'Mond- und Zyklusphasen dienen weder dazu, deine Gesundheit vorherzusagen, noch zur Verhütung.',
  lu14_notif: 'Hinweise bei Neumond und Vollmond',
  lu14_notif_note:
    'Standardmäßig aus. Der Sperrbildschirm zeigt einen neutralen Hinweis, ohne die Phase und ohne Zyklusdetails.',
  lu14_n_title: 'Velora',
  lu14_n_body: 'Du hast eine Erinnerung in Velora Health.',
  lu14_on: 'Mondhinweise eingeschaltet',
  lu14_channel: 'Mondhinweise',
  sh14_btn: 'Eine Zusammenfassung teilen (außerhalb der App)',
  sh14_title: 'Zusammenfassung zum Teilen',
  sh14_intro:
    'Dadurch öffnet sich das Teilen-Menü deines Handys. Velora erhält diese Zusammenfassung nicht und legt kein Konto für eine Partnerin oder einen Partner an.',
  sh14_warn:
    'Wenn du den Zyklus mit einem Google-Kalender oder einem anderen Kalender synchronisierst, den andere sehen können, sehen sie vielleicht die geschätzte Periode. Prüfe, welchen Kalender du nutzt und ob der Titel unauffällig ist.',
  sh14_go: 'Teilen',
  sh14_copied: 'Zusammenfassung fertig. Wenn sich das Teilen-Menü nicht geöffnet hat, kannst du den Text kopieren.',
  sh14_disc: 'Schätzung der App. Keine Verhütungsmethode und keine medizinische Beratung.',
  sh14_ovu: 'Geschätzter Eisprung: {d}',
  sh14_period: 'Geschätzte nächste Periode: {d}',
  sh14_phase: 'Aktuelle Phase (geschätzt): {p}',
  sh14_none: 'Für eine Zusammenfassung gibt es noch nicht genug Einträge.',
  cal14_prev: 'Vorheriger Monat',
  cal14_next: 'Nächster Monat',
  cal14_day: '{d}',
  cal14_sym: 'mit eingetragenen Symptomen',
  cal14_open: '{d} ansehen',
  cal14_day_title: 'Dieser Tag',
  set_data_requests:
    'Du hast ein anderes Anliegen zum Datenschutz (zum Beispiel zu Nuvelia oder Nilo)? Schreib an {email}. Eine Kopie dessen, was auf diesem Handy ist, bekommst du mit „Eine Kopie exportieren“; deine Nuvelia-Daten kannst du außerdem unter „Mein Konto“ herunterladen.',
} as const;
