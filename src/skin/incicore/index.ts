// The ingredient engine's front door: the pure core, its contract, and the reader of its risk data.
export { InciCore } from './core';
export { forgetRiskData, RISK_DATA_PATH, type RiskDataResult, riskData } from './data';
export type * from './port';
