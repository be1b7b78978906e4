// Runs every benchmark in turn (each in its own process) and fails when any of them missed a target.
// Usage: npm run bench -w bench
import { spawnSync } from 'node:child_process';

const scripts = ['bench:gpx', 'bench:html', 'bench:store'];
const failed = [];
for (const script of scripts) {
  console.log(`\n##### ${script}`);
  const { status } = spawnSync('npm', ['run', script], { stdio: 'inherit' });
  if (status !== 0) failed.push(script);
}
console.log(failed.length === 0 ? '\nEvery benchmark met its targets.' : `\nMissed targets in: ${failed.join(', ')}`);
process.exitCode = failed.length === 0 ? 0 : 1;
