import { spawn, type ChildProcess } from 'node:child_process';
import { availableParallelism } from 'node:os';

// With E2E_STRESS=1 the run shares the machine with busy loops on half its cores, so a test that
// leans on timing rather than on states fails here and not only on a busy CI machine.
// Each loop stops by itself at its deadline or as soon as the test run is gone.
const LIMIT_MINUTES = Number(process.env.E2E_STRESS_MINUTES) || 60;

const LOOP = `
const parent = Number(process.argv[1]);
const deadline = Date.now() + Number(process.argv[2]);
let spin = 0;
for (;;) {
  const slice = Date.now() + 100;
  while (Date.now() < slice) spin += Math.sqrt(spin + 1);
  if (Date.now() > deadline) break;
  try { process.kill(parent, 0); } catch { break; }
}
`;

export default function cpuLoad(): (() => void) | undefined {
  if (process.env.E2E_STRESS !== '1') return undefined;
  const count = Math.max(1, Math.floor(availableParallelism() / 2));
  const loops: ChildProcess[] = [];
  for (let index = 0; index < count; index += 1) {
    const loop = spawn(process.execPath, ['-e', LOOP, String(process.pid), String(LIMIT_MINUTES * 60_000)], {
      stdio: 'ignore',
    });
    loop.unref();
    loops.push(loop);
  }
  console.log(`E2E_STRESS: ${count} busy loops for at most ${LIMIT_MINUTES} min`);
  return () => {
    for (const loop of loops) loop.kill();
  };
}
