/**
 * English interface labels spread into `en`; `as const` keeps their literal types.
 */
export default {
  skip: 'Skip to content',
  settings: 'Settings',
  tab_today: 'Today',
} as const;
