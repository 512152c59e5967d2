// Loads the TypeScript entry point; under plain `node` (no TypeScript loader) it runs the calling
// script again with tsx and resolves to null, and the caller does nothing more.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export async function loadSources(callerUrl) {
  try {
    return await import('../src/index.ts');
  } catch (error) {
    if (error?.code !== 'ERR_UNKNOWN_FILE_EXTENSION' || process.env.ORBE_TSX_RELAUNCHED) throw error;
  }
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(callerUrl), ...process.argv.slice(2)],
    {
      stdio: 'inherit',
      env: { ...process.env, ORBE_TSX_RELAUNCHED: '1' },
    },
  );
  for (const name of ['SIGINT', 'SIGTERM']) process.on(name, () => child.kill(name));
  child.on('exit', (code) => process.exit(code ?? 1));
  return null;
}
