// Release 1.0.7 texts, Italian: the route privacy note.
export default {
  rt_private:
    'Il percorso è salvato solo sul tuo telefono. Esce solo se lo pubblichi su Nuvelia, e in quel caso viene inviato un riepilogo senza le coordinate né il punto di partenza e di arrivo del percorso.',
} as const;
