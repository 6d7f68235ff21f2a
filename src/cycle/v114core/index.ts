// V114Core: the pure core of the release-1.1.4 cycle features, in the order its callers know it:
// the symptom model and its migration, and the pure pieces of the companion context, the export,
// the last-period note, the cycle share and the moon notices. No page, storage, network or clock.

import {
  exportPayload,
  lastPeriodOf,
  menopauseNoteKey,
  monthsSince,
  moonAtTen,
  niloContextSummary,
  partnerSummary,
} from './pure';
import {
  ALL,
  CATS,
  CYCLE,
  categories,
  clampInt,
  defaultNiloCtx,
  entryFor,
  hasSymptoms,
  iso,
  MENO,
  migrateSymptom,
  migrateSymptoms,
  monthShift,
  NEW,
  parseIso,
} from './symptoms';
import type { V114CorePort } from './types';

export * from './symptoms';

export const V114Core = {
  CYCLE,
  MENO,
  NEW,
  CATS,
  ALL,
  clampInt,
  iso,
  parseIso,
  migrateSymptom,
  migrateSymptoms,
  entryFor,
  hasSymptoms,
  categories,
  defaultNiloCtx,
  niloContextSummary,
  exportPayload,
  monthsSince,
  lastPeriodOf,
  menopauseNoteKey,
  partnerSummary,
  monthShift,
  moonAtTen,
} satisfies V114CorePort;

export type V114CoreApi = typeof V114Core;
