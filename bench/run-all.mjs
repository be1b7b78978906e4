// Runs every benchmark in turn (each in its own process) and fails when any of them missed a target.
// Usage: npm run bench -w bench
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

// Every "bench:*" script of this workspace.
const { scripts: all } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'));
const scripts = Object.keys(all).filter((name) => name.startsWith('bench:'));
const failed = [];
for (const script of scripts) {
  console.log(`\n##### ${script}`);
  const { status } = spawnSync('npm', ['run', script], { stdio: 'inherit' });
  if (status !== 0) failed.push(script);
}
console.log(failed.length === 0 ? '\nEvery benchmark met its targets.' : `\nMissed targets in: ${failed.join(', ')}`);
process.exitCode = failed.length === 0 ? 0 : 1;
