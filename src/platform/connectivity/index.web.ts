// The preview: the simulated phone's network, as the preview server reports it.
import { onPhoneChange, phoneState } from '@/platform/preview/phone_client';
import type { ConnectivityService } from '@/platform/connectivity/types';

export const connectivityService: ConnectivityService = {
  current: async () => phoneState().connection,
  subscribe(listener) {
    let subscribed = true;
    // Like the phone's own connectivity service, report the present connection right away.
    setTimeout(() => {
      if (subscribed) listener(phoneState().connection);
    }, 0);
    const unsubscribe = onPhoneChange((state) => listener(state.connection));
    return () => {
      subscribed = false;
      unsubscribe();
    };
  },
  async wifiAddress() {
    const { wifiIpAddress, wifiSubnetMask } = phoneState();
    return wifiIpAddress === null ? null : { ipAddress: wifiIpAddress, subnetMask: wifiSubnetMask };
  },
};
