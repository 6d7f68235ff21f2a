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
  fix_save_quota:
    'Non enregistré : ce téléphone n’a plus de place pour les données de l’appli. Exporte une copie dans Réglages › Tes données, supprime des entrées anciennes, puis réessaie.',
  fix_save_other_tab:
    'Non enregistré : l’appli est ouverte dans un autre onglet et tes données y ont changé. Cet écran montre maintenant ce qui est enregistré ; réessaie.',
  fix_unreadable_part:
    'Une partie des données enregistrées sur ce téléphone n’a pas pu être lue. Cette partie est conservée en sécurité sur ce téléphone ; tout le reste est là.',
  fix_discreet_session:
    'Le mode discret est activé pour l’instant, mais il n’a pas pu être enregistré : il sera désactivé la prochaine fois que tu ouvriras l’appli.',
  fix_restore_space:
    'Cette sauvegarde ne tient pas dans l’espace libre de ce téléphone. Libère de la place et réessaie.',
  fix_restore_too_big: 'Ce fichier est trop volumineux pour être une sauvegarde de l’appli (plus de 25 Mo).',
} as const;
