/**
 * Spanish interface labels; in `es`, a later family repeating a key overrides them.
 */
export default {
  skip: 'Saltar al contenido',
  settings: 'Ajustes',
  tab_today: 'Hoy',
} as const;
