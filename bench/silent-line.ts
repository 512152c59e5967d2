// A relay on loopback in front of the backend's sockets that can go silent, as a line that dies
// without a close: after `silence()` nothing passes either way on the connections it held, and
// nothing is closed. Connections made afterwards pass as usual.
import { type AddressInfo, connect, createServer, type Socket } from 'node:net';

export interface SilentLine {
  /** The backend's socket address, through the relay. */
  readonly wsUrl: string;
  /** Every connection open now goes silent; the count. */
  silence(): number;
  close(): Promise<void>;
}

interface Pair {
  readonly phone: Socket;
  readonly backend: Socket;
  isSilent: boolean;
}

export async function startSilentLine(backendWsUrl: string): Promise<SilentLine> {
  const target = new URL(backendWsUrl);
  const pairs = new Set<Pair>();
  const server = createServer((phone) => {
    const pair: Pair = { phone, backend: connect(Number(target.port), target.hostname), isSilent: false };
    // a close on either side is passed on, unless the line is dead
    const end = () => {
      if (pair.isSilent) return;
      pairs.delete(pair);
      pair.phone.destroy();
      pair.backend.destroy();
    };
    for (const side of [pair.phone, pair.backend]) {
      side.on('error', end);
      side.on('close', end);
    }
    pair.phone.pipe(pair.backend);
    pair.backend.pipe(pair.phone);
    pairs.add(pair);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    wsUrl: `ws://127.0.0.1:${port}${target.pathname}`,
    silence: () => {
      let count = 0;
      for (const pair of pairs) {
        if (pair.isSilent) continue;
        pair.isSilent = true;
        pair.phone.unpipe(pair.backend);
        pair.backend.unpipe(pair.phone);
        pair.phone.pause();
        pair.backend.pause();
        count += 1;
      }
      return count;
    },
    close: async () => {
      for (const pair of pairs) {
        pair.phone.destroy();
        pair.backend.destroy();
      }
      pairs.clear();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
