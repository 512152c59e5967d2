// The test commands, one line adding up every suite at the end:
//   node scripts/test.mjs        everything (npm test)
//   node scripts/test.mjs unit   typecheck, lint, imports, Jest (npm run test:unit)
//   node scripts/test.mjs e2e    the web build and the browser tests (npm run test:e2e)
//   node scripts/test.mjs prebuild   the native projects made from the app config, checked
// The single-threaded checks and builds run side by side with Jest, which takes the cores they
// leave; then the browser tests on their workers.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureInstalled, root, startWebExport } from './ensure-installed.mjs';

const mode = process.argv[2] ?? 'all';
if (!['all', 'unit', 'e2e', 'prebuild'].includes(mode)) {
  console.error(`unknown mode ${mode}: use unit, e2e or prebuild, or nothing for everything`);
  process.exit(2);
}
const withUnit = mode === 'all' || mode === 'unit';
const withE2e = mode === 'all' || mode === 'e2e';
const withPrebuild = mode === 'all' || mode === 'prebuild';

ensureInstalled();
const out = path.join(root, 'test-results');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const startedAt = Date.now();

// The browser tests' build runs beside the checks and Jest, which it barely slows.
const webExportLog = path.join(out, 'web-export.log');
const webBuilt = withE2e ? startWebExport(webExportLog) : Promise.resolve(false);

const totals = { passed: 0, failed: 0 };
const rows = [];
const seconds = (since) => `${Math.round((Date.now() - since) / 1000)} s`;

/**
 * Runs a command; with `quiet` its output is held and printed whole when it ends, so commands
 * running side by side do not mix their lines. Resolves to whether it exited with 0.
 */
function run(name, command, args, { quiet = false, ...options } = {}) {
  const began = Date.now();
  if (!quiet) console.log(`\n> ${name}: ${command} ${args.join(' ')}`);
  const child = spawn(command, args, {
    cwd: root,
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    ...options,
  });
  const chunks = [];
  child.stdout?.on('data', (chunk) => chunks.push(chunk));
  child.stderr?.on('data', (chunk) => chunks.push(chunk));
  return new Promise((resolve) => {
    child.on('error', (error) => {
      chunks.push(Buffer.from(`${error.message}\n`));
      resolve(false);
    });
    child.on('close', (code) => {
      const ok = code === 0;
      if (quiet) {
        console.log(
          `\n> ${name}: ${command} ${args.join(' ')} (${seconds(began)}, ${ok ? 'passed' : 'FAILED'})`,
        );
        const text = Buffer.concat(chunks).toString().trimEnd();
        if (text) console.log(text);
      } else {
        console.log(`< ${name}: ${seconds(began)}`);
      }
      resolve(ok);
    });
  });
}

function record(name, ok) {
  totals[ok ? 'passed' : 'failed'] += 1;
  rows.push(`${name}: ${ok ? 'passed' : 'FAILED'}`);
}

function counted(name, file, ok, read) {
  if (!existsSync(file)) {
    totals.failed += 1;
    rows.push(`${name}: FAILED (no results)`);
    return;
  }
  const { passed, failed } = read(JSON.parse(readFileSync(file, 'utf8')));
  const failures = failed + (ok || failed > 0 ? 0 : 1);
  totals.passed += passed;
  totals.failed += failures;
  rows.push(`${name}: ${passed} passed, ${failures} failed`);
}

// ESLint keeps what it learnt about unchanged files (by content, so a checkout does not void it),
// and lints on four threads: with its type-aware rules it is the longest of the checks.
const ESLINT_CACHE = [
  '--cache',
  '--cache-strategy',
  'content',
  '--cache-location',
  'node_modules/.cache/eslint/',
  '--concurrency',
  '4',
];
const quiet = { quiet: true };
const checks = [];
if (withUnit) {
  checks.push(
    run('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json'], quiet).then((ok) => ['typecheck', ok]),
    Promise.all([
      run('eslint', 'npx', ['eslint', '.', '--max-warnings=0', ...ESLINT_CACHE], quiet),
      run('prettier', 'npx', ['prettier', '--check', '--cache', '--log-level=warn', '.'], quiet),
    ]).then((results) => ['lint', results.every(Boolean)]),
    run(
      'imports',
      'npx',
      [
        'depcruise',
        'packages',
        'apps/customer/src',
        'local-backend/src',
        'e2e',
        '--config',
        '.dependency-cruiser.cjs',
      ],
      quiet,
    ).then((ok) => ['imports', ok]),
  );
}
if (mode === 'all') {
  // The device's JavaScript bundled as a release would be (no Android SDK needed), so a broken
  // `*.native.ts` import fails here; the bundle itself is thrown away.
  const deviceOut = mkdtempSync(path.join(os.tmpdir(), 'orbe-android-'));
  checks.push(
    run('device bundle', 'npx', ['expo', 'export', '-p', 'android', '--output-dir', deviceOut], {
      ...quiet,
      cwd: path.join(root, 'apps/customer'),
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    }).then((ok) => {
      rmSync(deviceOut, { recursive: true, force: true });
      return ['device bundle', ok];
    }),
  );
}
if (withPrebuild) {
  // The Android and iOS projects made offline from the app config, with what they must carry.
  checks.push(run('prebuild', 'node', ['scripts/prebuild-check.mjs'], quiet).then((ok) => ['prebuild', ok]));
}
const jestFile = path.join(out, 'jest.json');
const jestDone = withUnit
  ? run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestFile}`])
  : Promise.resolve(true);
for (const [name, ok] of await Promise.all(checks)) record(name, ok);
const jestOk = await jestDone;
if (withUnit) {
  counted('jest', jestFile, jestOk, (r) => ({ passed: r.numPassedTests, failed: r.numFailedTests }));
}

if (withE2e) {
  if (await webBuilt) {
    const pwFile = path.join(root, 'e2e/test-results/results.json');
    rmSync(pwFile, { force: true });
    const pwOk = await run('e2e', 'npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts']);
    counted('e2e', pwFile, pwOk, (r) => ({
      passed: r.stats.expected,
      failed: r.stats.unexpected + r.stats.flaky,
    }));
  } else {
    console.log(readFileSync(webExportLog, 'utf8'));
    totals.failed += 1;
    rows.push('web build: FAILED');
  }
}

console.log(`\n${rows.join('\n')}\n(${seconds(startedAt)})`);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
