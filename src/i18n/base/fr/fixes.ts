// The app's own messages for situations it handles more carefully than before.
export default {
  fix_future_date: 'Cette date est dans le futur. Choisis aujourd’hui ou un jour précédent.',
  fix_rem_next: 'prochain : {t}',
  fix_wipe_server_failed:
    'Tes données sur ce téléphone ont été supprimées, mais le serveur de Nilo n’a pas pu supprimer ton historique de chat. Réessaie plus tard depuis les Réglages de Nilo.',
  fix_wipe_routes_failed:
    'Le reste de tes données a été supprimé, mais les cartes de tes parcours enregistrés n’ont pas pu être retirées de ce téléphone. Réessaie plus tard.',
  fix_wipe_routes_server_failed:
    'Le reste de tes données a été supprimé, mais les cartes de tes parcours enregistrés n’ont pas pu être retirées de ce téléphone, et le serveur de Nilo n’a pas pu supprimer ton historique de chat. Réessaie plus tard.',
  fix_wipe_history_failed:
    'Le reste de tes données a été supprimé, mais une partie de ton historique enregistré n’a pas pu être retirée de ce téléphone. Réessaie plus tard.',
  fix_wipe_history_server_failed:
    'Le reste de tes données a été supprimé, mais une partie de ton historique enregistré n’a pas pu être retirée de ce téléphone, et le serveur de Nilo n’a pas pu supprimer ton historique de discussion. Réessaie plus tard.',
  fix_sa_risk_fail: 'Impossible de lire les données d’ingrédients de l’app. Ferme l’analyseur et réessaie.',
  fix_unreadable_kept:
    'Nous n’avons pas pu lire les données enregistrées sur ce téléphone, alors l’appli a redémarré à zéro. Une copie est conservée en sécurité sur ce téléphone.',
  fix_unreadable_held:
    'Nous n’avons pas pu lire les données enregistrées sur ce téléphone. Pour les protéger, rien de nouveau n’est enregistré tant que tu n’as pas supprimé toutes les données dans Réglages.',
  fix_date_bad: 'Cette date n’est pas valide. Vérifie-la et réessaie.',
  fix_export_failed: 'Impossible d’enregistrer la copie. Réessaie.',
  fix_share_failed: 'Impossible de partager le résumé. Réessaie.',
  fix_week_share_failed: 'Impossible de partager l’image de ta semaine. Réessaie.',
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
  fix_meds_keep: 'Ouvre Velora Health pour continuer à recevoir tes rappels.',
  fix_ovu_after_start: 'Après tes prochaines règles',
  fix_period_clash:
    'Ce jour fait partie des règles notées du {a} au {b}, ou les touche, donc aucunes nouvelles règles n’ont été ajoutées. Pour modifier ces règles, supprime-les dans l’Historique et note-les à nouveau.',
  fix_del_period_t: 'Supprimer ces règles ?',
  fix_del_period: 'Les règles du {a} au {b} seront retirées de ton historique. Impossible d’annuler.',
  fix_del_period_open: 'Les règles commencées le {a} seront retirées de ton historique. Impossible d’annuler.',
  fix_del_mood_t: 'Supprimer cette entrée ?',
  fix_del_mood: 'Ton entrée d’humeur du {d} ({m}) sera supprimée avec ses étiquettes et sa note. Impossible d’annuler.',
  fix_del_walk_t: 'Supprimer cette marche ?',
  fix_del_walk: 'La marche de {n} minutes du {d} sera supprimée. Impossible d’annuler.',
  fix_nt_discard_t: 'Abandonner vos modifications ?',
  fix_nt_discard: 'Ce que vous avez modifié depuis l’ouverture ne sera pas enregistré.',
  fix_nt_discard_ok: 'Abandonner les modifications',
  fix_walk_discard_t: 'Abandonner cette marche ?',
  fix_walk_discard: 'Le temps marché jusqu’ici ne sera pas enregistré.',
  fix_med_del_t: 'Supprimer ce médicament ?',
  fix_med_del: '{name} et ses rappels seront supprimés ; les prises notées restent. Impossible d’annuler.',
  fix_cal_bad_dates:
    'Laissés de côté : médicaments dont une date n’est pas un vrai jour ({n}). Corrigez la date pour les inclure.',
  fix_wipe_what:
    'Ton journal, ton cycle, tes symptômes, tes pilules, tes notes, ton sommeil, tes marches, ton profil et tes réglages sont effacés, et l’appli recommence comme sur un nouveau téléphone.',
  fix_cycle_range: 'Le cycle par défaut doit être un nombre entier de jours entre {a} et {b}. Rien n’a été enregistré.',
  fix_route_unreadable:
    'Les points de ce parcours sont illisibles, donc sa carte et son fichier ne sont pas disponibles. Ses chiffres sont conservés.',
  fix_restore_routes_bad:
    'Certains parcours de ce fichier sont illisibles ({n}). Leurs séances et leurs chiffres seront restaurés sans la carte.',
  fix_rt_kept:
    'Ton parcours est conservé sur ce téléphone et sera ajouté à ton activité dès qu’il y aura de la place pour l’enregistrer.',
  fix_chat_clear_confirm: 'Supprimer ta conversation avec Nilo sur ce téléphone ? C’est irréversible.',
  fix_del_sleep_t: 'Supprimer cette nuit ?',
  fix_del_sleep: 'Ta nuit du {d} ({a}–{b}) sera supprimée avec son évaluation et sa note. Impossible d’annuler.',
  fix_spe_del_confirm: 'Retirer ton e-mail Spotify de la liste d’accès à la musique ?',
  fix_upd_data: 'Tes données restent à toi : enregistre-en une copie sur ce téléphone avant la mise à jour.',
  fix_nt_item: 'Élément {n}',
  fix_nt_cal_remove_ask:
    'Les événements déjà copiés dans l’agenda du téléphone y restent. Supprimer aussi ces copies ?',
  fix_nt_cal_remove: 'Supprimer les copies',
  fix_nt_cal_removed: 'Copies supprimées de l’agenda du téléphone.',
  fix_nt_cal_remove_failed:
    'Certaines copies n’ont pas pu être supprimées. Tu peux les effacer dans l’agenda du téléphone.',
  fix_nt_more: 'Afficher plus ({n} de plus)',
  fix_plan_days: 'Jours : {n}',
  fix_rp_pace_held: 'Ce chiffre n’est partagé qu’avec la distance, car avec la durée il permettrait de la calculer.',
  fix_wa_window:
    'Aucun rappel ne tient entre ces heures. Choisis une fin au moins un intervalle après le début, le même jour.',
  fix_cyc_based_even: 'D’après tes {n} derniers cycles : {avg} jours chacun.',
  fix_cyc_day_one: 'jour {a}',
  fix_wk_dist_mi: 'Distance : {k} mi.',
  fix_nt_event_one: '{n} événement',
  fix_food_del_t: 'Supprimer cet aliment ?',
  fix_food_del: '{name} sera supprimé de ton journal alimentaire. Impossible d’annuler.',
  fix_food_minor_floor: 'Avant 18 ans, l’objectif quotidien ne peut pas être inférieur à {n} kcal.',
  fix_food_plan_old:
    'Ton régime ou tes allergies ont changé après la création de ce plan. Crée un nouveau plan pour en tenir compte.',
  fix_sa_photo_bad:
    'Ce fichier n’est pas une photo utilisable. Choisis une photo JPEG, PNG, WebP ou HEIC de moins de 30 Mo.',
  fix_sa_contrib_minor: 'Avant 18 ans, tu ne peux pas envoyer de produits à la communauté. Rien n’a été envoyé.',
  fix_sm_timeout: "L'envoi a pris trop de temps. Réessaie.",
  fix_sm_block_ask: "Bloquer ce compte ? Vous ne verrez plus le contenu l'une de l'autre.",
} as const;
