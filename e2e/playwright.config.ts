import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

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

const devsitePort = Number(process.env.DEVSITE_PORT ?? 8787);
const webPort = Number(process.env.E2E_WEB_PORT ?? 8790);

export default defineConfig({
  testDir: './tests',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  retries: 0,
  workers: 1,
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
  webServer: [
    {
      command: 'node ../node_modules/tsx/dist/cli.mjs ../devsite/src/server.ts',
      url: `http://127.0.0.1:${devsitePort}/health`,
      env: { DEVSITE_PORT: String(devsitePort) },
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
