// Benchmarks of the sky's calculations for the project's bench harness: the ten positions of one
// instant, and one void-of-course search (a whole Moon sign sampled every two hours, 45 body-angle
// pairs and their bisections), each at a new hour so no result is reused.
import * as Engine from 'astronomy-engine';
import { type BenchResult, measure } from '../../cycle/healthcalc/bench';
import { positions, voidOfCourse } from './core/sky';
import { adapt } from './library';

export function skyBench(): BenchResult[] {
  const lib = adapt(Engine);
  const at = Date.UTC(2027, 0, 13, 10);
  let k = 0;
  const next = () => at + (k++ % 500) * 3_600_000;
  return [
    measure('sky positions', () => positions(lib, next())),
    measure('void-of-course search', () => voidOfCourse(lib, next())),
  ];
}
