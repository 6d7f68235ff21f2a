/*
 * Types the app server's test double: a test changes `state` to shape later replies, and reads
 * `events` and `batches` to see what was accepted.
 */
import type { Service } from './common.mjs';

export const TEST_KEY: { jwk: JsonWebKey; spki: string };
export const SIGNATURE_HEADER: string;
export const VERSION_PATH: string;
export const EVENTS_PATH: string;
export function packageBytes(code: number): Buffer;
export function sha256(data: string | Uint8Array): string;

export type Signing = 'valid' | 'missing' | 'wrong-key' | 'altered' | 'garbage';

export interface AppServerService extends Service {
  state: {
    latest: { versionCode: number; versionName: string };
    min: number | null;
    /**
     * The union amounts to `unknown`, so a test can set notes of any shape.
     */
    notes: Record<string, string> | unknown;
    over: Record<string, unknown>;
    rawText: string | null;
    signing: Signing;
  };
  events: Map<string, Record<string, unknown>>;
  batches: Record<string, unknown>[][];
}

export function appServerService(): AppServerService;
