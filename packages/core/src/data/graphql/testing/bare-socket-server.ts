// Test-only: a bare "graphql-transport-ws" server on loopback, for what the local backend never does.
import { type AddressInfo, createServer, type Socket } from 'node:net';

import { type WebSocket, WebSocketServer } from 'ws';

export interface BareMessage {
  readonly type: string;
  readonly id?: string;
  readonly payload?: unknown;
}

export interface BareConnection {
  /** 0 for the first connection the server took. */
  readonly index: number;
  readonly socket: WebSocket;
  /** The ids of the subscriptions sent on it. */
  readonly subscribed: string[];
  send(message: object): void;
}

/** What the server does with a message; `answer` does the usual (ack, pong, one `next` with a branch). */
export type BareHandler = (message: BareMessage, connection: BareConnection, answer: () => void) => void;

export interface BareSocketServer {
  readonly url: string;
  /** The "Authorization" of each connection_init, in order. */
  readonly inits: string[];
  readonly connections: BareConnection[];
  close(): Promise<void>;
}

export const BARE_ANSWER = { data: { branch_active: [{ id: 'b1' }] } };

function answerAsUsual(message: BareMessage, connection: BareConnection): void {
  if (message.type === 'connection_init') connection.send({ type: 'connection_ack' });
  else if (message.type === 'ping') connection.send({ type: 'pong' });
  else if (message.type === 'subscribe')
    connection.send({ id: message.id, type: 'next', payload: BARE_ANSWER });
}

function authorizationOf(message: BareMessage): string {
  const payload = message.payload as { headers?: Record<string, string> } | undefined;
  return payload?.headers?.['Authorization'] ?? '';
}

export async function bareSocketServer(handle?: BareHandler): Promise<BareSocketServer> {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise((resolve) => server.once('listening', resolve));
  const inits: string[] = [];
  const connections: BareConnection[] = [];
  server.on('connection', (socket) => {
    const connection: BareConnection = {
      index: connections.length,
      socket,
      subscribed: [],
      send: (message) => socket.send(JSON.stringify(message)),
    };
    connections.push(connection);
    socket.on('message', (data) => {
      const message = JSON.parse(String(data)) as BareMessage;
      if (message.type === 'connection_init') inits.push(authorizationOf(message));
      if (message.type === 'subscribe' && message.id !== undefined) connection.subscribed.push(message.id);
      const answer = () => answerAsUsual(message, connection);
      if (handle) handle(message, connection, answer);
      else answer();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `ws://127.0.0.1:${port}/v1/graphql`,
    inits,
    connections,
    close: async () => {
      for (const client of server.clients) client.terminate();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

/** A server that takes connections and never answers, as a line that swallows the handshake. */
export async function silentServer(): Promise<{
  readonly port: number;
  readonly taken: () => number;
  close(): Promise<void>;
}> {
  const held: Socket[] = [];
  const server = createServer((socket) => held.push(socket));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    port,
    taken: () => held.length,
    close: async () => {
      for (const socket of held) socket.destroy();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
