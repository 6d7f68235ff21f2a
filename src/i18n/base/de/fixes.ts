// The app's own messages for situations it handles more carefully than before.
export default {
  fix_future_date: 'Dieses Datum liegt in der Zukunft. Wähle heute oder einen früheren Tag.',
  fix_wipe_server_failed:
    'Deine Daten auf diesem Handy wurden gelöscht, aber der Server von Nilo konnte deinen Chatverlauf nicht löschen. Bitte versuch es später in den Nilo-Einstellungen noch einmal.',
  fix_unreadable_kept:
    'Wir konnten die auf diesem Handy gespeicherten Daten nicht lesen, deshalb hat die App neu begonnen. Eine Kopie davon bleibt sicher auf diesem Handy.',
  fix_unreadable_held:
    'Wir konnten die auf diesem Handy gespeicherten Daten nicht lesen. Um sie zu schützen, wird nichts Neues gespeichert, bis du in den Einstellungen alle Daten löschst.',
  fix_date_bad: 'Dieses Datum ist ungültig. Prüfe es und versuch es noch einmal.',
  fix_export_failed: 'Die Kopie konnte nicht gespeichert werden. Bitte versuch es noch einmal.',
  fix_share_failed: 'Die Zusammenfassung konnte nicht geteilt werden. Bitte versuch es noch einmal.',
} as const;
