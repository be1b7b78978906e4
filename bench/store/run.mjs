// Bundles the store benchmark with esbuild (the app's sources are TypeScript for Metro) and runs it.
// Usage: node bench/store/run.mjs
import { build } from 'esbuild';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));
const outDir = await mkdtemp(join(tmpdir(), 'store-bench-'));
const outfile = join(outDir, 'storeBench.mjs');

// The store's own modules run as they are; the error reporter behind logError, the build
// configuration (read from the app manifest) and pictures are not part of what is measured, so
// they are replaced by stand-ins.
const standIns = {
  name: 'stand-ins',
  setup(pluginBuild) {
    pluginBuild.onResolve({ filter: /(^|\/)logging$/ }, () => ({ path: 'logging', namespace: 'stand-in' }));
    pluginBuild.onResolve({ filter: /platform\/buildConfig$/ }, () => ({ path: 'buildConfig', namespace: 'stand-in' }));
    pluginBuild.onResolve({ filter: /\.(png|jpe?g)$/ }, (args) => ({ path: args.path, namespace: 'stand-in' }));
    pluginBuild.onLoad({ filter: /.*/, namespace: 'stand-in' }, (args) =>
      args.path === 'logging'
        ? { contents: 'export function logError(error) { console.error("logError", error); }', loader: 'js' }
        : args.path === 'buildConfig'
          ? { contents: 'export function readBuildConfig() { return {}; }', loader: 'js' }
          : { contents: `export default ${JSON.stringify(args.path)};`, loader: 'js' },
    );
  },
};

try {
  await build({
    entryPoints: [join(here, 'storeBench.ts')],
    bundle: true,
    platform: 'node',
    format: 'esm',
    outfile,
    logLevel: 'warning',
    nodePaths: [join(here, '..', '..', 'node_modules')],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    plugins: [standIns],
  });
  // Lets the benchmark collect garbage between samples.
  setFlagsFromString('--expose-gc');
  globalThis.gc = runInNewContext('gc');
  const { run } = await import(pathToFileURL(outfile).href);
  const ok = await run();
  process.exitCode = ok ? 0 : 1;
} catch (error) {
  // A benchmark that cannot build or run is a failure, never a figure left out.
  console.log(`FAILED: the store benchmark could not build or run: ${error?.message ?? error}`);
  process.exitCode = 1;
} finally {
  await rm(outDir, { recursive: true, force: true });
}
