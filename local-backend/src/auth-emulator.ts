import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { DEV_SETTINGS } from './dev-settings';

// Runs the emulator and ends it when the process that asked for it is gone (a killed test run).
const GUARD = `
const { spawn } = require('node:child_process');
const child = spawn(process.execPath, process.argv.slice(1), { stdio: 'inherit' });
const parent = Number(process.env.ORBE_EMULATOR_PARENT);
const watch = setInterval(() => {
  try { process.kill(parent, 0); } catch { clearInterval(watch); child.kill('SIGTERM'); setTimeout(() => child.kill('SIGKILL'), 5000).unref(); }
}, 1000);
child.on('exit', (code) => process.exit(code ?? 0));
for (const name of ['SIGTERM', 'SIGINT']) process.on(name, () => child.kill(name));
`;

export interface AuthEmulator {
  /** "127.0.0.1:PORT", the value of FIREBASE_AUTH_EMULATOR_HOST */
  readonly host: string;
  readonly port: number;
  readonly projectId: string;
  stop(): Promise<void>;
}

export interface AuthEmulatorOptions {
  /** 0 picks a free port */
  readonly port?: number;
  readonly projectId?: string;
  readonly timeoutMs?: number;
}

/**
 * Runs `start` on a probed free port, and again (at most `attempts` times) when `wasTaken` says
 * another process bound that port first, since a probed port is free only until it is let go.
 */
export async function onProbedPort<T>(
  attempts: number,
  wasTaken: (error: unknown) => boolean,
  start: () => Promise<T>,
): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await start();
    } catch (error) {
      if (attempt >= attempts || !wasTaken(error)) throw error;
    }
  }
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function isReady(port: number): Promise<boolean> {
  try {
    const response = await fetch(`http://127.0.0.1:${port}/`);
    return response.ok;
  } catch {
    return false;
  }
}

function waitForExit(child: ChildProcess, ms: number): Promise<boolean> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

function signal(child: ChildProcess, name: NodeJS.Signals): void {
  try {
    if (child.pid) process.kill(-child.pid, name);
  } catch {
    // already gone
  }
}

/**
 * Starts the Firebase Auth emulator offline, in a throw-away config folder of its own (so it
 * runs as any user, root included, and never touches the user's Firebase login).
 */
export async function startAuthEmulator(options: AuthEmulatorOptions = {}): Promise<AuthEmulator> {
  const { port } = options;
  if (port !== 0 && port !== undefined) return startOnce(options, port);
  // An emulator that exits before it is ready found a port taken: new ports.
  return onProbedPort(
    3,
    (error) => error instanceof EmulatorExited,
    async () => startOnce(options, await freePort()),
  );
}

class EmulatorExited extends Error {}

async function startOnce(options: AuthEmulatorOptions, port: number): Promise<AuthEmulator> {
  const projectId = options.projectId ?? DEV_SETTINGS.authEmulator.projectId;
  const dir = mkdtempSync(join(tmpdir(), 'orbe-auth-emulator-'));
  const config = {
    emulators: {
      auth: { host: '127.0.0.1', port },
      hub: { host: '127.0.0.1', port: await freePort() },
      logging: { host: '127.0.0.1', port: await freePort() },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
  writeFileSync(join(dir, 'firebase.json'), JSON.stringify(config));
  const cli = join(dirname(require.resolve('firebase-tools/package.json')), 'lib', 'bin', 'firebase.js');
  const child = spawn(
    process.execPath,
    [
      '-e',
      GUARD,
      cli,
      'emulators:start',
      '--only',
      'auth',
      '--project',
      projectId,
      '--config',
      join(dir, 'firebase.json'),
    ],
    {
      cwd: dir,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        HOME: dir,
        XDG_CONFIG_HOME: join(dir, 'config'),
        NO_UPDATE_NOTIFIER: '1',
        FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
        CI: 'true',
        ORBE_EMULATOR_PARENT: String(process.pid),
      },
    },
  );
  let output = '';
  child.stdout?.on('data', (c: Buffer) => (output = (output + c.toString()).slice(-4000)));
  child.stderr?.on('data', (c: Buffer) => (output = (output + c.toString()).slice(-4000)));

  const stop = async () => {
    signal(child, 'SIGTERM');
    if (!(await waitForExit(child, 5000))) {
      signal(child, 'SIGKILL');
      await waitForExit(child, 2000);
    }
    rmSync(dir, { recursive: true, force: true });
  };

  const deadline = Date.now() + (options.timeoutMs ?? 60_000);
  while (!(await isReady(port))) {
    const exited = child.exitCode !== null;
    if (exited || Date.now() > deadline) {
      await stop();
      const message = `the Auth emulator did not start:\n${output}`;
      throw exited ? new EmulatorExited(message) : new Error(message);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return { host: `127.0.0.1:${port}`, port, projectId, stop };
}

export function stopAuthEmulator(emulator: AuthEmulator): Promise<void> {
  return emulator.stop();
}
