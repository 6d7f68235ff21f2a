// The skin and food rows: the food core's figures, and the tap that adds a diary entry.
import { PATHS } from '../paths.mjs';

export const foodCore = { fn: 'foodBench', from: PATHS.foodBench, args: 'doc, today' };
