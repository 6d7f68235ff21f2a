// Release 1.1.4 texts, French: your data, symptoms, last period, companion context, moon, partner summary and month calendar.
export default {
  dat14_title: 'Tes données',
  dat14_intro:
    'Ici, tu vois clairement où reste chaque type de données, et tu peux télécharger une copie ou supprimer ce qui se trouve sur ce téléphone.',
  dat14_phone: 'Uniquement sur ce téléphone',
  dat14_phone_body:
    'Ton journal d’humeur, ton cycle, tes symptômes, tes rappels de médicaments, ton sommeil, l’eau, tes notes, tes marches, Skin, les modes de concentration et le yoga sont enregistrés uniquement ici. Nous ne les recevons pas et ne les voyons pas.',
  dat14_optin: 'Uniquement si tu l’actives',
  dat14_optin_body:
    'L’agenda de ton téléphone, les publications dans Nuvelia, le partage d’un résumé avec la feuille de partage du système, les avis de lune et un court résumé pour Nilo (la phase du jour, les symptômes du jour ou un sommeil court). Rien de tout cela ne s’active tout seul.',
  dat14_server: 'Sur un serveur de Velora',
  dat14_server_body:
    'Si tu utilises le chat Nilo, la conversation et une courte mémoire sont stockées chiffrées sur le serveur, liées à un identifiant anonyme (ou à ton pseudonyme). Si tu rejoins Nuvelia, ton pseudonyme et ce que tu publies vont sur les serveurs de Nuvelia au Chili.',
  dat14_security: 'À propos de la sécurité',
  dat14_security_body:
    'Les données de ce téléphone restent dans l’espace privé de l’appli. Nous n’ajoutons pas de chiffrement supplémentaire : la protection dépend du verrouillage de l’écran de ton téléphone (code, empreinte ou visage) et du fait de ne pas prêter l’appareil. Si tu exportes un fichier, ce fichier t’appartient et n’est pas envoyé à Velora.',
  dat14_export: 'Exporter une copie (fichier sur ce téléphone)',
  dat14_exported: 'Copie enregistrée sur ton téléphone. Elle n’a été envoyée à aucun serveur.',
  dat14_export_note:
    'Le fichier reste sur ton téléphone. Les jetons de session ne sont pas inclus. Si tu l’envoies ou le copies toi-même, il quitte l’appli.',
  dat14_open: 'Voir comment tes données sont traitées',
  sy14_title: 'Symptômes',
  sy14_note:
    'Choisis ce que tu ressens et l’intensité. C’est enregistré uniquement sur ce téléphone. Tu peux aussi noter un autre jour.',
  sy14_int: 'Intensité',
  sy14_int1: 'Légère',
  sy14_int2: 'Modérée',
  sy14_int3: 'Forte',
  sy14_cat_body: 'Corps',
  sy14_cat_flow: 'Flux et cycle',
  sy14_cat_mood: 'Humeur',
  sy14_cat_sleep: 'Sommeil',
  sy14_cat_meno: 'Ménopause et après',
  sy14_custom: 'Symptôme personnel',
  sy14_custom_ph: 'Nom (uniquement sur ce téléphone)',
  sy14_custom_add: 'Ajouter',
  sy14_date: 'Jour',
  sy14_saved: 'Symptômes enregistrés',
  sy14_s_nightsweat: 'Sueurs nocturnes',
  sy14_s_dryness: 'Sécheresse',
  sy14_s_brainfog: 'Brouillard mental',
  sy14_s_joints: 'Douleurs articulaires',
  sy14_s_palpitations: 'Palpitations',
  mn14_last: 'Date de tes dernières règles (facultatif)',
  mn14_last_note:
    'On parle souvent de ménopause après 12 mois d’affilée sans règles. Cette appli ne pose pas de diagnostic et ne confirme aucune étape ; c’est seulement un repère pour toi et pour une consultation.',
  mn14_since: 'Mois écoulés depuis la date que tu as notée : {n}.',
  mn14_under:
    'Il ne s’est pas encore écoulé 12 mois depuis la date que tu as notée. Cette appli ne pose pas de diagnostic.',
  mn14_over:
    'Il s’est écoulé 12 mois ou plus depuis la date que tu as notée. Si tu le souhaites, parles-en avec une ou un professionnel de santé. Ce n’est pas un diagnostic.',
  mn14_post_hello: 'Prendre soin de toi compte toujours. Tu peux noter comment tu te sens.',
  nl14_phase: 'Inclure la phase du cycle du jour (un court résumé)',
  nl14_symptoms: 'Inclure les symptômes du jour (noms et intensité, sans notes)',
  nl14_sleep: 'Indiquer si le sommeil de la nuit dernière a été court',
  nl14_note:
    'Tout est désactivé au départ. Nilo ne reçoit pas ton historique et ne pose pas de diagnostic. Le résumé n’est envoyé que quand tu discutes, si tu l’as activé, et tu peux le vérifier ou le désactiver ici.',
  nl14_preview: 'Résumé que Nilo verrait maintenant',
  nl14_none:
    'Aucun résumé ne serait envoyé pour l’instant (tout est désactivé, ou il n’y a pas de données pour aujourd’hui).',
  nl14_on: 'Activé : {list}',
  lu14_title: 'La lune et ton cycle',
  lu14_body:
    'Lune du jour : {moon}. Ton cycle aujourd’hui : {cycle}. C’est une note de bien-être, pas un avis médical ni une méthode pour chercher ou éviter une grossesse.',
  lu14_no_cycle:
    'Lune du jour : {moon}. Si tu notes ton cycle, tu verras les deux ici. C’est une note de bien-être, pas un avis médical.',
  lu14_disc: 'Les phases de la lune et du cycle ne servent ni à prédire ta santé ni de contraception.',
  lu14_notif: 'Avis à la nouvelle lune et à la pleine lune',
  lu14_notif_note:
    'Désactivé par défaut. L’écran de verrouillage affiche un avis neutre, sans la phase ni aucun détail du cycle.',
  lu14_n_title: 'Velora',
  lu14_n_body: 'Tu as un rappel dans Velora Health.',
  lu14_on: 'Avis de lune activés',
  lu14_channel: 'Avis de lune',
  sh14_btn: 'Partager un résumé (en dehors de l’app)',
  sh14_title: 'Résumé à partager',
  sh14_intro:
    'Cela ouvre la feuille de partage de ton téléphone. Velora ne reçoit pas ce résumé et ne crée pas de compte pour une ou un partenaire.',
  sh14_warn:
    'Si tu synchronises ton cycle avec un agenda Google ou tout autre agenda que d’autres personnes peuvent voir, elles pourraient voir tes règles estimées. Vérifie quel agenda tu utilises et si le titre est discret.',
  sh14_go: 'Partager',
  sh14_copied: 'Résumé prêt. Si la feuille de partage ne s’est pas ouverte, tu peux copier le texte.',
  sh14_disc: 'Estimation de l’appli. Ce n’est ni une méthode contraceptive ni un avis médical.',
  sh14_ovu: 'Ovulation estimée : {d}',
  sh14_period: 'Prochaines règles estimées : {d}',
  sh14_phase: 'Phase actuelle (estimée) : {p}',
  sh14_none: 'Il n’y a pas encore assez de notes pour un résumé.',
  cal14_prev: 'Mois précédent',
  cal14_next: 'Mois suivant',
  cal14_day: '{d}',
  cal14_sym: 'avec des symptômes notés',
  cal14_open: 'Voir le {d}',
  cal14_day_title: 'Ce jour',
  set_data_requests:
    'Une autre demande liée à ta vie privée (par exemple concernant Nuvelia ou Nilo) ? Écris à {email}. Pour obtenir une copie de ce qui se trouve sur ce téléphone, utilise « Exporter une copie » ; tes données Nuvelia peuvent aussi être téléchargées depuis Mon compte.',
} as const;
