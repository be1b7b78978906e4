import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

import { devsitePort, webPort } from './ports.mjs';

// Debian's chromium, found through CHROMIUM_PATH or on PATH; Playwright never downloads a browser here.
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this name; try the next
    }
  }
  throw new Error('No chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
}

export default defineConfig({
  testDir: './tests',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  retries: 0,
  // The app's tests run one at a time; the fault sweep runs after them, its tests side by side, each
  // with faults of its own scope (the map tests' software WebGL does not share the machine with it).
  workers: 4,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    headless: true,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'app', testIgnore: '**/faultSweep.e2e.ts', workers: 1 },
    {
      name: 'fault-sweep',
      testMatch: '**/faultSweep.e2e.ts',
      workers: 3,
      fullyParallel: true,
      dependencies: ['app'],
    },
  ],
  // E2E_STRESS=1: the run goes beside busy loops on half the cores (tests/support/cpuLoad.ts).
  globalSetup: './tests/support/cpuLoad.ts',
  globalTeardown: './tests/support/sweepFigures.ts',
  webServer: [
    {
      command: 'node ../node_modules/tsx/dist/cli.mjs ../devsite/src/server.ts',
      url: `http://127.0.0.1:${devsitePort}/health`,
      // The fault switch is on for the tests; scoped rules keep each test's faults to itself.
      env: { DEVSITE_PORT: String(devsitePort), DEVSITE_FAULTS: '1' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'node serve-web.mjs',
      url: `http://127.0.0.1:${webPort}/`,
      env: { E2E_WEB_PORT: String(webPort) },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
