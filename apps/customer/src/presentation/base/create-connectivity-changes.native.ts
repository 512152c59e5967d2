import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityChanges, NetworkKind } from './connectivity-changes';

function kindOf(state: NetInfoState): NetworkKind {
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case 'wifi':
      return 'wifi';
    case 'ethernet':
      return 'ethernet';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/** The device's network over NetInfo; its first report (the current network) is skipped. */
class NetInfoConnectivityChanges implements ConnectivityChanges {
  onChanged(listener: (network: NetworkKind) => void): () => void {
    let isFirst = true;
    return NetInfo.addEventListener((state) => {
      if (isFirst) {
        isFirst = false;
        return;
      }
      listener(kindOf(state));
    });
  }
}

export function createConnectivityChanges(): ConnectivityChanges {
  return new NetInfoConnectivityChanges();
}
