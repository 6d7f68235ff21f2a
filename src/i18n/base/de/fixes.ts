// The app's own messages for situations it handles more carefully than before.
export default {
  fix_future_date: 'Dieses Datum liegt in der Zukunft. Wähle heute oder einen früheren Tag.',
  fix_rem_next: 'nächste: {t}',
  fix_wipe_server_failed:
    'Deine Daten auf diesem Handy wurden gelöscht, aber der Server von Nilo konnte deinen Chatverlauf nicht löschen. Bitte versuch es später in den Nilo-Einstellungen noch einmal.',
  fix_wipe_routes_failed:
    'Der Rest deiner Daten wurde gelöscht, aber die Karten deiner aufgezeichneten Routen konnten nicht von diesem Handy entfernt werden. Bitte versuch es später noch einmal.',
  fix_wipe_routes_server_failed:
    'Der Rest deiner Daten wurde gelöscht, aber die Karten deiner aufgezeichneten Routen konnten nicht von diesem Handy entfernt werden, und der Server von Nilo konnte deinen Chatverlauf nicht löschen. Bitte versuch es später noch einmal.',
  fix_wipe_history_failed:
    'Der Rest deiner Daten wurde gelöscht, aber ein Teil deines gespeicherten Verlaufs konnte nicht von diesem Handy entfernt werden. Bitte versuch es später noch einmal.',
  fix_wipe_history_server_failed:
    'Der Rest deiner Daten wurde gelöscht, aber ein Teil deines gespeicherten Verlaufs konnte nicht von diesem Handy entfernt werden, und der Server von Nilo konnte deinen Chatverlauf nicht löschen. Bitte versuch es später noch einmal.',
  fix_sa_risk_fail:
    'Die Inhaltsstoffdaten der App konnten nicht gelesen werden. Schließ die Analyse und versuch es noch einmal.',
  fix_unreadable_kept:
    'Wir konnten die auf diesem Handy gespeicherten Daten nicht lesen, deshalb hat die App neu begonnen. Eine Kopie davon bleibt sicher auf diesem Handy.',
  fix_unreadable_held:
    'Wir konnten die auf diesem Handy gespeicherten Daten nicht lesen. Um sie zu schützen, wird nichts Neues gespeichert, bis du in den Einstellungen alle Daten löschst.',
  fix_date_bad: 'Dieses Datum ist ungültig. Prüfe es und versuch es noch einmal.',
  fix_export_failed: 'Die Kopie konnte nicht gespeichert werden. Bitte versuch es noch einmal.',
  fix_share_failed: 'Die Zusammenfassung konnte nicht geteilt werden. Bitte versuch es noch einmal.',
  fix_week_share_failed: 'Das Bild deiner Woche konnte nicht geteilt werden. Bitte versuch es noch einmal.',
  fix_save_quota:
    'Nicht gespeichert: Auf diesem Handy ist kein Platz mehr für die Daten der App. Exportiere eine Kopie unter Einstellungen › Deine Daten, lösche ältere Einträge und versuch es dann noch einmal.',
  fix_save_other_tab:
    'Nicht gespeichert: Die App ist in einem anderen Tab geöffnet, und deine Daten haben sich dort geändert. Dieser Bildschirm zeigt jetzt, was gespeichert ist; versuch es noch einmal.',
  fix_unreadable_part:
    'Ein Teil der auf diesem Handy gespeicherten Daten konnte nicht gelesen werden. Dieser Teil bleibt sicher auf diesem Handy aufbewahrt; alles andere ist da.',
  fix_discreet_session:
    'Der diskrete Modus ist jetzt an, konnte aber nicht gespeichert werden: Beim nächsten Öffnen der App ist er wieder aus.',
  fix_restore_space:
    'Diese Sicherung passt nicht in den freien Speicher dieses Handys. Schaffe Platz und versuch es noch einmal.',
  fix_restore_too_big: 'Diese Datei ist zu groß für eine Sicherung der App (über 25 MB).',
  fix_meds_keep: 'Öffne Velora Health, um weiter deine Erinnerungen zu bekommen.',
  fix_ovu_after_start: 'Nach deiner nächsten Periode',
  fix_period_clash:
    'Dieser Tag gehört zu der Periode, die du vom {a} bis {b} eingetragen hast, oder grenzt an sie, deshalb wurde keine neue Periode hinzugefügt. Um diese Periode zu ändern, lösche sie im Verlauf und trage sie neu ein.',
  fix_del_period_t: 'Diese Periode löschen?',
  fix_del_period:
    'Die Periode vom {a} bis {b} wird aus deinem Verlauf entfernt. Das lässt sich nicht rückgängig machen.',
  fix_del_period_open:
    'Die Periode, die am {a} begann, wird aus deinem Verlauf entfernt. Das lässt sich nicht rückgängig machen.',
  fix_del_mood_t: 'Diesen Eintrag löschen?',
  fix_del_mood:
    'Dein Stimmungseintrag vom {d} ({m}) wird mit seinen Schlagwörtern und seiner Notiz entfernt. Das lässt sich nicht rückgängig machen.',
  fix_del_walk_t: 'Diesen Spaziergang löschen?',
  fix_del_walk: 'Der Spaziergang von {n} Minuten am {d} wird entfernt. Das lässt sich nicht rückgängig machen.',
  fix_nt_discard_t: 'Änderungen verwerfen?',
  fix_nt_discard: 'Was du seit dem Öffnen geändert hast, wird nicht gespeichert.',
  fix_nt_discard_ok: 'Änderungen verwerfen',
  fix_walk_discard_t: 'Diesen Spaziergang verwerfen?',
  fix_walk_discard: 'Die bisher gegangene Zeit wird nicht gespeichert.',
  fix_med_del_t: 'Dieses Medikament löschen?',
  fix_med_del:
    '{name} und die Erinnerungen dazu werden entfernt; die markierten Einnahmen bleiben. Das lässt sich nicht rückgängig machen.',
  fix_cal_bad_dates:
    'Ausgelassen: Medikamente mit einem Datum, das es nicht gibt ({n}). Korrigiere das Datum, um sie aufzunehmen.',
  fix_wipe_what:
    'Dein Tagebuch, dein Zyklus, deine Symptome, Tabletten, Notizen, dein Schlaf, deine Spaziergänge, dein Profil und deine Einstellungen werden gelöscht, und die App startet neu wie auf einem neuen Handy.',
  fix_cycle_range:
    'Der Standardzyklus muss eine ganze Zahl von Tagen zwischen {a} und {b} sein. Es wurde nichts gespeichert.',
  fix_route_unreadable:
    'Die Punkte dieser Route lassen sich nicht lesen, deshalb sind Karte und Datei nicht verfügbar. Ihre Werte bleiben erhalten.',
  fix_restore_routes_bad:
    'Einige Routen in dieser Datei lassen sich nicht lesen ({n}). Ihre Einheiten und Werte werden ohne Karte wiederhergestellt.',
  fix_rt_kept:
    'Deine Route bleibt auf diesem Handy erhalten und wird deiner Aktivität hinzugefügt, sobald Platz zum Speichern da ist.',
  fix_chat_clear_confirm:
    'Deine Unterhaltung mit Nilo auf diesem Handy löschen? Das lässt sich nicht rückgängig machen.',
  fix_del_sleep_t: 'Diese Nacht löschen?',
  fix_del_sleep:
    'Deine Nacht vom {d} ({a} – {b}) wird mit ihrer Bewertung und Notiz entfernt. Das lässt sich nicht rückgängig machen.',
  fix_spe_del_confirm: 'Deine Spotify-E-Mail-Adresse von der Zugangsliste für Musik entfernen?',
  fix_upd_data: 'Deine Daten gehören weiter dir: Speichere vor dem Update eine Kopie davon auf diesem Handy.',
  fix_nt_item: 'Eintrag {n}',
  fix_nt_cal_remove_ask:
    'Die Ereignisse, die schon in den Handy-Kalender kopiert wurden, bleiben dort. Diese Kopien auch entfernen?',
  fix_nt_cal_remove: 'Kopien entfernen',
  fix_nt_cal_removed: 'Kopien aus dem Handy-Kalender entfernt.',
  fix_nt_cal_remove_failed: 'Einige Kopien konnten nicht entfernt werden. Du kannst sie im Handy-Kalender löschen.',
  fix_nt_more: 'Mehr anzeigen ({n} weitere)',
  fix_plan_days: 'Tage: {n}',
  fix_rp_pace_held:
    'Dieser Wert wird nur mit der Strecke geteilt, weil sich aus ihm und der Dauer die Strecke berechnen ließe.',
  fix_wa_window:
    'Zwischen diesen Uhrzeiten passt keine Erinnerung. Wähle ein Ende mindestens ein Intervall nach dem Beginn, am selben Tag.',
  fix_cyc_based_even: 'Auf Grundlage deiner letzten {n} Zyklen: jeweils {avg} Tage.',
  fix_cyc_day_one: 'Tag {a}',
  fix_wk_dist_mi: 'Strecke: {k} mi.',
  fix_nt_event_one: '{n} Ereignis',
  fix_food_del_t: 'Dieses Lebensmittel löschen?',
  fix_food_del: '{name} wird aus deinem Ernährungstagebuch entfernt. Das lässt sich nicht rückgängig machen.',
  fix_food_minor_floor: 'Unter 18 darf das Tagesziel nicht unter {n} kcal liegen.',
  fix_food_plan_old:
    'Deine Ernährungsweise oder deine Allergien haben sich geändert, seit dieser Plan erstellt wurde. Erstelle einen neuen Plan, damit er sie berücksichtigt.',
  fix_sa_photo_bad:
    'Diese Datei ist kein Foto, das wir verwenden können. Wähle ein JPEG-, PNG-, WebP- oder HEIC-Foto unter 30 MB.',
  fix_sa_contrib_minor: 'Unter 18 kannst du keine Produkte an die Community senden. Es wurde nichts gesendet.',
  fix_sm_timeout: 'Das Hochladen hat zu lange gedauert. Bitte versuch es noch einmal.',
  fix_sm_block_ask: 'Dieses Konto blockieren? Ihr seht dann die Inhalte der anderen nicht mehr.',
} as const;
