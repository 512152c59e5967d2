import type { ConnectivityChanges, NetworkKind } from './connectivity-changes';

/** A browser tells only online or offline; online reads as wifi. */
class BrowserConnectivityChanges implements ConnectivityChanges {
  onChanged(listener: (network: NetworkKind) => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    const online = () => listener('wifi');
    const offline = () => listener('none');
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}

export function createConnectivityChanges(): ConnectivityChanges {
  return new BrowserConnectivityChanges();
}
