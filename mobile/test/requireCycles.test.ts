import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';

// Metro warns of every require cycle in development; a cycle also means a module may run before the
// ones it reads from. The app's own modules, followed from the entry point, form none.
const ROOT = resolve(__dirname, '..');
const IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\s+from\s+)?['"](\.{1,2}\/[^'"]+)['"]/gm;

function resolveModule(from: string, spec: string, platform: 'native' | 'web'): string | null {
  const base = resolve(dirname(from), spec);
  const endings = [`.${platform}.ts`, `.${platform}.tsx`, '.ts', '.tsx', '.js'];
  const candidates = [...endings.map((end) => base + end), ...endings.map((end) => `${base}/index${end}`)];
  return candidates.find((file) => existsSync(file)) ?? (existsSync(base) && /\.[jt]sx?$/.test(base) ? base : null);
}

function findCycles(entry: string, platform: 'native' | 'web'): string[] {
  const cycles: string[] = [];
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (file: string) => {
    const open = path.indexOf(file);
    if (open >= 0) {
      cycles.push([...path.slice(open), file].map((item) => relative(ROOT, item)).join(' -> '));
      return;
    }
    if (done.has(file)) return;
    path.push(file);
    for (const match of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const next = resolveModule(file, match[1], platform);
      if (next) visit(next);
    }
    path.pop();
    done.add(file);
  };
  visit(entry);
  return cycles;
}

it.each(['native', 'web'] as const)('the %s start-up loads without a require cycle', (platform) => {
  expect(findCycles(resolve(ROOT, 'index.ts'), platform)).toEqual([]);
});
