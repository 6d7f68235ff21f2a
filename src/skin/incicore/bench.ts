// Benchmarks of the ingredient engine for the project's bench harness: the index over the built risk
// data, and a 60-ingredient label analysed with the fuzzy step on, as a label photo's text is.
import data from '../../../public/data/ingredients-risk.json';
import { type BenchResult, measure } from '../../cycle/healthcalc/bench';
import { InciCore } from './core';

/** 40 listed names (every other one misspelt by a letter), then 20 that no entry lists. */
export function benchLabel(): string {
  const listed = data.ingredients.filter((_, i) => i % 60 === 7).slice(0, 40);
  const names = listed.map((e, i) => {
    const n = e.inci.toLowerCase();
    return i % 2 && n.length > 10 ? n.slice(0, 6) + n.slice(7) : n;
  });
  for (let i = 0; i < 20; i++) names.push(`Plant Extract Number ${i}`);
  return `Ingredients: ${names.join(', ')}`;
}

export function inciBench(): BenchResult[] {
  const index = InciCore.buildIndex(data);
  const label = benchLabel();
  return [
    measure(`buildIndex (${data.ingredients.length} entries, ${index.keys.length} keys)`, () =>
      InciCore.buildIndex(data),
    ),
    measure(`analyzeText with fuzzy matching (${InciCore.parseInci(label).length}-ingredient label)`, () =>
      InciCore.analyzeText(label, { type: 'sensitive' }, index, { fuzzy: true }),
    ),
  ];
}
