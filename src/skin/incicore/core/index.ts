// InciCore: the pure ingredient engine. Names and the risk index (and its lookup), the label parser
// and the analysis. No page, storage, clock or network: it takes plain records and returns results.
import {
  analyzeIngredient,
  analyzeText,
  effectiveRisk,
  FLAG_I18N,
  forYourSkin,
  personalAdjust,
  scoreList,
} from './analysis';
import { assessOcr, extractBarcodes, extractHints, looksLikeInci, parseInci, validBarcode } from './parse';
import { buildIndex, checkDocument, index, keyOf, levenshtein, load, lookup, norm } from './riskindex';
import type { InciCorePort } from './types';

export const InciCore = {
  norm,
  keyOf,
  checkDocument,
  buildIndex,
  load,
  index,
  lookup,
  levenshtein,
  parseInci,
  validBarcode,
  extractBarcodes,
  extractHints,
  assessOcr,
  looksLikeInci,
  effectiveRisk,
  analyzeIngredient,
  scoreList,
  forYourSkin,
  personalAdjust,
  analyzeText,
  FLAG_I18N,
} satisfies InciCorePort;
