import { startAuthEmulator, startLocalBackend } from '@orbe/local-backend';

import { startWebServer } from '../../scripts/web-server.mjs';

export interface Services {
  readonly webUrl: string;
  readonly controlUrl: string;
  stop(): Promise<void>;
}

/** The local backend with control on, the Auth emulator and the web build, on free ports. */
export async function startServices({ webRoot }: { readonly webRoot: string }): Promise<Services> {
  const emulator = await startAuthEmulator({ port: 0 });
  const backend = await startLocalBackend({
    port: 0,
    control: true,
    authEmulatorHost: emulator.host,
    projectId: emulator.projectId,
  });
  const web = await startWebServer({
    root: webRoot,
    backend: new URL(backend.url).origin,
    emulator: `http://${emulator.host}`,
  });
  return {
    webUrl: `http://127.0.0.1:${web.port}`,
    controlUrl: backend.controlUrl,
    stop: async () => {
      web.close();
      await backend.stop();
      await emulator.stop();
    },
  };
}
