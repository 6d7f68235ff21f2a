// Release 1.0.7 texts, Portuguese: the route privacy note.
export default {
  rt_private:
    'A rota fica guardada só no seu celular. Ela só sai dele se você a publicar no Nuvelia, e então é enviado um resumo sem as coordenadas nem o início e o fim da rota.',
} as const;
