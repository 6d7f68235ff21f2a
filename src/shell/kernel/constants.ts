import { DEPLOY } from './config';

export const VERSION = '1.1.8';
/** Version of the terms; a different accepted version asks for acceptance again. */
export const TERMS_VERSION = '2026-11-21';
/** Storage key of the state document. */
export const KEY = 'veloraHealth.v1';
/** Where a stored document that could not be read is kept, so it is never overwritten unseen. */
export const UNREADABLE_KEY = `${KEY}.unreadable`;
/** A later set-aside goes to the next free place, so no earlier one is overwritten. */
export const UNREADABLE_KEYS: readonly string[] = [
  UNREADABLE_KEY,
  ...Array.from({ length: 19 }, (_, i) => `${UNREADABLE_KEY}.${i + 2}`),
];
/** Where a large document keeps one of its large members, beside the rest in `KEY`. */
export const partKey = (name: string): string => `${KEY}:${name}`;
/** Whether a storage key holds the document or one of its members kept apart. */
export const isDocKey = (key: string): boolean => key === KEY || key.startsWith(`${KEY}:`);
/** Copy of the state kept before a backup restore. */
export const PRERESTORE_KEY = `${KEY}.prerestore`;
export const DAY = 86400000; // ms
export const NILO_DEFAULT_ENDPOINT = `${DEPLOY.companionBase}/v1/nilo/chat`;
/** First of the three companion check-in notification ids (990001 to 990003). */
export const NILO_NOTIF_BASE = 990001;

export { TOKEN_KEYS } from './secrets';
