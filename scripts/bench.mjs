// Benchmarks, each figure beside its baseline where one exists:
// the web bundle's gzip size and the time from navigation to the first screen in Chromium,
// for the app and for a bare app with the same navigator (bench/baseline); then the
// benchmarks of the packages (backend throughput, record reading) when present.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { ensureInstalled, exportWeb, root } from './ensure-installed.mjs';
import { startWebServer } from './web-server.mjs';

const RUNS = 5;

function bundleBytes(dist) {
  const dir = path.join(dist, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(path.join(dir, f))).length, 0);
}

function chromiumPath() {
  return process.env.CHROMIUM_PATH ?? execSync('which chromium', { encoding: 'utf8' }).trim();
}

async function firstScreenMs(browser, url, testId) {
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const start = Date.now();
    await page.goto(url);
    await page.getByTestId(testId).first().waitFor({ timeout: 30000 });
    times.push(Date.now() - start);
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

function line(name, value, unit, baseline) {
  const ratio = baseline ? ` (${(value / baseline).toFixed(2)}× baseline ${baseline} ${unit})` : '';
  console.log(`${name}: ${value} ${unit}${ratio}`);
}

ensureInstalled();
exportWeb();
execSync('npx expo export -p web', {
  cwd: path.join(root, 'bench/baseline'),
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});

const appDist = path.join(root, 'apps/customer/dist');
const baseDist = path.join(root, 'bench/baseline/dist');
const appKb = Math.round(bundleBytes(appDist) / 1024);
const baseKb = Math.round(bundleBytes(baseDist) / 1024);

const app = await startWebServer({ root: appDist });
const base = await startWebServer({ root: baseDist });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
const baseMs = await firstScreenMs(browser, `http://127.0.0.1:${base.port}/`, 'first_screen');
// The app's first screen is its splash.
const appMs = await firstScreenMs(browser, `http://127.0.0.1:${app.port}/`, 'splash_screen');
await browser.close();
app.close();
base.close();

line('web bundle (gzip)', appKb, 'KiB', baseKb);
line(`navigation to first screen (median of ${RUNS})`, appMs, 'ms', baseMs);

for (const script of ['local-backend/bench/run.mjs', 'packages/core/bench/records.bench.ts']) {
  if (!existsSync(path.join(root, script))) continue;
  const runner = script.endsWith('.ts') ? ['npx', ['tsx', script]] : ['node', [script]];
  spawnSync(runner[0], runner[1], { cwd: root, stdio: 'inherit' });
}
