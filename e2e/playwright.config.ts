import { execFileSync } from 'node:child_process';
import os from 'node:os';

import { defineConfig } from '@playwright/test';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

// A worker is a browser, a backend, an Auth emulator and a web server: four fit 8 cores beside
// each other. E2E_WORKERS (or --workers) overrides it.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2)));

// E2E_OUTPUT_DIR keeps the results of runs side by side apart.
const outputDir = process.env.E2E_OUTPUT_DIR ?? './test-results';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir,
  fullyParallel: false,
  workers,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: `${outputDir}/results.json` }]],
  globalSetup: './support/global-setup.ts',
  use: {
    viewport: { width: 412, height: 892 },
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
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
});
