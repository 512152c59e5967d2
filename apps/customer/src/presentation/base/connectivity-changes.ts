/** The kind of network the device is on. */
export type NetworkKind = 'wifi' | 'ethernet' | 'mobile' | 'other' | 'none';

/** Network changes after subscription (the current network is not replayed). */
export interface ConnectivityChanges {
  onChanged(listener: (network: NetworkKind) => void): () => void;
}

/** The networks on which shared data is fetched again. */
export function isSyncNetwork(network: NetworkKind): boolean {
  return network === 'wifi' || network === 'ethernet' || network === 'mobile';
}

/** A stand-in for tests: the test tells when the network changes. */
export class ManualConnectivityChanges implements ConnectivityChanges {
  private readonly listeners = new Set<(network: NetworkKind) => void>();

  onChanged(listener: (network: NetworkKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  change(network: NetworkKind): void {
    for (const listener of [...this.listeners]) listener(network);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
