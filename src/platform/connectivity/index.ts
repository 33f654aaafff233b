import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind, ConnectivityService } from '@/platform/connectivity/types';

// The library's Internet check requests a public address from JavaScript wherever the native
// side gives no answer of its own (iOS); the app never talks to the Internet.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** What iOS reports for an interface without an address or mask. */
const NO_ADDRESS = '0.0.0.0';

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

function reported(text: string | null | undefined): string | null {
  return text === undefined || text === null || text === '' || text === NO_ADDRESS ? null : text;
}

export const connectivityService: ConnectivityService = {
  // The default network: on Android the one the system routes over, which may stay mobile
  // data while the phone is joined to the unit's access point.
  current: async () => kindOf(await NetInfo.fetch()),
  // Every report is passed on, also a move from one Wi-Fi network to another.
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(kindOf(state))),
  async wifiAddress() {
    // Asks the Wi-Fi interface itself (Android: WifiManager; iOS: en0), not the default network.
    const state = await NetInfo.fetch('wifi');
    if (state.type !== NetInfoStateType.wifi) return null;
    const ipAddress = reported(state.details?.ipAddress);
    return ipAddress === null ? null : { ipAddress, subnetMask: reported(state.details?.subnet) };
  },
};
