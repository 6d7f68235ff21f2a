// The app's own messages for situations it handles more carefully than before.
export default {
  fix_future_date: 'Cette date est dans le futur. Choisis aujourd’hui ou un jour précédent.',
  fix_wipe_server_failed:
    'Tes données sur ce téléphone ont été supprimées, mais le serveur de Nilo n’a pas pu supprimer ton historique de chat. Réessaie plus tard depuis les Réglages de Nilo.',
  fix_unreadable_kept:
    'Nous n’avons pas pu lire les données enregistrées sur ce téléphone, alors l’appli a redémarré à zéro. Une copie est conservée en sécurité sur ce téléphone.',
  fix_unreadable_held:
    'Nous n’avons pas pu lire les données enregistrées sur ce téléphone. Pour les protéger, rien de nouveau n’est enregistré tant que tu n’as pas supprimé toutes les données dans Réglages.',
  fix_date_bad: 'Cette date n’est pas valide. Vérifie-la et réessaie.',
  fix_export_failed: 'Impossible d’enregistrer la copie. Réessaie.',
  fix_share_failed: 'Impossible de partager le résumé. Réessaie.',
} as const;
