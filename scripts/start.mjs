// Runs the app: builds the web app, starts the local backend with the Auth emulator, and serves
// the build on http://127.0.0.1:8081 (PORT to change it).
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ensureInstalled, exportWeb, root } from './ensure-installed.mjs';
import { startWebServer } from './web-server.mjs';

ensureInstalled();
await exportWeb();

const dev = JSON.parse(readFileSync(path.join(root, 'local-backend/dev-settings.json'), 'utf8'));
const backend = spawn('npm', ['run', 'backend'], { cwd: root, stdio: 'inherit' });
const web = await startWebServer({
  root: path.join(root, 'apps/customer/dist'),
  port: Number(process.env.PORT ?? 8081),
  backend: `http://${dev.host}:${dev.port}`,
  emulator: `http://${dev.host}:${dev.authEmulator.port}`,
});

// The address is printed once the backend answers.
async function backendReady() {
  for (let i = 0; i < 120; i += 1) {
    try {
      await fetch(`http://${dev.host}:${dev.port}${dev.graphqlPath}`, { method: 'OPTIONS' });
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
  return false;
}
if (!(await backendReady())) console.log('The local backend did not answer within a minute.');
console.log(`\nThe app: http://127.0.0.1:${web.port}  (stop with Ctrl+C)\n`);

const stop = () => {
  web.close();
  backend.kill('SIGINT');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
backend.on('exit', (code) => {
  console.log(`local backend stopped (${code ?? 'signal'})`);
  web.close();
  process.exit(code ?? 1);
});
