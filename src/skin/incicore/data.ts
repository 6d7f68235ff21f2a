// The ingredient risk data, read from the app's own files the first time an analysis needs it (never at
// start, and never into her stored document), checked whole, and loaded into the engine. A failed read
// is tried again at the next need. Its failures are the risk data's own, apart from a product
// database's: "risk-data-unreadable" (not fetched) and "risk-data-malformed" (fetched, not usable).
import { requestJson } from '../../platform/http';
import { InciCore } from './core';
import type { IngredientIndex } from './core/types';

export const RISK_DATA_PATH = 'data/ingredients-risk.json';
const RISK_DATA_MS = 15_000; // a read of the app's own file that takes longer has failed
const RISK_DATA_BYTES = 4_194_304; // several times the built file; a larger one is not ours

export type RiskDataResult =
  { ok: true; index: IngredientIndex } | { ok: false; reason: 'risk-data-unreadable' | 'risk-data-malformed' };

let pending: Promise<RiskDataResult> | null = null;

async function read(url: string): Promise<RiskDataResult> {
  const r = await requestJson(url, {
    method: 'GET',
    headers: { Accept: 'application/json' },
    timeoutMs: RISK_DATA_MS,
    maxBytes: RISK_DATA_BYTES,
    credentials: 'same-origin',
    noRedirect: true,
  });
  if (!r.ok) return { ok: false, reason: r.reason === 'not-json' ? 'risk-data-malformed' : 'risk-data-unreadable' };
  const checked = InciCore.checkDocument(r.json);
  if (!checked.ok) {
    InciCore.load(null);
    return { ok: false, reason: checked.reason };
  }
  return { ok: true, index: InciCore.load(checked.doc) };
}

/** The loaded index, reading the file on the first call (and again after a failed read). */
export function riskData(url: string = RISK_DATA_PATH): Promise<RiskDataResult> {
  if (!pending) {
    const p = read(url);
    pending = p;
    void p.then((r) => {
      if (!r.ok && pending === p) pending = null;
    });
  }
  return pending;
}

/** Forgets a read (tests start from an engine that has read nothing). */
export function forgetRiskData(): void {
  pending = null;
  InciCore.load(null);
}
