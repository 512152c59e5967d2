// The app's web build served as the browser meets it: the local backend (control on) and the Auth
// emulator behind the page's own origin, all quiet.
import { silentLogger, startAuthEmulator, startLocalBackend } from '@orbe/local-backend';

import { startWebServer } from '../scripts/web-server.mjs';

export interface AppServices {
  /** The page's address, ending in "/". */
  readonly url: string;
  stop(): Promise<void>;
}

export async function startAppServices(root: string): Promise<AppServices> {
  const emulator = await startAuthEmulator();
  const backend = await startLocalBackend({
    port: 0,
    control: true,
    authEmulatorHost: emulator.host,
    logger: silentLogger,
  });
  const web = await startWebServer({
    root,
    backend: new URL(backend.url).origin,
    emulator: `http://${emulator.host}`,
  });
  return {
    url: `http://127.0.0.1:${web.port}/`,
    stop: async () => {
      web.close();
      await backend.stop();
      await emulator.stop();
    },
  };
}
