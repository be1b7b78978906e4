/*
 * Reads the Metro configuration's cache key under several environments and compares the results.
 * Equal settings must give equal keys, and a changed site address or map token a different one.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// The transform cache's key as Metro would take it from metro.config.js under the given environment.
function cacheVersion(env: Record<string, string>): string {
  const root = join(__dirname, '..');
  // A new process evaluates the configuration afresh, where a require in this one would return the
  // module already loaded under the earlier environment.
  return execFileSync(
    process.execPath,
    ['-e', "process.stdout.write(String(require('./metro.config.js').cacheVersion))"],
    {
      cwd: root,
      env: { ...process.env, ...env },
      encoding: 'utf8',
    },
  );
}

describe('the web build cache', () => {
  it('is keyed by the build configuration, so another site address never reuses an earlier transform', () => {
    const first = cacheVersion({ DEVSITE_URL: 'http://127.0.0.1:18001' });
    const again = cacheVersion({ DEVSITE_URL: 'http://127.0.0.1:18001' });
    const other = cacheVersion({ DEVSITE_URL: 'http://127.0.0.1:18002' });
    const token = cacheVersion({ DEVSITE_URL: 'http://127.0.0.1:18001', MAPBOX_ACCESS_TOKEN: 'pk.test' });
    expect(again).toBe(first);
    expect(other).not.toBe(first);
    expect(token).not.toBe(first);
  });
});
