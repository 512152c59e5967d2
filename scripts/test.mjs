// The one test command: typecheck, lint, import rules, both Jest projects, the device bundle, then
// the browser tests against a fresh web build. Ends with one line adding up every suite.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureInstalled, root, startWebExport } from './ensure-installed.mjs';

ensureInstalled();
const out = path.join(root, 'test-results');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

// The browser tests' build runs beside the checks and Jest, which it barely slows.
const webExportLog = path.join(out, 'web-export.log');
const webBuilt = startWebExport(webExportLog);

const totals = { passed: 0, failed: 0 };
const rows = [];

function run(name, command, args, options = {}) {
  console.log(`\n> ${name}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status === 0;
}

function check(name, command, args, options) {
  const ok = run(name, command, args, options);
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

check('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json']);
check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
check('imports', 'npx', [
  'depcruise',
  'packages',
  'apps/customer/src',
  'local-backend/src',
  'e2e',
  '--config',
  '.dependency-cruiser.cjs',
]);

const jestFile = path.join(out, 'jest.json');
const jestOk = run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestFile}`]);
counted('jest', jestFile, jestOk, (r) => ({ passed: r.numPassedTests, failed: r.numFailedTests }));

// The device's JavaScript bundled as a release would be (no Android SDK needed), so a broken
// `*.native.ts` import fails here; the bundle itself is thrown away.
const deviceOut = mkdtempSync(path.join(os.tmpdir(), 'orbe-android-'));
check('device bundle', 'npx', ['expo', 'export', '-p', 'android', '--output-dir', deviceOut], {
  cwd: path.join(root, 'apps/customer'),
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  stdio: ['ignore', 'ignore', 'inherit'],
});
rmSync(deviceOut, { recursive: true, force: true });

if (await webBuilt) {
  const pwFile = path.join(root, 'e2e/test-results/results.json');
  rmSync(pwFile, { force: true });
  const pwOk = run('e2e', 'npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts']);
  counted('e2e', pwFile, pwOk, (r) => ({
    passed: r.stats.expected,
    failed: r.stats.unexpected + r.stats.flaky,
  }));
} else {
  console.log(readFileSync(webExportLog, 'utf8'));
  totals.failed += 1;
  rows.push('web build: FAILED');
}

console.log(`\n${rows.join('\n')}`);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
