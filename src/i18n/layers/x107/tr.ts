// Release 1.0.7 texts, Turkish: the route privacy note.
export default {
  rt_private:
    'Rota yalnızca telefonunda saklanır. Telefondan yalnızca Nuvelia’da paylaşırsan çıkar; o zaman da koordinatlar ya da rotanın başlangıç ve bitişi olmadan bir özet gönderilir.',
} as const;
