// Release 1.0.7 text, French: the route privacy note.
export default {
  rt_private:
    'Le parcours est enregistré uniquement sur ton téléphone. Il n’en sort que si tu le publies dans Nuvelia, et seul un résumé est alors envoyé, sans coordonnées ni point de départ ou d’arrivée du parcours.',
} as const;
