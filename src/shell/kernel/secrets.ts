// The one table of account secrets that older documents may still hold. Load moves each into the
// secure store under its key, the export and the restore drop them whatever they hold.
import { isRecord } from './guards';

/** Account tokens live only in the secure key store, under these keys. */
export const TOKEN_KEYS = {
  endpoint: 'chat.tok',
  companion: 'nilo.tok',
  community: 'community.tok',
  /** The optional sign-in's bearer token, bound to the community server it came from. */
  signIn: 'auth.tok',
  /** The music service's tokens. */
  music: 'sp.tok',
  /** A music-service authorization under way (its verifier and state). */
  musicAuth: 'sp.pkce',
} as const;

export const SECRET_FIELDS = [
  { rec: 'settings', field: 'token', key: TOKEN_KEYS.endpoint },
  { rec: 'settings', field: 'niloToken', key: TOKEN_KEYS.companion },
  { rec: 'social', field: 'token', key: TOKEN_KEYS.community },
] as const;

export type SecretField = (typeof SECRET_FIELDS)[number];

/** Removes every secret field from a document (in place). */
export function dropSecrets(doc: unknown): void {
  if (!isRecord(doc)) return;
  for (const { rec, field } of SECRET_FIELDS) {
    const r = doc[rec];
    if (isRecord(r)) delete r[field];
  }
}
