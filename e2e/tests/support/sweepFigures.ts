/*
 * Reads the JSON result files in the fault-sweep folder and logs one line of totals, without
 * acting on the failures it counts.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

// After the run: the fault sweep's figures, added up over the files its tests wrote.
export default function sweepFigures(): void {
  const folder = fileURLToPath(new URL('../../test-results/fault-sweep', import.meta.url));
  // readdirSync throws on a missing folder, so a run without the sweep ends here quietly.
  if (!existsSync(folder)) return;
  const results = readdirSync(folder)
    .filter((name) => name.endsWith('.json'))
    .map(
      (name) =>
        JSON.parse(readFileSync(join(folder, name), 'utf8')) as { kind: string; routes: number; failures: number },
    );
  // Math.max of no values is -Infinity, which would be printed as the route count.
  if (results.length === 0) return;
  // The largest count, not the sum: files of 40 and 38 routes give 40 routes but 78 visits.
  const routes = Math.max(...results.map((result) => result.routes));
  const visits = results.reduce((total, result) => total + result.routes, 0);
  const failures = results.reduce((total, result) => total + result.failures, 0);
  console.log(
    `fault sweep: ${routes} routes x ${results.length} faults = ${visits} visits, ${failures} failures found`,
  );
}
