// Runs the local backend with the Auth emulator for development and the demo.
// Usage: npm run backend [-- --data-dir .data/backend] [--port 8080] [--control] [--no-emulator]
import { parseArgs } from 'node:util';

import { loadSources } from './load-sources.mjs';

const sources = await loadSources(import.meta.url);
if (sources) await run(sources);

async function run({ DEV_SETTINGS, startAuthEmulator, startLocalBackend, stderrLogger }) {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      'data-dir': { type: 'string' },
      port: { type: 'string' },
      control: { type: 'boolean', default: false },
      'no-emulator': { type: 'boolean', default: false },
    },
  });

  // `npm run backend -- --data-dir X` reaches us as npm config plus a bare "X"
  const npmDataDir = process.env.npm_config_data_dir;
  const dataDir =
    values['data-dir'] ??
    process.env.LOCAL_BACKEND_DATA_DIR ??
    (npmDataDir && npmDataDir !== 'true' ? npmDataDir : npmDataDir === 'true' ? positionals[0] : undefined);

  const emulator = values['no-emulator']
    ? null
    : await startAuthEmulator({
        port: DEV_SETTINGS.authEmulator.port,
        projectId: DEV_SETTINGS.authEmulator.projectId,
      });
  const backend = await startLocalBackend({
    port: values.port === undefined ? DEV_SETTINGS.port : Number(values.port),
    authEmulatorHost: emulator?.host ?? '',
    projectId: DEV_SETTINGS.authEmulator.projectId,
    control: values.control,
    logger: stderrLogger,
    ...(dataDir ? { dataDir } : {}),
  });

  console.log(
    [
      'Local backend ready',
      `  GraphQL (HTTP)       ${backend.url}`,
      `  GraphQL (websocket)  ${backend.wsUrl}`,
      backend.controlUrl
        ? `  Control              ${backend.controlUrl}`
        : '  Control              off (--control to enable)',
      `  Auth emulator        ${emulator ? `http://${emulator.host} (project ${emulator.projectId})` : 'off: unsigned tokens refused'}`,
      `  One-time code        ${DEV_SETTINGS.otpCode} (any phone number; sample customer ${DEV_SETTINGS.customerPhone})`,
      `  Data                 ${dataDir ? `saved in ${dataDir}` : 'in memory'}`,
    ].join('\n'),
  );

  let stopping = false;
  async function stop() {
    if (stopping) return;
    stopping = true;
    await backend.stop();
    await emulator?.stop();
    process.exit(0);
  }
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
