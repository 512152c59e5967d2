import { createServer, type Server } from 'node:net';

import * as emulatorModule from './auth-emulator';
import { startAuthEmulator, startLocalBackend } from './index';

jest.mock('./auth-emulator', () => {
  const actual = jest.requireActual<typeof emulatorModule>('./auth-emulator');
  return { ...actual, freePort: jest.fn(actual.freePort) };
});

const freePort = emulatorModule.freePort as jest.MockedFunction<typeof emulatorModule.freePort>;

// A port held by someone else, as when another process binds a probed port first.
async function heldPort(): Promise<{ server: Server; port: number }> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  return { server, port: typeof address === 'object' && address ? address.port : 0 };
}

describe('a probed free port taken before it is bound', () => {
  let held: { server: Server; port: number };
  beforeEach(async () => {
    held = await heldPort();
    freePort.mockResolvedValueOnce(held.port);
  });
  afterEach(() => held.server.close());

  it('moves the backend to another port, seeded for it', async () => {
    const backend = await startLocalBackend({ port: 0 });
    try {
      expect(backend.port).not.toBe(held.port);
      expect(backend.settings.filesUrl).toContain(`:${backend.port}/`);
      const response = await fetch(backend.url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ query: '{ __typename }' }),
      });
      expect(response.status).toBe(200);
    } finally {
      await backend.stop();
    }
  });

  it('refuses a port asked for by number', async () => {
    await expect(startLocalBackend({ port: held.port })).rejects.toMatchObject({ code: 'EADDRINUSE' });
  });

  it('moves the Auth emulator to other ports', async () => {
    const emulator = await startAuthEmulator({ port: 0 });
    try {
      expect(emulator.port).not.toBe(held.port);
      expect((await fetch(`http://${emulator.host}/`)).ok).toBe(true);
    } finally {
      await emulator.stop();
    }
  }, 90_000);
});
