// Benchmarks, each figure beside its baselines where they exist: the start of the web app in
// Chromium beside a bare app with the same navigator (bench/baseline) and the same bare app
// importing every library the app depends on (bench/baseline/eager), all built in this run into a
// temporary folder (bench/start.bench.ts); Lighthouse on the app's build as a phone on a mobile
// network meets it (bench/lighthouse.bench.ts); then the benchmarks of the packages (backend
// throughput, record reading) when present.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureInstalled, root, WEB_EXPORT_ENV } from './ensure-installed.mjs';
import { deferCommonChunk } from './web-export-chunks.mjs';
import { precompressWeb } from './web-precompress.mjs';

async function exportTo(project, outputDir) {
  console.log(`> expo export -p web (${project})`);
  execSync(`npx expo export -p web --output-dir ${JSON.stringify(outputDir)}`, {
    cwd: path.join(root, project),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...WEB_EXPORT_ENV },
  });
  deferCommonChunk(outputDir);
  await precompressWeb(outputDir);
}

ensureInstalled();
const out = mkdtempSync(path.join(os.tmpdir(), 'orbe-bench-'));
let failed = false;
try {
  const dists = ['app', 'bare', 'eager'].map((name) => path.join(out, name));
  await exportTo('apps/customer', dists[0]);
  await exportTo('bench/baseline', dists[1]);
  await exportTo('bench/baseline/eager', dists[2]);
  const start = spawnSync('npx', ['tsx', 'bench/start.bench.ts', ...dists], { cwd: root, stdio: 'inherit' });
  failed = start.status !== 0;
  // Lighthouse on the same build (bench/lighthouse.bench.ts)
  const lighthouse = spawnSync('npx', ['tsx', 'bench/lighthouse.bench.ts', dists[0]], {
    cwd: root,
    stdio: 'inherit',
  });
  failed = failed || lighthouse.status !== 0;
} finally {
  rmSync(out, { recursive: true, force: true });
}

for (const script of [
  'local-backend/bench/run.mjs',
  'packages/core/bench/records.bench.ts',
  'bench/live-fleet.bench.ts',
]) {
  if (!existsSync(path.join(root, script))) continue;
  const runner = script.endsWith('.ts') ? ['npx', ['tsx', script]] : ['node', [script]];
  spawnSync(runner[0], runner[1], { cwd: root, stdio: 'inherit' });
}
if (failed) process.exitCode = 1;
