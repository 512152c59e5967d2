import { existsSync } from 'node:fs';
import path from 'node:path';

import { startWebServer } from '../../scripts/web-server.mjs';

export interface Services {
  readonly webUrl: string;
  readonly controlUrl?: string;
  stop(): Promise<void>;
}

interface Backend {
  readonly url: string;
  readonly controlUrl: string;
  stop(): Promise<void>;
}

interface LocalBackendModule {
  startAuthEmulator(): Promise<{ host: string; stop(): Promise<void> }>;
  startLocalBackend(options: { port: number; control: boolean; authEmulatorHost: string }): Promise<Backend>;
}

async function startBackend(): Promise<{ backend?: Backend; emulator?: { host: string; stop(): Promise<void> } }> {
  const entry = path.join(__dirname, '../../local-backend/src/index.ts');
  if (!existsSync(entry)) return {};
  const local = (await import(entry)) as LocalBackendModule;
  const emulator = await local.startAuthEmulator();
  const backend = await local.startLocalBackend({ port: 0, control: true, authEmulatorHost: emulator.host });
  return { backend, emulator };
}

export async function startServices({ webRoot }: { readonly webRoot: string }): Promise<Services> {
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`No web build in ${webRoot}: run the web export first`);
  }
  const { backend, emulator } = await startBackend();
  const web = await startWebServer({
    root: webRoot,
    backend: backend ? new URL(backend.url).origin : undefined,
    emulator: emulator ? `http://${emulator.host}` : undefined,
  });
  return {
    webUrl: `http://127.0.0.1:${web.port}`,
    controlUrl: backend?.controlUrl,
    stop: async () => {
      web.close();
      await backend?.stop();
      await emulator?.stop();
    },
  };
}
