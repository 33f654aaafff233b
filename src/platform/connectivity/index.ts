import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind, ConnectivityService } from './types';

function kindOf(state: NetInfoState): ConnectionKind {
  switch (state.type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    default:
      return 'none';
  }
}

export const connectivityService: ConnectivityService = {
  current: async () => kindOf(await NetInfo.fetch()),
  // Every report is passed on, also a move from one Wi-Fi network to another.
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(kindOf(state))),
  async wifiIpAddress() {
    const state = await NetInfo.fetch('wifi');
    return state.type === NetInfoStateType.wifi ? (state.details?.ipAddress ?? null) : null;
  },
};
