// Installs the workspace's packages when they are missing or older than the lock file.
import { execFileSync, execSync, spawn } from 'node:child_process';
import { closeSync, existsSync, openSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { deferCommonChunk } from './web-export-chunks.mjs';
import { precompressWeb } from './web-precompress.mjs';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

export function ensureInstalled() {
  const marker = path.join(root, 'node_modules/.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  const command = process.env.CI ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund';
  console.log(`> ${command}`);
  execSync(command, { cwd: root, stdio: 'inherit' });
}

/**
 * How every web export runs: offline, and with Expo's production graph optimisation and tree
 * shaking, which drop the exports nothing imports (most of graphql's, Firebase Auth's and rxjs's).
 */
export const WEB_EXPORT_ENV = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

const APP_DIR = path.join(root, 'apps/customer');
const WEB_EXPORT_ARGS = ['expo', 'export', '-p', 'web'];

// Chunks of an earlier build would stay beside the new ones and be loaded by stale names.
function clearWebDist() {
  rmSync(path.join(APP_DIR, 'dist'), { recursive: true, force: true });
}

const webExportEnv = () => ({ ...process.env, ...WEB_EXPORT_ENV });

/** Builds the web app into apps/customer/dist; resolves once its files are compressed. */
export function exportWeb() {
  console.log('> expo export -p web');
  clearWebDist();
  execFileSync('npx', WEB_EXPORT_ARGS, {
    cwd: APP_DIR,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: webExportEnv(),
  });
  deferCommonChunk(path.join(APP_DIR, 'dist'));
  return precompressWeb(path.join(APP_DIR, 'dist'));
}

/**
 * The same build in the background, its messages kept in `logFile`; resolves to whether it
 * succeeded. Its slow part (shaking and minifying) runs on one core, so other work can go on.
 */
export function startWebExport(logFile) {
  console.log(`> expo export -p web (in the background, messages in ${path.relative(root, logFile)})`);
  clearWebDist();
  const log = openSync(logFile, 'w');
  const child = spawn('npx', WEB_EXPORT_ARGS, {
    cwd: APP_DIR,
    stdio: ['ignore', log, log],
    env: webExportEnv(),
  });
  return new Promise((resolve) => {
    child.on('error', () => resolve(false));
    child.on('exit', (code) => {
      closeSync(log);
      try {
        if (code !== 0) return resolve(false);
        deferCommonChunk(path.join(APP_DIR, 'dist'));
        precompressWeb(path.join(APP_DIR, 'dist')).then(
          () => resolve(true),
          (error) => {
            console.error(String(error));
            resolve(false);
          },
        );
      } catch (error) {
        console.error(String(error));
        resolve(false);
      }
    });
  });
}
