export type ConnectionKind = 'none' | 'wifi' | 'cellular' | 'other';

/** The device's current connection, asked when an error needs telling apart. */
export interface ConnectivityService {
  currentConnection(): Promise<ConnectionKind>;
}

/** The device and web adapter over NetInfo (navigator.onLine on web). */
export class NetInfoConnectivityService implements ConnectivityService {
  async currentConnection(): Promise<ConnectionKind> {
    // Loaded on first use, so that plain logic importing the kit never needs the native module.
    const { default: NetInfo } = await import('@react-native-community/netinfo');
    const state = await NetInfo.fetch();
    if (state.type === 'none' || state.isConnected === false) return 'none';
    if (state.type === 'wifi' || state.type === 'cellular') return state.type;
    return 'other';
  }
}

/** A stand-in for tests: answers what it is told. */
export class FixedConnectivityService implements ConnectivityService {
  constructor(public connection: ConnectionKind = 'wifi') {}

  currentConnection(): Promise<ConnectionKind> {
    return Promise.resolve(this.connection);
  }
}

let shared: ConnectivityService | undefined;

/** One adapter for the run, made on first use. */
export function defaultConnectivityService(): ConnectivityService {
  shared ??= new NetInfoConnectivityService();
  return shared;
}
